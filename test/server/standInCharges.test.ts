import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

/**
 * What the stand-in charges and grants is what the windows show: a shop cell costs its good's
 * first price, risen by its `add` for each purchase of the cell so far, up to `addmax`
 * purchases; the power guide's article chest adds the reward its answer lists to the counts.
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

describe("stand-in power guide's article chest", () => {
  it('the reward the answer shows reaches the counts, once', async () => {
    const { c } = await clients.loggedIn('mid');
    const held = async () => {
      const rl = (await c.request(2001)).body.rl as { i: number; c: number }[];
      const bag = (await c.request(2401)).body as { il?: { i: number; c: number }[] };
      return [rl.find((e) => e.i === 1)?.c ?? 0, bag.il?.find((e) => e.i === 1001)?.c ?? 0];
    };
    const [gold, tokens] = await held();
    const taken = await c.request(6125, { id: 11 });
    expect(taken.body).toMatchObject({
      id: 11,
      ob: [
        { k: 1, v: 50 },
        { k: 1001, v: 2 },
      ],
    });
    expect(await held()).toEqual([gold + 50, tokens + 2]);
    // taken: a second try is refused and gives nothing
    expect((await c.request(6125, { id: 11 })).state).not.toBe(200);
    expect(await held()).toEqual([gold + 50, tokens + 2]);
  });
});
