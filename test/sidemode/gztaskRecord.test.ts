/*
 * Checks the territory event's client record and the pure rules its windows draw from. Server
 * bodies are merged into the shared model either directly or through the proxy's answer handlers,
 * and the tests then read countdowns, red dots, prizes and the target city back from it. Time is a
 * variable moved by hand, so every countdown is exact. Each test that uses the model resets it
 * first, since the models are shared between tests. The last block calls window functions with
 * plain values and needs no merged record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { goButtonLook, getImgCitySize } from '../../src/sidemode/gztask/GzTaskView';
import { spinDelay, spinPath } from '../../src/sidemode/gztask/GzTaskGuessView';
import { personalRows } from '../../src/sidemode/gztask/GzTaskPersonalItem';
import { gzRankRows } from '../../src/sidemode/gztask/GzTaskRankView';
import { GztaskModel } from '../../src/sidemode/gztask/GztaskModel';
import { GztaskProxy } from '../../src/sidemode/gztask/GztaskProxy';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { freshModels } from '../modules/progress-social-contests/fixture';
import { allowSetupGaps } from '../harness/allowSetupGaps';
import { expectConsole } from '../harness/expectConsole';

/** The territory event's record and the pure rules of its windows. */

allowSetupGaps('openTable');

/**
 * Milliseconds returned by the clock that beforeEach installs; adding to it lets time pass without
 * waiting.
 */
let now = 1_000_000;
const msg = (body: unknown, state = 200): ServerMsgVo => ({ head: { state } as ServerMsgVo['head'], body });

/**
 * Tables in the written form the model parses. extract is the token price of one spin, and
 * client_reward the item id under which gained tokens are shown. In roulette_reward, '|' parts the
 * sets, the number before '-' is the merge count a set belongs to, and ';' parts its prizes.
 */
const INIT = {
  client_reward: { value: '1401' },
  extract: { value: '10' },
  server_reward: { value: '50' },
  extra_reward: { value: '30' },
  roulette_reward: { value: '2-1,1:5;2,1:6|0-3,9:3;1,9:1;2,9:2|7-1,8:8' },
};

/**
 * Pass null to leave the player's country unset, as when a list arrives before the country is
 * known.
 */
function model(cid: number | null = 1): GztaskModel {
  freshModels({ territory_init: INIT });
  if (cid !== null) UserData.country.initData({ cid });
  return UserData.gzTask;
}

beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
});
// The clock and the spies are global, so both are put back before the next test.
afterEach(() => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
});

/**
 * The other country's record comes first and has larger values, so taking the first entry instead
 * of matching kg would show up as 77 s or 0.9. ecd is in milliseconds here. extra is spread last
 * and can override any field of country 1's record.
 */
const vos = (ecd: number, ev = 0.2, extra: Record<string, unknown> = {}) => [
  { kg: 2, atk: 8, def: 9, ecd: 77_000, ev: 0.9 },
  { kg: 1, atk: 3, def: 2, cc: [], ecd, ev, ...extra },
];

describe('the country record and its buff', () => {
  it('a body without a list (a spin, a mission push) keeps the count; a new list restarts it from its ecd', () => {
    const m = model();
    m.initData({ vos: vos(30_000) });
    now += 10_000;
    // Neither of these bodies carries vos, so the countdown goes on from the first list: 30 s less
    // the 10 s passed gives 20.
    m.initData({ c: 10, id: 3, ob: [] });
    m.initData({ u: [] });
    expect(m.getBuffCd()).toBe(20);
    m.initData({ vos: vos(50_000) });
    expect(m.getBuffCd()).toBe(50);
    expect(m.getEfValue()).toBe(0.2);
  });

  it('ecd -1: no buff time and no value, but the percentage still shows', () => {
    const m = model();
    m.initData({ vos: vos(-1, 0.25) });
    // getEf is the percentage, 0.25 * 100, and ignores the buff time; getEfValue falls to 0
    // without it.
    expect([m.getBuffCd(), m.getEfValue(), m.getEf()]).toEqual([0, 0, 25]);
  });

  it('a list merged before the country is known is chosen, and stamped, at the first later read', () => {
    const m = model(null);
    m.initData({ vos: vos(30_000) });
    expect(m.vo).toBeNull();
    now += 5_000;
    UserData.country.initData({ cid: 1 });
    // This read picks the record and starts its countdown now. The 5 s before it do not count, so
    // one more second leaves 29 of 30, not 24.
    expect(m.getVo()?.atk).toBe(3);
    now += 1_000;
    expect(m.getBuffCd()).toBe(29);
  });

  it('without a record of the country: nothing to read', () => {
    const m = model(3);
    // The list holds kingdoms 2 and 1 only. Country 1's record has a goal in cc and the phase is
    // 3, yet none of it may leak to a player of country 3.
    m.initData({ s: 3, g: 0, vos: vos(30_000, 0.2, { cc: [3] }) });
    expect([m.getVo(), m.getJumpCityID(), m.getRed1(), m.getBuffCd(), m.getEf(), m.getEfValue()]).toEqual([
      undefined,
      0,
      false,
      0,
      0,
      0,
    ]);
  });
});

