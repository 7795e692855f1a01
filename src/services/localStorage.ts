import type { PreferencesHandle } from '../platform/preferences';
import type { PreferenceKey } from './preferenceKeys';
import { StorageService } from './storageService';

/** StorageService over the platform preferences: each key's value as its codec writes it,
 * under the key's name. */
export class LocalStorage extends StorageService {
  constructor(readonly preferences: PreferencesHandle) {
    super();
  }

  read<Read, Write>(key: PreferenceKey<Read, Write>): Read | undefined {
    const text = this.preferences.get(key.name);
    return text === undefined ? undefined : key.codec.decode(text);
  }

  write<Read, Write>(key: PreferenceKey<Read, Write>, value: Write): Promise<boolean> {
    return this.preferences.set(key.name, key.codec.encode(value));
  }
}
