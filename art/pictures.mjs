// Every raster picture of the app: its path under public/, its pixel size
// (twice the size at which the screens draw it) and how it is drawn.
import {
  arrowRight,
  burst,
  buttonBody,
  C,
  chest,
  circle,
  coin,
  coinDisc,
  coinStack,
  ellipse,
  gem,
  gemPile,
  label,
  panel,
  path,
  poly,
  rays,
  rect,
  SCHEME,
  seeded,
  sparkle,
  stroke,
  Svg,
  tick,
} from './shapes.mjs';

const pictures = [];
function picture(path, w, h, draw) {
  pictures.push({
    path,
    w,
    h,
    draw() {
      const s = new Svg(w, h);
      draw(s, w, h);
      return s.toString();
    },
  });
}

// ---------------------------------------------------------------- buttons
// Drawn 70 high on screen, so 140 px; the wide ones share one shape.
const wideButton = (file, word, scheme, textFill = C.white, outline = C.ink) =>
  picture(`assets/imagesqv/${file}`, 480, 140, (s, w, h) =>
    s.add(buttonBody(0, 0, w, h, scheme, s), label(w / 2, h * 0.43, word, 66, { fill: textFill, outline })),
  );

wideButton('convert.png', 'CONVERT', SCHEME.green);
wideButton('convert_unselected.png', 'CONVERT', SCHEME.grey, '#E4E7EE', C.greyDark);
wideButton('done_btn.png', 'DONE', SCHEME.green);
wideButton('finis_btn.png', 'FINISH', SCHEME.orange);
wideButton('select_flag.png', 'SELECT', SCHEME.green);

// The rating row: 140 x 35 each.
const smallButton = (file, word, scheme) =>
  picture(`assets/imagesqv/${file}`, 280, 70, (s, w, h) =>
    s.add(buttonBody(0, 0, w, h, scheme, s), label(w / 2, h * 0.42, word, 38)),
  );
smallButton('later_btn.png', 'LATER', SCHEME.blue);
smallButton('ok_btn.png', 'OK', SCHEME.green);

// Square icon buttons on the gold face: back (35 x 35) and menu (60 x 60).
picture('assets/imagesqv/back_new.png', 70, 70, (s, w, h) => {
  const arrow = [
    [14, 35],
    [34, 15],
    [34, 26],
    [55, 26],
    [55, 44],
    [34, 44],
    [34, 55],
  ];
  s.add(buttonBody(0, 0, w, h, SCHEME.gold, s), poly(arrow, C.ink, stroke(C.ink, 7)), poly(arrow, C.white));
});

picture('assets/imagesqv/menu.png', 120, 120, (s, w, h) => {
  s.add(buttonBody(0, 0, w, h, SCHEME.gold, s));
  for (const y of [34, 54, 74]) s.add(rect(28, y - 1, 64, 14, 7, C.ink, stroke(C.ink, 6)), rect(28, y - 1, 64, 14, 7, C.white));
});

// ---------------------------------------------------------------- small icons
// Also the shipped banners' icon, drawn up to 125 wide there: sharp on screens of up to 3
// device pixels per CSS pixel.
picture('assets/imagesqv/game_icon.png', 384, 384, (s) => s.add(gem(192, 203, 329)));

picture('assets/images/home_screen_images/home_screen_last_con_coin.png', 70, 70, (s) =>
  s.add(coinStack(27, 52, 20, 3), coin(45, 34, 22)),
);

picture('assets/imagesqv/game_icon_pack.png', 80, 80, (s) => {
  const c = chest(40, 74, 68, s);
  s.add(c.back, gemPile([[28, 36, 26, -12], [52, 34, 26, 10], [40, 30, 30]]), c.front);
});

picture('assets/images_kd/green_ticke.png', 60, 60, (s) => {
  const face = s.linear([
    [0, '#8CF03C'],
    [1, C.greenDark],
  ]);
  s.add(circle(30, 30, 27, C.ink), circle(30, 30, 23, face), tick(30, 31, 30));
});

