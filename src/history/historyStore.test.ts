import 'fake-indexeddb/auto';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openStore } from '../platform/objectStore';
import { installPaths, restorePaths } from '../platform/paths';
import { createMemoryPaths } from '../platform/paths/memory';
import { ConversionModelBox } from './conversionModel';
import { conversionEntity, HISTORY_STORE_SUBDIRECTORY, openHistoryStore } from './historyStore';
import { everyFieldRecord } from './records.fixture';
import { storeModel } from './storeModel';

// Each test gets its own documents directory, so its history starts empty.
let documents = '';
let run = 0;
beforeEach(() => {
  documents = `documents-${++run}`;
  installPaths(createMemoryPaths(documents));
});
afterEach(() => restorePaths());

async function putAndReadBack(record: ConversionModelBox): Promise<ConversionModelBox> {
  const writer = await openHistoryStore();
  await writer.box(conversionEntity).put(record);
  writer.close();
  const reader = await openHistoryStore();
  const all = await reader.box(conversionEntity).getAll();
  reader.close();
  expect(all).toHaveLength(1);
  return all[0];
}

describe('the conversion history', () => {
  it.each([
    ['every field', everyFieldRecord()],
    [
      'money to gems: isDiamond absent',
      new ConversionModelBox({ ...everyFieldRecord(), isMoney: true, isDiamond: undefined, currencySybmol: '$' }),
    ],
    ['isMoney absent', new ConversionModelBox({ ...everyFieldRecord(), isMoney: undefined })],
    ['no fields at all', new ConversionModelBox()],
  ])('gives back a record with %s as it was put, with a positive id', async (_name, record) => {
    const back = await putAndReadBack(new ConversionModelBox(record));
    expect(back.id).toBeGreaterThan(0);
    expect(back).toEqual({ ...record, id: back.id });
    expect(back.isMoney).toBe(record.isMoney);
    expect(back.isDiamond).toBe(record.isDiamond);
    expect(back.date).toBe(record.date);
  });

  it('is empty at first', async () => {
    const store = await openHistoryStore();
    await expect(store.box(conversionEntity).getAll()).resolves.toEqual([]);
    store.close();
  });

  it('gives back three records in the order they were put', async () => {
    const packs = ['100', '360', '2000'];
    for (const diamondPack of packs) {
      const store = await openHistoryStore();
      await store.box(conversionEntity).put(new ConversionModelBox({ ...everyFieldRecord(), diamondPack }));
      store.close();
    }
    const store = await openHistoryStore();
    const all = await store.box(conversionEntity).getAll();
    store.close();
    expect(all.map((r) => r.diamondPack)).toEqual(packs);
    expect(all.every((r, i) => r.id > 0 && (i === 0 || r.id > all[i - 1].id))).toBe(true);
  });

  it('lives in one fixed directory below the documents directory', async () => {
    const store = await openHistoryStore();
    await store.box(conversionEntity).put(everyFieldRecord());
    store.close();

    const direct = await openStore(`${documents}/${HISTORY_STORE_SUBDIRECTORY}`, storeModel);
    await expect(direct.box(conversionEntity).count()).resolves.toBe(1);
    direct.close();
  });
});
