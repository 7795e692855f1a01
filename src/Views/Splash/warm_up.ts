// While the splash waits, the code the home screen and the history list run once per
// record (the page reader, the record decoder, the reading of values) runs over a page of
// made-up records, so that the browser has compiled it by the time a long history is
// read: code met for the first time runs several times slower.
import { roundHalfAwayFromZero, tryParseDecimal } from '../../toolkit/textForms';

const VALUE_ROUNDS = 12;

export async function warmUpRecordCode(): Promise<void> {
  const { warmUpHistoryReader } = await import('../../Model/history_store');
  const records = warmUpHistoryReader();
  for (let round = 0; round < VALUE_ROUNDS; round++) {
    for (const record of records) {
      for (const text of [record.enteredValue, record.finalValue]) {
        const value = tryParseDecimal(text);
        if (value !== null && Number.isFinite(value)) roundHalfAwayFromZero(value);
      }
    }
  }
}
