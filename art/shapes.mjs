// Shared drawing vocabulary of the artwork: one palette, one outline weight,
// one gem, one coin, one button, one panel. Every picture is built from these
// so the set stays consistent.
import { letteringPath } from './lettering.mjs';

export const C = {
  ink: '#0B1233',
  navy: '#071F4D',
  brand: '#273D92',
  brandLight: '#3F5FD0',
  sky: '#6FA2FF',
  white: '#FFFFFF',
  gold: '#FFBA00',
  goldLight: '#FFE15A',
  goldDeep: '#D98A00',
  goldDark: '#9A5A00',
  orange: '#F29700',
  green: '#4DC21A',
  greenLight: '#A7F223',
  greenDark: '#23780A',
  red: '#E8403A',
  redDark: '#A01C18',
  grey: '#A4ACBD',
  greyDark: '#5E6679',
  wood: '#A5582A',
  woodDark: '#6E3315',
};

export const GEM = {
  table: '#FFD2EC',
  crownL: '#FF93CF',
  crownR: '#FF52B0',
  pavL: '#F23D9F',
  pavM: '#FF78C2',
  pavR: '#B3126D',
};

const f = (n) => Math.round(n * 100) / 100;
const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/** One SVG document with its own gradient ids. */
export class Svg {
  constructor(w, h, viewW = w, viewH = h) {
    this.w = w;
    this.h = h;
    this.viewW = viewW;
    this.viewH = viewH;
    this.defs = [];
    this.body = [];
    this.n = 0;
  }
  id() {
    return `g${this.n++}`;
  }
  /** Vertical (or angled) linear gradient; stops as [offset, colour, opacity?]. */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    const id = this.id();
    const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`);
    return `url(#${id})`;
  }
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
    const id = this.id();
    const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`);
    return `url(#${id})`;
  }
  /** A clip path made of the given shapes. */
  clip(...shapes) {
    const id = this.id();
    this.defs.push(`<clipPath id="${id}">${shapes.join('')}</clipPath>`);
    return `url(#${id})`;
  }
  add(...parts) {
    this.body.push(...parts);
    return this;
  }
  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.viewW} ${this.viewH}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

