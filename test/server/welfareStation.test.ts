/*
 * Checks two pushes of the welfare station, one caused by time running out and one by a recharge.
 * All tests share one server, while the connections and any faked timers are cleared after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

let h: ServerHarness;
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => {
  vi.useRealTimers();
  clients.closeAll();
});
afterAll(async () => {
  await h.stop();
});

describe('stand-in welfare station pushes', () => {
  it('the end of a running wait is pushed as a reset (2943), after which a claim is taken', async () => {
    const { c } = await clients.loggedIn('mid');
    // Only these three are faked, after the login; the other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const load = await c.request(2941);
    expect(load.body).toMatchObject({ lv: 2 });
    expect(load.body.t).toBeGreaterThan(0);
    // refused while the wait runs
    expect((await c.request(2942)).state).not.toBe(200);
    // Waits for the push before the clock moves, since advancing it by the load's t fires the
    // reset.
    const reset = c.next(2943);
    vi.advanceTimersByTime(Number(load.body.t));
    expect((await reset).body).toEqual({ lv: 2, t: 0 });
    vi.useRealTimers();
    const claim = await c.request(2942);
    expect(claim.state).toBe(200);
    expect(claim.body.t).toBeGreaterThan(0);
  });

  it('a recharge raises the recharge total on the record push, then pushes the station (2944)', async () => {
    const { c } = await clients.loggedIn('merged');
    await c.request(2941);
    // Both waits are set up before the order, so neither push can slip past while its answer is
    // awaited.
    const record = c.next(2002);
    const station = c.next(2944);
    const order = await c.request(2094, { pid: 32, gameId: 1, sid: 1 });
    expect(order.body).toMatchObject({ s: 0 });
    // merged's record holds 6,480 of recharge; the 68 pack brings 680 gold
    expect((await record).body).toMatchObject({ rg: 6480 + 680 });
    expect((await station).body).toEqual({ lv: 3, t: 0 });
  });
});
