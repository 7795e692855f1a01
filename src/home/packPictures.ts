import { packTable } from '../conversion/packTable';
import type { HistoryRows } from '../history/historyRows';

// The table's gem counts are distinct, so at most one entry matches a record.
const pictureOfPack = new Map(packTable.map((entry) => [String(entry.diamond), entry.image]));

const inTable = (pack: string | undefined): pack is string => pack !== undefined && pictureOfPack.has(pack);

/**
 * The pack picture of the tile at `index`: its pack's, or for a pack that is not in the table
 * that of the nearest tile before it whose pack is (none for the first), decided in stored
 * order so that a tile shows the same picture wherever the grid is scrolled from. None while
 * the rows that decide it are being read.
 */
export function packPicture(records: HistoryRows, index: number): string {
  const pack = records.findBefore(index, (record) => inTable(record.diamondPack))?.diamondPack;
  return inTable(pack) ? pictureOfPack.get(pack)! : '';
}
