/*
 * Boots a real client against the harness's server and checks guide and chapter state from both
 * ends: the messages the server received and the records the client keeps. Each case goes through
 * midInGame, which leaves the client in a shared variable for afterEach to stop. The step-chain
 * cases then swap in small guide tables, set the gs and sgs records by hand or by a first save,
 * start a step or a push, and let the harness run until a flag or record shows the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import { ClientHarness } from '../harness/ClientHarness';
import { guideTables } from './guideFixture';

/**
 * The guide against the stand-in game server: the load, saves with their catch-up, a scripted
 * silent refusal, the unlock push and a reconnect in the middle of a group.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  // The optional call covers a boot that failed before a client was stored. Clearing the variable
  // keeps a later failed boot from stopping an old client again.
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Stored before entering the game, so that a case failing while it waits for the scene still has
  // its client stopped.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  return c;
}

/** The guide tables of our small guide, put into the loaded bundle. */
function withGuideTables(): void {
  const t = guideTables();
  for (const name of ['newguide_init', 'newguide_condition', 'newguide_step']) GameData.config[name] = t[name];
}

const ctrl = () => App.CtrlMgr.getCtrl<GuideCtrl>(10066)!;
/**
 * Bodies in order of arrival, so a case can check the order of the saves as well as their steps.
 */
const saves = (c: ClientHarness) => c.servers!.received(6083).map((m) => m.body as { beginId: number; stepId: number });

describe('the guide of a mid-game player', () => {
  it('is free from login: no group, state 3, nothing held', async () => {
    const c = await midInGame();
    expect(c.servers!.received(6081)).toHaveLength(1);
    expect(UserData.guide.isInGuide()).toBe(false);
    expect(ctrl().guideState).toBe(3);
    expect(ctrl().GUIDE_DELAY_VEIW).toEqual([]);
    expect(ctrl().checkLoginEnd()).toBe(true);
  });

  it('a save point after two unconfirmed ones saves all three in chain order, and the record follows the answers', async () => {
    const c = await midInGame();
    withGuideTables();
    const vo = UserData.guide.serverData;
    // The client's record gs stands at 1004, past the save point 1003, while sgs shows nothing
    // confirmed by the server. Saving 1006 therefore has to send 1003 and 1005 first.
    vo.gs = { 1001: 1004 };
    vo.sgs = { 1001: 0 };
    let done = false;
    void UserData.guide.goToNextStep(1, 1001, 1006).then(() => (done = true));
    await c.until(() => done, { what: 'the saves' });
    expect(saves(c).map((b) => [b.beginId, b.stepId])).toEqual([
      [1001, 1003],
      [1001, 1005],
      [1001, 1006],
    ]);
    expect(vo.gs[1001]).toBe(1006);
    expect(vo.sgs[1001]).toBe(1006);
    // The current step is the one after the record: 1006 is done, so 1007 is next.
    expect(UserData.guide.getCurGuide()?.v).toBe(1007);
    // the catch-up from the group's first step records the record steps on the way
    expect(c.servers!.received(6085).map((m) => (m.body as { sid: number }).sid)).toEqual([1002, 1004]);
  });

  it('a save refused with 525 leaves the group before the save point without a message', async () => {
    const c = await midInGame();
    withGuideTables();
    const vo = UserData.guide.serverData;
    vo.gs = { 1001: 1002 };
    vo.sgs = {};
    // The refusal is queued before the step starts, since it applies to the next 6083 message.
    // Afterwards gs must still read 1002, not 1003.
    c.servers!.answerNext(6083, 525);
    let done = false;
    void UserData.guide.goToNextStep(1, 1001, 1003).then(() => (done = true));
    await c.until(() => done, { what: 'the save' });
    expect(vo.gs[1001]).toBe(1002);
    expect(c.events('SHOW_TIPS')).toEqual([]);
  });

  it('a reconnect in the middle of a group keeps the client step ahead of the server', async () => {
    const c = await midInGame();
    withGuideTables();
    const vo = UserData.guide.serverData;
    // the server has group 1 at its first save point; the client went on past it
    let done = false;
    void UserData.guide.goToNextStep(1, 1001, 1003).then(() => (done = true));
    await c.until(() => done, { what: 'the save' });
    // With 0 as first argument the step moves gs to 1004 and leaves sgs at 1003, which gives the
    // gap the reconnect must preserve.
    await UserData.guide.goToNextStep(0, 1001, 1004);
    expect(vo.gs![1001]).toBe(1004);
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    // The first 6081 belongs to the login and the second to the relogin, so the guide data really
    // was loaded again.
    expect(c.servers!.received(6081)).toHaveLength(2);
    // The reload has to update the same object, since vo is read again below. Taking the server's
    // 1003 into gs would throw the player back to step 1004 instead of 1005.
    expect(UserData.guide.serverData).toBe(vo);
    expect(vo.gs![1001]).toBe(1004);
    expect(vo.sgs[1001]).toBe(1003);
    expect(UserData.guide.getCurGuide()?.v).toBe(1005);
  });

  it('an unlock push that opens a group holds a window outside the lists, which opens when the group ends', async () => {
    const c = await midInGame();
    withGuideTables();
    // A value of 0 means the group is open with no step done; -1, set further down, means
    // finished.
    c.servers!.push(6084, { gs: { 4001: 0 } });
    await c.until(() => UserData.guide.serverData.gs?.[4001] === 0, { what: 'the push' });
    expect(UserData.guide.isInGuide()).toBe(true);
    void App.ViewMgr.open(5, 'held');
    expect(ctrl().GUIDE_DELAY_VEIW.map((e) => e.key)).toContain(5);
    UserData.guide.serverData.gs![4001] = -1;
    // The result is dropped on purpose: the model looks at its groups again, now with 4001
    // finished, before openGuideView releases the held window.
    UserData.guide.isInGuide();
    ctrl().openGuideView();
    expect(ctrl().GUIDE_DELAY_VEIW).toEqual([]);
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the held window' });
  });
});

describe('the chapter chain of a mid-game player', () => {
  it('taking the chapter reward moves on: the title card after 1500 ms, then the notice', async () => {
    const c = await midInGame();
    const { ChapterTaskProxy } = await import('../../src/guide/ChapterTaskProxy');
    const before = Number(UserData.chapterTask.serverData.cpt) || 0;
    // the stand-in's chapter still has open missions: its answer as once they are all done
    c.servers!.answerNext(5832, 200, {
      cpt: before + 1,
      mis: [{ id: 401, f: 0, r: 0, p: 0 }],
      tk: 0,
      ob: [{ k: 1, v: 5 }],
    });
    const updatesBefore = c.events('CHAPTERTASK_UPDATE').length;
    let ok: boolean | null = null;
    void ChapterTaskProxy.inst()
      .chapterTakeRewardReq(-1)
      .then((v) => (ok = v));
    await c.until(() => ok !== null, { what: 'the answer' });
    expect(ok).toBe(true);
    expect(UserData.chapterTask.serverData.cpt).toBe(before + 1);
    // The chapter number has already changed here, but the notice must still be outstanding.
    expect(c.events('CHAPTERTASK_UPDATE').length).toBe(updatesBefore);
    const t0 = c.now;
    await c.untilEvent('CHAPTERTASK_UPDATE', { count: updatesBefore + 1 });
    // The clock is read after the answer was noticed, so part of the 1500 ms may already be gone;
    // 1400 leaves room for that.
    expect(c.now - t0).toBeGreaterThanOrEqual(1400);
    expect(c.viewRequests).toContain(308);
    expect(UserData.chapterTask.serverData.nextcpTimer).toBeNull();
  });
});
