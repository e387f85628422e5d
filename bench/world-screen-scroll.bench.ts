// Scrolling the world screen in chromium: mid's world through the real client against the
// stand-in servers (cities with their pieces, passages and the territory overlay as mid's data
// holds them; mines, duel heroes, governance and politics NPCs, invasion bands, the drill, the
// boss and the region-guard lair spread over the overlay's tiles, with their buoys; 41 marches
// with their roads; their frame handlers and figures running), the render rectangle full, dragged
// 8 px a frame through the engine's touch input, back and forth within 240 px so the culling does
// not run, for 600 frames, each frame the engine frame and the canvas draw. Against the same
// frames in the same run of a scene holding only the objects that meet the view while it moves:
// every other piece is taken off the map's layers first. Goal: at most 1.3x, so objects off screen
// cost next to nothing.
import { rmSync } from 'node:fs';
import { browserSkipReason, startGamePage } from '../test/browser/browserHarness';
import { median } from './util/measure';

const FRAMES = 600;
const STEP = 8;
const SWING = 240;

/**
 * Runs in the page: spreads every object kind over the render rectangle, on the tiles the overlay
 * covers (every eighth one, kinds taken in turn), since mid's own data holds only a few of them;
 * and a march figure with its roads for each of 40 copies of mid's march. The screen's gates of
 * closed functions are opened for the filling only.
 */
function fill(): void {
  const { App, UserData } = (globalThis as any).__client;
  const v = App.ViewMgr.getOpenView(73);
  const kinds = [2, 3, 4, 5, 6, 7, 9, 10];
  // in the map's order (row by row), whatever order the overlay's pictures were put on in
  const tiles: any[] = v.grayGp._children.slice().sort((a: any, b: any) => a.y - b.y || a.x - b.x);
  const gate = v.mayMake;
  v.mayMake = () => true;
  let n = 0;
  for (let i = 0; i < tiles.length; i += 8) {
    const t = tiles[i];
    const kind = kinds[n % kinds.length];
    try {
      v.createObj([kind, 800000 + n, t.x + t.width / 2, t.y + t.height / 2]);
    } catch {
      delete v.dots[kind]?.[800000 + n];
    }
    n++;
  }
  v.mayMake = gate;
  const ms = UserData.world?.ms ?? {};
  const first: any = Object.values(ms)[0];
  if (first) {
    const Vo = first.constructor;
    for (let k = 0; k < 40; k++) {
      const id = 900000 + k;
      ms[id] = new Vo({ ...first.data, id, cd: Number(first.data.cd ?? 0) + k * 7_000 });
      v.lineDrawer.addArmy(ms[id]);
      v.lineDrawer.addLine(ms[id]);
    }
  }
}

/** Runs in the page: the world open and filled, then the two runs of frames. */
function inPage(args: { frames: number; step: number; swing: number }): {
  full: number[];
  visible: number[];
  pieces: number;
  kept: number;
  kinds: string[];
  marches: number;
  moved: number;
} {
  const { env, App } = (globalThis as any).__client;
  const v = App.ViewMgr.getOpenView(73);
  env.engine.ticker.stop();
  const sim = env.engine.simulator;
  const ctx = env.renderer.canvas.getContext('2d');
  const stage = env.engine.stage;
  const cx = stage.stageWidth / 2;
  const cy = stage.stageHeight / 2;
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  const run = (): number[] => {
    const times: number[] = [];
    let x = cx;
    let dir = -1;
    sim.press({ x, y: cy });
    for (let i = 0; i < args.frames; i += 20) {
      const t0 = performance.now();
      for (let k = 0; k < 20; k++) {
        x += dir * args.step;
        if (Math.abs(x - cx) >= args.swing) dir = -dir;
        sim.move({ x, y: cy });
        env.engine.stepFrame();
        ctx.getImageData(0, 0, 1, 1);
        lo = Math.min(lo, v.viewport.scrollH);
        hi = Math.max(hi, v.viewport.scrollH);
      }
      times.push((performance.now() - t0) / 20);
    }
    sim.release({ x, y: cy });
    for (let k = 0; k < 30; k++) env.engine.stepFrame();
    return times;
  };
  const layers: any[] = v.mapGp._children.slice();
  const count = () => layers.reduce((n: number, l: any) => n + l.numChildren, 0);
  const pieces = count();
  const full = run();
  // The view as it swings: the stage widened by the swing on both sides, in stage pixels.
  const envelope = {
    x: -args.swing - 64,
    y: -64,
    w: stage.stageWidth + 2 * args.swing + 128,
    h: stage.stageHeight + 128,
  };
  for (const layer of layers)
    for (const child of layer._children.slice()) {
      const b = child.getTransformedBounds(null);
      const meets =
        b.x < envelope.x + envelope.w &&
        b.x + b.width > envelope.x &&
        b.y < envelope.y + envelope.h &&
        b.y + b.height > envelope.y;
      if (!meets) layer.removeChild(child);
    }
  const kept = count();
  const kinds = Object.keys(v.dots)
    .filter((t) => Object.keys(v.dots[t]).length > 0)
    .map((t) => `${t}:${Object.keys(v.dots[t]).length}`);
  const visible = run();
  return { full, visible, pieces, kept, kinds, marches: v.lineDrawer.armys.size, moved: hi - lo };
}

export default async function run(): Promise<void> {
  const skip = browserSkipReason();
  if (skip) {
    console.log(skip);
    return;
  }
  const errors: string[] = [];
  const saved = [console.log, console.warn, console.error] as const;
  const out = saved[0];
  console.warn = () => {};
  const { servers, browser, page, clientDir } = await startGamePage('world-scroll-', { errors });
  try {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(73));
    await page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(73);
        return !!v?.isLoaded && v.addIds.size === 0 && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479);
      },
      undefined,
      { timeout: 30000 },
    );
    // a few seconds of the world's own life: figures loaded, timers running
    await page.waitForTimeout(2000);
    // The bench runner names its functions through a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    await page.evaluate(fill);
    await page.waitForTimeout(1000);
    const r = await page.evaluate(inPage, { frames: FRAMES, step: STEP, swing: SWING });
    const fm = median(r.full);
    const vm = median(r.visible);
    const ratio = fm / vm;
    out(
      `world screen scrolling (mid's world, object kinds:counts ${r.kinds.join(',')}, ${r.marches} marches; ${r.pieces} pieces on the map's layers, ${r.kept} meeting the view; chromium, canvas renderer, ${FRAMES} frames dragged ${STEP} px, the camera swinging over ${Math.round(r.moved)} px) vs the visible pieces only: ${ratio.toFixed(2)}x  (goal <= 1.3x) ${ratio <= 1.3 ? 'ok' : 'MISSED'}  (${fm.toFixed(3)} ms vs ${vm.toFixed(3)} ms)`,
    );
    if (errors.length > 0) out(`page errors: ${errors.slice(0, 3).join(' | ')}`);
  } finally {
    [console.log, console.warn, console.error] = saved;
    await browser.close();
    await servers.stop();
    rmSync(clientDir, { recursive: true, force: true });
  }
}
