import { describe, expect, it } from 'vitest';
import { BULL_R } from '../../src/minigame/training/TrainingArcheryView';
import { BULL, RING_PX } from '../../src/minigame/training/TrainingArcheryResultView';
import { KitPictures } from './KitPictures';

const kit = KitPictures.onDisk();

/** The RGBA of a picture's pixel. */
function at(key: string, x: number, y: number): number[] {
  const px = kit.pixels(key)!;
  const i = (Math.round(y) * px.width + Math.round(x)) * 4;
  return Array.from(px.data.subarray(i, i + 4));
}

const far = (a: number[], b: number[]) => Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!);

/**
 * The colour of each of the ten rings along one direction from the bull, read halfway across the
 * ring (a ring is a tenth of the radius): the bull's ring first.
 */
function rings(key: string, cx: number, cy: number, r: number, dx: number, dy: number): number[][] {
  return Array.from({ length: 10 }, (_, i) => at(key, cx + dx * (i + 0.5) * (r / 10), cy + dy * (i + 0.5) * (r / 10)));
}

describe('the archery targets are ringed targets whose rings are the scored ones', () => {
  // the field's three targets as their skin draws them (the bull at the middle, ten rings to the
  // rim) and the result window's target, where the landing is marked at 25 px a ring
  it.each([
    ['jclb_img_bx01_png', BULL_R[1]!],
    ['jclb_img_bx02_png', BULL_R[2]!],
    ['jclb_img_bx03_png', BULL_R[3]!],
    ['jclb_img_bad_png', BULL],
  ])('%s shows opaque rings in colours two rings wide out to a radius of %s', (key, r) => {
    const p = kit.find(key)!;
    expect(p).not.toBeNull();
    // the picture is drawn at the size it is laid out at (within a pixel): its rings are the scored ones
    expect(Math.abs(p.width / 2 - r)).toBeLessThanOrEqual(1);
    const cx = (p.width - 1) / 2;
    const cy = (p.height - 1) / 2;
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      // the outermost ring's middle lies under the rim's line on the small targets: read to the ninth
      const seen = rings(key, cx, cy, r, dx, dy).slice(0, 9);
      expect(
        seen.map((c) => c[3]),
        `${key} opaque across its rings`,
      ).toEqual(Array(9).fill(255));
      for (let i = 0; i + 1 < 9; i += 2) {
        expect(far(seen[i]!, seen[i + 1]!), `${key} rings ${i + 1} and ${i + 2} share a colour`).toBeLessThan(24);
        expect(far(seen[i + 1]!, seen[i + 2]!), `${key} rings ${i + 2} and ${i + 3} differ`).toBeGreaterThan(60);
      }
    }
  });

  it('the result target marks a landing ten rings out at its rim', () => {
    expect(BULL).toBe(10 * RING_PX);
  });
});
