// The installable app's icons: a gem and a coin on the brand blue.
import { arrowRight, C, coin, gem, rays, rect, sparkle, Svg } from './shapes.mjs';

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

/** The rounded tile of the app's icons, its outline and sheen, with `content` clipped to it. */
const iconTile = (s, fill, content) => [
  rect(8, 8, 496, 496, 112, C.ink),
  rect(20, 20, 472, 472, 100, fill),
  rect(52, 34, 408, 40, 20, C.white, 'opacity="0.14"'),
  `<g clip-path="${s.clip(rect(20, 20, 472, 472, 100, C.white))}">${content}</g>`,
];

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
      s.add(...iconTile(s, fill, emblem(s, 0.86)));
    }
    return s.toString();
  },
});

/** The app icon's tile around another emblem: the home-screen shortcuts' icons. */
const shortcut = (path, size, emblem) => ({
  path,
  w: size,
  h: size,
  draw() {
    const s = new Svg(size, size, 512, 512);
    const fill = s.linear(BRAND.map((c, i) => [i / 2, c]));
    s.add(...iconTile(s, fill, `${rays(256, 256, 420, 12, 0.1, Math.PI * 2)}${emblem()}`));
    return s.toString();
  },
});

/** One thing turning into another: `from` on the left, an arrow, `to` on the right. */
const turning = (from, to) => () => [from(150, 262), arrowRight(218, 262, 84, 96, C.greenLight), to(376, 262)].join('');
const bigGem = (x, y) => gem(x, y - 6, 190, { tilt: -8 });
const bigCoin = (x, y) => coin(x, y, 86);

/** The history: a card of three conversions, each a gem and its line. */
function historyCard() {
  const rows = [150, 256, 362].map((y, i) =>
    [
      rect(112, y - 40, 288, 80, 22, C.ink),
      rect(120, y - 32, 272, 64, 16, i === 0 ? C.brandLight : '#32509F'),
      gem(168, y - 2, 70),
      rect(218, y - 14, i === 1 ? 110 : 146, 28, 14, C.white, 'opacity="0.9"'),
    ].join(''),
  );
  return [...rows, coin(390, 388, 54)].join('');
}

/** The home-screen shortcuts' icons (vite.config.ts), one for each screen they open. */
const shortcutIcons = [
  shortcut('icons/shortcut-gems-to-money-192.png', 192, turning(bigGem, bigCoin)),
  shortcut('icons/shortcut-money-to-gems-192.png', 192, turning(bigCoin, bigGem)),
  shortcut('icons/shortcut-history-192.png', 192, historyCard),
];

export const icons = [
  // The page's own icon (a browser tab's): small, so a first visit's slow start carries little.
  icon('icons/icon-32.png', 32, false),
  icon('icons/icon-192.png', 192, false),
  icon('icons/icon-512.png', 512, false),
  icon('icons/maskable-512.png', 512, true),
  ...shortcutIcons,
];
