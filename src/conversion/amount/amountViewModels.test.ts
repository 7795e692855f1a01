import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Constants } from '../../services/constants';
import { ScaffoldMessengerState } from '../../toolkit/snackBar';
import { currentToast } from '../../toolkit/toast';
import { emitted, setUpInputServices } from '../inputServices.fixture';
import { DaimondToMoneyViewModel, MoneyToDiamondViewModel } from './amountTwins';
import { type ConvertAnswer, normalisedGemsAmount } from './amountViewModel';
import { showConvertAnswer } from './convertAnswer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const directions = [
  {
    name: 'gems',
    create: () => new DaimondToMoneyViewModel(),
    key: 'user_data',
    route: 'select_packs_screen',
  },
  {
    name: 'money',
    create: () => new MoneyToDiamondViewModel(),
    key: 'user_money_price',
    route: 'money_to_diamond_select_currency_screen',
  },
] as const;

describe.each(directions)('$name amount view model', ({ create, key, route }) => {
  it('is silent until the first amount, then tells whether the latest amount holds a character', async () => {
    await setUpInputServices();
    const vm = create();
    expect(emitted(vm.diamondAmt)).toEqual([]);
    expect(emitted(vm.validateButton)).toEqual([]);
    expect(vm.validateButton).toBe(vm.validateButton);

    const answers: boolean[] = [];
    const subscription = vm.validateButton.subscribe((ok) => answers.push(ok));
    for (const text of ['1', '12', '', ' ']) vm.onDiamondAmtChange(text);
    subscription.unsubscribe();
    expect(answers).toEqual([true, true, false, true]);
    // A late listener gets the latest only.
    expect(emitted(vm.diamondAmt)).toEqual([' ']);
    expect(emitted(vm.validateButton)).toEqual([true]);
  });

  it('convert stores the latest amount unchanged, readable at once, and opens the next screen', async () => {
    const { storage, platform, pushed } = await setUpInputServices({ [key]: 'older' });
    const vm = create();
    vm.onDiamondAmtChange('12,5 ');
    vm.convert();
    expect(storage.preferences.get(key)).toBe('12,5 ');
    expect(pushed()).toEqual([route]);
    await vi.runAllTimersAsync();
    expect(platform.stored.get(key)).toBe('12,5 ');
  });

  it('convert without an amount is a caller error and changes nothing', async () => {
    const { storage, pushed } = await setUpInputServices();
    const vm = create();
    expect(() => vm.convert()).toThrow(/amount/);
    expect(storage.preferences.get(key)).toBeUndefined();
    expect(pushed()).toEqual([]);
  });
});

describe('preset lists of the collector screen', () => {
  it('holds the three lists in their order', async () => {
    await setUpInputServices();
    const vm = new DaimondToMoneyViewModel();
    expect(vm.collectorAmounts).toEqual(['599', '299', '269', '149', '144', '69']);
    expect(vm.skinsAmounts).toEqual(['299', '129', '99', '69']);
    expect(vm.brawlersAmounts).toEqual(['699', '349', '169']);
  });
});

