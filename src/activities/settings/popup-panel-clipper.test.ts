/*
 * Pins the popup outline as exact path strings for a button of one fixed size. Each table row
 * supplies an anchor and a popup size, and the outline built from them is compared after
 * serialising, so geometry and number formatting are checked together. The last test ties the CSS
 * form to the same serialiser instead of spelling a path out again.
 */
import { describe, expect, it } from 'vitest';
import { outlineClipPath, outlinePathData, PopupPanelClipper } from './popup-panel-clipper';

const button = { width: 60, height: 40 };

describe('PopupPanelClipper', () => {
  // A button at x 100 whose bottom edge lies 48 below the popup's top: tab 92..168 across, 0..56 down.
  const tab = 'M34 56 L92 56 L92 2 Q92 0 94 0 L166 0 Q168 0 168 2 L168 56';

  // The panel's right edge is the width minus 32: 380 for width 412, but 168 for width 200. The
  // tab's right side is x + 60 + 8, so x 100 gives 168, which is not left of the edge, and the
  // panel's top-right corner is left out. With x 120 it is 188, hence the slanting line from 188
  // 56 to 168 318.
  it.each([
    [
      'an area taller than 320 ends the panel at 320',
      { x: 100, y: 48 },
      { width: 412, height: 700 },
      `${tab} L378 56 Q380 56 380 58 L380 318 Q380 320 378 320 L34 320 Q32 320 32 318 L32 58 Q32 56 34 56 Z`,
    ],
    [
      'an area of exactly 320 ends the panel at 320',
      { x: 100, y: 48 },
      { width: 412, height: 320 },
      `${tab} L378 56 Q380 56 380 58 L380 318 Q380 320 378 320 L34 320 Q32 320 32 318 L32 58 Q32 56 34 56 Z`,
    ],
    [
      'a lower area ends the panel at its bottom',
      { x: 100, y: 48 },
      { width: 412, height: 250 },
      `${tab} L378 56 Q380 56 380 58 L380 248 Q380 250 378 250 L34 250 Q32 250 32 248 L32 58 Q32 56 34 56 Z`,
    ],
    [
      'a tab that reaches the right edge joins it straight',
      { x: 100, y: 48 },
      { width: 200, height: 700 },
      `${tab} L168 318 Q168 320 166 320 L34 320 Q32 320 32 318 L32 58 Q32 56 34 56 Z`,
    ],
    [
      'a tab past the right edge joins it straight, slanting in',
      { x: 120, y: 48 },
      { width: 200, height: 700 },
      'M34 56 L112 56 L112 2 Q112 0 114 0 L186 0 Q188 0 188 2 L188 56 L168 318 Q168 320 166 320 L34 320 Q32 320 32 318 L32 58 Q32 56 34 56 Z',
    ],
    [
      'fractional positions keep their fractions',
      { x: 10.5, y: 80.25 },
      { width: 412, height: 700 },
      'M34 88.25 L2.5 88.25 L2.5 34.25 Q2.5 32.25 4.5 32.25 L76.5 32.25 Q78.5 32.25 78.5 34.25 L78.5 88.25 L378 88.25 Q380 88.25 380 90.25 L380 318 Q380 320 378 320 L34 320 Q32 320 32 318 L32 90.25 Q32 88.25 34 88.25 Z',
    ],
  ])('%s', (_, anchor, size, path) => {
    expect(outlinePathData(new PopupPanelClipper(anchor, button).getClip(size))).toBe(path);
  });

  it('gives a CSS clip-path of the same path', () => {
    const outline = new PopupPanelClipper({ x: 100, y: 48 }, button).getClip({ width: 412, height: 700 });
    expect(outlineClipPath(outline)).toBe(`path('${outlinePathData(outline)}')`);
  });
});
