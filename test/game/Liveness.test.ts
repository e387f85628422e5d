/*
 * Checks what the client does when an answer it needs never arrives, arrives spoiled, or stops
 * partway through a frame, both at start-up and during a relogin. Each test tells the harness's
 * server beforehand how to misbehave, moves engine time on, then reads the outcome from events,
 * log lines, notices and the messages the server received. Times are judged against
 * LIVENESS.limitMs. A loss during start-up ends in a notice, while a loss in a started game leads
 * to a relogin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LIVENESS } from '../../src/core/framework/net/AnswerWatch';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import type { FirstLoadEntry } from '../../src/core/game/GameLists';
import { LoginUtil } from '../../src/core/login/LoginUtil';
import { MainData } from '../../src/core/base/MainData';
import { ClientHarness } from '../harness/ClientHarness';
import { testLoad, testPlayerLoad } from './fixtures/testLoads';

let client: ClientHarness | null = null;
// The optional call covers a test that failed before boot assigned the harness; clearing the
// variable keeps a later hook from stopping the same one twice.
afterEach(async () => {
  await client?.stop();
  client = null;
});

/**
 * A function, so that each boot gets newly built entries and nothing carries over between tests.
 */
const FIRST = (): FirstLoadEntry[] => [testLoad(2401, true), testLoad(2601), testLoad(2800)];

async function boot(): Promise<ClientHarness> {
  client = await ClientHarness.boot({
    account: 'mid',
    lists: { playerLoad: testPlayerLoad(), firstLoads: FIRST(), controllers: [] },
  });
  return client;
}

/** A mid-game player on the home scene. */
async function started(): Promise<ClientHarness> {
  const c = await boot();
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  return c;
}

/**
 * The text stops just before the attempt number, so it matches whichever attempt is logged.
 */
const attempts = (c: ClientHarness) => c.linesWith('网络连接已断开~,正在为你尝试第');
const lostAt = (c: ClientHarness) => c.events('DO_SOCKET_CLOSE').map((e) => e.t);
/** Engine time at which the client sent its n-th message of a number (seen by the server). */
async function sentAt(c: ClientHarness, protoType: number, count = 1): Promise<number> {
  // The count runs from boot, not from the call: after one full login, a count of 2 means the
  // relogin's request.
  await c.until(() => c.servers!.received(protoType).length >= count, { what: `request ${protoType}` });
  return c.now;
}

