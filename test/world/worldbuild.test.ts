/*
 * Checks the rules for city buildings and mines without a server: how table strings are parsed,
 * how the state model merges message bodies, and how yields and bonuses are rounded. The setup
 * before each test installs small tables, a settable clock and fresh models, with non-combat
 * bonuses read from two plain objects that tests fill in. The first group queries the static
 * tables, the second feeds bodies into the model and moves the clock, and the third combines
 * tables, model and bonuses into final amounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import { CountryModel } from '../../src/country/CountryModel';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldbuildConfig } from '../../src/world/buildings/WorldbuildConfig';
import { WorldbuildModel } from '../../src/world/buildings/WorldbuildModel';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels, stubModel } from '../harness/models';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

/**
 * Milliseconds. The clock callback reads this variable when called, so a test passes time by
 * adding to it.
 */
let now = 5_000_000;
/**
 * Player bonuses by key, with a missing key counting as 0. The object is shared by the tests and
 * emptied in place before each one.
 */
const noncombat: Record<number, number> = {};
/**
 * The same for heroes, but the hero id is ignored: whichever hero a test names gets these values.
 */
const heroNoncombat: Record<number, number> = {};

beforeEach(() => {
  now = 5_000_000;
  DateUtils.setClock(() => now);
  for (const k of Object.keys(noncombat)) delete noncombat[Number(k)];
  for (const k of Object.keys(heroNoncombat)) delete heroNoncombat[Number(k)];
  // Lists are packed into strings with nested separators. In a building's effect, ';' parts the
  // effects, '|' parts an effect's id from its values and ',' parts the levels, so '8|0.1,0.2'
  // gives effect 8 the value 0.1 at level 1 and 0.2 at level 2. Mines 10 and 11 share a position
  // on purpose, and building 2 names a city 77 that world_city lacks.
  GameData.config = {
    i18n_local: {
      wcb80: { content: '未建造' },
      wor108: { content: '、' },
      wor141: { content: '当前{0}:{1}' },
      wor142: { content: '未达{0}:{1}' },
      wor143: { content: '已过{0}:{1}' },
    },
    world_city: { 1: { id: 1, name: '洛阳', kingdom: 1 }, 2: { id: 2, name: '许昌', kingdom: 1 } },
    worldbuild_base: {
      // Five levels; effect 8 per level, effect 16 one value, effect 23 names a city.
      1: { id: 1, exp: '10,20,30,40,50', effect: '8|0.1,0.2,0.3,0.4,0.5;16|0.25;9|0,0.5,0.5,0.5,1' },
      2: { id: 2, exp: '5,5', effect: '23|x-2,x-77' },
      3: { id: 3, exp: '5', effect: '9|0.5' },
    },
    worldbuild_effect: {
      8: { des: '行军+{0}%', percent: 1 },
      9: { des: '经验+{0}%', percent: 1 },
      16: { des: '税{0}', percent: 0 },
      23: { des: '通往{0}' },
    },
    worldbuild_mine: {
      10: { id: 10, belong: 1, lv: 2, type: 1, position: '64,36' },
      11: { id: 11, belong: 1, lv: 1, type: 6, position: '64,36' },
      12: { id: 12, belong: 2, lv: 1, type: 3, position: '320,180' },
    },
    worldbuild_minetype: {
      1: { id: 1, skill: 501, science: 3201, science2: 3301, crop: '1:100;1:200', reward: '7:4;7:10', cost: '-1' },
      3: { id: 3, crop: '2:50', reward: '-1', cost: '1:20' },
      6: { id: 6, skill: 502, crop: '3:10', reward: '8:5', cost: '-1' },
    },
    hero_skilllevel: { 1: { skillid: 501, lv: 1, nonc: '3401:1;3402:1' } },
    worldbuild_init: {
      grade: { value: '1,2,4' },
      baseExp: { value: '100' },
      baseTime: { value: '60' },
      baseCost: { value: '1:10;2:5' },
      baseReward: { value: '9:1' },
      playNum: { value: '3' },
      output: { value: '3600' },
      maxCrop: { value: '36000' },
      RefreshTime: { value: '600' },
      number: { value: '3' },
      effect: { value: '2' },
      task: { value: '200-7:1;8:2,100-9:3' },
      jiaolou: { value: '11,12' },
      ditai: { value: '' },
    },
    contend_init: { mineNumber: { value: 'x;0,5:1|2,5:9' } },
  };
  // The tables were just replaced, so map look-ups cached from the previous test have to go before
  // the models are built.
  WorldConfig.clearCache();
  UserData.avatar = new AvatarModel();
  UserData.avatar.getNoncombat = (k) => noncombat[Number(k)] ?? 0;
  stubModel('hero', { getNoncombat: (_hid: number, k: number) => heroNoncombat[Number(k)] ?? 0 });
  UserData.country = new CountryModel();
  // Makes country 1 the player's own. Both cities in the table have kingdom 1, so they start as
  // own cities.
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
  UserData.worldbuild = new WorldbuildModel();
});
afterEach(() => {
  // The clock is handed back so that later tests do not read this file's frozen time.
  DateUtils.setClock(null);
  clearModels('avatar', 'hero', 'country', 'world', 'worldbuild');
});

