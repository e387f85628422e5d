/*
 * Tests two rules of `WorldUtil` without booting a client: which hero is picked for a mine, and
 * whether a hero can take more troops. Config and models are replaced by small stubs before each
 * case, and the cases steer them through `skills`, `busy` and `visiting`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels, stubModel } from '../harness/models';

const skills: Record<number, number> = {};
/**
 * May be replaced by a new set within a case: the stubs read the variable when called, not when
 * they are created.
 */
let busy = new Set<number>();
let visiting = new Set<number>();

beforeEach(() => {
  // Both mine kinds use skill 501, so a different pick for mines 9 and 10 comes from the kind-6
  // exclusions and not from the skill.
  GameData.config = {
    worldbuild_mine: { 9: { id: 9, type: 2 }, 10: { id: 10, type: 6 } },
    worldbuild_minetype: { 2: { id: 2, skill: 501 }, 6: { id: 6, skill: 501 } },
    hero_base: {
      1: { id: 1, rarity: 3, hejiu: 1, formerarmy: 1, reararmy: 2 },
      2: { id: 2, rarity: 3, hejiu: 1, formerarmy: 3, reararmy: 4 },
      3: { id: 3, rarity: 1, hejiu: 1 },
      4: { id: 4, rarity: 3, hejiu: 0 },
    },
  };
  // Writes all four levels again, which undoes the zeros that a case may have set in this shared
  // object.
  Object.assign(skills, { 1: 5, 2: 4, 3: 9, 4: 9 });
  busy = new Set();
  visiting = new Set();
  stubModel('hero', {
    hs: { 1: { hid: 1, lv: 3 }, 2: { hid: 2, lv: 90 }, 3: { hid: 3, lv: 50 }, 4: { hid: 4, lv: 50 } },
    getHeroSkillLvById: (hid: number, skill: number) => (skill === 501 ? (skills[hid] ?? 0) : 0),
    // Hero 1 has a maximum of 100 in front and 100 in the rear, the limits that the troop cases
    // are measured against.
    getFrontHp: (hid: number) => (hid === 1 ? 100 : 0),
    getRearHp: (hid: number) => (hid === 1 ? 100 : 0),
  });
  stubModel('worldbuild', { dh: [], getWQueueVoByHero: (hid: number) => (busy.has(hid) ? {} : undefined) });
  stubModel('gather', { getGaterBqVoByHero: (hid: number) => (visiting.has(hid) ? {} : undefined) });
});
afterEach(() => clearModels('hero', 'worldbuild', 'gather', 'buildModel'));

describe('best hero for a mine', () => {
  it('the highest skill level wins over the higher hero level', () => {
    // With heroes 3 and 4 at skill 0, hero 1 has skill 5 at level 3 and hero 2 has skill 4 at
    // level 90, so the two orderings disagree.
    skills[3] = 0;
    skills[4] = 0;
    expect(WorldUtil.getMineHero(9)).toMatchObject({ heroVo: { hid: 1 }, skillId: 501, skillLv: 5, isSel: false });
  });

  it('heroes at work or visiting are not free; none free gives nothing', () => {
    busy = new Set([3, 4]);
    visiting = new Set([1]);
    expect(WorldUtil.getMineHero(9)?.heroVo.hid).toBe(2);
    busy = new Set([1, 2, 3, 4]);
    expect(WorldUtil.getMineHero(9)).toBeUndefined();
  });

  it('a kind-6 mine leaves out the excluded heroes and those of rarity 1 or hejiu 0', () => {
    expect(WorldUtil.getMineHero(9)?.heroVo.hid).toBe(3);
    // Heroes 3 and 4 have skill 9 but drop out, one for rarity 1 and the other for hejiu 0. Of the
    // rest, hero 1 with 5 beats hero 2 with 4.
    expect(WorldUtil.getMineHero(10)?.heroVo.hid).toBe(1);
    // Replaces the whole stub, so the work lookup has to be given again; `dh` now excludes hero 1
    // and leaves hero 2.
    stubModel('worldbuild', { dh: [1], getWQueueVoByHero: () => undefined });
    expect(WorldUtil.getMineHero(10)?.heroVo.hid).toBe(2);
  });
});

describe('room for troops', () => {
  it.each([
    ['front below its maximum with front soldiers held', 50, 100, { 1: 10 }, true],
    ['front below its maximum without front soldiers', 50, 100, { 2: 10 }, false],
    ['rear below its maximum with rear soldiers held', 100, 50, { 2: 10 }, true],
    ['both full', 100, 100, { 1: 10, 2: 10 }, false],
  ])('%s', (_n, ftp, rtp, held, want) => {
    // A soldier type that is not held gives undefined rather than 0. Hero 1 takes type 1 in front
    // and type 2 in the rear, so at 50 of 100 in front, ten soldiers of type 2 are no help.
    stubModel('buildModel', { getSoldierNumByType: (t: number) => (held as Record<number, number>)[t] });
    expect(WorldUtil.canAddSoldier(1, ftp, rtp)).toBe(want);
  });
});
