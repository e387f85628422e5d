/*
 * Checks the hold-the-pass and post-road models directly, without a client or server, by feeding
 * message bodies to initData or updateData and reading the getters. The readers take their limits,
 * prices and rewards from tables in GameData.config, and the time from DateUtils, so both are set
 * before each test and taken away after it. In both models the time e carries the state: negative
 * is idle, above 0 a run under way, and 0 a reward waiting. The last group runs the post-road
 * countdown on a screen fixture, where the model has to be the one held in UserData.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { NoOnePassModel } from '../../../src/contest/runs/holdpass/NoOnePassModel';
import { ResourcefbConfig } from '../../../src/contest/runs/postroad/ResourcefbConfig';
import { PostRoadBattleModel } from '../../../src/contest/runs/postroad/PostRoadBattleModel';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { clearModels, stubModel } from '../../harness/models';
import { closeScreen, run, screen, type Rig } from '../../ui/common/windows/fixture';

/** The timed runs' models and table readers over small tables, on a fixed clock. */

const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();

/**
 * Builds a key and value table in which each row repeats its key as id; values stay strings, as
 * the readers parse them.
 */
function kv(values: Record<string, string>): Record<string, { id: string; value: string }> {
  return Object.fromEntries(Object.entries(values).map(([id, value]) => [id, { id, value }]));
}

/**
 * Sets the merge count that picks the exhibition and ranking rewards; the stub holds nothing else
 * of the avatar.
 */
function mrt(n: number): void {
  stubModel('avatar', { avatarInfo: { mrt: n } } as never);
}

beforeEach(() => {
  DateUtils.setClock(() => NOW);
  // In exhibition, bands split by "|" start with the merge count they apply from: "0,1;2" gives
  // items 1 and 2 from count 0, and "1,3;4" gives 3 and 4 from count 1.
  GameData.config.challenge_init = kv({ freeChallenge: '3', buff: '0.29', exhibition: '0,1;2|1,3;4' });
  // Purchase prices are pairs of ordinal and cost. In weakness the middle part is the number of
  // free rerolls, 2, and the last part lists the paid ones at 10 and 30.
  GameData.config.resourcefb_base = kv({
    freeChallenge: '2',
    buyChallenge: '1,20;2,50;3,100',
    weakness: 'x#2#1,10;2,30',
  });
  GameData.config.i18n_local = {
    dun1: { id: 'dun1', content: 'left {0}/{1}' },
    noonepass17: { id: 'noonepass17', content: 'run +{0}%' },
    noonepass67: { id: 'noonepass67', content: 'card +{0}%' },
  };
  mrt(0);
});

// The clock, the model stubs and the tables are shared by whatever runs next in this process, so
// each is taken down here.
afterEach(() => {
  DateUtils.setClock(null);
  clearModels('avatar', 'sangoMan', 'postroadbattle');
  for (const t of [
    'i18n_local',
    'challenge_init',
    'challenge_ranking',
    'resourcefb_base',
    'resourcefb_rank',
    'hero_base',
  ])
    delete GameData.config[t];
});

/**
 * The model is not put into UserData, so these tests read only the instance they built.
 */
function pass(body: Record<string, unknown>): NoOnePassModel {
  const m = new NoOnePassModel();
  m.initData(body);
  return m;
}

/**
 * Two waves of 3000 ms, 6000 in all. hst gives the strength left by hero: 101 stands in the first
 * wave and falls in the second, 102 has already fallen in the first.
 */
const WAVES = [
  { t: 3000, win: 1, hst: { 101: 500, 102: 0 } },
  { t: 3000, win: 2, hst: { 101: 0 } },
];

