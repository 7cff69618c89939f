// The reveal's timing maths, kept free of the DOM so it can be checked directly.

export const REVEAL_DURATION_MS = 400;

/**
 * A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): solves x(s) = t for the
 * curve parameter s by bisection (x is monotonic for 0 <= x1, x2 <= 1), then gives y(s).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) => {
    const r = 1 - s;
    return 3 * p1 * r * r * s + 3 * p2 * r * s * s + s * s * s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 60; i++) {
      mid = (lo + hi) / 2;
      const x = at(x1, x2, mid);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, mid);
  };
}

/** The curve of the reveal, the same in both directions. */
export const revealCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** One run of the controller: from its value at the start towards 0 or 1, at constant speed. */
export interface RevealRun {
  readonly from: number;
  readonly target: 0 | 1;
  readonly startMs: number;
}

/** A full run takes the whole duration, so a run from the middle takes only the part left. */
export function runTimeMs(from: number, target: 0 | 1, durationMs = REVEAL_DURATION_MS): number {
  return Math.abs(target - from) * durationMs;
}

/** The controller's (linear) value at a moment of a run. */
export function controllerValueAt(run: RevealRun, nowMs: number, durationMs = REVEAL_DURATION_MS): number {
  const step = Math.max(0, nowMs - run.startMs) / durationMs;
  return run.target === 1 ? Math.min(1, run.from + step) : Math.max(0, run.from - step);
}

/**
 * A new run starts from wherever the controller stands, so reversing mid-way
 * continues from the width reached instead of jumping to an end.
 */
export function startRun(current: number, visible: boolean, nowMs: number): RevealRun {
  return { from: current, target: visible ? 1 : 0, startMs: nowMs };
}

export function isRunDone(run: RevealRun, value: number): boolean {
  return value === run.target;
}

/** The visible width: the child's full width times the curved value. */
export function revealedWidth(childWidth: number, controllerValue: number): number {
  return childWidth * revealCurve(controllerValue);
}
