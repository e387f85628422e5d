// A judged finals question on a full quiz stage as mid sees it, through the real client against
// the stand-ins: 29 figures seated, each marked, those eliminated at this question falling along
// their curves and dropping their ingots (4), the others showing the advance text, and the own
// right answer's 8 coins flying to the head bar's gold, for 3 s of frames. Against, in the same
// run and in turn with it, as many bare images of the same pictures moved along the same cubic
// paths for as long (29 heads, 8 coins, 4 ingots), with the stage's figures hidden. Headless.
import { App } from '../src/core/framework/App';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { UserData } from '../src/core/game/UserData';
import { Image } from '../src/engine/ui/Image';
import { Tween } from '../src/engine/tween/Tween';
import { cubicAt } from '../src/minigame/quizshow/DropGoldsItem';
import type { KfAnswerTop } from '../src/minigame/quizshow/KfAnswerTop';
import { kfAnswerStop, kfStateOf } from '../server/game/kfAnswer';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';

const FRAMES = 180;
const BATCH = 20;
const ROUNDS = 3;
const FALLING = 4;
const COINS = 8;
const MID = 'vj_10002';

const players = Array.from({ length: 29 }, (_, i) => ({
  sid: 1,
  aid: 300401 + i,
  hid: 101 + (i % 14),
  n: `p${i}`,
  e: i < FALLING ? 2 : 0,
  a: i < FALLING ? 2 : 1,
  cc: i < FALLING ? 0 : i - FALLING + 1,
}));

/** Frames in batches, in milliseconds a frame. */
function timed(c: ClientHarness, frames: number, start: () => void, out: number[]): void {
  start();
  for (let i = 0; i < frames; i += BATCH) {
    const t0 = performance.now();
    c.step(BATCH);
    out.push((performance.now() - t0) / BATCH);
  }
}

/** One judging on the stage: marks, falls, ingots and coins as the state push starts them. */
function judge(top: KfAnswerTop): void {
  const m = UserData.kfanswer;
  Object.assign(m, { stage: 2, state: 1, c: 2, mya: 1, mycc: 1, myup: true, mye: 0 });
  for (const f of top.avatars) {
    f.visible = !!f.data;
    if (f.data) f.data.e = players.find((p) => p.aid === f.data!.aid)!.e;
  }
  EventMgr.inst().event('KFANSWER_STATE_PUSH', false);
}

/** The same pictures moved along the same curves for as long, as bare images on the stage's group. */
function bare(top: KfAnswerTop): () => void {
  const holder = top.visGp;
  for (const f of top.heads) f.visible = false;
  const made: Image[] = [];
  const movers: { f: number }[] = [];
  const add = (source: unknown, sx: number, sy: number, ex: number, ey: number, ms: number) => {
    const img = new Image();
    img.source = source as string;
    img.x = sx;
    img.y = sy;
    holder.addChild(img);
    made.push(img);
    const mover = { f: 0 };
    movers.push(mover);
    Tween.get(mover, {
      onChange: () => {
        img.x = cubicAt(mover.f, sx, sx - 40, sx + 40, ex);
        img.y = cubicAt(mover.f, sy, sy - 90, sy - 60, ey);
      },
    }).to({ f: 1 }, ms);
    Tween.get(img).to({ rotation: 360, alpha: 0 }, ms);
  };
  top.heads.forEach((f, i) => {
    add(f.avaItem.headImg.source, f.x, f.y, f.x + (i % 2 ? 60 : -60), 775, 930);
  });
  for (let k = 0; k < COINS + FALLING; k++) add('gz_mc_yb1_png', 360, 500, 40 + k * 50, 775, 1600);
  return () => {
    for (const o of [...made, ...movers]) Tween.removeTweens(o);
    for (const img of made) holder.removeChild(img);
    for (const f of top.heads) f.visible = !!f.data;
  };
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  console.warn = () => {};
  const c = await ClientHarness.bootHome({ account: 'mid' });
  let out = '';
  try {
    const session = c.servers!.servers.game.session(MID)!;
    kfAnswerStop(session);
    Object.assign(kfStateOf(session), { openCd: 0, stage: 2, state: 2, c: 2, q: 9001 });
    void App.CtrlMgr.getCtrlOf(10173)!.open();
    await c.until(() => !!App.ViewMgr.getOpenViewOf(441)?.downPanel, { what: 'the screen' });
    c.servers!.push(6330, { openCd: 0, stage: 2, state: 2, cd: 10000, c: 2, q: 9001, as: players }, { uid: MID });
    await c.until(() => (App.ViewMgr.getOpenViewOf(441)?.topPanel?.avatars.length ?? 0) === 29, { what: 'the seats' });
    await c.advance(1500);
    const top = App.ViewMgr.getOpenViewOf(441)!.topPanel!;
    const stage: number[] = [];
    const base: number[] = [];
    for (let k = 0; k < ROUNDS; k++) {
      timed(c, FRAMES, () => judge(top), stage);
      top.init();
      for (let i = 0; i < 29; i++) top.avatars[i]!.update(players[i]!);
      let undo = () => {};
      timed(c, FRAMES, () => (undo = bare(top)), base);
      undo();
      await c.advance(100);
    }
    // the judged rounds must have flown their coins and ingots through the overlay window 333
    const flights = c.viewRequests.filter((id) => id === 333).length;
    if (flights === 0) throw new Error('the judged question flew no coins');
    const a = median(stage);
    const b = median(base);
    const ratio = a / b;
    out = `quiz stage, a judged finals question (29 figures marked, ${FALLING} falling with ingots, ${COINS} coins, ${FRAMES} frames) vs ${29 + COINS + FALLING} bare images on the same paths: ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}  (${(a * 1000).toFixed(0)} us vs ${(b * 1000).toFixed(0)} us a frame)`;
  } finally {
    await c.stop();
    [console.log, console.warn, console.error] = saved;
  }
  console.log(out);
}
