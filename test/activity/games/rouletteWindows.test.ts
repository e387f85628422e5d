/*
 * Drives the roulette windows through taps on a booted client and checks labels, marks, requests
 * sent and windows opened. Tests start from one helper that boots the client and opens the
 * roulette inside the hub; those that need a filled ring then send the choice directly, without
 * the choice window. The client and the list of caught toasts are shared variables, renewed around
 * each test. A draw starts the run at once while its answer travels separately, so the tests
 * control both the clock and the server's answers to fix which of the two comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TreasureRouletteIconRenderer } from '../../../src/activity/games/roulette/TreasureRouletteIconRenderer';
import { TreasureRouletteProxy } from '../../../src/activity/games/roulette/TreasureRouletteProxy';
import type { TreasureRouletteRewardPreviewItem } from '../../../src/activity/games/roulette/TreasureRouletteRewardPreviewItem';
import type { TreasureRouletteSelectRewardView } from '../../../src/activity/games/roulette/TreasureRouletteSelectRewardView';
import { ROULETTE_PATH, type TreasureRouletteView } from '../../../src/activity/games/roulette/TreasureRouletteView';
import type { ActivityView } from '../../../src/activity/framework/ActivityView';
import { App } from '../../../src/core/framework/App';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { UserData } from '../../../src/core/game/UserData';
import { Tween } from '../../../src/engine/tween/Tween';
import type { Label } from '../../../src/engine/ui/Label';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommRewardShowView } from '../../../src/ui/common/CommRewardShowView';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import { Toast } from '../../../src/ui/utils/Toast';
import { UIUtils } from '../../../src/ui/utils/UIUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The treasure roulette (120) in the activity hub as the mid-game player meets it: nothing chosen
 * yet, 3 draws made, one free draw and two earned ones left, 200 gold short of the next.
 */

let c: ClientHarness | null = null;
/**
 * The toast mocks look this variable up at each call, so a test may assign a fresh array midway
 * and go on collecting.
 */
let toasts: string[] = [];
/**
 * The bodies of the requests of one type that reached the harness servers, in order; an empty list
 * proves that nothing was sent.
 */
const sent = (type: number) => c!.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Joins the text pieces of a label without their styling, so expectations hold the plain words
 * only.
 */
const text = (lb: Label) => lb.textFlow.map((e) => e.text).join('');
const view = () => App.ViewMgr.getOpenViewOf(326)!;
/** A full ring: five of quality 1, three of 2, two of 3. */
const RING = [1, 2, 3, 4, 5, 11, 12, 13, 21, 22];

/** Another player's name in the roulette's records as this file writes it: markup, shown as text. */
const MARKUP_NAME = '<b>马超</b>';

/**
 * Boots the client with the hub's roulette tab open. The rewrite has to be scripted before the
 * login, since the activity list is part of it and is changed only once.
 */
async function rouletteOpen(): Promise<TreasureRouletteView> {
  c = await ClientHarness.bootHome({
    account: 'mid',
    // the activity list of the login carries the roulette's records with one name in markup
    scriptServers: (s) =>
      s.rewriteNext(2101, (body: { list: { id: number; s?: { k: string }[] }[] }) => {
        body.list.find((a) => a.id === 120)!.s!.find((r) => r.k === '马孟起')!.k = MARKUP_NAME;
      }),
  });
  await App.ViewMgr.open(200, 326, 2);
  await c!.shown(200);
  await c.until(() => App.ViewMgr.isOpen(326), { what: 'the roulette' });
  await c.advance(200);
  return view();
}

/**
 * Sends the full ring through the proxy and waits for the last slot to show uid 22, the tenth
 * entry, by which time the window has redrawn the whole ring.
 */
async function chosen(v: TreasureRouletteView): Promise<void> {
  void TreasureRouletteProxy.inst().chooseRewardReq(RING);
  await c!.until(() => v.slots[9]!.slot()?.itemVo?.uid === 22, { what: 'the ring filled' });
}

