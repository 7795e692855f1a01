import { afterEach, describe, expect, it, vi } from 'vitest';

import { toast } from '../conversion/amount/emptyAmountToast';
import { colors } from '../services/colors';
import { HexColor } from './hexColor';
import { ScaffoldMessengerState } from './snackBar';
import { FormatException } from './textForms';
import { currentToast } from './toast';

describe('HexColor', () => {
  it.each([
    ['#FFBA00', 0xffffba00],
    ['ffba00', 0xffffba00],
    ['#071f4d', 0xff071f4d],
    ['80071F4D', 0x80071f4d],
    ['##a7f223', 0xffa7f223],
  ])('%s → %d', (text, value) => expect(new HexColor(text).value).toBe(value));

  it('refuses a text that is not hexadecimal', () => {
    expect(() => new HexColor('#GG0000')).toThrow(FormatException);
  });

  it('gives the named colours', () => {
    expect([colors.yellow.value, colors.ToolBar.value, colors.greenn.value]).toEqual([0xffffba00, 0xff071f4d, 0xffa7f223]);
    expect(colors.ToolBar).toBe(colors.ToolBar);
    expect(colors.ToolBar.css).toBe('#071f4d');
  });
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
    vi.advanceTimersByTime(3000);
    expect(currentToast()).toBe(second);
    vi.advanceTimersByTime(600);
    expect(currentToast()).toBeNull();
  });
});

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
    host.showSnackBar({ content: 'offer', persist: true, action: { label: 'Update', onPressed: () => seen.push(host.showing?.content) } });
    host.showSnackBar({ content: 'next', persist: true });
    const id = host.showing!.id;
    host.pressAction(id);
    expect(seen).toEqual(['next']);
    // A press that reaches a bar gone already does nothing.
    host.pressAction(id);
    expect(seen).toEqual(['next']);
    expect(host.showing?.content).toBe('next');
  });
});
