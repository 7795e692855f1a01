// History records for the benchmark: a mix of both directions, as the result
// screens write them, with a newest record that no other one resembles.

const PACKS = ['2000', '950', '360', '170', '80', '30'];
const CURRENCIES = [
  { flag: 'assets/images/flags/brasil.svg', symbol: 'R$' },
  { flag: 'assets/images/flags/korea.svg', symbol: '₩' },
  { flag: 'assets/images/flags/polonia.svg', symbol: 'zł' },
  { flag: 'assets/images/flags/rumania.svg', symbol: 'lei' },
  { flag: 'assets/images/flags/russia.svg', symbol: '₽' },
  { flag: 'assets/images/flags/turkey.svg', symbol: '₺' },
  { flag: 'assets/images/flags/ukraine.svg', symbol: '₴' },
  { flag: 'assets/images/flags/europe.svg', symbol: '€' },
];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov'];

/** The newest record: the history list's top row and the home grid's last tile. */
export const NEWEST = {
  flagPath: 'assets/images/flags/europe.svg',
  diamondPack: '2000',
  enteredValue: '2000',
  finalValue: '1599.0',
  currencySybmol: '€',
  isMoney: false,
  date: '31 Dec 2025',
  isDiamond: 'Yes',
};
/** How the newest record's row and tile names begin ("X2000 31 Dec …"); no other record is dated December. */
export const NEWEST_NAME_PREFIX = `X${NEWEST.diamondPack} ${NEWEST.date.slice(0, 6)}`;

/** The i-th of the older records (no ties at .5, so the expected total needs no rounding rule). */
function olderRecord(i) {
  const pack = PACKS[i % PACKS.length];
  const currency = CURRENCIES[i % CURRENCIES.length];
  const date = `${String(1 + (i % 28)).padStart(2, '0')} ${MONTHS[Math.floor(i / 28) % MONTHS.length]} 2024`;
  if (i % 3 === 2) {
    // Money to gems: the gems bought are the final value.
    return {
      flagPath: currency.flag,
      diamondPack: pack,
      enteredValue: `${1 + (i % 90)}.99`,
      finalValue: `${pack}.${1 + (i % 4)}`,
      currencySybmol: currency.symbol,
      isMoney: true,
      date,
    };
  }
  // Gems to money: the gems entered count.
  const gems = 100 + (i % 900) * 10;
  return {
    flagPath: currency.flag,
    diamondPack: pack,
    enteredValue: i % 5 === 0 ? `${gems}.0` : String(gems),
    finalValue: `${i % 500}.${String(i % 97).padStart(2, '0')}`,
    currencySybmol: currency.symbol,
    isMoney: false,
    date,
    isDiamond: 'Yes',
  };
}

/** The older records from..to-1, oldest first. */
export function olderRecords(from, to) {
  const records = [];
  for (let i = from; i < to; i++) records.push(olderRecord(i));
  return records;
}

/** `count` records, oldest first, the last one being NEWEST. */
export function historyRecords(count) {
  return count > 0 ? [...olderRecords(0, count - 1), NEWEST] : [];
}

/** The gems of one record as the home screen counts them. */
function gemsOf(record) {
  const text = record.isDiamond === 'Yes' ? (record.enteredValue ?? '0') : record.finalValue;
  return Math.round(Number(text));
}

/** The total the home screen must show for these records. */
export function expectedTotal(records) {
  return records.reduce((sum, record) => sum + gemsOf(record), 0);
}
