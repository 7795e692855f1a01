/*
 * Checks two-digit days and English month names on local dates, whose months count from 0.
 */
import { describe, expect, it } from 'vitest';

import { formatDayMonthYear } from './dateText';

describe('day-month-year text', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '05 Mar 2024'],
    [new Date(2026, 11, 19), '19 Dec 2026'],
  ])('%s → %s', (date, text) => expect(formatDayMonthYear(date)).toBe(text));
});
