import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Stage } from '../../../src/engine/display/Stage';
import { Texture } from '../../../src/engine/display/Texture';
import type { Rectangle } from '../../../src/engine/geom/Rectangle';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { mergeRegions } from '../../../src/engine/render/regions';
import { box } from '../display/fixtures';
import { calls, callsOn, FakeCanvas, installFakeCanvas } from './fakeCanvas';

describe('mergeRegions', () => {
  it.each<[string, number[], number, number[]]>([
    ['apart: kept as they are', [0, 0, 10, 10, 20, 0, 30, 10], 8, [0, 0, 10, 10, 20, 0, 30, 10]],
    ['overlapping: one union box', [0, 0, 10, 10, 5, 5, 15, 15], 8, [0, 0, 15, 15]],
    ['touching edges: one box', [0, 0, 10, 10, 10, 0, 20, 10], 8, [0, 0, 20, 10]],
    // The union of the first two grows to meet the third, which is taken in too.
    [
      'a union that meets a third',
      [0, 0, 10, 10, 8, 20, 12, 22, 30, 0, 40, 5, 2, 9, 6, 21],
      8,
      [0, 0, 12, 22, 30, 0, 40, 5],
    ],
    // Over the limit, the pair whose union adds least is merged: the two near ones, not the far one.
    ['past the limit', [0, 0, 10, 10, 12, 0, 22, 10, 100, 100, 110, 110], 2, [0, 0, 22, 10, 100, 100, 110, 110]],
  ])('%s', (_, rects, max, out) => {
    expect(mergeRegions(rects, max)).toEqual(out);
  });

  it('leaves no two boxes overlapping, whatever the input', () => {
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let round = 0; round < 50; round++) {
      const rects: number[] = [];
      for (let i = 0; i < 20; i++) {
        const x = rnd(700);
        const y = rnd(1200);
        rects.push(x, y, x + 1 + rnd(80), y + 1 + rnd(80));
      }
      const out = mergeRegions(rects, 6);
      expect(out.length).toBeLessThanOrEqual(24);
      for (let i = 0; i < out.length; i += 4) {
        for (let j = i + 4; j < out.length; j += 4) {
          const overlap =
            out[i]! < out[j + 2]! && out[j]! < out[i + 2]! && out[i + 1]! < out[j + 3]! && out[j + 1]! < out[i + 3]!;
          expect(overlap).toBe(false);
        }
      }
      // Every input rectangle lies inside one output box.
      for (let i = 0; i < rects.length; i += 4) {
        let inside = false;
        for (let j = 0; j < out.length; j += 4) {
          if (
            rects[i]! >= out[j]! &&
            rects[i + 1]! >= out[j + 1]! &&
            rects[i + 2]! <= out[j + 2]! &&
            rects[i + 3]! <= out[j + 3]!
          )
            inside = true;
        }
        expect(inside).toBe(true);
      }
    }
  });
});

