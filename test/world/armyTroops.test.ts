/*
 * Checks the soldier figures that an army panel draws for one block of a hero: their number,
 * model, action and removal. Each test has show() put a new panel on the stage and give it the
 * hero and a side, 1 for the front block and 2 for the rear, then reads the panel's figures. The
 * models and config rows behind the figures are set up afresh before each test.
 */
import { OrdnanceModel } from '../../src/hero/soul/OrdnanceModel';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../src/engine/events/Event';
import { GameData } from '../../src/core/game/GameData';
import type { HeroVo } from '../../src/hero/core/HeroVo';
import { ArmyInfoSoldier } from '../../src/world/army/ArmyInfoSoldier';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let panel: ArmyInfoSoldier | null = null;

/** Hero 501: a front block of type 1 wearing troop skin 7 (model 3107), a rear block of type 3 in the camp's model. */
const hero = {
  hid: 501,
  lv: 10,
  front: { type: 1, lv: 2, skin: 7 },
  rear: { type: 3, lv: 1 },
} as unknown as HeroVo;

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The front block's skin 7 leads to model 3107. For the rear block, camp level 4 has effect3 2,
  // and the soldier row of type 3 with lv 2 holds model 3302. The block's own lv of 1 has no
  // soldier row here.
  GameData.config = {
    world_init: { hpTips: { value: 0.3 } },
    soldierfashion_base: { 7: { id: 7, model: 3107 } },
    build_bingying: { 4: { id: 4, effect3: 2 } },
    build_soldiers: { 1: { id: 1, type: 3, lv: 2, model: '3302' } },
    skin_base: {},
  };
  stubModel('hero', {
    hs: { 501: hero },
    getFrontHp: () => 100,
    getRearHp: () => 100,
  } as never);
  // The rear block's camp (type 3 trains in the archery camp) at level 4.
  stubModel('buildModel', {
    getSoldierNumByType: () => 0,
    getBuildDataById: () => ({ lv: 4 }),
  } as never);
  stubModel('ordnance', new OrdnanceModel());
});

afterEach(() => {
  panel?.parent?.removeChild(panel);
  panel = null;
  clearModels('hero', 'buildModel', 'ordnance');
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

function show(side: number): ArmyInfoSoldier {
  panel = new ArmyInfoSoldier();
  rig!.engine.stage.addChild(panel);
  panel.setData(hero, side, 50);
  return panel;
}

describe('troop figures of an army panel', () => {
  it.each([
    ['front: the block skin of the hero', 1, 3107],
    ['rear: the camp model of the type', 2, 3302],
  ])('%s, nine standing figures mirrored at 0.8', (_name, side, model) => {
    const p = show(side);
    expect(p.figures).toHaveLength(9);
    // The comparison is strict, so the model that the config holds as the string '3302' must have
    // become a number by now.
    expect(p.figures.every((f) => f.skinId === model && f.currAct === 'stand')).toBe(true);
    const box = p.figures[0].parent!;
    expect(box.parent).toBe(p.modelGp);
    // The negative x scale does the mirroring; the size is 0.8 on both axes.
    expect([box.scaleX, box.scaleY]).toEqual([-0.8, 0.8]);
  });

  it('a refill cheer: every figure cheers once, then stands again', () => {
    const p = show(1);
    p.playAni();
    expect(p.figures.map((f) => f.currAct)).toEqual(Array(9).fill('cheer'));
    // The end of the animation is dispatched by hand, so the test needs no running clock to bring
    // the figures back to standing.
    for (const f of p.figures) f.dispatchEventWith(Event.COMPLETE);
    expect(p.figures.map((f) => f.currAct)).toEqual(Array(9).fill('stand'));
  });

  it('drawn again for another block, the figures are replaced, not added', () => {
    const p = show(1);
    const box = p.figures[0].parent!;
    p.setData(hero, 2, 10);
    // The box was kept from the first drawing. Figures added without clearing the old ones would
    // make 18 children.
    expect(box.numChildren).toBe(9);
    expect(p.figures[0].skinId).toBe(3302);
  });

  it('leaving the stage gives the figures back', () => {
    const p = show(1);
    // The box has to be fetched before the panel leaves the stage, because the figures array is
    // empty afterwards and offers no way to reach it.
    const box = p.figures[0].parent!;
    p.parent!.removeChild(p);
    expect(box.numChildren).toBe(0);
    expect(p.figures).toEqual([]);
  });
});
