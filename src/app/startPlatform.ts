import { initializeFirebaseApp } from '../platform/firebaseApp';
import { lockPortrait } from '../platform/orientation';
import { setSystemBarColors } from '../platform/systemBars';

/** The status bar's and the navigation bar's colour. */
export const SYSTEM_BAR_COLOR = '#273D92';

/** Start-up's platform steps before the first screen: Firebase, then the portrait lock and
 * the bar colours, which are asked for and not waited for. */
export async function startPlatform(): Promise<void> {
  await initializeFirebaseApp();
  lockPortrait();
  setSystemBarColors(SYSTEM_BAR_COLOR, SYSTEM_BAR_COLOR);
}
