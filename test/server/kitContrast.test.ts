/*
 * Measures whether text can be read on the kit pictures, by the contrast ratio of WCAG with 4.5 as
 * the least allowed. A picture is reduced to the mean colour of the area where text goes, with
 * transparent pixels blended over the ink colour, and that mean is compared with a text colour of
 * the palette. Pairs of plain palette colours are compared directly. The cases come partly from
 * lists written here and partly from the table of code keys.
 */
import { describe, expect, it } from 'vitest';
import { CODE_KEYS, KIT } from '../../scripts/art/kitTable.mjs';
import { KitPictures } from './KitPictures';
import type { Rgba } from './readPng';

/** The palette skins use for text and rectangles (resource/README.md). */
const P = {
  ink: 0x1a1512,
  ink2: 0x2b231d,
  lacquer: 0x8e1b1b,
  lacquerDark: 0x5c0f0f,
  bronze: 0x8c6a3f,
  gold: 0xd9a441,
  goldLight: 0xf3d27a,
  parchment: 0xf1e4c6,
  parchmentDark: 0xd8c39a,
  textOnDark: 0xf6ebd2,
  textMutedOnDark: 0xc9b48a,
  textOnLight: 0x2b1d12,
  good: 0x6fcf6f,
  bad: 0xff6b5b,
};
type Colour = keyof typeof P;

/**
 * Relative luminance of a colour packed as 0xRRGGBB, from 0 for black to 1 for white. Each channel
 * is made linear before it is weighted: 128 counts as about 0.216, not 0.5.
 */
function luminance(rgb: number): number {
  const ch = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((rgb >> 16) & 255) + 0.7152 * ch((rgb >> 8) & 255) + 0.0722 * ch(rgb & 255);
}

/**
 * The lighter colour goes on top whatever the order of the arguments, so the ratio is never below
 * 1. Black and white give 1.05 / 0.05 = 21.
 */
function contrast(a: number, b: number): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const kit = KitPictures.onDisk();

/**
 * The dominant colour of a kit picture where text goes: the mean colour of its stretching middle
 * (the nine-slice grid's centre, else the middle half), see-through pixels laid over ink.
 */
function textAreaColour(key: string): number {
  const row = KIT.find((r) => r[0] === key)!;
  const png = kit.pixels(key)!;
  // A grid is a text of four numbers, x, y, width and height of the stretching middle.
  const grid = row[5].grid?.split(',').map(Number);
  // Without a grid the rectangle starts a quarter in and spans half of each side: for 40 by 20
  // pixels it is 10, 5, 20, 10.
  const [x0, y0, w, h] = grid ?? [png.width / 4, png.height / 4, png.width / 2, png.height / 2];
  return meanOverInk(png, x0!, y0!, w!, h!);
}

/** The mean colour of a rectangle of a picture, see-through pixels laid over ink. */
function meanOverInk(png: Rgba, x0: number, y0: number, w: number, h: number): number {
  const under = [(P.ink >> 16) & 255, (P.ink >> 8) & 255, P.ink & 255];
  const sum = [0, 0, 0];
  let n = 0;
  // Fractional edges are widened to whole pixels: a picture 30 wide gives x0 7.5 and w 15, so
  // columns 7 to 22 are read.
  for (let y = Math.floor(y0); y < Math.ceil(y0 + h); y++)
    for (let x = Math.floor(x0); x < Math.ceil(x0 + w); x++) {
      // Four bytes a pixel, row after row, with alpha last.
      const i = (y * png.width + x) * 4;
      const a = png.data[i + 3]! / 255;
      // Blends by alpha: a red of 200 at alpha 51 (0.2) over ink's red of 26 gives 40 + 20.8 =
      // 60.8.
      for (let c = 0; c < 3; c++) sum[c]! += png.data[i + c]! * a + under[c]! * (1 - a);
      n++;
    }
  const [r, g, b] = sum.map((v) => Math.round(v / n));
  return (r! << 16) | (g! << 8) | b!;
}

