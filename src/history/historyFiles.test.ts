/*
 * Pins down the two file forms of the history and the rule for what an import adds. Records are
 * written as JSON and read back, broken files are matched to the exact message a person would see,
 * and CSV output is compared cell by cell. The import cases then compare held records with those
 * of a file by value and by how often each occurs, leaving ids aside.
 */
import { describe, expect, it } from 'vitest';

import { ConversionModelBox } from './conversionModel';
import { csvCell, HISTORY_FILE_FORMAT, historyCsv, HistoryFileError, historyJson, notYetHeld, parseHistoryJson } from './historyFiles';
import { everyFieldRecord } from './records.fixture';

/**
 * The id is spread last, so it wins over one that fields may carry, as the record from
 * everyFieldRecord could.
 */
const stored = (id: number, fields: Partial<ConversionModelBox>) => new ConversionModelBox({ ...fields, id });

// Texts a stored record may hold: non-ASCII, quotes, commas, line ends, what looks like a formula.
const ODD = stored(7, {
  flagPath: 'assets/images/flags/south_korea.svg',
  diamondPack: '2000',
  enteredValue: '=HYPERLINK("x","y")',
  finalValue: '-1.5e-7',
  currencySybmol: '₩',
  isMoney: true,
  date: '05 Mar 2026',
  isDiamond: 'a, "b"\r\nc',
});
/**
 * Holds an empty text and a false, the two values a truthiness check would drop on writing; the
 * other fields are absent.
 */
const SPARSE = stored(9, { diamondPack: '', isMoney: false });

