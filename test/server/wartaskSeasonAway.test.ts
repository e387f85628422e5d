import { describe, expect, it } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The war merit season moves on while mid is away: the next load brings every settlement and
 * season start missed, and no ranked reward left unclaimed is lost on the way.
 */

const stand = standInPerTest();
const { clients } = stand;

async function held(c: RawGameClient, item: number): Promise<number> {
  const bag = await c.request(2401);
  return (bag.body.il as { i: number; c: number }[]).find((e) => e.i === item)?.c ?? 0;
}

describe('the season missed while away', () => {
  it.each([
    // changes missed, then: the settlement shown, merit, level, 30004 credited meanwhile
    ['the end of the season', 1, { st: 1, r: 27 }, 2150, 2, 4],
    ['its end and the next start', 2, { st: 1, r: 27 }, 0, 1, 4],
    // the ranked settlement left unclaimed is credited when the empty season settles
    ['two ends and a start between', 3, { st: 2, r: 0, m: 0 }, 0, 1, 4 + 2],
  ])('%s: the load brings it', async (_what, missed, msd, mt, rid, credited) => {
    const first = await clients.loggedIn('mid');
    // the player's track is made at the first load; the stand-in's merit gain is not yet due
    expect((await first.c.request(4080)).body).toMatchObject({ mt: 2150, msd: { st: 1, r: 12 } });
    const before = await held(first.c, 30004);
    clients.closeAll();
    for (let k = 0; k < missed; k++) stand.h.nextStage('season');
    const again = await clients.loggedIn('mid');
    const load = (await again.c.request(4080)).body;
    expect(load.msd).toMatchObject(msd);
    expect([load.mt, load.rid]).toEqual([mt, rid]);
    expect(await held(again.c, 30004)).toBe(before + credited);
  });
});
