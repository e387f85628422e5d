import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { teamBossFormingEnd, teamBossState } from '../../server/game/teamBoss';
import { UserData } from '../../src/core/game/UserData';
import { CountryMainView } from '../../src/country/CountryMainView';
import { TeamBossEvents } from '../../src/country/teamboss/TeamBossEvents';
import { TeamBossProxy } from '../../src/country/teamboss/TeamBossProxy';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { App } from '../../src/core/framework/App';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { TeamBossAewardTips } from '../../src/country/teamboss/TeamBossAewardTips';
import { ClientHarness } from '../harness/ClientHarness';

/** Mid's team boss against the stand-in server: load, joining, calls, chests, replay and pushes. */

const UID = 'vj_10002';
let client: ClientHarness;

beforeAll(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await client?.stop();
});

/** Waits, running the client, until a request's answer has been handled. */
async function settle(p: Promise<unknown>, what: string): Promise<void> {
  // Awaiting the promise directly would not move the client on; `until` runs it while the flag
  // waits for the answer.
  let done = false;
  void p.then(() => {
    done = true;
  });
  await client.until(() => done, { what });
}

const count = (e: string) => client.events(e).length;
const server = () => client.servers!;
/**
 * Looked up anew on each call; tests use it to reach the server's own team boss state.
 */
const session = () => server().servers.game.session(UID)!;
const me = () => Number(UserData.avatar.id);

