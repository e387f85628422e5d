import { readFileSync } from 'node:fs';

// The art kit's table: every picture the kit draws, with its resource key, size, drawing and
// group. scripts/art/kit.mjs draws them into resource/art/ and writes the resource configurations
// resource/default.res.json and resource/start.res.json from this table.
//
// Row: [key, width, height, drawing, options, extra]
// - key: the resource key skins use (the kit's own keys start with "kit_");
// - drawing: a function of scripts/art/draw.js, options its third argument;
// - extra.grid: the nine-slice grid "x,y,w,h" skins put on the Image (documentation only);
// - extra.start: also listed in the login stage's group "start" (login-stage pictures).

/**
 * The fixture heroes (`server/fixtures/config/hero_base.json`): each gets a portrait
 * `kit_hero_<id>` (loaded when a window first shows it) and a head `kit_head_<id>` of its own,
 * drawn from its rarity, kind, sex and id.
 */
export const FIXTURE_HEROES = Object.values(
  JSON.parse(readFileSync(new URL('../../server/fixtures/config/hero_base.json', import.meta.url), 'utf8')),
).map((h) => ({
  id: Number(h.id),
  name: String(h.name),
  rarity: Number(h.rarity),
  kind: Number(h.type),
  sexual: Number(h.sexual),
}));

/**
 * The contest's siege cars: the hero rows the first id of each ";" entry of `contend_init`'s
 * "skin" names. Their pictures show the engine (`carOwn`, `carHead`), not a hero's portrait: the
 * first a battering ram (冲车), the second a siege tower (井阑).
 */
const CAR_IDS = String(
  JSON.parse(readFileSync(new URL('../../server/fixtures/config/contend_init.json', import.meta.url), 'utf8')).skin
    ?.value ?? '',
)
  .split(';')
  .map((entry) => Number(entry.split(',')[0]))
  .filter((id) => id > 0);
const FIXTURE_CARS = FIXTURE_HEROES.filter((h) => CAR_IDS.includes(h.id)).map((h) => ({
  id: h.id,
  engine: CAR_IDS.indexOf(h.id) === 0 ? 'ram' : 'tower',
}));

/** The fixture's posts (`server/fixtures/config/appoint_appoint.json`), by id: their plates write their names. */
const POSTS = JSON.parse(
  readFileSync(new URL('../../server/fixtures/config/appoint_appoint.json', import.meta.url), 'utf8'),
);

/**
 * The fixture heroes' fashions (`server/fixtures/config/hero_fashion.json`) that name pictures of
 * their own (`kit_fashion_<id>`): each is its hero in another outfit, drawn from the hero's kind,
 * sex and mark with the fashion's id as the seed, on the fashion's rarity colour.
 */
export const FIXTURE_FASHIONS = Object.values(
  JSON.parse(readFileSync(new URL('../../server/fixtures/config/hero_fashion.json', import.meta.url), 'utf8')),
)
  .filter((f) => String(f.pic ?? '').startsWith('kit_fashion_'))
  .map((f) => {
    const hero = FIXTURE_HEROES.find((h) => h.id === Number(f.hero));
    return { id: Number(f.id), rarity: Number(f.rarity) || hero?.rarity || 1, hero };
  })
  .filter((f) => f.hero);

/** The fixture equipment (`server/fixtures/config/equip_equip.json`): each gets a picture `kit_equip_<id>`. */
export const FIXTURE_EQUIPS = Object.values(
  JSON.parse(readFileSync(new URL('../../server/fixtures/config/equip_equip.json', import.meta.url), 'utf8')),
).map((e) => ({ id: Number(e.id), name: String(e.name), quality: Number(e.quality) || 3, kind: equipKind(e) }));

/** An equipment piece's kind: its `equiptype` (1 blade to 5 talisman), else read from its name. */
function equipKind(e) {
  const t = Number(e.equiptype);
  if (t >= 1 && t <= 5) return t;
  const last = String(e.name).slice(-1);
  return { 剑: 1, 刀: 1, 马: 2, 兔: 2, 铠: 3, 甲: 3, 盔: 4, 符: 5 }[last] ?? 1;
}

/** The frame colour of an item quality (1 white up to 6 red). */
const QUALITY_COLOURS = ['#9A968C', '#3E8A3A', '#2F64A8', '#7A3AA8', '#C07A1E', '#B8322A'];

/** The portrait colour of a hero rarity (1 the legends, up to 4). */
const heroColour = (rarity) => RARITY[Math.max(0, Math.min(4, 5 - rarity))][0];

/** Building kinds of the home city, by the building ids of the building table. */
export const BUILDINGS = [
  ['hall', 'main hall (10001)', { tiers: 2, roof: '#7A1F1A', wall: '#C9B28A', sign: '府' }],
  ['tavern', 'tavern (10002)', { roof: '#5A3A22', wall: '#C2A37A', flag: '酒', flagColour: '#3A5A7A' }],
  ['forge', 'forge (10003)', { roof: '#3A3A3A', wall: '#9C8A70', smoke: true, sign: '铁' }],
  ['academy', 'academy (10004)', { roof: '#2E4A6A', wall: '#D2C19C', sign: '学' }],
  ['barracks', 'barracks (10005-10008)', { roof: '#4A3A2A', wall: '#A8906C', flag: '兵' }],
  ['depot', 'supply depot (10011)', { roof: '#6A5A2A', wall: '#C9B48A', round: true }],
  ['bookhall', 'book hall (10012)', { roof: '#3A5A4A', wall: '#D8C8A8', sign: '书' }],
  ['welfare', 'welfare station', { roof: '#8A3A2A', wall: '#D9C49A', sign: '福' }],
  ['storehouse', 'storehouse', { roof: '#5A4A3A', wall: '#B8A07A', round: true, sign: '仓' }],
  ['market', 'market', { roof: '#7A5518', wall: '#CDB48C', flag: '市', flagColour: '#8E1B1B' }],
];

/** Resource icons: the contract's eight and the other items the tables and windows count. */
export const RESOURCES = [
  ['gold', 'gold (item 1, the paid currency)'],
  ['money', 'money, copper coins (item 2)'],
  ['food', 'food (item 3)'],
  ['wood', 'wood (item 4)'],
  ['iron', 'iron (item 5)'],
  ['silver', 'silver'],
  ['stone', 'stone'],
  ['gem', 'gem'],
  ['power', 'combat power'],
  ['soldier', 'soldiers'],
  ['exp', 'experience'],
  ['time', 'time (speed-up prices)'],
];

const QUALITY_NAMES = ['white', 'green', 'blue', 'purple', 'orange', 'red'];
const RARITY = [
  ['#8A8478', 'common (grey-white)'],
  ['#3E8A3A', 'green'],
  ['#2F64A8', 'blue'],
  ['#7A3AA8', 'purple'],
  ['#C07A1E', 'orange-gold'],
];

/** The world map's seasons: [season, the piece keys' prefix, ground colours (base, patch, tuft)]. */
// dark, like the battlefield's ground, so that the light names and counts over the map read on it
const WORLD_SEASONS = [
  ['chun', 'c_', ['#222E1C', '#283420', '#182212']],
  ['xia', 'x_', ['#1E2C1A', '#24321E', '#141E10']],
  ['qiu', 'q_', ['#302616', '#382C1A', '#241A0E']],
  ['dong', 'd_', ['#2C3034', '#32363A', '#22262A']],
];

/** The world map's background pieces: 8 across and 6 down, each 1512 x 1200 pixels. */
const PIECE_W = 1512;
const PIECE_H = 1200;
const PIECE_COLS = 8;
const PIECE_ROWS = 6;
/** City kinds (`world_city` type) the map's background shows: the map draws no picture of its own for them. */
const BACKGROUND_KINDS = new Set([1, 2, 8, 10, 11, 12]);
/** The size of a walled town on the background: a capital (or the capital of capitals) and the others. */
const TOWN_SIZE = { big: [320, 220], small: [250, 170] };

/** The tile centre under a map pixel, as the stand-in's world map places a city (128 x 72 diamonds, 94 x 199). */
function tileCentre(x, y) {
  const [tw, th] = [128, 72];
  const c = Math.floor(x / tw);
  const r = Math.floor(y / th);
  const dx = x - tw * c;
  const dy = y - th * r;
  const k = th / tw;
  let col;
  let row;
  if (36 - k * dx <= dy && dy <= 108 - k * dx && k * dx - 36 <= dy && dy <= 36 + k * dx) [col, row] = [c, 2 * r];
  else if (dx < 64) [col, row] = [c - 1, dy < 36 ? 2 * r - 1 : 2 * r + 1];
  else [col, row] = [c, dy < 36 ? 2 * r - 1 : 2 * r + 1];
  col = Math.min(93, Math.max(0, col));
  row = Math.min(198, Math.max(0, row));
  return [tw * col + tw / 2 + (row % 2 !== 0 ? tw / 2 : 0), (th / 2) * (row + 1)];
}

/**
 * The fixture's cities that the background shows (`server/fixtures/config/world_city.json`), each
 * where the stand-in's world map puts it: the first point of its first road for the road's first
 * city, the last point for the second.
 */
const BACKGROUND_TOWNS = (() => {
  const read = (name) =>
    JSON.parse(readFileSync(new URL(`../../server/fixtures/config/${name}.json`, import.meta.url), 'utf8'));
  const cities = read('world_city');
  const at = new Map();
  for (const [key, road] of Object.entries(read('world_road'))) {
    const [a, b] = key.split('-').map(Number);
    const pts = String(road.poses ?? '')
      .split(';')
      .map((p) => p.split(':').map(Number))
      .filter((p) => p.length === 2 && p.every(Number.isFinite));
    if (pts.length === 0) continue;
    if (!at.has(a)) at.set(a, pts[0]);
    if (!at.has(b)) at.set(b, pts[pts.length - 1]);
  }
  return Object.values(cities)
    .filter((c) => BACKGROUND_KINDS.has(Number(c.type)) && at.has(Number(c.id)))
    .map((c) => {
      const [x, y] = tileCentre(...at.get(Number(c.id)));
      const kind = [1, 8].includes(Number(c.type)) ? 1 : 2;
      const [w, h] = kind === 1 ? TOWN_SIZE.big : TOWN_SIZE.small;
      // the town stands round its point, its name plate below it
      return { id: Number(c.id), kind, x: x - w / 2, y: y - h * 0.62, w, h };
    });
})();

/** The towns whose box reaches into a background piece, in the piece's own pixels. */
function townsOnPiece(row, col) {
  const [x0, y0] = [col * PIECE_W, row * PIECE_H];
  return BACKGROUND_TOWNS.filter(
    (t) => t.x < x0 + PIECE_W && t.x + t.w > x0 && t.y < y0 + PIECE_H && t.y + t.h > y0,
  ).map((t) => ({ kind: t.kind, x: t.x - x0, y: t.y - y0, w: t.w, h: t.h }));
}

/** The background pieces that show towns, by "row_col". */
export const TOWN_PIECES = new Map(
  Array.from({ length: PIECE_ROWS * PIECE_COLS }, (_, i) => [Math.floor(i / PIECE_COLS), i % PIECE_COLS])
    .map(([row, col]) => [`${row}_${col}`, townsOnPiece(row, col)])
    .filter(([, towns]) => towns.length > 0),
);

/** The kit: the contract's keys and what the kit adds. */
export const KIT = [
  [
    'kit_win_frame',
    120,
    120,
    'frame',
    {},
    { grid: '40,40,40,40', start: true, what: 'window frame: ink body, bronze border, gold studs' },
  ],
  [
    'kit_win_title',
    240,
    56,
    'title',
    {},
    { grid: '60,0,120,56', start: true, what: 'title plate: lacquer red, gold edge' },
  ],
  ['kit_panel', 60, 60, 'panel', {}, { grid: '20,20,20,20', start: true, what: 'inner panel, parchment' }],
  [
    'kit_panel_dark',
    60,
    60,
    'panel',
    { dark: true },
    { grid: '20,20,20,20', start: true, what: 'inner panel, dark ink, bronze line' },
  ],
  ['kit_row', 80, 60, 'row', {}, { grid: '20,20,40,20', start: true, what: 'list row, dark' }],
  [
    'kit_row_sel',
    80,
    60,
    'row',
    { sel: true },
    { grid: '20,20,40,20', start: true, what: 'list row, selected (gold edge)' },
  ],
  [
    'kit_sel_frame',
    80,
    60,
    'selFrame',
    {},
    { grid: '20,20,40,20', what: 'selection frame: a gold rim, clear inside, over what it marks' },
  ],
  ['kit_tab_on', 120, 56, 'tab', { on: true }, { grid: '30,20,60,16', start: true, what: 'tab, selected (red)' }],
  ['kit_tab_off', 120, 56, 'tab', {}, { grid: '30,20,60,16', start: true, what: 'tab, unselected (dark bronze)' }],
  // the exam's answer buttons: plain wide plates a bright label reads on (the one picked, and the
  // others once an answer is locked, greyed)
  ['kit_btn_answer', 320, 56, 'button', { colour: 'amber' }, { what: 'answer button (amber)' }],
  ['kit_btn_answer_off', 320, 56, 'button', { colour: 'grey' }, { what: 'answer button, locked (grey)' }],
  ...['red', 'gold', 'green', 'blue'].flatMap((colour) =>
    ['up', 'down', 'disabled'].map((state) => [
      `kit_btn_${colour}_${state}`,
      160,
      64,
      'button',
      { colour, state },
      { grid: '30,20,100,24', start: true, what: `button ${colour}, ${state}` },
    ]),
  ),
  ['kit_btn_close', 56, 56, 'close', {}, { start: true, what: 'close button (red disc, gold X)' }],
  ['kit_reddot', 24, 24, 'dot', {}, { start: true, what: 'red dot' }],
  ['kit_bullet', 14, 14, 'bullet', {}, { what: 'list bullet (a gold lozenge) leading a line of text' }],
  ['kit_bar_track', 100, 20, 'bar', {}, { grid: '10,0,80,20', start: true, what: 'progress track' }],
  ['kit_bar_fill', 100, 20, 'bar', { fill: 'gold' }, { grid: '10,0,80,20', start: true, what: 'progress fill, gold' }],
  ['kit_bar_fill_green', 100, 20, 'bar', { fill: 'green' }, { grid: '10,0,80,20', what: 'progress fill, green' }],
  ['kit_slider_track', 100, 16, 'bar', {}, { grid: '8,0,84,16', what: 'slider track' }],
  ['kit_slider_thumb', 36, 36, 'thumb', {}, { what: 'slider thumb' }],
  ['kit_check_off', 40, 40, 'check', {}, { start: true, what: 'check box, not ticked' }],
  ['kit_check_on', 40, 40, 'check', { on: true }, { start: true, what: 'check box, ticked' }],
  ['kit_radio_off', 40, 40, 'check', { round: true }, { what: 'radio, off' }],
  ['kit_radio_on', 40, 40, 'check', { round: true, on: true }, { what: 'radio, on' }],
  ['kit_lock', 40, 40, 'iconBtn', { glyph: '锁' }, { what: 'lock badge: a locked place' }],
  ['kit_input', 100, 48, 'input', {}, { grid: '16,16,68,16', start: true, what: 'input box' }],
  ...QUALITY_NAMES.map((q, i) => [`kit_item_q${i + 1}`, 100, 100, 'item', { q: i + 1 }, { what: `item frame, ${q}` }]),
  ...QUALITY_NAMES.map((q, i) => [
    `kit_item_b${i + 1}`,
    100,
    100,
    'itemBorder',
    { q: i + 1 },
    { what: `item frame's border alone (open in the middle), ${q}` },
  ]),
  ...RESOURCES.map(([kind, what]) => [`kit_res_${kind}`, 48, 48, 'res', { kind }, { what: `resource icon: ${what}` }]),
  ['kit_login_bg', 720, 1280, 'loginBg', {}, { start: true, what: 'login background' }],
  ['kit_logo', 480, 200, 'logo', {}, { start: true, what: 'game logo' }],
  ['kit_city_bg', 1440, 1280, 'cityBg', {}, { what: 'city background' }],
  ['kit_poster_plunder', 560, 640, 'loginBg', {}, { what: 'siege plunder poster: a walled city at dusk' }],
  ['kit_city_plate', 200, 100, 'plate', {}, { what: 'plate under a building' }],
  ...BUILDINGS.map(([kind, what, o]) => [`kit_build_${kind}`, 160, 160, 'building', o, { what: `building: ${what}` }]),
  ...RARITY.map(([colour, what], i) => [
    `kit_hero_r${i + 1}`,
    160,
    200,
    'hero',
    { colour },
    { what: `hero portrait, ${what}` },
  ]),
  ...FIXTURE_HEROES.filter((h) => !CAR_IDS.includes(h.id)).flatMap((h) => {
    const o = { colour: heroColour(h.rarity), seed: h.id, kind: h.kind, sexual: h.sexual, mark: h.name.slice(0, 1) };
    return [
      [`kit_hero_${h.id}`, 160, 200, 'heroOwn', o, { what: `hero portrait of ${h.id}` }],
      [`kit_head_${h.id}`, 100, 100, 'heroHead', o, { what: `hero head of ${h.id}` }],
    ];
  }),
  ...FIXTURE_CARS.flatMap(({ id, engine }) => [
    [`kit_car_${id}`, 160, 200, 'carOwn', { engine }, { what: `contest siege car ${id}: a ${engine}` }],
    [`kit_car_head_${id}`, 100, 100, 'carHead', { engine }, { what: `head of contest siege car ${id}: a ${engine}` }],
  ]),
  ...FIXTURE_FASHIONS.flatMap((f) => {
    const h = f.hero;
    const o = { colour: heroColour(f.rarity), seed: f.id, kind: h.kind, sexual: h.sexual, mark: h.name.slice(0, 1) };
    return [
      [`kit_fashion_${f.id}`, 160, 200, 'heroOwn', o, { what: `portrait of hero ${h.id} in fashion ${f.id}` }],
      [`kit_fashion_head_${f.id}`, 100, 100, 'heroHead', o, { what: `head of hero ${h.id} in fashion ${f.id}` }],
    ];
  }),
  ...FIXTURE_EQUIPS.map((e) => [
    `kit_equip_${e.id}`,
    100,
    100,
    'equipOwn',
    {
      colour: QUALITY_COLOURS[Math.max(0, Math.min(5, e.quality - 1))],
      seed: e.id,
      kind: e.kind,
      mark: e.name.slice(0, 1),
    },
    { what: `equipment piece ${e.id}` },
  ]),
  ['qrCode_jpg', 240, 240, 'qr', {}, { what: 'customer-service contact code placeholder' }],
  ['kit_arrow_left', 40, 64, 'arrow', { dir: 'left' }, { start: true, what: 'list arrow, left' }],
  ['kit_arrow_right', 40, 64, 'arrow', {}, { start: true, what: 'list arrow, right' }],
  ['kit_divider', 200, 8, 'divider', {}, { grid: '20,0,160,8', start: true, what: 'divider line' }],
  [
    'kit_bar_plate',
    120,
    60,
    'plateDark',
    {},
    { grid: '30,20,60,20', start: true, what: 'dark plate for bars and labels' },
  ],
  ['kit_icon_btn', 96, 96, 'iconBtn', {}, { start: true, what: 'round icon-button plate (bronze ring)' }],
  [
    'kit_tip_bg',
    60,
    60,
    'plateDark',
    { alpha: 0.86 },
    { grid: '20,20,20,20', start: true, what: 'tip / toast background, dark translucent' },
  ],
  ['kit_notice_tag_new', 48, 28, 'tag', { text: '新' }, { start: true, what: 'the "新" tag (character baked)' }],
  ['qyhc_img_kjh_png', 48, 28, 'tag', { text: '事' }, { what: 'the mark of a visit whose event waits for an answer' }],
  ['cyjs_img_ewai_png', 48, 28, 'tag', { text: '额' }, { what: 'the mark of an extra reward of a work' }],
  ['kit_head_frame', 120, 120, 'headFrame', {}, { what: 'player head frame' }],
  ...[1, 2, 3, 4].map((n) => [`kit_avatar_${n}`, 100, 100, 'avatar', { n }, { what: `player head ${n}` }]),
  ['kit_star', 32, 32, 'star', {}, { what: 'star (levels, ratings)' }],
  [
    'kit_strip_empty',
    120,
    36,
    'word',
    { text: '暂无奖励', colour: '#C9B48A' },
    { what: 'the words of a reward strip that holds nothing yet' },
  ],
  ['kit_flourish', 100, 24, 'flourish', {}, { what: 'flourish beside a title (mirror it for the right side)' }],
  ['kit_arrow_down', 36, 24, 'arrow', { dir: 'down' }, { what: 'scroll arrow, down' }],
  ['kit_arrow_up', 36, 40, 'arrow', { dir: 'up' }, { what: 'rise arrow, up' }],
  ['kit_top_fill', 720, 60, 'plateDark', { r: 0, line: false }, { what: 'filler of the top inset on a tall phone' }],
  ['kit_glow', 200, 200, 'glow', {}, { what: 'soft light behind a reward' }],
  [
    'kit_glow_rim',
    180,
    270,
    'glowRim',
    {},
    { what: "a card's kept silver light along its rim, clear inside, over the card's face" },
  ],
  ['kit_backdrop', 720, 1280, 'backdrop', {}, { what: 'full-window ink backdrop' }],
  ...[
    // dark enough that the battle's light figures and names read on it
    ['chun', 'spring', ['#3E5228', '#485E30', '#2A3A1A']],
    ['xia', 'summer', ['#34482A', '#3E5430', '#22321A']],
    ['qiu', 'autumn', ['#5A4426', '#664E2C', '#3E2E18']],
    ['dong', 'winter', ['#4E545C', '#5A6068', '#3A4046']],
  ].map(([season, what, colours], i) => [
    `kit_ground_${season}`,
    688,
    895,
    'ground',
    { colours, seed: 11 + i },
    { what: `battlefield ground, ${what} (tiles side by side without a seam)` },
  ]),
  // the world map's background pieces, two of each season, laid alternately
  ...WORLD_SEASONS.flatMap(([season, , colours], i) =>
    [1, 2].map((v) => [
      `kit_world_${season}_${v}`,
      1512,
      1200,
      'terrain',
      { colours, seed: 31 + i * 2 + v },
      { what: `world map piece, ${season} ${v} (pieces side by side without a seam)` },
    ]),
  ),
  // the pieces on which the capitals and commanderies stand: the same ground with their walled towns
  ...WORLD_SEASONS.flatMap(([season, , colours], i) =>
    [...TOWN_PIECES].map(([at, cities]) => {
      const [row, col] = at.split('_').map(Number);
      const v = ((row + col) % 2) + 1;
      return [
        `kit_world_${season}_town_${at}`,
        PIECE_W,
        PIECE_H,
        'terrainCities',
        { colours, seed: 31 + i * 2 + v, cities },
        { what: `world map piece, ${season}, row ${row} column ${col}, with its towns` },
      ];
    }),
  ),
];

