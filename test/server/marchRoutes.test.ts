import { describe, expect, it } from 'vitest';
import { STATE_NOT_MET } from '../../server/game/GameTypes';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The ways the stand-in sends mid's marches on (5557): only through cities of his country (洛阳 1,
 * 许昌 2, 谯县 23, 寿春 24 and the others he holds), over roads and the passages his country opened
 * (许昌 to 汉中 7, 谯县 to 成都 4); an enemy city may only be the last. Without such a way the march is
 * refused with the shared "condition not met" state, not sent through enemy land.
 */

type Body = Record<string, any>;

const stand = standInPerTest({ worldTime: 1_700_000_000_000 });
const { clients } = stand;

/** mid's army 11, standing in 洛阳. */
const ARMY = 11;

describe('march ways', () => {
  it.each([
    // [what, target, the cities passed, in order, or null for a refusal]
    ['to an own city through own cities', 24, [1, 2, 23, 24]],
    ['to an enemy neighbour of an own city', 6, [1, 2, 6]],
    ['to 汉中 by the passage, not through 江州', 7, [1, 2, 7]],
    ['to 成都, behind 江州, by the passage from 谯县', 4, [1, 2, 23, 4]],
    ['to 建业, behind 襄阳: refused', 5, null],
  ])('a march %s', async (_what, cid, cities) => {
    const { c } = await clients.loggedIn('mid');
    await c.request(5559);
    const r = await c.request(5557, { str: JSON.stringify({ type: 1, armyId: ARMY, cid }) });
    const w = (await c.request(5559)).body as Body;
    const line = (w.ms as Body[]).find((l) => Number(l.armys) === ARMY);
    if (cities === null) {
      expect(r.state).toBe(STATE_NOT_MET);
      expect(line).toBeUndefined();
      expect((w.armys as Body[]).find((a) => Number(a.id) === ARMY)).toMatchObject({ cid: 1, st: 0 });
      return;
    }
    expect(r.state).toBe(200);
    const pvs = line!.pvs as Body[];
    expect([pvs[0]!.s, ...pvs.map((l) => l.e)]).toEqual(cities);
    // each leg starts where the last one ended, and takes time
    for (const [i, l] of pvs.entries()) {
      if (i > 0) expect(l.s).toBe(pvs[i - 1]!.e);
      expect(Number(l.t)).toBeGreaterThan(0);
    }
  });
});
