// Shared set-up of the advert tests: every outside service replaced by its in-memory twin.
import { afterEach, beforeEach, vi } from 'vitest';

import { installConnectivity, restoreConnectivity } from '../platform/connectivity';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import { installPreferences, openPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { installRemoteConfig, restoreRemoteConfig } from '../platform/remoteConfig';
import { MemoryRemoteConfig } from '../platform/remoteConfig/memory';
import { installUnityAds, restoreUnityAds } from '../platform/unityAds';
import { MemoryUnityAds } from '../platform/unityAds/memory';
import { installUrlOpener, restoreUrlOpener } from '../platform/urlOpener';
import { MemoryUrlOpener } from '../platform/urlOpener/memory';
import { LocalStorage } from '../services/localStorage';
import { locator } from '../services/locator';
import { StorageService } from '../services/storageService';
import { DataRepository } from './dataRepository';

export interface AdsWorld {
  network: MemoryConnectivity;
  remote: MemoryRemoteConfig;
  ads: MemoryUnityAds;
  opener: MemoryUrlOpener;
  /** Every line written to the debug log so far. */
  log: () => string[];
}

/** Adverts on with the default durations, every banner placement absent. */
const ADS_ON = { ads_control_unity: '{"Advertisement":true}', ads_control_cross: '{}' };

async function setUpAdsWorld(): Promise<AdsWorld> {
  installPreferences(new MemoryPreferences());
  const preferences = await openPreferences();
  locator.registerLazySingleton(StorageService, () => new LocalStorage(preferences));
  const world: AdsWorld = {
    network: new MemoryConnectivity(),
    remote: new MemoryRemoteConfig(ADS_ON),
    ads: new MemoryUnityAds(),
    opener: new MemoryUrlOpener(),
    log: () => debug.mock.calls.map((call) => String(call[0])),
  };
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installConnectivity(world.network);
  installRemoteConfig(world.remote);
  installUnityAds(world.ads);
  installUrlOpener(world.opener);
  return world;
}

function tearDownAdsWorld(): void {
  restoreConnectivity();
  restoreRemoteConfig();
  restoreUnityAds();
  restoreUrlOpener();
  vi.restoreAllMocks();
}

/** Gives every test of the calling file a world of its own, set up before the file's later
 * `beforeEach` hooks and torn down after its later `afterEach` hooks; the object returned
 * is the running test's world. With `fakeTimers`, the test runs on fake timers. */
export function adsWorldForEachTest({ fakeTimers = false }: { fakeTimers?: boolean } = {}): AdsWorld {
  const world = {} as AdsWorld;
  beforeEach(async () => {
    if (fakeTimers) vi.useFakeTimers();
    Object.assign(world, await setUpAdsWorld());
  });
  afterEach(() => {
    tearDownAdsWorld();
    if (fakeTimers) vi.useRealTimers();
  });
  return world;
}

/** A repository whose start-up fetch has finished (fake timers must be on). */
export async function fetchedRepository(): Promise<DataRepository> {
  const repository = new DataRepository();
  const started = repository.initializeRepo();
  await vi.advanceTimersByTimeAsync(0);
  await started;
  return repository;
}
