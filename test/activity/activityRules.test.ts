/*
 * Runs the activity records, models and lookup helpers directly, without a booted client, and
 * checks what they derive from plain server records. Before each test the clock, the platform
 * switches, the toasts, the event bus and the controller lookup are mocked so that they read or
 * fill the variables at the top; a test steers the code by assigning to those. In the model tests
 * a plain object becomes an ActivityVo, the vo is set on a model, and rows, red numbers or an open
 * state are read back. UserData and MainData are shared state, so the hooks set them up and clear
 * them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccRechargeModel } from '../../src/activity/tiers/AccRechargeModel';
import { ActivityBaseModel } from '../../src/activity/framework/ActivityBaseModel';
import { ActivityEntrance } from '../../src/activity/framework/ActivityEntrance';
import { ActivityModel } from '../../src/activity/framework/ActivityModel';
import { ActivityUtil } from '../../src/activity/framework/ActivityUtil';
import { ActivityVo } from '../../src/activity/framework/ActivityVo';
import { CumulativeConsumModel } from '../../src/activity/tiers/CumulativeConsumModel';
import { SerirsRechargeModel } from '../../src/activity/rechargegifts/SerirsRechargeModel';
import { SingleRechargeModel } from '../../src/activity/tiers/SingleRechargeModel';
import { StepByStepModel } from '../../src/activity/tiers/StepByStepModel';
import { TierRules } from '../../src/activity/framework/TierRules';
import { MainData } from '../../src/core/base/MainData';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { clearModels, stubModel } from '../harness/models';
import { installActivities } from '../../src/app/activities';

// Has to run while the module loads: the describe body of the id tables asks for the model ids
// during collection, before any hook has run.
installActivities();

/**
 * Milliseconds. The value is not reset between tests, so a test may rely only on the time that
 * passes after its own record was created.
 */
let now = 50_000_000;
/**
 * Ids of the platform switches that count as off. The mock looks the variable up at call time, so
 * a test can assign a new list after the hook has run.
 */
let off: number[] = [];
/**
 * Level reported for whatever building is asked for. 20 passes the general condition of 10 set
 * below and fails a condition of 30.
 */
let hall = 20;
let toasts: string[] = [];
let events: [string, unknown][] = [];
const opened = new Map<number, boolean>();

/**
 * UserData fields filled by the hook or by a test. A test that stubs a further field must add it
 * here, or its stub stays for the tests after it.
 */
const FIELDS = ['activity', 'buildModel', 'avatar', 'nobility', 'accrecharge', 'dailyrates', 'realNameAct'] as const;

beforeEach(() => {
  DateUtils.setClock(() => now);
  off = [];
  hall = 20;
  toasts = [];
  events = [];
  opened.clear();
  vi.spyOn(PlatformFactory, 'get').mockImplementation(
    () => ({ checkFuncON: (id: number) => !off.includes(id) }) as never,
  );
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  // Events are only recorded, not delivered, so no listener reacts to them and a test can compare
  // the exact sequence.
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation(
    (type: string, data?: unknown) => void events.push([type, data]),
  );
  // Whatever controller is asked for, the answer is this pair of methods over the map, which holds
  // the seen flags that openAct sets and loginRed reads.
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(
    () =>
      ({
        getIsOpen: (id: number) => opened.get(id) ?? false,
        setIOpen: (id: number, f = true) => void opened.set(id, f),
      }) as never,
  );
  // A new model per test, so the level conditions and the activity list one test sets do not reach
  // the next.
  UserData.activity = new ActivityModel();
  UserData.activity.condition = 10;
  stubModel('buildModel', { getBuildDataById: () => ({ lv: hall }) });
  stubModel('avatar', { avatarInfo: { fl: 1 } });
  stubModel('nobility', { tilv: 3 });
  MainData.gameCfg = {};
});
// The spies are undone by Vitest, but the clock, the configuration and the stubbed models are
// plain assignments and need their own reset.
afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  MainData.gameCfg = {};
  clearModels(...FIELDS);
});

