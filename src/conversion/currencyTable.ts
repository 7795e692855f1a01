/** One currency on offer: flag picture, shown name, short word and symbol. */
export interface CurrencyEntry {
  readonly flag: string;
  readonly name: string;
  readonly currency: string;
  readonly symbol: string;
}

// Member order is the stored record's member order. The Romanian name really has two
// blanks: it is stored and shown that way.
export const currencyTable: readonly CurrencyEntry[] = [
  { flag: 'assets/images/flags/brasil.svg', name: 'Brazilian real', currency: 'Brazilian', symbol: 'R$' },
  { flag: 'assets/images/flags/korea.svg', name: 'South Korean won', currency: 'SouthKorean', symbol: '₩' },
  { flag: 'assets/images/flags/polonia.svg', name: 'Polish Zloty', currency: 'Polish', symbol: 'zł' },
  { flag: 'assets/images/flags/rumania.svg', name: 'Romania  Leu', currency: 'Romania', symbol: 'lei' },
  { flag: 'assets/images/flags/russia.svg', name: 'Russian ruble', currency: 'Russian', symbol: '₽' },
  { flag: 'assets/images/flags/turkey.svg', name: 'Turkish lira', currency: 'Turkish', symbol: '₺' },
  { flag: 'assets/images/flags/ukraine.svg', name: 'Ukrainian hryvnia', currency: 'Ukrainian', symbol: '₴' },
  { flag: 'assets/images/flags/europe.svg', name: 'Euro', currency: 'Euro', symbol: '€' },
];
