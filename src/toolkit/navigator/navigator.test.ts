import { describe, expect, it, vi } from 'vitest';

import { parseInteger } from '../textForms';
import { NavigatorState, PageRoute, type RouteSettings } from '.';

const page = (name?: string) => new PageRoute({ name }, () => null, name ? 'slide' : 'platform');

function navigator() {
  const generate = (settings: RouteSettings) => {
    if (settings.name === 'needs_int') parseInteger(settings.arguments === undefined ? 'null' : String(settings.arguments));
    return new PageRoute({ name: settings.name }, () => null, 'slide');
  };
  return new NavigatorState(page(), generate);
}

const names = (nav: NavigatorState) => nav.pages.map((p) => p.settings.name ?? '-');

describe('page stack', () => {
  it('push completes with the value the page is popped with', async () => {
    const nav = navigator();
    const result = nav.push(page('a'));
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pages).toHaveLength(1);
  });

  it('keeps the last page: pop and the back action do nothing there', async () => {
    const nav = navigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  it('pushReplacement swaps the top page and completes the old one', async () => {
    const nav = navigator();
    const first = nav.top;
    nav.pushReplacement(page('home'));
    expect(names(nav)).toEqual(['home']);
    await expect(first.popped).resolves.toBeUndefined();
  });

  it('a named push whose route fails adds no page', () => {
    const nav = navigator();
    expect(() => nav.pushNamed('needs_int')).toThrow();
    expect(nav.pages).toHaveLength(1);
    void nav.pushNamed('needs_int', 1);
    expect(names(nav)).toEqual(['-', 'needs_int']);
  });

  it('pushNamedAndRemoveUntil with a predicate that keeps nothing leaves one page', async () => {
    const nav = navigator();
    const pushed = ['entry', 'pack', 'currency', 'processing', 'result', 'rating', 'history'].map((n) => nav.push(page(n)));
    void nav.pushNamedAndRemoveUntil('drawer_screen', () => false);
    expect(names(nav)).toEqual(['drawer_screen']);
    await Promise.all(pushed);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('maybePop asks the guard of the top page', async () => {
    const nav = navigator();
    const guarded = page('guarded');
    nav.push(guarded);
    const heard = vi.fn();
    guarded.popGuard = { canPop: false, onPopInvoked: heard };
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(heard).toHaveBeenCalledWith(false);
    expect(nav.top).toBe(guarded);

    guarded.popGuard = { canPop: true, onPopInvoked: heard };
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(heard).toHaveBeenLastCalledWith(true);
    expect(nav.pages).toHaveLength(1);
  });

  it('pop ignores guards; removeRoute takes a page from below the top', () => {
    const nav = navigator();
    const a = page('a');
    const b = page('b');
    nav.push(a);
    nav.push(b);
    b.popGuard = { canPop: false };
    nav.removeRoute(a);
    expect(names(nav)).toEqual(['-', 'b']);
    expect(nav.pop()).toBe(true);
    expect(names(nav)).toEqual(['-']);
  });

  it('tells listeners about every change and builds a page once', () => {
    const nav = navigator();
    const listener = vi.fn();
    nav.subscribe(listener);
    const build = vi.fn(() => 'content');
    const route = new PageRoute({}, build, 'platform');
    nav.push(route);
    expect(route.content).toBe('content');
    expect(route.content).toBe('content');
    expect(build).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
