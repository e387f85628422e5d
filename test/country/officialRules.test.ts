/*
 * Checks the rules behind the official, treasury and task windows without opening any of them:
 * sorting of candidates and governors, envelope and year-box states, task progress and the
 * officials red dot. beforeEach installs small config tables, a country with id 1 and a stubbed
 * avatar, all of which the tested helpers read through shared globals. The tests then feed the
 * country model and compare plain results. Several cases change the tables or the country id,
 * which is harmless because both are rebuilt each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { CountryStoreConfig } from '../../src/country/store/CountryStoreConfig';
import { CountryTaskUtil } from '../../src/country/CountryTaskUtil';
import { type CountryMemberVo, OfficialSorts } from '../../src/country/official/OfficialSorts';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import type { CityJosData } from '../../src/world/map/WorldModel';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';

const ME = 100;
const H = 3_600_000;
const DAY = 24 * H;
let c: CountryModel;

beforeEach(() => {
  // Makes every feature count as open, so that only the rules under test decide the results.
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true as never);
  GameData.config = {
    i18n_local: {
      cou120: { content: 'max' },
      cou121: { content: '{0}%' },
      cou122: { content: 'take' },
    },
    appoint_appoint: {
      7: { id: 7, ability: '13;15;16;50' },
      9: { id: 9, ability: '' },
    },
    appoint_ability: {
      13: { id: 13, parameter: '9;10' },
      50: { id: 50, parameter: '1:2' },
    },
    exchequer_init: {
      mesmax: { value: '4' },
      kill: { value: '1' },
      damage: { value: '0.01' },
      build: { value: '2' },
    },
    exchequer_contribution: {
      1: { id: 1, contribution: 100, goldiocn: 'box1', multiple: 1 },
      2: { id: 2, contribution: 500, goldiocn: 'box2', multiple: 2 },
    },
    world_city: {
      1: { id: 1, type: 1 },
      2: { id: 2, type: 2 },
      3: { id: 3, type: 3 },
      4: { id: 4, type: 2 },
    },
    appoint_countrytask: {
      1: { id: 1, type: 1, parameters: 'x#3,4|5|6', target: 2, id1: 0, nextid: 2, length: 1 },
      2: { id: 2, type: 3, parameters: '7;1', target: 10, id1: 1, nextid: 3, length: 2, picture: 'p2' },
      3: { id: 3, type: 8, parameters: '10001,10002;5', target: 3, id1: 2, nextid: 4, length: 3 },
      4: { id: 4, type: 4, parameters: '1', target: 5, id1: 3, nextid: -1, length: 4, picture: 'a|b|c' },
    },
  };
  c = new CountryModel();
  c.cid = 1;
  UserData.country = c;
  UserData.world = new WorldModel();
  stubModel('avatar', { id: ME });
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('country', 'world', 'avatar');
});

/**
 * Short form of a member: `ol` is -1 when online, otherwise the time away in milliseconds, and
 * `sc` is the power.
 */
const m = (aid: number, ol: number, sc: number): CountryMemberVo => ({ aid, ol, sc, name: `m${aid}` });
const ids = (list: CountryMemberVo[]) => list.map((x) => x.aid);

