// Shortest-column masonry: each cell goes into the run of columns whose lowest bottom
// edge is highest up, so the grid fills from the top with no gaps it can avoid.

/** How many cells a tile takes across (columns) and along (in cell widths). */
export interface GridCellSpan {
  readonly across: number;
  readonly along: number;
}

export interface StaggeredGridInput {
  readonly columns: number;
  /** The grid's width. */
  readonly width: number;
  /** Space between cells along the scroll axis. */
  readonly mainAxisSpacing: number;
  /** Space between columns. */
  readonly crossAxisSpacing: number;
  readonly cells: readonly GridCellSpan[];
  /** The longest one cell may be along the scroll axis; a cell is as long as it is wide up to this. */
  readonly maxCellExtent?: number;
}

export interface CellRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredGridLayout {
  readonly cells: readonly CellRect[];
  /** Height of the whole grid. */
  readonly height: number;
}

export function layoutStaggeredGrid(input: StaggeredGridInput): StaggeredGridLayout {
  const columns = Math.max(1, Math.floor(input.columns));
  const { mainAxisSpacing: mainGap, crossAxisSpacing: crossGap } = input;
  const cellWidth = Math.max(0, (input.width - (columns - 1) * crossGap) / columns);
  const cellExtent = Math.min(cellWidth, Math.max(0, input.maxCellExtent ?? Infinity));
  // Where the next cell in each column may start.
  const offsets = new Array<number>(columns).fill(0);
  const cells: CellRect[] = [];

  for (const span of input.cells) {
    const across = Math.min(columns, Math.max(1, Math.floor(span.across)));
    const along = Math.max(0, span.along);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let c = 0; c + across <= columns; c++) {
      const top = Math.max(...offsets.slice(c, c + across));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = c;
      }
    }
    const width = across * cellWidth + (across - 1) * crossGap;
    // A tile of n cells along also covers the n - 1 gaps between them.
    const height = along * cellExtent + Math.max(0, along - 1) * mainGap;
    cells.push({ left: bestColumn * (cellWidth + crossGap), top: bestTop, width, height });
    for (let c = bestColumn; c < bestColumn + across; c++) offsets[c] = bestTop + height + mainGap;
  }

  const height = cells.length === 0 ? 0 : Math.max(...offsets) - mainGap;
  return { cells, height };
}
