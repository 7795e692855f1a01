// Screens past the splash load on demand, so the first paint carries only the shell.
// The splash loads the home screen's code; the later screens' code follows once home is
// idle, a few at a time. A screen whose code is in renders at once, without a loading frame.
import { type ComponentType, createElement, isValidElement, lazy } from 'react';

import { reachScreenCode } from '../platform/codeFiles';
import { registerScreens } from '../services/screens';
import type { PageRoute } from '../toolkit/navigator';
import { whenIdle } from '../toolkit/scheduling';
import { screenCodeFailed } from './newVersion';

type Preload = () => Promise<unknown>;

const homePreloads: Preload[] = [];
const laterPreloads: Preload[] = [];

/** A screen whose code loads on demand. `screen` names its module under src/ (as the
 * build's plan of each screen's files does): the files are asked for first, and after a
 * failed load the next try (a push of the screen, its error page's retry) asks afresh. */
function lazyScreen<P extends object>(screen: string, load: () => Promise<ComponentType<P>>, preloads: Preload[] = laterPreloads) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // Home's code is fetched right after the page itself, where a check would only add a
  // round trip to start-up: a failure there is mended by a reload, with home alone.
  const checkFirst = preloads !== homePreloads;
  const start = () => {
    if (pending) return pending;
    const attempt = (checkFirst ? reachScreenCode(screen) : Promise.resolve())
      .then(load)
      .then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          pending = null;
          void screenCodeFailed(error, isHome);
          throw error;
        },
      );
    // React keeps a lazy component's outcome: each try has its own, so that renders after
    // a failure show the page's error, and the next try starts afresh.
    Lazy = lazy(async () => ({ default: await attempt }));
    return (pending = attempt);
  };
  let Lazy = lazy(async () => ({ default: await start() }));
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  // The navigator draws a page once its code is in (see `CodeLoading`).
  Screen.preload = () => (loaded ? null : start());
  preloads.push(start);
  return Screen;
}

/** The page of the home wrapper, where a reload loses nothing. */
function isHome(route: PageRoute): boolean {
  return isValidElement(route.content) && route.content.type === BothScreenHiddenDrawer;
}

// Failures are left for the screen's own load to report.
const quietly = (preload: Preload) => preload().catch(() => undefined);

/** Fetches the code of the home wrapper, the home screen and the menu, together. */
export function preloadHomeScreens(): Promise<void> {
  return Promise.all(homePreloads.map(quietly)).then(() => undefined);
}

/** Screens whose code is fetched and run in one idle slice. */
const LATER_SCREENS_PER_SLICE = 2;

/** Fetches every later screen's code, a few screens in each idle moment. */
export async function preloadLaterScreens(): Promise<void> {
  for (let i = 0; i < laterPreloads.length; i += LATER_SCREENS_PER_SLICE) {
    await whenIdle();
    await Promise.all(laterPreloads.slice(i, i + LATER_SCREENS_PER_SLICE).map(quietly));
  }
}

export const BothScreenHiddenDrawer = lazyScreen('home/BothScreenHiddenDrawer', () =>
  import('../home/BothScreenHiddenDrawer').then((m) => m.BothScreenHiddenDrawer),
  homePreloads,
);
export const HomeView = lazyScreen('home/HomeView', () =>
  import('../home/HomeView').then((m) => m.HomeView), homePreloads);
export const DrawerMenu = lazyScreen('home/DrawerMenu', () =>
  import('../home/DrawerMenu').then((m) => m.DrawerMenu), homePreloads);
// The later screens in the order they are preloaded: first those home and its menu open.
export const DiamondToMoneyView = lazyScreen('conversion/amount/amountTwins', () =>
  import('../conversion/amount/amountTwins').then((m) => m.DiamondToMoneyView));
export const ConversionHistoryView = lazyScreen('history/ConversionHistoryView', () =>
  import('../history/ConversionHistoryView').then((m) => m.ConversionHistoryView));
const ConversionHistoryDetailView = lazyScreen('history/ConversionHistoryDetailView', () =>
  import('../history/ConversionHistoryDetailView').then((m) => m.ConversionHistoryDetailView));
export const MoneyToDiamondView = lazyScreen('conversion/amount/amountTwins', () =>
  import('../conversion/amount/amountTwins').then((m) => m.MoneyToDiamondView));
const CollectorPackView = lazyScreen('conversion/collector/CollectorPackView', () =>
  import('../conversion/collector/CollectorPackView').then((m) => m.CollectorPackView));
export const SelectPackView = lazyScreen('conversion/pack/packTwins', () =>
  import('../conversion/pack/packTwins').then((m) => m.SelectPackView));
export const SelectPackMoneyView = lazyScreen('conversion/pack/packTwins', () =>
  import('../conversion/pack/packTwins').then((m) => m.SelectPackMoneyView));
export const SelectCurrency = lazyScreen('conversion/currency/currencyTwins', () =>
  import('../conversion/currency/currencyTwins').then((m) => m.SelectCurrency));
export const SelectCurrencyMoneyView = lazyScreen('conversion/currency/currencyTwins', () =>
  import('../conversion/currency/currencyTwins').then((m) => m.SelectCurrencyMoneyView));
export const ProcessingView = lazyScreen('conversion/processing/processingTwins', () =>
  import('../conversion/processing/processingTwins').then((m) => m.ProcessingView));
export const ProcessingMoneyView = lazyScreen('conversion/processing/processingTwins', () =>
  import('../conversion/processing/processingTwins').then((m) => m.ProcessingMoneyView));
export const ConversionResultView = lazyScreen('conversion/result/conversionResultTwins', () =>
  import('../conversion/result/conversionResultTwins').then((m) => m.ConversionResultView));
export const ConversionResultMoneyView = lazyScreen('conversion/result/conversionResultTwins', () =>
  import('../conversion/result/conversionResultTwins').then((m) => m.ConversionResultMoneyView));
export const RatingView = lazyScreen('rating/RatingView', () =>
  import('../rating/RatingView').then((m) => m.RatingView));

registerScreens({
  menu: DrawerMenu,
  gemsToMoney: DiamondToMoneyView,
  moneyToGems: MoneyToDiamondView,
  collector: CollectorPackView,
  history: ConversionHistoryView,
  historyDetail: ConversionHistoryDetailView,
  rating: RatingView,
});
