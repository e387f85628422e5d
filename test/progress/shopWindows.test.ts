/*
 * Drives the shop windows by taps against a booted client and compares what they show with the
 * store and with the messages the servers received. One client serves the whole run, so purchases,
 * refresh counts and the open window carry over from case to case, and the cases rely on their
 * order. Taps go to rendered rows found by their data, then the case waits for a state change and
 * advances the clock a little before reading labels. Ticks and mocks are undone after each case,
 * the shop state is not.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { ShopCtrl } from '../../src/progress/shop/ShopCtrl';
import type { ShopMainView } from '../../src/progress/shop/ShopMainView';
import { discountDigit, shopName } from '../../src/progress/shop/ShopItemRenderer';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { ClientHarness } from '../harness/ClientHarness';

/** The shop windows of the mid-game player against the stand-in shops 1, 2, 3, 5, 7, 8, 9 and 12. */

let c: ClientHarness;
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const main = () => App.ViewMgr.getOpenView(129) as unknown as ShopMainView;
const ctrl = () => App.CtrlMgr.getCtrl<ShopCtrl>(10022)!;
let toasts: string[] = [];

/**
 * Finds the rendered row by the cl in its data, not by its position, and gives null when no row
 * holds it. It is called anew for each check, so a redrawn list cannot leave a case with an old
 * row.
 */
function cell(cl: number): any {
  const group = (main().cellList as any).itemList;
  for (let i = 0; i < group.numChildren; i++) {
    const it = group.getChildAt(i);
    if (it?.data?.cl === cl) return it;
  }
  return null;
}

async function openShop(id?: number, ...rest: unknown[]): Promise<void> {
  // The cast lets a case pass a loose argument list, including no shop id at all.
  await (ctrl().open as (...a: unknown[]) => Promise<unknown>)(id, ...rest);
  // An open window is not enough: the cell list must be filled as well, or the lookups by cl would
  // find nothing.
  await c.until(() => App.ViewMgr.isOpen(129) && main().cellList!.getListData().length > 0, { what: 'the shop' });
  await c.advance(50);
}

/**
 * Returns once none of the windows is open, so a case can reopen one without meeting its old
 * state.
 */
async function closeAll(...ids: number[]): Promise<void> {
  for (const id of ids) App.ViewMgr.close(id);
  await c.until(() => ids.every((id) => !App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  // c is still undefined when the boot failed, and the optional call keeps that first error the
  // one reported.
  await c?.stop();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The two ticks live on the controller, which outlasts a case; a tick left set would skip the
  // confirmation the next case expects.
  ctrl().buyNoTips = ctrl().refreshNoTips = false;
});

function watchToasts(): void {
  toasts = [];
  // The replacement records the text and shows nothing. Restoring the mocks after each case
  // removes it, so each case that reads toasts calls this again.
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(String(t)));
}

