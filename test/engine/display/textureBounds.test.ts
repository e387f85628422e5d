/*
 * Feeds odd widths and heights through setSource, setRegion and a parsed sprite-sheet frame, and
 * checks that the stored sizes land between 0 and Texture.MAX_SIZE. Too large is cut to the
 * maximum, numeric text is converted, and negative, non-finite or non-numeric values become 0.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../../../src/engine/display/Texture';
import { SpriteSheet } from '../../../src/engine/res/SpriteSheet';

const MAX = Texture.MAX_SIZE;

describe('picture sizes from data are held to the largest texture', () => {
  it.each<[string, unknown, number]>([
    ['a usual size', 640, 640],
    ['the largest', MAX, MAX],
    ['beyond it', 100_000, MAX],
    ['infinite', Number.POSITIVE_INFINITY, 0],
    ['not a number', Number.NaN, 0],
    ['negative', -20, 0],
    ['a text', '300', 300],
    ['a list', [5, 6], 0],
  ])('%s (%j) gives %d, as source and as region', (_, v, want) => {
    const t = new Texture().setSource({}, v as number, v as number);
    expect([t.width, t.height, t.sourceWidth, t.bitmapHeight]).toEqual([want, want, want, want]);
    t.setRegion(0, 0, v as number, 10, 0, 0, v as number, 10);
    expect([t.bitmapWidth, t.width]).toEqual([want, want]);
  });

  it('a sprite-sheet frame of 100,000 × 100,000 is held to the largest texture', () => {
    const sheet = SpriteSheet.parse(
      { frames: { big: { x: 0, y: 0, w: 100_000, h: 100_000, sourceW: 1e9, sourceH: -1 } } },
      new Texture().setSource({}, 64, 64),
    );
    const f = sheet.getTexture('big')!;
    // Each field is bounded by itself: sourceW 1e9 becomes MAX and sourceH -1 becomes 0, although
    // the bitmap height stays at MAX.
    expect([f.bitmapWidth, f.bitmapHeight, f.width, f.height]).toEqual([MAX, MAX, MAX, 0]);
  });
});