export const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}" ${extra}/>`;
export const poly = (list, fill, extra = '') => `<polygon points="${pts(list)}" fill="${fill}" ${extra}/>`;
export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra}/>`;
export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
export const group = (transform, ...parts) => `<g transform="${transform}">${parts.join('')}</g>`;
export const stroke = (colour, width) =>
  `stroke="${colour}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round"`;

/** Lettering drawn so far: each gets its own filter id. */
let labels = 0;

/**
 * Game lettering: white fill over a dark outline, with a dark drop shadow.
 * `y` is the vertical centre of the capitals. The outline and its shadow are closed (grown
 * and shrunk back by a quarter of the outline's width): where neighbouring letters, or the
 * ends of a C, come closer than the outline is wide, or a small counter is left open, the
 * outline runs on unbroken instead of letting slivers of the picture through.
 */
export function label(x, y, text, size, { fill = C.white, outline = C.ink, shadow = true, anchor = 'middle', width } = {}) {
  const base = y + size * 0.36;
  const sw = size * 0.2;
  const d = letteringPath(text, x, base, size, anchor, width);
  const id = `lettering${labels++}`;
  const radius = f(sw / 4);
  const close =
    `<filter id="${id}" x="-20%" y="-60%" width="140%" height="220%">` +
    `<feMorphology operator="dilate" radius="${radius}"/><feMorphology operator="erode" radius="${radius}"/></filter>`;
  const shade = shadow ? `<path d="${d}" transform="translate(0 ${f(size * 0.08)})" fill="${outline}" ${stroke(outline, sw)}/>` : '';
  return `${close}<g filter="url(#${id})">${shade}<path d="${d}" fill="${outline}" ${stroke(outline, sw)}/></g><path d="${d}" fill="${fill}"/>`;
}

/** A four-pointed sparkle. */
export function sparkle(cx, cy, r, fill = C.white, opacity = 1) {
  const k = r * 0.22;
  return poly(
    [
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ],
    fill,
    `opacity="${opacity}"`,
  );
}

/** The gem: a brilliant cut seen from the side, `w` wide, centred on (cx, cy). */
export function gem(cx, cy, w, { tilt = 0, colours = GEM, outline = C.ink, shine = true } = {}) {
  const h = w * 0.86;
  const X = (u) => cx - w / 2 + (u / 100) * w;
  const Y = (v) => cy - h / 2 + (v / 86) * h;
  const G0 = [X(0), Y(28)];
  const G1 = [X(33), Y(28)];
  const G2 = [X(67), Y(28)];
  const G3 = [X(100), Y(28)];
  const T1 = [X(24), Y(0)];
  const T2 = [X(76), Y(0)];
  const P = [X(50), Y(86)];
  const sw = Math.max(2, w * 0.075);
  const seam = `stroke="${colours.pavR}" stroke-width="${f(w * 0.012)}" stroke-opacity="0.45" stroke-linejoin="round"`;
  const parts = [
    poly([G0, T1, T2, G3, P], outline, stroke(outline, sw)),
    poly([T1, T2, G2, G1], colours.table, seam),
    poly([G0, T1, G1], colours.crownL, seam),
    poly([T2, G3, G2], colours.crownR, seam),
    poly([G0, G1, P], colours.pavL, seam),
    poly([G1, G2, P], colours.pavM, seam),
    poly([G2, G3, P], colours.pavR, seam),
  ];
  if (shine) {
    parts.push(
      poly([[X(30), Y(6)], [X(44), Y(6)], [X(38), Y(22)], [X(26), Y(22)]], C.white, 'opacity="0.75"'),
      sparkle(X(70), Y(14), w * 0.09, C.white, 0.9),
    );
  }
  const body = parts.join('');
  return tilt ? group(`rotate(${tilt} ${f(cx)} ${f(cy)})`, body) : body;
}

/** A heap of gems; each entry is [x, y, width, tilt], drawn back to front. */
export function gemPile(list) {
  return [...list]
    .sort((a, b) => a[1] - b[1])
    .map(([x, y, w, tilt = 0]) => gem(x, y, w, { tilt }))
    .join('');
}

/** A gold coin seen face on. */
export function coin(cx, cy, r, { outline = C.ink } = {}) {
  const sw = Math.max(2, r * 0.14);
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.22 : r * 0.5;
    star.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return [
    circle(cx, cy, r, outline, stroke(outline, sw)),
    circle(cx, cy, r, C.goldDeep),
    circle(cx, cy - r * 0.06, r * 0.92, C.gold),
    circle(cx, cy - r * 0.06, r * 0.7, C.goldDeep),
    circle(cx, cy - r * 0.02, r * 0.66, C.goldLight),
    poly(star, C.goldDeep, `transform="translate(0 ${f(r * 0.05)})"`),
    poly(star, C.gold),
    path(
      `M${f(cx - r * 0.62)} ${f(cy - r * 0.42)} A${f(r * 0.8)} ${f(r * 0.8)} 0 0 1 ${f(cx + r * 0.1)} ${f(cy - r * 0.82)}`,
      'none',
      `stroke="${C.white}" stroke-width="${f(r * 0.12)}" stroke-linecap="round" opacity="0.8"`,
    ),
  ].join('');
}

/** One coin lying flat, as a disc with a visible rim: the building block of stacks. */
export function coinDisc(cx, cy, rx, { outline = C.ink } = {}) {
  const ry = rx * 0.42;
  const t = rx * 0.28;
  const sw = Math.max(2, rx * 0.12);
  const side = `M${f(cx - rx)} ${f(cy)} v${f(t)} a${f(rx)} ${f(ry)} 0 0 0 ${f(2 * rx)} 0 v${f(-t)} z`;
  return [
    path(side, outline, stroke(outline, sw)),
    ellipse(cx, cy, rx, ry, outline, stroke(outline, sw)),
    path(side, C.goldDeep),
    ellipse(cx, cy, rx, ry, C.gold),
    ellipse(cx, cy, rx * 0.66, ry * 0.62, C.goldLight),
    ellipse(cx - rx * 0.3, cy - ry * 0.35, rx * 0.22, ry * 0.18, C.white, 'opacity="0.7"'),
  ].join('');
}

/** A stack of `n` coins whose bottom coin sits at (cx, cy). */
export function coinStack(cx, cy, rx, n) {
  const step = rx * 0.3;
  const out = [];
  for (let i = 0; i < n; i++) out.push(coinDisc(cx, cy - i * step, rx));
  return out.join('');
}

/**
 * The candy button: dark outline, darker lip at the bottom, glossy face.
 * `scheme` = [light, base, lip].
 */
export function buttonBody(x, y, w, h, scheme, s) {
  const [light, base, lip] = scheme;
  const r = h * 0.32;
  const o = Math.max(3, h * 0.045);
  const lipH = h * 0.11;
  const face = s.linear([
    [0, light],
    [0.55, base],
    [1, base],
  ]);
  return [
    rect(x, y, w, h, r, C.ink),
    rect(x + o, y + o, w - 2 * o, h - 2 * o, r - o, lip),
    rect(x + o, y + o, w - 2 * o, h - 2 * o - lipH, r - o, face),
    rect(x + o + h * 0.12, y + o + h * 0.07, w - 2 * o - h * 0.24, (h - 2 * o - lipH) * 0.36, (h - 2 * o) * 0.18, C.white, 'opacity="0.28"'),
  ].join('');
}

export const SCHEME = {
  green: ['#9BEF4A', C.green, C.greenDark],
  gold: ['#FFE36B', '#FFB300', '#B86A00'],
  orange: ['#FFC04D', '#FF8A1F', '#B44D00'],
  red: ['#FF8A7A', C.red, C.redDark],
  blue: ['#7FA8FF', '#3D68E0', '#1D358F'],
  grey: ['#C9CFDB', C.grey, C.greyDark],
};

/** A framed panel: outline, coloured rim, inner fill. */
export function panel(x, y, w, h, r, { rim, fill, outline = C.ink, rimWidth }, s) {
  const o = Math.max(3, Math.min(w, h) * 0.03);
  const rw = rimWidth ?? Math.max(6, Math.min(w, h) * 0.06);
  const rimFill = Array.isArray(rim) ? s.linear(rim.map((c, i) => [i / (rim.length - 1), c])) : rim;
  const inner = Array.isArray(fill) ? s.linear(fill.map((c, i) => [i / (fill.length - 1), c])) : fill;
  return [
    rect(x, y, w, h, r, outline),
    rect(x + o, y + o, w - 2 * o, h - 2 * o, r - o, rimFill),
    rect(x + o + rw, y + o + rw, w - 2 * (o + rw), h - 2 * (o + rw), Math.max(2, r - o - rw), inner),
  ].join('');
}

/** A bold arrow pointing right, for "this turns into that" icons. */
export function arrowRight(x, y, w, h, fill = C.white) {
  const sw = Math.max(3, h * 0.16);
  const shaft = h * 0.42;
  const head = w * 0.45;
  const shape = [
    [x, y - shaft / 2],
    [x + w - head, y - shaft / 2],
    [x + w - head, y - h / 2],
    [x + w, y],
    [x + w - head, y + h / 2],
    [x + w - head, y + shaft / 2],
    [x, y + shaft / 2],
  ];
  return poly(shape, C.ink, stroke(C.ink, sw)) + poly(shape, fill);
}

/** A tick, for "done" marks. */
export function tick(cx, cy, size, fill = C.white) {
  const d = `M${f(cx - size * 0.42)} ${f(cy + size * 0.02)} L${f(cx - size * 0.12)} ${f(cy + size * 0.32)} L${f(cx + size * 0.45)} ${f(cy - size * 0.3)}`;
  return (
    path(d, 'none', stroke(C.ink, size * 0.36)) +
    path(d, 'none', stroke(fill, size * 0.18))
  );
}

/** A treasure chest, open, `w` wide, its bottom edge centred on (cx, bottom). */
export function chest(cx, bottom, w, s) {
  const h = w * 0.5;
  const x = cx - w / 2;
  const y = bottom - h;
  const sw = Math.max(3, w * 0.035);
  const wood = s.linear([
    [0, C.wood],
    [1, C.woodDark],
  ]);
  // The lid, tipped back behind the treasure.
  const lid = [
    [x + w * 0.04, y + h * 0.05],
    [x + w * 0.1, y - h * 0.55],
    [x + w * 0.9, y - h * 0.55],
    [x + w * 0.96, y + h * 0.05],
  ];
  const inside = [
    [x + w * 0.12, y - h * 0.45],
    [x + w * 0.88, y - h * 0.45],
    [x + w * 0.9, y - h * 0.02],
    [x + w * 0.1, y - h * 0.02],
  ];
  const back = poly(lid, C.ink, stroke(C.ink, sw)) + poly(lid, C.woodDark) + poly(inside, '#4A1F0B');
  return { back, front: chestFront(x, y, w, h, sw, wood) };
}

function chestFront(x, y, w, h, sw, wood) {
  const band = w * 0.09;
  return [
    rect(x, y, w, h, w * 0.05, C.ink, stroke(C.ink, sw)),
    rect(x, y, w, h, w * 0.05, wood),
    rect(x, y + h * 0.18, w, h * 0.08, 0, C.woodDark, 'opacity="0.5"'),
    rect(x + w * 0.16, y, band, h, 0, C.gold),
    rect(x + w * 0.84 - band, y, band, h, 0, C.gold),
    rect(x + w * 0.16, y, band * 0.35, h, 0, C.goldLight),
    rect(x + w * 0.84 - band, y, band * 0.35, h, 0, C.goldLight),
    rect(x, y, w, h * 0.14, w * 0.03, C.gold, stroke(C.ink, sw * 0.6)),
    rect(x + w * 0.42, y + h * 0.1, w * 0.16, h * 0.36, w * 0.03, C.gold, stroke(C.ink, sw * 0.6)),
    circle(x + w * 0.5, y + h * 0.3, w * 0.025, C.ink),
  ].join('');
}

/** Diagonal light rays fanning down from a point; stretch-safe (straight edges only). */
export function rays(cx, cy, length, count, opacity, spread = Math.PI, fill = C.white) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a0 = Math.PI / 2 - spread / 2 + (i / count) * spread;
    const a1 = a0 + spread / count / 2;
    out.push(
      poly(
        [
          [cx, cy],
          [cx + length * Math.cos(a0), cy + length * Math.sin(a0)],
          [cx + length * Math.cos(a1), cy + length * Math.sin(a1)],
        ],
        fill,
        `opacity="${opacity}"`,
      ),
    );
  }
  return out.join('');
}

/** A star-shaped burst of light: straight edges only, so it survives stretching. */
export function burst(cx, cy, outer, inner, points, fill, opacity) {
  const list = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (i * Math.PI) / points;
    const r = i % 2 ? inner : outer;
    list.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(list, fill, `opacity="${opacity}"`);
}

/** A seeded random source, so every render draws the same sparkles. */
export function seeded(seed) {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r ^= r + Math.imul(r ^ (r >>> 7), 61 | r);
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}
