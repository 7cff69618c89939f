/*
 * Tests the gallery grid in isolation: the end-of-list check as a pure function, then layout,
 * pull-to-refresh and scroll reports on a rendered grid. Pulls are simulated with touch events,
 * and the refresh itself starts in a later microtask, so tests flush with an empty async act
 * before they look at the outcome. jsdom computes no layout, so the scroll test supplies the
 * heights itself.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryGrid, GRID_DEFAULTS, reachedEndMovingForward, type ScrollMetrics } from './gallery-grid';

function renderGrid(props: { refresh?: () => Promise<void>; onScroll?: (m: ScrollMetrics) => void; loadingMore?: boolean } = {}) {
  const scrollRef = createRef<HTMLDivElement>();
  const refresh = props.refresh ?? vi.fn(async () => {});
  render(
    <GalleryGrid
      refresh={refresh}
      scrollRef={scrollRef}
      itemCount={10}
      columnCount={3}
      loadingMore={props.loadingMore ?? false}
      onScroll={props.onScroll}
      tileBuilder={(i) => <button>tile {i}</button>}
    />,
  );
  // This is the scrolling element. The touch handlers sit on its parent, so touches fired here
  // reach them by bubbling.
  return { scrollRef, refresh, grid: screen.getByTestId('gallery-grid') };
}

/** A downward drag that starts at `fromY` and moves `by` pixels. */
function drag(target: Element, by: number, fromY = 100) {
  // With by = 100 the moves give a travel of 50 ('drag') and then 100 ('armed', as the trigger is
  // 80). Each event re-renders before the next, so the release sees the latest mode.
  fireEvent.touchStart(target, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(target, { touches: [{ clientY: fromY + by / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: fromY + by }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('reachedEndMovingForward', () => {
  // With the tolerance of 1, an extent of 1000 accepts positions from 999 to 1001: 999.5 counts as
  // the end, 1040 is out of range. The delta must also be above zero.
  it.each<[string, ScrollMetrics, boolean]>([
    ['at the end, moving toward it', { pixels: 1000, maxScrollExtent: 1000, delta: 12 }, true],
    ['within a fraction of the end', { pixels: 999.5, maxScrollExtent: 1000, delta: 3 }, true],
    ['at the end, moving back', { pixels: 1000, maxScrollExtent: 1000, delta: -5 }, false],
    ['at the end, not moving', { pixels: 1000, maxScrollExtent: 1000, delta: 0 }, false],
    ['before the end', { pixels: 600, maxScrollExtent: 1000, delta: 40 }, false],
    ['past the end (overscroll)', { pixels: 1040, maxScrollExtent: 1000, delta: 40 }, false],
  ])('%s → %s', (_name, metrics, expected) => {
    expect(reachedEndMovingForward(metrics)).toBe(expected);
  });
});

describe('GalleryGrid', () => {
  it('lays out every tile in two columns of square cells 4 px apart, whatever the column count says', () => {
    const { grid } = renderGrid();
    expect(screen.getAllByRole('button')).toHaveLength(10);
    // renderGrid passes columnCount 3, but the grid takes its columns from GRID_DEFAULTS.
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.style.gap).toBe(`${GRID_DEFAULTS.spacing}px`);
    const cell = grid.querySelector('[data-grid-cell="0"]') as HTMLElement;
    expect(cell.style.aspectRatio).toBe('1 / 1');
  });

  it('shows the loading-more progress only when asked', () => {
    renderGrid({ loadingMore: true });
    expect(screen.getByRole('progressbar', { name: 'Loading more pictures' })).toBeInTheDocument();
  });

  it('keeps the refresh indicator until the refresh completes', async () => {
    let finish!: () => void;
    // Hands the promise's resolver to the test, which decides when the refresh ends. `finish` is
    // unset until refresh has been called.
    const refresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { grid } = renderGrid({ refresh });
    drag(grid, GRID_DEFAULTS.pullTrigger + 20);
    // Releasing only queues the call to refresh; this flush lets it run.
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.getByTestId('refresh-indicator').style.top).toBe(`${GRID_DEFAULTS.indicatorDisplacement}px`);

    // A second pull while refreshing starts nothing.
    drag(grid, GRID_DEFAULTS.pullTrigger + 20);
    // While refreshing, a touch start clears the start position, so the moves and the release that
    // follow return early.
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);

    // Awaiting act also lets the finally step run, which sets the pull back to idle and removes
    // the indicator.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  // The hook swallows the rejection before its finally step, so a failed refresh ends like a
  // successful one and leaves no unhandled rejection.
  it('hides the indicator also when the refresh fails', async () => {
    const refresh = vi.fn(async () => {
      throw new Error('boom');
    });
    const { grid } = renderGrid({ refresh });
    drag(grid, GRID_DEFAULTS.pullTrigger + 20);
    await act(async () => {});
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  // The first pull travels 70 of the 80 px needed and is released while still in 'drag'. The
  // second is long enough, but at scrollTop 300 the touch start records no start position, so the
  // drag is ignored.
  it.each<[string, number, number]>([
    ['a short pull', GRID_DEFAULTS.pullTrigger - 10, 0],
    ['a pull that begins below the top edge', GRID_DEFAULTS.pullTrigger + 20, 300],
  ])('%s does not refresh', async (_name, distance, scrollTop) => {
    const { grid, refresh } = renderGrid();
    grid.scrollTop = scrollTop;
    drag(grid, distance);
    await act(async () => {});
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('reports the scroll position with its direction', () => {
    const onScroll = vi.fn();
    const { grid } = renderGrid({ onScroll });
    // Gives the grid a scroll extent of 1500 - 500 = 1000.
    Object.defineProperty(grid, 'scrollHeight', { value: 1500, configurable: true });
    Object.defineProperty(grid, 'clientHeight', { value: 500, configurable: true });
    grid.scrollTop = 1000;
    fireEvent.scroll(grid);
    grid.scrollTop = 900;
    fireEvent.scroll(grid);
    // The last position starts at 0, so the first delta is 1000 - 0 and the second 900 - 1000 =
    // -100. By reachedEndMovingForward, the first report would count as reaching the end and the
    // second would not.
    expect(onScroll.mock.calls.map(([m]) => m)).toEqual([
      { pixels: 1000, maxScrollExtent: 1000, delta: 1000 },
      { pixels: 900, maxScrollExtent: 1000, delta: -100 },
    ]);
  });
});
