/*
 * Drives the canvas renderer against fake canvases that log their calls, and judges it by that log
 * and by the renderer's own counters. A test usually builds a small stage, renders until the state
 * it needs is reached, empties the log, makes one change and renders again. What is checked is
 * work rather than pixels: whether a frame was drawn, whether a kept picture was reused or made,
 * and what reached the page canvas. filterStats describes the last frame, while drawCount keeps
 * growing, so it is compared with an earlier reading.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { NullRenderer } from '../../../src/engine/display/NullRenderer';
import { RenderDirty } from '../../../src/engine/display/RenderDirty';
import { RenderTexture } from '../../../src/engine/display/RenderTexture';
import { Shape } from '../../../src/engine/display/Shape';
import type { Sprite } from '../../../src/engine/display/Sprite';
import { Stage } from '../../../src/engine/display/Stage';
import { Texture } from '../../../src/engine/display/Texture';
import { TextField } from '../../../src/engine/text/TextField';
import { ColorMatrixFilter } from '../../../src/engine/filters/ColorMatrixFilter';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { box } from '../display/fixtures';
import { calls, callsOn, FakeCanvas, installFakeCanvas } from './fakeCanvas';

/**
 * Five numbers a row: the weights of red, green, blue and alpha, then an offset. Three equal rows
 * give three equal channels, and as 0.3 + 0.59 + 0.11 is 1, white stays white. The last row keeps
 * alpha as it is.
 */
const GREY = [0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0];
const SEPIA = [0.39, 0.77, 0.19, 0, 0, 0.35, 0.69, 0.17, 0, 0, 0.27, 0.53, 0.13, 0, 0, 0, 0, 0, 1, 0];

let undo: () => void;
beforeAll(() => {
  undo = installFakeCanvas();
});
afterAll(() => undo());

let stage: Stage;
let canvas: FakeCanvas;
let r: CanvasRenderer;

beforeEach(() => {
  // 720 x 1280 stage on a 720 x 1280 canvas: stage and device pixels coincide.
  stage = new Stage(720, 1280);
  canvas = new FakeCanvas(720, 1280);
  r = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
  // The log is shared with the fake canvases, so it is emptied in place; doing it last leaves out
  // what setting up the renderer drew.
  calls.length = 0;
});
afterEach(() => r.dispose());

function group(x: number, y: number, ...kids: DisplayObject[]): DisplayObjectContainer {
  const g = new DisplayObjectContainer();
  g.x = x;
  g.y = y;
  for (const k of kids) g.addChild(k);
  return g;
}

