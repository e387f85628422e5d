import { describe, expect, it } from 'vitest';
import { STATE_ALREADY_TAKEN, STATE_BAD_REQUEST, STATE_NOT_MET } from '../../server/game/GameTypes';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The final governance reward (5794): on a server merged as often as `merge` of `govern_init`
 * says (3), a tap on a city's buoy completes the city's chain at once with its completion rewards.
 */

type Body = Record<string, any>;

const stand = standInPerTest();

/** Sets the merge count of mid's server (1) in the stand-in's world. */
function merged(times: number): void {
  stand.h.servers.world.serverFixture(1)!.mrt = times;
}

describe('the final governance reward', () => {
  it('completes the city with its rewards, credited, and is taken once', async () => {
    const { c } = await stand.clients.loggedIn('mid');
    merged(3);
    const counts = c.collect(2002);
    const a = await c.request(5794, { cid: 21 });
    expect(a.state).toBe(200);
    // 21's completion rewards are "1:100;2:10000"; its donation task is left behind
    expect(a.body.ukob).toEqual([
      { k: 1, v: 100 },
      { k: 2, v: 10000 },
    ]);
    expect(a.body.upgd).toEqual({ cid: 21, uk: 1 });
    const load = (await c.request(5791)).body as Body;
    expect((load.gds as Body[]).find((g) => Number(g.cid) === 21)).toEqual({ cid: 21, uk: 1 });
    expect((await c.request(5794, { cid: 21 })).state).toBe(STATE_ALREADY_TAKEN);
    // the credited resources came as new counts
    expect(counts.length).toBeGreaterThan(0);
  });

  it.each([
    ['a server merged fewer times than needed', 2, { cid: 21 }, STATE_NOT_MET],
    ['a city without a governance chain', 3, { cid: 999_999 }, STATE_BAD_REQUEST],
    ['no city', 3, {}, STATE_BAD_REQUEST],
  ])('refuses %s and changes nothing', async (_name, times, body, state) => {
    const { c } = await stand.clients.loggedIn('mid');
    merged(times);
    const before = (await c.request(5791)).body;
    expect((await c.request(5794, body)).state).toBe(state);
    expect((await c.request(5791)).body).toEqual(before);
  });
});
