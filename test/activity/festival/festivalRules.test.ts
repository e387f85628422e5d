/*
 * Feeds rule texts and server records straight into the festival activity models, with no client
 * or window, and checks the days, rows, tiers, prices and red dots they work out. Tests build a
 * model through listed(), which marks it open and merges one record, and may then send further
 * updates to it. The bag is the map `held` and the clock is `now`, both reached through replaced
 * functions set up before each test. Config helpers that take no model look it up in UserData, so
 * a test stores its model there first. The last block works out each red dot a second time from
 * the parsed rule and compares it with the model's own answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CelebrationExchangeModel } from '../../../src/activity/festival/exchange/CelebrationExchangeModel';
import { CelebrationExchangeConfig } from '../../../src/activity/festival/exchange/CelebrationExchangeConfig';
import { ExchangeUtils } from '../../../src/activity/festival/exchange/ExchangeUtils';
import { MoonExchangeModel } from '../../../src/activity/festival/exchange/MoonExchangeModel';
import { CelebrationRechargeModel } from '../../../src/activity/festival/recharge/CelebrationRechargeModel';
import { SurpriseGiftModel } from '../../../src/activity/festival/recharge/SurpriseGiftModel';
import { WeekRechargeModel } from '../../../src/activity/festival/recharge/WeekRechargeModel';
import { HolidayShopModel, discountedPrice } from '../../../src/activity/festival/shop/HolidayShopModel';
import { CelebrationLoginModel } from '../../../src/activity/festival/signin/CelebrationLoginModel';
import { MoonSiginInConfig } from '../../../src/activity/festival/signin/MoonSiginInConfig';
import { MoonSiginInModel } from '../../../src/activity/festival/signin/MoonSiginInModel';
import { WeekSigninModel } from '../../../src/activity/festival/signin/WeekSigninModel';
import { ActivityModel } from '../../../src/activity/framework/ActivityModel';
import { installActivities } from '../../../src/app/activities';
import { MainData } from '../../../src/core/base/MainData';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { PlatformFactory } from '../../../src/core/platform/PlatformFactory';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { clearModels, stubModel } from '../../harness/models';
import { allowConsole, expectConsole } from '../../harness/expectConsole';

installActivities();

/**
 * Milliseconds. The countdown test moves it forward and nothing sets it back, so a test may rely
 * on differences but not on the absolute value.
 */
let now = 80_000_000;
const held = new Map<number, number>();
/**
 * The UserData fields filled by the hooks and tests here. A model stored under a further field has
 * to be added, or it stays in place for the next test.
 */
const FIELDS = [
  'activity',
  'buildModel',
  'celebrationlogin',
  'moonSiginIn',
  'weekSignin',
  'celebrationExchange',
  'moonExchange',
  'celebrationRecharge',
  'weekRecharge',
  'surpriseGift',
  'holidayShop',
] as const;

beforeEach(() => {
  // Passes a function rather than a number, so a test that changes `now` midway is seen by the
  // next reading of the clock.
  DateUtils.setClock(() => now);
  held.clear();
  vi.spyOn(PlatformFactory, 'get').mockImplementation(() => ({ checkFuncON: () => true }) as never);
  // An item missing from `held` counts as 0, and the id is turned into a number because the map's
  // keys are numbers.
  vi.spyOn(ItemUtils, 'getItemAmount').mockImplementation((id) => held.get(Number(id)) ?? 0);
  vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => {});
  UserData.activity = new ActivityModel();
  stubModel('buildModel', { getBuildDataById: () => ({ lv: 30 }) });
  MainData.gameCfg = {};
});
afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels(...FIELDS);
});

/** A listed model holding the record made from that body. */
function listed<
  T extends { updateActivityByServer(b: Record<string, any>, n: number): void; isExist: boolean; openState: boolean },
>(model: T, body: Record<string, any>): T {
  // Both flags are needed for a model to count as open; with openState false the exchange model
  // gives no red dot even when a row could be paid.
  model.isExist = true;
  model.openState = true;
  // The body is spread last, so a case can replace the default actState and rs. The second
  // argument is a message number, and later updates in the tests pass others.
  model.updateActivityByServer({ actState: 1, rs: 3600, ...body }, 2101);
  return model;
}

