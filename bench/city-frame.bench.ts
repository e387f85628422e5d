// A frame of the open city view (25 buildings with plates, 64 ground soldiers, the patrols, the
// eight birds and two countdown bars, every figure walking under its tween) against a bare
// display list of the same number of bitmaps moved by the same tweens, in the same run. Then a
// still city (no tween, no timer due): its frame must leave nothing to draw.
import { MODEL_LIST } from '../src/app/models';
import { App } from '../src/core/framework/App';
import { TimerMgr } from '../src/core/framework/timer/TimerMgr';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { Bitmap } from '../src/engine/display/Bitmap';
import type { DisplayObject } from '../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../src/engine/display/DisplayObjectContainer';
import { Texture } from '../src/engine/display/Texture';
import { ManualClock } from '../src/engine/sys/ManualClock';
import { Tween } from '../src/engine/tween/Tween';
import { BuildCdItem } from '../src/city/build/BuildCdItem';
import { BuildModel } from '../src/city/build/BuildModel';
import { DateUtils } from '../src/ui/config/DateUtils';
import { HomeBaseView } from '../src/home/HomeBaseView';
import '../src/ui/controls/Button';
import '../src/ui/controls/ProgressBar';
import { median } from './util/measure';

const BUILDINGS = 25;
const FRAME_MS = 1000 / 60;

function buildRows(): Record<number, Record<string, unknown>> {
  const rows: Record<number, Record<string, unknown>> = {};
  for (let i = 0; i < BUILDINGS; i++) {
    const id = 10001 + i;
    const x = 200 + (i % 8) * 320;
    const y = 200 + Math.floor(i / 8) * 360;
    rows[id] = {
      id,
      delv: 1,
      open: 0,
      name: 'b' + id,
      icon: 'kit_build_hall',
      coor1: `${x},${y}`,
      coor2: `${x + 10},${y + 170}`,
      coor3: `${x},${y}`,
      size: '160,160',
      scope: `${x},${y + 160};${x + 160},${y}`,
    };
  }
  return rows;
}

/** Everything under a container that draws (leaves). */
function leaves(root: DisplayObject, out: DisplayObject[] = []): DisplayObject[] {
  if (root instanceof DisplayObjectContainer && root.numChildren > 0) {
    for (let i = 0; i < root.numChildren; i++) leaves(root.getChildAt(i)!, out);
  } else out.push(root);
  return out;
}

function timeFrames(engine: Engine, clock: ManualClock, frames: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    clock.advance(FRAME_MS);
    engine.stepFrame();
    times.push(performance.now() - t0);
  }
  return times;
}

function city(): { engine: Engine; clock: ManualClock; view: HomeBaseView; moving: number; total: number } {
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(engine.stage);
  DateUtils.setClock(() => 1_000_000 + clock.now());
  GameData.config = { build_base: buildRows() };
  // every model as at a login: the buildings' bubbles read their neighbours' models
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  UserData.buildModel = new BuildModel();
  for (const bid of [10004, 10005]) {
    const vo = UserData.buildModel.getBuildDataById(bid)!;
    vo.upingCd = 3_600_000;
    vo.cdTimer = DateUtils.getLoad();
  }
  BuildCdItem.hooks = { upTotalTime: () => 7200 };
  HomeBaseView.hooks = { groundCount: () => 16 };
  const view = new HomeBaseView();
  engine.stage.addChild(view);
  engine.stepFrame();
  view.open();
  // the patrols, as with the decoration switch on
  (view as unknown as { addXLB(): void }).addXLB();
  engine.stepFrame(3);
  const bars = view.allBuildGroups.filter((b) => b.cdItem?.visible).length;
  if (bars !== 2) throw new Error(`expected two countdown bars, found ${bars}`);
  const moving = view.patrols.length + view.squads.size + view.birds.size;
  return { engine, clock, view, moving, total: leaves(view).length };
}

/** The same number of bitmaps, the same number moved by tweens of the same lengths. */
function bare(total: number, moving: number): { engine: Engine; clock: ManualClock } {
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock });
  const tex = new Texture().setSource(null, 48, 48);
  const layer = engine.stage.addChild(new DisplayObjectContainer());
  for (let i = 0; i < total; i++) {
    const b = layer.addChild(new Bitmap(tex));
    b.x = (i * 37) % 2800;
    b.y = (i * 53) % 1600;
    if (i < moving)
      Tween.get(b, { loop: true })
        .to({ x: b.x + 400, y: b.y + 200 }, 12_000)
        .to({ x: b.x, y: b.y }, 12_000);
  }
  engine.stepFrame();
  return { engine, clock };
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  const quiet = () => {
    console.log = console.warn = console.error = () => {};
  };
  const loud = () => {
    [console.log, console.warn, console.error] = saved;
  };
  try {
    quiet();
    // The tweens tick on the engine made last: the city and the bare list are timed one after the other.
    const c = city();
    timeFrames(c.engine, c.clock, 120);
    const ct: number[] = [];
    for (let round = 0; round < 20; round++) ct.push(...timeFrames(c.engine, c.clock, 15));
    // A still city: no tween runs and no timer is due.
    Tween.removeAllTweens();
    for (const build of c.view.allBuildGroups) build.cdItem?.removeTimer();
    App.TimerMgr.removeAll(c.view);
    c.engine.stepFrame(3);
    c.clock.advance(FRAME_MS);
    c.engine.stepFrame();
    const changed = (c.engine.stage as unknown as { _changed: unknown[] })._changed.length;
    c.view.close();
    c.engine.dispose();
    const b = bare(c.total, c.moving);
    timeFrames(b.engine, b.clock, 120);
    const bt: number[] = [];
    for (let round = 0; round < 20; round++) bt.push(...timeFrames(b.engine, b.clock, 15));
    Tween.removeAllTweens();
    b.engine.dispose();
    // the city's pictures are asked of a resource list the bench does not load: their refusals
    // arrive after the frames, and are not the figures'
    await new Promise((r) => setTimeout(r, 50));
    loud();
    const cm = median(ct);
    const bm = median(bt);
    const ratio = cm / bm;
    console.log(
      `a frame of the open city (${BUILDINGS} buildings, ${c.total} drawn parts, ${c.moving} moving figures, two bars) vs a bare list of as many bitmaps under the same tweens: ${ratio.toFixed(2)}x  (goal <= 1.5x) ${ratio <= 1.5 ? 'ok' : 'MISSED'}  (${cm.toFixed(3)} ms vs ${bm.toFixed(3)} ms)`,
    );
    console.log(`a still city frame leaves ${changed} objects to draw  (goal 0) ${changed === 0 ? 'ok' : 'MISSED'}`);
  } finally {
    loud();
    DateUtils.setClock(null);
  }
}
