import { pause } from '../../toolkit/scheduling';
import type { RemoteConfig, RemoteConfigSettings } from './port';

/** A remote configuration server and its client in one, for tests: `values` is what the
 * server holds; a fetch takes `fetchDelayMs` and then activates them, unless told to fail. */
export class MemoryRemoteConfig implements RemoteConfig {
  values: Record<string, string>;
  fetchDelayMs = 0;
  fetchFailure: Error | null = null;
  settingsFailure: Error | null = null;
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  private active = new Map<string, string>();

  constructor(values: Record<string, string> = {}) {
    this.values = values;
  }

  async setConfigSettings(settings: RemoteConfigSettings) {
    if (this.settingsFailure) throw this.settingsFailure;
    this.settings = settings;
  }

  /** The limit each fetch was given. */
  readonly fetchLimits: (number | undefined)[] = [];

  async fetchAndActivate(limitMs?: number) {
    this.fetches += 1;
    this.fetchLimits.push(limitMs);
    if (this.fetchDelayMs > 0) await pause(this.fetchDelayMs);
    if (this.fetchFailure) throw this.fetchFailure;
    const next = new Map(Object.entries(this.values));
    const changed = next.size !== this.active.size || [...next].some(([key, value]) => this.active.get(key) !== value);
    this.active = next;
    return changed;
  }

  getString(key: string) {
    return this.active.get(key) ?? '';
  }
}
