/*
 * Follows a purchase from the list in window 63 through the 2094 check to the platform's pay call,
 * then the pushes that come back: 2091 with gold, which opens window 64, and 2142 with a gift. One
 * client serves the whole file, so user data, received messages and event counts carry over
 * between cases. Cases therefore take a count before they act and compare with it afterwards, and
 * put back what they change in the shared state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { STALE_MS } from '../../src/core/framework/message/MsgCenter';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { RechargeItem } from '../../src/activity/recharge/RechargeItem';
import { RechargeProxy } from '../../src/activity/recharge/RechargeProxy';
import type { RechargeResView } from '../../src/activity/recharge/RechargeResView';
import type { RechargeView } from '../../src/activity/recharge/RechargeView';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** The purchase road of the mid-game player against the stand-in recharge server. */

let c: ClientHarness;
let toasts: { text: string; flow: boolean }[] = [];
/**
 * Sends the tap straight to the control, with no touch position, so it works wherever the control
 * lies on the screen.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
/**
 * The list keeps growing over the whole file; only the difference from an earlier length tells
 * what one case sent.
 */
const checks = () => c.servers!.received(2094);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => UserData.recharge.rs.length > 0, { what: 'the product list' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  // Restoring comes first: after the toast spy is set it would undo that spy as well. It also
  // drops the pay spy of the case before, so its calls are not counted again.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (text = '', flow = false) => {
    toasts.push({ text, flow });
  });
  for (const id of [63, 64]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
});

/**
 * Reads the row objects that are in the list at this moment, so callers let the clock run after
 * opening the window.
 */
function items(v: RechargeView): RechargeItem[] {
  const list = v.itemList;
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as unknown as RechargeItem);
}

describe('window 63 and the purchase check', () => {
  it('lists the products of type 1 in order; a button sends 2094 and the order reaches the host unchanged', async () => {
    // The empty pay keeps the order as a call argument and starts no payment.
    const pay = vi.spyOn(PlatformFactory.get()!, 'pay').mockImplementation(() => {});
    await (App.CtrlMgr.getCtrl(10006) as { open(): Promise<unknown> }).open();
    await c.advance(100);
    const v = App.ViewMgr.getOpenView(63) as unknown as RechargeView;
    expect(v.collection!.toArray().map((p) => p.pid)).toEqual([1, 2, 3, 4, 5, 9]);
    const first = items(v)[0]!;
    expect(first.buyBtn.label).toBe('6元');
    const before = checks().length;
    tap(first.buyBtn);
    await c.until(() => pay.mock.calls.length > 0, { what: 'the payment' });
    const sent = checks().slice(before);
    expect(sent.map((m) => (m.body as { pid: unknown }).pid)).toEqual([1]);
    const od = pay.mock.calls[0]![0];
    expect(od).toMatchObject({ money: 6, gold: 60 });
    expect(String(od.uid).startsWith('vj_')).toBe(true);
    // the order went on as the answer carried it: nothing added, nothing dropped
    expect(Object.keys(od).sort()).toEqual(
      [
        'gold',
        'money',
        'orderId',
        'orderName',
        'roleId',
        'roleLevel',
        'roleName',
        'serid',
        'serverName',
        'uid',
        'vipLv',
      ].sort(),
    );
  });

  it('a double tap sends one check; after the answer a new tap sends again; a check past the drop frees the product', async () => {
    vi.spyOn(PlatformFactory.get()!, 'pay').mockImplementation(() => {});
    const p = RechargeProxy.inst();
    const before = checks().length;
    // The number 3 and the text '3' name the same product, so the second call finds a check
    // waiting and sends nothing.
    p.rechargeCheckReq(3);
    p.rechargeCheckReq('3');
    expect(p.isChecking(3)).toBe(true);
    await c.until(() => !p.isChecking(3), { what: 'the answer' });
    // Compared only after the answer, by when a second check would have reached the server too.
    expect(checks().length - before).toBe(1);
    p.rechargeCheckReq(3);
    await c.until(() => checks().length - before === 2, { what: 'the second check' });
    await c.until(() => !p.isChecking(3), { what: 'its answer' });
    // an answer that never comes holds the product no longer than the message centre waits
    c.servers!.dropNext(2094);
    p.rechargeCheckReq(4);
    // 100 ms past the limit is enough for the waiting check to be given up, which frees product 4
    // without an answer.
    await c.advance(STALE_MS + 100);
    expect(p.isChecking(4)).toBe(false);
  });

  it('a refusal shows its text as plain text and pays nothing; a failed state shows the common tip', async () => {
    const pay = vi.spyOn(PlatformFactory.get()!, 'pay').mockImplementation(() => {});
    const tips: unknown[] = [];
    const onTip = (e: unknown) => tips.push(e);
    EventMgr.inst().on('SHOW_TIPS', onTip, null);
    RechargeProxy.inst().rechargeCheckReq(9);
    await c.until(() => toasts.length > 0, { what: 'the refusal' });
    // Comparing the whole array also proves that the refusal gave one toast and not several.
    expect(toasts).toEqual([{ text: '商品已下架', flow: false }]);
    c.servers!.answerNext(2094, 500, {});
    RechargeProxy.inst().rechargeCheckReq(1);
    await c.until(() => tips.length > 0, { what: 'the tip' });
    EventMgr.inst().remove('SHOW_TIPS', onTip, null);
    // Leaves time for a late payment to show up; the single pay spy covers both the refusal and
    // the failed state.
    await c.advance(300);
    expect(pay).not.toHaveBeenCalled();
  });

  it('the weekly card is marked, grey once bought', async () => {
    const card = UserData.weekcard;
    // Written by hand into the shared record: with d at 0 the row of product 2 carries the
    // unbought picture, with d at 3 the bought one plus a filter.
    card.actData = { atmp: { param: 'a,b,week_card' }, d: 0 } as never;
    await App.ViewMgr.open(63);
    await c.advance(100);
    let v = App.ViewMgr.getOpenView(63) as unknown as RechargeView;
    // Takes the view as an argument because v is replaced after the reopening, and the rows must
    // come from the window now open.
    const weekOf = (view: RechargeView) => items(view).find((i) => (i.data as { pid: number }).pid === 2)!;
    expect(weekOf(v).weekImg.visible).toBe(true);
    expect(weekOf(v).weekImg.source).toBe('com_img_zhoukake_png');
    expect(items(v).filter((i) => i.weekImg.visible)).toHaveLength(1);
    App.ViewMgr.close(63);
    // Changed while the window is closed, so the second reading comes from a fresh opening.
    (card.actData as { d: number }).d = 3;
    await App.ViewMgr.open(63);
    await c.advance(100);
    v = App.ViewMgr.getOpenView(63) as unknown as RechargeView;
    expect(weekOf(v).weekImg.source).toBe('com_img_zhouka_png');
    expect(weekOf(v).weekImg.filters?.length).toBeGreaterThan(0);
    card.actData = null;
  });
});

