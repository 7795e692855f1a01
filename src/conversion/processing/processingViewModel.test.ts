/*
 * Checks that the processing step turns the stored amount, pack and currency into a final price
 * record, and that its ring and button follow a fixed timeline. `start` fills the storage, builds
 * the view model of one direction and runs `init`, which begins both the conversion and the
 * timers. The conversion runs on promises and is awaited through `vm.converted`, while the timers
 * move only when a test advances the fake clock. The tests hand `onButtonTap` the ready state
 * themselves, as the screen would. Each call of `start` replaces the shared `services`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installCrashReporter } from '../../platform/crashReporter';
import { MemoryCrashReporter } from '../../platform/crashReporter/memory';
import { PageRoute } from '../../toolkit/navigator';
import { currencyTable } from '../currencyTable';
import { rateFor, rateTable, unitPrice } from './processingRates';
import { ProcessingMoneyViewModel, ProcessingViewModel } from './processingTwins';
import type { ProcessingFlowViewModel } from './processingViewModel';
import { currencyNamed, EURO, PACK_30, PACK_170, PACK_2000, REAL, type Services, settle, setUpServices, WON } from './wizardServices.fixture';

type Direction = 'gems' | 'money';

/**
 * The keys are spelt out here instead of being taken from the directions, so a changed key, which
 * would orphan records already stored, fails these tests.
 */
const keys = {
  gems: { amount: 'user_data', pack: 'user_pack', currency: 'user_selected_currency', finalPrice: 'user_final_price' },
  money: {
    amount: 'user_money_price',
    pack: 'user_pack_money',
    currency: 'user_selected_currency_money',
    finalPrice: 'user_final_price_money',
  },
} as const;

/** The record the currency screen stores for the currency on offer of that name. */
const offered = (name: string) => JSON.stringify(currencyTable.find((currency) => currency.name === name));

const resultRoute = { gems: 'conversion_result_screen', money: 'money_to_diamond_conversion_result_screen' } as const;

let services: Services;

/**
 * Storage has to be filled before the view model exists: its fields fetch the services from the
 * locator on construction, and `init` reads the stored choices at once.
 */
async function start(
  direction: Direction,
  stored: { amount?: string; pack?: string; currency?: string; finalPrice?: string },
): Promise<ProcessingFlowViewModel> {
  const initial: Record<string, string> = {};
  for (const [field, value] of Object.entries(stored)) {
    // A field left out gets no key at all, which is how the "no amount" and "no record" cases are
    // made.
    if (value !== undefined) initial[keys[direction][field as keyof typeof stored]] = value;
  }
  services = await setUpServices(initial);
  const vm = direction === 'gems' ? new ProcessingViewModel() : new ProcessingMoneyViewModel();
  vm.init();
  return vm;
}

