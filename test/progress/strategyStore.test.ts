/*
 * Checks the strategy store without booting a client: small tables and stubbed models go in, and
 * the store's getters are read back. `setUp` runs before each test and rebuilds the models, so
 * what one test loads does not reach the next. The value tests then assign `UserData.hero.hs` and
 * the army count themselves, because the computed values combine those heroes with the equipment,
 * books and buildings set up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HeroVo } from '../../src/hero/core/HeroVo';
import { freshModels } from '../modules/progress-social-contests/fixture';
import { stubModel } from '../harness/models';

/** The power guide's store: the merge rule, articles and red dots, and the fifteen values. */

const TABLES = {
  hero_base: { 101: { id: 101, formerarmy: 1, reararmy: 2 }, 102: { id: 102 }, 103: { id: 103 }, 104: { id: 104 } },
  hero_skilllevel: {
    1: { id: 1, skillid: 9001, lv: 1, type: 5 },
    2: { id: 2, skillid: 9002, lv: 1, type: 1 },
    3: { id: 3, skillid: 9003, lv: 1, type: 5 },
    9004: { id: 9004, skillid: 9004, lv: 1, type: 2 },
  },
  hero_init: { adjutantALimit: { value: '4' }, adjutantHLimit: { value: '6' } },
  science_base: { 907: { id: 907, num: 1 }, 909: { id: 909, num: 2 } },
  equip_wash: { 1: { quality: 2 }, 2: { quality: 3 } },
  ensign_init: { typeIcon: { value: '1,a,b,c;2,a,b,c' }, typeCost: { value: '1,1;2,2' } },
  increase_strategy: {
    1: { id: 1, cond: '0,1', sort: 2, content: '11' },
    2: { id: 2, cond: '0,5', sort: 1, content: '21,22' },
    3: { id: 3, cond: '3,1', sort: 2, content: '31' },
    4: { id: 4, cond: '0,99', sort: 1, content: '41' },
    5: { id: 5, cond: '0,1', sort: 2, content: '51' },
  },
  increase_content: {
    11: { id: 11, award: '1' },
    21: { id: 21 },
    22: { id: 22, award: '1' },
    31: { id: 31, award: '1' },
    41: { id: 41, award: '1' },
    51: { id: 51 },
  },
};

/**
 * Overrides replace whole keys and are not merged deeper: `skills: { 9001: 1, 9002: 0 }` drops the
 * default level 2 of 9001, and `fate: []` leaves no fate entry.
 */
function hero(hid: number, sc: number, extra: Partial<HeroVo> = {}): HeroVo {
  return {
    hid,
    sc,
    lv: 10,
    bklv: 1,
    fate: [1],
    skills: { 9001: 2 },
    front: { lv: 3, dp: 0 },
    rear: { lv: 4, dp: 0 },
    ...extra,
  } as HeroVo;
}

let armies = 2;
function setUp(): void {
  freshModels(TABLES, 10);
  armies = 2;
  // The stub reads `armies` on each call, so a test can change the count after setup, as the
  // deputy test does when it goes from 2 to 1.
  stubModel('avatar', { getArmyCapacity: () => armies, avatarInfo: { s: 4321, od: 2 }, goods: () => 0 });
  const builds: Record<number, unknown> = {
    10001: { lv: 10 },
    10004: { sci: { 907: 2, 909: 1, 5: 3 } },
    10005: { bavd: { slv: 2 } },
    10007: { bavd: { slv: 5 } },
  };
  stubModel('buildModel', { getBuildDataById: (id: number) => builds[id] });
  // Piece 3 is stored but no hero in these tests names it in `equ`; piece 77 in the first value
  // test is the reverse case. Wash 9 has no `equip_wash` row.
  UserData.equip.initData({
    ep: {
      1: { id: 1, level: 2, slv: 3, oldwas: [1, 0, 2] },
      2: { id: 2, level: 1, slv: 1, oldwas: [9] },
      3: { id: 3, level: 5, slv: 5 },
    },
  });
  UserData.book.initData({ bs: { b1: { lv: 3 }, b2: { lv: 4 } } });
}
beforeEach(setUp);

