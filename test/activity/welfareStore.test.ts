/*
 * Checks the welfare model, its static rules and the welfare_base readers without a running
 * client. Each test gets a copy of the fixture table, and the clock, the event bus and the window
 * manager are replaced by recorders. model() puts a fresh model into UserData and feeds it entries
 * through updateData; a test then merges further bodies or moves `now`, and reads the result.
 * Config readers that depend on a stage need model() to run first, since they are given just an
 * entry's id.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelfareConfig } from '../../src/activity/welfare/WelfareConfig';
import { type WelfareEntryVo, WelfareExchargeModel } from '../../src/activity/welfare/WelfareExchargeModel';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';

/**
 * Parsed once for all tests; each test works on its own clone, because one of them overwrites a
 * shop string.
 */
const table = JSON.parse(
  readFileSync(new URL('../../server/fixtures/config/welfare_base.json', import.meta.url), 'utf8'),
);

let savedConfig: unknown;
let savedModel: unknown;
/**
 * Types of the events sent, in order; their arguments are dropped.
 */
let events: string[] = [];
/**
 * Ids of the windows asked for. Nothing really opens in this file.
 */
let opened: number[] = [];
/**
 * Tests move this clock forward and it is not set back between them, so they may rely on
 * differences but not on the absolute value.
 */
let now = 1_000_000_000_000;

beforeEach(() => {
  // Saved before they are replaced, since both are global and other code in the process may read
  // them.
  savedConfig = GameData.config;
  savedModel = (UserData as any).welfareexcharge;
  GameData.config = { welfare_base: structuredClone(table) } as any;
  events = [];
  opened = [];
  // The closure reads `now` at each call, so a later `now +=` takes effect without a new spy.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  // Replaces the sending itself, so no listener runs during a merge.
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation(((type: string) => void events.push(type)) as never);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((async (id: number) => void opened.push(id)) as never);
  // No client boots here to register windows, so the question is answered with yes for any id.
  vi.spyOn(App.ViewMgr, 'isRegister').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  GameData.config = savedConfig as any;
  (UserData as any).welfareexcharge = savedModel;
});

/**
 * Makes a model whose map is keyed by entry id. It is placed in UserData because readers such as
 * WelfareConfig.getRewardnum(3) find the entry's stage there. The entries go in as `w`, which
 * selects nothing, so `selectId` starts as null.
 */
function model(w: WelfareEntryVo[] = []): WelfareExchargeModel {
  const m = new WelfareExchargeModel();
  (UserData as any).welfareexcharge = m;
  m.updateData({ w: Object.fromEntries(w.map((e) => [e.id, e])) });
  return m;
}

