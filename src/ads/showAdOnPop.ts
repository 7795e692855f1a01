import { useCallback } from 'react';

import { useNavigator, usePopGuard } from '../toolkit/navigator';
import type { DataRepository } from './dataRepository';
import { InterstitialAdHandler } from './interstitialAdHandler';

/** The advert step of a refused back gesture; `callback` does the leaving. Returns at
 * once, without waiting for the advert. */
export async function showAdOnPop(repository: DataRepository, callback: () => unknown): Promise<void> {
  void new InterstitialAdHandler().popper(repository, () => callback());
}

/** The page's back gesture goes through the advert step: refused at first, then the page
 * is popped once the advert step is over (if anything is left below it). */
export function useBackThroughAdvert(repository: DataRepository): void {
  const navigator = useNavigator();
  const onPopInvoked = useCallback(() => {
    void showAdOnPop(repository, () => {
      if (navigator.canPop()) navigator.pop();
    });
  }, [repository, navigator]);
  usePopGuard(false, onPopInvoked);
}
