import type { CrashReporter } from './port';

/** A reporter whose code is fetched on demand, and its `load` to ask for it. */
interface LoadedLater extends CrashReporter {
  load(): Promise<CrashReporter>;
}

/**
 * A reporter that stands in until `load` has fetched the real one. What it is told before
 * then (collection, keys, routes) waits and reaches the real one in order; an error loads it
 * at once. A load that fails is tried again by the next call, the waiting calls kept.
 */
export function loadedLater(loadReporter: () => Promise<CrashReporter>): LoadedLater {
  const waiting: ((reporter: CrashReporter) => Promise<void>)[] = [];
  let loading: Promise<CrashReporter> | null = null;

  const load = (): Promise<CrashReporter> => {
    if (loading) return loading;
    const attempt = loadReporter().then(async (reporter) => {
      for (const call of waiting.splice(0)) await call(reporter).catch(() => undefined);
      return reporter;
    });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    return attempt;
  };
  // Once loading has begun a call follows it; before that it waits for the load.
  const later = (call: (reporter: CrashReporter) => Promise<void>): Promise<void> => {
    if (loading) return loading.then(call);
    waiting.push(call);
    return Promise.resolve();
  };

  return {
    load,
    setCollectionEnabled: (enabled) => later((reporter) => reporter.setCollectionEnabled(enabled)),
    setCustomKey: (key, value) => later((reporter) => reporter.setCustomKey(key, value)),
    recordRoute: (name) => later((reporter) => reporter.recordRoute(name)),
    recordError: async (report) => (await load()).recordError(report),
  };
}
