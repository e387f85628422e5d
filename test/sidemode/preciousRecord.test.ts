/*
 * Checks PreciousModel and PreciousCtrl with hand-made tables and stubbed models in place of a
 * running client. Server bodies go into updateByServer together with a message number, and the
 * number decides which fields of vo are merged and which events are raised. Clock, country and
 * held cities are variables that the stubs read at the moment of the call, so a test can change
 * them halfway. Events and toasts are written into one shared list, which lets the tests check
 * their order as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { PreciousCtrl } from '../../src/sidemode/precious/PreciousCtrl';
import { PreciousModel } from '../../src/sidemode/precious/PreciousModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenCode, OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import { clearModels, stubModel } from '../harness/models';

/**
 * The treasure mountains' record and model without a server: merges by message number, the lock
 * rules, the hub's line and red dot.
 */

let now = 1_000_000;
/**
 * The world stub looks this set up at each question, so assigning a new set in a test takes effect
 * at once.
 */
let heldCities = new Set<number>();
let cid: number | undefined = 1;
let events: string[] = [];
const EVENTS = [
  'PRECIOUS_UPDATE',
  'PRECIOUS_LUCK_UPDATE',
  'PRECIOUS_VISIT_MEMBER',
  'PRECIOUS_ROBBERY',
  'PRECIOUS_ROBBERY_CHANGE',
];
/**
 * The functions are made once and kept, because the same function object that was registered has
 * to be given again to remove it.
 */
const listeners = EVENTS.map((name) => [name, () => events.push(name)] as const);

/**
 * Fills the config with small tables. An entry of over replaces a whole table by its name and is
 * not mixed with the default rows. Most texts have the form key[{0}|{1}], so a result shows which
 * text was used and which values were filled in; a value not given leaves its {1} standing.
 */
function tables(over: Record<string, unknown> = {}): void {
  GameData.config = {
    i18n_local: Object.fromEntries(
      ['precious17', 'precious18', 'precious35', 'precious53', 'precious58', 'precious59', 'dun47'].map((k) => [
        k,
        { content: k === 'precious17' ? '或' : k === 'precious18' ? '和' : `${k}[{0}|{1}]` },
      ]),
    ),
    open_open: { 27: { id: 27, mergetimes: 2, unlocklevel: 15, day: 'a7' } },
    precious_init: {
      plunder: { value: '3' },
      luckday: { value: '1' },
      security: { value: '50' },
      residue: { value: '1:100,2:200,3:300' },
      star: { value: '1:0.1;2:0.2;3:0.3' },
    },
    precious_base: {
      1: { id: 1, lock: -1, name: '东山' },
      2: { id: 2, lock: 1, name: '春山' },
      3: { id: 3, lock: 2, name: '秋山' },
    },
    territory_task: {
      1: { id: 1, cityid: '2;1,2|3|5' },
      2: { id: 2, cityid: '1;1,21|3,4|' },
    },
    world_city: {
      1: { name: '洛阳' },
      2: { name: '许昌' },
      3: { name: '成都' },
      4: { name: '建业' },
      21: { name: '陈留' },
    },
    ...over,
  } as typeof GameData.config;
}

/**
 * The front place can name a deputy's hero id in dp, while the rear one is always 0 here. In the
 * setup below, hero 1 has hero 3 as his deputy.
 */
function hero(hid: number, sc: number, dp = 0) {
  return { hid, sc, front: { dp }, rear: { dp: 0 } };
}

beforeEach(() => {
  now = 1_000_000;
  heldCities = new Set([1, 21]);
  cid = 1;
  events = [];
  // The clock reads the variable each time, so a test lets time pass by adding to now.
  DateUtils.setClock(() => now);
  tables();
  stubModel('country', {
    // A getter and not a plain value, because tests change cid after the stub has been made.
    get cid() {
      return cid;
    },
  });
  stubModel('world', { getIsMyCounryCity: (c: number) => heldCities.has(c) });
  stubModel('avatar', { id: 7 });
  const hs = { 1: hero(1, 100, 3), 2: hero(2, 90), 3: hero(3, 80) };
  stubModel('hero', {
    hs,
    deputyIndef: (hid: number) => Object.values(hs).some((h) => h.front.dp === hid),
  });
  for (const [n, fn] of listeners) EventMgr.inst().on(n, fn, null);
  // Toasts go into the same list as the events, marked with a prefix, so their place among the
  // events can be checked.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void events.push(`toast:${t}`));
});

