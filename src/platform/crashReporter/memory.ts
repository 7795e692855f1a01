import type { CrashReport, CrashReporter } from './port';

/** Keeps every report, for tests. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly keys = new Map<string, string>();
  readonly routes: string[] = [];
  enabled = false;

  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async setCustomKey(key: string, value: string) {
    this.keys.set(key, value);
  }
  async recordRoute(name: string) {
    this.routes.push(name);
  }
  async recordError(report: CrashReport) {
    this.reports.push(report);
  }
}
