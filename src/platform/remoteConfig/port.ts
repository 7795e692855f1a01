export interface RemoteConfigSettings {
  /** The service's own limit on one fetch; 0 leaves it without one of its own (the
   * caller keeps its own limit). */
  readonly fetchTimeoutSeconds: number;
  /** How old fetched values may be before a fetch goes to the server again. */
  readonly minimumFetchIntervalSeconds: number;
}

/** A remote document larger than this is no configuration: its fetch fails. */
export const MAX_DOCUMENT_CHARS = 1024 * 1024;

/** The remote configuration service: one shared instance per process. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the server's values and makes them the ones read; true when the values
   * read changed. Rejects when the fetch fails, and gives the request up (aborts it) once
   * `limitMs` have passed, when given. */
  fetchAndActivate(limitMs?: number): Promise<boolean>;
  /** The text last activated for `key`; "" for a key the configuration does not hold. */
  getString(key: string): string;
}
