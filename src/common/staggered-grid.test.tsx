/*
 * Renders the grid in jsdom and reads the inline position and size of each cell's wrapper. The
 * first test relies on the window's width alone; the second group fakes the measuring APIs to give
 * the scrolling box a height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StaggeredGrid } from './staggered-grid';

describe('StaggeredGrid', () => {
  it('places each cell by the masonry layout of its width', () => {
    // jsdom measures nothing, so the window's width (1024) stands in.
    const { container } = render(
      <StaggeredGrid
        columns={2}
        cells={[
          { key: 'wide', span: { across: 2, along: 1 }, child: <span>Wide</span> },
          { key: 'left', span: { across: 1, along: 1 }, child: <span>Left</span> },
          { key: 'right', span: { across: 1, along: 0.5 }, child: <span>Right</span> },
        ]}
      />,
    );
    // The inline styles are on the wrapper around the child, hence the parent.
    const cell = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    expect(cell('Wide').style).toMatchObject({ left: '0px', top: '0px', width: '1024px', height: '512px' });
    // Columns are 1024 / 2 = 512 wide, so the wide cell ends at 512 and both single cells start
    // there. The longer of them ends at 1024, the grid's height.
    expect(cell('Left').style).toMatchObject({ left: '0px', top: '512px', width: '512px', height: '512px' });
    expect(cell('Right').style).toMatchObject({ left: '512px', top: '512px', width: '512px', height: '256px' });
    expect((container.firstChild as HTMLElement).style.height).toBe('1024px');
  });
});

describe('StaggeredGrid on a wide screen', () => {
  afterEach(() => {
    // Both the global stub and the prototype spy would otherwise leak into later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shortens its cells to the scrolling box when asked to fit, and only then', () => {
    // jsdom's window (1024 x 768) is wider than tall; the box it scrolls in is 300 high.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          // Reports at once on observing, since no layout will ever trigger it here.
          this.callback();
        }
        disconnect() {}
      },
    );
    // A regular function, because the getter needs its element as this: the marked scroller reads
    // 300, other elements 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.scroller === '' ? 300 : 0;
    });
    const grid = (fitWideScreen: boolean) => (
      <div data-scroller="" style={{ overflowY: 'auto' }}>
        <StaggeredGrid
          columns={2}
          fitWideScreen={fitWideScreen}
          cells={[{ key: 'wide', span: { across: 2, along: 1 }, child: <span>Wide</span> }]}
        />
      </div>
    );
    const { unmount } = render(grid(true));
    const cell = () => screen.getByText('Wide').parentElement as HTMLElement;
    // The 512 px cell is cut to the box's 300; without fitting it stays 512.
    expect(cell().style).toMatchObject({ width: '1024px', height: '300px' });
    // Unmounted first, so that only one "Wide" is found after the second render.
    unmount();
    render(grid(false));
    expect(cell().style).toMatchObject({ width: '1024px', height: '512px' });
  });
});
