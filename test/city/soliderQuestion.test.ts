/*
 * Feeds server answers by hand to the barracks quiz proxy and checks which requests it sends and
 * when, on a clock that moves only through run. The qf of an answer steers the flow: a positive
 * value is a delay in ms before refresh request 6133, -2 ties the refresh to a main hall level-up,
 * and -1 means a question is waiting. A load sends 6131 and a reply to the question 6132. The
 * second group feeds qf to a bare model and reads whether the entrance shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { SoliderQuestionModel } from '../../src/city/soldier/SoliderQuestionModel';
import { SoliderQuestionProxy } from '../../src/city/soldier/SoliderQuestionProxy';
import { clearModels, stubModel } from '../harness/models';
import { answer, cityScreen, closeCity, run, sent, type Rig } from './fixture';

let rig: Rig | null = null;
/**
 * Maps the shared sent list anew at each call, so it gives the request types so far in sending
 * order.
 */
const kinds = () => sent.map((s) => s.protoType);

beforeEach(() => {
  rig = cityScreen({ open_open: { 57: { id: 57, mergetimes: 0 } } });
  // inst() hands out one shared proxy, so without the reset a refresh scheduled in one test would
  // still count as scheduled in the next.
  SoliderQuestionProxy.resetInst();
  UserData.soliderQuestion = new SoliderQuestionModel();
});

afterEach(() => {
  closeCity(rig);
  rig = null;
  clearModels('soliderQuestion', 'avatar');
});

describe('the barracks quiz refresh', () => {
  it('one refresh qf ms after the load; a second answer with qf while it is scheduled adds none', () => {
    const proxy = SoliderQuestionProxy.inst();
    void proxy.loadData();
    answer(6131, 200, { qf: 5000, q: 3, c: false });
    run(rig!, 20);
    void proxy.answerQuestionReq(1);
    answer(6132, 200, { qf: 5000, c: false });
    // 20 + 4900 ms stays short of the 5000 ms delay; the next 200 ms pass it.
    run(rig!, 4900);
    expect(kinds()).toEqual([6131, 6132]);
    run(rig!, 200);
    expect(kinds()).toEqual([6131, 6132, 6133]);
    // A second timer, started by the 6132 answer about 20 ms later, would have fired well within
    // these 6000 ms.
    run(rig!, 6000);
    expect(kinds()).toEqual([6131, 6132, 6133]);
  });

  it('-2 waits for the main hall: another building does not refresh, the main hall does', () => {
    const proxy = SoliderQuestionProxy.inst();
    void proxy.loadData();
    answer(6131, 200, { qf: -2 });
    run(rig!, 20);
    EventMgr.inst().event('BUILD_LEVELUP', { bdv: { bid: 10005 } });
    expect(kinds()).toEqual([6131]);
    EventMgr.inst().event('BUILD_LEVELUP', { bdv: { bid: 10001 } });
    expect(kinds()).toEqual([6131, 6133]);
  });

  it('a relogin during a wait drops the refresh and its mark, so the next load schedules again', () => {
    const proxy = SoliderQuestionProxy.inst();
    void proxy.loadData();
    answer(6131, 200, { qf: 5000 });
    run(rig!, 20);
    expect(proxy.isRefreshScheduled()).toBe(true);
    EventMgr.inst().event('DO_SOCKET_CLOSE');
    expect(proxy.isRefreshScheduled()).toBe(false);
    // Runs past the full 5000 ms, so a timer that outlived the closed connection would show up as
    // a 6133.
    run(rig!, 6000);
    expect(kinds()).toEqual([6131]);
    UserData.soliderQuestion = new SoliderQuestionModel();
    void proxy.loadData();
    answer(6131, 200, { qf: 3000 });
    run(rig!, 3100);
    expect(kinds()).toEqual([6131, 6131, 6133]);
    // the level-up listener went with the connection and came back with the load, once
    answer(6133, 200, { qf: -2 });
    run(rig!, 20);
    EventMgr.inst().event('BUILD_LEVELUP', { bdv: { bid: 10001 } });
    expect(kinds()).toEqual([6131, 6131, 6133, 6133]);
  });

  it('events after an answer come in order: update, then answer', () => {
    const seen: string[] = [];
    for (const n of ['SOLIDER_QUESTION_UPDATE', 'SOLIDER_QUESTION_ANSWER', 'SOLIDER_QUESTION_REFRESH'])
      EventMgr.inst().on(n, () => seen.push(n), seen);
    void SoliderQuestionProxy.inst().answerQuestionReq(2);
    expect(sent.at(-1)).toEqual({ protoType: 6132, body: { answer: 2 } });
    answer(6132, 200, { qf: 9000, c: true, ob: [{ i: 2, c: 5 }] });
    run(rig!, 20);
    // SOLIDER_QUESTION_REFRESH is listened for too, so its absence here counts: qf 9000 is far
    // from over after 20 ms.
    expect(seen).toEqual(['SOLIDER_QUESTION_UPDATE', 'SOLIDER_QUESTION_ANSWER']);
    expect(UserData.soliderQuestion.questionVo).toMatchObject({ qf: 9000, c: true });
  });
});

describe('the quiz entrance', () => {
  it.each([
    { name: 'a waiting question, rule met', qf: -1, rule: true, shown: true },
    { name: 'a waiting question, rule not met', qf: -1, rule: false, shown: false },
    { name: 'a wait', qf: 5000, rule: true, shown: false },
    { name: 'qf 0', qf: 0, rule: true, shown: false },
  ])('$name: $shown', ({ qf, rule, shown }) => {
    // The unlock rule sits in the tables given to cityScreen, so the screen from beforeEach is
    // closed and built again per row; storing it in rig lets afterEach close the new one.
    closeCity(rig);
    rig = cityScreen({
      open_open: rule ? { 57: { id: 57, mergetimes: 0 } } : { 57: { id: 57, mergetimes: 0, unlocklevel: 99 } },
    });
    stubModel('avatar', { avatarInfo: { mrt: 0 } });
    const m = new SoliderQuestionModel();
    m.updateData({ body: { qf } } as never);
    expect(m.isShowQuestionEntrance()).toBe(shown);
  });
});
