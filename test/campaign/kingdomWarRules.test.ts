/*
 * Drives the campaign's model and controller directly: messages go into `updateData` as a body
 * plus a message number, and the tests read back queries, raised event types and countdown
 * requests. Before each test the tables are copied afresh, the clock, item counts, avatar and hero
 * data are stubbed, and a new controller is registered under 10184. The stubs read the shared
 * variables `now` and `held` at call time, so a test moves the clock or hands out items by
 * assigning to them. Table edits have to come before the model that reads the rows is built, and
 * messages follow a load or an enter answer because their effect depends on the state already
 * merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KingdomWarCtrl } from '../../src/campaign/kingdomwar/KingdomWarCtrl';
import { KingdomWarModel, type KingdomWarTileObj } from '../../src/campaign/kingdomwar/KingdomWarModel';
import { KingdomWarProxy, pathText } from '../../src/campaign/kingdomwar/KingdomWarProxy';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { FightUtils } from '../../src/fight/FightUtils';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { FixtureStore } from '../../server/common/FixtureStore';
import { stubModel } from '../harness/models';

/** The stand-in's tables: wars 1 and 2, events 1001-1011 of every kind, three resource points. */
const TABLES = new FixtureStore().configTables() as typeof GameData.config;

/**
 * Filled by the `EventMgr` spy, which pushes to whatever array this variable holds at that moment.
 * Replacing the array is therefore enough to start a new recording.
 */
let events: { type: string; data: unknown }[] = [];
/**
 * The clock in milliseconds, returned by the `DateUtils.getLoad` stub.
 */
let now = 1_000_000;
/**
 * Item counts by item id; an id without an entry counts as 0 in the `ItemLookup` stub.
 */
let held: Record<number, number> = {};
let ctrl: KingdomWarCtrl;

/** A card of war `w` with its missions given as [id, f, r]. */
function card(ms: [number, number, number][], extra: Record<string, unknown> = {}) {
  // Progress `p` starts at 0 for each mission, so the cases are told apart by `f` (finished) and
  // `r` (claimed) alone. `extra` is spread last and can override `out`, `rm` or even `ms`.
  return { ms: Object.fromEntries(ms.map(([id, f, r]) => [id, { p: 0, f, r }])), out: 0, rm: 0, ...extra };
}

/**
 * Publishes the model on `UserData` before loading it, so code that looks it up there meets the
 * same instance. Building a second model in one test replaces the first one there. The default
 * load has war 1 unlocked without missions and no shop purchases.
 */
function model(load: Record<string, unknown> = { cs: { 1: card([]) }, gs: {} }): KingdomWarModel {
  const m = new KingdomWarModel();
  UserData.kingdomWar = m;
  m.loadData(load);
  events = [];
  return m;
}

/** A model with war 1 entered: `myes` by tile, `myfc` by event. */
function entered(myes: Record<number, Record<string, unknown>>, extra: Record<string, unknown> = {}): KingdomWarModel {
  const m = model();
  // 6492 is the enter answer. `rs` places resource points 15 and 16 on the map, while `myrs`
  // starts empty, so no point is held. Since `extra` comes last, a test can replace `myrs` or
  // `myfc` as a whole.
  m.updateData({ id: 1, rs: { 15: 1, 16: 2 }, myp: { k: 28, v: 32 }, myes, myrs: {}, myfc: {}, ...extra }, 6492);
  events = [];
  return m;
}

/**
 * Type '2' is the kind of object that carries an event record; the drawing test passes '1', '3'
 * and '4' explicitly for the other kinds.
 */
const tile = (id: number, type = '2'): KingdomWarTileObj => ({ id, type });

/** Fresh tables, changed by `edit` before anything reads them (rows are read once per table). */
function tables(edit: (t: typeof GameData.config) => void = () => undefined): void {
  // The deep copy keeps edits out of `TABLES`, which each test starts from. A second call within a
  // test also discards the edits of the first.
  GameData.config = structuredClone(TABLES);
  edit(GameData.config);
}

