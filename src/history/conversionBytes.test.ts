import { describe, expect, it } from 'vitest';

import {
  ConversionModelBox,
  CorruptRecordError,
  decodeConversion,
  encodeConversion,
} from './conversionModel';
import { buildSlots, readSlots, type SlotValue } from './slotBytes.fixture';

const full = () =>
  new ConversionModelBox({
    id: 42,
    flagPath: 'assets/images/flags/us.png',
    diamondPack: '360',
    enteredValue: '1500',
    finalValue: '12.99',
    currencySybmol: '$',
    isMoney: false,
    date: '05 Mar 2025',
    isDiamond: 'Yes',
  });

// Field → slot, as the stored layout assigns them.
const textSlots = [
  ['flagPath', 1],
  ['diamondPack', 3],
  ['enteredValue', 4],
  ['finalValue', 5],
  ['currencySybmol', 6],
  ['isDiamond', 7],
  ['date', 8],
] as const;

describe('history record bytes, read by a reader written from the slot table', () => {
  it('puts every field in its slot', () => {
    const record = full();
    const slots = readSlots(encodeConversion(record));
    expect(slots.i64(0)).toBe(42n);
    expect(slots.u8(2)).toBe(0);
    for (const [field, slot] of textSlots) expect(slots.text(slot), field).toBe(record[field]);
  });

  it.each([
    ['id 0 is still written', { id: 0 }, 0, 0n],
    ['an id above 32 bits', { id: 2 ** 40 + 3 }, 0, BigInt(2 ** 40 + 3)],
    ['the largest exact id', { id: Number.MAX_SAFE_INTEGER }, 0, BigInt(Number.MAX_SAFE_INTEGER)],
    ['isMoney true is byte 1', { isMoney: true }, 2, 1],
    ['isMoney false is byte 0, not left out', { isMoney: false }, 2, 0],
  ])('%s', (_name, fields, slot, expected) => {
    const slots = readSlots(encodeConversion(new ConversionModelBox(fields)));
    const value = typeof expected === 'bigint' ? slots.i64(slot) : slots.u8(slot);
    expect(value).toBe(expected);
  });

  it('leaves out every absent field, isMoney included', () => {
    const slots = readSlots(encodeConversion(new ConversionModelBox({ id: 7 })));
    expect([...slots.positions.keys()]).toEqual([0]);
  });

  it('keeps an empty text as present', () => {
    const slots = readSlots(encodeConversion(new ConversionModelBox({ isDiamond: '' })));
    expect(slots.text(7)).toBe('');
    expect(slots.positions.has(8)).toBe(false);
  });

  it('writes the strings before the table, flagPath first', () => {
    // Buffers grow from the end, so what is written first lies furthest back.
    const slots = readSlots(encodeConversion(full()));
    const order = ['flagPath', 'diamondPack', 'enteredValue', 'finalValue', 'currencySybmol', 'isDiamond', 'date'];
    const slotOf = new Map<string, number>(textSlots);
    const starts = order.map((field) => {
      slots.text(slotOf.get(field)!);
      return slots.stringStarts.get(slotOf.get(field)!)!;
    });
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    expect(Math.min(...starts)).toBeGreaterThan(slots.table);
  });

  it('is exactly as long as the record', () => {
    const bytes = encodeConversion(full());
    expect(bytes.byteOffset).toBe(0);
    expect(bytes.buffer.byteLength).toBe(bytes.byteLength);
  });
});

describe('history record reader, over bytes built slot by slot', () => {
  const t = (text: string): SlotValue => ({ text });
  const cases: [string, [number, SlotValue][], Parameters<typeof buildSlots>[1], Partial<ConversionModelBox>][] = [
    [
      'every slot',
      [
        [0, { i64: 9n }],
        [1, t('f.png')],
        [2, { u8: 1 }],
        [3, t('2000')],
        [4, t('25')],
        [5, t('19.5')],
        [6, t('€')],
        [7, t('Yes')],
        [8, t('01 Jan 2024')],
      ],
      {},
      {
        id: 9,
        flagPath: 'f.png',
        isMoney: true,
        diamondPack: '2000',
        enteredValue: '25',
        finalValue: '19.5',
        currencySybmol: '€',
        isDiamond: 'Yes',
        date: '01 Jan 2024',
      },
    ],
    [
      'slot 7 is isDiamond and slot 8 is date, whatever the model calls them',
      [
        [7, t('A')],
        [8, t('B')],
      ],
      {},
      { id: 0, isDiamond: 'A', date: 'B' },
    ],
    ['no id slot reads as id 0', [[3, t('360')]], {}, { id: 0, diamondPack: '360' }],
    ['a vtable shorter than nine slots', [[0, { i64: 3n }]], { vtableSlots: 1 }, { id: 3 }],
    ['any non-zero isMoney byte is true', [[2, { u8: 2 }]], {}, { id: 0, isMoney: true }],
    ['isMoney byte 0 is false', [[2, { u8: 0 }]], {}, { id: 0, isMoney: false }],
    [
      'vtable after the table, fields in another order',
      [
        [8, t('d')],
        [2, { u8: 0 }],
        [0, { i64: BigInt(2 ** 33 + 1) }],
        [1, t('ü🙂')],
      ],
      { vtableAfterTable: true },
      { id: 2 ** 33 + 1, date: 'd', isMoney: false, flagPath: 'ü🙂' },
    ],
  ];

  it.each(cases)('%s', (_name, fields, layout, expected) => {
    const record = decodeConversion(buildSlots(fields, layout));
    expect(record).toBeInstanceOf(ConversionModelBox);
    expect({ ...record }).toEqual({ ...new ConversionModelBox(expected) });
    for (const [field, value] of Object.entries(new ConversionModelBox(expected))) {
      if (value === undefined) expect(record[field as keyof ConversionModelBox], field).toBeUndefined();
    }
  });

  it('reads a record that sits inside a larger buffer', () => {
    const bytes = encodeConversion(full());
    const outer = new Uint8Array(bytes.length + 16);
    outer.set(bytes, 16);
    expect(decodeConversion(outer.subarray(16))).toEqual(full());
  });
});

