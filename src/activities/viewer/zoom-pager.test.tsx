/*
 * Drives the rendered pager with synthetic pointer and key events and reads the outcome back from
 * its DOM attributes, its two controllers and the host callbacks. Each test starts with
 * `renderPager`, which also fakes the current picture's load, since the zoom maths need its
 * natural size. The gesture helpers then send whole down, move and up sequences to the pager
 * element, and the pager writes page and scale to data attributes that the assertions read without
 * waiting for an animation. Document direction and stubbed globals outlive a render, so they are
 * reset after the tests that change them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController, ScaleStateController, nextScaleState, type ScaleState } from './pager-controllers';
import { ZoomPager } from './zoom-pager';

// jsdom's window is 1024 x 768: a 2000 x 1000 picture is contained at 1024 x 512 and
// covers the screen at 768 / 512.
const COVER = 1.5;

function renderPager(initialPage = 4) {
  // At 1.1 a slot is 1024 * 1.1 = 1126.4 px wide, and that, not the screen width, is the length of
  // one page for a drag.
  const controller = new PageController({ initialPage, viewportFraction: 1.1 });
  const scaleController = new ScaleStateController();
  const onPageChanged = vi.fn();
  const onTap = vi.fn();
  render(
    <ZoomPager
      count={10}
      controller={controller}
      scaleController={scaleController}
      scaleStateCycle={nextScaleState}
      onPageChanged={onPageChanged}
      onTap={onTap}
      pictureUrl={(i) => `/pictures/${i}.png`}
      pictureLabel={(i) => `Picture ${i}`}
      heroTag={(i) => String(i)}
      background="#000"
      label="Pictures"
    />,
  );
  const img = within(pager()).getByRole('img', { name: `Picture ${initialPage}` });
  // jsdom does not fetch the picture, so its natural size is defined on the element itself. This
  // must happen before the load event, whose handler reads the size once and stores it.
  Object.defineProperty(img, 'naturalWidth', { value: 2000 });
  Object.defineProperty(img, 'naturalHeight', { value: 1000 });
  // Without this event the pager would take the viewport's size for the picture's, and covering
  // would then be scale 1 instead of 1.5.
  fireEvent.load(img);
  return { controller, scaleController, onPageChanged, onTap };
}

const pager = () => screen.getByRole('region', { name: 'Pictures' });
const shownPage = () => Number(pager().dataset.page);
/**
 * `data-scale` is missing until a zoom has been applied to that page's element, hence the fallback
 * to 1. The pager writes it with three decimals, which bounds the precision worth asserting.
 */
const scale = () => Number(pager().querySelector(`[data-index="${shownPage()}"] [data-hero-tag]`)!.getAttribute('data-scale') ?? '1');

