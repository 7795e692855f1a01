// Browser tests and the benchmark drive the app's own code through this one
// window property instead of reaching into its storage by other routes.
type Handle = Record<string, unknown>;

declare global {
  interface Window {
    orvelix?: Handle;
  }
}

export function exposeForTests(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  window.orvelix ??= {};
  window.orvelix[name] = value;
}
