// Shared set-up of the advert tests: every outside service replaced by its in-memory twin.
import { vi } from 'vitest';

import { LocalStorage } from '../app/localStorage';
import { locator } from '../app/locator';
import { StorageService } from '../app/storageService';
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

/**
 * Replaces the outside services with in-memory ones and returns handles to them. The values given
 * take the place of the defaults whole, with no merging: a test that passes only ads_control_cross
 * gets a remote configuration built without ads_control_unity.
 */
export async function setUpAdsWorld(values: Record<string, string> = ADS_ON): Promise<AdsWorld> {
  installPreferences(new MemoryPreferences());
  // The in-memory preferences have to be installed before this open, because the storage
  // registered next keeps hold of what is opened here.
  const preferences = await openPreferences();
  locator.registerLazySingleton(StorageService, () => new LocalStorage(preferences));
  const world: AdsWorld = {
    network: new MemoryConnectivity(),
    remote: new MemoryRemoteConfig(values),
    ads: new MemoryUnityAds(),
    opener: new MemoryUrlOpener(),
    // Refers to the spy declared further down, which works because the arrow runs only when a test
    // calls it, after set-up has passed that line. Only the first argument of each console.debug
    // call is kept, as a string.
    log: () => debug.mock.calls.map((call) => String(call[0])),
  };
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installConnectivity(world.network);
  installRemoteConfig(world.remote);
  installUnityAds(world.ads);
  installUrlOpener(world.opener);
  return world;
}

export function tearDownAdsWorld(): void {
  restoreConnectivity();
  restoreRemoteConfig();
  restoreUnityAds();
  restoreUrlOpener();
  // Gives console.debug its real behaviour back, and does the same for spies a test made itself
  // with vi.spyOn.
  vi.restoreAllMocks();
}

/** A repository whose start-up fetch has finished (fake timers must be on). */
export async function fetchedRepository(): Promise<DataRepository> {
  const repository = new DataRepository();
  const started = repository.initializeRepo();
  // The start-up is not awaited straight away: under fake timers, even a zero-delay timer fires
  // only when the clock is advanced. Advancing by 0 runs what is already due and lets promise
  // callbacks proceed; a timer set for later stays pending.
  await vi.advanceTimersByTimeAsync(0);
  await started;
  return repository;
}