// ---------------------------------------------------------------- pack pictures
// 110 x 110 on the pack grid; they grow from the 30-gem handful to the 2000-gem chest.
const packFile = { 2000: 'one', 950: 'tow', 360: 'three', 170: 'four', 80: 'five', 30: 'six' };
const pack = (gems, draw) => picture(`assets/imagesqv/${packFile[gems]}_packe.png`, 220, 220, draw);
const floorShadow = (w) => ellipse(110, 200, w / 2, 11, C.ink, 'opacity="0.28"');

pack(30, (s) => s.add(floorShadow(100), gemPile([[86, 172, 52, -14], [134, 174, 48, 12], [110, 152, 58]])));

pack(80, (s) =>
  s.add(
    floorShadow(140),
    gemPile([
      [64, 172, 56, -16],
      [156, 172, 56, 14],
      [110, 176, 60],
      [86, 138, 58, -6],
      [134, 138, 58, 8],
      [110, 106, 62],
    ]),
  ),
);

pack(170, (s) =>
  s.add(
    floorShadow(180),
    gemPile([
      [42, 176, 52, -20],
      [178, 176, 52, 18],
      [78, 180, 58, -6],
      [142, 180, 58, 8],
      [110, 184, 54],
      [62, 146, 56, -12],
      [158, 146, 56, 12],
      [110, 150, 60],
      [86, 116, 58, -6],
      [134, 116, 58, 8],
      [110, 84, 64],
    ]),
  ),
);

// A pouch tied with gold cord, gems spilling over its mouth.
pack(360, (s) => {
  const bag = s.linear([
    [0, '#9A6BFF'],
    [1, '#4B23B8'],
  ]);
  const body = 'M54 98 C4 132 8 210 110 210 C212 210 216 132 166 98 Z';
  s.add(
    floorShadow(196),
    path(body, C.ink, stroke(C.ink, 9)),
    path(body, bag),
    path('M62 126 C42 152 44 184 72 198', 'none', `stroke="${C.white}" stroke-width="9" stroke-linecap="round" opacity="0.35"`),
    gemPile([
      [64, 84, 58, -18],
      [156, 84, 58, 18],
      [110, 88, 62],
      [88, 56, 58, -8],
      [134, 54, 58, 10],
      [112, 28, 58],
    ]),
    rect(44, 96, 132, 22, 11, C.gold, stroke(C.ink, 6)),
    rect(52, 100, 116, 6, 3, C.goldLight),
    gem(110, 162, 54),
  );
});

// A chest filled to the brim.
pack(950, (s) => {
  const c = chest(110, 206, 190, s);
  s.add(
    floorShadow(206),
    c.back,
    gemPile([
      [40, 118, 50, -20],
      [180, 118, 50, 20],
      [74, 110, 56, -8],
      [146, 110, 56, 10],
      [110, 104, 58],
      [90, 76, 56, -10],
      [132, 76, 56, 12],
      [110, 50, 58],
    ]),
    c.front,
  );
});

// The big chest, overflowing and shining.
pack(2000, (s) => {
  const glow = s.radial([
    [0, C.goldLight, 0.9],
    [0.7, C.gold, 0.35],
    [1, C.gold, 0],
  ]);
  const c = chest(110, 210, 212, s);
  s.add(
    circle(110, 100, 104, glow),
    burst(110, 92, 100, 64, 12, C.goldLight, 0.55),
    c.back,
    gemPile([
      [22, 114, 50, -24],
      [198, 114, 50, 24],
      [54, 102, 58, -12],
      [166, 102, 58, 12],
      [110, 100, 62],
      [78, 70, 58, -6],
      [142, 70, 58, 8],
      [110, 40, 66],
    ]),
    c.front,
    gem(28, 196, 40, { tilt: -18 }),
    gem(192, 198, 38, { tilt: 16 }),
    sparkle(26, 34, 16),
    sparkle(196, 30, 13),
  );
});

