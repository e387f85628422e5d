// Canvas renderer in headless chromium: one frame of 2,000 bitmaps against a bare loop of
// drawImage calls for the same pictures and transforms, and a still frame (nothing changed)
// against a drawn one. Every frame ends with a one-pixel read so the canvas really rasterises.
import { browserSkipReason, bundle, launchChromium, serve, stagePage } from '../test/browser/browserHarness';
import { median } from './util/measure';

/**
 * The script run in the page. The ticker is stopped, so a frame is drawn only when a function here
 * asks for one. The generator starts from a fixed seed, so the 2,000 bitmaps lie the same way in
 * every run, 125 to each of the 16 textures. drawn() marks the stage dirty to force a repaint,
 * which still() leaves out. bare() replays the matrices kept in plan, scaled by k from stage units
 * to canvas pixels, so makePlan must run again once runBench has changed rotation or alpha.
 */
const PAGE = `
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { Bitmap } from './src/engine/display/Bitmap';
import { Texture } from './src/engine/display/Texture';

const env = installBrowserEnv({ container: document.getElementById('stage'), background: '#000000' });
env.engine.ticker.stop();
const stage = env.engine.stage;
const renderer = env.renderer;
const ctx = renderer.canvas.getContext('2d');
const COUNT = 2000;
let seed = 7;
const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
const textures = [];
for (let i = 0; i < 16; i++) {
  const r = Math.floor(rnd() * 255), g = Math.floor(rnd() * 255), b = Math.floor(rnd() * 255);
  textures.push(Texture.fromPixels(32, 32, (x, y) => [r, g, (x * y) & 255, 255]));
}
const bitmaps = [];
for (let i = 0; i < COUNT; i++) {
  const bm = new Bitmap(textures[i % textures.length]);
  bm.x = rnd() * 690;
  bm.y = rnd() * 1250;
  bm.rotation = rnd() * 360;
  bm.alpha = 0.5 + rnd() * 0.5;
  stage.addChild(bm);
  bitmaps.push(bm);
}
renderer.drawStage(stage);
const flush = () => ctx.getImageData(0, 0, 1, 1);
const k = renderer.canvas.width / stage.stageWidth;
// The same draws with nothing of the engine: precomputed matrices, the same canvases.
let plan = [];
const makePlan = () => plan = bitmaps.map((bm) => {
  const m = bm.getConcatenatedMatrix();
  return { src: renderer.textures.drawableOf(bm.texture), a: m.a * k, b: m.b * k, c: m.c * k, d: m.d * k, tx: m.tx * k, ty: m.ty * k, alpha: bm.alpha };
});
makePlan();
function bare() {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, renderer.canvas.width, renderer.canvas.height);
  for (const p of plan) {
    ctx.setTransform(p.a, p.b, p.c, p.d, p.tx, p.ty);
    ctx.globalAlpha = p.alpha;
    ctx.drawImage(p.src, 0, 0, 32, 32, 0, 0, 32, 32);
  }
  ctx.globalAlpha = 1;
  flush();
}
function drawn() {
  stage.markDirty();
  renderer.render(stage);
  flush();
}
function still() {
  renderer.render(stage);
}
function time(fn, n) {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t0) / n;
}
globalThis.runBench = (plain) => {
  if (plain) {
    for (const bm of bitmaps) { bm.rotation = 0; bm.alpha = 1; }
    makePlan();
  }
  for (let i = 0; i < 5; i++) { bare(); drawn(); }
  const rounds = [];
  for (let r = 0; r < 5; r++) rounds.push({ bare: time(bare, 20), drawn: time(drawn, 20) });
  drawn();
  const stillMs = time(still, 20000);
  const drawnAfter = renderer.drawCount;
  still();
  return { rounds, stillMs, stillDrew: renderer.drawCount !== drawnAfter, pixels: [renderer.canvas.width, renderer.canvas.height] };
};
`;

export default async function (): Promise<void> {
  const skip = browserSkipReason();
  // A reason to skip is printed and the function returns normally, so run.ts does not count the
  // benchmark as died.
  if (skip) {
    console.log(skip);
    return;
  }
  const js = await bundle({ contents: PAGE });
  const server = await serve({
    '/': { body: stagePage('bench'), type: 'text/html' },
    '/app.js': { body: js, type: 'text/javascript' },
  });
  const browser = await launchChromium();
  // There is no catch: a failure in the page still reaches the runner, after the browser and the
  // server are closed.
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 })
    ).newPage();
    await page.goto(server.url + '/');
    // runBench is assigned last in the script, so once it exists the stage, the bitmaps and the
    // plan are ready.
    await page.waitForFunction(() => typeof (globalThis as any).runBench === 'function');
    // The order matters: the plain pass sets every rotation to 0 and every alpha to 1 and nothing
    // sets them back, so the rotated pass must come first.
    for (const plain of [false, true]) {
      // The flag is handed over as an argument, because the callback runs in the page and can't
      // see this scope.
      const r = await page.evaluate((p) => (globalThis as any).runBench(p), plain);
      // Each of the five figures is already the mean of 20 frames.
      const bare = median(r.rounds.map((x: { bare: number }) => x.bare));
      const drawn = median(r.rounds.map((x: { drawn: number }) => x.drawn));
      const what = plain ? 'upright, opaque' : 'rotated, with alpha';
      console.log(
        `canvas ${r.pixels[0]} x ${r.pixels[1]} (pixel ratio 2), 2,000 32 x 32 bitmaps ${what}, software raster`,
      );
      console.log(
        `  frame through the renderer / bare drawImage loop: ${(drawn / bare).toFixed(2)}  (${drawn.toFixed(2)} ms vs ${bare.toFixed(2)} ms per frame)`,
      );
      // A still frame is averaged over 20,000 calls and has no pixel read, unlike a drawn one. The
      // ratio is tiny, hence the exponent: 0.0005 ms against 10 ms prints 5.00e-5. stillDrew
      // compares drawCount around one more still call; false means the counter did not move.
      console.log(
        `  still frame / drawn frame: ${(r.stillMs / drawn).toExponential(2)}  (${(r.stillMs * 1000).toFixed(3)} us vs ${drawn.toFixed(2)} ms; still frame drew: ${r.stillDrew})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