describe('world building tables', () => {
  it('levels and experience of a five-level building', () => {
    // The level limit is the number of entries in exp.
    expect(WorldbuildConfig.getLvMax(1)).toBe(5);
    expect([WorldbuildConfig.isCityBuildLvMax(1, 5), WorldbuildConfig.isCityBuildLvMax(1, 4)]).toEqual([true, false]);
    // At the top level there is no next entry, so the last one, 50, is used. At level 2 the third
    // entry, 30, is what the next level costs.
    expect(WorldbuildConfig.getLvExpMax(1, 5)).toBe(50);
    expect(WorldbuildConfig.getLvExpMax(1, 2)).toBe(30);
    // Stored experience is a running total, so the cost of the levels already reached is taken
    // off: 60 - (10 + 20) = 30.
    expect(WorldbuildConfig.getCurrExp({ id: 1, lv: 2, exp: 10 + 20 + 30 })).toBe(30);
    // A total below what level 3 has already cost (12 against 60) gives 0, not a negative number.
    expect(WorldbuildConfig.getCurrExp({ id: 1, lv: 3, exp: 12 })).toBe(0);
  });

  // An effect with one value has it at whatever level is asked, even 0. An effect with a list
  // gives 0 at level 0 and its third value at level 3.
  it.each([
    [16, 0, 0.25],
    [16, 3, 0.25],
    [8, 0, 0],
    [8, 3, 0.3],
  ])('effect %i at level %i is %d', (effect, lv, value) => {
    expect(WorldbuildConfig.getEffect(1, lv, effect)).toBe(value);
  });

  it('a city sums its buildings at their levels; buildings at level 0 add nothing', () => {
    // Effect 16 is absent here, although getEffect gives 0.25 for it at level 0; the city sum
    // leaves unbuilt buildings out.
    expect(WorldbuildConfig.getCityVoEffs({ cbs: [{ id: 1, lv: 0 }] })).toEqual({});
    // Effect 16's single value counts only at level 1; building 3 adds its one value at level 1.
    expect(
      WorldbuildConfig.getCityVoEffs({
        cbs: [
          { id: 1, lv: 2 },
          { id: 3, lv: 1 },
        ],
      }),
    ).toEqual({ 8: 0.2, 9: 1 });
    // Just key 16 is read, as level 1 also brings in effect 8 with 0.1.
    expect(WorldbuildConfig.getCityVoEffs({ cbs: [{ id: 1, lv: 1 }] })[16]).toBe(0.25);
  });

  it('effect lines: level 0, "0" values, percents and a city missing from the map', () => {
    expect(WorldbuildConfig.getEffectDesc(1, 0)).toBe('未建造');
    // At level 1 effect 9's value is "0": no line.
    expect(WorldbuildConfig.getEffectDescList(1, 1)).toEqual(['行军+10%', '税0.25']);
    // The target city is the number after the dash: 'x-2' leads to city 2. At level 2 it is 77,
    // which has no record, so no line is made.
    expect(WorldbuildConfig.getEffectDescList(2, 1)).toEqual(['通往许昌']);
    expect(WorldbuildConfig.getEffectDescList(2, 2)).toEqual([]);
    // Unlike the plain description list, this one keeps a row for each level, so the unknown city
    // leaves a prefix with nothing after it. The prefix tells whether the row's level is the
    // current one or still ahead.
    expect(WorldbuildConfig.getEffectList(2, 0)).toEqual(['未达1:通往许昌', '未达2:']);
    expect(WorldbuildConfig.getEffectList(2, 1)).toEqual(['当前1:通往许昌', '未达2:']);
  });

  it('build grades scale the base values; the time is cut by non-combat 3083', () => {
    noncombat[3083] = 0.5;
    // Grade 2 picks the third factor, 4: experience 100 × 4 = 400, time 60 × 4 × (1 - 0.5) = 120,
    // costs 40 and 20, reward 4. The bonus shortens the time alone.
    const g = WorldbuildConfig.getBuildAttr2(2);
    expect(g.exp).toBe(400);
    expect(g.cd).toBe(120);
    expect(g.cost.map((i) => [i.i, i.c])).toEqual([
      [1, 40],
      [2, 20],
    ]);
    expect(g.reward.map((i) => [i.i, i.c])).toEqual([[9, 4]]);
  });

  it('mines by city and by tile: the higher id stands on a shared tile', () => {
    expect(WorldbuildConfig.getCityMine(1)).toEqual([10, 11]);
    expect(WorldbuildConfig.getCityMine(99)).toBeUndefined();
    // Asked again after the miss on 99, to show that an unknown city does not disturb the index.
    expect(WorldbuildConfig.getCityMine(1)).toEqual([10, 11]);
    const tile = WorldConfig.parseOneArrayId(0, 0);
    // The record has the shape of a map object: a leading 2 for the mine, its id, then its pixel
    // position. City records on the map lead with 1 instead.
    expect(WorldbuildConfig.getMineObj(tile)).toEqual([2, 11, 64, 36]);
    // The world map's object look-up sees the same mine.
    expect(WorldConfig.getObjData2(tile)?.[1]).toBe(11);
  });

  it('crop, rewards and costs by level; kind 6 and "-1" give none', () => {
    // Level 2 selects the second of the entries in '1:100;1:200'.
    expect(WorldbuildConfig.getMineCrop(10)).toEqual({ k: 1, v: 200 });
    expect(WorldbuildConfig.getMineReward(10)).toEqual({ k: 7, v: 10 });
    // Mine 11 does have a reward string, '8:5', and still gets null because its kind is 6. Mine 12
    // gets null because of its '-1'.
    expect(WorldbuildConfig.getMineReward(11)).toBeNull();
    expect(WorldbuildConfig.getMineReward(12)).toBeNull();
    expect(WorldbuildConfig.getMineTaxCost(10)).toBeNull();
    expect(WorldbuildConfig.getMineTaxCost(12)).toEqual({ k: 1, v: 20 });
    // An unknown mine gives undefined, while a known mine with nothing to give yields null.
    expect(WorldbuildConfig.getMineCrop(404)).toBeUndefined();
  });

  it("output bonus: the kind's science, 3012 and, for kind 6 only, 3106", () => {
    noncombat[3201] = 0.1;
    noncombat[3012] = 0.05;
    // 0.1 from science 3201 plus 0.05 from 3012.
    expect(WorldbuildConfig.getMineCropPerAdd(10)).toBeCloseTo(0.15);
    noncombat[3106] = 0.5;
    // Kind 6 has no science of its own, so 3201 does not count here: 0.05 + 0.5 = 0.55.
    expect(WorldbuildConfig.getMineCropPerAdd(11)).toBeCloseTo(0.55);
  });

  it('a hero adds the non-combat values named by the skill of the mine kind', () => {
    heroNoncombat[3401] = 0.2;
    heroNoncombat[3402] = 0.3;
    // The path runs from mine 10 to kind 1, to skill 501, to its nonc keys 3401 and 3402, whose
    // hero values add up to 0.2 + 0.3.
    expect(WorldbuildConfig.getMineHeroPerAdd(10, 7)).toBeCloseTo(0.5);
    // Kind 3 names no skill, so the hero adds nothing.
    expect(WorldbuildConfig.getMineHeroPerAdd(12, 7)).toBe(0);
  });

  it('box rewards iterate by rising points; battle skill lists', () => {
    // The table lists 200 before 100, so the order comes from sorting by points. Commas part the
    // boxes, a dash parts points from rewards, and semicolons part the rewards.
    expect([...WorldbuildConfig.getMineTaskReward().keys()]).toEqual([100, 200]);
    expect(WorldbuildConfig.getMineTaskReward().get(200)).toEqual([
      { k: 7, v: 1 },
      { k: 8, v: 2 },
    ]);
    expect([WorldbuildConfig.isSkillByJiaoLou(12), WorldbuildConfig.isSkillByJiaoLou(13)]).toEqual([true, false]);
    expect(WorldbuildConfig.isSkillByDiTai(0)).toBe(false);
  });
});

