// Browser tests and the benchmark drive the app's own code through this one
// window property instead of reaching into its storage by other routes. Builds for
// people leave it out, so a page's console cannot read or change the history.
import { settings } from '../settings';

type Handle = Record<string, unknown>;

declare global {
  interface Window {
    orvelix?: Handle;
  }
}

export function exposeForTests(name: string, value: unknown): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  window.orvelix ??= {};
  window.orvelix[name] = value;
}
