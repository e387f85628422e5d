/*
 * Checks the fixed numbers and table readers of a battle: the soldier grid, the round classes, the
 * shout, delay, attribute and skill readers, and the speed factor that scales durations. Most of
 * this is static state, so the hooks empty the config, drop the cached rules and clear the
 * director's report around the tests. A test puts in just the tables it needs, which also shows
 * what the readers return when a table is missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightDirector } from '../../src/fight/FightDirector';
import { GameData } from '../../src/core/game/GameData';
import { ActConfig } from '../../src/fight/ActConfig';
import { AnimUtil } from '../../src/fight/AnimUtil';
import { FightConfig } from '../../src/fight/FightConfig';
import { FightDef } from '../../src/fight/FightDef';

const saved = GameData.config;
beforeEach(() => {
  GameData.config = {} as typeof GameData.config;
  // The shout rules are kept once read, so without this a test could see the rules of an earlier
  // one.
  FightConfig.resetCache();
  // The director is a single shared instance, and its report and isUp flag take part in choosing
  // the speed factor.
  FightDirector.inst().rpt = null;
  FightDirector.inst().isUp = false;
});
afterEach(() => {
  GameData.config = saved;
  FightDirector.inst().rpt = null;
  vi.restoreAllMocks();
});

/**
 * Rounds to three decimals so that floating point noise does not matter. An undefined point is
 * passed through and fails the comparison plainly.
 */
const round = (p: { x: number; y: number } | undefined) => p && [Number(p.x.toFixed(3)), Number(p.y.toFixed(3))];

describe('soldier grid', () => {
  it('builds the army angles, the unit size and the cells to three decimals', () => {
    FightDef.initPosData();
    expect([FightDef.AtkArmyAngle, FightDef.DefArmyAngle]).toEqual([127, 307]);
    expect([FightDef.ArmyWidth, FightDef.ArmyHeight]).toEqual([935.3, 475.82]);
    // The grid has 15 rows of 39 cells, numbered from 1: cell 39 ends the first row, 40 starts the
    // second and 585 is the last. Cell 39 lies 10 short of the army width (935.3 - 10 = 925.3) and
    // cell 585 lies 10 short of its height (475.82 - 10 = 465.82).
    const cells: [number, number[]][] = [
      [1, [198.508, 20]],
      [2, [217.634, 25.847]],
      [39, [925.3, 242.202]],
      [40, [186.472, 35.973]],
      [98, [537.831, 163.047]],
      [215, [501.723, 210.965]],
      [371, [453.577, 274.856]],
      [547, [30, 243.618]],
      [566, [393.396, 354.719]],
      [585, [756.792, 465.82]],
    ];
    for (const [cell, point] of cells) expect(round(FightDef.getObjPos(1, cell))).toEqual(point);
  });

  it('mirrors side 2 by rows and a second build changes nothing', () => {
    const first = FightDef.getObjPos(1, 215);
    // Mirroring swaps rows and keeps the column. Counted from 0, cell 215 is row 5, column 19;
    // side 2 puts it in row 14 - 5 = 9, the place of cell 371 on side 1. In the same way cell 1
    // lands where side 1 has cell 547.
    expect(round(FightDef.getObjPos(2, 215))).toEqual([453.577, 274.856]);
    expect(round(FightDef.getObjPos(2, 1))).toEqual([30, 243.618]);
    FightDef.initPosData();
    // The same object, not just an equal point: a repeated build must not replace points that
    // callers may hold.
    expect(FightDef.getObjPos(1, 215)).toBe(first);
    expect(FightDef.getObjPos(1, 586)).toBeUndefined();
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [9, 2],
  ])('round %d is of class %d with the default bounds', (r, c) => {
    expect(FightDef.getRoundClass(r)).toBe(c);
  });
});