describe('history record round trip', () => {
  it.each([
    ['every field', full()],
    ['isDiamond absent (money to gems)', new ConversionModelBox({ ...full(), isDiamond: undefined, isMoney: true })],
    ['isMoney absent', new ConversionModelBox({ ...full(), isMoney: undefined })],
    ['only an id', new ConversionModelBox({ id: 5 })],
    ['non-ASCII text', new ConversionModelBox({ currencySybmol: '₹', date: '31 Dec 2099', flagPath: 'ünïcødé/🙂' })],
  ])('%s', (_name, record) => {
    const back = decodeConversion(encodeConversion(record));
    expect(back).toEqual(record);
    expect(back.isMoney).toBe(record.isMoney);
    expect(back.isDiamond).toBe(record.isDiamond);
  });

  it('gives back every text exactly, however many there are and however alike', () => {
    const texts = (i: number) => ({
      flagPath: i % 2 ? `assets/flags/${i % 9}.svg` : `assets/flags/${i % 9}.svG`,
      diamondPack: String(i % 5 === 0 ? i : i % 7),
      enteredValue: `${i}.${i % 10}`,
      finalValue: 'x'.repeat(i % 70) + (i % 3 ? '' : 'é'.repeat(i % 40)),
      currencySybmol: ['€', '₹', '₩', 'zł', '$', ''][i % 6],
      date: `${String(i % 28).padStart(2, '0')} ${['Jan', 'Feb', 'Mär'][i % 3]} 20${i % 100}`,
      isDiamond: i % 4 ? 'Yes' : 'Ye' + String.fromCharCode(0x73 + (i % 2)),
    });
    const records = Array.from({ length: 3000 }, (_, i) => new ConversionModelBox({ id: i + 1, ...texts(i) }));
    const bytes = records.map(encodeConversion);
    // Twice, the second time backwards, so that texts seen before are met again in another order.
    for (const order of [bytes.keys(), [...bytes.keys()].reverse()]) {
      for (const i of order) expect(decodeConversion(bytes[i]), `record ${i + 1}`).toEqual(records[i]);
    }
  });

  it('tells apart texts that the decoder’s table of texts keys alike', () => {
    // The table keys a text by this hash of its bytes (FNV-1a seeded with the length);
    // two texts with one key must still come back as themselves.
    const key = (text: string) => {
      const bytes = new TextEncoder().encode(text);
      let hash = bytes.length;
      for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193);
      return hash;
    };
    // Found by search; an ASCII pair and a pair that needs the UTF-8 decoder.
    const pairs = [
      ['004pvu', '00b3ea'],
      ['€rxfrr', '€hkexd'],
    ];
    for (const [a, b] of pairs) {
      expect(key(a), `${a} and ${b} share a key`).toBe(key(b));
      const first = new ConversionModelBox({ id: 1, finalValue: a });
      const second = new ConversionModelBox({ id: 2, finalValue: b });
      for (const record of [first, second, first]) expect(decodeConversion(encodeConversion(record))).toEqual(record);
    }
  });

  it('refuses an id that is not an integer', () => {
    expect(() => encodeConversion(new ConversionModelBox({ id: 1.5 }))).toThrow(RangeError);
  });
});

describe('damaged record bytes are refused, not misread', () => {
  const good = encodeConversion(full());
  const layout = readSlots(good);
  const stringStart = (slot: number) => {
    layout.text(slot);
    return layout.stringStarts.get(slot)!;
  };
  // flagPath is written first, so it ends the record's data.
  const flagPathEnd = stringStart(1) + 4 + new TextEncoder().encode(full().flagPath).length;
  const dateStart = stringStart(8);
  const withByte = (at: number, value: number) => {
    const copy = good.slice();
    copy[at] = value;
    return copy;
  };

  it.each([
    ['empty', new Uint8Array()],
    ['all 0xFF', new Uint8Array(64).fill(0xff)],
    ['root offset beyond the end', withByte(0, 0xf0)],
    ['string length beyond the end', withByte(dateStart + 3, 0x7f)],
    ['text that is not UTF-8', withByte(dateStart + 4, 0xff)],
  ])('%s', (_name, bytes) => {
    expect(() => decodeConversion(bytes)).toThrow(CorruptRecordError);
  });

  it('every cut into the record’s data', () => {
    for (let length = 0; length < flagPathEnd; length++) {
      expect(() => decodeConversion(good.subarray(0, length)), `cut at ${length}`).toThrow(CorruptRecordError);
    }
  });
});
