import { useLayoutEffect, useSyncExternalStore } from 'react';

import type { HistoryRows } from './historyRows';

/** Binds a list to its rows: drawn again as their pages come, and the pages of the rows from
 * `from` up to `to` (those drawn) asked for before the frame that shows them. */
export function useHistoryRows(rows: HistoryRows, from: number, to: number): void {
  useSyncExternalStore(rows.subscribe, () => rows.version, () => rows.version);
  useLayoutEffect(() => rows.show(from, to), [rows, from, to]);
}
