import { initializeFirebaseApp, prefetchFirebaseApp } from '../platform/firebaseApp';
import { lockPortrait } from '../platform/orientation';
import { setSystemBarColors } from '../platform/systemBars';

/** The status bar's and the navigation bar's colour. */
export const SYSTEM_BAR_COLOR = '#273D92';

/** Asked for first thing at start-up: the code the platform's steps need, fetched while the
 * steps before them run (the Firebase SDK when remote settings come from Firebase). */
export function prefetchPlatform(): void {
  prefetchFirebaseApp();
}

/** Start-up's platform steps before the first screen: Firebase, then the portrait lock and
 * the bar colours, which are asked for and not waited for. */
export async function startPlatform(): Promise<void> {
  await initializeFirebaseApp();
  lockPortrait();
  setSystemBarColors(SYSTEM_BAR_COLOR, SYSTEM_BAR_COLOR);
}
