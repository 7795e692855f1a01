// What the app puts on window for browser tests (see src/platform/testHandle.ts).
export {};

declare global {
  interface Window {
    orvelix?: Record<string, unknown>;
  }
}
