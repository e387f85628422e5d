/*
 * Feeds activity models with record bodies as a server push would and checks what they decide:
 * whether a gift is due, how its rows are marked and ordered, when a record hides, and which
 * windows queue at login. No client is booted. The stubs read module variables (hall, fl, free,
 * now, opened) at call time, so a test changes a variable and the next model call sees it.
 * beforeEach installs the stubs before a test builds its models, and afterEach takes them away
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityGiftUtil } from '../../src/activity/framework/ActivityGiftUtil';
import { ActivityModel } from '../../src/activity/framework/ActivityModel';
import { ActivityProxy } from '../../src/activity/framework/ActivityProxy';
import { DailySingModel } from '../../src/activity/dailysign/DailySingModel';
import { dayState } from '../../src/activity/dailysign/DailySingItem';
import { DiscountGiftModel } from '../../src/activity/offers/DiscountGiftModel';
import { FirstRechargeModel } from '../../src/activity/firstrecharge/FirstRechargeModel';
import { NoviceUpgradeModel } from '../../src/activity/noviceupgrade/NoviceUpgradeModel';
import { NoviceUpgradeView } from '../../src/activity/noviceupgrade/NoviceUpgradeView';
import { NoviceUpgradeVo } from '../../src/activity/noviceupgrade/NoviceUpgradeVo';
import { RechargeGiftModel } from '../../src/activity/rechargegifts/RechargeGiftModel';
import { SevenDaysModel } from '../../src/activity/sevendays/SevenDaysModel';
import { SurveyVo } from '../../src/activity/survey/SurveyVo';
import { UpgradeGiftModel } from '../../src/activity/upgradegift/UpgradeGiftModel';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { clearModels, stubModel } from '../harness/models';
import { AwakeGiftModel } from '../../src/activity/season/awakegift/AwakeGiftModel';

/**
 * Read through a closure on each clock call, so adding to it moves time on for models already
 * built. It is not reset between tests, so a test should depend on differences, not on the
 * starting value.
 */
let now = 50_000_000;
let hall = 18;
let fl = 1;
let free = true;
let events: [string, unknown][] = [];
let toasts: string[] = [];
/**
 * Open flags by id. An id that was not set reads as false through the "?? false" in the controller
 * stub.
 */
const opened = new Map<number, boolean>();
/**
 * The UserData fields emptied after each test. A test that stubs or assigns a further field has to
 * add it here, or the value stays for the next test.
 */
const FIELDS = [
  'activity',
  'buildModel',
  'avatar',
  'rechargegift',
  'firstRecharge',
  'discountgift',
  'gzTask',
  'contend',
  'awakegift',
  'country',
  'wartask',
  'siegePlunder',
] as const;

beforeEach(() => {
  DateUtils.setClock(() => now);
  hall = 18;
  fl = 1;
  free = true;
  events = [];
  toasts = [];
  opened.clear();
  vi.spyOn(PlatformFactory, 'get').mockImplementation(() => ({ checkFuncON: () => true }) as never);
  // Records the event instead of dispatching it, so no listener runs and a test sees just what the
  // code raised.
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation(
    (type: string, data?: unknown) => void events.push([type, data]),
  );
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  vi.spyOn(ActivityGiftUtil, 'layersEmpty').mockImplementation(() => free);
  // Each call returns a fresh object whichever controller is asked for, but the flags live in the
  // shared map, so a flag set through one object is seen through the next.
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(
    () =>
      ({
        getIsOpen: (id: number) => opened.get(id) ?? false,
        setIOpen: (id: number, f = true) => void opened.set(id, f),
        startCdTimer: () => {},
        leftTime: 0,
      }) as never,
  );
  // A new model for each test, so an actList, hidePoster or posterLevel set by one test does not
  // reach another.
  UserData.activity = new ActivityModel();
  UserData.activity.condition = 5;
  // Answers the hall level for whichever building id is asked, read at the time of the call.
  stubModel('buildModel', { getBuildDataById: () => ({ lv: hall }) });
  stubModel('avatar', {
    // A getter, not a value, because tests change fl after the model was built and expect the next
    // check to see it.
    get avatarInfo() {
      return { fl, cte: 1, rg: 680 };
    },
    checkChannelSpecialSet: () => false,
  });
});
afterEach(() => {
  // Restoring the mocks does not touch the clock override, which was set by a plain call and has
  // to be undone by its own.
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels(...FIELDS);
});

