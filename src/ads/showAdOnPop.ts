import type { DataRepository } from './dataRepository';
import { InterstitialAdHandler } from './interstitialAdHandler';

/** The advert step of a refused back gesture; `callback` does the leaving. Returns at
 * once, without waiting for the advert. */
export async function showAdOnPop(repository: DataRepository, callback: () => unknown): Promise<void> {
  void new InterstitialAdHandler().popper(repository, () => callback());
}
