import { crashReporter } from '../crashReporter';

// Each unreadable object or page is reported once per run, not on every read.
const reportedUnreadable = new Set<string>();

/** Tells of a stored object or page that is left out: on the console and as a non-fatal crash report. */
export function reportUnreadable(where: string, what: string, error: unknown): void {
  const id = `${where}\u0000${what}`;
  if (reportedUnreadable.has(id)) return;
  reportedUnreadable.add(id);
  console.error(`${what} in "${where}" cannot be read; it is left out`, error);
  void crashReporter.recordError({ error, fatal: false, reason: `unreadable ${what} in "${where}"` });
}