beforeEach(() => {
  tables();
  now = 1_000_000;
  held = {};
  // The closure reads `now` on each call, so `now += 1000` moves time on without stubbing again.
  vi.spyOn(DateUtils, 'getLoad').mockImplementation(() => now);
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: (id) => held[Number(id)] ?? 0,
    isItemEnough: (id, need) => (held[Number(id)] ?? 0) >= need,
  });
  // With `fl` at 0 the login flag does not light the shop dot, which would otherwise make `hasRed`
  // true in cases about missions.
  stubModel('avatar', { avatarInfo: { fl: 0 } });
  // The list order matters: the first entry, 105, is what a request for the strongest hero gets,
  // and a request for n heroes gets the first n.
  stubModel('hero', {
    getScHeightHeroInfo: (n: number) => [105, 103, 101, 108, 112].slice(0, n).map((hid) => ({ hs: { hid } })),
    getMyOrderHeros: () => [{ hid: 105 }, { hid: 103 }],
  });
  // The slot is emptied first so that the controller created here, with no countdowns or watched
  // wars left from another test, is the one found under 10184.
  App.CtrlMgr.unregister(10184);
  ctrl = new KingdomWarCtrl();
  App.CtrlMgr.register(10184, ctrl);
  events = [];
  // Replaces delivery altogether: raised events are recorded in order and no listener runs.
  vi.spyOn(EventMgr.inst(), 'event').mockImplementation(
    (type: string, data?: unknown) => void events.push({ type, data }),
  );
  vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => undefined);
});

// Takes the controller and the item lookup out again, so neither stays installed after the test.
afterEach(() => {
  App.CtrlMgr.unregister(10184);
  ItemLookup.install(null);
});