afterEach(() => {
  for (const [n, fn] of listeners) EventMgr.inst().remove(n, fn, null);
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels('country', 'world', 'avatar', 'hero');
});

describe('merging by message number', () => {
  it('the load stamps every party, later visits stamp their own, a collect drops party and stamp', () => {
    const m = new PreciousModel();
    m.updateByServer({ as: { 1: { hids: [2], t: 5000 }, 2: { hids: [3], t: 0 } }, c: 1, f: 0, d: 0, caid: 0 }, 5981);
    // The load stamps both parties, also the one with t 0, with the time at which their t was
    // received.
    expect(m.vo.asrft).toEqual({ 1: now, 2: now });
    now += 2000;
    // The time left is worked out from the stamp: 5000 at the load less the 2000 passed since
    // gives 3000, while the stored t stays as it was.
    expect(m.getPartyLeft(1)).toBe(3000);
    m.updateByServer({ id: 3, a: { hids: [1], t: 9000 } }, 5982);
    expect(m.vo.asrft[3]).toBe(now);
    m.updateByServer({ id: 2, ob: [] }, 5983);
    expect(m.vo.as[2]).toBeUndefined();
    expect(m.vo.asrft[2]).toBeUndefined();
    // The ids come in the order of the mountains: hero 2 from mountain 1, then hero 1 from
    // mountain 3. The collected party's hero 3 is no longer among them.
    expect(m.getVisitingHerosIdList()).toEqual([2, 1]);
    expect(events.filter((e) => e === 'PRECIOUS_UPDATE')).toHaveLength(3);
  });

  it.each([
    // held target, new body, what the record then holds, toast shown
    ['the same target: no toast', 5, { caid: 5, tn: 'B' }, { caid: 5, tn: 'B' }, false],
    ['another target while one was held: the toast', 5, { caid: 6, tn: 'C' }, { caid: 6, tn: 'C' }, true],
    ['the first target after none: no toast', 0, { caid: 6, tn: 'C' }, { caid: 6, tn: 'C' }, false],
    ['an empty name keeps the earlier one', 5, { caid: 5, tn: '' }, { caid: 5, tn: 'A' }, false],
    ['an empty fulfilled list replaces the list', 5, { caid: 5, tct: [] }, { tct: [] }, false],
    ['a target id of 0 keeps the held one', 5, { caid: 0, tc: 2 }, { caid: 5, tc: 2 }, false],
  ])('find: %s', (_what, held, body, want, toast) => {
    const m = new PreciousModel();
    m.updateByServer({ caid: held }, 5981);
    // Gives the held target the name A and a fulfilled list, so the cases can show whether a field
    // was kept or replaced.
    m.updateByServer({ caid: held, tn: 'A', tct: [1] }, 5985);
    events = [];
    m.updateByServer(body, 5985);
    expect(m.vo).toMatchObject(want);
    const expected = ['PRECIOUS_UPDATE', 'PRECIOUS_VISIT_MEMBER'];
    // The toast stands before the events: a change of target is noticed during the merge, and
    // listeners are told after it.
    expect(events).toEqual(toast ? ['toast:precious53[{0}|{1}]', ...expected] : expected);
  });

  it('a revenge find fills only the revenge target, a list even when empty', () => {
    const m = new PreciousModel();
    m.updateByServer({ caid: 5, tn: 'A', as: { 1: { da: 10 } } }, 5985);
    // With revenge 1 the same fields go to others of their own: tn to rtn, tc to rtc, tct to rtct.
    // The ordinary target 5 and its name A stay untouched.
    m.updateByServer({ revenge: 1, target: 9, tn: 'R', tc: 3, tct: [], as: { 2: { da: 70 } }, npc: 1 }, 5985);
    expect(m.vo).toMatchObject({ caid: 5, tn: 'A', target: 9, rtn: 'R', rtc: 3, rtct: [], npc: 1 });
    // The flag chooses the revenge target's parties; without it, the ordinary target's are read.
    expect(m.getTargetParty(2, true)?.da).toBe(70);
    expect(m.getTargetParty(1)?.da).toBe(10);
  });

  it('robbery: stars default to none, a won report marks attacks, a new target changes inside the merge', () => {
    const m = new PreciousModel();
    m.updateByServer({ caid: 5, c: 0 }, 5981);
    events = [];
    // No s in the body, so the stars become an empty list. The target changes from 5 to 6, which
    // raises the change event ahead of the two usual ones.
    m.updateByServer({ c: 1, fr: { w: 1 }, caid: 6 }, 5986);
    expect(m.vo).toMatchObject({ s: [], c: 1, atk_red: true, caid: 6 });
    expect(events).toEqual(['PRECIOUS_ROBBERY_CHANGE', 'PRECIOUS_UPDATE', 'PRECIOUS_ROBBERY']);
    events = [];
    // The target is 6 again and the body has no new count, so no change event is raised.
    m.updateByServer({ s: [1, 3], fr: { w: 2 }, caid: 6 }, 5986);
    expect(m.vo.s).toEqual([1, 3]);
    expect(events).toEqual(['PRECIOUS_UPDATE', 'PRECIOUS_ROBBERY']);
  });

  it('pushes: 5987 always changes, 5988 keeps the stamp, 5989 stamps only with a time and always marks defence', () => {
    const m = new PreciousModel();
    m.updateByServer({ as: { 1: { hids: [2], t: 5000 } } }, 5981);
    const stamp = now;
    now += 1000;
    events = [];
    m.updateByServer({ f: 1 }, 5987);
    expect(events).toEqual(['PRECIOUS_ROBBERY_CHANGE', 'PRECIOUS_UPDATE']);
    // The party is replaced by the new one, but its stamp stays at the load's time although the
    // body carries a t.
    m.updateByServer({ id: 1, a: { hids: [2], t: 5000, fc: 1 } }, 5988);
    expect([m.vo.as[1]?.fc, m.vo.asrft[1]]).toEqual([1, stamp]);
    // Without a t there is no new time to count from, so the earlier stamp stays; the defence mark
    // is set all the same.
    m.updateByServer({ id: 1, a: { hids: [2], fc: 2 } }, 5989);
    expect([m.vo.as[1]?.fc, m.vo.asrft[1], m.vo.def_red]).toEqual([2, stamp, true]);
    m.vo.def_red = false;
    // A t of 100 renews the stamp, and the single report given as an object is added to the list
    // of defence reports.
    m.updateByServer({ id: 1, a: { hids: [2], t: 100 }, def: { id: 1, t: 5, c: 9 } }, 5989);
    expect([m.vo.asrft[1], m.vo.def.length, m.vo.def_red]).toEqual([now, 1, true]);
    m.vo.def_red = false;
    events = [];
    m.updateByServer(undefined, 5989);
    expect(m.vo.def_red).toBe(true);
    expect(events).toEqual(['PRECIOUS_UPDATE']);
    // any other body-less message changes nothing but still raises its events
    m.updateByServer(undefined, 5984);
    expect(events).toEqual(['PRECIOUS_UPDATE', 'PRECIOUS_UPDATE', 'PRECIOUS_LUCK_UPDATE']);
    // Only the attack reports are in the body, so the one defence report held before must survive
    // the merge.
    m.updateByServer({ atk: [{ id: 2, t: 1, c: 3 }] }, 5990);
    expect([m.vo.atk.length, m.vo.def.length]).toEqual([1, 1]);
  });
});