describe('the welfare merge', () => {
  it('two new entries in ur: the last one is selected, both join the map', () => {
    const m = model([{ id: 1, st: 1, cd: 1000 }]);
    expect(m.selectId).toBeNull();
    m.updateData({
      ur: [
        { id: 5, st: 2 },
        { id: 6, st: 1, cd: 5000 },
      ],
    });
    expect(m.selectId).toBe(6);
    // Object keys are strings, and integer-like ones are listed in ascending order, which makes
    // this comparison stable.
    expect(Object.keys(m.w).map(Number)).toEqual([1, 5, 6]);
    // the city view is told before the pop-up is tried
    expect(events).toContain('ACTIVITY_UPDATE_CITYVIEW');
  });

  // Two halves: an update of entry 2 must not move a selection from 1, and an update of entry 1
  // must not fill an empty selection.
  it('known entries in ur keep the selection as it was', () => {
    const m = model([
      { id: 1, st: 1, cd: 1000 },
      { id: 2, st: 1, cd: 1000 },
    ]);
    m.selectId = 1;
    m.updateData({ ur: [{ id: 2, st: 2 }] });
    expect(m.selectId).toBe(1);
    m.selectId = null;
    m.updateData({ ur: [{ id: 1, st: 2 }] });
    expect(m.selectId).toBeNull();
    expect(m.w[1]!.st).toBe(2);
  });

  it('a body with w and rm replaces the map first, then removes from the new map', () => {
    const m = model([{ id: 9, st: 1, cd: 1000 }]);
    // The order shows in entry 2: removing first would find nothing to remove in the old map, and
    // the new map would then bring 2 back.
    m.updateData({ w: { 1: { id: 1, st: 1, cd: 10 }, 2: { id: 2, st: 1, cd: 10 } }, rm: [2] });
    expect(Object.keys(m.w)).toEqual(['1']);
    // The end times follow the map: neither the replaced entry 9 nor the removed 2 keeps one.
    expect(Object.keys(m.time)).toEqual(['1']);
  });

  it('a body with only w selects nothing and opens no pop-up; a missing body changes nothing', () => {
    const m = model([{ id: 1, st: 1, cd: 1000 }]);
    expect(m.selectId).toBeNull();
    expect(opened).toEqual([]);
    m.updateData(null);
    expect(Object.keys(m.w)).toEqual(['1']);
  });

  // `cd` is in milliseconds, getMiniTime in seconds. Ten of the 60 seconds have passed, so 50
  // remain; a renewed countdown would read 60.
  it('vo replaces its entry without renewing its countdown', () => {
    const m = model([{ id: 1, st: 1, cd: 60_000 }]);
    now += 10_000;
    m.updateData({ vo: { id: 1, st: 1, cd: 60_000, p: 5 } });
    expect(m.w[1]!.p).toBe(5);
    expect(m.getMiniTime()).toBe(50);
  });
});

describe('welfare readers', () => {
  // Entry 4 has the shortest countdown but is completed (`st` 2) and does not count, so 30 wins
  // over 90. Four seconds later the same entry gives 26.
  it('getMiniTime: the entry that ends first; −1 when none runs', () => {
    const m = model([
      { id: 1, st: 1, cd: 90_000 },
      { id: 2, st: 1, cd: 30_000 },
      { id: 4, st: 2, cd: 5_000 },
    ]);
    expect(m.getMiniTime()).toBe(30);
    now += 4_000;
    expect(m.getMiniTime()).toBe(26);
    expect(model([{ id: 4, st: 2, cd: 5_000 }]).getMiniTime()).toBe(-1);
    expect(model().getMiniTime()).toBe(-1);
  });

  // Resource 1 is named by two entries, 2 + 3 = 5; the 7 belongs to resource 2 and stays apart.
  it('getResfield adds up the drawn entries naming the resource; 0 for one no entry names', () => {
    const m = model([
      { id: 1, st: 2, f: { k: 1, v: 2 } },
      { id: 4, st: 2, f: { k: 1, v: 3 } },
      { id: 5, st: 2, f: { k: 2, v: 7 } },
    ]);
    expect(m.getResfield(1)).toBe(5);
    expect(m.getResfield(2)).toBe(7);
    expect(m.getResfield(3)).toBe(0);
  });

  // `f` marks an entry as drawn. Entry 1 has it and leaves the exchange shut; entry 2 is completed
  // without it and opens the exchange. openLv is mocked because the level condition is a separate
  // one: once it fails, updateHide() turns the stored flags off although entry 2 is still there.
  it('the welfare exchange is open while an entry runs; a completed and drawn one does not hold it', () => {
    const m = model([{ id: 1, st: 2, f: { k: 1, v: 2 } }]);
    vi.spyOn(m, 'openLv').mockReturnValue(true);
    expect(m.isOpen()).toBe(false);
    expect(m.getListed()).toEqual([]);
    m.updateData({ ur: [{ id: 2, st: 2 }] });
    expect(m.isOpen()).toBe(true);
    expect(m.open).toBe(true);
    (m.openLv as any).mockReturnValue(false);
    expect(m.updateHide()).toBe(false);
    expect([m.isExist, m.openState]).toEqual([false, false]);
  });

  // Entry 3 drops out for its `st` of 7 and entry 4 because it is drawn, despite the lowest `t`.
  // That leaves `t` 1 before `t` 3, so the ids are 2, 1.
  it('listed entries are sorted by t', () => {
    const m = model([
      { id: 1, t: 3, st: 1 },
      { id: 2, t: 1, st: 2 },
      { id: 3, t: 2, st: 7 },
      { id: 4, t: 0, st: 2, f: { k: 1, v: 1 } },
    ]);
    expect(m.getListed().map((e) => e.id)).toEqual([2, 1]);
  });
});

