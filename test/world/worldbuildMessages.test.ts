/*
 * Drives world-building requests through a booted client and checks both sides: the message
 * numbers and bodies the servers received, and what UserData.worldbuild holds afterwards. Most
 * tests begin with mid(), which boots the client, enters the game and returns once the first
 * building load has arrived. Requests are started without awaiting them, so each test then waits
 * for an event or a received message before it reads the model. The running client is kept in one
 * shared variable, through which the hook after each test stops it, also when an expectation has
 * thrown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { ClientHarness } from '../harness/ClientHarness';

/** The world-building messages of the mid player against the stand-in: loads, builds, boxes, refusals. */

let client: ClientHarness | null = null;
// If the boot itself failed, client is still null and the stop is skipped. Setting it back to null
// keeps a later hook from stopping the same client twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/** The mid player in the game; the world screen he starts on has loaded the world buildings. */
async function mid(): Promise<ClientHarness> {
  // Stored in the shared variable as well as the local one, so that the hook after the test can
  // stop it.
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  await c.advance(200);
  return c;
}

/**
 * Keeps the order of arrival across several message types, which received(type) cannot show
 * because it returns one type at a time.
 */
const sentTypes = (c: ClientHarness, types: number[]) =>
  c
    .servers!.received()
    .filter((m) => types.includes(m.protoType))
    .map((m) => m.protoType);

