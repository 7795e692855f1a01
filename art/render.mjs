// Renders every picture of art/pictures.mjs and art/icons.mjs to public/<path>
// and copies the hand-drawn flags of art/flags/ with a PNG of each; the pictures the manifest lists an SVG for
// also get their source beside their PNG (art/svgTwin.mjs). Run with `npm run art`
// (`-- --preview` also redraws art/preview.png); the outputs are committed.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { icons } from './icons.mjs';
import pictures from './pictures.mjs';
import { rasterise } from './raster.mjs';
import { svgTwin, svgTwinPath } from './svgTwin.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const FLAG_DIR = join(here, 'flags');
/** Three times the widest a flag is drawn (36 px), for the sharpest phone screens. */
const FLAG_PNG_WIDTH = 108;

const flagFiles = () => readdirSync(FLAG_DIR).filter((name) => name.endsWith('.svg')).sort();

const publicPath = (relative) => join(root, 'public', relative);

function write(relative, data) {
  const target = publicPath(relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

function main() {
  const manifest = JSON.parse(readFileSync(join(here, 'assets.json'), 'utf8'));
  const drawn = new Set();
  const twins = new Set(manifest.svg);
  let total = 0;
  let svgTotal = 0;
  for (const pic of [...pictures, ...icons]) {
    const source = pic.draw();
    const { png, width, height } = rasterise(source);
    if (width !== pic.w || height !== pic.h) throw new Error(`${pic.path}: drew ${width}x${height}, expected ${pic.w}x${pic.h}`);
    write(pic.path, png);
    drawn.add(pic.path);
    total += png.length;
    const twin = svgTwinPath(pic.path);
    if (twins.has(twin)) {
      const text = svgTwin(source);
      write(twin, text);
      drawn.add(twin);
      svgTotal += text.length;
    }
  }
  for (const name of flagFiles()) {
    const source = readFileSync(join(FLAG_DIR, name));
    write(`assets/images/flags/${name}`, source);
    drawn.add(`assets/images/flags/${name}`);
    // The screens draw a flag from its PNG: an SVG image is a document of its own, built on
    // the main thread (about 10 ms a flag on a mid-range phone), a PNG is decoded off it.
    const png = `assets/images/flags/${name.replace(/\.svg$/, '.png')}`;
    write(png, rasterise(source.toString('utf8'), FLAG_PNG_WIDTH).png);
    drawn.add(png);
    total += readFileSync(publicPath(png)).length;
  }
  const listed = [...manifest.pictures, ...manifest.svg, ...manifest.icons];
  const missing = listed.filter((p) => !drawn.has(p));
  const extra = [...drawn].filter((p) => !listed.includes(p));
  if (missing.length || extra.length) {
    process.stderr.write(`manifest mismatch\n  not drawn: ${missing.join(', ')}\n  not listed: ${extra.join(', ')}\n`);
    process.exitCode = 1;
  }
  process.stdout.write(`${drawn.size} files, PNG total ${(total / 1024).toFixed(0)} KiB, SVG ${(svgTotal / 1024).toFixed(0)} KiB\n`);
}

main();
// `--preview` also refreshes the contact sheet.
if (process.argv.includes('--preview')) await import('./preview.mjs');
