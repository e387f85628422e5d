// A whack-a-mole game as merged plays it, through the real client against the stand-ins: every
// hole's mole rises (picture, highlight, rise tween), is tapped until it dies (hit feedback, tap
// counters), its kill answer flies its points up and removes it, again every 30 frames, for 30 s of
// frames. Against, in the same run and in turn with it, the same moles as bare images on the
// holes group: each rises on one tween, its tap counter runs down, and it sinks on one tween.
// Headless (the engine's frames under Node), then in chromium (each frame the engine frame and the
// canvas draw, the frames paced 1/60 s apart so that the tweens run as long as headless). The kill
// reports go nowhere: the bench measures the window, not the socket.
import { rmSync } from 'node:fs';
import { App } from '../src/core/framework/App';
import { UserData } from '../src/core/game/UserData';
import { Image } from '../src/engine/ui/Image';
import { Tween } from '../src/engine/tween/Tween';
import { TrainingConfig } from '../src/minigame/training/TrainingConfig';
import { TrainingProxy } from '../src/minigame/training/TrainingProxy';
import { browserSkipReason, startGamePage } from '../test/browser/browserHarness';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';
import { withoutWarnings } from './util/quiet';

const FRAMES = 1800;
const ROUND = 120;
const BATCH = 20;
const WAVE = 30;
const HOLES = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const GOAL = 1.5;

/** A hole's mole as the table gives it: its type, place, picture and taps. */
interface Hole {
  posi: number;
  type: number;
  x: number;
  y: number;
  src: string;
  hp: number;
}

/** What the scene needs of a client: its modules, and one frame that gives the ms of its work. */
interface SceneHost {
  App: any;
  UserData: any;
  Image: any;
  Tween: any;
  frame(): Promise<number>;
}

/**
 * Runs where the client runs (Node or the page), with window 704 open: the game's waves, then the
 * bare images' waves, `round` frames each in turn until `frames`, in ms of work a frame.
 */
async function scene(
  host: SceneHost,
  o: { frames: number; round: number; batch: number; wave: number; holes: Hole[] },
): Promise<{ game: number[]; bare: number[]; kills: number }> {
  const view = host.App.ViewMgr.getOpenView(704);
  host.UserData.training.state = 2;
  const risers = Object.fromEntries(o.holes.map((h) => [h.posi, h.type]));
  const hpOf = new Map(o.holes.map((h) => [h.type, h.hp]));
  let kills = 0;
  const game = (i: number): void => {
    const k = i % o.wave;
    if (k === 0) {
      view.clearGp();
      view.addMole({ type: '', data: risers });
    } else if (k === 10) {
      for (const mole of [...view.holesGp.children]) {
        const hp = hpOf.get(mole.type) ?? 1;
        for (let t = 0; t < hp; t++) view.onClickImg({ currentTarget: mole });
        if (mole.dead) kills++;
      }
    } else if (k === 20) {
      for (const mole of [...view.holesGp.children])
        view.trainingHitMole({ type: '', data: { posi: mole.posi, type: mole.type } });
    }
  };
  const bareImgs: any[] = [];
  const counters = new Map<number, number>();
  const drop = (): void => {
    for (const img of bareImgs) {
      host.Tween.removeTweens(img);
      img.removeFromParent();
    }
    bareImgs.length = 0;
  };
  const bare = (i: number): void => {
    const k = i % o.wave;
    if (k === 0) {
      drop();
      for (const h of o.holes) {
        const img = new host.Image();
        host.App.ResourceMgr.setImageSource(img, h.src, 'mole-bench');
        img.x = h.x;
        img.y = h.y + 11;
        img.alpha = 0;
        view.holesGp.addChild(img);
        host.Tween.get(img).to({ y: h.y, alpha: 1 }, 550);
        counters.set(h.posi, h.hp);
        bareImgs.push(img);
      }
    } else if (k === 10) {
      for (const h of o.holes) counters.set(h.posi, 0);
    } else if (k === 20) {
      for (const img of bareImgs) host.Tween.get(img).to({ y: img.y + 54, alpha: 0 }, 270);
    }
  };
  const timed = async (each: (i: number) => void, out: number[]): Promise<void> => {
    for (let i = 0; i < o.round; i += o.batch) {
      let ms = 0;
      for (let k = 0; k < o.batch; k++) {
        const t0 = performance.now();
        each(i + k);
        ms += performance.now() - t0;
        ms += await host.frame();
      }
      out.push(ms / o.batch);
    }
  };
  const gameTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let done = 0; done < o.frames; done += o.round) {
    await timed(game, gameTimes);
    view.clearGp();
    await timed(bare, bareTimes);
    drop();
  }
  return { game: gameTimes, bare: bareTimes, kills };
}