/** A model holding one listed record. */
function listed<T extends { updateActivityByServer(b: object, n: number): void; isExist: boolean }>(
  m: T,
  body: object,
): T {
  // isExist is set by hand before the record is merged. The body is spread last, so a test can
  // override actState or rs as well as add its own fields.
  m.isExist = true;
  m.updateActivityByServer({ actState: 1, rs: 3600, ...body }, 2101);
  return m;
}

/**
 * l is the recharged amount and hg the thresholds already claimed. The rule text is the head
 * levels, a "#", then one gift per "|", whose first number is its threshold.
 */
function gift(
  l: number,
  hg: number[],
  head = '5,10,15',
  tiers = '6,6,1:60|98,98,1:980|328,328,1:3280',
): RechargeGiftModel {
  return listed(new RechargeGiftModel(), { id: 112, l, hg, atmp: { id: 112, charge: 1, param: `${head}#${tiers}` } });
}

describe('the recharge gift bubble (112)', () => {
  // With nothing recharged, hall 7 lies between the head levels and is due because loginbl is set,
  // hall 10 equals a head level and is due even without loginbl, and hall 12 without it is not.
  // Hall 16 is past the last level: not due, and loginbl is cleared. With 100 recharged, claiming
  // gift 6 also clears it.
  it.each([
    // head 5,10,15, nothing recharged
    [3, 0, [], true, false, true],
    [7, 0, [], true, true, true],
    [10, 0, [], false, true, false],
    [12, 0, [], false, false, false],
    [16, 0, [], true, false, false],
    // recharged: due from the first level until a gift is claimed
    [7, 100, [], true, true, true],
    [3, 100, [], true, false, true],
    [7, 100, [6], true, false, false],
  ] as const)('hall %i, l %i, hg %j, loginbl %s: due %s, loginbl after %s', (h, l, hg, loginbl, due, after) => {
    hall = h;
    const m = gift(l, [...hg]);
    m.loginbl = loginbl;
    // The check itself can clear loginbl, so the flag is read after the call and not before.
    expect(m.getIsVisTipsPop()).toBe(due);
    expect(m.loginbl).toBe(after);
  });

  it('a head without digits never makes it due; a rule text without gifts has no first row', () => {
    // Hall 7 would be due with the usual head 5,10,15, so the false answers come from the rule
    // text and not from the level.
    hall = 7;
    expect(gift(0, [], 'none').getIsVisTipsPop()).toBe(false);
    const bare = listed(new RechargeGiftModel(), { id: 112, l: 0, atmp: { id: 112, param: '5,10' } });
    expect(bare.getParm()).toEqual([]);
    expect(bare.getIsVisTipsPop()).toBe(false);
  });

  it('visTipsPop holds only on free layers, with loginbl, without lock and with fl 1', () => {
    hall = 7;
    const m = gift(0, []);
    // Starts from a state that is due, then breaks one condition at a time and restores it before
    // the next, so each false has a single cause.
    expect(m.visTipsPop()).toBe(true);
    free = false;
    expect(m.visTipsPop()).toBe(false);
    free = true;
    m.lock = true;
    expect(m.visTipsPop()).toBe(false);
    m.lock = false;
    fl = 0;
    expect(m.visTipsPop()).toBe(false);
  });

  it('rows: claimable, locked, claimed by threshold, with their rule-text position; hidden once all are claimed', () => {
    // 100 recharged with 6 claimed: 98 is reached (t 1), 328 is not (t 0), and 6 is claimed (t -1)
    // and moves to the end. index keeps the position in the rule text counted from 1, so 98 is 2
    // although it is listed first.
    const m = gift(100, [6]);
    expect(m.getParm().map((r) => [r.targ, r.t, r.index])).toEqual([
      ['98', 1, 2],
      ['328', 0, 3],
      ['6', -1, 1],
    ]);
    expect(m.getRedNum()).toBe(1);
    // updateHide answers true while the activity still shows and false once there is nothing left
    // to claim.
    expect(m.updateHide()).toBe(true);
    m.updateActivityByServer({ hg: [6, 98, 328] }, 2140);
    expect(m.updateHide()).toBe(false);
  });
});

