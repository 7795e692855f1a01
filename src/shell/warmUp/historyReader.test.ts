/*
 * Checks that the reader warm-up works in memory only, by storing one record first and finding it
 * alone afterwards. This import comes first because it puts an in-memory IndexedDB in the global
 * scope for the store to use.
 */
import 'fake-indexeddb/auto';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ConversionModelBox } from '../../history/conversionModel';
import { conversionEntity, openHistoryStore } from '../../history/historyStore';
import { everyFieldRecord } from '../../history/records.fixture';
import { installPaths, restorePaths } from '../../platform/paths';
import { createMemoryPaths } from '../../platform/paths/memory';
import { warmUpHistoryReader } from './historyReader';

// Each test gets its own documents directory, so its history starts empty.
let run = 0;
beforeEach(() => installPaths(createMemoryPaths(`documents-${++run}`)));
afterEach(() => restorePaths());

describe('the conversion history', () => {
  it('is untouched by the reader warm-up, which reads its made-up page back whole', async () => {
    const store = await openHistoryStore();
    await store.box(conversionEntity).put(everyFieldRecord());
    store.close();

    const read = warmUpHistoryReader();
    expect(read).toHaveLength(256);
    // Ids count from 1 while the sample index counts from 0.
    expect(read.map((record) => record.id)).toEqual(read.map((_, i) => i + 1));
    expect(new Set(read.map((record) => record.currencySybmol))).toEqual(new Set(['€', '₩', 'zł', 'R$', '₴', 'lei']));
    // Every third record (index 2, 5, … 254) goes from money to gems and leaves `isDiamond` unset:
    // 85 of 256.
    expect(read.filter((record) => record.isDiamond === undefined)).toHaveLength(85);

    const reader = await openHistoryStore();
    await expect(reader.box(conversionEntity).getAll()).resolves.toEqual([new ConversionModelBox({ ...everyFieldRecord(), id: 1 })]);
    reader.close();
  });
});
