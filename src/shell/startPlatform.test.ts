/*
 * Runs start-up's platform steps against in-memory platforms that count what they are asked and
 * can be told to refuse. Each test installs new ones beforehand and restores the earlier state
 * afterwards, so the counts belong to that test alone. Only Firebase is awaited by the start-up,
 * so the other steps are looked at after a further turn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFirebaseApp, restoreFirebaseApp } from '../platform/firebaseApp';
import { MemoryFirebaseApp } from '../platform/firebaseApp/memory';
import { installOrientation, restoreOrientation } from '../platform/orientation';
import { MemoryOrientation } from '../platform/orientation/memory';
import { installSystemBars, restoreSystemBars } from '../platform/systemBars';
import { MemorySystemBars } from '../platform/systemBars/memory';
import { prefetchPlatform, startPlatform, SYSTEM_BAR_COLOR } from './startPlatform';

let firebase: MemoryFirebaseApp;
let orientation: MemoryOrientation;
let bars: MemorySystemBars;

beforeEach(() => {
  firebase = new MemoryFirebaseApp();
  orientation = new MemoryOrientation();
  bars = new MemorySystemBars();
  installFirebaseApp(firebase);
  installOrientation(orientation);
  installSystemBars(bars);
});

afterEach(() => {
  restoreFirebaseApp();
  restoreOrientation();
  restoreSystemBars();
});

/**
 * Resolves from a timer, so promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up on the platform', () => {
  it('starts Firebase once, locks portrait and colours both bars #273D92', async () => {
    await startPlatform();
    await settle();
    expect(SYSTEM_BAR_COLOR).toBe('#273D92');
    expect(firebase.initializations).toBe(1);
    expect(orientation.locks).toBe(1);
    // One call gives both entries: the same colour is passed for each bar.
    expect(bars.colors).toEqual(['#273D92', '#273D92']);
  });

  it("asks early for Firebase's code without making the app, which its step makes", async () => {
    prefetchPlatform();
    await settle();
    expect(firebase.prefetches).toBe(1);
    expect(firebase.initializations).toBe(0);
    await startPlatform();
    expect(firebase.initializations).toBe(1);
  });

  // A refusal that escaped would reach the asynchronous error hook as a fatal report.
  it.each([
    ['the portrait lock', () => (orientation.refuse = true)],
    ['the bar colours', () => (bars.refuse = true)],
  ])('goes on, with nothing left unhandled, when the platform refuses %s', async (_what, refuse) => {
    // Called here, not in the table: the table is built before `beforeEach` has made this test's
    // platforms.
    refuse();
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    try {
      await expect(startPlatform()).resolves.toBeUndefined();
      // Node reports an unhandled rejection only once the microtasks have run, so the listener
      // must outlive `startPlatform` by a few turns.
      await settle();
      await settle();
    } finally {
      process.off('unhandledRejection', hear);
    }
    expect(unhandled).toEqual([]);
    expect(firebase.initializations).toBe(1);
  });
});
