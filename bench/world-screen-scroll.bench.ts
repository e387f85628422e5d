// Scrolling the world screen in chromium: mid's world through the real client against the
// stand-in servers (cities with their pieces, passages and the territory overlay as mid's data
// holds them; mines, duel heroes, governance and politics NPCs, invasion bands, the drill, the
// boss and the region-guard lair spread over the overlay's tiles, with their buoys; 41 marches
// with their roads; their frame handlers and figures running), the render rectangle full, dragged
// 8 px a frame through the engine's touch input, back and forth within 240 px so the culling does
// not run, each frame the engine frame and the canvas draw. Against the same frames of a scene
// holding only the objects that meet the view while it moves: every other piece is taken off the
// map's layers first. Goal: at most 1.3x, so objects off screen cost next to nothing.
//
// The two scenes live in two pages side by side (each its own client, stand-ins and renderer
// process), filled alike and swung alike, and their frames are timed in batches taken in turn,
// the full scene's batch then the visible scene's, so what else the machine runs at a moment
// weighs on both alike: the figure is the median of the batch pairs' ratios.
import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { FixtureStore } from '../server/common/FixtureStore';
import { StandInConfig } from '../server/common/StandInConfig';
import { StandInServers } from '../server/StandInServers';
import { browserSkipReason, buildClient, closeLoginPopups, launchChromium } from '../test/browser/browserHarness';
import { median } from './util/measure';

/** Frames timed in each scene, in batches of `BATCH`, after `WARM` frames of swinging untimed. */
const FRAMES = 600;
const BATCH = 20;
const WARM = 100;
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

/** Runs in the page: the engine's clock stopped and the drag pressed, for `swing` to move. */
function begin(): void {
  const { env, App } = (globalThis as any).__client;
  const v = App.ViewMgr.getOpenView(73);
  env.engine.ticker.stop();
  const sim = env.engine.simulator;
  const stage = env.engine.stage;
  const s = {
    x: stage.stageWidth / 2,
    dir: -1,
    cx: stage.stageWidth / 2,
    cy: stage.stageHeight / 2,
    lo: Number.POSITIVE_INFINITY,
    hi: Number.NEGATIVE_INFINITY,
    v,
  };
  (globalThis as any).__swing = s;
  sim.press({ x: s.x, y: s.cy });
}

/** Runs in the page: `frames` frames of the swing, each the engine frame and the canvas draw; ms a frame. */
function swing(args: { frames: number; step: number; swing: number }): number {
  const { env } = (globalThis as any).__client;
  const s = (globalThis as any).__swing;
  const sim = env.engine.simulator;
  const ctx = env.renderer.canvas.getContext('2d');
  const t0 = performance.now();
  for (let k = 0; k < args.frames; k++) {
    s.x += s.dir * args.step;
    if (Math.abs(s.x - s.cx) >= args.swing) s.dir = -s.dir;
    sim.move({ x: s.x, y: s.cy });
    env.engine.stepFrame();
    ctx.getImageData(0, 0, 1, 1);
    s.lo = Math.min(s.lo, s.v.viewport.scrollH);
    s.hi = Math.max(s.hi, s.v.viewport.scrollH);
  }
  return (performance.now() - t0) / args.frames;
}

/** Runs in the page: what the scene holds (pieces on the map's layers, object kinds, marches). */
function census(): { pieces: number; kinds: string[]; marches: number; moved: number } {
  const { App } = (globalThis as any).__client;
  const v = App.ViewMgr.getOpenView(73);
  const s = (globalThis as any).__swing;
  const pieces = v.mapGp._children.reduce((n: number, l: any) => n + l.numChildren, 0);
  const kinds = Object.keys(v.dots)
    .filter((t) => Object.keys(v.dots[t]).length > 0)
    .map((t) => `${t}:${Object.keys(v.dots[t]).length}`);
  return { pieces, kinds, marches: v.lineDrawer.armys.size, moved: s ? s.hi - s.lo : 0 };
}

/**
 * Runs in the page: every piece of the map's layers that does not meet the view as it swings
 * (the stage widened by the swing on both sides, in stage pixels) is taken off.
 */
