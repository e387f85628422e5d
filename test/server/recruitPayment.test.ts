import { describe, expect, it } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The tavern draw (2851) is paid the way the request asks: `item` 2 pays a type-2 or type-3 draw
 * with gold, `item` 1 with the type's token; a player short of that price is refused and nothing
 * moves. The counts are read back as the client loads them (player record 2001, bag 2401).
 */

type Body = Record<string, any>;

const stand = standInPerTest();

const GOLD = 1;
const COIN = 2;
const TOKEN2 = 1101;
const TOKEN3 = 1102;

async function held(c: RawGameClient, ids: number[]): Promise<Record<number, number>> {
  const rl = ((await c.request(2001)).body.rl ?? []) as { i: number; c: number }[];
  const il = ((await c.request(2401)).body.il ?? []) as { i: number; c: number }[];
  const count = (k: number) => Number([...rl, ...il].find((e) => Number(e.i) === k)?.c ?? 0);
  return Object.fromEntries(ids.map((k) => [k, count(k)]));
}

const COUNTED = [GOLD, COIN, TOKEN2, TOKEN3];

describe('a draw is paid as asked', () => {
  // mid holds gold, coins and both tokens; what the draw grants are shards, none of these
  it.each([
    [1, 1, { [COIN]: -5000 }],
    [2, 2, { [GOLD]: -300 }],
    [2, 1, { [TOKEN2]: -1 }],
    [3, 2, { [GOLD]: -2000 }],
    [3, 1, { [TOKEN3]: -1 }],
  ])('type %i with payment kind %i spends %j and nothing else', async (type, item, spent) => {
    const { c } = await stand.clients.loggedIn('mid');
    const before = await held(c, COUNTED);
    const a = await c.request(2851, { type, num: 1, item });
    expect(a.state).toBe(200);
    const after = await held(c, COUNTED);
    const moved = Object.fromEntries(
      COUNTED.filter((k) => after[k] !== before[k]).map((k) => [k, after[k]! - before[k]!]),
    );
    expect(moved).toEqual(spent);
  });
});

describe('a player short of the price is refused', () => {
  // a new role: 5000 coins (one coin draw), 100 gold and no token
  it.each([
    [2, 1, 202],
    [3, 1, 202],
    [2, 2, 201],
    [3, 2, 201],
  ])('type %i with payment kind %i: state %i, no cards, counters and counts unchanged', async (type, item, state) => {
    const { c } = await stand.clients.loggedIn(`short-${type}-${item}-${Date.now()}`, 8);
    expect((await c.request(2016, { country: 2 })).state).toBe(200);
    const counters = (await c.request(2850)).body as Body;
    const before = await held(c, COUNTED);
    const a = await c.request(2851, { type, num: 1, item });
    expect(a.state).toBe(state);
    expect(a.body.ob).toBeUndefined();
    expect(await held(c, COUNTED)).toEqual(before);
    expect((await c.request(2850)).body).toEqual(counters);
  });

  it('the coin draw is paid once and then refused: never drawn for free', async () => {
    const { c } = await stand.clients.loggedIn(`coins-${Date.now()}`, 8);
    expect((await c.request(2016, { country: 2 })).state).toBe(200);
    expect((await held(c, [COIN]))[COIN]).toBe(5000);
    const first = await c.request(2851, { type: 1, num: 1, item: 1 });
    expect(first.state).toBe(200);
    expect(first.body).toMatchObject({ num: 1, c: 1 });
    expect((await held(c, [COIN]))[COIN]).toBe(0);
    const second = await c.request(2851, { type: 1, num: 1, item: 1 });
    expect(second.state).toBe(201);
    expect((await c.request(2850)).body).toMatchObject({ num: 1, c: 1 });
  });
});

describe("type 1's daily allowance", () => {
  it("ends at the allowance the recruit window counts (3, and 3 more for mid's level-16 recruit hall): the next draw is refused and spends nothing", async () => {
    const { c } = await stand.clients.loggedIn('mid');
    const used = Number(((await c.request(2850)).body as Body).num);
    for (let n = used; n < 6; n++) expect((await c.request(2851, { type: 1, num: 1, item: 1 })).state).toBe(200);
    const before = await held(c, COUNTED);
    const refused = await c.request(2851, { type: 1, num: 1, item: 1 });
    expect(refused.state).toBe(704);
    expect(await held(c, COUNTED)).toEqual(before);
    expect(((await c.request(2850)).body as Body).num).toBe(6);
    // the other types still draw
    expect((await c.request(2851, { type: 2, num: 1, item: 1 })).state).toBe(200);
  });
});
