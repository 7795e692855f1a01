// One SVG text in, one palette PNG out, with the artwork's lettering face loaded.
import { Resvg } from '@resvg/resvg-js';

import { ART_FONT, artFontFiles } from './fonts.mjs';
import { encodeIndexedPng, unpremultiply } from './png.mjs';

const fontFiles = artFontFiles();

/** `width`, when given, scales the picture to that many pixels across. */
export function rasterise(svg, width) {
  const image = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: ART_FONT },
    shapeRendering: 2,
    textRendering: 2,
    ...(width ? { fitTo: { mode: 'width', value: width } } : {}),
  }).render();
  return { png: encodeIndexedPng(unpremultiply(image.pixels), image.width, image.height), width: image.width, height: image.height };
}
