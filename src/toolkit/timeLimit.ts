// Waits on the world outside the app (a store, a network, an advert) end at a limit, so
// that a wait that never settles cannot hold a person on a screen.

export const TIMED_OUT = Symbol('timed out');

/** `work`'s result, or TIMED_OUT when `ms` pass first; `work` goes on either way. */
export async function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)));
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
