import type { ReactNode } from 'react';

import { type NavigatorKey, type NavigatorState, PageRoute } from '../toolkit/navigator';
import { routeNames } from './routeNames';

/** Navigation for code that has no screen of its own: view models and the advert step. */
export class NavigationService {
  constructor(readonly navigatorKey: NavigatorKey) {}

  private get navigator(): NavigatorState {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error('NavigationService used while no app shell is mounted');
    return state;
  }

  /** Pushes the named route over the current page. */
  navigateTo<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.navigator.pushNamed<T>(routeName, args);
  }

  /** Pushes a page around `screen` with the plain transition, out of sight for its first
   * `holdMs`; completes when it is popped. */
  push<T = unknown>(screen: ReactNode, holdMs = 0): Promise<T | undefined> {
    return this.navigator.push(new PageRoute<T>({}, () => screen, 'platform', holdMs));
  }

  /** A fresh home page as the only page on the stack. */
  navigateUntilRemoved(): Promise<unknown> {
    return this.navigator.pushNamedAndRemoveUntil(routeNames.drawer, () => false);
  }
}
