// A conversion record for the history and store tests: gems to money, every field set.
import type { ConversionFieldValues } from './conversionFields';
import { ConversionModelBox } from './conversionModel';

export const everyFieldRecord = () =>
  new ConversionModelBox({
    flagPath: 'assets/images/flags/russia.svg',
    diamondPack: '2000',
    enteredValue: '2000',
    finalValue: '1599.0',
    currencySybmol: '₽',
    isMoney: false,
    date: '05 Mar 2025',
    isDiamond: 'Yes',
  } satisfies Required<Omit<ConversionFieldValues, 'id'>>);
