import './spinners.css';

interface RingSpinnerProps {
  color: string;
  size: number;
  lineWidth: number;
  /** One turn, in milliseconds. */
  cycle: number;
  label?: string;
}

/** A rotating ring loading indicator. */
export function RingSpinner({ color, size, lineWidth, cycle, label = 'Loading' }: RingSpinnerProps) {
  const r = (size - lineWidth) / 2;
  return (
    <svg
      className="ring-spinner"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ animationDuration: `${cycle}ms` }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 0.5}`}
      />
    </svg>
  );
}