describe('the JSON form', () => {
  it('reads back to the very same values: absent, empty and false kept apart', () => {
    const records = [stored(1, everyFieldRecord()), ODD, SPARSE, stored(12, {})];
    const back = parseHistoryJson(historyJson(records));
    expect(back).toHaveLength(4);
    back.forEach((record, i) => {
      // A record read from a file is new here: the store gives it its id.
      expect(record.id).toBe(0);
      // Spreading gives plain objects whose ids can be matched up. toStrictEqual is needed because
      // toEqual would treat a field set to undefined like a missing one.
      expect({ ...record, id: records[i].id }).toStrictEqual({ ...records[i] });
    });
    expect(Object.keys(back[2]).filter((k) => back[2][k as keyof ConversionModelBox] !== undefined)).toEqual(['id', 'diamondPack', 'isMoney']);
  });

  // Ids are written to the file although reading it back sets them to 0. An empty list stays on
  // one line, without the inner line ends.
  it('names its form and holds one record a line', () => {
    const text = historyJson([SPARSE, stored(10, { date: '01 Jan 2026' })]);
    expect(text).toBe(
      `{"format":"${HISTORY_FILE_FORMAT}","version":1,"records":[\n{"id":9,"diamondPack":"","isMoney":false},\n{"id":10,"date":"01 Jan 2026"}\n]}\n`,
    );
    expect(historyJson([])).toBe(`{"format":"${HISTORY_FILE_FORMAT}","version":1,"records":[]}\n`);
  });

  // extra is spread last so that a case can override the header, as the one with version 2 does.
  const file = (records: unknown, extra: object = {}) => JSON.stringify({ format: HISTORY_FILE_FORMAT, version: 1, records, ...extra });

  // Entries are numbered from 1, so the bad second entry is reported as record 2. The __proto__
  // case is written as raw JSON because an object literal would set the prototype and stringify
  // would then lose the key, while JSON.parse makes it an own property that the field check can
  // refuse.
  it.each([
    ['text that is not JSON', '{"format":', 'the file is not JSON'],
    ['other JSON', '[1, 2]', 'the file is not a conversion history export'],
    ['another format', JSON.stringify({ format: 'x', version: 1, records: [] }), 'the file is not a conversion history export'],
    ['a later version', file([], { version: 2 }), 'the file comes from a newer version of the app'],
    ['no list of records', file({}), 'the file holds no list of conversions'],
    ['an entry that is no object', file([{ date: '01 Jan 2026' }, 'x']), 'record 2 is not a conversion'],
    ['an unknown field', file([{ date: '01 Jan 2026', colour: 'red' }]), 'record 1 has an unknown field "colour"'],
    ['a field of the object prototype', '{"format":"orvelix-conversion-history","version":1,"records":[{"__proto__":{}}]}', 'record 1 has an unknown field "__proto__"'],
    ['a number for a text', file([{}, { finalValue: 12.5 }]), 'in record 2, "finalValue" is not text'],
    ['null for a text', file([{ date: null }]), 'in record 1, "date" is not text'],
    ['a text for the boolean', file([{ isMoney: 'true' }]), 'in record 1, "isMoney" is not true or false'],
    ['half of a character', file([{ currencySybmol: '\uD83D' }]), 'in record 1, "currencySybmol" is not valid text'],
    ['an id that is not a whole number', file([{ id: 1.5 }]), 'record 1 has an id that is not a whole number'],
  ])('refuses %s, saying why', (_what, text, message) => {
    // Stays undefined when nothing is thrown, so a file wrongly accepted fails the instance check
    // below.
    let error: unknown;
    try {
      parseHistoryJson(text);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(HistoryFileError);
    expect((error as Error).message).toBe(message);
  });

  it('takes a file that a text editor saved with a byte order mark', () => {
    // JSON.parse rejects a leading byte order mark, so the parser has to cut it off first.
    expect(parseHistoryJson(`\uFEFF${historyJson([SPARSE])}`)).toEqual([{ ...SPARSE, id: 0 }]);
  });
});

describe('the CSV form', () => {
  it('has a header row, then one row per record in the columns of the header, CR LF between', () => {
    const text = historyCsv([stored(1, everyFieldRecord()), SPARSE]);
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The last empty string comes from the CR LF that ends the final row. In the row of record 9
    // the empty diamondPack looks just like the absent fields; only the JSON form keeps them
    // apart.
    expect(text.slice(1).split('\r\n')).toEqual([
      'id,flagPath,diamondPack,enteredValue,finalValue,currencySybmol,isMoney,date,isDiamond',
      '1,assets/images/flags/russia.svg,2000,2000,1599.0,₽,false,05 Mar 2025,Yes',
      '9,,,,,,false,,',
      '',
    ]);
  });

  // The apostrophe goes in before the quoting is decided, so it ends up inside the quotes:
  // =HYPERLINK("x","y") gains the apostrophe, then its quotes are doubled and the whole is
  // wrapped. -1.5e-7 starts like a formula but matches the plain number pattern and is left alone.
  it.each([
    ['plain text', '05 Mar 2026', '05 Mar 2026'],
    ['a comma', 'a,b', '"a,b"'],
    ['quotes', 'say "hi"', '"say ""hi"""'],
    ['a line end', 'a\r\nb', '"a\r\nb"'],
    ['a leading blank', ' 5', '" 5"'],
    ['a formula', '=1+1', "'=1+1"],
    ['a formula that needs quotes too', '=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading plus that is no number', '+A1', "'+A1"],
    ['a leading minus that is no number', '-Infinity', "'-Infinity"],
    ['a negative number, which a spreadsheet shows as one', '-1.5e-7', '-1.5e-7'],
    ['a signed number', '+12', '+12'],
  ])('writes %s as a cell a spreadsheet reads as that text', (_what, text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});

describe('an import', () => {
  const a = stored(1, { diamondPack: '360', date: '01 Mar 2026', finalValue: '1.0' });
  const b = stored(2, { diamondPack: '950', date: '03 Mar 2026', finalValue: '2.0' });
  // Gives a copy as an import would hand it over, with id 0 whatever the source had.
  const like = (record: ConversionModelBox, fields: Partial<ConversionModelBox> = {}) => new ConversionModelBox({ ...record, ...fields, id: 0 });

  // Each held record cancels one like it from the file. With one a held and a, a, b imported, the
  // first a uses up the count of 1, the second finds 0 and is added, and b was never held.
  it.each([
    ['into an empty history adds every record', [], [like(a), like(b)], [like(a), like(b)]],
    ['of the history itself adds none', [a, b], [like(a), like(b)], []],
    ['of records held under other ids adds none', [a], [new ConversionModelBox({ ...a, id: 40 })], []],
    ['of two like records of one day into a history holding one adds the second', [a], [like(a), like(a), like(b)], [like(a), like(b)]],
    ['of a record differing only in its date adds it', [a], [like(a, { date: '02 Mar 2026' })], [like(a, { date: '02 Mar 2026' })]],
    ['of a record lacking a value the held one has adds it', [a], [like(a, { finalValue: undefined })], [like(a, { finalValue: undefined })]],
  ])("%s, in the file's order", (_what, existing, imported, added) => {
    expect(notYetHeld(existing, imported)).toEqual(added);
  });
});
