import { settings } from '../../settings';
import { createPortSlot } from '../portSlot';
import type { UnityAds } from './port';

export type { FirebaseTestLabMode, UnityAds, UnityAdsInitOptions, UnityAdsLoadOptions, UnityAdsShowOptions } from './port';

/** The advert network the build names: Unity Ads through its plugin, or our own test network.
 * Its code is loaded on the first advert call, never with the first screen. */
const slot = createPortSlot<UnityAds>(() =>
  settings.adNetwork === 'unity'
    ? import('./capacitor').then((m) => m.capacitorUnityAds)
    : import('./testNetwork').then((m) => m.testUnityAds()),
);

export const { get: unityAds, install: installUnityAds, restore: restoreUnityAds } = slot;