describe('the gold push and window 64', () => {
  // Only entries with k 1 count as gold: 60 + 40 gives 100, and the 9 under k 3 is left out. An
  // empty list still opens the window, with 0.
  it.each([
    [[], 0],
    [
      [
        { k: 1, v: 60 },
        { k: 3, v: 9 },
        { k: 1, v: 40 },
      ],
      100,
    ],
  ])('2091 with %j opens 64 with %i gold and raises "RECHARGE_PUSH"', async (ob, gold) => {
    const before = c.events('RECHARGE_PUSH').length;
    c.servers!.push(2091, { ob });
    await c.until(() => App.ViewMgr.isOpen(64), { what: 'window 64' });
    const v = App.ViewMgr.getOpenView(64) as unknown as RechargeResView;
    expect(v.item.data).toMatchObject({ i: 1, c: gold });
    expect(c.events('RECHARGE_PUSH').length).toBe(before + 1);
  });

  it('a second push keeps the first amount; only the background or the button closes it', async () => {
    c.servers!.push(2091, { ob: [{ k: 1, v: 300 }] });
    await c.until(() => App.ViewMgr.isOpen(64), { what: 'window 64' });
    c.servers!.push(2091, { ob: [{ k: 1, v: 980 }] });
    // The event shows that the second push has been handled. Without this wait, 300 could be read
    // simply because 980 had not arrived yet.
    await c.untilEvent('RECHARGE_PUSH', { count: c.events('RECHARGE_PUSH').length + 1 });
    const v = App.ViewMgr.getOpenView(64) as unknown as RechargeResView;
    expect(v.item.data).toMatchObject({ c: 300 });
    expect(v.hasShade()).toBe(true);
    tap(v.submitBtn);
    expect(App.ViewMgr.isOpen(64)).toBe(false);
  });
});

describe('the discount gift push', () => {
  it('2142 clears the pending gift, shows the rewards, merges the record and raises its update twice', async () => {
    const shown: unknown[] = [];
    vi.spyOn(ItemUtils, 'showCommReward').mockImplementation((list) => void shown.push(list));
    const gift = UserData.discountgift;
    // A pending value is set first, so that the empty text afterwards proves the push cleared it.
    gift.pid = '7';
    let updates = 0;
    const onUpdate = () => updates++;
    EventMgr.inst().on('DISCOUNT_GIFT_UPDATA', onUpdate, null);
    // The fields part ways here: ob goes to the reward display as it came, while hg ends up in the
    // gift record.
    c.servers!.push(2142, { id: 113, ty: 1, ob: [{ k: 1, v: 30 }], hg: { 41: 2 } });
    await c.until(() => updates >= 2, { what: 'the gift update' });
    EventMgr.inst().remove('DISCOUNT_GIFT_UPDATA', onUpdate, null);
    expect(gift.pid).toBe('');
    expect(shown).toEqual([[{ k: 1, v: 30 }]]);
    expect(gift.actData?.hg).toEqual({ 41: 2 });
    // The wait above ends at two or more; this pins the number to exactly two at that point.
    expect(updates).toBe(2);
  });
});

describe('with the recharge switch off', () => {
  it('no road opens 63 or 64, and the gold push still raises "RECHARGE_PUSH"', async () => {
    const host = PlatformFactory.get()!;
    host.disableFunc(10003);
    // The switch alone does not take the controller away; this event drops its registration, and
    // its counterpart in the finally block brings it back for the shared client.
    EventMgr.inst().event('removeRegisterRecharge');
    try {
      expect(App.CtrlMgr.isExists(10006)).toBe(false);
      expect(await App.ViewMgr.open(63)).toBeFalsy();
      const before = c.events('RECHARGE_PUSH').length;
      c.servers!.push(2091, { ob: [{ k: 1, v: 60 }] });
      await c.untilEvent('RECHARGE_PUSH', { count: before + 1 });
      // The event has already come, so the extra time is there to catch a window opening after it.
      await c.advance(100);
      expect(App.ViewMgr.isOpen(64)).toBe(false);
      expect(App.ViewMgr.isOpen(63)).toBe(false);
    } finally {
      host.enableFunc(10003);
      EventMgr.inst().event('addRegisterRecharge');
    }
    expect(App.CtrlMgr.isExists(10006)).toBe(true);
  });
});
