import './outlinedText.css';

import type { CSSProperties, ElementType, ReactNode } from 'react';

import { outlinedFontFamily } from './outlinedFont';

interface OutlinedTextProps {
  children: ReactNode;
  /** Letter size in px at the default text size; it follows the person's text setting. */
  size: number;
  /** Outline width; drawn under the fill, so the letters keep their full weight. */
  strokeWidth: number;
  weight?: number;
  fontFamily?: string;
  fill?: string;
  stroke?: string;
  align?: CSSProperties['textAlign'];
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
}

/**
 * Lettering with an outline of one colour under a fill of another. Its looks reach the
 * style sheet as custom properties, and its box (margin, padding, position) is the style
 * sheet's alone: a screen's own class always wins over the defaults.
 */
export function OutlinedText({
  children,
  size,
  strokeWidth,
  weight = 700,
  fontFamily = 'NougatExtraBlack',
  fill = '#ffffff',
  stroke = '#000000',
  align,
  as: Tag = 'span',
  className,
  style,
}: OutlinedTextProps) {
  const looks = {
    '--lettering-size': `${size / 16}rem`,
    // In em, so it keeps its shape when the letters grow with the text setting or shrink to fit.
    '--outline': `${(strokeWidth / size).toFixed(4)}em`,
    '--outline-colour': stroke,
    '--lettering-weight': weight,
    '--lettering-face': outlinedFontFamily(fontFamily),
    '--lettering-fill': fill,
    ...(align === undefined ? null : { '--lettering-align': align }),
  } as CSSProperties;
  return (
    <Tag className={className ? `outlined-text ${className}` : 'outlined-text'} style={style ? { ...looks, ...style } : looks}>
      {children}
    </Tag>
  );
}
