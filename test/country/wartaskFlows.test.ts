/*
 * Sends the merit requests and pushes through one client and checks the model, the controller's
 * pending gain and the bag after each. The tests form a chain: the first leaves the track at 2270
 * merit with the reached milestones taken, and the second measures its pushes from there. Event
 * counts run on from the boot, so each wait asks for the earlier total plus the new events.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { WartaskProxy } from '../../src/country/wartask/WartaskProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The war merit track against the stand-in, as mid meets it: the load with merit due, the gain
 * the stand-in pushes after the load, taking the rewards, the season reward, and the merit
 * pushes feeding the track's pending gain.
 */

let c: ClientHarness;
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // the stand-in's gain, 5 s after the load
  await c.untilEvent('MERIT_DATA_PUSH', { realMs: 15000, engineMs: 600000 });
}, 30000);
afterAll(async () => {
  await c?.stop();
});

/**
 * Looked up at each call; its addMt is the gain not yet shown on the track.
 */
const ctrl = () => App.CtrlMgr.getCtrlOf(10124)!;

describe('the war merit track', () => {
  it('loads mid with milestones due and the gain pushed; taking them shows the rewards and grants them; nothing left is refused', async () => {
    const m = UserData.wartask;
    // 2150 loaded, 120 pushed by the stand-in after the load
    expect([m.mt, m.rid, m.getRed(), m.getEndCd() > 0, ctrl().addMt]).toEqual([2270, 2, true, true, 120]);
    const counts = c.servers!.received(4081).length;
    void WartaskProxy.inst().meritTakeRewardReq();
    await c.untilEvent('MERIT_TAKE_REWARD');
    expect(c.servers!.received(4081)).toHaveLength(counts + 1);
    // One request takes each due milestone at once: the seven up to 2200, as 2300 lies above the
    // 2270 merit.
    expect(m.tk).toEqual([1600, 1700, 1800, 1900, 2000, 2100, 2200]);
    expect(m.getRed()).toBe(false);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    const tips = c.events('SHOW_TIPS').length;
    // The same request with nothing due: it ends in a tip, and the taken list keeps its seven
    // entries.
    void WartaskProxy.inst().meritTakeRewardReq();
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect(m.tk).toHaveLength(7);
  });

  it('sums the gain of two pushes for the track, and a push without merit clears it', async () => {
    // Drops the 120 left from the load, so that the sum below is made of this test's pushes alone.
    ctrl().addMt = 0;
    const pushes = c.events('MERIT_DATA_PUSH').length;
    c.servers!.push(4083, { mt: 2350 });
    c.servers!.push(4083, { mt: 2450 });
    await c.untilEvent('MERIT_DATA_PUSH', { count: pushes + 2 });
    // The pushes carry totals, not gains: 2350 - 2270 = 80 and 2450 - 2350 = 100 make 180. The red
    // dot is back because 2300 and 2400 are now reached.
    expect([ctrl().addMt, UserData.wartask.mt, UserData.wartask.getRed()]).toEqual([180, 2450, true]);
    c.servers!.push(4083, { msd: { st: 0, r: 0 } });
    await c.untilEvent('MERIT_DATA_PUSH', { count: pushes + 3 });
    // The pending gain is cleared while the merit itself stays, as the push carried no mt.
    expect([ctrl().addMt, UserData.wartask.mt]).toEqual([0, 2450]);
  });

  it('takes the season reward once while a ranked settlement is shown; the settlement is then settled', async () => {
    // rank 12: the band 11-20 gives 4 of 30004 and 2 of 30001
    const held = UserData.bag.goods(30004);
    void WartaskProxy.inst().meritRankRewardReq();
    await c.untilEvent('MERIT_RANK_REWARD');
    await c.until(() => UserData.bag.goods(30004) === held + 4, {
      what: `the reward in the bag (${UserData.bag.goods(30004)} of ${held})`,
    });
    await c.until(() => UserData.wartask.msd?.st === 2, { what: 'the settled record' });
    expect(UserData.wartask.isOpenTipView()).toBe(false);
    const tips = c.events('SHOW_TIPS').length;
    let refused = false;
    // The second claim is rejected. The catch handles that rejection and turns it into a flag the
    // test can wait for.
    WartaskProxy.inst()
      .meritRankRewardReq()
      .catch(() => (refused = true));
    await c.until(() => refused, { what: 'the refused claim' });
    expect(c.events('SHOW_TIPS')).toHaveLength(tips + 1);
    // One in total since the boot, so the refused claim raised no second reward event.
    expect(c.events('MERIT_RANK_REWARD')).toHaveLength(1);
    expect(UserData.bag.goods(30004)).toBe(held + 4);
  });
});
