import { InterstitialAdHandler } from '../Ads/Performance/interstitial_ad_handler_qv';
import type { DataRepository } from '../Ads/repository/data_repository_qv';

/** The advert step of a refused back gesture; `callback` does the leaving. Returns at
 * once, without waiting for the advert. */
export async function showAdOnPop(repository: DataRepository, callback: () => unknown): Promise<void> {
  void new InterstitialAdHandler().popper(repository, () => callback());
}