describe('hold-the-pass run state', () => {
  // The waves are laid back from the run's end. With 5000 left, 1000 of the 6000 has passed, so
  // the first wave is on; with 2000 left, 4000 has passed and it is the second. More time than
  // 6000 still gives the first.
  it.each([
    ['the first wave while the time left is within both', 5000, 1],
    ['the last wave in its own last stretch', 2000, 2],
    ['the first wave when the time left is more than the waves add up to', 7000, 1],
    ['no wave once the time is over', 0, undefined],
    ['no wave without a run', -1, undefined],
  ])('%s', (_w, e, win) => {
    expect(pass({ e, wf: WAVES }).getCurWave()?.win).toBe(win);
  });

  it('counts the time left down from its arrival, never below 0, and a fallen hero is one at 0 in the current wave', () => {
    const m = pass({ e: 5000, wf: WAVES });
    expect([m.isHeroFail(101), m.isHeroFail(102), m.isHeroFail(103)]).toEqual([false, true, false]);
    // 5000 less 3500 leaves 1500, which lies within the last 3000 ms, so the second wave is
    // current and 101 counts as fallen.
    DateUtils.setClock(() => NOW + 3500);
    expect([m.getE(), m.getCurWave()?.win, m.isHeroFail(101)]).toEqual([1500, 2, true]);
    // a hero missing from the wave has not fallen
    expect(m.isHeroFail(102)).toBe(false);
    // 9000 ms is 4000 more than the run had; the time stops at 0, so the state becomes a waiting
    // reward and does not slip into idle.
    DateUtils.setClock(() => NOW + 9000);
    expect([m.getE(), m.checkRedPoint()]).toEqual([0, true]);
  });

  it('rebuilds the heroes at full from hst and keeps what a message leaves out', () => {
    // Here hst arrives as a list of k and v pairs and is read back by hero id. Hero 101 has 3000
    // at full but 0 now, because without a run there is no wave to read, and the unknown 999 gives
    // 0.
    const m = pass({ t: 4, c: 1, e: -1, hst: [{ k: 101, v: 3000 }] });
    m.updateData({ c: 2 });
    expect([m.t, m.c, m.getHpMaxByHeroID(101), m.getHpMaxByHeroID(999), m.getHpByHeroID(101)]).toEqual([
      4, 2, 3000, 0, 0,
    ]);
  });

  it('a message bringing the time 0 clears the asked-for-totals flag', () => {
    const m = pass({ e: 1000 });
    m.totalsAsked = true;
    // A message without a time must leave the flag alone; only the one that brings e as 0 clears
    // it.
    m.updateData({ c: 1 });
    expect(m.totalsAsked).toBe(true);
    m.updateData({ e: 0 });
    expect(m.totalsAsked).toBe(false);
  });

  // The limit is 3 runs. Idle lights the dot while runs are left, a waiting reward lights it even
  // with all 3 used, and a run under way keeps it dark.
  it.each([
    ['idle with runs left', -1, 2, true],
    ['idle with every run used', -1, 3, false],
    ['a reward waiting, whatever the count', 0, 3, true],
    ['fighting', 4000, 0, false],
  ])('red dot: %s', (_w, e, c, red) => {
    expect(pass({ e, c }).checkRedPoint()).toBe(red);
  });

  it('the envoy privilege adds power5 to the runs a day', () => {
    stubModel('sangoMan', { hasPower2: () => true, config: { power5: 2 } } as never);
    const m = pass({ c: 1 });
    // Three free runs and two from the privilege make 5; one is used, so 4 are left, and the entry
    // text shows both numbers.
    expect([m.getMaxCount(), m.getSpareBattleCount(), m.getEnterName()]).toEqual([5, 4, 'left 4/5']);
  });

  it('the days to a day type count from the weekday of the server time less five hours', () => {
    // Wednesday 04:30 in the device calendar is still Tuesday's game day
    DateUtils.setClock(() => new Date(2026, 11, 30, 4, 30).getTime());
    const m = pass({});
    // Five hours before Wednesday 04:30 is Tuesday 23:30, weekday 2. Type 2 is therefore today,
    // type 3 a day off, type 7 five days off, and type 1 comes round in six.
    expect([1, 2, 3, 7].map((t) => m.getSpareDays(t))).toEqual([6, 0, 1, 5]);
    // a Sunday: type 7 is a week away
    DateUtils.setClock(() => new Date(2027, 0, 3, 12, 0).getTime());
    // Sunday counts as weekday 0 here, so type 7 comes out as 7 less 0 and not as today.
    expect(m.getSpareDays(7)).toBe(7);
  });

  // The band with the highest start not above the merge count applies, so count 3 still uses the
  // one that starts at 1.
  it.each([
    [0, [1, 2]],
    [1, [3, 4]],
    [3, [3, 4]],
  ])('exhibition rewards for merge count %i', (n, ids) => {
    mrt(n);
    expect(pass({}).getReward1()).toEqual(ids);
  });

  it('rank bands: the merge level is capped at the largest hefu; a level without rows gives none', () => {
    GameData.config.challenge_ranking = {
      1: { id: 1, hefu: 0, type: 4, rank: '1:1', reward: '1:100;3:5' },
      2: { id: 2, hefu: 1, type: 4, rank: '2:3', reward: '1:50' },
      3: { id: 3, hefu: 3, type: 4, rank: '1:1', reward: '1:9' },
      4: { id: 4, hefu: 0, type: 5, rank: '1:1', reward: '1:7' },
    };
    const m = pass({ t: 4 });
    mrt(2);
    // Level 2 lies below the largest hefu, 3, so it is not capped, and having no rows of its own
    // it does not fall back to level 1.
    expect(m.getReward2()).toEqual([]);
    mrt(0);
    // Only row 1 has both level 0 and day type 4; row 4 shares the level but belongs to type 5.
    expect(m.getReward2()).toEqual([
      {
        type: 2,
        num: 1,
        num2: 1,
        items: [
          { i: 1, c: 100, showName: false },
          { i: 3, c: 5, showName: false },
        ],
      },
    ]);
    // 9 is capped to 3, the largest hefu in the table, which picks row 3.
    mrt(9);
    expect(m.getReward2().map((b) => b.items[0]?.c)).toEqual([9]);
  });

  // The product has to be rounded: in floating point 0.29 * 100 falls just short of 29, and
  // cutting it off would show 28.
  it.each([
    ['0.29', 29],
    ['0.07', 7],
    ['0.2', 20],
    ['', 0],
  ])('the day bonus %s reads as a whole %i percent', (buff, pct) => {
    GameData.config.challenge_init!.buff = { id: 'buff', value: buff };
    expect(pass({}).getBuffPercent()).toBe(pct);
  });

  it('filters heroes by the day type and names the enemy of the current wave, else the default one', () => {
    GameData.config.hero_base = {
      1: { id: 1, type: 3, formerarmy: 2, reararmy: 4 },
      2: { id: 2, type: 1, formerarmy: 1, reararmy: 3 },
    };
    // With 5000 ms left the first wave is current, and its win value 1 is the key into nds; f and
    // r come back as qj and hj.
    const m = pass({ e: 5000, wf: WAVES, nds: { 1: { hid: 2016, f: 2, r: 3 } } });
    // Hero 1 fits day types 2 and 4 through its formerarmy 2 and reararmy 4, while day type 6
    // picks hero 2 alone.
    expect([[...m.getHeroIDMapByType(2)], [...m.getHeroIDMapByType(4)], [...m.getHeroIDMapByType(6)]]).toEqual([
      [1],
      [1],
      [2],
    ]);
    expect(m.getNPC()).toEqual({ heroID: 2016, qj: 2, hj: 3 });
    // Without a run there is no wave to look up, so the fixed default enemy is returned.
    expect(pass({ e: -1 }).getNPC()).toEqual({ heroID: 2019, qj: 1, hj: 4 });
  });

  it('pictures and texts by day type, the entry title by whether the type has a leader', () => {
    const m = pass({ t: 7, ccvos: { 7: { name: 'a', country: 1, headId: 1, aid: 1 } } });
    expect([m.getEnterResNameByType(7), m.getEnterResNameByType(6), m.getTestTitleResNameByType(7)]).toEqual([
      'yfdg_fonts_cesx_png',
      'yfdg_fonts_gbsl_png',
      'yfdg_fonts_cssl_png',
    ]);
    // Both texts take the bonus 0.29 from the table as the whole number 29.
    expect([m.getCodeByType(), m.getCodeByType2(), m.getTitleResNameByType(7)]).toEqual([
      'run +29%',
      'card +29%',
      'noonepass46',
    ]);
    // A country without a picture gives an empty name instead of a resource that does not exist.
    expect([m.getResNameByCountryID(2), m.getResNameByCountryID(4)]).toEqual(['zjm_img_shug_png', '']);
  });
});