// ---------------------------------------------------------------- panels the app writes on
// Calm dark centres with a coloured rim, so white outlined text reads on them.
const NAVY_FILL = ['#1D3A9A', '#10256E'];
const BLUE_RIM = ['#6F98FF', '#3354C8'];
const GOLD_RIM = [C.goldLight, C.gold, C.goldDeep];

// Home total panel: a gem at the left end, the total centred.
picture('assets/images_kd/converted_bac.png', 480, 144, (s, w, h) =>
  s.add(
    panel(40, 12, w - 44, h - 24, 40, { rim: GOLD_RIM, fill: ['#0D1E5C', '#1A3390'], rimWidth: 8 }, s),
    rect(64, 26, w - 92, 18, 9, C.white, 'opacity="0.08"'),
    gem(50, 74, 88, { tilt: -10 }),
  ),
);

// Common-amount and preset tiles (180 x 50): plain white text sits on them.
picture('assets/imagesqv/conversion_list.png', 360, 100, (s, w, h) =>
  s.add(
    panel(4, 6, w - 8, h - 12, 40, { rim: BLUE_RIM, fill: ['#2746B4', '#182F86'], rimWidth: 6 }, s),
    rect(40, 20, w - 80, 12, 6, C.white, 'opacity="0.1"'),
    gem(42, 50, 46, { tilt: -10 }),
  ),
);

// The empty-history invitation.
picture('assets/imagesqv/first_conversion.png', 560, 300, (s, w, h) => {
  s.add(
    panel(6, 6, w - 12, h - 12, 40, { rim: BLUE_RIM, fill: NAVY_FILL, rimWidth: 8 }, s),
    rect(34, 34, w - 68, h - 68, 24, 'none', `stroke="${C.white}" stroke-opacity="0.35" stroke-width="5" stroke-dasharray="18 14"`),
    gem(w / 2 - 34, 118, 110, { tilt: -8 }),
    circle(w / 2 + 44, 152, 34, C.ink),
    circle(w / 2 + 44, 152, 28, C.green),
    rect(w / 2 + 44 - 17, 152 - 5, 34, 10, 4, C.white),
    rect(w / 2 + 44 - 5, 152 - 17, 10, 34, 4, C.white),
    label(w / 2, 226, 'START A CONVERSION', 40),
  );
});

// Home record tile (42 % of the width x 90): the pack picture overlaps its top.
picture('assets/imagesqv/last_bac.png', 300, 180, (s, w, h) =>
  s.add(
    panel(4, 4, w - 8, h - 8, 30, { rim: BLUE_RIM, fill: ['#1A348E', '#0E2164'], rimWidth: 6 }, s),
    // Below the pack-and-date row, so the white letters keep the dark panel behind them.
    rect(24, h - 21, w - 48, 5, 2.5, C.gold, 'opacity="0.7"'),
  ),
);

// Result card (95 % x 360) and its row tiles.
picture('assets/imagesqv/result.png', 684, 720, (s, w, h) =>
  s.add(
    panel(6, 6, w - 12, h - 12, 44, { rim: GOLD_RIM, fill: ['#22409F', '#0F2366'], rimWidth: 12 }, s),
    rect(40, 34, w - 80, 14, 7, C.white, 'opacity="0.12"'),
    ...[
      [40, 40],
      [w - 40, 40],
      [40, h - 40],
      [w - 40, h - 40],
    ].map(([x, y]) => circle(x, y, 8, C.goldDark) + circle(x - 2, y - 2, 5, C.goldLight)),
  ),
);

picture('assets/imagesqv/select_bg.png', 600, 140, (s, w, h) =>
  s.add(
    rect(2, 2, w - 4, h - 4, 28, C.ink),
    rect(7, 7, w - 14, h - 14, 24, s.linear([[0, '#3D62D6'], [1, '#2546B0']])),
    rect(12, 12, w - 24, h - 28, 20, s.linear([[0, '#1B3794'], [1, '#132B7A']])),
  ),
);

