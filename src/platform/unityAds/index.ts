import { createPortSlot } from '../portSlot';
import type { UnityAds } from './port';

export type { UnityAds } from './port';

/** The advert network the build names (VITE_AD_NETWORK): Unity Ads through its plugin, or the
 * browser's sample network. Its code is loaded on the first advert call, never with the first
 * screen. The condition names the build setting itself rather than `settings`: only so does the
 * bundler see which network a build uses, and leave the other out of it. */
const slot = createPortSlot<UnityAds>(() =>
  import.meta.env.VITE_AD_NETWORK === 'unity'
    ? import('./capacitor').then((m) => m.capacitorUnityAds)
    : import('./sampleNetwork').then((m) => m.sampleUnityAds()),
);

export const { get: unityAds, install: installUnityAds, restore: restoreUnityAds } = slot;
