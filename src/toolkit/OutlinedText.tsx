import './outlinedText.css';

import type { CSSProperties, ElementType, ReactNode } from 'react';

export interface OutlinedTextProps {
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

/** Directions of the outline's copies: enough that its edge reads as round. */
const RING = Array.from({ length: 24 }, (_, i) => (i * Math.PI) / 12);

/** The outline as copies of the letters in the stroke colour around them, at the full and
 * half width: round at every corner, where a text stroke's mitred joins spike off sharp
 * ones. In em, so it grows with the letters. */
export function outlineShadow(strokeWidth: number, size: number, stroke: string): string {
  const r = strokeWidth / size;
  const copies: string[] = [];
  for (const radius of [r, r / 2])
    for (const angle of RING) copies.push(`${(Math.cos(angle) * radius).toFixed(4)}em ${(Math.sin(angle) * radius).toFixed(4)}em 0 ${stroke}`);
  return copies.join(', ');
}

/** Lettering with an outline of one colour under a fill of another. */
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
  const outline = strokeWidth / size;
  // Sideways also room for letters that reach past their advance (the display face's A, y,
  // and its bolder weights, drawn wider than their advance).
  const pad = `${outline.toFixed(4)}em ${(outline + 0.2).toFixed(4)}em`;
  return (
    <Tag
      className={className ? `outlined-text ${className}` : 'outlined-text'}
      style={{
        fontSize: `${size / 16}rem`,
        fontWeight: weight,
        // Signs the display face lacks (₩) from the condensed face, in its weight, not a system one.
        fontFamily: `'${fontFamily}', 'Korvane-Latin-CdMedium', sans-serif`,
        color: fill,
        textShadow: outlineShadow(strokeWidth, size, stroke),
        textAlign: align,
        // Room for the outline, so a box's edge never cuts it flat.
        padding: pad,
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}
