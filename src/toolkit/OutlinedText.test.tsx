// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { OutlinedText } from './OutlinedText';
import { TextUtils } from './TextUtils';

// Each test's tree is unmounted, so the shared document starts empty for the next one.
afterEach(cleanup);

/** The longhand properties an element's inline style sets, custom properties aside. */
function inlineProperties(element: Element): string[] {
  const style = (element as HTMLElement).style;
  // A style object lists its set properties by index, custom ones included; the `--` filter drops
  // those because they only hand values to the style sheet.
  return Array.from({ length: style.length }, (_, i) => style.item(i)).filter((name) => !name.startsWith('--'));
}

/**
 * Anchored at the start only, so `margin` also catches `margin-left`, while looks such as `color`,
 * `font-weight` and `text-align` pass.
 */
const BOX = /^(margin|padding|position|inset|top|right|bottom|left|width|height|display|font-size|white-space|overflow)/;

describe('lettering leaves its box to the style sheet', () => {
  it.each([
    ['outlined lettering', () => <OutlinedText size={34} strokeWidth={5} weight={600} align="center">MENU</OutlinedText>],
    ['pack lettering', () => TextUtils.getTextWidgetCommonPack('X2000', 18)],
    ['the common text line', () => TextUtils.getTextWidgetCommon('54328.0', 18, '#ffffff', 700, 'NougatExtraBlack')],
  ])('%s sets no size, box or place inline, so a screen\'s own class wins', (_, draw) => {
    const { container } = render(draw());
    const element = container.firstElementChild!;
    // Comparing the filtered names with an empty list makes a failure print the offending
    // properties.
    expect(inlineProperties(element).filter((name) => BOX.test(name))).toEqual([]);
  });

  it('hands its looks to the style sheet, the outline in em so that it keeps its shape at any size', () => {
    const { container } = render(
      <OutlinedText size={48} strokeWidth={10} weight={700} fill="#fff" stroke="#000" align="center">
        33%
      </OutlinedText>,
    );
    const style = (container.firstElementChild as HTMLElement).style;
    // 48 / 16 = 3, so the letters scale with the root text size.
    expect(style.getPropertyValue('--lettering-size')).toBe('3rem');
    // 10 / 48 = 0.20833…, cut to four decimals.
    expect(style.getPropertyValue('--outline')).toBe('0.2083em');
    expect(style.getPropertyValue('--outline-colour')).toBe('#000');
    expect(style.getPropertyValue('--lettering-align')).toBe('center');
  });

  it('keeps a caller\'s own style', () => {
    const { container } = render(
      <OutlinedText size={22} strokeWidth={3} style={{ '--chars': 14 } as CSSProperties}>
        7828208279922₩
      </OutlinedText>,
    );
    // The caller's style is spread after the component's own properties, and React writes a custom
    // property's number without adding `px`.
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--chars')).toBe('14');
  });
});