describe('the seven days (104)', () => {
  // One entry per day, split by "|"; the items of a day are split by ";", so day 7 carries three.
  const param = '1,1:1|2,1:2|3,1:3|4,1:4|5,1:5|6,1:6|7,1:7;2:8;3:9';
  // c is the day reached and h the days claimed. For c 5 with 1 to 3 claimed, days 4 and 5 are
  // claimable and 6 and 7 locked; the red is 1 and not 2, so it works as a flag and not a count. A
  // c of 9, past the seven days, is harmless, and the activity stays open with all days claimed.
  it.each([
    [5, [1, 2, 3], [-1, -1, -1, 1, 1, 0, 0], 1],
    [5, [1, 2, 3, 4, 5], [-1, -1, -1, -1, -1, 0, 0], 0],
    [9, [1, 2, 3, 4, 5, 6, 7], [-1, -1, -1, -1, -1, -1, -1], 0],
  ] as const)('c %i, h %j: states %j, red %i', (c, h, states, red) => {
    const m = listed(new SevenDaysModel(), { id: 104, c, h: [...h], atmp: { id: 104, param } });
    expect(m.getParm().map((r) => r.t)).toEqual(states);
    expect(m.getRedNum()).toBe(red);
    expect(m.isOpen()).toBe(true);
    expect(m.getParm()[6]!.item.length).toBe(3);
  });
});

describe('the level rewards (135)', () => {
  // The number before "#" comes back as parm.time; each entry after it is a hall level and its
  // items.
  const param = '5#10,1:100|15,1:200|20,1:300';
  it('rows at hall 12: 10 claimable, 15 and 20 locked; red 1; tips from the description', () => {
    hall = 12;
    // Marks the window as opened. Otherwise the login red would give 1 by itself and the red check
    // below would prove nothing about level 10.
    opened.set(135, true);
    const m = listed(new NoviceUpgradeModel(), { id: 135, r: [], atmp: { id: 135, param, desc: 'a|b|c' } });
    const parm = m.getParm();
    expect(parm.retData.map((r) => [r.lv, r.t])).toEqual([
      ['10', 1],
      ['15', 0],
      ['20', 0],
    ]);
    expect([parm.time, parm.tipStr]).toEqual([5, ['a', 'b', 'c']]);
    expect(parm.retData[0]!.item[0]!.textColor).toBe(5647387);
    expect(m.getRedNum()).toBe(1);
  });

  it('with fl 1 the login red counts until the window was opened, even with nothing to claim', () => {
    // Hall 8 is below the first level, 10, so the red seen here can come just from the window not
    // having been opened yet.
    hall = 8;
    const m = listed(new NoviceUpgradeModel(), { id: 135, atmp: { id: 135, param } });
    expect(m.getRedNum()).toBe(1);
    opened.set(135, true);
    expect(m.getRedNum()).toBe(0);
  });

  it('lv joins r (an empty r starts); every level claimed hides it and isOpen says "novice5"', () => {
    const vo = NoviceUpgradeVo.create({ id: 135 });
    // The answer to a claim carries the one level claimed, not the list, so the record has to
    // append it, and to create r when there is none.
    vo.updateActData({ lv: 10 });
    expect(vo.r).toEqual([10]);
    const m = listed(new NoviceUpgradeModel(), { id: 135, r: [10, 15], atmp: { id: 135, param } });
    m.updateActivityByServer({ lv: 20 }, 2203);
    expect(m.actData!.r).toEqual([10, 15, 20]);
    expect(m.updateHide()).toBe(false);
    // The true argument asks for the reason as a toast; the calls without it in this file just
    // read the state.
    expect(m.isOpen(true)).toBe(false);
    expect(toasts).toEqual([expect.stringContaining('novice5')]);
  });
});

