import { Preferences } from '@capacitor/preferences';

import type { PreferencesBackend } from './port';

/** Capacitor Preferences: SharedPreferences / UserDefaults, localStorage on the web. */
export const capacitorPreferences = {
  async keys() {
    const { keys } = await Preferences.keys();
    return keys;
  },
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
} satisfies PreferencesBackend;
