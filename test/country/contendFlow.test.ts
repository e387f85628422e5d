/*
 * Feeds single server messages through the real message centre and checks how the contest model
 * and proxy react, with no server answering. Outgoing requests, window openings and the state
 * event are all recorded in one shared list, so a test compares the sequence of effects and not
 * just their presence. Each test begins with a fresh model, a four-row mission table and newly
 * registered push handlers; the teardown takes the handlers, listeners and stubs away again, as
 * the proxy, event manager and message centre are singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { Socket } from '../../src/core/framework/net/Socket';
import type { SocketMsgVo } from '../../src/core/framework/net/SocketMsgVo';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ContendModel } from '../../src/country/contests/contest/ContendModel';
import { ContendProxy } from '../../src/country/contests/contest/ContendProxy';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { clearModels, stubModel } from '../harness/models';

/** The contest's state push and its missions tab rows, against scripted messages. */

let sent: SocketMsgVo[];
/**
 * Holds sends, openings and events together in the order they happen. The array also serves as the
 * owner of the event listener, which is how the teardown finds and removes it.
 */
let order: string[];
const centre = () => MsgCenter.inst();

function deliver(protoType: number, body: Record<string, unknown>): void {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = 200;
  centre().cacheMsg(protoType, new ServerMsgVo(head, body));
  // Draining the queue here means the handlers have been called before deliver returns, so a test
  // can assert straight after it without waiting.
  while (centre().queued > 0) centre().dispatch();
}

beforeEach(() => {
  sent = [];
  order = [];
  centre().clear();
  // In a reward, "|" parts the tiers and ";" the items of one tier. "0-2:100|1-2:9000" gives 100
  // of item 2 from merge count 0 and 9000 of it from merge count 1.
  GameData.config = {
    contend_task: {
      1: { id: 1, title: 'a', describe: 'A', target: 1, jump: 91, reward: '0-2:5000;6:10' },
      2: { id: 2, title: 'b', describe: 'B', target: 3, jump: 91, reward: '0-2:100|1-2:9000' },
      3: { id: 3, title: 'c', describe: 'C', target: 5, jump: 84, reward: '0-2:3000' },
      4: { id: 4, title: 'd', describe: 'D', target: 2, jump: 84, reward: '0-6:1' },
    },
  };
  vi.spyOn(Socket.inst(), 'send').mockImplementation((m: SocketMsgVo) => {
    sent.push(m);
    order.push(`send ${m.protoType}`);
  });
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number) => {
    order.push(`open ${id}`);
    return null;
  });
  stubModel('avatar', { id: 7, avatarInfo: { mrt: 1 }, setup: {} } as never);
  UserData.contend = new ContendModel();
  ContendProxy.inst().registerPushMsg();
  EventMgr.inst().on('XIANG_YANG_STATE_PUSH', () => order.push('event'), order);
});

afterEach(() => {
  ContendProxy.inst().unRegisterPushMsg();
  EventMgr.inst().removeAll(order);
  UserData.contend?.stopRecovery();
  vi.restoreAllMocks();
  GameData.config = {};
  clearModels('avatar', 'contend');
});

describe('the state push (6302)', () => {
  it.each([
    [
      'a start reloads first, takes the state, then opens the start notice',
      1,
      true,
      ['send 6301', 'open 381', 'event'],
    ],
    ['a start with the function closed reloads but opens nothing', 1, false, ['send 6301', 'event']],
    ['another state neither reloads nor opens', 2, true, ['event']],
  ])('%s', (_n, st, open, want) => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(open);
    // The push carries milliseconds while getCd answers in seconds: 60,000 becomes 60.
    deliver(6302, { st, fire: 1, cd: 60_000 });
    expect(order).toEqual(want);
    expect(UserData.contend.st).toBe(st);
    expect(UserData.contend.getCd()).toBe(60);
  });
});

describe('the missions tab rows', () => {
  it('each chain shows its first mission not rewarded; a chain all taken shows its last, after the others', () => {
    UserData.contend.updateMission([
      { id: 1, t: 1, p: 1, f: 1, r: 1 },
      { id: 2, t: 1, p: 3, f: 1, r: 1 },
      { id: 3, t: 2, p: 2, f: 0, r: 0 },
      { id: 4, t: 3, p: 2, f: 1, r: 0 },
    ]);
    // Chain 3 is finished but unrewarded (state 0), chain 2 is unfinished (state 1) and chain 1 is
    // all taken (state 2), so the rows come out by rising state and not by chain number.
    const rows = UserData.contend.getMissionList();
    expect(rows.map((r) => [r.id, r.type, r.state])).toEqual([
      [4, 3, 0],
      [3, 2, 1],
      [2, 1, 2],
    ]);
    // the reward of the last tier the player's merge count (1) reaches
    expect(rows[2]!.item.map((i) => [i.i, i.c])).toEqual([[2, 9000]]);
    // Mission 4 alone lights the dot: it is finished (f 1) and its reward is not taken (r 0).
    expect(UserData.contend.getTaskRed()).toBe(true);
  });

  it('a taken reward later in a chain moves the chain past its first mission', () => {
    UserData.contend.updateMission([
      { id: 1, t: 1, p: 1, f: 1, r: 1 },
      { id: 2, t: 1, p: 0, f: 0, r: 0 },
    ]);
    expect(UserData.contend.getMissionList().map((r) => [r.id, r.state])).toEqual([[2, 1]]);
    expect(UserData.contend.getTaskRed()).toBe(false);
  });
});
