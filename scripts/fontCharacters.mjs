// The characters a font file (woff2, woff or sfnt) has a glyph for, as read by HarfBuzz.
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

/** The code points of the font's character map. */
export async function fontCharacters(bytes) {
  const sfnt = await fontverter.convert(Buffer.from(bytes), 'truetype');
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}
