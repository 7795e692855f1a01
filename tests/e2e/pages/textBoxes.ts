import type { Page } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box of an element's text as drawn: its lines' content areas, or a field's typed text. */
export type TextBoxInPage = (el: Element) => Box;

/** Gives the page `globalThis.textBoxOf`, a `TextBoxInPage`; a check's evaluate reads it from there. */
export async function installTextBoxes(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as { textBoxOf: TextBoxInPage }).textBoxOf = (el) => {
      if (el instanceof HTMLInputElement) {
        // The typed text, centred in the field as it draws it: its advance, and its face's
        // ascent and descent round the middle of the field.
        const style = getComputedStyle(el);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const metrics = context.measureText(el.value);
        const box = el.getBoundingClientRect();
        const middle = (box.top + box.bottom) / 2;
        const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        const centre = (box.left + box.right) / 2;
        return { left: centre - metrics.width / 2, right: centre + metrics.width / 2, top: middle - height / 2, bottom: middle + height / 2 };
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
  });
}
