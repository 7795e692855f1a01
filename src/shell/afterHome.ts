// What start-up leaves until the home screen is up and idle, so that none of it competes
// with the splash → home switch for the network or the main thread.
import { loadCrashReporter } from '../platform/crashReporter';
import { installOfflineCopy } from '../platform/serviceWorker';
import { pause, whenIdle } from '../toolkit/scheduling';
import { preloadLaterScreens } from './lazyScreens';
import { offerNewVersion } from './updatePrompt';
import { loadLaterFaces } from './warmUp';

// Home slides in and starts reading its history first.
const HOME_SETTLE_MS = 300;

/** The later screens' and lists' faces (in already unless this is a first visit), the
 * later screens' code, a few screens at a time, the crash reporter's library (when the build
 * names a server for it), then the offline copy, whose next version is offered once it waits. */
export async function afterHomeIsIdle(): Promise<void> {
  await pause(HOME_SETTLE_MS);
  await whenIdle(2);
  await loadLaterFaces();
  await preloadLaterScreens();
  loadCrashReporter();
  await whenIdle();
  await installOfflineCopy(offerNewVersion);
}