describe('a filtered container', () => {
  // Whole frames: what is kept and reused when the container is drawn (a frame of changed regions
  // only would not draw it when the change lies elsewhere).
  beforeEach(() => {
    r.regionShare = 0;
  });

  it.each([
    ['inside the view', 100, [100, 200, 50, 40]],
    ['partly outside the view (cut at its edge)', 700, [700, 200, 20, 40]],
  ])('%s is filtered at the size of its rectangle on screen and composited there', (_, x, dest) => {
    const g = stage.addChild(group(x, 200, box(50, 40)));
    g.filters = [new ColorMatrixFilter(GREY)];
    r.render(stage);
    const onPage = callsOn(canvas, 'drawImage');
    expect(onPage).toHaveLength(1);
    // In the nine-argument drawImage, entries 5 to 8 are the target's x, y, width and height. At x
    // = 700 a box 50 wide reaches 750, and the 720 wide canvas leaves 20 of it.
    expect(onPage[0]!.slice(5)).toEqual(dest);
    const output = onPage[0]![0] as FakeCanvas;
    expect([output.width, output.height]).toEqual(dest.slice(2));
    // The page canvas itself is never filtered; the pixel work covers the rectangle only.
    expect(callsOn(canvas, 'filter=')).toEqual([]);
    expect(calls.filter((c) => c.name === 'getImageData').map((c) => c.args)).toEqual([[0, 0, ...dest.slice(2)]]);
  });

  // Each case: a change after the first drawn frame, then whether the next frame drew the
  // container from its kept output ("reused") or afresh ("made").
  type Fixture = {
    g: DisplayObjectContainer;
    child: Sprite;
    inner: DisplayObjectContainer;
    other: Sprite;
    filter: ColorMatrixFilter;
  };
  it.each<[string, (f: Fixture) => void, 'reused' | 'made']>([
    ['something elsewhere on the stage moves', (f) => (f.other.x += 1), 'reused'],
    ['the container moves by whole pixels', (f) => (f.g.x += 3), 'reused'],
    ['the container fades', (f) => (f.g.alpha = 0.5), 'reused'],
    ['the stage is drawn again for its own sake', () => stage.markDirty(), 'reused'],
    ['a child moves', (f) => (f.child.x += 1), 'made'],
    ['something two levels down changes', (f) => (f.inner.getChildAt(0)!.alpha = 0.5), 'made'],
    ['a child is added', (f) => f.g.addChild(box(5, 5)), 'made'],
    ['a child is removed', (f) => f.g.removeChild(f.child), 'made'],
    ['children swap places', (f) => f.g.swapChildren(f.child, f.inner), 'made'],
    ['the filter is edited in place', (f) => (f.filter.matrix = SEPIA), 'made'],
    ['the filters are replaced', (f) => (f.g.filters = [new ColorMatrixFilter(GREY)]), 'made'],
    ['the container is scaled', (f) => (f.g.scaleX = 2), 'made'],
    ['an ancestor is scaled', (f) => (f.g.parent!.scaleY = 0.5), 'made'],
    ['the container moves by a fraction of a pixel', (f) => (f.g.x += 0.5), 'made'],
    ['the renderer is invalidated', () => r.invalidate(), 'made'],
    [
      'a child changes while the filters are off, they come back, a render texture is drawn, the child changes again',
      (f) => {
        // The first change comes while there is no filter to make output for, and the render
        // texture draws the container between two frames. Neither may hide from the next frame
        // that the output kept from the first one is out of date.
        f.g.filters = null;
        f.child.alpha = 0.5;
        f.g.filters = [f.filter];
        new RenderTexture().drawToTexture(f.g);
        f.child.alpha = 0.7;
      },
      'made',
    ],
    [
      'it leaves the stage, changes there, and comes back',
      (f) => {
        // The child changes while its container is not on the stage, so the change cannot reach
        // the stage through its ancestors. The container must still know of it when it returns.
        const p = f.g.parent!;
        p.removeChild(f.g);
        f.child.x += 1;
        p.addChild(f.g);
      },
      'made',
    ],
  ])('%s', (_, change, expected) => {
    const filter = new ColorMatrixFilter(GREY);
    const child = box(50, 40);
    const inner = group(10, 10, box(8, 8));
    const g = group(100, 200, child, inner);
    g.filters = [filter];
    // This group stands between the container and the stage, so that the case of a scaled ancestor
    // has one to scale.
    const holder = stage.addChild(group(0, 0, g));
    const other = stage.addChild(box(10, 10));
    // Far below the container, which spans y 200 to 240, so that moving it leaves the container's
    // pixels alone.
    other.y = 600;
    r.render(stage);
    // The first frame has nothing kept, so it makes the output; the counts after the change are
    // then about that output.
    expect(r.filterStats).toEqual({ reused: 0, made: 1 });
    change({ g, child, inner, other, filter });
    const before = r.drawCount;
    r.render(stage);
    // Shows that a frame was drawn at all. Without it, a skipped frame could leave old counts
    // behind and pass for a result.
    expect(r.drawCount).toBe(before + 1);
    expect(r.filterStats).toEqual(expected === 'reused' ? { reused: 1, made: 0 } : { reused: 0, made: 1 });
    expect(holder.numChildren).toBeGreaterThan(0);
  });

  it('draws kept output where the container moved to', () => {
    const g = stage.addChild(group(100, 200, box(50, 40)));
    g.filters = [new ColorMatrixFilter(GREY)];
    r.render(stage);
    g.x = 130;
    g.y = 190;
    calls.length = 0;
    r.render(stage);
    expect(r.filterStats.reused).toBe(1);
    // The size is the same and the place follows the move of +30 and -10: position is no part of
    // what the output depends on as long as the same pixels are in view.
    expect(callsOn(canvas, 'drawImage')[0]!.slice(5)).toEqual([130, 190, 50, 40]);
  });

  it('is made again when it moves so that more of it comes into view', () => {
    const g = stage.addChild(group(700, 200, box(50, 40)));
    g.filters = [new ColorMatrixFilter(GREY)];
    r.render(stage);
    // At x = 700 the kept output held 20 of the 50 columns. All 50 are in view at 600, and the
    // missing 30 can only come from a new drawing.
    g.x = 600;
    calls.length = 0;
    r.render(stage);
    expect(r.filterStats.made).toBe(1);
    expect(callsOn(canvas, 'drawImage')[0]!.slice(5)).toEqual([600, 200, 50, 40]);
  });

  it('keeps its output under the budget, the least recently drawn going first', () => {
    const gs = [0, 1, 2].map((i) => {
      const g = stage.addChild(group(i * 100, 0, box(50, 40)));
      g.filters = [new ColorMatrixFilter(GREY)];
      return g;
    });
    // Each output takes 50 * 40 * 4 = 8000 bytes, so the budget of 16000 holds two of the three.
    r.filterBudgetBytes = 2 * 50 * 40 * 4;
    r.render(stage);
    expect(r.filterCacheBytes).toBeLessThanOrEqual(r.filterBudgetBytes);
    // Hiding group 0 gives the next frame something to draw and leaves exactly the two kept groups
    // in it.
    gs[0]!.visible = false;
    r.render(stage);
    // Group 0, the least recently drawn, made way for group 2; groups 1 and 2 were kept.
    expect(r.filterStats).toEqual({ reused: 2, made: 0 });
    expect(r.filterCacheBytes).toBeLessThanOrEqual(r.filterBudgetBytes);
    // Output heavier than the whole budget is drawn but not kept.
    r.filterBudgetBytes = 100;
    // Changing the budget is no change of the stage, so without this mark the next frame would be
    // skipped and nothing counted.
    stage.markDirty();
    r.render(stage);
    expect(r.filterStats).toEqual({ reused: 0, made: 2 });
    expect(r.filterCacheBytes).toBe(0);
  });
});

