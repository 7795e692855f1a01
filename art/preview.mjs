// Writes art/preview.png: a contact sheet of every picture under public/ with
// its name, on a checkerboard so transparent edges show.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { rasterise } from './raster.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const manifest = JSON.parse(readFileSync(join(here, 'assets.json'), 'utf8'));
const paths = [...manifest.pictures, ...manifest.icons];

const COLS = 8;
const CW = 260;
const CH = 260;
const BOX = 236;
const rows = Math.ceil(paths.length / COLS);
const W = COLS * CW;
const H = rows * CH + 20;

function size(file, data) {
  if (file.endsWith('.png')) return [data.readUInt32BE(16), data.readUInt32BE(20)];
  const box = /viewBox="([^"]+)"/.exec(data.toString('utf8'))[1].split(/\s+/).map(Number);
  // Flags are drawn at 36 x 26 on screen; show them at twice that.
  return [box[2], box[3]].map((v) => (v * 72) / box[2]);
}

const cells = paths.map((p, i) => {
  const x = (i % COLS) * CW;
  const y = Math.floor(i / COLS) * CH + 10;
  const file = join(root, 'public', p);
  if (!existsSync(file)) {
    return `<rect x="${x + 12}" y="${y}" width="${CW - 24}" height="${CH - 40}" fill="#c0392b"/><text x="${x + CW / 2}" y="${y + CH - 16}" text-anchor="middle" font-size="17" fill="#fff">MISSING ${basename(p)}</text>`;
  }
  const data = readFileSync(file);
  let [w, h] = size(p, data);
  const scale = Math.min(1, BOX / w, (BOX - 30) / h);
  w *= scale;
  h *= scale;
  const mime = p.endsWith('.png') ? 'image/png' : 'image/svg+xml';
  return (
    `<image x="${x + (CW - w) / 2}" y="${y + (CH - 34 - h) / 2}" width="${w}" height="${h}" preserveAspectRatio="none" href="data:${mime};base64,${data.toString('base64')}"/>` +
    `<text x="${x + CW / 2}" y="${y + CH - 16}" text-anchor="middle" font-size="17" fill="#fff">${basename(p)}</text>`
  );
});

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">` +
  `<defs><pattern id="chk" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#3a3f4b"/><rect width="10" height="10" fill="#4a505e"/><rect x="10" y="10" width="10" height="10" fill="#4a505e"/></pattern></defs>` +
  `<rect width="${W}" height="${H}" fill="url(#chk)"/>${cells.join('')}</svg>`;

writeFileSync(join(here, 'preview.png'), rasterise(svg).png);
process.stdout.write(`art/preview.png: ${paths.length} pictures\n`);
