// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { cancelToast, currentToast, ToastHost } from '../../toolkit/toast';
import { toast } from './emptyAmountToast';

// The current toast is kept outside the component tree, so unmounting does not remove it;
// cancelling keeps it out of the next test.
afterEach(() => {
  cleanup();
  cancelToast();
  vi.useRealTimers();
});

describe('toast', () => {
  afterEach(() => vi.useRealTimers());

  it('restarts one toast instead of queueing two', () => {
    vi.useFakeTimers();
    toast();
    const first = currentToast();
    vi.advanceTimersByTime(3000);
    toast();
    const second = currentToast();
    expect(second?.message).toBe('You must enter a value');
    expect(second?.id).not.toBe(first?.id);
    // Now at 6000 ms: the first toast's timer, due at 3500, must not have closed the second, which
    // runs until 6500. The next step reaches 6600, where a queued second toast would still show,
    // until 7000.
    vi.advanceTimersByTime(3000);
    expect(currentToast()).toBe(second);
    vi.advanceTimersByTime(600);
    expect(currentToast()).toBeNull();
  });
});

describe('messages for screen readers', () => {
  it('the toast is a polite status message', () => {
    // Mounted before any toast, since screen readers announce changes inside a live region that
    // already exists.
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    // act flushes the host's re-render, so the text can be read right after.
    act(() => toast());
    expect(region.textContent).toBe('You must enter a value');
  });
});
