import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

/**
 * The shop stand-in charges what the shop window shows for a cell: the good's first price,
 * risen by its `add` for each purchase of the cell so far, up to `addmax` purchases.
 */

let h: ServerHarness;
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => clients.closeAll());
afterAll(async () => {
  await h.stop();
});

describe('stand-in shop prices', () => {
  it("a cell's purchases cost its rising price, which stops rising after addmax purchases", async () => {
    const { c } = await clients.loggedIn('mid');
    const copper = async () =>
      ((await c.request(2001)).body.rl as { i: number; c: number }[]).find((e) => e.i === 2)?.c ?? 0;
    // shop 1's cell 2 sells good 4 (the food bag: 800 copper, 100 more a purchase up to 2), bought once already
    const paid: number[] = [];
    for (let k = 0; k < 3; k++) {
      const before = await copper();
      expect((await c.request(2882, { shop: 1, cell: 2 })).state).toBe(200);
      paid.push(before - (await copper()));
    }
    expect(paid).toEqual([900, 1000, 1000]);
  });
});
