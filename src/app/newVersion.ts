// What a failed load of a screen's code means for the page. A network that failed leaves
// it as it is: the next try asks again. A new version on the site (the old files are gone),
// or an import that failed although its files answered (the page cannot import it again),
// is mended by a reload: once the person is back on the home screen alone, where a reload
// loses nothing (no wizard under way, no result unsaved).
import { CodeUnavailable, newVersionDeployed } from '../platform/codeFiles';
import type { PageRoute } from '../toolkit/navigator';
import { locator } from './locator';
import { NavigationService } from './navigationService';

let reloadWaiting = false;

export async function screenCodeFailed(error: unknown, isHome: (route: PageRoute) => boolean): Promise<void> {
  if (reloadWaiting) return;
  const mendedByReload = !(error instanceof CodeUnavailable) || (error.gone && (await newVersionDeployed()));
  if (!mendedByReload || reloadWaiting) return;
  reloadWaiting = true;
  console.debug(`screen code: reloading once home is the only page (${String(error)})`);
  const navigator = locator.get(NavigationService).navigatorKey.currentState;
  if (!navigator) {
    location.reload();
    return;
  }
  const reloadAtHome = () => {
    if (navigator.pages.length === 1 && isHome(navigator.top)) location.reload();
  };
  navigator.subscribe(reloadAtHome);
  reloadAtHome();
}
