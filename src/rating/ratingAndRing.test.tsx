// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { StepProgressRing } from '../toolkit/StepProgressRing';
import { Stars } from '../toolkit/testStars';

afterEach(cleanup);

const checked = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true');

describe('StarRating', () => {
  it('offers 1 to 5 in half steps as one radio group, the current value checked and focusable', () => {
    render(<Stars start={5} />);
    const group = screen.getByRole('radiogroup', { name: 'Rating' });
    expect(group).toBeTruthy();
    const names = screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'));
    expect(names).toEqual(['1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5']);
    expect(checked().map((radio) => radio.getAttribute('aria-label'))).toEqual(['5']);
    expect(screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0)).toEqual(checked());
  });

  it('moves half a step with the arrow keys and never goes below 1 or above 5', () => {
    render(<Stars start={5} />);
    const group = screen.getByRole('radiogroup', { name: 'Rating' });
    const press = (key: string, times = 1) => {
      for (let i = 0; i < times; i++) fireEvent.keyDown(group, { key });
    };
    press('ArrowLeft');
    expect(screen.getByRole('status').textContent).toBe('4.5');
    press('ArrowDown', 3);
    expect(screen.getByRole('status').textContent).toBe('3');
    press('ArrowLeft', 10);
    expect(screen.getByRole('status').textContent).toBe('1');
    press('End');
    press('ArrowRight');
    expect(screen.getByRole('status').textContent).toBe('5');
    press('Home');
    expect(checked().map((radio) => radio.getAttribute('aria-label'))).toEqual(['1']);
  });

  it('chooses the option that is clicked', () => {
    render(<Stars start={5} />);
    fireEvent.click(screen.getByRole('radio', { name: '3.5' }));
    expect(screen.getByRole('status').textContent).toBe('3.5');
    fireEvent.click(screen.getByRole('radio', { name: '1' }));
    expect(screen.getByRole('status').textContent).toBe('1');
  });
});

describe('StepProgressRing', () => {
  it('draws 12 segments, the completed ones first in #FFC021, and announces the percentage', () => {
    const { container } = render(<StepProgressRing currentStep={8} percentage={67} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('67');
    const colours = [...container.querySelectorAll('path')].map((path) => path.getAttribute('stroke'));
    expect(colours).toEqual([...Array(8).fill('#FFC021'), ...Array(4).fill('#585773')]);
  });

  it('starts the first segment at 12 o’clock and leaves π/12 between segments', () => {
    const { container } = render(<StepProgressRing currentStep={0} percentage={0} />);
    const paths = [...container.querySelectorAll('path')].map((path) => path.getAttribute('d') ?? '');
    // Centre 150, centre-line radius 125: the top of the ring is (150, 25).
    expect(paths[0].startsWith('M 150.000 25.000 ')).toBe(true);
    // Each segment spans π/6 − π/12 = π/12; the next starts π/6 after the previous one.
    const end = (angle: number) => `${(150 + 125 * Math.sin(angle)).toFixed(3)} ${(150 - 125 * Math.cos(angle)).toFixed(3)}`;
    expect(paths[0].endsWith(end(Math.PI / 12))).toBe(true);
    expect(paths[1].startsWith(`M ${end(Math.PI / 6)} `)).toBe(true);
    expect(paths[11].endsWith(end((11 * Math.PI) / 6 + Math.PI / 12))).toBe(true);
  });
});