describe('phase countdowns (seconds)', () => {
  // These three countdowns arrive in seconds, unlike ecd inside vos. Each phase reads its own
  // field, and a part second counts as a whole one: 90 less 10.5 is 79.5, shown as 80, and 10 less
  // 9.1 is shown as 1.
  it.each([
    ['phase 1 counts scd', { s: 1, scd: 90 }, 10_500, 80],
    ['phase 2 counts ccd', { s: 2, ccd: 90, scd: 5 }, 0, 90],
    ['phase 3 counts ecd, rounded up', { s: 3, ecd: 10 }, 9_100, 1],
    ['phase 3 without its countdown', { s: 3, ccd: 10 }, 0, 0],
    ['phase 0', { s: 0, scd: 10, ccd: 10, ecd: 10 }, 0, 0],
    ['phase 4', { s: 4, ecd: 10 }, 0, 0],
  ])('%s', (_n, body, later, cd) => {
    const m = model();
    m.initData(body);
    now += later;
    expect(m.getCd()).toBe(cd);
  });
});

describe('merges', () => {
  it('changed missions replace theirs by id; unknown ones and those before any list are dropped; lists arrive whole', () => {
    const m = model();
    // With no list yet there is nothing to update, and the entry must not start one.
    m.initData({ u: [{ id: 1, f: 1 }] });
    expect(m.ml).toEqual([]);
    m.initData({
      ml: [
        { id: 1, f: 0, r: 0, p: 1 },
        { id: 2, f: 0, r: 0, p: 0 },
      ],
    });
    m.initData({
      u: [
        { id: 2, f: 1, r: 0, p: 5 },
        { id: 9, f: 1 },
      ],
    });
    expect(m.ml).toEqual([
      { id: 1, f: 0, r: 0, p: 1 },
      { id: 2, f: 1, r: 0, p: 5 },
    ]);
    // An empty ml is still a list and replaces the old one, whereas a body without ml leaves it
    // alone.
    m.initData({ ml: [] });
    expect(m.ml).toEqual([]);
  });

  // The price is extract times the spins, so ten cost 100 tokens: holding exactly that is enough,
  // 99 is not.
  it.each([
    ['exactly enough for ten', 100, 10, true],
    ['one token short of ten', 99, 10, false],
    ['exactly one spin', 10, 1, true],
  ])('tokens: %s', (_n, t, times, ok) => {
    const m = model();
    m.initData({ t, c: 0 });
    expect(m.isGuessEnoughtCost(times)).toBe(ok);
  });

  it('red dots: none in phase 1 even with tokens and a claimable mission; in phase 3 the city reward', () => {
    const m = model();
    m.initData({ s: 1, t: 50, c: 0, ml: [{ id: 1, f: 1, r: 0 }], vos: vos(1) });
    // getRed2 sees the claimable mission and getRed4 the 50 tokens, enough for a spin. getRed
    // takes the phase into account and stays dark in phase 1.
    expect([m.getRed(), m.getRed2(), m.getRed4()]).toEqual([false, true, true]);
    m.initData({ s: 3, g: 0, t: 0, ml: [], vos: vos(1, 0.2, { cc: [2] }) });
    expect([m.getRed(), m.getRed1()]).toEqual([true, true]);
    // Only g changes; the phase and the record with its goal stay merged, so the claimed reward
    // alone puts the dot out.
    m.initData({ g: 1 });
    expect(m.getRed()).toBe(false);
  });
});

describe('the roulette prizes', () => {
  // Merge count 0 picks the middle set, so '3,9:3' becomes [3, 9, 3] and stays ahead of '1,9:1'
  // without sorting. Count 5 matches no set and falls back to the last one written.
  it.each([
    [
      'the set of the merge count, in the order written',
      0,
      [
        [3, 9, 3],
        [1, 9, 1],
        [2, 9, 2],
      ],
    ],
    ['no set of the merge count: the last set', 5, [[1, 8, 8]]],
  ])('%s', (_n, mrt, prizes) => {
    const m = model();
    UserData.avatar.initAvatarData({ mrt });
    expect(m.getRouletteReward()).toEqual(prizes);
  });
});

