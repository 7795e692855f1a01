// Rows held in memory, for tests of what lists draw from them.
import type { ConversionModelBox } from './conversionModel';
import type { HistoryRows } from './historyRows';

export function rowsOf(records: readonly ConversionModelBox[]): HistoryRows {
  return {
    length: records.length,
    row: (index) => records[index],
    findBefore: (index, matches) => {
      for (let i = Math.min(index, records.length - 1); i >= 0; i--) if (matches(records[i])) return records[i];
      return null;
    },
    show: () => undefined,
    subscribe: () => () => undefined,
    version: 0,
  };
}

/** Resolves when the rows next tell of a page that has come. */
export function nextArrival(rows: HistoryRows): Promise<void> {
  return new Promise((resolve) => {
    const stop = rows.subscribe(() => {
      stop();
      resolve();
    });
  });
}

/** Every row, oldest first, each page read as a list scrolled to it would read it. */
export async function everyRow(rows: HistoryRows): Promise<ConversionModelBox[]> {
  const all: ConversionModelBox[] = [];
  while (all.length < rows.length) {
    const row = rows.row(all.length);
    if (row) {
      all.push(row);
      continue;
    }
    const arrived = nextArrival(rows);
    rows.show(all.length, all.length + 1);
    await arrived;
  }
  return all;
}