describe('the sign-in days', () => {
  // Days are parted by '|', the rewards of one day by ';', and a reward is id:count. Day 1
  // therefore gives 5 of 1001 and 1 of 1002.
  const PARAM = '1,1001:5;1002:1|2,1003:2|3,1004:1|4,1005:1';
  it.each([
    ['today 3 not taken, day 1 taken earlier', { d: 3, hg: 0, m: [1] }, [1, -1, 0, 0]],
    ['today 3 taken, without the earlier list', { d: 3, hg: 1 }, [-1, -1, 1, 0]],
    ['the first day', { d: 1, hg: 0, m: [] }, [0, 0, 0, 0]],
    ['a day beyond the rule', { d: 9, hg: 0, m: [2, 4] }, [-1, 1, -1, 1]],
  ])('celebration: %s', (_what, rec, types) => {
    const m = listed(new CelebrationLoginModel(), { id: 200, atmp: { param: PARAM }, ...rec });
    // 1 is taken, -1 is missed, and 0 is today still open or a day to come. With d 3, hg 0 and m
    // [1], day 1 is in the list, day 2 has passed without being in it, and days 3 and 4 stay 0.
    // With hg 1 day 3 turns to 1, and without m the days before it count as missed.
    expect(m.getParm().head.map((d) => d.type)).toEqual(types);
    expect(m.getParm().head[0]!.item.map((i) => [i.i, i.c])).toEqual([
      [1001, 5],
      [1002, 1],
    ]);
    // Stays 0 even in the first case, where today can still be taken: this model does not light
    // its own red dot for that.
    expect(m.getRedNum()).toBe(0);
  });

  it('celebration: an empty rule text has no day', () => {
    const m = listed(new CelebrationLoginModel(), { id: 200, atmp: { param: '' }, d: 1 });
    expect(m.getParm().head).toEqual([]);
  });

  it.each([
    ['today 2, day 1 signed', { nd: 2, hsd: [1] }, { can: [2], missed: [], red: 1 }],
    ['today 3, nothing signed', { nd: 3, hsd: [] }, { can: [3], missed: [1, 2], red: 1 }],
    ['today 7, beyond the table', { nd: 7, hsd: [5] }, { can: [], missed: [1, 2, 3, 4], red: 0 }],
    ['today 2 signed', { nd: 2, hsd: [1, 2] }, { can: [], missed: [], red: 0 }],
  ])('mid-autumn: %s', (_what, rec, want) => {
    GameData.config['midautumn_enteraward'] = {
      1: { id: 1, award: '1001:1' },
      2: { id: 2, award: '1002:2' },
      3: { id: 3, award: '1003:3' },
      4: { id: 4, award: '1004:4' },
      5: { id: 5, award: '1005:5' },
    };
    // Must come after the table is replaced, so the rewards are read from the rows just written.
    MoonSiginInConfig.reset();
    const m = listed(new MoonSiginInModel(), { id: 137, ...rec });
    const days = [1, 2, 3, 4, 5];
    // Just the current day can be signed, and earlier unsigned days are missed. With nd 3 and
    // nothing signed that is 3 against 1 and 2, while 4 and 5 are neither. With nd 7 no row
    // matches today, so nothing can be signed and the red dot is off.
    expect(days.filter((d) => m.checkSignIn(d))).toEqual(want.can);
    expect(days.filter((d) => m.checkExpire(d))).toEqual(want.missed);
    expect(m.getRedNum()).toBe(want.red);
    // the copy is the window's own
    MoonSiginInConfig.getSiginInRewards(1)![0]!.isGray = true;
    // Greying a reward after signing must not reach the next reading, so each call has to hand out
    // separate objects.
    expect(MoonSiginInConfig.getSiginInRewards(1)![0]!.isGray).toBeUndefined();
  });

  it.each([
    ['day 2 not taken', '1#1-1001:5|2-1002:1|3-1003:1', { day: 2, hr: [1] }, { db: true, shown: 2, red: 1 }],
    ['day 2 taken', '0#1-1001:5|2-1002:1', { day: 2, hr: [1, 2] }, { db: false, shown: 2, red: 0 }],
    ['beyond the days', '1#1-1001:5|2-1002:1', { day: 5, hr: [] }, { db: true, shown: 2, red: 0 }],
    ['day 0', '1#1-1001:5|2-1002:1', { day: 0, hr: [] }, { db: true, shown: 0, red: 0 }],
    ['no day', '1#1-1001:5', {}, { db: true, shown: 0, red: 0 }],
    ['an empty rule', '', { day: 1 }, { db: false, shown: 0, red: 0 }],
  ])('week: %s', (_what, param, rec, want) => {
    // The part before '#' is the offer flag read as db, and the days follow, parted by '|'. The
    // record's hr lists the days already taken.
    const m = listed(new WeekSigninModel(), { id: 141, atmp: { param }, ...rec });
    expect(m.getParm().db).toBe(want.db);
    // The shown day is capped at the number of days, but the red dot uses the real one. Day 5 of a
    // two-day rule shows day 2 and still gives no red; day 0 or a missing day shows 0.
    expect(m.getShownDay()).toBe(want.shown);
    expect(m.getRedNum()).toBe(want.red);
  });
});

