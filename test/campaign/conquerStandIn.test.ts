/*
 * Plays the gate dungeon and the cart escort against a running test server and checks the states,
 * bodies and pushes that come back. One server serves all cases, and each case logs in either as
 * `mid`, who has a fight and a cart under way, or as `new`, who has neither. A push is caught by
 * calling `c.next` before the request that causes it and awaiting the result afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from '../server/gameClients';

let h: ServerHarness;
/**
 * Takes a function rather than `h` itself, because the server is only assigned later, in
 * `beforeAll`.
 */
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
// Connections end with their test, while the server runs on until the last one is done.
afterEach(() => clients.closeAll());
afterAll(async () => {
  await h.stop();
});

describe('stand-in gate dungeon', () => {
  it("loads mid's running fight with rewards held, hands the rewards out once into the counts and keeps the fight", async () => {
    const { c } = await clients.loggedIn('mid');
    const load = (await c.request(5761)).body as Record<string, any>;
    expect(load).toMatchObject({ j: 1, h: 2014, nh: 2016, c: 1, o: 0 });
    // The time left runs on while the test logs in, so a window of 5 s below the full 60 s is
    // accepted.
    expect(load.e).toBeGreaterThan(55_000);
    expect(load.e).toBeLessThanOrEqual(60_000);
    expect(load.wf).toHaveLength(6);
    // Listening starts before the rewards are taken; started afterwards, it could miss the push.
    const counts = c.next(2002);
    const take = await c.request(5763);
    expect(take.state).toBe(200);
    expect(take.body).toMatchObject({
      h: 2014,
      j: 1,
      ob: [
        { k: 2, v: 5000 },
        { k: 3, v: 5000 },
      ],
    });
    // the rewards reach the counts: mid holds 186000 copper (2) and 142500 grain (3)
    expect((await counts).body).toEqual({ rl: { 2: { i: 2, c: 191000 }, 3: { i: 3, c: 147500 } } });
    expect((await c.request(5763)).state).toBe(400);
    // a fight runs: no second one
    expect((await c.request(5762, { heros: '101,102' })).state).toBe(400);
  });

  it('a new player has no reward, no try to fight with beyond the free ones, and buys tries at their price', async () => {
    const { c } = await clients.loggedIn('new');
    expect((await c.request(5761)).body).toMatchObject({ ob: [] });
    expect((await c.request(5763)).state).toBe(400);
    // The refused empty troop must not use a try or start a fight: the next request still succeeds
    // and reports `c` 1.
    expect((await c.request(5762, { heros: '' })).state).toBe(400);
    const fight = await c.request(5762, { heros: '101' });
    expect(fight.state).toBe(200);
    expect(fight.body).toMatchObject({ c: 1, j: 1 });
    // the time left is counted from the fight's start, so a millisecond may have gone by
    const e = (fight.body as { e: number }).e;
    expect(e).toBeGreaterThan(89_000);
    expect(e).toBeLessThanOrEqual(90_000);
    expect((fight.body as { wf: unknown[] }).wf).toHaveLength(6);
  });

  it('a purchase spends its price and pushes the new count; past the listed purchases it is refused', async () => {
    const { c } = await clients.loggedIn('mid');
    await c.request(5761);
    // the price is gold (item 1): the new amount comes as a resource push
    const counts = c.next(2002);
    const first = await c.request(5764);
    expect(first).toMatchObject({ state: 200, body: { o: 1 } });
    expect((await counts).body).toMatchObject({ rl: { 1: { i: 1 } } });
    expect((await c.request(5764)).body).toEqual({ o: 2 });
    // `o` counts the purchases made. Two are accepted, and the third finds no price left.
    expect((await c.request(5764)).state).toBe(400);
  });
});

describe('stand-in cart escort', () => {
  it("loads mid's running cart with three targets, one of its own country", async () => {
    const { c } = await clients.loggedIn('mid');
    const body = (await c.request(6261)).body as Record<string, any>;
    expect(body.c).toMatchObject({ aid: 100002, type: 2, hp: 800 });
    expect(body.c.endTime).toBeGreaterThan(1_700_000);
    expect(Object.values(body.ts).map((t: any) => t.country)).toEqual([1, 3, 2]);
    // a running cart: no second start, no reward yet
    expect((await c.request(6263)).state).toBe(400);
    expect((await c.request(6267)).state).toBe(400);
  });

  it("a rob spends its cost, records itself and counts the player's own robberies of that run", async () => {
    const { c } = await clients.loggedIn('mid');
    await c.request(6261);
    const rob = await c.request(6266, { target: 7002, uuid: 'run-7002', type: 1, id: 1 });
    expect(rob.state).toBe(200);
    expect(rob.body).toMatchObject({ target: 7002, type: 1, c: 1, hp: 100, rvo: { type: 1, target: 7002 } });
    // The same target and run again: `c` rises to 2, so a repeat is counted and not refused. A
    // target that isn't on the road, such as 9999, gets state 400.
    const again = await c.request(6266, { target: 7002, uuid: 'run-7002', type: 1, id: 1 });
    expect(again.body).toMatchObject({ c: 2 });
    expect((await c.request(6268, { target: 7002 })).body).toMatchObject({ c: { hp: 800 } });
    expect((await c.request(6266, { target: 9999, uuid: 'x', type: 1, id: 1 })).state).toBe(400);
  });

  it('a new player starts a run, which a road event and a rob then reach as pushes', async () => {
    const { c } = await clients.loggedIn('new');
    await c.request(6261);
    // Both pushes come in the server's own time after the start, so both listeners are set before
    // it. The wait for them is why this test has a limit of 30 s.
    const event = c.next(6272);
    const robbed = c.next(6269);
    const start = await c.request(6263);
    expect(start.state).toBe(200);
    expect(start.body).toMatchObject({ ac: 1, c: { type: 1, hp: 600 } });
    expect((await event).body).toMatchObject({ vo: { id: 1, hp: 50 } });
    expect((await robbed).body).toMatchObject({ type: 1, hp: 100 });
  }, 30_000);
});