describe('candidate order', () => {
  // Absence is compared in whole units: 2 h and 2 h 10 min count as equal, so power 30 beats 10.
  // Different units are not mixed up: 2 hours come before 2 days although both numbers are 2.
  it.each([
    ['online by power', [m(1, -1, 10), m(2, -1, 30)], [2, 1]],
    ['same hours by power', [m(1, 2 * H, 10), m(2, 2 * H + 600_000, 30)], [2, 1]],
    ['2 hours and 2 days differ: the shorter absence first', [m(1, 2 * DAY + H, 99), m(2, 2 * H, 1)], [2, 1]],
    ['online before offline whatever the power', [m(1, 60_000, 999), m(2, -1, 1)], [2, 1]],
    ['2 minutes and 2 seconds differ', [m(1, 120_000, 50), m(2, 2_000, 1)], [2, 1]],
  ])('%s', (_name, list, order) => {
    expect(ids(OfficialSorts.sortCandidates(list, undefined, 9))).toEqual(order);
  });

  it('mixed units give one order whatever the input order (no cycle of 2 h, 2 d and 3 h)', () => {
    const a = m(1, 2 * H, 5);
    const b = m(2, 2 * DAY + H, 50);
    const d = m(3, 3 * H, 20);
    // By absence the order is 2 h, 3 h, 2 days, the exact opposite of the powers 5, 20 and 50, so
    // power slipping into the comparison would change it.
    const want = [1, 3, 2];
    for (const list of [
      [a, b, d],
      [b, d, a],
      [d, a, b],
      [b, a, d],
    ])
      expect(ids(OfficialSorts.sortCandidates(list, undefined, 9))).toEqual(want);
  });

  // `jb` has two meanings: a post when the type is undefined, where the holder is looked up in
  // `ofl`, and a city when the type is 3, where the member's `ts` is compared. Those behind the
  // leader follow the usual order.
  it.each([
    ['a post: the holder by his post', undefined, 9, { 9: { aid: 3 } }, [3, 2, 1]],
    ['a governor list: the member governing the city', 3, 4, {}, [1, 2, 3]],
  ])('%s comes first, even offline and weak', (_n, type, jb, ofl, order) => {
    c.ofl = ofl;
    const list = [{ ...m(1, DAY * 3, 1), ts: 4 }, m(2, -1, 100), m(3, DAY * 5, 0)];
    const out = OfficialSorts.sortCandidates(list, type, jb);
    expect(ids(out)).toEqual(order);
    // The sort also writes the list's type and `jb` onto each row it returns.
    expect(out.every((r) => r.ty === type && r.jb === jb)).toBe(true);
  });
});

describe('governor list', () => {
  const row = (cityId: number, buildPer: number, gov?: number): CityJosData => ({
    cityId,
    cid: cityId,
    buildPer,
    taishouid: gov,
    cd: 0,
  });
  const rows = [row(2, 0.5, 7), row(1, 0.5), row(3, 0.2, 8), row(4, 0.9)];
  // Column 0 sorts by city type, column 1 by building progress, column 2 by whether there is a
  // governor. Turning the arrow does not reverse ties: cities 2 and 1, both at 0.5, keep that
  // order either way, as do the vacant 4 and 1.
  it.each([
    [0, 90, [1, 2, 4, 3]],
    [0, -90, [3, 2, 4, 1]],
    [1, 90, [4, 2, 1, 3]],
    [1, -90, [3, 2, 1, 4]],
    [2, 90, [4, 1, 3, 2]],
    [2, -90, [3, 2, 4, 1]],
  ])('column %i with its arrow at %i', (col, angle, order) => {
    expect(OfficialSorts.sortGovernors(rows, col, angle).map((r) => r.cityId)).toEqual(order);
  });

  // Progress is cut, not rounded, so 0.996 does not pass for finished. 0.29 is the opposite trap:
  // 0.29 * 100 is slightly below 29 in floating point, and a bare cut would show 28%.
  it.each([
    [0.996, '99%'],
    [0.29, '29%'],
    [1, '100%'],
    [0, '0%'],
  ])('building progress %f shows %s', (per, text) => {
    expect(OfficialSorts.buildPercent(per)).toBe(text);
  });
});

