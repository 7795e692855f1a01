import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { FirebaseTestLabMode, UnityAds } from './port';

/**
 * The native side of the advert network, a Capacitor plugin named "UnityAds" that the
 * Android and iOS projects provide around the Unity Ads SDK. Each call settles when the
 * SDK answers: initialize and load resolve on success and reject with the SDK's error
 * name as `code`; show resolves when the advert is closed and emits "showStart" when it
 * begins.
 */
export interface UnityAdsPlugin {
  initialize(options: { gameId: string; testMode: boolean; firebaseTestLabMode: FirebaseTestLabMode }): Promise<void>;
  isInitialized(): Promise<{ value: boolean }>;
  load(options: { placementId: string }): Promise<void>;
  show(options: { placementId: string }): Promise<{ state: 'completed' | 'skipped' }>;
  addListener(eventName: 'showStart', listener: (event: { placementId: string }) => void): Promise<PluginListenerHandle>;
}

const UnityAdsNative = registerPlugin<UnityAdsPlugin>('UnityAds');

function failure(error: unknown): [string, string] {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [typeof code === 'string' ? code : 'INTERNAL_ERROR', typeof message === 'string' ? message : String(error)];
}

export const capacitorUnityAds = {
  async initialize({ gameId, testMode, firebaseTestLabMode, onComplete, onFailed }) {
    void UnityAdsNative.initialize({ gameId, testMode, firebaseTestLabMode }).then(
      () => onComplete?.(),
      (error: unknown) => onFailed?.(...failure(error)),
    );
  },
  async isInitialized() {
    return (await UnityAdsNative.isInitialized()).value;
  },
  async load({ placementId, onComplete, onFailed }) {
    void UnityAdsNative.load({ placementId }).then(
      () => onComplete?.(placementId),
      (error: unknown) => onFailed?.(placementId, ...failure(error)),
    );
  },
  async show({ placementId, onStart, onComplete, onSkipped, onFailed }) {
    const started = await UnityAdsNative.addListener('showStart', (event) => {
      if (event.placementId === placementId) onStart?.(placementId);
    });
    void UnityAdsNative.show({ placementId })
      .then(
        ({ state }) => (state === 'skipped' ? onSkipped : onComplete)?.(placementId),
        (error: unknown) => onFailed?.(placementId, ...failure(error)),
      )
      .finally(() => void started.remove());
  },
} satisfies UnityAds;