describe('frames that show nothing new are not drawn', () => {
  type Scene = {
    hidden: DisplayObjectContainer;
    hiddenChild: Sprite;
    far: Sprite;
    near: Sprite;
    maskShape: Sprite;
  };
  // Builds one object for each way a change can fail to show or can show: under an invisible
  // container, outside the view, in plain view, and as the mask of another object.
  function scene(): Scene {
    const hiddenChild = box(20, 20);
    const hidden = stage.addChild(group(50, 50, hiddenChild));
    hidden.visible = false;
    const far = stage.addChild(box(30, 30));
    far.x = 2000; // wholly outside the 720 x 1280 view
    const near = stage.addChild(box(30, 30));
    near.x = 300;
    near.y = 300;
    const masked = stage.addChild(box(100, 100));
    masked.y = 800;
    // The mask uncovers 40 x 40 of the 100 x 100 box at the same place, so growing it to 80 x 80
    // uncovers more.
    const maskShape = stage.addChild(box(40, 40));
    maskShape.y = 800;
    masked.mask = maskShape;
    return { hidden, hiddenChild, far, near, maskShape };
  }

  // The last column says whether the change must lead to a new frame. A move out of the view needs
  // one, since the old place has to be cleared, while a move from outside to outside does not.
  it.each<[string, (s: Scene) => void, boolean]>([
    ['a child of an invisible container moves', (s) => (s.hiddenChild.x += 5), false],
    [
      'a child of an invisible container redraws its content',
      (s) => s.hiddenChild.graphics.drawRect(0, 0, 5, 5),
      false,
    ],
    ['a child is added to an invisible container', (s) => s.hidden.addChild(box(5, 5)), false],
    ['an invisible container is shown', (s) => (s.hidden.visible = true), true],
    ['an object outside the view moves and stays outside', (s) => (s.far.x += 100), false],
    ['an object outside the view moves into it', (s) => (s.far.x = 100), true],
    ['an object in the view moves out of it', (s) => (s.near.x = 3000), true],
    ['an object in the view turns invisible', (s) => (s.near.visible = false), true],
    [
      'an object is added outside the view',
      () => {
        const b = stage.addChild(box(10, 10));
        b.y = -500;
      },
      false,
    ],
    ['an object is added in the view', () => stage.addChild(box(10, 10)), true],
    ['an object outside the view is removed', (s) => stage.removeChild(s.far), false],
    ['an object in the view is removed', (s) => stage.removeChild(s.near), true],
    ['an invisible object is removed', (s) => stage.removeChild(s.hidden), false],
    ['a mask changes its shape', (s) => s.maskShape.graphics.drawRect(0, 0, 80, 80), true],
    ['the stage itself changes', () => stage.markDirty(), true],
  ])('%s', (_, change, drawn) => {
    const s = scene();
    // The first frame settles all that building the scene changed, so the second one answers for
    // the single change alone.
    r.render(stage);
    const version = stage.renderVersion;
    const count = r.drawCount;
    change(s);
    r.render(stage);
    expect(r.drawCount - count).toBe(drawn ? 1 : 0);
    // A frame that was needed must have been announced by the version. For a skipped frame the
    // test leaves open whether the version moved.
    if (drawn) expect(stage.renderVersion).not.toBe(version);
  });

  it('does not even move the render version for changes under an invisible ancestor', () => {
    const s = scene();
    const version = stage.renderVersion;
    s.hiddenChild.x = 40;
    s.hiddenChild.alpha = 0.5;
    s.hiddenChild.graphics.drawCircle(0, 0, 4);
    expect(stage.renderVersion).toBe(version);
  });

  it('draws every frame without culling (nothing is told apart by place)', () => {
    const s = scene();
    // The object moves from 2000 to 2100, outside the view both times. With culling on, that same
    // change would draw nothing.
    r.cull = false;
    r.render(stage);
    const count = r.drawCount;
    s.far.x += 100;
    r.render(stage);
    expect(r.drawCount).toBe(count + 1);
  });
});

/** A shape that counts how often its content bounds are read. */
class CountingShape extends Shape {
  /**
   * Tests set this back to 0 after a first frame, so that it counts the reads of a later frame
   * alone.
   */
  measured = 0;
  protected override measureContentBounds(out: Rectangle): void {
    this.measured++;
    super.measureContentBounds(out);
  }
}

describe('the update pass', () => {
  // Ten groups of 20 shapes, all in view: the groups start at x 0 to 630 and the shapes at y 0 to
  // 1140. The result is indexed by group, then by shape.
  function tree(): CountingShape[][] {
    const all: CountingShape[][] = [];
    for (let g = 0; g < 10; g++) {
      const row: CountingShape[] = [];
      const c = stage.addChild(group(g * 70, 0));
      for (let i = 0; i < 20; i++) {
        const s = c.addChild(new CountingShape());
        s.graphics.beginFill(0);
        s.graphics.drawRect(0, 0, 10, 10);
        s.y = i * 60;
        row.push(s);
      }
      all.push(row);
    }
    return all;
  }

  function collect(): DisplayObject[] {
    const roots: DisplayObject[] = [];
    // Returning false lets the walk go on to the next change, so the list ends up with all of
    // them. Collecting also uses the changes up: a second call right after it finds none.
    RenderDirty.collect(stage, (o) => {
      roots.push(o);
      return false;
    });
    return roots;
  }

  it('walks nothing when nothing changed', () => {
    tree();
    r.render(stage);
    expect(collect()).toEqual([]);
    expect(RenderDirty.visited).toBe(0);
  });

  it('looks only at what changed (and the ancestors it reads), each change once', () => {
    const t = tree();
    r.render(stage);
    t[3]![5]!.x += 1;
    // The second change to the same shape adds no second entry, and the list keeps the order in
    // which the shapes first changed.
    t[3]![5]!.rotation = 10;
    t[7]![0]!.alpha = 0.5;
    expect(collect()).toEqual([t[3]![5], t[7]![0]]);
    // Each shape, its group and the stage.
    expect(RenderDirty.visited).toBe(6);
    expect(collect()).toEqual([]);
  });

  it('takes a changed container as one change, its subtree with it', () => {
    const t = tree();
    r.render(stage);
    const g = t[2]![0]!.parent!;
    // The shape is changed before its group, so the entry for the shape exists already and has to
    // be covered by the later one for the group.
    t[2]![4]!.x += 1;
    g.x += 1;
    expect(collect()).toEqual([g]);
  });

  it('reads nothing of unchanged objects when a change outside the view is skipped', () => {
    const t = tree();
    const far = t[9]![19]!;
    // Moved out before the first frame, so that the move to 6000 below starts and ends outside the
    // view.
    far.x = 5000;
    r.render(stage);
    // The first frame reads the bounds of the shapes; clearing the counts leaves just the reads
    // caused by the second move.
    for (const row of t) for (const s of row) s.measured = 0;
    const count = r.drawCount;
    far.x = 6000;
    r.render(stage);
    expect(r.drawCount).toBe(count);
    expect(t.flat().filter((s) => s.measured > 0)).toEqual([far]);
  });

  it('holds no growing list: past its limit the changes are dropped and the next frame is drawn whole', () => {
    const t = tree();
    r.render(stage);
    // The limit is shared by all tests, so it is put back in the finally block even when an
    // expectation fails.
    const limit = RenderDirty.maxListed;
    RenderDirty.maxListed = 5;
    try {
      // Eight changes against a limit of five, so the list has to overflow.
      const far = t.flat().slice(0, 8);
      for (const s of far) s.x = 5000 + s.y; // outside the view before (no) and after: no frame needed
      expect(stage._changed.length).toBeLessThanOrEqual(5);
      const count = r.drawCount;
      r.render(stage);
      expect(r.drawCount).toBe(count + 1);
    } finally {
      RenderDirty.maxListed = limit;
    }
  });

  it('is emptied by the headless renderer too', () => {
    const t = tree();
    const nr = new NullRenderer();
    // Clears what building the tree had listed, so that the ten changes below, one in each group,
    // are counted from nothing.
    nr.render(stage);
    for (const row of t) row[0]!.x += 1;
    expect(stage._changed.length).toBe(10);
    nr.render(stage);
    expect(stage._changed.length).toBe(0);
  });

  it('keeps track of children moved between containers in one frame', () => {
    const t = tree();
    r.render(stage);
    const s = t[0]![0]!;
    s.x = 1;
    // Adding the shape to another group takes it out of its first one. It has changed before the
    // move and changes again after it, yet must be reported once.
    t[1]![0]!.parent!.addChild(s);
    s.x = 2;
    expect(collect()).toEqual([s]);
    s.x = 3;
    // The first collect must leave the shape ready to be listed again, under its new parent.
    expect(collect()).toEqual([s]);
  });
});

