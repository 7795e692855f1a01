import { getFirebaseApp } from '../firebaseApp/web';
import { isNativePlatform } from '../native';
import type { RemoteConfig, RemoteConfigSettings } from './port';

/** Firebase Remote Config: the Capacitor plugin over the native SDKs on a phone, the
 * web SDK on the default Firebase app in a browser. Both are loaded only here. */
export async function createFirebaseRemoteConfig(): Promise<RemoteConfig> {
  return isNativePlatform() ? createNative() : createWeb();
}

async function createWeb(): Promise<RemoteConfig> {
  const [sdk, app] = await Promise.all([import('firebase/remote-config'), getFirebaseApp()]);
  const instance = sdk.getRemoteConfig(app);
  const sdkLimitMs = instance.settings.fetchTimeoutMillis;
  let ownLimitMs = 0;
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      instance.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalSeconds * 1000;
      ownLimitMs = Math.max(0, settings.fetchTimeoutSeconds) * 1000;
    },
    // The web SDK aborts its request when its time-out passes, so 0 would abort every fetch
    // at once: without a limit of the service's own, the caller's (else the SDK's) applies.
    fetchAndActivate: (limitMs?: number) => {
      instance.settings.fetchTimeoutMillis = ownLimitMs || limitMs || sdkLimitMs;
      return sdk.fetchAndActivate(instance);
    },
    getString: (key: string) => sdk.getValue(instance, key).asString(),
  } satisfies RemoteConfig;
}

async function createNative(): Promise<RemoteConfig> {
  const { FirebaseRemoteConfig } = await import('@capacitor-firebase/remote-config');
  // The plugin reads values asynchronously; the app reads them synchronously, so the
  // activated values are copied after each activation.
  let active = new Map<string, string>();
  const refresh = async () => {
    const { values } = await FirebaseRemoteConfig.getAll();
    active = new Map(Object.entries(values).map(([key, entry]) => [key, entry.value]));
  };
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      await FirebaseRemoteConfig.setSettings({
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
        ...(settings.fetchTimeoutSeconds > 0 ? { fetchTimeoutInSeconds: settings.fetchTimeoutSeconds } : {}),
      });
    },
    async fetchAndActivate() {
      const before = active;
      await FirebaseRemoteConfig.fetchAndActivate();
      await refresh();
      return before.size !== active.size || [...active].some(([key, value]) => before.get(key) !== value);
    },
    getString: (key: string) => active.get(key) ?? '',
  } satisfies RemoteConfig;
}
