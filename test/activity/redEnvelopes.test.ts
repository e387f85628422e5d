import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RedPacketConfig } from '../../src/activity/games/envelopes/RedPacketConfig';
import { RedPacketProxy } from '../../src/activity/games/envelopes/RedPacketProxy';
import { RechargeProxy } from '../../src/activity/recharge/RechargeProxy';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { RED_PACKET_PARAM } from '../../server/game/envelopes';
import { DICE } from '../../server/game/festivalGames';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The red envelopes of a mid-game player against the stand-in: the list brings the activity with
 * four envelopes, a purchase releases a new one, the grab and its push count it, its receivers
 * are fetched, and a grab asked before a lost connection is asked again after the list load of
 * the relogin.
 */

let c: ClientHarness;
const ctrl = () => App.CtrlMgr.getCtrlOf(10011)!;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body);
/** The payloads of the envelope events, by event name. */
const heard: Record<string, unknown[]> = {};
const listen = (type: string) => {
  heard[type] = [];
  EventMgr.inst().on(type, (e: { data?: unknown }) => void heard[type]!.push(e.data), heard);
};

/** The list's envelopes of the fixture player: to grab, grabbed, used up, its own. */
const AVAILABLE = '200101_1';
const GRABBED = '200102_1';
const COMPLETE = '200103_1';

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  for (const t of ['RED_PACKET_NEW_PUSH', 'RED_PACKET_UPDATE', 'RED_PACKET_RAIN_RECEIVE_DATA']) listen(t);
  vi.spyOn(PlatformFactory.get()!, 'pay').mockImplementation(() => {});
  RedPacketConfig.resetCache();
  await c.until(() => UserData.redPacket.actData != null, { what: 'the record of 128' });
}, 30000);

afterAll(async () => {
  EventMgr.inst().removeAll(heard);
  vi.restoreAllMocks();
  await c?.stop();
});

/** Buys the 6-yuan gold and waits for the envelope it releases; gives its key. */
async function buy(): Promise<string> {
  const before = Object.keys(UserData.redPacket.actData?.datas ?? {});
  void RechargeProxy.inst().rechargeCheckReq(1);
  await c.until(() => Object.keys(UserData.redPacket.actData?.datas ?? {}).length > before.length, {
    what: 'the envelope of the purchase',
  });
  return Object.keys(UserData.redPacket.actData!.datas!).find((k) => !before.includes(k))!;
}

