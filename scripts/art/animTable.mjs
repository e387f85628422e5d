// The art kit's animations: the figures of the battle, the world and the city, and the effects the
// client plays by name. scripts/art/kit.mjs draws them with scripts/art/anim.js into
// resource/art/anim/ and lists their resources in resource/default.res.json:
// - a frame animation N: N + "_json" (its description) and N + "_png" (its frames);
// - a skeletal animation N: N + "_ske_json", N + "_tex_json" and N + "_tex_png".
import { EFFECTS } from './effectTable.mjs';

/** The sheets of a figure, each N = picture + "_" + sheet, and the actions its labels hold. */
export const FIGURE_SHEETS = {
  stand: ['stand'],
  move: ['move'],
  walk: ['walk'],
  fight: ['attack', 'raise', 'attacked', 'die', 'die1', 'die2', 'die3', 'cheer'],
};

/** Frames of one action (its label loops or plays them once). */
const ACTION_FRAMES = {
  stand: 4,
  move: 6,
  walk: 6,
  attack: 5,
  raise: 4,
  attacked: 3,
  die: 6,
  die1: 5,
  die2: 5,
  die3: 5,
  cheer: 6,
};

/** Frame boxes by figure size: width, height and the feet's place in the box. */
const FRAME = {
  hero: { w: 104, h: 128, ax: 52, ay: 120, figure: 96 },
  soldier: { w: 64, h: 60, ax: 32, ay: 54, figure: 36 },
  army: { w: 100, h: 96, ax: 50, ay: 86, figure: 62 },
};

const RED = '#8E1B1B';
const WEI = '#2F4F8A';
const SHU = '#3E7A3A';
const WU = '#A8321E';
const GREY = '#6A6A6A';

/**
 * The figures, by picture (the `picture` of their `skin_base` rows): [picture, size, options of
 * the painter, what]. Options: `kind` hero, infantry, cavalry, archer or caster; `colour` the
 * armour; `trim` the plume and sash; `weapon` spear, sword, halberd, bow, fan or staff.
 */
