import { describe, expect, it } from 'vitest';
import { playerRecord } from '../../server/game/player';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * Chapter 3's country-building (302) and city-governing (303) missions for a new role of each
 * country: the role governs a city of its own country (the stand-in knows the role's country, not
 * only the fixture's), and the works that the missions name are what moves them.
 */

type Body = Record<string, any>;

const stand = standInPerTest();

/** A new role of `country`, its chapter chain moved on to chapter 3 with 302 and 303 open. */
async function newRoleInChapter3(country: number) {
  const { c, uid } = await stand.clients.loggedIn(`third-${country}-${Date.now()}`, 8);
  expect((await c.request(2016, { country })).state).toBe(200);
  const chain = stand.h.servers.game.session(uid)!.state<{ body: Body }>('chapterTask', () => ({ body: {} }));
  chain.body = {
    cpt: 3,
    tk: 0,
    mis: [
      { id: 302, f: 0, r: 0, p: 0 },
      { id: 303, f: 0, r: 0, p: 0 },
    ],
  };
  return c;
}

describe('chapter 3 for a new role', () => {
  // the governable city of each country nearest its capital
  it.each([
    [1, 21],
    [2, 3],
    [3, 6],
  ])('of country %i governs city %i, which finishes the governing mission alone', async (country, cid) => {
    const c = await newRoleInChapter3(country);
    const done = c.collect(5833);
    const a = await c.request(5792, { cid, type: 1 });
    expect(a.state).toBe(200);
    expect(a.body.upgd).toMatchObject({ cid, gtv: { t: 1, st: 0 } });
    // the mission's push goes before the answer
    expect(done.flatMap((p) => p.ums)).toEqual([{ id: 303, f: 1, p: 1 }]);
  });

  it("may not govern another country's city", async () => {
    const c = await newRoleInChapter3(3);
    expect((await c.request(5792, { cid: 21, type: 1 })).state).not.toBe(200);
  });
});

describe("a new role's main-hall speed-up", () => {
  it('costs the gold the speed-up window prices (a gold a second), not a gold a minute', async () => {
    const { c } = await stand.clients.loggedIn(`speed-${Date.now()}`, 8);
    expect((await c.request(2016, { country: 2 })).state).toBe(200);
    await c.request(2800);
    const up = await c.request(2801, { id: 10001, type: 1 });
    expect(up.state).toBe(200);
    const ms = Number((up.body as Body).bdcd?.[10001] ?? 0);
    expect(ms).toBeGreaterThan(50_000);
    const gold = Number(((await c.request(2001)).body as Body).rl.find((r: Body) => r.i === 1).c);
    expect((await c.request(2802, { id: 10001, type: 1 })).state).toBe(200);
    const paid = gold - Number(((await c.request(2001)).body as Body).rl.find((r: Body) => r.i === 1).c);
    // the window's price: the seconds left times "timeSpeed" (60) per minute, rounded up
    expect(paid).toBeLessThanOrEqual(Math.ceil(ms / 1000));
    expect(paid).toBeGreaterThan(Math.ceil(ms / 1000) - 20);
  });
});

describe('the country-building mission', () => {
  it.each([
    [1, 1],
    [2, 7],
    [3, 5],
  ])('of a new role of country %i is done by a work started in its city %i', async (country, cid) => {
    const c = await newRoleInChapter3(country);
    const done = c.collect(5833);
    const a = await c.request(5662, { cid, hid: 101, idx: 0, bid: 201, type: 1 });
    expect(a.state).toBe(200);
    expect(done.flatMap((p) => p.ums)).toEqual([{ id: 302, f: 1, p: 1 }]);
  });
});

describe("a new role's heroes", () => {
  // each country's own two generals; the first leads the role's army from the country's capital
  it.each([
    [1, [201, 202], 1],
    [2, [101, 102], 4],
    [3, [301, 302], 5],
  ])('of country %i are %j, the army led by the first from city %i', async (country, heroes, capital) => {
    const { c, uid } = await stand.clients.loggedIn(`heroes-${country}-${Date.now()}`, 8);
    // none before the role: they come with it
    expect(Object.keys((await c.request(2501)).body.hs)).toEqual([]);
    await c.request(5559);
    const army = c.next(5560);
    expect((await c.request(2016, { country })).state).toBe(200);
    const hs = (await c.request(2501)).body.hs as Record<string, Body>;
    expect(Object.keys(hs).map(Number)).toEqual(heroes);
    expect(hs[heroes[0]!]).toMatchObject({ lv: 1, bklv: 0, skills: { 9101: 1 } });
    // the role's army, pushed after the answer: at the capital, led by the first general
    expect((await army).body.upav).toMatchObject({ cid: capital, adVo: { hero: { hid: heroes[0] } } });
    const world = (await c.request(5559)).body as Body;
    expect(world.armys.map((a: Body) => [a.cid, a.adVo.hero.hid])).toEqual([[capital, heroes[0]]]);
    // a recruitment's whole hero is one the role does not hold; the role is given the coins of
    // the three coin draws that bring one (its own pay for one)
    const session = stand.h.servers.game.session(uid)!;
    const rl = playerRecord(stand.h.servers.game, session).rl as { i: number; c: number }[];
    rl.find((e) => e.i === 2)!.c = 15000;
    await c.request(2850);
    let drawn: number | undefined;
    for (let i = 0; i < 3 && drawn === undefined; i++)
      drawn = (await c.request(2851, { type: 1, num: 1, item: 1 })).body.hv?.hid;
    expect(drawn).toBeDefined();
    expect(heroes).not.toContain(drawn);
  });
});

describe("a new role's country after a relogin", () => {
  // the login asks the country (2601) before the role is made; a relogin asks it again
  it.each([1, 2, 3])('of country %i is the one chosen, not the empty one asked before the role', async (country) => {
    const { c } = await stand.clients.loggedIn(`relogin-${country}-${Date.now()}`, 8);
    expect((await c.request(2601)).body).toMatchObject({ cid: 0 });
    expect((await c.request(2016, { country })).state).toBe(200);
    expect((await c.request(2601)).body).toMatchObject({ cid: country });
  });
});

describe("a new role's hero levels", () => {
  // the cap is the main hall's level times "levelMax": a new role's hall, not a fixture role's level
  it('rise to the cap the raised main hall gives, and no further', async () => {
    const { c } = await stand.clients.loggedIn(`hero-cap-${Date.now()}`, 8);
    expect((await c.request(2016, { country: 2 })).state).toBe(200);
    expect((await c.request(2503, { hid: 101, addLv: 1 })).state).not.toBe(200);
    await c.request(2800);
    expect((await c.request(2801, { id: 10001, type: 1 })).state).toBe(200);
    expect((await c.request(2802, { id: 10001, type: 1 })).state).toBe(200);
    const up = await c.request(2503, { hid: 101, addLv: 1 });
    expect(up.state).toBe(200);
    expect(up.body).toMatchObject({ hid: 101, lv: 2 });
    expect((await c.request(2503, { hid: 101, addLv: 1 })).state).not.toBe(200);
  });
});

describe("a new role's tasks", () => {
  // the login asks the tasks (4050) before the role is made; the role's own come after
  it('are every daily task open (the login one done) and the first of each growth chain', async () => {
    const { c } = await stand.clients.loggedIn(`tasks-${Date.now()}`, 8);
    expect((await c.request(4050)).body).toMatchObject({ dms: [], ams: [] });
    // the client does not load them again: they come in a push after the answer, as a relogin's load
    const pushed = c.next(4054);
    expect((await c.request(2016, { country: 2 })).state).toBe(200);
    const body = (await c.request(4050)).body as Body;
    expect((await pushed).body).toMatchObject({ dms: body.dms, ams: body.ams, pos: body.pos, ap: 0, ps: body.ps });
    expect(body.dms.map((m: Body) => [m.id, m.f, m.r])).toEqual([
      [1001, 1, 0],
      [1002, 0, 0],
      [1003, 0, 0],
      [1004, 0, 0],
      [1005, 0, 0],
      [1006, 0, 0],
      [1007, 0, 0],
    ]);
    expect(body.ams.map((m: Body) => m.id)).toEqual([2001, 2002, 2003, 2004, 2005]);
    expect(body.ap).toBe(0);
    // the login task's points and reward can be taken
    expect((await c.request(4051, { tid: 1001 })).state).toBe(200);
  });
});
