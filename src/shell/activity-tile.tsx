import type { PointerEvent } from 'react';
import type { ScreenTile } from '../app/screen-tile';
import { ActivityTile as ActivityTileRecord, TileCard as TileCardRecord } from '../app/tiles';
import { cssColor } from '../toolkit/color';
import { textStyleCss } from '../toolkit/theme-data';
import { useNavigator } from '../toolkit/navigator';
import { elevationShadow } from '../toolkit/elevation';
import { NavigationService } from './navigation-service';
import { warmPageOf } from './activity-registry';
import '../toolkit/bare-button.css';
import './activity-tile.css';

/** The title panel's look: at least 67 high, inner space 15 / 8 / 15 / 15 (left, top, right, bottom). */
export const TILE_PANEL = { minHeight: 67, padding: '8px 15px 15px 15px', titleGap: 2.5 } as const;

/**
 * A soft dark outline under the title: the panel is see-through, so the title sits on
 * the tile's colour over the page's picture and would read too faintly without it.
 */
export const TILE_TITLE_SHADOW = '0 0 3px rgba(0, 0, 0, 0.9), 0 1px 2px rgba(0, 0, 0, 0.9)';

export interface TileCardProps {
  tile: TileCardRecord;
  /** Replaces the record's own tap action (the activity tile's open). */
  onTap?: () => void;
  /** A press has begun (it may still become a scroll rather than a tap). */
  onPress?: () => void;
}

/**
 * A flat card filling its grid cell less its margin, clipped to its rounded outline,
 * with the title panel at its bottom edge. The whole card is one tap area named by
 * the title.
 */
export function TileCard({ tile, onTap = tile.onTap, onPress }: TileCardProps) {
  const { shape, margin } = tile;
  return (
    <div
      className="tk-tile-card"
      data-tile-key={tile.key}
      style={{
        boxSizing: 'border-box',
        margin,
        height: `calc(100% - ${2 * margin}px)`,
        backgroundColor: cssColor(tile.color),
        borderRadius: shape.radius,
        border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` : 'none',
        boxShadow: elevationShadow(0),
        overflow: 'hidden',
        // Clip the ink to the rounded outline as well (Safari needs the isolation).
        isolation: 'isolate',
      }}
    >
      <button
        type="button"
        data-bare-button=""
        className="tk-tile-area"
        aria-label={tile.title}
        onPointerDown={(event) => {
          placeInk(event);
          onPress?.();
        }}
        onClick={() => onTap?.()}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        <div
          data-testid="tile-panel"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            minHeight: TILE_PANEL.minHeight,
            padding: TILE_PANEL.padding,
            backgroundColor: cssColor(tile.panelColor),
            textAlign: 'left',
          }}
        >
          <div style={{ ...textStyleCss(tile.titleStyle), lineHeight: 1.2, textShadow: TILE_TITLE_SHADOW }}>{tile.title}</div>
          <div style={{ height: TILE_PANEL.titleGap }} />
        </div>
      </button>
    </div>
  );
}

/**
 * Starts the ink where the press landed, large enough to reach the farthest corner.
 * Measured on the press, never while the card is drawn.
 */
function placeInk(event: PointerEvent<HTMLElement>): void {
  const area = event.currentTarget;
  const rect = area.getBoundingClientRect();
  const x = Math.round(event.clientX - rect.left);
  const y = Math.round(event.clientY - rect.top);
  const across = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const along = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  area.style.setProperty('--ink-x', `${x}px`);
  area.style.setProperty('--ink-y', `${y}px`);
  area.style.setProperty('--ink-size', `${Math.ceil(Math.hypot(across, along))}px`);
}

export interface ActivityTileProps {
  tile: ActivityTileRecord;
}

/** A tile card that opens its activity through the navigation service. */
export function ActivityTile({ tile }: ActivityTileProps) {
  const navigator = useNavigator();
  // The move is not awaited: listeners, the event and the push belong to the service.
  const open = () => void NavigationService.instance.openActivity(tile, tile.activity, navigator);
  return <TileCard tile={tile} onTap={open} onPress={() => warmPageOf(tile.activity)} />;
}

/** Any tile a screen offers to the dashboard, as its view. */
export function ScreenTileView({ tile }: { tile: ScreenTile }) {
  if (tile instanceof ActivityTileRecord) return <ActivityTile tile={tile} />;
  if (tile instanceof TileCardRecord) return <TileCard tile={tile} />;
  throw new TypeError('No view for this kind of tile');
}
