import { Component, type ErrorInfo, type ReactNode } from 'react';
import { GamificationModelProvider } from './gamification-provider';
import { debugPrint } from '../../toolkit/debug-print';
import { useStateHolder } from '../../toolkit/state-holder';
import { valueEquals } from '../../toolkit/value';
import { captureError } from '../errors/error-reporting';
import {
  GamificationBannerSettings,
  GamificationIconSettings,
  GamificationType,
  type GamificationConfig,
} from './gamification-config';
import { GamificationShown, type GamificationState } from './gamification-model';
import { GamificationBannerTile, GamificationIconTile } from './gamification-tiles';

export const OVERLAY_PLACEMENT = {
  bannerTop: 100,
  iconBottom: 60,
  // Over the page's app bar (1) and its cross-fade layers (up to 2).
  zIndex: 3,
} as const;

export const PROMOTION_FAILURE_HINT = 'Error when building the promotion of ';

export interface GamificationOverlayProps {
  /** The route name of the page's activity. */
  route: string;
}

/** What the overlay shows for a state on the page of `route`; null for nothing. */
export function buildForState(state: GamificationState, route: string): ReactNode {
  if (!(state instanceof GamificationShown)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return null;
  const { type, settings } = config;
  if (type === GamificationType.banner && settings instanceof GamificationBannerSettings) {
    return (
      <PromotionBoundary record={config}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: OVERLAY_PLACEMENT.bannerTop,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <GamificationBannerTile settings={settings} />
        </div>
      </PromotionBoundary>
    );
  }
  if (type === GamificationType.icon && settings instanceof GamificationIconSettings) {
    return (
      <PromotionBoundary record={config}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: OVERLAY_PLACEMENT.iconBottom, display: 'flex' }}>
          <GamificationIconTile settings={settings} />
        </div>
      </PromotionBoundary>
    );
  }
  return null;
}

/**
 * Stacked over the body of the common page frame; follows the root's promotion model.
 * The layer itself takes no touches: only the tiles do, so the page works around them.
 */
export function GamificationOverlay({ route }: GamificationOverlayProps) {
  const model = GamificationModelProvider.use();
  const state = useStateHolder(model);
  const content = buildForState(state, route);
  return (
    <div
      data-testid="gamification-overlay"
      // Empty, it has no box: a see-through layer over the page would still hide the
      // page's text from contrast checks, which cannot see through it.
      style={{ position: 'absolute', inset: content === null ? undefined : 0, pointerEvents: 'none', zIndex: OVERLAY_PLACEMENT.zIndex }}
    >
      {content}
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// A record from the network that cannot be drawn (a font family the app does not ship)
// must not take the page with it: the promotion is left out and reported once.

// Every page frame on screen builds the same record; one report is enough.
const reportedRecords: GamificationConfig[] = [];

function reportOnce(record: GamificationConfig, error: unknown): void {
  if (reportedRecords.some((r) => valueEquals(r, record))) return;
  reportedRecords.push(record);
  debugPrint(String(error));
  void captureError(error, { exception: PROMOTION_FAILURE_HINT + record.type });
}

interface PromotionBoundaryProps {
  record: GamificationConfig;
  children: ReactNode;
}

interface PromotionBoundaryState {
  record: GamificationConfig;
  failed: boolean;
}

class PromotionBoundary extends Component<PromotionBoundaryProps, PromotionBoundaryState> {
  override state: PromotionBoundaryState = { record: this.props.record, failed: false };

  // Another record is another chance to draw.
  static getDerivedStateFromProps(props: PromotionBoundaryProps, state: PromotionBoundaryState): Partial<PromotionBoundaryState> | null {
    if (props.record === state.record || valueEquals(props.record, state.record)) return null;
    return { record: props.record, failed: false };
  }

  static getDerivedStateFromError(): Partial<PromotionBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportOnce(this.props.record, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
