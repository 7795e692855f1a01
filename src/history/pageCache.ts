// Pages of rows already read, shared by every list of the history (home and the history list,
// and each fresh home after them), so that going back and forth reads no page twice. Keyed by
// what a page holds (Contents.pageName), the least recently used let go beyond a few.
import type { ConversionModelBox } from './conversionModel';

const MOST_PAGES = 16;

const pages = new Map<string, readonly ConversionModelBox[]>();

/** The rows of the page named `name`, when kept. */
export function cachedPage(name: string): readonly ConversionModelBox[] | undefined {
  const rows = pages.get(name);
  if (rows !== undefined) {
    pages.delete(name);
    pages.set(name, rows);
  }
  return rows;
}

export function keepPage(name: string, rows: readonly ConversionModelBox[]): void {
  pages.delete(name);
  pages.set(name, rows);
  for (const oldest of pages.keys()) {
    if (pages.size <= MOST_PAGES) break;
    pages.delete(oldest);
  }
}