describe('the exchanges', () => {
  // Drops come before '|' as type,item:count. Rows follow, parted by '#', as index, gained item,
  // costs parted by ';' and the limit. Row 1 gives one 2001 for 10 of 50001 and 100 of item 1,
  // three times at most. Type 2 has two drops, and the lookup takes the first.
  const PARAM = '1,50001:2;2,50001:3;2,50002:9|1,2001:1,50001:10;1:100,3#2,2002:1,50001:5,1#3,2003:1,50001:1,2';
  function both(hb201?: Record<string, number>, hb144?: Record<string, number>, open = [201, 144]) {
    UserData.celebrationExchange = listed(new CelebrationExchangeModel(), {
      id: 201,
      atmp: { param: PARAM },
      hb: hb201,
    });
    UserData.moonExchange = listed(new MoonExchangeModel(), {
      id: 144,
      atmp: { param: '1,60001:7|9,2009:1,60001:1,4' },
      hb: hb144,
    });
    // A closed activity keeps its model in UserData with isExist false, so the helpers have to
    // test the flag and cannot rely on a missing model.
    if (!open.includes(201)) UserData.celebrationExchange.isExist = false;
    if (!open.includes(144)) UserData.moonExchange.isExist = false;
  }

  it.each([
    ['hb absent: every row has its limit', undefined, { 50001: 20, 1: 500 }, [3, 1, 2], 1],
    ['a row used up', { 2: 1 }, { 50001: 4 }, [3, 0, 2], 1],
    ['a cost short everywhere', { 3: 2 }, { 50001: 0, 1: 500 }, [3, 1, 0], 0],
    ['nothing left', { 1: 3, 2: 1, 3: 2 }, { 50001: 99, 1: 999 }, [0, 0, 0], 0],
  ])('%s', (_what, hb, hand, left, red) => {
    // Object.entries gives the keys as text, and the map would not find the text '50001' under the
    // number 50001.
    for (const [k, v] of Object.entries(hand)) held.set(Number(k), v);
    both(hb);
    const rows = CelebrationExchangeConfig.getExchangeItemDatas();
    // What is left is the limit minus the uses in hb. Uses of { 3: 2 } leave 3, 1 and 0, and
    // without hb the limits 3, 1 and 2 stand.
    expect(rows.map((r) => r.exchangeCount)).toEqual(left);
    expect(rows[0]!.costItems.map((c) => [c.i, c.c])).toEqual([
      [50001, 10],
      [1, 100],
    ]);
    // Needs one row that has exchanges left and whose costs are all in hand. With 4 of item 50001
    // and row 2 used up, row 1 is too dear but row 3 costs just 1, so the dot is on.
    expect(UserData.celebrationExchange.getRedNum()).toBe(red);
  });

  it('201 answers before 144 while both run; 144 answers alone; neither gives null', () => {
    both();
    expect(ExchangeUtils.checkExchangeOpenState()).toBe(true);
    // The count is 0 unless the second argument asks for it; with true the same drop gives 3.
    expect(ExchangeUtils.getDropItemByType(2)).toEqual({ i: 50001, c: 0, showName: false });
    expect(ExchangeUtils.getDropItemByType(2, true)?.c).toBe(3);
    expect(ExchangeUtils.getDropItemByType(5)).toBeNull();
    expect(ExchangeUtils.getExchangeItemDatas()?.length).toBe(3);
    // Builds both models again and closes 201, so the answers now come from the rule of 144, whose
    // single row has index 9.
    both(undefined, undefined, [144]);
    expect(ExchangeUtils.getDropItemByType(1, true)).toEqual({ i: 60001, c: 7, showName: false });
    expect(ExchangeUtils.getExchangeItemDatas()?.map((r) => r.index)).toEqual([9]);
    both(undefined, undefined, []);
    expect(ExchangeUtils.checkExchangeOpenState()).toBe(false);
    expect([ExchangeUtils.getDropItemByType(1), ExchangeUtils.getExchangeItemDatas()]).toEqual([null, null]);
  });

  it('a removed exchange shows no red whatever its rows hold', () => {
    // The bag covers the costs of each row, so the red dot would be on if the activity were open.
    held.set(50001, 99);
    held.set(1, 999);
    both();
    UserData.celebrationExchange.openState = false;
    expect(UserData.celebrationExchange.getRedNum()).toBe(0);
  });

  it('a malformed amount is logged with its text and leaves out its drop or row, never throws', () => {
    // Announced before the rule is read, since reading it is what logs. Both faulty amounts start
    // with 50001: the drop lacks its count and the cost of row 1 has one part too many. Row 2 is
    // well formed and has to survive.
    expectConsole('error', /getItemVo: 50001/);
    UserData.celebrationExchange = listed(new CelebrationExchangeModel(), {
      id: 201,
      atmp: { param: '2,50001|1,2001:1,50001:1:2,3#2,2002:1,50001:5,1' },
    });
    expect(ExchangeUtils.getDropItemByType(2, true)).toBeNull();
    expect(CelebrationExchangeConfig.getExchangeItemDatas().map((r) => r.index)).toEqual([2]);
  });
});

