import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NavigatorState, PageRoute } from '../../toolkit/navigator';
import { connectPhoneBackButton, installBackButton, restoreBackButton } from '.';
import { MemoryBackButton } from './memory';

const page = (name: string) => new PageRoute({ name }, () => null, 'slide');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let button: MemoryBackButton;
let navigator: NavigatorState;

beforeEach(() => {
  button = new MemoryBackButton();
  installBackButton(button);
  navigator = new NavigatorState(page('home'), (settings) => new PageRoute(settings, () => null, 'slide'));
});

afterEach(() => restoreBackButton());

describe('the phone back button', () => {
  it('pops the top page, and on the last page leaves the app', async () => {
    connectPhoneBackButton(navigator);
    await settle();
    void navigator.push(page('history'));

    button.press();
    await settle();
    expect(navigator.pages.map((p) => p.settings.name)).toEqual(['home']);
    expect(button.exits).toBe(0);

    button.press();
    await settle();
    expect(navigator.pages).toHaveLength(1);
    expect(button.exits).toBe(1);
  });

  it('goes through the page’s back guard: a refused back neither pops nor leaves', async () => {
    connectPhoneBackButton(navigator);
    await settle();
    void navigator.push(page('processing'));
    const attempts: boolean[] = [];
    navigator.top.popGuard = { canPop: false, onPopInvoked: (didPop) => attempts.push(didPop) };

    button.press();
    await settle();
    expect(navigator.pages).toHaveLength(2);
    expect(attempts).toEqual([false]);
    expect(button.exits).toBe(0);
  });

  it.each([
    ['after the button was connected', true],
    ['before the button was connected', false],
  ])('stops listening when disconnected %s', async (_when, waitFirst) => {
    const disconnect = connectPhoneBackButton(navigator);
    if (waitFirst) await settle();
    disconnect();
    await settle();
    expect(button.listening).toBe(0);
    button.press();
    await settle();
    expect(button.exits).toBe(0);
  });
});
