// The installable app's icons: a gem and a coin on the brand blue.
import { C, coin, gem, rays, rect, sparkle, Svg } from './shapes.mjs';

const BRAND = ['#4A6BE0', C.brand, '#16246A'];

function emblem(s, scale) {
  const k = scale;
  const at = (v) => 256 + (v - 256) * k;
  return [
    rays(256, 236, 420, 12, 0.12, Math.PI * 2),
    gem(at(236), at(226), 300 * k, { tilt: -8 }),
    coin(at(360), at(352), 78 * k),
    sparkle(at(110), at(120), 26 * k),
    sparkle(at(404), at(128), 18 * k),
  ].join('');
}

const icon = (path, size, maskable) => ({
  path,
  w: size,
  h: size,
  draw() {
    const s = new Svg(size, size, 512, 512);
    const fill = s.linear(BRAND.map((c, i) => [i / 2, c]));
    if (maskable) {
      // Full bleed; the emblem stays inside the central safe circle (radius 40 %).
      s.add(rect(0, 0, 512, 512, 0, fill), emblem(s, 0.74));
    } else {
      s.add(
        rect(8, 8, 496, 496, 112, C.ink),
        rect(20, 20, 472, 472, 100, fill),
        rect(52, 34, 408, 40, 20, C.white, 'opacity="0.14"'),
        `<g clip-path="${s.clip(rect(20, 20, 472, 472, 100, C.white))}">${emblem(s, 0.86)}</g>`,
      );
    }
    return s.toString();
  },
});

export const icons = [
  // The page's own icon (a browser tab's): small, so a first visit's slow start carries little.
  icon('icons/icon-32.png', 32, false),
  icon('icons/icon-192.png', 192, false),
  icon('icons/icon-512.png', 512, false),
  icon('icons/maskable-512.png', 512, true),
];
