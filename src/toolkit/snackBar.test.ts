import { afterEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldMessengerState } from './snackBar';

describe('snack bars', () => {
  afterEach(() => vi.useRealTimers());

  it('show one at a time, each for its duration', () => {
    vi.useFakeTimers();
    const host = new ScaffoldMessengerState();
    host.showSnackBar({ content: 'one' });
    host.showSnackBar({ content: 'two', duration: 1000 });
    expect(host.showing?.content).toBe('one');
    vi.advanceTimersByTime(3999);
    expect(host.showing?.content).toBe('one');
    vi.advanceTimersByTime(1);
    expect(host.showing?.content).toBe('two');
    vi.advanceTimersByTime(1000);
    expect(host.showing).toBeNull();
  });
});
