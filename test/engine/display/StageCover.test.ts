/*
 * Checks what an opaque full-stage bitmap does to the things painted before it: which objects
 * count as hidden, when a bitmap qualifies as a cover, and how animations and the canvas renderer
 * treat hidden objects. Nearly everything runs on the scene built by tree(), where a background
 * bitmap in the upper layer hides the lower layer once it is marked opaque. The animation test
 * moves the engine clock by hand, and the renderer test counts the calls logged by a fake canvas.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MovieClip } from '../../../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../../src/engine/anim/MovieClipDataFactory';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { StageCover } from '../../../src/engine/display/StageCover';
import { Texture } from '../../../src/engine/display/Texture';
import { Engine } from '../../../src/engine/Engine';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { Tween } from '../../../src/engine/tween/Tween';
import { calls, callsOn, FakeCanvas, installFakeCanvas } from '../render/fakeCanvas';
import { box, tex } from './fixtures';

let engine: Engine;
// tree() adds to this engine's stage, so a new engine per test keeps scenes from piling up on one
// another.
beforeEach(() => {
  engine = Engine.createHeadless();
});
afterEach(() => engine.dispose());

/** Layer a (a figure, a nested figure), then layer b holding the window with its background. */
function tree() {
  const stage = engine.stage;
  const a = stage.addChild(new DisplayObjectContainer());
  const figure = a.addChild(box(20, 20, 100, 100));
  const nested = a.addChild(new DisplayObjectContainer()).addChild(box(10, 10, 300, 300));
  const b = stage.addChild(new DisplayObjectContainer());
  const window = b.addChild(new DisplayObjectContainer());
  // At 720 by 1280 the background just fills the stage; moving it by one pixel is enough to
  // uncover a strip.
  const bg = window.addChild(new Bitmap(tex(720, 1280)));
  const button = window.addChild(box(50, 50, 10, 10));
  const above = b.addChild(box(30, 30, 200, 200));
  return { stage, a, figure, nested, b, window, bg, button, above };
}

describe('what a cover hides', () => {
  it('is what is painted before it and outside it', () => {
    const t = tree();
    const cases: [string, DisplayObject, boolean][] = [
      ['a figure in a lower layer', t.figure, true],
      ['a nested figure in a lower layer', t.nested, true],
      ['the lower layer itself', t.a, true],
      ['the window holding the cover (its ancestor)', t.window, false],
      ['the stage', t.stage, false],
      ['a button over the background, in the window', t.button, false],
      ['a sibling painted after the window', t.above, false],
      ['the cover itself', t.bg, false],
    ];
    // beneath() is asked about the background directly, before it is marked opaque, so the answers
    // here rest on paint order and ancestry alone.
    for (const [what, o, hidden] of cases) expect(StageCover.beneath(o, t.bg), what).toBe(hidden);
  });

  it.each<[string, (t: ReturnType<typeof tree>) => void, boolean]>([
    ['an opaque picture over the whole stage', () => {}, true],
    ['one short of the stage', (t) => (t.bg.x = 1), false],
    ['one not quite opaque through its window', (t) => (t.window.alpha = 0.98), false],
    ['one hidden', (t) => (t.bg.visible = false), false],
    ['one in an added blend', (t) => (t.bg.blendMode = 'add'), false],
    ['one inside a clipped window', (t) => (t.window.scrollRect = new Rectangle(0, 0, 720, 1280)), false],
    ['one without its picture yet', (t) => (t.bg.texture = null), false],
    ['one not promised opaque', (t) => (t.bg.opaque = false), false],
    ['one taken off the stage', (t) => t.window.removeFromParent(), false],
  ])('%s: covers the stage = %s', (_, change, covers) => {
    const t = tree();
    t.bg.opaque = true;
    // The change comes after the bitmap has been made a full cover, so each row shows one
    // condition that on its own ends the covering.
    change(t);
    expect(StageCover.of(t.stage)).toBe(covers ? t.bg : null);
    expect(t.figure.isOnScreen()).toBe(!covers);
    // what is painted after it shows either way
    expect(t.above.isOnScreen()).toBe(true);
  });

  it('the topmost of two covers counts', () => {
    const t = tree();
    t.bg.opaque = true;
    // Larger than the stage on both axes and added last, so it is painted over everything in
    // tree().
    const top = t.stage.addChild(new Bitmap(tex(800, 1400)));
    top.opaque = true;
    expect(StageCover.of(t.stage)).toBe(top);
    // The button lies above the lower cover but under the new one, which is why it is now hidden
    // as well.
    expect(t.button.isOnScreen()).toBe(false);
    top.removeFromParent();
    // With the top bitmap gone the search must fall back to the background and not remember the
    // old cover.
    expect(StageCover.of(t.stage)).toBe(t.bg);
  });
});

