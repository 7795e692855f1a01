import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextFrame, afterRealTime, onIdle, pause, whenIdle, whenNextFrameDrawn } from './scheduling';

// The page's timers and clock are faked; its frames and idle periods are the test's to give.
// Messages (how a drawn frame is told) and setImmediate stay real.
beforeEach(() => {
  // The clock has to be faked along with the timeouts: whenIdle measures its limit with
  // performance.now(), which would otherwise stand almost still while the timers jump ahead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  // A stubbed scheduler or requestIdleCallback left behind would send the next test down another
  // branch of the helpers.
  vi.unstubAllGlobals();
});

/** Lets messages and promise callbacks that are due run. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Holds frame callbacks by handle until the test draws, so cancelling removes exactly the one
 * asked for.
 */
function stubFrames() {
  const callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => callbacks.delete(handle));
  return {
    /** Runs the callbacks of the frame being drawn. */
    draw() {
      // Copied and cleared before running, so a callback that asks for another frame waits for the
      // next draw.
      const due = [...callbacks.values()];
      callbacks.clear();
      for (const callback of due) callback(performance.now());
    },
    pending: () => callbacks.size,
  };
}

/**
 * Records idle requests and cancellations without acting on them. A cancelled request stays in
 * `asked`, so a test checks the recorded handle instead.
 */
function stubIdle() {
  const asked: { task: IdleRequestCallback; options?: IdleRequestOptions }[] = [];
  const cancelled: number[] = [];
  let handles = 0;
  vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback, options?: IdleRequestOptions) => {
    asked.push({ task, options });
    return ++handles;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
  return {
    asked,
    cancelled,
    /** Gives the oldest request an idle period with `room` ms to spare. */
    give(room: number) {
      asked.shift()!.task({ didTimeout: false, timeRemaining: () => room });
    },
  };
}

describe('the next frame', () => {
  it('comes once a frame has been drawn, and then only once', async () => {
    const frames = stubFrames();
    const task = vi.fn();
    whenNextFrameDrawn(task);
    const next = afterNextFrame();
    // Real messages get a chance to run here, which shows that asking for a frame is not enough to
    // start the task.
    await turn();
    expect(task).not.toHaveBeenCalled();

    frames.draw();
    // Drawing only posts a message; the task and this promise follow in later turns.
    await next;
    await turn();
    expect(task).toHaveBeenCalledTimes(1);
    // The fallback was called off with the frame.
    vi.advanceTimersByTime(1000);
    frames.draw();
    await turn();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('comes 100 ms later all the same where no frame is drawn (a hidden page)', async () => {
    const frames = stubFrames();
    const task = vi.fn();
    whenNextFrameDrawn(task);
    vi.advanceTimersByTime(99);
    await turn();
    expect(task).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    // The fallback timer calls the task directly, so no turn is needed before looking.
    expect(task).toHaveBeenCalledTimes(1);
    // The frame asked for is called off: a page shown again later runs nothing more.
    expect(frames.pending()).toBe(0);
  });

  it('waits as long as it is told for a frame, then resolves', async () => {
    stubFrames();
    let done = false;
    const next = afterNextFrame(500).then(() => (done = true));
    // The async form also runs promise callbacks, without which `done` could not change between
    // the steps.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await next;
  });

  it('called off, runs neither when the frame is drawn nor later', async () => {
    const frames = stubFrames();
    const task = vi.fn();
    // The returned function is called at once, so both the frame callback and the fallback timer
    // are gone before either can fire.
    whenNextFrameDrawn(task)();
    frames.draw();
    vi.advanceTimersByTime(1000);
    await turn();
    expect(task).not.toHaveBeenCalled();
  });
});

it("waits on the browser's scheduler where there is one, not on the page's timers", () => {
  const posted: { delay: number; signal: AbortSignal; task: () => void }[] = [];
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, options: { delay: number; signal: AbortSignal }) => {
      posted.push({ task, ...options });
      // The promise stays pending and the task is not run: the test looks at what was asked for
      // and at the abort signal.
      return new Promise<void>(() => {});
    },
  });
  const task = vi.fn();
  const cancel = afterRealTime(34, task);
  expect(vi.getTimerCount()).toBe(0);
  expect(posted.map(({ delay, signal }) => [delay, signal.aborted])).toEqual([[34, false]]);
  cancel();
  expect(posted[0].signal.aborted).toBe(true);
});

it('a pause resolves after its time, not before', async () => {
  let done = false;
  void pause(300).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(299);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});

describe('idle', () => {
  it('runs a task in the next idle period with its deadline, waiting no longer than told; called off, not at all', () => {
    const idle = stubIdle();
    const task = vi.fn();
    onIdle(task, { timeoutMs: 1500, fallbackMs: 375 });
    const cancel = onIdle(task);
    // The fallback wait is not passed to the browser, and a call without options passes undefined.
    expect(idle.asked.map(({ options }) => options)).toEqual([{ timeout: 1500 }, undefined]);
    idle.give(12);
    expect(task.mock.calls[0][0].timeRemaining()).toBe(12);
    cancel();
    // Handles count from 1, so the second request is number 2.
    expect(idle.cancelled).toEqual([2]);
  });

  // Relies on requestIdleCallback being absent from the test environment.
  it('where the browser has no idle periods: after the fallback wait, or else once the current task ends', async () => {
    const order: string[] = [];
    onIdle((deadline) => order.push(`after 375 ms ${String(deadline)}`), { fallbackMs: 375 });
    onIdle(() => order.push('called off'))();
    onIdle((deadline) => order.push(`at the task's end ${String(deadline)}`));
    order.push('this task');
    // Microtasks run in the order they were queued, so both of onIdle's have had their turn before
    // this await continues.
    await Promise.resolve();
    vi.advanceTimersByTime(374);
    expect(order).toEqual(['this task', "at the task's end undefined"]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['this task', "at the task's end undefined", 'after 375 ms undefined']);
  });

  it('whenIdle waits for that many quiet periods in a row; a busy one starts the count again', async () => {
    const idle = stubIdle();
    let done = false;
    const quiet = whenIdle(2).then(() => (done = true));
    // With 40 ms as the quiet limit, the count goes 1, 0, 1: the period of 10 ms clears it, and
    // exactly 40 still counts.
    for (const room of [50, 10, 40]) {
      await turn();
      idle.give(room);
    }
    await turn();
    expect(done).toBe(false);
    expect(idle.asked.map(({ options }) => options)).toEqual([{ timeout: 2000 }]);
    // The second quiet period in a row brings the count to 2 and ends the wait.
    idle.give(49);
    await quiet;
  });

  it('whenIdle gives up on a page that is never quiet after 2 s', async () => {
    // Every 300 ms a period with little room.
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) =>
      setTimeout(() => task({ didTimeout: false, timeRemaining: () => 5 }), 300),
    );
    let done = false;
    void whenIdle().then(() => (done = true));
    // The limit is checked between periods. At 1800 ms another period is still asked for, and it
    // ends at 2100 ms, so the wait overruns 2000 ms by 100.
    await vi.advanceTimersByTimeAsync(2099);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
