import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MAX_TIMER_DELAY_MS, waitMs } from './longTimer';

const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the wait has ended once the clock has moved on `ms`. */
async function endedAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let ended = false;
  void wait.then(() => (ended = true));
  await vi.advanceTimersByTimeAsync(ms);
  return ended;
}

describe('a wait of any length', () => {
  it.each([
    ['one second', 1000],
    ['the longest single timer', MAX_TIMER_DELAY_MS],
    ['one millisecond past it', MAX_TIMER_DELAY_MS + 1],
    ['30 days', 30 * DAY_MS],
    ['a year', 365 * DAY_MS],
  ])('%s: not over a millisecond early, over on time', async (_name, ms) => {
    const wait = waitMs(ms);
    expect(await endedAfter(wait, ms - 1)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(true);
  });

  it.each([
    ['back an hour', -60 * 60 * 1000],
    ['forward a day', DAY_MS],
  ])('the device clock set %s during the wait changes nothing', async (_name, jump) => {
    const wait = waitMs(30_000);
    expect(await endedAfter(wait, 10_000)).toBe(false);
    vi.setSystemTime(Date.now() + jump);
    expect(await endedAfter(wait, 19_999)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(true);
  });

  it.each([0, -5, NaN])('%d waits for the next task only', async (ms) => {
    const wait = waitMs(ms);
    expect(await endedAfter(wait, 0)).toBe(true);
  });
});
