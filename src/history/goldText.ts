import type { CSSProperties } from 'react';

/** The gold fill of pack and value lettering, left to right, as on the result screens. */
export const GOLD_TEXT: CSSProperties = {
  display: 'inline-block',
  maxWidth: '100%',
  backgroundImage: 'linear-gradient(90deg, #F29700, #FDE509, #F29B01)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
  WebkitTextFillColor: 'transparent',
};
