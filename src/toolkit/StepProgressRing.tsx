import type { CSSProperties, ReactNode } from 'react';

interface StepProgressRingProps {
  /** Completed segments, drawn in `selectedColor` from the top, clockwise. */
  currentStep: number;
  /** The percentage shown and announced. */
  percentage: number;
  totalSteps?: number;
  /** Width and height of the drawing: px, or any CSS length (a share of its parent's width). */
  size?: number | string;
  /** Radial thickness of each segment. */
  thickness?: number;
  /** Angle left free between neighbouring segments, in radians. */
  gap?: number;
  selectedColor?: string;
  unselectedColor?: string;
  label?: string;
  /** Drawn in the ring's centre. */
  children?: ReactNode;
}

const VIEW = 300;

/** A ring of equal segments with square ends, the completed ones highlighted. */
export function StepProgressRing({
  currentStep,
  percentage,
  totalSteps = 12,
  size = VIEW,
  thickness = 50,
  gap = Math.PI / 12,
  selectedColor = '#FFC021',
  unselectedColor = '#585773',
  label = 'Progress',
  children,
}: StepProgressRingProps) {
  const centre = VIEW / 2;
  const radius = centre - thickness / 2;
  const step = (2 * Math.PI) / totalSteps;
  const sweep = Math.max(step - gap, 0);
  const done = Math.min(Math.max(currentStep, 0), totalSteps);
  // Angles run clockwise from 12 o'clock.
  const point = (angle: number) =>
    `${(centre + radius * Math.sin(angle)).toFixed(3)} ${(centre - radius * Math.cos(angle)).toFixed(3)}`;

  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentage}
      aria-valuetext={`${percentage}%`}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${VIEW} ${VIEW}`} aria-hidden="true" style={{ display: 'block' }}>
        {Array.from({ length: totalSteps }, (_, index) => {
          const start = index * step;
          return (
            <path
              key={index}
              d={`M ${point(start)} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(start + sweep)}`}
              fill="none"
              stroke={index < done ? selectedColor : unselectedColor}
              strokeWidth={thickness}
              strokeLinecap="butt"
            />
          );
        })}
      </svg>
      {children !== undefined && (
        // A container as wide as the ring: what it holds sizes itself to the hole (`--ring-hole`,
        // its diameter) and stays clear of the segments at any text size.
        <div
          aria-hidden="true"
          data-fits-plate=""
          style={
            {
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              containerType: 'size',
              '--ring-hole': `${((VIEW - 2 * thickness) / VIEW) * 100}cqw`,
            } as CSSProperties
          }
        >
          {children}
        </div>
      )}
    </div>
  );
}