describe('treasury', () => {
  it.each([
    ['post 7 with ability 50', 7, 0, 2 + 2],
    ['the bonus taken (rm)', 7, 1, 2],
    ['a post without ability 50', 9, 0, 2],
  ])('envelopes: %s', (_n, post, rm, num) => {
    // 3 envelopes less 1 taken leave 2. Ability 50 of post 7 adds the 2 from its parameter '1:2'
    // as long as `rm` is 0.
    c.initData({ ofl: { [post]: { aid: ME } }, hb: 3, tkhb: 1, mhb: 0, rm });
    expect(c.hb - c.tkhb + c.mhb + c.wuziBuffNum()).toBe(num);
    expect(c.canGetStoreBox()).toBe(true);
  });

  it('a gift of 3 to a full list keeps mesmax names with the three new on top', () => {
    // A record with `num` 4 becomes four entries. The three new ones go in front and the list is
    // cut to mesmax, 4, which leaves a single 'a'.
    c.updateStore({ hbrec: [{ n: 'a', num: 4 }] });
    expect(c.hbrec).toHaveLength(4);
    c.addOneName({ hb: 5, hbr: { n: 'new', num: 3 } });
    expect(c.hbrec).toEqual(['new', 'new', 'new', 'a']);
  });

  // Without a reward entry, or once it is taken, the points choose the tier: 120 reaches 100 but
  // not 500, and 120 / 500 gives 24%. While a reward waits, the settled tier `mu` counts instead,
  // even with 0 points.
  it.each([
    ['no yrv: tier of the points, no taps', 120, undefined, { claimable: false, tier: 1, text: '24%', icon: 'box1' }],
    ['taken', 600, { tk: 1, mu: 1 }, { claimable: false, tier: 2, text: 'max', icon: 'box2', max: 500 }],
    ['none', 0, { none: 1 }, { claimable: false, tier: 0, grey: true, text: '0%', icon: 'box1', max: 100 }],
    ['claimable at its settled tier', 0, { mu: 1 }, { claimable: true, tier: 1, text: 'take', value: 500 }],
    ['claimable at tier 0: grey, still claimable', 10, { mu: 0 }, { claimable: true, grey: true, tier: 0 }],
  ])('year box %s', (_n, points, yrv, want) => {
    expect(CountryStoreConfig.getYearBox(points, yrv)).toMatchObject(want);
  });

  it('next tier of contribution 0, and an empty table: 0% and no picture', () => {
    // The progress text divides by the next tier's contribution, and 0 / 0 would put NaN on the
    // screen.
    GameData.config.exchequer_contribution = {
      1: { id: 1, contribution: 0, goldiocn: 'box1', multiple: 1 },
      2: { id: 2, contribution: 0, goldiocn: 'box2', multiple: 2 },
    };
    expect(CountryStoreConfig.getYearBox(0, { mu: 1, tk: 1 }).text).not.toMatch(/NaN|Infinity/);
    GameData.config.exchequer_contribution = {};
    expect(CountryStoreConfig.getYearBox(0, undefined)).toMatchObject({ tier: 0, icon: '', text: 'max' });
  });

  it('points weigh kill, damage and build', () => {
    // The weights come from the config: 12 × 1, 3400 × 0.01 and 56 × 2.
    expect(CountryStoreConfig.getPoints(12, 3400, 56)).toBe(12 + 34 + 112);
  });
});

