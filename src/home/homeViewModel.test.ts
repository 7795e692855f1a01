import 'fake-indexeddb/auto';

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { packTable } from '../conversion/packTable';
import { ConversionModelBox } from '../history/conversionModel';
import { deletePage, deleteSummary, fullRead, mixedHistory, storeMixed } from '../history/history.fixture';
import type { HistoryRows } from '../history/historyRows';
import { conversionEntity, openHistoryStore } from '../history/historyStore';
import { nextArrival } from '../history/rows.fixture';
import type { Store } from '../platform/objectStore';
import { installPaths, restorePaths } from '../platform/paths';
import { createMemoryPaths } from '../platform/paths/memory';
import { Constants } from '../services/constants';
import { ScaffoldMessengerState } from '../toolkit/snackBar';
import { HomeViewModel } from './homeViewModel';
import { packPicture } from './packPictures';

type Fields = Partial<ConversionModelBox>;

const gems = (enteredValue: string | undefined, finalValue = '27.5'): Fields => ({
  flagPath: 'assets/images/flags/europe.svg',
  diamondPack: '360',
  enteredValue,
  finalValue,
  currencySybmol: '€',
  isMoney: false,
  date: '05 Mar 2024',
  isDiamond: 'Yes',
});

const money = (finalValue: string | undefined): Fields => ({
  flagPath: 'assets/images/flags/turkey.svg',
  diamondPack: '950',
  enteredValue: '20',
  finalValue,
  currencySybmol: '₺',
  isMoney: true,
  date: '06 Mar 2024',
});

let directory = 0;
let host: ScaffoldMessengerState;
let snackBars: MockInstance<ScaffoldMessengerState['showSnackBar']>;
let debugLines: MockInstance<typeof console.debug>;

