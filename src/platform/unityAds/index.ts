import { settings } from '../../app/settings';
import type { UnityAds } from './port';

export type { FirebaseTestLabMode, UnityAds, UnityAdsInitOptions, UnityAdsLoadOptions, UnityAdsShowOptions } from './port';

let network: Promise<UnityAds> | null = null;

// The network's code is loaded on the first advert call, never with the first screen.
function load(): Promise<UnityAds> {
  return settings.adNetwork === 'unity'
    ? import('./capacitor').then((m) => m.capacitorUnityAds)
    : import('./testNetwork').then((m) => m.testUnityAds());
}

/** The advert network the build names: Unity Ads through its plugin, or our own test network. */
export function unityAds(): Promise<UnityAds> {
  network ??= load().catch((error: unknown) => {
    network = null;
    throw error;
  });
  return network;
}

/** Tests put their own network in place; null goes back to the build's. */
export function installUnityAds(adapter: UnityAds | null): void {
  network = adapter ? Promise.resolve(adapter) : null;
}
