import './starRating.css';

import { type KeyboardEvent, type PointerEvent, useId, useRef, useState } from 'react';

interface StarRatingProps {
  /** The rating shown, 0 to `starCount`. */
  value: number;
  onChange: (value: number) => void;
  label?: string;
  starCount?: number;
  /** Width and height of one star. */
  size?: number;
  /** The least value that can be chosen. */
  minRating?: number;
  color?: string;
  unratedColor?: string;
  /** Radius of the glow while the stars are touched. */
  glowRadius?: number;
}

const STAR_PATH = 'M12 2.5l2.94 6.2 6.8.83-5.02 4.68 1.3 6.73L12 17.6l-6.02 3.34 1.3-6.73-5.02-4.68 6.8-.83z';

function valueText(value: number): string {
  return String(value);
}

/** Stars chosen in half steps: one radio option per choosable value, a drag across the
 * stars, and the arrow keys. */
export function StarRating({
  value,
  onChange,
  label = 'Rating',
  starCount = 5,
  size = 40,
  minRating = 1,
  color = '#FFA806',
  unratedColor = '#FFFFFF',
  glowRadius = 2,
}: StarRatingProps) {
  // Plain letters only, so the id can stand in url(#…) unescaped.
  const clipId = `star${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [touching, setTouching] = useState(false);
  const pointer = useRef<number | null>(null);
  const optionRefs = useRef(new Map<number, HTMLSpanElement>());

  const clamp = (candidate: number) => Math.min(Math.max(candidate, minRating), starCount);
  const options: number[] = [];
  for (let v = minRating; v <= starCount; v += 0.5) options.push(v);
  // The one option in the tab order: the chosen one, else the nearest below it, else the first.
  const focusable = [...options].reverse().find((option) => option <= value) ?? options[0];

  const choose = (next: number, focus = false) => {
    const chosen = clamp(next);
    if (chosen !== value) onChange(chosen);
    if (focus) optionRefs.current.get(chosen)?.focus();
  };

  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    // Half a star per half width, counted from the left edge.
    choose(Math.ceil(x / (size / 2)) / 2);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: value + 0.5,
      ArrowUp: value + 0.5,
      ArrowLeft: value - 0.5,
      ArrowDown: value - 0.5,
      Home: minRating,
      End: starCount,
    };
    if (event.key === ' ' || event.key === 'Enter') {
      // Space (and Enter) choose the focused option, as on a native radio button.
      const focused = [...optionRefs.current].find(([, element]) => element === document.activeElement);
      if (!focused) return;
      event.preventDefault();
      choose(focused[0]);
      return;
    }
    if (!(event.key in moves)) return;
    event.preventDefault();
    choose(moves[event.key], true);
  };

  return (
    <div
      className={`star-rating${touching ? ' star-rating--touched' : ''}`}
      role="radiogroup"
      aria-label={label}
      style={{ width: size * starCount, height: size, ['--star-glow' as string]: `${glowRadius}px` }}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        pointer.current = event.pointerId;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setTouching(true);
        fromPointer(event);
      }}
      onPointerMove={(event) => {
        if (pointer.current === event.pointerId) fromPointer(event);
      }}
      onPointerUp={(event) => {
        if (pointer.current !== event.pointerId) return;
        pointer.current = null;
        setTouching(false);
      }}
      onPointerCancel={() => {
        pointer.current = null;
        setTouching(false);
      }}
    >
      {Array.from({ length: starCount }, (_, index) => {
        const fill = Math.min(Math.max(value - index, 0), 1);
        return (
          <svg
            key={index}
            className="star-rating__star"
            width={size}
            height={size}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <defs>
              <clipPath id={`${clipId}-${index}`}>
                <rect x="0" y="0" width={24 * fill} height="24" />
              </clipPath>
            </defs>
            <path d={STAR_PATH} fill={unratedColor} />
            <path d={STAR_PATH} fill={color} clipPath={`url(#${clipId}-${index})`} />
          </svg>
        );
      })}
      {options.map((option) => {
        // The first option covers its whole star (no half star below the least value);
        // every other option covers the half star that ends at its value.
        const left = option === minRating ? 0 : (option - 0.5) * size;
        const width = option === minRating ? minRating * size : size / 2;
        return (
          <span
            key={option}
            ref={(element) => {
              if (element) optionRefs.current.set(option, element);
              else optionRefs.current.delete(option);
            }}
            className="star-rating__option"
            role="radio"
            aria-label={valueText(option)}
            aria-checked={option === value}
            tabIndex={option === focusable ? 0 : -1}
            style={{ left, width }}
            onClick={() => choose(option)}
          />
        );
      })}
    </div>
  );
}
