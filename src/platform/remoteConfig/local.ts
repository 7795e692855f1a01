import { decodeJson, isJsonObject } from '../../toolkit/textForms';
import type { RemoteConfig, RemoteConfigSettings } from './port';

/**
 * The remote configuration read from the app's own `remote-config.json`: one JSON object
 * mapping each key to its text value, as the remote service holds them. Every fetch reads
 * the file anew, so it can be slow, fail or find the device offline like the real service.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private active = new Map<string, string>();
  private fetchTimeoutMs = 0;

  constructor(private readonly address = 'remote-config.json') {}

  async setConfigSettings(settings: RemoteConfigSettings) {
    this.fetchTimeoutMs = Math.max(0, settings.fetchTimeoutSeconds) * 1000;
  }

  async fetchAndActivate() {
    const abort = new AbortController();
    const timer = this.fetchTimeoutMs > 0 ? setTimeout(() => abort.abort(), this.fetchTimeoutMs) : undefined;
    try {
      const response = await fetch(this.address, { cache: 'no-store', signal: abort.signal });
      if (!response.ok) throw new Error(`${this.address}: HTTP ${response.status}`);
      const next = readDocument(await response.text(), this.address);
      const changed = next.size !== this.active.size || [...next].some(([key, value]) => this.active.get(key) !== value);
      this.active = next;
      return changed;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string) {
    return this.active.get(key) ?? '';
  }
}

/** The document must be an object of texts, as the service would send. */
export function readDocument(text: string, address = 'remote-config.json'): Map<string, string> {
  const document = decodeJson(text);
  if (!isJsonObject(document)) throw new Error(`${address} is not a JSON object`);
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'string') throw new Error(`${address}: the value of "${key}" is not a text`);
    values.set(key, value);
  }
  return values;
}