export const FIGURES = [
  ['fig_hero_red', 'hero', { kind: 'hero', colour: RED, trim: '#D9A441', weapon: 'spear' }, 'hero body, red, spear'],
  [
    'fig_hero_blue',
    'hero',
    { kind: 'hero', colour: '#2F64A8', trim: '#E8DCC0', weapon: 'sword' },
    'hero body, blue, sword',
  ],
  [
    'fig_hero_green',
    'hero',
    { kind: 'hero', colour: '#2E6A3A', trim: '#D9A441', weapon: 'halberd' },
    'hero body, green, halberd',
  ],
  [
    'fig_hero_purple',
    'hero',
    { kind: 'hero', colour: '#6A3A8A', trim: '#F1E4C6', weapon: 'fan' },
    'hero body, purple, fan (strategist)',
  ],
  ['fig_hero_gold', 'hero', { kind: 'hero', colour: '#B07A1E', trim: RED, weapon: 'bow' }, 'hero body, gold, bow'],
  [
    'fig_hero_black',
    'hero',
    { kind: 'hero', colour: '#3A3A3A', trim: '#B8322A', weapon: 'halberd' },
    'hero body, black, halberd',
  ],
  ...[1, 2, 3].flatMap((tier) => {
    const suffix = tier === 1 ? '' : `_${tier}`;
    const plume = tier > 1;
    const trim = ['#D8C39A', '#D9A441', '#F3D27A'][tier - 1];
    return [
      [
        `fig_infantry${suffix}`,
        'soldier',
        { kind: 'infantry', colour: '#7A5A3A', trim, weapon: 'spear', plume },
        `infantry, tier ${tier}`,
      ],
      [
        `fig_cavalry${suffix}`,
        'soldier',
        { kind: 'cavalry', colour: '#5A3A2A', trim, weapon: 'spear', plume },
        `cavalry, tier ${tier}`,
      ],
      [
        `fig_archer${suffix}`,
        'soldier',
        { kind: 'archer', colour: '#4A5A3A', trim, weapon: 'bow', plume },
        `archer, tier ${tier}`,
      ],
      [
        `fig_caster${suffix}`,
        'soldier',
        { kind: 'caster', colour: '#3A4A6A', trim, weapon: 'staff', plume },
        `caster, tier ${tier}`,
      ],
    ].map((r) => (tier === 1 ? r : [r[0], r[1], { ...r[2], colour: tierColour(r[2].colour, tier) }, r[3]]));
  }),
  [
    'fig_army_grey',
    'army',
    { kind: 'cavalry', colour: GREY, trim: '#D8C39A', weapon: 'spear', plume: true },
    'world march, no country',
  ],
  [
    'fig_army_wei',
    'army',
    { kind: 'cavalry', colour: WEI, trim: '#D9A441', weapon: 'spear', plume: true },
    'world march, 魏',
  ],
  [
    'fig_army_shu',
    'army',
    { kind: 'cavalry', colour: SHU, trim: '#D9A441', weapon: 'spear', plume: true },
    'world march, 蜀',
  ],
  [
    'fig_army_wu',
    'army',
    { kind: 'cavalry', colour: WU, trim: '#D9A441', weapon: 'spear', plume: true },
    'world march, 吴',
  ],
  [
    'fig_guard_grey',
    'army',
    { kind: 'infantry', colour: GREY, trim: '#D8C39A', weapon: 'halberd', plume: true },
    'city guard, no country',
  ],
  [
    'fig_guard_wei',
    'army',
    { kind: 'infantry', colour: WEI, trim: '#D9A441', weapon: 'halberd', plume: true },
    'city guard, 魏',
  ],
  [
    'fig_guard_shu',
    'army',
    { kind: 'infantry', colour: SHU, trim: '#D9A441', weapon: 'halberd', plume: true },
    'city guard, 蜀',
  ],
  [
    'fig_invader_1',
    'army',
    { kind: 'infantry', colour: '#5A4A2A', trim: '#8A8478', weapon: 'sword' },
    'invader, light',
  ],
  ['fig_invader_2', 'army', { kind: 'cavalry', colour: '#4A3A2A', trim: '#B8322A', weapon: 'spear' }, 'invader, horse'],
  ['fig_invader_3', 'army', { kind: 'hero', colour: '#2A2A2A', trim: '#B8322A', weapon: 'halberd' }, 'invader chief'],
  // the contest's siege cars: a car's unit shows the engine in its hero's place, its crew hidden
  ['fig_car_ram', 'hero', { kind: 'ram', colour: '#6B4A2A', trim: '#8A8478' }, 'siege car, battering ram'],
  ['fig_car_tower', 'hero', { kind: 'tower', colour: '#7A5632', trim: '#B8322A' }, 'siege car, siege tower'],
];

function tierColour(hex, tier) {
  // higher tiers wear brighter lacquered armour
  const n = parseInt(hex.slice(1), 16);
  const k = tier === 2 ? 1.25 : 1.5;
  const ch = (v) => Math.min(255, Math.round(v * k));
  return '#' + ((1 << 24) | (ch(n >> 16) << 16) | (ch((n >> 8) & 255) << 8) | ch(n & 255)).toString(16).slice(1);
}

/** The frame animations of the figures: one spec per sheet and facing. */
export function figureSheets() {
  const out = [];
  for (const [picture, size, o, what] of FIGURES) {
    const box = FRAME[size];
    for (const [sheet, all] of Object.entries(FIGURE_SHEETS)) {
      // the three ways of falling are the soldiers'; a hero or a march falls one way
      const actions = size === 'soldier' ? all : all.filter((a) => !/^die\d$/.test(a));
      for (const letter of ['u', 'd']) {
        out.push({
          name: `${picture}_${sheet}_${letter}`,
          kind: 'mc',
          w: box.w,
          h: box.h,
          ax: box.ax,
          ay: box.ay,
          frameRate: 10,
          figure: true,
          what: `${what}: ${sheet}, ${letter === 'u' ? 'from behind' : 'from the front'}`,
          frames: actions.map((a) => [
            `${a}_${letter}`,
            ACTION_FRAMES[a],
            'figure',
            { ...o, h: box.figure, back: letter === 'u' },
          ]),
        });
      }
    }
  }
  return out;
}

/** How a painter's picture moves in an armature. */
const MOTION = {
  ring: 'spin',
  sparks: 'spin',
  burst: 'spin',
  twinkle: 'spin',
  flag: 'sway',
  rise: 'rise',
  finger: 'sway',
};
/** The animations of every armature: the callers play "bf" and its variants (all loop). */
const ARMATURE_ANIMATIONS = ['bf', 'bf_1', 'bf_2', 'bf_3', 'bf_4'].map((n) => [n, 24, 0]);

