// A journey's way to show a promotion record at once instead of waiting for the refresh.
// Only builds made for the journeys load this module.

import { GamificationConfig } from './gamification-config';
import { GamificationShown, type GamificationModel } from './gamification-model';

declare global {
  interface Window {
    /** Reads a promotion record (JSON text) as the feed does and shows it. */
    __showPromotion?: (recordJson: string) => void;
  }
}

/** Puts the seam on the window for `model`; the returned function takes it off again. */
export function installPromotionTestSeam(model: GamificationModel): () => void {
  const seam = (recordJson: string) => {
    const record: unknown = JSON.parse(String(recordJson));
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new TypeError('A promotion record is a JSON object');
    }
    model.emit(new GamificationShown(GamificationConfig.fromJson(record as Record<string, unknown>)));
  };
  window.__showPromotion = seam;
  return () => {
    if (window.__showPromotion === seam) delete window.__showPromotion;
  };
}
