// The two font families the generated theme names: Roboto Light for the text themes,
// Lato Bold for the app-bar title and the dashboard tiles. Served with the app, so no
// font catalogue is fetched at run time.
import '@fontsource/roboto/300.css';
// Lato Bold in faces cut by letter range; index.html preloads the one the first frame draws
// with, so it is in by the first layout. (document.fonts.load would fetch every face of the
// family that has a glyph for its text, the full files too.)
import './brand-font.css';