// Amount entry panels: a dark slot where the white 26-size field sits.
const slot = (x, y, w, h) => [
  rect(x, y, w, h, h * 0.3, C.ink),
  rect(x + 4, y + 4, w - 8, h - 8, h * 0.3 - 4, '#0A1648'),
  rect(x + 4, y + 4, w - 8, 10, 5, C.ink, 'opacity="0.5"'),
];

picture('assets/imagesqv/game_edit_back.png', 640, 180, (s, w, h) =>
  s.add(
    panel(4, 4, w - 8, h - 8, 44, { rim: ['#FF9BD4', '#E0248A', '#9E0F5A'], fill: ['#7A2BC9', '#4B1896'], rimWidth: 10 }, s),
    ...slot(64, 38, w - 128, 104),
    gem(36, 90, 44, { tilt: -12 }),
    gem(w - 36, 90, 44, { tilt: 12 }),
  ),
);

picture('assets/imagesqv/game_edit_back_1.png', 720, 160, (s, w, h) =>
  s.add(
    panel(0, 0, w, h, 36, { rim: ['#FF9BD4', '#E0248A', '#9E0F5A'], fill: ['#7A2BC9', '#4B1896'], rimWidth: 10 }, s),
    ...slot(96, 12, w - 192, 102),
    gem(52, 64, 52, { tilt: -12 }),
    gem(w - 52, 64, 52, { tilt: 12 }),
    rect(120, 128, w - 240, 10, 5, C.white, 'opacity="0.18"'),
  ),
);

picture('assets/imagesqv/mony_edit_back.png', 720, 200, (s, w, h) =>
  s.add(
    panel(0, 0, w, h, 40, { rim: GOLD_RIM, fill: ['#1E8A3C', '#0E5A24'], rimWidth: 10 }, s),
    ...slot(100, 48, w - 200, 104),
    coin(54, 100, 32),
    coin(w - 54, 100, 32),
  ),
);

// Currency rows (90 % of the width): flag and name sit on the left.
const countryRow = (file, selected) =>
  picture(`assets/imagesqv/${file}`, 648, 100, (s, w, h) => {
    if (selected) {
      s.add(
        // A deep orange inside the gold rim: the white name stays readable on it (4.5:1).
        panel(2, 2, w - 4, h - 4, 30, { rim: GOLD_RIM, fill: ['#B35500', '#8F3C00'], rimWidth: 8 }, s),
        rect(22, 14, w - 100, 12, 6, C.white, 'opacity="0.3"'),
        circle(w - 44, h / 2, 26, C.ink),
        circle(w - 44, h / 2, 21, C.green),
        tick(w - 44, h / 2 + 1, 26),
      );
    } else {
      s.add(
        panel(2, 2, w - 4, h - 4, 30, { rim: ['#4E6FD8', '#2B47A8'], fill: ['#18307E', '#10235E'], rimWidth: 5 }, s),
        circle(w - 44, h / 2, 22, C.ink, 'opacity="0.35"'),
        circle(w - 44, h / 2, 22, 'none', `stroke="#4E6FD8" stroke-width="4"`),
      );
    }
  });
countryRow('country_bac.png', false);
countryRow('country_bac_selected.png', true);

// Pack grid cells: the pack picture overlaps the top, the label sits near the bottom.
// The label stands 40 above the cell's bottom, so on the picture it lies higher on wider
// screens: its plate spans where it falls from 320 to 430 wide.
const LABEL_PLATE = { y: 134, h: 92 };
const packCell = (file, selected) =>
  picture(`assets/imagesqv/${file}`, 310, 280, (s, w, h) => {
    if (selected) {
      s.add(
        panel(2, 2, w - 4, h - 4, 36, { rim: GOLD_RIM, fill: ['#7DBBFF', '#2C63E0'], rimWidth: 12 }, s),
        rect(24, 22, w - 48, 26, 13, C.white, 'opacity="0.3"'),
        // The label's plate: dark enough for the white label on the light blue.
        rect(20, LABEL_PLATE.y, w - 40, LABEL_PLATE.h, 22, C.ink, 'opacity="0.55"'),
        sparkle(40, 62, 16),
        sparkle(w - 40, 62, 16),
      );
    } else {
      s.add(
        panel(2, 2, w - 4, h - 4, 36, { rim: ['#4E6FD8', '#2B47A8'], fill: ['#1B3590', '#0F2364'], rimWidth: 6 }, s),
        rect(20, LABEL_PLATE.y, w - 40, LABEL_PLATE.h, 22, C.ink, 'opacity="0.25"'),
      );
    }
  });
