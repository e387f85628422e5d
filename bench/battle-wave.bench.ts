// A wave between two full battle units, headless: 60 animated bodies (two heroes and 58
// soldiers) with their avatars on the battle frame driver and their clips following F 1.9, the
// attacker marching in and its front troops charging, over 300 frames, against a bare baseline in
// the same run: 60 engine movie clips of the same sheets, each moved by one tween. Then the
// heap growth of steady frames.
import { App } from '../src/core/framework/App';
import { TimerMgr } from '../src/core/framework/timer/TimerMgr';
import { GameData } from '../src/core/game/GameData';
import { MovieClip } from '../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../src/engine/anim/MovieClipDataFactory';
import { Texture } from '../src/engine/display/Texture';
import { Engine } from '../src/engine/Engine';
import { ManualClock } from '../src/engine/sys/ManualClock';
import { Tween } from '../src/engine/tween/Tween';
import { Group } from '../src/engine/ui/Group';
import { AnimUtil } from '../src/fight/AnimUtil';
import { FightCompManager } from '../src/fight/comp/FightCompManager';
import { FightCompUnit } from '../src/fight/comp/FightCompUnit';
import type { fight } from '../src/fight/fight';
import { FightDef } from '../src/fight/FightDef';
import { getGc, median } from './util/measure';

const FRAME_MS = 1000 / 60;
const FRAMES = 300;
const SPEED = 1.9;
/** Soldiers per block: 15 front and 14 rear, so two units hold 60 bodies with their heroes. */
const FRONT = 15;
const REAR = 14;

const ACTIONS = ['stand', 'move', 'attack', 'raise', 'attacked', 'cheer', 'die', 'die1', 'die2', 'die3'];

/** A sheet of 8-frame labels for both facings at 12 fps, on one small texture. */
function sheet(): MovieClipDataFactory {
  const labels = ACTIONS.flatMap((a) => [`${a}_u`, `${a}_d`]);
  const frames = labels.flatMap(() => Array.from({ length: 8 }, (_, i) => ({ res: `f${i}` })));
  const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (let i = 0; i < 8; i++) res[`f${i}`] = { x: i * 8, y: 0, w: 8, h: 8 };
  return new MovieClipDataFactory(
    {
      mc: {
        ani: { frameRate: 12, frames, labels: labels.map((name, i) => ({ name, frame: i * 8 + 1, end: i * 8 + 8 })) },
      },
      res,
    },
    new Texture().setSource(null, 64, 8),
  );
}

function tables(): void {
  const cells = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i).join(',');
  GameData.config = {
    skin_base: {
      2001: { id: 2001, picture: 'hero', anchorx: 40, anchory: 100, scale: 1, type: 1 },
      3001: { id: 3001, picture: 'foot', anchorx: 20, anchory: 50, scale: 1, type: 1 },
    },
    hero_base: { 1: { id: 1, model: 2001 } },
    formation_formation: { 9999: { id: 9999, position: '1|1' } },
    formation_position: {
      1: { id: 1, hero: 215, front1: cells(1, FRONT), back: cells(547, REAR) },
    },
    fight_init: { assaultSpeed01: { value: '300,400,500' }, assaultSpeed02: { value: '300,400,500' } },
  } as never;
}

const army = (): fight.ArmyVo => ({
  hid: 1,
  fn: { ty: 1, hp: 1000, thp: 1000, m: 3001 },
  re: { ty: 3, hp: 1000, thp: 1000, m: 3001 },
});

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

function heapGrowth(engine: Engine, clock: ManualClock, frames: number): number {
  const gc = getGc();
  gc?.();
  const before = process.memoryUsage().heapUsed;
  timeFrames(engine, clock, frames);
  gc?.();
  return (process.memoryUsage().heapUsed - before) / frames;
}