describe('derived copies of atlas regions', () => {
  const atlas = () => new Texture().setSource(new FakeCanvas(512, 512), 512, 512);
  const BYTES = 16 * 16 * 4;

  it('keeps more than a fixed count per source when the budget allows', () => {
    const a = atlas();
    // Two rows of 20 regions, none overlapping, all from the same source picture.
    const regions = Array.from({ length: 40 }, (_, i) => a.createSub((i % 20) * 16, Math.floor(i / 20) * 16, 16, 16));
    const first = regions.map((t) => r.textures.filteredRegion(t, GREY));
    const again = regions.map((t) => r.textures.filteredRegion(t, GREY));
    expect(again).toEqual(first);
    // toEqual above would accept equal-looking new copies; comparing by identity shows that the
    // kept ones were returned.
    expect(again.every((c, i) => c === first[i])).toBe(true);
    expect(r.textures.derivedCount).toBe(40);
    expect(r.textures.usedBytes).toBe(40 * BYTES);
  });

  it('keeps its hot entries under a small budget, dropping the least recently used', () => {
    const a = atlas();
    // Room for three copies of 1024 bytes: the hot one, used again after each cold one, and the
    // two latest cold ones.
    r.textures.budgetBytes = 3 * BYTES;
    const hot = a.createSub(0, 0, 16, 16);
    const hotCopy = r.textures.filteredRegion(hot, GREY);
    const cold = Array.from({ length: 10 }, (_, i) => a.createSub(16 + i * 16, 0, 16, 16));
    const coldCopies = cold.map((t) => {
      const c = r.textures.filteredRegion(t, GREY);
      // The hot region is drawn between each cold one.
      expect(r.textures.filteredRegion(hot, GREY)).toBe(hotCopy);
      return c;
    });
    expect(r.textures.usedBytes).toBeLessThanOrEqual(3 * BYTES);
    // Setting a canvas to zero size frees its pixels, so a dropped copy must not be drawn from any
    // more.
    expect((coldCopies[0] as unknown as FakeCanvas).width).toBe(0); // released
    expect(r.textures.filteredRegion(cold[0]!, GREY)).not.toBe(coldCopies[0]);
    // After the loop the order from least to most recently used was cold 8, cold 9, hot. Making
    // cold 0 again pushed out cold 8, so cold 9 is still the same copy.
    expect(r.textures.filteredRegion(cold[9]!, GREY)).toBe(coldCopies[9]);
  });

  it('keeps nine-slice cut-outs under the same budget', () => {
    const src = new FakeCanvas(512, 512) as unknown as CanvasImageSource;
    // Cut positions, used for both axes: columns of 4, 8 and 4 pixels and rows alike, so the nine
    // pieces of one set cover 16 x 16 pixels, or 1024 bytes.
    const xs = [0, 4, 12, 16];
    r.textures.budgetBytes = 2 * BYTES;
    const a = r.textures.slices(src, 0, 0, xs, xs);
    expect(r.textures.slices(src, 0, 0, xs, xs)).toBe(a);
    r.textures.slices(src, 16, 0, xs, xs);
    // Using the first set again makes the second one the oldest, so the third set pushes out the
    // second. The fourth then pushes out the first, which is made anew at the end.
    expect(r.textures.slices(src, 0, 0, xs, xs)).toBe(a);
    r.textures.slices(src, 32, 0, xs, xs);
    r.textures.slices(src, 48, 0, xs, xs);
    expect(r.textures.usedBytes).toBeLessThanOrEqual(2 * BYTES);
    expect(r.textures.slices(src, 0, 0, xs, xs)).not.toBe(a);
  });

  describe('a nine-slice picture', () => {
    /** A 48 x 48 frame with 16-pixel corners, stretched to 200 x 100. */
    function plate(): Bitmap {
      const b = new Bitmap(new Texture().setSource(new FakeCanvas(48, 48), 48, 48));
      // The middle part runs from 16 to 32 on both axes; it is what stretches, while the corners
      // keep their 16 pixels.
      b.scale9Grid = new Rectangle(16, 16, 16, 16);
      b.width = 200;
      b.height = 100;
      return b;
    }
    const drawnFromPage = () => callsOn(canvas, 'drawImage');

    it('is put together once at its size and drawn as one picture at a whole pixel, frame after frame', () => {
      const b = stage.addChild(plate());
      b.x = 10.4;
      b.y = 20.6;
      r.render(stage);
      const first = drawnFromPage();
      expect(first.length).toBe(1);
      expect(first[0]!.slice(1)).toEqual([0, 0, 200, 100, 0, 0, 200, 100]);
      // The position is rounded to whole pixels, 10.4 to 10 and 20.6 to 21, with no scaling left
      // in the transform: the picture already has its final size.
      expect(callsOn(canvas, 'setTransform').at(-1)).toEqual([1, 0, 0, 1, 10, 21]);
      b.x = 300;
      calls.length = 0;
      r.render(stage);
      // The same source canvas is drawn again after the move, so the nine slices were not put
      // together a second time.
      expect(drawnFromPage().map((c) => c[0])).toEqual([first[0]![0]]);
    });

    it('mirrored, it lies where its slices would', () => {
      const b = stage.addChild(plate());
      b.x = 400;
      b.scaleX = -1;
      r.render(stage);
      expect(drawnFromPage().length).toBe(1);
      // The scale of -1 stays in the transform, and the picture runs from x = 400 to the left.
      expect(callsOn(canvas, 'setTransform').at(-1)).toEqual([-1, 0, 0, 1, 400, 0]);
    });

    it('turned, it is drawn slice by slice', () => {
      const b = stage.addChild(plate());
      b.x = 300;
      b.rotation = 30;
      r.render(stage);
      // Nine draws, one for each slice: no picture put together beforehand is used for an angle of
      // 30 degrees.
      expect(drawnFromPage().length).toBe(9);
    });
  });

  it('draws a greyed picture from its kept copy frame after frame', () => {
    const a = atlas();
    const b = stage.addChild(new Bitmap(a.createSub(32, 32, 16, 16)));
    b.filters = [new ColorMatrixFilter(GREY)];
    r.render(stage);
    const first = callsOn(canvas, 'drawImage')[0]![0];
    stage.markDirty();
    calls.length = 0;
    r.render(stage);
    expect(callsOn(canvas, 'drawImage')[0]![0]).toBe(first);
    // Filtering has to read pixels, so no such read in this frame means that the copy was not
    // computed again.
    expect(calls.filter((c) => c.name === 'getImageData')).toEqual([]);
  });
});