describe('battle table readers', () => {
  it('shout rules: by trigger, highest priority first with ties in table order, kept once made', () => {
    // A value reads as probability, skill or text ids, and an optional parameter, parted by
    // colons: '50:201:boss' gives 50, [201] and 'boss'. Rows 3 and 4 share priority 5 and stay in
    // table order, ahead of row 1 with priority 1.
    GameData.config.fightshout_special = {
      1: { id: 1, key: 'startPowerLow', trigger: 1, value: '30:101,102', priority: 1 },
      2: { id: 2, key: 'overWin', trigger: 2, value: '50:201:boss', priority: 9 },
      3: { id: 3, key: 'startA', trigger: 1, value: '100:103', priority: 5 },
      4: { id: 4, key: 'startB', trigger: 1, value: '100:104', priority: 5 },
    };
    const start = FightConfig.getShoutInfo(1);
    expect(start.map((r) => r.key)).toEqual(['startA', 'startB', 'startPowerLow']);
    expect(start[2]).toEqual({ key: 'startPowerLow', values: [101, 102], probability: 30, priority: 1 });
    expect(FightConfig.getShoutInfo(2)[0]).toMatchObject({ values: [201], probability: 50, param: 'boss' });
    // Emptying the table shows the caching: trigger 1 returns the very list made before, while
    // trigger 3, not asked for until now, finds nothing.
    GameData.config.fightshout_special = {};
    expect(FightConfig.getShoutInfo(1)).toBe(start);
    expect(FightConfig.getShoutInfo(3)).toEqual([]);
  });

  it('soldier delays: one element of the list divided by the speed; missing lists give 0', () => {
    // With a speed of 2 the 400 becomes 200 and the 300 becomes 150. The other readings have no
    // usable number and must give 0, never NaN, as they serve as delays.
    GameData.config.world_init = { fightSpeedUp: { value: '2' } };
    GameData.config.fight_init = {
      soldierDelayDie: { value: '400,400' },
      assaultSpeed02: { value: '300' },
      GsDelayAtk: { value: 'x' },
    };
    expect(FightConfig.getSoldierDT(6)).toBe(200);
    expect(FightConfig.getSoldierDT(3, 2)).toBe(150);
    expect(FightConfig.getSoldierDT(4, 0)).toBe(0);
    expect(FightConfig.getSoldierDT(1)).toBe(0);
    expect(FightConfig.getSoldierDT(2)).toBe(0);
    expect(FightConfig.getSoldierDT(5)).toBe(0);
  });

  it('attribute lines: name, " + " and the value; an empty list gives an empty text', () => {
    GameData.config.fight_attribute = { 101: { id: 101, name: '攻击' } };
    expect(FightConfig.getAttribute({ ats: [{ k: 101, v: 50 }] })).toMatch(/^攻击 \+ \S+/);
    expect(FightConfig.getAttribute({ ats: [] })).toBe('');
    expect(FightConfig.getAttribute(null)).toBe('');
  });

  it('skill shows and buff effects', () => {
    // Silenced because the lookup of the unknown skill 8 writes to the console, and that call is
    // checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GameData.config.act_act = { 7: { id: 7, showid: 70 } };
    GameData.config.act_show = { 70: { id: 70, behiteffecta: 5 } };
    // The effect list is text parted by bars and comes back as numbers. A row without the field
    // and a missing row both give an empty list, so callers can loop without a check.
    GameData.config.act_buff = { 1: { id: 1, effectshow: '11|12' }, 2: { id: 2 } };
    expect(ActConfig.getSkillData(7)).toEqual({ id: 70, behiteffecta: 5 });
    expect(ActConfig.getSkillData(8)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('====error skillid', 8);
    expect(ActConfig.getEid(1)).toEqual([11, 12]);
    expect(ActConfig.getEid(2)).toEqual([]);
    expect(ActConfig.getEid(3)).toEqual([]);
  });
});

describe('battle speed factor', () => {
  // A missing or zero world speed counts as 1, which keeps getST from dividing by zero. With
  // catch-up on, type 6 ignores the world speed of 1.5.
  it.each([
    ['no report: the world speed', null, false, '1.5', 1.5],
    ['no report, world speed missing: 1', null, false, undefined, 1],
    ['no report, world speed 0: 1', null, false, '0', 1],
    ['type 6 with catch-up: SHOW_SPEED_UP', { sl: 6 }, true, '1.5', FightDef.SHOW_SPEED_UP],
    ['type 17 without catch-up: the world speed', { sl: 17 }, false, '1.5', 1.5],
  ])('%s', (_name, rpt, up, world, f) => {
    if (world !== undefined) GameData.config.world_init = { fightSpeedUp: { value: world } };
    FightDirector.inst().rpt = rpt as never;
    FightDirector.inst().isUp = up;
    expect(AnimUtil.getSpeed()).toBe(f);
  });

  it('getST divides by the factor and gives 0 without a duration', () => {
    GameData.config.world_init = { fightSpeedUp: { value: '1.9' } };
    // 1900 / 1.9 is 1000 up to floating point error, hence the comparison to 9 digits.
    expect(AnimUtil.getST(1900)).toBeCloseTo(1000, 9);
    expect(AnimUtil.getST()).toBe(0);
  });

  it('type 21 reads the protect speed, a bad value counts as 1', () => {
    FightDirector.inst().rpt = { sl: 21 };
    GameData.config.protect_init = { fightspeed: { value: '3' } };
    expect(AnimUtil.getSpeed()).toBe(3);
    // Text that is no number must not leak into durations as NaN, so the factor falls back to 1.
    GameData.config.protect_init = { fightspeed: { value: 'fast' } };
    expect(AnimUtil.getSpeed()).toBe(1);
  });
});
