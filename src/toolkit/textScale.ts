import { useState } from 'react';

/** The person's text size against the default 16 px: 2 at twice the usual size. */
function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return root > 0 ? root / 16 : 1;
}

/** The text scale as the screen was opened; lists size their rows by it. */
export function useTextScale(): number {
  const [scale] = useState(textScale);
  return scale;
}
