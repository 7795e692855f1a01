// The SVG beside a PNG: a picture's own source, which the browser draws at any size. For the
// flat artwork it is a tenth to a fifth of the palette PNG's bytes, and it has no palette
// banding. Lettering is drawn as outlines (art/lettering.mjs): an SVG drawn as an image
// cannot load a face.

/** The SVG companion of a PNG path. */
export const svgTwinPath = (pngPath) => pngPath.replace(/\.png$/, '.svg');

/**
 * The shipped form of a picture's source: stretched to whatever box draws it, as the PNG is,
 * rather than letterboxed to its own proportions.
 */
export function svgTwin(source) {
  if (/<text[\s>]/.test(source)) throw new Error('an SVG drawn as an image cannot load a face: draw its lettering as outlines');
  return source.replace(/^<svg /, '<svg preserveAspectRatio="none" ').replace('<defs></defs>', '');
}