describe('the record across logins', () => {
  it('a relogin of the same role keeps the target and reports; another role starts afresh', () => {
    const ctrl = new PreciousCtrl();
    // The models get the same controller for 10145, so what has to outlive a single model can be
    // passed on through it.
    vi.spyOn(App.CtrlMgr, 'getCtrlOf').mockImplementation(((id: number) => (id === 10145 ? ctrl : undefined)) as never);
    const first = new PreciousModel();
    first.updateByServer({ c: 1 }, 5981);
    first.updateByServer({ caid: 5, tn: 'A' }, 5985);
    first.updateByServer({ def: [{ id: 1, t: 1, c: 1 }] }, 5990);
    const again = new PreciousModel();
    again.updateByServer({ c: 2 }, 5981);
    // The new load wins where it has a value, here c with 2, while the target and its name come
    // from the earlier record.
    expect(again.vo).toMatchObject({ c: 2, caid: 5, tn: 'A' });
    expect(again.vo.def).toHaveLength(1);
    // Only the role's id changes, from 7 to 8, and that alone makes the next model start with no
    // reports and no target name.
    stubModel('avatar', { id: 8 });
    const other = new PreciousModel();
    other.updateByServer({ c: 0 }, 5981);
    expect(other.vo.tn).toBeUndefined();
    expect(other.vo.def).toEqual([]);
  });
});