function battle(): { engine: Engine; clock: ManualClock; units: FightCompUnit[]; bodies: number } {
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(engine.stage);
  tables();
  const data = sheet();
  (App.MCMgr as unknown as { loadRes: (n: string, cb: (f: unknown, n: string) => void, o: unknown) => void }).loadRes =
    (name, cb, owner) => cb.call(owner, data, name);
  AnimUtil.getSpeed = () => SPEED;
  FightDef.initPosData();
  FightCompManager.reset();
  FightCompManager.start();
  const field = engine.stage.addChild(new Group());
  const atk = new FightCompUnit();
  atk.init(1, army(), 0, [200, 900], null, field);
  const def = new FightCompUnit();
  def.init(2, army(), 0, [520, 380], null, field);
  for (const u of [atk, def]) u.changeSpeedRate();
  const bodies = [atk, def].reduce((n, u) => n + u.getObjsByFollow(0).length, 0);
  engine.stepFrame(2);
  const all = [atk, def].flatMap((u) => u.getObjsByFollow(0));
  const playing = all.filter((o) => {
    const av = o.getComponent('FightCompAvatar') as { mc?: { loaded?: boolean; texture?: unknown } } | undefined;
    return av?.mc?.loaded && av.mc.texture;
  }).length;
  if (playing !== bodies) throw new Error(`only ${playing} of ${bodies} bodies play a clip`);
  atk.moveToPos([280, 780], 1200 / SPEED);
  Tween.get(atk)
    .wait(1300 / SPEED)
    .call(() => {
      atk.chargeHost = { curOrder: null, doDefPSkill() {}, playHurtAni() {}, heroHit() {}, chargeEnded() {} };
      atk.assault([160, -260], {}, 0);
    });
  def.setObjsAction(0, 'stand');
  return { engine, clock, units: [atk, def], bodies };
}

function bare(count: number): { engine: Engine; clock: ManualClock } {
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock });
  const data = sheet();
  const layer = engine.stage.addChild(new Group());
  for (let i = 0; i < count; i++) {
    const mc = layer.addChild(new MovieClip(data.generateMovieClipData('ani')));
    mc.x = (i * 37) % 700;
    mc.y = (i * 53) % 1200;
    mc.gotoAndPlay(i % 2 ? 'move_u' : 'stand_d', -1);
    Tween.get(mc, { loop: true })
      .to({ x: mc.x + 120, y: mc.y - 160 }, 2000)
      .to({ x: mc.x, y: mc.y }, 2000);
  }
  engine.stepFrame();
  return { engine, clock };
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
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
    const b = battle();
    const bt = timeFrames(b.engine, b.clock, FRAMES);
    const grow = heapGrowth(b.engine, b.clock, 300);
    for (const u of b.units) u.stop();
    FightCompManager.reset();
    Tween.removeAllTweens();
    b.engine.dispose();
    const base = bare(b.bodies);
    const st = timeFrames(base.engine, base.clock, FRAMES);
    const baseGrow = heapGrowth(base.engine, base.clock, 300);
    Tween.removeAllTweens();
    base.engine.dispose();
    loud();
    const bm = median(bt);
    const sm = median(st);
    const ratio = bm / sm;
    console.log(
      `a wave frame (${b.bodies} animated bodies on the driver at F ${SPEED}, a march and a front charge; headless) vs ${b.bodies} bare movie clips each under one tween: ${ratio.toFixed(2)}x  (goal <= 1.5x) ${ratio <= 1.5 ? 'ok' : 'MISSED'}  (${bm.toFixed(3)} ms vs ${sm.toFixed(3)} ms)`,
    );
    console.log(
      `steady wave frames allocate ${Math.max(0, grow).toFixed(0)} bytes a frame (the bare clips ${Math.max(0, baseGrow).toFixed(0)})  (goal: next to nothing)`,
    );
  } finally {
    loud();
    AnimUtil.getSpeed = getSpeed;
    (App.MCMgr as unknown as { loadRes: unknown }).loadRes = loadRes;
  }
}
