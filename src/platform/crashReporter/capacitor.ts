import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import { type CrashReporter, errorMessage } from './port';

/** Crashlytics through its Capacitor plugin. The plugin records exceptions only as
 * non-fatal, so fatal ones carry the key "fatal" = "true". */
export const capacitorCrashReporter = {
  async setCollectionEnabled(enabled: boolean) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
  async setCustomKey(key: string, value: string) {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  },
  async recordError(report) {
    await FirebaseCrashlytics.recordException({
      message: errorMessage(report.error),
      keysAndValues: [
        { key: 'fatal', value: String(report.fatal), type: 'string' },
        { key: 'reason', value: report.reason ?? '', type: 'string' },
      ],
    });
  },
} satisfies CrashReporter;