describe('a layer cached as a bitmap', () => {
  /** A layer of 40 small boxes in a 400 x 200 area, cached, and a mover elsewhere on the stage. */
  function layer(): { g: DisplayObjectContainer; mover: Sprite } {
    const g = group(100, 300);
    // Ten columns 40 apart and four rows 50 apart. The last box ends at 360 + 20 and 150 + 20, so
    // the content itself measures 380 x 170.
    for (let i = 0; i < 40; i++) g.addChild(box(20, 20, (i % 10) * 40, Math.floor(i / 10) * 50));
    g.cacheAsBitmap = true;
    stage.addChild(g);
    const mover = stage.addChild(box(10, 10, 600, 50));
    return { g, mover };
  }
  /** Draws a whole frame (the layer is drawn each time). */
  const frame = () => {
    // Nothing on the stage has changed between these frames, and a frame with nothing new is
    // skipped, so the version is moved by hand.
    stage.renderVersion++;
    r.render(stage);
  };
  // Counts fills on the page canvas, one for each box drawn directly. Boxes drawn into an
  // offscreen picture do not count.
  const pieces = () => callsOn(canvas, 'fill').length;

  it('is drawn piece by piece until it stood still a frame, then from one picture of it', () => {
    layer();
    frame();
    // The 40 boxes of the layer and the mover.
    expect(pieces()).toBe(41);
    calls.length = 0;
    frame();
    // Made once (offscreen), then drawn from it: the page canvas gets the picture, not the pieces.
    expect(r.filterStats).toEqual({ reused: 0, made: 1 });
    expect(pieces()).toBe(1);
    calls.length = 0;
    frame();
    expect(r.filterStats).toEqual({ reused: 1, made: 0 });
    expect(pieces()).toBe(1);
    expect(callsOn(canvas, 'drawImage').length).toBe(1);
  });

  it.each<[string, (l: { g: DisplayObjectContainer }) => void]>([
    ['a piece beneath it moves', (l) => (l.g.getChildAt(3)!.y += 5)],
    ['a piece is added', (l) => l.g.addChild(box(5, 5, 0, 120))],
    ['a piece is removed', (l) => l.g.removeChildAt(0)],
    ['it is moved by part of a pixel', (l) => (l.g.x += 0.5)],
  ])('is drawn as it is when %s, and kept again once it stands still', (_, change) => {
    const l = layer();
    frame();
    frame();
    // The first frame draws the pieces, the second makes the picture and the third uses it, so the
    // change meets a picture in use.
    frame();
    change(l);
    calls.length = 0;
    frame();
    expect(r.filterStats.reused).toBe(0);
    // A lower bound, as the number of pieces depends on the case: one may have been added or
    // removed.
    expect(pieces()).toBeGreaterThan(30);
    frame();
    expect(r.filterStats.made).toBe(1);
    calls.length = 0;
    frame();
    expect(r.filterStats.reused).toBe(1);
  });

  it('is drawn from its picture, moved, after a whole-pixel move', () => {
    const l = layer();
    frame();
    frame();
    l.g.x += 3;
    calls.length = 0;
    frame();
    expect(r.filterStats).toEqual({ reused: 1, made: 0 });
    // The layer's x of 100 plus the 3 it moved; the content begins at the layer's own origin.
    expect(callsOn(canvas, 'drawImage')[0]!.slice(5, 7)).toEqual([103, 300]);
  });

  it.each<[string, (g: DisplayObjectContainer) => void]>([
    ['it is scaled', (g) => (g.scaleX = 1.5)],
    ['it is turned', (g) => (g.rotation = 10)],
    ['its parent is scaled', (g) => (g.parent!.scaleY = 0.5)],
  ])('its picture is not used once %s: drawn as it is, then a new picture', (_, change) => {
    const l = layer();
    const holder = group(0, 0);
    stage.addChild(holder);
    // Adding the layer here takes it off the stage itself, and gives it a parent that can be
    // scaled alone.
    holder.addChild(l.g);
    frame();
    frame();
    frame();
    expect(r.filterStats.reused).toBe(1);
    change(l.g);
    calls.length = 0;
    frame();
    // Neither reused nor made: in the frame of the change the layer is drawn piece by piece, and
    // the new picture waits for a frame in which it stood still.
    expect(r.filterStats).toEqual({ reused: 0, made: 0 });
    expect(pieces()).toBeGreaterThan(30);
    frame();
    expect(r.filterStats.made).toBe(1);
  });

  it('keeps its pictures under the budget: the least recently drawn goes first, and is made again when drawn', () => {
    const a = layer().g;
    const b = group(100, 700);
    for (let i = 0; i < 10; i++) b.addChild(box(20, 20, i * 40, 0));
    b.cacheAsBitmap = true;
    stage.addChild(b);
    // a's picture is 380 x 170, b's 380 x 20 (4 bytes a pixel): room for one of them only
    r.filterBudgetBytes = 380 * 170 * 4;
    frame();
    frame();
    expect(r.keptCount).toBe(1);
    expect(r.filterCacheBytes).toBeLessThanOrEqual(r.filterBudgetBytes);
    // 320000 bytes, enough for 258400 and 30400 together. The layer that lost its picture gets a
    // new one and both stay.
    r.filterBudgetBytes = 400 * 200 * 4;
    frame();
    frame();
    expect(r.keptCount).toBe(2);
    // Lowering the budget takes effect at once: the count below is read with no frame in between.
    r.filterBudgetBytes = 380 * 20 * 4;
    // the larger no longer fits: dropped, its canvas released; made again when drawn (and not kept)
    expect(r.keptCount).toBe(1);
    expect(r.filterCacheBytes).toBe(380 * 20 * 4);
    frame();
    expect(r.filterStats.made).toBe(1);
    expect(r.keptCount).toBe(1);
    expect(a.cacheAsBitmap).toBe(true);
  });

  it('releases the picture of a layer taken off the stage, and all of them when asked', () => {
    const l = layer();
    frame();
    frame();
    expect(r.keptCount).toBe(1);
    // The last picture drawn onto the page canvas is the kept one; holding on to it lets the test
    // see its size go to zero later.
    const kept = callsOn(canvas, 'drawImage').at(-1)![0] as FakeCanvas;
    expect(kept.width).toBeGreaterThan(0);
    stage.removeChild(l.g);
    frame();
    expect(r.keptCount).toBe(0);
    expect([kept.width, kept.height]).toEqual([0, 0]);
    stage.addChild(l.g);
    frame();
    frame();
    expect(r.keptCount).toBe(1);
    r.releaseCaches();
    expect(r.keptCount).toBe(0);
    frame();
    // The layer has not changed, so the next frame makes its picture again without first drawing
    // it from its pieces.
    expect(r.filterStats).toEqual({ reused: 0, made: 1 });
  });

  it('a change beneath it, in a region frame, redraws the layer where it was, from its pieces', () => {
    const l = layer();
    r.regionShare = 1;
    frame();
    frame();
    l.g.getChildAt(0)!.x += 2;
    calls.length = 0;
    // Called directly instead of through frame(), which moves the stage's version and so asks for
    // a whole frame.
    r.render(stage);
    expect(r.regionFrames).toBe(1);
    expect(pieces()).toBeGreaterThan(30);
  });
});

