// The two font families the generated theme names: Roboto Light for the text themes,
// Lato Bold for the app-bar title and the dashboard tiles. Served with the app, so no
// font catalogue is fetched at run time.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';

// Lato Bold draws the first frame's titles. Fetched now, it is there when the first
// layout asks for it: no layout with a stand-in face, and no second one when it arrives.
if (typeof document !== 'undefined' && document.fonts) {
  void document.fonts.load('700 1em Lato').catch(() => undefined);
}