describe('the shop window (128, 129)', () => {
  it('opens without a shop on the first unlocked one; shop 3 above the main hall is refused with bjt37', async () => {
    watchToasts();
    expect(await ctrl().open(3)).toBeUndefined();
    expect(toasts).toEqual(['主城20级开启']);
    // The fourth argument set to false refuses just as before but without the toast, so the count
    // stays at one.
    expect(await ctrl().open(3, undefined, undefined, false)).toBeUndefined();
    expect(toasts).toHaveLength(1);
    await openShop();
    const v = main();
    expect(v.curShopId).toBe(1);
    // Shop 3 has no tab, in line with the refusal above.
    expect(v.tabData.map((t) => [t.id, t.sele])).toEqual([
      [1, true],
      [2, false],
      [5, false],
      [7, false],
      [8, false],
      [9, false],
      [12, false],
    ]);
    expect(v.hourLb.text).toBe('每日5点刷新');
    expect(v.leftLb.visible).toBe(false);
    expect([v.refreshBtn.visible, v.refreshBtn.label, v.refreshCostImg.visible]).toEqual([
      true,
      '免费刷新(2/2)',
      false,
    ]);
    // cell 1: price 100 of original 125 shows the digit 8; cell 3's good has no original
    expect([cell(1).discountGp.visible, cell(1).discountLb.text, cell(3).discountGp.visible]).toEqual([
      true,
      '8',
      false,
    ]);
    // a 7-character name is cut to 5 and "..."
    expect(shopName('一二三四五六七')).toEqual({ text: '一二三四五...', size: 18 });
    // A price equal to the original is no discount, so there is no digit.
    expect(discountDigit(100, 100)).toBeNull();
  });

  it('buying asks with 131; with the tick set it buys at once; the answer writes the cell', async () => {
    // Clears the record of received messages, so that the check of 2882 below sees this case's two
    // purchases and nothing earlier.
    c.servers!.reset();
    tap(cell(1).priceGp);
    await c.until(() => App.ViewMgr.isOpen(131), { what: 'the buy confirmation' });
    const tips = App.ViewMgr.getOpenView(131) as any;
    expect(tips.costLb.text).toBe('100');
    tap(tips.tickBox);
    expect(ctrl().buyNoTips).toBe(tips.tickBox.selected);
    // Both sides of the tick are set by hand, so the second purchase does not depend on which way
    // the tap above left it.
    tips.tickBox.selected = true;
    ctrl().buyNoTips = true;
    tap(tips.yesBtn);
    await c.until(() => (UserData.shop.getShop(1)?.cells?.['1']?.bn ?? 0) === 1, { what: 'the buy answer' });
    expect(App.ViewMgr.isOpen(131)).toBe(false);
    // One purchase raises the price from 100 to 120 and the second to 140, the figure the label
    // shows at the end.
    expect(UserData.shop.getCurExpend(1, 1)).toBe(120);
    tap(cell(1).priceGp);
    await c.until(() => (UserData.shop.getShop(1)?.cells?.['1']?.bn ?? 0) === 2, { what: 'the second buy' });
    expect(App.ViewMgr.isOpen(131)).toBe(false);
    expect(c.servers!.received(2882).map((m) => m.body)).toEqual([
      { shop: 1, cell: 1 },
      { shop: 1, cell: 1 },
    ]);
    await c.advance(50);
    expect(cell(1).priceLb.text).toBe('140');
  });

  it("the shop's currency count follows a purchase's spend, which comes after the answer", async () => {
    ctrl().buyNoTips = true;
    const before = ItemUtils.getItemCount(2);
    expect(main().currencyLb.text).toBe(String(before));
    tap(cell(1).priceGp);
    // Waits for the item count and not for the cell, because the answer alone does not yet change
    // what the player holds.
    await c.until(() => ItemUtils.getItemCount(2) < before, { what: 'the spend' });
    await c.advance(50);
    expect(main().currencyLb.text).toBe(String(ItemUtils.getItemCount(2)));
  });

  it('a cell sold out by its num is stamped while the others stay buyable', async () => {
    tap(findTab(2));
    await c.until(() => main().curShopId === 2, { what: 'shop 2' });
    await c.advance(50);
    expect(main().leftLb.visible).toBe(true);
    ctrl().buyNoTips = true;
    tap(cell(1).priceGp);
    // A single tap has to bring bn to 3, the point at which this cell is sold out.
    await c.until(() => (UserData.shop.getShop(2)?.cells?.['1']?.bn ?? 0) === 3, {
      what: 'the last purchase of the cell',
    });
    await c.advance(50);
    expect([cell(1).soldImg.visible, cell(1).priceGp.touchEnabled]).toEqual([true, false]);
    expect([cell(2).soldImg.visible, cell(2).priceGp.touchEnabled]).toEqual([false, true]);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('gold short with recharge %s: the offer to recharge, or shp15 and the item details', async (_w, on) => {
    watchToasts();
    const platform = PlatformFactory.get()!;
    if (on) platform.enableFunc(10003);
    else platform.disableFunc(10003);
    const opened: unknown[][] = [];
    // The real method is taken before the spy goes in; taken afterwards, it would lead back into
    // the spy without end.
    const real = App.ViewMgr.open.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: unknown[]) => {
      opened.push([id, ...a]);
      // Windows 63 and 134 are recorded but not opened. Others go through, since the recharge
      // offer in window 5 must really be there to be read.
      return id === 63 || id === 134 ? Promise.resolve(null) : real(id, ...a);
    }) as never);
    c.servers!.reset();
    tap(findTab(7));
    await c.until(() => main().curShopId === 7, { what: 'shop 7' });
    await c.advance(50);
    ctrl().buyNoTips = true;
    tap(cell(1).priceGp);
    await c.advance(50);
    // The shortage is found on the client, so no buy request leaves in either variant.
    expect(c.servers!.received(2882)).toEqual([]);
    if (on) {
      const tip = App.ViewMgr.getOpenView(5) as unknown as { data: CommonTipData };
      expect([tip.data.tipStr, tip.data.tipStrVc]).toEqual(['元宝不足，是否前往充值？', -30]);
      // The callback is called directly in place of a tap on the dialog's button, and it must lead
      // to window 63.
      tip.data.okCallBack!();
      expect(opened.at(-1)).toEqual([63]);
      await closeAll(5);
    } else {
      expect(toasts).toEqual(['元宝不足']);
      expect(opened.at(-1)).toEqual([134, { i: 1, c: 0 }]);
    }
    // Goes back to shop 1, where the next cases tap the refresh button.
    tap(findTab(1));
    await c.until(() => main().curShopId === 1, { what: 'shop 1' });
  });
});

function findTab(id: number): any {
  const group = (main().tabList as any).itemList;
  for (let i = 0; i < group.numChildren; i++) {
    const it = group.getChildAt(i);
    if (it?.data?.id === id) return it;
  }
  return null;
}

