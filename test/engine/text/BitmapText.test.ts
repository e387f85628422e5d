/*
 * Checks how bitmap text lays out glyphs and reports its size, and how a label gets its font from
 * a resource key. A small font with three glyphs is built from described data over a generated
 * texture, so positions follow from its advances and line height. The label test swaps in a stub
 * resource manager whose answer is held back until the test gives it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Texture } from '../../../src/engine/display/Texture';
import { BitmapFontData } from '../../../src/engine/res/BitmapFontData';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { BitmapFont } from '../../../src/engine/text/BitmapFont';
import { BitmapText } from '../../../src/engine/text/BitmapText';
import { BitmapLabel } from '../../../src/engine/ui/BitmapLabel';

const frame = (x: number, w: number, xadvance?: number) => ({
  x,
  y: 0,
  w,
  h: 20,
  offX: 0,
  offY: 0,
  sourceW: w,
  sourceH: 20,
  xadvance,
});
/**
 * Only '1' has its own advance, 12 for a width of 10; the others advance by their width, 14 and 8.
 */
const font = (): BitmapFontData =>
  BitmapFontData.describe(
    JSON.stringify({
      file: 'num.png',
      lineHeight: 24,
      frames: { '1': frame(0, 10, 12), '2': frame(10, 14), '+': frame(24, 8) },
    }),
  ).build(Texture.fromPixels(32, 20, () => [255, 255, 255, 255]));

afterEach(() => ResourceManager.setInstance(null));

describe('BitmapText', () => {
  it('places glyphs by advance and letter spacing, breaks lines, and skips characters the font lacks', () => {
    const t = new BitmapText();
    t.font = font();
    t.text = '12x\n+ 1';
    t.letterSpacing = 2;
    t.lineSpacing = 6;
    expect(t.glyphs.map((g) => [g.char, g.x, g.y])).toEqual([
      ['1', 0, 0],
      ['2', 14, 0],
      ['+', 0, 30],
      ['1', 8 + 2 + 12 + 2, 30],
    ]);
    // "12x": 12 + 2 + 14 + 2 (+ nothing for x); "+ 1": 8 + 2 + 12 (half line height) + 2 + 12.
    expect([t.textWidth, t.textHeight, t.width, t.height]).toEqual([36, 54, 36, 54]);
    expect(t.missingChars).toEqual(['x', ' ']);
    t.width = 100;
    t.textAlign = 'right';
    // 30 is the first line's width: 12 + 2 + 14 + 2, trailing spacing included.
    expect(t.glyphs[0]!.x).toBe(100 - 30);
    t.reset();
    expect([t.font, t.text, t.lineSpacing, t.glyphs.length]).toEqual([null, '', 0, 0]);
  });

  it('the same font resource gives the same font; a bitmap label takes a font by key', async () => {
    const data = font();
    expect(BitmapFont.from(data)).toBe(BitmapFont.from(data));
    let answer!: (d: unknown) => void;
    ResourceManager.setInstance({
      hasRes: (k: string) => k === 'num_fnt',
      getRes: () => null,
      getResAsync: () => new Promise((r) => (answer = r)),
    } as unknown as ResourceManager);
    const l = new BitmapLabel();
    l.text = '21';
    l.font = 'num_fnt';
    expect(l.width).toBe(0);
    answer(data);
    // The label takes the font in promise callbacks, which run only once the test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect([l.fontKey, l.width, l.height]).toEqual(['num_fnt', 26, 24]);
  });
});