describe('the merge rule', () => {
  it('rrs replaced, id appended (made when absent), rs replaced; an answer without them keeps them', () => {
    const m = UserData.strategy;
    expect(m.rrs).toBeUndefined();
    // An id of 0 is no taken content: nothing is appended and the list is not even created.
    m.loadData({ id: 0 });
    expect(m.rrs).toBeUndefined();
    m.loadData({ id: 11 });
    expect(m.rrs).toEqual([11]);
    m.loadData({ rrs: [5], rs: { 15: 9 } });
    m.loadData({ id: 31 });
    m.loadData({});
    expect([m.rrs, m.id, m.rs]).toEqual([[5, 31], 31, { 15: 9 }]);
  });
});

describe('articles', () => {
  it('lists by day and level, by sort then id; red while a reward content is not taken', () => {
    const m = UserData.strategy;
    // article 2 names several content ids: no reward; 4 needs level 99; 3 needs day 3
    expect(m.getStrategyData().map((a) => Number(a.id))).toEqual([2, 1, 5]);
    // Until a taken list has arrived `rrs` is undefined and nothing is red, though article 1 has a
    // reward. An empty list is different: it says that nothing was taken, and article 1 turns red.
    expect(m.getStrategyRed()).toBe(0);
    m.loadData({ rrs: [] });
    expect(m.getStrategyRed()).toBe(1);
    expect(m.isArticleRed(m.getStrategyData()[0])).toBe(false);
    m.loadData({ id: 11 });
    expect(m.getStrategyRed()).toBe(0);
  });
});

describe('the fifteen values', () => {
  // Item numbers start at 1, so index n - 1 holds item n: the last value, 4321, is item 15 and
  // equals the avatar's `s`.
  const values = () => Array.from({ length: 15 }, (_, i) => UserData.strategy.getIncreaseItemValue(i + 1));

  it('fewer heroes than armies: every hero counts; items 8, 9, 10, 12 and 15 do not depend on heroes', () => {
    armies = 5;
    UserData.hero.hs = {
      101: hero(101, 500, { equ: { 1: 1, 2: 2, 3: 77 }, hbs: { 1: { 1: 'b1' as never, 2: 'zz' as never } } }),
      102: hero(102, 300, { skills: { 9001: 1, 9002: 0 }, fate: [] }),
    };
    // item 7: washes 1 and 2 of piece 1 (2 + 3), piece 2's unknown wash 9 counts 0; piece 77 is not held
    expect(values()).toEqual([3, 20, 2, 1, 14, 3, 5, 3, 6, 0, 3, 7, 4, 0, 4321]);
  });

  it('a tie at the cut-off counts the lower hero id; a hero without a hero_base row never counts', () => {
    armies = 2;
    UserData.hero.hs = {
      104: hero(104, 300, { lv: 4 }),
      103: hero(103, 300, { lv: 3 }),
      102: hero(102, 900, { lv: 2 }),
      999: hero(999, 5000, { lv: 50 }),
    };
    // The ordered list is not cut at the army count; the cut belongs to the value. With two armies
    // item 2 adds the levels of 102 and 103, 2 + 3 = 5; taking 104 in place of 103 would give 6.
    expect(UserData.strategy.getMyOrderHeros().map((h) => h.hid)).toEqual([102, 103, 104]);
    expect(UserData.strategy.getIncreaseItemValue(2)).toBe(5);
  });

  it('deputies: none adds nothing; general skills capped at A + a, troop skills at H + h', () => {
    UserData.hero.hs = {
      101: hero(101, 100, { skills: { 9001: 5, 9003: 3, 9002: 4, 9004: 7 } }),
      102: hero(102, 900, { front: { lv: 1, dp: 101 } as never, rear: { lv: 1, dp: 0 } as never }),
    };
    // general 5 + 3 = 8, cap 4 + 2 = 6; troop 4 + 7 = 11, cap 6 + 2 = 8
    expect(UserData.strategy.getDeputySkillsLv(101)).toBe(14);
    // With one army only hero 102 counts (900 against 100), so the whole 14 comes from its front
    // deputy 101.
    armies = 1;
    expect(UserData.strategy.getIncreaseItemValue(14)).toBe(14);
    UserData.hero.hs[102]!.front!.dp = 0;
    expect(UserData.strategy.getIncreaseItemValue(14)).toBe(0);
  });

  it('missing hero_init caps count 0, never NaN', () => {
    GameData.config.hero_init = {};
    UserData.hero.hs = { 101: hero(101, 1, { skills: { 9001: 5 } }) };
    // The missing limit counts 0 but the 2 added to it stays, so skill level 5 is capped at 0 + 2.
    expect(UserData.strategy.getDeputySkillsLv(101)).toBe(2);
  });
});