describe("mid's team boss", () => {
  it('the load fills three levels and two chests, and lights tab 168', () => {
    const m = UserData.teamBoss;
    expect(Object.keys(m.d)).toEqual(['1', '2', '3']);
    // State 3 is an openable chest, 2 one still counting down, 1 an empty place.
    expect(m.getAwardData().map((s) => s.state)).toEqual([3, 2, 1]);
    // Two places are taken (1), the next is one the player may fill (3), and a plain free place
    // (2) closes the strip.
    expect(m.getTeamDataByLv(2).map((s) => s.type)).toEqual([1, 1, 3, 2]);
    expect(m.getRed()).toBe(true);
    expect(CountryMainView.tabRed(168)).toBe(true);
    expect(m.isTimerGo()).toBe(true);
  });

  it('joining the forming level: the answer, then its update push, no toast for own heroes', async () => {
    const toast = vi.spyOn(ItemUtils, 'showToastTr');
    // Counted before the request, because the push may already be in by the time the answer has
    // been handled.
    const pushes = count(TeamBossEvents.TEAMBOSS_UPDATE_PUSH);
    await settle(TeamBossProxy.inst().teambossAddReq(2, [101]), 'the add answer');
    expect(count(TeamBossEvents.TEAMBOSS_ADD)).toBeGreaterThan(0);
    await client.until(() => count(TeamBossEvents.TEAMBOSS_UPDATE_PUSH) > pushes, { what: 'the update push' });
    const m = UserData.teamBoss;
    expect(m.isJoinedByLv(2, 101)).toBe(true);
    expect(m.isTeam()).toBe(true);
    // Filtered by key, so toasts of other kinds would not fail the test.
    expect(toast.mock.calls.filter((c) => c[0] === 'yud69')).toEqual([]);
    toast.mockRestore();
  });

  it("another player's two heroes in a row give one toast", async () => {
    const toast = vi.spyOn(ItemUtils, 'showToastTr').mockResolvedValue(undefined);
    // This is the server's own record, so the heroes added below stay in its state for the tests
    // that follow.
    const rec = teamBossState(session()).d[2]!;
    const pushes = count(TeamBossEvents.TEAMBOSS_UPDATE_PUSH);
    const stranger = (hid: number) => ({ aid: 300009, n: '<b>周公瑾</b>', h: { hid, sc: 60000 } });
    rec.h.push(stranger(107), stranger(108));
    // The clone detaches the message from the server's record; later changes there cannot reach
    // the client through it.
    server().push(5809, { tv: structuredClone(rec), jf: 0, aid: 300009 }, { uid: UID });
    await client.until(() => count(TeamBossEvents.TEAMBOSS_UPDATE_PUSH) > pushes, { what: 'the update push' });
    // The 2 is the level, not the number of heroes: two heroes at level 1 give a 1 there in the
    // model's tests.
    expect(toast.mock.calls.filter((c) => c[0] === 'yud69')).toEqual([['yud69', '<b>周公瑾</b>', 2, '南蛮大王']]);
    toast.mockRestore();
  });

  it('starting a team on an open level calls for help at once', async () => {
    const notices = count(TeamBossEvents.TEAMBOSS_NOTICE_PUSH);
    await settle(TeamBossProxy.inst().teambossAddReq(1, [102]), 'the add answer');
    await client.until(() => count(TeamBossEvents.TEAMBOSS_NOTICE_PUSH) > notices, { what: 'the call push' });
    // The whole list of 5804 requests is compared, so this also proves that joining level 2
    // earlier called for no help.
    expect(
      server()
        .received(5804, UID)
        .map((r) => r.body),
    ).toEqual([{ lv: 1 }]);
    expect(UserData.teamBoss.d[1]?.nt).toBeGreaterThan(0);
    expect(UserData.teamBoss.d[1]?.s).toBe(2);
  });

  it('a refused chest answer shows the tip and changes nothing', async () => {
    const tips = count('SHOW_TIPS');
    // The refusal has to be queued before the request goes out, as it applies to the next 5806.
    server().answerNext(5806, 500, {});
    void TeamBossProxy.inst().teambossOpenReq(1);
    await client.until(() => count('SHOW_TIPS') > tips, { what: 'the tip' });
    // Chest 1 must survive the refusal, for the next test opens it.
    expect(Object.keys(UserData.teamBoss.r)).toEqual(['1', '2']);
  });

  it('opening the openable chest removes it', async () => {
    const opens = count(TeamBossEvents.TEAMBOSS_OPEN);
    await settle(TeamBossProxy.inst().teambossOpenReq(1), 'the open answer');
    expect(count(TeamBossEvents.TEAMBOSS_OPEN)).toBe(opens + 1);
    expect(Object.keys(UserData.teamBoss.r)).toEqual(['2']);
    // Chest 2 is still counting down, so nothing is left to open.
    expect(UserData.teamBoss.isCanGetAward()).toBe(false);
  });

  it('the replay plays the fetched report', async () => {
    const views = client.viewRequests.length;
    await settle(TeamBossProxy.inst().teambossShowReq(2), 'the replay answer');
    expect(UserData.teamBoss.battle).toBeTruthy();
    expect(count(TeamBossEvents.TEAMBOSS_SHOW)).toBe(1);
    // Only views requested since the start of this test are searched for 313.
    expect(client.viewRequests.slice(views)).toContain(313);
  });

  it('the end of forming brings the fight, a chest in the free place and the next level', async () => {
    const begins = count(TeamBossEvents.TEAMBOSS_BEGIN_PUSH);
    // Ends the forming directly on the server instead of running the clock through it.
    teamBossFormingEnd(server().servers.game, session(), 2);
    await client.until(() => count(TeamBossEvents.TEAMBOSS_BEGIN_PUSH) > begins, { what: 'the begin push' });
    const m = UserData.teamBoss;
    expect(m.isFightingByLv(2)).toBe(true);
    // Place 1 was freed by the opening test, and the new chest takes it.
    expect(Object.keys(m.r)).toEqual(['1', '2']);
    expect(m.d[2]?.aid).toBe(me());
  });

  it('the give-up window counts the give-ups left; yes sends 5814 for its chest and closes', async () => {
    await App.ViewMgr.open(407, 2);
    const v = App.ViewMgr.getOpenView(407) as unknown as TeamBossAewardTips;
    expect(v.leftLb.text).toContain('3');
    v.yesBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await client.until(() => UserData.teamBoss.gc === 1, { what: 'the give-up answer' });
    expect(
      server()
        .received(5814, UID)
        .map((r) => r.body),
    ).toEqual([{ num: 2 }]);
    expect(UserData.teamBoss.r[2]).toBeUndefined();
    await client.until(() => !App.ViewMgr.isOpen(407), { what: 'the window to close' });
  });

  it.each([
    ['its chest ends its countdown', 1, 500],
    ['its chest is gone', 3, null],
  ])('the give-up window closes by itself when %s', async (_n, num, t) => {
    // Changes the client's model only: 500 ms are used up by the next one-second tick. Chest 3 was
    // never there, so its row sets nothing.
    if (t !== null) UserData.teamBoss.r[num]!.t = t;
    await App.ViewMgr.open(407, num);
    await client.until(() => !App.ViewMgr.isOpen(407), { what: 'the window to close', engineMs: 3000 });
    // The single 5814 is the one from the test before; a window that closes by itself gives
    // nothing up.
    expect(server().received(5814, UID).length).toBe(1);
  });
});