describe('the celebration recharge', () => {
  // The first part is the extra reward for each x recharged, followed by the tiers parted by '#'.
  // The highest tier, 500, is kept apart as `last`, so `base` holds 100 and 300.
  const param = (x: number) => `${x},1:50|100,1001:1#300,1002:1#500,1003:1`;
  it.each([
    ['X 100, t 350, c 1', 100, { t: 350, c: 1 }, { claimable: 2, progress: 250, red: true }],
    ['X 100, t 350, c 3', 100, { t: 350, c: 3 }, { claimable: 0, progress: 50, red: false }],
    ['X 0 gives no extra', 0, { t: 350, c: 0 }, { claimable: 0, progress: 0, red: false }],
  ])('the extra of %s', (_what, x, rec, want) => {
    const m = listed(new CelebrationRechargeModel(), {
      id: 123,
      atmp: { param: param(x) },
      ae: 1,
      ar: 1,
      hg: [100, 300],
      ...rec,
    });
    // One extra is earned per full x, less the c already claimed. With x 100, t 350 and c 1 that
    // is 3 - 1 = 2, and progress is 350 - 100 = 250. An x of 0 has to give 0 and not divide by it.
    expect(m.extraClaimable()).toBe(want.claimable);
    expect(m.extraProgress()).toBe(want.progress);
    expect(m.getExtraRed()).toBe(want.red);
  });

  it.each([
    ['never entered', { ae: 0, ar: 1, t: 0, hg: [] }, 1],
    ['last unseen and unclaimed', { ae: 1, ar: 0, t: 0, hg: [] }, 1],
    ['last unseen but claimed', { ae: 1, ar: 0, t: 50, hg: [500] }, 0],
    ['a base tier claimable', { ae: 1, ar: 1, t: 150, c: 1, hg: [] }, 1],
    ['the last tier claimable', { ae: 1, ar: 1, t: 599, c: 5, hg: [100, 300] }, 1],
    ['all claimed and no extra', { ae: 1, ar: 1, t: 599, c: 5, hg: [100, 300, 500] }, 0],
  ])('the red dot: %s', (_what, rec, red) => {
    // The red dot has several independent causes, so a case silences the others. At t 599 with c 5
    // the five extras are used up and 100 and 300 are claimed, which leaves the last tier, 500, as
    // the one thing to light it.
    const m = listed(new CelebrationRechargeModel(), { id: 123, atmp: { param: param(100) }, ...rec });
    expect(m.getRedNum()).toBe(red);
  });

  it('a replaced template is read again', () => {
    const m = listed(new CelebrationRechargeModel(), { id: 123, atmp: { param: param(100) } });
    // Reads the rule once before the update, so that a parsed copy kept from the old text would
    // show in the next check.
    expect(m.getParm().base.map((t) => t.target)).toEqual([100, 300]);
    m.updateActivityByServer({ atmp: { param: '10,1:1|50,1:1#90,1:1' } }, 2107);
    expect([m.getParm().base.map((t) => t.target), m.getParm().last.target, m.getParm().extra.target]).toEqual([
      [50],
      90,
      10,
    ]);
  });
});