describe('welfare red rules', () => {
  // Each row is the sole entry of its model, so the expected number is 1 when any rule marks it
  // and 0 otherwise. `hg` clears the mark of a completed entry, yet political records still in `r`
  // keep it.
  it.each<[string, WelfareEntryVo, number]>([
    ['nothing to do', { id: 1, st: 1 }, 0],
    ['new', { id: 1, st: 1, red: true }, 1],
    ['shop news at stage 1 before any choice', { id: 3, st: 1, ac: 1, ars: [1], sred: true }, 1],
    [
      'shop news at stage 1 with nothing chosen is hidden, yet the choice itself is red',
      { id: 3, st: 1, ac: 1, sred: true },
      1,
    ],
    ['shop unlocked at stage 2 while running: shop closed', { id: 3, st: 1, ac: 2, ars: [1, 2, 3], cred: true }, 0],
    ['shop unlocked at stage 2 once completed', { id: 3, st: 2, ac: 2, ars: [1, 2, 3], hg: 1, cred: true }, 1],
    ['shop unlocked at stage 3', { id: 3, st: 1, ac: 3, ars: [1, 2, 3], cred: true }, 1],
    ['a stage with no reward chosen', { id: 3, st: 1, ac: 2, ars: [] }, 1],
    ['completed, not drawn', { id: 1, st: 2 }, 1],
    ['completed, taken', { id: 1, st: 2, hg: 1 }, 0],
    ['political records left after the draw', { id: 5, st: 2, hg: 1, f: { k: 0, v: 0 }, r: [{ pid: 1 }] }, 1],
  ])('%s', (_n, entry, red) => {
    expect(model([entry]).getRedNum()).toBe(red);
  });

  // Written straight into the stored entry: the rule reads the entry at each call, so no merge is
  // needed to see the change.
  it('the shop news of stage 1 shows once a reward is chosen', () => {
    const m = model([{ id: 3, st: 1, ac: 1, sred: true }]);
    expect(WelfareExchargeModel.shopNewCounts(m.w[3]!)).toBe(false);
    m.w[3]!.ars = [2];
    expect(WelfareExchargeModel.shopNewCounts(m.w[3]!)).toBe(true);
  });

  // The number before the bar is `rc`. A stage above it opens the shop (3 against 2), and a stage
  // equal to it does so once the entry is completed; stage 1 against 2 stays shut even when
  // completed.
  it.each([
    ['rc 2 at stage 1', '2|1,1101,10,100,5', 1, 2, false],
    ['rc 2 at stage 2 running', '2|1,1101,10,100,5', 2, 1, false],
    ['rc 2 at stage 2 completed', '2|1,1101,10,100,5', 2, 2, true],
    ['rc 2 at stage 3', '2|1,1101,10,100,5', 3, 1, true],
    ['rc 0 at stage 1', '0|1,1101,10,100,5', 1, 1, true],
  ])('shop opening: %s', (_n, shop, ac, st, open) => {
    // Changes this test's clone of the table, so the next test starts from the fixture again.
    (GameData.config.welfare_base as any)['3'].shop = shop;
    expect(WelfareExchargeModel.shopOpen({ id: 3, ac, st })).toBe(open);
  });
});