describe('the renderer drawing changed regions', () => {
  let undo: () => void;
  let stage: Stage;
  let canvas: FakeCanvas;
  let r: CanvasRenderer;

  beforeAll(() => {
    undo = installFakeCanvas();
  });
  afterAll(() => undo());
  beforeEach(() => {
    stage = new Stage(720, 1280);
    canvas = new FakeCanvas(720, 1280);
    r = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
    calls.length = 0;
  });
  afterEach(() => r.dispose());

  /** The rectangles the last frame cleared (fills of the background colour at the identity transform). */
  const cleared = () => callsOn(canvas, 'fillRect').map((a) => a.slice(0, 4));

  it('clears and draws only around a moved object, where it was and where it is', () => {
    const mover = stage.addChild(box(20, 20, 100, 100));
    const far = stage.addChild(box(50, 50, 500, 900));
    r.render(stage);
    expect(r.regionFrames).toBe(0);
    mover.x = 200;
    calls.length = 0;
    r.render(stage);
    expect(r.regionFrames).toBe(1);
    // Old and new places, apart: two rectangles. Where it was drawn, a pixel around its record;
    // where it is now, its bounds with a wider margin (its bounds may say a little less than it draws).
    expect(cleared()).toEqual([
      [99, 99, 22, 22],
      [197, 97, 26, 26],
    ]);
    // Only the mover was drawn again, not the far box.
    expect(r.stats.drawn).toBe(1);
    expect(far.parent).toBe(stage);
  });

  it.each<[string, (s: { a: Bitmap; stage: Stage; r: CanvasRenderer; canvas: FakeCanvas }) => void]>([
    [
      'a change covering most of the canvas',
      (s) => {
        s.a.scaleX = 25;
        s.a.scaleY = 40;
      },
    ],
    ['an untracked change', (s) => s.stage.renderVersion++],
    ['a resized canvas', (s) => (s.canvas.width = 360)],
    ['an invalidated renderer', (s) => s.r.invalidate()],
  ])('draws the whole frame after %s', (_, change) => {
    const a = stage.addChild(new Bitmap(Texture.fromPixels(32, 32, () => [255, 0, 0, 255])));
    a.x = 10;
    r.render(stage);
    a.y += 1;
    change({ a, stage, r, canvas });
    const before = r.drawCount;
    r.render(stage);
    expect(r.drawCount).toBe(before + 1);
    expect(r.regionFrames).toBe(0);
  });

  /** A picture whose bounds claim 2 x 2 whatever it draws (as a broken size report would). */
  class Liar extends Bitmap {
    override getTransformedBounds(target: unknown, out?: Rectangle): Rectangle {
      const b = super.getTransformedBounds(target as never, out);
      b.width = 2;
      b.height = 2;
      return b;
    }
  }

  it('draws again, in a second pass, what a changed object drew past its regions', () => {
    const liar = stage.addChild(new Liar(Texture.fromPixels(64, 64, () => [0, 255, 0, 255])));
    r.render(stage);
    liar.x = 300;
    calls.length = 0;
    const before = r.drawCount;
    r.render(stage);
    expect([r.regionRepairs, r.regionFallbacks, r.drawCount - before]).toEqual([1, 0, 1]);
    // First where it was and its claimed bounds at the new place, then all it drew there.
    expect(cleared()).toEqual([
      [0, 0, 65, 65],
      [297, 0, 8, 5],
      [300, 0, 64, 64],
    ]);
    // It was drawn in both passes, the second time whole.
    expect(callsOn(canvas, 'drawImage').length).toBe(2);
  });

  it('draws the whole frame when what a changed object drew past its regions is much of the canvas', () => {
    const liar = stage.addChild(new Liar(Texture.fromPixels(64, 64, () => [0, 255, 0, 255])));
    r.render(stage);
    liar.texture = Texture.fromPixels(600, 1000, () => [0, 0, 255, 255]);
    const before = r.drawCount;
    const pixels = r.pixelsDrawn;
    r.render(stage);
    expect([r.regionRepairs, r.regionFallbacks, r.drawCount - before]).toEqual([0, 1, 1]);
    expect(r.pixelsDrawn - pixels).toBeGreaterThan(720 * 1280);
  });

  it('counts pixels drawn against pixels the changes touched', () => {
    const mover = stage.addChild(box(40, 40, 100, 100));
    r.render(stage);
    const whole = r.pixelsDrawn;
    expect(whole).toBe(720 * 1280);
    mover.x = 110;
    r.render(stage);
    // Where it was and where it is (40 x 40 each); drawn as one box with the margins: x 99-153, y 97-143.
    expect(r.changedPixels).toBe(2 * 40 * 40);
    expect(r.pixelsDrawn - whole).toBe(54 * 46);
  });
});

describe('a region pass beneath a changed object', () => {
  let undo: () => void;
  beforeAll(() => {
    undo = installFakeCanvas();
  });
  afterAll(() => undo());

  it('draws a child that the move brought into the view, though it lay outside the view before', () => {
    const stage = new Stage(720, 1280);
    const canvas = new FakeCanvas(720, 1280);
    const r = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
    // A group at the right edge: one child seen, one just past the edge.
    const group = stage.addChild(new Sprite());
    group.x = 710;
    group.y = 100;
    group.addChild(box(5, 20, 0, 0));
    const entering = group.addChild(box(20, 20, 15, 0));
    r.render(stage);
    expect(r.stats.drawn).toBe(1);
    group.x = 700;
    calls.length = 0;
    r.render(stage);
    expect(r.regionFrames).toBe(1);
    // Both children are drawn: the one that came in at x 715 too.
    expect(r.stats.drawn).toBe(2);
    const at = callsOn(canvas, 'setTransform').map((a) => a[4]);
    expect(at).toContain(715);
    expect(entering.parent).toBe(group);
    r.dispose();
  });
});
