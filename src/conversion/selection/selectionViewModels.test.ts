import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { decodeJson, JsonDouble } from '../../toolkit/textForms';
import { SelectCurrencyMoneyViewModel, SelectCurrencyViewModel } from '../currency/currencyTwins';
import { emitted, setUpInputServices } from '../inputServices.fixture';
import { SelectPacksMoneyViewModel, SelectPacksViewModel } from '../pack/packTwins';
import { setUpServices } from '../processing/wizardServices.fixture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const PACK_RECORDS = [
  '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}',
  '{"diamond":950,"currency":54.99,"image":"assets/imagesqv/tow_packe.png"}',
  '{"diamond":360,"currency":21.99,"image":"assets/imagesqv/three_packe.png"}',
  '{"diamond":170,"currency":10.99,"image":"assets/imagesqv/four_packe.png"}',
  '{"diamond":80,"currency":5.49,"image":"assets/imagesqv/five_packe.png"}',
  '{"diamond":30,"currency":2.29,"image":"assets/imagesqv/six_packe.png"}',
];

const CURRENCY_RECORDS = [
  '{"flag":"assets/images/flags/brasil.svg","name":"Brazilian real","currency":"Brazilian","symbol":"R$"}',
  '{"flag":"assets/images/flags/korea.svg","name":"South Korean won","currency":"SouthKorean","symbol":"₩"}',
  '{"flag":"assets/images/flags/polonia.svg","name":"Polish Zloty","currency":"Polish","symbol":"zł"}',
  '{"flag":"assets/images/flags/rumania.svg","name":"Romania  Leu","currency":"Romania","symbol":"lei"}',
  '{"flag":"assets/images/flags/russia.svg","name":"Russian ruble","currency":"Russian","symbol":"₽"}',
  '{"flag":"assets/images/flags/turkey.svg","name":"Turkish lira","currency":"Turkish","symbol":"₺"}',
  '{"flag":"assets/images/flags/ukraine.svg","name":"Ukrainian hryvnia","currency":"Ukrainian","symbol":"₴"}',
  '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}',
];

/** Each screen's view model with its forward step. */
const screens = [
  {
    name: 'gems packs',
    open: () => ((vm) => ({ vm, forward: () => vm.navigateToCurrencyView() }))(new SelectPacksViewModel()),
    key: 'user_pack',
    route: 'select_currency_screen',
    records: PACK_RECORDS,
  },
  {
    name: 'money packs',
    open: () => ((vm) => ({ vm, forward: () => vm.navigateToCurrencyView() }))(new SelectPacksMoneyViewModel()),
    key: 'user_pack_money',
    route: 'money_to_diamond_processing_screen',
    records: PACK_RECORDS,
  },
  {
    name: 'gems currencies',
    open: () => ((vm) => ({ vm, forward: () => vm.navigateToProcessingView() }))(new SelectCurrencyViewModel()),
    key: 'user_selected_currency',
    route: 'processing_screen',
    records: CURRENCY_RECORDS,
  },
  {
    name: 'money currencies',
    open: () => ((vm) => ({ vm, forward: () => vm.navigateToSelectPackView() }))(new SelectCurrencyMoneyViewModel()),
    key: 'user_selected_currency_money',
    route: 'money_to_diamond_select_packs_screen',
    records: CURRENCY_RECORDS,
  },
];

