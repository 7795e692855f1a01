/** The platform's persistent key-value store of text values. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  /** The stored text, or undefined when the key was never written. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** The app's view of the preferences: every value already in memory. */
export interface PreferencesHandle {
  /** Synchronous: answers from memory. */
  get(key: string): string | undefined;
  /**
   * Visible to `get` at once; resolves when the platform holds the value (true)
   * or failed to store it (false). Never rejects.
   */
  set(key: string, value: string): Promise<boolean>;
}
