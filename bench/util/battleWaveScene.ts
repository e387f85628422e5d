// The scene of the battle-wave benchmark, shared by its headless half and its chromium page: a
// wave between two full battle units (two heroes and 58 soldiers on the battle frame driver, their
// clips following F 1.9) played by the battle director from a report: the defender's rear archers
// loose volleys of arrows along curves, both lines advance, the attacker's front troops charge, and
// so on; and the bare baseline of as many engine movie clips of the same sheets, each moved by one
// tween.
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
import { AnimUtil } from '../../src/fight/AnimUtil';
import { FightCompManager } from '../../src/fight/comp/FightCompManager';
import type { fight } from '../../src/fight/fight';
import { FightDef } from '../../src/fight/FightDef';
import { FightDirector, type FightViewLike } from '../../src/fight/FightDirector';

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
    // 901: the front troops charge; 902: the rear archers loose arrows.
    act_act: { 901: { id: 901, showid: 91 }, 902: { id: 902, showid: 92 } },
    act_show: {
      91: { id: 91, atktype: 1, attackpos: 2, behittime: 200, behitback: 10 },
      92: { id: 92, atktype: 3, attackeffecta: 4001, attackeffectd: 4001, attackpos: 2, behittime: 200 },
    },
  } as never;
}

const army = (): fight.ArmyVo => ({
  hid: 1,
  fn: { ty: 1, hp: 1000, thp: 1000, m: 3001 },
  re: { ty: 3, hp: 1000, thp: 1000, m: 3001 },
});

/** One action of a side's part with a skill, hitting the other side's front troops lightly. */
const action = (s: number, p: number, sk: number): fight.ActionVo => ({
  p: { s, p },
  atv: { sk, dvs: [{ s: s === 1 ? 2 : 1, p: 2, d: 1 }] },
});

/**
 * The report of the wave: the defender's archers shoot, both lines advance far and near, the
 * attacker's front troops charge, and so on, round after round, with damage too small to fell
 * anyone, so that the whole wave stays on the field.
 */
function report(): fight.FightReportVo {
  const rounds: fight.ActionVo[][] = [[]];
  for (let r = 1; r < 12; r++) rounds.push(r % 2 ? [action(2, 3, 902)] : [action(1, 2, 901)]);
  return {
    sl: 1,
    aas: [{ inx: 1, ...army() }],
    das: [{ inx: 1, ...army() }],
    ws: [
      {
        ai: 1,
        di: 1,
        wi: { win: 1, atk: { fhp: 1000, rhp: 1000 }, def: { fhp: 1000, rhp: 1000 } },
        rvs: rounds.map((acv, r) => ({ r, acv })),
      },
    ],
  };
}

/** The battlefield window as the director sees it: its object group; its bars, marks and legend show nothing. */
const fieldView = (objGp: Group): FightViewLike => ({
  objGp,
  onFinishBattle() {},
  showFigure() {},
  setTop() {},
  defAttrTypeUpdate() {},
  setEnsignAttr() {},
  setSup() {},
  playHeroLegend: (_ai, _di, then) => then(),
  playShake() {},
  layoutGround() {},
  fitTitle() {},
  fitUnit() {},
});

export function battle(engine: Engine): { stop(): void; bodies: number } {
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(engine.stage);
  tables();
  const data = sheet();
  (App.MCMgr as unknown as { loadRes: (n: string, cb: (f: unknown, n: string) => void, o: unknown) => void }).loadRes =
    (name, cb, owner) => cb.call(owner, data, name);
  AnimUtil.getSpeed = () => SPEED;
  FightDef.initPosData();
  FightCompManager.reset();
  // The battlefield's object group, sized as the window's.
  const field = engine.stage.addChild(new Group());
  field.width = 720;
  field.height = 1170;
  const director = FightDirector.inst();
  // Set up without the start window, then play at once.
  director.guideSign001 = true;
  director.setReport(report(), fieldView(field), {});
  director.onStartEnd();
  const units = [...director.atkUnits, ...director.defUnits];
  const bodies = units.reduce((n, u) => n + u.getObjsByFollow(0).length, 0);
  engine.stepFrame(2);
  const playing = units
    .flatMap((u) => u.getObjsByFollow(0))
    .filter((o) => {
      const av = o.getComponent('FightCompAvatar') as { mc?: { loaded?: boolean; texture?: unknown } } | undefined;
      return av?.mc?.loaded && av.mc.texture;
    }).length;
  if (units.length !== 2 || playing !== bodies) throw new Error(`only ${playing} of ${bodies} bodies play a clip`);
  return {
    bodies,
    stop: () => {
      director.destroy();
      FightDirector.resetInst();
    },
  };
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