beforeEach(() => {
  // Must come before `start`, because `init` sets its timers straight away and they would
  // otherwise run on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // The rate table tests never call `start`, so there may be no services to tear down yet.
  services?.tearDown();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('rate table', () => {
  // Each rate is checked by the conversions below, one currency at least per rate.
  it('has a rate for each currency on offer, under its exact name, and for no other', () => {
    // Comparing arrays also compares order, so a currency added to one table must go to the same
    // place in the other.
    expect([...rateTable.keys()]).toEqual(currencyTable.map((currency) => currency.name));
  });

  // The "constructor" row holds because a Map finds only its own entries; a plain object would
  // answer with an inherited member.
  it.each([
    ['Euro', 1.0],
    // Any other name, spelt differently by so much as a blank or a capital, or none at all.
    ['Romania Leu', 6.32],
    ['euro', 6.32],
    ['Euro ', 6.32],
    ['constructor', 6.32],
    ['', 6.32],
    [null, 6.32],
  ])('%j converts one euro at %d', (name, factor) => {
    expect(rateFor(name)).toBe(factor);
  });

  it('prices one gem as the product first, then the quotient', () => {
    // `toBe` compares the doubles exactly. Even with a rate of 1, 109.99 / 2000 comes out as
    // 0.054994999999999995, so another order of the arithmetic could fail here.
    expect(unitPrice(1.0, 109.99, 2000)).toBe(0.054994999999999995);
    expect(unitPrice(6.32, 2.29, 30)).toBe(0.4824266666666667);
    expect(unitPrice(1423.44, 10.99, 170)).toBe(92.02120941176472);
  });
});

describe('the conversion and its final price record', () => {
  // Gems are multiplied by the price of one gem and money is divided by it: 500 × 109.99 ÷ 2000 =
  // 27.4975 €, and 10 ÷ (109.99 ÷ 2000) = 181.83 gems. The saved text is compared digit for digit,
  // so the computed rows repeat the order used by `unitPrice`: product, quotient, then the amount.
  it.each([
    ['gems', '500', PACK_2000, EURO, '{"calculatedValue":27.4975,"symbol":"€"}'],
    ['money', '10', PACK_2000, EURO, '{"calculatedValue":181.83471224656788,"symbol":"€"}'],
    ['money', '100', PACK_30, REAL, '{"calculatedValue":207.28539052567572,"symbol":"R$"}'],
    ['gems', '1000', PACK_170, WON, '{"calculatedValue":92021.20941176472,"symbol":"₩"}'],
    // The other currencies on offer: 4.44 × 109.99 zł for the whole pack; 1000 ÷ (91.1 × 10.99 ÷ 170) gems;
    // 27.74 × 2.29 ₺ for the whole pack; 50 ÷ (40.11 × 109.99 ÷ 2000) gems.
    ['gems', '2000', PACK_2000, offered('Polish Zloty'), '{"calculatedValue":488.35560000000004,"symbol":"zł"}'],
    ['money', '1000', PACK_170, offered('Russian ruble'), '{"calculatedValue":169.79811004715395,"symbol":"₽"}'],
    ['gems', '30', PACK_30, offered('Turkish lira'), '{"calculatedValue":63.5246,"symbol":"₺"}'],
    ['money', '50', PACK_2000, offered('Ukrainian hryvnia'), '{"calculatedValue":22.667004767709784,"symbol":"₴"}'],
    // Unknown or missing names convert like the Brazilian real: 500 × (6.32 × 109.99) ÷ 2000.
    ['gems', '500', PACK_2000, currencyNamed('Dollar', '$'), `{"calculatedValue":${500 * ((6.32 * 109.99) / 2000)},"symbol":"$"}`],
    ['gems', '500', PACK_2000, currencyNamed(null, '$'), `{"calculatedValue":${500 * ((6.32 * 109.99) / 2000)},"symbol":"$"}`],
    ['gems', '500', PACK_2000, currencyNamed('Romania  Leu', 'lei'), `{"calculatedValue":${500 * ((4.95 * 109.99) / 2000)},"symbol":"lei"}`],
    ['gems', '500', PACK_2000, currencyNamed('Romania Leu', 'lei'), `{"calculatedValue":${500 * ((6.32 * 109.99) / 2000)},"symbol":"lei"}`],
    // A whole value keeps its ".0"; a record without a symbol writes null.
    ['gems', '2000', '{"diamond":100,"currency":5,"image":"x.png"}', EURO, '{"calculatedValue":100.0,"symbol":"€"}'],
    ['money', '0', PACK_2000, EURO, '{"calculatedValue":0.0,"symbol":"€"}'],
    ['gems', ' 5e2 ', PACK_2000, currencyNamed('Euro', null), '{"calculatedValue":27.4975,"symbol":null}'],
  ] as const)('%s: %j with pack %s and %s saves %s', async (direction, amount, pack, currency, saved) => {
    const vm = await start(direction, { amount, pack, currency });
    expect(await vm.converted).toBe(true);
    expect(services.storage.preferences.get(keys[direction].finalPrice)).toBe(saved);
    // The other direction's key is left alone.
    const other = direction === 'gems' ? 'money' : 'gems';
    expect(services.storage.preferences.get(keys[other].finalPrice)).toBeUndefined();
    // The view model doesn't await its save. The preferences already hold the record at this
    // point, but the platform's copy is checked only after the pending work has settled.
    await settle();
    expect(services.platform.stored.get(keys[direction].finalPrice)).toBe(saved);
  });

  it('reads the stored choices into the view model', async () => {
    // Nothing is awaited after `start`, because `init` copies the stored choices into the fields
    // synchronously.
    const vm = await start('money', { amount: '100', pack: PACK_30, currency: REAL });
    expect(vm.enteredAmount).toBe('100');
    expect(vm.packDiamond).toBe(30);
    expect(vm.packPrice).toBe(2.29);
    expect(vm.currencyName).toBe('Brazilian real');
    expect(vm.currencySymbol).toBe('R$');
    // Written by the direction's `startLog`, which `init` calls with the pack price.
    expect(services.debugLines).toHaveBeenCalledWith('currency==>>2.29');
  });

  // Stands for the result of a previous visit. It is stored before each failing case to show that
  // a failed conversion neither overwrites nor removes it.
  const earlier = '{"calculatedValue":1.5,"symbol":"€"}';

  it.each([
    ['no amount', { pack: PACK_2000, currency: EURO }],
    ['no pack record', { amount: '500', currency: EURO }],
    ['no currency record', { amount: '500', pack: PACK_2000 }],
    ['a pack record that is not JSON', { amount: '500', pack: '{"diamond":2000,', currency: EURO }],
    ['a pack record without numbers', { amount: '500', pack: '{"diamond":"2000","currency":109.99}', currency: EURO }],
    ['a currency record that is not an object', { amount: '500', pack: PACK_2000, currency: '["Euro"]' }],
    ['an amount that is not a number', { amount: 'abc', pack: PACK_2000, currency: EURO }],
    ['an amount with a decimal comma', { amount: '1,5', pack: PACK_2000, currency: EURO }],
    ['an empty amount', { amount: '', pack: PACK_2000, currency: EURO }],
    ['an infinite amount', { amount: 'Infinity', pack: PACK_2000, currency: EURO }],
    ['a pack of no gems', { amount: '500', pack: '{"diamond":0,"currency":109.99}', currency: EURO }],
  ])('with %s nothing is saved and the ready button goes home with the error', async (_case, stored) => {
    // Both directions run inside one test, so each pass needs its own reporter, services and view
    // model.
    for (const direction of ['gems', 'money'] as const) {
      const reporter = new MemoryCrashReporter();
      // Installed before `start`, since `init` reports an unreadable choice while it runs. Exactly
      // one report is expected: when reading fails, `convertAndSave` is not called and can't add a
      // second.
      await installCrashReporter(reporter);
      const vm = await start(direction, { ...stored, finalPrice: earlier });
      expect(await vm.converted).toBe(false);
      // Mended, so reported, but not as a crash.
      expect(reporter.reports.map(({ fatal, reason }) => ({ fatal, reason }))).toEqual([
        { fatal: false, reason: 'processing: stored choice' },
      ]);
      expect(services.storage.preferences.get(keys[direction].finalPrice)).toBe(earlier);

      // The failure is already known here, but the button isn't ready, so the tap returns before
      // it looks at the conversion and no message appears.
      await vm.onButtonTap(vm.isReady);
      expect(services.snackBars).not.toHaveBeenCalled();
      vi.advanceTimersByTime(8000);
      await vm.onButtonTap(vm.isReady);
      expect(services.snackBars).toHaveBeenCalledTimes(1);
      expect(services.snackBars.mock.calls[0][0]).toMatchObject({
        content: 'Please enter valid value',
        backgroundColor: '#f44336',
        duration: 4000,
      });
      // A fresh home page is the only page; no result was opened.
      expect(services.navigator.pages.map((page) => page.settings.name)).toEqual(['drawer_screen']);
      // At 8 s the ring's interval is still running. It is stopped before the services go and the
      // next direction starts.
      vm.dispose();
      services.tearDown();
    }
  });
});

describe('the timeline of one visit', () => {
  it.each(['gems', 'money'] as const)('%s: ring steps each second, ready at 8 s, full at 12 s, stopped at 13 s', async (direction) => {
    const vm = await start(direction, { amount: '500', pack: PACK_2000, currency: EURO });
    // Holds the value before the first tick, so the list ends up with 14 entries for 13 seconds.
    const shown = [vm.shownPercentage];
    let readyAt = -1;
    let fullAt = -1;
    for (let second = 1; second <= 13; second++) {
      vi.advanceTimersByTime(1000);
      shown.push(vm.shownPercentage);
      if (vm.isReady && readyAt < 0) readyAt = second;
      if (vm.isComplete && fullAt < 0) fullAt = second;
    }
    expect(shown).toEqual([0, 8, 17, 25, 33, 42, 50, 58, 67, 75, 83, 92, 100, 100]);
    expect(readyAt).toBe(8);
    expect(fullAt).toBe(12);
    expect(vm.currentStep).toBe(12);
    // Twelve additions of 8.333333333333334 end just below 100. The full ring and the stop of the
    // timer therefore depend on the rounded value; a test of the raw sum against 100 would not
    // succeed here.
    expect(vm.percentage).toBe(99.99999999999999);
    // The thirteenth tick cancelled the step timer, and the ready timer has fired.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(vm.currentStep).toBe(12);
    expect(services.debugLines).toHaveBeenCalledWith('percentage====>67');
  });

  it('at 7 s the gems button does nothing; at 8 s, with 67 %, it opens the result once', async () => {
    const vm = await start('gems', { amount: '500', pack: PACK_2000, currency: EURO });
    vi.advanceTimersByTime(7000);
    // Seven steps make 58.33, shown as 58; the eighth makes 66.67, shown as 67. The button is thus
    // ready four steps before the ring is full.
    expect(vm.shownPercentage).toBe(58);
    await vm.onButtonTap(vm.isReady);
    expect(services.pushed()).toEqual([]);

    vi.advanceTimersByTime(1000);
    expect(vm.shownPercentage).toBe(67);
    expect(vm.isComplete).toBe(false);
    // Neither tap is awaited before the other starts, so the second arrives while the first is
    // still leaving. `OnceUntilBack` must drop it, or the result would be pushed twice.
    const first = vm.onButtonTap(vm.isReady);
    const second = vm.onButtonTap(vm.isReady);
    await Promise.all([first, second]);
    expect(services.pushed()).toEqual([resultRoute.gems]);
    expect(services.snackBars).not.toHaveBeenCalled();
  });

  it.each(['gems', 'money'] as const)('%s: back on this screen from what the result led to, the button leads on again', async (direction) => {
    const vm = await start(direction, { amount: '500', pack: PACK_2000, currency: EURO });
    vi.advanceTimersByTime(8000);
    await vm.onButtonTap(vm.isReady);
    // Finish put the history list in the result's place; its back gesture comes back here.
    void services.navigator.pushReplacement(new PageRoute({ name: 'history' }, () => null, 'platform'));
    // The history page is on top now, so this tap must not lead anywhere, although the result
    // route itself is gone from the stack.
    await vm.onButtonTap(vm.isReady);
    expect(services.pushed()).toEqual(['history']);
    services.navigator.pop();
    // Back on top, the guard accepts a tap again, but still only one of two made together. A guard
    // that never reset would leave the user stuck, as the button is the only way on.
    await Promise.all([vm.onButtonTap(vm.isReady), vm.onButtonTap(vm.isReady)]);
    expect(services.pushed()).toEqual([resultRoute[direction]]);
  });

  it('a tap drawn before the ready signal stays put even when handled after it', async () => {
    const vm = await start('money', { amount: '10', pack: PACK_2000, currency: EURO });
    vi.advanceTimersByTime(7999);
    // Keeps the false that a screen drawn at 7999 ms would pass on. `onButtonTap` trusts this
    // argument and doesn't read `isReady` itself, so the late handling changes nothing.
    const drawnReady = vm.isReady;
    vi.advanceTimersByTime(1);
    await vm.onButtonTap(drawnReady);
    expect(services.pushed()).toEqual([]);
    await vm.onButtonTap(vm.isReady);
    expect(services.pushed()).toEqual([resultRoute.money]);
  });

  it('validateButton yields nothing before 8 s, then true', async () => {
    const vm = await start('gems', { amount: '500', pack: PACK_2000, currency: EURO });
    const seen: boolean[] = [];
    const subscription = vm.validateButton.subscribe((value) => seen.push(value));
    // Stops one millisecond short, so the next step of 1 ms pins the signal to exactly 8000 ms.
    vi.advanceTimersByTime(7999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true]);
    subscription.unsubscribe();
  });

  it('dispose cancels both timers', async () => {
    const vm = await start('gems', { amount: '500', pack: PACK_2000, currency: EURO });
    vi.advanceTimersByTime(3000);
    // The two are the eight-second timeout and the interval of the ring.
    expect(vi.getTimerCount()).toBe(2);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // The three steps made before `dispose` remain; ten more seconds add none, and the ready
    // signal never fires.
    expect(vm.currentStep).toBe(3);
    expect(vm.isReady).toBe(false);
  });
});
