// resvg writes 32-bit RGBA PNGs; our flat artwork fits a 256-colour palette with
// no visible loss and shrinks to a fraction of the size, so we re-encode.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const channels = (c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];

// Median cut over the distinct colours, weighted by how often each occurs; the
// box with the largest squared error is split next, so smooth gradients get
// enough entries to show no bands.
function medianCut(colours, counts, size) {
  const chans = colours.map(channels);
  const measure = (box) => {
    let weight = 0;
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    for (const i of box.items) {
      const w = counts[i];
      weight += w;
      for (let ch = 0; ch < 4; ch++) {
        const v = chans[i][ch];
        sum[ch] += v * w;
        sq[ch] += v * v * w;
      }
    }
    box.weight = weight;
    box.mean = sum.map((v) => v / weight);
    let best = -1;
    for (let ch = 0; ch < 4; ch++) {
      const err = sq[ch] - (sum[ch] * sum[ch]) / weight;
      if (err > best) {
        best = err;
        box.axis = ch;
      }
    }
    box.score = box.items.length < 2 ? 0 : best;
    return box;
  };
  const boxes = [measure({ items: colours.map((_, i) => i) })];
  while (boxes.length < size) {
    let at = 0;
    for (let i = 1; i < boxes.length; i++) if (boxes[i].score > boxes[at].score) at = i;
    const box = boxes[at];
    if (box.score <= 0) break;
    const ch = box.axis;
    box.items.sort((a, b) => chans[a][ch] - chans[b][ch]);
    // Cut where the channel crosses the box mean.
    let cut = box.items.findIndex((i) => chans[i][ch] > box.mean[ch]);
    if (cut <= 0) cut = box.items.length >> 1;
    boxes.splice(at, 1, measure({ items: box.items.slice(0, cut) }), measure({ items: box.items.slice(cut) }));
  }
  return boxes.map((box) => box.mean.map(Math.round));
}

/** resvg hands out premultiplied pixels; PNG stores straight alpha. */
export function unpremultiply(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0 || a === 255) continue;
    for (let ch = 0; ch < 3; ch++) out[i + ch] = Math.min(255, Math.round((out[i + ch] * 255) / a));
  }
  return out;
}

/** Encodes straight-alpha RGBA pixels as an indexed (palette) PNG. */
export function encodeIndexedPng(rgba, width, height) {
  const n = width * height;
  const px = new Uint32Array(n);
  const tally = new Map();
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    // Fully transparent pixels all mean the same thing.
    const c = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    px[i] = c;
    tally.set(c, (tally.get(c) ?? 0) + 1);
  }
  const colours = [...tally.keys()];
  const counts = colours.map((c) => tally.get(c));
  let palette;
  const index = new Map();
  if (colours.length <= 256) {
    palette = colours.map(channels);
    colours.forEach((c, i) => index.set(c, i));
  } else {
    palette = medianCut(colours, counts, 256);
    for (const c of colours) {
      const [r, g, b, a] = channels(c);
      let best = 0;
      let bestDist = Infinity;
      palette.forEach(([pr, pg, pb, pa], i) => {
        const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2 + 2 * (a - pa) ** 2;
        if (d < bestDist) {
          bestDist = d;
          best = i;
        }
      });
      index.set(c, best);
    }
  }
  // Opaque entries last, so tRNS stays as short as possible.
  const order = palette.map((_, i) => i).sort((x, y) => palette[x][3] - palette[y][3]);
  const remap = new Uint8Array(palette.length);
  order.forEach((old, i) => (remap[old] = i));
  const sorted = order.map((i) => palette[i]);

  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = remap[index.get(px[y * width + x])];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(sorted.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = sorted.map((c) => c[3]);
  const lastTranslucent = alphas.findLastIndex((a) => a < 255);
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (lastTranslucent >= 0) parts.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1))));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
