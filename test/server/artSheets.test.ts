/*
 * Packs the fixture pictures into PNG sheets and cuts each key's frame back out, to show that
 * packing neither loses nor moves a pixel. One case fits them on a large sheet and another forces
 * them over several. The other tests check the gaps between frames, the refusal of an oversized
 * picture, and the PNG writer and reader by themselves.
 */
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng } from '../../scripts/art/png.mjs';
import { cutFrame, packSheets, SHEET_PADDING } from '../../scripts/art/sheets.mjs';
import { readPng } from './readPng';
import { sheetFixture } from './sheetFixture';

describe('packing the art kit into sheets', () => {
  const pictures = sheetFixture();

  it.each([
    ['one sheet', 2048, 1],
    ['several sheets when they do not fit one', 128, 3],
  ])('%s: every key shows its own picture, pixel for pixel', (_, maxSize, minSheets) => {
    const sheets = packSheets('g', pictures, { maxSize });
    expect(sheets.length).toBeGreaterThanOrEqual(minSheets);
    expect(sheets.map((s) => s.name)).toEqual(sheets.map((_s, i) => `g_${i}`));
    // Frames are gathered over all the sheets before comparing, because a picture may land on any
    // of them. A key that was left out stays undefined and fails below.
    const found = new Map<string, Uint8Array>();
    for (const sheet of sheets) {
      expect(sheet.width).toBeLessThanOrEqual(maxSize);
      expect(sheet.height).toBeLessThanOrEqual(maxSize);
      // read back with the tests' own decoder, not the art script's
      const image = readPng(sheet.png);
      expect([image.width, image.height]).toEqual([sheet.width, sheet.height]);
      for (const [key, f] of Object.entries(sheet.frames)) found.set(key, cutFrame(image, f).data);
    }
    for (const p of pictures) for (const key of p.keys) expect(found.get(key), key).toEqual(p.image.data);
  });

  it('keeps the padding between pictures and gives keys of one picture one rectangle', () => {
    for (const sheet of packSheets('g', pictures, { maxSize: 256 })) {
      const rects = Object.entries(sheet.frames);
      expect(sheet.frames.shared_png ?? sheet.frames.pic4_png).toEqual(
        sheet.frames.pic4_png ?? sheet.frames.shared_png,
      );
      for (const [a, r] of rects)
        for (const [b, s] of rects) {
          // `a >= b` visits each pair of keys once and skips a key paired with itself. Equal
          // corners mean keys of one picture, which have no gap between them.
          if (a >= b || (r.x === s.x && r.y === s.y)) continue;
          // A full padding on one axis is enough, since pictures side by side may overlap in y.
          const apart =
            r.x + r.w + SHEET_PADDING <= s.x ||
            s.x + s.w + SHEET_PADDING <= r.x ||
            r.y + r.h + SHEET_PADDING <= s.y ||
            s.y + s.h + SHEET_PADDING <= r.y;
          expect(apart, `${a} and ${b}`).toBe(true);
        }
    }
  });

  it('refuses a picture larger than a sheet', () => {
    // The width alone causes the refusal: 90 is over 64, while 30 would fit.
    expect(() => packSheets('g', pictures, { maxSize: 64 })).toThrow(/pic5 \(90x30\) is larger than a sheet/);
  });

  it("the art script's PNG writer and reader keep every value, faint alphas included", () => {
    for (const p of pictures) {
      const png = encodePng(p.image);
      expect(readPng(png).data).toEqual(p.image.data);
      expect(decodePng(png).data).toEqual(p.image.data);
    }
  });
});
