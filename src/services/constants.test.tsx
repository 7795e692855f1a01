// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SnackBarHost } from '../toolkit/snackBar';
import { Constants, showErrorSnackBar } from './constants';

afterEach(cleanup);

describe('messages for screen readers', () => {
  it.each([
    ['an ordinary snack bar', false, 'status', 'polite'],
    ['the red error snack bar', true, 'alert', 'assertive'],
  ] as const)('%s shows inside the %s region (%s)', (_name, urgent, role, live) => {
    render(<SnackBarHost messengerKey={Constants.scaffoldKey} />);
    act(() => {
      if (urgent) showErrorSnackBar('Please enter valid value');
      else Constants.scaffoldKey.currentState?.showSnackBar({ content: 'Please enter valid value' });
    });
    const region = screen.getByText('Please enter valid value').closest('[aria-live]')!;
    expect(region.getAttribute('role')).toBe(role);
    expect(region.getAttribute('aria-live')).toBe(live);
    // The other region stays empty, so the message is read once.
    const other = screen.getByRole(role === 'alert' ? 'status' : 'alert');
    expect(other.textContent).toBe('');
  });
  it("a snack bar's button is read with its text and named by its label; a press takes the bar down and acts", () => {
    render(<SnackBarHost messengerKey={Constants.scaffoldKey} />);
    const pressed = vi.fn();
    act(() => {
      Constants.scaffoldKey.currentState?.showSnackBar({
        content: 'A new version is ready',
        persist: true,
        action: { label: 'Update', onPressed: pressed },
      });
    });
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('A new version is readyUpdate');
    const button = screen.getByRole('button', { name: 'Update' });
    expect(region.contains(button)).toBe(true);
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledOnce();
    expect(region.textContent).toBe('');
  });
});
