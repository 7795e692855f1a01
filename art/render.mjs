// Renders every picture of art/pictures.mjs and art/icons.mjs to public/<path>
// and copies the hand-drawn flags of art/flags/. Run with `npm run art`
// (`-- --preview` also redraws art/preview.png); the outputs are committed.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { icons } from './icons.mjs';
import pictures from './pictures.mjs';
import { rasterise } from './raster.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const FLAG_DIR = join(here, 'flags');

const flagFiles = () => readdirSync(FLAG_DIR).filter((name) => name.endsWith('.svg')).sort();

function write(relative, data) {
  const target = join(root, 'public', relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

function main() {
  const manifest = JSON.parse(readFileSync(join(here, 'assets.json'), 'utf8'));
  const drawn = new Set();
  let total = 0;
  for (const pic of [...pictures, ...icons]) {
    const { png, width, height } = rasterise(pic.draw());
    if (width !== pic.w || height !== pic.h) throw new Error(`${pic.path}: drew ${width}x${height}, expected ${pic.w}x${pic.h}`);
    write(pic.path, png);
    drawn.add(pic.path);
    total += png.length;
  }
  for (const name of flagFiles()) {
    write(`assets/images/flags/${name}`, readFileSync(join(FLAG_DIR, name)));
    drawn.add(`assets/images/flags/${name}`);
  }
  const missing = [...manifest.pictures, ...manifest.icons].filter((p) => !drawn.has(p));
  const extra = [...drawn].filter((p) => !manifest.pictures.includes(p) && !manifest.icons.includes(p));
  if (missing.length || extra.length) {
    process.stderr.write(`manifest mismatch\n  not drawn: ${missing.join(', ')}\n  not listed: ${extra.join(', ')}\n`);
    process.exitCode = 1;
  }
  process.stdout.write(`${drawn.size} files, PNG total ${(total / 1024).toFixed(0)} KiB\n`);
}

main();
// `--preview` also refreshes the contact sheet.
if (process.argv.includes('--preview')) await import('./preview.mjs');