beforeEach(() => {
  // IndexedDB (fake-indexeddb) runs on setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  installPaths(createMemoryPaths(`home-vm-${++directory}`));
  host = new ScaffoldMessengerState();
  Constants.scaffoldKey.currentState = host;
  snackBars = vi.spyOn(host, 'showSnackBar');
  debugLines = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  host.dispose();
  Constants.scaffoldKey.currentState = null;
  restorePaths();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function storeHistory(records: readonly Fields[]): Promise<void> {
  const store = await openHistoryStore();
  for (const fields of records) await store.box(conversionEntity).put(new ConversionModelBox(fields));
  store.close();
}

async function loadedHome(records: readonly Fields[], argument = 0): Promise<HomeViewModel> {
  await storeHistory(records);
  const vm = new HomeViewModel();
  await vm.init(argument);
  return vm;
}

const errorLines = () => debugLines.mock.calls.filter(([line]) => String(line).startsWith('Error =>'));

describe('HomeViewModel over a stored history', () => {
  it.each<[string, Fields[], number, number]>([
    ['empty history', [], 0, 0],
    ['gems record counts the gems entered, money record the gems bought', [gems('150.0'), money('359.6')], 510, 0],
    ['gems record without an entered value counts 0', [gems(undefined), money('359.6')], 360, 0],
    ['money record without a final value counts nothing', [money(undefined), gems('150.0')], 150, 1],
    ['money record whose final value is not a number counts nothing', [gems('150.0'), money('abc'), money('10')], 160, 1],
    ['two unreadable records: one snack bar each, total stays 0', [money('abc'), money(undefined)], 0, 2],
    ['halves round away from zero', [money('2.5'), money('-2.5'), gems('0.5')], 1, 0],
    ['blanks, exponent and sign are read', [money(' 12 '), gems('1e3'), money('+4.4')], 1016, 0],
    ['a record that is neither direction reads its final value', [{ ...gems('150.0', '7.5'), isDiamond: 'No' }], 8, 0],
    ['not-finite values count nothing', [money('NaN'), money('-Infinity'), gems('Infinity'), money('1')], 1, 3],
    ['a decimal comma is not a number', [gems('12,5'), money('3')], 3, 1],
  ])('%s', async (_name, records, total, failures) => {
    const vm = await loadedHome(records);

    expect(vm.totalConverted).toBe(total);
    expect(vm.lastConversions).toHaveLength(records.length);
    expect(snackBars).toHaveBeenCalledTimes(failures);
    expect(errorLines()).toHaveLength(failures);
    for (const [bar] of snackBars.mock.calls) {
      expect(bar).toEqual({
        content: 'Please enter valid value',
        color: '#ffffff',
        backgroundColor: '#f44336',
        duration: 4000,
        urgent: true,
      });
    }
  });

  it('leaves the latest record empty and shows no snack bar for an empty history', async () => {
    const vm = await loadedHome([]);
    const seen: ConversionModelBox[] = [];
    vm.future.subscribe((record) => seen.push(record));

    expect(vm.latestConversion).toBeUndefined();
    expect(seen).toEqual([]);
    expect(host.showing).toBeNull();
  });

  it('lists every record in stored order as a row with id 0 and every other field as stored', async () => {
    const stored = [gems('150.0'), money('359.6'), { ...money('abc'), isMoney: undefined, date: undefined }];
    const vm = await loadedHome(stored, 7);

    expect(vm.viewArgument).toBe(7);
    expect([0, 1, 2].map((i) => vm.lastConversions.row(i))).toEqual(stored.map((fields) => new ConversionModelBox({ ...fields, id: 0 })));
    const reader = await openHistoryStore();
    expect((await reader.box(conversionEntity).getAll()).map((record) => record.id)).toEqual([1, 2, 3]);
    reader.close();
  });

  it('publishes the newest of three records, and a listener that comes late gets it at once', async () => {
    const vm = new HomeViewModel();
    const early: (string | undefined)[] = [];
    vm.future.subscribe((record) => early.push(record.finalValue));
    await storeHistory([money('1'), money('2'), money('3')]);
    await vm.init(0);

    expect(early).toEqual(['3']);
    const late: (string | undefined)[] = [];
    vm.future.subscribe((record) => late.push(record.finalValue)).unsubscribe();
    expect(late).toEqual(['3']);
    expect(vm.latestConversion).toBe(vm.lastConversions.row(2));
  });

  it('shows the failure snack bars one after another, four seconds each', async () => {
    await loadedHome([money('abc'), money('1'), money(undefined)]);

    expect(host.showing?.content).toBe('Please enter valid value');
    const first = host.showing;
    vi.advanceTimersByTime(3999);
    expect(host.showing).toBe(first);
    vi.advanceTimersByTime(1);
    expect(host.showing?.content).toBe('Please enter valid value');
    expect(host.showing).not.toBe(first);
    vi.advanceTimersByTime(4000);
    expect(host.showing).toBeNull();
  });

  it('writes the error text after "Error =>"', async () => {
    await loadedHome([money('abc')]);
    expect(errorLines()).toHaveLength(1);
    expect(String(errorLines()[0][0])).toContain('abc');
  });

  it('counts and warns without a snack-bar host', async () => {
    Constants.scaffoldKey.currentState = null;
    const vm = await loadedHome([money('abc'), money('5')]);
    expect(vm.totalConverted).toBe(5);
    expect(errorLines()).toHaveLength(1);
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('notifies its listeners once, after the evaluation', async () => {
    await storeHistory([money('5')]);
    const vm = new HomeViewModel();
    const totals: number[] = [];
    vm.addListener(() => totals.push(vm.totalConverted));
    await vm.init(0);
    expect(totals).toEqual([5]);
  });

  it('closes its store handle when the evaluation ends; closing again does nothing', async () => {
    const vm = new HomeViewModel();
    expect(() => vm.navigateToHomeScreen()).not.toThrow();
    await storeHistory([money('5')]);
    await vm.init(0);

    expect(vm['_store']?.isClosed).toBe(true);
    expect(() => vm.navigateToHomeScreen()).not.toThrow();
  });

  it('still reads the history when the store is let go right after it opens', async () => {
    await storeHistory([money('5'), money('6')]);
    const vm = new HomeViewModel();
    // A tap on a shortcut closes the handle; here it comes as soon as anything can run
    // after the handle is set.
    let handle: Store | undefined;
    Object.defineProperty(vm, '_store', {
      get: () => handle,
      set: (store: Store) => {
        handle = store;
        queueMicrotask(() => vm.navigateToHomeScreen());
      },
    });
    await vm.init(0);
    expect(handle?.isClosed).toBe(true);
    expect(vm.totalConverted).toBe(11);
  });

  it('sees a record stored after an earlier home screen was built', async () => {
    const first = await loadedHome([money('5')]);
    await storeHistory([gems('100')]);
    const second = new HomeViewModel();
    await second.init(0);

    expect(first.totalConverted).toBe(5);
    expect(second.totalConverted).toBe(105);
  });
});

/** The pictures as home drew them from a full read: a pack not in the table keeps the picture before it. */
function picturesOfFullRead(rows: readonly ConversionModelBox[]): string[] {
  const pictureOf = new Map(packTable.map((entry) => [String(entry.diamond), entry.image]));
  let image = '';
  return rows.map((row) => (image = pictureOf.get(row.diamondPack ?? '') ?? image));
}

/** Every tile's record and picture, each page read as the grid scrolled to it would read it. */
async function everyTile(rows: HistoryRows): Promise<{ records: ConversionModelBox[]; pictures: string[] }> {
  const records: ConversionModelBox[] = [];
  const pictures: string[] = [];
  const inTable = new Set(packTable.map((entry) => String(entry.diamond)));
  while (records.length < rows.length) {
    const index = records.length;
    const record = rows.row(index);
    if (record && rows.findBefore(index, (row) => inTable.has(row.diamondPack ?? '')) !== undefined) {
      records.push(record);
      pictures.push(packPicture(rows, index));
      continue;
    }
    const arrived = nextArrival(rows);
    rows.show(index, index + 1);
    await arrived;
  }
  return { records, pictures };
}

describe('HomeViewModel against a full read of the history', () => {
  async function expectAsFullRead(count: number) {
    const expected = await fullRead();
    snackBars.mockClear();
    debugLines.mockClear();
    const vm = new HomeViewModel();
    await vm.init(0);

    expect(vm.totalConverted).toBe(expected.total);
    expect(snackBars).toHaveBeenCalledTimes(expected.failures);
    expect(errorLines()).toHaveLength(expected.failures);
    expect(vm.lastConversions).toHaveLength(count);
    expect(vm.latestConversion).toEqual(expected.rows.at(-1));
    const tiles = await everyTile(vm.lastConversions);
    expect(tiles.records).toEqual(expected.rows);
    expect(tiles.pictures).toEqual(picturesOfFullRead(expected.rows));
    vm.dispose();
  }

  it.each([1, 10_000, 100_000])(
    'with %i records gives the total, the snack bars, every tile and its picture as a full read does',
    async (count) => {
      await storeMixed(mixedHistory(count));
      await expectAsFullRead(count);
    },
    60_000,
  );

  it('of a store whose summary is missing (made before there were summaries), rebuilt on opening', async () => {
    await storeMixed(mixedHistory(10_000));
    await deleteSummary();
    await expectAsFullRead(10_000);
  });

  it('reads its rows and total anew when a page it scrolls to is gone from under it', async () => {
    await storeMixed(mixedHistory(2000));
    const vm = new HomeViewModel();
    await vm.init(0);
    const before = vm.lastConversions;
    await deletePage(1024);
    const notified = new Promise<void>((resolve) => vm.addListener(resolve));
    before.show(900, 910);
    await notified;

    expect(vm.lastConversions).not.toBe(before);
    const expected = await fullRead();
    expect(vm.lastConversions).toHaveLength(2000 - 256);
    expect(vm.totalConverted).toBe(expected.total);
    expect((await everyTile(vm.lastConversions)).records).toEqual(expected.rows);
  });

  it('of records saved by two handles at once', async () => {
    const records = mixedHistory(3000);
    const [a, b] = await Promise.all([openHistoryStore(), openHistoryStore()]);
    await Promise.all(
      Array.from({ length: 30 }, (_, i) => (i % 2 ? a : b).box(conversionEntity).putMany(records.slice(i * 100, i * 100 + 100))),
    );
    a.close();
    b.close();
    await expectAsFullRead(3000);
  });
});
