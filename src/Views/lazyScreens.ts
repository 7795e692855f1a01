// Screens past the splash load on demand, so the first paint carries only the shell.
import { type ComponentType, lazy } from 'react';

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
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
