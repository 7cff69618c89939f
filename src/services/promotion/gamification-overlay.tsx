import type { ReactNode } from 'react';
import { GamificationModelProvider } from '../../shell/root-providers';
import { useStateHolder } from '../../toolkit/state-holder';
import { GamificationHidden, type GamificationState } from './gamification-model';

export interface GamificationOverlayProps {
  /** The route name of the page's activity. */
  route: string;
}

/**
 * What the overlay shows for a state on a page. Hidden shows nothing; the promotion
 * tiles for a shown record come with the promotion feed.
 */
export function buildOverlayForState(state: GamificationState, _route: string): ReactNode {
  if (state instanceof GamificationHidden) return null;
  return null;
}

/**
 * Stacked over the body of the common page frame; follows the root's promotion model.
 * It lets touches through to the page wherever it draws nothing.
 */
export function GamificationOverlay({ route }: GamificationOverlayProps) {
  const model = GamificationModelProvider.use();
  const state = useStateHolder(model);
  const content = buildOverlayForState(state, route);
  if (content === null) return null;
  return (
    <div data-testid="gamification-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {content}
    </div>
  );
}