describe('animations beneath a cover', () => {
  const description = {
    mc: {
      ani: {
        frameRate: 10,
        labels: [{ name: 'act', frame: 1, end: 4 }],
        frames: [1, 2, 3, 4].map(() => ({ res: 'a', x: 0, y: 0 })),
      },
    },
    res: { a: { x: 0, y: 0, w: 10, h: 10 } },
  };

  it('hold while covered and come back where the clock says; a sway beneath is left alone', () => {
    const t = tree();
    const factory = new MovieClipDataFactory(description, new Texture().setSource(null, 16, 16));
    const clip = t.a.addChild(new MovieClip(factory.generateMovieClipData('ani')));
    clip.x = clip.y = 50;
    // The clip has to keep looping, since the test runs 15 steps through a label of 4 frames.
    clip.gotoAndPlay('act', -1);
    const sway = t.a.addChild(box(20, 20, 400, 400));
    Tween.get(sway, { loop: true, frameRate: 10 }).to({ rotation: 10 }, 500).to({ rotation: 0 }, 500);
    engine.advance(100);
    const frame = clip.currentFrame;
    t.bg.opaque = true;
    const version = engine.stage.renderVersion;
    // Ten frame steps would move a running clip on by two frames (10 mod 4), so an unchanged frame
    // proves it was held.
    engine.advance(1000);
    expect(clip.currentFrame).toBe(frame);
    const rotation = sway.rotation;
    // The tween loop lasts 1000 ms, so the advance above ends at the phase where it began and
    // could not tell a held sway from a running one. Another 300 ms can.
    engine.advance(300);
    expect(sway.rotation).toBe(rotation);
    // nothing beneath asked for a redraw
    expect(engine.stage.renderVersion).toBe(version);
    t.bg.opaque = false;
    // The clock now stands at 100 + 1000 + 300 + 100 = 1500 ms. The first advance after uncovering
    // must bring both animations to that time, not resume them from where they stopped.
    engine.advance(100);
    // 1500 ms in at 10 a second: 15 steps through 4 frames from frame 1
    expect(clip.currentFrame).toBe(4);
    // the sway too: 1500 ms in, at the top of its second pass
    expect(sway.rotation).toBeCloseTo(10, 6);
  });
});

describe('the renderer and a cover', () => {
  let undo: () => void;
  beforeAll(() => {
    // The fake is installed for the whole group and taken out in afterAll, so other tests do not
    // run against it.
    undo = installFakeCanvas();
  });
  afterAll(() => undo());

  it('passes by what lies beneath it, draws nothing for a change there, and draws it all once it goes', () => {
    const t = tree();
    const canvas = new FakeCanvas(720, 1280);
    const r = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
    try {
      t.bg.opaque = true;
      // The call log is shared, so it is emptied before a render whose fills are to be counted.
      calls.length = 0;
      r.render(t.stage);
      // the two boxes beneath are not drawn; the button and the box above are
      expect(callsOn(canvas, 'fill').length).toBe(2);
      // Two boxes are hidden yet the count is 1; both sit under the one lower layer.
      expect(r.coveredCount).toBe(1);
      const drawn = r.drawCount;
      t.figure.x += 30;
      t.nested.y += 5;
      r.render(t.stage);
      // The hidden boxes have moved, but no pixel on the stage can differ, so the frame is skipped
      // instead of drawn.
      expect(r.drawCount).toBe(drawn);
      expect(r.skippedCount).toBe(1);
      // Removing the window takes its background and button along. That leaves the figure, the
      // nested box and the box above, hence three fills below.
      t.window.removeFromParent();
      calls.length = 0;
      r.render(t.stage);
      expect(r.drawCount).toBe(drawn + 1);
      expect(callsOn(canvas, 'fill').length).toBe(3);
    } finally {
      // Runs even when an expectation throws, so the renderer does not outlive a failed test.
      r.dispose();
    }
  });
});
