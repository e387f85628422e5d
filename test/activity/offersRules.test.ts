/*
 * Checks how the activity models turn rule text and server records into rewards, red counts,
 * button states, remaining times and events. Most tests build a record with rec, push it into a
 * fresh model through make, then read the results from that model's getters. The surroundings are
 * replaced before each test: the clock, the level flag, the recharge prices, the page-open marks
 * and the event sink are module variables or stubs that a test can change or inspect. A later
 * updateActivityByServer call merges further fields into the same model, so events gathered while
 * make ran must be cleared before the events of that merge are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '../../src/activity/framework/ActivityModel';
import { DailyRatesModel } from '../../src/activity/dailyrates/DailyRatesModel';
import { DailySalaryModel } from '../../src/activity/dailysalary/DailySalaryModel';
import { EmperorSuitModel } from '../../src/activity/offers/EmperorSuitModel';
import { LoudlyDressedModel } from '../../src/activity/offers/LoudlyDressedModel';
import { RechargeOptionalModel } from '../../src/activity/rechargegifts/RechargeOptionalModel';
import { cutName } from '../../src/activity/rechargegifts/RechargeOptionalItem';
import { RoyalOrderModel } from '../../src/activity/royalorder/RoyalOrderModel';
import { SangoManModel } from '../../src/activity/sangoman/SangoManModel';
import { ValuePackModel } from '../../src/activity/offers/ValuePackModel';
import { WeekCardModel } from '../../src/activity/weekcard/WeekCardModel';
import { WorthFundModel } from '../../src/activity/worthfund/WorthFundModel';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { clearModels, stubModel } from '../harness/models';

/**
 * The clock callback reads this variable at each call, so a test moves time forward with now += ms
 * and nothing else advances it. This keeps countdown results exact.
 */
let now = 80_000_000;
let fl = 1;
/**
 * The spy pushes to whatever array this variable holds at that moment, so a test may drop earlier
 * events by assigning a new array.
 */
let events: [string, unknown][] = [];
const opened = new Map<number, boolean>();
/**
 * Product id to price. Ids absent here, such as 99 and 77 used further down, make the recharge
 * stub return null and exercise the branch for a missing product.
 */
const PRICES: Record<number, number> = { 11: 30, 31: 6, 32: 68 };

beforeEach(() => {
  now = 80_000_000;
  fl = 1;
  events = [];
  opened.clear();
  DateUtils.setClock(() => now);
  // The spy sits on the object that inst() returns and replaces its event method, so raised events
  // are recorded in order and reach no listener.
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation(
    (type: string, data?: unknown) => void events.push([type, data]),
  );
  vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => {});
  // The same small controller is returned whichever one is asked for. Its open marks live in the
  // map above, so a test can preset a page as already opened.
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(
    () =>
      ({
        getIsOpen: (id: number) => opened.get(id) ?? false,
        setIOpen: (id: number) => void opened.set(id, true),
      }) as never,
  );
  UserData.activity = new ActivityModel();
  stubModel('avatar', {
    avatarInfo: {
      // A getter rather than a copied value, so changing fl in the middle of a test is seen by the
      // next read.
      get fl() {
        return fl;
      },
    },
  });
  stubModel('recharge', {
    getRechargeVo: (pid: number) => (pid in PRICES ? { pid, p: PRICES[pid] } : null),
  });
});
afterEach(() => {
  // The clock override and the stubbed models are not vitest mocks, so restoreAllMocks does not
  // undo them. They are reset separately, or they would leak into the next test.
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels('activity', 'avatar', 'recharge');
});

/**
 * The extra fields are spread last, so a test can override a default such as rs or even the whole
 * atmp.
 */
function rec(id: number, param: string, fields: Record<string, unknown> = {}) {
  return { id, actState: 1, rs: 3600, atmp: { id, param }, ...fields };
}

/**
 * Takes any model class with a constructor without arguments and an updateActivityByServer method.
 * The first update has already run when the model is returned, including whatever events it
 * raised.
 */
function make<T extends { updateActivityByServer(b: Record<string, unknown>, p?: number): void }>(
  cls: new () => T,
  id: number,
  param: string,
  fields: Record<string, unknown> = {},
): T {
  const m = new cls();
  m.updateActivityByServer(rec(id, param, fields), 2101);
  return m;
}

