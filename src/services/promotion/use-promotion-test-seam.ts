import { useEffect } from 'react';
import { GamificationModelProvider } from './gamification-provider';

function useInstallPromotionTestSeam(): void {
  const model = GamificationModelProvider.use();
  useEffect(() => {
    let live = true;
    let uninstall: (() => void) | undefined;
    void import('./promotion-test-seam').then((seam) => {
      if (live) uninstall = seam.installPromotionTestSeam(model);
    });
    return () => {
      live = false;
      uninstall?.();
    };
  }, [model]);
}

/**
 * Installs the journeys' promotion seam on the root's model. The build setting is a
 * constant the bundler replaces, so any other build keeps an empty function and never
 * fetches the seam's code.
 */
export const usePromotionTestSeam: () => void =
  import.meta.env.VITE_TEST_SEAMS === '1' ? useInstallPromotionTestSeam : () => undefined;
