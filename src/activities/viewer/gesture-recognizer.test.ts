/*
 * Plays scripted pointer events through a GestureRecognizer and checks the intents it returns.
 * Time exists only as numbers inside the events, so no real or fake timers are needed: a 'window
 * passes' step plays the part of the host's timer. The table compares just the kinds of intent,
 * with the per-move ones filtered out, while the later tests compare whole intents with their
 * points, distances and page fractions.
 */
import { describe, expect, it } from 'vitest';
import { GESTURE_THRESHOLDS, GestureRecognizer, type GestureHost, type GestureIntent, type PointerInput } from './gesture-recognizer';

/**
 * The page width the default host reports. Page drags come out as fractions of it, so a drag of
 * 250 is 250 / 400 = 0.625 pages.
 */
const PAGE = 400;

/**
 * 'window passes' becomes a call to expireTap, which returns nothing when no tap is waiting, so a
 * sequence may end with it even where no tap is expected.
 */
type Step = PointerInput | 'window passes';

const down = (time: number, x = 200, y = 400, id = 1): PointerInput => ({ type: 'down', id, x, y, time });
const move = (time: number, x: number, y = 400, id = 1): PointerInput => ({ type: 'move', id, x, y, time });
const up = (time: number, x = 200, y = 400, id = 1): PointerInput => ({ type: 'up', id, x, y, time });
const cancel = (time: number, x = 200, y = 400, id = 1): PointerInput => ({ type: 'cancel', id, x, y, time });
/**
 * The recogniser times double taps from lift to lift. As each tap here lasts 40 ms, two taps
 * started 150 ms apart also count as 150 ms apart.
 */
const tapAt = (time: number, x = 200, y = 400): Step[] => [down(time, x, y), up(time + 40, x, y)];

/** One finger from (300, 400) by (dx, dy) in `moves` steps over `ms` from `from`, then lifted. */
function drag(dx: number, ms: number, { moves = 5, dy = 0, from = 0 } = {}): Step[] {
  const steps: Step[] = [down(from, 300, 400)];
  // The size of the first step matters, because it has to reach the touch slop for the drag to
  // begin there. The quick flick of -40 moves 8 at a time, which just qualifies, since only
  // movement below 8 is held back.
  for (let i = 1; i <= moves; i++) steps.push(move(from + (ms * i) / moves, 300 + (dx * i) / moves, 400 + (dy * i) / moves));
  // The lift adds no velocity sample and no distance: the recogniser judges a swipe by its moves
  // alone, so the last move must already be at the end point.
  steps.push(up(from + ms + 10, 300 + dx, 400 + dy));
  return steps;
}

function run(steps: readonly Step[], host: Partial<GestureHost> = {}): GestureIntent[] {
  // A new recogniser for each run keeps a pending tap or a finger still down from leaking into the
  // next case. Overrides come last so that they win over the defaults.
  const recognizer = new GestureRecognizer({ pageWidth: () => PAGE, rtl: () => false, pans: () => false, ...host });
  // Flattened because one step can give no intent or several: a late second tap returns both the
  // earlier tap and its own tapPending.
  return steps.flatMap((s) => (s === 'window passes' ? recognizer.expireTap() : recognizer.handle(s)));
}

const kinds = (intents: readonly GestureIntent[]) => intents.map((i) => (i.kind === 'swipe' ? `swipe ${i.to}` : i.kind));
/**
 * Leaves out the intents repeated on each move, so the expected lists don't depend on how many
 * moves a drag is split into.
 */
const withoutMoves = (intents: readonly GestureIntent[]) => kinds(intents).filter((k) => k !== 'pageDrag' && k !== 'pan' && k !== 'pinch');

