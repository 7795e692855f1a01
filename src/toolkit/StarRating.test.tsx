// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Stars } from './stars.fixture';

// `screen` searches the whole document, so a rating left mounted would give later `getByRole`
// calls two matches and make them throw.
afterEach(cleanup);

/**
 * The options are spans with a radio role, so their state is in `aria-checked`, not in a `checked`
 * property.
 */
const checked = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true');

describe('StarRating', () => {
  it('offers 1 to 5 in half steps as one radio group, the current value checked and focusable', () => {
    render(<Stars start={5} />);
    const group = screen.getByRole('radiogroup', { name: 'Rating' });
    expect(group).toBeTruthy();
    const names = screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'));
    // From 1 to 5 in steps of 0.5 makes nine options; there is no 0.5, as the least rating is 1.
    expect(names).toEqual(['1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5']);
    expect(checked().map((radio) => radio.getAttribute('aria-label'))).toEqual(['5']);
    // Only one option may have `tabIndex` 0, so Tab enters the group once and lands on the current
    // value.
    expect(screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0)).toEqual(checked());
  });

  it('moves half a step with the arrow keys and never goes below 1 or above 5', () => {
    render(<Stars start={5} />);
    const group = screen.getByRole('radiogroup', { name: 'Rating' });
    const press = (key: string, times = 1) => {
      // Each press counts from the `value` prop, so the steps add up only if the chosen value is
      // rendered back between presses.
      for (let i = 0; i < times; i++) fireEvent.keyDown(group, { key });
    };
    press('ArrowLeft');
    expect(screen.getByRole('status').textContent).toBe('4.5');
    // 4.5 − 3 × 0.5 = 3.
    press('ArrowDown', 3);
    expect(screen.getByRole('status').textContent).toBe('3');
    // Four presses reach 1; the other six ask for 0.5 and are clamped back to 1.
    press('ArrowLeft', 10);
    expect(screen.getByRole('status').textContent).toBe('1');
    press('End');
    // Asks for 5.5, which is clamped to 5.
    press('ArrowRight');
    expect(screen.getByRole('status').textContent).toBe('5');
    press('Home');
    expect(checked().map((radio) => radio.getAttribute('aria-label'))).toEqual(['1']);
  });

  it('chooses the option that is clicked', () => {
    render(<Stars start={5} />);
    fireEvent.click(screen.getByRole('radio', { name: '3.5' }));
    expect(screen.getByRole('status').textContent).toBe('3.5');
    fireEvent.click(screen.getByRole('radio', { name: '1' }));
    expect(screen.getByRole('status').textContent).toBe('1');
  });
});

describe('StarRating by keyboard', () => {
  it.each([' ', 'Enter'])('%j chooses the focused option, as on a radio button', (key) => {
    // 0: nothing chosen yet; the first option is the one in the tab order.
    render(<Stars start={0} />);
    const first = screen.getByRole('radio', { name: '1' });
    // No option is at or below 0, so the tab stop falls back to the first one.
    expect(first.tabIndex).toBe(0);
    first.focus();
    // The key bubbles to the group's handler, which finds the option through
    // `document.activeElement`; without the focus call above nothing would be chosen.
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
