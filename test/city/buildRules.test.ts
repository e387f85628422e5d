/*
 * Runs the building rules against a small city built by useCity, without booting a client. The
 * tests change the records, the shared table rows and the fixture's facts, bag and clock, then ask
 * BuildConfig, BuildUtil, the model or the condition row for an answer. Server times go in as
 * milliseconds and come out as seconds, measured from cdTimer on the fixture clock. Since rows and
 * records are changed in place, a change has to come before the call that reads it, and beforeEach
 * sets up a new model for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig, PRG_FREE_UP, PRG_SECOND_QUEUE } from '../../src/city/build/BuildConfig';
import type { BuildModel } from '../../src/city/build/BuildModel';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { CityStateUtil } from '../../src/city/CityStateUtil';
import { CompeteVo } from '../../src/city/build/CompeteVo';
import type { GuanDiVo } from '../../src/city/build/GuanDiVo';
import type { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { BuildConditionRenderer, canOpenUpgrade } from '../../src/city/build/BuildConditionRenderer';
import { BuildConditionVo } from '../../src/city/build/BuildConditionVo';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BuildCtrl } from '../../src/city/build/BuildCtrl';
import { CityEvents } from '../../src/city/CityEvents';
import { clearModels, stubModel } from '../harness/models';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { bag, clearCity, clock, facts, toasts, useCity } from './cityFixture';
import { allowConsole } from '../harness/expectConsole';

// the item detail windows' controllers are not registered here: a tap on a cost item only warns
allowConsole('warn', /^item controller \d+ is not registered; no detail window for item/);

let model: BuildModel;
/**
 * Reads model when called, so it follows the model that beforeEach puts in place; an unknown id
 * gives undefined in spite of the assertion.
 */
const vo = (id: number) => model.getBuildDataById(id)!;

/**
 * Keys are building ids and values are remaining milliseconds, so 50_000 shows up as 50 in a queue
 * condition.
 */
function queue(entries: Record<number, number>): void {
  model.addWorkData({ bdcd: entries });
}

beforeEach(() => {
  model = useCity();
  // Many expected numbers below rest on this start: main hall at level 6, barracks 10005 at level
  // 3 with 70 soldiers.
  model.initData({ build: { 10001: { bid: 10001, lv: 6 }, 10005: { bid: 10005, lv: 3, bavd: { num: 70 } } } });
});
afterEach(() => {
  clearCity();
  vi.restoreAllMocks();
});

