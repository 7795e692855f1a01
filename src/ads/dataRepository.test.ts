import { describe, expect, it, vi } from 'vitest';

import { locator } from '../services/locator';
import { StorageService } from '../services/storageService';
import { settings } from '../settings';
import { type AdsWorld, adsWorldForEachTest, fetchedRepository } from './adsWorld.fixture';
import { allAdvTypes } from './banners/advType';
import { DataRepository } from './dataRepository';
import { RemoteCnf } from './remoteCnf';

const world = adsWorldForEachTest({ fakeTimers: true });

const BUILT_IN_DESCRIPTION =
  'It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout.';

describe('"ads_control_unity": adverts switch and pacing durations', () => {
  it.each([
    // text held remotely, adverts on, interval, quick-close window
    ['', true, 30, 6],
    ['not json', true, 30, 6],
    ['null', true, 30, 6],
    ['[]', true, 30, 6],
    ['5', true, 30, 6],
    ['"text"', true, 30, 6],
    ['{}', false, 30, 6],
    ['{"Advertisement":false}', false, 30, 6],
    ['{"Advertisement":true}', true, 30, 6],
    ['{"Advertisement":true,"showSubsequentIADuration":60}', true, 60, 6],
    ['{"showSubsequentIADuration":60,"closedIAQuicklyDuration":"x"}', false, 30, 6],
    ['{"Advertisement":true,"showSubsequentIADuration":45,"closedIAQuicklyDuration":3}', true, 45, 3],
    ['{"Advertisement":true,"showSubsequentIADuration":45.0}', true, 30, 6],
    ['{"Advertisement":true,"showSubsequentIADuration":"45"}', true, 30, 6],
    ['{"Advertisement":true,"closedIAQuicklyDuration":3,"showSubsequentIADuration":[]}', true, 30, 6],
    ['{"Advertisement":"true"}', false, 30, 6],
    ['{"Advertisement":1}', false, 30, 6],
    ['{"Advertisement":null}', false, 30, 6],
  ])('%j: adverts %s, durations %d and %d', async (text, on, interval, window) => {
    world.remote.values = { ads_control_unity: text };
    const repository = await fetchedRepository();
    expect(repository.remoteConfig).toBe(world.remote);
    expect(repository.isAppAdvertisementEnabled()).toBe(on);
    expect(repository.adsControl.showSubsequentIADuration).toBe(interval);
    expect(repository.adsControl.closedIAQuicklyDuration).toBe(window);
  });

  it('before any fetch the fallback document says adverts on, yet adverts are off', () => {
    const repository = new DataRepository();
    expect(repository.remoteConfig).toBeNull();
    expect(repository.getRemoteConfigData).toEqual({ IA_condition: 2, Advertisement: true });
    expect(repository.isAppAdvertisementEnabled()).toBe(false);
    expect(repository.adsControl.showSubsequentIADuration).toBe(30);
    expect(repository.adsControl.closedIAQuicklyDuration).toBe(6);
  });
});

describe('"ads_control_cross": the documents and the built-in entries', () => {
  it('holds one built-in entry per placement, all alike', () => {
    const repository = new DataRepository();
    expect(Object.keys(repository.defaultCrossData).sort()).toEqual([...allAdvTypes].sort());
    for (const placement of allAdvTypes) {
      expect(repository.defaultCrossData[placement]).toEqual({
        enabled: true,
        image: settings.defaultCrossImage,
        icon: settings.defaultCrossImage,
        title: 'Test Title',
        description: BUILT_IN_DESCRIPTION,
        button_url: settings.defaultCrossStoreUrl,
      });
    }
    expect(repository.getCrossRemoteConfigData).toBe(repository.defaultCrossData);
  });

  it.each([
    ['', 'built-in'],
    ['{', 'built-in'],
    ['null', 'built-in'],
    ['[1]', 'built-in'],
    ['true', 'built-in'],
    ['{}', {}],
    ['{"menuScreenCrossBanner":{"enabled":false}}', { menuScreenCrossBanner: { enabled: false } }],
  ])('%j reads as %j', async (text, expected) => {
    world.remote.values = { ads_control_unity: '{"Advertisement":false}', ads_control_cross: text };
    const repository = await fetchedRepository();
    const data = repository.getCrossRemoteConfigData;
    if (expected === 'built-in') expect(data).toBe(repository.defaultCrossData);
    else expect(data).toEqual(expected);
  });
});

