// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { StepProgressRing } from './StepProgressRing';

afterEach(cleanup);

describe('StepProgressRing', () => {
  it('draws 12 segments, the completed ones first in #FFC021, and announces the percentage', () => {
    // The two props are independent: 67 is announced as given, not worked out from 8 of 12 steps.
    const { container } = render(<StepProgressRing currentStep={8} percentage={67} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('67');
    const colours = [...container.querySelectorAll('path')].map((path) => path.getAttribute('stroke'));
    // Paths come in segment order, and an index below 8 takes the selected colour, leaving 12 − 8
    // = 4 unselected.
    expect(colours).toEqual([...Array(8).fill('#FFC021'), ...Array(4).fill('#585773')]);
  });

  it('starts the first segment at 12 o’clock and leaves π/12 between segments', () => {
    const { container } = render(<StepProgressRing currentStep={0} percentage={0} />);
    // The start and end of a segment are read from its path text, so expected points need the same
    // three decimals as the component writes.
    const paths = [...container.querySelectorAll('path')].map((path) => path.getAttribute('d') ?? '');
    // Centre 150, centre-line radius 125: the top of the ring is (150, 25).
    expect(paths[0].startsWith('M 150.000 25.000 ')).toBe(true);
    // Each segment spans π/6 − π/12 = π/12; the next starts π/6 after the previous one.
    const end = (angle: number) => `${(150 + 125 * Math.sin(angle)).toFixed(3)} ${(150 - 125 * Math.cos(angle)).toFixed(3)}`;
    expect(paths[0].endsWith(end(Math.PI / 12))).toBe(true);
    expect(paths[1].startsWith(`M ${end(Math.PI / 6)} `)).toBe(true);
    // The last segment ends at 23π/12, π/12 short of a full turn, so the gap before the first
    // segment matches the others.
    expect(paths[11].endsWith(end((11 * Math.PI) / 6 + Math.PI / 12))).toBe(true);
  });
});
