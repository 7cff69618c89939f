import { GamificationModel } from '../services/promotion/gamification-model';
import { GamificationRepository } from '../services/promotion/gamification-repository';
import { MockGamificationClient } from '../services/promotion/mock-gamification-server';

/**
 * A promotion model whose timer never ticks, for views that only draw its states: a test
 * emits the states it wants. Needs neither a Worker nor the analytics client.
 */
export function createQuietGamificationModel(): GamificationModel {
  const repository = new GamificationRepository('test.package', 'test-project', new MockGamificationClient());
  return new GamificationModel(
    repository,
    { interstitialManager: { setSuppressedPaths: () => {} } },
    () => ({ postMessage: () => {}, terminate: () => {} }),
    (start) => start(),
  );
}
