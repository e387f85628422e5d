/*
 * Drives the country proxy without a server or real windows: each test plays a numbered message in
 * with a state and a body, then checks the country record, the set of open windows and the events
 * raised. Sending is stubbed, so requests leave nothing behind but what the scripted answer
 * brings. The setup loads country 1 before each test and then empties the event list. The teardown
 * raises the socket close event, which takes the push handlers off again before the next test
 * loads anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { UserData } from '../../src/core/game/UserData';
import { CountryCtrl } from '../../src/country/CountryCtrl';
import { CountryEvents } from '../../src/country/CountryEvents';
import { CountryModel } from '../../src/country/CountryModel';
import { CountryProxy, VIEW_KING_POSTER, VIEW_MEMBER_POSTER, VIEW_ORDER_POSTER } from '../../src/country/CountryProxy';
import { GameData } from '../../src/core/game/GameData';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels } from '../harness/models';
import { answer } from '../modules/home-world-heroes/scripted';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

/** Windows open in this test, by a stand-in of the window manager's open and close. */
let open: Set<number>;
/**
 * Events in the order they were raised, so a test can compare the whole list and thereby also
 * prove that nothing else was raised.
 */
let heard: { type: string; data: unknown }[];
/**
 * The one controller that the stubbed `getCtrl` hands out, so a flag set while a push is handled
 * can be read here on the same instance.
 */
let ctrl: CountryCtrl;
/** Owner of this test's listeners, dropped after each test. */
const owner = {};
const listen = (type: string) =>
  EventMgr.inst().on(
    type,
    (e: { data?: unknown }) => {
      heard.push({ type, data: e.data });
    },
    owner,
  );

// The stubs must stand before `loadData` and the first answer, since both run against them. City 3
// is held by country 1 and city 8 by country 2, which gives the order tests an own and an enemy
// city.
beforeEach(() => {
  open = new Set();
  heard = [];
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation(() => {});
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true as never);
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => open.has(id));
  // Opening only records the id and resolves to null; no view is built, so the tests see which
  // windows are asked for, not what they show.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id) => {
    open.add(id);
    return null;
  });
  vi.spyOn(App.ViewMgr, 'close').mockImplementation((id) => void open.delete(id));
  ctrl = new CountryCtrl();
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) =>
    id === CountryCtrl.ID ? ctrl : undefined) as never);
  GameData.config = { world_city: { 3: { id: 3, type: 3, kingdom: 1 }, 8: { id: 8, type: 3, kingdom: 2 } } };
  UserData.country = new CountryModel();
  UserData.world = new WorldModel();
  UserData.world.citys = { 3: { cid: 1 }, 8: { cid: 2 } };
  for (const t of Object.values(CountryEvents)) listen(t);
  listen(GameEvents.SHOW_TIPS);
  void CountryProxy.inst().loadData();
  answer(2601, 200, { cid: 1 });
  // Drops whatever the load itself raised, so that exact comparisons of the event list start from
  // the test's own messages.
  heard = [];
});

// The test's listeners go first, so the socket close is not recorded. The close comes before the
// mocks are restored, so its handlers still meet the stubs.
afterEach(() => {
  EventMgr.inst().removeAll(owner);
  EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
  vi.restoreAllMocks();
  App.MsgCenter.clear();
  clearModels('country', 'world');
});

const events = () => heard.map((h) => h.type);

describe('appointment posters (2615)', () => {
  it.each([
    [3, [VIEW_MEMBER_POSTER], VIEW_KING_POSTER],
    [1, [VIEW_KING_POSTER], VIEW_MEMBER_POSTER],
    [5, [VIEW_KING_POSTER], VIEW_MEMBER_POSTER],
  ])('type %i ends with %j open and %i closed', (type, shown, closed) => {
    // The poster that must go is opened beforehand; otherwise its absence at the end would prove
    // nothing.
    open.add(closed);
    answer(2615, 200, { oid: 7, tid: 9, type, ofl: { 1: { aid: 9 } } });
    // The exact comparison covers both halves of the case: the expected poster is open and the
    // other one is gone.
    expect([...open]).toEqual(shown);
    expect(UserData.country.ofl[1]?.aid).toBe(9);
    expect(events()).toContain(CountryEvents.COUNTRY_APPOINT_PUSH);
  });

  // What is already open matters. Type 1 replaces a lone member poster by the king poster in the
  // table above, but with both open it leaves both, while type 3 still closes the king poster.
  it.each([
    [2, [], [VIEW_KING_POSTER]],
    [4, [VIEW_MEMBER_POSTER], [VIEW_MEMBER_POSTER]],
    [3, [VIEW_KING_POSTER, VIEW_MEMBER_POSTER], [VIEW_MEMBER_POSTER]],
    [1, [VIEW_KING_POSTER, VIEW_MEMBER_POSTER], [VIEW_KING_POSTER, VIEW_MEMBER_POSTER]],
  ])('type %i with %j open before leaves %j open', (type, before, after) => {
    for (const v of before) open.add(v);
    answer(2615, 200, { oid: 7, tid: 9, type });
    // A set keeps insertion order, so the ids are sorted to make the comparison independent of
    // which poster was opened first.
    expect([...open].sort()).toEqual(after);
  });

  // The closed feature gate holds back only the windows. The record must still take the offices,
  // or it would be out of date once the country opens.
  it('with the country closed a push opens no poster, yet merges and raises its event', () => {
    vi.mocked(OpenConfig.getIsOpen).mockReturnValue(false as never);
    answer(2615, 200, { oid: 7, tid: 9, type: 3, ofl: { 7: { aid: 9 } } });
    answer(2624, 200, { mnv: { cid: 1, oid: 7, tid: { n: 'x' }, city: 3 } });
    expect(open.size).toBe(0);
    expect(UserData.country.ofl[7]?.aid).toBe(9);
    expect(events()).toEqual([CountryEvents.COUNTRY_APPOINT_PUSH, CountryEvents.COUNTRY_MAYOR_PUSH]);
  });

  it('without oid no poster opens, but the event is raised', () => {
    answer(2615, 200, { tid: 9, type: 3 });
    expect(open.size).toBe(0);
    expect(events()).toEqual([CountryEvents.COUNTRY_APPOINT_PUSH]);
  });
});

