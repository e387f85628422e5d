/*
 * Drives the model and rules of activity 146 with hand-made records: they go in through
 * updateActivityByServer, and the getters, red marks and rule results are read back. Spies stand
 * between the model and its surroundings. A test steers them with hall and held, and sees the
 * effects in opened, pops and events. Config and player data sit in the global GameData and
 * UserData, so beforeEach builds them again before a model is queried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { godActivity } from '../../../src/activity/season/god/godActivity';
import { GodModel } from '../../../src/activity/season/god/GodModel';
import { ActivityRegistry } from '../../../src/activity/framework/ActivityRegistry';
import { GodProxy } from '../../../src/activity/season/god/GodProxy';
import { GodRules } from '../../../src/activity/season/god/GodRules';
import { signScrollRow } from '../../../src/activity/season/god/GodSignView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { ItemUtils } from '../../../src/player/item/ItemUtils';

/** Gates: hall 10, open day 3, recharge 100; four cumulative rewards; goods of each limit type. */
function tables(): void {
  // JavaScript enumerates integer-like keys in ascending order, so the sign rows come out as 1, 2,
  // 3 although row 2 is written first.
  GameData.config = {
    pelvarimoxtu_init: {
      level: { value: '10' },
      openDay: { value: '3' },
      recharge: { value: '100' },
    },
    pelvarimoxtu_sign: {
      2: { id: 2, day: 3, reward: '1:1' },
      1: { id: 1, day: 1, reward: '1:1' },
      3: { id: 3, day: 5, reward: '1:1' },
    },
    pelvarimoxtu_shop: {},
  };
}

let hall = 10;
let held = 0;
let opened: number[] = [];
let pops = 0;
let events: string[] = [];

/**
 * The defaults have the questionnaire done (g 1) and the pop-up reported (p 1), so a query of the
 * gates has no side effect unless a test passes p 0. rec is spread last and therefore wins over
 * them.
 */
function model(rec: Record<string, unknown> = {}): GodModel {
  const m = new GodModel();
  m.updateActivityByServer({ id: 146, actState: 1, atmp: { id: 146 }, g: 1, p: 1, ...rec });
  return m;
}