describe('post-road readers', () => {
  // Feeds one message to a fresh model. Its callers pass no time above 0, so the countdown never
  // starts here.
  function road(body: Record<string, unknown>): PostRoadBattleModel {
    const m = new PostRoadBattleModel();
    m.updateData(body);
    return m;
  }

  it('counts runs and buys; a buy count past the list offers none, and late prices are the last pair', () => {
    const m = road({ c: 1, b: 5 });
    // 2 free and 5 bought less 1 used gives 6 runs. The purchases left are 3 less 5, and the
    // result is not raised to 0, so callers must take a negative number as none.
    expect([m.getBattleCount(), m.getBuyBattleCount()]).toEqual([6, -2]);
    // The argument is the number already bought: 0 gives the first price, 20, and anything past
    // the list keeps the last, 100.
    expect([0, 1, 2, 7].map((n) => m.getRefreshBattleYb(n))).toEqual([20, 50, 100, 100]);
  });

  it('rerolls: free ones left, paid ones left, the price of the next paid one', () => {
    const m = road({ fb: 1, rb: 0 });
    expect([m.getBuffGratisCount(), m.getBuffCount(), m.getRefreshBuffYb(0), m.getRefreshBuffYb(9)]).toEqual([
      1, 2, 10, 30,
    ]);
  });

  it('an empty price list gives no price, not NaN', () => {
    // The table exists but has no rows, so each reader must cope with a row that is not there.
    GameData.config.resourcefb_base = kv({});
    const m = road({});
    expect([m.getRefreshBattleYb(0), m.getRefreshBuffYb(0), m.getBuyBattleCount(), m.getBattleCount()]).toEqual([
      undefined,
      undefined,
      0,
      0,
    ]);
  });

  // Bands start at 1, 2, 3, 4, 11 and 51. Place 7 falls in the one from 4, place 500 in the open
  // one from 51, and place 0 comes before them all and gets nothing.
  it.each([
    [7, [{ i: 4, c: 4, showName: false, scale: 0.7 }]],
    [51, [{ i: 51, c: 1, showName: false, scale: 0.7 }]],
    [500, [{ i: 51, c: 1, showName: false, scale: 0.7 }]],
    [1, [{ i: 1, c: 1, showName: false, scale: 0.7 }]],
    [0, []],
  ])('place %i gets the rewards of the last band starting at or before it', (place, items) => {
    // Listing 51 first does not put it first: integer keys of an object are walked in ascending
    // order.
    GameData.config.resourcefb_rank = Object.fromEntries(
      [51, 1, 2, 3, 4, 11].map((id) => [id, { id, reward2: `${id}:${id === 51 ? 1 : id}` }]),
    );
    expect(ResourcefbConfig.getRewardsByRankNum(place)).toEqual(items);
  });

  it('reads the strong-buff limits and keeps the buffs of the last message whole', () => {
    // From each entry of four only the first value, the buff, and the last, its limit, are read.
    GameData.config.resourcefb_base!.weaknessRand = { id: 'weaknessRand', value: '1,0,0,0.15;5,0,0,0.08' };
    expect([...ResourcefbConfig.getStrongLimits()]).toEqual([
      [1, 0.15],
      [5, 0.08],
    ]);
    const m = road({ buffs: { 1: 0.1, 5: 0.05 } });
    // Buffs are replaced as a set, not merged by key: 1 and 5 are gone after a message that
    // carries only 2.
    m.updateData({ buffs: { 2: 0.2 } });
    expect(m.buffs).toEqual({ 2: 0.2 });
  });

  it('states follow e: absent or negative idle, above 0 fighting, exactly 0 a reward waiting', () => {
    expect([road({}), road({ e: -5 }), road({ e: 0 })].map((m) => [m.isFighting(), m.isHaveReward()])).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
  });
});

