import { App } from '@capacitor/app';

import type { BackButton } from './port';

/** Android's back button, through Capacitor's App plugin. */
export const capacitorBackButton = {
  async listen(onPress: () => void) {
    const handle = await App.addListener('backButton', onPress);
    return () => void handle.remove();
  },
  async exitApp() {
    await App.exitApp();
  },
} satisfies BackButton;