describe('a container found still', () => {
  /** A group of 40 small boxes in a 400 x 200 area (not marked cached), and a mover elsewhere. */
  function still(): { g: DisplayObjectContainer; mover: Sprite } {
    const g = group(100, 300);
    for (let i = 0; i < 40; i++) g.addChild(box(20, 20, (i % 10) * 40, Math.floor(i / 10) * 50));
    stage.addChild(g);
    const mover = stage.addChild(box(10, 10, 600, 50));
    return { g, mover };
  }
  const frame = () => {
    stage.renderVersion++;
    r.render(stage);
  };
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) frame();
  };
  const pieces = () => callsOn(canvas, 'fill').length;
  /** Long enough standing still for a picture (two seconds of frames at the idle rate), and the frame making it. */
  const settle = () => frames(62);

  beforeEach(() => {
    // Whole frames draw the group every time, so the frames it has stood still can be counted. A
    // test that needs region frames raises the share later.
    r.regionShare = 0;
    r.stillPictures = true;
  });

  it('is drawn from its pieces while it may still change, then from one picture of it', () => {
    still();
    // Together with the frame below this is 31, still short of the time that settle waits for.
    frames(30);
    calls.length = 0;
    frame();
    expect(pieces()).toBe(41);
    expect(r.stillDrawn).toBe(0);
    settle();
    calls.length = 0;
    frame();
    expect(r.stillDrawn).toBe(1);
    expect(r.filterStats.reused).toBe(1);
    // the mover and the picture
    expect(pieces()).toBe(1);
    expect(callsOn(canvas, 'drawImage').length).toBe(1);
  });

  it.each<[string, (l: { g: DisplayObjectContainer }) => void]>([
    ['a piece beneath it moves', (l) => (l.g.getChildAt(3)!.y += 5)],
    ['a piece is added', (l) => l.g.addChild(box(5, 5, 0, 120))],
    ['a piece is removed', (l) => l.g.removeChildAt(0)],
    ['a piece beneath a group of it is hidden', (l) => (l.g.getChildAt(7)!.visible = false)],
  ])('is drawn from its pieces again when %s, and only after standing still again from a picture', (_, change) => {
    const l = still();
    settle();
    frame();
    expect(r.stillDrawn).toBe(1);
    change(l);
    calls.length = 0;
    frame();
    expect(r.stillDrawn).toBe(0);
    expect(pieces()).toBeGreaterThan(30);
    // The frame of the change and these 30 are not enough, which shows that the wait starts over
    // after a change.
    frames(30);
    expect(r.stillDrawn).toBe(0);
    settle();
    expect(r.stillDrawn).toBe(1);
  });

  // The last piece added covers 600 x 900, more than half of the 720 x 1280 screen. The two
  // settings of the renderer show that either switch alone is enough to keep pictures from being
  // made.
  it.each<[string, (l: { g: DisplayObjectContainer }) => void]>([
    // a picture composited with alpha would blend its overlapping pieces as one
    ['it is drawn part transparent', (l) => (l.g.alpha = 0.5)],
    ['a piece beneath it blends by adding', (l) => ((l.g.getChildAt(0) as Sprite).blendMode = 'add')],
    [
      'it holds few pieces',
      (l) => {
        while (l.g.numChildren > 5) l.g.removeChildAt(0);
      },
    ],
    ['it covers much of the screen', (l) => l.g.addChild(box(600, 900, 0, 0))],
    ['the renderer keeps no pictures of still containers', () => (r.stillPictures = false)],
    ['the renderer keeps no layer pictures at all', () => (r.layerCaches = false)],
  ])('is drawn from its pieces however long it stands still when %s', (_, setUp) => {
    const l = still();
    setUp(l);
    settle();
    // A few frames more than needed, so that a picture which came merely late would be caught as
    // well.
    frames(3);
    expect(r.stillDrawn).toBe(0);
    expect(r.keptCount).toBe(0);
  });

  it('takes the changes beneath it as its own while drawn from its picture, so a region frame redraws it where it was', () => {
    const l = still();
    settle();
    frame();
    expect(l.g._keptPicture).toBe(true);
    r.regionShare = 1;
    const piece = l.g.getChildAt(0)!;
    piece.x += 2;
    // The screen shows the group as one picture, so the entry is the group and not the piece. The
    // region to redraw is then found from where the whole group was.
    expect(stage._changed).toEqual([l.g]);
    calls.length = 0;
    r.render(stage);
    expect(r.regionFrames).toBe(1);
    // the whole group drawn again from its pieces, inside the region of where it was
    expect(pieces()).toBe(40);
    expect(l.g._keptPicture).toBe(false);
    // drawn from its pieces, a change beneath it is the change of that piece alone again
    piece.x += 2;
    expect(stage._changed).toEqual([piece]);
  });

  it('in a region frame, its picture is drawn only inside the regions', () => {
    const l = still();
    settle();
    frame();
    r.regionShare = 1;
    // a mover over a corner of the group
    const mover = stage.addChild(box(10, 10, 95, 295));
    // Draws the new mover once, so that its move below is the single change of the region frame.
    frame();
    calls.length = 0;
    mover.x += 3;
    r.render(stage);
    expect(r.regionFrames).toBe(1);
    const draws = callsOn(canvas, 'drawImage');
    expect(draws.length).toBeGreaterThan(0);
    for (const d of draws) {
      const [w, h] = [d[7] as number, d[8] as number];
      // The mover and its old place cover about 13 x 10 pixels, and the bound leaves room around
      // that. The whole picture would be 380 x 170.
      expect(w * h).toBeLessThan(40 * 40);
    }
    expect(l.g._keptPicture).toBe(true);
  });

  it('keeps its pictures within their share of the budget, and releases them off the stage and when asked', () => {
    const l = still();
    const other = group(100, 700);
    for (let i = 0; i < 10; i++) other.addChild(box(20, 20, i * 40, 0));
    stage.addChild(other);
    // room for the smaller picture only (380 x 20) within the share of the budget left to them
    r.filterBudgetBytes = Math.ceil((380 * 40 * 4) / 0.75);
    settle();
    frames(3);
    expect(r.keptCount).toBe(1);
    expect(r.filterCacheBytes).toBeLessThanOrEqual(r.filterBudgetBytes * 0.75);
    r.filterBudgetBytes = 32 * 1024 * 1024;
    // Both groups have long stood still, so the larger one gets its picture within these few
    // frames once there is room.
    frames(3);
    expect(r.keptCount).toBe(2);
    // a scene closing takes its containers off the stage: their pictures go with the next frame
    stage.removeChild(l.g);
    frame();
    expect(r.keptCount).toBe(1);
    r.releaseCaches();
    expect(r.keptCount).toBe(0);
    frame();
    expect(r.stillDrawn).toBe(1);
    // Releasing the pictures does not restart the wait: the group still on the stage gets a new
    // one in the very next frame.
    expect(r.keptCount).toBe(1);
  });
});