describe('the building record', () => {
  it('takes a level only from a non-zero server level and keeps a lock below the opening level', () => {
    const hall = vo(10001);
    hall.refreshDatasByService({ lv: 0 });
    expect(hall.lv).toBe(6);
    const book = vo(10012);
    // 10012 is present but locked at main-hall level 6, and absent as well as locked at level 4,
    // so the two flags are separate stages.
    book.updateBuildState(6);
    expect([book.isNull, book.isLock]).toEqual([false, true]);
    book.updateBuildState(4);
    expect([book.isNull, book.isLock]).toEqual([true, true]);
  });

  // An undefined countdown gives -1, which keeps "never set" apart from "ended" at 0. A countdown
  // that has run out is held at 0, and a rest of 5000 - 3800 = 1200 ms rounds up to 2 seconds.
  it.each([
    ['never set', undefined, 0, -1],
    ['ended', 0, 0, 0],
    ['run out', 5000, 6000, 0],
    ['1.2 s left', 5000, 3800, 2],
  ])('time left %s', (_n, cd, passed, want) => {
    const hall = vo(10001);
    hall.upingCd = cd;
    // The start time is stamped before the clock moves; the other order would leave the full
    // countdown.
    hall.cdTimer = clock.now;
    clock.now += passed;
    expect(hall.getUpLeftTime()).toBe(want);
  });

  it('an ended upgrade offers the upgrade button; the class lists follow their switches', () => {
    const hall = vo(10001) as GuanDiVo;
    hall.upingCd = 0;
    expect(hall.getBuildActionBtns()).toEqual([1, 13, 8, 17]);
    const hall2 = new CompeteVo({ id: 10010, type: 10 });
    // With a countdown running the list starts with 2, where the ended upgrade above starts with
    // 1. Both fields are needed, as the time left is counted from cdTimer.
    hall2.upingCd = 60_000;
    hall2.cdTimer = clock.now;
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as any);
    expect(hall2.getBuildActionBtns()).toEqual([2, 22]);
  });

  it('counts whole production periods of a money field, times ylCut, rounded up, with the bonus', () => {
    const money = vo(10022);
    money.lv = 3;
    money.refreshRes({ rst: 150_000 });
    facts.noncombat[3006] = 0.1;
    expect(money.getResProduceTime()).toBe(150);
    // floor(150 / 60) = 2 periods x 30 x 0.5 x 1.1 = 33
    expect(money.getResProduce()).toBe(33);
    // The running upgrade alone must hide the bubble, since the produce checked just above is 33
    // and not 0.
    money.upingCd = 10_000;
    money.cdTimer = clock.now;
    expect(money.showResBubble()).toBe(false);
  });

  describe('upgrade conditions', () => {
    beforeEach(() => {
      clock.now += 0;
    });

    // A queue condition appears only when no queue is free. One running entry fills a single queue
    // but leaves room in two; with both full, each entry gets its own condition, sorted by time
    // left from long to short.
    it.each([
      ['one queue, second building busy', false, { 10013: 50_000 }, [50]],
      ['second queue, one running', true, { 10013: 50_000 }, []],
      ['second queue, both running, longer first', true, { 10013: 50_000, 10014: 90_000 }, [90, 50]],
    ])('%s', (_n, second, entries, cds) => {
      if (second) facts.prg.add(PRG_SECOND_QUEUE);
      queue(entries);
      const got = vo(10001)
        .getUpgradeConditions(1, 7)
        .filter((c) => c.kind === 1)
        .map((c) => c.cd);
      expect(got).toEqual(cds);
    });

    it('takes the country’s own city list and keeps it whole while any city is not held', () => {
      // Semicolons separate the countries and commas the cities, so country 2 takes the second
      // group, 201 and 202.
      GameRowsFor(7, { city: '101,102;201,202;301', jwlimit: 3 });
      facts.country = 2;
      facts.held.add(201);
      const list = vo(10001).getUpgradeConditions(1, 7);
      expect(list.map((c) => c.kind)).toEqual([0, 3, 4]);
      expect(list[0].myStr).toEqual([201, 202]);
      // Answers the first city of the list that is not held: 201 is held, so 202.
      expect(BuildUtil.isCityOccupy(list[0].myStr!)).toBe(202);
      facts.held.add(202);
      // A title level equal to jwlimit is enough. With both cities held as well, kinds 0 and 3
      // drop out and only the cost is left.
      facts.tilv = 3;
      expect(
        vo(10001)
          .getUpgradeConditions(1, 7)
          .map((c) => c.kind),
      ).toEqual([4]);
    });

    // The text is a count, a dash, then id:level pairs. In the third case the barracks at 3 is the
    // only pair met, as the main hall is 6 and not 9, which gives [2, 1]. Asking for 6 instead
    // makes it the second match and the condition disappears.
    it.each([
      ['count 0, the barracks at 3', '0-10005:3', 3, []],
      ['count 0, the barracks at 2', '0-10005:3', 2, [[0, 0]]],
      ['count 2, one of three met', '2-10005:3;10006:5;10001:9', 3, [[2, 1]]],
      ['count 2, two met', '2-10005:3;10006:5;10001:6', 3, []],
    ])('building groups: %s', (_n, uplimit, barracksLv, want) => {
      GameRowsFor(7, { uplimit });
      vo(10005).lv = barracksLv;
      const got = vo(10001)
        .getUpgradeConditions(1, 7)
        .filter((c) => c.kind === 2)
        .map((c) => [c.num, c.canNum]);
      expect(got).toEqual(want);
    });

    it('no row, no conditions', () => {
      expect(vo(10001).getUpgradeConditions(1, 99)).toEqual([]);
    });
  });
});