describe('the week recharge boxes', () => {
  // Boxes are threshold-reward-name parted by '#', written out of order on purpose since the model
  // has to sort them upwards. The gears follow after '|'.
  const FIVE = '500-1:5-e#100-1:1-a#300-1:3-c#200-1:2-b#400-1:4-d|10-1:1#20-1:2#30-1:3';
  it.each([
    ['nothing claimed', FIVE, [], 0, { p: 0, s: 0, shown: [100, 200, 300] }],
    ['the first two claimed', FIVE, [100, 200], 0, { p: 2, s: 1, shown: [200, 300, 400] }],
    ['all but the last', FIVE, [100, 200, 300, 400], 0, { p: 4, s: 2, shown: [300, 400, 500] }],
    ['all claimed', FIVE, [100, 200, 300, 400, 500], 0, { p: 4, s: 2, shown: [300, 400, 500] }],
  ])('%s', (_what, param, rc, totRc, want) => {
    const m = listed(new WeekRechargeModel(), { id: 142, atmp: { param }, rc, totRc });
    const lc = m.getParm().lc;
    const b = m.getBoxes();
    // p is the first unclaimed box and s the first of the three shown. With two claimed, p is 2
    // and s is 1, which puts the current box in the middle. With four claimed p is 4, but s stops
    // at 2 so that three boxes remain to be shown.
    expect([b.p, b.s]).toEqual([want.p, want.s]);
    expect(lc.slice(b.s, b.s + 3).map((t) => t.value)).toEqual(want.shown);
    // Needed because p stays on the last box once everything is claimed, which looks the same as
    // having just that box left.
    expect(b.allClaimed).toBe(rc.length === 5);
  });

  it.each([
    [
      '100/300 with box 1 current and 250 recharged',
      '100-1:1-a#300-1:1-b#900-1:1-c',
      [100],
      250,
      { value: 150, max: 200, link: [0.75, 0] },
    ],
    ['two thresholds only', '100-1:1-a#300-1:1-b', [100], 300, { value: 200, max: 200, link: [1, 0] }],
    ['one threshold only', '100-1:1-a', [], 40, { value: 40, max: 100, link: [0, 0] }],
    ['two equal thresholds', '100-1:1-a#100-1:1-b#200-1:1-c', [], 100, { value: 100, max: 100, link: [1, 0] }],
  ])('the bars: %s', (_what, param, rc, totRc, want) => {
    const m = listed(new WeekRechargeModel(), { id: 142, atmp: { param }, rc, totRc });
    const b = m.getBoxes();
    // The bar runs from the previous threshold to the current one. With 100 claimed and 250
    // recharged it shows 250 - 100 = 150 of 300 - 100 = 200, and the first link is filled by 150 /
    // 200 = 0.75. The two link entries exist even when there are fewer than three boxes.
    expect({ value: b.value, max: b.max, link: b.link }).toEqual(want);
    // Two equal thresholds have a distance of 0 between them, and dividing by it would give NaN or
    // infinity; a reached one counts as full instead.
    expect(b.link.every((f) => Number.isFinite(f))).toBe(true);
  });

  it('gears: claimable, pending, claimed; one in both lists is claimed; the red follows', () => {
    const m = listed(new WeekRechargeModel(), {
      id: 142,
      atmp: { param: FIVE },
      rc: [100],
      totRc: 150,
      hsr: [30, 10],
      hrs: [10],
    });
    // Claimable is 1, pending 0 and claimed -1, listed in that order. 10 stands in both hsr and
    // hrs, and claimed wins.
    expect(m.getParm().sr.map((g) => [g.c, g.type])).toEqual([
      [30, 1],
      [20, 0],
      [10, -1],
    ]);
    // Gear 30 alone lights it: box 100 is claimed and the 150 recharged does not reach box 200.
    // Once the next update lists 30 as claimed, the dot goes out.
    expect(m.getRedNum()).toBe(1);
    m.updateActivityByServer({ hsr: [], hrs: [10, 30] }, 2218);
    expect(m.getRedNum()).toBe(0);
  });
});

