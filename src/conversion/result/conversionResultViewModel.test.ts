import 'fake-indexeddb/auto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ConversionModelBox } from '../../history/conversionModel';
import { conversionEntity, openHistoryStore } from '../../history/historyStore';
import { flagName } from '../../history/recordTexts';
import { installPaths, type Paths, restorePaths } from '../../platform/paths';
import { createMemoryPaths } from '../../platform/paths/memory';
import { EURO, PACK_2000, REAL, type Services, setUpServices } from '../processing/wizardServices.fixture';
import { ConversionResultMoneyViewModel, ConversionResultViewModel } from './conversionResultTwins';
import { type ConversionResultFlowViewModel, COULDNT_SAVE, SAVE_LIMIT_MS } from './conversionResultViewModel';

const gemsChoices = {
  user_data: '500',
  user_pack: PACK_2000,
  user_selected_currency: EURO,
  user_final_price: '{"calculatedValue":27.4975,"symbol":"€"}',
};

const moneyChoices = {
  user_money_price: '10',
  user_pack_money: PACK_2000,
  user_selected_currency_money: EURO,
  user_final_price_money: '{"calculatedValue":181.83471224656788,"symbol":"€"}',
};

let services: Services;
let documents = 0;

beforeEach(() => {
  // Only the clock's date is faked: fake-indexeddb runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T10:00:00'));
  installPaths(createMemoryPaths(`result-${++documents}`));
});

afterEach(() => {
  services?.tearDown();
  restorePaths();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function history(): Promise<ConversionModelBox[]> {
  const store = await openHistoryStore();
  const all = await store.box(conversionEntity).getAll();
  store.close();
  return all;
}

async function open(
  direction: 'gems' | 'money',
  stored: Record<string, string>,
): Promise<ConversionResultFlowViewModel> {
  services = await setUpServices(stored);
  return direction === 'gems' ? new ConversionResultViewModel() : new ConversionResultMoneyViewModel();
}

describe('the result and its history record', () => {
  it('gems to money: shows 27 €, 500, X2000, europe and stores the unrounded record', async () => {
    const vm = await open('gems', gemsChoices);
    await vm.init();
    expect(vm.resultValueText).toBe('27.4975');
    expect(vm.resultSymbolText).toBe('€');
    expect(vm.roundedValue).toBe('27');
    expect(vm.enteredAmount).toBe('500');
    expect(vm.packDiamondText).toBe('2000');
    expect(vm.currencyLabel).toBe('europe');
    expect(vm.flagPicture).toBe('assets/images/flags/europe.svg');
    expect(vm.historyStore?.isClosed).toBe(false);

    expect(await vm.finish()).toBe('rating');
    expect(vm.historyStore?.isClosed).toBe(true);
    const [record, ...more] = await history();
    expect(more).toEqual([]);
    expect(record.id).toBeGreaterThan(0);
    expect({ ...record, id: 0 }).toEqual({
      id: 0,
      flagPath: 'assets/images/flags/europe.svg',
      diamondPack: '2000',
      enteredValue: '500',
      finalValue: '27.4975',
      currencySybmol: '€',
      isMoney: false,
      date: '05 Mar 2024',
      isDiamond: 'Yes',
    });
    expect(services.debugLines).toHaveBeenCalledWith('conversionModelBox===>');
  });

  it('money to gems: shows 182 and stores 181.83471224656788 marked as money', async () => {
    const vm = await open('money', { ...moneyChoices, user_selected_currency_money: REAL });
    await vm.init();
    expect(vm.roundedValue).toBe('182');
    expect(vm.currencySymbol).toBe('R$');
    expect(vm.currencyLabel).toBe('brasil');
    expect(await vm.finish()).toBe('rating');
    const [record] = await history();
    expect(record).toMatchObject({
      flagPath: 'assets/images/flags/brasil.svg',
      diamondPack: '2000',
      enteredValue: '10',
      finalValue: '181.83471224656788',
      currencySybmol: 'R$',
      isMoney: true,
      date: '05 Mar 2024',
    });
    expect(record.isDiamond).toBeUndefined();
    expect(services.debugLines.mock.calls.some(([line]) => String(line).startsWith('data==>>Money'))).toBe(true);
  });

  it.each([
    ['2.5', '3'],
    ['2.4999', '2'],
    ['-2.5', '-3'],
    ['100.0', '100'],
    ['0.0', '0'],
  ])('the big value of %s reads %s (halves away from zero)', async (value, rounded) => {
    const vm = await open('gems', { ...gemsChoices, user_final_price: `{"calculatedValue":${value},"symbol":"€"}` });
    await vm.init();
    expect(vm.roundedValue).toBe(rounded);
    expect(vm.finalPriceText).toBe(value);
  });

  it.each([
    [undefined, 'rating'],
    ['null', 'rating'],
    ['4.0', 'history'],
    ['1.0', 'history'],
  ] as const)('with the stored rating %j the finish leads to the %s screen', async (rating, next) => {
    const vm = await open('gems', rating === undefined ? gemsChoices : { ...gemsChoices, user_ratings: rating });
    await vm.init();
    expect(await vm.finish()).toBe(next);
    expect(await history()).toHaveLength(1);
  });
});

describe('exactly one record per finished visit', () => {
  it('a second finish while the first is handled writes nothing more', async () => {
    const vm = await open('gems', gemsChoices);
    await vm.init();
    expect(vm.claimFinish()).toBe(true);
    expect(vm.claimFinish()).toBe(false);
    const [first, second] = await Promise.all([vm.finish(), vm.finish(), vm.navigateToRatingView()]);
    expect([first, second]).toEqual(['rating', 'rating']);
    expect(await vm.finish()).toBe('rating');
    expect(await history()).toHaveLength(1);
  });

  it('a finish before the store has opened waits for it, then writes once', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const directory = createMemoryPaths(`result-held-${documents}`);
    const slow: Paths = {
      getApplicationDocumentsDirectory: async () => {
        await held;
        return directory.getApplicationDocumentsDirectory();
      },
    };
    installPaths(slow);
    const vm = await open('money', moneyChoices);
    const loading = vm.init();
    // The value shows before the store opens.
    expect(vm.roundedValue).toBe('182');
    expect(vm.historyStore).toBeNull();
    const finishing = vm.finish();
    let done = false;
    void finishing.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);

    release();
    expect(await finishing).toBe('rating');
    await loading;
    installPaths(directory);
    expect(await history()).toHaveLength(1);
  });

  it('a store that does not open within the limit: "unsaved" and the message; the waiting write lands once, and the next finish moves on', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const directory = createMemoryPaths(`result-stuck-${documents}`);
    installPaths({
      getApplicationDocumentsDirectory: async () => {
        await held;
        return directory.getApplicationDocumentsDirectory();
      },
    });
    const vm = await open('gems', gemsChoices);
    void vm.init();
    for (let tap = 0; tap < 2; tap++) {
      const finishing = vm.finish();
      await vi.advanceTimersByTimeAsync(SAVE_LIMIT_MS);
      expect(await finishing).toBe('unsaved');
      expect(vm.claimFinish()).toBe(true);
    }
    expect(services.snackBars.mock.calls.map(([bar]) => bar.content)).toEqual([COULDNT_SAVE, COULDNT_SAVE]);

    vi.useFakeTimers({ toFake: ['Date'] });
    release();
    installPaths(directory);
    await expect.poll(async () => (await history()).length).toBe(1);
    expect(await vm.finish()).toBe('rating');
    expect(await history()).toHaveLength(1);
  });

  it('each visit adds its own record, with the next identifier', async () => {
    for (const amount of ['500', '600']) {
      const vm = await open('gems', { ...gemsChoices, user_data: amount });
      await vm.init();
      await vm.finish();
      vm.dispose();
      services.tearDown();
    }
    const all = await history();
    expect(all.map((record) => record.enteredValue)).toEqual(['500', '600']);
    expect(all[1].id).toBeGreaterThan(all[0].id);
  });

  it('a store that cannot be opened fails init, and the finish still moves on without a record', async () => {
    installPaths({ getApplicationDocumentsDirectory: () => Promise.reject(new Error('no documents')) });
    const vm = await open('gems', gemsChoices);
    await expect(vm.init()).rejects.toThrow('no documents');
    expect(vm.roundedValue).toBe('27');
    expect(await vm.finish()).toBe('rating');
  });
});