describe('merging the messages', () => {
  it('the load fills cs and gs and raises nothing; later messages raise the update, the shop dot, then their own', () => {
    const m = model({ cs: { 1: card([[101, 1, 0]]) }, gs: { 2: 1 } });
    expect(events).toEqual([]);
    expect(m.checkWarUnlock(1)).toBe(true);
    expect(m.getBuyShopItemCount(2)).toBe(1);
    // Each row holds a message number, its body and the events expected after the two common ones.
    // All rows run on one model, so their order counts: 6494 puts a record on tile 2, which 6502
    // later removes through `rm`, and 6505 puts one on tile 3.
    const order: [number, Record<string, unknown>, string[]][] = [
      [6492, { id: 1, myes: {} }, ['KINGDOM_TILEMAP_UPDATE', 'KINGDOM_ENTER_MAP']],
      [6493, { id: 1, myp: { k: 27, v: 32 } }, ['KINGDOM_MOVE_AVATAR', 'KINGDOM_TILEMAP_UPDATE']],
      [
        6494,
        { id: 1, p: 2, vo: { id: 1001, p: 1 } },
        ['KINGDOM_WAR_GUESS', 'KINGDOM_HANDLE_EVENT', 'KINGDOM_TILEMAP_UPDATE'],
      ],
      [6495, { id: 1, rid: 15, win: 1 }, ['KINGDOM_WAR_OCCUPY', 'KINGDOM_TILEMAP_UPDATE']],
      [6496, { ps: { 1: [15] } }, ['KINGDOM_TILEMAP_UPDATE']],
      [6497, { id: 2, n: 3 }, []],
      [6502, { id: 1, rm: [2] }, ['KINGDOM_TILEMAP_UPDATE']],
      [6505, { id: 1, p: 3, vo: { id: 1002, isTA: 1 } }, ['KINGDOM_TRIGGER_EVENT_AUTO', 'KINGDOM_TILEMAP_UPDATE']],
      [6506, {}, []],
    ];
    for (const [n, body, own] of order) {
      events = [];
      m.updateData(body, n);
      expect(
        events.map((e) => e.type),
        String(n),
      ).toEqual(['KINGDOM_WAR_UPDATE', 'KINGDOM_SHOP_RED', ...own]);
    }
    // The count sent by 6497 replaces the loaded one: 1 becomes 3, not 4.
    expect(m.getBuyShopItemCount(2)).toBe(3);
    expect(m.getEventVo(2)).toBeUndefined();
    expect(m.getEventVo(3)?.isTA).toBe(1);
  });

  it('two finished records of one event count two finishes; ccd starts a countdown; the enter answer stamps myrs', () => {
    // `myrs` gives point 15 a held output of 5000, but the load time stamped for it is the local
    // clock at the moment of the answer.
    const m = entered({ 2: { id: 1001 } }, { myrs: { 15: 5000 } });
    expect(m.myrsLoadTimeMap[15]).toBe(now);
    // `myfc` counts finishes per event, not per tile. Starting from an empty map, two messages
    // with `f` 1 for event 1001 bring it to 2, even though both concern tile 2.
    m.updateData({ p: 2, vo: { id: 1001, f: 1 } }, 6494);
    // `ccd` is a duration in milliseconds: the countdown for tile 2 runs from `now` to `now +
    // 3000`, and controller and model report the same two times.
    m.updateData({ p: 2, vo: { id: 1001, f: 1 }, ccd: 3000 }, 6494);
    expect(m.myfc?.[1001]).toBe(2);
    expect(ctrl.getCollectTileObjId()).toBe(2);
    expect([ctrl.getTileObjCollectStartTime(), ctrl.getTileObjCollectEndTime()]).toEqual([now, now + 3000]);
    expect(m.getTileObjCollectData(tile(2))).toEqual({ startTime: now, endTime: now + 3000 });
    // Drops the countdown the message started, so none is left running when the test ends.
    ctrl.clearCollectCdMap();
  });

  // The last column is the number of `showItems` calls directly after the message. A body with
  // `fr` or `gwin` holds the items back, so that they don't appear before the battle or the guess
  // window has had its turn.
  it.each([
    ['at once for a plain answer', {}, 1],
    ['after the battle for a report', { fr: { w: 1 } }, 0],
    ['by the guess window for a guess', { gwin: 1 }, 0],
  ])('received items of an event answer show %s', (_what, extra, shown) => {
    const play = vi.spyOn(FightUtils, 'playFR').mockImplementation(() => undefined);
    // Calls are counted from here, so those of an earlier case don't add to this one.
    vi.mocked(ItemUtils.showItems).mockClear();
    const m = entered({ 2: { id: 1002 } });
    m.updateData({ p: 2, vo: { id: 1002 }, ob: [{ k: 2, v: 10 }], ...extra }, 6494);
    expect(vi.mocked(ItemUtils.showItems)).toHaveBeenCalledTimes(shown);
    if ('fr' in extra) {
      expect(m.hasFight).toBe(true);
      // The third argument of `playFR` is the callback for the end of the battle. Because the stub
      // never calls it, the test can look at the state in between, with `hasFight` true and no
      // items shown, and then end the battle itself.
      const done = play.mock.calls[0]![2] as () => void;
      done();
      expect(m.hasFight).toBe(false);
      expect(vi.mocked(ItemUtils.showItems)).toHaveBeenCalledTimes(1);
    }
  });

  it('a move unlocks its next war locally with zeroed missions and marks the exit; a card update drops wars from the shop watch', () => {
    const m = entered({});
    // War 2 has no card yet, so `next` makes the model create one, with every mission at zero,
    // without waiting for a card message. `out` marks war 1's exit as used, and any `before` text
    // counts as a pending path.
    m.updateData({ id: 1, next: 2, out: 1, before: 'b' }, 6493);
    expect(m.cs?.[2]?.ms).toEqual({ 1: { p: 0, f: 0, r: 0 }, 301: { p: 0, f: 0, r: 0 }, 401: { p: 0, f: 0, r: 0 } });
    expect(m.hasOutWar(1)).toBe(true);
    expect(m.isAvatarHasBeforePath()).toBe(true);
    expect(ctrl.baseShopItemRedMap.has(2)).toBe(true);
    const enter = vi.spyOn(KingdomWarProxy.inst(), 'enterMapReq');
    // This card message lists war 1 alone, and war 2, which the move had put on watch, is gone
    // from the map afterwards.
    m.updateData({ cs: { 1: card([]) } }, 6501);
    expect(ctrl.baseShopItemRedMap.has(2)).toBe(false);
    // the map screen is closed: no new enter request
    expect(enter).not.toHaveBeenCalled();
    // an enter answer while the map screen is closed clears `before`
    m.updateData({ id: 1, myes: {} }, 6492);
    expect(m.isAvatarHasBeforePath()).toBe(false);
  });

  it('mission pushes and collections of another war are not applied; task rewards mark claimed and the main reward', () => {
    const m = model({
      cs: {
        1: card([
          [101, 1, 0],
          [102, 1, 0],
        ]),
        2: card([[301, 0, 0]]),
      },
      gs: {},
    });
    // Entering war 1 decides which pushes count from here on: those keyed by war 1 are merged,
    // those keyed by war 2 are left aside.
    m.updateData({ id: 1, myes: {}, myrs: { 15: 0 } }, 6492);
    m.updateData({ myms: { 2: { 301: { p: 1, f: 1, r: 0 } } } }, 6499);
    expect(m.getMissionVo(301, 2)?.f).toBe(0);
    m.updateData({ myms: { 1: { 101: { p: 5, f: 1, r: 0 } } } }, 6499);
    expect(m.getMissionVo(101)?.p).toBe(5);
    // The clock moves on so that a new stamp would show. A collection for war 2 names point 15
    // too, yet the stamp stays at the entry time, 60,000 ms back; resetting it would lose a minute
    // of waiting output.
    now += 60_000;
    m.updateData({ ps: { 2: [15] } }, 6496);
    expect(m.myrsLoadTimeMap[15]).toBe(now - 60_000);
    // `mids` lists the missions now claimed, while `rm` is the separate flag for the main reward.
    m.updateData({ id: 1, mids: [101], rm: 1 }, 6503);
    expect(m.isCompletedTask(1, 101)).toBe(true);
    expect(m.isGotMainTaskReward(1)).toBe(true);
  });

  it('a body that is not a record merges nothing and still raises the update', () => {
    const m = entered({ 2: { id: 1001 } });
    // An array and a string are both refused before merging, so the record on tile 2 survives.
    // Listeners still get the update event once per message, two in all.
    m.updateData([1, 2], 6494);
    m.updateData('x', 6502);
    expect(m.getEventVo(2)?.id).toBe(1001);
    expect(events.filter((e) => e.type === 'KINGDOM_WAR_UPDATE')).toHaveLength(2);
  });
});

