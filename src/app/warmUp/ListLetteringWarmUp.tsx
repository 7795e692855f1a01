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
// and the history rows (display face), every currency symbol among them. One sample per
// symbol, so that each sample's layout finds at most one symbol's face (a slow search
// where our faces lack it).
const TEXTS = ['0123456789.X', ...currencyTable.map((entry) => entry.symbol)];
const LIST_LETTERING: readonly LetteringSample[] = [
  ...TEXTS.map((text) => ({ text, size: 18, weight: 700 })),
  ...TEXTS.map((text) => ({ text, size: 22, weight: 700, fontFamily: 'NougatExtraBlack' })),
  { text: 'COMMON LAST CONVERSIONS HISTORY', size: 20, weight: 600, fontFamily: 'NougatExtraBlack' },
];

/** How many samples there are to lay out. */
export const LETTERING_SAMPLES = LIST_LETTERING.length;

/**
 * The lists' lettering laid out once, out of sight and out of the accessibility tree. The
 * browser fetches the faces it needs and finds the glyphs our faces lack (some currency
 * symbols come from a system font, a slow search) while nothing waits, instead of in the
 * first layout of the screen that shows them. The first `samples` samples are laid out:
 * the splash adds one a frame.
 */
export function ListLetteringWarmUp({ samples = LETTERING_SAMPLES }: { readonly samples?: number }) {
  return (
    <div className="lettering-warm-up" aria-hidden="true">
      {LIST_LETTERING.slice(0, samples).map((sample) => (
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
