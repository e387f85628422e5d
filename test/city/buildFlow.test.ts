/*
 * Checks the building model of a booted client after real request and answer round trips. A test
 * boots an account, sends a request through a proxy, runs the client until the answer is handled,
 * and then compares model values, raised events and the bodies the server received. The clock
 * override, the spies and the client are shared beyond one test, so the hook after each test
 * undoes all three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildCtrl } from '../../src/city/build/BuildCtrl';
import type { BuildModel } from '../../src/city/build/BuildModel';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { SoldierProxy } from '../../src/city/soldier/SoldierProxy';
import type { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The buildings of the mid-game player against the stand-in game server: the load, upgrades
 * with the main-hall fan-out, refusals, the queue's end on the timer and the auto-training loop.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  // The clock is set through DateUtils and is not a spy, so restoring the mocks would leave it in
  // place.
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  return c;
}

const model = (): BuildModel => UserData.buildModel;

/** Runs the client until a request's answer has been handled. */
async function answered(c: ClientHarness, request: Promise<void>): Promise<void> {
  // The flag lets c.until keep the client running while the promise is pending; a plain await
  // would not drive it. A request that never resolves ends up in that wait, not in the assertions.
  let done = false;
  void request.then(() => (done = true));
  await c.until(() => done, { what: 'the answer' });
}
/**
 * Bodies come in the order the server received them, which the auto-training test relies on.
 */
const sent = (c: ClientHarness, type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);

/** Resource items counted from the player record (the stand-in's bundle has no item rows yet). */
function resourcesInHand(): void {
  // The original is bound before the spy goes in; looked up afterwards, the fallback would call
  // the mock again without end. Ids up to 5 read the avatar's goods, while an id such as 30001
  // still reaches the original.
  const count = ItemUtils.getItemCount.bind(ItemUtils);
  vi.spyOn(ItemUtils, 'getItemCount').mockImplementation((id) =>
    Number(id) <= 5 ? UserData.avatar.goods(id) : count(id),
  );
}