/** Adds columns to the main hall's row of a level. */
function GameRowsFor(lv: number, cols: Record<string, unknown>): void {
  // Writes into the table row itself, so later reads of that level see the new columns. A level
  // without a row makes Object.assign throw, and an undefined value blanks a column.
  Object.assign(BuildConfig.getUpData(1, lv)!, cols);
}

describe('the building tables', () => {
  it('indexes a row under each of its types and answers the first row for level 0', () => {
    const objs = BuildConfig.getBuildObjs();
    for (const t of [13, 14, 15, 16]) expect(objs.get(t)).toHaveLength(10);
    // Level 0 has no row of its own and gets the row of level 1; an unknown type gives undefined
    // and does not throw.
    expect(BuildConfig.getUpData(13, 0)?.lv).toBe(1);
    expect(BuildConfig.getUpData(99, 0)).toBeUndefined();
  });

  // The two reductions are added before they are applied: 600 x (1 - 0.1 - 0.05) = 510, where
  // applying them one after the other would give 513. A sum of 1.1 would turn the time negative,
  // so it is held at 0.
  it.each([
    ['buff and bonus', 600, 0.1, 0.05, 510],
    ['bonuses of 1 or more', 600, 0.6, 0.5, 0],
  ])('upgrade time: %s', (_n, time, w, b, want) => {
    // The time sits in the row of the level being reached, so a main hall at 6 reads row 7.
    BuildConfig.getUpData(1, 7)!.time = time;
    // Only attribute 5 carries the buff; a read of any other attribute would give 600 x 0.95 =
    // 570.
    CityStateUtil.worldBuff = (attr) => (attr === 5 ? w : 0);
    facts.noncombat[3116] = b;
    expect(BuildConfig.getUpTotalTime(vo(10001))).toBe(want);
  });

  it('a level without a row takes no time, not NaN', () => {
    const hall = vo(10001);
    hall.lv = 30;
    expect(BuildConfig.getUpTotalTime(hall)).toBe(0);
  });

  // The limit is 300 seconds and includes 300 itself. A set countdown decides on its own; without
  // one, the time of the next level is compared instead.
  it.each([
    ['countdown at 300', 300_000, 300, true],
    ['countdown at 301', 301_000, 600, false],
    ['no countdown, next level 280 s', undefined, 280, true],
    ['no countdown, next level 400 s', undefined, 400, false],
  ])('free finishing: %s', (_n, cd, time, want) => {
    facts.prg.add(PRG_FREE_UP);
    BuildConfig.getUpData(1, 7)!.time = time;
    const hall = vo(10001);
    hall.upingCd = cd;
    hall.cdTimer = clock.now;
    expect(BuildConfig.isFreeUp(hall)).toBe(want);
    // The same hall loses the free finish once the privilege is gone, however short its time is.
    facts.prg.clear();
    expect(BuildConfig.isFreeUp(hall)).toBe(false);
  });

  // With the switch off, gold is not held against the purchase. With it on, missing gold refuses
  // it, and 3600 gold is enough for an upgrade of 3600 seconds.
  it.each([
    ['switch off, no gold', false, 0, true, false],
    ['switch on, no gold', true, 0, false, true],
    ['switch on, gold enough', true, 3600, true, false],
  ])('buying at once: %s', (_n, on, gold, want, dialog) => {
    // Covers the item cost, so gold is what decides between the cases.
    bag[3] = 10_000;
    bag[1] = gold;
    BuildConfig.getUpData(1, 7)!.time = 3600;
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => on } as any);
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    // The first call only asks and must open nothing; the second passes true, which lets a refusal
    // open window 5.
    expect(BuildConfig.canFinish(vo(10001), false)).toBe(want);
    expect(open).not.toHaveBeenCalled();
    BuildConfig.canFinish(vo(10001), true);
    expect(open.mock.calls.map((c) => c[0])).toEqual(dialog ? [5] : []);
  });

  // A soldier costs 2 of item 3 here. The result is held between 10 and the row's effect2: 6 items
  // pay for 3 and give 10, 1400 pay for 700 and give 500, 640 give 320. A cost cut to nothing
  // gives the upper limit even with no items.
  it.each([
    ['items for 3', 6, 0, 10],
    ['items for 700', 1400, 0, 500],
    ['items for 320', 640, 0, 320],
    ['a free soldier (bonus 1)', 0, 1, 500],
  ])('training batch: %s', (_n, food, costCut, want) => {
    const b = vo(10005);
    b.lv = 1;
    BuildConfig.getUpData(5, 1)!.effect2 = 500;
    bag[3] = food;
    facts.noncombat[3011] = costCut;
    expect(BuildConfig.getTrainMaxNum(10005)).toBe(want);
  });

  it('refuses an upgrade at its first unmet condition, with its toast only when asked', () => {
    GameRowsFor(7, { uplimit: '0-10005:9' });
    queue({ 10013: 50_000 });
    expect(BuildConfig.getIsCanUpgrade(vo(10001))).toBe(false);
    expect(toasts).toEqual([]);
    // The queue and the building group are both unmet here, and the toast is the queue's, as the
    // queue comes first.
    expect(BuildConfig.getIsCanUpgrade(vo(10001), true)).toBe(false);
    vo(10005).lv = 9;
    expect(BuildConfig.getIsCanUpgrade(vo(10001), true)).toBe(false);
    bag[3] = 10_000;
    // Passing false as the third argument skips the queue: 10013 is still upgrading, yet the
    // answer is true.
    expect(BuildConfig.getIsCanUpgrade(vo(10001), true, false)).toBe(true);
    expect(toasts).toEqual(['{sjt24}', '{sjt24}']);
    // With the queue free and the barracks at 9, the emptied bag is the first unmet condition,
    // which brings the other toast.
    model.removeWork(10013);
    bag[3] = 0;
    vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    expect(BuildConfig.getIsCanUpgrade(vo(10001), true)).toBe(false);
    expect(toasts.at(-1)).toBe('{sjt21}');
  });

  describe('effect texts', () => {
    it.each([
      ['main hall', 10001, 6, '+', "等级6<font color='#2AA530'>+1</font>，武将12<font color='#2AA530'>+2</font>"],
      ['academy', 10004, 2, '+', "研究14%<font color='#2AA530'>+7%</font>"],
      ['food field', 10013, 2, '→', "产粮20<font color='#2AA530'>→30</font>"],
      ['money field', 10022, 2, '+', "产钱10<font color='#2AA530'>+5</font>"],
    ])('%s', (_n, id, lv, sign, want) => {
      // The sign also chooses the number behind it: '+' prints the gain (10 and +5), '→' prints
      // the next value itself (20 and →30).
      const b = vo(id);
      b.lv = lv;
      expect(BuildConfig.getBuildUpEff(b, sign as '+' | '→')).toBe(want);
    });

    it('a barracks whose soldier level rises lists the soldier level and attributes', () => {
      const b = vo(10005) as SoldierVo;
      // Going from 3 to 4 raises the soldier level, so attribute lines are added. The training
      // gain is zero and is still printed as +0. From 4 to 5 the soldier level stays, and one
      // fixed line replaces the attributes.
      b.lv = 3;
      const text = BuildConfig.getBuildUpEff(b, '+');
      expect(text.split('\n')[0]).toBe(
        "兵力3000<font color='#2AA530'>+1000</font>，训练100<font color='#2AA530'>+0</font>",
      );
      expect(text).toContain("步兵等级1<font color='#2AA530'>+1</font>");
      expect(text).toContain("步兵攻击 100<font color='#2AA530'>+50</font>");
      b.lv = 4;
      expect(BuildConfig.getBuildUpEff(b, '+').split('\n')[1]).toBe('兵种不变');
    });

    it('a full building shows its values without markers', () => {
      const f = vo(10013);
      f.lv = 30;
      // Lowering the maximum to 10 makes level 10 the last one, so there is no next value to mark.
      f.baseData!.maxlv = 10;
      f.lv = 10;
      expect(BuildConfig.getBuildUpEff(f, '+')).toBe('产粮100');
    });
  });

  it('a main hall whose next title needs more merges than the server has is full', () => {
    GameRowsFor(7, { jwlimit: 6 });
    // Row 7 exists in both checks; only the merge count differs. Two merges do not allow title 6
    // and three do, so "full" can change without a change of level.
    facts.mrt = 2;
    expect(BuildUtil.isBuildFull(10001)).toBe(true);
    facts.mrt = 3;
    expect(BuildUtil.isBuildFull(10001)).toBe(false);
  });
});