describe('initializeRepo and fetchRemoteData', () => {
  it('online: one flag, the configuration kept, durations set and the advert network started', async () => {
    world.remote.values = { ads_control_unity: '{"Advertisement":true,"showSubsequentIADuration":60}' };
    const repository = new DataRepository();
    await expect(repository.initializeRepo()).resolves.toEqual([true]);
    expect(world.remote.settings).toEqual({ fetchTimeoutSeconds: 0, minimumFetchIntervalSeconds: 0 });
    expect(repository.adsControl.showSubsequentIADuration).toBe(60);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.ads.initializeCalls).toEqual([
      expect.objectContaining({ gameId: settings.unityGameId, testMode: false, firebaseTestLabMode: 'disableAds' }),
    ]);
    expect(world.log()).toEqual(['--initializeRepo', '--check', '--true', '--true', '--unit01', '--unit']);
  });

  it('adverts off: no advert network start, while banners still use the built-in entries', async () => {
    world.remote.values = { ads_control_unity: '{"Advertisement":false}' };
    const repository = await fetchedRepository();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.ads.initializeCalls).toEqual([]);
    expect(world.log()).toContain('--unit01');
    expect(world.log()).not.toContain('--unit');
    expect((await repository.getCrossModel('resultScreenCrossBanner'))?.title).toBe('Test Title');
  });

  it('a failed advert network start is only logged', async () => {
    world.ads.initResult = 'fail';
    await fetchedRepository();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.log()).toContain('errorMessage==>>memory network: initialisation refused');
  });

  it('offline start-up: [true, true] after 6 s, no adverts and no banners until restart', async () => {
    world.network.connected = false;
    const repository = new DataRepository();
    let result: boolean[] | undefined;
    void repository.initializeRepo().then((flags) => (result = flags));
    await vi.advanceTimersByTimeAsync(5999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual([true, true]);
    expect(world.remote.fetches).toBe(0);

    world.network.connected = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.remoteConfig).toBeNull();
    expect(repository.isAppAdvertisementEnabled()).toBe(false);
    await expect(repository.getCrossModel('menuScreenCrossBanner')).resolves.toBeNull();
    expect(world.ads.initializeCalls).toEqual([]);
  });

  it('a 1 s check and a 5.5 s fetch: [true, true] at 6 s, the configuration at 6.5 s', async () => {
    world.network.delayMs = 1000;
    world.remote.fetchDelayMs = 5500;
    const repository = new DataRepository();
    let result: boolean[] | undefined;
    void repository.initializeRepo().then((flags) => (result = flags));
    await vi.advanceTimersByTimeAsync(6000);
    expect(result).toEqual([true, true]);
    expect(repository.remoteConfig).toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.remoteConfig).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.remoteConfig).toBe(world.remote);
    expect(repository.isAppAdvertisementEnabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.ads.initializeCalls).toHaveLength(1);
  });

  it('a 1 s check and an 8 s fetch: the fetch times out at 7 s and no configuration is kept', async () => {
    world.network.delayMs = 1000;
    world.remote.fetchDelayMs = 8000;
    const repository = new DataRepository();
    const fetched = repository.fetchRemoteData();
    let done = false;
    void fetched.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(6999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(fetched).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.remoteConfig).toBeNull();
    expect(world.ads.initializeCalls).toEqual([]);
  });

  it.each([
    ['the fetch fails', (w: AdsWorld) => (w.remote.fetchFailure = new Error('server error'))],
    ['the settings are refused', (w: AdsWorld) => (w.remote.settingsFailure = new Error('bad settings'))],
  ])('%s: no configuration, adverts off, and a held one is dropped', async (_name, breakIt) => {
    const repository = await fetchedRepository();
    expect(repository.remoteConfig).not.toBeNull();
    breakIt(world);
    await expect(new RemoteCnf().getRemoteData()).resolves.toBeNull();
    await expect(repository.initializeRepo()).resolves.toEqual([true]);
    expect(repository.remoteConfig).toBeNull();
    expect(repository.isAppAdvertisementEnabled()).toBe(false);
  });

  it('without the preference store: [false, false] and the error in the log', async () => {
    locator.registerLazySingleton(StorageService, () => {
      throw new Error('preferences not open');
    });
    await expect(new DataRepository().initializeRepo()).resolves.toEqual([false, false]);
    expect(world.log()).toEqual(['--initializeRepo', '--initializeRepoError: preferences not open']);
  });

  it('private repositories share the instance: their fetch activates new values the root reads', async () => {
    const root = await fetchedRepository();
    expect(root.isAppAdvertisementEnabled()).toBe(true);
    world.remote.values = { ads_control_unity: '{"Advertisement":false,"showSubsequentIADuration":10}' };
    const own = await fetchedRepository();
    expect(own.remoteConfig).toBe(root.remoteConfig);
    expect(root.isAppAdvertisementEnabled()).toBe(false);
    // The root's pacing keeps what its own fetch set.
    expect(root.adsControl.showSubsequentIADuration).toBe(30);
    expect(own.adsControl.showSubsequentIADuration).toBe(10);
  });

  it('a fetch asked for while one is under way is that one, given up at 6 s', async () => {
    world.remote.fetchDelayMs = 1000;
    const first = new RemoteCnf().getRemoteData();
    const second = new RemoteCnf().getRemoteData();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe(world.remote);
    await expect(second).resolves.toBe(world.remote);
    expect(world.remote.fetches).toBe(1);
    expect(world.remote.fetchLimits).toEqual([6000]);
    // Once it is over, the next one fetches again.
    const third = new RemoteCnf().getRemoteData();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(third).resolves.toBe(world.remote);
    expect(world.remote.fetches).toBe(2);
  });

  it.each(['ads_control_unity', 'ads_control_cross'])('a %s of more than a megabyte counts as a failed fetch', async (key) => {
    world.remote.values = { ads_control_unity: '{"Advertisement":true}', [key]: `{"a":"${'x'.repeat(1024 * 1024)}"}` };
    const repository = await fetchedRepository();
    expect(repository.remoteConfig).toBeNull();
    expect(repository.isAppAdvertisementEnabled()).toBe(false);
    await expect(repository.getCrossModel('menuScreenCrossBanner')).resolves.toBeNull();
  });
});
