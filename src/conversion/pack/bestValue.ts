// Which pack gives the most gems for the money: the lowest price of one gem over the
// packs a screen offers. Prices in the table are in euros; every currency is the euro
// times one rate, so the answer is the same in every currency and either direction.
import type { PackEntry } from '../packTable';

/** Prices of one gem this close are the same price: 0.3 / 3 and 0.1 / 1 differ only in
 * the last bits of their doubles. */
const SAME_PRICE = 1e-9;

/** The index of the pack with the lowest price per gem; the first of equal ones. Null when
 * fewer than two packs can be compared (nothing to be the best of). */
export function bestValueIndex(packs: readonly Pick<PackEntry, 'diamond' | 'currency'>[]): number | null {
  let best: number | null = null;
  let bestPrice = Infinity;
  let priced = 0;
  packs.forEach((pack, index) => {
    if (!(pack.diamond > 0) || !Number.isFinite(pack.diamond) || !(pack.currency >= 0) || !Number.isFinite(pack.currency)) return;
    priced++;
    const price = pack.currency / pack.diamond;
    if (best === null || price < bestPrice * (1 - SAME_PRICE)) {
      best = index;
      bestPrice = price;
    }
  });
  return priced >= 2 ? best : null;
}
