// The plugin's web side in the entry chunk, not a chunk of its own: start-up reads the
// preferences before the first screen, and in a browser that chunk cost a round trip there.
import '@capacitor/preferences/dist/esm/web.js';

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
