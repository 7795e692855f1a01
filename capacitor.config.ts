import type { CapacitorConfig } from '@capacitor/cli';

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
