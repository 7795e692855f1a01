import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { CrashReport, CrashReporter } from './port';
import { webCrashReporter } from './web';

export type { CrashReport, CrashReporter } from './port';

const slot = createPortSlot<CrashReporter>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorCrashReporter : webCrashReporter,
);

export const { install: installCrashReporter, restore: restoreCrashReporter } = slot;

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
    return slot
      .get()
      .then((r) => r.recordError(report))
      .catch(() => undefined);
  },
};
