import { createElement } from 'react';

import { locator } from '../../locator_qv';
import { connectivity } from '../../platform/connectivity';
import { NavigationService } from '../../services/navigation_service_qv';
import { debugPrint } from '../debug_print';
import type { DataRepository } from '../repository/data_repository_qv';
import { INTERSTITIAL_PLACEMENT, ShowInterstitial } from '../Views/show_interstitial_qv';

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
        );
      }
    } catch (error) {
      // No advert this time; the user's action still goes ahead.
      debugPrint(`--popper ${String(error)}`);
    }
    await continuation();
  }
}