describe('the building model', () => {
  it('takes the main-hall level of the load from its own entry, else from the record', () => {
    const m = useCity();
    m.initData({ build: { 10012: { bid: 10012, lv: 0 }, 10001: { bid: 10001, lv: 5 } } });
    expect(m.getBuildDataById(10012)!.isNull).toBe(false);
    // The second load has no main-hall entry, so the level 4 set here decides, and 10012 becomes
    // absent again.
    m.getBuildDataById(10001)!.lv = 4;
    m.initData({ build: { 10012: { bid: 10012 } } });
    expect(m.getBuildDataById(10012)!.isNull).toBe(true);
  });

  it('a main-hall rise in an upgrade answer frees a building in the same step', () => {
    const m = useCity();
    m.initData({ build: { 10001: { bid: 10001, lv: 4 } } });
    // Puts every building into its state for main-hall level 4, so that the change seen below
    // comes from the answer.
    for (const b of Object.values(m.allBuilds)) b.updateBuildState(4);
    expect(m.getBuildDataById(10012)!.isNull).toBe(true);
    // One answer carries both the queue entry and the new level. Level 5 makes 10012 present while
    // it stays locked.
    m.updateData({ bdcd: { 10001: 60_000 }, bdv: { bid: 10001, lv: 5 } });
    expect(m.getBuildDataById(10012)!.isNull).toBe(false);
    expect(m.getBuildDataById(10012)!.isLock).toBe(true);
    expect(m.getQueenList().map((b) => b.bid)).toEqual([10001]);
  });

  it('a speed-up answer without an entry ends it and ignores new ids', () => {
    queue({ 10013: 50_000, 10001: 90_000 });
    // 10013 is missing from the answer, so its time becomes 0 and not -1. 10004 was not in the
    // queue, so its countdown stays undefined; only 10001 is kept, with its new 30 seconds.
    model.updateWorkData({ bdcd: { 10001: 30_000, 10004: 10_000 } });
    expect(Object.keys(model.bdcd)).toEqual(['10001']);
    expect(vo(10013).getUpLeftTime()).toBe(0);
    expect(vo(10001).getUpLeftTime()).toBe(30);
    expect(vo(10004).upingCd).toBeUndefined();
  });

  it.each([
    [0.2, 10013],
    [0.7, 10022],
  ])('lowest queue entry ties on a coin (%s)', (coin, want) => {
    queue({ 10013: 5000, 10022: 5000, 10014: 9000 });
    // Replaces the model's random source. 10013 and 10022 tie at 5000, a low coin takes the first
    // and a high one the second; 10014 with 9000 is never in the draw.
    model.random = () => coin;
    expect(model.getLowestQueen()).toBe(want);
  });

  it('lists the buildings that can start an upgrade: main hall first, then by level and id', () => {
    bag[3] = 100_000;
    bag[4] = 100_000;
    bag[5] = 100_000;
    // Locks the other buildings, which leaves four candidates for the list.
    for (const id of [10003, 10004, 10006, 10012, 10022, 10025]) vo(id).isLock = true;
    vo(10001).lv = 5;
    vo(10005).lv = 4;
    vo(10014).lv = 3;
    vo(10013).lv = 3;
    // The main hall is now at 5, so row 6 is the one that counts; blanking uplimit removes its
    // building condition.
    GameRowsFor(6, { uplimit: undefined });
    expect(model.getCanUpgradeBuilds().map((b) => b.bid)).toEqual([10001, 10013, 10014, 10005]);
    // The lowest building goes by level and not by list position: the main hall leads the list at
    // 5, while 10013 is at 3.
    expect(model.getLowestBuild()?.bid).toBe(10013);
  });

  it('canBuildLv with count 0 needs one pair met; an unknown id is never enough', () => {
    // Comparing the number of met pairs with a count of 0 would always be true, so 0 has to be
    // treated as "at least one". The barracks at 3 fails 9 and meets 3.
    expect(model.canBuildLv([[10005, 9]], 0)).toBe(false);
    expect(model.canBuildLv([[10005, 3]], 0)).toBe(true);
    expect(model.isBuildLvEnough(19999, 0)).toBe(false);
  });
});