describe('the surprise gift chain', () => {
  // The chain comes first as target and reward, then after '|' the day gifts as id, targ, days
  // needed and reward.
  const PARAM = '100,1:10#300,1:30#600,1:60|1,68,3,1001:1#2,128,5,1002:1#3,328,7,1003:1';
  it.each([
    ['below the first target', { t: 50, chg: [] }, { targ: 100, red: 0 }],
    ['beyond the second with the first claimed', { t: 350, chg: [100] }, { targ: 300, red: 1 }],
    ['two claimed, the third above t', { t: 350, chg: [100, 300] }, { targ: 600, red: 0 }],
    ['every entry claimed', { t: 900, chg: [100, 300, 600] }, { targ: 600, red: 0 }],
    ['the red flag', { t: 0, chg: [], red: 1 }, { targ: 100, red: 1 }],
    ['a day gift reached', { t: 0, chg: [], rhg: { 2: { d: 6 } } }, { targ: 100, red: 1 }],
    ['a day gift reached and claimed', { t: 0, chg: [], rhg: { 2: { d: 6, ag: 1 } } }, { targ: 100, red: 0 }],
  ])('%s', (_what, rec, want) => {
    const m = listed(new SurpriseGiftModel(), { id: 125, atmp: { param: PARAM, desc: 'a,b,c' }, ...rec });
    // The current entry is the first unclaimed one, or the last when none is left. With t 350 and
    // 100 claimed it is 300, which is reached and lights the dot; with 300 claimed too it is 600,
    // which is not.
    expect(m.getParm().reReward?.targ).toBe(want.targ);
    expect(m.getRedNum()).toBe(want.red);
  });

  it('a message with g marks that record claimed without an rhg of its own', () => {
    const m = listed(new SurpriseGiftModel(), { id: 125, atmp: { param: PARAM }, rhg: { 1: { d: 3 } } });
    // The message carries just the id, so the merge has to mark record 1 and keep its d of 3. Gift
    // 3 never had a record and still reads as 0 days, unclaimed.
    m.updateActivityByServer({ g: 1 }, 2181);
    expect(m.dayState(1)).toEqual({ d: 3, claimed: true });
    expect(m.dayState(3)).toEqual({ d: 0, claimed: false });
    expect(m.getParm().reDayReward.map((g) => [g.id, g.targ, g.day])).toEqual([
      [1, 68, 3],
      [2, 128, 5],
      [3, 328, 7],
    ]);
  });
});

