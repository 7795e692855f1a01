import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin, type StackFrame } from '@capacitor-firebase/crashlytics';
import ErrorStackParser from 'error-stack-parser';

import { type CrashReporter, errorMessage } from './port';

/** The part of the Crashlytics plugin the reporter uses. */
export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, 'setEnabled' | 'setCustomKey' | 'log' | 'recordException'>;

/** The error's stack as the plugin's frames; none for a value that is not an error or has
 * no stack a parser can read. */
function stackFrames(error: unknown): StackFrame[] | undefined {
  if (!(error instanceof Error)) return undefined;
  try {
    return ErrorStackParser.parse(error).map(({ functionName, fileName, lineNumber }) => ({
      ...(functionName !== undefined && { functionName }),
      ...(fileName !== undefined && { fileName }),
      ...(lineNumber !== undefined && { lineNumber }),
    }));
  } catch {
    return undefined;
  }
}

/** Crashlytics through its Capacitor plugin. The plugin records exceptions only as
 * non-fatal, so fatal ones carry the key "fatal" = "true". */
export function crashlyticsReporter(plugin: CrashlyticsPlugin): CrashReporter {
  return {
    async setCollectionEnabled(enabled) {
      await plugin.setEnabled({ enabled });
    },
    async setCustomKey(key, value) {
      await plugin.setCustomKey({ key, value, type: 'string' });
    },
    // Crashlytics sends the log lines before a report with it.
    async recordRoute(name) {
      await plugin.log({ message: `route ${name}` });
    },
    async recordError(report) {
      const stacktrace = stackFrames(report.error);
      await plugin.recordException({
        message: errorMessage(report.error),
        keysAndValues: [
          { key: 'fatal', value: String(report.fatal), type: 'string' },
          { key: 'reason', value: report.reason ?? '', type: 'string' },
        ],
        ...(stacktrace && stacktrace.length > 0 && { stacktrace }),
      });
    },
  };
}

export const capacitorCrashReporter = crashlyticsReporter(FirebaseCrashlytics) satisfies CrashReporter;
