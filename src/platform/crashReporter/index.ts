import { isNativePlatform } from '../native';
import type { CrashReport, CrashReporter } from './port';
import { webCrashReporter } from './web';

export type { CrashReport, CrashReporter } from './port';

let active: CrashReporter | null = null;
const nativeReporter = () => import('./capacitor').then((m) => m.capacitorCrashReporter);

/** Reports seen in this page, newest last; browser tests read them through window. */
export const reportLog: { fatal: boolean; reason?: string; message: string }[] = [];

function current(): CrashReporter {
  return active ?? webCrashReporter;
}

/** Chooses the reporter for this platform; tests may pass their own. */
export async function installCrashReporter(reporter?: CrashReporter): Promise<void> {
  active = reporter ?? (isNativePlatform() ? await nativeReporter() : webCrashReporter);
}

/** The app's one way to report an error; never throws. */
export const crashReporter: CrashReporter = {
  setCollectionEnabled: (enabled) => current().setCollectionEnabled(enabled).catch(() => undefined),
  setCustomKey: (key, value) => current().setCustomKey(key, value).catch(() => undefined),
  recordError: (report: CrashReport) => {
    reportLog.push({
      fatal: report.fatal,
      reason: report.reason,
      message: report.error instanceof Error ? report.error.message : String(report.error),
    });
    return current().recordError(report).catch(() => undefined);
  },
};
