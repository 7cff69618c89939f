import type { Activity } from './activity';
import { ScreenTile, TILE_LAYOUT, uniqueTileKey } from './screen-tile';
import type { Color } from '../toolkit/color';
import type { IconThemeData, RoundedRectangleBorder, TextStyle } from '../toolkit/theme-data';

export interface TileCardFields {
  readonly key?: string;
  /** Space around the card on all four sides. */
  readonly margin: number;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Carried from the configuration; the card does not draw it. */
  readonly subtitleStyle: TextStyle;
  /** Carried from the configuration; the card does not draw it. */
  readonly iconTheme: IconThemeData;
  readonly panelColor: Color;
  readonly onTap?: () => void;
}

/** A card with a title panel at its bottom edge; one tap area. */
export class TileCard extends ScreenTile {
  readonly key: string;
  readonly crossAxisCellCount = TILE_LAYOUT.crossAxisCells;
  readonly mainAxisCellCount = TILE_LAYOUT.mainAxisCells;
  readonly layout = TILE_LAYOUT;
  readonly margin: number;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly iconTheme: IconThemeData;
  readonly panelColor: Color;
  readonly onTap: (() => void) | undefined;

  constructor(fields: TileCardFields) {
    super();
    this.key = fields.key ?? uniqueTileKey();
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
    this.panelColor = fields.panelColor;
    this.onTap = fields.onTap;
  }

  get fields(): TileCardFields {
    return {
      key: this.key,
      margin: this.margin,
      shape: this.shape,
      color: this.color,
      title: this.title,
      titleStyle: this.titleStyle,
      subtitleStyle: this.subtitleStyle,
      iconTheme: this.iconTheme,
      panelColor: this.panelColor,
      onTap: this.onTap,
    };
  }
}

export interface ActivityTileFields extends TileCardFields {
  readonly activity: Activity;
}

/** A tile card bound to the activity it opens. */
export class ActivityTile extends TileCard {
  readonly activity: Activity;

  constructor(fields: ActivityTileFields) {
    super(fields);
    this.activity = fields.activity;
  }

  /** The plain card this tile shows, with the same key and the given tap action. */
  toTileCard(onTap: () => void): TileCard {
    return new TileCard({ ...this.fields, onTap });
  }
}
