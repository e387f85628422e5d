/*
 * Checks three lookups of the ordnance model without a running client: the name of a troop type,
 * the name of a hero's ordnance on one side, and how many reserve troops would fill both blocks.
 * The model gets its data from two stubbed models and a small config table. The stubs read the
 * variables below at call time, so a test only reassigns those before calling the model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import type { HeroVo } from '../../src/hero/core/HeroVo';
import { OrdnanceModel } from '../../src/hero/soul/OrdnanceModel';
import { clearModels, stubModel } from '../harness/models';

/** The ordnance model's readers that the army windows use: troop names, ordnance names, refills. */

let hp: [number, number];
let reserve: Record<number, number>;
let blocks: [number, number];

beforeEach(() => {
  hp = [100, 100];
  reserve = {};
  blocks = [1, 2];
  stubModel('hero', {
    // Only hero 7 exists here; another id yields undefined, which the last test uses with id 8.
    getMyHeroDataById: (hid: number) =>
      hid === 7 ? { hid, front: { type: blocks[0], lv: 1 }, rear: { type: blocks[1], lv: 1 } } : undefined,
    getFrontHp: () => hp[0],
    getRearHp: () => hp[1],
  } as never);
  stubModel('buildModel', { getSoldierNumByType: (t: number) => reserve[t] ?? 0 } as never);
  GameData.config = {
    i18n_local: {
      ordnance012: { content: '步兵' },
      ordnance013: { content: '骑兵' },
      ordnance014: { content: '弓兵' },
      ordnance015: { content: '器械' },
    },
    ordnance_base: { 31: { id: 31, name: '铁甲' }, 32: { id: 32 } },
  };
});

afterEach(() => {
  clearModels('hero', 'buildModel');
  GameData.config = {};
});

describe('the ordnance readers', () => {
  // Types 1 to 4 map in order to the texts ordnance012 to ordnance015; 0 and 5 fall just outside
  // that range and give an empty name.
  it.each([
    [1, '步兵'],
    [4, '器械'],
    [0, ''],
    [5, ''],
  ])('troop type %i is named %j', (type, name) => {
    expect(new OrdnanceModel().getSoldierName(type)).toBe(name);
  });

  it.each([
    ['the front ordnance', { 1: 31 }, 1, '铁甲'],
    ['a rear block without ordnance', { 1: 31 }, 2, ''],
    ['an ordnance row without a name', { 2: 32 }, 2, ''],
    ['a hero without ordnance', undefined, 1, ''],
  ])('%s', (_case, ord, side, name) => {
    const hero = { hid: 7, ord } as HeroVo;
    expect(new OrdnanceModel().getOrdName(hero, side)).toBe(name);
  });

  // Each block takes the smaller of its missing troops and its reserve. With capacity 100 and 40
  // and 90 present, 60 and 10 are missing, and both reserves cover them, so 70. Two blocks of type
  // 3 miss 200 together but draw on one stock of 120, so the second gets only what the first
  // leaves.
  it.each([
    ['both blocks from their own reserves', [1, 2], { 1: 500, 2: 30 }, [40, 90], 60 + 10],
    ['a reserve below the missing troops caps the block', [1, 2], { 1: 25, 2: 0 }, [0, 0], 25],
    ['two blocks of one type share its reserve', [3, 3], { 3: 120 }, [0, 0], 120],
    ['full blocks add nothing', [1, 2], { 1: 500, 2: 500 }, [100, 100], 0],
    ['troops above the capacity add nothing', [1, 2], { 1: 500, 2: 500 }, [150, 150], 0],
  ])('%s', (_case, types, stock, [front, rear], want) => {
    blocks = types as [number, number];
    reserve = stock;
    expect(new OrdnanceModel().getFillCount(7, front!, rear!)).toBe(want);
  });

  it('a hero the player does not hold, or without capacity, takes no troops', () => {
    reserve = { 1: 500, 2: 500 };
    expect(new OrdnanceModel().getFillCount(8, 0, 0)).toBe(0);
    hp = [0, 0];
    expect(new OrdnanceModel().getFillCount(7, 0, 0)).toBe(0);
  });
});
