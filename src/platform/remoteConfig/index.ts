import { settings } from '../../settings';
import { createPortSlot } from '../portSlot';
import type { RemoteConfig } from './port';

export type { RemoteConfig } from './port';
export { MAX_DOCUMENT_CHARS } from './port';

/** The one remote configuration instance of the process, from the source the build
 * names; every repository that fetches shares it. A failed start is tried again later. */
const slot = createPortSlot<RemoteConfig>(() =>
  settings.remoteConfigSource === 'firebase'
    ? import('./firebase').then((m) => m.createFirebaseRemoteConfig())
    : import('./local').then((m) => new m.LocalRemoteConfig()),
);

export const { get: getRemoteConfigInstance, install: installRemoteConfig, restore: restoreRemoteConfig } = slot;
