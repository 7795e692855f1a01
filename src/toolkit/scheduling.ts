// Start-up work is cut into slices with the browser's turn between them, so that no slice
// holds up a frame, a tap or the splash's timer.

/** Resolves on a later task, after the browser has had its turn (input, a frame). */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the next frame has been drawn (its layout done). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// An idle period this long means no frame or task is due for a while.
const QUIET_MS = 40;
// Waits no longer than this: a page that is never quite idle still gets its work done.
const IDLE_TIMEOUT_MS = 2000;

/** The room left in the next idle period (in ms). */
function idlePeriod(): Promise<number> {
  if (typeof requestIdleCallback !== 'function') return new Promise((resolve) => setTimeout(() => resolve(QUIET_MS), 50));
  return new Promise((resolve) => requestIdleCallback((deadline) => resolve(deadline.timeRemaining()), { timeout: IDLE_TIMEOUT_MS }));
}

/**
 * Resolves once the page has been idle: `periods` idle periods in a row with room to spare,
 * or at the latest after IDLE_TIMEOUT_MS.
 */
export async function whenIdle(periods = 1): Promise<void> {
  const started = performance.now();
  let quiet = 0;
  while (quiet < periods && performance.now() - started < IDLE_TIMEOUT_MS) quiet = (await idlePeriod()) >= QUIET_MS ? quiet + 1 : 0;
}

/** Resolves after `ms`. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
