import { describe, expect, it } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';
import { standInPerTest } from '../harness/standInPerTest';
import { pushesArrived, until } from './untilState';

/**
 * The country's pushes reach every player online of the country, not only the one whose request
 * or clock caused them: mid and late are both of country 1, the new player of none. The clock is
 * the stand-in world's, moved by hand; the world's time is a test's.
 */

type Body = Record<string, any>;

const stand = standInPerTest({ worldTime: 1_700_000_000_000 });
const { clients } = stand;

/** The three players logged in with their country and technology loaded. */
async function three(): Promise<Record<'mid' | 'late' | 'new', RawGameClient>> {
  const out = {} as Record<'mid' | 'late' | 'new', RawGameClient>;
  for (const acc of ['mid', 'late', 'new'] as const) {
    const { c } = await clients.loggedIn(acc);
    expect((await c.request(2601)).state).toBe(200);
    expect((await c.request(2633)).state).toBe(200);
    out[acc] = c;
  }
  return out;
}

describe("the country's pushes reach its members online", () => {
  it.each([
    // [what, push, cause]
    ['a step of the members’ work on the country task', 2620, () => stand.h.nextStage('countryWork')],
    ['the end of the donation period', 2640, () => stand.h.nextStage('countryScience')],
  ] as const)('%s (%i) reaches mid and late, not a player without a country', async (_what, type, cause) => {
    const p = await three();
    const got = { mid: p.mid.collect(type), late: p.late.collect(type), new: p.new.collect(type) };
    cause();
    await Promise.all([p.mid, p.late, p.new].map(pushesArrived));
    expect([got.mid.length, got.late.length, got.new.length]).toEqual([1, 1, 0]);
  });

  it("a donation and an upgrade of mid's are late's to see: the points, the records, the level at its end", async () => {
    const p = await three();
    const late = { 2639: p.late.collect(2639), 2637: p.late.collect(2637), 2635: p.late.collect(2635) };
    const none = p.new.collect(2639);
    expect((await p.mid.request(2634, { type: 2 })).state).toBe(200);
    await Promise.all([p.late, p.new].map(pushesArrived));
    expect(late[2639]).toEqual([{ cc: 510, dr: expect.objectContaining({ n: '曹孟德', t: 2 }) }]);
    expect(none).toEqual([]);
    // mid's fixture upgrade (2, 30 minutes) ends first, for both
    stand.worldTime += 1_800_000;
    await until(() => late[2635].length > 0, "the upgrade's end pushed to late by his ticker");
    expect(late[2635].map((b) => b.sl['2'])).toEqual([2]);
    expect((await p.mid.request(2636, { sid: 5 })).state).toBe(200);
    await pushesArrived(p.late);
    expect(late[2637]).toEqual([
      { cc: 410, us: 5, ft: 60_000, ur: expect.objectContaining({ n: '曹孟德', us: 5, lv: 3 }) },
    ]);
    // late cannot start another while it runs; its end raises 5 for him too
    expect((await p.late.request(2636, { sid: 1 })).state).not.toBe(200);
    stand.worldTime += 60_000;
    await until(() => late[2635].length > 1, "the second upgrade's end pushed to late by his ticker");
    expect(late[2635].map((b) => b.sl['5'])).toEqual([2, 3]);
    const load = (await p.late.request(2633)).body as Body;
    expect([load.c.us, load.c.s['5'], load.c.r[0].n]).toEqual([undefined, 3, '曹孟德']);
  });
});