describe('soldier figures', () => {
  // A full barracks stands 16 figures. In proportion 70 of 1000 would be 1.12, and 2 are expected,
  // so a part of a figure counts as a whole one.
  it.each([
    [70, 2],
    [1000, 16],
  ])('%s soldiers of 1000', (num, want) => {
    const b = vo(10005) as SoldierVo;
    b.lv = 1;
    b.updateBav({ num });
    expect(BuildUtil.getSdNums(10005)).toBe(want);
  });

  it('a barracks not built stands no figure', () => {
    const b = vo(10005) as SoldierVo;
    // The load gave this barracks 70 soldiers, so the 0 comes from the lock.
    b.isLock = true;
    expect(BuildUtil.getSdNums(10005)).toBe(0);
  });
});

describe('the building-level row’s target', () => {
  // Builds a condition of kind 2 with the same pairs twice, as numbers and as strings.
  const group = (pairs: [number, number][], num: number) =>
    new BuildConditionVo(2, { pairs, num, buildData: pairs.map((p) => p.map(String)) });

  it('with a count of 0 takes the first pair’s building', () => {
    expect(BuildConditionRenderer.pickTarget(group([[10005, 9]], 0))?.bid).toBe(10005);
  });

  it('takes the first building below its level that can take the window; when all are busy, the last', () => {
    vo(10006).lv = 1;
    const c = group(
      [
        [10005, 5],
        [10006, 5],
      ],
      2,
    );
    // Both buildings are below level 5, but the running upgrade keeps 10005 from taking the
    // window, so the pick moves on to 10006.
    vo(10005).upingCd = 60_000;
    vo(10005).cdTimer = clock.now;
    expect(canOpenUpgrade(vo(10005))).toBe(false);
    expect(BuildConditionRenderer.pickTarget(c)?.bid).toBe(10006);
    // Training makes 10006 busy too. The pick is the same as before, now because it is the last of
    // the busy ones.
    (vo(10006) as SoldierVo).updateBav({ trv: { tnum: 5, ecd: 60_000 } });
    expect(BuildConditionRenderer.pickTarget(c)?.bid).toBe(10006);
    // An absent building is passed over entirely, so the busy 10005 becomes the last one left.
    vo(10006).isNull = true;
    expect(BuildConditionRenderer.pickTarget(c)?.bid).toBe(10005);
  });

  it('a building whose upgrade is free to finish does not take the window', () => {
    facts.prg.add(PRG_FREE_UP);
    vo(10005).upingCd = 0;
    expect(canOpenUpgrade(vo(10005))).toBe(false);
  });
});

