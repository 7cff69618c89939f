// How an app bar splits its actions between buttons and the overflow menu, and how the
// menu sits: read by the toolbar and by the menu, which loads apart from it.

export const OVERFLOW_MENU = {
  /** Up to this many actions show as buttons; more put all but the first two in the menu. */
  maxButtons: 3,
  buttonsBeforeMenu: 2,
  offset: { x: 0, y: 50 },
  padding: 8,
  itemHeight: 48,
} as const;
