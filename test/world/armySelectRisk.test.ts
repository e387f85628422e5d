/*
 * Puts one army row on the stage over stubbed models and reads whether its risk image shows. The
 * tests steer it through two shared variables, the hero's power and the city's band. The stubs
 * read both at call time, so a test can change either one after the stubs are installed. The row
 * is measured when its data is set and again on a hero attribute event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { type ArmySelectData, ArmySelectItem } from '../../src/world/army/ArmySelectItem';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let item: ArmySelectItem | null = null;
/** Hero 101's power, and the band attacking city 9 (band 3 at difficulty 2, scored 1000). */
let sc = 0;
let band: Record<string, unknown> | undefined;

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The band's score2 of 1000 times the riskTips value 0.5 puts the limit at 500, and the
  // comparison is strict: 499 shows the mark, 500 does not.
  GameData.config = {
    wildattack_level: { 3: { id: 3, score1: 500, score2: 1000, score3: 2000 } },
    wildattack_init: { riskTips: { id: 'riskTips', value: '0.5' } },
  };
  sc = 0;
  band = { id: 3, ty: 2, c: 9 };
  stubModel('hero', {
    getMyHeroDataById: (hid: number) => ({ hid, lv: 50, sc }),
    getFrontHp: () => 100,
    getRearHp: () => 100,
  } as never);
  stubModel('invade', { getVo: (cid: number) => (cid === 9 ? band : undefined) } as never);
  stubModel('world', { getArmyStateUiData: () => ({ selLb: '' }) } as never);
});

afterEach(() => {
  // The last test has already taken its row off the stage, so parent may be null here.
  item?.parent?.removeChild(item);
  item = null;
  clearModels('hero', 'invade', 'world');
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

function row(type: number | undefined, power: number): ArmySelectItem {
  // The power has to be in place before the data is set, because most cases read the mark straight
  // after this returns, with no event in between.
  sc = power;
  item = new ArmySelectItem();
  rig!.engine.stage.addChild(item);
  const d: ArmySelectData = {
    isSel: false,
    vo: { id: 1, st: 0, cid: 9, adVo: { hero: { hid: 101, ftp: 1, rtp: 1 } } } as never,
    cityId: 9,
    path: [],
    type,
  };
  item.data = d;
  return item;
}

describe('the risk mark of an army against an invasion band', () => {
  it.each([
    ['power under half the band score', 6, 499, true],
    ['power at half the band score', 6, 500, false],
    ['a plain march', undefined, 10, false],
  ])('%s: %s', (_n, type, power, shown) => {
    expect(row(type, power).riskImg.visible).toBe(shown);
  });

  it('no band in the city: no mark', () => {
    band = undefined;
    expect(row(6, 10).riskImg.visible).toBe(false);
  });

  it('a hero whose power changes is measured again, only while the row is on the stage', () => {
    const r = row(6, 100);
    sc = 800;
    EventMgr.inst().event('HERO_ATTR_PUSH');
    expect(r.riskImg.visible).toBe(false);
    r.parent!.removeChild(r);
    // A power of 100 is under the limit of 500, so a detached row that still listened would show
    // the mark again. Staying hidden proves that it no longer reacts.
    sc = 100;
    EventMgr.inst().event('HERO_ATTR_PUSH');
    expect(r.riskImg.visible).toBe(false);
  });
});
