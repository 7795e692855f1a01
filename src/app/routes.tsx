import type { ReactNode } from 'react';

import { PageRoute, type RouteSettings } from '../toolkit/navigator';
import { parseInteger } from '../toolkit/textForms';
import {
  BothScreenHiddenDrawer,
  ConversionHistoryView,
  ConversionResultMoneyView,
  ConversionResultView,
  HomeView,
  ProcessingMoneyView,
  ProcessingView,
  RatingView,
  SelectCurrency,
  SelectCurrencyMoneyView,
  SelectPackMoneyView,
  SelectPackView,
} from './lazyScreens';

interface RouteRow {
  readonly name: string;
  /** Builds the screen from the push's argument. */
  readonly build: (args: unknown) => ReactNode;
}

/** The text of the argument read as a decimal integer; an absent one reads "null" and fails. */
export function integerArgument(args: unknown): number {
  return parseInteger(args === undefined || args === null ? 'null' : String(args));
}

// Names compare exactly, first match wins; unlisted names open the home wrapper.
const routeTable: readonly RouteRow[] = [
  { name: 'home_screen', build: (args) => <HomeView argument={integerArgument(args)} /> },
  { name: 'select_packs_screen', build: () => <SelectPackView /> },
  { name: 'select_currency_screen', build: () => <SelectCurrency /> },
  { name: 'processing_screen', build: () => <ProcessingView /> },
  { name: 'conversion_result_screen', build: () => <ConversionResultView /> },
  { name: 'money_to_diamond_select_currency_screen', build: () => <SelectCurrencyMoneyView /> },
  { name: 'money_to_diamond_select_packs_screen', build: () => <SelectPackMoneyView /> },
  { name: 'money_to_diamond_processing_screen', build: () => <ProcessingMoneyView /> },
  { name: 'money_to_diamond_conversion_result_screen', build: () => <ConversionResultMoneyView /> },
  { name: 'ratings_screen', build: (args) => <RatingView routeArgument={integerArgument(args)} /> },
  { name: 'conversion_history', build: (args) => <ConversionHistoryView routeArgument={integerArgument(args)} /> },
  { name: 'drawer_screen', build: () => <BothScreenHiddenDrawer /> },
];

export function _getPageRoute(name: string | undefined, screen: ReactNode): PageRoute {
  return new PageRoute({ name }, () => screen, 'slide');
}

export function generateRoute(settings: RouteSettings): PageRoute {
  const row = routeTable.find((candidate) => candidate.name === settings.name);
  const screen = row ? row.build(settings.arguments) : <BothScreenHiddenDrawer />;
  return _getPageRoute(settings.name, screen);
}