describe('the activity record', () => {
  // The null fields must not overwrite anything. The stamp stays because no new rs came: with 100
  // s given and 30 s passed, 70 s are left, and in state 2 they belong to the removal countdown
  // while the running one is 0.
  it('a refresh of only id and actState 2 keeps rs, atmp and the stamp, changes state once; the countdowns split', () => {
    const vo = ActivityVo.create({ id: 102, actState: 1, rs: 100, atmp: { id: 102, name: 'a' } });
    // Spied on after create, so the first state is not in question and the one call counted is the
    // change from 1 to 2.
    const changes = vi.spyOn(vo, 'onActStateChange');
    const stamp = vo.lastRefreshTime;
    now += 30_000;
    vo.updateActData({ id: 102, actState: 2, rs: null, atmp: null });
    expect([vo.rs, vo.atmp?.name, vo.lastRefreshTime]).toEqual([100, 'a', stamp]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect([vo.getActivityLeftCD(), vo.getActivityRemoveLeftCD()]).toEqual([0, 70]);
  });

  // 93,600 s is 86,400 + 7,200, hence 1 day and 2 hours. 90 s less the 30 s that passed is 60 s,
  // hence 1 minute and 0 seconds: a zero second unit is still written.
  it.each([
    ['a running activity with a day and 2 hours left', { actState: 1, rs: 93_600 }, 0, ['1', 'sys12', '2', 'sys13']],
    ['a running activity with 90 s left, 30 s later', { actState: 1, rs: 90 }, 30_000, ['1', 'sys14', '0', 'sys15']],
    ['an ended activity in its removal countdown', { actState: 2, rs: 500 }, 0, []],
    ['a running activity whose time is over', { actState: 1, rs: 10 }, 20_000, []],
  ])('the time line of %s', (_what, body, later, parts) => {
    const vo = ActivityVo.create({ id: 7, ...body });
    now += later;
    // The sys keys go through the same translation as the code under test, so the check holds for
    // whichever texts are loaded. No parts at all join to the empty string.
    const want = parts.map((p) => (p.startsWith('sys') ? GameData.tr(p) : p)).join('');
    expect(vo.getActivityLeftCDDesc()).toBe(want);
  });

  it.each([
    ['the first actState', [{ actState: 1 }], 0],
    ['the same actState again', [{ actState: 1 }, { actState: 1 }], 0],
    ['a change and back', [{ actState: 1 }, { actState: 2 }, { actState: 1 }], 2],
  ])('%s runs onActStateChange %i times', (_what, bodies, n) => {
    // Created without a record, so the first actState arrives through updateActData, where going
    // from no state to a state must not count as a change.
    const vo = ActivityVo.create();
    const changes = vi.spyOn(vo, 'onActStateChange');
    for (const b of bodies) vo.updateActData(b);
    expect(changes).toHaveBeenCalledTimes(n);
  });

  // An rs of 0 is taken as a value, unlike null, yet does not renew the stamp. The old icon must
  // be gone afterwards, which shows that the template is not merged.
  it('rs 0 makes both countdowns 0 and keeps the stamp; the template is replaced whole', () => {
    const vo = ActivityVo.create({ id: 1, actState: 1, rs: 50, atmp: { id: 1, name: 'x', icon: 'i' } });
    const stamp = vo.lastRefreshTime;
    now += 5_000;
    vo.updateActData({ rs: 0, atmp: { id: 1, name: 'y' } });
    expect([vo.getActivityLeftCD(), vo.getActivityRemoveLeftCD(), vo.lastRefreshTime]).toEqual([0, 0, stamp]);
    expect(vo.atmp).toEqual({ id: 1, name: 'y' });
  });

  it('loginRed is 1 until openAct sets the flag', () => {
    const vo = ActivityVo.create({ id: 102 });
    expect(vo.loginRed()).toBe(1);
    vo.openAct();
    expect([vo.loginRed(), opened.get(102)]).toEqual([0, true]);
  });
});

/**
 * A base model with the given record, or with none for null. `listed` sets isExist separately, as
 * a model may hold a record and still be unlisted.
 */
function model(rec: Record<string, unknown> | null, listed = true): ActivityBaseModel {
  const m = new ActivityBaseModel();
  if (rec) m.actData = ActivityVo.create(rec);
  m.isExist = listed;
  return m;
}

describe('the base model', () => {
  // Only a charge of 1, as number or as string, depends on switch 10003; with another charge or
  // none the switch has no effect.
  it.each([
    [1, [10003], false],
    ['1', [10003], false],
    [1, [], true],
    [0, [10003], true],
    [2, [10003], true],
    [undefined, [10003], true],
  ])('charge %j with switches off %j: getCheckFuncONRecharge %s', (charge, switchesOff, ok) => {
    off = switchesOff;
    expect(model({ id: 5, atmp: { id: 5, charge } }).getCheckFuncONRecharge()).toBe(ok);
  });

  // The level step passes here (20 against 10), so the result comes from the channel alone. A
  // refusal by channel stays silent even though isOpen is asked to show toasts.
  it.each([
    ['channel listed', '7', '3,7', true, []],
    ['channel not listed, no toast', '5', '3,7', false, []],
    ['no channel list', '5', '', true, []],
    ['a channel that is no number sees no list', 'abc', '3', false, []],
  ])('%s', (_what, channel, c, open, toastList) => {
    MainData.gameCfg = { channel } as never;
    expect(model({ id: 5, atmp: { id: 5, c } }).isOpen(true)).toBe(open);
    expect(toasts).toEqual(toastList);
  });

  // At level 20, id 8 fails its own level 30, a missing record and an unlisted model give the same
  // toast, and id 9 passes because its own level 0 falls back to the general 10. At level 5, id 11
  // has no condition of its own and fails that 10. The successful call adds no toast, so four are
  // expected.
  it('the four steps of isOpen with their toasts', () => {
    GameData.config.i18n_local = {
      act1: { id: 'act1', content: '主城{0}级开启' },
      awa6: { id: 'awa6', content: '活动未开启' },
    } as never;
    UserData.activity.actConditions = { 8: { id: 8, level: 30 }, 9: { id: 9, level: 0 } };
    expect(model({ id: 8 }).isOpen(true)).toBe(false);
    expect(model(null).isOpen(true)).toBe(false);
    expect(model({ id: 9 }, false).isOpen(true)).toBe(false);
    expect(model({ id: 9 }).isOpen(true)).toBe(true);
    hall = 5;
    expect(model({ id: 11 }).isOpen(true)).toBe(false);
    expect(toasts).toEqual(['主城30级开启', '活动未开启', '活动未开启', '主城10级开启']);
  });

  // The actions are functions because the table is built during collection, when the hook has not
  // yet set UserData.activity. For redEvent both the message number and the window matter: 2101
  // raises nothing for window 210, 2125 raises its item red, and without a window the city view is
  // raised instead.
  it.each([
    [
      'the base notify with 2101 raises the city view',
      (m: ActivityBaseModel) => m.notify(2101),
      [['ACTIVITY_UPDATE_CITYVIEW', undefined]],
    ],
    ['the base notify with 2105 is silent', (m: ActivityBaseModel) => m.notify(2105), []],
    ['redEvent with 2101 and 210 is silent', () => UserData.activity.redEvent(2101, 210), []],
    [
      'redEvent with 2125 and 210 raises the item red',
      () => UserData.activity.redEvent(2125, 210),
      [['ACTIVITY_ITEM_RED', 210]],
    ],
    [
      'redEvent with 2123 and no window raises the city view',
      () => UserData.activity.redEvent(2123),
      [['ACTIVITY_UPDATE_CITYVIEW', undefined]],
    ],
  ])('%s', (_what, act, raised) => {
    act(model({ id: 1 }));
    expect(events).toEqual(raised);
  });
});

describe('the id tables', () => {
  const ids = ActivityUtil.getModelIds();

  // The fixed count makes an added or dropped id show up here. The lookups answer null for an id
  // without a window (136) and for an unknown one (999), so callers have to check the result.
  it('routes every id to a field, and gives windows only where there are some', () => {
    expect(ids.length).toBe(57);
    for (const id of ids) expect(ActivityUtil.getModelField(id), String(id)).toBeTruthy();
    expect(ActivityUtil.getActivityView(136)).toBeNull();
    expect(ActivityUtil.getActivityView(999)).toBeNull();
    expect(ActivityUtil.getActivityModelById(999)).toBeNull();
    expect(ActivityUtil.getActivityView(102)).toEqual({ viewId: 210, view: 'AccRechargeView' });
  });

  // Equal sizes of the set and the list prove that no id stands in two entrances or twice in one.
  it('every entrance member is routed, and each routed id with a window has one entrance at most', () => {
    const all = [1, 2, 3, 4, 5, 6, 7].flatMap((e) => [...ActivityUtil.getEntrance(e)]);
    expect(all.filter((id) => !ids.includes(id))).toEqual([]);
    expect(new Set(all).size).toBe(all.length);
  });

  // Membership is worked out at the call, not at install: the same installed list gives 401 or
  // leaves it out depending on the switch. The loop checks that the model lookup agrees with the
  // member list for each entrance.
  it.each([
    ['switch 10018 on', [], true],
    ['switch 10018 off, no WeChat flag', [10018], false],
  ])('401 with %s: in Marvellous %s', (_what, switchesOff, inside) => {
    off = switchesOff;
    stubModel('realNameAct', model({ id: 401 }));
    expect(ActivityUtil.getEntrance(ActivityEntrance.Marvellous).includes(401)).toBe(inside);
    for (const e of [1, 2, 3, 4, 5, 6, 7]) {
      expect(ActivityUtil.getEntranceModel(401, e) !== null).toBe(inside && e === ActivityEntrance.Marvellous);
    }
  });

  // Without an entrance argument the lookup finds the model wherever it belongs. The flag changes
  // the kind of result: without it a count (1, then 0), with it the id of an open activity (107),
  // or -1 when none is open. Clearing isExist is enough to close the activity, though its list
  // entry stays.
  it('getEntranceModel of 107 only in Marvellous; the open number counts in list order', () => {
    const rates = model({ id: 107 });
    stubModel('dailyrates', rates);
    expect(ActivityUtil.getEntranceModel(107, ActivityEntrance.Limit)).toBeNull();
    expect(ActivityUtil.getEntranceModel(107)).toBe(rates);
    UserData.activity.actList = [{ id: 107 }];
    expect([ActivityUtil.getActivityOpenNumber(), ActivityUtil.getActivityOpenNumber(true)]).toEqual([1, 107]);
    rates.isExist = false;
    expect([ActivityUtil.getActivityOpenNumber(), ActivityUtil.getActivityOpenNumber(true)]).toEqual([0, -1]);
  });

  it('jumpToView of 103 changes nothing and logs the id', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ActivityUtil.jumpToView(103);
    expect(log).toHaveBeenCalledWith('跳转未处理活动id: 103');
  });

  it('openRecharge gives false and opens nothing with recharge off', () => {
    off = [10003];
    // The spy has no replacement body, so a call that got past the switch would really reach the
    // view manager.
    const open = vi.spyOn(App.ViewMgr, 'open');
    expect(ActivityUtil.openRecharge({ type: 2 })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the rule texts', () => {
  // The first separator cuts the outer list and the next one cuts each piece. In "1,2|,3|" the
  // trailing bar leaves an empty third piece, which becomes a list of one empty string, so callers
  // never get an empty list in these cases.
  it.each([
    ['a|b||c', ['|'], ['a', 'b', '', 'c']],
    ['1,2|,3|', ['|', ','], [['1', '2'], ['', '3'], ['']]],
    ['', ['|', ','], [['']]],
  ])('splitMuilt %j by %j keeps empty pieces', (text, seps, out) => {
    expect(StringUtils.splitMuilt(text, seps[0]!, ...seps.slice(1))).toEqual(out);
  });

  // A bad tier is dropped alone and its neighbours are kept: in "100,1:|200,1:6" the pair of 100
  // lacks its second half, so only 200 remains. Pieces after the rewards do not spoil a tier.
  it.each([
    ['empty', '', []],
    ['a tier without rewards', '100|500,1:5', ['500']],
    ['a threshold that is no number', 'abc,1:5|200,1:6', ['200']],
    ['a broken pair', '100,1:|200,1:6', ['200']],
    ['pieces after the rewards ignored', '100,1:5,junk', ['100']],
  ])('%s gives only the rows of the grammar', (_what, param, keys) => {
    expect(TierRules.parseTiers(param).map((t) => t.key)).toEqual(keys);
    const m = new AccRechargeModel();
    // With r at 1000 and nothing claimed, the thresholds in the table are all reached, so the
    // sorting by state leaves them in their written order and the keys can be compared with the
    // parser's.
    m.actData = m['createVo']({ id: 102, atmp: { id: 102, param }, r: 1000, hasGot: [] });
    expect(m.getParm().map((r) => r.targ)).toEqual(keys);
    expect(() => m.getRedNum()).not.toThrow();
  });
});

/**
 * Title, the record fields under test, the expected rows as key and state in display order, and
 * the expected red number.
 */
type Case = [string, Record<string, unknown>, [string, number][], number];

/**
 * Reduces rows to key and state: 1 can be claimed, 0 is locked, -1 is claimed. The order is kept,
 * since it is part of what is tested: claimable first, then locked, claimed last.
 */
function rows<T extends { t: number }>(list: T[], key: keyof T): [string, number][] {
  return list.map((r) => [String(r[key]), r.t]);
}

describe('the tier rows', () => {
  const P3 = '100,1:50|500,1:200|1000,1:500';

  // With r 600 and 100 claimed, 500 is claimable, 1000 locked, and 100 moves to the end. A claim
  // counts only once r reaches the threshold, so 1000 in hasGot stays locked at 600. The red
  // number is a flag here: two claimable rows still give 1.
  it.each<Case>([
    [
      'the Part example',
      { r: 600, hasGot: [100] },
      [
        ['500', 1],
        ['1000', 0],
        ['100', -1],
      ],
      1,
    ],
    [
      'a claimed threshold above r counts as locked',
      { r: 600, hasGot: [1000] },
      [
        ['100', 1],
        ['500', 1],
        ['1000', 0],
      ],
      1,
    ],
    [
      'nothing reached',
      { r: 0, hasGot: [] },
      [
        ['100', 0],
        ['500', 0],
        ['1000', 0],
      ],
      0,
    ],
  ])('102: %s', (_what, rec, expected, red) => {
    const m = new AccRechargeModel();
    m.actData = m['createVo']({ id: 102, atmp: { id: 102, param: P3 }, ...rec });
    // Marks the activity as seen. Otherwise the login red, active through the fl of 1 from the
    // hook, would make the red number 1 even where nothing is reached.
    m.actData!.openAct();
    expect(rows(m.getParm(), 'targ')).toEqual(expected);
    expect(m.getRedNum()).toBe(red);
  });

  // r is 0, so any red comes from the login: it needs both an unseen activity and an fl of 1.
  it.each([
    ['unseen with fl 1', 1, false, 1],
    ['unseen with fl 0', 0, false, 0],
    ['seen with fl 1', 1, true, 0],
  ])('102 login red: %s', (_what, fl, seen, red) => {
    stubModel('avatar', { avatarInfo: { fl } });
    const m = new AccRechargeModel();
    m.actData = m['createVo']({ id: 102, atmp: { id: 102, param: P3 }, r: 0, hasGot: [] });
    if (seen) m.actData!.openAct();
    expect(m.getRedNum()).toBe(red);
  });

  // Here m lists the reached thresholds instead of holding an amount, so 300 can be claimable
  // while 100 is locked. The server's r flag raises the red by itself. The claimed case gives 0
  // without openAct, so the login red plays no part in this model.
  it.each<Case>([
    [
      'only 300 reached',
      { m: [300], h: [], r: 0 },
      [
        ['300', 1],
        ['100', 0],
      ],
      1,
    ],
    [
      'the red flag alone',
      { m: [], h: [], r: 1 },
      [
        ['100', 0],
        ['300', 0],
      ],
      1,
    ],
    [
      'claimed',
      { m: [100, 300], h: [100, 300], r: 0 },
      [
        ['100', -1],
        ['300', -1],
      ],
      0,
    ],
  ])('101: %s', (_what, rec, expected, red) => {
    const m = new SingleRechargeModel();
    m.actData = m['createVo']({ id: 101, atmp: { id: 101, param: '100,1:5|300,1:9' }, ...rec });
    expect(rows(m.getParm(), 'pic')).toEqual(expected);
    expect(m.getRedNum()).toBe(red);
  });

  // m is an amount again: 600 reaches 100 and 500. Unlike 102, a threshold in h is claimed even
  // when the amount lies below it, as 1000 shows.
  it.each<Case>([
    [
      'claimed whatever was spent',
      { m: 600, h: [1000], r: 0 },
      [
        ['100', 1],
        ['500', 1],
        ['1000', -1],
      ],
      1,
    ],
    [
      'the red flag',
      { m: 0, h: [], r: 1 },
      [
        ['100', 0],
        ['500', 0],
        ['1000', 0],
      ],
      1,
    ],
  ])('103: %s', (_what, rec, expected, red) => {
    const m = new CumulativeConsumModel();
    m.actData = m['createVo']({ id: 103, atmp: { id: 103, param: P3 }, ...rec });
    expect(rows(m.getParm(), 'pic')).toEqual(expected);
    expect(m.getRedNum()).toBe(red);
  });

  // Five ranks with their rewards, then after the # the one amount that applies to all of them.
  const P105 = '1,1:1|2,1:2|3,1:3|4,1:4|5,1:5#680';
  // A row needs both the amount and the rank. 700 passes 680 and the stubbed title is 3, so with 1
  // claimed, ranks 2 and 3 are open and 4 and 5 locked. A record without h locks all rows, and
  // claimed ranks above the title still show as claimed.
  it.each<[string, Record<string, unknown>, [string, number][], number, boolean]>([
    [
      'below the target',
      { m: 300, h: [] },
      [
        ['1', 0],
        ['2', 0],
        ['3', 0],
        ['4', 0],
        ['5', 0],
      ],
      0,
      true,
    ],
    [
      'at the target, rank 3',
      { m: 700, h: [1] },
      [
        ['2', 1],
        ['3', 1],
        ['4', 0],
        ['5', 0],
        ['1', -1],
      ],
      1,
      true,
    ],
    [
      'without h every row is locked',
      { m: 700 },
      [
        ['1', 0],
        ['2', 0],
        ['3', 0],
        ['4', 0],
        ['5', 0],
      ],
      0,
      true,
    ],
    [
      'every rank claimed: hidden',
      { m: 700, h: [1, 2, 3, 4, 5] },
      [
        ['1', -1],
        ['2', -1],
        ['3', -1],
        ['4', -1],
        ['5', -1],
      ],
      0,
      false,
    ],
  ])('105: %s', (_what, rec, expected, red, shown) => {
    const m = new StepByStepModel();
    m.actData = m['createVo']({ id: 105, atmp: { id: 105, param: P105 }, ...rec });
    expect(m.getParm(1)).toBe('680');
    expect(rows(m.getParm(2), 'lv')).toEqual(expected);
    // Despite its name, updateHide answers true while the activity is to be shown and false once
    // every rank is claimed.
    expect([m.getRedNum(), m.updateHide()]).toEqual([red, shown]);
  });

  // The red number is a real sum here: one for the unseen login while s is below 2, one for s 1,
  // and one per claimable tier. With td 5, nothing claimed, s 1 and unseen that is 2 + 1 + 1 = 4.
  it.each([
    ['s 0, unseen, nothing claimable', { s: 0, td: 0, hasGot: [] }, false, 1],
    ['s 0, seen', { s: 0, td: 0, hasGot: [] }, true, 0],
    ['s 1, unseen', { s: 1, td: 0, hasGot: [] }, false, 2],
    ['s 1, seen', { s: 1, td: 0, hasGot: [] }, true, 1],
    ['s 2: the login red no longer counts', { s: 2, td: 0, hasGot: [] }, false, 0],
    ['td 5, 3 claimed: tier 5 claimable', { s: 2, td: 5, hasGot: [3] }, true, 1],
    ['td 5, none claimed, s 1, unseen', { s: 1, td: 5, hasGot: [] }, false, 4],
  ])('106: %s gives the red count %i', (_what, rec, seen, red) => {
    // The fl of 0 shows that this model's login red does not depend on it, unlike that of 102.
    stubModel('avatar', { avatarInfo: { fl: 0 } });
    const m = new SerirsRechargeModel();
    m.actData = m['createVo']({ id: 106, atmp: { id: 106, param: '1:50;2:1000#3,1:300|5,1:800' }, ...rec });
    if (seen) m.actData!.openAct();
    expect(m.getRedNum()).toBe(red);
    // Before the # stand the items, parted by semicolons; after it the day tiers, parted by bars.
    // Keys come back as strings.
    expect(m.getParm(1).map((c) => c.item.i)).toEqual(['1', '2']);
    expect(m.getParm(2).map((t) => t.day)).toEqual(['3', '5']);
  });
});
