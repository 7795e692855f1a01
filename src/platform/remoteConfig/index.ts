import { settings } from '../../app/settings';
import type { RemoteConfig } from './port';

export type { RemoteConfig, RemoteConfigSettings } from './port';

let instance: Promise<RemoteConfig> | null = null;

function create(): Promise<RemoteConfig> {
  return settings.remoteConfigSource === 'firebase'
    ? import('./firebase').then((m) => m.createFirebaseRemoteConfig())
    : import('./local').then((m) => new m.LocalRemoteConfig());
}

/** The one remote configuration instance of the process, from the source the build
 * names; every repository that fetches shares it. A failed start is tried again later. */
export function getRemoteConfigInstance(): Promise<RemoteConfig> {
  instance ??= create().catch((error: unknown) => {
    instance = null;
    throw error;
  });
  return instance;
}

/** Tests put their own instance in place; null goes back to the build's source. */
export function installRemoteConfig(adapter: RemoteConfig | null): void {
  instance = adapter ? Promise.resolve(adapter) : null;
}