packCell('packe.png', false);
packCell('pack_selected.png', true);

// History rows (full width x 60): pack and date on the left, value and tick on the right.
const historyRow = (file, accent) =>
  picture(`assets/imagesqv/${file}`, 720, 120, (s, w, h) =>
    s.add(
      rect(0, 0, w, h, 26, C.ink),
      rect(4, 4, w - 8, h - 8, 22, s.linear([[0, accent[0]], [1, accent[1]]])),
      rect(18, 8, w - 22, h - 16, 18, s.linear([[0, '#1C3894'], [1, '#102566']])),
      rect(30, 14, w - 60, 10, 5, C.white, 'opacity="0.1"'),
    ),
  );
// Gems-to-money rows carry the gold of money, money-to-gems rows the pink of gems.
historyRow('histroy_coin.png', [C.goldLight, C.goldDeep]);
historyRow('history.png', ['#FF93CF', '#B3126D']);

// ---------------------------------------------------------------- result and detail headers
const plaque = (s, x, y, w, h) => panel(x, y, w, h, h * 0.4, { rim: GOLD_RIM, fill: ['#0D1E5C', '#1A3390'], rimWidth: 7 }, s);

// Gems-to-money result: ribbon for "RESULT", treasure, plaque for the value 120 below the top.
picture('assets/images_kd/convert_back_2.png', 400, 340, (s, w) => {
  const glow = s.radial([[0, C.goldLight, 0.7], [1, C.goldLight, 0]]);
  const ribbon = [
    [40, 14],
    [360, 14],
    [340, 42],
    [360, 70],
    [40, 70],
    [60, 42],
  ];
  s.add(
    circle(w / 2, 160, 110, glow),
    poly(ribbon, C.ink, stroke(C.ink, 8)),
    // Deep enough for the white 18-size title over it (4.5:1); the shine stays above the letters.
    poly(ribbon, s.linear([[0, '#C9352A'], [1, '#8A1512']])),
    rect(70, 18, 260, 5, 2.5, C.white, 'opacity="0.3"'),
    coinStack(98, 206, 40, 4),
    coinStack(302, 206, 40, 3),
    gem(200, 150, 110),
    coin(140, 196, 30),
    coin(262, 200, 28),
    plaque(s, 20, 222, w - 40, 108),
  );
});

// Money-to-gems header: a gem heap over the value plaque (value 170-180 below the top).
picture('assets/imagesqv/convert_diamond_historty.png', 400, 440, (s, w) => {
  const glow = s.radial([[0, '#FFD2EC', 0.75], [1, '#FFD2EC', 0]]);
  s.add(
    circle(w / 2, 170, 160, glow),
    rays(w / 2, 170, 190, 12, 0.18, Math.PI * 2),
    gemPile([
      [96, 276, 86, -16],
      [304, 276, 86, 16],
      [150, 282, 96, -6],
      [250, 282, 96, 8],
      [200, 290, 90],
      [130, 224, 90, -10],
      [270, 224, 90, 10],
      [200, 214, 104],
      [200, 130, 130],
    ]),
    sparkle(92, 110, 22),
    sparkle(318, 80, 18),
    plaque(s, 20, 320, w - 40, 112),
  );
});

