// The history as a file and back. The JSON form holds every record with each value exactly as
// stored (a field that is absent is left out, so absent and empty stay apart) and reads back
// to the very same values; it is the form an import takes. The CSV form is for spreadsheets:
// a header row, then one row per record, its cells quoted where they need it.
import { ConversionModelBox } from './conversionModel';

/** Names the JSON form, so that an import knows a file of ours from any other JSON. */
export const HISTORY_FILE_FORMAT = 'orvelix-conversion-history';
const HISTORY_FILE_VERSION = 1;

/** The record's values beside its id, in declaration order, with the kind each one holds. */
const FIELDS = {
  flagPath: 'text',
  diamondPack: 'text',
  enteredValue: 'text',
  finalValue: 'text',
  currencySybmol: 'text',
  isMoney: 'boolean',
  date: 'text',
  isDiamond: 'text',
} as const satisfies Record<Exclude<keyof ConversionModelBox, 'id'>, 'text' | 'boolean'>;

type FieldName = keyof typeof FIELDS;
const FIELD_NAMES = Object.keys(FIELDS) as FieldName[];

/** The JSON form: one record to a line, so that a person can read it too. */
export function historyJson(records: readonly ConversionModelBox[]): string {
  const lines = records.map((record) => {
    const entry: Record<string, unknown> = { id: record.id };
    for (const name of FIELD_NAMES) if (record[name] !== undefined) entry[name] = record[name];
    return JSON.stringify(entry);
  });
  const list = lines.length === 0 ? '' : `\n${lines.join(',\n')}\n`;
  return `{"format":${JSON.stringify(HISTORY_FILE_FORMAT)},"version":${HISTORY_FILE_VERSION},"records":[${list}]}\n`;
}

// Spreadsheets read UTF-8 (the euro sign, the won sign) only after this mark.
const BYTE_ORDER_MARK = String.fromCharCode(0xfeff);

// A spreadsheet runs a cell that starts with one of these as a formula...
const FORMULA_START = /^[=+\-@\t\r]/;
// ...unless it reads as a plain number, which it shows as one.
const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One CSV cell: a text that could run as a formula gets a leading apostrophe (the JSON form keeps it as stored), and quotes where it needs them. */
export function csvCell(text: string): string {
  const safe = FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
  return /[",\r\n]|^\s|\s$/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The CSV form: a header row of the field names, then one row per record, lines ended by CR LF. */
export function historyCsv(records: readonly ConversionModelBox[]): string {
  const rows = [['id', ...FIELD_NAMES]];
  for (const record of records) {
    rows.push([String(record.id), ...FIELD_NAMES.map((name) => (record[name] === undefined ? '' : String(record[name])))]);
  }
  return BYTE_ORDER_MARK + rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/** Raised for a file an import refuses; the message says why, for the person. */
export class HistoryFileError extends Error {
  override name = 'HistoryFileError';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// JSON can name half of a character; stored text is UTF-8, which cannot hold one.
const LONE_SURROGATE = /\p{Surrogate}/u;

/** One entry of the file as a record to store (id 0); throws HistoryFileError naming what is wrong. */
function recordOf(entry: unknown, n: number): ConversionModelBox {
  if (!isObject(entry)) throw new HistoryFileError(`record ${n} is not a conversion`);
  const fields: Partial<Record<FieldName, string | boolean>> = {};
  for (const [name, value] of Object.entries(entry)) {
    if (name === 'id') {
      // The id it had where it was exported; here it gets the next free one.
      if (!(typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)) throw new HistoryFileError(`record ${n} has an id that is not a whole number`);
      continue;
    }
    if (!Object.hasOwn(FIELDS, name)) throw new HistoryFileError(`record ${n} has an unknown field "${name}"`);
    const field = name as FieldName;
    if (FIELDS[field] === 'boolean') {
      if (typeof value !== 'boolean') throw new HistoryFileError(`in record ${n}, "${name}" is not true or false`);
    } else if (typeof value !== 'string') {
      throw new HistoryFileError(`in record ${n}, "${name}" is not text`);
    } else if (LONE_SURROGATE.test(value)) {
      throw new HistoryFileError(`in record ${n}, "${name}" is not valid text`);
    }
    fields[field] = value;
  }
  return new ConversionModelBox(fields as Partial<ConversionModelBox>);
}

/**
 * The records of a file in the JSON form, in its order, each with id 0. Every entry is checked
 * before any is handed back: a file with one that is not a record is refused whole.
 */
export function parseHistoryJson(text: string): ConversionModelBox[] {
  let file: unknown;
  try {
    file = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch {
    throw new HistoryFileError('the file is not JSON');
  }
  if (!isObject(file) || file.format !== HISTORY_FILE_FORMAT) throw new HistoryFileError('the file is not a conversion history export');
  if (file.version !== HISTORY_FILE_VERSION) throw new HistoryFileError('the file comes from a newer version of the app');
  if (!Array.isArray(file.records)) throw new HistoryFileError('the file holds no list of conversions');
  return file.records.map((entry, i) => recordOf(entry, i + 1));
}

/** A record's values, its id left out: absent, empty and false all apart. */
function valuesOf(record: ConversionModelBox): string {
  return JSON.stringify(FIELD_NAMES.map((name) => record[name] ?? null));
}

/**
 * The records of `imported` the history does not hold yet, in their order. A record is held
 * when the history has one of the very same values (every value but the id, the date among
 * them), once for each time it is held: two like conversions of one day are two records, so
 * a file with two of them adds the second to a history that holds one.
 */
export function notYetHeld(existing: readonly ConversionModelBox[], imported: readonly ConversionModelBox[]): ConversionModelBox[] {
  const held = new Map<string, number>();
  for (const record of existing) {
    const key = valuesOf(record);
    held.set(key, (held.get(key) ?? 0) + 1);
  }
  return imported.filter((record) => {
    const key = valuesOf(record);
    const times = held.get(key) ?? 0;
    if (times === 0) return true;
    held.set(key, times - 1);
    return false;
  });
}
