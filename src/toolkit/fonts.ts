// The two font families the generated theme names: Roboto Light for the text themes,
// Lato Bold for the app-bar title and the dashboard tiles. Served with the app, so no
// font catalogue is fetched at run time.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
