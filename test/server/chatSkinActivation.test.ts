/*
 * Activates chat skins with 6162 and compares the skin times of 6161 and the bag count of 2401
 * around it. Each test logs mid in before it places items, because they are put into the bag of
 * his live session. A successful use must take exactly one item, and a refusal must leave item and
 * skin as they were.
 */
import { describe, expect, it } from 'vitest';
import { bagOf } from '../../server/game/bag';
import { STATE_ALREADY_TAKEN, STATE_NO_ITEMS } from '../../server/game/GameTypes';
import type { RawGameClient } from '../harness/RawGameClient';
import { standInPerTest } from '../harness/standInPerTest';

/** Chat skin activations (6162) as the stand-in answers them for mid. */

type Body = Record<string, any>;

const stand = standInPerTest();
const { clients } = stand;

/** Puts `count` of an item into mid's bag on the stand-in, as a grant before the test would. */
function holds(item: number, count: number): void {
  const { h } = stand;
  // mid must be logged in by now: without a live session `find` gives undefined, which the `!`
  // only hides from the type checker.
  const session = h.servers.game.liveSessions().find((s) => s.account.acc === 'mid')!;
  bagOf(h.servers.game.requestOf(session)!).set(item, count);
}

async function bagCount(c: RawGameClient, item: number): Promise<number> {
  const il = ((await c.request(2401)).body as Body).il as { i: number; c: number }[];
  // An item missing from the list counts as 0.
  return il.find((e) => e.i === item)?.c ?? 0;
}

/** mid's skins: 1 (93001, permanent, not owned), 2 (93002, timed, owned), 3 (93003, permanent, owned), 4 (93004, timed, expired). */
describe('chat skin activation', () => {
  it.each([
    { name: 'a permanent skin not owned becomes his for ever', id: 1, item: 93001, t: (_: number) => -1 },
    { name: 'an expired timed skin gets its whole time', id: 4, item: 93004, t: (_: number) => 604_800_000 },
    {
      name: 'a timed skin still running adds its time to what is left',
      id: 2,
      item: 93002,
      // The time is added, not restarted: with 1,000 left the answer is 86,401,000.
      t: (old: number) => old + 86_400_000,
    },
  ])('$name, using one of its item: the bag count is pushed one fewer', async ({ id, item, t }) => {
    const { c } = await clients.loggedIn('mid');
    // A skin missing from `ss` counts as 0 and so gets the exact comparison below, not the one
    // with a tolerance.
    const old = Number(((await c.request(6161)).body as Body).ss[String(id)] ?? 0);
    // Two are held so that one remains after the use, and the pushed entry has a count above 0.
    holds(item, 2);
    // Listening starts before the request, as the push may arrive ahead of the answer.
    const pushed = c.next(2300);
    const r = await c.request(6162, { id });
    expect(r.state).toBe(200);
    const body = r.body as Body;
    expect(body.id).toBe(id);
    // a running skin's time counts down between the two requests
    if (old > 0) expect(Math.abs(body.t - t(old))).toBeLessThan(5_000);
    else expect(body.t).toBe(t(old));
    expect(((await pushed).body as Body).ui).toEqual([{ i: item, c: 1 }]);
    expect(await bagCount(c, item)).toBe(1);
  });

  it('refuses his owned permanent 翠竹气泡 (3) as already taken, keeping its item and the skin for ever', async () => {
    const { c } = await clients.loggedIn('mid');
    holds(93003, 1);
    expect((await c.request(6162, { id: 3 })).state).toBe(STATE_ALREADY_TAKEN);
    expect(await bagCount(c, 93003)).toBe(1);
    expect(((await c.request(6161)).body as Body).ss['3']).toBe(-1);
  });

  it.each([
    { name: 'a permanent skin', id: 1 },
    { name: 'a timed skin', id: 2 },
  ])('refuses $name without its item as not enough, and changes nothing', async ({ id }) => {
    const { c } = await clients.loggedIn('mid');
    const before = ((await c.request(6161)).body as Body).ss[String(id)];
    expect((await c.request(6162, { id })).state).toBe(STATE_NO_ITEMS);
    const after = ((await c.request(6161)).body as Body).ss[String(id)];
    // An absent skin must stay absent. A running one may only have lost time between the two
    // loads, so its value is not compared for equality.
    if (before === undefined) expect(after).toBeUndefined();
    else expect(after).toBeLessThanOrEqual(before);
  });
});