describe('weekly card', () => {
  // The numbers are read in threes as day, item id, count: 1, 1001, 5, then 2, 1002, 8. The 7 left
  // over starts an incomplete triple and yields neither a day nor an item.
  it.each([
    ['colons', 'a,b,week_card;1:1001:5:2:1002:8:7'],
    ['bars and commas', 'a,b,week_card;1|1001|5,2,1002,8|7'],
    ['mixed', 'a,b,week_card;1:1001,5 2|1002;8;7'],
  ])('reads the triples whatever separates them (%s); a seventh number alone is dropped', (_name, param) => {
    const m = make(WeekCardModel, 115, param);
    expect(m.getRewardData()).toEqual({
      days: [1, 2],
      items: [
        { i: 1001, c: 5 },
        { i: 1002, c: 8 },
      ],
    });
    expect(m.getRechargeKey()).toBe('week_card');
  });

  // With d 3 and hg 0, day 3 is claimable and is the next day. Once hg is 1, the state moves to 2,
  // the red goes out and the next day becomes 4.
  it.each([
    // d, hg, button state, red, day claimed next
    [0, 0, 0, 0, 1],
    [3, 0, 1, 1, 3],
    [3, 1, 2, 0, 4],
  ])('d %i hg %i: state %i, red %i, next day %i', (d, hg, state, red, next) => {
    const m = make(WeekCardModel, 115, 'a,b,k;1:1:1;2:1:1;3:1:1;4:1:1', { d, hg });
    expect([m.getBtnState(), m.getRedNum(), m.getNotGetDay()]).toEqual([state, red, next]);
    // Days before the current one count as claimed whatever hg says, since hg speaks for the
    // current day alone.
    if (d === 3) expect([m.isGotByDay(1), m.isGotByDay(2)]).toEqual([true, true]);
  });

  it('no second section: no rewards and no day to claim; a short first section gives an empty key', () => {
    const m = make(WeekCardModel, 115, 'a,b', { d: 1 });
    expect(m.getRewardData()).toEqual({ days: [], items: [] });
    expect(m.getNotGetDay()).toBe(-1);
    expect(m.getRechargeKey()).toBe('');
    expect(new WeekCardModel().getRechargeKey()).toBe('');
  });

  // The second update carries no d, and the final check shows that the merge keeps the earlier
  // value 1 instead of clearing it.
  it('a merge with a reward shows it once and raises only its own event', () => {
    const m = make(WeekCardModel, 115, 'a,b,k;1:1:1', { d: 1 });
    events = [];
    m.updateActivityByServer({ hg: 1, ob: [{ k: 1001, v: 5 }] }, 2150);
    expect(ItemUtils.showCommReward).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e[0])).toEqual(['WEEK_CARD_UPDATE']);
    expect(m.actData?.d).toBe(1);
  });
});