function keepVisible(args: { swing: number }): void {
  const { env, App } = (globalThis as any).__client;
  const v = App.ViewMgr.getOpenView(73);
  const stage = env.engine.stage;
  const envelope = {
    x: -args.swing - 64,
    y: -64,
    w: stage.stageWidth + 2 * args.swing + 128,
    h: stage.stageHeight + 128,
  };
  for (const layer of v.mapGp._children.slice())
    for (const child of layer._children.slice()) {
      const b = child.getTransformedBounds(null);
      const meets =
        b.x < envelope.x + envelope.w &&
        b.x + b.width > envelope.x &&
        b.y < envelope.y + envelope.h &&
        b.y + b.height > envelope.y;
      if (!meets) layer.removeChild(child);
    }
}

interface Scene {
  servers: StandInServers;
  browser: Browser;
  page: Page;
}

/** A client of its own in a browser of its own, logged in as mid, with the world screen open and filled. */
async function openScene(clientDir: string, errors: string[]): Promise<Scene> {
  const servers = await StandInServers.start({
    config: StandInConfig.ephemeral(),
    fixtures: new FixtureStore(),
    sink: () => {},
    clientDir,
  });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${servers.page!.url}?acc=mid`);
  await page.waitForFunction(() => !!(globalThis as any).__client?.MainData.loginUI?.loginBtn);
  await page.evaluate(() => {
    const ui = (globalThis as any).__client.MainData.loginUI;
    if (ui.noticeView?.visible) ui.doCloseNotice();
    ui.loginBtn.dispatchEventWith('touchTap');
  });
  await page.waitForFunction(() => (globalThis as any).__client.MainData.loginUI === null, undefined, {
    timeout: 30000,
  });
  await closeLoginPopups(page);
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
  return { servers, browser, page };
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
  const clientDir = buildClient('world-scroll-');
  const scenes: Scene[] = [];
  try {
    const full = await openScene(clientDir, errors);
    scenes.push(full);
    const seen = await openScene(clientDir, errors);
    scenes.push(seen);
    // swung for a while untimed, so the camera and the figures settle
    const warm = { frames: WARM, step: STEP, swing: SWING };
    for (const s of scenes) {
      await s.page.evaluate(begin);
      await s.page.evaluate(swing, warm);
    }
    const before = await full.page.evaluate(census);
    await seen.page.evaluate(keepVisible, { swing: SWING });
    const kept = await seen.page.evaluate(census);
    const ratios: number[] = [];
    const fullMs: number[] = [];
    const seenMs: number[] = [];
    const batch = { frames: BATCH, step: STEP, swing: SWING };
    for (let done = 0; done < FRAMES; done += BATCH) {
      const f = await full.page.evaluate(swing, batch);
      const v = await seen.page.evaluate(swing, batch);
      fullMs.push(f);
      seenMs.push(v);
      ratios.push(f / v);
    }
    const moved = (await full.page.evaluate(census)).moved;
    const ratio = median(ratios);
    const lo = Math.min(...ratios);
    const hi = Math.max(...ratios);
    out(
      `world screen scrolling (mid's world, object kinds:counts ${before.kinds.join(',')}, ${before.marches} marches; ${before.pieces} pieces on the map's layers, ${kept.pieces} meeting the view; chromium, canvas renderer, ${FRAMES} frames a scene dragged ${STEP} px in batches of ${BATCH} taken in turn, the camera swinging over ${Math.round(moved)} px) vs the visible pieces only: ${ratio.toFixed(2)}x  (goal <= 1.3x) ${ratio <= 1.3 ? 'ok' : 'MISSED'}  (${median(fullMs).toFixed(3)} ms vs ${median(seenMs).toFixed(3)} ms a frame; batch pairs ${lo.toFixed(2)}-${hi.toFixed(2)})`,
    );
    if (errors.length > 0) out(`page errors: ${errors.slice(0, 3).join(' | ')}`);
  } finally {
    [console.log, console.warn, console.error] = saved;
    for (const s of scenes) {
      await s.browser.close();
      await s.servers.stop();
    }
    rmSync(clientDir, { recursive: true, force: true });
  }
}
