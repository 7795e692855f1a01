import type { CSSProperties } from 'react';

/**
 * What a one-line text's style sheet fits it to its container's width by: its number of
 * characters, as `--chars` (at least `least`). The sheet sizes the letters with container
 * query units (`min(its own size, 100cqw / (k × var(--chars) + room))`), so a long number
 * shrinks to stay whole on its plate instead of wrapping or being cut, and a short one keeps
 * its size. Nothing is measured: the page lays it out once.
 */
export function fitChars(text: string, least = 1): CSSProperties {
  return { '--chars': Math.max(text.length, least) } as CSSProperties;
}
