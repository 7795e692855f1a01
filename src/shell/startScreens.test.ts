/*
 * Checks how a start screen is read from an address and how its name is then taken out, on address
 * strings alone, without touching the page's location or history. Relative addresses are resolved
 * against a made-up base below the host's root, so paths are covered too.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';

import { ConversionHistoryView, DiamondToMoneyView, MoneyToDiamondView } from './lazyScreens';
import { startScreenOf, withoutStartScreen } from './startScreens';

const APP = 'https://example.test/app/';

describe('the screen an address names', () => {
  it.each([
    ['?screen=gems-to-money', DiamondToMoneyView, { initialAmount: '' }],
    ['?screen=money-to-gems', MoneyToDiamondView, { initialAmount: '' }],
    ['?screen=history', ConversionHistoryView, { routeArgument: 0 }],
    ['?from=link&screen=history#top', ConversionHistoryView, { routeArgument: 0 }],
    ['a/b/?screen=gems-to-money', DiamondToMoneyView, { initialAmount: '' }],
  ])('%s opens its screen as the menu does', (address, screen, props) => {
    const start = startScreenOf(new URL(address, APP).href);
    expect(start?.code).toBe(screen);
    const element = start!.build();
    expect(isValidElement(element) && element.type).toBe(screen);
    expect(isValidElement(element) && element.props).toEqual(props);
  });

  // Names match exactly, case included. `constructor` and `__proto__` would be found on any plain
  // object by an ordinary lookup; the own-key check turns them away.
  it.each(['', '?screen=', '?screen=History', '?screen=constructor', '?screen=__proto__', '?Screen=history', '?from=link', 'history/'])(
    '%j names none: home',
    (address) => expect(startScreenOf(new URL(address, APP).href)).toBeNull(),
  );

  it.each([
    ['?screen=history', ''],
    ['?from=link&screen=history', '?from=link'],
    ['?screen=history&from=a%20b+c&x', '?from=a%20b+c&x'],
    ['?scr%65en=history&keep=1#top', '?keep=1#top'],
    ['?from=%E0%A4%A', '?from=%E0%A4%A'],
  ])('%s leaves %j of its query', (query, kept) => {
    // `scr%65en` decodes to `screen` and goes; the malformed `%E0%A4%A` is a value, never decoded,
    // and stays as written.
    expect(withoutStartScreen(new URL(query, APP).href)).toBe(`${APP}${kept}`);
  });
});
