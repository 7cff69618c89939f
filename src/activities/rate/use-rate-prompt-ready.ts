import { useSyncExternalStore } from 'react';
import { RateAppService } from './rate-app-service';

/**
 * Whether the rate prompt has finished its start; the calling view rebuilds when it
 * does. The page frames use it so that their check after every build also runs once
 * the prompt is ready (the first builds of a run come before that).
 */
export function useRatePromptReady(): boolean {
  const service = RateAppService.instance;
  const ready = () => service.initialized;
  return useSyncExternalStore(service.subscribeReady, ready, ready);
}