describe('the stored form of a gems amount', () => {
  it.each([
    ['5000', '5000.0'],
    [' 12 ', '12.0'],
    ['12.50', '12.5'],
    ['-5', '-5.0'],
    ['1e3', '1000.0'],
    ['.5', '0.5'],
    ['0.0000001', '1e-7'],
    [`1${'0'.repeat(21)}`, '1e+21'],
    [`1${'0'.repeat(20)}`, '100000000000000000000.0'],
    ['12,5', null],
    ['   ', null],
    ['0x10', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
  ])('%j → %j', (text, stored) => expect(normalisedGemsAmount(text)).toBe(stored));
});

/** The snack-bar host as the app shell mounts it, and what it shows. */
function snackBars() {
  const host = new ScaffoldMessengerState();
  Constants.scaffoldKey.currentState = host;
  return {
    showing: () => host.showing && { content: host.showing.content, background: host.showing.backgroundColor },
    detach: () => (Constants.scaffoldKey.currentState = null),
  };
}

const INVALID = { content: 'Please enter valid value', background: '#f44336' };

/** What the screen does once the advert step is over: the view model's answer, and its message. */
function tapped(answer: ConvertAnswer): ConvertAnswer {
  showConvertAnswer(answer);
  return answer;
}

describe('convert with the field after the advert step', () => {
  afterEach(() => {
    Constants.scaffoldKey.currentState = null;
  });

  it.each([
    // field text, latest validateButton answer, stored "user_data" (undefined: nothing)
    ['5000', undefined, '5000.0'],
    [' 12 ', true, '12.0'],
    ['-5', true, '-5.0'],
    ['1e3', true, '1000.0'],
    [`1${'0'.repeat(21)}`, true, '1e+21'],
    ['   ', true, undefined],
    ['12,5', true, undefined],
    ['Infinity', true, undefined],
    ['NaN', true, undefined],
  ])('gems entry %j (answer %j) stores %j', async (field, answer, stored) => {
    const { storage, pushed } = await setUpInputServices();
    const bars = snackBars();
    const vm = new DaimondToMoneyViewModel();
    if (answer !== undefined) vm.onDiamondAmtChange(field);
    expect(tapped(vm.convert(field, answer !== undefined))).toBe(stored === undefined ? 'invalid' : 'ok');
    expect(storage.getUserData).toBe(stored);
    if (stored === undefined) {
      expect(bars.showing()).toEqual(INVALID);
      expect(pushed()).toEqual([]);
      vi.advanceTimersByTime(4000);
      expect(bars.showing()).toBeNull();
    } else {
      expect(bars.showing()).toBeNull();
      expect(pushed()).toEqual(['select_packs_screen']);
      expect(emitted(vm.diamondAmt)).toEqual([stored]);
    }
  });

  it.each([
    ['250', true, '250'],
    [' 250 ', true, ' 250 '],
    // No edit reached the view model: the trimmed field text goes in.
    [' 250 ', undefined, '250'],
    ['1e3', true, '1e3'],
    ['12,5', true, undefined],
    ['   ', true, undefined],
    ['abc', undefined, undefined],
    ['Infinity', true, undefined],
    ['-Infinity', true, undefined],
    [' NaN ', undefined, undefined],
  ])('money entry %j (answer %j) stores %j', async (field, answer, stored) => {
    const { storage, pushed } = await setUpInputServices();
    const bars = snackBars();
    const vm = new MoneyToDiamondViewModel();
    if (answer !== undefined) vm.onDiamondAmtChange(field);
    expect(tapped(vm.convert(field, answer !== undefined))).toBe(stored === undefined ? 'invalid' : 'ok');
    expect(storage.getUserMoneyData).toBe(stored);
    expect(bars.showing()).toEqual(stored === undefined ? INVALID : null);
    expect(pushed()).toEqual(stored === undefined ? [] : ['money_to_diamond_select_currency_screen']);
  });

  it.each([
    ['599', '599'],
    [' 299 ', '299'],
    ['12.50', '12.50'],
    ['12,5', undefined],
    ['  ', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
  ])('collector %j stores %j', async (field, stored) => {
    const { storage, pushed } = await setUpInputServices();
    const bars = snackBars();
    const vm = new DaimondToMoneyViewModel();
    // A typed amount that a preset then replaced: the field wins.
    vm.onDiamondAmtChange('12');
    expect(tapped(vm.convertField(field))).toBe(stored === undefined ? 'invalid' : 'ok');
    expect(storage.getUserData).toBe(stored);
    expect(bars.showing()).toEqual(stored === undefined ? INVALID : null);
    expect(pushed()).toEqual(stored === undefined ? [] : ['select_packs_screen']);
  });

  it.each([
    ['gems', () => new DaimondToMoneyViewModel().convert('', false)],
    ['money', () => new MoneyToDiamondViewModel().convert('', false)],
    ['collector', () => new DaimondToMoneyViewModel().convertField('')],
  ])('%s: an empty field ends in the toast, nothing stored', async (_name, step) => {
    const { storage, pushed } = await setUpInputServices();
    const bars = snackBars();
    expect(tapped(step())).toBe('empty');
    expect(currentToast()?.message).toBe('You must enter a value');
    expect(bars.showing()).toBeNull();
    expect([storage.getUserData, storage.getUserMoneyData]).toEqual([undefined, undefined]);
    expect(pushed()).toEqual([]);
    vi.advanceTimersByTime(3500);
    expect(currentToast()).toBeNull();
  });

  it('without a mounted snack-bar host a bad amount shows nothing and stores nothing', async () => {
    const { storage } = await setUpInputServices();
    const bars = snackBars();
    bars.detach();
    const vm = new DaimondToMoneyViewModel();
    vm.onDiamondAmtChange('12,5');
    expect(() => tapped(vm.convert('12,5'))).not.toThrow();
    expect(storage.getUserData).toBeUndefined();
  });
});