describe('the first recharge (134)', () => {
  it('d 2 with r [1]: day 2 claimable; day already in r stays once; all claimed hides with "schong7"', () => {
    const m = listed(new FirstRechargeModel(), { id: 134, d: 2, r: [1], atmp: { id: 134, param: 'a|b|c' } });
    // d 2 allows days 1 and 2. Day 1 is in r, so day 2 is next, and day 3 is refused because it is
    // above d.
    expect([m.getReceiveRewardDay(), m.checkReceiveReward(3), m.isCompleteRecharge()]).toEqual([2, false, true]);
    m.updateActivityByServer({ day: 1 }, 2201);
    expect(m.actData!.r).toEqual([1]);
    // The body brings a whole list and a single day: r is taken first and day 3 joined to it,
    // which gives [1, 2, 3].
    m.updateActivityByServer({ d: 3, r: [1, 2], day: 3 }, 2201);
    expect(m.actData!.r).toEqual([1, 2, 3]);
    expect(m.isOpen(true)).toBe(false);
    expect(toasts).toEqual([expect.stringContaining('schong7')]);
  });

  it('no record: red 0 and "awa6"; a recharge gift still due holds its bubble back', () => {
    const none = new FirstRechargeModel();
    expect(none.getRedNum()).toBe(0);
    expect(none.isOpen(true)).toBe(false);
    expect(toasts).toEqual([expect.stringContaining('awa6')]);
    const m = listed(new FirstRechargeModel(), { id: 134, d: 0, atmp: { id: 134, param: 'a|b|c' } });
    UserData.rechargegift = gift(0, []);
    expect(m.visTipsPop()).toBe(false);
    // Between the two checks just the recharge gift's loginbl changes, so it is this flag that
    // holds the first recharge bubble back.
    UserData.rechargegift.loginbl = false;
    expect(m.visTipsPop()).toBe(true);
    fl = 0;
    expect(m.visTipsPop()).toBe(false);
  });
});

describe('the discount packs (113)', () => {
  // An entry is id, a number, the items and the purchase limit. An item is id:count with an
  // optional third part, and 1 there marks the jackpot; 3:6 has none, so its jp is false.
  const param = '11,60,2:5:1;3:6,2|12,300,1051:1:0,1';
  it('packs: jackpot badges, purchases left by hg, titles by description', () => {
    // hg counts purchases by pack id: pack 12 has 1 - 1 = 0 left and pack 11, missing from hg,
    // still 2. The description is matched by id too, so pack 11 gets an empty title and picture.
    const m = listed(new DiscountGiftModel(), {
      id: 113,
      hg: { 12: 1 },
      atmp: { id: 113, param, desc: '12,豪华,pic12' },
    });
    const packs = m.getParm();
    expect(packs.map((p) => [p.id, p.surBuy, p.limit, p.title, p.src])).toEqual([
      ['11', 2, 2, '', ''],
      ['12', 0, 1, '豪华', 'pic12'],
    ]);
    expect(packs[0]!.item.map((r) => r.jp)).toEqual([true, false]);
  });

  it('the bubble waits for a pack with item 1051 to buy; sold out, loginbl clears for the login', () => {
    const m = listed(new DiscountGiftModel(), { id: 113, hg: {}, atmp: { id: 113, param } });
    expect(m.getIsVisTipsPop()).toBe(true);
    // Pack 11 still has purchases left here, but it does not hold item 1051, so it does not keep
    // the bubble up.
    m.updateActivityByServer({ hg: { 12: 1 } }, 2142);
    expect(m.getIsVisTipsPop()).toBe(false);
    expect(m.loginbl).toBe(false);
    // An update with an empty hg does not bring the bubble back, since the cleared loginbl still
    // blocks it.
    m.updateActivityByServer({ hg: {} }, 2142);
    expect(m.visTipsPop()).toBe(false);
  });
});

