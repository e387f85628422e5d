/*
 * Drives window 82 through a booted client: a test fetches a waiting record from UserData, opens
 * the window over it, taps, and follows the window's currState from 1 (text) through 2 (options)
 * to 3 (the answer's text). The single-text event skips the options and closes straight after its
 * answer. Checks then compare the request body the server received, the record kept in UserData
 * and the gains in window 7. Each test boots its own client through mid(), and the shared client
 * variable lets the teardown stop it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { CommRewardShowView } from '../../src/ui/common/CommRewardShowView';
import { GatherProxy } from '../../src/world/features/visits/GatherProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Window 82 over the mid player's waiting events: the academy work's single-text event (city 2,
 * building 5, event 1), the finished mine work's two-option event (mine 11, event 2) and the
 * visit "v-3" (in another country's city) with event 2.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  // The harness goes into the shared variable before the game is entered, so afterEach can still
  // stop it if a later step here throws.
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  // mid starts on the world screen, which loads the world buildings.
  await c.untilEvent('WORLDBUILD_LOAD');
  return c;
}

/** The rewards window 7 shows, as item and count. */
function shownRewards(): { i: number; c: number }[] {
  const v = App.ViewMgr.getOpenView(7) as CommRewardShowView | null;
  // With window 7 closed or without data this gives an empty list, so a comparison fails with a
  // readable difference instead of a thrown error.
  return (v?.data?.renderData ?? []).map((r) => ({ i: r.item.i, c: r.item.c }));
}

/**
 * The record's "from" goes with its queue field: 1 comes with wqVo for a work, 2 with gqVo for a
 * visit.
 */
async function open82(c: ClientHarness, record: unknown): Promise<void> {
  await App.ViewMgr.open(82, record);
  await c.advance(300);
}

describe('window 82, answering the event of a work or a visit', () => {
  it('a single-text event: one tap sends answer 1; the answer with gains closes it and window 7 shows them', async () => {
    const c = await mid();
    const q = UserData.worldbuild.getWorldQueueVo(2, 5)!;
    await open82(c, { from: 1, wqVo: q });
    const v = App.ViewMgr.getOpenViewOf(82)!;
    expect([v.currState, v.textGp.visible, v.btnGp.visible]).toEqual([1, true, false]);
    expect(v.desLb.text).toContain('掘出一箱旧钱');
    c.tap('82.textGp');
    await c.until(() => !App.ViewMgr.isOpen(82), { what: 'window 82 closed' });
    expect(c.servers!.received(5666).map((m) => m.body)).toEqual([{ cid: 2, bid: 5, ans: 1 }]);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    // The queue is looked up afresh instead of read from q, so this checks what UserData holds
    // after the answer.
    expect(UserData.worldbuild.getWorldQueueVo(2, 5)?.data.ans).toBe(1);
  });

  it('a two-option event of a mine work: option 2 sends 5674, shows answer 2, and the next tap closes with the gains', async () => {
    const c = await mid();
    const q = UserData.worldbuild.getWQueueByMine(11)!;
    await open82(c, { from: 1, wqVo: q });
    const v = App.ViewMgr.getOpenViewOf(82)!;
    // This first tap only turns the text into the options; the request goes out with the button,
    // as the single 5674 body below shows.
    c.tap('82.textGp');
    expect([v.currState, v.btnGp.visible, v.btn1.label, v.btn2.label]).toEqual([2, true, '赠予粮草', '婉言谢绝']);
    // In state 2 a tap on the background does nothing.
    c.tap('82.bgTouch');
    expect(v.currState).toBe(2);
    c.tap('82.btn2');
    await c.until(() => v.currState === 3, { what: 'state 3' });
    expect(c.servers!.received(5674).map((m) => m.body)).toEqual([{ mid: 11, ans: 2 }]);
    expect(v.desLb.text).toBe('老匠人叹息而去。');
    // The gains wait while the answer's text is on show; window 7 may open only after the next tap
    // closes window 82.
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    c.tap('82.textGp');
    await c.until(() => App.ViewMgr.isOpen(7) && !App.ViewMgr.isOpen(82), { what: 'the reward window' });
    expect(shownRewards()).toEqual([{ i: 4, c: 200 }]);
  });

  it('a visit\'s event sends 6046 and follows "GATHER_ANS" as it follows a work\'s answer', async () => {
    const c = await mid();
    const q = UserData.gather.getBqVo('v-3')!;
    await open82(c, { from: 2, gqVo: q });
    const v = App.ViewMgr.getOpenViewOf(82)!;
    c.tap('82.textGp');
    c.tap('82.btn1');
    await c.until(() => v.currState === 3, { what: 'state 3' });
    expect(c.servers!.received(6046).map((m) => m.body)).toEqual([{ uuid: 'v-3', ans: 1 }]);
    expect(v.desLb.text).toBe('老匠人感激不尽，工期大为缩短。');
    // In state 3 the close button must lead to the rewards just as a tap on the text does, so
    // leaving this way loses no gains.
    c.tap('82.closeBtn');
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    expect(shownRewards()).toEqual([{ i: 3, c: 500 }]);
    expect(UserData.gather.getBqVo('v-3')?.data.ans).toBe(1);
  });

  it("ignores another queue's answer until it has sent its own, and a refusal leaves it where it was", async () => {
    const c = await mid();
    await open82(c, { from: 1, wqVo: UserData.worldbuild.getWQueueByMine(11)! });
    const v = App.ViewMgr.getOpenViewOf(82)!;
    // An answer from elsewhere (the follow-up of a speed-up on another work) comes first.
    EventMgr.inst().event('WORLDBUILD_EVENT_FINISH', { ob: [{ k: 2, v: 1 }] });
    void GatherProxy.inst().gatherAnsReq('v-3', 1);
    // Waiting for the event ensures the visit's answer has gone out to listeners; checked earlier,
    // an unchanged window would prove nothing.
    await c.untilEvent('GATHER_ANS');
    expect([v.currState, v.ob]).toEqual([1, null]);
    c.tap('82.textGp');
    // The refusal has to be set up before the tap on btn1, because that tap sends the 5674 it
    // applies to.
    c.servers!.answerNext(5674, 500);
    c.tap('82.btn1');
    await c.until(() => c.events('SHOW_TIPS').length > 0, { what: 'the refusal tip' });
    expect([v.currState, App.ViewMgr.isOpen(82), App.ViewMgr.isOpen(7)]).toEqual([2, true, false]);
    expect(UserData.worldbuild.getWQueueByMine(11)?.isEventWaiting()).toBe(true);
    // It closes from any state; closed, it holds nothing and listens no more.
    c.tap('82.closeBtn');
    await c.until(() => !App.ViewMgr.isOpen(82), { what: 'window 82 closed' });
    expect([v.record, v.ob, v.bl]).toEqual([null, null, true]);
  });
});