// Gems-to-money detail header: coins over the value plaque (value 130 below the top).
picture('assets/imagesqv/convert_choin_history.png', 400, 360, (s, w) => {
  const glow = s.radial([[0, C.goldLight, 0.75], [1, C.goldLight, 0]]);
  s.add(
    circle(w / 2, 130, 150, glow),
    rays(w / 2, 130, 180, 12, 0.18, Math.PI * 2),
    coinStack(100, 214, 46, 5),
    coinStack(300, 214, 46, 4),
    coinStack(200, 226, 50, 3),
    coin(200, 108, 78),
    coin(112, 92, 40),
    coin(292, 84, 36),
    sparkle(60, 50, 20),
    sparkle(344, 150, 16),
    plaque(s, 20, 242, w - 40, 108),
  );
});

// ---------------------------------------------------------------- menu tiles
// 36 % of the width x 120; each tile names what it opens.
const tile = (n, words, body, icon) =>
  picture(`assets/imagesqv/item_menu${n}.png`, 260, 240, (s, w, h) => {
    const [light, dark] = body;
    const spot = s.radial([[0, C.white, 0.45], [1, C.white, 0]], { cy: 0.4 });
    s.add(
      rect(0, 0, w, h, 30, C.ink),
      rect(5, 5, w - 10, h - 10, 26, dark),
      rect(5, 5, w - 10, h - 18, 26, s.linear([[0, light], [1, dark]])),
      rect(16, 12, w - 32, 14, 7, C.white, 'opacity="0.3"'),
      rect(14, 26, w - 28, 128, 22, spot),
      icon(s),
      rect(12, h - 90, w - 24, 78, 18, C.ink, 'opacity="0.35"'),
    );
    if (words.length === 1) s.add(label(w / 2, h - 51, words[0], 38, { width: words[0].length > 7 ? 214 : undefined }));
    else s.add(label(w / 2, h - 70, words[0], 33), label(w / 2, h - 33, words[1], 33));
  });

tile(1, ['GEMS TO', 'MONEY'], ['#FF6FBE', '#A3125F'], () => gem(76, 90, 78, { tilt: -8 }) + arrowRight(112, 90, 40, 36) + coin(190, 90, 38));
tile(2, ['MONEY TO', 'GEMS'], ['#FFCB3D', '#C26A00'], () => coin(70, 90, 38) + arrowRight(112, 90, 40, 36) + gem(188, 90, 78, { tilt: 8 }));
tile(3, ['COLLECTOR'], ['#3FD3C4', '#0E7A80'], (s) => trophy(s, 130, 88));
tile(4, ['SKINS'], ['#B07CFF', '#5726B8'], (s) => shirt(s, 130, 88));
tile(5, ['BRAWLERS'], ['#FF7A5C', '#B2241A'], (s) => glove(s, 130, 88));
tile(6, ['HISTORY'], ['#6FA2FF', '#2441B0'], (s) => clock(s, 130, 88));

function trophy(s, cx, cy) {
  const cup = s.linear([[0, C.goldLight], [1, C.goldDeep]], { x2: 1, y2: 0 });
  const body = `M${cx - 44} ${cy - 52} H${cx + 44} V${cy - 10} C${cx + 44} ${cy + 22} ${cx + 20} ${cy + 30} ${cx} ${cy + 30} C${cx - 20} ${cy + 30} ${cx - 44} ${cy + 22} ${cx - 44} ${cy - 10} Z`;
  const handles = `M${cx - 44} ${cy - 40} C${cx - 74} ${cy - 40} ${cx - 70} ${cy + 4} ${cx - 38} ${cy + 6} M${cx + 44} ${cy - 40} C${cx + 74} ${cy - 40} ${cx + 70} ${cy + 4} ${cx + 38} ${cy + 6}`;
  return [
    path(handles, 'none', stroke(C.ink, 20)),
    path(handles, 'none', stroke(C.gold, 9)),
    rect(cx - 10, cy + 24, 20, 24, 0, C.goldDeep, stroke(C.ink, 6)),
    rect(cx - 36, cy + 44, 72, 20, 6, C.gold, stroke(C.ink, 6)),
    path(body, C.ink, stroke(C.ink, 10)),
    path(body, cup),
    rect(cx - 30, cy - 44, 12, 50, 6, C.white, 'opacity="0.45"'),
    gem(cx + 4, cy - 14, 40),
  ].join('');
}

