import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * What a new role's loads say after its creation: the country the role joined (also on the next
 * login, when the client loads everything again), and the chapter missions on building levels,
 * which count the level the building stands at from the moment they open.
 */

type Body = Record<string, any>;

const stand = standInPerTest();

describe("a new role's country", () => {
  it.each([1, 2, 3])('%i is the one the country load answers, before and after a new login', async (country) => {
    const acc = `joined-${country}-${Date.now()}`;
    const { c } = await stand.clients.loggedIn(acc, 8);
    // the client loads the country at the login, before the role exists
    expect((await c.request(2601)).body.cid).toBe(0);
    expect((await c.request(2016, { country })).state).toBe(200);
    expect((await c.request(2601)).body.cid).toBe(country);
    c.close();
    const again = await stand.clients.loggedIn(acc, 8);
    expect((await again.c.request(2601)).body.cid).toBe(country);
  });
});

describe('chapter missions on building levels', () => {
  it("start at the main hall's level when the role is made", async () => {
    const { c } = await stand.clients.loggedIn(`hall-${Date.now()}`, 8);
    const made = await c.request(2016, { country: 2 });
    // mission 1 asks for the hall at level 2; a new role's hall stands at 1
    expect(made.body.cmd.mis.find((m: Body) => m.id === 1)).toMatchObject({ f: 0, p: 1 });
    expect((await c.request(5831)).body.mis.find((m: Body) => m.id === 1)).toMatchObject({ f: 0, p: 1 });
  });

  it.each([
    [1, { id: 401, f: 0, r: 0, p: 1 }],
    [5, { id: 401, f: 1, r: 0, p: 5 }],
    [7, { id: 401, f: 1, r: 0, p: 5 }],
  ])("opened by a chapter reward start at the hall's level (%i), done once it is reached", async (lv, mission) => {
    const { c, uid } = await stand.clients.loggedIn(`next-${lv}-${Date.now()}`, 8);
    expect((await c.request(2016, { country: 1 })).state).toBe(200);
    const session = stand.h.servers.game.session(uid)!;
    session.state<{ lv: Record<number, number> }>('build', () => ({ lv: {} })).lv[10001] = lv;
    // chapter 3 all rewarded: its reward opens chapter 4, whose one mission asks for the hall at 5
    session.state<{ body: Body }>('chapterTask', () => ({ body: {} })).body = {
      cpt: 3,
      tk: 0,
      mis: [{ id: 301, f: 1, r: 1, p: 1 }],
    };
    const next = await c.request(5832, { mid: -1 });
    expect(next.body).toMatchObject({ cpt: 4, mis: [mission] });
    expect((await c.request(5831)).body.mis).toEqual([mission]);
  });
});