describe('wars, tasks, the hub entry and red dots', () => {
  // The name comes from walking the wars along their `next` links and keeping the last unlocked
  // one. A locked war doesn't stop the walk, and without any unlocked war the name is empty.
  it.each([
    ['only war 1 unlocked', { 1: {} }, '三国战役·黄巾之乱'],
    ['every war unlocked names the last', { 1: {}, 2: {} }, '三国战役·讨伐董卓'],
    ['war 2 alone: the walk passes the locked war 1', { 2: {} }, '三国战役·讨伐董卓'],
    ['nothing unlocked', {}, ''],
  ])('getEnterName: %s', (_what, cs, text) => {
    expect(model({ cs, gs: {} }).getEnterName()).toBe(text);
  });

  it('getEnterName ends on a looping chain and on a missing war', () => {
    // War 2 now points back to war 1, so the walk 1, 2, 1 would never end without a guard; a loop
    // yields an empty name. With `next` at 7, which has no row, the walk simply stops and keeps
    // war 2's name.
    tables((t) => (t.campaign_base!['2']!.next = 1));
    expect(model({ cs: { 1: {}, 2: {} }, gs: {} }).getEnterName()).toBe('');
    tables((t) => (t.campaign_base!['2']!.next = 7));
    expect(model({ cs: { 1: {}, 2: {} }, gs: {} }).getEnterName()).toBe('三国战役·讨伐董卓');
  });

  it('before the load every query answers empty', () => {
    // Without `loadData` the empty answers differ in kind: text, false and 0 for some queries, an
    // empty list for the followers, and `undefined` for war ids, avatar point and automatic tiles.
    // Callers have to allow for each.
    const m = new KingdomWarModel();
    UserData.kingdomWar = m;
    expect([m.getEnterName(), m.hasRed(), m.getUnlockWarIds(), m.getTotalExploreTaskProgress()]).toEqual([
      '',
      false,
      undefined,
      0,
    ]);
    expect([m.getAvatarPoint(), m.getAvatarFollowNPCHeroIds(), m.getAutomaticEventTileObjIds()]).toEqual([
      undefined,
      [],
      undefined,
    ]);
    expect(m.getResProduceNum(2, 3600)).toBe(0);
  });

  // Missions 101 and 102 are main tasks and light the dot only together, when both are finished
  // and neither is claimed. Explore task 201 lights it alone, as long as it is unclaimed.
  it.each([
    [
      'all main tasks claimable',
      [
        [101, 1, 0],
        [102, 1, 0],
      ],
      true,
    ],
    [
      'one main task unfinished',
      [
        [101, 1, 0],
        [102, 0, 0],
      ],
      false,
    ],
    [
      'one main task already claimed',
      [
        [101, 1, 0],
        [102, 1, 1],
      ],
      false,
    ],
    ['a claimable explore task', [[201, 1, 0]], true],
    ['nothing claimable', [[201, 1, 1]], false],
  ])('hasRed: %s', (_what, ms, red) => {
    const m = model({ cs: { 1: card(ms as [number, number, number][]) }, gs: {} });
    expect(m.hasRed()).toBe(red);
  });

  it('the shop dot: the login flag with fl 1; a war whose goods become reachable lights it until the shop opens', () => {
    // With `fl` at 1 the load sets the login flag, which lights the dot whatever the goods, until
    // `setShopLoginRed(false)` clears it.
    stubModel('avatar', { avatarInfo: { fl: 1 } });
    const m = model({
      cs: {
        1: card([
          [201, 0, 0],
          [202, 0, 0],
        ]),
      },
      gs: {},
    });
    expect(m.hasShopRed()).toBe(true);
    m.setShopLoginRed(false);
    // war 1's row 1 (any war, condition 0) is reachable at load: the war is not watched
    expect(ctrl.baseShopItemRedMap.size).toBe(0);
    expect(m.hasRed()).toBe(false);
    // With condition 1 the goods of row 1 are out of reach at load, so war 1 is put on watch with
    // the value false. One finished mission is then enough to light the dot.
    tables((t) => (t.campaign_shop!['1']!.condition = 1));
    const m2 = model({
      cs: {
        1: card([
          [201, 0, 0],
          [202, 0, 0],
        ]),
      },
      gs: {},
    });
    m2.setShopLoginRed(false);
    expect(ctrl.baseShopItemRedMap.get(1)).toBe(false);
    m2.updateData({ myms: {} }, 6499);
    expect(m2.hasShopRed()).toBe(false);
    // The enter answer must come first, because mission pushes are merged only for the war being
    // played.
    m2.updateData({ id: 1, myes: {} }, 6492);
    m2.updateData({ myms: { 1: { 201: { p: 1, f: 1, r: 0 } } } }, 6499);
    expect(m2.hasShopRed()).toBe(true);
    ctrl.clearShopItemRed();
    expect(m2.hasShopRed()).toBe(false);
    // A further finished mission doesn't light the dot again, since the goods were already
    // reachable when the shop was opened.
    m2.updateData({ myms: { 1: { 202: { p: 1, f: 1, r: 0 } } } }, 6499);
    expect(m2.hasShopRed()).toBe(false);
  });

  it('production: 1800 s at 600 s a period of one point making 10 of item 2 is 30; item 1 and a zero period give 0', () => {
    // Only point 15 is in `myrs`, so it alone produces: 1800 / 600 = 3 periods, times 10 items,
    // gives 30.
    const m = entered({}, { myrs: { 15: 0 } });
    expect(m.getResProduceNum(2, 1800)).toBe(30);
    expect(m.getResProduceNum(1, 1800)).toBe(0);
    // A period of 0 has to be caught before dividing, or the amount would be infinite; a missing
    // setting gives 0 as well.
    GameData.config.campaign_init!.produceTime!.value = '0';
    expect(m.getResProduceNum(2, 1800)).toBe(0);
    delete GameData.config.campaign_init!.produceTime;
    // the settings are read afresh at each ask
    expect(m.getResProduceNum(2, 1800)).toBe(0);
  });

  it('output time: 0 without points; else the longest wait plus the held output', () => {
    expect(entered({}).getResOuputTime()).toBe(0);
    // Both points are stamped at entry and have waited 10 s. Point 15 also holds 4000 ms of
    // output, so the answer is 10 + 4 = 14, in seconds although the inputs are in milliseconds.
    const m = entered({}, { myrs: { 15: 4000, 16: 0 } });
    now += 10_000;
    expect(m.getResOuputTime()).toBe(14);
    expect(m.getMineHeroIds(16)).toEqual([105, 103, 101]);
  });

  it('the avatar hero: the war model, else the strongest hero', () => {
    const m = entered({});
    expect(m.getAvatarHeroId()).toBe(105);
    m.updateData({ id: 2, myes: {} }, 6492);
    // Hero 101 is not first in the stubbed list, so this answer can't be the strongest-hero
    // fallback and has to come from war 2 itself.
    expect(m.getAvatarHeroId()).toBe(101);
  });
});

