import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { NavigatorKey, NavigatorState, PageRoute } from '../toolkit/navigator';
import { type AdsWorld, adsWorldForEachTest, fetchedRepository } from './adsWorld.fixture';
import { DataRepository } from './dataRepository';
import { InterstitialAdHandler } from './interstitialAdHandler';
import { showAdOnPop } from './showAdOnPop';
import {
  AD_LOAD_LIMIT_MS,
  AD_START_LIMIT_MS,
  INTERSTITIAL_PLACEMENT,
  ShowInterstitial,
  type ShowInterstitialProps,
  ShowInterstitialState,
} from './ShowInterstitial';

const world = adsWorldForEachTest({ fakeTimers: true });
let navigator: NavigatorState;
let start = 0;
const seconds = () => (Date.now() - start) / 1000;

/** The app's page stack; an interstitial page that appears runs its advert logic, as the
 * mounted screen would. */
function mountNavigator() {
  const key = new NavigatorKey();
  navigator = new NavigatorState(new PageRoute({}, () => null, 'none'), () => {
    throw new Error('no named routes here');
  });
  key.currentState = navigator;
  locator.registerLazySingleton(NavigationService, () => new NavigationService(key));
  const started = new Set<PageRoute>();
  navigator.subscribe(() => {
    const route = navigator.top;
    const content = route.content;
    if (started.has(route) || !isValidElement(content) || content.type !== ShowInterstitial) return;
    started.add(route);
    const close = () => navigator.removeRoute(route);
    void new ShowInterstitialState(content.props as ShowInterstitialProps, {
      close,
      closeIfCovering: () => navigator.pages.length > 1 && close(),
    }).loadAd();
  });
}

function interstitialShowing(): boolean {
  return navigator.pages.some((route) => isValidElement(route.content) && route.content.type === ShowInterstitial);
}

beforeEach(mountNavigator);

async function readyRepository(unity: string): Promise<DataRepository> {
  world.remote.values = { ads_control_unity: unity };
  const repository = await fetchedRepository();
  await vi.advanceTimersByTimeAsync(0);
  start = Date.now();
  return repository;
}

type Step = readonly [at: number, act: 'tap' | 'skip' | 'watch'];

interface Tap {
  at: number;
  shown: boolean;
  /** When the continuation ran, and whether the interstitial page was gone by then. */
  ran: { at: number; interstitialGone: boolean }[];
}

/** Plays the person's part: taps an action that runs the advert step, skips or watches
 * the advert showing. */
async function play(repository: DataRepository, steps: readonly Step[]): Promise<Tap[]> {
  const taps: Tap[] = [];
  for (const [at, act] of steps) {
    await vi.advanceTimersByTimeAsync(at * 1000 - (Date.now() - start));
    if (act === 'tap') {
      const tap: Tap = { at, shown: false, ran: [] };
      taps.push(tap);
      void new InterstitialAdHandler().popper(repository, () =>
        tap.ran.push({ at: seconds(), interstitialGone: !interstitialShowing() }),
      );
      await vi.advanceTimersByTimeAsync(0);
      tap.shown = interstitialShowing();
      world.ads.current?.start();
    } else {
      expect(world.ads.current, `an advert is showing at ${at} s`).not.toBeNull();
      if (act === 'skip') world.ads.current!.skip();
      else world.ads.current!.complete();
      await vi.advanceTimersByTimeAsync(0);
    }
  }
  // An advert still showing at the end is watched out.
  world.ads.current?.complete();
  await vi.advanceTimersByTimeAsync(0);
  return taps;
}

