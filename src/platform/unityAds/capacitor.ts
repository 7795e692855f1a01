import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { FirebaseTestLabMode, UnityAds } from './port';

/**
 * The native side of the advert network: the plugin "UnityAds" in `plugins/unity-ads/`,
 * around the Unity Ads SDK. Each call settles when the SDK answers: initialize and load
 * resolve on success and reject with the SDK's error name as `code`; show resolves when the
 * advert is closed and emits "showStart" when it begins.
 */
export interface UnityAdsPlugin {
  initialize(options: { gameId: string; testMode: boolean; firebaseTestLabMode: FirebaseTestLabMode }): Promise<void>;
  isInitialized(): Promise<{ value: boolean }>;
  load(options: { placementId: string }): Promise<void>;
  show(options: { placementId: string }): Promise<{ state: 'completed' | 'skipped' }>;
  addListener(eventName: 'showStart', listener: (event: { placementId: string }) => void): Promise<PluginListenerHandle>;
}

/** A rejection as the callbacks take it: the SDK's error name (INTERNAL_ERROR when the
 * rejection carries none) and its message. */
function failure(error: unknown): [string, string] {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [typeof code === 'string' ? code : 'INTERNAL_ERROR', typeof message === 'string' ? message : String(error)];
}

/** The advert network through its native plugin. */
export function unityAdsNetwork(plugin: UnityAdsPlugin): UnityAds {
  return {
    async initialize({ gameId, testMode, firebaseTestLabMode, onComplete, onFailed }) {
      void plugin.initialize({ gameId, testMode, firebaseTestLabMode }).then(
        () => onComplete?.(),
        (error: unknown) => onFailed?.(...failure(error)),
      );
    },
    async isInitialized() {
      return (await plugin.isInitialized()).value;
    },
    async load({ placementId, onComplete, onFailed }) {
      void plugin.load({ placementId }).then(
        () => onComplete?.(placementId),
        (error: unknown) => onFailed?.(placementId, ...failure(error)),
      );
    },
    async show({ placementId, onStart, onComplete, onSkipped, onFailed }) {
      const started = await plugin.addListener('showStart', (event) => {
        if (event.placementId === placementId) onStart?.(placementId);
      });
      void plugin
        .show({ placementId })
        .then(
          ({ state }) => (state === 'skipped' ? onSkipped : onComplete)?.(placementId),
          (error: unknown) => onFailed?.(placementId, ...failure(error)),
        )
        // A listener that cannot be removed is the bridge's loss, not a fault of the app.
        .finally(() => started.remove().catch(() => undefined));
    },
  };
}

export const capacitorUnityAds = unityAdsNetwork(registerPlugin<UnityAdsPlugin>('UnityAds')) satisfies UnityAds;
