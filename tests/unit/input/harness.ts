// The input screens' services over the real in-memory adapters: a preference store
// loaded like the app's, and a page stack built by the app's own route table.
import { locator } from '../../../src/locator_qv';
import { generateRoute } from '../../../src/Model/constants/router/router_qv';
import { openPreferences } from '../../../src/platform/preferences';
import { MemoryPreferences } from '../../../src/platform/preferences/memory';
import { NavigationService } from '../../../src/services/navigation_service_qv';
import { LocalStorage } from '../../../src/services/StorageServices/local_storage_qv';
import { StorageService } from '../../../src/services/StorageServices/storage_services_qv';
import { NavigatorKey, NavigatorState, PageRoute } from '../../../src/toolkit/navigator';

export async function setUpInputServices(initial: Record<string, string> = {}) {
  const platform = new MemoryPreferences(initial);
  const storage = new LocalStorage(await openPreferences(platform));
  const navigation = new NavigationService(new NavigatorKey());
  const navigator = new NavigatorState(new PageRoute({}, () => null, 'none'), generateRoute);
  navigation.navigatorKey.currentState = navigator;
  locator.registerLazySingleton(StorageService, () => storage);
  locator.registerLazySingleton(NavigationService, () => navigation);
  return {
    platform,
    storage,
    /** Route names of the pages above the first one. */
    pushed: () => navigator.pages.slice(1).map((page) => page.settings.name),
  };
}

/** Everything a stream has emitted so far, synchronously. */
export function emitted<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value)).unsubscribe();
  return seen;
}
