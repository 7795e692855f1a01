// `npm run fonts`: the core subsets of the app's faces and the style sheet that declares them.
//
// Each @fontsource file (latin, latin-ext) of each face gets a core subset holding the
// characters of the app's own texts that the file has (scripts/appText.mjs), all layout
// features kept, so the app's texts lay out and draw as with the full file. Hinting is
// dropped: phone browsers draw without the font's own hints (Android hints lightly by
// outline, iOS not at all), and Roboto's instructions were a third of each file. The
// core subsets take exactly those characters; the full files keep every other character
// (text from remote settings can hold any), so a screen that shows only the app's own texts
// downloads only core files. Characters a face lacks altogether are left to the next face
// in the font-family list at once, without a download that cannot have them.
//
// Both faces are open-licensed (SIL Open Font License 1.1, the packages' LICENSE files): the
// subsets keep the copyright and licence records of their name tables, and Lilita One, whose
// name is reserved, is renamed in its subsets as a modified version must be.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { appCharacters, appTexts } from './appText.mjs';
import { fontCharacters } from './fontCharacters.mjs';
import { buildSfnt, readSfnt, renameInNameTable } from './sfnt.mjs';

const OUT_DIR = 'src/toolkit/fonts';
const STYLE_SHEET = 'src/toolkit/fonts.css';

const FACES = [
  {
    comment: 'Heavy rounded display lettering: titles, outlined labels, numbers. One weight, declared for the whole\n * range so browsers do not smear a fake bold over it.',
    family: 'NougatExtraBlack',
    weights: '100 900',
    font: 'lilita-one',
    weight: 400,
    reservedName: { from: ['Lilita One', 'LilitaOne'], to: ['Nougat Core', 'NougatCore'] },
  },
  { comment: 'Condensed medium body face, the default for all text.', family: 'Korvane-Latin-CdMedium', weights: '100 599', font: 'roboto-condensed', weight: 500 },
  { comment: 'Its bold, for values.', family: 'Korvane-Latin-CdMedium', weights: '600 900', font: 'roboto-condensed', weight: 700 },
];
// fontsource's subsets of the Latin script, each with its own file.
const SUBSETS = [
  { name: 'latin-ext', core: 'core-ext' },
  { name: 'latin', core: 'core' },
];

/** "U+0100-02BA,U+20AC" → sorted code points. */
function parseRange(text) {
  const points = [];
  for (const part of text.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.push(c);
  }
  return points;
}

/** Sorted code points → "U+0020-007E, U+00D7", wrapped for the style sheet. */
function formatRange(points) {
  const parts = [];
  const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  const lines = [''];
  for (const part of parts) {
    const line = lines[lines.length - 1];
    if (line && line.length + part.length > 100) lines.push(part);
    else lines[lines.length - 1] = line ? `${line}, ${part}` : part;
  }
  return lines.join(',\n    ');
}

async function coreSubset(fontFile, points, reservedName) {
  let sfnt = await subsetFont(readFileSync(fontFile), String.fromCodePoint(...points), {
    targetFormat: 'truetype',
    noHinting: true,
    // The licence's description and address, with the copyright notice kept by default.
    preserveNameIds: [13, 14],
  });
  if (reservedName) {
    const font = readSfnt(sfnt);
    font.tables.set('name', renameInNameTable(font.tables.get('name'), reservedName.from, reservedName.to));
    sfnt = buildSfnt(font);
  }
  return fontverter.convert(sfnt, 'woff2');
}

function fontFace({ family, weights }, url, range) {
  return [
    '@font-face {',
    `  font-family: '${family}';`,
    '  font-style: normal;',
    `  font-weight: ${weights};`,
    '  font-display: swap;',
    `  src: url('${url}') format('woff2');`,
    `  unicode-range: ${formatRange(range)};`,
    '}',
  ].join('\n');
}

async function main() {
  const app = appCharacters(appTexts('src'));
  const inApp = new Set(app);
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });
  const blocks = [];
  for (const face of FACES) {
    const full = [];
    const core = [];
    for (const subset of SUBSETS) {
      const base = `${face.font}/files/${face.font}-${subset.name}-${face.weight}-normal.woff2`;
      const fontFile = join('node_modules/@fontsource', base);
      const ranges = JSON.parse(readFileSync(join('node_modules/@fontsource', face.font, 'unicode.json'), 'utf8'));
      const range = parseRange(ranges[subset.name]);
      full.push(fontFace(face, `@fontsource/${base}`, range.filter((c) => !inApp.has(c))));
      // Each character from the file it is drawn from today, so texts break into the same runs.
      const has = await fontCharacters(readFileSync(fontFile));
      const points = app.filter((c) => has.has(c) && range.includes(c));
      if (points.length === 0) continue;
      const name = `${face.font}-${subset.core}-${face.weight}.woff2`;
      const woff2 = await coreSubset(fontFile, points, face.reservedName);
      writeFileSync(join(OUT_DIR, name), woff2);
      core.push(fontFace(face, `./fonts/${name}`, points));
      console.log(`${String(woff2.length).padStart(6)} B  ${name} (${points.length} characters)`);
    }
    // The core subsets last: the last rule declared is the first a character is looked up in.
    blocks.push(`/* ${face.comment} */\n${[...full, ...core].join('\n')}`);
  }
  const header = [
    '/*',
    ' * Written by `npm run fonts` (scripts/fonts.mjs) from the app\'s texts: do not edit.',
    ' *',
    ' * The app\'s two type faces, bundled so nothing is fetched from elsewhere. The core subsets',
    ' * (./fonts/) hold exactly the characters of the app\'s own texts; the @fontsource files every',
    ' * other character, with unicode-ranges apart from the core\'s, so that screens showing only',
    ' * the app\'s texts download only the core. Lilita One and Roboto Condensed are open-licensed',
    ' * (SIL Open Font License 1.1); the subsets keep their copyright and licence records.',
    ' */',
  ].join('\n');
  writeFileSync(STYLE_SHEET, `${header}\n\n${blocks.join('\n\n')}\n`);
}

await main();