function shirt(s, cx, cy) {
  const cloth = s.linear([[0, '#FFE15A'], [1, '#FF9A1F']]);
  const d = `M${cx - 24} ${cy - 50} L${cx - 62} ${cy - 34} L${cx - 76} ${cy + 2} L${cx - 50} ${cy + 12} L${cx - 44} ${cy + 2} L${cx - 44} ${cy + 54} L${cx + 44} ${cy + 54} L${cx + 44} ${cy + 2} L${cx + 50} ${cy + 12} L${cx + 76} ${cy + 2} L${cx + 62} ${cy - 34} L${cx + 24} ${cy - 50} C${cx + 16} ${cy - 34} ${cx - 16} ${cy - 34} ${cx - 24} ${cy - 50} Z`;
  return [
    path(d, C.ink, stroke(C.ink, 10)),
    path(d, cloth),
    path(`M${cx - 44} ${cy + 14} H${cx + 44} V${cy + 30} H${cx - 44} Z`, C.red),
    sparkle(cx, cy - 6, 16, C.white),
    gem(cx, cy - 4, 34),
  ].join('');
}

function glove(s, cx, cy) {
  const leather = s.linear([[0, '#FF6A55'], [1, '#B01812']]);
  const d = `M${cx - 40} ${cy - 30} C${cx - 40} ${cy - 62} ${cx + 44} ${cy - 66} ${cx + 52} ${cy - 26} C${cx + 60} ${cy + 8} ${cx + 44} ${cy + 30} ${cx + 24} ${cy + 32} L${cx - 30} ${cy + 32} C${cx - 54} ${cy + 24} ${cx - 62} ${cy - 6} ${cx - 40} ${cy - 30} Z`;
  const thumb = `M${cx - 46} ${cy - 4} C${cx - 26} ${cy - 16} ${cx - 4} ${cy - 8} ${cx + 2} ${cy + 8}`;
  return [
    path(d, C.ink, stroke(C.ink, 10)),
    path(d, leather),
    path(thumb, 'none', stroke(C.ink, 6)),
    path(`M${cx - 18} ${cy - 44} C${cx} ${cy - 52} ${cx + 24} ${cy - 50} ${cx + 36} ${cy - 36}`, 'none', stroke(C.white, 8) + ' opacity="0.5"'),
    rect(cx - 40, cy + 30, 70, 30, 8, C.white, stroke(C.ink, 7)),
    rect(cx - 40, cy + 38, 70, 8, 0, '#D5DBE8'),
  ].join('');
}

function clock(s, cx, cy) {
  const face = s.linear([[0, '#FFFFFF'], [1, '#D6DEF2']]);
  const ring = `M${cx - 58} ${cy - 10} A58 58 0 1 1 ${cx - 30} ${cy + 50}`;
  return [
    path(ring, 'none', stroke(C.ink, 24)),
    path(ring, 'none', stroke(C.gold, 12)),
    poly([[cx - 76, cy - 18], [cx - 40, cy - 18], [cx - 58, cy + 8]], C.gold, stroke(C.ink, 6)),
    circle(cx, cy, 42, C.ink),
    circle(cx, cy, 36, face),
    path(`M${cx} ${cy - 24} V${cy} L${cx + 18} ${cy + 12}`, 'none', stroke(C.ink, 8)),
    circle(cx, cy, 6, C.red),
  ].join('');
}

// ---------------------------------------------------------------- full-screen backgrounds
// 9:16, stretched to the screen: only gradients, straight-edged rays and
// small sparkles, nothing that looks wrong when squeezed.
const BG_W = 720;
const BG_H = 1280;

function sparkles(seed, count, area, opacity) {
  const rnd = seeded(seed);
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = area[0] + rnd() * (area[2] - area[0]);
    const y = area[1] + rnd() * (area[3] - area[1]);
    out.push(sparkle(x, y, 6 + rnd() * 14, C.white, opacity * (0.4 + rnd() * 0.6)));
  }
  return out.join('');
}

