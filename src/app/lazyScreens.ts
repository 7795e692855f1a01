// Screens past the splash load on demand, so the first paint carries only the shell.
// The splash loads the home screen's code; the later screens' code follows once home is
// idle, a few at a time. A screen whose code is in renders at once, without a loading frame.
import { type ComponentType, createElement, lazy } from 'react';

import { whenIdle } from './idle';

type Preload = () => Promise<unknown>;

const homePreloads: Preload[] = [];
const laterPreloads: Preload[] = [];

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, preloads: Preload[] = laterPreloads) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(async () => ({ default: await start() }));
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  // The navigator draws a page once its code is in (see `CodeLoading`).
  Screen.preload = () => (loaded ? null : start());
  preloads.push(start);
  return Screen;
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

export const BothScreenHiddenDrawer = lazyScreen(() =>
  import('../home/BothScreenHiddenDrawer').then((m) => m.BothScreenHiddenDrawer),
  homePreloads,
);
export const HomeView = lazyScreen(() => import('../home/HomeView').then((m) => m.HomeView), homePreloads);
export const DrawerMenu = lazyScreen(() => import('../home/DrawerMenu').then((m) => m.DrawerMenu), homePreloads);
// The later screens in the order they are preloaded: first those home and its menu open.
export const DiamondToMoneyView = lazyScreen(() => import('../conversion/amount/DiamondToMoneyView').then((m) => m.DiamondToMoneyView));
export const ConversionHistoryView = lazyScreen(() => import('../history/ConversionHistoryView').then((m) => m.ConversionHistoryView));
export const ConversionHistoryDetailView = lazyScreen(() => import('../history/ConversionHistoryDetailView').then((m) => m.ConversionHistoryDetailView));
export const MoneyToDiamondView = lazyScreen(() => import('../conversion/amount/MoneyToDiamondView').then((m) => m.MoneyToDiamondView));
export const CollectorPackView = lazyScreen(() => import('../conversion/collector/CollectorPackView').then((m) => m.CollectorPackView));
export const SelectPackView = lazyScreen(() => import('../conversion/pack/SelectPackView').then((m) => m.SelectPackView));
export const SelectPackMoneyView = lazyScreen(() => import('../conversion/pack/SelectPackMoneyView').then((m) => m.SelectPackMoneyView));
export const SelectCurrency = lazyScreen(() => import('../conversion/currency/SelectCurrency').then((m) => m.SelectCurrency));
export const SelectCurrencyMoneyView = lazyScreen(() => import('../conversion/currency/SelectCurrencyMoneyView').then((m) => m.SelectCurrencyMoneyView));
export const ProcessingView = lazyScreen(() => import('../conversion/processing/ProcessingView').then((m) => m.ProcessingView));
export const ProcessingMoneyView = lazyScreen(() => import('../conversion/processing/ProcessingMoneyView').then((m) => m.ProcessingMoneyView));
export const ConversionResultView = lazyScreen(() => import('../conversion/result/ConversionResultView').then((m) => m.ConversionResultView));
export const ConversionResultMoneyView = lazyScreen(() => import('../conversion/result/ConversionResultMoneyView').then((m) => m.ConversionResultMoneyView));
export const RatingView = lazyScreen(() => import('../rating/RatingView').then((m) => m.RatingView));
