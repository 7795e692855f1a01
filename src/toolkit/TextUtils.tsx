import './textUtils.css';

import type { CSSProperties, ReactNode } from 'react';

import { OutlinedText } from './OutlinedText';

export const TextUtils = {
  /** One line at most, start-aligned, clipped when it does not fit. The line's box and size
   * are the style sheet's (`.text-common`), so a screen's own class may change them. */
  getTextWidgetCommon(
    text: ReactNode,
    size: number,
    color: string,
    weight: CSSProperties['fontWeight'],
    fontFamily: string,
    style?: CSSProperties,
  ) {
    return (
      <span
        className="text-common"
        style={{ '--text-size': `${size / 16}rem`, color, fontWeight: weight, fontFamily, ...style } as CSSProperties}
      >
        {text}
      </span>
    );
  },

  /** Outlined pack lettering: black outline 3 wide, white, bold. */
  getTextWidgetCommonPack(text: ReactNode, size: number) {
    return (
      <OutlinedText size={size} strokeWidth={3} weight={700} fontFamily="NougatExtraBlack">
        {text}
      </OutlinedText>
    );
  },
};
