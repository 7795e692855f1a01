// Work done while the splash waits (what is left of its two seconds), so that the screens that
// show a long history meet compiled code and laid-out lettering. Each serves budgets of
// bench/README.md:
//
// - warmUpRecordCode, while the home screen's code loads: the page reader, the record
//   decoder, the copy each list keeps and the reading of values run over a page of made-up
//   records, one round per slice (recordCode.ts, historyReader.ts). Serves reading the
//   history ≤ 1.5 × a raw getAll, home ≤ 3 × and the history list ≤ 3 × one record.
// - ListLetteringWarmUp, once the home screen's code is in and where there may be a
//   history: the home tiles' and history rows' lettering with every currency symbol, laid
//   out out of sight, so the faces are fetched and the symbols our faces lack are found in
//   a system font now, not in the first layout of a long list. Serves home with 10,000
//   records ≤ 3 × one record, the history list ≤ 3 × one record, and fling frames ≤ 50 ms
//   (no symbol is first met mid-fling).
//
// Kept where their work is done, for the same budgets: the record codec's table of
// recent texts and its reused view (history/conversionModel.ts) serve reading ≤ 1.5 ×
// raw; reading in parts of 8 pages (platform/objectStore/reads.ts) serves a whole read;
// home and the history list read only the pages they show (history/historyRows.ts) and
// their total from the summary kept beside the records.
import { afterNextFrame, yieldToBrowser } from '../../toolkit/scheduling';
import { preloadHomeScreens } from '../lazyScreens';
import { LETTERING_SAMPLES } from './listLettering';
import { warmUpRecordCode } from './recordCode';

export { loadLaterFaces } from './listLettering';
export { ListLetteringWarmUp } from './ListLetteringWarmUp';

/**
 * The splash's work, step by step with the browser's turn between steps: the home screen's
 * code is fetched while the record code runs; once that code is in, home's pictures and
 * display face (fetched and decoded, so home comes in drawn) and the lists' lettering, one
 * sample a frame (`showLettering(n)` lays out the first n samples of ListLetteringWarmUp),
 * so that the faces do not hold up the home screen's code. A first visit has no history to
 * list yet: its lettering waits (`loadLaterFaces` once home is idle), and the slow first
 * download carries what home draws first. A chunk that fails to load is left for the home
 * screen's own load to report.
 */
export async function warmUpDuringSplash(showLettering: (samples: number) => void): Promise<void> {
  await yieldToBrowser();
  const homeCode = preloadHomeScreens();
  const history = import('../../history/historyStore').then((m) => m.historyMayExist()).catch(() => true);
  await warmUpRecordCode().catch(() => undefined);
  await homeCode;
  void import('../../home/homeLooks').then((m) => m.preloadHomeLooks(), () => undefined);
  if (!(await history)) return;
  for (let samples = 1; samples <= LETTERING_SAMPLES; samples++) {
    await afterNextFrame();
    showLettering(samples);
  }
}
