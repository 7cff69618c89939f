import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { ActivityTile as ActivityTileRecord, TileCard as TileCardRecord, type ScreenTile } from './tiles';
import { cssColor, textStyleCss } from '../toolkit/theme';
import { useNavigator } from '../toolkit/navigator';
import { NavigationService } from './navigation-service';

/** The title panel's look: at least 67 high, inner space 15 / 8 / 15 / 15 (left, top, right, bottom). */
export const TILE_PANEL = { minHeight: 67, padding: '8px 15px 15px 15px', titleGap: 2.5 } as const;

export interface TileCardProps {
  tile: TileCardRecord;
  /** Replaces the record's own tap action (the activity tile's open). */
  onTap?: () => void;
}

/**
 * A flat card filling its grid cell less its margin, clipped to its rounded outline,
 * with the title panel at its bottom edge. The whole card is one tap area named by
 * the title.
 */
export function TileCard({ tile, onTap = tile.onTap }: TileCardProps) {
  const { shape, margin } = tile;
  return (
    <Card
      elevation={0}
      data-tile-key={tile.key}
      sx={{
        boxSizing: 'border-box',
        margin: `${margin}px`,
        height: `calc(100% - ${2 * margin}px)`,
        backgroundColor: cssColor(tile.color),
        borderRadius: `${shape.radius}px`,
        border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` : 'none',
        overflow: 'hidden',
        // Clip the ink to the rounded outline as well (Safari needs the isolation).
        isolation: 'isolate',
      }}
    >
      <CardActionArea
        aria-label={tile.title}
        onClick={() => onTap?.()}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          borderRadius: 0,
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
          <div style={{ ...textStyleCss(tile.titleStyle), lineHeight: 1.2 }}>{tile.title}</div>
          <div style={{ height: TILE_PANEL.titleGap }} />
        </div>
      </CardActionArea>
    </Card>
  );
}

export interface ActivityTileProps {
  tile: ActivityTileRecord;
}

/** A tile card that opens its activity through the navigation service. */
export function ActivityTile({ tile }: ActivityTileProps) {
  const navigator = useNavigator();
  // The move is not awaited: listeners, the event and the push belong to the service.
  const open = () => void NavigationService.instance.openActivity(tile, tile.activity, navigator);
  return <TileCard tile={tile} onTap={open} />;
}

/** Any tile a screen offers to the dashboard, as its view. */
export function ScreenTileView({ tile }: { tile: ScreenTile }) {
  if (tile instanceof ActivityTileRecord) return <ActivityTile tile={tile} />;
  if (tile instanceof TileCardRecord) return <TileCard tile={tile} />;
  throw new TypeError('No view for this kind of tile');
}