describe('requests the start-up waits on, left unanswered', () => {
  it('a game login 102 that is never answered: after the limit the connection is lost, notice of text 2', async () => {
    const c = await boot();
    const hold = c.servers!.holdNext(102);
    c.enterGame();
    const t0 = await sentAt(c, 102);
    await c.advance(LIVENESS.limitMs - 1000);
    expect(lostAt(c)).toEqual([]);
    await c.until(() => c.notices().length > 0, { what: 'the notice', engineMs: 5000 });
    // The 100 ms of slack is there because t0 is read once the server has the request, which may
    // be slightly after the client began to wait.
    expect(lostAt(c)[0] - t0).toBeGreaterThanOrEqual(LIVENESS.limitMs - 100);
    expect(c.notices()).toEqual([LoginUtil.tr(2)]);
    expect(c.linesWith('no answer to message 102')).toHaveLength(1);
    // the connection was dropped: the held answer has nowhere to go
    hold.release();
    await c.advance(500);
    expect(c.events('LOGIN_COMPLETE')).toHaveLength(0);
    expect(attempts(c)).toHaveLength(0);
  });

  it('an answer within the limit is taken as usual: no loss', async () => {
    const c = await boot();
    const hold = c.servers!.holdNext(102);
    c.enterGame();
    await sentAt(c, 102);
    await c.advance(8000);
    hold.release();
    await c.untilEvent('SCENE_ENTER');
    // Waiting past the limit again shows that the answered request leaves nothing behind that
    // could still close the connection.
    await c.advance(LIVENESS.limitMs + 1000);
    expect(lostAt(c)).toEqual([]);
    expect(MsgCenter.inst().answers.size).toBe(0);
  });

  it('a corrupt answer to the player record during the first load: lost after the limit, notice of text 2', async () => {
    const c = await boot();
    c.servers!.spoilNext(2001, 'corrupt');
    c.enterGame();
    const t0 = await sentAt(c, 2001);
    // A corrupt answer counts as none: it is dropped with a log line, and the loss comes only when
    // the limit runs out.
    await c.until(() => c.notices().length > 0, { what: 'the notice', engineMs: LIVENESS.limitMs + 5000 });
    expect(c.linesWith('dropped message type=2001')).toHaveLength(1);
    expect(lostAt(c)[0] - t0).toBeGreaterThanOrEqual(LIVENESS.limitMs - 100);
    expect(c.notices()).toEqual([LoginUtil.tr(2)]);
    expect(c.events('SCENE_ENTER')).toHaveLength(0);
  });

  it('a first load answered with a failure is not a loss: the load waits as before', async () => {
    const c = await boot();
    c.servers!.answerNext(2601, 500);
    c.enterGame();
    await sentAt(c, 2601);
    // A failure is still an answer, so even twice the limit brings no loss, yet the load does not
    // complete.
    await c.advance(LIVENESS.limitMs * 2);
    expect(lostAt(c)).toEqual([]);
    expect(c.events('DATA_LOAD_COMPLETE')).toHaveLength(0);
  });

  it('during a relogin, a corrupt player record starts the next relogin; its good answer ends the reload', async () => {
    const c = await started();
    c.servers!.spoilNext(2001, 'corrupt');
    c.servers!.closeConnections();
    await sentAt(c, 2001, 2);
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END', { engineMs: LIVENESS.limitMs + 10000 });
    // Both lines say attempt 1: the second relogin starts its count afresh instead of going on to
    // 2.
    expect(attempts(c).map((l) => l.text)).toEqual([
      '网络连接已断开~,正在为你尝试第1次重连...',
      '网络连接已断开~,正在为你尝试第1次重连...',
    ]);
    // Three requests: the first login, the relogin whose answer was corrupt, and the relogin that
    // succeeded.
    expect(c.servers!.received(2001)).toHaveLength(3);
    expect(c.servers!.received(102)).toHaveLength(3);
    expect(MainData.accountData!.reconnect).toBe(false);
    expect(c.notices()).toEqual([]);
  });
});

describe('an incomplete frame held while the connection stays open', () => {
  it('a push whose body never all comes: the stream is dropped after the limit and the relogin brings the game back', async () => {
    const c = await started();
    c.servers!.push(2300, { a: 1 }, { spoil: 'stall' });
    const t0 = c.now;
    // good frames after it are swallowed into the held body until the limit
    c.servers!.push(2301, { b: 2 });
    await c.untilEvent('DO_SOCKET_CLOSE', { engineMs: LIVENESS.limitMs + 5000 });
    expect(lostAt(c)[0] - t0).toBeGreaterThanOrEqual(LIVENESS.limitMs - 100);
    expect(c.linesWith('held for')).toHaveLength(1);
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    expect(attempts(c)).toHaveLength(1);
    expect(c.notices()).toEqual([]);
  });

  it('a stalled answer to a first load of a relogin: dropped, logged in again, the reload ends', async () => {
    const c = await started();
    c.servers!.spoilNext(2601, 'stall');
    c.servers!.closeConnections();
    await sentAt(c, 2601, 2);
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END', { engineMs: LIVENESS.limitMs + 10000 });
    expect(attempts(c)).toHaveLength(2);
    // One request from the start-up, one whose answer stalled, and one from the second relogin,
    // which was answered.
    expect(c.servers!.received(2601)).toHaveLength(3);
  });
});
