// A whack-a-mole game as merged plays it, through the real client against the stand-ins: every
// hole's mole rises (picture, highlight, rise tween), is tapped until it dies (hit feedback, tap
// counters), its kill answer flies its points up and removes it, again every 30 frames, for 30 s of
// frames. Against, in the same run and in turn with it, the same moles as bare images on the
// holes group: each rises on one tween, its tap counter runs down, and it sinks on one tween.
// Headless (the engine's frames under Node). The kill reports go nowhere: the bench measures the
// window, not the socket.
import { App } from '../src/core/framework/App';
import { UserData } from '../src/core/game/UserData';
import { Image } from '../src/engine/ui/Image';
import { Tween } from '../src/engine/tween/Tween';
import { TrainingConfig } from '../src/minigame/training/TrainingConfig';
import { TrainingMoleItem } from '../src/minigame/training/TrainingMoleItem';
import { TrainingProxy } from '../src/minigame/training/TrainingProxy';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';

const FRAMES = 1800;
const ROUND = 120;
const BATCH = 20;
const WAVE = 30;
const HOLES = [1, 2, 3, 4, 5, 6, 7, 8, 9];

async function main(out: string[]): Promise<void> {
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
    const view = App.ViewMgr.getOpenViewOf(704)!;
    UserData.training.state = 2;
    TrainingProxy.inst().trainingHitMoleReq = () => Promise.resolve();
    const types = HOLES.map((h) => 1 + (h % 5));
    const game = (i: number): void => {
      const k = i % WAVE;
      if (k === 0) {
        view.clearGp();
        view.addMole({ type: '', data: Object.fromEntries(HOLES.map((h, n) => [h, types[n]!])) });
      } else if (k === 10) {
        for (const mole of [...view.holesGp.children] as TrainingMoleItem[]) {
          const hp = TrainingConfig.getMole(mole.type)?.hp ?? 1;
          for (let t = 0; t < hp; t++) view.onClickImg({ currentTarget: mole } as never);
        }
      } else if (k === 20) {
        for (const mole of [...view.holesGp.children] as TrainingMoleItem[])
          view.trainingHitMole({ type: '', data: { posi: mole.posi, type: mole.type } });
      }
    };
    const bareImgs: Image[] = [];
    const counters = new Map<number, number>();
    const bare = (i: number): void => {
      const k = i % WAVE;
      if (k === 0) {
        for (const img of bareImgs) {
          Tween.removeTweens(img);
          img.removeFromParent();
        }
        bareImgs.length = 0;
        HOLES.forEach((h, n) => {
          const at = TrainingConfig.getPost(h)!;
          const vo = TrainingConfig.getMole(types[n]!)!;
          const img = new Image();
          App.ResourceMgr.setImageSource(img, vo.src, 'mole-bench');
          img.x = at[0];
          img.y = at[1] + 11;
          img.alpha = 0;
          view.holesGp.addChild(img);
          Tween.get(img).to({ y: at[1], alpha: 1 }, 550);
          counters.set(h, vo.hp);
          bareImgs.push(img);
        });
      } else if (k === 10) {
        for (const h of HOLES) counters.set(h, 0);
      } else if (k === 20) {
        for (const img of bareImgs) Tween.get(img).to({ y: img.y + 54, alpha: 0 }, 270);
      }
    };
    const timed = (each: (i: number) => void, outTimes: number[]): void => {
      for (let i = 0; i < ROUND; i += BATCH) {
        const t0 = performance.now();
        for (let k = 0; k < BATCH; k++) {
          each(i + k);
          c.step();
        }
        outTimes.push((performance.now() - t0) / BATCH);
      }
    };
    const gameTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let done = 0; done < FRAMES; done += ROUND) {
      timed(game, gameTimes);
      view.clearGp();
      timed(bare, bareTimes);
      for (const img of bareImgs) {
        Tween.removeTweens(img);
        img.removeFromParent();
      }
      bareImgs.length = 0;
    }
    const a = median(gameTimes);
    const b = median(bareTimes);
    const ratio = a / b;
    out.push(
      `whack-a-mole headless (9 holes rising, tapped to death and answered every ${WAVE} frames, ${FRAMES} frames) vs the same moles as bare images on one rise and one sink tween with counters: ${ratio.toFixed(2)}x  (goal <= 1.5x) ${ratio <= 1.5 ? 'ok' : 'MISSED'}  (${(a * 1000).toFixed(0)} us vs ${(b * 1000).toFixed(0)} us a frame)`,
    );
  } finally {
    await c.stop();
  }
}

export default async function run(): Promise<void> {
  const out: string[] = [];
  const saved = [console.log, console.warn, console.error] as const;
  console.warn = () => {};
  try {
    await main(out);
  } finally {
    [console.log, console.warn, console.error] = saved;
  }
  for (const l of out) console.log(l);
}