// The flag depends on who gave the order and who holds the city: order 5 from country 2 on city 3,
// held by the player's country 1, raises it; country 1's order on city 8, held by country 2, does
// not.
describe('order push (2623)', () => {
  it.each([
    ['an enemy order 5 on an own city', { ty: 5, c: 2, ct: 3, et: 60_000 }, true],
    ['the own order 5 on an enemy city', { ty: 5, c: 1, ct: 8, et: 60_000 }, false],
  ])('%s: red flag %s', (_name, ncm, red) => {
    answer(2623, 200, { ncm });
    expect(ctrl.getIOpen()).toBe(red);
  });

  it('a push with an author reopens the order poster before its event', () => {
    open.add(VIEW_ORDER_POSTER);
    const close = vi.mocked(App.ViewMgr.close);
    answer(2623, 200, { ncm: { ty: 3, c: 1, et: 1000 }, a: { n: 'x', jb: 1 } });
    // Both checks are needed: the set alone would look the same if the poster had simply stayed
    // open.
    expect(close).toHaveBeenCalledWith(VIEW_ORDER_POSTER);
    expect(open.has(VIEW_ORDER_POSTER)).toBe(true);
    expect(events()).toContain(CountryEvents.COUNTRY_COMMAND_PUSH);
  });
});

describe('other pushes', () => {
  // Of 9, 7, 9 only the first is taken: 7 is smaller and the second 9 is equal, so neither raises
  // the event again.
  it('an occupation count only grows; a smaller one raises nothing', () => {
    answer(2632, 200, { oc: 9 });
    answer(2632, 200, { oc: 7 });
    answer(2632, 200, { oc: 9 });
    expect(UserData.country.oc).toBe(9);
    expect(events()).toEqual([CountryEvents.COUNTRY_OCCUPY_UPDATE_PUSH]);
  });

  it('2643 merges ts and raises "COUNTRY_APPOINT_PUSH" with its body', () => {
    answer(2643, 200, { ts: 1 });
    expect(UserData.country.ts).toBe(1);
    // The event is the same one that 2615 raises, here with the message body as its data.
    expect(heard).toEqual([{ type: CountryEvents.COUNTRY_APPOINT_PUSH, data: { ts: 1 } }]);
  });

  it('a failed world-buff push shows its tip and merges nothing', () => {
    answer(6142, 500, { buffs: { 1: [{ id: 1, cd: 1 }] } });
    expect(UserData.country.buffs).toEqual({});
    expect(events()).toEqual([GameEvents.SHOW_TIPS]);
  });

  it('after a socket close the pushes are no longer handled', () => {
    EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
    answer(2643, 200, { ts: 1 });
    expect(UserData.country.ts).toBeUndefined();
  });
});

describe('requests', () => {
  it('a refused order (2612) raises the tip and no success event', () => {
    void CountryProxy.inst().countryPublishCommandReq(3);
    answer(2612, 500, {});
    expect(events()).toEqual([GameEvents.SHOW_TIPS]);
  });

  // The reply carries `imd`, yet the record stays without it at this step; window 16 opens instead
  // and the impeachment event is held back.
  it('impeachment step 1 merges nothing and opens the reason window', () => {
    void CountryProxy.inst().countryKingImpeachReq(5, 1, '');
    answer(2607, 200, { imd: { rm: 0 } });
    expect(UserData.country.imd).toBeUndefined();
    expect(open.has(16)).toBe(true);
    expect(events()).not.toContain(CountryEvents.COUNTRY_KING_IMPEACH);
  });
});
