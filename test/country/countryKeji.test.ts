/*
 * Checks the technology model against small hand-written tables, with no server or clock involved.
 * A test puts rows into GameData.config, feeds a load message to initData, and reads the answer
 * back through the getters, so each result follows from the table text plus the levels or donation
 * counts in the message. Activation walks from one technology to its prerequisites, while time,
 * cost, donations and stages are parsed from packed strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { CountryKejiModel } from '../../src/country/technology/CountryKejiModel';

let keji: CountryKejiModel;

beforeEach(() => {
  // The whole config is replaced before each test, so rows and fields that a test adds or edits do
  // not reach the next one. In unlock, '1:4;2:1' means technology 1 at level 4 or technology 2 at
  // level 1, and '0' means no prerequisite.
  GameData.config = {
    countryscience_base: {
      1: { id: 1, unlock: '0', maxlv: 5 },
      2: { id: 2, unlock: '1:2', maxlv: 5 },
      3: { id: 3, unlock: '1:4;2:1', maxlv: 5 },
      // 4 and 5 need each other: a loop in the table
      4: { id: 4, unlock: '5:1', maxlv: 5 },
      5: { id: 5, unlock: '4:1', maxlv: 5 },
      // 6 reaches the loop through an alternative that is met, and a second one that is not
      6: { id: 6, unlock: '4:1;1:9', maxlv: 5 },
    },
  };
  keji = new CountryKejiModel();
});

describe('activation', () => {
  it.each([
    ['no prerequisites', { 1: 0 }, 1, true],
    ['the prerequisite below its level', { 1: 1 }, 2, false],
    ['the prerequisite at its level', { 1: 2 }, 2, true],
    ['one of two alternatives met (and activated)', { 1: 2, 2: 1 }, 3, true],
    ['the met alternative itself not activated', { 1: 1, 2: 1 }, 3, false],
    ['a prerequisite loop, every level met', { 4: 1, 5: 1 }, 4, false],
    ['a chain reaching a loop', { 1: 1, 4: 1, 5: 1 }, 6, false],
  ])('%s', (_name, s, id, active) => {
    keji.initData({ c: { s } });
    // Meeting a level is not enough, because the prerequisite must itself be active. With { 1: 1,
    // 2: 1 }, technology 3 finds 2 at its level, but 2 needs 1 at level 2, so the answer is false.
    // The loop rows also need the walk to end instead of recursing between 4 and 5.
    expect(keji.isKejiActivate(id)).toBe(active);
  });

  it('a missing level counts 0', () => {
    keji.initData({ c: { s: {} } });
    expect([keji.getKeJiLv(1), keji.getKeJiMaxLv(2)]).toEqual([0, 5]);
  });
});

describe('raise time and cost', () => {
  beforeEach(() => {
    // Each band starts at its first number, and the highest start not above the level is used. The
    // cost is level times the second number plus the third: level 4 gives 4 * 10 + 100 = 140,
    // while level 5 moves to the next band and gives 5 * 20 + 0 = 100. The time has the same form,
    // in minutes.
    GameData.config.countryscience_base![7] = {
      id: 7,
      unlock: '0',
      maxlv: 20,
      uptime: '1,0,180|5,0,4320',
      upcost: '1:10:100|5:20:0',
    };
  });

  it.each([
    [2, 3 * 3_600_000, 120],
    [4, 3 * 3_600_000, 140],
    [5, 3 * 86_400_000, 100],
    [9, 3 * 86_400_000, 180],
  ])('at level %i the raise takes %i ms and costs %i', (lv, ms, cost) => {
    keji.initData({ c: { s: { 7: lv } } });
    expect(keji.getKeJiUpTime(7)).toBe(ms);
    expect(keji.getKeJiUpCost(7)).toBe(cost);
  });

  it('a level below every band has neither time nor cost', () => {
    keji.initData({ c: { s: { 7: 0 } } });
    expect(keji.getKeJiUpTime(7)).toBeUndefined();
    expect(keji.getKeJiUpCost(7)).toBeUndefined();
  });

  it('minutes are rounded up before they become milliseconds', () => {
    GameData.config.countryscience_base![7]!.uptime = '0,0.5,0';
    keji.initData({ c: { s: { 7: 3 } } });
    // Level 3 times 0.5 is 1.5 minutes, which becomes 2 whole minutes.
    expect(keji.getKeJiUpTime(7)).toBe(2 * 60_000);
  });
});

describe('shown values, donations and stages', () => {
  it.each([
    [true, 0.125, '12.5%'],
    [true, 0.1299, '12.9%'],
    [false, 12.7, '12'],
    [false, 0, '0'],
  ])('formatNum(%s, %d) is %s', (pct, v, text) => {
    // Digits are cut off, not rounded: 0.1299 keeps one decimal as 12.9%, and the plain 12.7
    // becomes 12.
    expect(CountryKejiModel.formatNum(pct, v)).toBe(text);
  });

  it.each([
    [0, 3, 1, 100],
    [2, 1, 3, 300],
    [3, 0, 3, 300],
  ])('with %i donations made of 3: %i left, the cost of tier %i (%i)', (used, left, _tier, count) => {
    // The number before '#' is the maximum, and the tiers after it follow the donations made. Two
    // used selects tier 3 at 300; three used has no fourth tier, so the last one stays.
    GameData.config.countryscience_init = {
      donate1: { value: '3#1:2:100:10:5;2:2:200:20:10;3:2:300:30:15' },
    };
    keji.initData({ m: { dc: { 1: used } } });
    expect(keji.getDonate(1)).toMatchObject({ val: left, max: 3, donateItemID: 2, donateItemCount: count });
  });

  it('a reached stage already received is no red dot; a reached one not received is', () => {
    GameData.config.countryscience_init = { reward: { value: '100,1:5|300,1:10' } };
    // A value of 150 passes the 100 stage but not the 300 one, and hr lists received stages by
    // index from 0.
    keji.initData({ m: { dv: 150 }, hr: [0] });
    expect(keji.getRewardData().map((r) => [r.isEnough, r.isRecv])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(keji.red1()).toBe(false);
    keji.initData({ m: { dv: 300 } });
    expect(keji.red1()).toBe(true);
  });
});
