/*
 * Drives the subscription box without booting a client: a small table, an avatar and a channel are
 * put into global state before a test and taken out after it. setSubType picks the row, onChange
 * raises a host request on the event manager, and the test plays the host by calling that
 * request's callback with an answer. The outcome shows in the sendChange hook or in the update
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushCompleteControl } from '../../src/activity/subscribe/PushCompleteControl';
import { MainData } from '../../src/core/base/MainData';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HostEvents } from '../../src/core/platform/HostEvents';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { Event } from '../../src/engine/events/Event';

const saved: Record<string, unknown> = {};
let switchOn = true;

beforeEach(() => {
  saved.config = GameData.config;
  saved.avatar = (UserData as any).avatar;
  saved.cfg = MainData.gameCfg;
  switchOn = true;
  // The arrow reads switchOn when it is called, so a test can still flip the switch after this spy
  // is in place.
  vi.spyOn(PlatformFactory, 'get').mockImplementation(() => ({ checkFuncON: () => switchOn }) as never);
  MainData.gameCfg = { channel: '7' } as any;
  // Row 1 has subtype 101 but channel 8 and stands first, so a pick by subtype alone would give 1
  // instead of 2. The channel is the text '7' while channelid is a number, so the match must work
  // across both types.
  GameData.config = {
    subscribe_suboption: {
      1: { id: 1, subtype: 101, channelid: 8, moduleid: 'm-other' },
      2: { id: 2, subtype: 101, channelid: 7, moduleid: 'm2' },
      3: { id: 3, subtype: 101, channelid: 7, moduleid: 'm3' },
      4: { id: 4, subtype: 100, channelid: 7, moduleid: 'm4' },
    },
  } as any;
  (UserData as any).avatar = { subIds: [2] };
  // The hook is static and would carry over from one test to the next if it were not cleared.
  PushCompleteControl.sendChange = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  GameData.config = saved.config as any;
  (UserData as any).avatar = saved.avatar;
  MainData.gameCfg = saved.cfg as any;
  PushCompleteControl.sendChange = null;
});

function box(): PushCompleteControl {
  const c = new PushCompleteControl();
  // The box is not put on a stage in these tests, so its children are built by hand; cb has to
  // exist before it is read.
  (c as any).createChildrenNow();
  return c;
}

describe('the completion-notice box', () => {
  it.each([
    ['the switch off hides it unticked whatever the table holds', false, 101, false, null, false],
    ['the first row of the subtype for the channel, in table order; subscribed: ticked', true, 101, true, 2, true],
    ['a row of the subtype not subscribed: shown unticked', true, 100, true, 4, false],
    ['no row of the subtype: hidden', true, 105, false, null, false],
  ])('%s', (_n, on, subtype, visible, id, ticked) => {
    switchOn = on;
    const c = box();
    c.setSubType(subtype);
    expect([c.visible, c.id, c.cb.selected]).toEqual([visible, id, ticked]);
  });

  it('a row for another channel is never used', () => {
    MainData.gameCfg = { channel: '8' } as any;
    const c = box();
    // Channel 8 takes row 1. The same box then finds nothing for channel 9, so setSubType must
    // also drop the id it held.
    c.setSubType(101);
    expect(c.id).toBe(1);
    MainData.gameCfg = { channel: '9' } as any;
    c.setSubType(101);
    expect([c.visible, c.id]).toEqual([false, null]);
  });

  // Row 2 is in subIds: answer 0 differs and sends [2, 0], while answer 1 agrees and raises the
  // update event instead. Row 4 is not in subIds, so answer 1 is the change there.
  it.each([
    ['the host answer differs from the subscription: the change is sent', 2, 0, [[2, 0]], 0],
    ['the host answer equals it: every box is put back, nothing sent', 2, 1, [], 1],
    ['a new subscription accepted', 4, 1, [[4, 1]], 0],
  ])('%s', (_n, id, answer, sends, updates) => {
    const sent: unknown[] = [];
    PushCompleteControl.sendChange = (s, o) => sent.push([s, o]);
    let update = 0;
    const onUpdate = () => update++;
    EventMgr.inst().on('PUSH_COMPLETE_UPDATE', onUpdate, null);
    const asks: any[] = [];
    const onAsk = (e: any) => asks.push(e?.data ?? e);
    EventMgr.inst().on(HostEvents.subscribeMsg, onAsk, null);
    const c = box();
    c.setSubType(id === 4 ? 100 : 101);
    c.onChange();
    expect(asks).toHaveLength(1);
    expect(asks[0].moduleid).toEqual([id === 4 ? 'm4' : 'm2']);
    asks[0].callback.call(asks[0].callbackTarget, answer);
    expect(sent).toEqual(sends);
    expect(update).toBe(updates);
    EventMgr.inst().remove('PUSH_COMPLETE_UPDATE', onUpdate, null);
    EventMgr.inst().remove(HostEvents.subscribeMsg, onAsk, null);
  });

  it('leaving the stage forgets the row: a change then asks nothing', () => {
    const asks: unknown[] = [];
    const onAsk = (e: unknown) => asks.push(e);
    EventMgr.inst().on(HostEvents.subscribeMsg, onAsk, null);
    const c = box();
    c.setSubType(101);
    c.dispatchEventWith(Event.REMOVED_FROM_STAGE);
    expect(c.id).toBeNull();
    c.onChange();
    expect(asks).toEqual([]);
    EventMgr.inst().remove(HostEvents.subscribeMsg, onAsk, null);
  });
});
