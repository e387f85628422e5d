// The scene of the battle-wave benchmark, shared by its headless half and its chromium page: a
// wave between two full battle units (two heroes and 58 soldiers on the battle frame driver, their
// clips following F 1.9): the attacker marches in, its front troops charge and the defender's rear
// archers loose volleys of arrows along curves; and the bare baseline of as many engine movie
// clips of the same sheets, each moved by one tween.
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { MovieClip } from '../../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../src/engine/anim/MovieClipDataFactory';
import { Texture } from '../../src/engine/display/Texture';
import type { Engine } from '../../src/engine/Engine';
import { Tween } from '../../src/engine/tween/Tween';
import { Group } from '../../src/engine/ui/Group';
import '../../src/fight/pooled';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { AnimUtil } from '../../src/fight/AnimUtil';
import type { BezierItem } from '../../src/fight/comp/BezierItem';
import { FightCompSkill } from '../../src/fight/comp/FightCompSkill';
import { SkinConfig } from '../../src/fight/SkinConfig';
import { FightCompManager } from '../../src/fight/comp/FightCompManager';
import { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import type { fight } from '../../src/fight/fight';
import { FightDef } from '../../src/fight/FightDef';

export const FRAME_MS = 1000 / 60;
export const FRAMES = 300;
export const SPEED = 1.9;
/** Soldiers per block: 15 front and 14 rear, so two units hold 60 bodies with their heroes. */
const FRONT = 15;
const REAR = 14;

const ACTIONS = ['stand', 'move', 'attack', 'raise', 'attacked', 'cheer', 'die', 'die1', 'die2', 'die3'];

/** A sheet of 8-frame labels for both facings at 12 fps, on one small texture. */
function sheet(): MovieClipDataFactory {
  const labels = [...ACTIONS.flatMap((a) => [`${a}_u`, `${a}_d`]), 'act'];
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
      4001: { id: 4001, picture: 'arrow', anchorx: 4, anchory: 4, scale: 1, type: 1 },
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

export function battle(engine: Engine): { units: FightCompUnit[]; bodies: number } {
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
  // The battlefield's object group, sized as the window's.
  const field = engine.stage.addChild(new Group());
  field.width = 720;
  field.height = 1170;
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
  volley(def, atk, field);
  return { units: [atk, def], bodies };
}

/** The defender's rear archers loose arrows at the attacker along curves, one volley after another. */
function volley(from: FightCompUnit, to: FightCompUnit, field: Group): void {
  const flights: BezierItem[] = [];
  for (const s of from.back) {
    const g = from.grp?.localToGlobal(s.x, s.y);
    const M = g ? field.globalToLocal(g.x, g.y) : { x: 0, y: 0 };
    const skill = ObjectPool.pop<FightCompSkill>(FightCompSkill.TYPE);
    skill.setParams({ data: { ...(SkinConfig.getSkin(4001) ?? {}), num: -1, x: M.x, y: M.y }, gameView: field });
    skill.start();
    const E = { x: to.x + ((s.sid * 13) % 60) - 30, y: to.y - 40 };
    const b = ObjectPool.pop<BezierItem>('BezierItem');
    b.setData(skill, M.x, M.y, M.x - 60, M.y - 260, E.x + 40, E.y - 220, E.x, E.y, 275, 190);
    Tween.get(b, { loop: true })
      .wait((s.sid % 7) * 40)
      .to({ fetter: 1 }, 800 / SPEED)
      .to({ fetter: 0 }, 0);
    flights.push(b);
  }
}

export function bare(engine: Engine, count: number): void {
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
}
