// The code the home screen and the history list run once per record (the page reader,
// the record decoder, the copy each list keeps, the reading of values), run over a page
// of made-up records so that the browser has compiled it by the time a long history is
// read: code met for the first time runs several times slower. One round per slice, the
// browser's turn between them, so that no slice is a long task on a slow phone; the writer,
// slowest the first time, first meets a few records, then more.
import { yieldToBrowser } from '../../toolkit/scheduling';
import { roundedText, tryParseDecimal } from '../../toolkit/textForms';

const VALUE_ROUNDS = 12;
// Smaller pages written and read before the full one.
const FIRST_PAGES = [8, 32, 96];

export async function warmUpRecordCode(): Promise<void> {
  // Loaded here, not with the splash: the record code stays out of the first screen's payload.
  const [{ readWarmUpPage, warmUpPage, warmUpRecords, writeWarmUpPage, WARM_UP_ROUNDS }, { ConversionModelBox }] = await Promise.all([
    import('./historyReader'),
    import('../../history/conversionModel'),
  ]);
  for (const count of FIRST_PAGES) {
    await yieldToBrowser();
    readWarmUpPage(warmUpPage(count));
  }
  await yieldToBrowser();
  const made = warmUpRecords();
  await yieldToBrowser();
  const page = writeWarmUpPage(made);
  let records: ReturnType<typeof readWarmUpPage> = [];
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    await yieldToBrowser();
    records = readWarmUpPage(page);
  }
  for (let round = 0; round < VALUE_ROUNDS; round++) {
    await yieldToBrowser();
    for (const record of records) {
      const copy = new ConversionModelBox(record);
      for (const text of [copy.enteredValue, copy.finalValue]) {
        const value = tryParseDecimal(text);
        if (value !== null && Number.isFinite(value)) roundedText(value);
      }
    }
  }
}
