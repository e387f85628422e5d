import type { Rgba } from './placeholderPng';
import { pixelPng } from './placeholderPng';
import type { SheetFile } from './battleSheets';

/** 5 x 7 shapes of the characters the battle's number fonts draw. */
const SHAPES: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
};
const CHARS = Object.keys(SHAPES);
/** Pixels per shape dot, and the outline around the dots. */
const DOT = 4;
const PAD = 2;
const GLYPH_W = 5 * DOT + 2 * PAD;
const GLYPH_H = 7 * DOT + 2 * PAD;
const OUTLINE: Rgba = [26, 21, 18, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** The number fonts the battle names, each with its colour. */
const FONTS: Record<string, Rgba> = {
  zd_fonts_ptsh_num_fnt: [255, 107, 91, 255],
  zd_fonts_baoj_num_fnt: [243, 210, 122, 255],
  zd_fonts_ged_num_fnt: [201, 180, 138, 255],
  zd_fonts_hudun_num_fnt: [120, 180, 240, 255],
  zd_fonts_jij_num_fnt: [111, 207, 111, 255],
  zd_fonts_kzdjs_fnt: [243, 210, 122, 255],
};

function dotAt(shape: string[], x: number, y: number): boolean {
  const dx = Math.floor((x - PAD) / DOT);
  const dy = Math.floor((y - PAD) / DOT);
  return shape[dy]?.[dx] === '1';
}

/** One glyph pixel: the character's colour on its dots, a dark outline around them, else clear. */
function glyphPixel(shape: string[], x: number, y: number, colour: Rgba): Rgba {
  if (dotAt(shape, x, y)) return colour;
  for (let oy = -PAD; oy <= PAD; oy++) {
    for (let ox = -PAD; ox <= PAD; ox++) if (dotAt(shape, x + ox, y + oy)) return OUTLINE;
  }
  return CLEAR;
}

/**
 * Our own bitmap number fonts for the battle's floating figures and countdown: digits, "+", "-"
 * and "%" in the font's colour with a dark outline, as a font description and its image.
 */
export function numberFonts(): SheetFile[] {
  const out: SheetFile[] = [];
  for (const [key, colour] of Object.entries(FONTS)) {
    const base = key.replace(/_fnt$/, '');
    const frames: Record<string, Record<string, number>> = {};
    CHARS.forEach((c, i) => {
      frames[c] = {
        x: i * GLYPH_W,
        y: 0,
        w: GLYPH_W,
        h: GLYPH_H,
        offX: 0,
        offY: 0,
        sourceW: GLYPH_W,
        sourceH: GLYPH_H,
        xadvance: GLYPH_W - 2,
      };
    });
    const png = pixelPng(GLYPH_W * CHARS.length, GLYPH_H, (x, y) => {
      const shape = SHAPES[CHARS[Math.floor(x / GLYPH_W)] as string] as string[];
      return glyphPixel(shape, x % GLYPH_W, y, colour);
    });
    out.push(
      {
        name: key,
        url: `assets/font/${base}.json`,
        type: 'font',
        body: JSON.stringify({ file: `${base}.png`, lineHeight: GLYPH_H, frames }),
      },
      { name: `${base}_png`, url: `assets/font/${base}.png`, type: 'image', body: png },
    );
  }
  return out;
}
