// The page's own markup shows the splash's picture before any script runs, and notes when
// that picture came in (index.html). The splash counts its two seconds from then: the
// moment the person first sees it, not the later moment the script has started.

declare global {
  interface Window {
    /** `performance.now()` when the launch picture had loaded; unset until it has. */
    launchPictureAt?: number;
  }
}

export const SPLASH_MS = 2000;

/** How much longer the splash stays, given how long its picture has been on screen. */
export function splashTimeLeft(now: number, pictureAt: number | undefined): number {
  if (pictureAt === undefined) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (now - pictureAt)));
}

/** The splash's time left from this moment on. */
export function splashTimeLeftNow(): number {
  return splashTimeLeft(performance.now(), window.launchPictureAt);
}