describe('growth fund', () => {
  // The first section holds the requirement 100, the price 1:500, of which the count 500 is
  // returned, and the banner figure 1000. The second section has one reward for each of four days.
  const param = '100,1:500,1000|1001:5;1002:5;1003:5;1004:5';

  it('reads the requirement, the price count and the banner figure', () => {
    const m = make(WorthFundModel, 108, param);
    expect([m.getParm(1), m.getParm(2), m.getParm(4)]).toEqual([100, 500, 1000]);
  });

  // Day states are -1 claimed, 1 claimable and 0 not reached. With d 3 and hg [1], days 2 and 3
  // are claimable, hence the red. Before purchase (d 0), r 100 meets the requirement and lights
  // the red even with fl 0, while r 60 needs fl 1.
  it.each([
    // d, hg, r, fl, states of the days, red
    [0, [], 60, 1, [0, 0, 0, 0], 1],
    [0, [], 60, 0, [0, 0, 0, 0], 0],
    [0, [], 100, 0, [0, 0, 0, 0], 1],
    [3, [1], 600, 1, [-1, 1, 1, 0], 1],
    [3, [1, 2, 3], 600, 1, [-1, -1, -1, 0], 0],
  ])('d %i hg %j r %i fl %i: days %j, red %i', (d, hg, r, flag, states, red) => {
    fl = flag;
    const m = make(WorthFundModel, 108, param, { d, hg, r });
    expect(m.getDays().map((x) => x.t)).toEqual(states);
    expect(m.getRedNum()).toBe(red);
  });

  it('the day after the current one carries the countdown flag while bought', () => {
    const m = make(WorthFundModel, 108, param, { d: 3, hg: [1] });
    // The list is zero-based, so with d 3 the flag falls on index 3, which is day 4.
    expect(m.getDays().map((x) => x.time)).toEqual([false, false, false, true]);
    m.updateActivityByServer({ d: 0 }, 2107);
    expect(m.getDays().some((x) => x.time)).toBe(false);
  });

  // drs is a span in milliseconds counted from its arrival, and the result is in seconds: 90,000 -
  // 30,000 gives 60. After 100,000 ms in total the span is exceeded, and the result stops at 0
  // instead of going negative.
  it('a drs of 90000 that arrived 30 s ago leaves one minute', () => {
    const m = make(WorthFundModel, 108, param, { d: 1, drs: 90_000 });
    now += 30_000;
    expect(m.actData!.getLeftTime()).toBe(60);
    now += 70_000;
    expect(m.actData!.getLeftTime()).toBe(0);
  });

  // updateHide returns false for hidden. The list refresh belongs to the update that completes the
  // claims; a further update on the finished fund raises nothing.
  it('every day claimed: hidden, and an update raises only the list refresh', () => {
    const m = make(WorthFundModel, 108, param, { d: 4, hg: [1, 2, 3] });
    events = [];
    m.updateActivityByServer({ hg: [1, 2, 3, 4] }, 2137);
    expect(m.updateHide()).toBe(false);
    expect(events.map((e) => e[0])).toEqual(['ACTIVITY_UPDATE_CITYVIEW']);
    events = [];
    m.updateActivityByServer({ r: 1 }, 2107);
    expect(events).toEqual([]);
  });

  it('an empty rule text still raises the page event and the tab red', () => {
    const m = make(WorthFundModel, 108, '');
    // Drops the events raised inside make, so the comparison covers this update alone. The array
    // comparison also fixes the order: page event first, then the tab red with its number.
    events = [];
    m.updateActivityByServer({ r: 1 }, 2137);
    expect(events).toEqual([
      ['WORTH_FUND_UPDATA', undefined],
      ['ACTIVITY_ITEM_RED', 209],
    ]);
  });
});

describe('daily value pack', () => {
  const param = '1,300,198,98,1001:10;1002:5|2,600,328,168,1003:10';

  // Progress is capped at the target, so 500 shows as 300. The red depends on the pack not being
  // taken and not on reaching the target: c 120 of 300 still gives 1.
  it.each([
    [1, 500, false, 300, 300, 1],
    [1, 120, false, 300, 120, 1],
    [1, 500, true, 300, 300, 0],
    [2, 50, false, 600, 50, 1],
  ])('day %i c %i taken %s: target %i, progress %i, red %i', (d, c, b, targ, progress, red) => {
    const m = make(ValuePackModel, 111, param, { d, c, b });
    const pack = m.getParm()!;
    expect(pack.targ).toBe(targ);
    expect(m.getProgress(pack.targ)).toBe(progress);
    expect(m.getRedNum()).toBe(red);
  });

  it('a day without an entry has no pack', () => {
    expect(make(ValuePackModel, 111, param, { d: 5 }).getParm()).toBeNull();
  });
});

