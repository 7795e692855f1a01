import { describe, expect, it, vi } from 'vitest';

import { parseInteger } from '../textForms';
import { NavigatorState, OnceUntilBack, PageRoute, type RouteSettings } from '.';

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
    void nav.pushReplacement(page('home'));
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
    void nav.push(guarded);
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
    void nav.push(a);
    void nav.push(b);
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
    void nav.push(route);
    expect(route.content).toBe('content');
    expect(route.content).toBe('content');
    expect(build).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('a forward control that acts once until its page is back on top', () => {
  const setUp = () => {
    const nav = navigator();
    const latch = new OnceUntilBack(() => nav);
    const forward = () =>
      latch.run(() => {
        void nav.push(page('next'));
        return 'pushed';
      });
    return { nav, latch, forward };
  };

  it('three taps in one task push one page; back on top, the next tap pushes again', async () => {
    const { nav, latch, forward } = setUp();
    await Promise.all([forward(), forward(), forward()]);
    expect(names(nav)).toEqual(['-', 'next']);
    await forward();
    expect(names(nav)).toEqual(['-', 'next']);
    // The page it opened was replaced (result → list): still not back.
    void nav.pushReplacement(page('list'));
    await forward();
    expect(latch.isBusy).toBe(true);
    nav.pop();
    expect(latch.isBusy).toBe(false);
    await forward();
    expect(names(nav)).toEqual(['-', 'next']);
  });

  it.each([
    ['stays on the page', () => 'stayed'],
    ['fails', () => Promise.reject(new Error('no way on'))],
  ])('an action that %s takes taps again once it is over, not before', async (_case, outcome) => {
    const { latch } = setUp();
    let finish!: () => void;
    const running = latch.run(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    expect(await latch.run(() => 'second')).toBeUndefined();
    finish();
    await running.catch(() => undefined);
    expect(latch.isBusy).toBe(false);
    expect(await latch.run(() => 'again')).toBe('again');
  });

  it('an action that waits on a page of its own (an advert) counts as one until it is over', async () => {
    const { nav, latch } = setUp();
    let advertClosed!: Promise<unknown>;
    const running = latch.run(async () => {
      advertClosed = nav.push(page('advert'));
      await advertClosed;
      void nav.push(page('next'));
    });
    nav.pop();
    // Back on top while the action still runs: taps wait for it.
    expect(await latch.run(() => nav.push(page('copy')))).toBeUndefined();
    await running;
    expect(names(nav)).toEqual(['-', 'next']);
    expect(latch.isBusy).toBe(true);
  });

  it('stops listening once its page has left the stack', async () => {
    const { nav, forward } = setUp();
    const subscribe = vi.spyOn(nav, 'subscribe');
    await forward();
    const unsubscribe = subscribe.mock.results[0].value as () => boolean;
    void nav.pushNamedAndRemoveUntil('home', () => false);
    // Already gone: the page's control will never take a tap again.
    expect(unsubscribe()).toBe(false);
  });
});

describe('pages built ahead', () => {
  it('a named push takes the page prepared for its name and argument; another name builds anew', () => {
    const nav = navigator();
    const owner = page('amount');
    void nav.push(owner);
    nav.prepareNamed('packs', undefined, owner);
    const [prepared] = nav.prepared;
    expect(prepared.settings.name).toBe('packs');
    void nav.pushNamed('packs');
    expect(nav.top).toBe(prepared);
    expect(nav.prepared).toEqual([]);

    nav.prepareNamed('currency', undefined, prepared);
    void nav.pushNamed('processing');
    expect(nav.top.settings.name).toBe('processing');
    // Still on the stack, so what it prepared stays ready for it.
    expect(nav.prepared.map((route) => route.settings.name)).toEqual(['currency']);
  });

  it('lets go of a page once the page that asked for it leaves, and keeps two at most', () => {
    const nav = navigator();
    const home = page('home');
    void nav.pushReplacement(home);
    const menu = page('menu');
    nav.prepare(menu, home);
    const amount = page('amount');
    nav.prepare(amount, home);
    nav.prepare(page('third'), home);
    expect(nav.prepared.map((route) => route.settings.name)).toEqual(['amount', 'third']);

    void nav.push(amount);
    expect(nav.prepared.map((route) => route.settings.name)).toEqual(['third']);
    void nav.pushNamedAndRemoveUntil('fresh_home', () => false);
    expect(nav.prepared).toEqual([]);
  });

  it('a name the generator refuses is not prepared, and its push still fails as before', () => {
    const nav = navigator();
    nav.prepareNamed('needs_int');
    expect(nav.prepared).toEqual([]);
    expect(() => nav.pushNamed('needs_int')).toThrow();
  });

  it('tells its own listeners of each change, and only of changes', () => {
    const nav = navigator();
    const heard = vi.fn();
    nav.subscribePrepared(heard);
    const route = page('menu');
    nav.prepare(route);
    nav.prepare(route);
    expect(heard).toHaveBeenCalledTimes(1);
    void nav.push(route);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