describe('tile events', () => {
  // `fes` lists the required events finished so far. Kind 1 wants all of them in any order, so
  // 1003 before 1001 passes; kind 3 also wants the order, so 1004 before 1002 fails. A record with
  // `f` 1 is never claimable here, even with its target reached.
  it.each([
    // tile record, claimable
    ['progress below the target', { id: 1001, p: 2 }, false],
    ['progress at the target', { id: 1001, p: 3 }, true],
    ['a finished record', { id: 1001, p: 3, f: 1 }, false],
    ['a fight with p 1', { id: 1002, p: 1 }, true],
    ['a task of kind 1 with every required event', { id: 1006, fes: [1003, 1001] }, true],
    ['a task of kind 1 missing one', { id: 1006, fes: [1001] }, false],
    ['a task of kind 3 in another order', { id: 1008, fes: [1004, 1002] }, false],
    ['a task of kind 3 in order', { id: 1008, fes: [1002, 1004] }, true],
    ['a roadblock', { id: 1007, p: 1 }, false],
  ])('checkGetRewardEvent: %s', (_what, vo, claimable) => {
    expect(entered({ 5: vo }).checkGetRewardEvent(5)).toBe(claimable);
  });

  it('a hand-in is claimable when every item is held', () => {
    const m = entered({ 6: { id: 1005 } });
    expect(m.checkGetRewardEvent(6)).toBe(false);
    // No message is sent between the two queries: a hand-in is judged by the items held at the
    // moment of asking.
    held[30001] = 1;
    expect(m.checkGetRewardEvent(6)).toBe(true);
  });

  it('a task of kind 2 becomes claimable with the first required event; an unknown kind is logged', () => {
    // The parts of `params` are split by `|`: the kind, four dialogue ids, the required events and
    // the target events. Kind 2 needs just one required event, so 1003 alone is enough. An unknown
    // kind such as 9 is logged and counts as not claimable.
    tables((t) => (t.campaign_event!['1006']!.params = '2|5003,5004,5005,5006|1001,1003|1008'));
    expect(entered({ 7: { id: 1006, fes: [1003] } }).checkGetRewardEvent(7)).toBe(true);
    tables((t) => (t.campaign_event!['1006']!.params = '9|5003,5004,5005,5006|1001|1008'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(entered({ 7: { id: 1006, fes: [1001] } }).checkGetRewardEvent(7)).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('9'));
  });

  it('drawing, reaching and bubbles by object kind and record', () => {
    const m = entered({ 2: { id: 1001 }, 3: { id: 1002, f: 1 }, 4: { id: 1003, f: 1 }, 7: { id: 1006, r: 1 } });
    // Each row gives an object, whether it is drawn and whether its tile can be walked onto. The
    // two answers are opposite in every row: an object that is drawn blocks its tile.
    const cases: [KingdomWarTileObj, boolean, boolean][] = [
      [tile(1, '1'), false, true],
      [tile(2), true, false],
      [tile(3), true, false], // finished fight with picend "0" stays
      [tile(4), false, true], // finished dialogue with another picend goes
      [tile(9), false, true], // no record
      [tile(11, '3'), false, true], // the exit while main tasks are open
      [tile(15, '4'), true, false],
      [tile(17, '4'), false, true], // not a point of this map
    ];
    for (const [o, shown, reach] of cases) {
      expect(m.isShowTileObj(o), `show ${o.id}`).toBe(shown);
      expect(m.isMoveToTileObjPoint(o), `reach ${o.id}`).toBe(reach);
    }
    expect(m.isShowContentBubble(tile(2))).toBe(true);
    expect(m.isShowContentBubble(tile(4))).toBe(false); // finished
    expect(m.isShowContentBubble(tile(7))).toBe(false); // an accepted task
    m.updateData({ id: 1, mids: [] }, 6503);
    // Once point 15 is won its object is no longer drawn.
    m.updateData({ p: 15, vo: undefined, id: 1, rid: 15, win: 1 }, 6495);
    expect(m.isShowTileObj(tile(15, '4'))).toBe(false);
    expect(m.getShowTileName(tile(2))).toBe("<font color='#F3D27A'>粮车</font>");
  });

  it('signs: a fight keeps its animation; a quest with targets on the map shows none and its target shows the source state', () => {
    // Event 1006 on tile 7 is an accepted quest whose target, event 1008, stands on tile 9. While
    // the target is on the map it carries the quest's sign, so the source shows none and the
    // player sees a single marker.
    const m = entered({ 3: { id: 1002, f: 1 }, 7: { id: 1006, r: 1 }, 9: { id: 1008 } });
    expect(m.getShowSignSource(tile(3))).toEqual({ source: 'sjtx_mc_sjqj', offsetX: -60, offsetY: -80 });
    expect(m.getTargetEventTileObjIds(7)).toEqual([9]);
    expect(m.getShowSignSource(tile(7))).toBeUndefined();
    expect(m.getSourceEventTileObjId(9)).toBe(7);
    expect(m.getShowSignSource(tile(9))).toEqual({ source: 'sgzy_img_wha_png' });
    // the source claimable: the target shows the claim sign
    m.updateData({ p: 7, vo: { id: 1006, r: 1, fes: [1001, 1003] } }, 6494);
    expect(m.getShowSignSource(tile(9))).toEqual({ source: 'sgzy_img_gt_png' });
    // a quest whose targets are off the map shows its own sign
    const alone = entered({ 7: { id: 1006, r: 1 } });
    expect(alone.getTargetEventTileObjIds(7)).toBeUndefined();
    expect(alone.getShowSignSource(tile(7))).toEqual({ source: 'sgzy_img_wha_png' });
    expect(entered({ 7: { id: 1006 } }).getShowSignSource(tile(7))).toEqual({ source: 'sgzy_img_wh_png' });
  });

  it('two accepted sources of one target: the higher tile acts; once the lower is claimable, the lower', () => {
    // The copy gives event 1011 the same `params` as 1006, so both quests name event 1008 as their
    // target.
    tables((t) => (t.campaign_event!['1011'] = { ...t.campaign_event!['1006']!, id: 1011 }));
    const m = entered({ 4: { id: 1011, r: 1 }, 7: { id: 1006, r: 1 }, 9: { id: 1008 } });
    expect(m.getSourceEventTileObjId(9)).toBe(7);
    // Being claimable outweighs the tile order: tile 4 now comes before tile 7, which is accepted
    // but unfinished.
    m.updateData({ p: 4, vo: { id: 1011, r: 1, fes: [1001, 1003] } }, 6494);
    expect(m.getSourceEventTileObjId(9)).toBe(4);
  });

  it('followers: a finished event with picend 2,E follows until E is finished; a picture that is no number is skipped', () => {
    // The follower comes from the finish count in `myfc`; event 1003 has no tile record here.
    // Finishing 1006, the event named in its `picend`, ends the following.
    const m = entered({}, { myfc: { 1003: 1 } });
    expect(m.getAvatarFollowNPCHeroIds()).toEqual([112]);
    m.updateData({ p: 7, vo: { id: 1006, f: 1 } }, 6494);
    expect(m.getAvatarFollowNPCHeroIds()).toEqual([]);
    // The follower's hero id is read from this object's picture, so a text that is no number
    // yields no hero. It is skipped with one log line.
    tables((t) => (t.campaign_obj!['2003']!.picture = 'kit_kw_obj_cart'));
    const again = entered({}, { myfc: { 1003: 1 } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    expect(again.getAvatarFollowNPCHeroIds()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('automatic triggers: armed when the first part is 0 or a finished event, until isTA', () => {
    const m = entered({ 10: { id: 1009 }, 8: { id: 1010 } });
    expect(m.getAutomaticEventTileObjIds()).toEqual([10]);
    // Event 1010 on tile 8 waits for event 1002, so this finish arms it without touching its own
    // record. The ids come back in ascending tile order.
    m.updateData({ p: 3, vo: { id: 1002, f: 1 } }, 6494);
    expect(m.getAutomaticEventTileObjIds()).toEqual([8, 10]);
    m.updateData({ id: 1, p: 10, vo: { id: 1009, isTA: 1 } }, 6505);
    expect(m.getAutomaticEventTileObjIds()).toEqual([8]);
  });

  it('dialogues: by kind and state; ids 0, -1 and missing give none', () => {
    const m = entered({
      4: { id: 1003 },
      6: { id: 1005 },
      7: { id: 1006 },
      8: { id: 1007 },
      10: { id: 1009 },
      2: { id: 1001 },
    });
    expect(m.getChatCfg(4)?.id).toBe(5001);
    expect(m.getChatCfg(6)?.id).toBe(5002);
    expect(m.getChatCfg(2)).toBeUndefined();
    expect(m.getChatCfg(7)?.id).toBe(5003); // not accepted
    // Each message replaces the stage of the quest on tile 7, which picks among its four dialogue
    // ids: 5003 before acceptance, then 5004, 5005 when claimable and 5006 when finished. Finished
    // is checked ahead of accepted, as the last record still has `r` 1.
    m.updateData({ p: 7, vo: { id: 1006, r: 1 } }, 6494);
    expect(m.getChatCfg(7)?.id).toBe(5004); // accepted
    m.updateData({ p: 7, vo: { id: 1006, r: 1, fes: [1001, 1003] } }, 6494);
    expect(m.getChatCfg(7)?.id).toBe(5005); // claimable
    m.updateData({ p: 7, vo: { id: 1006, r: 1, f: 1 } }, 6494);
    expect(m.getChatCfg(7)?.id).toBe(5006); // finished
    expect(m.getChatCfg(8)?.id).toBe(5007);
    m.updateData({ p: 8, vo: { id: 1007, r: 1 } }, 6494);
    expect(m.getChatCfg(8)?.id).toBe(5008);
    m.updateData({ p: 8, vo: { id: 1007, f: 1 } }, 6494);
    expect(m.getChatCfg(8)).toBeUndefined(); // the fourth id is 0
    expect(m.getChatCfg(10, true)?.id).toBe(5010);
    expect(m.getChatCfg(2, true)).toBeUndefined();
    expect(m.getChatCfg(99)).toBeUndefined();
  });

  it('lens map, fight monsters and heroes; an action query on a task logs', () => {
    const m = entered({ 3: { id: 1002, p: 1, r: 1 }, 10: { id: 1009 }, 7: { id: 1006 } });
    // The quest on tile 7 is left out of the map; only the fight and the automatic event appear.
    expect(m.getLensEventCompleteMap()).toEqual({
      3: { eventCfgId: 1002, isComplete: true },
      10: { eventCfgId: 1009, isComplete: false },
    });
    expect(m.getActionMonsterIds(3)).toEqual([9301, 9302]);
    expect(m.getMonsterHeroIds(3)).toEqual([105, 103]);
    expect(m.getMonsterHeroIds(10)).toBeUndefined();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    err.mockClear();
    // A task has no action row, so the query answers `undefined` and reports one error instead of
    // throwing.
    expect(m.getActionCfg(7)).toBeUndefined();
    expect(err).toHaveBeenCalledTimes(1);
    expect(m.getActionCfg(3)?.type).toBe(2);
  });
});

describe('the controller', () => {
  it('a path of five numbers is written as two pairs', () => {
    // The path is a flat list read two numbers at a time, with pairs joined by a semicolon. The
    // fifth number has no partner and is dropped.
    expect(pathText([1, 2, 3, 4, 5])).toBe('1,2;3,4');
    expect(pathText([])).toBe('');
  });

  it('countdowns: the first to run out finishes with 6494 type 2 and goes, the other follows; clearing sends nothing', () => {
    // Replacing the request keeps anything from being sent and records the tile and type of each
    // finish.
    const send = vi.spyOn(KingdomWarProxy.inst(), 'handleEventReq').mockResolvedValue();
    // Ticks are made by hand, so time passes only where the test moves `now`.
    const tick = () => ctrl.onCollectTick();
    ctrl.addCollectCd(4, 2000);
    ctrl.addCollectCd(5, 5000);
    now += 1000;
    tick();
    expect(send).not.toHaveBeenCalled();
    // Tile 4 is now exactly at its 2000 ms, and reaching the end time already counts as run out.
    // Tile 5 has 3000 ms left and stays in the map.
    now += 1000;
    tick();
    expect(send.mock.calls).toEqual([[4, 2]]);
    expect([...ctrl.collectCdMap!.keys()]).toEqual([5]);
    now += 3000;
    tick();
    expect(send.mock.calls).toEqual([
      [4, 2],
      [5, 2],
    ]);
    // The map itself goes away with its last countdown, so readers must expect `undefined` and not
    // just an empty map.
    expect(ctrl.collectCdMap).toBeUndefined();
    // A duration of 0 is not finished at once; its request goes out on the next tick.
    ctrl.addCollectCd(6, 0);
    tick();
    expect(send).toHaveBeenLastCalledWith(6, 2);
    ctrl.addCollectCd(7, 9000);
    ctrl.clearCollectCdMap();
    tick();
    expect(send).toHaveBeenCalledTimes(3);
  });
});