describe('soldier attributes and placements', () => {
  it('soldier level 0 lists row 11’s attribute names with "0", without the last pair', () => {
    // The value for level 0 is the string "0" and not a number.
    expect(BuildConfig.getSoldierAttr(0, 3)).toEqual([
      { name: '攻击', value: '0' },
      { name: '防御', value: '0' },
    ]);
    expect(BuildConfig.getSoldierAttr(7, 1)).toBeUndefined();
  });

  it('reads a building’s image, plate, lock, size and tap area', () => {
    Object.assign(GameDataRow(10005), {
      coor1: '100,200',
      coor2: '110,350',
      coor3: '140,260',
      size: '200,160',
      scope: '90,380;310,180',
    });
    // The columns were changed on a row already loaded, so the reset comes between the change and
    // the read.
    BuildConfig.reset();
    // The tap area is spanned by two opposite corners: 310 - 90 = 220 wide, 380 - 180 = 200 high,
    // placed at the smaller x and y. The centre is the image position plus half the size: 100 +
    // 100 and 200 + 80.
    expect(BuildConfig.getposMap(10005)).toEqual({
      imgX: 100,
      imgY: 200,
      labelGpX: 110,
      labelGpY: 350,
      lockX: 140,
      lockY: 260,
      width: 200,
      height: 160,
      clickGpW: 220,
      clickGpH: 200,
      clickXy: { x: 90, y: 180 },
      centerX: 200,
      centerY: 280,
    });
    expect(BuildConfig.getposMap()).toBeUndefined();
  });
});