describe('interstitial pacing', () => {
  it.each<{ name: string; unity: string; steps: Step[]; shown: number[] }>([
    {
      name: 'two actions 10 s apart, the first with an interstitial: the second has none',
      unity: '{"Advertisement":true}',
      steps: [
        [0, 'tap'],
        [8, 'watch'],
        [10, 'tap'],
        [29, 'tap'],
      ],
      shown: [0],
    },
    {
      name: 'with the defaults the next interstitial can start 30 s after the last start',
      unity: '{"Advertisement":true}',
      steps: [
        [0, 'tap'],
        [20, 'watch'],
        [29, 'tap'],
        [30, 'tap'],
      ],
      shown: [0, 30],
    },
    {
      name: 'skipped after 3 s with a 10 s interval: the next is possible at 26 s, not 10 s',
      unity: '{"Advertisement":true,"showSubsequentIADuration":10}',
      steps: [
        [0, 'tap'],
        [3, 'skip'],
        [10, 'tap'],
        [25, 'tap'],
        [26, 'tap'],
      ],
      shown: [0, 26],
    },
    {
      name: 'after two quick closes exactly one more starts, even when closed quickly',
      unity: '{"Advertisement":true}',
      steps: [
        [0, 'tap'],
        [1, 'skip'],
        [30, 'tap'],
        [31, 'skip'],
        [60, 'tap'],
        [61, 'skip'],
        [90, 'tap'],
        [400, 'tap'],
      ],
      shown: [0, 30, 60],
    },
    {
      name: 'after two quick closes exactly one more starts, when watched to the end too',
      unity: '{"Advertisement":true}',
      steps: [
        [0, 'tap'],
        [2, 'skip'],
        [30, 'tap'],
        [35, 'skip'],
        [60, 'tap'],
        [80, 'watch'],
        [90, 'tap'],
        [1000, 'tap'],
      ],
      shown: [0, 30, 60],
    },
    {
      name: 'interstitials watched past the quick-close window never count as closed quickly',
      unity: '{"Advertisement":true}',
      steps: [
        [0, 'tap'],
        [20, 'watch'],
        [30, 'tap'],
        [50, 'watch'],
        [60, 'tap'],
        [80, 'watch'],
        [90, 'tap'],
        [110, 'watch'],
        [120, 'tap'],
      ],
      shown: [0, 30, 60, 90, 120],
    },
    {
      name: 'an interstitial watched for 40 s: the next is possible as soon as it is closed',
      unity: '{"Advertisement":true}',
      steps: [
        [0, 'tap'],
        [40, 'watch'],
        [40, 'tap'],
      ],
      shown: [0, 40],
    },
    {
      name: 'adverts off remotely: none, ever',
      unity: '{"Advertisement":false}',
      steps: [
        [0, 'tap'],
        [100, 'tap'],
      ],
      shown: [],
    },
    {
      name: 'an "Advertisement" that is not a boolean counts as off',
      unity: '{"Advertisement":"yes"}',
      steps: [
        [0, 'tap'],
        [100, 'tap'],
      ],
      shown: [],
    },
  ])('$name', async ({ unity, steps, shown }) => {
    const repository = await readyRepository(unity);
    const taps = await play(repository, steps);
    expect(taps.filter((tap) => tap.shown).map((tap) => tap.at)).toEqual(shown);
    for (const tap of taps) {
      expect(tap.ran, `the continuation of the tap at ${tap.at} s`).toHaveLength(1);
      expect(tap.ran[0].interstitialGone).toBe(true);
      // Without an advert the action goes ahead at once.
      if (!tap.shown) expect(tap.ran[0].at).toBe(tap.at);
    }
    expect(interstitialShowing()).toBe(false);
  });

  it('the continuation of a shown interstitial runs when it is closed, not before', async () => {
    const repository = await readyRepository('{"Advertisement":true}');
    const [tap] = await play(repository, [
      [0, 'tap'],
      [12, 'watch'],
    ]);
    expect(tap.ran).toEqual([{ at: 12, interstitialGone: true }]);
    expect(world.log()).toContain('_interstitialClosed true');
  });

  it('counts a quick close at the end of its window and pauses 20 s more', async () => {
    const repository = await readyRepository('{"Advertisement":true,"showSubsequentIADuration":10}');
    await play(repository, [
      [0, 'tap'],
      [3, 'skip'],
    ]);
    const control = repository.adsControl;
    await vi.advanceTimersByTimeAsync(5999 - (Date.now() - start));
    expect(control.quickCloseCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(control.quickCloseCount).toBe(1);
    expect(control.quickCloseWaitOver).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(control.subsequentIAWaitOver).toBe(true);
    expect(control.quickCloseWaitOver).toBe(false);
    await vi.advanceTimersByTimeAsync(16_000);
    expect(control.quickCloseWaitOver).toBe(true);
    expect(control.iaAllowed).toBe(true);
  });

  it('offline: no interstitial and no delay beyond the connectivity check', async () => {
    const repository = await readyRepository('{"Advertisement":true}');
    world.network.connected = false;
    world.network.delayMs = 1000;
    const ran: number[] = [];
    void new InterstitialAdHandler().popper(repository, () => ran.push(seconds()));
    await vi.advanceTimersByTimeAsync(999);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual([1]);
    expect(world.ads.loads).toEqual([]);
    expect(interstitialShowing()).toBe(false);
  });

  it('before the remote configuration arrived: no interstitial', async () => {
    world.network.connected = false;
    world.remote.values = { ads_control_unity: '{"Advertisement":true}' };
    const repository = new DataRepository();
    void repository.initializeRepo();
    await vi.advanceTimersByTimeAsync(6000);
    start = Date.now();
    world.network.connected = true;
    const [tap] = await play(repository, [[0, 'tap']]);
    expect(tap).toEqual({ at: 0, shown: false, ran: [{ at: 0, interstitialGone: true }] });
  });

  it('with no app shell mounted the action still goes ahead', async () => {
    const repository = await readyRepository('{"Advertisement":true}');
    locator.registerLazySingleton(NavigationService, () => new NavigationService(new NavigatorKey()));
    const ran = vi.fn();
    await new InterstitialAdHandler().popper(repository, ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('showAdOnPop returns at once and calls back after the interstitial', async () => {
    const repository = await readyRepository('{"Advertisement":true}');
    const callback = vi.fn();
    await showAdOnPop(repository, callback);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(interstitialShowing()).toBe(true);
    world.ads.current!.start();
    world.ads.current!.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the interstitial screen', () => {
  /** Runs one advert step and returns what it left behind. */
  async function oneStep(repository: DataRepository, during?: () => void) {
    const ran = vi.fn();
    void new InterstitialAdHandler().popper(repository, ran);
    await vi.advanceTimersByTimeAsync(0);
    const pushed = interstitialShowing();
    during?.();
    await vi.advanceTimersByTimeAsync(0);
    return { pushed, ran };
  }

  it('shows the placement with the repository and tells the controller about the start', async () => {
    const repository = await readyRepository('{"Advertisement":true}');
    const { pushed } = await oneStep(repository);
    expect(pushed).toBe(true);
    const content = navigator.top.content;
    expect(isValidElement(content) && content.props).toEqual({ placementId: INTERSTITIAL_PLACEMENT, repository });
    expect(world.ads.loads).toEqual(['Interstitial_Android']);
    expect(world.ads.shows).toEqual(['Interstitial_Android']);
    expect(world.log()).toContain('Load Complete Interstitial_Android');
    world.ads.current!.start();
    expect(repository.adsControl.subsequentIAWaitOver).toBe(false);
  });

  it.each<{ name: string; set: (w: AdsWorld) => void; line: string[] }>([
    {
      name: 'network not initialised',
      set: (w) => (w.ads.initialized = false),
      line: ['UnityAds Not Initialised'],
    },
    {
      name: 'no fill',
      set: (w) => (w.ads.fill = 'no-fill'),
      line: ['Load Failed Interstitial_Android: NO_FILL no fill for Interstitial_Android'],
    },
    {
      name: 'show failure',
      set: (w) => (w.ads.showResult = 'fail'),
      line: ['--OnAdFailed', 'memory network: show refused'],
    },
  ])('$name: the screen closes, the action goes ahead, the controller is unchanged', async ({ set, line }) => {
    const repository = await readyRepository('{"Advertisement":true}');
    set(world);
    const { ran } = await oneStep(repository);
    expect(interstitialShowing()).toBe(false);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(world.log()).toEqual(expect.arrayContaining(line));
    expect(repository.adsControl).toMatchObject({ subsequentIAWaitOver: true, quickCloseWaitOver: true, quickCloseCount: 0 });
    // Nothing was counted, so the next action may try again.
    world.ads.initialized = true;
    world.ads.fill = 'fill';
    world.ads.showResult = 'ok';
    expect((await oneStep(repository)).pushed).toBe(true);
  });

  it('a failure after the start closes the screen, and the start still counts', async () => {
    const repository = await readyRepository('{"Advertisement":true}');
    const { ran } = await oneStep(repository, () => {
      world.ads.current!.start();
      world.ads.current!.fail('decoder gave up');
    });
    expect(ran).toHaveBeenCalledTimes(1);
    expect(world.log().slice(-2)).toEqual(['--OnAdFailed', 'decoder gave up']);
    expect(repository.adsControl.subsequentIAWaitOver).toBe(false);
    expect(repository.adsControl.interstitialClosed).toBe(false);
  });

  it.each<{ name: string; set: (w: AdsWorld) => void; limit: number }>([
    { name: 'a load that never answers', set: (w) => (w.ads.load = async () => undefined), limit: AD_LOAD_LIMIT_MS },
    // The memory network's advert starts only when the test says so.
    { name: 'a show that never starts', set: () => undefined, limit: AD_START_LIMIT_MS },
  ])('$name: the screen closes at its limit and the action goes ahead once; late answers change nothing', async ({ set, limit }) => {
    const repository = await readyRepository('{"Advertisement":true}');
    set(world);
    const { pushed, ran } = await oneStep(repository);
    expect(pushed).toBe(true);
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(interstitialShowing()).toBe(true);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(interstitialShowing()).toBe(false);
    expect(ran).toHaveBeenCalledTimes(1);
    world.ads.current?.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(navigator.pages).toHaveLength(1);
  });

  it('a network that throws instead of calling back does not leave the user on the screen', async () => {
    const repository = await readyRepository('{"Advertisement":true}');
    world.ads.load = () => Promise.reject(new Error('bridge lost'));
    const { ran } = await oneStep(repository);
    expect(interstitialShowing()).toBe(false);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
