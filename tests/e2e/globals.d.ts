// What the app puts on window for browser tests (see src/platform/automationHandle.ts), and
// when the page's launch picture came in (index.html).
export {};

declare global {
  interface Window {
    orvelix?: Record<string, unknown>;
    launchPictureAt?: number;
  }
}