beforeEach(() => {
  tables();
  hall = 10;
  held = 0;
  opened = [];
  pops = 0;
  events = [];
  UserData.avatar = new AvatarModel();
  UserData.avatar.avatarInfo = { od: 3, r: 100 };
  // The level is read from hall at each call, so a test can still lower it after this setup has
  // run.
  UserData.buildModel = { getBuildDataById: () => ({ lv: hall }) } as never;
  // isOpen and open share the opened list: an id counts as an open window as soon as open has
  // pushed it, which lets a second query find 808 open.
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => opened.includes(id));
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number) => {
    opened.push(id);
    return null;
  });
  vi.spyOn(GodProxy.inst(), 'godPopReq').mockImplementation(async () => void (pops += 1));
  vi.spyOn(ItemUtils, 'getItemCount').mockImplementation(() => held);
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation((name: string) => void events.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('whether the activity is open', () => {
  it.each([
    ['every gate reached', {}, true],
    ['the main hall below its level', { hall: 9 }, false],
    ['the server open day below its day', { od: 2 }, false],
    ['the recharge below its amount', { r: 99 }, false],
  ])(
    '%s: %s, and no pop-up below a gate whatever the record says',
    (_what, o: { hall?: number; od?: number; r?: number }, open) => {
      // A row names just the gate it lowers. The others stay exactly on their thresholds, which
      // shows that reaching a gate is enough.
      hall = o.hall ?? 10;
      UserData.avatar.avatarInfo = { od: o.od ?? 3, r: o.r ?? 100 };
      const m = model({ p: 0 });
      expect(m.isOpen()).toBe(open);
      expect([opened.length > 0, pops > 0]).toEqual([open, open]);
    },
  );

  it('is false without a record', () => {
    expect(new GodModel().isOpen()).toBe(false);
  });

  // The two effects have different guards: the report repeats until the record says p 1, while the
  // window is held back by being open already.
  it('while the pop-up is unreported, two queries send 2236 twice and open 808 once', () => {
    const m = model({ p: 0 });
    expect(m.isOpen()).toBe(true);
    expect(m.isOpen(true)).toBe(true);
    expect([opened, pops]).toEqual([[808], 2]);
    m.updateActivityByServer({ p: 1 }, 2236);
    m.isOpen();
    expect(pops).toBe(2);
  });
});

describe('the record', () => {
  it('a message with only bm leaves the rest; ncd sets the cooldown and clears timeVal', () => {
    const m = model({ c: 4, cg: [1], sign: 1, s: 3 });
    m.timeVal = 123;
    // Drops whatever building the model raised, so the list checked below holds the events of the
    // two updates alone.
    events = [];
    m.updateActivityByServer({ bm: { 2: 1 } }, 2237);
    expect([m.getc, m.actData?.cg, m.getsign, m.gets, m.getbm(2), m.getbm(5)]).toEqual([4, [1], 1, 3, 1, undefined]);
    expect(m.timeVal).toBe(123);
    m.updateActivityByServer({ ncd: 2500 }, 2236);
    expect([m.isnum, m.timeVal]).toEqual([2500, 0]);
    expect(events).toEqual(['GOD_UPDATE', 'GOD_UPDATE']);
  });

  it('the sign rows in table order; ids in cg count as claimed whatever the days', () => {
    const rows = model({ c: 0, cg: [3] }).getGoodData();
    expect(rows.map((r) => [r.id, r.day, r.isAll])).toEqual([
      [1, 1, false],
      [2, 3, false],
      [3, 5, true],
    ]);
  });

  // 1500 becomes 500, and the second step would give -500 but stops at 0.
  it('upperIsnum lowers by a second, not below 0', () => {
    const m = model();
    m.isnum = 1500;
    m.upperIsnum();
    m.upperIsnum();
    expect(m.isnum).toBe(0);
  });
});

describe('the red marks', () => {
  // With c 3 the days 1 and 3 are reached and day 5 is not, so cg [1] leaves id 2 to claim and cg
  // [1, 2] leaves nothing.
  it.each([
    ['not signed today', { sign: 0, c: 0, cg: [] }, 1],
    ['signed, a reached reward unclaimed', { sign: 1, c: 3, cg: [1] }, 1],
    ['signed, every reached reward claimed', { sign: 1, c: 3, cg: [1, 2] }, 0],
  ])('sign-in %s: %i', (_what, rec, red) => {
    expect(model(rec).getqdRed()).toBe(red);
  });

  it('the questionnaire not done gives 0 even with unclaimed rewards', () => {
    expect(model({ g: 0, sign: 0 }).getRedNum()).toBe(0);
    expect(model({ g: 1, sign: 0 }).getRedNum()).toBe(1);
  });

  it('the shop: unlimited goods whenever affordable, limited goods while some are left, nothing once left', () => {
    GameData.config.pelvarimoxtu_shop = {
      1: { id: 1, type: 1, num: 0, item: '5:1', consume: '9:10' },
      2: { id: 2, type: 2, num: 2, item: '5:1', consume: '9:10' },
    };
    // The spy answers held for whatever item is asked, so 10 just meets the price in '9:10' and 9
    // misses it. Good 2 is used up at 2 of 2, so the first mark comes from good 1 alone, whose 99
    // purchases do not count against it.
    held = 10;
    expect(model({ bm: { 1: 99, 2: 2 } }).getShopRed()).toBe(1);
    GameData.config.pelvarimoxtu_shop = { 2: { id: 2, type: 2, num: 2, item: '5:1', consume: '9:10' } };
    expect(model({ bm: { 2: 2 } }).getShopRed()).toBe(0);
    expect(model({ bm: { 2: 1 } }).getShopRed()).toBe(1);
    held = 9;
    expect(model({ bm: {} }).getShopRed()).toBe(0);
    held = 10;
    const m = model({ bm: {} });
    // Same coins and goods as would give 1; the flag by itself turns the mark off.
    m.isOpenShop = true;
    expect(m.getShopRed()).toBe(0);
  });
});

describe('the windows rules', () => {
  it.each([
    ['a', 'b', 'c', true],
    [' a ', 'b', 'c', true],
    ['   ', 'b', 'c', false],
    ['a', '', 'c', false],
  ])('answers %j %j %j are filled: %s', (a1, a2, a3, ok) => {
    expect(GodRules.answersFilled(a1, a2, a3)).toBe(ok);
  });

  // Nothing is escaped: the second answer already starts with '2:' and ends with ';', so both
  // appear doubled in the result.
  it('the answers are sent as typed, surrounding spaces and separators kept', () => {
    expect(GodRules.content(' 关羽 ', '2:小时;', '<b>好</b>')).toBe('1: 关羽 ;2:2:小时;;3:<b>好</b>');
  });

  // The time since closing is taken off: 20,000 - (50,000 - 40,000) = 10,000, while 5000 - 10,000
  // stops at 0. A closedAt of 0 counts as no closing, so 2500 stays whole.
  it.each([
    [2500, 0, 50_000, 2500],
    [20_000, 40_000, 50_000, 10_000],
    [5000, 40_000, 50_000, 0],
    [0, 40_000, 50_000, 0],
  ])('a cooldown of %i closed at %i is %i at the opening at %i', (isnum, closedAt, now, left) => {
    expect(GodRules.cooldownAtOpen(isnum, closedAt, now)).toBe(left);
  });

  // 95 / 10 rounds down to 9, and a limited good takes the smaller of that and the count left, 2.
  // For an unlimited good the count left is ignored, and a price of 0 gives 0 rather than an
  // endless amount.
  it.each([
    ['unlimited', 95, 10, true, 0, 9],
    ['limited by the count left', 95, 10, false, 2, 2],
    ['too few price items', 9, 10, false, 2, 0],
    ['a price of 0 is not buyable', 100, 0, true, 0, 0],
    ['nothing left', 100, 10, false, 0, 0],
  ])('%s: at most %i / %i (unlimited %s, left %i) → %i', (_what, heldN, price, wxg, left, max) => {
    expect(GodRules.maxBuy(heldN, price, wxg, left)).toBe(max);
  });

  // Rows are zero-based, so days 1, 3 and 5 sit at 0, 1 and 2. With c 3 the answer is 1 both when
  // day 3 is due and when it is claimed, since the last reached row is the fallback.
  it.each([
    ['none reached', 0, [], 0],
    ['the first reached reward not claimed', 3, [1], 1],
    ['all reached claimed: the last reached', 3, [1, 2], 1],
    ['the last row reached and due', 5, [1, 2], 2],
  ])('the sign list scrolls, %s: row %i', (_what, c, cg, row) => {
    expect(signScrollRow(model({ c, cg }).getGoodData())).toBe(row);
  });
});

describe('the activity as the framework registers it', () => {
  it('stands for 808 until the questionnaire is done, then for 809; both are activity windows', () => {
    ActivityRegistry.install([godActivity]);
    UserData.god = model({ g: 0 });
    expect(ActivityRegistry.view(146)).toEqual({ viewId: 808, view: 'GodView' });
    // The record is changed in place with no update message, so the new answer shows that the
    // window is chosen at each view call and not at install.
    UserData.god.actData!.g = 1;
    expect(ActivityRegistry.view(146)).toEqual({ viewId: 809, view: 'GodMainView' });
    expect([ActivityRegistry.isActivityWindow(808), ActivityRegistry.isActivityWindow(809)]).toEqual([true, true]);
  });
});
