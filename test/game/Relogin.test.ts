/*
 * Breaks the connection or the login in several ways and checks which outcome follows: an
 * automatic relogin, a notice on screen, or neither. The outcome is read from the harness's
 * events, notices and log lines, and from the requests the server received. Tests of a running
 * game first go through a helper that reaches the home scene, while the last group boots by itself
 * because it disturbs the login before any scene runs. Holds, refusals and prepared answers have
 * to be set before the step that triggers them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import type { FirstLoadEntry } from '../../src/core/game/GameLists';
import { LoginUtil } from '../../src/core/login/LoginUtil';
import { MainData } from '../../src/core/base/MainData';
import { ClientHarness } from '../harness/ClientHarness';
import { testLoad, testPlayerLoad } from './fixtures/testLoads';
import { HeldProxy } from './fixtures/HeldProxy';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/**
 * A function rather than a constant, so that each boot gets entries of its own.
 */
const FIRST = (): FirstLoadEntry[] => [testLoad(2401, true), testLoad(2601), testLoad(2800)];

/** A mid-game player on the home scene. */
async function started(): Promise<ClientHarness> {
  client = await ClientHarness.boot({
    account: 'mid',
    lists: { playerLoad: testPlayerLoad(), firstLoads: FIRST(), controllers: [] },
  });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  return client;
}

/**
 * Attempts are counted by the log line the client prints for each one, so rewording that line
 * breaks these tests. The log is never reset within a test, so the list keeps growing.
 */
const attempts = (c: ClientHarness) => c.linesWith('网络连接已断开~,正在为你尝试第').map((l) => l.text);

describe('relogin after a lost connection', () => {
  it('logs in again, reloads every model with touches blocked, and ends with the relogin event', async () => {
    const c = await started();
    const avatarBefore = c.model('avatar');
    // Keeps the reload unfinished, so that the state in the middle of a relogin can be looked at
    // before the release.
    const hold = c.servers!.holdNext(2601);
    c.servers!.closeConnections();
    // The first login already sent one 2601, so the second one shows that the reload is under way.
    await c.until(() => c.servers!.received(2601).length === 2, { what: 'the reload' });
    expect(attempts(c)).toEqual(['网络连接已断开~,正在为你尝试第1次重连...']);
    expect(MainData.accountData!.reconnect).toBe(true);
    expect(LayerMgr.getLayer(Layer.UI_Tips)!.touchEnabled).toBe(true);
    hold.release();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    // Both counts stay at the 1 of the first login: a relogin ends with its own event and does not
    // enter the scene again.
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(1);
    expect(c.events('SCENE_ENTER')).toHaveLength(1);
    // The model object is replaced, so a reference kept from before the loss no longer points at
    // the current one.
    expect(c.model('avatar')).not.toBe(avatarBefore);
    expect(MainData.accountData!.reconnect).toBe(false);
    expect(MainData.accountData!.reconnectNum).toBe(0);
    expect(LayerMgr.getLayer(Layer.UI_Tips)!.touchEnabled).toBe(false);
    expect(App.TimerMgr.isPaused).toBe(false);
    // a successful relogin allows three more
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END', { count: 2 });
    expect(attempts(c)).toHaveLength(2);
    // The second loss is again numbered as attempt 1, which shows that the count started over
    // after the success.
    expect(attempts(c)[1]).toContain('第1次');
  });

  it('three attempts that cannot connect, each ended by its 5 s limit, then the notice of text 4', async () => {
    const c = await started();
    // Refusal comes before the drop; the other way round, the first attempt could still connect.
    c.servers!.refuseConnections(true);
    c.servers!.closeConnections();
    // Three attempts of 5 s take 15 s, so the wait gets a 30 s limit.
    await c.until(() => c.notices().length > 0, { what: 'the notice', engineMs: 30000 });
    expect(attempts(c)).toEqual([1, 2, 3].map((n) => `网络连接已断开~,正在为你尝试第${n}次重连...`));
    expect(c.notices()).toEqual([LoginUtil.tr(4)]);
    // its picture is drawn at once: it stayed loaded when the login stage's resources were freed
    // (with the network gone it could not be fetched again)
    expect(c.linesWith('delete login res').length).toBeGreaterThan(0);
    expect((MainData.loginTips as { tipsBg?: { texture: unknown } } | null)?.tipsBg?.texture).toBeTruthy();
    const limits = c.events('DO_SOCKET_CLOSE').map((e) => e.t);
    // the first from the drop, then one per attempt, 5 s apart
    expect(limits).toHaveLength(4);
    // Starts at 2 to compare attempt with attempt: the gaps between entries 1 and 2 and between 2
    // and 3. A precision of -2 accepts a difference of less than 50 ms from 5000.
    for (let i = 2; i < limits.length; i++) expect(limits[i] - limits[i - 1]).toBeCloseTo(5000, -2);
  });

  it('a kick (push 101 with 204) shows the notice of text 3; the close that follows starts no relogin', async () => {
    const c = await started();
    c.servers!.push(101, {}, { state: 204 });
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    expect(c.notices()).toEqual([LoginUtil.tr(3)]);
    expect(c.events('GAME_TOP_NUMBER')).toHaveLength(1);
    c.servers!.closeConnections();
    await c.untilEvent('DO_SOCKET_CLOSE');
    // Longer than one 5 s attempt, so a wrongly started relogin would have left its log line by
    // now.
    await c.advance(6000);
    expect(attempts(c)).toEqual([]);
    // The one login request is that of the first login; the close after the kick sent no other.
    expect(c.servers!.received(102)).toHaveLength(1);
    expect(c.notices()).toHaveLength(1);
  });

  it('a kick while another notice is on screen does nothing', async () => {
    const c = await started();
    // Puts a notice on screen before the kick arrives, which is the condition under test.
    c.main!.showTips(LoginUtil.tr(2), () => {});
    c.servers!.push(101, {}, { state: 204 });
    await c.advance(500);
    expect(c.events('GAME_TOP_NUMBER')).toHaveLength(0);
    expect(MainData.accountData!.reconnectNum).toBe(0);
  });
});

