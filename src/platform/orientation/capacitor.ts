import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { Orientation } from './port';

export const capacitorOrientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
} satisfies Orientation;