describe('country tasks', () => {
  /** Current task 3 with progress, rewards claimed below `rem`. */
  function chain(rem: number, f = 0): void {
    c.initData({ cmv: { id: 3, f, pg: { 10001: 1, 10002: 1 } }, rem });
  }

  // With task 3 current, `rem` 2 makes task 1 claimed and 2 claimable. At `rem` 3 nothing is left
  // to claim, so the tab opens on the running task.
  it.each([
    [1, 1, 'claimable', 'claimable', 'running'],
    [2, 2, 'claimed', 'claimable', 'running'],
    [3, 3, 'claimed', 'claimed', 'running'],
  ])('rem %i: the tab opens on %i; states of 1, 2, 3', (rem, first, s1, s2, s3) => {
    chain(rem);
    expect(c.getCurTaskId()).toBe(first);
    expect([1, 2, 3].map((id) => CountryTaskUtil.state(id))).toEqual([s1, s2, s3]);
    expect(CountryTaskUtil.state(4)).toBe('future');
  });

  it('a finished current task is claimable', () => {
    // `f` 1 marks the current task as finished; with 1 and 2 already claimed, the red dot comes
    // from task 3 alone.
    chain(3, 1);
    expect(CountryTaskUtil.state(3)).toBe('claimable');
    expect(c.getTaskRed()).toBe(true);
  });

  // A task already passed shows its full target, although `pg` holds only the keys of task 3. The
  // colour differs between a reached target and one still short.
  it.each([
    ['a task before the current one: target of target', 1, { done: 2, target: 2, colour: 'E5D3A2' }],
    ['type 8: the keys in pg', 3, { done: 2, target: 3, colour: 'D33E3E' }],
  ])('%s', (_n, id, want) => {
    chain(1);
    expect(CountryTaskUtil.progress(id)).toEqual(want);
  });

  // Country 1 reads cities 3 and 4 from the parameters of task 1. A city without an entry falls
  // back to key -1, so { -1: 4 } counts both. Type 8 counts the keys themselves, even one whose
  // value is 0.
  it.each([
    ['type 1: cities with progress, key -1 for the rest', 1, { 3: 1, '-1': 0 }, 1],
    ['type 1: key -1 fills cities without an entry', 1, { '-1': 4 }, 2],
    ['type 3: the one key', 2, { 7: 6 }, 6],
    ['type 3: else key -1', 2, { '-1': 4 }, 4],
    ['type 8: the keys', 3, { 1: 1, 2: 1, 3: 0 }, 3],
  ])('progress of the current task, %s', (_n, id, pg, done) => {
    c.initData({ cmv: { id, f: 0, pg } });
    expect(CountryTaskUtil.progress(id).done).toBe(done);
  });

  // The showcase is the task itself if it has a picture, otherwise the next one along the chain
  // that has: 1 leads to 2, and 3 leads to 4.
  it.each([
    [1, 2],
    [2, 2],
    [3, 4],
    [4, 4],
  ])('the showcase of task %i is row %i', (id, show) => {
    expect(CountryTaskUtil.showcase(id)?.id).toBe(show);
  });

  // Only a text of exactly three parts is split by country in these cases; 'a|b' comes back whole.
  it.each([
    [1, 'a|b|c', 'a'],
    [3, 'a|b|c', 'c'],
    [2, 'a|b', 'a|b'],
    [2, 'plain', 'plain'],
  ])('country %i reads %s as %s', (cid, text, out) => {
    c.cid = cid;
    expect(CountryTaskUtil.countryPart(text)).toBe(out);
  });

  it('the arrows: left to id1, right by nextid but never past the current task', () => {
    // Lets task 1 point past the current task 3, so that the step to the right has to be held back
    // to 3.
    GameData.config.appoint_countrytask![1]!.nextid = 4;
    chain(1);
    expect(CountryTaskUtil.prevId(3)).toBe(2);
    expect(CountryTaskUtil.prevId(1)).toBe(0);
    expect(CountryTaskUtil.nextId(1)).toBe(3);
    expect(CountryTaskUtil.nextId(2)).toBe(3);
    expect(CountryTaskUtil.nextId(3)).toBe(3);
  });

  it('the bar: no position without rows; the scroll stops at the end plus 50', () => {
    // Task 2 of 4 sits halfway along the 618 width.
    expect(CountryTaskUtil.barX(2, 618)).toBe(309);
    expect(CountryTaskUtil.scrollFor(100, 600, 1200)).toBe(0);
    // The scroll centres the position in the 600 view: 500 - 300 = 200. For 1150 that would be
    // 850, but the limit is 1200 - 600 + 50 = 650; for 100 it would be negative and becomes 0.
    expect(CountryTaskUtil.scrollFor(500, 600, 1200)).toBe(200);
    expect(CountryTaskUtil.scrollFor(1150, 600, 1200)).toBe(650);
    GameData.config.appoint_countrytask = {};
    expect(CountryTaskUtil.barX(2, 618)).toBeUndefined();
  });
});

describe('officials red dot', () => {
  // `ulo` lists the unlocked posts. In the two vote cases the player holds post 9, which has no
  // abilities, so the dot depends only on whether his id is in `vt`.
  it.each([
    ['a vacant post he may confer', { 7: { aid: ME } }, [9], undefined, true],
    ['the post taken', { 7: { aid: ME }, 9: { aid: 5 } }, [9], undefined, false],
    ['locked', { 7: { aid: ME } }, [], undefined, false],
    ['a vote he has not joined', { 9: { aid: ME } }, [], { imv: { vt: [] } }, true],
    ['a vote he has joined', { 9: { aid: ME } }, [], { imv: { vt: [ME] } }, false],
  ])('%s', (_n, ofl, ulo, imd, red) => {
    c.initData({ ofl, ulo, imd, top10: [ME] });
    expect(c.officalRed()).toBe(red);
  });
});
