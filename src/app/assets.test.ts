/// <reference types="node" />
// The picture paths are stored data (pack and history records carry them), so
// every one must exist under public/ exactly as named.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');
const manifest = JSON.parse(readFileSync(join(root, 'art/assets.json'), 'utf8')) as {
  pictures: string[];
  avif: string[];
  icons: string[];
};
const all = [...manifest.pictures, ...manifest.avif, ...manifest.icons];
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Width and height from an AVIF's image spatial extents box. */
function avifSize(data: Buffer): [number, number] {
  const at = data.indexOf('ispe', 0, 'latin1');
  expect(at).toBeGreaterThan(0);
  return [data.readUInt32BE(at + 8), data.readUInt32BE(at + 12)];
}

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
    } else if (path.endsWith('.avif')) {
      expect(data.subarray(4, 12).toString('latin1')).toBe('ftypavif');
    } else {
      expect(data.toString('utf8')).toMatch(/^<svg [^>]*viewBox="[\d. ]+"/);
    }
  });

  it.each(manifest.avif)('%s has the size of the PNG beside it, which stays listed', (path) => {
    const png = path.replace(/\.avif$/, '.png');
    expect(manifest.pictures).toContain(png);
    const pngData = readFileSync(join(root, 'public', png));
    expect(avifSize(readFileSync(join(root, 'public', path)))).toEqual([pngData.readUInt32BE(16), pngData.readUInt32BE(20)]);
  });

  it('lists each path once', () => {
    expect(new Set(all).size).toBe(all.length);
  });

  it('covers every picture path the app sources name', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/assets\/(?:images|imagesqv|images_kd)\/[\w/.-]+\.(?:png|svg|avif)/g)) named.add(match[0]);
    }
    expect([...named].filter((path) => !manifest.pictures.includes(path) && !manifest.avif.includes(path))).toEqual([]);
  });
});