describe('the sign-in (132)', () => {
  // Before "#": the opening level, the number of extra signs and an item. After it, one calendar
  // per set number; set 1 has three days.
  const param = '10,3,1001:50#1,2001:1;2002:5;2003:1|2,2004:1';
  // Being in the signed list wins over the date, as the last row shows: day 3 is today and still
  // reads as signed.
  it.each([
    [2, 3, [1, 2], 'signed'],
    [1, 3, [], 'missed'],
    [3, 3, [], 'today'],
    [4, 3, [], 'future'],
    [3, 3, [3], 'signed'],
  ] as const)('day %i with nt %i and hasSigned %j: %s', (d, n, signed, st) => {
    expect(dayState(d, n, [...signed])).toBe(st);
  });

  it('open from lv, red until signed; signs left never below 0; an unknown set gives an empty calendar', () => {
    hall = 9;
    // 5 signs used out of 3 would leave -2, which is held at 0.
    const m = listed(new DailySingModel(), { id: 132, t: 1, hasUsedNum: 5, atmp: { id: 132, param } });
    expect([m.isOpen(), m.getRedNum()]).toEqual([false, 0]);
    hall = 10;
    expect([m.isOpen(), m.getRedNum(), m.getSignsLeft(), m.getDays().length]).toEqual([true, 1, 0, 3]);
    m.updateActivityByServer({ signToday: 1, t: 7 }, 2199);
    expect([m.getRedNum(), m.getDays()]).toEqual([0, []]);
    expect(m.getParm().ybItem).toEqual({ i: 1001, c: 50 });
  });
});

describe('the level-up gifts (116)', () => {
  const param = '1#20,3600,100,1:1|25,7200,300,1:2|30,60,10,1:3';
  it('listed while time is left and not claimed; c never below 0; expiry needs no message', () => {
    // Gift 30 is in hg and drops out. c is the third number of the rule minus k: 100 - 150 is held
    // at 0 for gift 20, and 300 - 50 gives 250 for gift 25. The red counts gift 20, whose c is 0.
    const m = listed(new UpgradeGiftModel(), {
      id: 116,
      hg: [30],
      g: { 20: { k: 150, v: 90_000 }, 25: { k: 50, v: 7_200_000 }, 30: { k: 10, v: 60_000 } },
      atmp: { id: 116, param },
    });
    expect(m.getParm().map((g) => [g.lv, g.c])).toEqual([
      ['20', 0],
      ['25', 250],
    ]);
    expect([m.getRedNum(), m.openUpgradeGift()]).toEqual([1, 252]);
    // v is time left from when the record arrived, so after exactly 90,000 gift 20 is gone. Gift
    // 25 remains with c 250, hence no red.
    now += 90_000;
    expect(m.getParm().map((g) => g.lv)).toEqual(['25']);
    expect(m.getRedNum()).toBe(0);
    now += 7_200_000;
    expect([m.updateHide(), m.openUpgradeGift()]).toEqual([false, undefined]);
  });
});

describe('the survey record (202)', () => {
  it('wqs sorted by id; avo merges into qvos or starts it', () => {
    const vo = SurveyVo.create({ id: 202, avo: { qid: 2, ss: '1' } });
    expect(vo.qvos).toEqual([{ qid: 2, ss: '1' }]);
    // The answer with qid 2 replaces the one already held instead of adding a second. toEqual
    // ignores keys that are undefined, so ms does not have to be present.
    vo.updateActData({ wqs: [{ id: 3 }, { id: 1 }], avo: { qid: 2, ss: '2', txt: 'x' } });
    expect(vo.wqs!.map((q) => q.id)).toEqual([1, 3]);
    expect(vo.qvos).toEqual([{ qid: 2, ss: '2', ms: undefined, txt: 'x' }]);
  });
});

