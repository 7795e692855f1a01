// Every build setting, read once, with the value a local build uses when none is given.
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

type RemoteConfigSource = 'firebase' | 'local';

export const settings = {
  /** The store identifier of this application, used for its own store listing page. */
  storeId: text(env.VITE_STORE_ID, 'app.orvelix.converter'),
  /** The advert network's game identifier. */
  unityGameId: text(env.VITE_UNITY_GAME_ID, '0000000'),
  /** Built-in cross-promotion entry: its default picture and store page. */
  defaultCrossImage: text(env.VITE_DEFAULT_CROSS_IMAGE, 'assets/imagesqv/first_conversion.png'),
  defaultCrossStoreUrl: text(
    env.VITE_DEFAULT_CROSS_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.orvelix.converter',
  ),
  /** Value of the crash reporter's custom key "example". */
  crashlyticsExample: text(env.VITE_CRASHLYTICS_EXAMPLE, 'orvelix'),
  /** Where crash reports from a browser go: the DSN of a Sentry-compatible server. Empty (the
   * default): nowhere, and the reporting library is neither loaded nor sent anything. */
  crashReportDsn: text(env.VITE_CRASH_REPORT_DSN, ''),
  remoteConfigSource: (text(env.VITE_REMOTE_CONFIG_SOURCE, 'local') === 'firebase'
    ? 'firebase'
    : 'local') as RemoteConfigSource,
  // VITE_AD_NETWORK ("unity" inside the phone shells, else our own sample network) is read
  // where the network is chosen (platform/unityAds/index.ts): only a condition on the setting
  // itself lets the bundler leave the other network out of the build.
  /** Browser tests and the benchmark reach the app's own code through `window.orvelix`;
   * only builds made for them ("true") have it. */
  testHooks: env.VITE_TEST_HOOKS === 'true',
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, 'local-api-key'),
    authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN, 'orvelix-local.firebaseapp.com'),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, 'orvelix-local'),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, 'orvelix-local.appspot.com'),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: text(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  },
} as const;
