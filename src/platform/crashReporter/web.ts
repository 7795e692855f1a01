import { type CrashReporter, errorMessage } from './port';

/** In a browser there is no crash service: reports go to the console. */
export const webCrashReporter = {
  async setCollectionEnabled(enabled: boolean) {
    console.debug('crash reporting enabled:', enabled);
  },
  async setCustomKey(key: string, value: string) {
    console.debug('crash key', key, '=', value);
  },
  // The console shows where a fault happened by itself.
  async recordRoute() {},
  async recordError(report) {
    const prefix = report.fatal ? 'FATAL' : 'non-fatal';
    console.error(`[crash ${prefix}${report.reason ? ` ${report.reason}` : ''}] ${errorMessage(report.error)}`, report.error);
  },
} satisfies CrashReporter;
