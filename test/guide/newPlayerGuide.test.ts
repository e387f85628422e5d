import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * A new player against the stand-ins with the bundle's own small guide: role creation brings the
 * first group due, a window group waiting for window 157 and one to be skipped at window 158;
 * windows outside the guide's lists wait; saves, a relogin and a main-hall upgrade.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const ctrl = () => App.CtrlMgr.getCtrl<GuideCtrl>(10066)!;

/** A new account that has created its role in country 1 and entered the home. */
async function newRole(): Promise<ClientHarness> {
  const c = await newRoleAtHome((h) => (client = h));
  return c;
}

async function save(c: ClientHarness, key: number, step: number): Promise<void> {
  let done = false;
  void UserData.guide.goToNextStep(1, key, step).then(() => (done = true));
  await c.until(() => done, { what: `the save of ${step}` });
}

describe('the guide of a new player', () => {
  it('role creation starts the first group at its first step, with the window groups waiting', async () => {
    const c = await newRole();
    const vo = UserData.guide.serverData;
    expect(vo.gs).toEqual({ 1001: 0, 3001: -2, 4001: -3 });
    expect(vo.cg).toBe(1);
    expect(UserData.guide.getCurGuide()).toMatchObject({ k: 1001, v: 1001 });
    expect(UserData.guide.curIsNew).toBe(true);
    expect(ctrl().guideState).toBe(2);
    expect(UserData.chapterTask.serverData.cpt).toBe(1);
    // the city, then the guide overlay, are asked for
    expect(c.viewRequests.slice(-2)).toEqual([1, 291]);
  });

  it('windows outside the lists wait with their arguments and open in order when the groups end', async () => {
    const c = await newRole();
    void App.ViewMgr.open(5, 'first', 1);
    void App.ViewMgr.open(6, 'second');
    void App.ViewMgr.open(2);
    expect(ctrl().GUIDE_DELAY_VEIW).toEqual([
      { key: 5, params: ['first', 1] },
      { key: 6, params: ['second'] },
    ]);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    // the group is led to its end: the last save point, then its last step
    await save(c, 1001, 1006);
    const asked = c.viewRequests.length;
    await UserData.guide.goToNextStep(0, 1001, 1007);
    expect(UserData.guide.getCurGuide()).toBeUndefined();
    expect(ctrl().guideState).toBe(3);
    // the overlay closes on its own, and its closing lets the held windows out in order
    await c.until(() => !App.ViewMgr.isOpen(291), { what: 'the overlay to close' });
    expect(ctrl().GUIDE_DELAY_VEIW).toEqual([]);
    expect(c.viewRequests.slice(asked)).toEqual([5, 6]);
  });

  it('a relogin mid-group keeps the client step; after a login elsewhere the server step counts', async () => {
    const c = await newRole();
    await save(c, 1001, 1003);
    await UserData.guide.goToNextStep(0, 1001, 1004);
    expect(UserData.guide.serverData.sgs[1001]).toBe(1003);
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    expect(UserData.guide.getCurGuide()).toMatchObject({ k: 1001, v: 1005 });
    // a login elsewhere drops the record: the next load resumes after the last confirmed save
    ctrl().guideServerVo = null;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END', { count: 2 });
    expect(UserData.guide.serverData.gs?.[1001]).toBe(1003);
    expect(UserData.guide.getCurGuide()).toMatchObject({ k: 1001, v: 1004 });
  });

  it('a main-hall upgrade completes its chapter mission and is followed by the unlock push', async () => {
    const c = await newRole();
    await UserData.guide.goToNextStep(0, 1001, 1002);
    // the overlay completes step 1003 at once: a save point
    await c.until(() => UserData.guide.serverData.sgs[1001] === 1003, { what: 'the save of 1003' });
    const updates = c.events('GUIDE_UPDATE').length;
    void BuildProxy.inst().buildLevelupReq(10001, 2);
    await c.until(() => c.servers!.received(2801).length === 1, { what: 'the upgrade' });
    await c.until(() => Number(UserData.chapterTask.serverData.misMap?.[1]?.f) === 1, { what: 'the mission push' });
    await c.until(() => c.events('GUIDE_UPDATE').length > updates, { what: 'the unlock push' });
    // the done mission is announced; the running group is neither moved back nor closed
    expect(c.viewRequests).toContain(690);
    expect(UserData.guide.serverData.gs?.[1001]).toBe(1003);
    expect(c.servers!.received(6082)).toEqual([]);
  });
});

describe('the guide of a mid-game player', () => {
  it('has every group done and chapter 3 with claimable, open and rewarded missions', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    expect(UserData.guide.serverData.gs).toEqual({ 1001: -1, 2001: -1, 3001: -1, 4001: -1, 6000: -1 });
    expect(UserData.guide.isInGuide()).toBe(false);
    expect(UserData.guide.serverData.cg).toBe(0);
    const model = UserData.chapterTask;
    expect(model.serverData.mis.map((m) => [m.id, model.getRewardState(m)])).toEqual([
      [301, 3],
      [302, 2],
      [303, 1],
      [304, 2],
    ]);
    expect(c.viewRequests).not.toContain(291);
  });
});
