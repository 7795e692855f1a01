import { settings } from '../../settings';
import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import { loadedLater } from './later';
import type { CrashReport, CrashReporter } from './port';
import { webCrashReporter } from './web';


// In a browser, reports go to the server the build names, through a library fetched once the
// first screen is idle (or at the first error); with no server named, to the console. The
// condition names the build setting itself rather than `settings`: only so does the bundler
// see that such a build never loads the library, and leave it out of the build.
const browserReports = import.meta.env.VITE_CRASH_REPORT_DSN
  ? loadedLater(() => import('./sentry').then((m) => m.sentryReporter(settings.crashReportDsn)))
  : null;

const slot = createPortSlot<CrashReporter>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorCrashReporter : (browserReports ?? webCrashReporter),
);

export const { install: installCrashReporter } = slot;

/** Fetches the browser's reporting library now rather than at the first error; nothing
 * elsewhere. */
export function loadCrashReporter(): void {
  if (!isNativePlatform()) browserReports?.load().catch(() => undefined);
}

/** Reports seen in this page, newest last; browser tests read them through window. */
export const reportLog: { fatal: boolean; reason?: string; message: string }[] = [];

/** The app's one way to report an error; never throws. */
export const crashReporter: CrashReporter = {
  setCollectionEnabled: (enabled) =>
    slot
      .get()
      .then((r) => r.setCollectionEnabled(enabled))
      .catch(() => undefined),
  setCustomKey: (key, value) =>
    slot
      .get()
      .then((r) => r.setCustomKey(key, value))
      .catch(() => undefined),
  recordRoute: (name) =>
    slot
      .get()
      .then((r) => r.recordRoute(name))
      .catch(() => undefined),
  recordError: (report: CrashReport) => {
    reportLog.push({
      fatal: report.fatal,
      reason: report.reason,
      message: report.error instanceof Error ? report.error.message : String(report.error),
    });
    // A reporter that cannot be reached (its library not fetched, offline) leaves the
    // report on the console at least.
    return slot
      .get()
      .then((r) => r.recordError(report))
      .catch(() => webCrashReporter.recordError(report));
  },
};