/** The effects: frame animations of 8 frames, or armatures of a glow and the painter's picture. */
export function effectAnims() {
  return EFFECTS.map(([name, kind, painter, side, cx, cy, o]) => {
    // a soft glow changes little from frame to frame, and its gradient makes large files
    const soft = painter === 'glow';
    const size = soft ? Math.min(side, 100) : side;
    // a call that places the clip (cx, cy) up and left of its target gives a frame whose middle is
    // that target: the frame spans twice those offsets (within 24-120 px)
    const span = (d) => Math.max(24, Math.min(120, Math.round(2 * d)));
    // a finger points from its frame's middle: its frame stays its own size
    // a row may give its frame's size itself (`o.w`, `o.h`), for a picture wider than it is tall
    const w = o.w ?? (cx > 0 && painter !== 'finger' ? span(cx) : size);
    const h = o.h ?? (cy > 0 && painter !== 'finger' ? span(cy) : size);
    const corner = !!o.corner;
    if (kind === 'mc')
      return {
        name,
        kind,
        w,
        h,
        ax: w / 2,
        ay: h / 2,
        // the clip's origin lies (cx, cy) up and left of the effect's centre
        ox: corner ? 0 : cx - w / 2,
        oy: corner ? 0 : cy - h / 2,
        frameRate: 12,
        what: `effect: ${painter}`,
        frames: [['act', soft ? 4 : 8, painter, o]],
      };
    return {
      name,
      kind,
      what: `effect armature: ${painter}`,
      frameRate: 24,
      // an armature stands round its point: kept small so that it stays by what it marks
      parts: [
        ['glow', 48, 48, 'glow', { colour: o.colour, motion: 'pulse' }],
        ['core', 40, 40, painter, { ...o, motion: MOTION[painter] ?? 'pulse' }],
      ],
      animations: ARMATURE_ANIMATIONS,
    };
  });
}

/** Where the new-hero show's parts stand from the armature's point (the window's middle, 120 px up). */
const SHOW_HERO = [0, -75];

/**
 * The new-hero show (window 98): an armature whose slots the window fills with the hero's picture
 * three times (plain, brightened, an echo), its name banner, its abilities and the skill caption,
 * over rays and a halo in the rarity's colour. "bf" plays once: the echo shrinks onto the picture
 * and fades, the bright copy flashes, the banner slides in, the rest fades in and stays. One atlas,
 * drawn once per rarity (gold, purple, blue, green for rarities 1 to 4).
 */
export function showAnims() {
  return [
    {
      name: 'xhdwj_db_tongytx_01',
      kind: 'db',
      what: 'the new-hero show',
      frameRate: 24,
      parts: [
        ['rays', 400, 400, 'burst', { at: SHOW_HERO, motion: 'turn', colour: '#F0A020' }],
        ['halo', 320, 320, 'glow', { at: SHOW_HERO, motion: 'pulse', colour: '#F0A020' }],
        // the window's own pictures and items take these slots
        ['thwj03', 8, 8, 'glow', { at: SHOW_HERO, motion: 'echo' }],
        ['thwj01', 8, 8, 'glow', { at: SHOW_HERO, motion: 'fadeIn' }],
        ['thwj02', 8, 8, 'glow', { at: SHOW_HERO, motion: 'flash' }],
        // the banner stands below the seal in the corner of the hero's picture (x -299..-154, y -368..-257)
        // so the hero's first character on the seal shows beside it
        ['thmz01', 8, 8, 'glow', { at: [-250, -60], motion: 'slideIn' }],
        ['sxzdkth02', 8, 8, 'glow', { at: [176, 190], motion: 'fadeIn' }],
        ['thdw01', 8, 8, 'glow', { at: [-125, 350], motion: 'fadeIn' }],
      ],
      animations: [['bf', 24, 1]],
      textures: [
        ['xhdwj_db_tongytx_ws', { colour: '#B070E0', edge: '#B070E0' }],
        ['xhdwj_db_tongytx_ms', { colour: '#5AA0E8', edge: '#5AA0E8' }],
        ['xhdwj_db_tongytx_lj', { colour: '#6FCF6F', edge: '#6FCF6F' }],
      ],
    },
  ];
}

/** Every animation of the kit. */
export function allAnims() {
  return [...figureSheets(), ...effectAnims(), ...showAnims()];
}
