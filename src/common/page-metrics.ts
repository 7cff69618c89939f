// Sizes and durations that the frames' pages and the dashboard share, so the fixed and
// the collapsing app bars line up and both pages fade their search results alike.

/** The height of an app bar's toolbar row, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** How long a page's body and its search results take to fade into each other. */
export const CROSS_FADE_MS = 200;
