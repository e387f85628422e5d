/*
 * Claims a finished political task and checks the goods granted, the two pushes that carry them
 * and the refusal of a second claim. One server serves the whole file; clients are closed after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

let h: ServerHarness;
/**
 * Passed as a getter because h is unset until beforeAll has run.
 */
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => clients.closeAll());
afterAll(async () => {
  await h.stop();
});

describe("stand-in political affairs' reward", () => {
  it("grants what the reward window shows: the row's reward, the task's extras and its stars' award, and pushes the counts", async () => {
    const { c } = await clients.loggedIn('mid');
    const load = await c.request(4050);
    // mid's task 3: finished with progress 2 of the thresholds 1;2, two stars; row 3 rewards 4:2000, stars 1:5|1:15
    const held = (load.body as { pos: { id: number; v: number; f: number }[] }).pos.find((t) => t.id === 3);
    expect(held).toMatchObject({ v: 2, f: 1 });
    // Both waits start before the claim, so a push arriving ahead of the answer is still caught.
    const counts = c.next(2002);
    const bag = c.next(2300);
    const done = await c.request(4066, { id: 3 });
    expect(done.state).toBe(200);
    // Two stars give the second award alone: 15, not 5 + 15 = 20.
    expect((done.body as { ob: unknown }).ob).toEqual([
      { k: 4, v: 2000 },
      { k: 1001, v: 1 },
      { k: 1, v: 15 },
    ]);
    const rl = ((await counts).body as { rl: Record<string, { i: number }> }).rl;
    // Item 1001 is absent here; it comes in the bag push.
    expect(Object.keys(rl).map(Number).sort()).toEqual([1, 4]);
    expect(((await bag).body as { ui: { i: number }[] }).ui.map((u) => u.i)).toEqual([1001]);
    // taken once: the task has left the list
    expect((await c.request(4066, { id: 3 })).state).not.toBe(200);
  });
});
