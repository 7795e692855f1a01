/*
 * Turns a pushed route name and argument into a page for the navigator. `generateRoute` looks the
 * name up in a table of builders, runs the builder at once and wraps the finished element in a
 * sliding page. Screens that take an integer get it parsed on the way, so a bad argument throws
 * before there is a page.
 */
import type { ReactNode } from 'react';

import { type RouteName, routeNames } from '../services/routeNames';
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

/** Builds the screen from the push's argument. */
type BuildScreen = (args: unknown) => ReactNode;

/** The text of the argument read as a decimal integer; an absent one reads "null" and fails. */
export function integerArgument(args: unknown): number {
  // Numbers and text take one path: 7 becomes "7" and parses to 7, while '1.5' throws a
  // FormatException.
  return parseInteger(args === undefined || args === null ? 'null' : String(args));
}

// Names compare exactly; every name has its screen, unlisted names open the home wrapper.
const routeTable: { readonly [name in RouteName]: BuildScreen } = {
  // A push of this name must carry an integer: with no argument the builder throws and does not
  // fall back to the home wrapper.
  [routeNames.home]: (args) => <HomeView argument={integerArgument(args)} />,
  [routeNames.selectPacks]: () => <SelectPackView />,
  [routeNames.selectCurrency]: () => <SelectCurrency />,
  [routeNames.processing]: () => <ProcessingView />,
  [routeNames.conversionResult]: () => <ConversionResultView />,
  [routeNames.moneySelectCurrency]: () => <SelectCurrencyMoneyView />,
  [routeNames.moneySelectPacks]: () => <SelectPackMoneyView />,
  [routeNames.moneyProcessing]: () => <ProcessingMoneyView />,
  [routeNames.moneyConversionResult]: () => <ConversionResultMoneyView />,
  [routeNames.ratings]: (args) => <RatingView routeArgument={integerArgument(args)} />,
  [routeNames.conversionHistory]: (args) => <ConversionHistoryView routeArgument={integerArgument(args)} />,
  [routeNames.drawer]: () => <BothScreenHiddenDrawer />,
};

function isRouteName(name: string | undefined): name is RouteName {
  // Own properties only: with `in`, a name such as 'toString' would pass as listed and an
  // inherited function would be called as a builder.
  return name !== undefined && Object.hasOwn(routeTable, name);
}

function _getPageRoute(name: string | undefined, screen: ReactNode): PageRoute {
  // Only the name goes into the route's settings; the argument lives on in the screen's props
  // alone. The closure hands back the same element however often it is called.
  return new PageRoute({ name }, () => screen, 'slide');
}

export function generateRoute(settings: RouteSettings): PageRoute {
  const { name } = settings;
  // The guard comes first, so an unlisted or undefined name never has its argument parsed and
  // cannot fail on it.
  const screen = isRouteName(name) ? routeTable[name](settings.arguments) : <BothScreenHiddenDrawer />;
  return _getPageRoute(settings.name, screen);
}
