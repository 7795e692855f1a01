// A new version whose worker has installed and waits (platform/serviceWorker.ts) is offered
// only where taking it loses nothing: on home, the menu and the history list. Within a
// wizard, on its result or rating, or on any other page, the offer waits until the person
// is back on one of those, and goes again when they leave it. Update hands the page to the
// new worker and reloads into the new version: what the history holds is stored, and
// where the offer shows there is no wizard under way.
import { isValidElement } from 'react';

import type { NewVersion } from '../platform/serviceWorker';
import { colors } from '../services/colors';
import { Constants } from '../services/constants';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { HistoryScreen, MenuScreen } from '../services/screens';
import type { PageRoute } from '../toolkit/navigator';
import type { SnackBarController } from '../toolkit/snackBar';
import { BothScreenHiddenDrawer, ConversionHistoryView, DrawerMenu } from './lazyScreens';

const NEW_VERSION_TEXT = 'A new version is ready';
const UPDATE_LABEL = 'Update';

// The screens as their pages hold them: the menu and the history list are opened both
// through the registry of screens and directly.
const quietScreens = new Set<unknown>([BothScreenHiddenDrawer, DrawerMenu, MenuScreen, ConversionHistoryView, HistoryScreen]);

/** A page where a reload loses nothing the person is doing. */
export function isQuietPage(route: PageRoute): boolean {
  return isValidElement(route.content) && quietScreens.has(route.content.type);
}

let offered: NewVersion | null = null;
let bar: SnackBarController | null = null;
let taking = false;
let watching = false;

function followTop(): void {
  const stack = locator.get(NavigationService).navigatorKey.currentState;
  const quiet = stack !== null && isQuietPage(stack.top);
  if (quiet && offered && !bar && !taking) {
    const update = offered;
    bar =
      Constants.scaffoldKey.currentState?.showSnackBar({
        content: NEW_VERSION_TEXT,
        persist: true,
        action: { label: UPDATE_LABEL, color: colors.yellow.css, onPressed: () => take(update) },
      }) ?? null;
  } else if (!quiet && bar) {
    bar.close();
    bar = null;
  }
}

function take(update: NewVersion): void {
  taking = true;
  bar = null;
  void update.activate().then(() => location.reload());
}

/** Offers `update` from now on, on the quiet pages. */
export function offerNewVersion(update: NewVersion): void {
  offered = update;
  if (!watching) {
    const stack = locator.get(NavigationService).navigatorKey.currentState;
    if (!stack) return;
    watching = true;
    stack.subscribe(followTop);
  }
  followTop();
}