describe('locks', () => {
  it.each([
    // mountain, country, held cities, open
    ['lock -1 is always open', 1, 1, [], true],
    ['mode 2: one held city of the group opens', 2, 1, [2], true],
    ['mode 2: none held locks', 2, 1, [], false],
    ['mode 1: every city held opens', 3, 1, [1, 21], true],
    ['mode 1: a city short locks', 3, 1, [1], false],
    ['mode 1: an empty group opens', 3, 3, [], true],
    ['an unknown country locks', 3, 4, [1, 21], false],
    ['a country not yet known locks', 2, undefined, [1, 2], false],
  ])('own mountain: %s', (_what, id, country, held, open) => {
    cid = country;
    heldCities = new Set(held);
    // Traced for mountain 3 and country 1: lock 2 leads to task 2 with '1;1,21|3,4|', so the mode
    // is 1 and the first group is 1,21. Holding 1 alone lacks 21 and locks. Country 3 has an empty
    // group and opens; country 4 has no group and locks.
    expect(new PreciousModel().isMyMountainOpen(id)).toBe(open);
  });

  it.each([
    ['a lock without a task row', { 1: { id: 1, lock: 9 } }, {}],
    ['a city list with fewer groups than the country', { 1: { id: 1, lock: 1 } }, { 1: { cityid: '2;1' } }],
  ])('own mountain: %s is locked', (_what, base, task) => {
    cid = 2;
    // Holding all the cities named here makes sure that the lock comes from the incomplete tables
    // and not from a city that is not held.
    heldCities = new Set([1, 2, 3]);
    tables({ precious_base: base, territory_task: task });
    expect(new PreciousModel().isMyMountainOpen(1)).toBe(false);
  });

  it.each([
    ['before any find only lock -1 opens', undefined, [true, false, false]],
    ['an empty list locks', [], [true, false, false]],
    ['the listed task opens its mountain', [2], [true, false, true]],
  ])('target mountains: %s', (_what, tct, open) => {
    const m = new PreciousModel();
    // With revenge 0 the list belongs to the ordinary target. Task 2 in it opens mountain 3, whose
    // lock is 2, and leaves mountain 2 locked.
    m.updateByServer({ caid: 5, tct, revenge: 0 }, 5985);
    expect([1, 2, 3].map((id) => m.isOtherMountainOpen(id))).toEqual(open);
    // the revenge lists are their own
    expect([1, 2, 3].map((id) => m.isOtherMountainOpen(id, true))).toEqual([true, false, false]);
  });

  it('lock texts name the country group’s cities with the mode’s joiner, the last character dropped', () => {
    const m = new PreciousModel();
    // The arguments are country and mountain: country 1 at mountain 3 takes the group 1,21. Mode 1
    // asks for all the cities and joins with 和, mode 2 for one of them and joins with 或.
    expect(m.getOpenTipsStr(1, 3)).toBe('洛阳和陈留');
    expect(m.getOpenTipsStr(2, 3)).toBe('成都和建业');
    expect(m.getOpenTipsStr(1, 2)).toBe('洛阳或许昌');
    // Country 3 has an empty group there, so there is no name to join and no last character to
    // drop.
    expect(m.getOpenTipsStr(3, 3)).toBe('');
  });
});