describe('the red envelopes', () => {
  it('reads its rule text: three grabs a day (one used), a recharge and three building definitions', () => {
    const m = UserData.redPacket;
    expect(RED_PACKET_PARAM.startsWith('3#')).toBe(true);
    expect(m.getDayLeftGetCount()).toBe(2);
    expect(RedPacketConfig.getRedPacketDataList()).toEqual([
      { index: 1, goldNum: 888, getLimit: 5, type: 1, rechargeNum: 6, buildId: 0, buildLv: 0 },
      { index: 2, goldNum: 1000, getLimit: 5, type: 2, rechargeNum: 0, buildId: 10001, buildLv: 10 },
      { index: 3, goldNum: 600, getLimit: 3, type: 2, rechargeNum: 0, buildId: 10002, buildLv: 8 },
      { index: 4, goldNum: 1200, getLimit: 5, type: 2, rechargeNum: 0, buildId: 10001, buildLv: 15 },
    ]);
    expect(RedPacketConfig.getRedPacketShakeTime()).toBe(300);
    // the list's envelopes: one to grab, one grabbed, one used up, the player's own
    expect([AVAILABLE, GRABBED, COMPLETE].map((k) => [m.isUnlockRedEnvelope(k), m.isRedEnvelopeComplete(k)])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });

  it("a purchase releases an envelope: the list's map was taken quietly, the new one is new", async () => {
    expect(heard.RED_PACKET_NEW_PUSH).toEqual([]);
    const before = UserData.redPacket.getAvatarUnlockRedEnvelopeCount();
    const first = await buy();
    expect(heard.RED_PACKET_NEW_PUSH).toEqual([first]);
    const second = await buy();
    expect(heard.RED_PACKET_NEW_PUSH).toEqual([first, second]);
    expect(heard.RED_PACKET_UPDATE!.length).toBeGreaterThanOrEqual(2);
    const m = UserData.redPacket;
    expect([first, second].map((k) => m.getRedEnvelopeVo(k)?.count)).toEqual([0, 0]);
    expect(m.getAvatarUnlockRedEnvelopeCount()).toBe(before + 2);
    expect(m.getRedNum()).toBe(1);
    // the dice roll of the same purchase reaches its model
    await c.until(() => UserData.weekLuckyDice.actData?.reCd?.[DICE.ordinary] === 0, {
      what: 'the dice pushes',
    });
  });

  it('the grab queues its key, the push marks it taken and counts it, and the receivers are fetched', async () => {
    const key = AVAILABLE;
    void RedPacketProxy.inst().getRedPacketReq(key);
    expect(ctrl().redEnvelopeKeys).toContain(key);
    await c.until(() => UserData.redPacket.isUnlockRedEnvelope(key), { what: 'the grab push 2187' });
    const m = UserData.redPacket;
    expect(sent(2186)).toEqual([{ key }]);
    expect(m.getRedEnvelopeReceiverCount(key)).toBe(2);
    expect(m.actData!.c).toBe(2);
    expect(m.getDayLeftGetCount()).toBe(1);
    expect(ctrl().redEnvelopeKeys).not.toContain(key);
    // the push names the player: the opened envelope asks for its receivers (2191)
    await c.until(() => m.actData!.receiverMap[key] !== undefined, { what: 'the receivers' });
    expect(sent(2191)).toEqual([{ key }]);
    const me = Number(UserData.avatar.avatarInfo!.id);
    expect(Object.keys(m.actData!.receiverMap[key]!)).toContain(String(me));
    expect(heard.RED_PACKET_RAIN_RECEIVE_DATA).toEqual([key]);
  });

  it('a grab left unanswered is asked again after the relogin; a taken or unknown key is not', async () => {
    const m = UserData.redPacket;
    const taken = GRABBED;
    const open = Object.keys(m.actData!.datas!).find((k) => !m.isUnlockRedEnvelope(k) && !m.isRedEnvelopeComplete(k))!;
    c.servers!.dropNext(2186);
    void RedPacketProxy.inst().getRedPacketReq(open);
    ctrl().addRedEnvelopeKey('gone');
    ctrl().addRedEnvelopeKey(taken);
    await c.until(() => sent(2186).length === 2, { what: 'the dropped grab' });
    const datas = structuredClone(UserData.redPacket.actData!.datas!);
    c.servers!.answerNext(2101, 200, {
      condition: 5,
      posterLevel: 8,
      hidePoster: 0,
      actConditions: [],
      list: [
        ...UserData.activity.actList.filter((r) => Number(r.id) !== 128),
        { id: 128, ty: 5, actState: 1, rs: 86_400, atmp: { id: 128, param: RED_PACKET_PARAM }, c: 2, datas },
      ],
    });
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    await c.until(() => sent(2186).length === 3, { what: 'the grab asked again' });
    expect(sent(2186).slice(2)).toEqual([{ key: open }]);
    // the queue keeps its order and each key once; the list's envelope already taken left it
    expect(ctrl().redEnvelopeKeys).toEqual([open, 'gone']);
  });

  it("a listener that a new envelope's listener adds hears the keys after it in the same merge", () => {
    const m = UserData.redPacket;
    const ev = EventMgr.inst();
    const [held] = Object.keys(m.actData!.datas!);
    const seen: unknown[] = [];
    const owner = {};
    ev.on('RED_PACKET_NEW_PUSH', () => ev.on('RED_PACKET_DATA_PUSH', (e) => void seen.push(e.data), owner), owner);
    try {
      m.updateActivityByServer(
        { datas: { zz_9_1: { key: 'zz_9_1', id: 1, count: 0 }, [held!]: { ...m.getRedEnvelopeVo(held) } } },
        2107,
      );
      // the new key's own event came before its listener was there; the next key's reached it
      expect(seen).toEqual([held]);
    } finally {
      ev.removeAll(owner);
    }
  });
});