describe('emperor suit', () => {
  // The suit id stands before the #. Each tier then has a target, its items and a picture number,
  // where 0 means the tier has no picture.
  const param = '5#100,1001:10,0|300,3001:1;1002:5,1|600,1003:20,2';

  // Claimed tiers move behind the others, and each group keeps its order. The goal is the next
  // unreached tier: at t 150 that is 300, so pic, which holds the amount still missing, is 150 and
  // the item is that tier's first one. Past the last target the goal has no item, claimed or not.
  it.each([
    // t, hg, sorted targets, goal target, goal picture, missing
    [150, [], [100, 300, 600], 'wdtz_fonts_wdzb_png', 150, 3001],
    [150, [100], [300, 600, 100], 'wdtz_fonts_wdzb_png', 150, 3001],
    [350, [], [100, 300, 600], 'wdtz_fonts_xydj_png', 250, 1003],
    [700, [100, 300, 600], [100, 300, 600], 'wdtz_fonts_gxzg_png', 0, null],
    [700, [], [100, 300, 600], 'wdtz_fonts_gxzg_png', 0, null],
  ])('t %i hg %j: tiers %j, goal %s missing %i', (t, hg, order, src, pic, item) => {
    const m = make(EmperorSuitModel, 110, param, { t, hg });
    expect(m.getParm().map((x) => x.targ)).toEqual(order);
    const goal = m.getData();
    expect([goal.src, goal.pic, goal.item?.i ?? null]).toEqual([src, pic, item]);
  });

  // At t 0 the first waiting tier is 100, but its picture number is 0, so the goal comes from tier
  // 300 and the missing amount is 300 - 0.
  it('a waiting tier without a picture hands over to the next tier with one, whatever its state', () => {
    const m = make(EmperorSuitModel, 110, '5#100,1001:1,0|300,1002:1,2', { t: 0, hg: [] });
    expect(m.getData()).toEqual({ src: 'wdtz_fonts_xydj_png', pic: 300, item: { i: 1002, c: 1, showName: false } });
  });

  it('waiting tiers left but no picture anywhere: no goal picture, item or amount, no throw', () => {
    const m = make(EmperorSuitModel, 110, '5#100,1001:1,0|300,1002:1,0', { t: 0 });
    expect(m.getData()).toEqual({ src: '', pic: 0, item: null });
    expect(m.getRedNum()).toBe(0);
  });

  // At t 150 the 100 tier is reached and unclaimed, which lights the red.
  it('red while a tier is claimable; the suit id of the first section', () => {
    const m = make(EmperorSuitModel, 110, param, { t: 150 });
    expect([m.getRedNum(), m.getSuitId()]).toEqual([1, 5]);
  });
});

