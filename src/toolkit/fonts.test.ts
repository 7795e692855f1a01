/// <reference types="node" />
// The app's own texts draw from the core font subsets alone: every character they hold is in
// a core subset's unicode-range and glyphs, or in none of the face's files at all. A text
// with a new character fails here until `npm run fonts` has cut the subsets anew.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { appCharacters, appTexts } from '../../scripts/appText.mjs';
import { fontCharacters } from '../../scripts/fontCharacters.mjs';

const root = join(import.meta.dirname, '../..');

interface Face {
  readonly url: string;
  readonly core: boolean;
  readonly range: ReadonlySet<number>;
  readonly glyphs: ReadonlySet<number>;
}

function parseRange(text: string): Set<number> {
  const points = new Set<number>();
  for (const part of text.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.add(c);
  }
  return points;
}

/** The style sheet's faces by family and weight range, each with its file's glyphs. */
async function facesOf(css: string): Promise<Map<string, Face[]>> {
  const groups = new Map<string, Face[]>();
  for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]*);`).exec(body)?.[1].trim() ?? '';
    const url = /url\('([^']+)'\)/.exec(value('src'))?.[1] ?? '';
    const file = url.startsWith('./') ? join(root, 'src/toolkit', url) : join(root, 'node_modules', url);
    const key = `${value('font-family')} ${value('font-weight')}`;
    const face = { url, core: url.startsWith('./fonts/'), range: parseRange(value('unicode-range')), glyphs: await fontCharacters(readFileSync(file)) };
    groups.set(key, [...(groups.get(key) ?? []), face]);
  }
  return groups;
}

const texts = appTexts(join(root, 'src'));
const characters = appCharacters(texts);
const faces = await facesOf(readFileSync(join(root, 'src/toolkit/fonts.css'), 'utf8'));
const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)}`;

describe('the app texts', () => {
  it('are read from literals, JSX text and the style sheets’ ellipsis', () => {
    // The won and zloty signs of the currency table, the dash of an unreadable value, the
    // ellipsis of a cut label, a JSX text of the home screen.
    expect(texts).toEqual(expect.arrayContaining(['₩', 'zł', '–', '…', 'COMMON CONVERSIONS']));
    expect(characters).toEqual(expect.arrayContaining([0x20, 0x7e, 0x20a9, 0x0142, 0x2013, 0x2026]));
    expect(characters).not.toContain(0x00);
  });
});

describe.each([...faces.keys()])('%s', (key) => {
  const group = faces.get(key) ?? [];

  it('draws each character of the app texts from a core subset, or lacks it in every file', () => {
    const wrong: string[] = [];
    for (const c of characters) {
      const covering = group.filter((face) => face.range.has(c));
      for (const face of covering) {
        if (!face.core) wrong.push(`${hex(c)} falls in ${face.url}`);
        else if (!face.glyphs.has(c)) wrong.push(`${hex(c)} has no glyph in ${face.url}`);
      }
      if (covering.length === 0) {
        for (const face of group) if (face.glyphs.has(c)) wrong.push(`${hex(c)} is in ${face.url} but in no unicode-range`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has core subsets holding exactly their unicode-range, apart from the full files', () => {
    const core = group.filter((face) => face.core);
    expect(core.length).toBeGreaterThan(0);
    for (const face of core) {
      expect([...face.glyphs].sort((a, b) => a - b).map(hex)).toEqual([...face.range].sort((a, b) => a - b).map(hex));
      for (const other of group) {
        if (other !== face) expect([...face.range].filter((c) => other.range.has(c)).map(hex)).toEqual([]);
      }
    }
  });
});