describe('the hub line, the red dot and the counts', () => {
  it.each([
    [OpenCode.Open, 'precious35[2|3]'],
    [OpenCode.MergeCount, 'precious58[2|{1}]'],
    [OpenCode.MainHallLevel, 'dun47[15|{1}]'],
    [OpenCode.ServerDay, 'precious59[7|{1}]'],
  ])('entry text for code %s', (code, text) => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(code as never);
    vi.spyOn(OpenConfig, 'getConfDay').mockReturnValue(7);
    const m = new PreciousModel();
    m.updateByServer({ c: 1 }, 5981);
    // Each code picks its own text and number: 3 - 1 = 2 robberies left of 3, mergetimes 2,
    // unlocklevel 15, or day 7, which comes from the mocked getConfDay.
    expect(m.getEnterName()).toBe(text);
  });

  it.each([
    ['function closed', false, { c: 0, f: 0 }, false],
    ['robberies left', true, { c: 2, f: 1, as: { 1: { hids: [1], t: 10 }, 2: { hids: [2], t: 10 } } }, true],
    [
      'no robbery, a free divination',
      true,
      { c: 3, f: 0, as: { 1: { hids: [1], t: 10 }, 2: { hids: [2], t: 10 } } },
      true,
    ],
    ['only a free hero and an open empty mountain', true, { c: 3, f: 1, as: { 1: { hids: [1], t: 10 } } }, true],
    [
      'every free hero busy, nothing ended',
      true,
      { c: 3, f: 1, as: { 1: { hids: [1], t: 10 }, 2: { hids: [2], t: 10 } } },
      false,
    ],
    [
      'an ended party on an open mountain',
      true,
      { c: 3, f: 1, as: { 1: { hids: [1], t: 0 }, 2: { hids: [2], t: 10 } } },
      true,
    ],
  ])('red dot: %s', (_what, open, body, red) => {
    // hero 3 is a deputy; mountain 3 is locked (city 1 alone of 1 and 21 held)
    heldCities = new Set([1, 2]);
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(open as never);
    const m = new PreciousModel();
    m.updateByServer(body, 5981);
    // Where c is 3 and f is 1, robberies and the free divination are used up, so only heroes and
    // parties decide. With hero 1 away, hero 2 is free for the empty mountain 2 and the dot shows;
    // with both away it shows only if a party's t is 0.
    expect(m.isShowRed()).toBe(red);
  });

  it('robberies left never go below 0; residue amounts by mountain, an unlisted one logs and gives 0', () => {
    const m = new PreciousModel();
    m.updateByServer({ c: 5, f: 1 }, 5981);
    // Five used of three gives a difference of 3 - 5 = -2, which the count shown to the player
    // cuts off at 0. The one free divination is used, so none is left.
    expect([m.getCurRobberyTimes(), m.getRobberyDiff(), m.canFreeToLuck()]).toEqual([0, -2, false]);
    expect([1, 2, 3].map((id) => m.getResidue(id))).toEqual([100, 200, 300]);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(m.getResidue(4)).toBe(0);
    expect(err).toHaveBeenCalledWith('***PreciousModel.getResidue pid: 4');
    m.updateByServer({ id: 1, a: { fn: 20 } }, 5982);
    m.updateByServer({ id: 2, a: { fn: 80 } }, 5982);
    // The security value 50 is the least amount: an fn of 20 is raised to 50, while 80 stays as it
    // is.
    expect([m.getVisitImmortalFailRewardNum(1), m.getVisitImmortalFailRewardNum(2)]).toEqual([50, 80]);
  });
});
