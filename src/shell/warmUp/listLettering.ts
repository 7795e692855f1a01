import { currencyTable } from '../../conversion/currencyTable';
import { outlinedFontFamily } from '../../toolkit/outlinedFont';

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
// where our faces lack it). Each sample names the faces exactly as the text it stands for
// does: the browser keeps what it found per list of faces, and a list that differs by one
// fallback starts its search afresh.
const TEXTS = ['0123456789.X', ...currencyTable.map((entry) => entry.symbol)];
const MONTHS = 'JanFebMarAprMayJunJulAugSepOctNovDec';
export const LIST_LETTERING: readonly LetteringSample[] = [
  // A home tile's value, then its pack and date.
  ...TEXTS.map((text) => ({ text, size: 18, weight: 700 })),
  { text: `X0123456789 ${MONTHS}`, size: 13, weight: 900, fontFamily: 'NougatExtraBlack' },
  // A history row's value, its pack and its date.
  ...TEXTS.map((text) => ({ text, size: 22, weight: 700, fontFamily: outlinedFontFamily('NougatExtraBlack') })),
  { text: 'X0123456789', size: 18, weight: 700, fontFamily: 'NougatExtraBlack' },
  { text: `0123456789 ${MONTHS}`, size: 13, weight: 700, fontFamily: 'NougatExtraBlack' },
  { text: 'COMMON LAST CONVERSIONS HISTORY', size: 20, weight: 600, fontFamily: 'NougatExtraBlack' },
];

/** How many samples there are to lay out. */
export const LETTERING_SAMPLES = LIST_LETTERING.length;

/**
 * Fetches the faces the later screens' text and the lists' lettering draw with, laying
 * nothing out: what a first visit does once home is idle (home itself draws only the
 * display face, and there is no history to list before then). Faces already in cost
 * nothing; a face that fails to load is left for the text that needs it.
 */
export async function loadLaterFaces(): Promise<void> {
  const page = getComputedStyle(document.body);
  const fonts = [
    [`${page.fontWeight} 16px ${page.fontFamily}`, 'A'],
    ...LIST_LETTERING.map((sample) => [`${sample.weight} ${sample.size}px ${sample.fontFamily ?? page.fontFamily}`, sample.text]),
  ];
  await Promise.all(fonts.map(([font, text]) => document.fonts.load(font, text).catch(() => [])));
}
