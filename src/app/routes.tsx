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
import { type RouteName, routeNames } from './routeNames';

interface RouteRow {
  readonly name: RouteName;
  /** Builds the screen from the push's argument. */
  readonly build: (args: unknown) => ReactNode;
}

/** The text of the argument read as a decimal integer; an absent one reads "null" and fails. */
export function integerArgument(args: unknown): number {
  return parseInteger(args === undefined || args === null ? 'null' : String(args));
}

// Names compare exactly, first match wins; unlisted names open the home wrapper.
const routeTable: readonly RouteRow[] = [
  { name: routeNames.home, build: (args) => <HomeView argument={integerArgument(args)} /> },
  { name: routeNames.selectPacks, build: () => <SelectPackView /> },
  { name: routeNames.selectCurrency, build: () => <SelectCurrency /> },
  { name: routeNames.processing, build: () => <ProcessingView /> },
  { name: routeNames.conversionResult, build: () => <ConversionResultView /> },
  { name: routeNames.moneySelectCurrency, build: () => <SelectCurrencyMoneyView /> },
  { name: routeNames.moneySelectPacks, build: () => <SelectPackMoneyView /> },
  { name: routeNames.moneyProcessing, build: () => <ProcessingMoneyView /> },
  { name: routeNames.moneyConversionResult, build: () => <ConversionResultMoneyView /> },
  { name: routeNames.ratings, build: (args) => <RatingView routeArgument={integerArgument(args)} /> },
  { name: routeNames.conversionHistory, build: (args) => <ConversionHistoryView routeArgument={integerArgument(args)} /> },
  { name: routeNames.drawer, build: () => <BothScreenHiddenDrawer /> },
];

export function _getPageRoute(name: string | undefined, screen: ReactNode): PageRoute {
  return new PageRoute({ name }, () => screen, 'slide');
}

export function generateRoute(settings: RouteSettings): PageRoute {
  const row = routeTable.find((candidate) => candidate.name === settings.name);
  const screen = row ? row.build(settings.arguments) : <BothScreenHiddenDrawer />;
  return _getPageRoute(settings.name, screen);
}