describe.each(screens)('$name', ({ open, key, route, records }) => {
  it('chooses nothing before init, the first entry after it, whatever was stored before', async () => {
    await setUpInputServices({ [key]: records[3] });
    const { vm } = open();
    expect(emitted(vm.selectedIndex$)).toEqual([]);
    expect(vm.selectedIndex).toBeUndefined();
    vm.init();
    expect(emitted(vm.selectedIndex$)).toEqual([0]);
  });

  it('stores the first entry at once when nothing else was chosen', async () => {
    const { storage, pushed } = await setUpInputServices();
    const { vm, forward } = open();
    vm.init();
    forward();
    expect(storage.preferences.get(key)).toBe(records[0]);
    expect(pushed()).toEqual([route]);
  });

  it.each(records.map((record, index) => [index, record] as const))(
    'entry %d is stored as its exact record, also on the platform',
    async (index, record) => {
      const { storage, platform, pushed } = await setUpInputServices();
      const { vm, forward } = open();
      vm.init();
      vm.onselectedIndexChange(records.length - 1 - index);
      vm.onselectedIndexChange(index);
      vm.onselectedIndexChange(index);
      expect(vm.selectedIndex).toBe(index);
      forward();
      expect(storage.preferences.get(key)).toBe(record);
      expect(pushed()).toEqual([route]);
      await vi.runAllTimersAsync();
      expect(platform.stored.get(key)).toBe(record);
    },
  );

  it('before init there is nothing to store', async () => {
    const { storage, pushed } = await setUpInputServices();
    const { forward } = open();
    expect(forward).toThrow(/init/);
    expect(storage.preferences.get(key)).toBeUndefined();
    expect(pushed()).toEqual([]);
  });
});

describe('records as the later steps read them', () => {
  it('a pack keeps "diamond" an integer and "currency" its two decimals', () => {
    const record = decodeJson(PACK_RECORDS[5]) as Record<string, unknown>;
    expect(record.diamond).toBe(30);
    expect(record.currency).toEqual(new JsonDouble(2.29));
  });

  it('both views of the tables agree with the records', async () => {
    await setUpInputServices();
    expect(new SelectPacksViewModel().packs.map((p) => JSON.stringify(p))).toEqual(PACK_RECORDS);
    expect(new SelectCurrencyMoneyViewModel().currencies.map((c) => JSON.stringify(c))).toEqual(CURRENCY_RECORDS);
  });
});

describe('the choice that completes the price', () => {
  const WON_INDEX = 1;
  const EURO_INDEX = 7;
  it.each([
    // direction, stored amount and other choice, the view model and its forward step, the entry chosen, refused
    ['gems: 1e308 gems in won', { user_data: '1e308', user_pack: PACK_RECORDS[0] }, 'gems currencies', WON_INDEX, true],
    ['gems: 1e308 gems in euros', { user_data: '1e308', user_pack: PACK_RECORDS[0] }, 'gems currencies', EURO_INDEX, false],
    ['money: 1e308 euros in the 2000 pack', { user_money_price: '1e308', user_selected_currency_money: CURRENCY_RECORDS[EURO_INDEX] }, 'money packs', 0, true],
    ['money: 1e308 won in the 2000 pack', { user_money_price: '1e308', user_selected_currency_money: CURRENCY_RECORDS[WON_INDEX] }, 'money packs', 0, false],
    // The first choice of each wizard is refused only when no entry of the other table can
    // price it, whatever the other record left over from an earlier conversion says.
    ['gems packs: 1e308 gems, some currency prices them', { user_data: '1e308', user_selected_currency: CURRENCY_RECORDS[WON_INDEX] }, 'gems packs', 0, false],
    ['money currencies: 1e308 euros, no pack prices them', { user_money_price: '1e308', user_pack_money: PACK_RECORDS[5] }, 'money currencies', EURO_INDEX, true],
    ['money currencies: 1e308 won, every pack prices them', { user_money_price: '1e308' }, 'money currencies', WON_INDEX, false],
    ['a pack record that cannot be read: processing says so, as before', { user_data: '1e308', user_pack: 'oops' }, 'gems currencies', WON_INDEX, false],
  ] as const)('%s: refused %s', async (_name, stored, screenName, index, refused) => {
    const services = await setUpServices(stored);
    const screen = screens.find((s) => s.name === screenName)!;
    const { vm, forward } = screen.open();
    vm.init();
    vm.onselectedIndexChange(index);
    forward();
    expect(services.pushed()).toEqual(refused ? [] : [screen.route]);
    expect(services.storage.preferences.get(screen.key)).toBe(refused ? undefined : screen.records[index]);
    expect(services.snackBars.mock.calls.map(([bar]) => bar.content)).toEqual(refused ? ['Please enter valid value'] : []);
    services.tearDown();
  });
});
