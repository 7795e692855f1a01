// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { toast } from '../conversion/amount/emptyAmountToast';
import { Constants, showErrorSnackBar } from '../services/constants';
import { trackInputModality } from './inputModality';
import { SnackBarHost } from './snackBar';
import { Stars } from './testStars';
import { cancelToast, ToastHost } from './toast';

afterEach(() => {
  cleanup();
  cancelToast();
  vi.useRealTimers();
});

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

  it('the toast is a polite status message', () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    act(() => toast());
    expect(region.textContent).toBe('You must enter a value');
  });
});

describe('StarRating by keyboard', () => {
  it.each([' ', 'Enter'])('%j chooses the focused option, as on a radio button', (key) => {
    // 0: nothing chosen yet; the first option is the one in the tab order.
    render(<Stars start={0} />);
    const first = screen.getByRole('radio', { name: '1' });
    expect(first.tabIndex).toBe(0);
    first.focus();
    fireEvent.keyDown(first, { key });
    expect(screen.getByRole('status').textContent).toBe('1');
    expect(first.getAttribute('aria-checked')).toBe('true');
  });

  it('ignores Space while focus is elsewhere', () => {
    render(<Stars start={3} />);
    fireEvent.keyDown(screen.getByRole('radiogroup'), { key: ' ' });
    expect(screen.getByRole('status').textContent).toBe('3');
  });
});

describe('trackInputModality', () => {
  it('marks the root "keyboard" after a key and "pointer" after a press, leaving key chords alone', () => {
    trackInputModality();
    const root = document.documentElement;
    fireEvent.pointerDown(document.body);
    expect(root.dataset.modality).toBe('pointer');
    fireEvent.keyDown(document.body, { key: 'c', ctrlKey: true });
    expect(root.dataset.modality).toBe('pointer');
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(root.dataset.modality).toBe('keyboard');
    // A second install adds no second set of listeners.
    trackInputModality();
    fireEvent.pointerDown(document.body);
    expect(root.dataset.modality).toBe('pointer');
  });
});