describe('world building state', () => {
  it('a work without cd reads as finished; an empty bqs removes every work, a body without keeps them', () => {
    const m = UserData.worldbuild;
    m.loadData({
      bqs: [
        { t: 1, cid: 1, id: 1, hid: 5 },
        { t: 2, id: 10, hid: 6, cd: 9000 },
      ],
    });
    expect(m.getWorldQueueVo(1, 1)?.getCd()).toBe(0);
    expect(m.getWQueueByMine(10)?.data.hid).toBe(6);
    expect(m.getWQueueVoByHero(6)?.getCd()).toBe(9000);
    // One body both replaces a work (upbq) and removes another (rms). The remaining key shows that
    // a mine work is filed under city 0, here '0_10'.
    m.updateData({ upbq: { t: 2, id: 10, hid: 6, cd: 500 }, rms: [{ cid: 1, id: 1 }] });
    expect(Object.keys(m.bqs)).toEqual(['0_10']);
    expect(m.getWQueueVoByHero(6)?.getCd()).toBe(500);
    // A missing bqs means no change, whereas the empty list below means that no works are left.
    m.updateData({ be: 3 });
    expect(Object.keys(m.bqs)).toHaveLength(1);
    m.updateData({ bqs: [] });
    expect(m.getWQueueVoByHero(6)).toBeNull();
  });

  it('city records keep the newest `number`, newest first', () => {
    const m = UserData.worldbuild;
    const rec = (time: number) => ({ time, cityId: 1, atk: 1, def: 2 });
    m.loadData({ crs: [rec(10), rec(30), rec(20), rec(5)] });
    // Loading sorts the records but keeps all four, though the limit `number` is 3.
    expect(m.crs.map((r) => r.time)).toEqual([30, 20, 10, 5]);
    m.updateMine({ vo: rec(40) });
    // An update adds its record and then trims to 3, so 10 and 5 drop out.
    expect(m.crs.map((r) => r.time)).toEqual([40, 30, 20]);
  });

  it.each([
    [50, 0],
    [65, 200],
    [75, 250],
  ])('after %i minutes a mine of 200 a cycle yields %i', (minutes, yieldNow) => {
    // Mine 10 at level 2 yields 200 a cycle of 3600 s; the accounting step is 600 s.
    GameData.config.worldbuild_mine = { 10: { id: 10, belong: 1, lv: 2, type: 1, position: '64,36' } };
    const m = UserData.worldbuild;
    // cbrt holds the milliseconds already produced per city and is counted on from the moment of
    // loading, so it has to be loaded before the clock moves.
    m.loadData({ cbrt: { 1: 0 } });
    now += minutes * 60_000;
    // 50 minutes is short of one 60-minute cycle and gives 0; after 65 the five minutes past the
    // cycle add nothing yet.
    expect(m.getOccMineVo(10)?.getCanGet()).toBe(yieldNow);
    // At 75 minutes the next 10-minute step falls at minute 80, 300,000 ms away.
    if (minutes === 75) expect(m.getOccMineVo(10)?.getNextAccount()).toBe(300_000);
  });

  it('production stops at maxCrop and starts again from 0 when the city is collected', () => {
    const m = UserData.worldbuild;
    m.loadData({ cbrt: { 1: 35_000_000 } });
    now += 10_000_000;
    // 35,000,000 + 10,000,000 ms would be 45,000,000, but maxCrop of 36,000 s caps it at
    // 36,000,000.
    expect(m.getOccMineVo(10)?.getPru()).toBe(36_000_000);
    // The city is listed twice to show that a repeated id does no harm.
    m.updateData({ cids: [1, 1] });
    expect(m.getOccMineVo(10)?.getPru()).toBe(0);
    now += 1000;
    // Counting restarts at the collection, so one second later exactly 1000 ms have built up.
    expect(m.getOccMineVo(10)?.getPru()).toBe(1000);
  });

  it('a city taken by the country gains fresh production records; a city lost drops them', () => {
    const m = UserData.worldbuild;
    // The change goes to the world model, yet its effect is read from the building model: a kg of
    // 1, the own country, gives mine 12 of city 2 a record starting at 0.
    UserData.world.updateData({ upcsv: { cid: 2, kg: 1 } });
    expect(m.getOccMineVo(12)?.getPru()).toBe(0);
    UserData.world.updateData({ upcsv: { cid: 2, kg: 3 } });
    expect(m.getOccMineVo(12)).toBeUndefined();
  });

  // The pair is works left and works allowed. The base is 3, and a 3081 bonus of 2 makes it 5 for
  // kinds 1 and 6.
  it.each([
    [12, 0, [3, 3]], // kind 3 with no bonus
    [10, 2, [5, 5]], // kind 1 adds 3081
    [11, 2, [5, 5]], // kind 6 adds 3081
  ])('mine %i with bonus %i allows %j works', (mine, bonus, nums) => {
    noncombat[3081] = bonus;
    expect(UserData.worldbuild.getMineWqNums(mine)).toEqual(nums);
  });

  it('works used lower what is left, never below 0', () => {
    UserData.worldbuild.updateData({ mus: { 12: 5 } });
    // 3 - 5 would be -2, so the remainder is held at 0 while the allowance stays 3.
    expect(UserData.worldbuild.getMineWqNums(12)).toEqual([0, 3]);
    expect(UserData.worldbuild.isMineCanWq(12)).toBe(false);
  });

  it('a box is red once the points reach one not yet taken', () => {
    const m = UserData.worldbuild;
    m.updateMine({ be: 150, brs: [100] });
    // The box at 100 is reached but already taken, and the one at 200 is still out of reach.
    expect(m.mineBoxRed()).toBe(false);
    m.updateMine({ be: 200 });
    // Reaching the points exactly is enough.
    expect(m.mineBoxRed()).toBe(true);
  });

  it('the mine unlock counts distinct kinds of own cities', () => {
    // Country 1 holds cities 1 (kinds 1, 6) and 2 (kind 3): three kinds, two needed.
    expect(UserData.worldbuild.isMineUnlock()).toBe(true);
    // The spread keeps the other init values, and the new threshold takes effect without clearing
    // a cache: three kinds are fewer than 4.
    GameData.config.worldbuild_init = { ...GameData.config.worldbuild_init, effect: { value: '4' } };
    expect(UserData.worldbuild.isMineUnlock()).toBe(false);
  });

  it('a special mine has the reward of the matching merge count; an ordinary one none', () => {
    UserData.avatar.avatarInfo = { mrt: 2 } as never;
    UserData.worldbuild.updateData({ spes: [10] });
    // In '0,5:1|2,5:9' each part is a merge count, then a reward, so count 2 gives item 5 nine
    // times.
    expect(ContendConfig.getSpMineRw(10)).toEqual({ k: 5, v: 9 });
    expect(ContendConfig.getSpMineRw(12)).toBeUndefined();
    UserData.avatar.avatarInfo = { mrt: 1 } as never;
    // Count 1 has no part of its own and does not fall back to the one for 0.
    expect(ContendConfig.getSpMineRw(10)).toBeUndefined();
  });
});

