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

/** The widest gap, in px at the default text size, between neighbouring copies of the
 * outline's outer ring: closer, and its edge reads as round; wider, and it scallops. */
const RING_STEP = 1.25;

const shadows = new Map<string, string>();

/** The outline as copies of the letters in the stroke colour around them, on a ring at the
 * full width and one at half of it: round at every corner, where a text stroke's mitred
 * joins spike off sharp ones, and no slit of background left inside the counters of 0 or
 * %. As few copies as keep it round, since each is drawn again whenever the text is. In
 * em, so it grows with the letters. */
function outlineShadow(strokeWidth: number, size: number, stroke: string): string {
  const key = `${strokeWidth} ${size} ${stroke}`;
  let shadow = shadows.get(key);
  if (shadow === undefined) {
    const r = strokeWidth / size;
    const outer = Math.max(12, Math.ceil((2 * Math.PI * strokeWidth) / RING_STEP / 4) * 4);
    const copies: string[] = [];
    const ring = (radius: number, count: number, turn: number) => {
      for (let i = 0; i < count; i++) {
        const angle = ((i + turn) * 2 * Math.PI) / count;
        copies.push(`${(Math.cos(angle) * radius).toFixed(4)}em ${(Math.sin(angle) * radius).toFixed(4)}em 0 ${stroke}`);
      }
    };
    ring(r, outer, 0);
    // The inner ring fills what lies between the letters and the outer copies of a thin stroke.
    ring(r / 2, outer / 2, 0.5);
    shadow = copies.join(', ');
    shadows.set(key, shadow);
  }
  return shadow;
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
        fontFamily: outlinedFontFamily(fontFamily),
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