/** The size of a kit row. */
function kitSize(kit) {
  const row = KIT.find((r) => r[0] === kit);
  if (!row) throw new Error(`no kit picture ${kit}`);
  return [row[1], row[2]];
}
/** A code key served with the kit picture `kit` itself (the same file). */
const alias = (key, kit) => [key, ...kitSize(kit), null, { alias: kit }, {}];
/** A window title or heading: the words baked on the red ribbon. */
const title = (key, text, w = 280, h = 56) => [key, w, h, 'banner', { text }, {}];
/** Words over a picture without a ribbon (state marks, captions). */
const word = (key, text, w, h, o = {}) => [key, w, h, 'word', { text, ...o }, {}];
/** A seal stamp round its words (received, sold out, victory). */
const stamp = (key, text, colour, w = 100, h = 100, o = {}) => [key, w, h, 'stamp', { text, colour, ...o }, {}];
/** A small coloured tag with its words. */
const tag = (key, text, colour, w = 64, h = 32) => [key, w, h, 'tag', { text, colour }, {}];
/** A round icon button with its glyph (and a caption under it when `label` is given). */
const icon = (key, glyph, label, w = 96, h = 96) => [key, w, h, 'iconBtn', label ? { glyph, label } : { glyph }, {}];
/** A dark plate. */
const plate = (key, w, h, o = {}) => [key, w, h, 'plateDark', o, {}];
/** Any drawing of scripts/art/draw.js. */
const pic = (key, w, h, fn, o = {}) => [key, w, h, fn, o, {}];
/** The three countries' colours, in country order (1 wei, 2 shu, 3 wu). */
const WEI = '#2E4A6A';
const SHU = '#3A6A3A';
const WU = '#8E1B1B';

/**
 * Pictures under the keys the code names (login screen, shared controls, then every module's
 * titles, plates, buttons, icons and marks, grouped by module), drawn in the kit's look at the size
 * the code lays them out for. `alias` reuses a kit picture of the same size
 * (the same file), otherwise the row is drawn like a kit row. Text that the code expects inside
 * its picture (the enter button, the server tags) is baked in.
 */
