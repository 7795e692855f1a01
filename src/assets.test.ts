/// <reference types="node" />
// The picture paths are stored data (pack and history records carry them), so
// every one must exist under public/ exactly as named.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'art/assets.json'), 'utf8')) as {
  pictures: string[];
  svg: string[];
  icons: string[];
};
const all = [...manifest.pictures, ...manifest.svg, ...manifest.icons];
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Width and height an SVG's root element declares. */
function svgSize(text: string): [number, number] {
  // Cuts out the opening tag alone, so the sizes of shapes inside the drawing cannot be taken for
  // the root's. Without such a tag the text is empty and both sizes become NaN.
  const root = /^<svg [^>]*>/.exec(text)?.[0] ?? '';
  // The space before each name keeps stroke-width="2" from being read as the width. Only whole
  // numbers without a unit match: "48" gives 48, while "48px" or "48.5" gives NaN, which equals no
  // PNG size.
  return [Number(/ width="(\d+)"/.exec(root)?.[1]), Number(/ height="(\d+)"/.exec(root)?.[1])];
}

/**
 * Collects the .ts and .tsx files at every depth, without the tests, whose own paths are no
 * evidence of what the app uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('asset manifest', () => {
  it.each(all)('%s is a non-empty picture under public/', (path) => {
    const file = join(root, 'public', path);
    expect(statSync(file).size).toBeGreaterThan(0);
    const data = readFileSync(file);
    if (path.endsWith('.png')) {
      expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    } else {
      // Anything not ending in .png is held to be an SVG. The tag must be the very first text, so
      // an XML declaration or a comment ahead of it fails, as does a minus sign in the viewBox.
      expect(data.toString('utf8')).toMatch(/^<svg [^>]*viewBox="[\d. ]+"/);
    }
  });

  it.each(manifest.svg)('%s has the size of the PNG beside it, which stays listed, and stretches as it does', (path) => {
    const png = path.replace(/\.svg$/, '.png');
    expect(manifest.pictures).toContain(png);
    const pngData = readFileSync(join(root, 'public', png));
    const text = readFileSync(join(root, 'public', path), 'utf8');
    // Width and height sit at bytes 16 and 20 of a PNG, after the signature and the header chunk's
    // length and type.
    expect(svgSize(text)).toEqual([pngData.readUInt32BE(16), pngData.readUInt32BE(20)]);
    // By default an SVG keeps its proportions and leaves space in a box of another shape; "none"
    // makes it fill the box as a stretched bitmap would.
    expect(text).toMatch(/^<svg [^>]*preserveAspectRatio="none"/);
    // Drawn as an image, an SVG loads no face: lettering would show in a fallback face.
    expect(text).not.toMatch(/<text[\s>]/);
  });

  it('lists each path once', () => {
    // The set drops repeats, so the sizes differ when a path occurs twice, whether within one list
    // or across two of them.
    expect(new Set(all).size).toBe(all.length);
  });

  it('covers every picture path the app sources name', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/assets\/(?:images|imagesqv|images_kd)\/[\w/.-]+\.(?:png|svg)/g)) named.add(match[0]);
    }
    // Comparing the leftover paths with an empty list makes a failure print the missing ones. An
    // entry under icons does not count as cover.
    expect([...named].filter((path) => !manifest.pictures.includes(path) && !manifest.svg.includes(path))).toEqual([]);
  });
});
