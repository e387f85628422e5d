/*
 * Checks that a renderer which repaints only changed regions ends up with the same pixels as one
 * that repaints whole frames. The scene code is held as a string, bundled, served and run in a
 * real Chromium page, where it builds two like scenes and leaves an object R on the page. The test
 * drives R by step name: a step changes both scenes, renders both canvases and sends back a byte
 * comparison. Page, scenes and canvases live on from step to step, so the order of the steps is
 * part of what is tested.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  bundle,
  launchChromium,
  noteBrowserSkip,
  serve,
  stagePage,
  type StaticServer,
} from './browserHarness';

/**
 * Worked out while the file loads, because describe.skipIf needs the answer before hooks or tests
 * run. Null means the browser tests can run; another value is the reason they can't, and
 * noteBrowserSkip receives the value in both cases.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

// Two copies of one scene, each on its own canvas: the first renderer draws changed regions only,
// the second draws every frame whole. After each change both draw, and their pixels must agree.
const LAB = `
import { CanvasRenderer } from './src/engine/render/CanvasRenderer';
import { Stage } from './src/engine/display/Stage';
import { Bitmap } from './src/engine/display/Bitmap';
import { Shape } from './src/engine/display/Shape';
import { Sprite } from './src/engine/display/Sprite';
import { Texture } from './src/engine/display/Texture';
import { ColorMatrixFilter } from './src/engine/filters/ColorMatrixFilter';
import { GlowFilter } from './src/engine/filters/GlowFilter';
import { Rectangle } from './src/engine/geom/Rectangle';
import { TextField } from './src/engine/text/TextField';
import { TextMeasurer } from './src/engine/text/TextMeasurer';
import { CanvasTextMeasurer } from './src/engine/render/CanvasTextMeasurer';

TextMeasurer.setBackend(new CanvasTextMeasurer());

const W = 360, H = 640;
const GREY = [0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0];
const tex = (w, h, rgba) => Texture.fromPixels(w, h, (x, y) => ((x + y) % 7 === 0 ? [255, 255, 255, 255] : rgba));

function scene(cached) {
  const stage = new Stage(W, H);
  const back = new Shape();
  back.graphics.beginFill(0x224466);
  back.graphics.drawRect(0, 0, W, H);
  back.graphics.endFill();
  stage.addChild(back);
  // a small picture beneath one figure, which changes now and then under it
  const under = new Bitmap(tex(20, 20, [250, 250, 250, 180]));
  under.x = 165; under.y = 105;
  stage.addChild(under);
  const figures = [];
  for (let i = 0; i < 12; i++) {
    const b = new Bitmap(tex(20 + i, 30, [200, 40 + i * 15, 60, 255]));
    b.x = 10 + (i % 4) * 80;
    b.y = 20 + Math.floor(i / 4) * 90;
    b.alpha = i % 3 === 0 ? 0.6 : 1;
    stage.addChild(b);
    figures.push(b);
  }
  // a colour-filtered group whose output the renderer keeps
  const group = new Sprite();
  group.x = 40; group.y = 330;
  const inner = new Bitmap(tex(60, 40, [30, 200, 90, 255]));
  group.addChild(inner);
  const second = new Bitmap(tex(30, 30, [240, 200, 30, 255]));
  second.x = 50; second.y = 20;
  group.addChild(second);
  group.filters = [new ColorMatrixFilter(GREY)];
  stage.addChild(group);
  // a clipped strip
  const strip = new Sprite();
  strip.x = 200; strip.y = 330;
  strip.scrollRect = new Rectangle(0, 0, 100, 60);
  const rider = new Bitmap(tex(40, 40, [90, 90, 250, 255]));
  strip.addChild(rider);
  stage.addChild(strip);
  // a glowing badge
  const badge = new Bitmap(tex(24, 24, [250, 120, 0, 255]));
  badge.x = 150; badge.y = 480;
  badge.filters = [new GlowFilter(0xffff00, 1, 12, 12, 2)];
  stage.addChild(badge);
  const label = new TextField();
  label.text = 'region';
  label.textColor = 0xffffff;
  label.size = 20;
  label.x = 20; label.y = 560;
  stage.addChild(label);
  // a group at the right edge, one child seen, one just past the edge
  const edge = new Sprite();
  edge.x = stage.stageWidth - 12; edge.y = 600;
  const seen = new Bitmap(tex(8, 20, [250, 250, 90, 255]));
  edge.addChild(seen);
  const past = new Bitmap(tex(20, 20, [90, 250, 250, 255]));
  past.x = 16;
  edge.addChild(past);
  stage.addChild(edge);
  // a moving strip of stroked text, as a marquee: the text draws past the group's bounds
  const marquee = new Sprite();
  marquee.x = 200; marquee.y = 560;
  const line = new TextField();
  line.text = 'a notice that runs along';
  line.textColor = 0xffee88;
  line.stroke = 3;
  line.strokeColor = 0x000000;
  line.size = 22;
  marquee.addChild(line);
  stage.addChild(marquee);
  // a layer of many pieces, kept as one picture by the region renderer (drawn piece by piece by the other)
  const layer = new Sprite();
  layer.x = 420; layer.y = 620;
  for (let i = 0; i < 30; i++) {
    const p = new Bitmap(tex(18, 14, [120 + i * 4, 60, 200 - i * 4, 200]));
    p.x = (i % 6) * 30; p.y = Math.floor(i / 6) * 24;
    layer.addChild(p);
  }
  layer.cacheAsBitmap = cached;
  stage.addChild(layer);
  // a stretched nine-slice plate, drawn from a picture put together at its size
  const plate = new Bitmap(tex(30, 30, [60, 160, 60, 255]));
  plate.scale9Grid = new Rectangle(10, 10, 10, 10);
  plate.width = 140; plate.height = 44;
  plate.x = 500.3; plate.y = 100.6;
  stage.addChild(plate);
  const overLayer = new Bitmap(tex(12, 12, [255, 255, 255, 255]));
  overLayer.x = 400; overLayer.y = 600;
  stage.addChild(overLayer);
  // a half-transparent cap over the pulsing figure, drawn above it
  const cap = new Bitmap(tex(10, 10, [20, 240, 240, 140]));
  cap.x = 175; cap.y = 115;
  stage.addChild(cap);
  return { stage, under, cap, figures, group, inner, second, strip, rider, badge, label, edge, marquee, line, layer, overLayer, plate };
}

function canvas() {
  const c = document.createElement('canvas');
  c.width = W; c.height = H;
  document.body.appendChild(c);
  return c;
}

const A = scene(true), B = scene(false);
let layerReused = 0;
let underlaysUsed = 0;
const ra = new CanvasRenderer(canvas(), { underlays: true });
const rb = new CanvasRenderer(canvas());
rb.regionShare = 0;
ra.render(A.stage);
rb.render(B.stage);

const steps = {
  move: (s) => { s.figures[5].x += 7; s.figures[5].y -= 3; },
  moveOverlapping: (s) => { s.figures[0].x += 30; s.figures[1].x -= 30; },
  fade: (s) => { s.figures[3].alpha = 0.3; },
  hide: (s) => { s.figures[7].visible = false; },
  show: (s) => { s.figures[7].visible = true; },
  childUnderFilter: (s) => { s.second.x += 5; },
  add: (s) => { const b = new Bitmap(tex(16, 16, [255, 0, 255, 255])); b.x = 300; b.y = 250; b.name = 'added'; s.stage.addChild(b); },
  remove: (s) => { s.stage.removeChild(s.figures[9]); },
  scrollClip: (s) => { s.rider.x += 45; },
  scrollRectMoves: (s) => { s.strip.scrollRect = new Rectangle(20, 0, 100, 60); },
  glowMoves: (s) => { s.badge.x += 9; },
  text: (s) => { s.label.text = 'changed regions'; },
  manyAtOnce: (s) => { for (const f of s.figures) if (f.parent) f.y += 2; },
  behindGroup: (s) => { s.stage.setChildIndex(s.figures[2], 1); },
  offView: (s) => { s.figures[4].x = -200; },
  edgeGroupMoves: (s) => { s.edge.x -= 12; },
  textGroupMoves: (s) => { s.marquee.x -= 7; },
  strokedTextChanges: (s) => { s.line.text = 'another notice, longer than the first one'; },
  overLayerMoves: (s) => { s.overLayer.x += 25; s.overLayer.y += 25; },
  layerPieceMoves: (s) => { s.layer.getChildAt(7).y += 3; },
  layerMovesWhole: (s) => { s.layer.x -= 4; },
  layerMovesPart: (s) => { s.layer.y += 0.5; },
  plateMoves: (s) => { s.plate.x += 3.3; s.plate.y -= 1.2; },
  plateGrows: (s) => { s.plate.width += 17; },
  // a figure changing in place, as a clip's frames do: its region is filled from a picture of what lies beneath
  pulse: (s) => { s.figures[6].alpha = s.figures[6].alpha === 1 ? 0.7 : 1; },
  underMoves: (s) => { s.under.x += 1; },
  pulseOverUnderMove: (s) => { s.under.y += 1; s.figures[6].alpha = s.figures[6].alpha === 1 ? 0.7 : 1; },
  capMoves: (s) => { s.cap.x += 1; s.figures[6].alpha = s.figures[6].alpha === 1 ? 0.7 : 1; },
  raisePulsing: (s) => { s.stage.setChildIndex(s.figures[6], s.stage.numChildren - 1); },
  lowerPulsing: (s) => { s.stage.setChildIndex(s.figures[6], 1); },
  pulseUnderFilter: (s) => { s.inner.alpha = s.inner.alpha === 1 ? 0.5 : 1; },
};

globalThis.R = {
  step(name) {
    steps[name](A);
    steps[name](B);
    const before = ra.regionFrames;
    ra.render(A.stage);
    layerReused += ra.filterStats.reused;
    underlaysUsed += ra.underlayStats.used;
    rb.render(B.stage);
    const pa = ra.canvas.getContext('2d').getImageData(0, 0, W, H).data;
    const pb = rb.canvas.getContext('2d').getImageData(0, 0, W, H).data;
    let diff = 0, first = -1;
    const where = [];
    for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) { diff++; if (first < 0) first = i; if (i % 4 === 0 || where.length < 40) where.push((Math.floor(i / 4) % W) + ',' + Math.floor(i / 4 / W)); }

    return { diff, first: first < 0 ? null : [Math.floor(first / 4) % W, Math.floor(first / 4 / W), Array.from(pa.slice(first - first % 4, first - first % 4 + 4)), Array.from(pb.slice(first - first % 4, first - first % 4 + 4))], region: ra.regionFrames > before, where: [...new Set(where)].join(" ") };
  },
  stats() { return { frames: ra.drawCount, regions: ra.regionFrames, fallbacks: ra.regionFallbacks, repairs: ra.regionRepairs, pixels: ra.pixelsDrawn, layerReused: layerReused, underlaysUsed, underlayBytes: ra.underlayBytes }; },
  release() { ra.releaseCaches(); return ra.underlayBytes; },
};
`;

// When the block is skipped its hooks are skipped too, so nothing is bundled, served or launched
// on a machine without a usable browser.
describe.skipIf(skip !== null)('drawing changed regions only, in chromium', () => {
  let server: StaticServer;
  let browser: Browser;
  let page: Page;

  // The order matters: the bundle must exist before the server can hand it out, and the server
  // must be up before the page can open its address. The three variables above are filled here for
  // the test and for the clean-up.
  beforeAll(async () => {
    // LAB is plain text to the type checker, so a mistake in it shows up only when it is bundled
    // or run. Its imports start at ./src, not relative to this test's folder. It is also a
    // template literal: a backtick or a dollar sign with a brace inside it would end or alter the
    // string, and a backslash would need doubling.
    const js = await bundle({ contents: LAB });
    server = await serve({
      '/': { body: stagePage('regions'), type: 'text/html' },
      '/app.js': { body: js, type: 'text/javascript' },
    });
    browser = await launchChromium();
    // The scene code sets both canvases to 360 by 640 itself and reads back just that rectangle. A
    // device scale factor of 1 makes the page report a pixel ratio of 1, so no screen scaling
    // enters the comparison.
    page = await (await browser.newContext({ viewport: { width: 800, height: 700 }, deviceScaleFactor: 1 })).newPage();
    await page.goto(server.url + '/');
    // R is assigned at the very end of the scene code, after both renderers have drawn once. Its
    // presence therefore means there is a first frame on each canvas for the steps to change. If
    // the scene code throws earlier, R never appears and this wait ends in a timeout.
    await page.waitForFunction(() => (globalThis as any).R !== undefined);
  });

  // Runs even when beforeAll failed part way, in which case browser or server may still be
  // undefined; hence the optional calls. Closing the browser also closes its context and page.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Applied in this order to both scenes: each leaves the canvases as the next one finds them, so
  // records a region frame kept (not redrawn) are put to the test by the later steps.
  const STEPS = [
    'move',
    'moveOverlapping',
    'fade',
    'hide',
    'show',
    'childUnderFilter',
    'add',
    'remove',
    'scrollClip',
    'scrollRectMoves',
    'glowMoves',
    'text',
    'manyAtOnce',
    'behindGroup',
    'offView',
    'edgeGroupMoves',
    'textGroupMoves',
    'strokedTextChanges',
    'textGroupMoves',
    'overLayerMoves',
    'overLayerMoves',
    'overLayerMoves',
    'layerPieceMoves',
    'overLayerMoves',
    'overLayerMoves',
    'layerMovesWhole',
    'overLayerMoves',
    'layerMovesPart',
    'overLayerMoves',
    'overLayerMoves',
    'plateMoves',
    'plateGrows',
    'plateMoves',
    'move',
    'pulse',
    'pulse',
    'pulse',
    'pulse',
    'underMoves',
    'pulse',
    'pulse',
    'pulseOverUnderMove',
    'pulse',
    'pulse',
    'capMoves',
    'pulse',
    'raisePulsing',
    'pulse',
    'pulse',
    'pulse',
    'lowerPulsing',
    'pulse',
    'pulse',
    'pulse',
    'layerPieceMoves',
    'layerPieceMoves',
    'layerPieceMoves',
    'pulseUnderFilter',
    'pulseUnderFilter',
    'pulseUnderFilter',
    'hide',
    'pulse',
    'show',
    'pulse',
  ];

  // Steps build on each other. Figure 6 starts with alpha 0.6, so successive pulses set 1, 0.7, 1,
  // 0.7. It stands at 170,110 and overlaps the small picture at 165,105, so when underMoves shifts
  // that picture after a run of pulses, a stale copy of the background would show at the next
  // pulse. Likewise remove takes figure 9 off the stage, and a later manyAtOnce passes over
  // figures without a parent.
  it('matches a whole redraw pixel for pixel after every kind of change', async () => {
    // One entry per step run, not per step name: names repeat in the list, and the entries keep
    // the running order, which helps tell which of several pulses went wrong.
    const out: Array<{ step: string; diff: number; first: number[] | null; region: boolean }> = [];
    // Awaited one at a time, since a step must find the canvases as the previous one left them.
    // The callback runs in the page and can't see this loop's variables, so the name travels as an
    // argument. The textures carry white diagonals wherever x + y divides by 7, so a picture drawn
    // one pixel off differs inside its area too, not just at its edges.
    for (const step of STEPS) out.push({ step, ...(await page.evaluate((n) => (globalThis as any).R.step(n), step)) });
    // Checked after the whole run, so a failure lists all the steps that differed. diff counts
    // colour bytes, so one wrong pixel can add up to 4. first gives x, y and both colours: byte
    // 154468 is pixel 38617, which at 360 to a row is x 97, y 107, where figure 5 stands after the
    // first move. One early mistake may be repeated in later entries, because unchanged areas are
    // not redrawn.
    expect(out.filter((o) => o.diff > 0)).toEqual([]);
    // The small changes were drawn as regions, not as whole frames.
    const regionSteps = out.filter((o) => o.region).map((o) => o.step);
    // The pixel check alone would also pass if the first renderer drew whole frames throughout, so
    // these steps must have raised its region count. Order, repeats and further names are ignored:
    // move runs twice, and one region frame among the two is enough. Steps left out of the list
    // may be drawn either way.
    expect(regionSteps).toEqual(
      expect.arrayContaining([
        'move',
        'fade',
        'childUnderFilter',
        'add',
        'remove',
        'glowMoves',
        'textGroupMoves',
        'strokedTextChanges',
      ]),
    );
    // Read once, after the last step and before the caches are released below. layerReused and
    // underlaysUsed are summed inside step(), so the first render at page load is not in them. The
    // pixel limit further down is half of 360 * 640 = 230400, an average of 115200 for each
    // counted frame.
    const stats = await page.evaluate(() => (globalThis as any).R.stats());
    // Holds for the run as a whole: a single step that raises this count fails the test even
    // though its pixels agree.
    expect(stats.fallbacks).toBe(0);
    // The cached layer was drawn from its picture in some of the frames that met it.
    expect(stats.layerReused).toBeGreaterThan(2);
    // Regions of what changed in place were filled from pictures of what lies beneath, which are released on demand.
    expect(stats.underlaysUsed).toBeGreaterThan(8);
    // This figure was taken before the release, and shows that there was something to let go;
    // without it the zero expected next would prove nothing.
    expect(stats.underlayBytes).toBeGreaterThan(0);
    // Releases the first renderer's caches and returns the bytes still held. It has to stay behind
    // the steps and the stats call, because both depend on what those caches hold.
    expect(await page.evaluate(() => (globalThis as any).R.release())).toBe(0);
    // Far fewer pixels than whole frames would have drawn.
    expect(stats.pixels).toBeLessThan(stats.frames * 360 * 640 * 0.5);
  });
});
