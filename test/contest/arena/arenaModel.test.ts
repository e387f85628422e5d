/*
 * Checks the arena's table readers and its model against a small configuration that is laid down
 * again before each test. Prices, rank rewards and slot levels come out of GameData through
 * ArenaConfig, while counts, rank and line-up live in the shared UserData.arena. As that model
 * outlives a single test, a case about it loads its own body before reading. The line-up cases
 * also set a hall level and a hero roster, because getMyHeros depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ArenaConfig } from '../../../src/contest/arena/ArenaConfig';
import { OpenConfig } from '../../../src/ui/config/OpenConfig';
import { heroRow, owned, setHall, setPlayer, useHeroConfig, arms } from '../../modules/heroes/heroFixture';

/** The arena's model and table readers over a small configuration. */

function init(values: Record<string, string>): void {
  // Replaces the whole table, so a key left out of values is gone for that test and not inherited
  // from beforeEach. The id is both key and field: buyGold becomes { id: 'buyGold', value:
  // '50|100|200' }.
  GameData.config.arena_init = Object.fromEntries(Object.entries(values).map(([id, value]) => [id, { id, value }]));
}

/**
 * Both ends of a band belong to it and the bands meet without gaps: rank 3 is still in 2:3, rank 4
 * starts 4:10, and 201 is past the last.
 */
const BANDS = { 1: '1:1', 2: '2:3', 3: '4:10', 4: '11:20', 5: '21:50', 6: '51:200' };

