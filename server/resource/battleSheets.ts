import type { Rgba } from './placeholderPng';
import { placeholderPng } from './placeholderPng';

/** A generated animation file and the resource entry that names it. */
export interface SheetFile {
  name: string;
  url: string;
  type: 'json' | 'image';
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
