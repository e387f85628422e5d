// A judged finals question on a full quiz stage as mid sees it, through the real client against
// the stand-ins: 29 figures seated, each marked, those eliminated at this question falling along
// their curves and dropping their ingots (4), the others showing the advance text, and the own
// right answer's 8 coins flying to the head bar's gold, for 3 s of frames. Against, in the same
// run and in turn with it, as many bare images of the same pictures moved along the same cubic
// paths for as long (29 heads, 8 coins, 4 ingots), with the stage's figures hidden. Headless (the
// engine's frames under Node), then in chromium (each frame the engine frame and the canvas draw,
// the frames paced 1/60 s apart so that the animations run as long as headless).
import { rmSync } from 'node:fs';
import { App } from '../src/core/framework/App';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { UserData } from '../src/core/game/UserData';
import { Image } from '../src/engine/ui/Image';
import { Tween } from '../src/engine/tween/Tween';
import { cubicAt } from '../src/minigame/quizshow/DropGoldsItem';
import type { StandInServers } from '../server/StandInServers';
import type { PlayerSession } from '../server/game/PlayerSession';
import { kfAnswerStop, kfStateOf } from '../server/game/kfAnswer';
import { browserSkipReason, startGamePage } from '../test/browser/browserHarness';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';
import { withoutWarnings } from './util/quiet';

const FRAMES = 180;
const BATCH = 20;
const ROUNDS = 3;
const FALLING = 4;
const COINS = 8;
const MID = 'vj_10002';
const GOAL = 2;

const players = Array.from({ length: 29 }, (_, i) => ({
  sid: 1,
  aid: 300401 + i,
  hid: 101 + (i % 14),
  n: `p${i}`,
  e: i < FALLING ? 2 : 0,
  a: i < FALLING ? 2 : 1,
  cc: i < FALLING ? 0 : i - FALLING + 1,
}));

/** The state push that seats the 29 players on a finals question. */
const SEATS = { openCd: 0, stage: 2, state: 2, cd: 10000, c: 2, q: 9001, as: players };

/** What the scene needs of a client: its modules, and one frame that gives the ms of its work. */
interface SceneHost {
  App: any;
  UserData: any;
  EventMgr: any;
  Image: any;
  Tween: any;
  cubicAt: (f: number, p0: number, p1: number, p2: number, p3: number) => number;
  frame(): Promise<number>;
}

interface SceneFigures {
  stage: number[];
  base: number[];
  flights: number;
}

/**
 * Runs where the client runs (Node or the page), with quiz window 441 open on the seated stage:
 * the judged question, then the bare images, each for the frames in batches, `rounds` times in
 * turn; in ms of work a frame, and the most coins and ingots in flight through window 333 at once.
 */
async function scene(
  host: SceneHost,
  o: { frames: number; batch: number; rounds: number; players: any[]; falling: number; coins: number },
): Promise<SceneFigures> {
  const top = host.App.ViewMgr.getOpenViewOf(441).topPanel;
  const vm = host.App.ViewMgr;
  // the most coins and ingots seen in flight on window 333 at once
  let flights = 0;
  const timed = async (start: () => void, out: number[]): Promise<void> => {
    start();
    for (let i = 0; i < o.frames; i += o.batch) {
      let ms = 0;
      for (let k = 0; k < o.batch; k++) ms += await host.frame();
      out.push(ms / o.batch);
      flights = Math.max(flights, vm.getOpenView(333)?.numChildren ?? 0);
    }
  };
  // one judging on the stage: marks, falls, ingots and coins as the state push starts them
  const judge = (): void => {
    Object.assign(host.UserData.kfanswer, { stage: 2, state: 1, c: 2, mya: 1, mycc: 1, myup: true, mye: 0 });
    for (const f of top.avatars) {
      f.visible = !!f.data;
      if (f.data) f.data.e = o.players.find((p) => p.aid === f.data.aid).e;
    }
    host.EventMgr.inst().event('KFANSWER_STATE_PUSH', false);
  };
  // the same pictures moved along the same curves for as long, as bare images on the stage's group
  const bare = (): (() => void) => {
    const holder = top.visGp;
    for (const f of top.heads) f.visible = false;
    const made: any[] = [];
    const movers: { f: number }[] = [];
    const add = (source: unknown, sx: number, sy: number, ex: number, ey: number, ms: number) => {
      const img = new host.Image();
      img.source = source;
      img.x = sx;
      img.y = sy;
      holder.addChild(img);
      made.push(img);
      const mover = { f: 0 };
      movers.push(mover);
      host.Tween.get(mover, {
        onChange: () => {
          img.x = host.cubicAt(mover.f, sx, sx - 40, sx + 40, ex);
          img.y = host.cubicAt(mover.f, sy, sy - 90, sy - 60, ey);
        },
      }).to({ f: 1 }, ms);
      host.Tween.get(img).to({ rotation: 360, alpha: 0 }, ms);
    };
    top.heads.forEach((f: any, i: number) => {
      add(f.avaItem.headImg.source, f.x, f.y, f.x + (i % 2 ? 60 : -60), 775, 930);
    });
    for (let k = 0; k < o.coins + o.falling; k++) add('gz_mc_yb1_png', 360, 500, 40 + k * 50, 775, 1600);
    return () => {
      for (const x of [...made, ...movers]) host.Tween.removeTweens(x);
      for (const img of made) holder.removeChild(img);
      for (const f of top.heads) f.visible = !!f.data;
    };
  };
  const stage: number[] = [];
  const base: number[] = [];
  for (let r = 0; r < o.rounds; r++) {
    await timed(judge, stage);
    top.init();
    for (let i = 0; i < 29; i++) top.avatars[i].update(o.players[i]);
    let undo = () => {};
    await timed(() => (undo = bare()), base);
    undo();
    for (let k = 0; k < 6; k++) await host.frame();
  }
  return { stage, base, flights };
}

