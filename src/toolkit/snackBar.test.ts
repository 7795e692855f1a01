/*
 * Exercises the snack-bar queue on the state class directly, without rendering anything. Tests
 * about durations install fake timers before the first bar is shown, since showing a bar starts
 * its timer, and then read `showing` on either side of the moment a bar should change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldMessengerState } from './snackBar';

describe('snack bars', () => {
  // Puts the real clock back even when an expectation failed halfway through a test.
  afterEach(() => vi.useRealTimers());

  it('show one at a time, each for its duration', () => {
    vi.useFakeTimers();
    const host = new ScaffoldMessengerState();
    host.showSnackBar({ content: 'one' });
    host.showSnackBar({ content: 'two', duration: 1000 });
    expect(host.showing?.content).toBe('one');
    // The first bar has no duration and gets the default of 4000 ms, so it is still up at 3999.
    vi.advanceTimersByTime(3999);
    expect(host.showing?.content).toBe('one');
    vi.advanceTimersByTime(1);
    expect(host.showing?.content).toBe('two');
    // The second bar's 1000 ms run from when it appears, not from when it was queued, so it goes
    // at 5000 ms in all.
    vi.advanceTimersByTime(1000);
    expect(host.showing).toBeNull();
  });
  it('one that persists stays until closed, gives way to any other and comes back after it', () => {
    vi.useFakeTimers();
    const host = new ScaffoldMessengerState();
    const offer = host.showSnackBar({ content: 'offer', persist: true });
    vi.advanceTimersByTime(60_000);
    expect(host.showing?.content).toBe('offer');
    host.showSnackBar({ content: 'error', duration: 1000 });
    expect(host.showing?.content).toBe('error');
    vi.advanceTimersByTime(1000);
    expect(host.showing?.content).toBe('offer');
    offer.close();
    expect(host.showing).toBeNull();
    // Closed while it waited its turn: it does not come back.
    const again = host.showSnackBar({ content: 'offer', persist: true });
    host.showSnackBar({ content: 'error', duration: 1000 });
    again.close();
    vi.advanceTimersByTime(1000);
    expect(host.showing).toBeNull();
  });

  it('its action closes it, then runs', () => {
    const host = new ScaffoldMessengerState();
    const seen: (string | undefined)[] = [];
    // The action records which bar is showing while it runs, which reveals whether its own bar had
    // already gone.
    host.showSnackBar({ content: 'offer', persist: true, action: { label: 'Update', onPressed: () => seen.push(host.showing?.content) } });
    host.showSnackBar({ content: 'next', persist: true });
    // Kept from before the press, so that the same id can be used again once its bar has been
    // replaced.
    const id = host.showing!.id;
    host.pressAction(id);
    expect(seen).toEqual(['next']);
    // A press that reaches a bar gone already does nothing.
    host.pressAction(id);
    expect(seen).toEqual(['next']);
    expect(host.showing?.content).toBe('next');
  });
});
