import type { CSSProperties, ElementType, ReactNode } from 'react';

export interface OutlinedTextProps {
  children: ReactNode;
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
  return (
    <Tag
      className={className}
      style={{
        fontSize: size,
        fontWeight: weight,
        fontFamily,
        color: fill,
        WebkitTextStroke: `${strokeWidth * 2}px ${stroke}`,
        paintOrder: 'stroke fill',
        textAlign: align,
        lineHeight: 1.2,
        margin: 0,
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}
