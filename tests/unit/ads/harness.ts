// Shared set-up of the advert tests: every outside service replaced by its in-memory twin.
import { vi } from 'vitest';

import { DataRepository } from '../../../src/Ads/repository/data_repository_qv';
import { locator } from '../../../src/locator_qv';
import { installConnectivity } from '../../../src/platform/connectivity';
import { MemoryConnectivity } from '../../../src/platform/connectivity/memory';
import { openPreferences } from '../../../src/platform/preferences';
import { MemoryPreferences } from '../../../src/platform/preferences/memory';
import { installRemoteConfig } from '../../../src/platform/remoteConfig';
import { MemoryRemoteConfig } from '../../../src/platform/remoteConfig/memory';
import { installUnityAds } from '../../../src/platform/unityAds';
import { MemoryUnityAds } from '../../../src/platform/unityAds/memory';
import { installUrlOpener } from '../../../src/platform/urlOpener';
import { MemoryUrlOpener } from '../../../src/platform/urlOpener/memory';
import { LocalStorage } from '../../../src/services/StorageServices/local_storage_qv';
import { StorageService } from '../../../src/services/StorageServices/storage_services_qv';

export interface AdsWorld {
  network: MemoryConnectivity;
  remote: MemoryRemoteConfig;
  ads: MemoryUnityAds;
  opener: MemoryUrlOpener;
  /** Every line written to the debug log so far. */
  log: () => string[];
}

/** Adverts on with the default durations, every banner placement absent. */
export const ADS_ON = { ads_control_unity: '{"Advertisement":true}', ads_control_cross: '{}' };

export async function setUpAdsWorld(values: Record<string, string> = ADS_ON): Promise<AdsWorld> {
  const preferences = await openPreferences(new MemoryPreferences());
  locator.registerLazySingleton(StorageService, () => new LocalStorage(preferences));
  const world: AdsWorld = {
    network: new MemoryConnectivity(),
    remote: new MemoryRemoteConfig(values),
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

export function tearDownAdsWorld(): void {
  installConnectivity(null);
  installRemoteConfig(null);
  installUnityAds(null);
  installUrlOpener(null);
  vi.restoreAllMocks();
}

/** A repository whose start-up fetch has finished (fake timers must be on). */
export async function fetchedRepository(): Promise<DataRepository> {
  const repository = new DataRepository();
  const started = repository.initializeRepo();
  await vi.advanceTimersByTimeAsync(0);
  await started;
  return repository;
}