function line(where: string, r: { game: number[]; bare: number[]; kills: number }): string {
  if (r.kills === 0) throw new Error(`whack-a-mole ${where}: no mole died`);
  const a = median(r.game);
  const b = median(r.bare);
  const ratio = a / b;
  return `whack-a-mole ${where} (9 holes rising, tapped to death and answered every ${WAVE} frames, ${FRAMES} frames, ${r.kills} kills) vs the same moles as bare images on one rise and one sink tween with counters: ${ratio.toFixed(2)}x  (goal <= ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'MISSED'}  (${(a * 1000).toFixed(0)} us vs ${(b * 1000).toFixed(0)} us a frame)`;
}

const opts = (holes: Hole[]) => ({ frames: FRAMES, round: ROUND, batch: BATCH, wave: WAVE, holes });

async function headless(out: string[]): Promise<Hole[]> {
  const c = await ClientHarness.boot({ account: 'merged' });
  try {
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
    c.servers!.servers.world.now = () => 0;
    await App.CtrlMgr.getCtrlOf(10186)!.open();
    await c.until(() => App.ViewMgr.getOpenView(704)?.stage != null, { what: 'view 704' });
    await c.advance(1000);
    TrainingProxy.inst().trainingHitMoleReq = () => Promise.resolve();
    const holes = HOLES.map((posi) => {
      const type = 1 + (posi % 5);
      const at = TrainingConfig.getPost(posi)!;
      const vo = TrainingConfig.getMole(type)!;
      return { posi, type, x: at[0], y: at[1], src: vo.src, hp: vo.hp };
    });
    const host: SceneHost = {
      App,
      UserData,
      Image,
      Tween,
      frame: async () => {
        const t0 = performance.now();
        c.step();
        return performance.now() - t0;
      },
    };
    out.push(line('headless', await scene(host, opts(holes))));
    return holes;
  } finally {
    await c.stop();
  }
}

async function chromium(out: string[], holes: Hole[]): Promise<void> {
  const skip = browserSkipReason();
  if (skip) {
    out.push(`whack-a-mole in chromium: ${skip}`);
    return;
  }
  const errors: string[] = [];
  const { servers, browser, page, clientDir } = await startGamePage('mole-bench-', { account: 'merged', errors });
  try {
    // the stand-in's clock stands still: no moles of its own rise, no game of its own ends
    servers.world.now = () => 0;
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10186).open());
    await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(704)?.stage, undefined, {
      timeout: 30000,
    });
    await page.waitForTimeout(1500);
    const r = await page.evaluate(
      async ({ src, o }) => {
        const client = (globalThis as any).__client;
        const { env } = client;
        env.engine.ticker.stop();
        const ctx = env.renderer.canvas.getContext('2d');
        let next = performance.now();
        const host = {
          App: client.App,
          UserData: client.UserData,
          Image: client.ComponentRegistry.get('Image'),
          Tween: client.Tween,
          frame: async () => {
            // frames 1/60 s apart on the page's real clock, as the headless frames are on the manual one
            next += 1000 / 60;
            const wait = next - performance.now();
            if (wait > 0) await new Promise((res) => setTimeout(res, wait));
            const t0 = performance.now();
            env.engine.stepFrame();
            ctx.getImageData(0, 0, 1, 1);
            return performance.now() - t0;
          },
        };
        // biome-ignore lint/security/noGlobalEval: the scene is the same function as headless, sent as text
        const run = (0, eval)(`(${src})`);
        return await run(host, o);
      },
      { src: scene.toString(), o: opts(holes) },
    );
    out.push(line('in chromium', r));
    if (errors.length > 0) out.push(`page errors: ${errors.slice(0, 3).join(' | ')}`);
  } finally {
    await browser.close();
    await servers.stop();
    rmSync(clientDir, { recursive: true, force: true });
  }
}

export default function run(): Promise<void> {
  return withoutWarnings(async (out) => chromium(out, await headless(out)));
}
