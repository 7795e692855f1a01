/*
 * Checks the per-screen file plan on a small hand-made bundle, then checks that the real screen
 * registry uses the same keys. The plan stores positions in a shared file list, so the first test
 * turns them back into names before comparing. The second reads the registry as text, without
 * importing any screen.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { type PlannedChunk, screenCodeFiles } from './screenCode.mjs';

const SRC = '/app/src';

function chunk(fileName: string, fields: Partial<PlannedChunk>): [string, PlannedChunk] {
  return [fileName, { fileName, isEntry: false, moduleIds: [], imports: [], css: [], ...fields }];
}

describe("each screen's files", () => {
  it('are its chunk, what that imports statically and their styles, less what the entry brings', () => {
    // Rating-1.js and stars-1.js import each other, so the walk must stop at files it has already
    // taken.
    const chunks = new Map([
      chunk('assets/index-1.js', { isEntry: true, imports: ['assets/shared-1.js'] }),
      chunk('assets/shared-1.js', { css: ['assets/shared-1.css'] }),
      chunk('assets/Rating-1.js', { moduleIds: [`${SRC}/rating/RatingView.tsx`], imports: ['assets/shared-1.js', 'assets/stars-1.js'], css: ['assets/Rating-1.css'] }),
      chunk('assets/stars-1.js', { imports: ['assets/Rating-1.js'] }),
      chunk('assets/home-1.js', { moduleIds: [`${SRC}/home/HomeView.tsx`, `${SRC}/home/DrawerMenu.tsx`] }),
    ]);
    // The files list has four names: rating gets places 0 to 2 and home gets 3. The path outside
    // SRC gets no key.
    const plan = screenCodeFiles(chunks, [`${SRC}/rating/RatingView.tsx`, `${SRC}/home/DrawerMenu.tsx`, '/elsewhere/x.ts'], SRC);
    const files = (screen: string) => plan.screens[screen].map((place) => plan.files[place]);
    expect(Object.keys(plan.screens)).toEqual(['rating/RatingView', 'home/DrawerMenu']);
    expect(files('rating/RatingView')).toEqual(['Rating-1.css', 'Rating-1.js', 'stars-1.js']);
    expect(files('home/DrawerMenu')).toEqual(['home-1.js']);
  });

  it('are found under the name each lazy screen gives: its module under src/', () => {
    const registry = readFileSync('src/shell/lazyScreens.ts', 'utf8');
    const screens = [...registry.matchAll(/lazyScreen\(\s*'([^']+)',\s*\(\) =>\s*import\('\.\.\/([^']+)'\)/g)];
    expect(screens.length).toBeGreaterThan(15);
    for (const [, name, path] of screens) expect(name).toBe(path);
    // Counting the bare calls catches one written in a form the pattern above misses, which would
    // otherwise go unchecked.
    expect(registry.match(/lazyScreen\(/g)?.length).toBe(screens.length);
  });
});
