// Lettering as outlines: each text of a picture shaped with HarfBuzz in the artwork's face
// and drawn as one path. Then the SVG source needs no face: drawn as an image, an SVG
// cannot load one, and the PNG renders the same outlines.
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

import { artFontFiles } from './fonts.mjs';

const [LATIN] = artFontFiles();
const face = new hb.Face(new hb.Blob(readFileSync(LATIN)));
const font = new hb.Font(face);

const r1 = (n) => Math.round(n * 10) / 10;

/**
 * One path of `text` at `size` px, its baseline at `baseline`, placed at `x` by `anchor`
 * ("start", "middle" or "end"); with `width`, stretched or squeezed to that advance, as
 * SVG's textLength with lengthAdjust="spacingAndGlyphs" does.
 */
export function letteringPath(text, x, baseline, size, anchor = 'middle', width = undefined) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.getGlyphInfosAndPositions();
  buffer.destroy?.();
  const k = size / face.upem;
  const natural = glyphs.reduce((sum, g) => sum + g.xAdvance, 0) * k;
  const sx = width ? width / natural : 1;
  const total = natural * sx;
  const left = anchor === 'middle' ? x - total / 2 : anchor === 'end' ? x - total : x;
  let pen = 0;
  const parts = [];
  for (const glyph of glyphs) {
    if (glyph.codepoint === 0) throw new Error(`the lettering face has no glyph for a character of "${text}"`);
    const ox = left + (pen + glyph.xOffset) * k * sx;
    const oy = baseline - glyph.yOffset * k;
    const outline = font.glyphToPath(glyph.codepoint);
    // Absolute M/L/Q/C/Z commands in font units, y up.
    parts.push(
      outline.replace(/(-?[\d.]+),(-?[\d.]+)/g, (_, gx, gy) => `${r1(ox + Number(gx) * k * sx)},${r1(oy - Number(gy) * k)}`),
    );
    pen += glyph.xAdvance;
  }
  return parts.join('');
}