function tap(x = 500, y = 380) {
  fireEvent.pointerDown(pager(), { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  fireEvent.pointerUp(pager(), { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
}

/**
 * A travel of 400 px is 400 / 1126.4 = 0.36 of a page, beyond the 0.25 in `SWIPE_DISTANCE_PAGES`.
 * A travel of 20 px is 0.018, under even the 0.03 that `swipeStep` asks of a fling.
 */
function swipe(dx: number) {
  fireEvent.pointerDown(pager(), { pointerId: 1, pointerType: 'touch', clientX: 500, clientY: 380 });
  for (let step = 1; step <= 5; step++) {
    fireEvent.pointerMove(pager(), { pointerId: 1, pointerType: 'touch', clientX: 500 + (dx * step) / 5, clientY: 380 });
  }
  fireEvent.pointerUp(pager(), { pointerId: 1, pointerType: 'touch', clientX: 500 + dx, clientY: 380 });
}

/**
 * The left finger stays still and the right one does all the moving, so the midpoint shifts along
 * with the spread: from 100 to 1000 it goes from x = 500 to 950.
 */
function pinch(from: number, to: number) {
  const left = 500 - from / 2;
  fireEvent.pointerDown(pager(), { pointerId: 1, pointerType: 'touch', clientX: left, clientY: 380 });
  fireEvent.pointerDown(pager(), { pointerId: 2, pointerType: 'touch', clientX: left + from, clientY: 380 });
  fireEvent.pointerMove(pager(), { pointerId: 2, pointerType: 'touch', clientX: left + to, clientY: 380 });
  fireEvent.pointerUp(pager(), { pointerId: 2, pointerType: 'touch', clientX: left + to, clientY: 380 });
  fireEvent.pointerUp(pager(), { pointerId: 1, pointerType: 'touch', clientX: left, clientY: 380 });
}

afterEach(() => {
  // The pager reads the direction from the document whenever it needs it, so a leftover `rtl`
  // would reverse the later tests.
  document.dir = '';
});

describe('ZoomPager', () => {
  it('a double tap covers the screen and reports it; another goes back to contained', () => {
    const { scaleController } = renderPager();
    const states: ScaleState[] = [];
    // Subscribing after the render, and before the taps, records just the changes that the
    // gestures cause.
    scaleController.subscribe((s) => states.push(s));
    tap();
    tap();
    expect(scale()).toBeCloseTo(COVER, 3);
    tap();
    tap();
    expect(scale()).toBe(1);
    // One entry per double tap: the pager's own state changes come back through its subscription
    // too, where a flag makes it ignore them so the zoom about the tapped point is not replaced by
    // a centred one.
    expect(states).toEqual(['covering', 'initial']);
  });

  it('a single tap reaches the host once its double-tap window has passed', async () => {
    const { onTap, scaleController } = renderPager();
    tap();
    // The first tap merely starts a timer, because a second one could still turn it into a double
    // tap.
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    expect(scaleController.scaleState).toBe('initial');
  });

  it.each([
    ['a swipe to the left shows the next page', '', -400, 5],
    ['a swipe to the right shows the previous page', '', 400, 3],
    ['a short slow swipe stays', '', -20, 4],
    ['right to left, a swipe to the right shows the next page', 'rtl', 400, 5],
  ])('%s', (_name, dir, dx, expected) => {
    // Set before rendering, because the slides' positions depend on the direction as well as the
    // gestures.
    document.dir = dir;
    const { controller, onPageChanged } = renderPager(4);
    swipe(dx);
    expect(shownPage()).toBe(expected);
    expect(controller.page).toBe(expected);
    // Comparing the whole call list also catches a duplicate report, and shows that settling on
    // the same page reports nothing.
    expect(onPageChanged.mock.calls).toEqual(expected === 4 ? [] : [[expected]]);
  });

  it.each([
    ['ArrowRight', '', 4, 5],
    ['ArrowLeft', '', 4, 3],
    ['ArrowRight', 'rtl', 4, 3],
    ['ArrowRight', '', 9, 9],
    ['ArrowLeft', '', 0, 0],
  ])('%s in a document of direction "%s" pages from %i to %i', (key, dir, from, expected) => {
    document.dir = dir;
    const { controller, onPageChanged } = renderPager(from);
    fireEvent.keyDown(pager(), { key });
    expect(shownPage()).toBe(expected);
    expect(controller.page).toBe(expected);
    // At the ends the target is clamped, for example 9 + 1 back to 9, and `goTo` returns before
    // telling the host when the page is unchanged.
    expect(onPageChanged.mock.calls).toEqual(expected === from ? [] : [[expected]]);
  });

  it('paging leaves the zoom: the new page is contained and the state initial', () => {
    const { scaleController } = renderPager();
    tap();
    tap();
    expect(scaleController.scaleState).toBe('covering');
    fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    expect(scaleController.scaleState).toBe('initial');
    // This now reads page 5's element, which has not been zoomed, so the helper's fallback
    // supplies the 1.
    expect(scale()).toBe(1);
  });

  it('follows its controllers: a page asked for and a state set from outside', () => {
    const { controller, scaleController, onPageChanged } = renderPager();
    // The call reaches React state from outside an event handler, so `act` is needed to have the
    // new page rendered before the next line.
    act(() => controller.animateToPage(7));
    expect(shownPage()).toBe(7);
    expect(onPageChanged).toHaveBeenLastCalledWith(7);
    // Just the current page and its neighbours are mounted, so picture 7 first exists after the
    // jump and needs its own size and load event before it can be zoomed.
    const img = within(pager()).getByRole('img', { name: 'Picture 7' });
    Object.defineProperty(img, 'naturalWidth', { value: 2000 });
    Object.defineProperty(img, 'naturalHeight', { value: 1000 });
    fireEvent.load(img);
    act(() => {
      scaleController.scaleState = 'covering';
    });
    expect(scale()).toBeCloseTo(COVER, 3);
  });

  it.each<[string, number, number, ScaleState[], number]>([
    ['a pinch in zooms up to twice covering and stays', 100, 1000, ['zoomedIn'], 2 * COVER],
    ['a pinch out reports zoomed out and springs back to contained', 400, 50, ['zoomedOut', 'initial'], 1],
  ])('%s', (_name, from, to, reported, finalScale) => {
    const { scaleController } = renderPager();
    const states: ScaleState[] = [];
    scaleController.subscribe((s) => states.push(s));
    pinch(from, to);
    // A spread of 1000 / 100 = 10 is capped at 3 and reported once. A spread of 50 / 400 = 0.125
    // stops at 0.75, and lifting a finger then brings the reset to 1 and the second state.
    expect(states).toEqual(reported);
    expect(scale()).toBeCloseTo(finalScale, 3);
  });
});

describe('ZoomPager with less motion asked for', () => {
  const picture = () => pager().querySelector<HTMLElement>(`[data-index="${shownPage()}"] [data-hero-tag]`)!;

  // Removes the `matchMedia` stub, without which the easing test below would still see reduced
  // motion.
  afterEach(() => vi.unstubAllGlobals());

  it('zooms without a transition', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const { scaleController } = renderPager();
    act(() => {
      scaleController.scaleState = 'covering';
    });
    expect(scale()).toBeCloseTo(COVER, 3);
    // The scale is reached either way; the preference changes just the transition written beside
    // the transform.
    expect(picture().style.transition).toBe('none');
  });

  it('otherwise eases the zoom', () => {
    const { scaleController } = renderPager();
    act(() => {
      scaleController.scaleState = 'covering';
    });
    // The duration is `PAGER_TIMING.zoomMs`; the easing curve is deliberately not part of the
    // match.
    expect(picture().style.transition).toContain('transform 220ms');
  });

  it('names each slide by its picture and place, and announces a page change politely', async () => {
    renderPager(2);
    expect(pager()).toHaveAttribute('aria-roledescription', 'carousel');
    // Pages count from 0 but the spoken place counts from 1, so page 2 is "3 of 10".
    const slide = within(pager()).getByRole('group', { name: 'Picture 2, 3 of 10' });
    expect(slide).toHaveAttribute('aria-roledescription', 'slide');
    const announcer = screen.getByTestId('pager-announcer');
    expect(announcer).toHaveAttribute('aria-live', 'polite');
    // The anchored pattern demands a wholly blank region: the opening page is not announced, and
    // text first appears when `goTo` changes the page.
    expect(announcer).toHaveTextContent(/^$/);
    fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    await waitFor(() => expect(announcer).toHaveTextContent('Picture 3, 4 of 10'));
    // Role queries skip `aria-hidden` elements, so finding this slide also shows that it is no
    // longer hidden as a neighbour.
    expect(within(pager()).getByRole('group', { name: 'Picture 3, 4 of 10' })).toBeInTheDocument();
  });
});
