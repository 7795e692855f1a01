import { createElement } from 'react';

import { connectivity } from '../platform/connectivity';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import type { DataRepository } from './dataRepository';
import { debugPrint } from './debugPrint';
import { INTERSTITIAL_HOLD_MS, INTERSTITIAL_PLACEMENT, ShowInterstitial } from './ShowInterstitial';

/** The advert step before a screen's action. */
export class InterstitialAdHandler {
  /** May show an interstitial first; then runs `continuation` exactly once, after the
   * interstitial screen is gone. */
  async popper(repository: DataRepository, continuation: () => unknown): Promise<void> {
    try {
      const connected = await connectivity.isConnected();
      if (connected && repository.isAppAdvertisementEnabled() && repository.adsControl.mayShow) {
        const navigation = locator.get(NavigationService);
        await navigation.push(
          createElement(ShowInterstitial, { placementId: INTERSTITIAL_PLACEMENT, repository }),
          INTERSTITIAL_HOLD_MS,
        );
      }
    } catch (error) {
      // No advert this time; the user's action still goes ahead.
      debugPrint(`--popper ${String(error)}`);
    }
    await continuation();
  }
}
