import { describe, expect, it } from 'vitest';

import { colors } from './colors';

describe('colors', () => {
  it('gives the named colours', () => {
    expect([colors.yellow.value, colors.ToolBar.value, colors.greenn.value]).toEqual([0xffffba00, 0xff071f4d, 0xffa7f223]);
    expect(colors.ToolBar).toBe(colors.ToolBar);
    expect(colors.ToolBar.css).toBe('#071f4d');
  });
});
