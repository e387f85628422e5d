// A wave between two full battle units played by the battle director for 300 frames: 60 animated
// bodies (two heroes and 58 soldiers) with their avatars on the battle frame driver and their clips
// following F 1.9, the defender's archers loosing arrows along curves, both lines advancing and the
// attacker's front troops charging; against a bare baseline in the same run: 60 engine movie clips
// of the same sheets, each moved by one tween. Headless (null renderer, with the heap growth of
// steady frames), then in chromium on the canvas renderer, where the two take turns three times
// after an untimed warm-up wave.
import { App } from '../src/core/framework/App';
import { Engine } from '../src/engine/Engine';
import { ManualClock } from '../src/engine/sys/ManualClock';
import { Tween } from '../src/engine/tween/Tween';
import { AnimUtil } from '../src/fight/AnimUtil';
import { FightCompManager } from '../src/fight/comp/FightCompManager';
import { browserSkipReason, bundle, launchChromium, serve, stagePage } from '../test/browser/browserHarness';
import { getGc, median } from './util/measure';
import { bare, battle, FRAME_MS, FRAMES, SPEED } from './util/battleWaveScene';

/**
 * Returns one real duration per frame, in milliseconds. The engine runs on the manual clock while
 * the timing uses performance.now, so a slow machine gives larger figures but plays exactly the
 * same wave.
 */
function timeFrames(engine: Engine, clock: ManualClock, frames: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    // The clock moves before the step, so the frame sees one interval of new time; without it the
    // engine's time would stand still.
    clock.advance(FRAME_MS);
    engine.stepFrame();
    times.push(performance.now() - t0);
  }
  return times;
}

/**
 * Average heap growth in bytes per frame. With a collector available, collecting before and after
 * leaves only what the frames retained; without one the figure also holds garbage not yet freed.
 * The frame times are dropped on return, so the second collection can reclaim them too.
 */
function heapGrowth(engine: Engine, clock: ManualClock, frames: number): number {
  const gc = getGc();
  gc?.();
  const before = process.memoryUsage().heapUsed;
  timeFrames(engine, clock, frames);
  gc?.();
  return (process.memoryUsage().heapUsed - before) / frames;
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  // These two are kept, like the console functions, so that the finally block can put them back
  // whatever the run does to them.
  const getSpeed = AnimUtil.getSpeed;
  const loadRes = App.MCMgr.loadRes;
  const quiet = () => {
    console.log = console.warn = console.error = () => {};
  };
  const loud = () => {
    [console.log, console.warn, console.error] = saved;
  };
  try {
    quiet();
    const clock = new ManualClock();
    const engine = Engine.createHeadless({ clock });
    const b = battle(engine);
    const bt = timeFrames(engine, clock, FRAMES);
    // This continues the same wave after its timed frames, so start-up allocations and first-use
    // caches are already behind it.
    const grow = heapGrowth(engine, clock, 300);
    // Components and tweens are held in static managers that outlive an engine, so they are
    // cleared before the baseline starts; leftovers would be counted in its frames.
    b.stop();
    FightCompManager.reset();
    Tween.removeAllTweens();
    engine.dispose();
    // The baseline gets its own clock and engine, starting from zero, and takes its number of
    // clips from the battle, so both sides animate equally many bodies.
    const clock2 = new ManualClock();
    const engine2 = Engine.createHeadless({ clock: clock2 });
    bare(engine2, b.bodies);
    const st = timeFrames(engine2, clock2, FRAMES);
    const baseGrow = heapGrowth(engine2, clock2, 300);
    Tween.removeAllTweens();
    engine2.dispose();
    loud();
    const bm = median(bt);
    const sm = median(st);
    // A wave median of 1.2 ms against 1.0 ms gives 1.20x and prints ok; 1.6 ms against 1.0 ms
    // gives 1.60x and prints MISSED. A missed goal is only reported, it does not throw.
    const ratio = bm / sm;
    console.log(
      `a wave frame (${b.bodies} animated bodies on the driver at F ${SPEED}, played by the director: volleys, advances and charges; headless) vs ${b.bodies} bare movie clips each under one tween: ${ratio.toFixed(2)}x  (goal <= 1.5x) ${ratio <= 1.5 ? 'ok' : 'MISSED'}  (${bm.toFixed(3)} ms vs ${sm.toFixed(3)} ms)`,
    );
    // Growth can come out negative when a collection frees more than the frames kept, so it is
    // clamped: -40 prints as 0.
    console.log(
      `steady wave frames allocate ${Math.max(0, grow).toFixed(0)} bytes a frame (the bare clips ${Math.max(0, baseGrow).toFixed(0)})  (goal: next to nothing)`,
    );
  } finally {
    // Reached on failure too, so an error never leaves the console muted. After a normal run this
    // is a second restore, which changes nothing.
    loud();
    AnimUtil.getSpeed = getSpeed;
    (App.MCMgr as unknown as { loadRes: unknown }).loadRes = loadRes;
  }
  // The browser half starts only after the headless half succeeded and its overrides were undone;
  // an error above leaves the function before this line.
  await inChromium();
}