describe('the login pop-up queue', () => {
  function country(rnt: number, rking: number, king: boolean) {
    stubModel('country', { rnt, rking, ofl: king ? { 1: { aid: 1 } } : {} });
  }
  // Runs after the outer beforeEach and sets a quiet base: most conditions are off, and each test
  // turns on those it needs.
  beforeEach(() => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(() => true);
    stubModel('gzTask', { s: 0, nt: 0, p: '' });
    stubModel('contend', { getOpenView: () => false });
    stubModel('wartask', { isOpenTipView: () => false });
    stubModel('siegePlunder', { isOpen: () => true });
    country(0, 1, true);
  });

  it('queues in the table order, each only when its condition holds', () => {
    stubModel('gzTask', { s: 2, nt: 0, p: 'poster_png' });
    stubModel('contend', { getOpenView: () => true, isOpenTipDue: () => true });
    // The real model is used so that its own rule on h and s is tested; just isOpen is mocked. The
    // name hides the gift helper above inside this test.
    const gift = new AwakeGiftModel();
    gift.updateData({ h: 1, s: 1 });
    vi.spyOn(gift, 'isOpen').mockReturnValue(true);
    stubModel('awakegift', gift);
    stubModel('wartask', { isOpenTipView: () => true });
    country(1, 0, true);
    const rec = { id: 135, atmp: { id: 135, poster: 'p_png' } };
    UserData.activity.actList = [rec, { id: 104, atmp: { id: 104 } }];
    vi.spyOn(UserData.activity, 'isActivityOpen').mockImplementation(() => true);
    const got = ActivityProxy.loginPopWindows();
    expect(got.map(([id]) => id)).toEqual([171, 381, 465, 346, 14, 19, 59, 816]);
    // Window 346 receives the records that have a poster; record 104 has none and is left out.
    expect(got[3]![1]).toEqual([rec]);
  });

  // The hall is 18 here, so posterLevel 20 blocks the posters, and 18 lets them through because
  // the bound is inclusive.
  it.each([
    ['hidePoster set', { hidePoster: 1 }, 0],
    ['the hall below posterLevel', { posterLevel: 20 }, 0],
    ['the hall at posterLevel', { posterLevel: 18 }, 1],
  ] as const)('posters with %s', (_what, fields, count) => {
    Object.assign(UserData.activity, fields);
    UserData.activity.actList = [{ id: 104, atmp: { id: 104, poster: 'p' } }];
    vi.spyOn(UserData.activity, 'isActivityOpen').mockImplementation(() => true);
    expect(ActivityProxy.posterRecords().length).toBe(count);
  });

  it('the territory and country windows need their own conditions', () => {
    stubModel('gzTask', { s: 2, nt: 1, p: 'x' });
    stubModel('avatar', { avatarInfo: { cte: 0 }, checkChannelSpecialSet: () => false });
    country(1, 0, false);
    // Window 14 is the one whose conditions still hold after these changes.
    expect(ActivityProxy.loginPopWindows().map(([id]) => id)).toEqual([14]);
  });

  it.each([
    ['first recharge first', true, true, true, 134],
    ['then the recharge gift', false, true, true, 112],
    ['then the discount gift', false, false, true, 113],
    ['none', false, false, false, null],
  ] as const)('the tip bubble: %s', (_what, first, giftDue, disc, want) => {
    // The three models differ just in whether they are due, so the result shows the priority
    // alone. At most one event is raised, carrying the activity id.
    const m = (due: boolean) => ({ actData: {}, isOpen: () => true, visTipsPop: () => due });
    stubModel('firstRecharge', m(first));
    stubModel('rechargegift', m(giftDue));
    stubModel('discountgift', m(disc));
    new ActivityProxy().offerTipBubble();
    const raised = events.filter(([t]) => t === 'RECHARGE_GIFT_TIPS_POP').map(([, d]) => d);
    expect(raised).toEqual(want === null ? [] : [want]);
  });
});

describe('the tip line of window 486', () => {
  it.each([
    ['no tips: the line is empty', [], [null, null], ['', '']],
    ['one tip: it stays, drawn again without end', ['a'], [null, 'a'], ['a', 'a']],
    ['one tip written twice: it stays', ['a', 'a'], [null, 'a'], ['a', 'a']],
    ['two tips: the next one is the other', ['a', 'b'], ['a', 'b'], ['b', 'a']],
  ] as const)('%s', (_what, tips, before, drawn) => {
    // randomTip is called on a bare object, so it may use nothing of the view but tip. The tip is
    // set by hand before each draw, and with two tips the current one is excluded, so the result
    // is certain despite the random draw.
    const line = { tip: before[0] as string | null };
    const draw = (at: number) => {
      line.tip = before[at] as string | null;
      return NoviceUpgradeView.prototype.randomTip.call(line as NoviceUpgradeView, [...tips]);
    };
    expect([draw(0), draw(1)]).toEqual(drawn);
  });
});
