// The input screens' services over the real in-memory adapters: a preference store
// loaded like the app's, and a page stack that keeps each pushed route's name and argument
// (which screen a name builds is the shell's route table's business, tested there).
import { installPreferences, openPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { LocalStorage } from '../services/localStorage';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { StorageService } from '../services/storageService';
import { NavigatorKey, NavigatorState, PageRoute, type RouteSettings } from '../toolkit/navigator';

/** A page that shows nothing, with the pushed route's name and argument. */
const namedPage = (settings: RouteSettings) => new PageRoute(settings, () => null, 'slide');

export async function setUpInputServices(initial: Record<string, string> = {}) {
  const platform = new MemoryPreferences(initial);
  installPreferences(platform);
  const storage = new LocalStorage(await openPreferences());
  const navigation = new NavigationService(new NavigatorKey());
  const navigator = new NavigatorState(new PageRoute({}, () => null, 'none'), namedPage);
  navigation.navigatorKey.currentState = navigator;
  locator.registerLazySingleton(StorageService, () => storage);
  locator.registerLazySingleton(NavigationService, () => navigation);
  return {
    platform,
    storage,
    navigator,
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