describe('after a return to the login stage', () => {
  it('the scene stays recorded, so a loss during the next load starts a relogin, not the notice of text 2', async () => {
    const c = await started();
    // This event takes the client back to the login stage; it is not the automatic relogin that a
    // lost connection starts.
    EventMgr.inst().event('RELOGIN');
    await c.until(() => c.loginScreens >= 2, { what: 'the server screen again' });
    const hold = c.servers!.holdNext(2601);
    c.enterGame();
    await c.until(() => c.servers!.received(2601).length === 2, { what: 'the second load' });
    c.servers!.closeConnections();
    // Released only after the drop, so the second load cannot finish before the connection is
    // lost.
    hold.release();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    expect(attempts(c)).toEqual(['网络连接已断开~,正在为你尝试第1次重连...']);
    expect(c.notices()).toEqual([]);
  });
});

describe('the game login itself', () => {
  it('a connection that opens after 4 s cancels its limit: no loss, the login goes on', async () => {
    client = await ClientHarness.boot({ lists: { playerLoad: testPlayerLoad(), firstLoads: [], controllers: [] } });
    const c = client;
    const proxy = await HeldProxy.start(c.servers!.gameUrl);
    try {
      const server = MainData.accountData!.gsl!.find((s) => String(s.id) === '1')!;
      // Copies the server entry and changes only its address, so the game connection goes through
      // the proxy that holds it.
      c.enterGame({ ...server, ad: proxy.url });
      await c.until(() => proxy.waiting === 1, { what: 'the held connection' });
      await c.advance(4000);
      proxy.release();
      await c.untilEvent('LOGIN_COMPLETE');
      // With the 4 s before the release this makes at least 7 s, past the 5 s limit, so a limit
      // still running would have fired.
      await c.advance(3000);
      expect(c.events('DO_SOCKET_CLOSE')).toHaveLength(0);
      expect(c.linesWith('是否连接成功?:')).toHaveLength(0);
      await c.untilEvent('SCENE_ENTER');
    } finally {
      // Runs even when an expectation fails, so the proxy does not outlive the test.
      await proxy.stop();
    }
  });

  it('an answer of 205 (logged in elsewhere) shows the notice of text 3 without relogin', async () => {
    client = await ClientHarness.boot({ lists: { playerLoad: testPlayerLoad(), firstLoads: [], controllers: [] } });
    const c = client;
    c.servers!.answerNext(102, 205);
    c.enterGame();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    expect(c.notices()).toEqual([LoginUtil.tr(3)]);
    expect(c.events('GAME_TOP_NUMBER')).toHaveLength(1);
    expect(c.linesWith('错误205请重新登录。')).toHaveLength(1);
    expect(c.events('LOGIN_COMPLETE')).toHaveLength(0);
  });

  it('a connection that cannot be made during the first load: the notice of text 2 after 5 s', async () => {
    client = await ClientHarness.boot({ lists: { playerLoad: testPlayerLoad(), firstLoads: [], controllers: [] } });
    const c = client;
    c.servers!.refuseConnections(true);
    c.enterGame();
    await c.until(() => c.notices().length > 0, { what: 'the notice' });
    // Measured from entering the game to the first close event, which here comes from the limit,
    // as no connection was ever made.
    const limit = c.events('DO_SOCKET_CLOSE')[0].t - c.events('enterGame')[0].t;
    expect(limit).toBeGreaterThanOrEqual(5000);
    expect(c.notices()).toEqual([LoginUtil.tr(2)]);
    // Before the first scene a failed connection goes straight to the notice, with no attempts in
    // between.
    expect(attempts(c)).toEqual([]);
  });
});