describe('text on the kit pictures reaches 4.5:1', () => {
  const dark = ['textOnDark'] as Colour[];
  const cases: [string, Colour][] = [
    ...['kit_btn_red', 'kit_btn_green', 'kit_btn_blue'].flatMap((b) =>
      ['up', 'down', 'disabled'].flatMap((s) => dark.map((c): [string, Colour] => [`${b}_${s}`, c])),
    ),
    ...['up', 'down', 'disabled'].map((s): [string, Colour] => [`kit_btn_gold_${s}`, 'textOnLight']),
    ['kit_tab_on', 'textOnDark'],
    ['kit_tab_on', 'goldLight'],
    ['kit_tab_off', 'textOnDark'],
    ['kit_tab_off', 'textMutedOnDark'],
    ['kit_row', 'textOnDark'],
    ['kit_row', 'textMutedOnDark'],
    ['kit_row_sel', 'textOnDark'],
    ['kit_panel', 'textOnLight'],
    ['kit_panel_dark', 'textOnDark'],
    ['kit_panel_dark', 'textMutedOnDark'],
    ['kit_win_frame', 'textOnDark'],
    ['kit_win_frame', 'goldLight'],
    ['kit_win_title', 'goldLight'],
    ['kit_win_title', 'textOnDark'],
    ['kit_bar_plate', 'textOnDark'],
    ['kit_tip_bg', 'textOnDark'],
    ['kit_input', 'textOnDark'],
    ...['chun', 'xia', 'qiu', 'dong'].map((season): [string, Colour] => [`kit_ground_${season}`, 'textOnDark']),
  ];
  it.each(cases)('%s with %s', (key, text) => {
    const under = textAreaColour(key);
    // The second argument names the measured background in a failure, padded so that a dark colour
    // such as 0x1a05 still shows six digits.
    expect(contrast(P[text], under), `#${under.toString(16).padStart(6, '0')}`).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the palette pairs of the guide reach 4.5:1', () => {
  it.each([
    ['textOnDark', 'ink'],
    ['textOnDark', 'ink2'],
    ['textOnDark', 'lacquer'],
    ['textOnDark', 'lacquerDark'],
    ['textMutedOnDark', 'ink'],
    ['textMutedOnDark', 'ink2'],
    ['goldLight', 'ink'],
    ['goldLight', 'lacquer'],
    ['gold', 'ink'],
    ['textOnLight', 'parchment'],
    ['textOnLight', 'parchmentDark'],
    ['textOnLight', 'gold'],
    ['good', 'ink'],
    ['good', 'ink2'],
    ['bad', 'ink'],
    ['bad', 'ink2'],
  ] as [Colour, Colour][])('%s on %s', (fg, bg) => {
    expect(contrast(P[fg], P[bg])).toBeGreaterThanOrEqual(4.5);
  });
});

/** The mean colour of the middle half of a drawn code-key picture, see-through pixels laid over ink. */
function codeMiddleColour(key: string): number {
  // Takes the middle half in every case, without looking for a grid as textAreaColour does.
  const png = kit.pixels(key)!;
  return meanOverInk(png, png.width / 4, png.height / 4, png.width / 2, png.height / 2);
}

describe('light text on the name plates and dark plates the code sets behind its labels reaches 4.5:1', () => {
  // plates with no words of their own carry a label: the empty tags (name and title plates) and the dark plates
  const plates = CODE_KEYS.filter(([, , , fn, o]) => (fn === 'tag' && o.text === '') || fn === 'plateDark').map(
    (r) => r[0],
  );
  // An empty list would give the next block no cases to run, so a filter that no longer matches
  // the table has to fail here.
  it('finds such plates in the table', () => {
    expect(plates.length).toBeGreaterThan(20);
  });
  it.each(plates)('%s with textOnDark', (key) => {
    const under = codeMiddleColour(key);
    expect(contrast(P.textOnDark, under), `#${under.toString(16).padStart(6, '0')}`).toBeGreaterThanOrEqual(4.5);
  });
});
