import './listLetteringWarmUp.css';

import { currencyTable } from '../../conversion/currencyTable';

interface LetteringSample {
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  /** The page's own face when absent. */
  readonly fontFamily?: string;
}

// The lettering of the lists that show many values at once: the home tiles (body face)
// and the history rows (display face), every currency symbol among them.
const VALUES = `0123456789.X ${currencyTable.map((entry) => entry.symbol).join('')}`;
const LIST_LETTERING: readonly LetteringSample[] = [
  { text: VALUES, size: 18, weight: 700 },
  { text: VALUES, size: 22, weight: 700, fontFamily: 'NougatExtraBlack' },
  { text: 'COMMON LAST CONVERSIONS HISTORY', size: 20, weight: 600, fontFamily: 'NougatExtraBlack' },
];

/**
 * The lists' lettering laid out once, out of sight and out of the accessibility tree. The
 * browser fetches the faces it needs and finds the glyphs our faces lack (some currency
 * symbols come from a system font, a slow search) while nothing waits, instead of in the
 * first layout of the screen that shows them.
 */
export function ListLetteringWarmUp() {
  return (
    <div className="lettering-warm-up" aria-hidden="true">
      {LIST_LETTERING.map((sample) => (
        <span
          key={`${sample.fontFamily ?? ''} ${sample.weight} ${sample.size} ${sample.text}`}
          style={{ fontFamily: sample.fontFamily, fontWeight: sample.weight, fontSize: sample.size }}
        >
          {sample.text}
        </span>
      ))}
    </div>
  );
}
