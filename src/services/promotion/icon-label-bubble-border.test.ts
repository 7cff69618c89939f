/*
 * Compares the exact SVG path text that outerPath returns, so a changed number, order or space
 * fails even where the drawn shape would look the same.
 */
import { describe, expect, it } from 'vitest';
import { IconLocation } from './gamification-config';
import { IconLabelBubbleBorder } from './icon-label-bubble-border';

const RECT = { left: 10, top: 20, width: 100, height: 40 };
// Right edge 110, bottom 60, middle 40.
const ROUNDED = 'M 16 20 H 104 A 6 6 0 0 1 110 26 V 54 A 6 6 0 0 1 104 60 H 16 A 6 6 0 0 1 10 54 V 26 A 6 6 0 0 1 16 20 Z';

describe('IconLabelBubbleBorder.outerPath', () => {
  it.each([
    [IconLocation.left, 'M 10 35 L 10 45 L 0 40 Z'],
    [IconLocation.right, 'M 110 35 L 120 40 L 110 45 Z'],
  ])('%s: the rounded label with the pointer toward the disc', (location, pointer) => {
    expect(new IconLabelBubbleBorder(location).outerPath(RECT)).toBe(`${ROUNDED} ${pointer}`);
  });

  it('centres the pointer on a label of odd height', () => {
    // Height 31 puts the middle at 15.5, so the pointer runs from 10.5 to 20.5, with no rounding
    // to whole pixels.
    const path = new IconLabelBubbleBorder(IconLocation.right).outerPath({ left: 0, top: 0, width: 50, height: 31 });
    expect(path.endsWith('M 50 10.5 L 60 15.5 L 50 20.5 Z')).toBe(true);
  });
});
