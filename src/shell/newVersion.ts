// What a failed load of a screen's code means for the page. A network that failed leaves
// it as it is: the next try asks again. A new version on the site (the old files are gone),
// or an import that failed (the page cannot import it again: browsers keep a failed module
// failed), is mended by a reload: once the person is back on the home screen alone, where a
// reload loses nothing (no wizard under way, no result unsaved), and while the browser is
// online. A reload for this is not repeated within a few seconds of the last, so a network
// that keeps failing cannot make the page reload again and again.
import { CodeUnavailable, newVersionDeployed } from '../platform/codeFiles';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import type { PageRoute } from '../toolkit/navigator';

const RELOADED_AT = 'orvelix.codeReloadAt';
const RELOAD_SPACING_MS = 10_000;

let reloadWanted = false;
let watching = false;

function reloadedLately(): boolean {
  try {
    return Date.now() - Number(sessionStorage.getItem(RELOADED_AT) ?? 0) < RELOAD_SPACING_MS;
  } catch {
    return false;
  }
}

function reload(): void {
  try {
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    // Not kept: the spacing is then not kept either.
  }
  location.reload();
}

export async function screenCodeFailed(error: unknown, isHome: (route: PageRoute) => boolean): Promise<void> {
  const mendedByReload = !(error instanceof CodeUnavailable) || (error.gone && (await newVersionDeployed()));
  if (!mendedByReload) return;
  if (!reloadWanted) console.debug(`screen code: reloading once home is the only page (${String(error)})`);
  reloadWanted = true;
  const stackNow = locator.get(NavigationService).navigatorKey.currentState;
  const reloadIfSafe = () => {
    if (!reloadWanted || !window.navigator.onLine || reloadedLately()) return;
    const stack = locator.get(NavigationService).navigatorKey.currentState;
    if (!stack || (stack.pages.length === 1 && isHome(stack.top))) reload();
  };
  if (!watching) {
    watching = true;
    stackNow?.subscribe(reloadIfSafe);
    window.addEventListener('online', reloadIfSafe);
  }
  reloadIfSafe();
}