describe('optional recharge reward', () => {
  // The picks left are c minus hc, so 2 - 1 gives 1. The red carries that number itself and is not
  // just a 0 or 1 flag.
  it.each([
    [2, 1, 1],
    [5, 5, 0],
    [3, 3, 0],
  ])('c %i hc %i: %i picks left as the red count', (c, hc, left) => {
    const m = make(RechargeOptionalModel, 117, '5,888|1,1001:10;2,1002:20', { c, hc });
    expect([m.getLeft(), m.getRedNum()]).toEqual([left, left]);
    expect(m.getParm()).toMatchObject({ max: 5, val: '888', item: [{ id: 1 }, { id: 2 }] });
  });

  // Six characters fit unchanged. From the seventh on, the first five are kept and followed by
  // three dots.
  it.each([
    ['六个字的名字', '六个字的名字'],
    ['七个字的长名字', '七个字的长...'],
  ])('name %s shows as %s', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

describe('loudly-dressed offers', () => {
  // Product 11 is in the price table and shows 30 as text; 99 is not, so its new price is empty
  // while the old price still comes from the rule text.
  it('prices from the recharge list, empty for a missing product; red only with fl 1 and the login red', () => {
    const m = make(LoudlyDressedModel, 133, '11,4101:1,t1,60;99,4101:3,t2,180');
    expect(m.getParm().map((o) => [o.rid, o.item.i, o.newP, o.oldP, o.src])).toEqual([
      ['11', 4101, '30', '60', 't1'],
      ['99', 4101, '', '180', 't2'],
    ]);
    expect(m.getRedNum()).toBe(1);
    fl = 0;
    expect(m.getRedNum()).toBe(0);
  });
});

describe('envoy privilege', () => {
  // Sections are split by bars: four pay ids, the day figures, the purchase rewards, the daily
  // reward and the powers a to f, which become power1 to power6. Of the day figures, 30 becomes
  // days and 90 becomes maxBuyDays.
  const param = 'P1,P2,P3,P4|0,30,90|1:500;2:100|1:50|a:2;b:0;c:1;d:0;e:1;f:1';

  it('no record: no time, no power, no advertisement, no rule record', () => {
    const m = new SangoManModel();
    expect([m.getExpire(), m.hasPower(), m.hasPower2(), m.isShowPower(), m.config, m.getRedNum()]).toEqual([
      0,
      false,
      false,
      false,
      null,
      0,
    ]);
  });

  it('reads the example rule text', () => {
    const m = make(SangoManModel, 145, param);
    expect(m.config).toEqual({
      testPayID: 'P1',
      test2jobPayID: 'P2',
      jobPayID: 'P3',
      givePayID: 'P4',
      days: 30,
      maxBuyDays: 90,
      buyReward: [
        { i: 1, c: 500 },
        { i: 2, c: 100 },
      ],
      dayReward: [{ i: 1, c: 50 }],
      power1: 2,
      power2: 0,
      power3: 1,
      power4: 0,
      power5: 1,
      power6: 1,
    });
  });

  // The rule record is built from the first template that has a usable param and then kept, so the
  // 7 days of the last template are ignored and 30 remains.
  it('a template without param has no rule record; a later template leaves the first one', () => {
    const m = make(SangoManModel, 145, '');
    expect(m.config).toBeNull();
    m.updateActivityByServer({ atmp: { id: 145, param } }, 2102);
    expect(m.config?.days).toBe(30);
    m.updateActivityByServer({ atmp: { id: 145, param: 'a,b,c,d|0,7,9|||' } }, 2102);
    expect(m.config?.days).toBe(30);
  });

  // expire is the time left at arrival, in milliseconds. Two full days minus one second is one
  // whole day, since days round down. The merge without expire must not restart the countdown.
  it('expire 172 800 000 read 1 s later: 172 799 000 and one day; a message without expire keeps it', () => {
    const m = make(SangoManModel, 145, param, { expire: 172_800_000 });
    now += 1000;
    expect([m.getExpire(), m.getDays()]).toEqual([172_799_000, 1]);
    m.updateActivityByServer({ reT: 1 }, 2225);
    expect(m.getExpire()).toBe(172_799_000);
  });

  // Running time grants both powers, iseat grants the second one alone, and the advertisement
  // shows in the rows where no time is left.
  it.each([
    // expire, iseat, trial: hasPower, hasPower2, isShowPower
    [1000, 0, 0, true, true, false],
    [0, 1, 0, false, true, true],
    [0, 0, 1, false, false, true],
  ])('expire %i iseat %i trial %i: powers %s %s, advert %s', (expire, iseat, trial, p1, p2, show) => {
    const m = make(SangoManModel, 145, param, { expire, iseat, trial });
    expect([m.hasPower(), m.hasPower2(), m.isShowPower()]).toEqual([p1, p2, show]);
  });

  // Several reasons can light the red: reT 0, trial 0 with something in acc, or a page not yet
  // opened while fl is 1. The seventh row has two of them at once and still gives 1. In the last
  // row reT is absent, which does not count as 0.
  it.each([
    // fields, fl, opened, red
    [{ expire: 5000, reT: 0, trial: 1 }, 0, true, 1],
    [{ expire: 5000, reT: 1, trial: 0, acc: [{ k: 1, v: 2 }] }, 0, true, 1],
    [{ expire: 5000, reT: 1, trial: 1, acc: [{ k: 1, v: 2 }] }, 0, true, 0],
    [{ expire: 5000, reT: 1, trial: 1, acc: [{ k: 1, v: 2 }] }, 1, false, 1],
    [{ expire: 0, trial: 0 }, 1, false, 1],
    [{ expire: 0, trial: 0 }, 1, true, 0],
    [{ expire: 5000, trial: 0, acc: [{ k: 1, v: 2 }] }, 1, false, 1],
    [{ expire: 5000 }, 0, true, 0],
  ])('%j fl %i opened %s: red %i, never a sum', (fields, flag, was, red) => {
    fl = flag;
    if (was) opened.set(145, true);
    const m = make(SangoManModel, 145, param, fields);
    expect(m.getRedNum()).toBe(red);
  });

  // One hour short of 90 days rounds down to 89, so buying stays possible. At exactly 90 days it
  // is full, which holds here because the clock stands still.
  it('buying more is refused at maxBuyDays whole days, allowed one hour below', () => {
    const m = make(SangoManModel, 145, param, { expire: 90 * 86_400_000 - 3_600_000 });
    expect([m.getDays(), m.isBuyMoreFull()]).toEqual([89, false]);
    m.updateActivityByServer({ expire: 90 * 86_400_000 }, 2229);
    expect(m.isBuyMoreFull()).toBe(true);
  });

  it('a merge raises the page red, then the change', () => {
    const m = make(SangoManModel, 145, param);
    events = [];
    m.updateActivityByServer({ reT: 1 }, 2225);
    expect(events).toEqual([
      ['ACTIVITY_ITEM_RED', 663],
      ['SANGO_MAN_CHANGE', undefined],
    ]);
  });
});

describe('daily rates', () => {
  // Sections are split by #. The last one lists the box tiers as a starting number and its items,
  // with starts at 1, 5 and 7.
  const param = '3#1001:5;1002:5;1003:5;1004:5;1101:1;1002:8;1001:9#1001:2#7#1,1001:3|5,1002:6;1003:1|7,1101:2';

  // Each row but the last leaves one reason active and silences the others: fob 1, cgt 0 and three
  // picks in obs are the quiet values.
  it.each([
    ['the box alone', { days: 7, fob: 1, cgt: 0, obs: [1, 2, 3] }, 1],
    ['the free reward alone', { days: 1, fob: 0, cgt: 0, obs: [1, 2, 3] }, 1],
    ['claimable picks alone', { days: 1, fob: 1, cgt: 1, obs: [1, 2, 3] }, 1],
    ['missing picks alone', { days: 1, fob: 1, cgt: 0, obs: [] }, 1],
    ['nothing', { days: 1, fob: 1, cgt: 0, obs: [1, 2, 3] }, 0],
  ])('red on %s', (_n, fields, red) => {
    expect(make(DailyRatesModel, 107, param, fields).getRedNum()).toBe(red);
  });

  // The highest tier whose start is not above dayRw applies: 6 falls to the tier starting at 5, 9
  // stays on the one starting at 7, and 0 is below the first and gives an empty list.
  it.each([
    [0, []],
    [3, [{ i: 1001, c: 3 }]],
    [
      6,
      [
        { i: 1002, c: 6 },
        { i: 1003, c: 1 },
      ],
    ],
    [9, [{ i: 1101, c: 2 }]],
  ])('box tier for dayRw %i', (dayRw, items) => {
    expect(make(DailyRatesModel, 107, param, { dayRw }).boxRewards()).toEqual(items);
  });

  // A second takeOlds after an edit keeps the edited picks [4, 6] and does not load the record's
  // list again, so a player's changes survive the repeated call.
  it("the working picks copy the record's previous picks: editing them leaves the record", () => {
    const m = make(DailyRatesModel, 107, param, { olds: [1, 4, 6] });
    m.takeOlds();
    expect(m.obs).toEqual([1, 4, 6]);
    m.obs.splice(0, 1);
    expect(m.actData!.olds).toEqual([1, 4, 6]);
    m.takeOlds();
    expect(m.obs).toEqual([4, 6]);
  });
});

describe('daily salary', () => {
  // Choices refer to these lists by zero-based index: normal index 0 is item 1001, rare index 2 is
  // item 9001. This object is shared by the tests below, so a test that needs another rid spreads
  // it into a copy.
  const set = {
    id: 7,
    nis: [1, 2, 3, 4, 5, 6].map((k) => ({ k: 1000 + k, v: k })),
    his: [
      { k: 4101, v: 1 },
      { k: 5101, v: 1 },
      { k: 9001, v: 1 },
    ],
    rid: 31,
  };

  // Picks keep the order in which they were added, and adding rare pick 2 twice leaves it once.
  // The second argument of removeTempSelItem is the item index, not the position: removing 0 from
  // 3,0,5,1 leaves 3,5,1.
  it('chooseStr of normal picks 3, 0, 5, 1 and rare pick 2 is 0:3,0,5,1;1:2', () => {
    const m = make(DailySalaryModel, 147, '', { nn: 4, hn: 1, itVo: set });
    for (const i of [3, 0, 5, 1]) m.addTempSelItem(0, i);
    m.addTempSelItem(1, 2);
    m.addTempSelItem(1, 2);
    expect(m.chooseStr()).toBe('0:3,0,5,1;1:2');
    m.removeTempSelItem(0, 0);
    expect(m.chooseStr()).toBe('0:3,5,1;1:2');
  });

  // The red shows while a choice is still to be made and again when as is 1; as 0 and as 2 leave
  // it off.
  it.each([
    ['nothing chosen', undefined, 1],
    ['chosen, not paid', { cs: [[0, 1, 2, 3], [1]], as: 0 }, 0],
    ['claimable', { cs: [[0, 1, 2, 3], [1]], as: 1 }, 1],
    ['claimed', { cs: [[0, 1, 2, 3], [1]], as: 2 }, 0],
  ])('%s: red %i', (_n, cc, red) => {
    const m = make(DailySalaryModel, 147, '', { nn: 4, hn: 1, itVo: set, ...(cc ? { cc } : {}) });
    expect(m.getRedNum()).toBe(red);
  });

  // The confirmed indexes 4 and 0 are not sorted, so item 1005 comes before 1001. Product 31 costs
  // 6 in the price table; 77 is not listed, so the amount falls to 0.
  it('slots: normal first, then rare, each in the order confirmed; price by rid, 0 without one', () => {
    const m = make(DailySalaryModel, 147, '', { nn: 2, hn: 1, itVo: set, cc: { cs: [[4, 0], [2]], as: 0 } });
    expect(m.getSalaryItemDatas().map((e) => [e.type, e.item.i])).toEqual([
      [0, 1005],
      [0, 1001],
      [1, 9001],
    ]);
    expect(m.getCompleteNeedRechargeNum()).toBe(6);
    m.updateActivityByServer({ itVo: { ...set, rid: 77 } }, 2107);
    expect(m.getCompleteNeedRechargeNum()).toBe(0);
  });

  // nn 2 and hn 1 would allow fewer picks, yet the earlier three and two are taken over whole.
  it('the selection starts from the previous choice, even past the limits', () => {
    const m = make(DailySalaryModel, 147, '', {
      nn: 2,
      hn: 1,
      itVo: set,
      lc: [
        [0, 1, 2],
        [0, 1],
      ],
    });
    m.applyTempSelItemWithPrevConfirm();
    expect(m.tempSelIndexMap).toEqual([
      [0, 1, 2],
      [0, 1],
    ]);
    // Pushing into the selection checks that the inner arrays were copied too; a shared inner
    // array would change the server record.
    m.tempSelIndexMap[0].push(5);
    expect(m.actData!.lc![0]).toEqual([0, 1, 2]);
  });
});

describe('royal order', () => {
  const param = '32,80,300,3000|1001:20;1002:5';

  // The products are 20 x 3 = 60 and 5 x 3 = 15. Repeating the refresh guards against multiplying
  // an already multiplied count, which would give 180 the second time. With d 1 the count returns
  // to 20.
  it('counts times d from the rule text, again after any number of refreshes', () => {
    const m = make(RoyalOrderModel, 126, param, { b: 1, d: 3 });
    for (let k = 0; k < 3; k++) {
      m.updateActivityByServer({ r: 0 }, 2107);
      expect(m.shownItems()).toEqual([
        { i: 1001, c: 60 },
        { i: 1002, c: 15 },
      ]);
    }
    m.updateActivityByServer({ d: 1 }, 2107);
    expect(m.shownItems()[0]).toEqual({ i: 1001, c: 20 });
  });

  // With b 1 the red depends on r alone: lit at 0, off at 1. With b 0 it needs both fl 1 and flBl.
  it.each([
    [{ b: 1, r: 0 }, 1, true, 1],
    [{ b: 1, r: 1 }, 1, true, 0],
    [{ b: 0 }, 1, true, 1],
    [{ b: 0 }, 1, false, 0],
    [{ b: 0 }, 0, true, 0],
  ])('%j fl %i flBl %s: red %i', (fields, flag, flBl, red) => {
    fl = flag;
    const m = make(RoyalOrderModel, 126, param, fields);
    // flBl is a field of the model and not part of the server record, so it is set after make.
    m.flBl = flBl;
    expect(m.getRedNum()).toBe(red);
  });

  // The order id stays text, while the other figures are converted to numbers.
  it('reads the order id and the tip figures', () => {
    expect(make(RoyalOrderModel, 126, param).getParm()).toMatchObject({ id: '32', notAcc: 80, acc: 300, yb: 3000 });
  });
});