describe('records that cannot be read', () => {
  it.each([
    ['no final price record', { ...gemsChoices, user_final_price: undefined }],
    ['a final price record without a value', { ...gemsChoices, user_final_price: '{"symbol":"€"}' }],
    ['a final price record that is not JSON', { ...gemsChoices, user_final_price: 'calculatedValue' }],
    ['no pack record', { ...gemsChoices, user_pack: undefined }],
    ['no currency record', { ...gemsChoices, user_selected_currency: undefined }],
    ['a currency record that is not JSON', { ...gemsChoices, user_selected_currency: '{"flag":' }],
  ])('with %s nothing is shown and the finish writes nothing and goes home', async (_case, stored) => {
    const present = Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== undefined)) as Record<
      string,
      string
    >;
    const vm = await open('gems', present);
    await vm.init();
    expect(vm.hasResult).toBe(false);
    expect(vm.roundedValue).toBeNull();
    expect(vm.enteredAmount).toBe('');
    expect(await vm.finish()).toBe('invalid');
    expect(vm.historyStore?.isClosed).toBe(true);
    vm.leaveWithInvalidValue();
    expect(services.snackBars.mock.calls[0][0]).toMatchObject({ content: 'Please enter valid value' });
    expect(services.navigator.pages.map((page) => page.settings.name)).toEqual(['drawer_screen']);
    expect(await history()).toEqual([]);
  });

  it('a missing amount shows as empty text and is still written', async () => {
    const { user_data: _amount, ...withoutAmount } = gemsChoices;
    const vm = await open('gems', withoutAmount);
    await vm.init();
    expect(vm.hasResult).toBe(true);
    expect(vm.enteredAmount).toBe('');
    await vm.finish();
    expect((await history())[0].enteredValue).toBe('');
  });
});

describe('the currency label', () => {
  it.each([
    ['assets/images/flags/brasil.svg', 'brasil'],
    ['assets/images/flags/rumania.svg', 'rumania'],
    ['assets/images/flags/.svg', ''],
    ['null', ''],
    ['', ''],
  ])('%j reads %j', (path, label) => {
    expect(flagName(path)).toBe(label);
  });
});
