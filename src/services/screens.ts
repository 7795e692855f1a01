// Screens that other screens open, by name. Their code loads on demand, and only the shell
// knows every screen: it fills this registry at start-up, and a feature names what it opens.
import { type ComponentType, createElement } from 'react';

import type { CodeLoading } from '../toolkit/navigator';

type ScreenName =
  | 'menu'
  | 'gemsToMoney'
  | 'moneyToGems'
  | 'collector'
  | 'history'
  | 'historyDetail'
  | 'rating';

type Registered = ComponentType<never> & CodeLoading;

const registry = new Map<ScreenName, Registered>();

/** Called once by the shell, before the first screen is drawn. */
export function registerScreens(screens: { readonly [name in ScreenName]: Registered }): void {
  for (const [name, screen] of Object.entries(screens) as [ScreenName, Registered][]) registry.set(name, screen);
}

function registered(name: ScreenName): Registered {
  const screen = registry.get(name);
  if (!screen) throw new Error(`the screen "${name}" was opened before the shell registered it`);
  return screen;
}

/** The screen registered under `name`, with the props its owner declares. */
export function namedScreen<P extends object>(name: ScreenName): ComponentType<P> & CodeLoading {
  function Screen(props: P) {
    return createElement(registered(name) as unknown as ComponentType<P>, props);
  }
  Screen.displayName = name;
  // The navigator draws a page once its code is in.
  Screen.preload = () => registered(name).preload?.() ?? null;
  return Screen;
}

export const MenuScreen = namedScreen<object>('menu');
/** `initialAmount` may be read only when the page is pushed (a page built ahead). */
export const GemsToMoneyScreen = namedScreen<{ initialAmount: string | (() => string) }>('gemsToMoney');
export const MoneyToGemsScreen = namedScreen<{ initialAmount: string }>('moneyToGems');
export const CollectorScreen = namedScreen<{ initialAmount: string; packType: string }>('collector');
export const HistoryScreen = namedScreen<{ routeArgument: number }>('history');
export const RatingScreen = namedScreen<{ routeArgument: number }>('rating');
