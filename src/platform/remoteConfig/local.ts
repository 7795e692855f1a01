import { decodeJson, isJsonObject } from '../../toolkit/textForms';
import { MAX_DOCUMENT_CHARS, type RemoteConfig, type RemoteConfigSettings } from './port';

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

  async fetchAndActivate(limitMs?: number) {
    const limits = [this.fetchTimeoutMs, limitMs ?? 0].filter((ms) => ms > 0);
    const abort = new AbortController();
    const timer = limits.length > 0 ? setTimeout(() => abort.abort(), Math.min(...limits)) : undefined;
    try {
      const response = await fetch(this.address, { cache: 'no-store', signal: abort.signal });
      if (!response.ok) throw new Error(`${this.address}: HTTP ${response.status}`);
      const next = readDocument(await boundedText(response, this.address), this.address);
      const changed = next.size !== this.active.size || [...next].some(([key, value]) => this.active.get(key) !== value);
      this.active = next;
      return changed;
    } finally {
      clearTimeout(timer);
      // A body left unread (too large) is let go of, not downloaded to its end.
      abort.abort();
    }
  }

  getString(key: string) {
    return this.active.get(key) ?? '';
  }
}

/** The body as text; a body past MAX_DOCUMENT_CHARS bytes fails as soon as it gets there. */
async function boundedText(response: Response, address: string): Promise<string> {
  const tooLarge = () => new Error(`${address} is larger than ${MAX_DOCUMENT_CHARS} bytes`);
  const length = Number(response.headers.get('content-length') ?? 0);
  if (length > MAX_DOCUMENT_CHARS) throw tooLarge();
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > MAX_DOCUMENT_CHARS) {
      void reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return new TextDecoder().decode(await new Blob(chunks as BlobPart[]).arrayBuffer());
}

/** The document must be an object of texts, as the service would send. */
function readDocument(text: string, address = 'remote-config.json'): Map<string, string> {
  const document = decodeJson(text);
  if (!isJsonObject(document)) throw new Error(`${address} is not a JSON object`);
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'string') throw new Error(`${address}: the value of "${key}" is not a text`);
    values.set(key, value);
  }
  return values;
}
