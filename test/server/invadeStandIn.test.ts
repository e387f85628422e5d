import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { INVADE_RESPAWN_MS, INVADE_WAVE_MS } from '../../server/game/invade';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

/** mid's bands: city 2's fight runs 600 s from the load (8 armies), city 1's band is beaten with its reward waiting. */

let h: ServerHarness;
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => {
  // The clock is real again before the connections close, so closing them and stopping the server
  // do not wait on timers that stand still.
  vi.useRealTimers();
  clients.closeAll();
});
afterAll(async () => {
  await h.stop();
});

describe('the invasion stand-in on its own clock', () => {
  it('armies sent after the load fight ends run two waves each: 6006 as each falls, then the band waits again (6002)', async () => {
    const { c } = await clients.loggedIn('mid');
    // Only the timeouts and Date are faked; the rest of the event loop stays real, so socket
    // traffic goes on and requests can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const load = await c.request(6001);
    const band = Object.values(load.body.obj as Record<string, any>).find((b) => b.c === 2);
    expect(band.cd).toBe(600_000);
    // still fighting: refused
    expect((await c.request(6003, { army: '11', city: 2 })).state).not.toBe(200);
    // Exactly the cd of the load: its fight is over and the army refused above is now accepted.
    vi.advanceTimersByTime(600_000);
    const fight = await c.request(6003, { army: '11', city: 2 });
    expect(fight.state).toBe(200);
    // One army meets two waves, so cd is twice the wave time and wt holds one entry for each.
    expect(fight.body.ud).toEqual({ c: 2, f: 1, i: 8, cd: 2 * INVADE_WAVE_MS, wt: [INVADE_WAVE_MS, INVADE_WAVE_MS] });
    expect(fight.body.fr).toBeTruthy();
    expect(fight.body.ti).toBe(8);
    // The push is waited for before the time moves, since the step itself fires the wave.
    const wave = c.next(6006);
    vi.advanceTimersByTime(INVADE_WAVE_MS);
    // The first wave takes i from 8 to 7 and leaves one wave time in wt.
    expect((await wave).body).toEqual({ ud: { c: 2, i: 7, cd: INVADE_WAVE_MS, wt: [INVADE_WAVE_MS] } });
    const end = c.next(6002);
    vi.advanceTimersByTime(INVADE_WAVE_MS);
    expect((await end).body.und['2']).toMatchObject({ c: 2, i: 6, f: 1, cd: 0, wt: [] });
    // watching replays the report with the two waves' drops
    const look = await c.request(6004, { city: 2 });
    expect([look.body.re.length, look.body.i, look.body.bn]).toEqual([2, 2, 3]);
    // a band with armies left has no reward
    expect((await c.request(6005, { city: 2 })).state).not.toBe(200);
  });

  it("the beaten band's reward is credited once, with its counts pushed; a new band gathers there later", async () => {
    const { c } = await clients.loggedIn('mid');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const counts = c.next(2300);
    const reward = await c.request(6005, { city: 1 });
    expect(reward.state).toBe(200);
    // city 1's band is of type 2: the second reward column
    expect(reward.body.ob).toEqual([
      { k: 1101, v: 20 },
      { k: 1001, v: 2 },
      { k: 30002, v: 1 },
    ]);
    // Faked timers stand still until advanced, so a push sent from a timer of up to 1 ms goes out
    // only with this step.
    vi.advanceTimersByTime(1);
    expect((await counts).body.ui.map((e: { i: number }) => e.i)).toEqual([1101, 1001, 30002]);
    expect((await c.request(6005, { city: 1 })).state).not.toBe(200);
    // With its reward taken, city 1's band is gone from the load and only city 2's is left.
    expect(Object.values((await c.request(6001)).body.obj as Record<string, any>).map((b) => b.c)).toEqual([2]);
    const back = c.next(6002);
    vi.advanceTimersByTime(INVADE_RESPAWN_MS);
    expect((await back).body.und['1']).toMatchObject({ c: 1, ti: 5, i: 5, f: 0 });
  });
});
