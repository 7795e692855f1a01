import 'fake-indexeddb/auto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HomeViewModel } from '../home/homeViewModel';
import { IncompatibleModelError } from '../platform/objectStore';
import { installPaths, restorePaths } from '../platform/paths';
import { createMemoryPaths } from '../platform/paths/memory';
import { installPreferences, openPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { LocalStorage } from '../services/localStorage';
import { locator } from '../services/locator';
import { NavigationService } from '../services/navigationService';
import { StorageService } from '../services/storageService';
import { NavigatorKey, NavigatorState, PageRoute } from '../toolkit/navigator';
import { ConversionHistoryViewModel } from './conversionHistoryViewModel';
import { ConversionModelBox } from './conversionModel';
import { deletePage, deleteSummary, fullRead, mixedHistory, storeMixed } from './history.fixture';
import { conversionEntity, HISTORY_STORE_SUBDIRECTORY, openHistoryStore } from './historyStore';
import { everyRow, nextArrival } from './rows.fixture';

// ---- Each test gets its own documents directory, a real page stack and a count of open store handles.

let testNumber = 0;
let storeName = '';
let navigator: NavigatorState;
/** Open connections on this test's store, as IndexedDB sees them. */
const live = new Set<IDBDatabase>();
let opens = 0;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-03-05T10:00:00'));
  const documents = `history-test-${++testNumber}`;
  storeName = `${documents}/${HISTORY_STORE_SUBDIRECTORY}`;
  installPaths(createMemoryPaths(documents));

  installPreferences(new MemoryPreferences());
  const preferences = await openPreferences();
  locator.registerLazySingleton(StorageService, () => new LocalStorage(preferences));
  const key = new NavigatorKey();
  navigator = new NavigatorState(new PageRoute({ name: 'opener' }, () => null, 'none'), (settings) => new PageRoute(settings, () => null, 'slide'));
  key.currentState = navigator;
  locator.registerLazySingleton(NavigationService, () => new NavigationService(key));

  live.clear();
  opens = 0;
  const realOpen = IDBFactory.prototype.open;
  vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(function (this: IDBFactory, name: string, version?: number) {
    const request = realOpen.call(this, name, version);
    if (name === storeName) {
      opens++;
      request.addEventListener('success', () => live.add(request.result));
    }
    return request;
  });
  const realClose = IDBDatabase.prototype.close;
  vi.spyOn(IDBDatabase.prototype, 'close').mockImplementation(function (this: IDBDatabase) {
    live.delete(this);
    realClose.call(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  restorePaths();
});

const record = (pack: string, extra: Partial<ConversionModelBox> = {}) =>
  new ConversionModelBox({
    flagPath: 'assets/images/flags/brasil.svg',
    diamondPack: pack,
    enteredValue: '150.0',
    finalValue: '27.4975',
    currencySybmol: 'R$',
    isMoney: false,
    date: '05 Mar 2026',
    isDiamond: 'Yes',
    ...extra,
  });

/** Saves the records in order, as the result screens do: one handle, put, close. */
async function save(...records: ConversionModelBox[]): Promise<void> {
  const store = await openHistoryStore();
  for (const r of records) await store.box(conversionEntity).put(r);
  store.close();
}

function watch(vm: ConversionHistoryViewModel) {
  const seen: ConversionModelBox[] = [];
  const arguments_: number[] = [];
  let notified = 0;
  vm.future.subscribe((r) => seen.push(r));
  vm.argumentValue$.subscribe((a) => arguments_.push(a));
  vm.addListener(() => notified++);
  return {
    seen,
    arguments_,
    get notified() {
      return notified;
    },
  };
}

const fields = (r: ConversionModelBox) => ({ ...r });
const pageNames = () => navigator.pages.map((p) => p.settings.name);

describe('ConversionHistoryViewModel loading', () => {
  it('lists a copy of every record in the order saved, with id 0, and keeps the handle while shown', async () => {
    const a = record('360', { finalValue: '12.5', date: '01 Mar 2026' });
    const b = record('950', { finalValue: '2.4', date: '03 Mar 2026' });
    const c = record('2000', { finalValue: '182.0', isMoney: true, isDiamond: undefined, currencySybmol: '€', enteredValue: '100' });
    await save(a, b, c);
    expect([a.id, b.id, c.id]).toEqual([1, 2, 3]);

    const vm = new ConversionHistoryViewModel();
    const heard = watch(vm);
    await vm.init(1);

    expect(heard.arguments_).toEqual([1]);
    expect((await everyRow(vm.conversionList)).map(fields)).toEqual([a, b, c].map((r) => ({ ...r, id: 0 })));
    // The newest is pushed; a late listener gets it.
    expect(heard.seen).toEqual([vm.conversionList.row(2)]);
    const late: ConversionModelBox[] = [];
    vm.future.subscribe((r) => late.push(r));
    expect(late.map((r) => r.diamondPack)).toEqual(['2000']);
    expect(heard.notified).toBeGreaterThan(0);
    expect(vm.isStoreOpen).toBe(true);
    expect(live.size).toBe(1);
  });

  it('a long history reads its count, its newest and its oldest page on opening, and any other page once shown', async () => {
    const store = await openHistoryStore();
    await store.box(conversionEntity).putMany(Array.from({ length: 1000 }, (_, i) => record(String(i + 1))));
    store.close();

    const vm = new ConversionHistoryViewModel();
    await vm.init(0);
    const rows = vm.conversionList;
    expect(rows.length).toBe(1000);
    // Pages of 256: the first and the last are read with the count.
    expect([0, 255, 768, 999].map((i) => rows.row(i)?.diamondPack)).toEqual(['1', '256', '769', '1000']);
    expect([256, 767].map((i) => rows.row(i))).toEqual([undefined, undefined]);

    const arrived = nextArrival(rows);
    rows.show(500, 512);
    await arrived;
    expect([256, 500, 767].map((i) => rows.row(i)?.diamondPack)).toEqual(['257', '501', '768']);
    expect(rows.row(500)?.id).toBe(0);
    let late: ConversionModelBox | undefined;
    vm.future.subscribe((r) => (late = r));
    expect(late?.diamondPack).toBe('1000');
  });

  it('whose newest page holds a single record, reads the page before it too, so that the first screen of rows is there at once', async () => {
    const store = await openHistoryStore();
    await store.box(conversionEntity).putMany(Array.from({ length: 513 }, (_, i) => record(String(i + 1))));
    store.close();
    const vm = new ConversionHistoryViewModel();
    await vm.init(0);
    const newest = Array.from({ length: 48 }, (_, i) => vm.conversionList.row(512 - i)?.diamondPack);
    expect(newest).toEqual(Array.from({ length: 48 }, (_, i) => String(513 - i)));
  });

  it('shares the rows of the home screen beneath it while they hold the same records, and reads its own once they differ', async () => {
    await save(record('360'), record('950', { isDiamond: undefined, isMoney: true }));
    const home = new HomeViewModel();
    await home.init(0);

    const same = new ConversionHistoryViewModel();
    await same.init(0);
    expect(same.conversionList).toHaveLength(2);
    for (const i of [0, 1]) expect(same.conversionList.row(i)).toBe(home.lastConversions.row(i));

    await save(record('30'));
    const later = new ConversionHistoryViewModel();
    await later.init(0);
    const rows = await everyRow(later.conversionList);
    expect(rows.map((r) => r.diamondPack)).toEqual(['360', '950', '30']);
    expect(rows[0]).not.toBe(home.lastConversions.row(0));
    expect(rows.map(fields)).toEqual([...(await everyRow(home.lastConversions)).map(fields), { ...record('30'), id: 0 }]);
  });

  it('shows the same list whatever the argument', async () => {
    await save(record('30'), record('80'));
    const lists = [];
    for (const argument of [0, 1]) {
      const vm = new ConversionHistoryViewModel();
      const heard = watch(vm);
      await vm.init(argument);
      expect(heard.arguments_).toEqual([argument]);
      lists.push((await everyRow(vm.conversionList)).map(fields));
      vm.dispose();
    }
    expect(lists[0]).toEqual(lists[1]);
    expect(lists[0].map((r) => r.diamondPack)).toEqual(['30', '80']);
  });

  it('an empty history closes the handle at once, gives no value and notifies nobody', async () => {
    const vm = new ConversionHistoryViewModel();
    const heard = watch(vm);
    await vm.init(0);

    expect(opens).toBe(1);
    expect(live.size).toBe(0);
    expect(vm.isStoreOpen).toBe(false);
    expect(vm.conversionList).toHaveLength(0);
    expect(heard.seen).toEqual([]);
    expect(heard.notified).toBe(0);
  });

  it('a store it cannot open fails its loading, and the list stays empty with no handle left', async () => {
    // A database in the store's place that was not made by the app.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(storeName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('something else');
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const vm = new ConversionHistoryViewModel();
    const heard = watch(vm);
    await expect(vm.init(1)).rejects.toBeInstanceOf(IncompatibleModelError);
    expect(vm.conversionList).toHaveLength(0);
    expect(heard.seen).toEqual([]);
    expect(live.size).toBe(0);
  });
});

describe('ConversionHistoryViewModel against a full read of the history', () => {
  async function expectAsFullRead(count: number) {
    const expected = await fullRead();
    const vm = new ConversionHistoryViewModel();
    const heard = watch(vm);
    await vm.init(0);
    expect(vm.conversionList).toHaveLength(count);
    expect(heard.seen).toEqual(expected.rows.slice(-1));
    // Newest first, as the rows are drawn from the top.
    const rows = vm.conversionList;
    const fromTop: ConversionModelBox[] = [];
    for (let position = 0; position < count; position++) {
      const index = count - 1 - position;
      if (!rows.row(index)) {
        const arrived = nextArrival(rows);
        rows.show(Math.max(0, index - 11), index + 1);
        await arrived;
      }
      fromTop.push(rows.row(index)!);
    }
    expect(fromTop).toEqual([...expected.rows].reverse());
    vm.dispose();
  }

  it.each([1, 10_000, 100_000])('with %i records lists every row as a full read does, newest on top', async (count) => {
    await storeMixed(mixedHistory(count));
    await expectAsFullRead(count);
  }, 60_000);

  it('of a store whose summary is missing (made before there were summaries), rebuilt on opening', async () => {
    await storeMixed(mixedHistory(10_000));
    await deleteSummary();
    await expectAsFullRead(10_000);
  });

  it('reads its rows anew when a page it scrolls to is gone from under it', async () => {
    await storeMixed(mixedHistory(2000));
    const vm = new ConversionHistoryViewModel();
    const heard = watch(vm);
    await vm.init(0);
    const before = vm.conversionList;
    const seen = heard.notified;
    await deletePage(1024);
    before.show(900, 910);
    await vi.waitFor(() => expect(heard.notified).toBeGreaterThan(seen));

    expect(vm.conversionList).not.toBe(before);
    expect(await everyRow(vm.conversionList)).toEqual((await fullRead()).rows);
    expect(vm.conversionList).toHaveLength(2000 - 256);
  });

  it('after records saved meanwhile by another handle: lists the records it opened with', async () => {
    await storeMixed(mixedHistory(600));
    const expected = await fullRead();
    const vm = new ConversionHistoryViewModel();
    await vm.init(0);
    await storeMixed(mixedHistory(300));
    expect(await everyRow(vm.conversionList)).toEqual(expected.rows);
  });
});

describe('ConversionHistoryViewModel leaving', () => {
  it('navigateToHomeScreen closes the handle and leaves home as the only page', async () => {
    await save(record('360'));
    void navigator.push(new PageRoute({ name: 'conversion_history' }, () => null, 'slide'));
    const vm = new ConversionHistoryViewModel();
    await vm.init(1);
    expect(live.size).toBe(1);

    void vm.navigateToHomeScreen();
    expect(live.size).toBe(0);
    expect(pageNames()).toEqual(['drawer_screen']);
  });

  it('navigateToHomeScreenListEmpty leaves home as the only page without touching the store', async () => {
    void navigator.push(new PageRoute({ name: 'conversion_history' }, () => null, 'slide'));
    const vm = new ConversionHistoryViewModel();
    void vm.navigateToHomeScreenListEmpty();
    expect(pageNames()).toEqual(['drawer_screen']);
    expect(opens).toBe(0);
  });

  it('the screen going away (back gesture, page removed) releases the handle', async () => {
    await save(record('360'));
    const vm = new ConversionHistoryViewModel();
    await vm.init(1);
    expect(live.size).toBe(1);
    vm.dispose();
    expect(live.size).toBe(0);
    expect(vm.isStoreOpen).toBe(false);
  });

  it('a screen gone before the store opened closes the late handle and reads nothing', async () => {
    await save(record('360'));
    const vm = new ConversionHistoryViewModel();
    const heard = watch(vm);
    const loading = vm.init(1);
    vm.dispose();
    await loading;

    expect(opens).toBe(2);
    expect(live.size).toBe(0);
    expect(vm.conversionList).toHaveLength(0);
    expect(heard.seen).toEqual([]);
  });
});
