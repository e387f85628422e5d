// A layer of the zones map as mid sees it on difficulty 2, through the real client against the
// stand-ins: the 24 cells bobbing, the two reachable ones glowing with their arrows, a cell
// breaking and the team's figure walking (both started again every 100 frames), for 300 frames.
// Against, in the same run and in turn with it, 24 bare images of the same cell pictures at the
// same places in the map's scroller, each on one looping tween, with the map off the stage and the
// rest of the view as it was. Headless (the engine's frames under Node) and in
// chromium (each frame the engine frame and the canvas draw).
import { rmSync } from 'node:fs';
import { App } from '../src/core/framework/App';
import { ClientHarness } from '../test/harness/ClientHarness';
import { browserSkipReason, startGamePage } from '../test/browser/browserHarness';
import { median } from './util/measure';

const FRAMES = 300;
const BATCH = 20;

/** What the scene needs of a client: its window manager and one frame. */
interface SceneHost {
  App: any;
  Image: any;
  Tween: any;
  frame(): void;
  now(): number;
}

/**
 * Runs where the client runs (Node or the page): the map's frames, then the bare images' frames,
 * each in batches of 20 frames, in milliseconds a frame.
 */
function scene(host: SceneHost, frames: number, batch: number): { map: number[]; bare: number[]; cells: number } {
  const v = host.App.ViewMgr.getOpenView(621);
  const map = v.map;
  const cells: any[] = map.cells();
  const holder = map.parent;
  const r = v.record();
  const places = cells.map((c) => ({ source: c.bgImg.source, x: c.x, y: c.y, w: c.width, h: c.height }));
  const timed = (n: number, each: (i: number) => void, out: number[]): void => {
    for (let i = 0; i < n; i += batch) {
      const t0 = host.now();
      for (let k = 0; k < batch; k++) {
        each(i + k);
        host.frame();
      }
      out.push((host.now() - t0) / batch);
    }
  };
  const mapTimes: number[] = [];
  const bareTimes: number[] = [];
  // Rounds of 100 frames in turn, so that the machine's load falls on both alike. In the map's
  // rounds the layer is drawn afresh, a cell starts breaking and the figure walking; in the bare
  // rounds the map is off the stage (which stops its bob, glows, break and walk) and the 24 images
  // stand at the cells' places in the map's scroller, each bobbing on one tween.
  const round = 100;
  for (let done = 0; done < frames; done += round) {
    if (!map.parent) holder.addChildAt(map, 0);
    timed(
      round,
      (i) => {
        if (i > 0) return;
        map.setData(r);
        const breaking = map.cellAt(r.posi.k + 2, 0);
        breaking.visible = true;
        breaking.playCellBreakDown();
        map.passBarMoveRole();
      },
      mapTimes,
    );
    holder.removeChild(map);
    const bare = places.map((p) => {
      const img = new host.Image();
      img.source = p.source;
      img.x = p.x;
      img.y = p.y;
      img.width = p.w;
      img.height = p.h;
      holder.addChild(img);
      host.Tween.get(img, { loop: true })
        .to({ y: p.y - 6 }, 1000)
        .to({ y: p.y }, 1000);
      return img;
    });
    timed(round, () => {}, bareTimes);
    for (const img of bare) {
      host.Tween.removeTweens(img);
      holder.removeChild(img);
    }
  }
  holder.addChildAt(map, 0);
  map.setData(r);
  return { map: mapTimes, bare: bareTimes, cells: cells.length };
}

function line(where: string, r: { map: number[]; bare: number[]; cells: number }, goal: number): string {
  const a = median(r.map);
  const b = median(r.bare);
  const ratio = a / b;
  return `zones map layer ${where} (${r.cells} bobbing cells, two glowing, a break and the walk, ${FRAMES} frames) vs ${r.cells} images on one looping tween each: ${ratio.toFixed(2)}x  (goal <= ${goal}x) ${ratio <= goal ? 'ok' : 'MISSED'}  (${(a * 1000).toFixed(0)} us vs ${(b * 1000).toFixed(0)} us a frame)`;
}

async function headless(out: string[]): Promise<void> {
  const c = await ClientHarness.boot({ account: 'mid' });
  try {
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
    void App.CtrlMgr.getCtrlOf(10181)!.open();
    await c.until(() => App.ViewMgr.getOpenView(621)?.stage != null, { what: 'view 621' });
    await c.advance(1500);
    const { Image } = await import('../src/engine/ui/Image');
    const { Tween } = await import('../src/engine/tween/Tween');
    const host: SceneHost = { App, Image, Tween, frame: () => c.step(), now: () => performance.now() };
    const runs: { map: number[]; bare: number[]; cells: number }[] = [];
    for (let k = 0; k < 3; k++) runs.push(scene(host, FRAMES, BATCH));
    out.push(
      line(
        'headless',
        { map: runs.flatMap((r) => r.map), bare: runs.flatMap((r) => r.bare), cells: runs[0]!.cells },
        1.5,
      ),
    );
  } finally {
    await c.stop();
  }
}

async function chromium(out: string[]): Promise<void> {
  const skip = browserSkipReason();
  if (skip) {
    out.push(`zones map layer in chromium: ${skip}`);
    return;
  }
  const errors: string[] = [];
  const { servers, browser, page, clientDir } = await startGamePage('zones-bench-', { errors });
  try {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10181).open());
    await page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(621);
        return !!v && !!v.stage && v.alpha === 1;
      },
      undefined,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1500);
    // The bench runner names its functions through a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    const r = await page.evaluate(
      ({ src, frames, batch }) => {
        const client = (globalThis as any).__client;
        const { env } = client;
        env.engine.ticker.stop();
        const ctx = env.renderer.canvas.getContext('2d');
        const host = {
          App: client.App,
          Image: client.ComponentRegistry.get('Image'),
          Tween: client.Tween,
          frame: () => {
            env.engine.stepFrame();
            ctx.getImageData(0, 0, 1, 1);
          },
          now: () => performance.now(),
        };
        // biome-ignore lint/security/noGlobalEval: the scene is the same function as headless, sent as text
        const run = (0, eval)(`(${src})`);
        const all = { map: [] as number[], bare: [] as number[], cells: 0 };
        for (let k = 0; k < 3; k++) {
          const one = run(host, frames, batch);
          all.map.push(...one.map);
          all.bare.push(...one.bare);
          all.cells = one.cells;
        }
        return all;
      },
      { src: scene.toString(), frames: FRAMES, batch: BATCH },
    );
    out.push(line('in chromium', r, 1.3));
    if (errors.length > 0) out.push(`page errors: ${errors.slice(0, 3).join(' | ')}`);
  } finally {
    await browser.close();
    await servers.stop();
    rmSync(clientDir, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  const out: string[] = [];
  const saved = [console.log, console.warn, console.error] as const;
  console.warn = () => {};
  try {
    await headless(out);
    await chromium(out);
  } finally {
    [console.log, console.warn, console.error] = saved;
  }
  for (const l of out) console.log(l);
}
