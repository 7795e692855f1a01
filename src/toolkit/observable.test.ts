/*
 * Checks that a ValueSubject is empty until its first `next`, then hands a late listener just the
 * latest value, within the `subscribe` call itself, so nothing is awaited.
 */
import { describe, expect, it } from 'vitest';

import { ValueSubject } from './observable';

describe('ValueSubject', () => {
  it('has no value at first, then replays the latest value to a late listener', () => {
    const subject = new ValueSubject<string>();
    expect(subject.hasValue).toBe(false);
    expect(subject.value).toBeUndefined();
    subject.next('a');
    subject.next('b');
    const seen: string[] = [];
    subject.subscribe((v) => seen.push(v));
    expect(seen).toEqual(['b']);
    expect(subject.hasValue).toBe(true);
    expect(subject.value).toBe('b');
  });
});