describe('the buildings of a mid-game player', () => {
  it('load with their availability, production, queue, barracks and research', async () => {
    await midInGame();
    const m = model();
    expect(Object.keys(m.allBuilds)).toHaveLength(25);
    expect(m.getBuildDataById(10001)!.lv).toBe(18);
    // The competition hall opens at 20; the book hall (default level 0) is open but not built.
    expect(m.getBuildDataById(10010)).toMatchObject({ isNull: true });
    expect(m.getBuildDataById(10012)).toMatchObject({ isNull: false, isLock: true, lv: 0 });
    expect(m.getBuildDataById(10002)).toMatchObject({ isNull: false, isLock: false, lv: 16 });
    expect(m.getBuildDataById(10013)!.getResProduce()).toBeGreaterThan(0);
    expect(m.getQueenList().map((b) => b.bid)).toEqual([10003]);
    // This barracks has 100 soldiers waiting to be collected, which is why auto-training later
    // sends a 2833 for 10005 alone.
    expect((m.getBuildDataById(10005) as SoldierVo).canGetSoldier()).toBe(100);
    expect(m.getBuildDataById(10006)!.getTrTime()).toBeUndefined();
    expect(m.getBuildDataById(10004)!.getTrTime()).toBeGreaterThan(0);
    expect(m.atr).toBe(0);
  });

  it('on a server merged twice the main hall is full where its next title needs three merges', async () => {
    const c = await ClientHarness.boot({ account: 'merged' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    expect(model().getBuildDataById(10001)!.lv).toBe(27);
    expect(BuildUtil.isBuildFull(10001)).toBe(true);
    expect(
      model()
        .getCanUpgradeBuilds()
        .map((b) => b.bid),
    ).not.toContain(10001);
    // A lower building on the same server is not full, so the result above belongs to the main
    // hall and not to the account as a whole.
    expect(BuildUtil.isBuildFull(10002)).toBe(false);
  });

  it('a main-hall rise to the quiz level loads the quiz once, the world buffs at the activity level, and reports the role', async () => {
    const c = await midInGame();
    // The hall stands at 18 and rises to 19, so both thresholds are put at 19 before the request;
    // the single rise then crosses them together.
    UserData.activity.condition = 19;
    // mid already reaches the quiz at 18: the quiz unlocks at the next level here
    (GameData.config.open_open![52] as { unlocklevel: number }).unlocklevel = 19;
    // The spy has no replacement body, so the real method still runs and the calls are only
    // recorded.
    const report = vi.spyOn(PlatformFactory.get()!, 'updateRole');
    // Entering the game may already have sent these requests, so the checks compare growth from
    // here and not totals.
    const before6321 = sent(c, 6321).length;
    const before6141 = sent(c, 6141).length;
    const beforeCityView = c.events('ACTIVITY_UPDATE_CITYVIEW').length;
    await answered(c, BuildProxy.inst().buildLevelupReq(10001, 1));
    expect(model().getBuildDataById(10001)!.lv).toBe(19);
    expect(model().getBuildDataById(10001)!.getUpLeftTime()).toBeGreaterThan(0);
    expect(c.events('BUILD_LEVELUP')).toHaveLength(1);
    expect(c.events('GUANDI_LEVEL_UP')).toHaveLength(1);
    expect(c.events('ACTIVITY_UPDATE_CITYVIEW').length - beforeCityView).toBe(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toMatchObject({ updateType: 'levelUp' });
    // The answer to the upgrade being handled does not mean the loads it triggers have reached the
    // server, so they are waited for separately.
    await c.until(() => sent(c, 6321).length > before6321 && sent(c, 6141).length > before6141, {
      what: 'the quiz and world-buff loads',
    });
    expect(sent(c, 6321).length - before6321).toBe(1);
    expect(sent(c, 6141).length - before6141).toBe(1);
    // Another building rises: no main-hall fan-out.
    await answered(c, BuildProxy.inst().buildLevelupReq(10002, 2));
    expect(model().getBuildDataById(10002)!.lv).toBe(17);
    expect(c.events('BUILD_LEVELUP')).toHaveLength(2);
    expect(c.events('GUANDI_LEVEL_UP')).toHaveLength(1);
    // Leaves time for a wrongly repeated quiz load to arrive before the count is checked again.
    await c.advance(200);
    expect(sent(c, 6321).length - before6321).toBe(1);
  });

  it('a refused upgrade tips and changes nothing', async () => {
    const c = await midInGame();
    const tips: unknown[] = [];
    // The array is both the sink for the tips and the listener's owner, which is how
    // removeAll(tips) finds it at the end.
    EventMgr.inst().on('SHOW_TIPS', (e) => tips.push(e.data), tips);
    void BuildProxy.inst().buildLevelupReq(10010, 1);
    await c.until(() => tips.length > 0, { what: 'the refusal' });
    expect((tips[0] as any).head.state).toBe(703);
    expect(model().getBuildDataById(10010)!.lv).toBe(1);
    expect(c.events('BUILD_LEVELUP')).toHaveLength(0);
    EventMgr.inst().removeAll(tips);
  });

  it('a speed-up, a collection and the answers they cause', async () => {
    const c = await midInGame();
    // Taken before the upgrade is sent, so the time measured from here covers at least what the
    // server has counted down.
    const started = Date.now();
    await answered(c, BuildProxy.inst().buildLevelupReq(10002, 1));
    expect(model().getBuildDataById(10002)!.getUpLeftTime()).toBe(17 * 60);
    await answered(c, BuildProxy.inst().buildLevelupSpeedReq(10002, 2, 30001, 2));
    // the stand-in counts the upgrade down on its own clock: the seconds the two answers took come off too
    const passed = Math.ceil((Date.now() - started) / 1000);
    const left = model().getBuildDataById(10002)!.getUpLeftTime();
    // The upgrade starts at 1020 seconds and the two items take off 600, leaving 420. If one
    // second passed, 419 and 420 are both accepted.
    expect(left).toBeLessThanOrEqual(17 * 60 - 600);
    expect(left).toBeGreaterThanOrEqual(17 * 60 - 600 - passed);
    await answered(c, BuildProxy.inst().buildLevelupSpeedReq(10002, 1));
    // Finishing the upgrade outright brings the time to 0 and also removes the building's entry
    // from bdcd.
    expect(model().getBuildDataById(10002)!.getUpLeftTime()).toBe(0);
    expect(model().bdcd[10002]).toBeUndefined();
    expect(c.events('BUILD_LEVELUP_SPEED')).toHaveLength(2);
    const field = model().getBuildDataById(10022)!;
    expect(field.showResBubble()).toBe(true);
    await answered(c, BuildProxy.inst().buildResourceReceiveReq(4));
    expect(sent(c, 2803)).toEqual([{ type: 4 }]);
    expect(field.getResProduce()).toBe(0);
    expect(c.events('BUILD_RESOURCE_RECEIVE')).toHaveLength(1);
  });

  it('queue entries that end in the same second end on one tick, on the world screen too', async () => {
    const c = await midInGame();
    let now = Date.now();
    DateUtils.setClock(() => now);
    model().addWorkData({ bdcd: { 10002: 1500, 10004: 1800 } });
    // The jump of 1900 exceeds both 1500 and 1800, so the two entries are already over when the
    // next tick looks at them.
    now += 1900;
    const before = c.events('FINISH_QUEEN_PUSH').length;
    await c.advance(1100);
    expect(c.events('FINISH_QUEEN_PUSH').length - before).toBe(2);
    expect(model().getQueenList()).toEqual([]);
    expect(model().getBuildDataById(10002)!.getUpLeftTime()).toBe(0);
    expect(App.CtrlMgr.getCtrl<BuildCtrl>(10109)).toBeDefined();
  });

  it('auto-training collects the done barracks, then fills each idle one in turn, and stops', async () => {
    const c = await midInGame();
    // Has to come before auto-training starts, so that resource counts are read from the player
    // record when batches are sized.
    resourcesInHand();
    await answered(c, SoldierProxy.inst().buildBarrackAutoTrainReq(1));
    await c.until(() => sent(c, 2831).length === 4, { what: 'four trainings' });
    // Gives a fifth training time to show up; the exact list below would then fail.
    await c.advance(300);
    expect(sent(c, 2833)).toEqual([{ bid: 10005 }]);
    // The order matters as well as the content: barracks are filled by ascending id, each with
    // soldier type 1.
    expect(sent(c, 2831).map((b) => [b.bid, b.type])).toEqual([
      [10005, 1],
      [10006, 1],
      [10007, 1],
      [10008, 1],
    ]);
    expect(sent(c, 2831)[0].num).toBe(210);
    expect(sent(c, 2838)).toEqual([{ op: 1 }]);
    for (const id of [10005, 10006, 10007, 10008]) expect(model().getBuildDataById(id)!.getTrTime()).toBeGreaterThan(0);
    expect(model().atr).toBe(1);
  });
});
