/** The longest delay a browser timer keeps (2^31 - 1 ms, about 24.8 days); a longer one
 * fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Resolves once `ms` milliseconds have gone by, however many that is. A wait past the
 * timer limit is a chain of shorter timers, each aimed at the same deadline, so it is
 * never cut short. The deadline is on the monotonic clock: setting the device's clock
 * back or forward neither stretches nor cuts it. Zero, a negative or no number waits
 * for the next task only.
 */
export function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const deadline = performance.now() + ms;
    const step = () => {
      const left = deadline - performance.now();
      if (left > 0) setTimeout(step, Math.min(left, MAX_TIMER_DELAY_MS));
      else resolve();
    };
    setTimeout(step, Math.min(Math.max(ms, 0) || 0, MAX_TIMER_DELAY_MS));
  });
}
