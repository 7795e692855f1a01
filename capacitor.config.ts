// The part of the command line's `CapacitorConfig` this app sets. The command line is not
// installed with the web app (it needs a newer Node); the phone-shell steps run it with npx.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor?: string;
  android?: { backgroundColor?: string };
  ios?: { backgroundColor?: string; contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' };
  plugins?: Record<string, Record<string, unknown>>;
}

// The app id is the store identifier; a release build sets CAP_APP_ID.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'app.orvelix.converter',
  appName: 'ORVELIX',
  webDir: 'dist',
  backgroundColor: '#071F4D',
  android: { backgroundColor: '#071F4D' },
  ios: { backgroundColor: '#071F4D', contentInset: 'always' },
  plugins: {
    StatusBar: { backgroundColor: '#273D92', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