describe('the welfare_base readers', () => {
  it('read the staged entry at its stage', () => {
    model([{ id: 3, st: 1, ac: 2 }]);
    expect(WelfareConfig.getRewardnum(3)).toBe(3);
    const rewards = WelfareConfig.getClientReward(3);
    expect(rewards).toHaveLength(6);
    expect(rewards[0]).toEqual({ i: 4101, c: 10, showName: true });
    // an item named in tips carries its own picture
    expect(rewards[5]).toEqual({ i: 7001, c: 2, showName: true, img: 'kit_star' });
    expect(WelfareConfig.getGoldReward(3)).toEqual({ i: 7001, c: 2, showName: true });
    // The stage is passed in here, while the readers above take it from the entry's `ac` of 2.
    expect(WelfareConfig.getStageProduct(3, 2)).toBe(8);
    const shop = WelfareConfig.getWeflareShop(3);
    expect(shop.rc).toBe(2);
    // The good's string "1,1101,10,100,5" gives the item 1101 with count 10, then the price 100
    // and the limit 5.
    expect(shop.goods[0]).toEqual({ item: { i: 1101, c: 10, showName: false }, p: 100, c: 5 });
    expect(WelfareConfig.getType(3)).toEqual({ kind: 6, hero: 4101 });
  });

  // The fixture has no stage 4, and each reader answers with its own kind of nothing: 0, an empty
  // list or null. Callers have to handle all three. Entry 1 is a simple one and has no stage
  // product even at stage 1.
  it('a stage the table does not name gives nothing', () => {
    model([{ id: 3, st: 1, ac: 4 }]);
    expect(WelfareConfig.getRewardnum(3)).toBe(0);
    expect(WelfareConfig.getClientReward(3)).toEqual([]);
    expect(WelfareConfig.getGoldReward(3)).toBeNull();
    expect(WelfareConfig.getStageProduct(3, 4)).toBeNull();
    expect(WelfareConfig.getStageProduct(1, 1)).toBeNull();
  });

  it('simple entries: complete kind and value, reward kind, shown rewards', () => {
    expect(WelfareConfig.getComplete(1)).toMatchObject({ kind: 1, value: 600 });
    expect(WelfareConfig.getComplete(2)).toMatchObject({ kind: 2, value: 300 });
    // Kind 2, that of entry 5, is the one the political window needs.
    expect([1, 4, 5].map((id) => WelfareConfig.getRewardKind(id))).toEqual([0, 1, 2]);
    expect(WelfareConfig.getSimpleReward(1).map((r) => [r.i, r.c])).toEqual([
      [1001, 5],
      [1101, 20],
    ]);
    expect(WelfareConfig.getTips(1).size).toBe(0);
  });
});

describe('openPolitics', () => {
  it('opens window 72 on the first political record with the flag, and remembers the entry', () => {
    // The record's `apr` becomes `br` in the window's argument. Fields the record lacks are filled
    // in, `v` and `o` with 0 and the others with null, and the whole argument is compared.
    const m = model([{ id: 5, st: 2, hg: 1, r: [{ pid: 7, re: [{ k: 1, v: 2 }], apr: true }] }]);
    const open = App.ViewMgr.open as any;
    m.openPolitics(5);
    expect(open).toHaveBeenCalledWith(
      72,
      {
        id: 5,
        pid: 7,
        re: [{ k: 1, v: 2 }],
        br: true,
        v: 0,
        o: 0,
        city: null,
        r: null,
        f: null,
        p: null,
        time: null,
        sc: null,
      },
      true,
    );
    expect(m.openPoliticsId).toBe(5);
    // With its records used up, the remembered entry gives openPolitics() without an id nothing to
    // show, so `opened` still holds just the first 72.
    m.w[5]!.r = [];
    m.openPolitics();
    expect(opened).toEqual([72]);
  });

  it('opens nothing for an entry whose reward is not political affairs', () => {
    // Entry 1 has a record in `r`, but its reward kind in the table is 0, and the kind decides.
    model([{ id: 1, st: 2, r: [{ pid: 7 }] }]).openPolitics(1);
    expect(opened).toEqual([]);
  });
});
