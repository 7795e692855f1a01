// When work runs: after the browser's turn, once the next frame is drawn, in an idle moment,
// after a pause. Start-up work is cut into slices with the browser's turn between them, so
// that no slice holds up a frame, a tap or the splash's timer.

/** Stops a task that has not run yet; does nothing once it has. */
type Cancel = () => void;

interface BrowserScheduler {
  yield?(): Promise<void>;
  postTask?(task: () => void, options: { delay?: number; signal?: AbortSignal; priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<void>;
}

const browserScheduler = (): BrowserScheduler | undefined => (globalThis as { scheduler?: BrowserScheduler }).scheduler;

/** Resolves on a later task, after the browser has had its turn (input, a frame). */
export function yieldToBrowser(): Promise<void> {
  const scheduler = browserScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `task` after `ms` of real time. Through the browser's scheduler where it has one:
 * this is the renderer's own timing, never the app's clock. */
export function afterRealTime(ms: number, task: () => void): Cancel {
  const scheduler = browserScheduler();
  if (scheduler?.postTask) {
    const cancel = new AbortController();
    scheduler.postTask(task, { delay: ms, signal: cancel.signal }).catch(() => undefined);
    return () => cancel.abort();
  }
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
}

/** The longest a wait for the next frame lasts where no frame comes. */
const FRAME_WAIT_MS = 100;

/**
 * Runs `task` once the next frame has been drawn (its layout and paint done). Where no frame
 * comes (a hidden page, frames held back), after `fallbackMs` of real time all the same.
 */
export function whenNextFrameDrawn(task: () => void, fallbackMs = FRAME_WAIT_MS): Cancel {
  let done = false;
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  // A task posted from a frame's callbacks runs once that frame has been drawn; at the
  // highest priority where the browser has one, ahead of the work queued before it.
  const frame = requestAnimationFrame(() => afterThisTurn(run));
  const cancelLate = afterRealTime(fallbackMs, run);
  const cancel = () => {
    done = true;
    cancelAnimationFrame(frame);
    cancelLate();
  };
  return cancel;
}

/** Runs `task` in a task of its own, as soon as the browser's current turn is over. */
function afterThisTurn(task: () => void): void {
  const scheduler = browserScheduler();
  if (scheduler?.postTask) {
    scheduler.postTask(task, { priority: 'user-blocking' }).catch(() => undefined);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(0);
}

/** Resolves once the next frame has been drawn, or after `fallbackMs` where none comes. */
export function afterNextFrame(fallbackMs = FRAME_WAIT_MS): Promise<void> {
  return new Promise((resolve) => whenNextFrameDrawn(resolve, fallbackMs));
}

interface IdleOptions {
  /** The longest the task waits for an idle period. */
  readonly timeoutMs?: number;
  /** Where the browser has no idle periods: the wait in their place. Without it, the task
   * runs as soon as the current one ends (a microtask). */
  readonly fallbackMs?: number;
}

/** Runs `task` in the browser's next idle period, with that period's deadline; where the
 * browser has none, as `options.fallbackMs` says, without a deadline. */
export function onIdle(task: (deadline?: IdleDeadline) => void, { timeoutMs, fallbackMs }: IdleOptions = {}): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  if (fallbackMs === undefined) {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) task();
    });
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(() => task(), fallbackMs);
  return () => clearTimeout(timer);
}

// An idle period this long means no frame or task is due for a while.
const QUIET_MS = 40;
// Waits no longer than this: a page that is never quite idle still gets its work done.
const IDLE_TIMEOUT_MS = 2000;

/** The room left in the next idle period (in ms); where the browser has no idle periods, a
 * quiet one after a short wait. */
function idlePeriod(): Promise<number> {
  return new Promise((resolve) => {
    onIdle((deadline) => resolve(deadline ? deadline.timeRemaining() : QUIET_MS), { timeoutMs: IDLE_TIMEOUT_MS, fallbackMs: 50 });
  });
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
