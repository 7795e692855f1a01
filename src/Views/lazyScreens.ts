// Screens past the splash load on demand, so the first paint carries only the shell.
// The splash starts loading them all; a screen whose code is in renders at once,
// without a loading frame.
import { type ComponentType, createElement, lazy } from 'react';

const preloads: (() => Promise<unknown>)[] = [];

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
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
  preloads.push(start);
  return Screen;
}

/** Fetches every screen's code; failures are left for the screen's own load to report. */
export function preloadScreens(): void {
  for (const preload of preloads) preload().catch(() => undefined);
}

export const BothScreenHiddenDrawer = lazyScreen(() =>
  import('./Home/drawer_animation/BothScreenHiddenDrawer_qv').then((m) => m.BothScreenHiddenDrawer),
);
export const HomeView = lazyScreen(() => import('./Home/home_view_qv').then((m) => m.HomeView));
export const DrawerMenu = lazyScreen(() => import('./menu/drawer_menu').then((m) => m.DrawerMenu));
export const DiamondToMoneyView = lazyScreen(() => import('./diamond/diamond_to_money_view_qv').then((m) => m.DiamondToMoneyView));
export const MoneyToDiamondView = lazyScreen(() => import('./money/money_to_diamond_view_qv').then((m) => m.MoneyToDiamondView));
export const CollectorPackView = lazyScreen(() => import('./diamond/newConverter/collector_pack_view_qv').then((m) => m.CollectorPackView));
export const SelectPackView = lazyScreen(() => import('./diamond/select_pack_view_qv').then((m) => m.SelectPackView));
export const SelectPackMoneyView = lazyScreen(() => import('./money/select_pack_money_view_qv').then((m) => m.SelectPackMoneyView));
export const SelectCurrency = lazyScreen(() => import('./diamond/select_currency_view_qv').then((m) => m.SelectCurrency));
export const SelectCurrencyMoneyView = lazyScreen(() => import('./money/select_currency_money_view_qv').then((m) => m.SelectCurrencyMoneyView));
export const ProcessingView = lazyScreen(() => import('./diamond/processing_view_qv').then((m) => m.ProcessingView));
export const ProcessingMoneyView = lazyScreen(() => import('./money/processing_money_view_qv').then((m) => m.ProcessingMoneyView));
export const ConversionResultView = lazyScreen(() => import('./diamond/conversion_result_view_qv').then((m) => m.ConversionResultView));
export const ConversionResultMoneyView = lazyScreen(() => import('./money/conversion_result_money_view_qv').then((m) => m.ConversionResultMoneyView));
export const RatingView = lazyScreen(() => import('./Ratings/rating_view_qv').then((m) => m.RatingView));
export const ConversionHistoryView = lazyScreen(() => import('./conversionHistory/conversionHistory_view_qv').then((m) => m.ConversionHistoryView));
export const ConversionHistoryDetailView = lazyScreen(() => import('./conversionHistory/conversionHistory_detail_view_qv').then((m) => m.ConversionHistoryDetailView));
