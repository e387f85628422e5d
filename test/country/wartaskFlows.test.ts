import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { WartaskProxy } from '../../src/country/wartask/WartaskProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The war merit track against the stand-in, as mid meets it: the load with merit due, taking the
 * rewards, the season reward, and the merit pushes feeding the track's pending gain.
 */

let c: ClientHarness;
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
});
afterAll(async () => {
  await c?.stop();
});

const ctrl = () => App.CtrlMgr.getCtrlOf(10124)!;

describe('the war merit track', () => {
  it('loads mid with milestones due; taking them shows the rewards and puts the dot out; nothing left is refused', async () => {
    const m = UserData.wartask;
    expect([m.mt, m.rid, m.getRed(), m.getEndCd() > 0]).toEqual([750, 1, true, true]);
    void WartaskProxy.inst().meritTakeRewardReq();
    await c.untilEvent('MERIT_TAKE_REWARD');
    expect(m.tk).toEqual([100, 200, 300, 400, 500, 600, 700]);
    expect(m.getRed()).toBe(false);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    const tips = c.events('SHOW_TIPS').length;
    void WartaskProxy.inst().meritTakeRewardReq();
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect(m.tk).toHaveLength(7);
  });

  it('sums the gain of two pushes for the track, and a push without merit clears it', async () => {
    ctrl().addMt = 0;
    const pushes = c.events('MERIT_DATA_PUSH').length;
    c.servers!.push(4083, { mt: 800 });
    c.servers!.push(4083, { mt: 900 });
    await c.untilEvent('MERIT_DATA_PUSH', { count: pushes + 2 });
    expect([ctrl().addMt, UserData.wartask.mt, UserData.wartask.getRed()]).toEqual([150, 900, true]);
    c.servers!.push(4083, { msd: { st: 0, r: 0 } });
    await c.untilEvent('MERIT_DATA_PUSH', { count: pushes + 3 });
    expect([ctrl().addMt, UserData.wartask.mt]).toEqual([0, 900]);
  });

  it('takes the season reward only while a ranked settlement is shown', async () => {
    const tips = c.events('SHOW_TIPS').length;
    void WartaskProxy.inst().meritRankRewardReq();
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect(c.events('MERIT_RANK_REWARD')).toHaveLength(0);
  });
});
