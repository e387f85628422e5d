/*
 * Sends barracks, research and hero queue requests to one server shared by the whole file, and
 * checks both the answers and the counts they leave behind. The server starts once before the
 * tests and stops after them, while the clients are closed after each test. Within a test the
 * order of requests matters, since each acts on the queue the one before it left.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

let h: ServerHarness;
/**
 * The server is handed over as a function because `h` is assigned only in beforeAll, after this
 * line has run.
 */
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => clients.closeAll());
afterAll(async () => {
  await h.stop();
});

describe('stand-in barracks', () => {
  it('a batch trains and a busy barracks refuses (training is answered by the building stand-in)', async () => {
    const { c } = await clients.loggedIn('mid');
    const t = await c.request(2831, { bid: 10006, num: 10, type: 1 });
    expect(t.state).toBe(200);
    // The building stand-in holds mid's barracks at 3,200 and keeps them in step with its 2800 answer.
    expect(t.body).toMatchObject({ bvo: { bid: 10006, bavd: { num: 3200, trv: { tnum: 10 } } } });
    // The same request as before, sent while the first 10 are still training, so the refusal is
    // due to the busy barracks and not to the arguments.
    expect((await c.request(2831, { bid: 10006, num: 10, type: 1 })).state).not.toBe(200);
  });

  it('a study spends a charge and starts the wait; the switch answers atr with every barracks', async () => {
    const { c } = await clients.loggedIn('mid');
    const s = await c.request(2834, { bid: 10005, type: 1 });
    expect(s.body).toMatchObject({ bid: 10005, bnum: 2, exp: 5, c: 1, suc: 1, type: 1 });
    expect((s.body as { rcd: number }).rcd).toBeGreaterThan(0);
    const a = await c.request(2838, { op: 1 });
    // Both barracks must appear in `ubv`, although the study above named only 10005.
    expect(a.body).toMatchObject({ atr: 1, ubv: { 10005: { bid: 10005 }, 10008: { bid: 10008 } } });
  });
});

describe('stand-in research', () => {
  it('loads with the research running; finishing it for gold and collecting it raises its level', async () => {
    const { c } = await clients.loggedIn('mid');
    expect((await c.request(2901)).body).toMatchObject({ sci: { 1: 2 }, advd: { sqv: { sid: 3, empty: 0 } } });
    // While research 3 runs, starting another and collecting are both refused with 400.
    expect((await c.request(2902, { sid: 4, type: 1 })).state).toBe(400);
    expect((await c.request(2904)).state).toBe(400);
    // Paying brings `ecd` to 0, but `sid` stays 3: the queue is finished, not yet free.
    expect((await c.request(2903, { type: 1, item: 0, num: 0 })).body).toMatchObject({ sqv: { sid: 3, ecd: 0 } });
    // Collecting writes level 1 for research 3 and empties the queue, which is what lets research
    // 4 start next.
    expect((await c.request(2904)).body).toMatchObject({ sci: { 3: 1 }, sqv: { empty: 1 } });
    const up = await c.request(2902, { sid: 4, type: 1 });
    expect(up.body).toMatchObject({ advd: { sqv: { sid: 4, empty: 0 } } });
    expect((await c.request(2905)).body).toMatchObject({ ob: [{ k: 3, v: 1000 }] });
  });

  it("the research's speed-ups spend their gold or items, and the tier reward reaches the counts", async () => {
    const { c } = await clients.loggedIn('mid');
    // Ids below 1000 are read from the player's `rl`, the others from the bag's `il`, and an id
    // missing from its list counts as 0. Each call asks the server again, so it sees what the
    // preceding request spent.
    const held = async (i: number) => {
      const rl = (await c.request(2001)).body.rl as { i: number; c: number }[];
      if (i < 1000) return rl.find((e) => e.i === i)?.c ?? 0;
      const bag = (await c.request(2401)).body as { il?: { i: number; c: number }[] };
      return bag.il?.find((e) => e.i === i)?.c ?? 0;
    };
    const [gold, food, items] = [await held(1), await held(3), await held(30001)];
    expect(items).toBeGreaterThan(0);
    // gold finishes the running research for its price
    expect((await c.request(2903, { type: 1, item: 0, num: 0 })).state).toBe(200);
    // The price itself is not fixed here, only that some gold went.
    expect(await held(1)).toBeLessThan(gold);
    expect((await c.request(2904)).state).toBe(200);
    // the next research: an item takes its minutes off; more items than held are refused, nothing spent
    expect((await c.request(2902, { sid: 5, type: 1 })).state).toBe(200);
    expect((await c.request(2903, { type: 2, item: 30001, num: 1 })).state).toBe(200);
    expect(await held(30001)).toBe(items - 1);
    // The count asked for is built from the first reading so that it is out of reach: with 10 at
    // the start, 9 are left and 15 are asked for.
    expect((await c.request(2903, { type: 2, item: 30001, num: items + 5 })).state).not.toBe(200);
    expect(await held(30001)).toBe(items - 1);
    // the rewards taken cover every science the building load lists for the academy
    const academy = ((await c.request(2800)).body as { build: Record<number, { sci: Record<string, number> }> })
      .build[10004]!;
    const taken = await c.request(2905);
    expect(taken.body).toMatchObject({ ob: [{ k: 3, v: 1000 }] });
    // Object keys are strings, so they become numbers before the comparison. `tk` may hold further
    // ids and in any order.
    expect((taken.body as { tk: number[] }).tk).toEqual(expect.arrayContaining(Object.keys(academy.sci).map(Number)));
    // The exact sum shows that the reward was added once, and that nothing else since the first
    // reading changed this count.
    expect(await held(3)).toBe(food + 1000);
  });

  it('a player without a role starts with no research', async () => {
    const { c } = await clients.loggedIn('new');
    // An idle queue is told by `sid` 0 with `empty` 1. toEqual also rules out extra research or
    // rewards.
    expect((await c.request(2901)).body).toEqual({ sci: {}, advd: { sqv: { sid: 0, ecd: 0, empty: 1 } }, tk: [] });
  });
});

describe('stand-in hero queue speed-ups', () => {
  it.each([
    ['a world building', 5663, { cid: 2, bid: 3 }, { cid: 2, bid: 4 }],
    ['a mine', 5672, { mid: 9 }, { mid: 8 }],
    ['a visit', 6044, { uuid: 'v-1' }, { uuid: 'v-2' }],
  ])('%s: items not in hand and unknown queues are refused; gold ends the queue', async (_n, type, which, other) => {
    const { c } = await clients.loggedIn('mid');
    // mid holds ten of the token: eleven are not in hand
    expect((await c.request(type, { ...which, itemId: 30001, num: 11, type: 1 })).state).toBe(202);
    expect((await c.request(type, { ...other, itemId: -1, num: -1, type: 2 })).state).toBe(703);
    expect((await c.request(type, { ...which, itemId: -1, num: -1, type: 3 })).state).toBe(400);
    // Paying comes after the refusals because it ends the queue, which from then on answers 703
    // just as an unknown one does.
    const paid = await c.request(type, { ...which, itemId: -1, num: -1, type: 2 });
    expect(paid.state).toBe(200);
    const bqs = (paid.body as { bqs: { cd: number; id?: number; uuid?: string }[] }).bqs;
    // The ended queue is looked for by its `cd` of 0, since the entries may carry either an `id`
    // or a `uuid`.
    expect(bqs.some((q) => q.cd === 0)).toBe(true);
    // an ended queue cannot be sped up again
    expect((await c.request(type, { ...which, itemId: -1, num: -1, type: 2 })).state).toBe(703);
  });
});
