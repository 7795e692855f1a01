import type { Orientation } from './port';

/** Browsers keep an installed app upright through its manifest, and a page shown full screen
 * when it asks; elsewhere they refuse, and the app asks the person to turn the phone instead. */
export const webOrientation = {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | (ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> })
      | undefined;
    await orientation?.lock?.('portrait');
  },
} satisfies Orientation;