export const CODE_KEYS = [
  // login screen
  ['dl_btn_gg_png', 72, 76, 'iconBtn', { glyph: '告', label: '公告' }, { start: true }],
  ['dl_btn_slts_png', 86, 92, 'iconBtn', { glyph: '16', label: '适龄' }, { start: true }],
  ['dl_fonts_dlwe_png', 720, 60, 'plateDark', { alpha: 0.55, r: 0, line: false }, { start: true }],
  ['dl_btn_jryx_png', 269, 86, 'button', { colour: 'gold', label: '进入游戏', size: 34 }, { start: true }],
  ['dl_img_xzk_png', 342, 48, 'plateDark', { r: 12 }, { start: true }],
  ['dl_img_dqdk_png', 720, 253, 'plateDark', { alpha: 0.7, r: 0, line: false }, { start: true }],
  ['com_img_gxdx2_png', 32, 32, 'check', { on: true }, { start: true }],
  ['com_img_gxddx2_png', 32, 32, 'check', {}, { start: true }],
  ['dl_bar_dqjd_di_png', 569, 33, 'bar', {}, { start: true }],
  ['dl_bar_dqjd_png', 536, 22, 'bar', { fill: 'gold' }, { start: true }],
  ['gz_img_fwqdi_png', 521, 92, 'plateDark', { alpha: 0.92 }, { start: true }],
  ['dl_img_xin_png', 40, 24, 'tag', { text: '新', colour: '#B3241A' }, { start: true }],
  ['dl_img_wei_png', 40, 24, 'tag', { text: '维', colour: '#5E5850' }, { start: true }],
  ['dl_img_huo_png', 40, 24, 'tag', { text: '火', colour: '#C0561A' }, { start: true }],
  ['zw_img_tytkls_png', 399, 66, 'row', {}, { start: true }],
  ['dl_img_bkjz_png', 30, 30, 'dot', { colour: '#C0392B' }, { start: true }],
  ['dl_img_yjjz_png', 30, 30, 'dot', { colour: '#3D7FC0' }, { start: true }],
  ['dl_img_kyjz_png', 30, 30, 'dot', { colour: '#4FA83E' }, { start: true }],
  ['com_btn_dlxfa_png', 125, 54, 'tab', {}, { start: true }],
  ['com_btn_dlxfl_png', 125, 54, 'tab', { on: true }, { start: true }],
  ['cpm_img_tk01_png', 606, 862, 'frame', {}, { start: true }],
  ['com_btn_close_png', 56, 56, null, { alias: 'kit_btn_close' }, { start: true }],
  ['com_img_kls01_png', 598, 719, 'panel', { dark: true }, { start: true }],
  ['dl_img_dlxfdi_png', 150, 719, 'panel', { dark: true }, { start: true }],
  ['com_img_yqqyd_png', 560, 12, 'divider', {}, { start: true }],
  ['dl_img_ggdi_png', 640, 900, 'frame', {}, { start: true }],
  ['com_img_guanb02_png', 56, 56, null, { alias: 'kit_btn_close' }, { start: true }],
  ['com_btn_greenl_png', 180, 64, 'button', { colour: 'green' }, { start: true }],
  ['com_img_tc2_png', 588, 800, 'frame', {}, { start: true }],
  ['com_img_djhdqp_png', 199, 34, 'plateDark', { alpha: 0.8, r: 17, line: false }, { start: true }],
  ['dljm_mc_jzt_png', 64, 32, 'loadingSheet', {}, { start: true }],
  // shared controls and windows of the game
  // the road dots of marches on the world map: own marches, and foreign marches aimed at the country
  ['gz_img_xjdzj_png', 22, 18, 'dot', { colour: '#E8C15A' }, {}],
  ['gz_img_xjddj_png', 22, 18, 'dot', { colour: '#C0392B' }, {}],
  // the territory veil over one map tile (drawn at twice its size)
  ['gray_in_mid_png', 64, 36, 'diamond', { alpha: 0.45 }, {}],
  ['com_img_hdts_png', 22, 22, 'dot', {}, {}],
  ['com_btn_yellowl_png', 160, 64, 'button', { colour: 'amber' }, {}],
  ['vcom_btn_yellowl_png', 160, 64, 'button', { colour: 'amber' }, {}],
  ['com_img_huaw_png', 100, 24, null, { alias: 'kit_flourish' }, {}],
  ['com_btn_jt_png', 40, 64, null, { alias: 'kit_arrow_right' }, {}],
  ['com_img_xljt_png', 36, 24, null, { alias: 'kit_arrow_down' }, {}],
  ['rcrw_bar_rwxtd_png', 100, 20, null, { alias: 'kit_bar_track' }, {}],
  ['rcrw_bar_rwxt_png', 100, 20, null, { alias: 'kit_bar_fill' }, {}],
  ['com_btn_return_png', 110, 64, 'button', { colour: 'red', label: '返回', size: 24 }, {}],
  ['zjm_img_dhtbdk_png', 120, 56, null, { alias: 'kit_tab_off' }, {}],
  ['com_img_dbdhxz_png', 120, 56, null, { alias: 'kit_tab_on' }, {}],
  ['com_btn_yqerja_png', 120, 56, null, { alias: 'kit_tab_off' }, {}],
  ['com_btn_yqerjl_png', 120, 56, null, { alias: 'kit_tab_on' }, {}],
  ['com_img_gxg_png', 40, 40, null, { alias: 'kit_check_on' }, {}],
  ['com_img_gxk_png', 40, 40, null, { alias: 'kit_check_off' }, {}],
  ['com_bg_tybj_jpg', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['com_img_wuyad_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['com_img_tydbl_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['com_img_tcsm_png', 60, 60, null, { alias: 'kit_panel' }, {}],
  ['com_fonts_hdjl_png', 300, 64, 'banner', { text: '获得奖励' }, {}],
  // the chapter task chain: the home task bar's plates and marks, the chapter window's title, caption, frames and stamp
  // its head rings: the main story's task and the chapter's task
  icon('zjm_img_zxjq_png', '主'),
  icon('zjm_img_jq_png', '章'),
  icon('zjm_img_zxjql_png', '主'),
  icon('zjm_img_jql_png', '章'),
  ['zjm_img_zxrwd_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['zjm_img_rwd_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['zjm_img_zxrwdl_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['zjm_img_rwdl_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['zjm_img_zjmlq_png', 100, 100, null, { alias: 'kit_item_q5' }, {}],
  ['xsyd_mc_szdj_001_png', 36, 24, null, { alias: 'kit_arrow_down' }, {}],
  ['zjm_img_zjmqw_png', 40, 64, null, { alias: 'kit_arrow_right' }, {}],
  ['zjm_img_zjmjt_png', 36, 24, null, { alias: 'kit_arrow_down' }, {}],
  ['zjrw_img_bjt_png', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['zjrw_img_zjjl_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['com_img_fqkm_png', 80, 60, null, { alias: 'kit_row' }, {}],
  ['yx_fonts_zjrw_png', 240, 56, 'banner', { text: '章节任务' }, {}],
  ['zjrw_fonts_crls_png', 240, 56, 'banner', { text: '初出茅庐' }, {}],
  // the chapter window's captions of the later chapters (the first is the placeholder above)
  ['kit_chapter_caption_2', 240, 56, 'banner', { text: '小试牛刀' }, {}],
  ['kit_chapter_caption_3', 240, 56, 'banner', { text: '群雄逐鹿' }, {}],
  ['kit_chapter_caption_4', 240, 56, 'banner', { text: '问鼎中原' }, {}],
  ['zg_fonts_ylq_png', 160, 56, 'banner', { text: '已领取' }, {}],
  ['com_img_hdjld_png', 200, 200, null, { alias: 'kit_glow' }, {}],
  ['com_star_ajin_png', 32, 32, null, { alias: 'kit_star' }, {}],
  ['tssl_img_wk_png', 120, 120, null, { alias: 'kit_win_frame' }, {}],
  ['tssl_img_qpk02_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['tssl_img_kk_png', 80, 60, null, { alias: 'kit_row' }, {}],
  ['com_img_tianchong_jpg', 720, 60, null, { alias: 'kit_top_fill' }, {}],
  // item icons: quality backgrounds and borders, hero-piece rarity art, soul frames and marks
  ['com_img_djbai_png', 100, 100, null, { alias: 'kit_item_q1' }, {}],
  ['com_img_pzbai_png', 100, 100, null, { alias: 'kit_item_b1' }, {}],
  ['com_img_djlv_png', 100, 100, null, { alias: 'kit_item_q2' }, {}],
  ['com_img_pzlv_png', 100, 100, null, { alias: 'kit_item_b2' }, {}],
  ['com_img_djlan_png', 100, 100, null, { alias: 'kit_item_q3' }, {}],
  ['com_img_pzlan_png', 100, 100, null, { alias: 'kit_item_b3' }, {}],
  ['com_img_djzi_png', 100, 100, null, { alias: 'kit_item_q4' }, {}],
  ['com_img_pzzi_png', 100, 100, null, { alias: 'kit_item_b4' }, {}],
  ['com_img_djred_png', 100, 100, null, { alias: 'kit_item_q5' }, {}],
  ['com_img_pzhong_png', 100, 100, null, { alias: 'kit_item_b5' }, {}],
  ['com_img_djjin_png', 100, 100, null, { alias: 'kit_item_q6' }, {}],
  ['com_img_pzjin_png', 100, 100, null, { alias: 'kit_item_b6' }, {}],
  ['com_img_yxzuandi_png', 100, 100, null, { alias: 'kit_item_q6' }, {}],
  ['com_img_yxzuan_png', 100, 100, null, { alias: 'kit_item_b6' }, {}],
  ['com_img_yxjindi_png', 100, 100, null, { alias: 'kit_item_q5' }, {}],
  ['com_img_yxjin_png', 100, 100, null, { alias: 'kit_item_b5' }, {}],
  ['com_img_yxtongdi_png', 100, 100, null, { alias: 'kit_item_q4' }, {}],
  ['com_img_yxtong_png', 100, 100, null, { alias: 'kit_item_b4' }, {}],
  ['com_img_yxyindi_png', 100, 100, null, { alias: 'kit_item_q3' }, {}],
  ['com_img_yxyin_png', 100, 100, null, { alias: 'kit_item_b3' }, {}],
  ['yh_kuang_1_png', 100, 100, null, { alias: 'kit_item_q2' }, {}],
  ['yh_kuang_2_png', 100, 100, null, { alias: 'kit_item_q3' }, {}],
  ['yh_kuang_3_png', 100, 100, null, { alias: 'kit_item_q4' }, {}],
  ['yh_kuang_4_png', 100, 100, null, { alias: 'kit_item_q5' }, {}],
  ['yh_kuang_5_png', 100, 100, null, { alias: 'kit_item_q6' }, {}],
  ['com_img_djsld_png', 60, 60, null, { alias: 'kit_tip_bg' }, {}],
  ['wp_zx_icn_png', 40, 40, null, { alias: 'kit_check_on' }, {}],
  // the city map: ring buttons (each action's own mark and word), bubbles, countdown bars, plates
  // and building sites
  icon('com_btn_bwdh_png', '宝', '兑换'),
  icon('com_btn_gerenyw_png', '务', '要务'),
  icon('com_btn_ggzj_png', '关', '闯关'),
  icon('com_btn_goum_png', '购', '购买'),
  icon('com_btn_jw_png', '爵', '爵位'),
  icon('com_btn_jx_png', '觉', '觉醒'),
  icon('com_btn_kej_png', '科', '科技'),
  icon('com_btn_qj_png', '军', '军务'),
  icon('com_btn_sc_png', '市', '市场'),
  icon('com_btn_spyy_png', '藏', '收藏'),
  icon('com_btn_xg_png', '巡', '巡查'),
  icon('com_btn_xiangq_png', '详', '详情'),
  icon('com_btn_zm_png', '招', '招募'),
  icon('com_btn_zq_png', '征', '征收'),
  icon('comg_btn_jingb_png', '精', '精兵'),
  icon('zjm_btn_jiasu_png', '速', '加速'),
  icon('zjm_btn_kfsl_png', '装', '时装'),
  icon('zjm_btn_qiangh_png', '强', '强化'),
  icon('zjm_btn_shengj_png', '升', '升级'),
  icon('zjm_btn_tupo_png', '破', '突破'),
  icon('zjm_btn_xianj_png', '献', '献金'),
  icon('zjm_btn_xilian_png', '洗', '洗练'),
  icon('zjm_btn_xunlbb_png', '步', '训练'),
  icon('zjm_btn_xunlfs_png', '器', '训练'),
  icon('zjm_btn_xunlgb_png', '弓', '训练'),
  icon('zjm_btn_xunlqb_png', '骑', '训练'),
  icon('zjm_btn_xshd_png', '限', '限时'),
  icon('zjm_btn_yanj_png', '研', '研究'),
  icon('zjm_btn_zhiz_png', '造', '制造'),
  ['com_img_qipd_png', 96, 96, null, { alias: 'kit_icon_btn' }, {}],
  icon('com_btn_lq_png', '领'),
  icon('com_btn_mf_png', '免'),
  icon('com_btn_mfgoum_png', '补'),
  icon('com_btn_jiey_png', '书'),
  icon('com_btn_qpjw_png', '爵'),
  icon('com_btn_qpsc_png', '史'),
  icon('com_btn_qpyj_png', '研'),
  icon('com_btn_qpzm_png', '招'),
  icon('com_btn_qpzq_png', '旗'),
  icon('zjm_img_kejies_png', '建'),
  pic('wenhao_png', 96, 96, 'iconBtn', { glyph: '?' }),
  ['zjm_img_bbksq_png', 48, 48, null, { alias: 'kit_res_soldier' }, {}],
  ['zjm_img_qbksq_png', 48, 48, null, { alias: 'kit_res_soldier' }, {}],
  ['zjm_img_gbksq_png', 48, 48, null, { alias: 'kit_res_soldier' }, {}],
  ['zjm_img_fsksq_png', 48, 48, null, { alias: 'kit_res_soldier' }, {}],
  ['zjm_bar_jianzsj_png', 48, 48, null, { alias: 'kit_res_time' }, {}],
  ['zjm_bar_jianzjs_png', 48, 48, null, { alias: 'kit_res_time' }, {}],
  ['zjm_bar_baoxiang_png', 48, 48, null, { alias: 'kit_res_time' }, {}],
  ['zjm_bar_bzjdbb_png', 48, 48, null, { alias: 'kit_res_time' }, {}],
  ['zjm_bar_bzjdqb_png', 48, 48, null, { alias: 'kit_res_time' }, {}],
  ['zjm_bar_bzjdgb_png', 48, 48, null, { alias: 'kit_res_time' }, {}],
  ['zjm_bar_bzjdfs_png', 48, 48, null, { alias: 'kit_res_time' }, {}],
  ['zjm_bar_bzjd_png', 100, 20, null, { alias: 'kit_bar_fill_green' }, {}],
  ['com_img_xtxd_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['zjm_img_jzmcd_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['zjm_kejiesjz_png', 200, 100, null, { alias: 'kit_city_plate' }, {}],
  ['zjm_img_dxk_png', 60, 60, null, { alias: 'kit_tip_bg' }, {}],
  ['zjm_img_jz1_png', 160, 160, null, { alias: 'kit_build_hall' }, {}],
  ['zjm_img_jz2_png', 160, 160, null, { alias: 'kit_build_tavern' }, {}],
  ['zjm_img_jz3_png', 160, 160, null, { alias: 'kit_build_forge' }, {}],
  ['zjm_img_jz4_png', 160, 160, null, { alias: 'kit_build_academy' }, {}],
  ['zjm_img_jz5_png', 160, 160, null, { alias: 'kit_build_barracks' }, {}],
  ['zjm_img_jz6_png', 160, 160, null, { alias: 'kit_build_barracks' }, {}],
  ['zjm_img_jz7_png', 160, 160, null, { alias: 'kit_build_barracks' }, {}],
  ['zjm_img_jz8_png', 160, 160, null, { alias: 'kit_build_barracks' }, {}],
  ['zjm_img_jz9_png', 160, 160, null, { alias: 'kit_build_market' }, {}],
  ['zjm_img_jz10_png', 160, 160, null, { alias: 'kit_build_market' }, {}],
  ['zjm_img_jz11_png', 160, 160, null, { alias: 'kit_build_depot' }, {}],
  ['zjm_img_jz12_png', 160, 160, null, { alias: 'kit_build_bookhall' }, {}],
  ['zjm_img_jz13_png', 160, 160, null, { alias: 'kit_build_storehouse' }, {}],
  ['zjm_img_jz14_png', 160, 160, null, { alias: 'kit_build_storehouse' }, {}],
  ['zjm_img_jz15_png', 160, 160, null, { alias: 'kit_build_storehouse' }, {}],
  ['zjm_img_jz16_png', 160, 160, null, { alias: 'kit_build_storehouse' }, {}],
  ['zjm_img_jz17_png', 160, 160, null, { alias: 'kit_build_welfare' }, {}],
  ['zjm_imh_jzksj_png', 32, 32, null, { alias: 'kit_star' }, {}],
  // default pictures the configuration table system_init names (heads and hero portrait)
  ['tx_img_default_png', 100, 100, null, { alias: 'kit_avatar_1' }, {}],
  ['tx_img_default_big_png', 100, 100, null, { alias: 'kit_avatar_1' }, {}],
  ['tx_img_default_circle_png', 100, 100, null, { alias: 'kit_avatar_1' }, {}],
  ['hero_img_default_png', 160, 200, null, { alias: 'kit_hero_r1' }, {}],
  // the country windows: panel backgrounds, titles, tab pictures, the affairs report's titles, medals, marks
  ['gj_bg_zyback_jpg', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['gjkj_img_bg_jpg', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['jkyd_bg_hj_jpg', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['gj_fonts_gj_png', 240, 56, 'banner', { text: '国家' }, {}],
  ['hjyt_fonts_hjyt_png', 240, 56, 'banner', { text: '组队讨伐' }, {}],
  ['gj_btn_guanz_png', 100, 44, 'banner', { text: '官职' }, {}],
  ['gj_btn_gjkj_png', 100, 44, 'banner', { text: '科技' }, {}],
  ['gj_btn_guok_png', 100, 44, 'banner', { text: '国库' }, {}],
  ['gj_btn_renw_png', 100, 44, 'banner', { text: '任务' }, {}],
  ['gj_btn_teamboss_png', 100, 44, 'banner', { text: '讨伐' }, {}],
  ['gzds_img_bg_png', 624, 260, 'plateDark', {}, {}],
  ['gzds_fonts_ttxf_png', 160, 36, 'banner', { text: '铁血先锋' }, {}],
  ['gzds_fonts_qxss_png', 160, 36, 'banner', { text: '勤学善思' }, {}],
  ['gzds_fonts_jjkm_png', 160, 36, 'banner', { text: '兢兢业业' }, {}],
  ['gzds_fonts_zbdr_png', 160, 36, 'banner', { text: '筑城达人' }, {}],
  ['gzds_fonts_zqgd_png', 160, 36, 'banner', { text: '征战四方' }, {}],
  ['gzds_fonts_wjts_png', 160, 36, 'banner', { text: '慷慨解囊' }, {}],
  ['gzds_img_dian_png', 24, 24, null, { alias: 'kit_reddot' }, {}],
  ['com_img_1st_png', 56, 40, 'banner', { text: '1' }, {}],
  ['com_img_2nd_png', 56, 40, 'banner', { text: '2' }, {}],
  ['com_img_3rd_png', 56, 40, 'banner', { text: '3' }, {}],
  // the country's post windows: seats, plates, rows, buttons and the task bar's marks
  ['com_btn_redl_png', 160, 64, null, { alias: 'kit_btn_red_up' }, {}],
  ['com_btn_reds_png', 160, 64, null, { alias: 'kit_btn_red_up' }, {}],
  ['com_btn_yellows_png', 160, 64, null, { alias: 'kit_btn_gold_up' }, {}],
  ['gz_img_gyjk_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['gz_img_gytk_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['gz_img_ysgzd_png', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['gz_img_tsgzd_png', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['gz_img_xwydyins_png', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['gz_img_xwydtongs_png', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['gz_img_xwydjinl_png', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['gz_img_xwydyinl_png', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['gz_img_xwydtongl_png', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['gz_img_gwyd_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['gz_img_gytd_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['gz_bg_jinsedtd_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['gz_bg_yinsedtd_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['gz_bg_tongsedtd_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['com_img_lliebl_png', 80, 60, null, { alias: 'kit_row_sel' }, {}],
  ['ggzj_img_kls_png', 80, 60, null, { alias: 'kit_row_sel' }, {}],
  ['ggzj_fonts_wsb_png', 63, 40, 'banner', { text: '未上榜' }, {}],
  ['com_img_shengjjt_png', 36, 24, null, { alias: 'kit_arrow_down' }, {}],
  ['gjrw_img_rwts_png', 24, 24, null, { alias: 'kit_reddot' }, {}],
  ['cjjs_img_dhk_png', 60, 60, null, { alias: 'kit_tip_bg' }, {}],
  ['yxjn_img_tmd_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['com_img_gxglv_temp_png', 40, 40, null, { alias: 'kit_check_on' }, {}],
  ['com_img_hddk_temp_png', 40, 40, null, { alias: 'kit_check_off' }, {}],
  ['com_img_tcsm2_png', 60, 60, null, { alias: 'kit_panel' }, {}],
  // the host rewards: the follow code, the four steps of adding the game to the host's list, their page dots
  ['gzyl_img_code_jpg', 240, 240, 'qr', {}, {}],
  ['haolixiangsong_png', 96, 96, 'iconBtn', { label: '好礼' }, {}],
  ['tjyl_img_bz1_png', 635, 300, 'banner', { text: '① 点击右上角菜单' }, {}],
  ['tjyl_img_bz2_png', 635, 300, 'banner', { text: '② 选择添加到我的小程序' }, {}],
  ['tjyl_img_bz3_png', 635, 300, 'banner', { text: '③ 回到首页下拉' }, {}],
  ['tjyl_img_bz4_png', 635, 300, 'banner', { text: '④ 从我的小程序进入' }, {}],
  ['tjyl_img_xuanzl_png', 40, 40, null, { alias: 'kit_radio_on' }, {}],
  ['tjyl_img_xuanz_png', 40, 40, null, { alias: 'kit_radio_off' }, {}],
  ['com_img_guanb_png', 56, 56, null, { alias: 'kit_btn_close' }, {}],
  ['jl_fonts_jingl_png', 200, 44, 'banner', { text: '进攻令' }, {}],
  ['jl_fonts_fangsl_png', 200, 44, 'banner', { text: '防守令' }, {}],
  ['jl_fonts_jiansl_png', 200, 44, 'banner', { text: '建设令' }, {}],
  ['jl_fonts_lianbl_png', 200, 44, 'banner', { text: '练兵令' }, {}],
  ['jl_fonts_jinyl_png', 200, 44, 'banner', { text: '禁兵令' }, {}],
  ['jl_fonts_taisl_png', 200, 44, 'banner', { text: '太守令' }, {}],
  ['jl_fonts_xianzll_png', 200, 44, 'banner', { text: '限制令' }, {}],
  // recharge and task windows
  ['cz_bg_czdk_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['cz_fonts_cz_png', 240, 56, 'banner', { text: '充值' }, {}],
  ['com_img_zhouka_png', 64, 32, 'tag', { text: '周卡', colour: '#5E5850' }, {}],
  ['com_img_zhoukake_png', 64, 32, 'tag', { text: '周卡' }, {}],
  ['com_star_bwdl_png', 32, 32, 'star', { grey: true }, {}],
  ['zw_img_jiaobl_png', 96, 32, 'tag', { text: '', colour: '#24401B' }, {}],
  ['zw_img_jiaobh_png', 96, 32, 'tag', { text: '' }, {}],
  ['zw_btn_zhengw_png', 150, 56, 'banner', { text: '政务' }, {}],
  ['zw_btn_ricrw_png', 150, 56, 'banner', { text: '日常' }, {}],
  ['zw_btn_xf_png', 150, 56, 'banner', { text: '寻访' }, {}],
  ['zw_btn_fgwj_png', 150, 56, 'banner', { text: '成长' }, {}],
  ['zw_fonts_zhengw_png', 240, 56, 'banner', { text: '政务' }, {}],
  ['yx_fonts_rcrw_png', 240, 56, 'banner', { text: '日常任务' }, {}],
  ['xf_fonts_xunf_png', 240, 56, 'banner', { text: '寻访' }, {}],
  ['yx_fonts_pyrc_png', 240, 56, 'banner', { text: '培养人才' }, {}],
  ['yx_fonts_jsfz_png', 240, 56, 'banner', { text: '建设发展' }, {}],
  ['yx_fonts_zzsc_png', 240, 56, 'banner', { text: '征战沙场' }, {}],
  ['yx_fonts_jgjj_png', 240, 56, 'banner', { text: '军功进阶' }, {}],
  ['rcrw_bg_rcfbbj_jpg', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['rcrw_img_bxgb_png', 72, 72, 'iconBtn', { glyph: '箱' }, {}],
  ['rcrw_img_bxdk_png', 72, 72, 'iconBtn', { glyph: '开' }, {}],
  // chat: bubbles, skins, badges, the picker's dots and the emoticons
  ['lt_img_dhk_png', 260, 64, 'plateDark', { r: 14 }, {}],
  ['kit_skin_bubble', 400, 100, 'plateDark', { r: 22, alpha: 0.95 }, {}],
  ['kit_skin_frame', 120, 120, null, { alias: 'kit_head_frame' }, {}],
  ['kit_skin_title', 96, 32, 'tag', { text: '名将', colour: '#8E1B1B' }, {}],
  ['lt_fonts_lt_png', 240, 56, 'banner', { text: '聊天' }, {}],
  ['lt_img_bg_jpg', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['com_img_wei_png', 32, 32, 'tag', { text: '魏', colour: '#2E4A6A' }, {}],
  ['com_img_shu_png', 32, 32, 'tag', { text: '蜀', colour: '#3A6A3A' }, {}],
  ['com_img_wu_png', 32, 32, 'tag', { text: '吴', colour: '#8E1B1B' }, {}],
  ['zb_img_xxxfkd_png', 24, 24, 'dot', { colour: '#5E5850' }, {}],
  ['zb_img_xxxfcheng_png', 14, 14, 'dot', { colour: '#D9A441' }, {}],
  ['com_fonts_ycd_png', 96, 32, 'tag', { text: '已穿戴', colour: '#8E1B1B' }, {}],
  ['com_fonts_yjs_png', 96, 32, 'tag', { text: '已激活', colour: '#3A6A3A' }, {}],
  ['com_fonts_wjs_png', 96, 32, 'tag', { text: '未激活', colour: '#5E5850' }, {}],
  ['emo_1_png', 35, 35, 'iconBtn', { glyph: '微' }, {}],
  ['emo_2_png', 35, 35, 'iconBtn', { glyph: '大' }, {}],
  ['emo_3_png', 35, 35, 'iconBtn', { glyph: '哭' }, {}],
  ['emo_4_png', 35, 35, 'iconBtn', { glyph: '生' }, {}],
  ['emo_5_png', 35, 35, 'iconBtn', { glyph: '惊' }, {}],
  ['emo_6_png', 35, 35, 'iconBtn', { glyph: '害' }, {}],
  ['emo_7_png', 35, 35, 'iconBtn', { glyph: '得' }, {}],
  ['emo_8_png', 35, 35, 'iconBtn', { glyph: '疑' }, {}],
  ['emo_9_png', 35, 35, 'iconBtn', { glyph: '再' }, {}],
  ['emo_10_png', 35, 35, 'iconBtn', { glyph: '点' }, {}],
  ['emo_11_png', 35, 35, 'iconBtn', { glyph: '鼓' }, {}],
  ['emo_12_png', 35, 35, 'iconBtn', { glyph: '抱' }, {}],
  ['emo_13_png', 35, 35, 'iconBtn', { glyph: '胜' }, {}],
  ['emo_14_png', 35, 35, 'iconBtn', { glyph: '加' }, {}],
  ['emo_15_png', 35, 35, 'iconBtn', { glyph: '睡' }, {}],
  ['emo_16_png', 35, 35, 'iconBtn', { glyph: '可' }, {}],
  ['emo_17_png', 35, 35, 'iconBtn', { glyph: '偷' }, {}],
  ['emo_18_png', 35, 35, 'iconBtn', { glyph: '冷' }, {}],
  ['emo_19_png', 35, 35, 'iconBtn', { glyph: '爱' }, {}],
  // the home screen: the bottom bar's buttons, the side icons, the city backgrounds and the plates
  ...[
    ['zjm_btn_jzdl_png', '建', '建造'],
    ['zjm_btn_zdlb_png', '兵', '练兵'],
    ['zjm_btn_kyy_png', '研', '研究'],
    ['zjm_btn_zbg_png', '造', '制造'],
    ['zjm_btn_zdgj_png', '攻', '自动'],
    // the more group's entry under this key opens the announcements, not the chat
    ['home_chat_png', '告', '公告'],
    ['home_mail_png', '邮', '邮件'],
    ['home_settup_png', '设', '设置'],
    ['home_code_png', '码', '礼包码'],
    ['home_territory_png', '疆', '疆域'],
    ['home_weekcalendar_png', '历', '周历'],
    ['qmgc_btn_phb_png', '榜', '排行'],
    ['ck_btn_juewei_png', '爵', '爵位'],
    ['hczd_btn_jc_png', '皇', '皇城'],
    ['gjyb_btn_yb_png', '宝', '元宝'],
    ['douyin_img1_png', '录', '录屏'],
    ['douyin_img3_png', '停', '停止'],
  ].map(([key, glyph, label]) => icon(key, glyph, label)),
  // the bottom bar's buttons carry their own labels and backgrounds: a small glyph beside the label
  ...[
    ['zjm_btn_bq_png', '略', '兵略'],
    ['zjm_btn_ck_png', '仓', '仓库'],
    ['zjm_btn_gj_png', '国', '国家'],
    ['zjm_btn_rc_png', '务', '政务'],
    ['zjm_btn_sd_png', '商', '商店'],
    ['zjm_btn_sj_png', '世', '世界'],
    ['sj_btn_zhuc_png', '城', '主城'],
    ['zjm_btn_yx_png', '将', '英雄'],
    ['zjm_btn_zz_png', '征', '征战'],
  ].map(([key, glyph]) => icon(key, glyph, null, 40, 40)),
  ['zjm_bg_zcj_jpg', 1440, 1280, null, { alias: 'kit_city_bg' }, {}],
  ['zjm_bg_zcj02_jpg', 1440, 1280, null, { alias: 'kit_city_bg' }, {}],
  word('zjm_font_ksq_png', '可收取', 80, 28, { colour: '#6FCF6F' }),
  word('zjm_font_kx_png', '空闲', 64, 28),
  word('zjm_font_mf_png', '免费', 64, 28, { colour: '#6FCF6F' }),
  word('zjm_font_wjs_png', '未解锁', 80, 28, { colour: '#C9B48A' }),
  pic('zjm_img_zjmsq_png', 40, 64, 'arrow', { dir: 'left' }),
  alias('zjm_img_zjmzk_png', 'kit_arrow_right'),
  tag('zjm_img_weig_png', '魏', WEI, 32, 32),
  tag('zjm_img_shug_png', '蜀', SHU, 32, 32),
  tag('zjm_img_wug_png', '吴', WU, 32, 32),
  alias('zjm_imh_jzksjd_png', 'kit_star'),
  title('jxjl_fonts_jxjl_png', '名将降临', 200, 48),
  title('jxjl_fonts_djtz_png', '点击挑战', 160, 40),
  plate('jxjl_fonts_djtzdi_png', 200, 60, { alpha: 0.8 }),
  // chat: the channel tags and the team badge
  tag('lt_img_shij_png', '世界', '#7A5518'),
  tag('lt_img_xit_png', '系统', '#8E1B1B'),
  tag('lt_img_guoj_png', '国家', '#2E4A6A'),
  tag('lt_img_zhengd_png', '争夺', '#5C0F0F'),
  tag('shlm_img_duiw_png', '队伍', '#3A6A3A'),
  // the shared icons and plates several windows use
  alias('i00001_png', 'kit_res_gold'),
  // the prize wheel: its backdrop, the wheel's light, the sector highlight, the count plate, the marker line
  alias('by_bg_bgzp_jpg', 'kit_backdrop'),
  alias('by_bg_bgzp2_jpg', 'kit_glow'),
  alias('xz_bg_bbgc_png', 'kit_item_b5'),
  alias('zhxx_img_yxdj_png', 'kit_tip_bg'),
  // the treasure roulette: its backdrop, the count-reward box on its glow, the free-draw banner
  alias('zbzp_img_bg_jpg', 'kit_backdrop'),
  alias('zbzp_img_sycs_png', 'kit_glow'),
  icon('v1_img_bx01_png', '箱', null, 104, 80),
  title('zbzp_img_mfcjyc_png', '免费抽奖', 160, 40),
  alias('yx_line_kls_png', 'kit_bar_fill'),
  alias('com_img_xuanz_png', 'kit_sel_frame'),
  alias('com_img_jnxz_png', 'kit_sel_frame'),
  alias('com_img_djxzfx_png', 'kit_sel_frame'),
  alias('com_img_gxglv_png', 'kit_check_on'),
  alias('com_img_klsa_png', 'kit_row'),
  alias('com_img_klsknk_png', 'kit_win_frame'),
  alias('com_img_tstk_png', 'kit_win_frame'),
  alias('com_img_tstk1_png', 'kit_win_frame'),
  alias('com_img_tstk2_png', 'kit_panel_dark'),
  alias('com_img_tstk3_png', 'kit_win_frame'),
  alias('com_img_jhcg_ky_png', 'kit_glow'),
  alias('com_img_jldhdi_png', 'kit_bar_plate'),
  alias('com_img_mzd_png', 'kit_bar_plate'),
  alias('com_img_wjdkbai_png', 'kit_item_q1'),
  alias('com_img_dashengjjtlv_png', 'kit_arrow_right'),
  alias('com_img_djqzd_png', 'kit_item_q1'),
  alias('com_img_djqzdxz_png', 'kit_item_q5'),
  pic('com_img_jia_lv_png', 48, 48, 'word', { text: '+', colour: '#6FCF6F' }),
  pic('jxmd_btn_jia_png', 28, 27, 'word', { text: '+', colour: '#F3D27A' }),
  alias('com_img_jnmz_png', 'kit_item_q5'),
  alias('com_img_ftitle_png', 'kit_bullet'),
  alias('com_imgdxhw_png', 'kit_flourish'),
  alias('com_bg_hddk_png', 'kit_backdrop'),
  alias('jgg_img_shurukuang02_png', 'kit_input'),
  alias('zbg_img_wenh_png', 'kit_icon_btn'),
  alias('phb_img_wenhao_png', 'kit_avatar_1'),
  icon('zbg_img_bx_png', '箱', null, 72, 72),
  alias('zlcc_bg_dhk_png', 'kit_tip_bg'),
  alias('zd_img_hhk_png', 'kit_tip_bg'),
  // the small green button takes a dark label
  pic('com_btn_greens_png', 160, 64, 'button', { colour: 'lightGreen' }),
  ...[
    ['com_star_alv_png', '#5DBB4E'],
    ['com_star_alav_png', '#3D8FE0'],
    ['com_star_azi_png', '#A35BE0'],
    ['com_star_ahong_png', '#E0362A'],
  ].map(([key, colour]) => pic(key, 32, 32, 'star', { colour })),
  stamp('zz_fonts_yisq_png', '已售罄', '#8A8478', 100, 100),
  stamp('com_fonts_yyy_png', '已拥有', '#2E7D4F', 100, 100),
  stamp('kjpt_fonts_ylq_png', '已领取', '#C0392B', 80, 80),
  tag('com_fonts_bx_png', '必学', '#8E1B1B'),
  tag('com_fonts_jb_png', '奖池', '#8E1B1B'),
  tag('com_fonts_kfzqh_png', '首届', '#8E1B1B'),
  tag('com_fonts_kfzql_png', '本服', '#2E4A6A'),
  ...['com_img_dsdbjk_png', 'com_img_dsdbyk_png', 'com_img_dsdbtk_png'].map((key, i) =>
    pic(key, 56, 40, 'banner', { text: String(i + 1) }),
  ),
  // the exam's answer buttons: plain wide plates, a bright label reads on them (the one picked and
  // the others once an answer is locked, greyed)
  alias('jbtm_btn_dtxz_png', 'kit_btn_answer'),
  alias('jbtm_btn_dtan_png', 'kit_btn_answer_off'),
  // heroes: the hero window's title and tabs, rarity art (legend, peerless, famous, hero), cards, plates and marks
  title('yx_fonts_yx_png', '英雄'),
  ...[
    ['sj_btn_sx_png', '属性'],
    ['sj_btn_jn_png', '技能'],
    ['sj_btn_zbei_png', '装备'],
    ['sj_btn_zh_png', '组合'],
    ['sj_btn_bf_png', '兵法'],
    ['sj_btn_fj_png', '副将'],
  ].map(([key, text]) => title(key, text, 100, 44)),
  ...[
    ['yx_fonts_chuanqi_png', '传奇'],
    ['yx_fonts_wushang_png', '无双'],
    ['yx_fonts_mingjiang_png', '名将'],
    ['yx_fonts_haojie_png', '豪杰'],
  ].map(([key, text]) => title(key, text, 100, 40)),
  ...[1, 2, 3, 4].map((r) => title(`yx_fonts_title${r}_png`, ['传奇', '无双', '名将', '豪杰'][r - 1], 100, 40)),
  ...[
    ['hdwj_img_chuans_png', 'kit_item_q6'],
    ['hdwj_img_wus_png', 'kit_item_q5'],
    ['hdwj_img_mings_png', 'kit_item_q4'],
    ['hdwj_img_liangj_png', 'kit_item_q3'],
    ['yx_img_cqbj_png', 'kit_hero_r5'],
    ['yx_img_wsbj_png', 'kit_hero_r4'],
    ['yx_img_mjbj_png', 'kit_hero_r3'],
    ['yx_img_hjbj_png', 'kit_hero_r2'],
    ['yx_img_cqbj2_png', 'kit_glow'],
    ['yx_img_wsbj2_png', 'kit_glow'],
    ['yx_img_mjbj2_png', 'kit_glow'],
    ['yx_img_hjbj2_png', 'kit_glow'],
    ['yx_img_shend_png', 'kit_item_q6'],
    ['yx_img_jind_png', 'kit_item_q5'],
    ['yx_img_yind_png', 'kit_item_q3'],
    ['yx_img_tongkd_png', 'kit_item_q2'],
    ['yxpf_img_shenk_png', 'kit_item_q6'],
    ['yxpf_img_jink_png', 'kit_item_q5'],
    ['yxpf_img_yink_png', 'kit_item_q3'],
    ['yxpf_img_tongk_png', 'kit_item_q2'],
    ['qyhc_img_xxdt_png', 'kit_item_q1'],
    ['qyhc_img_xxdty_png', 'kit_item_q5'],
    ['qyhc_img_xxdtr_png', 'kit_item_q6'],
    ['qyhc_img_xxdtp_png', 'kit_item_q4'],
    ['yx_img_kpxjdlan_png', 'kit_item_q3'],
    ['yx_img_kpxjdzi_png', 'kit_item_q4'],
    ['yx_img_kpxjdhong_png', 'kit_item_q6'],
    ['yx_img_kpxjdjin_png', 'kit_item_q5'],
    // the legend draw's featured art and awakening badges; the missions' tabs and own rank row
    ['cslf_img_yx_png', 'kit_hero_r5'],
    ['yx_img_yxtfxy02_png', 'kit_item_q5'],
    ['yx_img_yxtfxy_png', 'kit_item_q4'],
    ['xsjs_img_pmdi0_png', 'kit_row_sel'],
    // the timed exam's frame, question panel, rank plates and medal plates, the chat's emoticon button
    ['jbtm_img_bg_png', 'kit_panel_dark'],
    ['jbtm_img_dtbg_png', 'kit_panel_dark'],
    ['jbtm_img_phtou_png', 'kit_bar_plate'],
    ['jbtm_img_phdi_png', 'kit_panel_dark'],
    ['jbtm_img_phzi_png', 'kit_win_title'],
    ['jbtm_img_pm1_png', 'kit_item_q5'],
    ['jbtm_img_pm2_png', 'kit_item_q4'],
    ['jbtm_img_pm3_png', 'kit_item_q3'],
    ['lt_btn_bq_png', 'kit_icon_btn'],
    // the training ground: targets and stands, bow and arrow, stick, cross-hair, arrows
    ['bbcy_mc_sjzjjs_001_png', 'kit_flourish'],
    ['bbcy_mc_sjzjjs_002_png', 'kit_arrow_down'],
    ['jclb_btn_al_png', 'kit_head_frame'],
    ['jclb_img_zx_png', 'kit_star'],
    ['jclb_img_jsx_png', 'kit_res_power'],
    ['jclb_img_js04_png', 'kit_star'],
    // whack-a-mole's moles, their highlights and the gear plates
    ['tfpj_img_szj_png', 'kit_hero_r1'],
    ['tfpj_img_szsl_png', 'kit_hero_r2'],
    ['tfpj_img_szy_png', 'kit_hero_r3'],
    ['tfpj_img_wgcm_png', 'kit_hero_r4'],
    ['tfpj_img_smbx_png', 'kit_hero_r5'],
    ['xclb_mc_szj_00_png', 'kit_glow'],
    ['xclb_mc_szsl_00_png', 'kit_glow'],
    ['xclb_mc_szy_00_png', 'kit_glow'],
    ['xclb_mc_wgcm_00_png', 'kit_glow'],
    ['xclb_mc_smbx_00_png', 'kit_glow'],
    ['sgzl_img_dedi_png', 'kit_bar_plate'],
  ].map(([key, kit]) => alias(key, kit)),
  // the recharge race's rank strips behind the first three places' lines (gold, silver, bronze)
  // and the stamp of an extra reward whose score is not reached yet
  tag('fkdg_img_di1_png', '', '#5A3A0A', 170, 36),
  tag('fkdg_img_di2_png', '', '#36404C', 170, 36),
  tag('fkdg_img_di3_png', '', '#4A2E18', 170, 36),
  stamp('fkdg_fonts_wdb_png', '未达标', '#C0392B', 84, 34, { square: true, tilt: 0 }),
  // the training ground's three targets (the whole square is the target: ten rings to the bull)
  // and their stands
  pic('jclb_img_bx01_png', 112, 112, 'archeryTarget'),
  pic('jclb_img_bx02_png', 82, 82, 'archeryTarget'),
  pic('jclb_img_bx03_png', 60, 60, 'archeryTarget'),
  // the result window's target, where the shot's landing is marked (25 px a ring)
  pic('jclb_img_bad_png', 500, 500, 'archeryTarget'),
  pic('jclb_img_bxdi01_png', 80, 70, 'archeryStand'),
  pic('jclb_img_bxdi02_png', 64, 70, 'archeryStand'),
  pic('jclb_img_bxdi03_png', 50, 70, 'archeryStand'),
  ...[
    ['yx_img_shenk_png', '#8E1B1B'],
    ['yx_img_jink_png', '#6A4510'],
    ['yx_img_yink_png', '#465260'],
    ['yx_img_tongk_png', '#5A4226'],
  ].map(([key, colour]) => tag(key, '', colour, 160, 36)),
  ...[
    ['yx_img_wjlxh_png', '#8E1B1B'],
    ['yx_img_wjlxlan_png', '#2E4A6A'],
    ['yx_img_wjlxjin_png', '#6A4510'],
  ].map(([key, colour]) => tag(key, '', colour, 80, 32)),
  ...[
    ['com_img_zytbwu_png', '武', '#8E1B1B'],
    ['com_img_zytbw_png', '文', '#2E4A6A'],
    ['com_img_zytbq_png', '全', '#7A5518'],
  ].map(([key, text, colour]) => tag(key, text, colour, 40, 40)),
  ...[
    ['yx_img_bzbub_png', '步'],
    ['yx_img_bzqib_png', '骑'],
    ['yx_img_bzgongb_png', '弓'],
    ['yx_img_bzces_png', '策'],
  ].map(([key, glyph]) => icon(key, glyph, null, 40, 40)),
  ...[1, 2, 3, 4, 5, 6, 7].map((t) =>
    icon(`yx_img_yx${t}_png`, ['攻', '防', '谋', '速', '辅', '治', '主'][t - 1], null, 40, 40),
  ),
  pic('yx_img_yxchdi_png', 200, 48, 'tag', { text: '', colour: '#6A4510' }),
  ...[
    ['yx_img_yxtfxycai_png', '才', '#8E1B1B'],
    ['yx_img_yxtfxyjin_png', '金', '#8A5A12'],
    ['yx_img_yxtfxytong_png', '铜', '#7A5518'],
  ].map(([key, text, colour]) => tag(key, text, colour, 40, 40)),
  tag('yx_img_jibanhe_png', '羁', '#8E1B1B', 40, 40),
  alias('yx_img_suip_png', 'kit_res_gem'),
  alias('yx_img_sxzw_png', 'kit_bar_plate'),
  alias('yx_img_xzzx_png', 'kit_arrow_down'),
  alias('yx_img_bzdjb_png', 'kit_bar_plate'),
  stamp('yx_fonts_kejuex_png', '可觉醒', '#D9A441', 80, 80),
  stamp('yx_fonts_kezm_png', '可招募', '#6FCF6F', 80, 80),
  word('yx_fonts_weijs_png', '未解锁', 120, 40, { colour: '#C9B48A' }),
  title('yx_fonts_sxcg_png', '升星成功', 320, 64),
  alias('zhxx_img_zqzldi_png', 'kit_bar_plate'),
  alias('yxzf_img_di01_png', 'kit_panel_dark'),
  alias('zb_img_sxd_png', 'kit_star'),
  alias('yxsx_img_ax_png', 'kit_star'),
  pic('yxsx_img_axx_png', 40, 8, 'line', {}),
  alias('yxsx_img_dax_png', 'kit_star'),
  ...[
    ['yxsx_img_lxx_png', false],
    ['yxsx_img_lxxb_png', true],
    ['yxsx_img_lxxg_png', true],
    ['yxsx_img_lxxh_png', true],
    ['yxsx_img_lxxz_png', true],
  ].map(([key, lit]) => pic(key, 40, 8, 'line', { lit })),
  alias('yxsx_img_yxwxz_png', 'kit_item_q1'),
  alias('yxsx_img_yxxz_png', 'kit_sel_frame'),
  alias('juexing_img_touxiangkuang_png', 'kit_head_frame'),
  pic('fj_img_bing_png', 40, 40, 'iconBtn', { glyph: '兵' }),
  pic('fj_img_jiang_png', 40, 40, 'iconBtn', { glyph: '将' }),
  ...['bai', 'lv', 'lan', 'zi', 'hong', 'jin'].map((c) => alias(`fj_img_jnmcd${c}_png`, 'kit_bar_plate')),
  ...[
    ['bai', '#5E5850'],
    ['lv', '#245A20'],
    ['lan', '#244E86'],
    ['zi', '#6A2E98'],
    ['cheng', '#70480C'],
    ['hong', '#9E1F17'],
    ['jin', '#6A4510'],
    ['shen', '#5C0F0F'],
  ].map(([c, colour]) => tag(`ch_img_wjch${c}_png`, '', colour, 160, 36)),
  ...[
    ['yx_btn_jmgnct_png', 'kit_tab_off'],
    ['yx_btn_jmgnxz_png', 'kit_tab_on'],
    ['yx_btn_jmgnjndb_png', 'kit_tab_off'],
  ].map(([key, kit]) => alias(key, kit)),
  pic('yx_btn_zhuangbchuandai_png', 100, 44, 'button', { colour: 'green', label: '穿戴', size: 20 }),
  pic('yx_btn_zhuangbtihuan_png', 100, 44, 'button', { colour: 'amber', label: '替换', size: 20 }),
  alias('yxpf_btn_green_png', 'kit_btn_green_up'),
  alias('yxpf_btn_yellow_png', 'kit_btn_gold_up'),
  ...['yxpf_img_cdcdi_png', 'yxpf_img_cdydi_png', 'yxpf_img_cdhdi_png', 'yxpf_img_cdzdi_png'].map((key, i) =>
    alias(key, ['kit_item_q5', 'kit_item_q3', 'kit_item_q6', 'kit_item_q4'][i]),
  ),
  ...['yxpf_img_mzdic_png', 'yxpf_img_mzdiy_png', 'yxpf_img_mzdih_png', 'yxpf_img_mzdi_png'].map((key) =>
    alias(key, 'kit_bar_plate'),
  ),
  plate('yxpf_img_zz_png', 160, 200, { alpha: 0.6, line: false }),
  // hero fates, the awakening of fates and the recruit windows
  ...[
    ['guany', 'kit_hero_r5'],
    ['zhangl', 'kit_hero_r4'],
    ['diaoc', 'kit_hero_r3'],
    ['sunsx', 'kit_hero_r2'],
  ].flatMap(([name, kit]) => [alias(`jbzx_role_${name}xz_png`, kit), alias(`jbzx_role_${name}ct_png`, kit)]),
  ...[1, 2, 3, 4, 5, 6].flatMap((n) => [
    pic(`yx_img_jbjbx0${n}l_png`, 100, 6, 'line', { lit: true }),
    pic(`yx_img_jbjbx0${n}_png`, 100, 6, 'line', {}),
  ]),
  ...['bai', 'lv', 'lan', 'zi', 'hong', 'jin'].map((q, i) => alias(`com_img_jnpz${q}_png`, `kit_item_q${i + 1}`)),
  icon('qyhc_btn_jbzx_png', '羁', '羁绊'),
  alias('com_btn_yqyija_png', 'kit_tab_off'),
  alias('com_btn_yqyijl_png', 'kit_tab_on'),
  // the window's skin writes its title over the plate
  pic('jbzx_fonts_jbwz_png', 280, 56, 'title'),
  alias('jbzx_bg_diz_png', 'kit_backdrop'),
  ...[
    ['jbzx_font_guany_png', '关羽'],
    ['jbzx_font_zhangl_png', '张辽'],
    ['jbzx_font_diaoc_png', '貂蝉'],
    ['jbzx_font_sunsx_png', '孙尚香'],
  ].map(([key, text]) => title(key, text, 160, 44)),
  title('bjt_fonts_bjt_png', '拜将台'),
  alias('bjt_bg_chouk_jpg', 'kit_backdrop'),
  alias('hdyx_bg_back_png', 'kit_backdrop'),
  title('hdwu_fonts_csjn_png', '出师即能', 240, 48),
  ...[
    ['bjt_img_jkd_png', 'kit_item_q5'],
    ['bjt_img_jkk_png', 'kit_item_q5'],
    ['bjt_img_ykd_png', 'kit_item_q3'],
    ['bjt_img_ykk_png', 'kit_item_q3'],
    ['bjt_img_tkd_png', 'kit_item_q2'],
    ['bjt_img_tkk_png', 'kit_item_q2'],
    ['bjt_img_kabjin_png', 'kit_hero_r5'],
    ['bjt_img_kabyin_png', 'kit_hero_r3'],
    ['bjt_img_kabtong_png', 'kit_hero_r2'],
    ['bjt_img_xuanz_png', 'kit_sel_frame'],
    ['yinpai_mc_gxwk2_png', 'kit_glow_rim'],
    ['yinpai_mc_gxwk3_png', 'kit_glow'],
    ['jp_mc_gyun_bk_00_png', 'kit_glow'],
    ['jp_mc_gyun_bk_01_png', 'kit_glow'],
    ['wanneng_png', 'kit_star'],
  ].map(([key, kit]) => alias(key, kit)),
  ...[
    ['bjt_img_zxnss_png', '招贤纳士'],
    ['bjt_img_qcrks_png', '求才若渴'],
    ['bjt_img_sgmls_png', '三顾茅庐'],
    ['bjtx_img_zxns_png', '招贤纳士'],
    ['bjtx_img_qcrk_png', '求才若渴'],
    ['bjtx_img_sgml_png', '三顾茅庐'],
  ].map(([key, text]) => title(key, text, 320, 90)),
  // the battle: the start countdown, rounds, results, buttons, the country backs, heads and hit marks
  pic('zd_btn_gb_png', 96, 96, 'iconBtn', { glyph: '关', label: '关闭' }),
  // the jump to the battle's end (the skip button beside it skips one wave)
  pic('zd_btn_tg_png', 96, 96, 'iconBtn', { glyph: '终', label: '结束' }),
  pic('zd_btn_zdbs01_png', 96, 96, 'iconBtn', { glyph: 'x1', label: '倍速' }),
  pic('zd_btn_zdbs02_png', 96, 96, 'iconBtn', { glyph: 'x2', label: '倍速' }),
  word('zd_fonts_baoj_png', '暴击', 80, 40, { colour: '#F3D27A', stroke: '#5C0F0F' }),
  word('zd_fonts_ged_png', '格挡', 80, 40, { colour: '#F1E4C6' }),
  word('zd_fonts_hd_png', '护盾', 80, 40, { colour: '#CFE8FF', stroke: '#0E2238' }),
  // the country logos of a unit's banner, the frames of the battle's country sheet
  word('zd_fonts_hzwei', '魏', 48, 48, { colour: '#9CC8FF', stroke: '#0E2238' }),
  word('zd_fonts_hzshu', '蜀', 48, 48, { colour: '#A8E6A0', stroke: '#0E2A0C' }),
  word('zd_fonts_hzwu', '吴', 48, 48, { colour: '#FF9A8A', stroke: '#3A0A06' }),
  // the counter part of a hit: the target block's troop type
  word('zd_fonts_bu_png', '步', 40, 40, { colour: '#FFD2A0', stroke: '#3A1A08' }),
  word('zd_fonts_qi_png', '骑', 40, 40, { colour: '#FFD2A0', stroke: '#3A1A08' }),
  word('zd_fonts_gong_png', '弓', 40, 40, { colour: '#FFD2A0', stroke: '#3A1A08' }),
  word('zd_fonts_ce_png', '策', 40, 40, { colour: '#FFD2A0', stroke: '#3A1A08' }),
  word('zd_fonts_bfmsj_png', '兵法', 80, 32),
  word('zd_fonts_bfshj_png', '兵法', 80, 32, { colour: '#FF9A8A', stroke: '#3A0A06' }),
  alias('zd_img_bfmsdi_png', 'kit_bar_plate'),
  alias('zd_img_bfshdi_png', 'kit_bar_plate'),
  title('zd_fonts_djs_png', '倒计时', 200, 48),
  word('zd_fonts_s_png', '秒', 48, 48),
  alias('zd_img_kzdjsd_png', 'kit_glow'),
  title('zd_fonts_zdksxs_png', '战斗开始', 320, 64),
  title('zd_fonts_yzhh_png', '第一回合', 320, 64),
  title('zd_fonts_jzhh_png', '决战回合', 320, 64),
  title('zd_fonts_xians_png', '先手', 100, 40),
  title('zd_fonts_zf_png', '阵法', 120, 40),
  title('com_fonts_zfyszj_png', '我方阵法', 160, 40),
  title('com_fonts_zfysyj_png', '敌方阵法', 160, 40),
  title('zd_fonts_zdsl_png', '战斗胜利', 400, 96),
  pic('zd_fonts_zdsb_png', 400, 96, 'word', { text: '战斗失败', colour: '#C9B48A' }),
  alias('zd_img_zdkswzd_png', 'kit_flourish'),
  alias('zd_img_zdsbwzxxd_png', 'kit_flourish'),
  alias('zd_img_zdslqzd_png', 'kit_glow'),
  plate('zd_img_zdsbqzd_png', 720, 300, { alpha: 0.7, r: 0, line: false }),
  alias('zd_img_huihqz_png', 'kit_bar_plate'),
  alias('zd_img_jbbdd_png', 'kit_bar_plate'),
  alias('zd_img_mxsczz_png', 'kit_tip_bg'),
  alias('zd_img_wjmzd_png', 'kit_bar_plate'),
  alias('gz_img_wjxxd_png', 'kit_bar_plate'),
  tag('zd_img_zxhong_png', '', '#8E1B1B', 120, 36),
  tag('zd_img_zxlv_png', '', '#245A20', 120, 36),
  tag('zd_img_hzwei_png', '魏', WEI, 48, 48),
  tag('zd_img_hzshu_png', '蜀', SHU, 48, 48),
  tag('zd_img_hzwu_png', '吴', WU, 48, 48),
  pic('com_img_zdwgd_png', 100, 100, 'item', { q: 3 }),
  pic('com_img_zdsgd_png', 100, 100, 'item', { q: 2 }),
  pic('com_img_zdwugd_png', 100, 100, 'item', { q: 6 }),
  alias('com_img_zdzld_png', 'kit_item_q1'),
  ...['com_img_zdwgk_png', 'com_img_zdsgk_png', 'com_img_zdwugk_png', 'com_img_zdzlk_png'].map((key) =>
    alias(key, 'kit_head_frame'),
  ),
  ...['bai', 'lv', 'lan', 'zi', 'hong', 'jin'].flatMap((q, i) => [
    alias(`zd_img_xbjn${q}_png`, `kit_item_q${i + 1}`),
    alias(`zd_img_yxjdd${q}_png`, `kit_item_q${i + 1}`),
  ]),
  ...[
    ['yxhz_img_whz_png', '文'],
    ['yxhz_img_zhz_png', '智'],
    ['yxhz_img_qhz_png', '勇'],
    ['yxhz_img_lv_png', '绿'],
    ['yxhz_img_zi_png', '紫'],
  ].map(([key, glyph]) => icon(key, glyph, null, 48, 48)),
  ...[
    ['wlyz', '武力压制'],
    ['zlyz', '智力压制'],
    ['mlyz', '魅力压制'],
    ['tsyz', '统帅压制'],
  ].flatMap(([n, text]) => [
    icon(`yxhz_img_${n}_png`, text[0], null, 48, 48),
    word(`yxhz_fonts_${n}_png`, text, 120, 32),
    word(`xbyz_fonts_${n}_png`, text.replace(/^../, '兵种'), 120, 32),
  ]),
  pic('xb_img_hs_png', 80, 80, 'item', { q: 6 }),
  pic('xb_img_ls_png', 80, 80, 'item', { q: 3 }),
  // the siege battle: its plates, bars and the army button
  pic('gz_bar_blue_png', 100, 20, 'bar', { fill: 'blue' }),
  pic('gz_bar_red_png', 100, 20, 'bar', { fill: 'red' }),
  pic('gz_bar_bluegj_png', 100, 16, 'bar', { fill: 'blue' }),
  pic('gz_bar_redgj_png', 100, 16, 'bar', { fill: 'red' }),
  alias('gz_img_bdxxd_png', 'kit_bar_plate'),
  alias('gz_img_xllcd_png', 'kit_bar_plate'),
  alias('gz_img_ssjt_png', 'kit_arrow_down'),
  icon('gz_img_wdbd_png', '军', '部队'),
  // the battle's loading and start pictures, the speech bubble
  // the battle load's ring: steps 01 to 10 light its share, 20 is the track under and over them
  ...Array.from({ length: 10 }, (_, i) =>
    pic(`jzjd_mc_dhjz_${String(i + 1).padStart(2, '0')}_png`, 360, 360, 'loadRing', { step: i + 1 }),
  ),
  ...Array.from({ length: 9 }, (_, i) => alias(`jzjd_mc_dhjz_${String(i + 11)}_png`, 'kit_glow')),
  pic('jzjd_mc_dhjz_20_png', 360, 360, 'loadRing', { step: 0 }),
  // the world map's 8 x 6 background pieces of each season, by row and column
  ...WORLD_SEASONS.flatMap(([season, prefix]) =>
    Array.from({ length: 48 }, (_, i) => {
      const row = Math.floor(i / 8);
      const col = i % 8;
      const town = TOWN_PIECES.has(`${row}_${col}`);
      return alias(
        `${prefix}${row}_${col}_jpg`,
        town ? `kit_world_${season}_town_${row}_${col}` : `kit_world_${season}_${((row + col) % 2) + 1}`,
      );
    }),
  ),
  // the battlefield's ground tiles by season (spring when no season is set)
  ...['chun', 'xia', 'qiu', 'dong'].flatMap((season) =>
    [1, 2, 3, 4, 5, 6, 7, 8].map((n) => alias(`zd_bg_zd${season}0${n}_png`, `kit_ground_${season}`)),
  ),
  // the battle's opening card: its words and the band behind the two sides' heroes
  word('kz_mc_zdksdg_00_png', '战斗开始', 360, 84, { colour: '#F3D27A', stroke: '#5C0F0F' }),
  pic('kz_mc_zdksdg_001_png', 720, 240, 'battleBand'),
  // the barracks, the science academy, soldier skins, the resource fields and the build speed-up
  alias('by_bg_bingy_jpg', 'kit_backdrop'),
  alias('by_bg_yanj_jpg', 'kit_backdrop'),
  title('by_fonts_yanj_png', '兵营'),
  title('kyy_fonts_yanjy_png', '研究院'),
  title('jxc_fonts_jxc_png', '资源田'),
  title('by_fonts_bby_png', '步兵营', 200, 48),
  title('by_fonts_qby_png', '骑兵营', 200, 48),
  title('by_fonts_gby_png', '弓兵营', 200, 48),
  title('by_fonts_fsy_png', '方士营', 200, 48),
  title('by_fonts_sxyl_png', '属性一览', 200, 44),
  ...[
    ['by_img_bb_png', '步'],
    ['by_img_qb_png', '骑'],
    ['by_img_gb_png', '弓'],
    ['by_img_ms_png', '术'],
    ['by_img_yjbb_png', '步'],
    ['by_img_yjqb_png', '骑'],
    ['by_img_yjgb_png', '弓'],
    ['by_img_yjfs_png', '术'],
  ].map(([key, glyph]) => icon(key, glyph, null, 120, 120)),
  pic('by_bar_yjjdlv_png', 100, 20, 'bar', { fill: 'green' }),
  title('by_font_tpcg_png', '突破成功', 320, 64),
  title('by_font_yjcg100_png', '研究成功', 320, 64),
  title('by_font_yjcg1000_png', '研究大成', 320, 64),
  ...['002', '003', '004', '005'].map((n) => alias(`bykj_mc_gxxs_${n}_png`, 'kit_glow')),
  alias('bzsj_img_ddk_png', 'kit_win_frame'),
  alias('bzsj_mc_shaoguang_png', 'kit_glow'),
  title('sclb_fonts_bzsj_png', '兵种升级', 200, 44),
  tag('bzpf_img_hj_png', '豪杰', '#2F64A8'),
  tag('bzpf_img_xs_png', '稀世', '#7A3AA8'),
  tag('bzpf_img_cq_png', '传奇', '#8E1B1B'),
  alias('zb_img_xxxfbai_png', 'kit_reddot'),
  ...[
    ['lv', '#3E8A3A'],
    ['lan', '#2F64A8'],
    ['zi', '#7A3AA8'],
    ['hong', '#C0392B'],
    ['jin', '#D9A441'],
  ].map(([c, colour]) => pic(`zb_img_xxxf${c}_png`, 14, 14, 'dot', { colour })),
  pic('v1_btn_bzkj_png', 48, 48, 'iconBtn', { glyph: '充' }),
  alias('v1_img_miaobiao_png', 'kit_res_time'),
  pic('kjy_img_jsmb_png', 148, 148, 'plateDark', { alpha: 0.6, r: 14 }),
  ...[1, 2, 3, 4, 5].flatMap((n) => [
    pic(`kyy_line_0${n}l_png`, 4, 40, 'line', { lit: true }),
    pic(`kyy_line_0${n}h_png`, 4, 40, 'line', {}),
  ]),
  ...[
    ['jn_001_png', '攻'],
    ['jn_002_png', '防'],
    ['jn_003_png', '血'],
  ].map(([key, glyph]) => icon(key, glyph, null, 48, 48)),
  ...[
    ['yl', '银两', 'kit_res_money'],
    ['lc', '粮仓', 'kit_res_food'],
    ['mc', '木材', 'kit_res_wood'],
    ['tk', '铁矿', 'kit_res_iron'],
  ].map(([n, text]) => title(`zz_fonts_${n}_png`, text, 120, 40)),
  alias('zz_img_yk_png', 'kit_res_money'),
  alias('zz_img_lc_png', 'kit_res_food'),
  alias('zz_img_mc_png', 'kit_res_wood'),
  alias('zz_img_tk_png', 'kit_res_iron'),
  tag('fldh_fonts_bdbj_png', '必得', '#8E1B1B'),
  // the world map: the hud's buttons, seasons, the mini-map, the city menus and the map's dots and marks
  ...[
    ['sj_btn_bwdh_png', '武', '比武'],
    ['sj_btn_qmbc_png', '赛', '全民赛'],
    ['sj_btn_dshd_png', '活', '活动'],
    ['qunxiongzhengba_png', '雄', '群雄'],
    ['hc_btn_hczdz_png', '皇', '皇城'],
    ['yishoulaixi_png', '兽', '异兽'],
    ['shouhulongmai_png', '龙', '龙脉'],
    ['jbtm_img_icon_png', '题', '答题'],
    ['wentaowulue_png', '文', '文韬'],
    ['yuanbaohuangjin_png', '金', '黄金'],
    ['sj_img_dt02_png', '图', '地图'],
  ].map(([key, glyph, label]) => icon(key, glyph, label)),
  // the hud's reports and territory rings (their names stand on plates below them)
  icon('sj_btn_zhanbao_png', '报'),
  icon('sj_btn_lingdi_png', '疆'),
  alias('sj_img_dshdd_png', 'kit_icon_btn'),
  alias('sj_btn_chanye_png', 'kit_bar_plate'),
  ...[
    ['chun', '春', '春季', '#3A6A3A'],
    ['xia', '夏', '夏季', '#8E1B1B'],
    ['qiu', '秋', '秋季', '#7A5518'],
    ['dong', '冬', '冬季', '#2E4A6A'],
  ].flatMap(([n, glyph, text]) => [
    icon(`sj_btn_${n}_png`, glyph, null, 64, 64),
    title(`jj_banner_${n}_png`, text, 400, 80),
    word(`sj_fonts_${n}j_png`, text, 120, 40),
  ]),
  alias('txzl_bg_ditu_jpg', 'kit_backdrop'),
  title('txzl_fonts_txzl_png', '天下之略'),
  ...[
    ['txzl_btn_budui_png', '军', '部队'],
    ['txzl_btn_duijue_png', '决', '对决'],
    ['txzl_btn_midao_png', '密', '密道'],
    ['txzl_btn_xunfang_png', '访', '寻访'],
    ['txzl_btn_yizu_png', '族', '异族'],
    ['txzl_btn_zhili_png', '治', '治理'],
  ].map(([key, glyph, label]) => icon(key, glyph, label, 72, 72)),
  pic('txzl_img_ducheng_png', 90, 48, 'cityMark', { colour: '#D9A441' }),
  ...[
    ['hui', '#8A8478'],
    ['lan', '#3D7FC0'],
    ['lv', '#4FA83E'],
    ['hong', '#C0392B'],
  ].flatMap(([c, colour]) => [
    pic(`txzl_img_gc${c}_png`, 88, 45, 'cityMark', { colour }),
    pic(`txzl_img_jc${c}_png`, 54, 37, 'cityMark', { colour }),
    pic(`txzl_img_xc${c}_png`, 48, 25, 'cityMark', { colour }),
    pic(`txzl_img_dian${c}_png`, 20, 20, 'cityMark', { colour, round: true }),
  ]),
  // the city pictures of the city types by owner (grey no country, blue, green, red): the visit rows,
  // the city window, the country report and the charge window show them, the world the county towns
  ...[
    ['hui', '#8A8478'],
    ['lan', '#3D7FC0'],
    ['lv', '#4FA83E'],
    ['hong', '#C0392B'],
  ].flatMap(([c, colour]) => [
    pic(`sjcity_img_1_${c}_png`, 153, 83, 'cityMark', { colour }),
    pic(`sjcity_img_2_${c}_png`, 153, 83, 'cityMark', { colour }),
    pic(`sjcity_img_3_${c}_png`, 180, 90, 'cityMark', { colour }),
  ]),
  alias('txzl_img_xz02_png', 'kit_sel_frame'),
  alias('xsyd_img_jiantou_png', 'kit_arrow_down'),
  icon('com_btn_qpxlqb_png', '兵', null, 64, 64),
  word('com_font_ql_png', '前往', 64, 28),
  word('com_font_qw_png', '前往', 64, 28),
  word('com_font_janl_png', '奖励', 64, 28, { colour: '#6FCF6F' }),
  word('com_font_zhengw_png', '政务', 64, 28),
  pic('gz_mc_yuan_png', 20, 20, 'dot', { colour: '#E0362A' }),
  ...[
    ['com_btn_jians_png', '建', '建设'],
    ['com_btn_qianw_png', '往', '前往'],
    ['com_btn_bianz_png', '编', '编组'],
    ['com_btn_zhank_png', '展', '展开'],
    ['com_btn_gongc_png', '攻', '攻城'],
    ['com_btn_juanx_png', '捐', '捐献'],
    ['com_btn_taisl_png', '守', '太守令'],
    ['com_btn_jij_png', '集', '集结'],
    ['com_btn_jinbl_png', '禁', '禁兵令'],
    ['city_xunfang_png', '访', '寻访'],
    ['hczd_btn_qx_png', '旗', '驻守'],
    ['com_btn_xianz_png', '限', '限制令'],
    ['shlm_btn_lj_png', '龙', '龙脉'],
  ].map(([key, glyph, label]) => icon(key, glyph, label)),
  // the army orders' buttons (on the home bar and the order windows)
  ...[
    ['com_btn_jshe_png', '设'],
    ['com_btn_lianb_png', '练'],
    ['com_btn_cchi_png', '城'],
    ['com_btn_jy_png', '援'],
  ].map(([key, glyph]) => icon(key, glyph, null, 64, 64)),
  tag('yx_img_guo_png', '国', '#2E4A6A', 32, 32),
  tag('gj_fonts_ccxq_png', '需', '#8E1B1B', 32, 32),
  alias('heropic4023_png', 'kit_hero_r4'),
  pic('hczd_btn_q_png', 80, 100, 'tag', { text: '旗', colour: '#8E1B1B' }),
  alias('gz_mc_dj_png', 'kit_glow'),
  alias('gz_img_ccd_png', 'kit_bar_plate'),
  alias('gz_img_adcc_png', 'kit_bar_plate'),
  pic('gz_img_andao_png', 120, 36, 'tag', { text: '暗道', colour: '#3A342F' }),
  pic('icon_model_midao_png', 96, 96, 'iconBtn', { glyph: '密' }),
  alias('sj_img_cczy_png', 'kit_notice_tag_new'),
  alias('sj_img_djsd_png', 'kit_tip_bg'),
  alias('sj_img_hjzld_png', 'kit_bar_plate'),
  alias('sj_img_jzmcd_png', 'kit_bar_plate'),
  alias('sj_img_jzmcpt_png', 'kit_bar_plate'),
  pic('sj_bar_wjxld_png', 100, 16, 'bar', {}),
  pic('sj_bar_wjxlhong_png', 100, 16, 'bar', { fill: 'red' }),
  // the march countdown plate's bar: its track and its yellow fill
  pic('sj_bar_wjxld2_png', 100, 12, 'bar', {}),
  pic('sj_bar_yellowxj_png', 100, 12, 'bar', { fill: 'gold' }),
  pic('sj_img_baox_png', 72, 72, 'chest', {}),
  word('yzrq_fonts_klq_png', '可领取', 80, 28, { colour: '#6FCF6F' }),
  word('sj_font_shi_png', '事', 40, 40),
  pic('qxdj_btn_duijue_png', 96, 96, 'iconBtn', { glyph: '决' }),
  pic('qxdj_img_hong_png', 64, 36, 'diamond', { alpha: 0.5 }),
  pic('shlm_img_lm_png', 96, 96, 'iconBtn', { glyph: '龙' }),
  alias('xs_mc_yw_png', 'kit_glow'),
  word('gz_font_xing_png', '行', 32, 32),
  word('gz_font_zhan_png', '战', 32, 32, { colour: '#FF6B5B' }),
  word('gz_font_zhu_png', '驻', 32, 32),
  word('gz_font_zi_png', '自', 32, 32, { colour: '#6FCF6F' }),
  word('gz_fonts_fsz_png', '防守中', 96, 32),
  word('gz_fonts_zdz_png', '战斗中', 96, 32, { colour: '#FF6B5B' }),
  pic('yslx_bar_hong_png', 100, 20, 'bar', { fill: 'red' }),
  // the world boss: its figure in the battle window, the end stamps, the reward page selectors
  pic('yslx_img_boss_png', 300, 260, 'hero', { colour: '#7A2A1E' }),
  stamp('yslx_fonts_yjb_png', '已击败', '#C0392B', 200, 100),
  stamp('yslx_fonts_ytp_png', '已逃跑', '#8A8478', 200, 100),
  pic('qxzb_btn_yxxzxz_png', 290, 60, 'tab', { on: true }),
  pic('qxzb_btn_yxxzct_png', 290, 60, 'tab', {}),
  // the invasion band window's ground
  pic('yzrq_bg_yzrq_png', 592, 300, 'backdrop'),
  pic('zd_bar_yellow_png', 100, 20, 'bar', { fill: 'yellow' }),
  pic('dl_img_mm_png', 48, 48, 'iconBtn', { glyph: '锁' }),
  pic('dl_img_mmb_png', 48, 48, 'iconBtn', { glyph: '开' }),
  ...['001', '002', '003', '004'].map((n, i) => pic(`zcqh_mc_yun_${n}_png`, 360, 240, 'cloud', { seed: i + 1 })),
  // the country: the territory window (tabs, titles, flags, reward rows and dots), the gold city, the siege plunder
  ...[
    ['kjpt_btn_gjsl_png', '实', '实力'],
    ['kjpt_btn_kjpt_png', '疆', '拓土'],
  ].map(([key, glyph, label]) => icon(key, glyph, label, 72, 72)),
  title('kjpt_fonts_gjsl_png', '国家实力'),
  title('kjpt_fonts_kjpt_png', '开疆拓土'),
  title('kjpt_fonts_bxjl_png', '宝箱奖励', 200, 44),
  title('kjpt_fonts_jlfz_png', '奖励发放', 200, 44),
  title('kjpt_fonts_jljc_png', '奖励加成', 200, 44),
  title('kjpt_fonts_jmww_png', '军民威望', 200, 44),
  // the role-creation map: the map, each country's lit land (selection and zoom), its map flag
  // and its chosen flag on a pole, the recommended marker
  pic('img_cjje_dt_png', 720, 700, 'createMap'),
  pic('img_cjje_wgxz_png', 320, 250, 'createSel', { country: 1 }),
  pic('img_cjje_sgxz_png', 280, 250, 'createSel', { country: 2 }),
  pic('img_cjje_wugxz_png', 320, 260, 'createSel', { country: 3 }),
  tag('img_cjje_weigx_png', '魏', WEI, 48, 48),
  tag('img_cjje_sgx_png', '蜀', SHU, 48, 48),
  tag('img_cjje_wgx_png', '吴', WU, 48, 48),
  pic('img_cjje_wgd_png', 56, 64, 'poleFlag', { text: '魏', colour: WEI }),
  pic('img_cjje_sgd_png', 56, 64, 'poleFlag', { text: '蜀', colour: SHU }),
  pic('img_cjje_wugd_png', 56, 64, 'poleFlag', { text: '吴', colour: WU }),
  alias('img_cjje_tj_png', 'kit_arrow_down'),
  // the five territory tasks' titles on their square tabs, two words a line, and their closed look ("2")
  ...[
    ['kjpt_fonts_yfbz', '一方\n霸主'],
    ['kjpt_fonts_wljs', '万里\n江山'],
    ['kjpt_fonts_sgdl', '三国\n鼎立'],
    ['kjpt_fonts_qqtx', '权倾\n天下'],
    ['kjpt_fonts_yttx', '一统\n天下'],
  ].flatMap(([stem, text]) => [
    word(`${stem}_png`, text, 72, 72),
    word(`${stem}2_png`, text, 72, 72, { colour: '#A89C88' }),
  ]),
  tag('kjpt_img_glw_png', '魏', WEI, 40, 40),
  tag('kjpt_img_gls_png', '蜀', SHU, 40, 40),
  tag('kjpt_img_glwu_png', '吴', WU, 40, 40),
  pic('kjpt_img_jdh_png', 24, 24, 'dot', { colour: '#5E5850' }),
  pic('kjpt_img_jdl_png', 24, 24, 'dot', { colour: '#D9A441' }),
  alias('kjpt_img_tbdi01_png', 'kit_row'),
  alias('kjpt_img_tbdi02_jpg', 'kit_row'),
  alias('kjpt_img_tbdi03_jpg', 'kit_row_sel'),
  alias('kjpt_btn_kj01_png', 'kit_tab_on'),
  alias('kjpt_btn_kj02_png', 'kit_tab_off'),
  alias('kjpt_btn_kj03_png', 'kit_tab_off'),
  pic('gj_gxjcyb_png', 96, 96, 'chest', { colour: '#8E1B1B' }),
  ...[
    ['gzyb_fonts_luoy_png', '洛阳'],
    ['gzyb_fonts_jiny_png', '晋阳'],
    ['gzyb_fonts_xuz_png', '徐州'],
    ['gzyb_fonts_changa_png', '长安'],
    ['gzyb_fonts_hanz_png', '汉中'],
    ['gzyb_fonts_jiany_png', '建业'],
    ['gzyb_fonts_cangw_png', '苍梧'],
    ['gzyb_fonts_nanh_png', '南海'],
    ['gzyb_fonts_yongc_png', '永昌'],
  ].map(([key, text]) => title(key, text, 160, 44)),
  icon('gcld_btn_hdrk_png', '掠', '攻城掠地'),
  alias('gcld_img_ph1di_jpg', 'kit_row_sel'),
  alias('gcld_img_ph2di_jpg', 'kit_row_sel'),
  alias('gcld_img_ph3di_jpg', 'kit_row_sel'),
  alias('kfjs_img_wdpmd_jpg', 'kit_row_sel'),
  alias('zg_img_phgdkls_png', 'kit_row'),
  // nobility and the court: titles, backgrounds, the reached mark and the tags
  title('jw_fonts_jw_png', '爵位'),
  title('zq_fonts_zq_png', '朝堂'),
  alias('jw_bg_jw_jpg', 'kit_backdrop'),
  alias('zq_bg_zqbj_jpg', 'kit_backdrop'),
  stamp('jw_fonts_dac_png', '达成', '#6FCF6F', 80, 80),
  tag('jw_img_tpjb_png', '突破', '#8E1B1B'),
  tag('jw_img_bzjb_png', '兵种', '#2E4A6A'),
  title('jxmd_fonts_jhcg_png', '激活成功', 320, 64),
  // the rank list, the history book, the shop
  ...[
    ['phb_btn_zl_png', '力', '战力'],
    ['phb_btn_yx_png', '将', '英雄'],
    ['phb_btn_world_png', '世', '世界'],
    ['phb_btn_guojia_png', '国', '国家'],
  ].map(([key, glyph, label]) => icon(key, glyph, label, 72, 72)),
  title('phb_fonts_zqzl_png', '最强战力'),
  title('phb_fonts_wsyx_png', '无双英雄'),
  title('sclb_fonts_sclb_png', '章节副本'),
  ...[1, 2, 3].map((n) => alias(`phb_img_qiz0${n}_png`, 'kit_panel_dark')),
  title('sc_fonts_shic_png', '史册'),
  // tab icons of the tab lists (their tabs are 82 x 78)
  ...[
    ['sc_btn_czsj_png', '长', '成长'],
    ['sc_btn_zzsc_png', '征', '征战'],
    ['sc_btn_gzds_png', '国', '国战'],
    ['sc_btn_qwjl_png', '闻', '趣闻'],
  ].map(([key, glyph, label]) => icon(key, glyph, label, 72, 72)),
  title('sd_fonts_sd_png', '商店'),
  alias('jchd_img_hdqhdct_png', 'kit_tab_off'),
  alias('jchd_img_hdqhdxz_png', 'kit_tab_on'),
  // mail and reports: rows, the unread mark, chests, stamps of the battle reports
  tag('yj_fonts_xin_png', '新', '#B3241A', 40, 24),
  stamp('yj_fonts_ysx_png', '已失效', '#8A8478', 80, 80),
  pic('yj_img_bxkel_png', 64, 64, 'chest', {}),
  pic('yj_img_bxbkl_png', 64, 64, 'chest', { open: true }),
  alias('yj_img_wdd_png', 'kit_row_sel'),
  alias('yj_img_ydd_png', 'kit_row'),
  pic('yj_img_yjwd_png', 56, 56, 'iconBtn', { glyph: '信' }),
  pic('yj_img_yjyd_png', 56, 56, 'iconBtn', { glyph: '阅' }),
  stamp('zb_fonts_hug_png', '获胜', '#D9A441', 80, 80),
  stamp('zb_fonts_jb_png', '击败', '#C0392B', 80, 80),
  stamp('zb_fonts_sll_png', '胜利', '#D9A441', 80, 80),
  stamp('zb_fonts_sbl_png', '失败', '#8A8478', 80, 80),
  stamp('zb_fonts_sls_png', '胜利', '#D9A441', 120, 120),
  stamp('zb_fonts_sbs_png', '失败', '#8A8478', 120, 120),
  title('bwdh_fonts_bsjs_png', '比赛结束', 320, 64),
  // the tournament's windows
  alias('bwdh_bg_bwdh_jpg', 'kit_backdrop'),
  alias('bwdh_bg_bwbz_png', 'kit_backdrop'),
  title('bwdh_fonts_bwdh_png', '比武大会', 320, 64),
  plate('com_img_jbdx_png', 260, 40),
  alias('zd_bar_bd_png', 'kit_bar_track'),
  tag('bwdh_btn_chusct_png', '初赛', '#5A4A3A', 150, 56),
  tag('bwdh_btn_chusxz_png', '初赛', '#B8862E', 150, 56),
  tag('bwdh_btn_baqct_png', '八强', '#5A4A3A', 150, 56),
  tag('bwdh_btn_baqxz_png', '八强', '#B8862E', 150, 56),
  tag('bwdh_btn_guanjct_png', '冠军', '#5A4A3A', 150, 56),
  tag('bwdh_btn_guanjxz_png', '冠军', '#B8862E', 150, 56),
  word('bwdh_fonts_kai_png', '开', 90, 90, { colour: '#F3D27A' }),
  word('bwdh_fonts_shi_png', '始', 90, 90, { colour: '#F3D27A' }),
  word('bwdh_fonts_vs_png', 'VS', 120, 90, { colour: '#E05A3A' }),
  word('bwdh_fonts_djs01_png', '1', 90, 110, { colour: '#F3D27A' }),
  word('bwdh_fonts_djs02_png', '2', 90, 110, { colour: '#F3D27A' }),
  word('bwdh_fonts_djs03_png', '3', 90, 110, { colour: '#F3D27A' }),
  stamp('bwdh_fonts_huoseng_png', '获胜', '#D9A441', 90, 90),
  pic('gj_img_gzweicf_png', 200, 300, 'iconBtn', { glyph: '？' }),
  plate('bwdh_line_huang01_png', 80, 6, { colour: '#D9A441' }),
  plate('bwdh_line_huang02_png', 120, 6, { colour: '#D9A441' }),
  plate('bwdh_line_gray_png', 120, 6),
  stamp('bwdh_img_guanjqz_png', '冠', '#D9A441', 120, 120),
  stamp('bwdh_img_yajqz_png', '亚', '#B8B8C0', 110, 110),
  stamp('bwdh_img_jijqz_png', '季', '#B87A4A', 110, 110),
  title('bwdh_fonts_guanjun_png', '冠军', 140, 48),
  title('bwdh_fonts_yajun_png', '亚军', 140, 48),
  title('bwdh_fonts_jijun_png', '季军', 140, 48),
  alias('bwdh_img_txjy_png', 'kit_head_frame'),
  pic('gj_img_wenh_png', 48, 48, 'iconBtn', { glyph: '？' }),
  tag('bwdh_img_ya_png', '押', '#C0392B', 40, 40),
  pic('bwdh_img_suo_png', 48, 48, 'iconBtn', { glyph: '锁' }),
  // player: head backgrounds, the soul frames, the hero backs of item icons
  alias('com_img_yh0_png', 'kit_item_q1'),
  alias('com_img_yhlv_png', 'kit_item_q2'),
  alias('com_img_yhlan_png', 'kit_item_q3'),
  alias('com_img_yhzi_png', 'kit_item_q4'),
  alias('com_img_yhhong_png', 'kit_item_q6'),
  alias('com_img_yhhuang_png', 'kit_item_q5'),
  ...[
    ['zhxx_img_yxdichuanq_png', 'kit_hero_r5'],
    ['zhxx_img_yxdiwus_png', 'kit_hero_r4'],
    ['zhxx_img_yxdimingj_png', 'kit_hero_r3'],
    ['zhxx_img_yxdihaoj_png', 'kit_hero_r2'],
    ['zhxx_img_yxdihong2_png', 'kit_item_q6'],
    ['zhxx_img_yxdijin2_png', 'kit_item_q5'],
    ['zhxx_img_yxdizi2_png', 'kit_item_q4'],
    ['zhxx_img_yxdilan2_png', 'kit_item_q3'],
  ].map(([key, kit]) => alias(key, kit)),
  pic('bag_item_png', 96, 96, 'iconBtn', { glyph: '物', label: '道具' }),
  pic('bag_strong_png', 96, 96, 'iconBtn', { glyph: '强', label: '强化' }),
  // the customer-service float: its plate and buttons
  plate('bg_kefu_png', 300, 120, { alpha: 0.9 }),
  pic('btn_lxkefu_png', 160, 56, 'button', { colour: 'green', label: '联系客服', size: 22 }),
  pic('btn_refresh_png', 48, 48, 'iconBtn', { glyph: '刷' }),
  pic('btn_shen_png', 48, 48, 'iconBtn', { glyph: '伸' }),
  pic('btn_suo_png', 48, 48, 'iconBtn', { glyph: '缩' }),
  // the activities: the hub's titles, banners, offer rows, chests, the seven days, sign-in marks and the welfare shop
  title('com_fonts_kfqd_png', '开服庆典'),
  title('com_fonts_xshd_png', '限时活动'),
  title('jchd_fonts_jchd_png', '精彩活动'),
  title('czhl_fonts_hjyx_png', '豪杰英雄'),
  title('czhl_fonts_jssj_png', '绝世神将'),
  pic('czhl_img_hjyxgai_png', 120, 120, 'chest', { colour: '#8E1B1B' }),
  pic('czhl_img_hjyxgai2_png', 120, 120, 'chest', {}),
  alias('hd_btn_close_png', 'kit_btn_close'),
  alias('czjj_img_di_png', 'kit_bar_plate'),
  alias('czjj_img_jl_png', 'kit_row'),
  alias('czjj_img_jl02_png', 'kit_row_sel'),
  alias('czzx_img_wpkd_png', 'kit_item_q5'),
  alias('czzx_img_wpkd2_png', 'kit_item_q1'),
  alias('fldh_btn_wxz_png', 'kit_tab_off'),
  alias('fldh_btn_xz_png', 'kit_tab_on'),
  alias('fldh_img_bg_png', 'kit_panel_dark'),
  alias('fldh_img_dhkuang_png', 'kit_win_frame'),
  alias('fldh_img_ybdi_png', 'kit_bar_plate'),
  icon('fuliduihuan_png', '兑', '福利兑换'),
  icon('xinfushilian_png', '试', '新服试炼'),
  icon('juexinglibao_png', '拍', '觉醒礼包'),
  alias('com_bg_hddk02_png', 'kit_backdrop'),
  alias('com_img_hkxz_png', 'kit_tab_on'),
  alias('com_img_hk_png', 'kit_tab_off'),
  alias('com_img_dhtxz_png', 'kit_row_sel'),
  // banners the windows write their offer over
  plate('hd_bg_bbgc_jpg', 720, 200, { r: 0 }),
  alias('hd_bg_lscz2_jpg', 'kit_backdrop'),
  pic('ljxf_banner_ljxf_png', 704, 150, 'spendBanner', { title: '累计消费', sub: '消费元宝 · 豪礼相送' }),
  plate('wdtz_img_banner_png', 720, 200, { r: 0 }),
  title('hlxy_fonts_ybbz_png', '元宝补助'),
  title('hlxy_fonts_zsbz_png', '钻石补助'),
  // the wish slots' tier frames (green, blue, red) and the count plates under their rewards
  alias('hlxy_img_lu_png', 'kit_item_b2'),
  alias('hlxy_img_lan_png', 'kit_item_b3'),
  alias('hlxy_img_hong_png', 'kit_item_b5'),
  alias('hlxy_img_sld_png', 'kit_bar_plate'),
  alias('hlxy_img_sld2_png', 'kit_bar_plate'),
  // the lucky dice board's cell ground
  alias('zmkh_img_szdi_png', 'kit_item_b3'),
  pic('jxlb_fonts_jnsd_png', 280, 56, 'title'),
  // the awakening gift offer's two gifts: their title ribbons
  title('jxlb_fonts_lb1_png', '神将觉醒礼', 320, 48),
  title('jxlb_fonts_lb2_png', '名将觉醒礼', 320, 48),
  alias('jxmd_img_gm_png', 'kit_row'),
  title('mrjx_fonts_ljdljl_png', '累计登录奖励', 320, 56),
  pic('mrjx_img_baox_png', 96, 96, 'chest', {}),
  pic('mrjx_img_baoxxz_png', 96, 96, 'chest', { open: true }),
  word('mrqd_fonts_bu_png', '补', 40, 40, { colour: '#FF6B5B' }),
  word('mrqd_fonts_jin_png', '今', 40, 40, { colour: '#6FCF6F' }),
  stamp('mrqd_fonts_qian_png', '签', '#C0392B', 64, 64),
  stamp('wtwl_img_zqzj_png', '已签', '#D9A441', 64, 64),
  alias('wtwl_img_zq2_png', 'kit_check_on'),
  alias('mxc_img_mxcjxxd_png', 'kit_row'),
  alias('mxcj_bg_mxcj_png', 'kit_backdrop'),
  title('qrdl_img_bt_png', '七日登录', 320, 64),
  ...['一', '二', '三', '四', '五', '六', '七'].map((n, i) => title(`qrdl_fonts_${i + 1}_png`, `第${n}天`, 160, 44)),
  alias('qrdl_img_jz_png', 'kit_item_q4'),
  alias('qrdl_img_jz2_png', 'kit_item_q5'),
  alias('qrdl_img_lqk_png', 'kit_row_sel'),
  alias('qrdl_img_ptk_png', 'kit_row'),
  alias('qrdl_img_ptkps_png', 'kit_row'),
  pic('qrdl_img_sz_png', 4, 60, 'line', { lit: true }),
  ...[1, 2, 3, 4, 5, 6, 7].map((d) => word(`zk_fonts_ts${d}_png`, `第${d}天`, 96, 32)),
  alias('scszy_ntn_ct_png', 'kit_tab_off'),
  alias('scszy_ntn_xz_png', 'kit_tab_on'),
  alias('sjhl_btn_ct_png', 'kit_tab_off'),
  alias('sjhl_btn_xz_png', 'kit_tab_on'),
  title('sgts_fonts_mrfl_png', '每日福利'),
  word('sgts_fonts_gmld_png', '购买领取', 160, 40),
  word('sgts_fonts_xfld_png', '消费领取', 160, 40),
  word('sgts_fonts_zzld_png', '充值领取', 160, 40),
  alias('ssfh_bg_png', 'kit_backdrop'),
  ...['壹', '贰', '叁'].map((n, i) => title(`ssfh_fonts_${i + 1}_png`, `盛装·${n}`, 200, 48)),
  title('res_silver', '超值礼包', 612, 150),
  title('wdtz_fonts_wdzb_png', '问鼎争霸', 200, 48),
  title('wdtz_fonts_xydj_png', '逍遥帝君', 200, 48),
  title('wdtz_fonts_gxzg_png', '盖世之冠', 200, 48),
  alias('zbgx_mc_fg_03_png', 'kit_glow'),
  tag('zqxl_fonts_zx_png', '珍稀', '#7A3AA8'),
  alias('bwdh_img_guanjd_png', 'kit_item_q5'),
  pic('demo_emo_png', 35, 35, 'iconBtn', { glyph: '笑' }),
  // pictures the stand-in's tables name: activity banners, player heads, country flags, science,
  // equipment, hero and soldier pictures, titles
  title('ljcz_banner_png', '累计充值', 720, 150),
  title('dbcz_banner_png', '单笔充值', 720, 150),
  // the rulers' post names (posts 1 to 5: the ruler's title by the country's territory)
  ...['诸侯', '国王', '霸主', '皇帝', '天子'].map((text, i) => word(`gz_fonts_post${i + 1}_png`, text, 120, 36)),
  // the officials' post name plates (posts 7 to 17, and their higher titles): each plate the
  // table names writes its post's name (`name` under `name1_picture`, `name2` under `name2_picture`)
  ...Array.from({ length: 11 }, (_, i) => {
    const post = POSTS[String(i + 7)] ?? {};
    return [
      word(`gz_fonts_post${i + 7}_png`, String(post.name ?? ''), 120, 36),
      word(`gz_fonts_post${i + 7}b_png`, String(post.name2 ?? post.name ?? ''), 120, 36),
    ];
  }).flat(),
  // the reward-tier pages' scroll under the banner and the plate of their amount line
  alias('jchd_img_klsjuanz_png', 'kit_bar_plate'),
  alias('jchd_img_xxdt_png', 'kit_panel_dark'),
  // the head rows of the fixture heroes draw those heroes: the head, and the portrait as the big picture
  ...Array.from({ length: 14 }, (_, i) => alias(`head_${101 + i}_png`, `kit_head_${101 + i}`)),
  ...Array.from({ length: 14 }, (_, i) => alias(`headpic_${101 + i}_png`, `kit_hero_${101 + i}`)),
  ...[
    ['魏', WEI],
    ['蜀', SHU],
    ['吴', WU],
  ].flatMap(([text, colour], i) => [
    tag(`gz_flag_${i + 1}_png`, text, colour, 48, 48),
    tag(`gz_warflag_${i + 1}_png`, '战', colour, 48, 48),
  ]),
  ...['攻', '防', '兵', '粮', '木', '铁', '速', '谋'].map((glyph, i) => icon(`kj_icon_${i + 1}_png`, glyph)),
  icon('eq_7001_png', '剑'),
  icon('eq_7002_png', '甲'),
  // the fashions of hero 101 show the hero himself: his portrait, and his head on the small pictures
  ...['heropic101_png', 'herolist101_png', 'heromini101_png'].map((k) => alias(k, 'kit_hero_101')),
  ...['herocircle101_png', 'herohead101_png'].map((k) => alias(k, 'kit_head_101')),
  ...['步', '骑', '弓'].flatMap((glyph, i) => [icon(`sf${i + 1}_png`, glyph), icon(`sf${i + 1}b_png`, glyph)]),
  title('title_1_png', '初露锋芒'),
  title('title_2_png', '威震一方'),
  // the chapter dungeon: chapter maps, checkpoint plates and marks, result titles, grades and frames
  alias('sclb_bg_zj1_jpg', 'kit_world_chun_1'),
  alias('sclb_bg_zj2_jpg', 'kit_world_qiu_2'),
  alias('sclb_bg_zj3_jpg', 'kit_world_dong_1'),
  alias('sclb_img_city1_png', 'kit_build_hall'),
  alias('sclb_img_city2_png', 'kit_build_market'),
  alias('sclb_img_city3_png', 'kit_build_storehouse'),
  pic('com_star_acheng_png', 32, 32, 'star', { colour: '#F0A020' }),
  pic('sclb_img_gqdz_png', 120, 60, 'plate', {}),
  pic('sclb_img_gqdzdq_png', 120, 60, 'plateDark', { r: 28 }),
  stamp('sclb_img_yzlqzhi_png', '已通关', '#3E8A3A', 96, 96),
  title('by_img_ysjb_png', '新章开启', 420, 72),
  pic('sclb_img_mxdi_png', 100, 60, 'plate', {}),
  word('sclb_fonts_djlq_png', '点击领取', 120, 36, { colour: '#6FCF6F' }),
  ...[
    ['lan', 3],
    ['zi', 4],
    ['hong', 5],
    ['jin', 6],
  ].map(([c, q]) => pic(`sclb_img_bzxjpz${c}_png`, 100, 100, 'item', { q })),
  alias('com_img_xxctkls_png', 'kit_item_q1'),
  stamp('sclb_font_shengl_png', '胜', '#3E8A3A', 64, 64),
  stamp('sclb_font_shibai_png', '败', '#C0392B', 64, 64),
  ...[
    ['das', '大胜', '#F3D27A'],
    ['xiaos', '小胜', '#F3D27A'],
    ['pingj', '平局', '#F6EBD2'],
    ['xiaob', '小败', '#FF6B5B'],
    ['dabai', '大败', '#FF6B5B'],
  ].map(([k, text, colour]) => word(`sclb_fonts_${k}_png`, text, 160, 64, { colour })),
  title('sclb_fonts_zdsl_png', '战斗胜利', 320, 72),
  title('sclb_fonts_zdsb_png', '战斗失败', 320, 72),
  alias('com_img_hdjldsl_png', 'kit_win_title'),
  alias('com_img_hdjldsb_png', 'kit_win_title'),
  alias('gz_mc_hdxyxtx_11_png', 'kit_glow'),
  alias('zxjl_img_close_png', 'kit_btn_close'),
  pic('scdb_img_slbtd_png', 560, 56, 'plateDark', { r: 12 }),
  pic('scdb_img_sbbtd_png', 560, 56, 'plateDark', { r: 12, alpha: 0.8 }),
  alias('sclb_img_zdjssldi_png', 'kit_win_frame'),
  alias('sclb_img_zdjssbdi_png', 'kit_win_frame'),
  alias('sclb_img_zdsldi_png', 'kit_win_frame'),
  alias('sclb_img_zdsbdi_png', 'kit_win_frame'),
  // the campaign's tile maps: ground, tree, hut, rocks and wall tiles; destination ring, quest signs
  pic('dizhuan_1_01_png', 139, 116, 'isoTile', { kind: 'ground' }),
  pic('shu_01_png', 139, 116, 'isoTile', { kind: 'tree' }),
  pic('empty3_png', 213, 161, 'isoTile', { kind: 'hut' }),
  pic('empty7_png', 395, 208, 'isoTile', { kind: 'rock' }),
  pic('pengzhuang_png', 139, 116, 'isoTile', { kind: 'wall' }),
  pic('sgzy_img_dzxz_png', 178, 127, 'isoTile', { kind: 'target' }),
  pic('sgzy_img_gt_png', 56, 56, 'iconBtn', { glyph: '！' }),
  pic('sgzy_img_wh_png', 56, 56, 'iconBtn', { glyph: '？' }),
  pic('sgzy_img_wha_png', 56, 56, 'iconBtn', { glyph: '…' }),
  pic('xiayiguan_png', 48, 40, 'arrow', { dir: 'down' }),
  // the arena: panel title, the result's glow and defeat glyphs, the coin, the reward title, the fall arrow
  title('gryw_fonts_gryw_png', '竞技场', 280, 56),
  alias('sclb_fonts_zdslxy_png', 'kit_glow'),
  word('gryw_zd_png', '战', 140, 140, { colour: '#FF6B5B' }),
  word('gryw_sb_png', '败', 140, 140, { colour: '#FF6B5B' }),
  // the mine tab's unlock celebration: the plus sign before a counter's gain
  word('zd_fonts_jij+_png', '+', 23, 23, { colour: '#6FCF6F' }),
  alias('i00008_png', 'kit_res_gem'),
  title('sclb_fonts_huodjl_png', '获得奖励', 280, 56),
  alias('zjm_imh_jzksjho_png', 'kit_arrow_down'),
  // the post-road run: panel title
  title('ydjz_fonts_ydjz_png', '驿路奔袭', 280, 56),
  // the conquer hub: page tabs, titles, and one landscape banner per mode (the name is laid over it)
  ...[
    ['jbtm_btn_dk_png', '竞', '竞技'],
    ['qmgc_btn_rc_png', '战', '日常'],
    ['qmgc_btn_xs_png', '限', '限时'],
    ['qmgc_btn_kf_png', '跨', '跨服'],
  ].map(([key, glyph, label]) => icon(key, glyph, label, 72, 72)),
  title('ggzj_fonts_zz_png', '征战'),
  title('ggzj_fonts_ggzj_png', '过关斩将'),
  alias('ggzj_bg_ditu_jpg', 'kit_backdrop'),
  ...[
    ['gryw_ing_grya_png', ['#4A3A5A', '#56466A', '#3A2C48']],
    ['bwdh_img_bwdh_jpg', ['#5A3A2A', '#6A4632', '#48301E']],
    ['qxzb_img_rukou_jpg', ['#5A4A26', '#6A582E', '#483A1C']],
    ['yslx_img_hdrk_jpg', ['#5A2626', '#6A2E2E', '#481C1C']],
    ['ggzj_img_rukou_jpg', ['#3A4A2A', '#465832', '#2C3A1E']],
    ['scdb_img_rukou_png', ['#2A4A4A', '#325858', '#1E3A3A']],
    ['ttks_img_ttks_jpg', ['#4A4A2A', '#585832', '#3A3A1E']],
    ['jbtm_img_1_png', ['#2A3A5A', '#32466A', '#1E2C48']],
    ['yfdg_img_ttks_jpg', ['#4A3426', '#583E2E', '#3A281C']],
    ['gjyb_img_mryb_png', ['#3A4A3A', '#465846', '#2C3A2C']],
    ['wtwl_img_wtwlrk_png', ['#3A2A5A', '#46326A', '#2C1E48']],
    ['sgzy_img_banner_png', ['#4A2A3A', '#583246', '#3A1E2C']],
    ['qmbc_img_banner_png', ['#5A3A4A', '#6A4658', '#482C3A']],
    ['qldq_img_qldqrk_png', ['#2A5A3A', '#326A46', '#1E482C']],
    ['shlm_img_banner_png', ['#26425A', '#2E4E6A', '#1C3248']],
    ['jclb_img_bnner_jpg', ['#5A4A3A', '#6A5846', '#483A2C']],
  ].map(([key, colours], i) => pic(key, 640, 170, 'terrain', { colours, seed: 71 + i })),
  // the mine window's banner of each kind of mine (iron, granary, lumber yard, copper, jade)
  ...[
    ['kit_mine_iron', ['#3A4652', '#465460', '#2C3640']],
    ['kit_mine_food', ['#5A4A22', '#6A5828', '#483A18']],
    ['kit_mine_wood', ['#2A4A2A', '#325832', '#1E3A1E']],
    ['kit_mine_money', ['#5A3E22', '#6A4A2A', '#48301A']],
    ['kit_mine_gem', ['#22504A', '#2A5E58', '#1A3E3A']],
  ].map(([key, colours], i) => [key, 592, 180, 'terrain', { colours, seed: 91 + i }, { what: 'mine window banner' }]),
  // the hero treasure contest: panel title, backdrop, the feed's VS, the fatigue icon, the exchange's backdrop, the ranking's head strip
  title('qxzb_fonts_qxzb_png', '群雄争霸', 280, 56),
  alias('qxdb_bg_qxbj_jpg', 'kit_backdrop'),
  word('qxzb_img_vs_png', 'VS', 60, 40, { colour: '#FF6B5B' }),
  pic('buff_img_pilao_png', 40, 40, 'iconBtn', { glyph: '疲' }),
  alias('qxzb_bg_thyx_png', 'kit_panel_dark'),
  alias('gj_img_bgbtl_png', 'kit_bar_plate'),
  // the tile-map campaign: panel title and backdrops, war cards and titles, lock, map objects and
  // resource points, the done mark, the dialogue's next marker, the guess hands and result stamps
  title('sgzy_fonts_sgzy_png', '三国战役'),
  alias('sgzy_img_bg_jpg', 'kit_backdrop'),
  alias('sgzy_img_mapbg_jpg', 'kit_backdrop'),
  alias('sgzy_bg_tyjy_jpg', 'kit_backdrop'),
  ...[
    ['sgzy_img_card1_jpg', ['#5A4A26', '#6A582E', '#483A1C']],
    ['sgzy_img_card2_jpg', ['#5A2626', '#6A2E2E', '#481C1C']],
    ['sgzy_img_card3_jpg', ['#2A3A5A', '#32466A', '#1E2C48']],
  ].map(([key, colours], i) => pic(key, 196, 220, 'terrain', { colours, seed: 91 + i })),
  title('sgzy_fonts_zy1_png', '黄巾之乱'),
  title('sgzy_fonts_zy2_png', '讨伐董卓'),
  title('sgzy_fonts_zy3_png', '群雄逐鹿'),
  icon('sgzy_img_suo_png', '锁', null, 64, 64),
  icon('sgzy_img_lc_png', '粮', null, 110, 110),
  icon('sgzy_img_lz_png', '障', null, 110, 110),
  icon('sgzy_img_res_farm_png', '田', null, 130, 130),
  icon('sgzy_img_res_mine_png', '矿', null, 130, 130),
  icon('sgzy_img_res_wood_png', '林', null, 130, 130),
  stamp('gzrw_fonts_ydc_png', '达成', '#3E7A3A', 80, 32),
  pic('xsyd_btn_djjx_png', 48, 40, 'arrow', { dir: 'down' }),
  icon('qldq_but_jiandao_xz_png', '剪', null, 150, 150),
  icon('qldq_but_shitou_xz_png', '石', null, 150, 150),
  icon('qldq_but_bubu_xz_png', '布', null, 150, 150),
  icon('yinghun_font_wb_png', '？', null, 150, 150),
  stamp('qldq_fonts_sheng_png', '胜', '#3E7A3A'),
  stamp('qldq_fonts_bai_png', '败', '#8E1B1B'),
  stamp('qldq_fonts_ping_png', '平', '#B8A27A'),
  // governance and invasion windows: difficulty marks, the boss's frames and the completion banner
  word('com_font_pd2_png', '普通', 96, 40, { colour: '#6FCF6F' }),
  word('com_font_pd_png', '困难', 96, 40, { colour: '#E0A83A' }),
  word('com_font_pd3_png', '噩梦', 96, 40, { colour: '#FF6B5B' }),
  word('com_font_ccjs_png', '城池解锁', 260, 60),
  alias('com_img_zljy_png', 'kit_flourish'),
  alias('gj_img_wjmzd_png', 'kit_bar_plate'),
  alias('gj_img_jbklssmd_png', 'kit_glow'),
  alias('v1_img_di_png', 'kit_panel_dark'),
  // the special-city contest: its panel's tabs and backgrounds, standings rows, badges and city
  // marks, rank and mission rows, the engine window, the plans, the notices and the army move
  alias('hczd_bg_bp_jpg', 'kit_backdrop'),
  alias('hczd_bg_xsbp_jpg', 'kit_backdrop'),
  ...[
    ['hczd_btn_gjbp_png', '国', '国家榜'],
    ['hczd_btn_xsbp_png', '悬', '悬赏榜'],
    ['hczd_btn_jgph_png', '功', '军功榜'],
  ].map(([key, glyph, label]) => icon(key, glyph, label, 72, 72)),
  tag('hczd_img_gjbpdym_png', '', WEI, 170, 44),
  tag('hczd_img_gjbpdem_png', '', '#24422A', 170, 44),
  tag('hczd_img_gjbpdsm_png', '', WU, 170, 44),
  word('hczd_fonts_dym_png', '第一名', 96, 40, { colour: '#F3D27A' }),
  word('hczd_fonts_dem_png', '第二名', 96, 40, { colour: '#D8C39A' }),
  word('hczd_fonts_dsm_png', '第三名', 96, 40, { colour: '#C9B48A' }),
  word('hczd_fonts_wmc_png', '无名次', 96, 40, { colour: '#C9B48A' }),
  tag('hczd_img_gjzyx_png', '襄', '#8E1B1B', 44, 44),
  tag('hczd_img_gjzyd_png', '东', '#7A5518', 44, 44),
  tag('hczd_img_gjzyxi_png', '西', '#7A5518', 44, 44),
  tag('hczd_img_gjzyn_png', '南', '#7A5518', 44, 44),
  tag('hczd_img_gjzyb_png', '北', '#7A5518', 44, 44),
  title('hczd_fonts_jgpm_png', '军功排名', 280, 44),
  title('hczd_fonts_xsbp_png', '悬赏排名', 280, 44),
  title('hczd_fonts_grrw_png', '个人悬赏', 200, 40),
  title('hczd_fonts_xycyyg_png', '城池争夺', 280, 56),
  word('hczd_fonts_dqwsbwj_png', '当前无人上榜', 240, 48, { colour: '#C9B48A' }),
  alias('hczd_img_xsbppm_png', 'kit_panel_dark'),
  alias('hczd_img_gkxxd_png', 'kit_panel_dark'),
  plate('hczd_img_pmdi_png', 160, 44, { alpha: 0.5 }),
  tag('hczd_img_pmdizj_png', '', '#4E3610', 160, 44),
  plate('hczd_img_grrwdi_png', 160, 60, { alpha: 0.5 }),
  plate('hczd_img_jddi_png', 160, 30, { alpha: 0.6 }),
  alias('hczd_bg_gcqx_jpg', 'kit_backdrop'),
  pic('hczd_img_gcnc_png', 130, 150, 'frame', {}),
  pic('hczd_img_tsc_png', 130, 150, 'frame', { gold: true }),
  alias('hczd_img_gcqxxz_png', 'kit_sel_frame'),
  word('hczd_fonts_dqjzz_png', '当前建造中', 120, 30, { colour: '#6FCF6F' }),
  alias('hczd_img_jcdo_png', 'kit_panel_dark'),
  plate('hczd_img_xzmbts_png', 160, 60, { alpha: 0.6 }),
  alias('hczd_bg_xzmb_jpg', 'kit_backdrop'),
  alias('hczd_bg_ccjs_jpg', 'kit_backdrop'),
  // the city contest's rules, a picture a step: hold a city, build engines, use stratagems, rank
  pic('hczd_img_tujs01_png', 150, 150, 'helpPic', { scene: 'city' }),
  pic('hczd_img_tujs02_png', 150, 150, 'helpPic', { scene: 'engine' }),
  pic('hczd_img_tujs03_png', 150, 150, 'helpPic', { scene: 'plan' }),
  pic('hczd_img_tujs04_png', 150, 150, 'helpPic', { scene: 'rank' }),
  tag('hczd_img_tcjwzz_png', '', '#4E3610', 160, 60),
  tag('hczd_img_tctgjg_png', '', '#2E4A6A', 160, 60),
  alias('hczd_img_bdqydi_png', 'kit_panel_dark'),
  title('hczd_img_bdwz_png', '大营迁移', 330, 50),
  title('bwdh_img_wjmzd_png', '', 200, 36),
  // the army move's portrait: the general who tells of the move, a gold general of his own face
  pic('heropic2004_png', 160, 200, 'heroOwn', { colour: heroColour(1), seed: 2004, kind: 1, sexual: 1 }),
  alias('com_img_huaw02_png', 'kit_flourish'),
  // the war merit track: tab pictures, titles, the road's bars, the horse and the marks of its positions
  title('zg_btn_zgjl_png', '战功奖励', 100, 40),
  title('zg_btn_zgph_png', '战功排行', 100, 40),
  title('zg_btn_ndjl_png', '年度奖励', 100, 40),
  title('zg_fonts_jzg_png', '军功等级'),
  title('zg_fonts_zaigjl_png', '战功奖励'),
  title('zg_fonts_ewizg_png', '额外战功'),
  title('zg_fonts_zgph_png', '战功排行'),
  title('zg_fonts_niandjl_png', '年度奖励'),
  title('zg_fonts_rwdj_png', '下一级', 100, 36),
  title('zg_fonts_ewjl_png', '额外奖励', 100, 36),
  title('zg_fonts_zgbx_png', '战功宝箱', 100, 36),
  title('zg_fonts_wsb_png', '未上榜', 280, 56),
  title('zg_fonts_djbb_png', '等级不变', 280, 72),
  title('zg_fonts_djts_png', '等级提升', 280, 72),
  icon('zg_img_xzm_png', '马', '', 84, 72),
  icon('zg_img_baox_png', '箱', '', 86, 84),
  alias('zg_img_jdgd_png', 'kit_glow'),
  pic('zg_bar_jdyellow_png', 100, 16, 'bar', { fill: 'gold' }),
  alias('zg_bar_jdd02_png', 'kit_bar_track'),
  alias('zg_bar_jdd03_png', 'kit_bar_track'),
  alias('cyjs_img_qianqujt_png', 'kit_arrow_right'),
  alias('zg_img_jdjb_png', 'kit_bar_plate'),
  alias('zg_img_tsdjdjd_png', 'kit_star'),
  alias('zg_img_ewjld_png', 'kit_star'),
  alias('zg_img_sld_png', 'kit_item_q5'),
  // the cart escort: the road, the clouds, the cart types' titles, plates and pictures, the hp bars
  pic('gjyb_img_bg_png', 640, 470, 'terrain', { colours: ['#4A5A3A', '#566A46', '#3A4A2C'], seed: 91 }),
  alias('gjyb_mc_yun_001_png', 'kit_glow'),
  alias('gjyb_mc_yun_002_png', 'kit_glow'),
  alias('gjyb_mc_yun_003_png', 'kit_glow'),
  alias('gjyb_mc_yun_004_png', 'kit_glow'),
  title('gjyb_fonts_ptbc_png', '普通镖车', 160, 44),
  title('gjyb_fonts_jlbc_png', '精良镖车', 160, 44),
  title('gjyb_fonts_yzbc_png', '优质镖车', 160, 44),
  title('gjyb_fonts_gzbc_png', '皇室镖车', 160, 44),
  alias('gjyb_img_ptbc_png', 'kit_row'),
  alias('gjyb_img_jlbc_png', 'kit_row'),
  alias('gjyb_img_yzbc_png', 'kit_row_sel'),
  alias('gjyb_img_gzbc_png', 'kit_row_sel'),
  icon('gjyb_mc_180_pt_png', '车', '', 150, 110),
  icon('gjyb_mc_180_jl_png', '车', '', 150, 110),
  icon('gjyb_mc_180_yz_png', '车', '', 150, 110),
  icon('gjyb_mc_180_hs_png', '车', '', 150, 110),
  icon('gjyb_mc_360_pt_png', '车', '', 360, 260),
  icon('gjyb_mc_360_jl_png', '车', '', 360, 260),
  icon('gjyb_mc_360_yz_png', '车', '', 360, 260),
  icon('gjyb_mc_360_hs_png', '车', '', 360, 260),
  alias('gjyb_img_xz_png', 'kit_check_on'),
  alias('com_btn_zkan_png', 'kit_btn_blue_up'),
  pic('gz_bar_greengj--02_png', 100, 16, 'bar', { fill: 'green' }),
  pic('gjyb_bar_blue_png', 100, 16, 'bar', { fill: 'gold' }),
  pic('gjyb_bar_xll_png', 100, 20, 'bar', { fill: 'green' }),
  pic('gjyb_bar_xlll_png', 100, 20, 'bar', { fill: 'gold' }),
  alias('gjyb_bar_xla_png', 'kit_bar_track'),
  pic('gjyb_bar_xllh_png', 100, 20, 'bar', { fill: 'red' }),
  // hold-the-pass: the day cards' backgrounds (one per day type, and the leaders' shared one)
  ...[
    ['yfdg_img_bj01_jpg', ['#3A2A4A', '#463258', '#2C1E3A']],
    ['yfdg_img_bj02_jpg', ['#4A2A2A', '#583232', '#3A1E1E']],
    ['yfdg_img_bj03_jpg', ['#2A3A4A', '#324658', '#1E2C3A']],
    ['yfdg_img_bj04_jpg', ['#3A4A2A', '#465832', '#2C3A1E']],
    ['yfdg_img_bj05_jpg', ['#4A3A26', '#58462E', '#3A2C1C']],
    ['yfdg_img_bj06_jpg', ['#2A4A3A', '#325846', '#1E3A2C']],
    ['yfdg_img_bj07_jpg', ['#4A2A3A', '#583246', '#3A1E2C']],
    ['yfdg_img_bj08_jpg', ['#5A4A22', '#6A582A', '#483A18']],
  ].map(([key, colours], i) => pic(key, 640, 170, 'terrain', { colours, seed: 91 + i })),
  // hold-the-pass: panel titles, the totals' title, and each day type's title (plain, and with a leader)
  title('yfdg_fonts_yfdg_png', '一夫当关'),
  title('yfdg_fonts_sxph_png', '首席排行'),
  title('yfdg_fonts_sljs_png', '守关结算'),
  ...[
    ['wzsl', 'wzsx', '谋士'],
    ['qcsl', 'qcsx', '骑将'],
    ['wgsl', 'wgsx', '猛将'],
    ['qbsl', 'qbsx', '步兵'],
    ['bbsl', 'bbsx', '骑兵'],
    ['gbsl', 'gbsx', '弓兵'],
    ['cssl', 'cesx', '车兵'],
  ].flatMap(([plain, leader, kind]) => [
    title(`yfdg_fonts_${plain}_png`, `${kind}守关`),
    title(`yfdg_fonts_${leader}_png`, `${kind}首席`),
  ]),
  // the zones run: cells lit and dim by difficulty, the glows, kind icons, layer titles, difficulty
  // tabs, chests, the next-layer button, the fallen mark, the recovery and all-fallen pictures
  ...[
    ['qldq_img_01_png', ['#2E5A3A', '#366A46', '#224A2C']],
    ['qldq_img_02_png', ['#2E4A6A', '#36567A', '#223A58']],
    ['qldq_img_03_png', ['#6A2E2E', '#7A3636', '#582222']],
    ['qldq_img_01a_png', ['#1E3226', '#243A2C', '#16261C']],
    ['qldq_img_02a_png', ['#1E2A3A', '#243246', '#16202C']],
    ['qldq_img_03a_png', ['#3A1E1E', '#462424', '#2C1616']],
  ].map(([key, colours], i) => pic(key, 180, 150, 'terrain', { colours, seed: 121 + i })),
  alias('qldq_img_01b_png', 'kit_backdrop'),
  alias('qldq_img_02b_png', 'kit_backdrop'),
  alias('qldq_img_03b_png', 'kit_backdrop'),
  alias('qldq_mc_lx_png', 'kit_glow'),
  alias('qldq_mc_gz_png', 'kit_glow'),
  alias('qldq_mc_yx_png', 'kit_glow'),
  icon('qldq_icon_01_png', '疗', null, 80, 80),
  icon('qldq_icon_02_png', '活', null, 80, 80),
  icon('qldq_icon_03_png', '猜', null, 80, 80),
  title('jbtm_fonts_zy_png', '状元', 160, 40),
  title('jbtm_fonts_by_png', '榜眼', 160, 40),
  title('jbtm_fonts_th_png', '探花', 160, 40),
  title('jclb_fonts_cncy_png', '差强人意'),
  title('jclb_fonts_mmhh_png', '马马虎虎'),
  title('jclb_fonts_yxss_png', '有些身手'),
  title('jclb_fonts_jzdj_png', '箭准刀急'),
  title('jclb_fonts_czhl_png', '超卓好箭'),
  title('jclb_fonts_zzbx_png', '正中靶心'),
  title('qldq_fonts_01_png', '第一层'),
  title('qldq_fonts_02_png', '第二层'),
  ...[
    ['zqhy_btn_jd_png', '易', '简单'],
    ['zqhy_btn_pt_png', '普', '普通'],
    ['zqhy_btn_kn_png', '难', '困难'],
  ].map(([key, glyph, label]) => icon(key, glyph, label, 72, 72)),
  icon('v1_img_lan_baoxiang_png', '箱', null, 104, 80),
  icon('v1_img_lv_baoxiang_png', '箱', null, 104, 80),
  icon('gj_img_gjwzbx_png', '宝', null, 104, 80),
  title('qldq_xiayiceng_png', '下一层', 180, 60),
  stamp('yfdg_fonts_yzb_png', '阵亡', '#8E1B1B', 80, 24),
  pic('com_img_jiantou_png', 30, 24, 'arrow', { dir: 'left' }),
  alias('qldq_mc_06_png', 'kit_glow'),
  title('qldq_fonts_mshq01_png', '妙手回春'),
  title('qldq_mc_qshs_png', '起死回生'),
  icon('qldq_img_jvfhcl_png', '复', '全体复活', 220, 220),
  icon('qldq_img_jvqtzl_png', '重', '重新开始', 220, 220),
  alias('qldq_img_jvxz_png', 'kit_row_sel'),
  alias('com_img_gou_png', 'kit_check_on'),
  alias('xfsl_line_huang_png', 'kit_divider'),
  alias('qldq_img_txk_png', 'kit_flourish'),
  // red envelopes: the rain's envelope, the closed and opened envelopes, their marks and titles
  pic('tjhb_img_zjmhb_png', 80, 96, 'button', { colour: 'red', label: '福', size: 34 }),
  pic('tjhb_img_hbd_png', 420, 520, 'button', { colour: 'red', label: '', size: 20 }),
  pic('tjhb_img_hbx_png', 144, 190, 'button', { colour: 'red', label: '', size: 20 }),
  pic('tjhb_img_lg_png', 144, 190, 'button', { colour: 'gold', label: '', size: 20 }),
  pic('tjhb_fonts_kai_png', 64, 64, 'iconBtn', { glyph: '開' }),
  pic('tjhb_fonts_ylg_png', 100, 60, 'stamp', { text: '抢光' }),
  pic('tjhb_fonts_ylq_png', 80, 48, 'stamp', { text: '已抢', colour: '#4FA83E' }),
  pic('tjhb_fonts_czhb_png', 120, 32, 'word', { text: '充值红包' }),
  pic('tjhb_fonts_sjhb_png', 120, 32, 'word', { text: '升级红包' }),
  // jade draws: the owned mark of an equipment piece
  pic('xyyf_fonts_yhd_png', 72, 40, 'stamp', { text: '已获得', colour: '#4FA83E' }),
  // free-chance shop: the milestone's glows over their base
  pic('czjj_fonts_klq_ysz_png', 110, 110, 'glow', {}),
  pic('czjj_fonts_klq_ysz01_png', 110, 110, 'glow', {}),
  pic('czjj_fonts_klq_ditu_png', 110, 110, 'iconBtn', { glyph: '礼' }),
  // the custom tournament's windows: the theme's title, the backdrop, the legend seats and mark
  title('qmbc_fonts_qxbq_png', '群雄并起', 320, 64),
  title('qmbc_fonts_qmbc_png', '群英争霸', 320, 64),
  alias('qmbc_bg_qmbc_jpg', 'kit_backdrop'),
  alias('qmbc_img_bsxw_png', 'kit_head_frame'),
  alias('qmbc_img_bsxwen_png', 'kit_head_frame'),
  pic('qmbc_img_tm_png', 40, 40, 'iconBtn', { glyph: '传' }),
  // the custom tournament's set-up: step marks and titles, the taken mark, the slots' types
  pic('qmbc_img_zbwc_png', 48, 48, 'iconBtn', { glyph: '装' }),
  pic('qmbc_img_jnwc_png', 48, 48, 'iconBtn', { glyph: '技' }),
  title('qmbc_fonts_dqzb_png', '配置装备', 200, 48),
  title('qmbc_fonts_dqjn_png', '配置技能', 200, 48),
  title('qmgc_fonts_zbzx_png', '装备选择', 320, 64),
  title('qmbc_fonts_jnzx_png', '技能选择', 320, 64),
  stamp('qmbc_fonts_yx_png', '已选', '#D9A441', 64, 64),
  ...[
    ['wq', '武'],
    ['zq', '坐'],
    ['sd', '身'],
    ['bw', '盔'],
    ['zp', '符'],
  ].map(([k, glyph]) => pic(`qmbc_fonts_${k}_png`, 48, 48, 'iconBtn', { glyph })),
  // the custom tournament's main window and stage views: tabs, buttons, brackets, the champion's place
  alias('qmbc_img_gjbg_jpg', 'kit_backdrop'),
  alias('bwdh_img_wjxxd_png', 'kit_panel_dark'),
  alias('qmbc_img_fyandi_png', 'kit_panel_dark'),
  alias('qmbc_img_gjline_png', 'kit_panel_dark'),
  alias('qmbc_img_zrdi2_png', 'kit_panel_dark'),
  alias('qmbc_img_btdi_png', 'kit_panel_dark'),
  tag('qmbc_btn_sqxb_png', '小组赛', '#5A4A3A', 150, 56),
  tag('qmbc_btn_sqxbl_png', '小组赛', '#B8862E', 150, 56),
  tag('qmbc_btn_gjxb_png', '决赛', '#5A4A3A', 150, 56),
  tag('qmbc_btn_gjxbl_png', '决赛', '#B8862E', 150, 56),
  tag('com_btn_yhdla_png', '', '#5A4A3A', 150, 50),
  tag('com_btn_yhdlb_png', '', '#6E4A1A', 150, 50),
  pic('qmgc_btn_pbbz_png', 120, 90, 'button', { colour: 'amber', label: '布阵', size: 26 }),
  pic('qmgc_btn_sjhg_png', 120, 90, 'button', { colour: 'amber', label: '回顾', size: 26 }),
  pic('qmgc_btn_zdhf_png', 120, 90, 'button', { colour: 'amber', label: '战报', size: 26 }),
  pic('qmgc_btn_ljgj_png', 120, 90, 'button', { colour: 'amber', label: '冠军', size: 26 }),
  title('qmbc_fonts_dgzrd_png', '冠军之路', 320, 64),
  title('qmbc_fonts_gj02_png', '冠军', 240, 80),
  word('qmbc_fonts_sq_png', '四强', 100, 50, { colour: '#F3D27A' }),
  plate('qmbc_img_csline_png', 200, 6, { colour: '#8A7A5A' }),
  plate('qmbc_img_cslinel01_png', 120, 6, { colour: '#D9A441' }),
  plate('qmbc_img_cslinel02_png', 80, 6, { colour: '#D9A441' }),
  // the quiz show: stage, lower panel, marks and side windows
  alias('wtwl_bg_bg_jpg', 'kit_backdrop'),
  alias('wtwl_bg_bg02_jpg', 'kit_backdrop'),
  plate('wtwl_bg_bgdt_jpg', 720, 500, { r: 0 }),
  alias('wtwl_btn_dtan_png', 'kit_btn_blue_up'),
  alias('wtwl_btn_dtanzq_png', 'kit_btn_green_up'),
  alias('wtwl_btn_dtancw_png', 'kit_btn_red_up'),
  alias('wtwl_img_zq_png', 'kit_check_on'),
  stamp('wtwl_img_cw_png', '错', '#C0392B', 40, 40),
  alias('wtwl_img_dtzq_png', 'kit_check_on'),
  stamp('wtwl_img_dtcw_png', '错', '#C0392B', 40, 40),
  stamp('wtwl_img_cwzj_png', '答错', '#C0392B', 64, 64),
  stamp('wtwl_img_dy01_png', '第一', '#D9A441', 120, 40),
  stamp('gz_mc_jjbx_png', '晋级', '#6FCF6F', 120, 40),
  alias('wtwl_img_xzdi_png', 'kit_notice_tag_new'),
  alias('wtwl_img_xidi_png', 'kit_tip_bg'),
  alias('wtwl_img_zjdi_png', 'kit_city_plate'),
  alias('wtwl_img_zw_png', 'kit_bar_plate'),
  alias('wtwl_img_ts_png', 'kit_divider'),
  alias('wtwl_img_jldi_jpg', 'kit_row'),
  alias('wtwl_img_djsdi_png', 'kit_bar_track'),
  pic('wtwl_img_djsjd_png', 94, 94, 'loadRing', {}),
  alias('wtwl_img_baohu_png', 'kit_glow'),
  alias('gz_mc_yb1_png', 'kit_res_gold'),
  alias('i1029_png', 'kit_res_gold'),
  alias('yslx_img_pmdi_jpg', 'kit_panel_dark'),
  title('wtwl_fonts_wtwl_png', '问韬武略', 280, 56),
  ...[1, 2, 3, 4].map((r) => title(`wtwl_fonts_cs${r}_png`, `初赛第${r}轮`, 280, 56)),
  title('wtwl_fonts_js_png', '决赛', 280, 56),
  word('wtwl_fonts_ndwz_png', '你答我猜', 220, 40, { colour: '#F3D27A' }),
  word('wtwl_fonts_gxjj_png', '晋级', 80, 28, { colour: '#6FCF6F' }),
  stamp('wtwl_fonts_cg_png', '猜中', '#D9A441', 100, 60),
  stamp('wtwl_fonts_sb_png', '未中', '#8A8A8A', 100, 60),
  title('wtwl_fonts_csdt_png', '初赛答题', 140, 36),
  title('wtwl_fonts_jsdt_png', '决赛答题', 140, 36),
  title('wtwl_fonts_ttjl_png', '淘汰奖励', 140, 36),
  title('wtwl_fonts_jcjl_png', '竞猜奖励', 140, 36),
  // the treasure mountains: the three mountains' large pictures, the panel title and the name plates
  ...[
    ['ttks_img_dongj_png', ['#3A4A5A', '#46566A', '#2C3A48']],
    ['ttks_img_chunj_png', ['#3A5A2A', '#466A32', '#2C481E']],
    ['ttks_img_qiuj_png', ['#5A4A26', '#6A582E', '#483A1C']],
  ].map(([key, colours], i) => pic(key, 680, 260, 'terrain', { colours, seed: 131 + i })),
  title('ttks_fonts_ttks_png', '藏宝山'),
  title('ttks_fonts_dls_png', '东陵山', 200, 48),
  title('ttks_fonts_cqs_png', '春秋山', 200, 48),
  title('ttks_fonts_qls_png', '秦岭山', 200, 48),
  // the season pass: the advanced track's labels and backgrounds, the pinned row's background
  word('sgzl_font_gjzl_png', '高级通行证', 160, 32, { colour: '#F3D27A' }),
  word('sgzl_font_wjs_png', '高级（未解锁）', 160, 32, { colour: '#C9B48A' }),
  alias('sgzl_img_gjzldi_png', 'kit_row'),
  alias('sgzl_img_gjzldi2_png', 'kit_row_sel'),
  alias('sgzl_img_tsjl_png', 'kit_row_sel'),
  // the week calendar: weekday titles, season badges, the cells' backgrounds (today's the bright one)
  ...[
    ['zyi', '周一'],
    ['zer', '周二'],
    ['zsan', '周三'],
    ['zsi', '周四'],
    ['zwu', '周五'],
    ['zliu', '周六'],
    ['zri', '周日'],
  ].map(([k, text]) => word(`zl_fonts_${k}_png`, text, 80, 40, { colour: '#F3D27A' })),
  ...[
    ['chunj', '春', '#3A6A3A'],
    ['xiaj', '夏', '#8E1B1B'],
    ['qiuj', '秋', '#7A5518'],
    ['dongj', '冬', '#2E4A6A'],
  ].map(([k, text, colour]) => tag(`zl_fonts_${k}_png`, text, colour, 60, 28)),
  alias('zl_img_huodongdi_png', 'kit_row'),
  alias('zl_img_huodongdil_png', 'kit_row_sel'),
  // the auction's tip beside its entrance on the main interface
  alias('jxlb_img_cjtis_png', 'kit_tip_bg'),
  // the festival windows
  ['com_img_deng_lv_png', 36, 36, 'iconBtn', { glyph: '=' }],
  ['jxhl_bg_png', 688, 440, 'plateDark', { alpha: 0.85 }],
  ['jxhl_img_bx_png', 130, 130, 'iconBtn', { glyph: '礼' }],
  ['qddl_fonts_yiguoqi_png', 90, 36, 'iconBtn', { glyph: '过期' }],
  ['qdhd_qddh_itembg_1_png', 680, 170, 'plateDark', { alpha: 0.8 }],
  ['qdlc_fonts_chongzhi_png', 48, 48, 'iconBtn', { glyph: '充' }],
  ['qdlc_fonts_lingqu_png', 48, 48, 'iconBtn', { glyph: '领' }],
  ['yx_img_zxqy_png', 120, 120, 'iconBtn', { glyph: '庆' }],
  ['zmkh_bg_dlyl_png', 688, 240, 'plateDark', { alpha: 0.85 }],
  ['zmkh_fonts_fb_png', 48, 26, 'iconBtn', { glyph: '双' }],
  ['zqxl_fonts_ygq_png', 90, 32, 'iconBtn', { glyph: '过期' }],
  ['zqxl_img_dlhl_png', 688, 220, 'plateDark', { alpha: 0.85 }],
  // the rabbit tower's two top prizes: the one already taken on the bright plate
  ['zqxl_img_djdi_png', 170, 150, 'plate', {}],
  ['zqxl_img_djdi2_png', 170, 150, 'plateDark', { alpha: 0.85 }],
  // the moon dog's titles once the fight is over: escaped, beaten back
  word('zqxl_fonts_cgtz_png', '成功逃走', 260, 56, { colour: '#F3D27A', stroke: '#5C0F0F' }),
  word('zqxl_fonts_ybjt_png', '已被击退', 260, 56, { colour: '#F3D27A', stroke: '#5C0F0F' }),
  ['zqxl_img_ybxz_png', 128, 150, 'plateDark', { alpha: 0.5 }],
  ...[
    ['z', '一'],
    ['q', '二'],
    ['j', '三'],
    ['k', '四'],
    ['l', '五'],
  ].flatMap(([k, glyph]) => [
    pic(`zqxl_img_yb${k}_png`, 96, 96, 'iconBtn', { glyph }),
    pic(k === 'l' ? 'zqxl_img_yba_png' : `zqxl_img_yb${k}a_png`, 96, 96, 'iconBtn', { glyph, dim: true }),
  ]),
  ['zqxl_img_zqdh_png', 688, 170, 'plateDark', { alpha: 0.85 }],
  ['zqxl_img_zqdhd_png', 140, 140, 'iconBtn', { glyph: '饼' }],
  // the custom tournament's histories: the empty-list word
  word('qmbc_fonts_zw_png', '暂无记录', 240, 80, { colour: '#C9B48A' }),
  // the formations' icons
  ...[
    ['1', '锋'],
    ['2', '鹤'],
    ['3', '鳞'],
  ].map(([k, glyph]) => pic(`zf_icon_${k}_png`, 74, 74, 'iconBtn', { glyph })),
  // the territory event's results on its city cards; the army drill's title and backdrop
  stamp('gzrw_img_zlcg_png', '成功', '#3E7A3A', 120, 32),
  stamp('gzrw_img_zlsb_png', '失败', '#8E1B1B', 120, 32),
  title('yl_font_yanl_png', '演练', 200, 48),
  alias('yl_bg_yanl_jpg', 'kit_backdrop'),
  // the questionnaire's action button by its role (start, submit, confirm)
  ['img_dswj_kstx_png', 240, 72, 'button', { colour: 'gold', label: '开始填写', size: 28 }],
  ['img_dswj_tjsq_png', 240, 72, 'button', { colour: 'red', label: '提交问卷', size: 28 }],
  ['img_dswj_qd_png', 240, 72, 'button', { colour: 'green', label: '确定', size: 28 }],
  // the sign-in and shop window's tabs (dim and bright) and its two frame grounds
  pic('img_dswj_dsqdan_png', 119, 119, 'iconBtn', { glyph: '签', dim: true }),
  pic('img_dswj_dssdan_png', 119, 119, 'iconBtn', { glyph: '商', dim: true }),
  pic('img_dswj_dsqdliang_png', 119, 119, 'iconBtn', { glyph: '签' }),
  pic('img_dswj_dssdliang_png', 119, 119, 'iconBtn', { glyph: '商' }),
  pic('img_dswj_dsqdd_png', 640, 900, 'plateDark', { alpha: 1 }),
  pic('img_dswj_dssdd_png', 640, 900, 'plateDark', { alpha: 1 }),
  // the day pictures of the sign-in windows: the celebration login's days (plain and chosen) and
  // the week sign-in's day and length
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((n) => [
    word(`qddl_fonts_qd${n}_png`, `第${n}天`, 80, 80),
    word(`qddl_fonts_qdxz${n}_png`, `第${n}天`, 80, 80, { colour: '#FFFFFF', stroke: '#8E1B1B' }),
    word(`zmkh_fonts_dljl${n}_png`, `第${n}天`, 100, 100),
    word(`zmkh_fonts_dl${n}_png`, `${n}日登录`, 160, 60),
  ]),
  // the moon treasure's stage titles and the lucky dice's faces
  ...['一', '二', '三'].map((c, i) => word(`zqxl_fonts_ce${i + 1}_png`, `第${c}层`, 200, 44)),
  ...[1, 2, 3, 4, 5, 6].map((n) => [`zmkh_img_tz${n}_png`, 90, 90, 'die', { n }, {}]),
  // the power toast's words over a rise
  word('com_font_zqzl03_png', '战力提升', 200, 48),
];

/** Code keys of large pictures that load when a window first shows them (the hub's mode banners). */
export const LOADS_LATER = new Set([
  ...CODE_KEYS.filter((r) => r[1] === 640 && r[2] === 170 && r[3] === 'terrain').map((r) => r[0]),
  // the mine window's banners (loaded with that window)
  ...['iron', 'food', 'wood', 'money', 'gem'].map((k) => `kit_mine_${k}`),
  // the questionnaire's and the sign-in and shop window's pictures (loaded with those windows)
  ...CODE_KEYS.filter((r) => String(r[0]).startsWith('img_dswj_')).map((r) => r[0]),
  // the battle's opening card's band, as wide as the stage, and its words: the fight's own group
  // loads them with the battle's other pictures
  'kz_mc_zdksdg_001_png',
  'kz_mc_zdksdg_00_png',
  // the plunder event's login poster, shown by its window only
  'kit_poster_plunder',
  // the archery result's large target, shown by its window only
  'jclb_img_bad_png',
  // the treasure mountains' large pictures
  'ttks_img_dongj_png',
  'ttks_img_chunj_png',
  'ttks_img_qiuj_png',
  // the escort's road and its large cart pictures
  'gjyb_img_bg_png',
  ...['pt', 'jl', 'yz', 'hs'].map((t) => `gjyb_mc_360_${t}_png`),
  // the territory event's result stamps and the army drill's title, shown by their windows only
  'gzrw_img_zlcg_png',
  'gzrw_img_zlsb_png',
  'yl_font_yanl_png',
  // the custom tournament main window's buttons, tabs and titles
  ...['pbbz', 'sjhg', 'zdhf', 'ljgj'].map((k) => `qmgc_btn_${k}_png`),
  ...['sqxb', 'sqxbl', 'gjxb', 'gjxbl'].map((k) => `qmbc_btn_${k}_png`),
  'qmbc_fonts_dgzrd_png',
  'qmbc_fonts_gj02_png',
  // window grounds and pages large enough to weigh on the preload sheets: the add-to-home guide's
  // four pages, the quiz show's lower panel, the surprise gift's ground, the opened red envelope
  ...[1, 2, 3, 4].map((n) => `tjyl_img_bz${n}_png`),
  'wtwl_bg_bgdt_jpg',
  'jxhl_bg_png',
  'tjhb_img_hbd_png',
]);

/** What the figures of a bitmap font may hold: digits, signs and the large-number units. */
const FIGURES = '0123456789+-x%./:万亿';

/**
 * Bitmap fonts under the keys the code gives its bitmap labels: [key, characters, options].
 * scripts/art/kit.mjs bakes each into resource/art/font/ (an atlas and its JSON font file, type
 * "font"). Options: `size` in pixels, `fill` the gradient's colours top to bottom, `stroke` the
 * outline's colour.
 */
export const FONTS = [
  // the battle's floating figures: damage, critical hit, block, shield, heal; the start countdown
  // whack-a-mole's countdown and the points that fly up (gain and loss)
  ['tfpj_fonts_djs_fnt', FIGURES, { size: 64, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  ['tfpj_fonts_jfj_fnt', FIGURES, { size: 30, fill: ['#E8FFD8', '#6FCF6F'], stroke: '#0E2A0C' }],
  ['tfpj_fonts_jfjj_fnt', FIGURES, { size: 30, fill: ['#FFC2B8', '#FF4E3B'], stroke: '#3A0A06' }],
  ['zd_fonts_ptsh_num_fnt', FIGURES, { size: 30, fill: ['#FFC2B8', '#FF4E3B'], stroke: '#3A0A06' }],
  ['zd_fonts_baoj_num_fnt', FIGURES, { size: 38, fill: ['#FFF1B0', '#F0A020'], stroke: '#5C0F0F' }],
  ['zd_fonts_ged_num_fnt', FIGURES, { size: 28, fill: ['#F1E4C6', '#B8A27A'], stroke: '#1A1512' }],
  ['zd_fonts_hudun_num_fnt', FIGURES, { size: 28, fill: ['#CFE8FF', '#5AA0E8'], stroke: '#0E2238' }],
  ['zd_fonts_jij_num_fnt', FIGURES, { size: 30, fill: ['#D6FFC8', '#4FC04A'], stroke: '#0E2A0C' }],
  ['zd_fonts_kg_fnt', FIGURES, { size: 26, fill: ['#FFE2B8', '#FF9A3B'], stroke: '#3A1A08' }],
  ['zd_fonts_kzdjs_fnt', FIGURES, { size: 72, fill: ['#FFF1B0', '#D9A441'], stroke: '#5C0F0F' }],
  // a hero's combat power
  ['com_font_zhan_num_fnt', FIGURES, { size: 28, fill: ['#FFF1B0', '#E0A83A'], stroke: '#3A1A08' }],
  // recharge offers: the growth fund's amounts, the value pack's target, the optional recharge's value
  ['czjj_fonts_yb_fnt', FIGURES, { size: 30, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  ['czlb_fonts_fnt', FIGURES, { size: 30, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  ['czzx_fonts_sz_fnt', FIGURES, { size: 30, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  // the resource fields' offer amounts, the shop's discount digit, the emperor suit's goal amount
  ['resfield_zz_font_fnt', FIGURES, { size: 24, fill: ['#FFFFFF', '#F1E4C6'], stroke: '#1A1512' }],
  ['sd_img_zko_fnt', `${FIGURES}折`, { size: 26, fill: ['#FFFFFF', '#FFE9C2'], stroke: '#8E1B1B' }],
  ['wdtz_fonts_gxz_fnt', FIGURES, { size: 30, fill: ['#FFF1B0', '#F0B030'], stroke: '#3A1A08' }],
  // the step-by-step reward total, the recharge gift's gold, the treasury's multiple, the
  // upgrade gift's target
  ['bbg_fonts_sz_fnt', FIGURES, { size: 30, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  ['czhl_fonts_yb_fnt', FIGURES, { size: 30, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  ['ct_store_font_fnt', `${FIGURES}倍`, { size: 28, fill: ['#FFFFFF', '#FFE9C2'], stroke: '#3A1A08' }],
  ['sjhl_font_ybs_fnt', FIGURES, { size: 30, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  // the limited shops' purchases left over the limit
  ['xsdh_fonts_fnt', FIGURES, { size: 22, fill: ['#FFFFFF', '#F1E4C6'], stroke: '#1A1512' }],
  // the treasure roulette's gold per earned draw
  ['zbzp_fonts_fnt', FIGURES, { size: 26, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  // the post-road run's level
  ['zd_img_huih_fnt', FIGURES, { size: 40, fill: ['#FFFFFF', '#D8C8A8'], stroke: '#3A1A08' }],
  // the gate dungeon's score
  ['conquer_front_fnt', FIGURES, { size: 40, fill: ['#FFF1B0', '#E0A83A'], stroke: '#3A1A08' }],
  // the mine tab's unlock celebration: a counter's gain
  ['yzg_fonts_fnt', FIGURES, { size: 24, fill: ['#E8FFD8', '#6FCF6F'], stroke: '#0E2A0C' }],
  // the war merit's level and rank figures; the escort's rising hp numbers (help green, rob red)
  ['zg_font1_fnt', FIGURES, { size: 40, fill: ['#FFF1B0', '#E0A83A'], stroke: '#3A1A08' }],
  ['zg_font_rw_fnt', FIGURES, { size: 44, fill: ['#FFF1B0', '#F0B030'], stroke: '#5C0F0F' }],
  ['com_font_biaoche_lv_fnt', FIGURES, { size: 32, fill: ['#D6FFC8', '#4FC04A'], stroke: '#0E2A0C' }],
  ['com_font_biaoche_hong_fnt', FIGURES, { size: 32, fill: ['#FFC2B8', '#FF4E3B'], stroke: '#3A0A06' }],
];