describe('the holiday shop', () => {
  it.each([
    [999, 0.3, 299],
    [100, 0.29, 28],
    [600, 0.1, 60],
  ])('%i at factor %f costs %i', (amount, d, price) => {
    // Rounds down: 999 * 0.3 is 299.7 and costs 299. 100 * 0.29 comes out slightly under 29 in
    // floating point, so the expected price is 28.
    expect(discountedPrice(amount, d)).toBe(price);
  });

  it.each([
    ['cycle 10, rc 0', 'p;q,10,5|20,50,100|r|1,1:1,1:1', { rc: 0, rf: 0 }, { left: 10, price: 20 }],
    ['cycle 10, rc 9', 'p;q,10,5|20,50,100|r|1,1:1,1:1', { rc: 9, rf: 1 }, { left: 1, price: 100 }],
    ['cycle 10, rc 10', 'p;q,10,5|20,50,100|r|1,1:1,1:1', { rc: 10, rf: 1 }, { left: 10, price: 100 }],
    ['rc 1, rf 1', 'p;q,10,5|20,50,100|r|1,1:1,1:1', { rc: 1, rf: 1 }, { left: 9, price: 20 }],
    ['a cycle of 0 and no prices', 'p;q,0,5||r|1,1:1,1:1', { rc: 3, rf: 1 }, { left: null, price: null }],
    ['an empty rule', '', { rc: 3, rf: 1 }, { left: null, price: null }],
  ])('%s', (_what, param, rec, want) => {
    const m = listed(new HolidayShopModel(), { id: 124, atmp: { param }, ...rec });
    UserData.holidayShop = m;
    // Counts down within the cycle and starts over at its end: rc 9 of 10 leaves 1, rc 10 leaves
    // 10 again. A cycle of 0 gives null, since a remainder by 0 has no value.
    expect(m.getCycleLeft()).toBe(want.left);
    // A refresh count past the price list stays on the last price, so rc 9 and rc 10 both cost
    // 100.
    expect(m.getRefreshCostGold()).toBe(want.price);
  });

  it('a buy marks its position bought with or without new goods; equal lowest factors keep the first', () => {
    const m = listed(new HolidayShopModel(), {
      id: 124,
      atmp: { param: 'p;q,10,5|20|r|1,1:1,1:1' },
      rvos: { 1: { id: 1, d: 0.5 }, 2: { id: 1, d: 0.2 }, 3: { id: 1, d: 0.2 } },
      bc: 0,
    });
    UserData.holidayShop = m;
    // Positions 2 and 3 share the lowest factor, 0.2, and the first one found is kept.
    expect(m.getMinDiscountBuyableRecordVo()?.pos).toBe(2);
    m.updateActivityByServer({ i: 2, bc: 1 }, 2174);
    expect(m.getRecordVo(2)?.ab).toBe(true);
    // The plain lookup still names the bought position 2, while the buyable one moves on to 3.
    expect([m.getMinDiscountRecordVo()?.pos, m.getMinDiscountBuyableRecordVo()?.pos]).toEqual([2, 3]);
    // An i of 0 is no position and must mark nothing. The buys left come from the rule's limit of
    // 5 less bc 1.
    m.updateActivityByServer({ i: 0 }, 2107);
    expect(m.getRecordVo(1)?.ab).toBeUndefined();
    expect(m.getLeftBuyCount()).toBe(4);
  });

  it('the countdown runs from the arrival of a non-zero t and stops at 0', () => {
    const m = listed(new HolidayShopModel(), { id: 124, t: 5000 });
    // t is in milliseconds and the answer in seconds: 5000 less 2000 leaves 3. Another 9000 passes
    // the end, and the result must stop at 0 and not turn negative.
    now += 2000;
    expect(m.getAutoRefreshCDTime()).toBe(3);
    now += 9000;
    expect(m.getAutoRefreshCDTime()).toBe(0);
    m.updateActivityByServer({ t: 0 }, 2107);
    expect(m.getAutoRefreshCDTime()).toBe(0);
  });
});

