import { openPreferences } from '../platform/preferences';
import { NavigatorKey } from '../toolkit/navigator';
import { LocalStorage } from './localStorage';
import { NavigationService } from './navigationService';
import { StorageService } from './storageService';

// Abstract classes are tokens too, so the constructor may be abstract.
type Token<T> = abstract new (...args: never[]) => T;

/** A process-wide registry of singletons keyed by type. */
class Locator {
  private readonly factories = new Map<Token<unknown>, () => unknown>();
  private readonly instances = new Map<Token<unknown>, unknown>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.factories.set(token, factory);
    this.instances.delete(token);
  }

  get<T>(token: Token<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`${token.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(token, instance);
    return instance;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.factories.has(token);
  }
}

export const locator = new Locator();

/** Opens the preference store, then registers the two shared services lazily. */
export async function setUpLocator(): Promise<void> {
  const preferences = await openPreferences();
  locator.registerLazySingleton(StorageService, () => new LocalStorage(preferences));
  locator.registerLazySingleton(NavigationService, () => new NavigationService(new NavigatorKey()));
}