describe('GestureRecognizer', () => {
  // Each row holds a name, the steps and the expected kinds. In the late timer row no window
  // passes between the taps, so the second lift itself must release the first tap.
  it.each<[string, Step[], string[]]>([
    ['a tap is a tap once its window has passed', [...tapAt(0), 'window passes'], ['tapPending', 'tap']],
    ['a tap that moves within the touch slop is still a tap', [down(0), move(20, 205, 403), up(40, 205, 403), 'window passes'], ['tapPending', 'tap']],
    ['two taps close in time and place are a double tap', [...tapAt(0), ...tapAt(150, 220, 410), 'window passes'], ['tapPending', 'doubleTap']],
    [
      'two taps too far apart in time are two taps, also when the host\'s timer is late',
      [...tapAt(0), ...tapAt(GESTURE_THRESHOLDS.doubleTapMs + 100), 'window passes'],
      ['tapPending', 'tap', 'tapPending', 'tap'],
    ],
    [
      'two taps too far apart on the screen are two taps',
      [...tapAt(0, 100), ...tapAt(100, 100 + GESTURE_THRESHOLDS.doubleTapSlop + 10), 'window passes'],
      ['tapPending', 'tap', 'tapPending', 'tap'],
    ],
    ['three quick taps are a double tap and then a pending tap', [...tapAt(0), ...tapAt(100), ...tapAt(200)], ['tapPending', 'doubleTap', 'tapPending']],
    ['a press held too long is no tap', [down(0), up(GESTURE_THRESHOLDS.tapMaxMs + 1), 'window passes'], []],
    ['a cancelled press is no tap', [down(0), cancel(40), 'window passes'], []],
    ['a swipe to the left goes to the next page', drag(-250, 200), ['pageDragStart', 'swipe next']],
    ['a swipe to the right goes to the previous page', drag(250, 200), ['pageDragStart', 'swipe previous']],
    ['a slow swipe below the distance threshold is no swipe', drag(-0.2 * PAGE, 1000), ['pageDragStart', 'swipeBack']],
    ['a quick flick below the distance threshold is a swipe', drag(-0.1 * PAGE, 40), ['pageDragStart', 'swipe next']],
    ['a cancel drops the swipe', [...drag(-250, 200).slice(0, -1), cancel(210, 50)], ['pageDragStart', 'pageDragDropped']],
    ['an upright drag over an unzoomed picture is nothing', drag(0, 200, { dy: -250 }), []],
    ['a drag drops a pending tap', [...tapAt(0), ...drag(-250, 200, { from: 100 }), 'window passes'], ['tapPending', 'pageDragStart', 'swipe next']],
    ['an upright drag leaves a pending tap be', [...tapAt(0), ...drag(0, 100, { dy: -100, from: 100 }), 'window passes'], ['tapPending', 'tap']],
    [
      'a second finger turns a swipe into a pinch',
      [down(0, 300), move(20, 250), down(30, 100, 400, 2), move(40, 50, 400, 2), up(50, 50, 400, 2), up(60, 250), 'window passes'],
      ['pageDragStart', 'pageDragDropped', 'pinchStart', 'pinchEnd'],
    ],
    [
      'a finger left over from a pinch does nothing until it is lifted',
      [down(0, 300), down(10, 100, 400, 2), up(20, 100, 400, 2), move(30, 100), move(40, 20), up(50, 20), ...tapAt(400)],
      ['pinchStart', 'pinchEnd', 'tapPending'],
    ],
    ['a second finger drops a pending tap', [...tapAt(0), down(100, 300), down(110, 100, 400, 2), up(120, 100, 400, 2), up(130, 300), 'window passes'], ['tapPending', 'pinchStart', 'pinchEnd']],
    ['moves of a pointer that is not down are ignored', [move(0, 10), move(10, 300), up(20, 300)], []],
  ])('%s', (_name, steps, expected) => {
    expect(withoutMoves(run(steps))).toEqual(expected);
  });

  it('a drag of a zoomed picture pans, and a second finger turns the pan into a pinch', () => {
    // The first move travels (30, -20), about 36, well past the slop of 8, so it both starts the
    // pan and reports it. The last lift gives nothing, as the finger left after a pinch is
    // ignored.
    const intents = run([down(0, 200, 400), move(10, 230, 380), down(20, 100, 400, 2), move(30, 260, 380), move(40, 20, 400, 2), up(50, 20, 400, 2), up(60, 260, 380)], {
      pans: () => true,
    });
    // A pan has no intent for being dropped, unlike a page drag, so pinchStart follows the pan
    // directly.
    expect(intents).toEqual([
      { kind: 'panStart' },
      { kind: 'pan', delta: { x: 30, y: -20 } },
      { kind: 'pinchStart' },
      // Midpoint of (230, 380) and (100, 400); the first finger moves, then the second.
      { kind: 'pinch', origin: { x: 165, y: 390 }, focal: { x: 180, y: 390 }, startSpread: Math.hypot(130, 20), spread: Math.hypot(160, 20) },
      { kind: 'pinch', origin: { x: 165, y: 390 }, focal: { x: 140, y: 390 }, startSpread: Math.hypot(130, 20), spread: Math.hypot(240, 20) },
      { kind: 'pinchEnd' },
    ]);
  });

  it('asks the host with the drag from the touch start, and pages when it does not pan', () => {
    const asked: { x: number; y: number }[] = [];
    // The move to 303 is only 3 from the start, so the host isn't asked yet. The drag ends 20 /
    // 400 = 0.05 pages along and slow, hence the swipeBack.
    const intents = run([down(0, 300), move(10, 303), move(200, 290), move(400, 280), up(410, 280)], {
      pans: (delta) => {
        asked.push(delta);
        return false;
      },
    });
    // Only the move past the touch slop decides.
    expect(asked).toEqual([{ x: -10, y: 0 }]);
    expect(intents).toEqual([
      { kind: 'pageDragStart' },
      { kind: 'pageDrag', pages: 10 / PAGE },
      { kind: 'pageDrag', pages: 20 / PAGE },
      { kind: 'swipeBack' },
    ]);
  });

  it.each([
    [false, -250, 'next'],
    [true, -250, 'previous'],
    [true, 250, 'next'],
  ] as const)('right to left %s: a drag by %i goes to the %s page', (rtl, dx, to) => {
    const intents = run(drag(dx, 200), { rtl: () => rtl });
    expect(intents.at(-1)).toEqual({ kind: 'swipe', to });
    const drags = intents.filter((i) => i.kind === 'pageDrag');
    // The sign follows the reading direction, not the finger: positive is towards the next page.
    // Right to left, a drag by -250 gives -0.625 and ends on the previous page.
    expect(drags.at(-1)).toEqual({ kind: 'pageDrag', pages: (to === 'next' ? 250 : -250) / PAGE });
  });

  it('a double tap is at the second tap, a lone tap where it landed', () => {
    // The taps are (20, 10) apart, about 22, which is within the double tap slop of 40.
    expect(run([...tapAt(0, 100, 300), ...tapAt(100, 120, 310)]).at(-1)).toEqual({ kind: 'doubleTap', point: { x: 120, y: 310 } });
    expect(run([...tapAt(0, 100, 300), 'window passes']).at(-1)).toEqual({ kind: 'tap', point: { x: 100, y: 300 } });
  });

  it('takes other thresholds when given them', () => {
    // Only the window is overridden; the other thresholds keep their defaults. The taps lift at 40
    // and 140, and that gap of 100 ms would be a double tap under the default 300 but not under
    // 50.
    const recognizer = new GestureRecognizer({ pageWidth: () => PAGE, rtl: () => false, pans: () => false }, { doubleTapMs: 50 });
    const intents = [...tapAt(0), ...tapAt(100)].flatMap((s) => recognizer.handle(s as PointerInput));
    expect(kinds(intents)).toEqual(['tapPending', 'tap', 'tapPending']);
    // The intent carries the overridden window, since the host sets its timer by it.
    expect(intents[0]).toEqual({ kind: 'tapPending', point: { x: 200, y: 400 }, windowMs: 50 });
  });
});
