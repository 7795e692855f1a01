import type { Page } from '@playwright/test';

/** The pixels of a PNG screenshot (as base64) or of a picture of the page, decoded in the
 * page: the checks that compare pixels run there. */
export type PixelsInPage = (from: string | HTMLImageElement) => Promise<ImageData>;

/** Gives the page `globalThis.pixelsOf`, a `PixelsInPage`; a check's evaluate reads it from there. */
export async function installPixelDecoder(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as { pixelsOf: PixelsInPage }).pixelsOf = async (from) => {
      const image = typeof from === 'string' ? Object.assign(new Image(), { src: `data:image/png;base64,${from}` }) : from;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, canvas.width, canvas.height);
    };
  });
}