describe('the post-road end timer', () => {
  let rig: Rig | null = null;
  let events: string[] = [];
  const names = ['RESOURCEFB_TIME_ENDED', 'RESOURCEFB_CHANGE'];
  // Built once so that the same function objects are added and later removed. They push to
  // whichever array events holds at that moment, so a fresh one for each test works.
  const handlers = names.map((n) => [n, () => void events.push(n)] as const);

  beforeEach(() => {
    rig = screen();
    events = [];
    for (const [n, fn] of handlers) EventMgr.inst().on(n, fn, null);
  });

  afterEach(() => {
    for (const [n, fn] of handlers) EventMgr.inst().remove(n, fn, null);
    closeScreen(rig);
    rig = null;
  });

  it('2500 ms: a tick at once, the reward waits from the fourth tick, and the timer stops', () => {
    const m = new PostRoadBattleModel();
    // The countdown runs only for the model held in UserData, so it has to be put there before the
    // time arrives.
    UserData.postroadbattle = m;
    m.updateData({ e: 2500 });
    // The first tick comes with the message itself, so 2500 already reads 1500.
    expect(m.e).toBe(1500);
    run(rig!, 1000);
    expect(m.e).toBe(500);
    run(rig!, 1000);
    // The third tick takes the time below 0 without ending the run; the next one sees that, sets
    // exactly 0 and raises both events.
    expect([m.e, events]).toEqual([-500, []]);
    run(rig!, 1000);
    expect([m.e, m.isHaveReward(), events]).toEqual([0, true, names]);
    run(rig!, 3000);
    // Three more seconds add no event, so the timer has stopped.
    expect(events).toEqual(names);
  });

  it('a new time while the timer runs starts no second timer', () => {
    const m = new PostRoadBattleModel();
    UserData.postroadbattle = m;
    m.updateData({ e: 5000 });
    m.updateData({ e: 3000 });
    // The new time stands as sent, with no tick at once, because the running timer goes on. A
    // second timer would take off 2000 per second instead of 1000.
    expect(m.e).toBe(3000);
    run(rig!, 1000);
    expect(m.e).toBe(2000);
  });

  it('a model replaced by a relogin stops its timer and raises nothing', () => {
    const old = new PostRoadBattleModel();
    UserData.postroadbattle = old;
    old.updateData({ e: 1500 });
    UserData.postroadbattle = new PostRoadBattleModel();
    run(rig!, 5000);
    // 500 is what the first tick left; no later tick touched the replaced model.
    expect([events, old.e]).toEqual([[], 500]);
  });

  it('no time, or a negative one, runs no timer', () => {
    const m = new PostRoadBattleModel();
    UserData.postroadbattle = m;
    m.updateData({ e: -1 });
    run(rig!, 3000);
    expect([m.e, events]).toEqual([-1, []]);
  });
});
