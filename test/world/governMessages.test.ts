import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { GovernProxy } from '../../src/world/features/governance/GovernProxy';
import { ClientHarness } from '../harness/ClientHarness';

/** City governance of the mid player against the stand-in: city 2's rebels stand, the other kinds follow. */

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  // The world event alone is not enough: the tests need city 2's record in the model, so both 5791
  // requests and that record are waited for.
  await c.until(() => c.servers!.received(5791).length >= 2 && !!UserData.govern.gds[2], {
    what: 'the governance load',
  });
  await c.advance(200);
  return c;
}

describe('governance messages', () => {
  it("carries out city 2's rebels with an army: the march goes with the event, then the reward floats up", async () => {
    const c = await mid();
    const g = UserData.govern;
    expect(g.getWorldObj(2)?.[0]).toBe(4);
    const army = UserData.world.getSelArmys()[0]!;
    void GovernProxy.inst().governTaskReq(2, 2, Number(army.id));
    await c.untilEvent('GOVERN_TASK');
    expect(c.servers!.received(5795)[0]!.body).toEqual({ cid: 2, type: 2, armyId: Number(army.id) });
    // The beaten rebels leave the map and st is 1: the task is done, but its reward has still to
    // be asked for.
    expect([g.gds[2]!.gtv!.st, g.getWorldObj(2), g.getIsCanReward(2)]).toEqual([1, null, true]);
    // The spy has to be in place before the reward request, whose answer sets off the float.
    const floats = vi.spyOn(ItemUtils, 'showItems');
    void GovernProxy.inst().governRewardtaskReq(2, 2);
    await c.untilEvent('GOVERN_REWARDTASK');
    expect(floats).toHaveBeenCalledWith([
      { k: 2, v: 3000 },
      { k: 6, v: 5 },
    ]);
    expect(g.gds[2]!.gtv!.st).toBe(2);
  });

  it('a repair taken waits for its army (-1), then counts down; a donation sends no army', async () => {
    const c = await mid();
    const g = UserData.govern;
    // Queued before the request goes out, since it replaces the reply to the next 5792.
    c.servers!.answerNext(5792, 200, { upgd: { cid: 2, uk: 0, gtv: { t: 3, st: 0, rcd: -1 } } });
    void GovernProxy.inst().governReceivetaskReq(2, 3);
    await c.untilEvent('GOVERN_RECEIVETASK');
    // An rcd of -1 must not pass for a finished countdown, or the reward would be offered before
    // an army was sent.
    expect([g.getRepairCd(2), g.getIsCanReward(2), g.isHasGTask(2)]).toEqual([-1, false, true]);
    c.servers!.answerNext(5795, 200, { upgd: { cid: 2, uk: 0, gtv: { t: 3, st: 0, rcd: 60_000 } } });
    void GovernProxy.inst().governTaskReq(2, 3, 11);
    await c.untilEvent('GOVERN_TASK');
    // The bound leaves 10 of the 60 seconds for the time that passes until the check.
    expect(g.getRepairCd(2)).toBeGreaterThan(50_000);
    c.servers!.answerNext(5795, 200, { upgd: { cid: 2, uk: 0, gtv: { t: 1, st: 1 } } });
    void GovernProxy.inst().governTaskReq(2, 1);
    // The repair above already raised this event once, so the count of 2 makes the wait end with
    // the donation.
    await c.untilEvent('GOVERN_TASK', { count: 2 });
    expect(c.servers!.received(5795).at(-1)!.body).toEqual({ cid: 2, type: 1 });
  });

  it('a refused task closes the army choice 86 all the same, shows the tip and keeps the state', async () => {
    const c = await mid();
    // Kept as text, because a reference to the same objects would change along with them and hide
    // a difference.
    const before = JSON.stringify(UserData.govern.gds);
    // Opened here for a duel; the refused governance task closes it nonetheless.
    await App.ViewMgr.open(86, 3, 105);
    await c.advance(200);
    expect(App.ViewMgr.isOpen(86)).toBe(true);
    void GovernProxy.inst().governTaskReq(2, 2);
    await c.until(() => c.events('SHOW_TIPS').length === 1, { what: 'the tip' });
    await c.until(() => !App.ViewMgr.isOpen(86), { what: 'window 86 closed' });
    expect(JSON.stringify(UserData.govern.gds)).toBe(before);
    expect(c.events('GOVERN_TASK')).toHaveLength(0);
  });

  it('the last reward completes the city: its mines start producing from now', async () => {
    const c = await mid();
    const wb = UserData.worldbuild;
    // uk 1 and no gtv: the city is complete and has no task left.
    c.servers!.answerNext(5793, 200, { ob: [], ukob: [{ k: 1, v: 100 }], upgd: { cid: 2, uk: 1 } });
    void GovernProxy.inst().governRewardtaskReq(2, 4);
    await c.untilEvent('GOVERN_REWARDTASK');
    expect([wb.cbrt[2], wb.getOccMineVo(9)?.data.pru, UserData.govern.isHasGTask(2)]).toEqual([0, 0, false]);
  });
});