/** Taps a slot of a list of window 328 by its treasure's uid. */
function tapSlot(list: 'treasureList' | 'chosenList', uid: number | null, at = 0): void {
  // Window 328 must be open, and a treasure must belong to the quality on show to be found. A null
  // uid picks the empty place numbered by at, counting only cells that hold a slot without a
  // treasure.
  const w = App.ViewMgr.getOpenViewOf(328)!;
  const l = w[list]!.itemList;
  const cells: TreasureRouletteIconRenderer[] = [];
  for (let i = 0; i < l.numChildren; i++) cells.push(l.getChildAt(i) as TreasureRouletteIconRenderer);
  const cell =
    uid === null
      ? cells.filter((r) => r.slot() && !r.slot()!.itemVo)[at]
      : cells.find((r) => r.slot()?.itemVo?.uid === uid);
  c!.tapObject(cell!.touchRect);
}

beforeEach(() => {
  toasts = [];
  // Both toast routes end in one array, so the order of the messages can be checked whichever
  // route the code takes. The mocks also keep real toasts off the screen.
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

afterEach(async () => {
  // The mocks go back before the client stops, and the next test sets its own again.
  vi.restoreAllMocks();
  await c?.stop();
  c = null;
});

describe('the roulette window 326', () => {
  it('before the choice: an empty ring, the choose button marked, the counts, the time in the hub; draws ask for the choice', async () => {
    const v = await rouletteOpen();
    expect(v.slots.map((s) => s.bgGroup.visible)).toEqual(Array(10).fill(true));
    expect([v.selectBtn.visible, UIUtils.isNewImgShown(v.selectBtn), v.freeTipImage.visible]).toEqual([
      true,
      true,
      true,
    ]);
    expect([v.recordGroup.visible, v.tipLb3.visible]).toEqual([false, false]);
    // Three draws are made and three are left, so the line counts up to 6 in total.
    expect(text(v.tipLb2)).toBe('可抽3次（抽完累计6次），含免费次数');
    expect(text(v.tipLb0)).toBe('再充值200元宝获得1次抽奖');
    // The bar shows the gold already recharged towards the next draw: 600 less the 200 still
    // needed is 400.
    expect([v.progressBar.maximum, v.progressBar.value]).toEqual([600, 400]);
    // a refresh push redraws the counts: the whole gold still to recharge leaves the bar empty
    c!.servers!.push(2107, { id: 120, r: 600 });
    await c!.until(() => v.progressBar.value === 0, { what: 'the bar emptied' });
    expect(text(v.tipLb0)).toBe('再充值600元宝获得1次抽奖');
    expect(text(v.rewardTipLb1)).toBe('再抽3/5次可领取宝箱');
    expect(v.payLb.text).toBe('600');
    const hub = App.ViewMgr.getOpenView<ActivityView>(200)!;
    // three days less the seconds the boot took
    expect(text(hub.tipLb)).toMatch(/^活动剩余：(3天0小时0分|2天23小时59分)$/);
    const left = v.countdown.leftSec;
    expect(hub.tipLb.textAlign).toBe('left');
    // the countdown takes a second off each second and stops at 0, the line keeping its last text
    // (stepped in quarter seconds: it runs on timers, and a minute of sixtieth-second frames of the
    // whole scene outlasts the test's bound on a loaded machine)
    await c!.advance(60_000, 250);
    // The 60 seconds are moved in steps of 250 ms, and the countdown must lose exactly 60, with no
    // drift from the coarser steps.
    expect(left - v.countdown.leftSec).toBe(60);
    // Either start text is one minute on here: 3 days flat becomes 23 hours 59 minutes, and 59
    // minutes becomes 58.
    expect(text(hub.tipLb)).toMatch(/^活动剩余：2天23小时(58|59)分$/);
    // Started at 61, two seconds leave 59. That is less than a minute, so the line already reads
    // zero while the countdown still runs for another 59 seconds.
    v.countdown.start(61);
    await c!.advance(2000);
    expect([v.countdown.leftSec, text(hub.tipLb)]).toEqual([59, '活动剩余：0天0小时0分']);
    await c!.advance(60_000, 250);
    // A full minute passes with only 59 seconds left, which shows that the countdown halts at 0
    // and does not go to -1.
    expect([v.countdown.leftSec, v.countdown.isRunning(), text(hub.tipLb)]).toEqual([
      0,
      false,
      '活动剩余：0天0小时0分',
    ]);
    // Drops whatever was caught so far, so the two tips below come from the two taps alone.
    toasts = [];
    c!.tap('326.draw1Btn');
    c!.tap('326.draw10Btn');
    expect(toasts).toEqual(['请先选择宝物', '请先选择宝物']);
    expect(sent(2163)).toEqual([]);
    // an empty slot of the ring leads to the choice
    c!.tapObject(v.slots[4]!.touchRect);
    await c!.until(() => App.ViewMgr.isOpen(328), { what: 'the choice window' });
  }, 60_000);

  it('the choice 328: room by quality and ring, giving up closes the row up, the first short quality named; confirmed it fills the ring in order', async () => {
    const v = await rouletteOpen();
    c!.tap('326.selectBtn');
    await c!.shown(328);
    const w = App.ViewMgr.getOpenViewOf(328)! as TreasureRouletteSelectRewardView;
    // The chosen row has its ten places from the start, all empty, so its length says nothing
    // about how many treasures are picked; the titles count those.
    expect([w.total, w.chosen.length, text(w.titleLb0), text(w.titleLb1)]).toEqual([
      10,
      10,
      '本品质已选：0/5',
      '轮盘宝物：0/10',
    ]);
    // The tab on show carries no filter and the others carry one; the check after the switch to
    // quality 2 expects the reverse.
    expect([w.normalBtn.filters, w.superBtn.filters?.length]).toEqual([null, 1]);
    expect([1, 2, 3].map((q) => UIUtils.isNewImgShown([w.normalBtn, w.superBtn, w.rareBtn][q - 1]!))).toEqual([
      true,
      true,
      true,
    ]);
    for (const uid of [1, 2, 3]) tapSlot('treasureList', uid);
    // giving up the first: the others move to the front in their order
    tapSlot('treasureList', 1);
    // A second tap on a chosen treasure takes it out. From 1, 2, 3 the row becomes 2, 3 and an
    // empty place, so no gap is left at the front.
    expect(w.chosen.slice(0, 3).map((r) => r.itemVo?.uid ?? null)).toEqual([2, 3, null]);
    expect(w.slotLists.get(1)!.map((r) => !!r.isSelected)).toEqual([false, true, true, false, false, false]);
    // With 2 and 3 kept, these three bring quality 1 to 2, 3, 4, 5, 6, its maximum of five, and
    // uid 1 is now one too many.
    for (const uid of [4, 5, 6]) tapSlot('treasureList', uid);
    // a sixth of quality 1 (maximum 5)
    tapSlot('treasureList', 1);
    expect(toasts).toEqual(['该品质宝物已选满']);
    // The mark on a quality's tab means it still has room, so it goes once five are chosen.
    expect(UIUtils.isNewImgShown(w.normalBtn)).toBe(false);
    // an empty place of the ring below: a tip
    tapSlot('chosenList', null);
    expect(toasts[1]).toBe('请从上方选择宝物');
    // quality 2 never shown and quality 3 short too: quality 2 is named
    w.onConfirm();
    expect(toasts[2]).toBe('<font color="#FF6A5A">高级</font>宝物尚未选满');
    // Treasures of quality 2 can be tapped only after their tab is shown, because the upper list
    // holds one quality at a time.
    c!.tap('328.superBtn');
    expect([w.quality, w.superBtn.filters, w.normalBtn.filters?.length]).toEqual([2, null, 1]);
    for (const uid of [11, 12, 13]) tapSlot('treasureList', uid);
    c!.tap('328.rareBtn');
    for (const uid of [21, 22]) tapSlot('treasureList', uid);
    expect(text(w.titleLb1)).toBe('轮盘宝物：10/10');
    c!.tap('328.confirmBtn');
    await c!.shown(5);
    // Confirming a full ring first asks in window 5; the request leaves only after its OK button.
    expect(sent(2162)).toEqual([]);
    App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c!.until(() => sent(2162).length === 1, { what: 'the choice sent' });
    // The uids travel as one comma-joined string in the order of the row, and the ring below must
    // show that same order.
    expect(sent(2162)).toEqual([{ param: '2,3,4,5,6,11,12,13,21,22' }]);
    await c!.until(() => !App.ViewMgr.isOpen(328), { what: 'the choice closed' });
    await c!.until(() => !v.selectBtn.visible, { what: 'the ring filled' });
    expect(v.slots.map((s) => s.slot()?.itemVo?.uid)).toEqual([2, 3, 4, 5, 6, 11, 12, 13, 21, 22]);
    // With three draws left the single draw is marked and the ten-draw is not.
    expect([v.freeTipImage.visible, UIUtils.isNewImgShown(v.draw1Btn), UIUtils.isNewImgShown(v.draw10Btn)]).toEqual([
      false,
      true,
      false,
    ]);
    // a filled ring slot shows its treasure's details; the help and the recharge link open their windows
    const before = c!.viewRequests.length;
    c!.tapObject(v.slots[0]!.touchRect);
    await c!.until(() => c!.viewRequests.length > before, { what: 'the detail' });
    expect(App.ViewMgr.isOpen(328)).toBe(false);
    const detail = c!.viewRequests[c!.viewRequests.length - 1]!;
    await c!.until(() => App.ViewMgr.isOpen(detail), { what: 'the detail open' });
    App.ViewMgr.close(detail);
    await c!.until(() => !App.ViewMgr.isOpen(detail), { what: 'the detail closed' });
    c!.tap('326.tipBtn');
    await c!.until(() => App.ViewMgr.isOpen(6), { what: 'the help' });
    App.ViewMgr.close(6);
    await c!.until(() => !App.ViewMgr.isOpen(6), { what: 'the help closed' });
    c!.tap('326.tipLb1');
    await c!.until(() => App.ViewMgr.isOpen(63), { what: 'the recharge window' });
  }, 60_000);

  // A run makes four full turns of the ten slots and then goes on to the end slot, so the stop
  // tick is 4 * 10 + slot: 40 for slot 0 and 49 for slot 9.
  it.each([
    ['the first slot', 0, 40],
    ['the last slot', 9, 49],
  ])(
    'a draw landing on %s (slot %i) stops on tick %i: blink, rewards, floating gains; a record push mid-run shows at the end',
    async (_n, slot, ticks) => {
      const v = await rouletteOpen();
      await chosen(v);
      const before = v.recordRows.map((r) => text(r.contentLb));
      const floats = vi.spyOn(ItemUtils, 'showItems');
      // The scripted answer draws uid 22, which sits in the tenth place of the ring, index 9. The
      // first slot uses the harness servers' own answer, which draws uid 1.
      if (slot === 9) c!.servers!.answerNext(2163, 200, { id: 120, g: [22], ob: [{ k: 60111, v: 1 }], acc: 4, f: 1 });
      c!.tap('326.draw1Btn');
      // The run is already going before any answer has come; only the end slot has to wait for it.
      expect([v.running, v.aroundRect.visible, v.aroundGroup.visible]).toEqual([true, true, true]);
      await c!.until(() => v.answered, { what: 'the draw answer' });
      expect(sent(2163)).toEqual([{ num: 1 }]);
      expect(v.aroundEndIndex).toBe(slot);
      // Waiting for the push while the run still turns makes the next check meaningful: the record
      // holds three entries, yet the rows must not have changed.
      if (slot === 0)
        await c!.until(() => (UserData.treasureRoulette.actData!.s ?? []).length === 3, { what: 'the record push' });
      // the rows wait for the run's end
      expect(v.recordRows.map((r) => text(r.contentLb))).toEqual(before);
      // the ticks so far (the clock moved while the answer came); then short of the stop, still running
      const ticked = () => v.aroundTurn * 10 + v.aroundIndex;
      // One tick lasts 60 ms. If 12 ticks have passed and the stop is 49, this moves (49 - 2 - 12)
      // * 60 = 2100 ms and leaves two ticks to go.
      await c!.advance((ticks - 2 - ticked()) * 60);
      expect(App.TimerMgr.isExists(v.onRunTick, v)).toBe(true);
      expect(ticked()).toBeLessThan(ticks);
      expect(Tween.hasTweens(v.aroundImage)).toBe(false);
      // stepped on until the run stops: on its tick, on the end slot
      for (let i = 0; i < 20 && App.TimerMgr.isExists(v.onRunTick, v); i++) await c!.advance(20);
      expect(ticked()).toBe(ticks);
      expect([v.aroundGroup.x, v.aroundGroup.y]).toEqual([ROULETTE_PATH[slot]!.x, ROULETTE_PATH[slot]!.y]);
      // The blink is a tween on the highlight that begins when the run stops, and the reward
      // window must wait for it to finish.
      expect(Tween.hasTweens(v.aroundImage)).toBe(true);
      expect(App.ViewMgr.isOpen(7)).toBe(false);
      // 650 ms covers the blink with 50 ms to spare.
      await c!.advance(4 * 150 + 50);
      await c!.until(() => App.ViewMgr.isOpen(7), { what: 'the rewards' });
      // After the run the tap area for skipping is gone, but the highlight stays on the won slot
      // at full opacity.
      expect([v.running, v.aroundRect.visible, v.aroundGroup.visible, v.aroundImage.alpha]).toEqual([
        false,
        false,
        true,
        1,
      ]);
      if (slot === 0) expect(text(v.recordRows[0]!.contentLb)).toMatch(/^你转出了/);
      // The gains float up only once the reward window has been closed, so none may have been
      // shown yet.
      expect(floats).not.toHaveBeenCalled();
      // the player closes the reward window
      App.ViewMgr.getOpenView<CommRewardShowView>(7)!.closeSelf();
      await c!.until(() => floats.mock.calls.length === 1, { what: 'the floating gains' });
    },
    60_000,
  );

  it('a skip before the answer ends the run at once and shows the answer when it comes; a skip after it shows that run only', async () => {
    const v = await rouletteOpen();
    await chosen(v);
    // Holding the answer back guarantees that the skip comes first, whatever the timing of the
    // harness.
    const hold = c!.servers!.holdNext(2163);
    c!.tap('326.draw1Btn');
    c!.tap('326.aroundRect');
    expect([v.running, v.aroundRect.visible]).toEqual([false, false]);
    // With the answer still held there is nothing to show, so the skip alone must not open the
    // reward window.
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    hold.release();
    await c!.until(() => App.ViewMgr.isOpen(7), { what: 'the late rewards' });
    App.ViewMgr.close(7);
    await c!.until(() => !App.ViewMgr.isOpen(7), { what: 'the rewards closed' });
    // the second draw lands on slot 3; skipped mid-run it ends there with its own rewards
    c!.tap('326.draw1Btn');
    await c!.until(() => v.answered, { what: 'the second answer' });
    const ob = UserData.treasureRoulette.actData!.ob!;
    const shownOb = vi.spyOn(ItemUtils, 'showCommReward');
    // 300 ms is five ticks, far short of the 43 that slot 3 needs, so the skip cuts a run that is
    // really under way and must jump to the end slot.
    await c!.advance(300);
    c!.tap('326.aroundRect');
    expect([v.aroundGroup.x, v.aroundGroup.y]).toEqual([ROULETTE_PATH[3]!.x, ROULETTE_PATH[3]!.y]);
    expect(shownOb.mock.calls[0]![0]).toEqual(ob);
  }, 60_000);

  // Both answers leave the first draw's rewards in the record, one by failing and one by bringing
  // no new ones, so a window that simply read the record at the end would show them again.
  it.each([
    ['refused', 500, {}],
    ['answered with nothing drawn', 200, { id: 120 }],
  ])(
    'a draw %s ends without the previous draw shown as won',
    async (_n, state, body) => {
      const v = await rouletteOpen();
      await chosen(v);
      // a first draw leaves its rewards in the record
      c!.tap('326.draw1Btn');
      await c!.until(() => v.answered, { what: 'the first answer' });
      c!.tap('326.aroundRect');
      await c!.until(() => App.ViewMgr.isOpen(7), { what: 'the first rewards' });
      App.ViewMgr.close(7);
      await c!.until(() => !App.ViewMgr.isOpen(7), { what: 'closed' });
      const shownOb = vi.spyOn(ItemUtils, 'showCommReward');
      // A copy, so that the free draws used can be compared with their value before the second
      // draw even if the record is updated in place.
      const counts = { ...UserData.treasureRoulette.actData! };
      c!.servers!.answerNext(2163, state, body);
      c!.tap('326.draw1Btn');
      await c!.until(() => v.answered, { what: 'the answer' });
      // 50 ticks of 60 ms outlast the longest run of 49, and 700 ms outlast the blink, so rewards
      // shown late would be caught as well.
      await c!.advance(50 * 60 + 700);
      expect([v.running, v.aroundRect.visible]).toEqual([false, false]);
      expect(shownOb).not.toHaveBeenCalled();
      expect(UserData.treasureRoulette.actData!.f).toBe(counts.f);
    },
    60_000,
  );

  it('three draws left: the ten-draw asks to recharge and sends nothing; closing mid-run shows nothing and reopens clean', async () => {
    const v = await rouletteOpen();
    await chosen(v);
    c!.tap('326.draw10Btn');
    await c!.shown(5);
    const confirm = App.ViewMgr.getOpenView<CommonTipView>(5)!;
    expect(sent(2163)).toEqual([]);
    // The prompt takes the place of the run: with 3 draws for the 10 needed, the highlight must
    // not start.
    expect(v.running).toBe(false);
    confirm.onClickOkBtn();
    await c!.until(() => App.ViewMgr.isOpen(63), { what: 'the recharge window' });
    App.ViewMgr.close(63);
    App.ViewMgr.close(5);
    await c!.until(() => !App.ViewMgr.isOpen(63) && !App.ViewMgr.isOpen(5), { what: 'the prompt closed' });
    c!.tap('326.draw1Btn');
    await c!.until(() => v.answered, { what: 'the answer' });
    const shownOb = vi.spyOn(ItemUtils, 'showCommReward');
    // Counted before the close, because the ring's ten renderers must go back to the pool, each
    // once, even when the window closes mid-run.
    const pooled = ObjectPool.count('TreasureRouletteIconRenderer');
    App.ViewMgr.close(200);
    await c!.until(() => !App.ViewMgr.isOpen(326), { what: 'closed' });
    expect(ObjectPool.count('TreasureRouletteIconRenderer')).toBe(pooled + 10);
    // The longest run with its blink takes 49 * 60 + 650 = 3590 ms, so after 4000 ms a run that
    // survived the close would have shown its rewards.
    await c!.advance(4000);
    expect(shownOb).not.toHaveBeenCalled();
    expect(App.TimerMgr.isExists(v.onRunTick, v)).toBe(false);
    await App.ViewMgr.open(200, 326, 2);
    await c!.until(() => App.ViewMgr.isOpen(326), { what: 'reopened' });
    // Ten slots and not twenty: the reopened window builds its ring anew and shows no highlight
    // from the broken-off run.
    expect([v.aroundGroup.visible, v.aroundRect.visible, v.slots.length]).toEqual([false, false, 10]);
    expect(v.slots[0]!.slot()?.itemVo?.uid).toBe(1);
  }, 60_000);
});

describe('the count rewards 327 and the records 329', () => {
  it('each reward against the draws made: claimable, locked or claimed; a claim shows its reward and stamps the row', async () => {
    const v = await rouletteOpen();
    await chosen(v);
    // three draws outside a run: the window shows no rewards for them
    const shownOb = vi.spyOn(ItemUtils, 'showCommReward');
    // Each draw waits for its own answer before the next is sent; acc goes from 3 to 4, 5 and 6,
    // past the first threshold of 5.
    for (let i = 0; i < 3; i++) {
      void TreasureRouletteProxy.inst().drawReq(1);
      await c!.until(() => UserData.treasureRoulette.actData!.acc === 4 + i, { what: `draw ${i + 1}` });
    }
    expect(shownOb).not.toHaveBeenCalled();
    await c!.until(() => v.exRewardRedImage.visible, { what: 'the box ready' });
    expect(Tween.hasTweens(v.exRewardImage)).toBe(true);
    expect(text(v.tipLb2)).toBe('可抽0次（累计6次）');
    c!.tap('326.exRewardGroup');
    await c!.shown(327);
    // Reads the list again at each call, so the checks after the claim see the rows as they are
    // then.
    const rows = () => {
      const l = App.ViewMgr.getOpenViewOf(327)!.list!.itemList;
      const out: TreasureRouletteRewardPreviewItem[] = [];
      for (let i = 0; i < l.numChildren; i++) out.push(l.getChildAt(i) as TreasureRouletteRewardPreviewItem);
      return out;
    };
    // The count shown stops at the row's threshold, 5/5 with six draws made. A locked row keeps
    // its button visible but untouchable, with a filter on it.
    expect(rows().map((r) => [text(r.tipLb), r.getBtn.visible, r.getBtn.touchEnabled, r.gotImg.visible])).toEqual([
      ['抽奖次数：5/5', true, true, false],
      ['抽奖次数：6/10', true, false, false],
      ['抽奖次数：6/20', true, false, false],
    ]);
    expect(rows()[1]!.getBtn.filters).not.toBeNull();
    c!.tapObject(rows()[0]!.getBtn);
    await c!.until(() => App.ViewMgr.isOpen(7), { what: 'the claimed reward' });
    // The claim names the reward by its draw threshold, not by its row.
    expect(sent(2164)).toEqual([{ time: 5 }]);
    expect([rows()[0]!.getBtn.visible, rows()[0]!.gotImg.visible]).toEqual([false, true]);
    // The next threshold is 10 and only 6 draws are made, so the box loses its mark and its
    // movement together.
    expect([v.exRewardRedImage.visible, Tween.hasTweens(v.exRewardImage)]).toEqual([false, false]);
    expect(text(v.rewardTipLb1)).toBe('再抽6/10次可领取宝箱');
    App.ViewMgr.getOpenView<CommRewardShowView>(7)!.closeSelf();
    await c!.until(() => !App.ViewMgr.isOpen(7), { what: 'the reward closed' });
    c!.tap('327.commDlg.btnClose');
    await c!.until(() => !App.ViewMgr.isOpen(327), { what: 'closed by its button' });
  }, 60_000);

  it('the records newest first, the names as written; the link and the backdrop', async () => {
    const v = await rouletteOpen();
    await chosen(v);
    expect([v.recordGroup.visible, v.tipLb3.visible]).toEqual([true, true]);
    // The window always has four rows; with two records the rest stay empty. The name with markup
    // comes out letter for letter, not as bold text.
    expect(v.recordRows.map((r) => text(r.contentLb))).toEqual([
      `${MARKUP_NAME}转出了兑换券·玉*5`,
      '赵云转出了强化石*5',
      '',
      '',
    ]);
    c!.tap('326.tipLb3');
    await c!.shown(329);
    const w = App.ViewMgr.getOpenViewOf(329)!;
    // The list window holds just the two records, without the empty rows that pad the roulette
    // window.
    expect(w.list!.getListData()).toHaveLength(2);
    c!.tap('329.closeBtn');
    await c!.until(() => !App.ViewMgr.isOpen(329), { what: 'closed by its button' });
    c!.tap('326.tipLb3');
    await c!.shown(329);
    // the backdrop beside the panel
    c!.tapAt(10, 1270);
    await c!.until(() => !App.ViewMgr.isOpen(329), { what: 'closed by the backdrop' });
  }, 60_000);
});
