/*
 * Checks which pages count as quiet, then follows one offer through a whole visit. The visit
 * drives a real navigator stack and snack bar host without rendering: each push or pop makes the
 * prompt look at the top page again and show or close its bar. The prompt keeps its state in
 * module variables, and taking the update leaves it set, so a later test in this file would start
 * with offers held back.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { Constants } from '../services/constants';
import { locator, setUpLocator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { routeNames } from '../services/routeNames';
import { CollectorScreen, GemsToMoneyScreen, HistoryScreen, MenuScreen, RatingScreen } from '../services/screens';
import { NavigatorState, PageRoute } from '../toolkit/navigator';
import { ScaffoldMessengerState } from '../toolkit/snackBar';
import { BothScreenHiddenDrawer, DiamondToMoneyView } from './lazyScreens';
import { generateRoute } from './routes';
import { isQuietPage, offerNewVersion } from './updatePrompt';

/**
 * The page's content is the element itself, and its type is what decides whether the page is
 * quiet.
 */
const page = (screen: () => ReactNode) => new PageRoute({}, screen, 'platform');

afterEach(() => vi.unstubAllGlobals());

describe('the pages where a new version is offered', () => {
  it.each([
    ['the home wrapper', () => <BothScreenHiddenDrawer />, true],
    ['the menu', () => <MenuScreen />, true],
    ['the history list from the menu', () => <HistoryScreen routeArgument={0} />, true],
    ['the gems amount screen', () => <GemsToMoneyScreen initialAmount="" />, false],
    ['the gems amount screen, opened directly', () => <DiamondToMoneyView initialAmount="" />, false],
    ['a collector screen', () => <CollectorScreen initialAmount="" packType="skins" />, false],
    ['the rating screen', () => <RatingScreen routeArgument={1} />, false],
  ])('%s: %s', (_name, screen, quiet) => expect(isQuietPage(page(screen))).toBe(quiet));

  it.each([
    [routeNames.drawer, true],
    [routeNames.conversionHistory, true],
    [routeNames.selectPacks, false],
    [routeNames.moneyProcessing, false],
    [routeNames.conversionResult, false],
    [routeNames.ratings, false],
  ])('the named page %s: %s', (name, quiet) => expect(isQuietPage(generateRoute({ name, arguments: 1 }))).toBe(quiet));
});

describe('the offer of a new version', () => {
  it('shows on a quiet page, waits out a wizard, and its Update hands over and reloads', async () => {
    installPreferences(new MemoryPreferences());
    await setUpLocator();
    const stack = new NavigatorState(new PageRoute({}, () => <BothScreenHiddenDrawer />, 'none'), generateRoute);
    // Must be set before the first offer: without a stack the prompt returns before it subscribes.
    locator.get(NavigationService).navigatorKey.currentState = stack;
    const host = new ScaffoldMessengerState();
    Constants.scaffoldKey.currentState = host;
    const reload = vi.fn();
    // Replaces the whole `location` global, so code run from here on finds nothing but `reload` on
    // it.
    vi.stubGlobal('location', { reload });
    let handedOver!: () => void;
    // The promise stays pending until the test calls `handedOver`, which is assigned when
    // `activate` runs; this holds the moment between Update and the reload open.
    const activate = vi.fn(() => new Promise<void>((resolve) => (handedOver = resolve)));
    const offer = () => host.showing?.content ?? null;

    // Inside a wizard when the new version is ready: nothing yet.
    void stack.push(page(() => <GemsToMoneyScreen initialAmount="" />));
    offerNewVersion({ activate });
    expect(offer()).toBeNull();
    void stack.pushNamed(routeNames.selectPacks);
    expect(offer()).toBeNull();
    stack.pop();
    // The first pop only leads back to the amount screen, still in the wizard; this one reaches
    // home, where the waiting offer appears.
    stack.pop();
    expect(offer()).toBe('A new version is ready');
    expect(host.showing?.action?.label).toBe('Update');

    // It goes with the person into the menu, not on into a wizard; a second offer is the same one.
    void stack.push(page(() => <MenuScreen />));
    offerNewVersion({ activate });
    expect(offer()).toBe('A new version is ready');
    const shown = host.showing!.id;
    void stack.push(page(() => <CollectorScreen initialAmount="" packType="brawlers" />));
    expect(offer()).toBeNull();
    stack.pop();
    expect(offer()).toBe('A new version is ready');
    // Leaving a quiet page closes the bar for good, and coming back shows a new one, hence the new
    // id.
    expect(host.showing!.id).not.toBe(shown);

    host.pressAction(host.showing!.id);
    expect(activate).toHaveBeenCalledOnce();
    expect(offer()).toBeNull();
    // No reload until the new worker has the page; none offer again meanwhile.
    stack.pop();
    // Home is quiet and the version is still on offer; only the flag set by Update keeps a second
    // bar away.
    expect(offer()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    handedOver();
    // The reload runs in a promise callback after the hand-over, so it is waited for and not
    // expected at once.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });
});
