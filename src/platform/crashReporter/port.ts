export interface CrashReport {
  readonly error: unknown;
  readonly fatal: boolean;
  /** Where the error was caught (framework, asynchronous, a store read, ...). */
  readonly reason?: string;
}

/** The crash-reporting service (Crashlytics on a phone). */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** A named page came on top: later reports carry the names, oldest first. */
  recordRoute(name: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
