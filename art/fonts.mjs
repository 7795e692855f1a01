// resvg reads only TTF/OTF, while @fontsource ships WOFF/WOFF2. WOFF 1.0 is just
// zlib-deflated sfnt tables, so unpacking it back to a TTF is a few lines.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function woffToTtf(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    });
  }
  let pow = 1;
  let log = 0;
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  const headerSize = 12 + numTables * 16;
  const padded = (n) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + padded(t.data.length), headerSize);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(pow * 16, 6);
  out.writeUInt16BE(log, 8);
  out.writeUInt16BE(numTables * 16 - pow * 16, 10);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    t.tag.copy(out, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += padded(t.data.length);
  });
  return out;
}

// The lettering face of the artwork: the same display face the app registers
// as its heavy family, so pictures and live text match.
const FACES = [
  '@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff',
  '@fontsource/lilita-one/files/lilita-one-latin-ext-400-normal.woff',
];

export const ART_FONT = 'Lilita One';

/** Unpacks the lettering faces into a temp folder and returns their TTF paths. */
export function artFontFiles() {
  const dir = join(tmpdir(), 'orvelix-art-fonts');
  mkdirSync(dir, { recursive: true });
  return FACES.map((face) => {
    const ttf = join(dir, face.split('/').pop().replace(/\.woff$/, '.ttf'));
    writeFileSync(ttf, woffToTtf(readFileSync(join(root, 'node_modules', face))));
    return ttf;
  });
}