describe('the world-building load', () => {
  it('goes out once per entry to the world screen and after a login load while it shows, never at login', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    // At this point the login data is complete but the world screen has not asked yet, so a 5661
    // found here would come from the login itself.
    expect(c.servers!.received(5661)).toHaveLength(0);
    // mid starts on the world screen: its entry loads them once.
    await c.untilEvent('WORLDBUILD_LOAD');
    expect(App.ViewMgr.isOpen(73)).toBe(true);
    expect(c.servers!.received(5661)).toHaveLength(1);
    // View 73 is open, so the login end brings a second load. The event counts run from the boot:
    // 1 for the entry, 2 for this one, 3 for the reopening.
    EventMgr.inst().event(GameEvents.LOGIN_EVENT_LOGIN_END);
    await c.untilEvent('WORLDBUILD_LOAD', { count: 2 });
    App.ViewMgr.close(73);
    await c.until(() => !App.ViewMgr.isOpen(73), { what: 'the world closed' });
    // The same event with view 73 closed must send nothing. The 500 ms give an unwanted request
    // time to show up before the count is compared.
    EventMgr.inst().event(GameEvents.LOGIN_EVENT_LOGIN_END);
    await c.advance(500);
    expect(c.servers!.received(5661)).toHaveLength(2);
    void App.ViewMgr.open(73);
    await c.untilEvent('WORLDBUILD_LOAD', { count: 3 });
    expect(c.servers!.received(5661)).toHaveLength(3);
  });

  it("loads mid's works, production, points, boxes and city records", async () => {
    await mid();
    const m = UserData.worldbuild;
    // Each row is type, id, countdown still running, event waiting. The last two are independent:
    // work 5 has both, while work 11 has run out and still waits for its event.
    expect(Object.values(m.bqs).map((q) => [q.data.t, q.data.id, q.getCd() > 0, q.isEventWaiting()])).toEqual([
      [1, 3, true, false],
      [2, 9, true, false],
      [1, 5, true, true],
      [2, 11, false, true],
      [2, 12, true, false],
    ]);
    // The keys are turned into numbers and sorted as such; a plain sort compares text and would
    // put 9 after 19.
    expect(
      Object.keys(m.oms)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([9, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // 35 points with only box 10 taken leave box 30 to claim, hence the red point. Box 60 is out
    // of reach.
    expect([m.be, m.brs, m.mineBoxRed(), m.crs.map((r) => r.cityId)]).toEqual([35, [10], true, [2, 4]]);
    expect(m.getMineWqNums(9)).toEqual([2, 3]);
  });
});

describe('world-building requests', () => {
  it('a box taken answers its points as text: brs holds the number and the box is red no more', async () => {
    const c = await mid();
    // A spy without a replacement still runs the real method and only records the arguments.
    const shown = vi.spyOn(ItemUtils, 'showCommReward');
    void WorldbuildProxy.inst().mimeTaskGetActAwardReq(30);
    await c.untilEvent('WORLDBUILD_BUILD_REWARD');
    expect(c.servers!.received(5677)[0]!.body).toEqual({ num: '30' });
    // With 10 and 30 taken, the next box needs 60 of the 35 points, so nothing is left to claim.
    expect(UserData.worldbuild.brs).toEqual([10, 30]);
    expect(UserData.worldbuild.mineBoxRed()).toBe(false);
    expect(shown).toHaveBeenCalledWith([{ k: 1, v: 50 }]);
  });

  it('a gold build whose work brings an event sends 5662, then 5666 with answer 1, then 5664', async () => {
    const c = await mid();
    // Replaces the next answer to 5662 by a finished work (cd 0) with an event (eve 1), which
    // forces the branch that has to answer the event before collecting.
    c.servers!.answerNext(5662, 200, { upbq: { t: 1, cid: 2, id: 5, hid: 105, idx: 0, cd: 0, eve: 1 } });
    void WorldbuildProxy.inst().worldbuildBuildReq(2, 105, 0, 5, 2);
    await c.until(() => c.servers!.received(5664).length === 1, { what: 'the collection' });
    expect(sentTypes(c, [5662, 5664, 5666])).toEqual([5662, 5666, 5664]);
    expect(c.servers!.received(5666)[0]!.body).toEqual({ cid: 2, bid: 5, ans: 1 });
  });

  it('a gold build without an event is collected at once; the stand-in takes its price and gold', async () => {
    const c = await mid();
    const floats = vi.spyOn(ItemUtils, 'showItems');
    void WorldbuildProxy.inst().worldbuildBuildReq(1, 110, 2, 701, 2);
    await c.untilEvent('WORLDBUILD_RWQUEUE');
    expect(sentTypes(c, [5662, 5664, 5666])).toEqual([5662, 5664]);
    // The collected work has left the queue, so looking it up by type and id finds nothing.
    expect(UserData.worldbuild.getWorldQueueVo(1, 701)).toBeUndefined();
    // Looks through all recorded calls, because showItems may run more than once and the order of
    // the calls is not what matters here.
    expect(floats.mock.calls.map((call) => call[0])).toContainEqual([
      { k: 2, v: 200 },
      { k: 6, v: 20 },
    ]);
  });

  it('work all shows "wcb137" whatever it changed', async () => {
    const c = await mid();
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    void WorldbuildProxy.inst().worldBuildMineMul([1, 3]);
    await c.untilEvent('WORLDBUILD_MINE_MUL');
    expect(c.servers!.received(5682)[0]!.body).toEqual({ types: '1,3' });
    expect(tip).toHaveBeenCalledWith('已派遣空闲武将前往矿场');
  });

  // The requests are wrapped in functions so that they run inside the test, after mid() has booted
  // the client, and not while the table is being built.
  it.each([
    ['a box not reached', () => WorldbuildProxy.inst().mimeTaskGetActAwardReq(60), 5677],
    ['a box already taken', () => WorldbuildProxy.inst().mimeTaskGetActAwardReq(10), 5677],
    ['a build by a busy hero', () => WorldbuildProxy.inst().worldbuildBuildReq(2, 103, 0, 701, 1), 5662],
    ['collecting a running work', () => WorldbuildProxy.inst().worldbuildRwqueueReq(2, 3), 5664],
    ['a mine work on a worked mine', () => WorldbuildProxy.inst().worldbuildMineReq(110, 9, 1), 5671],
  ])('%s is refused: the tip shows and the model keeps its state', async (_name, send, type) => {
    const c = await mid();
    // A text copy cannot change along with the model, so a change made in place would still be
    // noticed.
    const before = JSON.stringify([UserData.worldbuild.bqs, UserData.worldbuild.brs, UserData.worldbuild.mus]);
    void send();
    await c.until(() => c.events('SHOW_TIPS').length === 1, { what: 'the tip' });
    // The request did go out: the refusal comes with the answer and is not a check made before
    // sending.
    expect(c.servers!.received(type)).toHaveLength(1);
    expect(JSON.stringify([UserData.worldbuild.bqs, UserData.worldbuild.brs, UserData.worldbuild.mus])).toBe(before);
    expect(UserData.worldbuild.mineBoxRed()).toBe(true);
  });
});
