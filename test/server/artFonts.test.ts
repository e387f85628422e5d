/*
 * Loads the art kit's bitmap fonts as they are served and checks their glyphs against the atlas
 * pixels. `load` goes from the list entry to the .fnt description, from there to the atlas PNG,
 * and lets the engine's BitmapFontData build the font. Glyph rectangles thus come from the engine,
 * while the ink inside them is counted in the decoded PNG.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../../src/engine/display/Texture';
import { BitmapFontData } from '../../src/engine/res/BitmapFontData';
import { FONTS } from '../../scripts/art/kitTable.mjs';
import { FixtureStore } from '../../server/common/FixtureStore';
import { ResourceBundle } from '../../server/resource/ResourceBundle';
import { readPng } from './readPng';

const bundle = new ResourceBundle(new FixtureStore());
const served = JSON.parse(new TextDecoder().decode(bundle.files.get('resource/default.res.json')!.body)) as {
  resources: { name: string; type: string; url: string }[];
};

function file(path: string): Uint8Array {
  const f = bundle.files.get(`resource/${path}`);
  // Names the path, which a failed property access on undefined would not do.
  if (!f) throw new Error(`not served: ${path}`);
  return f.body;
}

/** The served font of a key: its description, its atlas and the font the engine builds of them. */
function load(key: string) {
  const entry = served.resources.find((r) => r.name === key)!;
  const desc = BitmapFontData.describe(new TextDecoder().decode(file(entry.url)));
  // The atlas name is relative to the description's folder. For "art/font/x.fnt" the last slash is
  // at 8, so the slice up to 9 gives "art/font/"; a url without a slash gives an empty prefix.
  const dir = entry.url.slice(0, entry.url.lastIndexOf('/') + 1);
  const atlas = readPng(file(dir + desc.file));
  // Building the font needs a texture of the atlas's size, not its picture, so a plain white one
  // will do; the real pixels are returned as `atlas`.
  const font = desc.build(Texture.fromPixels(atlas.width, atlas.height, () => [255, 255, 255, 255]));
  return { entry, atlas, font };
}

/** Opaque pixels of an atlas inside one rectangle. */
function inked(atlas: ReturnType<typeof readPng>, x: number, y: number, w: number, h: number): number {
  // Counts pixels whose alpha is above 128, leaving out faint smoothed edges. In an atlas 100
  // wide, pixel (2, 1) has its alpha at (1 * 100 + 2) * 4 + 3 = 411.
  let n = 0;
  for (let j = y; j < y + h; j++)
    for (let i = x; i < x + w; i++) if (atlas.data[(j * atlas.width + i) * 4 + 3]! > 128) n++;
  return n;
}

describe('the bitmap fonts of the art kit', () => {
  it.each(FONTS.map(([key, chars]) => [key, chars]))(
    '%s is a font of the kit with every character drawn',
    (key, chars) => {
      const { entry, atlas, font } = load(key);
      expect(entry).toMatchObject({ type: 'font', url: expect.stringMatching(/^art\/font\/.+\.fnt$/) });
      expect(font.lineHeight).toBeGreaterThan(0);
      for (const ch of chars) {
        const g = font.getGlyph(ch);
        expect(g, `${key} ${ch}`).not.toBeNull();
        const t = g!.texture;
        // inside the atlas, with ink in it (a character the page's font lacks would be blank or a box)
        expect(t.bitmapX + t.bitmapWidth, `${key} ${ch}`).toBeLessThanOrEqual(atlas.width);
        expect(t.bitmapY + t.bitmapHeight, `${key} ${ch}`).toBeLessThanOrEqual(atlas.height);
        expect(inked(atlas, t.bitmapX, t.bitmapY, t.bitmapWidth, t.bitmapHeight), `${key} ${ch}`).toBeGreaterThan(10);
        expect(g!.xadvance).toBeGreaterThan(0);
        // Bounds the step to the next character by the glyph's own cell, so text cannot show gaps
        // wider than the cells.
        expect(g!.xadvance).toBeLessThanOrEqual(t.bitmapWidth);
      }
    },
  );

  it('holds the figures the labels show: digits, signs and the large-number units', () => {
    for (const [key] of FONTS) {
      const { font } = load(key);
      for (const ch of '0123456789+-%万亿') expect(font.getGlyph(ch), `${key} ${ch}`).not.toBeNull();
    }
    // The discount sign is asked of this one font, not of the whole kit.
    expect(load('sd_img_zko_fnt').font.getGlyph('折')).not.toBeNull();
  });

  it("replaces the stand-in server's battle number fonts (one entry per key, ours)", () => {
    for (const key of ['zd_fonts_ptsh_num_fnt', 'zd_fonts_kzdjs_fnt']) {
      const entries = served.resources.filter((r) => r.name === key);
      // Comparing the whole array fails both on a second entry for the key and on a url outside
      // the kit: zd_fonts_kzdjs_fnt must give just art/font/zd_fonts_kzdjs.fnt.
      expect(entries.map((e) => e.url)).toEqual([`art/font/${key.replace(/_fnt$/, '')}.fnt`]);
    }
  });

  it('draws different glyphs for different characters', () => {
    const { atlas, font } = load('com_font_zhan_num_fnt');
    // Turns a glyph into a string of alpha values, using at most its first 12 columns, so that
    // equal drawings give equal strings.
    const pixels = (ch: string) => {
      const t = font.getGlyph(ch)!.texture;
      const out: number[] = [];
      for (let j = 0; j < t.bitmapHeight; j++)
        for (let i = 0; i < Math.min(t.bitmapWidth, 12); i++)
          out.push(atlas.data[((t.bitmapY + j) * atlas.width + t.bitmapX + i) * 4 + 3]!);
      return out.join(',');
    };
    // Ten digits must leave ten distinct strings; one fallback box drawn for several of them would
    // shrink the set.
    expect(new Set([...'0123456789'].map(pixels)).size).toBe(10);
  });
});