function GameDataRow(id: number): Record<string, unknown> {
  // Returns the record's own row and not a copy, so columns assigned to it reach the table
  // lookups.
  return vo(id).baseData as Record<string, unknown>;
}

describe('the building controller’s relays', () => {
  it('hands a move to the open city view one frame later, without the selection effect in a guide; nothing while closed', () => {
    vi.spyOn(App.TimerMgr, 'doTimer').mockReturnValue(1);
    // Frame callbacks are collected instead of run, which lets the test decide when the next frame
    // comes.
    const frames: (() => void)[] = [];
    vi.spyOn(App.TimerMgr, 'doFrame').mockImplementation((_d, _n, fn) => {
      frames.push(fn as () => void);
      return 1;
    });
    const ctrl = new BuildCtrl();
    const moves: unknown[][] = [];
    const rings: unknown[] = [];
    const city = { moveToBuild: (...a: unknown[]) => moves.push(a), onShowActionBtn: (d: unknown) => rings.push(d) };
    let open: unknown = null;
    // Reads open at each call, so assigning it later opens the view for the controller already
    // built.
    vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation(() => open as any);
    const move = { buildData: vo(10005), isShowBtn: true, isPlaySel: true, isQueen: true, isAuto: false };
    // With no view open the move is dropped at once: not even a frame is requested.
    EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, move);
    expect(frames).toHaveLength(0);
    open = city;
    stubModel('guide', { isInGuide: () => true });
    EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, move);
    expect(moves).toHaveLength(0);
    frames[0]();
    // The fifth argument is false although the move asked for the selection effect, because the
    // guide is running.
    expect(moves[0].slice(0, 5)).toEqual([vo(10005), undefined, undefined, true, false]);
    EventMgr.inst().event(CityEvents.OPEN_ACTION_BUTTON, { buildVo: vo(10005), isSel: true });
    expect(rings).toEqual([{ buildVo: vo(10005), isSel: true }]);
    // EventMgr is shared, so listeners left on this controller would still answer events sent by
    // later tests.
    EventMgr.inst().removeAll(ctrl);
    clearModels('guide');
  });
});
