import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Held outside the tests so that afterEach can stop the client even when a test fails midway.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  // Not awaited: the wait below ends once the work at city 2, building 5 is in the model, which
  // the tests rely on.
  void WorldbuildProxy.inst().loadData();
  await c.until(() => !!UserData.worldbuild?.getWorldQueueVo(2, 5), { what: 'the work with an event' });
  return c;
}

/** The world-building messages the client sent, in order. */
function sent(c: ClientHarness): { type: number; body: unknown }[] {
  // The filter keeps building requests (5663, 5666, 5664) and their mine counterparts (5672, 5674,
  // 5673), so boot and login traffic cannot upset the order checks.
  return c
    .servers!.received()
    .filter((m) => [5663, 5664, 5666, 5672, 5673, 5674].includes(m.protoType))
    .map((m) => ({ type: m.protoType, body: m.body }));
}

describe('world-building events and pushes against the stand-in', () => {
  it('a gold finish of a work whose event waits answers it (1) before collecting; both gains float up', async () => {
    const c = await mid();
    const floats = vi.spyOn(ItemUtils, 'showItems');
    // The proxy sends the answer and the collection on its own after this one call; the test waits
    // for the event that ends the chain.
    void WorldbuildProxy.inst().worldbuildSpeedReq(2, 5, -1, -1, 2);
    await c.until(() => c.events('WORLDBUILD_RWQUEUE').length === 1, { what: 'the collection' });
    expect(sent(c)).toEqual([
      { type: 5663, body: { cid: 2, bid: 5, itemId: -1, num: -1, type: 2 } },
      { type: 5666, body: { cid: 2, bid: 5, ans: 1 } },
      { type: 5664, body: { cid: 2, bid: 5 } },
    ]);
    expect(c.events('WORLDBUILD_EVENT_FINISH')).toHaveLength(1);
    // The two gains arrive in separate calls, and their order is left open.
    const shown = floats.mock.calls.map((call) => call[0]);
    expect(shown).toContainEqual([{ k: 1, v: 300 }]);
    expect(shown).toContainEqual([{ k: 2, v: 50 }]);
    expect(UserData.worldbuild.getWorldQueueVo(2, 5)).toBeFalsy();
  });

  it('a gold finish of a work without an event collects only', async () => {
    const c = await mid();
    void WorldbuildProxy.inst().worldbuildSpeedReq(2, 3, -1, -1, 2);
    await c.until(() => c.events('WORLDBUILD_RWQUEUE').length === 1, { what: 'the collection' });
    expect(sent(c).map((m) => m.type)).toEqual([5663, 5664]);
    expect(c.events('WORLDBUILD_EVENT_FINISH')).toHaveLength(0);
  });

  it('a mine work whose event waits is answered by 5674 before 5673', async () => {
    const c = await mid();
    // The gold finish's answer still shows the mine work's event waiting.
    c.servers!.answerNext(5672, 200, { bqs: [{ t: 2, cid: 2, id: 9, hid: 1004, cd: 0, eve: 1 }] });
    void WorldbuildProxy.inst().worldbuildMinespeedReq(9, -1, -1, 2);
    // Waits for the collection to reach the server, not for its reply, as just the order of
    // requests matters here.
    await c.until(() => c.servers!.received(5673).length === 1, { what: 'the collection' });
    expect(sent(c).map((m) => m.type)).toEqual([5672, 5674, 5673]);
    expect(c.servers!.received(5674)[0]!.body).toEqual({ mid: 9, ans: 1 });
  });

  it('the building push stands from the load: an event it brings is answered at the next gold finish', async () => {
    const c = await mid();
    // Work 3 has no event at first, as the test above shows, so the waiting event can come from
    // this push alone.
    c.servers!.push(5667, { bqs: [{ t: 1, cid: 2, id: 3, hid: 1003, cd: 5000, eve: 2 }] });
    await c.until(() => c.events('WORLDBUILD_PUSH').length === 1, { what: 'the push' });
    expect(UserData.worldbuild.getWorldQueueVo(2, 3)?.isEventWaiting()).toBe(true);
    // The finish answer has to carry eve as well, because it replaces the stored work before the
    // proxy decides whether to answer.
    c.servers!.answerNext(5663, 200, { bqs: [{ t: 1, cid: 2, id: 3, hid: 1003, cd: 0, eve: 2 }] });
    void WorldbuildProxy.inst().worldbuildSpeedReq(2, 3, -1, -1, 2);
    await c.until(() => c.servers!.received(5664).length === 1, { what: 'the collection' });
    expect(sent(c).map((m) => m.type)).toEqual([5663, 5666, 5664]);
  });

  it.each([
    ['the building push 5667', 5667, { bqs: [{ t: 1, cid: 2, id: 3, hid: 1003, cd: 5000 }] }],
    ['the city-record push 5678', 5678, { vo: { time: 9, cityId: 2, atk: 1, def: 2 } }],
  ])('%s is merged and raises "WORLDBUILD_PUSH"', async (_n, type, body) => {
    const c = await mid();
    c.servers!.push(type, body);
    await c.until(() => c.events('WORLDBUILD_PUSH').length === 1, { what: 'the push' });
    // An upper bound, since the remaining time may already have run down a little since the push.
    if (type === 5667) expect(UserData.worldbuild.getWorldQueueVo(2, 3)?.getCd()).toBeLessThanOrEqual(5000);
    else expect(UserData.worldbuild.crs[0]).toMatchObject({ cityId: 2, atk: 1 });
  });

  it('a refused event answer shows the tip and raises nothing', async () => {
    const c = await mid();
    c.servers!.answerNext(5666, 500);
    void WorldbuildProxy.inst().worldbuildEventReq(2, 5, 1);
    await c.until(() => c.servers!.received(5666).length === 1, { what: 'the answer' });
    // The wait above ends when the request arrives, so the refusal needs this time to be handled
    // before the absence of an event means anything.
    await c.advance(200);
    expect(c.events('WORLDBUILD_EVENT_FINISH')).toHaveLength(0);
    expect(UserData.worldbuild.getWorldQueueVo(2, 5)?.isEventWaiting()).toBe(true);
  });
});