beforeEach(() => {
  useHeroConfig({
    hero_base: Object.fromEntries([101, 102, 103, 104, 105, 106, 107].map((id) => [id, heroRow(id)])),
    arena_reward: Object.fromEntries(
      Object.entries(BANDS).map(([id, rank]) => [id, { id: Number(id), rank, item: `8:${id}` }]),
    ),
  });
  // teamNum holds level:slot pairs. Here slot n opens at level n, so the hall level 30 set below
  // opens all five.
  init({ teamNum: '1:1;1:2;1:3;1:4;1:5', buyGold: '50|100|200', freeChallenge: '5', buyChallenge: '5:5' });
  setPlayer();
  setHall(30);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('arena readers', () => {
  it.each([
    [0, 50],
    [1, 100],
    [2, 200],
    [3, 200],
    [9, 200],
  ])('with %i purchases made the next costs %i', (bn, price) => {
    // bn counts purchases already made and picks the price from 50|100|200. Past the end the last
    // price stays, so 9 still costs 200.
    UserData.arena.loadData({ bn });
    expect(ArenaConfig.getBuyCost()).toBe(price);
  });

  it.each([
    [0, ''],
    [-3, ''],
    [1, '8:1'],
    [3, '8:2'],
    [4, '8:3'],
    [200, '8:6'],
    [201, ''],
  ])('rank %i rewards "%s"', (rank, text) => {
    expect(ArenaConfig.getRewardStr(rank)).toBe(text);
  });

  it('the first band in key order holding a rank wins', () => {
    // JavaScript walks integer-like keys in ascending order, however they are written, so band 1
    // is tried before band 2. Rank 5 lies in both and gets 'a'.
    GameData.config.arena_reward = {
      2: { id: 2, rank: '1:10', item: 'b' },
      1: { id: 1, rank: '5:5', item: 'a' },
    };
    expect(ArenaConfig.getRewardStr(5)).toBe('a');
    expect(ArenaConfig.getRewardStr(6)).toBe('b');
  });

  it.each([
    [1, 0],
    [2, 3],
    [3, 8],
    [4, 15],
    [5, 20],
  ])('teamNum (3,2),(8,3),(15,4),(20,5): slot %i opens at level %i', (slot, lv) => {
    // Slot 1 is not listed, and a slot without a pair reads level 0.
    init({ teamNum: '3:2;8:3;15:4;20:5' });
    expect(ArenaConfig.getPosOpenLv(slot)).toBe(lv);
  });
});

describe('arena model', () => {
  it.each([
    ['free 5, two bought of 5, 12 used', { freeChallenge: '5', buyChallenge: '10:5' }, 2, 12, 15, 3],
    ['more used than available', { freeChallenge: '5', buyChallenge: '10:5' }, 2, 17, 15, 0],
    ['no limit (-1), 5 a purchase', { freeChallenge: '5', buyChallenge: '-1:5' }, 3, 0, 20, 20],
  ])('%s', (_, values, bn, cn, total, remain) => {
    // The total is the free challenges plus bn times the second number of buyChallenge: 5 + 2 * 5
    // = 15, less 12 used leaves 3. With 17 used the rest stops at 0.
    init(values);
    UserData.arena.loadData({ bn, cn });
    expect(UserData.arena.getTotalTime()).toBe(total);
    expect(UserData.arena.getRemainTime()).toBe(remain);
  });

  it('merges keep what a body leaves out; the rank moves only with a present, non-zero nr', () => {
    const m = UserData.arena;
    m.loadData({ cn: 2, bn: 1, up: [101, 102], nr: 40 });
    expect([m.cn, m.bn, m.up, m.mr]).toEqual([2, 1, [101, 102], 40]);
    m.updateData({ cn: 3 });
    expect([m.cn, m.bn, m.up, m.mr]).toEqual([3, 1, [101, 102], 40]);
    m.updateData({ nr: 0, up: null });
    expect([m.up, m.mr]).toEqual([[101, 102], 40]);
    m.setArenaData({
      ops: [{ aid: 7, rank: 3, atv: { aid: 7, n: 'x', cid: 1 }, hv: [] }],
      top3: [{ aid: 1, n: 'a', cid: 1 }],
    });
    expect(m.mr).toBe(40);
    // Unlike nr in updateData, an mr of 0 is written here, because setArenaData goes by presence.
    // The missing top3 keeps its one entry.
    m.setArenaData({ mr: 0, ops: [] });
    expect(m.mr).toBe(0);
    expect(m.ops).toEqual([]);
    expect(m.top3).toHaveLength(1);
    // a new load starts the counts and the line-up again
    m.loadData({});
    expect([m.cn, m.bn, m.up]).toEqual([0, 0, []]);
  });

  it('the red dot needs the function open, a challenge left and the panel not looked at', () => {
    const open = vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
    const m = UserData.arena;
    m.loadData({ cn: 0 });
    expect(m.getArenaRed()).toBe(true);
    expect(open).toHaveBeenCalledWith(32, false);
    m.updateData({ cn: 5 });
    expect(m.getArenaRed()).toBe(false);
    m.updateData({ cn: 4 });
    UserData.commModel.setIsDlgTick(26);
    expect(m.getArenaRed()).toBe(false);
    // The looked-at mark is taken back so that the last check fails the dot for the closed
    // function alone.
    UserData.commModel.setIsDlgTick(26, false);
    open.mockReturnValue(false);
    expect(m.getArenaRed()).toBe(false);
  });
});

describe('the defence line-up', () => {
  /** Heroes 101..100+n, power falling with the id, so the roster's order is by id. */
  function roster(n: number): void {
    UserData.hero.hs = Object.fromEntries(
      Array.from({ length: n }, (_, k) => [101 + k, owned(101 + k, { sc: 1000 - k * 10 })]),
    );
  }

  it.each([
    ['seven heroes, empty up', 7, [], 30, [101, 102, 103, 104, 105]],
    ['three heroes', 3, [], 30, [101, 102, 103]],
    ['k = 1 holding the strongest: slot 2 stays empty, 3-5 take the 2nd-4th', 7, [101], 30, [101, 102, 103, 104]],
    ['slot 4 locked: still tries slot 5', 7, [], 17, [101, 102, 103, 105]],
  ])('%s', (_, n, up, hall, ids) => {
    // Slot 4 needs level 18 and slot 5 only 5, so hall 17 locks the fourth while the fifth can
    // still be filled.
    init({ teamNum: '1:1;1:2;10:3;18:4;5:5' });
    setHall(hall);
    roster(n);
    UserData.arena.loadData({ up });
    expect(UserData.arena.getMyHeros().map((h) => h.hid)).toEqual(ids);
    // the ids appended stay in the model's line-up
    expect(UserData.arena.up).toEqual(ids);
  });

  it('leaves deputies out and gives the own row with the line-up power', () => {
    roster(3);
    // Placing 103 under hero 101 makes it a deputy, which leaves 101 and 102 with a power of 1000
    // + 990.
    UserData.hero.hs[101]!.front = arms(1, 0, 103);
    UserData.arena.loadData({ nr: 9 });
    const me = UserData.arena.getMyOpponentVo();
    expect(me.hv.map((h) => h.hid)).toEqual([101, 102]);
    expect(me.rank).toBe(9);
    expect(me.atv.sc).toBe(1000 + 990);
    expect(UserData.arena.getMySc()).toBe(1990);
    expect(me.aid).toBe(1);
  });
});
