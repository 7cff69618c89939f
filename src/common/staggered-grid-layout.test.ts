/*
 * Feeds the layout function plain inputs and compares whole results, cell rectangles and total
 * height together. Each case isolates one rule: column choice, spacing, clamping of wide spans,
 * the extent cap or the empty grid.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid, type GridCellSpan } from './staggered-grid-layout';

/**
 * A span's second number may be a fraction, as in the half-length tile.
 */
const span = (across: number, along: number): GridCellSpan => ({ across, along });
const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe('layoutStaggeredGrid', () => {
  // In the spacing case a column is (210 - 10) / 2 = 100 wide. The two-cell tile is 2 * 100 + 4 =
  // 204 high, so the wide cell starts at 204 + 4 = 208 and ends at 308, with no gap after it. In
  // the 900 px case columns are 450 wide, but the cap of 281 sets the height.
  it.each([
    {
      name: 'a full-width tile in two columns is half as tall as wide',
      input: { columns: 2, width: 412, mainAxisSpacing: 0, crossAxisSpacing: 0, cells: [span(2, 1)] },
      cells: [rect(0, 0, 412, 206)],
      height: 206,
    },
    {
      name: 'single cells fill the shortest column, leftmost first',
      input: { columns: 2, width: 200, mainAxisSpacing: 0, crossAxisSpacing: 0, cells: [span(1, 2), span(1, 1), span(1, 1), span(1, 1)] },
      cells: [rect(0, 0, 100, 200), rect(100, 0, 100, 100), rect(100, 100, 100, 100), rect(0, 200, 100, 100)],
      height: 300,
    },
    {
      name: 'a wide cell waits for the lowest of the columns it spans',
      input: { columns: 3, width: 300, mainAxisSpacing: 0, crossAxisSpacing: 0, cells: [span(1, 2), span(1, 1), span(2, 1)] },
      cells: [rect(0, 0, 100, 200), rect(100, 0, 100, 100), rect(100, 100, 200, 100)],
      height: 200,
    },
    {
      name: 'spacing sits between cells and inside multi-cell spans',
      input: { columns: 2, width: 210, mainAxisSpacing: 4, crossAxisSpacing: 10, cells: [span(1, 2), span(1, 1), span(2, 1)] },
      cells: [rect(0, 0, 100, 204), rect(110, 0, 100, 100), rect(0, 208, 210, 100)],
      height: 308,
    },
    {
      name: 'a span wider than the grid is clamped to its columns',
      input: { columns: 2, width: 100, mainAxisSpacing: 0, crossAxisSpacing: 0, cells: [span(4, 0.5)] },
      cells: [rect(0, 0, 100, 25)],
      height: 25,
    },
    {
      name: 'on a wide screen a full-width tile is no longer than the extent it may take',
      input: { columns: 2, width: 900, mainAxisSpacing: 0, crossAxisSpacing: 0, cells: [span(2, 1)], maxCellExtent: 281 },
      cells: [rect(0, 0, 900, 281)],
      height: 281,
    },
    {
      name: 'an extent longer than the cell is wide leaves cells square',
      input: { columns: 2, width: 200, mainAxisSpacing: 4, crossAxisSpacing: 0, cells: [span(1, 2)], maxCellExtent: 500 },
      cells: [rect(0, 0, 100, 204)],
      height: 204,
    },
    {
      name: 'no cells give an empty grid',
      input: { columns: 2, width: 100, mainAxisSpacing: 8, crossAxisSpacing: 8, cells: [] },
      cells: [],
      height: 0,
    },
  ])('$name', ({ input, cells, height }) => {
    // Numbers are compared exactly, so inputs whose column width divides evenly keep rounding out
    // of the expected values.
    expect(layoutStaggeredGrid(input)).toEqual({ cells, height });
  });
});