function stripes(angle, gap, width, opacity) {
  const out = [];
  for (let x = -BG_H; x < BG_W + BG_H; x += gap) out.push(rect(x, -BG_H, width, BG_H * 3, 0, C.white));
  return `<g opacity="${opacity}" transform="rotate(${angle} ${BG_W / 2} ${BG_H / 2})">${out.join('')}</g>`;
}

function lattice(size, opacity) {
  const out = [];
  for (let y = -size; y < BG_H + size; y += size) {
    for (let x = -size; x < BG_W + size; x += size) {
      const ox = (Math.round(y / size) % 2) * (size / 2);
      out.push(
        poly(
          [
            [x + ox, y - size * 0.32],
            [x + ox + size * 0.22, y],
            [x + ox, y + size * 0.32],
            [x + ox - size * 0.22, y],
          ],
          C.white,
        ),
      );
    }
  }
  return `<g opacity="${opacity}">${out.join('')}</g>`;
}

const background = (file, draw) => picture(file, BG_W, BG_H, (s) => draw(s));

background('assets/imagesqv/home_back.png', (s) =>
  s.add(
    rect(0, 0, BG_W, BG_H, 0, s.linear([[0, '#3654C8'], [0.5, '#213A9E'], [1, '#0C1A55']])),
    stripes(-30, 96, 40, 0.04),
    rect(0, 0, BG_W, 300, 0, s.linear([[0, C.white, 0.12], [1, C.white, 0]])),
    sparkles(7, 26, [0, 0, BG_W, BG_H], 0.35),
  ),
);

background('assets/imagesqv/background.png', (s) =>
  s.add(
    rect(0, 0, BG_W, BG_H, 0, s.linear([[0, '#4630B0'], [0.55, '#2A1C7C'], [1, '#120B45']])),
    lattice(120, 0.05),
    rect(0, BG_H - 400, BG_W, 400, 0, s.linear([[0, '#000', 0], [1, '#000', 0.3]])),
    sparkles(11, 18, [0, 0, BG_W, BG_H], 0.3),
  ),
);

background('assets/imagesqv/rating_back.png', (s) =>
  s.add(
    rect(0, 0, BG_W, BG_H, 0, s.linear([[0, '#1450B0'], [0.5, '#0C3480'], [1, C.navy]])),
    rays(BG_W / 2, -60, 1600, 16, 0.05, Math.PI * 0.9),
    sparkles(23, 22, [0, 0, BG_W, BG_H], 0.3),
  ),
);

// The splash: a gem and coin treasure in the upper middle (coins lie flat, so
// stretching only tilts them); the lower third
// stays calm for the loading ring.
background('assets/images_kd/splash_back.png', (s) => {
  const cx = BG_W / 2;
  s.add(
    rect(0, 0, BG_W, BG_H, 0, s.linear([[0, '#3654C8'], [0.45, C.brand], [1, C.navy]])),
    rays(cx, 560, 1500, 20, 0.06, Math.PI * 2),
    burst(cx, 600, 330, 250, 16, C.white, 0.07),
    burst(cx, 600, 240, 190, 12, C.white, 0.08),
    gem(cx - 170, 630, 170, { tilt: -18 }),
    gem(cx + 172, 640, 160, { tilt: 18 }),
    gem(cx, 520, 300),
    coinStack(cx - 150, 780, 46, 3),
    coinStack(cx + 150, 784, 46, 2),
    coinDisc(cx - 96, 716, 50),
    coinDisc(cx + 98, 722, 46),
    coinStack(cx - 70, 806, 52, 4),
    coinStack(cx + 72, 810, 52, 3),
    coinStack(cx, 830, 56, 2),
    sparkles(5, 30, [0, 0, BG_W, 980], 0.45),
    sparkle(cx - 120, 420, 26),
    sparkle(cx + 128, 470, 20),
  );
});

export default pictures;