/** The page: the same wave and the same baseline on the canvas renderer, frame by frame. */
const PAGE = `
import { Engine } from './src/engine/Engine';
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { ManualClock } from './src/engine/sys/ManualClock';
import { Tween } from './src/engine/tween/Tween';
import { FightCompManager } from './src/fight/comp/FightCompManager';
import { bare, battle, FRAMES } from './bench/util/battleWaveScene';

const env = installBrowserEnv({ container: document.getElementById('stage'), background: '#000000' });
env.engine.ticker.stop();
// The page's canvas renderer draws an engine on a manual clock, so that every frame moves the
// battle's timers, tweens and clips on by one frame interval, as in the headless half.
const engine = Engine.createHeadless({ clock: new ManualClock(), renderer: env.renderer });
const ctx = env.renderer.canvas.getContext('2d');
const flush = () => ctx.getImageData(0, 0, 1, 1);
// Frames timed in runs of 20 (the page's clock is coarse): the mean frame of each run.
function frames(n) {
  const times = [];
  for (let i = 0; i < n; i += 20) {
    const t0 = performance.now();
    for (let k = 0; k < 20; k++) {
      engine.stepFrame();
      flush();
    }
    times.push((performance.now() - t0) / 20);
  }
  return times;
}
// The wave and the baseline take turns, three times each, so that neither is timed alone on cold
// code or in a busy moment of the machine; the medians of the turns are compared.
globalThis.runBench = () => {
  console.log = console.warn = console.error = () => {};
  const wave = [];
  const base = [];
  // A first wave, untimed, counts the bodies and warms the code of both sides.
  const first = battle(engine);
  const bodies = first.bodies;
  frames(60);
  first.stop();
  FightCompManager.reset();
  Tween.removeAllTweens();
  engine.stage.removeChildren();
  for (let turn = 0; turn < 3; turn++) {
    bare(engine, bodies);
    base.push(...frames(FRAMES));
    Tween.removeAllTweens();
    engine.stage.removeChildren();
    const b = battle(engine);
    wave.push(...frames(FRAMES));
    b.stop();
    FightCompManager.reset();
    Tween.removeAllTweens();
    engine.stage.removeChildren();
  }
  return { wave, base, bodies };
};
`;

/**
 * Runs the second half in a real page: PAGE is bundled, served locally and driven through the
 * global function it defines. Where no browser can be used, the reason is printed and the bench
 * ends normally.
 */
async function inChromium(): Promise<void> {
  const skip = browserSkipReason();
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
  try {
    const page = await (await browser.newContext({ viewport: { width: 360, height: 640 } })).newPage();
    await page.goto(server.url + '/');
    // The global appears only once the bundled script has run to its end, engine set-up included.
    // Calling it straight after navigation could find it undefined.
    await page.waitForFunction(() => typeof (globalThis as any).runBench === 'function');
    // The result crosses from the page to Node as plain arrays and a number, which is why the page
    // returns raw samples and the medians are taken here.
    const r = await page.evaluate(() => (globalThis as any).runBench());
    // Each sample is already the mean of 20 frames. With 300 frames a turn that makes 15 samples,
    // so three turns give 45 on each side.
    const wm = median(r.wave);
    const bm = median(r.base);
    const ratio = wm / bm;
    console.log(
      `a wave frame (${r.bodies} animated bodies, played by the director: volleys, advances and charges; chromium, canvas renderer) vs ${r.bodies} bare movie clips each under one tween: ${ratio.toFixed(2)}x  (goal <= 1.3x) ${ratio <= 1.3 ? 'ok' : 'MISSED'}  (${wm.toFixed(3)} ms vs ${bm.toFixed(3)} ms)`,
    );
  } finally {
    // The browser goes first, so its connections are gone when the server closes. Both are closed
    // even if the page throws.
    await browser.close();
    await server.close();
  }
}
