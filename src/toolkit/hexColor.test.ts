/*
 * Checks that six hex digits gain a leading `ff` byte, eight keep their own, leading `#` signs are
 * dropped and other text throws.
 */
import { describe, expect, it } from 'vitest';

import { HexColor } from './hexColor';
import { FormatException } from './textForms';

describe('HexColor', () => {
  it.each([
    ['#FFBA00', 0xffffba00],
    ['ffba00', 0xffffba00],
    ['#071f4d', 0xff071f4d],
    ['80071F4D', 0x80071f4d],
    ['##a7f223', 0xffa7f223],
  ])('%s → %d', (text, value) => expect(new HexColor(text).value).toBe(value));

  it('refuses a text that is not hexadecimal', () => {
    expect(() => new HexColor('#GG0000')).toThrow(FormatException);
  });
});
