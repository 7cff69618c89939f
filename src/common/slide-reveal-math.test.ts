/*
 * Checks the easing curve and the linear controller separately, then together through the revealed
 * width. Time is passed in as plain numbers, so no clock or DOM is involved. A reversal is built
 * by feeding the value one run has reached into the start of the next.
 */
import { describe, expect, it } from 'vitest';
import {
  controllerValueAt,
  cubicBezier,
  revealCurve,
  revealedWidth,
  runTimeMs,
  startRun,
} from './slide-reveal-math';

describe('cubicBezier', () => {
  it('is the identity for the linear control points', () => {
    // With control points at thirds, x(s) and y(s) both reduce to s, so any deviation comes from
    // the bisection.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it.each([
    // Reference values of the (0.25, 0.1, 0.25, 1.0) curve, worked out by dense sampling of the curve.
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('reveal curve at %f is about %f', (t, y) => {
    expect(revealCurve(t)).toBeCloseTo(y, 3);
  });

  it('is monotonic and stays within 0..1', () => {
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const y = revealCurve(i / 100);
      expect(y).toBeGreaterThanOrEqual(previous);
      expect(y).toBeLessThanOrEqual(1);
      previous = y;
    }
  });
});

describe('controller runs', () => {
  it.each([
    // from, target, elapsed ms, expected value
    [0, 1, 0, 0],
    [0, 1, 100, 0.25],
    [0, 1, 400, 1],
    [0, 1, 900, 1],
    [1, 0, 200, 0.5],
    [0.5, 0, 200, 0],
    [0.5, 1, 100, 0.75],
  ] as const)('from %f towards %i after %i ms is %f', (from, target, elapsed, expected) => {
    // Progress is elapsed / 400 added to or taken from the start: 0.5 towards 1 after 100 ms is
    // 0.5 + 0.25 = 0.75. The 900 ms row shows the clamp at the end.
    expect(controllerValueAt({ from, target, startMs: 1000 }, 1000 + elapsed)).toBeCloseTo(expected, 9);
  });

  it('closing half-way through an opening continues from the width reached', () => {
    const opening = startRun(0, true, 0);
    // 150 / 400 = 0.375, so closing needs 150 ms; at 149 ms 0.0025 is still left.
    const reached = controllerValueAt(opening, 150);
    const closing = startRun(reached, false, 150);
    // No jump: the first frame of the closing run shows what the opening run showed last.
    expect(controllerValueAt(closing, 150)).toBe(reached);
    expect(revealedWidth(300, controllerValueAt(closing, 150))).toBeCloseTo(revealedWidth(300, reached), 9);
    // And it takes 400 ms times the value reached.
    expect(runTimeMs(reached, 0)).toBeCloseTo(150, 9);
    expect(controllerValueAt(closing, 150 + 149)).toBeGreaterThan(0);
    expect(controllerValueAt(closing, 150 + 150)).toBe(0);
  });

  it('a run towards the end it stands at takes no time', () => {
    expect(runTimeMs(1, 1)).toBe(0);
    expect(runTimeMs(0, 0)).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 320],
  ])('the revealed width at value %f of a 320 px child is %f', (value, width) => {
    // Exact equality holds because the curve returns 0 and 1 at its ends without solving.
    expect(revealedWidth(320, value)).toBe(width);
  });
});
