import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from '../server/gameClients';

let h: ServerHarness;
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => clients.closeAll());
afterAll(async () => {
  await h.stop();
});

describe('stand-in gate dungeon', () => {
  it("loads mid's ended fight with rewards, hands them out once and then refuses", async () => {
    const { c } = await clients.loggedIn('mid');
    expect((await c.request(5761)).body).toMatchObject({ e: 0, j: 1, h: 2014, nh: 2016 });
    const take = await c.request(5763);
    expect(take.state).toBe(200);
    expect(take.body).toEqual({
      m: 120,
      e: 0,
      h: 2016,
      j: 0,
      ob: [
        { k: 2, v: 5000 },
        { k: 3, v: 5000 },
      ],
    });
    expect((await c.request(5763)).state).toBe(400);
    expect((await c.request(5761)).body).toMatchObject({ j: 0, ob: [], h: 2016 });
  });

  it('a player without a fixture record has no reward to take', async () => {
    const { c } = await clients.loggedIn('new');
    expect((await c.request(5761)).body).toMatchObject({ ob: [] });
    expect((await c.request(5763)).state).toBe(400);
  });
});
