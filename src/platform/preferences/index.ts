import { crashReporter } from '../crashReporter';
import { createPortSlot } from '../portSlot';
import { capacitorPreferences } from './capacitor';
import { MemoryPreferences } from './memory';
import type { PreferencesBackend, PreferencesHandle } from './port';

export type { PreferencesBackend, PreferencesHandle } from './port';

// Capacitor's store on every platform: SharedPreferences / UserDefaults, localStorage on the web.
const slot = createPortSlot<PreferencesBackend>(() => capacitorPreferences);

export const { install: installPreferences } = slot;

class LoadedPreferences implements PreferencesHandle {
  // Platform writes go out one after another, so the last value set is the
  // one that survives a restart.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    const write = this.writes.then(() => this.backend.set(key, value));
    this.writes = write.catch(() => undefined);
    return write.then(
      () => true,
      (error: unknown) => {
        // Nobody waits for this flag; the value stays in memory for this run.
        console.error(`preference "${key}" was not stored`, error);
        void crashReporter.recordError({ error, fatal: false, reason: `preference write "${key}"` });
        return false;
      },
    );
  }
}

async function loadAll(backend: PreferencesBackend): Promise<Map<string, string>> {
  const keys = await backend.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

/**
 * Opens the preference store with every stored value loaded into memory. Where the
 * platform store cannot be read at all (a browser that blocks site data throws on
 * `localStorage`), the app runs on with preferences kept in memory for this session.
 */
export async function openPreferences(): Promise<PreferencesHandle> {
  const backend = await slot.get();
  try {
    return new LoadedPreferences(backend, await loadAll(backend));
  } catch (error) {
    console.error('preferences cannot be read here; they are kept for this session only', error);
    void crashReporter.recordError({ error, fatal: false, reason: 'preferences unavailable' });
    return new LoadedPreferences(new MemoryPreferences(), new Map());
  }
}
