/*
 * Boots a client under the account 'mid', opens window 75 for one of its armies and checks both
 * ends of an order: the request that reaches the harness's server and the state the client holds
 * afterwards. midArmyWindow does the boot, the entry and the opening; the tests then work the
 * buttons through onLeft, onRight or a tap on the control. Answers arrive later than the call, so
 * a test waits with until before it looks at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { ArmyInfoView } from '../../src/world/army/ArmyInfoView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Held outside the tests so that afterEach can stop the client even when a test fails halfway.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function midArmyWindow(id: number): Promise<{ c: ClientHarness; v: ArmyInfoView }> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  // The home city's type keeps a prefect, so an army may be dissolved and refilled there.
  (GameData.config.world_citytype['1'] as { prefect?: number }).prefect = 1;
  // The promise of open is dropped; the until below decides when the view exists, which makes the
  // non-null assertion on return hold.
  void App.ViewMgr.open(75, UserData.world.armys[id]);
  await c.until(() => !!App.ViewMgr.getOpenView(75), { what: 'window 75' });
  return { c, v: App.ViewMgr.getOpenView<ArmyInfoView>(75)! };
}

describe("mid's army window against the stand-in", () => {
  it('recall of the marching army sends 5558 with its line and order 2, and closes', async () => {
    const { c, v } = await midArmyWindow(12);
    expect(v.dissolveBtn.enabled).toBe(true);
    v.onLeft();
    await c.until(() => c.servers!.received(5558).length === 1, { what: 'the recall' });
    expect(c.servers!.received(5558)[0].body).toMatchObject({ uuid: 't12', orn: 2, item: 0, ifbuy: 0 });
    expect(App.ViewMgr.isOpen(75)).toBe(false);
  });

  it('dissolve of the standing army: a refusal keeps the army, an answer drops it', async () => {
    const { c, v } = await midArmyWindow(11);
    c.servers!.answerNext(5555, 500);
    v.onLeft();
    await c.until(() => c.servers!.received(5555).length === 1, { what: 'the refused dissolve' });
    // The request has been received, but its refusal still has to travel back; without this wait
    // the army would be found simply because nothing had been processed yet.
    await c.advance(200);
    expect(UserData.world.armys[11]).toBeDefined();
    void App.ViewMgr.open(75, UserData.world.armys[11]);
    await c.until(() => !!App.ViewMgr.getOpenView(75), { what: 'window 75 again' });
    // No answer is queued this time, so the same order goes through and the army leaves the model.
    App.ViewMgr.getOpenView<ArmyInfoView>(75)!.onLeft();
    await c.until(() => !UserData.world.armys[11], { what: 'the dissolve' });
  });

  it('add troops sends 5556 and stays open; a refused answer leaves the army as it was', async () => {
    const { c, v } = await midArmyWindow(11);
    c.servers!.answerNext(5556, 500);
    v.onRight();
    await c.until(() => c.servers!.received(5556).length === 1, { what: 'the refused refill' });
    await c.advance(200);
    // The refusal must leave the front at 900 and play no cheer, so the single cheer awaited below
    // can only come from the second order.
    expect(UserData.world.armys[11].adVo?.hero?.ftp).toBe(900);
    expect(v.frontPanel.cheers).toBe(0);
    v.onRight();
    await c.until(() => v.frontPanel.cheers === 1, { what: 'the refill' });
    // Index 1 is the second request; index 0 was the refused one.
    expect(c.servers!.received(5556)[1].body).toMatchObject({ uuid: 11 });
    expect(App.ViewMgr.isOpen(75)).toBe(true);
  });

  it('a tap on add troops fills each block from its barracks: the panels and the reserves show the new counts', async () => {
    const { c, v } = await midArmyWindow(11);
    // hero 101: front of troop type 2 (900 of 1100), rear of type 4 (700 of 1080)
    const reserve = [2, 4].map((t) => UserData.buildModel.getSoldierNumByType(t)!);
    expect([v.frontPanel.barLb.text, v.rearPanel.barLb.text]).toEqual(['900/1100', '700/1080']);
    // The blocks lack 1100 - 900 = 200 and 1080 - 700 = 380 soldiers, so 400 in each reserve is
    // enough to fill both completely.
    expect(reserve.every((n) => n >= 400)).toBe(true);
    await c.until(() => c.reachFault('75.okBtn') === null, { what: 'the add-troops button reachable' });
    c.tapControl('75.okBtn');
    await c.until(() => v.frontPanel.cheers === 1, { what: 'the refill' });
    expect([v.frontPanel.barLb.text, v.rearPanel.barLb.text]).toEqual(['1100/1100', '1080/1080']);
    expect([v.frontPanel.remainLb.text, v.rearPanel.remainLb.text]).toEqual([
      String(reserve[0]! - 200),
      String(reserve[1]! - 380),
    ]);
    expect([2, 4].map((t) => UserData.buildModel.getSoldierNumByType(t))).toEqual([
      reserve[0]! - 200,
      reserve[1]! - 380,
    ]);
    // With both blocks full there is nothing left to add.
    expect(v.okBtn.enabled).toBe(false);
  });
});