describe('the target city', () => {
  // home city 1 of country 1 at (0, 0); cities at distance 5: 6 (3, 4) and 4 (4, 3); 5 farther
  const map = {
    obj: {
      1: [1, 1, 0, 0],
      2: [1, 6, 3, 4],
      3: [1, 4, 4, 3],
      4: [1, 5, 10, 0],
      5: [1, 7, 1, 1],
    },
  };
  // Every case plays country 1 with city 1 as its home. citys says who holds what, while atk and
  // def name the two cities of the country's event record.
  function setUp(citys: Record<number, { kg: number }>, atk: number, def: number): GztaskModel {
    freshModels({ world_city: { 1: { id: 1, type: 1, kingdom: 1 } } });
    WorldConfig.worldMap = map as never;
    UserData.country.initData({ cid: 1 });
    UserData.world.initData({ citys });
    UserData.gzTask.initData({ vos: [{ kg: 1, atk, def }] });
    return UserData.gzTask;
  }

  // In the first row country 2 holds the attack city 7, so the answer is 7 at once. In the second,
  // 7 and 1 are both held, which leaves foreign cities 4 and 6 at distance 5 and city 5 at 10.
  it.each([
    ['the attack city while not held, even with the defence city lost', { 1: { kg: 1 }, 7: { kg: 2 } }, 7, 5, 7],
    [
      'both held: the nearest foreign city, the lower id of two at one distance',
      { 1: { kg: 1 }, 4: { kg: 2 }, 5: { kg: 3 }, 6: { kg: 3 }, 7: { kg: 1 } },
      7,
      1,
      4,
    ],
    ['both held and nothing foreign: 0', { 1: { kg: 1 }, 7: { kg: 1 } }, 7, 1, 0],
  ])('%s', (_n, citys, atk, def, want) => {
    expect(setUp(citys, atk, def).getJumpCityID()).toBe(want);
  });
});