const OPTS = { frames: FRAMES, batch: BATCH, rounds: ROUNDS, players, falling: FALLING, coins: COINS };

/** The stand-in's show held still on a finals question, so that only the pushes move it. */
function holdShow(session: PlayerSession): void {
  kfAnswerStop(session);
  Object.assign(kfStateOf(session), { openCd: 0, stage: 2, state: 2, c: 2, q: 9001 });
}

function line(where: string, r: SceneFigures): string {
  if (r.flights === 0) throw new Error(`quiz stage ${where}: the judged question flew no coins`);
  const a = median(r.stage);
  const b = median(r.base);
  const ratio = a / b;
  return `quiz stage ${where}, a judged finals question (29 figures marked, ${FALLING} falling with ingots, ${COINS} coins, ${r.flights} pictures in flight at most, ${FRAMES} frames) vs ${29 + COINS + FALLING} bare images on the same paths: ${ratio.toFixed(2)}x  (goal <= ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'MISSED'}  (${(a * 1000).toFixed(0)} us vs ${(b * 1000).toFixed(0)} us a frame)`;
}

async function headless(out: string[]): Promise<void> {
  const c = await ClientHarness.bootHome({ account: 'mid' });
  try {
    holdShow(c.servers!.servers.game.session(MID)!);
    void App.CtrlMgr.getCtrlOf(10173)!.open();
    await c.until(() => !!App.ViewMgr.getOpenViewOf(441)?.downPanel, { what: 'the screen' });
    c.servers!.push(6330, SEATS, { uid: MID });
    await c.until(() => (App.ViewMgr.getOpenViewOf(441)?.topPanel?.avatars.length ?? 0) === 29, { what: 'the seats' });
    await c.advance(1500);
    const host: SceneHost = {
      App,
      UserData,
      EventMgr,
      Image,
      Tween,
      cubicAt,
      frame: async () => {
        const t0 = performance.now();
        c.step();
        return performance.now() - t0;
      },
    };
    out.push(line('headless', await scene(host, OPTS)));
  } finally {
    await c.stop();
  }
}

async function chromium(out: string[]): Promise<void> {
  const skip = browserSkipReason();
  if (skip) {
    out.push(`quiz stage in chromium: ${skip}`);
    return;
  }
  const errors: string[] = [];
  const { servers, browser, page, clientDir } = await startGamePage('quiz-bench-', { errors });
  try {
    const game = (servers as StandInServers).game;
    holdShow(game.session(MID)!);
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10173).open());
    await page.waitForFunction(
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenViewOf(441)?.downPanel,
      undefined,
      {
        timeout: 30000,
      },
    );
    game.push(6330, SEATS, 200, MID);
    await page.waitForFunction(
      () => ((globalThis as any).__client.App.ViewMgr.getOpenViewOf(441)?.topPanel?.avatars.length ?? 0) === 29,
      undefined,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1500);
    const r = await page.evaluate(
      async ({ src, cubic, opts }) => {
        const client = (globalThis as any).__client;
        const { env } = client;
        env.engine.ticker.stop();
        const ctx = env.renderer.canvas.getContext('2d');
        let next = performance.now();
        const host = {
          App: client.App,
          UserData: client.UserData,
          EventMgr: client.EventMgr,
          Image: client.ComponentRegistry.get('Image'),
          Tween: client.Tween,
          // biome-ignore lint/security/noGlobalEval: the curve is the client's own, sent as text
          cubicAt: (0, eval)(`(${cubic})`),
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
        return await run(host, opts);
      },
      { src: scene.toString(), cubic: cubicAt.toString(), opts: OPTS },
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
  return withoutWarnings(async (out) => {
    await headless(out);
    await chromium(out);
  });
}
