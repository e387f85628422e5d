import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

let h: ServerHarness;
/**
 * The server is handed over as a function because h is still unset here; beforeAll assigns it
 * later.
 */
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => {
  clients.closeAll();
});
afterAll(async () => {
  await h.stop();
});

/** mid's record of an activity in the list (2101). */
async function listed(c: Awaited<ReturnType<typeof clients.loggedIn>>['c'], id: number): Promise<Record<string, any>> {
  // The list is asked for anew on each call, so the record shows the state at that moment. An id
  // not in the list gives undefined, which then fails the caller's match.
  const list = await c.request(2101);
  return (list.body.list as Record<string, any>[]).find((a) => a.id === id)!;
}

describe('the god-hero draw stand-in (136)', () => {
  it('lists the draw with its parameters and record; a draw spends its tokens and counts', async () => {
    const { c } = await clients.loggedIn('mid');
    const rec = await listed(c, 136);
    expect(rec).toMatchObject({ tgd: 120, drc: 5, hero: [101, 102, 104] });
    expect(String(rec.atmp.param).split('|')).toHaveLength(4);
    expect(rec.cycd).toBeGreaterThan(0);
    // The wait for 2300 begins before the draw is sent, so the push is caught whether it comes
    // ahead of the answer or behind it.
    const pushed = c.next(2300);
    const one = await c.request(2204, { type: 2 });
    expect(one.state).toBe(200);
    // One request raises drc by one, from the listed 5 to 6, though ob holds ten entries.
    expect(one.body.drc).toBe(6);
    expect(one.body.ob).toHaveLength(10);
    expect((await pushed).body).toBeTruthy();
  });

  it.each([
    ['an unknown draw type', 2204, { type: 3 }],
    ['an exchange of a hero not offered', 2205, { hid: 999 }],
    ['an exchange above the recharge reached', 2205, { hid: 104 }],
  ])('refuses %s', async (_what, type, body) => {
    const { c } = await clients.loggedIn('mid');
    expect((await c.request(type, body)).state).not.toBe(200);
  });
});

describe('the questionnaire, sign-in and shop stand-in (146)', () => {
  it('lists the activity done (g 1) and signs once a day', async () => {
    const { c } = await clients.loggedIn('mid');
    expect(await listed(c, 146)).toMatchObject({ g: 1, p: 1, s: 1, c: 3, sign: 0 });
    const first = await c.request(2234);
    // Signing turns sign from 0 to 1 and c from 3 to 4.
    expect(first.body).toMatchObject({ sign: 1, c: 4 });
    expect((await c.request(2234)).state).not.toBe(200);
  });

  it.each([
    ['a reward of days not reached', 2235, { id: 4 }],
    ['a reward claimed already', 2235, { id: 1 }],
    ['a count of 0', 2237, { gid: 1, num: 0 }],
    ['more than a limited good allows', 2237, { gid: 3, num: 2 }],
    ['more than the coins pay for', 2237, { gid: 4, num: 1 }],
    ['answers not in their form', 2233, { content: 'x' }],
  ])('refuses %s', async (_what, type, body) => {
    const { c } = await clients.loggedIn('mid');
    expect((await c.request(type, body)).state).not.toBe(200);
  });

  it('sells within the limit and counts what was bought', async () => {
    const { c } = await clients.loggedIn('mid');
    const buy = await c.request(2237, { gid: 2, num: 2 });
    expect(buy.state).toBe(200);
    expect(buy.body.bm).toMatchObject({ 2: 2 });
    // The same order was accepted a moment ago, so this refusal comes from what the first purchase
    // left behind, not from the order itself.
    expect((await c.request(2237, { gid: 2, num: 2 })).state).not.toBe(200);
  });
});
