/** Cells a tile takes in the dashboard's staggered grid. */
export interface TileLayout {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

/** What a screen offers to the dashboard: something with a grid layout that shows as a view. */
export abstract class ScreenTile {
  abstract readonly key: string;
  abstract readonly layout: TileLayout;
}

/** Every tile of this build spans the two-column grid and is half as high as wide. */
export const TILE_LAYOUT: TileLayout = Object.freeze({ crossAxisCells: 2, mainAxisCells: 1.0 });

let lastTileKey = 0;

/** A key no other tile of this run has. */
export function uniqueTileKey(): string {
  lastTileKey += 1;
  return `tile-${lastTileKey}`;
}