describe('world rules of works and mines', () => {
  it('building experience is floored once, after both multiplications', () => {
    // Grade 0: 100 × (1 + 0.5 of building 3) = 150; × (1 + 0.01 + 0.002) = 151.8 → 151.
    noncombat[3100] = 0.01;
    heroNoncombat[3100] = 0.002;
    // The player's and the hero's 3100 are added together before they multiply, and 151.8 is cut,
    // not rounded to 152.
    expect(WorldUtil.getBuildAddExp({ cid: 1, cbs: [{ id: 3, lv: 1 }] }, 0, 7, 3)).toBe(151);
  });

  it('merit adds the player bonus 3030', () => {
    noncombat[3030] = 0.25;
    // 10 × 1.25 = 12.5, floored to 12.
    expect(WorldUtil.getExploitAddNum(10, 1, 3)).toBe(12);
  });

  it('mine yields: extra output and the work reward with and without a hero', () => {
    noncombat[3201] = 0.1; // output bonus of kind 1
    // Just the bonus part of the yield: 200 × 0.1 = 20.
    expect(WorldUtil.getMineExtraAddNum(10)).toBe(20);
    noncombat[3301] = 0.5; // reward bonus of kind 1
    heroNoncombat[3401] = 0.25;
    // The level 2 reward of 10 × (1 + 0.5) = 15. The output bonus 3201 plays no part in it.
    expect(WorldUtil.getMineTaxAddNum(10, null)).toBe(15);
    // The hero's 0.25 joins the 0.5 before multiplying: 10 × 1.75 = 17.5, floored to 17.
    expect(WorldUtil.getMineTaxAddNum(10, 7)).toBe(17);
    // With no reward in the table the result is the number 0, not null.
    expect(WorldUtil.getMineTaxAddNum(12, 7)).toBe(0);
  });
});
