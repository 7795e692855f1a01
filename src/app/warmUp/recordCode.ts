// The code the home screen and the history list run once per record (the page reader,
// the record decoder, the copy each list keeps, the reading of values), run over a page
// of made-up records so that the browser has compiled it by the time a long history is
// read: code met for the first time runs several times slower.
import { roundedText, tryParseDecimal } from '../../toolkit/textForms';

const VALUE_ROUNDS = 12;

export async function warmUpRecordCode(): Promise<void> {
  // Loaded here, not with the splash: the record code stays out of the first screen's payload.
  const [{ warmUpHistoryReader }, { ConversionModelBox }] = await Promise.all([
    import('./historyReader'),
    import('../../history/conversionModel'),
  ]);
  const records = warmUpHistoryReader();
  for (let round = 0; round < VALUE_ROUNDS; round++) {
    for (const record of records) {
      const copy = new ConversionModelBox(record);
      for (const text of [copy.enteredValue, copy.finalValue]) {
        const value = tryParseDecimal(text);
        if (value !== null && Number.isFinite(value)) roundedText(value);
      }
    }
  }
}