describe('the red dots read from the rule text agree with the windows’ full reading', () => {
  // each case: the rule text, the record, and the red dot both readings must give
  it.each([
    ['week sign-in: today not taken', '1#1-1001:5|2-1002:1', { day: 2, hr: [1] }, 1],
    ['week sign-in: an empty day section', '1#', { day: 1, hr: [] }, 0],
    ['week sign-in: beyond the last day', '0#1-1001:5|2-1002:1|3-1003:1', { day: 4, hr: [] }, 0],
  ])('%s', (_what, param, rec, red) => {
    const m = listed(new WeekSigninModel(), { id: 141, atmp: { param }, ...rec });
    const day = m.getDay();
    // The bounds matter: day 4 of a three-day rule is not taken, yet it has no reward to claim.
    const full = day >= 1 && day <= m.getParm().data.length && !m.isTaken(day) ? 1 : 0;
    // Both readings are held against one fixed number, so they cannot pass by agreeing on a wrong
    // one.
    expect([m.getRedNum(), full]).toEqual([red, red]);
  });

  it.each([
    ['week recharge: a value that is no number is skipped', 'x-1:1-a#100-1:1-b|5-1:1', { totRc: 150, rc: [] }, 1],
    ['week recharge: reached ones all claimed', '300-1:1-c#100-1:1-a|5-1:1', { totRc: 150, rc: [100] }, 0],
    [
      'week recharge: a gear in both lists is claimed',
      '900-1:1-a|5-1:1#7-1:1',
      { totRc: 0, rc: [], hsr: [5], hrs: [5] },
      0,
    ],
    ['week recharge: a claimable gear', '900-1:1-a|5-1:1#7-1:1', { totRc: 0, rc: [], hsr: [5, 7], hrs: [5] }, 1],
    ['week recharge: no gear section', '900-1:1-a', { totRc: 0, hsr: [900] }, 0],
  ])('%s', (_what, param, rec, red) => {
    const m = listed(new WeekRechargeModel(), { id: 142, atmp: { param }, ...rec });
    const { lc, sr } = m.getParm();
    // A box lights when reached and unclaimed, a gear when its type is 1. In the last case hsr
    // names 900, but the rule has no gear section, so there is no gear to claim.
    const full = lc.some((t) => t.value <= m.total() && !m.claimed(t.value)) || sr.some((g) => g.type === 1) ? 1 : 0;
    expect([m.getRedNum(), full]).toEqual([red, red]);
  });

  it.each([
    ['surprise gift: a target that is no number counts as 0', 'x,1:1#300,1:3', { t: 0, chg: [] }, 1],
    ['surprise gift: the last entry reached and claimed', '100,1:1#300,1:3', { t: 400, chg: [100, 300] }, 0],
    ['surprise gift: the current entry not reached', '100,1:1#300,1:3', { t: 200, chg: [100] }, 0],
    ['surprise gift: a day gift with a bad day needs 0 days', '|4,68,x,1001:1', { t: 0, rhg: {} }, 1],
    ['surprise gift: an empty rule', '', { t: 900 }, 0],
  ])('%s', (_what, param, rec, red) => {
    const m = listed(new SurpriseGiftModel(), { id: 125, atmp: { param }, ...rec });
    const { reReward, reDayReward } = m.getParm();
    // Once the chain is finished reReward is still its last entry, so the claimed check is needed
    // as well as the amount.
    const chain = !!reReward && m.amount() >= reReward.targ && !m.chainClaimed(reReward.targ);
    // A day that is no number counts as 0, and a gift without a record has 0 days, so such a gift
    // is reached at once.
    const days = reDayReward.some((g) => m.dayState(g.id).d >= g.day && !m.dayState(g.id).claimed);
    expect([m.getRedNum(), chain || days ? 1 : 0]).toEqual([red, red]);
  });

  it.each([
    ['exchange: the only row in hand is used up', '1,50001:1|1,2001:1,50001:1,1#2,2002:1,50001:99,1', { 1: 1 }, 0],
    ['exchange: a row with a faulty cost is left out', '1,50001:1|1,2001:1,50001:1;1,1#2,2002:1,50001:99,1', {}, 0],
    ['exchange: a row with a faulty drop is left out', '1,50001:1|1,2001,50001:1,1', {}, 0],
    ['exchange: a later row in hand', '1,50001:1|1,2001:1,50001:99,1#2,2002:1,50001:1;1:5,2', { 2: 1 }, 1],
  ])('%s', (_what, param, hb, red) => {
    // Allowed and not expected, because two of the four rules hold no faulty amount.
    allowConsole('error', /getItemVo: /);
    held.set(50001, 1);
    held.set(1, 5);
    const m = listed(new CelebrationExchangeModel(), { id: 201, atmp: { param }, hb });
    // The config helper below takes no model and reads the one in UserData, so this has to come
    // before it.
    UserData.celebrationExchange = m;
    const rows = CelebrationExchangeConfig.getExchangeItemDatas();
    // With one 50001 and five of item 1 in hand, the last case skips row 1 for its cost of 99. Row
    // 2 is affordable and has 2 - 1 = 1 exchange left, so the dot is on.
    const full = rows.some((r) => r.exchangeCount > 0 && m.checkExchangeCost(r.costItems)) ? 1 : 0;
    expect([m.getRedNum(), full]).toEqual([red, red]);
  });
});