describe('the context state pictures and texts are drawn with', () => {
  /** A picture of its own (told apart by its source) at an alpha and smoothing. */
  function pic(x: number, alpha: number, smoothing = true): { b: Bitmap; src: FakeCanvas } {
    // A source of its own for each picture lets drawsOf find the draws of exactly this one.
    const src = new FakeCanvas(20, 20);
    const b = new Bitmap(new Texture().setSource(src, 20, 20));
    b.x = x;
    b.y = 100;
    b.alpha = alpha;
    b.smoothing = smoothing;
    return { b, src };
  }
  function text(x: number, color: number, alpha = 1): TextField {
    const t = new TextField();
    t.text = 'ab';
    t.textColor = color;
    t.x = x;
    t.y = 300;
    t.alpha = alpha;
    return t;
  }
  const drawsOf = (src: FakeCanvas) =>
    calls.filter((c) => c.canvas === canvas && c.name === 'drawImage' && c.args[0] === src);
  const textsOf = (t: string) => calls.filter((c) => c.canvas === canvas && c.name === 'fillText' && c.args[0] === t);

  // Each picture is drawn with its own alpha and smoothing whatever was drawn before it: set
  // inside a clip's save and restore (and undone by the restore), by a shape's fill, on an
  // offscreen pass, or before the canvas was resized (which resets a context).
  it("is each one's own, however the pictures before it left the context", () => {
    const a = pic(0, 0.5, false);
    const inClip = pic(30, 0.3);
    // Wants the same values as the picture inside the clip. The restore has put the context back
    // to what was set before the clip, so values remembered from inside it no longer hold.
    const afterClip = pic(60, 0.3);
    const afterShape = pic(90, 0.3);
    const inFilter = pic(120, 0.5, false);
    // Alike the picture inside the filtered group, whose values were set on another canvas and say
    // nothing about this one.
    const afterFilter = pic(150, 0.5, false);
    const clip = group(0, 0, inClip.b);
    clip.scrollRect = new Rectangle(0, 0, 400, 400);
    const shape = box(10, 10, 200, 200);
    shape.alpha = 0.7;
    const filtered = group(0, 0, inFilter.b);
    filtered.filters = [new ColorMatrixFilter(GREY)];
    for (const o of [a.b, clip, afterClip.b, shape, afterShape.b, filtered, afterFilter.b]) stage.addChild(o);
    const t1 = stage.addChild(text(0, 0xff0000));
    const t2 = stage.addChild(text(100, 0x00ff00));
    t2.text = 'cd';
    const s2 = box(10, 10, 300, 300);
    stage.addChild(s2);
    // Shares its colour with the text before it, but the shape drawn in between has set a fill of
    // its own.
    const t3 = stage.addChild(text(200, 0x00ff00, 0.5));
    t3.text = 'ef';
    // The picture in the filtered group is left out, because it is drawn onto an offscreen canvas
    // and not onto the page.
    const want: [FakeCanvas, number, boolean][] = [
      [a.src, 0.5, false],
      [inClip.src, 0.3, true],
      [afterClip.src, 0.3, true],
      [afterShape.src, 0.3, true],
      [afterFilter.src, 0.5, false],
    ];
    for (const resize of [false, true]) {
      // Assigning the width resets a canvas context to its defaults even when the value is the
      // same.
      if (resize) canvas.width = 720;
      calls.length = 0;
      // The stage is unchanged in the second round, so the frame has to be asked for.
      r.invalidate();
      r.render(stage);
      for (const [src, alpha, smoothing] of want) {
        const d = drawsOf(src);
        expect(d.length).toBe(1);
        expect(d[0]!.state).toMatchObject({ globalAlpha: alpha, imageSmoothingEnabled: smoothing });
      }
      expect(textsOf(t1.text)[0]!.state).toMatchObject({
        globalAlpha: 1,
        fillStyle: '#ff0000',
        textBaseline: 'middle',
        textAlign: 'left',
      });
      expect(textsOf(t2.text)[0]!.state).toMatchObject({
        globalAlpha: 1,
        fillStyle: '#00ff00',
        textBaseline: 'middle',
      });
      expect(textsOf(t3.text)[0]!.state).toMatchObject({
        globalAlpha: 0.5,
        fillStyle: '#00ff00',
        textBaseline: 'middle',
      });
    }
  });

  it('is set once for a run of pictures drawn alike', () => {
    for (let i = 0; i < 10; i++) stage.addChild(pic(i * 30, 0.5).b);
    r.render(stage);
    calls.length = 0;
    const sets: string[] = [];
    const ctx = canvas.getContext('2d');
    let alpha = ctx.globalAlpha;
    // An accessor on this one context notes each assignment, even of a value already in force. It
    // must be configurable, or the delete below would throw.
    Object.defineProperty(ctx, 'globalAlpha', {
      configurable: true,
      get: () => alpha,
      set: (v: number) => {
        sets.push(`alpha ${v}`);
        alpha = v;
      },
    });
    r.invalidate();
    r.render(stage);
    delete (ctx as any).globalAlpha;
    // the frame's own reset to 1, then one set for the ten
    expect(sets).toEqual(['alpha 1', 'alpha 0.5']);
    expect(callsOn(canvas, 'drawImage').length).toBe(10);
  });
});
