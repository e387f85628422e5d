import type { Rgba } from './placeholderPng';
import { placeholderPng } from './placeholderPng';

/** A generated animation file and the resource entry that names it. */
export interface SheetFile {
  name: string;
  url: string;
  type: 'json' | 'image' | 'font';
  body: Uint8Array | string;
}

const FRAMES = 4;
const FIGHT_LABELS = ['attack', 'raise', 'attacked', 'cheer', 'die', 'die1', 'die2', 'die3'];
/** The sheets of a body and the actions whose labels each holds (for one letter). */
const BODY_SHEETS: Record<string, string[]> = {
  stand: ['stand'],
  move: ['move'],
  walk: ['walk'],
  fight: FIGHT_LABELS,
};

/** A colour of its own for each picture name, so figures tell apart on screen. */
function colourOf(name: string, light: boolean): Rgba {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  const base = [90 + (h % 120), 70 + ((h >> 8) % 120), 60 + ((h >> 16) % 120)];
  const k = light ? 40 : 0;
  return [Math.min(255, base[0]! + k), Math.min(255, base[1]! + k), Math.min(255, base[2]! + k), 255];
}

/**
 * One frame-animation sheet: clip "ani" with a label of `FRAMES` frames per name, each frame the
 * picture anchored at its bottom centre and bobbing a little, so a playing label shows motion.
 */
function sheet(name: string, labels: string[], w: number, h: number, fill: Rgba): SheetFile[] {
  const frames: { res: string; x: number; y: number }[] = [];
  const bob = [0, -2, -4, -2];
  for (let l = 0; l < labels.length; l++) {
    for (let f = 0; f < FRAMES; f++) frames.push({ res: `f${f}`, x: -w / 2, y: -h + (bob[f] as number) });
  }
  const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (let f = 0; f < FRAMES; f++) res[`f${f}`] = { x: f * w, y: 0, w, h };
  const desc = {
    mc: {
      ani: {
        frameRate: 8,
        frames,
        labels: labels.map((n, i) => ({ name: n, frame: i * FRAMES + 1, end: (i + 1) * FRAMES })),
      },
    },
    res,
  };
  return [
    { name: `${name}_json`, url: `assets/anim/${name}.json`, type: 'json', body: JSON.stringify(desc) },
    { name: `${name}_png`, url: `assets/anim/${name}.png`, type: 'image', body: placeholderPng(w * FRAMES, h, fill) },
  ];
}

/**
 * Our own generated sheets for every frame-animation skin of `skin_base`: the body sheets of a
 * figure ("_stand_u" ... "_fight_d", a label per action and letter) and the effect sheet of the
 * picture itself (label "act"). Skeletal skins (type 3) get none.
 */
export function battleSheets(config: Record<string, unknown>): SheetFile[] {
  const rows = Object.values((config['skin_base'] ?? {}) as Record<string, { picture?: unknown; type?: unknown }>);
  const out: SheetFile[] = [];
  const done = new Set<string>();
  for (const row of rows) {
    const picture = typeof row.picture === 'string' ? row.picture : '';
    if (!picture || Number(row.type) === 3 || done.has(picture)) continue;
    done.add(picture);
    for (const letter of ['u', 'd']) {
      for (const [s, actions] of Object.entries(BODY_SHEETS)) {
        out.push(
          ...sheet(
            `${picture}_${s}_${letter}`,
            actions.map((a) => `${a}_${letter}`),
            40,
            70,
            colourOf(picture, letter === 'u'),
          ),
        );
      }
    }
    out.push(...sheet(picture, ['act'], 48, 48, colourOf(`${picture}act`, true)));
  }
  return out;
}

/** The skeletal effects the battle banners name directly, and the slots the combined-skill show fills. */
const BANNER_EFFECTS = [
  'jngc_db_lvse001',
  'jngc_db_lanse001',
  'jngc_db_zise001_1',
  'jngc_db_hongse001',
  'jngc_db_chengse001',
];
const SLOTTED: Record<string, string[]> = {
  zd_db_jn_heji_01: ['jnmc1', 'jnmc2', 'jnmc3', 'ybrw2', 'zbrw1'],
};
const PIECE = 64;

/**
 * Our own skeletal effect: armature "mc" with one bone and slot per piece, and the animation "bf"
 * (15 frames, played once) in which each piece swells and fades. Its atlas is one square per piece.
 */
function skeletal(name: string, slots: string[]): SheetFile[] {
  const ske = {
    name,
    frameRate: 24,
    armature: [
      {
        name: 'mc',
        bone: [
          { name: 'root' },
          ...slots.map((s, i) => ({ name: s, parent: 'root', transform: { x: (i - (slots.length - 1) / 2) * 80 } })),
        ],
        slot: slots.map((s) => ({ name: s, parent: s })),
        skin: [{ slot: slots.map((s) => ({ name: s, display: [{ name: `${s}_img` }] })) }],
        animation: [
          {
            name: 'bf',
            duration: 15,
            playTimes: 1,
            bone: slots.map((s) => ({
              name: s,
              scaleFrame: [
                { duration: 8, tweenEasing: 0, x: 0.6, y: 0.6 },
                { duration: 7, tweenEasing: 0, x: 1.2, y: 1.2 },
                { duration: 0, x: 1, y: 1 },
              ],
            })),
            slot: slots.map((s) => ({
              name: s,
              colorFrame: [
                { duration: 10, tweenEasing: 0, value: { aM: 100 } },
                { duration: 5, tweenEasing: 0, value: { aM: 100 } },
                { duration: 0, value: { aM: 0 } },
              ],
            })),
          },
        ],
      },
    ],
  };
  const tex = {
    name,
    width: PIECE * slots.length,
    height: PIECE,
    SubTexture: slots.map((s, i) => ({ name: `${s}_img`, x: i * PIECE, y: 0, width: PIECE, height: PIECE })),
  };
  return [
    { name: `${name}_ske_json`, url: `assets/anim/${name}_ske.json`, type: 'json', body: JSON.stringify(ske) },
    { name: `${name}_tex_json`, url: `assets/anim/${name}_tex.json`, type: 'json', body: JSON.stringify(tex) },
    {
      name: `${name}_tex_png`,
      url: `assets/anim/${name}_tex.png`,
      type: 'image',
      body: placeholderPng(PIECE * slots.length, PIECE, colourOf(name, true)),
    },
  ];
}

/** Skeletal effects of the skins of type 3 and of the banners, for the resource stand-in. */
export function skeletalEffects(config: Record<string, unknown>): SheetFile[] {
  const rows = Object.values((config['skin_base'] ?? {}) as Record<string, { picture?: unknown; type?: unknown }>);
  const names = new Set(BANNER_EFFECTS);
  for (const row of rows) if (Number(row.type) === 3 && typeof row.picture === 'string') names.add(row.picture);
  for (const n of Object.keys(SLOTTED)) names.add(n);
  return [...names].flatMap((n) => skeletal(n, SLOTTED[n] ?? ['fx']));
}