describe('answers', () => {
  it('5825 shows exactly the tokens gained, before merging; a body without t or without a gain opens nothing', () => {
    const m = model();
    m.initData({ t: 40 });
    const seen: number[] = [];
    const reward = vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => void seen.push(m.t));
    GztaskProxy.inst().territoryGetCityRes(msg({ t: 120, g: 1 }));
    expect(reward).toHaveBeenCalledWith([{ k: 1401, v: 80 }]);
    expect(seen).toEqual([40]);
    expect([m.t, m.g]).toEqual([120, 1]);
    // a text where the count is held is dropped by the merge, with its one warning
    expectConsole('warn', /message 5825: field "t" is a string/);
    // The count already stands at 120 by now, so the second body brings no gain. The single call
    // counted below is still the one from the first answer.
    for (const body of [{ g: 1 }, { t: 120 }, { t: 'x' }, null]) GztaskProxy.inst().territoryGetCityRes(msg(body));
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it('5824 marks its mission claimed even without a list, shows the rewards, raises its event', () => {
    const m = model();
    m.initData({ ml: [{ id: 4, f: 1, r: 0 }] });
    const shown = vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    const seen: unknown[] = [];
    // Reads the claimed mark while the event is being raised, so the test fails if the mark is set
    // only afterwards.
    const on = () => void seen.push(m.ml[0]?.r);
    EventMgr.inst().on('TERRITORY_GET_REWARD', on, globalThis);
    // The answer names its mission in m and brings neither ml nor u, so the handler itself has to
    // set r.
    GztaskProxy.inst().territoryGetRewardRes(msg({ m: 4, ob: [{ k: 1, v: 5 }] }));
    EventMgr.inst().remove('TERRITORY_GET_REWARD', on, globalThis);
    expect(shown).toHaveBeenCalledWith([{ k: 1, v: 5 }]);
    expect(seen).toEqual([1]);
  });

  it('5826 raises the spin with the prizes and the stop slot', () => {
    model();
    const got: unknown[] = [];
    const on = (e: { data: unknown }) => void got.push(e.data);
    EventMgr.inst().on('TERRITORY_ROULETTE_REWARD', on, globalThis);
    GztaskProxy.inst().territoryRouletteRes(msg({ c: 10, id: 7, ob: [{ k: 1, v: 2 }] }));
    // Removal takes the same function and context as the subscription; a handler left on the
    // shared manager would go on hearing later tests.
    EventMgr.inst().remove('TERRITORY_ROULETTE_REWARD', on, globalThis);
    // The event's data is one pair: the prize list and the slot to stop at.
    expect(got).toEqual([[[{ k: 1, v: 2 }], 7]]);
    expect(UserData.gzTask.c).toBe(10);
  });
});

describe('window rules', () => {
  // The inputs are the phase, the claimed flag and the number of goals achieved. Only the fields
  // listed in a row are compared, so a row says nothing about the others.
  it.each([
    [
      'phase 3, one goal, unclaimed: claims',
      3,
      0,
      1,
      { label: 'tea29', enabled: true, claims: true, bg: 'com_btn_greenl_png' },
    ],
    ['phase 3, claimed', 3, 1, 2, { label: 'jxjl36', enabled: false, gray: true }],
    ['phase 3, no goal', 3, 0, 0, { label: 'tea8', enabled: false, gray: true }],
    ['phase 2', 2, 0, 0, { label: 'tea8', enabled: true, gray: false, claims: false }],
  ])('go button: %s', (_n, s, g, achieved, look) => {
    expect(goButtonLook(s, g, achieved)).toMatchObject(look);
  });

  // Types 1 and 2 share a size, and a type without one of its own, such as 9, gets the smallest.
  it.each([
    [4, [289, 145]],
    [3, [273, 137]],
    [1, [247, 132]],
    [2, [247, 132]],
    [9, [200, 126]],
  ])('a city of type %i is pictured %j', (type, size) => {
    GameData.config = { world_city: { 5: { id: 5, type } } };
    expect(getImgCitySize(5)).toEqual(size);
  });

  // The path contains the start cell as well as the target, and its length is 43 + to - from: 43 +
  // 0 - 13 = 30, 43 + 13 - 0 = 56. Spinning to the cell it already stands on therefore still makes
  // 42 moves.
  it.each([
    ['from cell 13 to cell 0 takes 30 steps', 13, 0, 30],
    ['from cell 0 to cell 13 takes 56 steps', 0, 13, 56],
    ['from cell 5 to cell 5 takes 43 steps', 5, 5, 43],
  ])('a spin %s and ends on its target', (_n, from, to, steps) => {
    const path = spinPath(from, to);
    expect(path).toHaveLength(steps);
    expect(path.at(-1)).toBe(to);
    expect(path[0]).toBe(from);
    expect(spinDelay(0, steps)).toBe(100);
    // No step may be quicker than 50 ms, however the delay changes along the path.
    expect(Math.min(...path.map((_, a) => spinDelay(a, steps)))).toBeGreaterThanOrEqual(50);
  });

  // f marks a finished mission and r a claimed one. That gives 1 and 3 as claimable, 4 as
  // unfinished, then 2 and 5 as claimed; the input has each pair in reverse, so the order by id is
  // tested too.
  it('missions sort claimable, unfinished, claimed; equal states by id', () => {
    const rows = personalRows([
      { id: 5, f: 1, r: 1 },
      { id: 4, f: 0, r: 0 },
      { id: 3, f: 1, r: 0 },
      { id: 1, f: 1, r: 0 },
      { id: 2, f: 1, r: 1 },
    ]);
    expect(rows.map((r) => r.info.id)).toEqual([1, 3, 4, 2, 5]);
  });

  it('a rank list shorter than the rows shown leaves empty rows that still carry their band rewards', () => {
    const bands = [
      { startRank: 1, endRank: 1, rewardItems: [{ i: 1, c: 100, showName: false }] },
      { startRank: 2, endRank: 3, rewardItems: [{ i: 1, c: 50, showName: false }] },
    ];
    // One ranked player for four rows: ranks 2 and 3 get avatar id 0 with their band's 50, while
    // rank 4 lies beyond the last band and has no rewards.
    const rows = gzRankRows([{ i: 7, n: '<b>x</b>', c: 2, p: 90 }], 4, bands);
    expect(rows.map((r) => [r.rank, r.avatarId, r.rewardItems?.[0]?.c ?? null])).toEqual([
      [1, 7, 100],
      [2, 0, 50],
      [3, 0, 50],
      [4, 0, null],
    ]);
    // The name passes through with its angle brackets as written; these rows neither strip nor
    // escape it.
    expect(rows[0]!.avatarName).toBe('<b>x</b>');
  });
});