describe('refreshing', () => {
  it('two quick taps send one refresh; the second shows shp19; the button comes back 1000 ms after the answer', async () => {
    watchToasts();
    c.servers!.reset();
    const v = main();
    // The starting count is read, not assumed, and a missing rt counts as 0. The answer is then
    // recognised by exactly one more.
    const rt = Number(UserData.shop.getShop(1)?.rt) || 0;
    tap(v.refreshBtn);
    tap(v.refreshBtn);
    // Checked before any waiting: the second tap is refused in the same turn, while the first
    // request is still out.
    expect(toasts).toEqual(['正在刷新，请稍候']);
    await c.until(() => Number(UserData.shop.getShop(1)?.rt) === rt + 1, { what: 'the refresh answer' });
    expect(c.servers!.received(2883)).toHaveLength(1);
    expect(v.isClick).toBe(true);
    // 1100 ms passes the 1000 ms delay that starts with the answer, not with the tap.
    await c.advance(1100);
    expect(v.isClick).toBe(false);
  });

  it('the release after an answer is dropped when the shop changes or 129 closes', async () => {
    const v = main();
    // The free refreshes run out on the way, and a refresh with a cost would stop at window 130
    // without this tick.
    ctrl().refreshNoTips = true;
    tap(v.refreshBtn);
    // The event list covers the whole run: the case before left one refresh event, so this answer
    // is the second and the later one the third.
    await c.until(() => c.events('SHOP_ON_CLICK_REFRESH').length >= 2, { what: 'the second refresh answer' });
    tap(findTab(2));
    await c.until(() => v.curShopId === 2, { what: 'shop 2' });
    expect(v.isClick).toBe(false);
    // Marks the button busy by hand after the change of shop. A release still pending from shop 1
    // would clear the mark within the next 1100 ms.
    v.markRefreshing();
    await c.advance(1100);
    expect(v.isClick).toBe(true);
    // an answer, then the window closes before the release: the release does not outlive it
    tap(findTab(1));
    await c.until(() => v.curShopId === 1, { what: 'shop 1' });
    tap(v.refreshBtn);
    await c.until(() => c.events('SHOP_ON_CLICK_REFRESH').length >= 3, { what: 'the third refresh answer' });
    await closeAll(128);
    await openShop(1);
    // the window comes back from the cache; a release left over from before would free its button
    expect(main()).toBe(v);
    v.markRefreshing();
    await c.advance(1100);
    expect(v.isClick).toBe(true);
  });

  it('a refresh with a cost asks with 130 unless ticked; short of the cost with the tick, only shp15', async () => {
    watchToasts();
    // The case before leaves the button marked busy, so the window is closed and opened again;
    // otherwise the tap below would be turned away with a toast.
    await closeAll(128);
    await openShop(1);
    const v = main();
    // two free refreshes done: the next costs 20 gold
    UserData.shop.updateByServer({ sv: { ...UserData.shop.getShop(1)!, rt: 2 } }, 2883);
    await c.advance(20);
    expect([v.refreshBtn.label, v.refreshCostImg.visible]).toEqual(['20', true]);
    tap(v.refreshBtn);
    await c.until(() => App.ViewMgr.isOpen(130), { what: 'the refresh confirmation' });
    await closeAll(130);
    ctrl().refreshNoTips = true;
    UserData.shop.updateByServer({ sv: { ...UserData.shop.getShop(7)!, rt: 0 } }, 2883);
    tap(findTab(7));
    await c.until(() => v.curShopId === 7, { what: 'shop 7' });
    // The count is forced to 0 only after shop 7 is shown, so the shortage meets the tap and not
    // the drawing of the shop.
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(0);
    c.servers!.reset();
    tap(v.refreshBtn);
    expect(toasts).toEqual(['铜钱不足']);
    expect(c.servers!.received(2883)).toEqual([]);
  });

  it('a 2884 push replaces the shops it names and leaves the others; closing 128 opens the return window', async () => {
    // A deep copy is kept, because a change made in place would otherwise alter both sides of the
    // comparison.
    const before = structuredClone(UserData.shop.getShop(2));
    c.servers!.push(2884, { usp: [{ id: 1, bn: 0, rt: 0, cells: { 1: { cl: 1, gid: 2, bn: 0 } } }], ob: [] });
    // Shop 1 ends with the single cell of the push, which shows that its cells are replaced and
    // not merged.
    await c.until(() => Object.keys(UserData.shop.getShop(1)?.cells ?? {}).length === 1, { what: 'the push' });
    expect(UserData.shop.getShop(2)).toEqual(before);
    await closeAll(128);
    // 41 is the window to return to and the last argument, 4, comes out as curLv of window 42 once
    // 128 has closed.
    await openShop(1, 41, false, true, 4);
    await closeAll(128);
    await c.until(() => App.ViewMgr.isOpen(41), { what: 'the return window' });
    expect((App.ViewMgr.getOpenView(42) as unknown as { curLv: number }).curLv).toBe(4);
    await closeAll(41);
  });
});
