/*
 * Plays the bag from login to relogin and compares what the windows show, what the server receives
 * and what the model holds. Each case boots its own client with `home`, opens the bag with
 * `openBag` and mostly goes on by calling the handlers behind the buttons. Client time moves
 * through `advance`, which lets windows open and close; for anything that depends on the server
 * the cases wait for the message or for the model to change. The windows go by number: 132 is the
 * bag's frame, 133 the page inside it, 134 the item detail opened from an entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { BagBaseView } from '../../src/player/bag/BagBaseView';
import type { BagCtrl } from '../../src/player/bag/BagCtrl';
import type { BagMainView } from '../../src/player/bag/BagMainView';
import { BagProxy } from '../../src/player/bag/BagProxy';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import { EquipProxy } from '../../src/hero/equip/EquipProxy';
import type { EquipSmeltChipView } from '../../src/player/itemdetail/EquipSmeltChipView';
import type { ItemDetailView } from '../../src/player/item/ItemDetailView';
import type { ItemExchangeView } from '../../src/player/item/ItemExchangeView';
import type { SelectGiftItemDetailView } from '../../src/player/itemdetail/SelectGiftItemDetailView';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';
import { BagItemRender } from '../../src/player/bag/BagItemRender';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { UIUtils } from '../../src/ui/utils/UIUtils';

/** Mid's bag through the real client against the stand-in server: windows, requests and red points. */

let client: ClientHarness | null = null;
// The optional call covers a case that failed before its client existed.
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
  // Proxies live for the process and keep their push registrations' flag; the next boot is a
  // new process, so they are forgotten with the rest.
  for (const cls of [AvatarProxy, BagProxy, EquipProxy]) cls.resetInst();
});

async function home(): Promise<ClientHarness> {
  // Kept in the outer variable at once, so `afterEach` can stop the client even if a later step of
  // the entry fails.
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  return client;
}

/**
 * These look the controller and windows up at each call, because windows are closed and reopened
 * within a case and a stored reference would point at the old one.
 */
const ctrl = () => App.CtrlMgr.getCtrl<BagCtrl>(10010)!;
const bagView = () => App.ViewMgr.getOpenView<BagBaseView>(132)!;
const pageView = () => App.ViewMgr.getOpenView<BagMainView>(133)!;
/**
 * Tabs count from 0 while `selectPage` counts from 1, so `tabRed(2)` belongs to page 3. A tab
 * without a red point object reads as not red.
 */
const tabRed = (k: number) => Boolean((bagView().tabs[k] as any).red?.visible);

async function openBag(c: ClientHarness): Promise<void> {
  // Opening the frame brings up the page window by itself; both are checked, since the cases go on
  // to use both.
  ctrl().open();
  await c.advance(400);
  expect(App.ViewMgr.isOpen(132) && App.ViewMgr.isOpen(133)).toBe(true);
}

/** Opens the detail of a page entry by a tap in the bag, as the page's grid does. */
async function tapEntry(c: ClientHarness, id: number): Promise<ItemDetailView> {
  // The entry must be on the page now shown; an id from another page is not found.
  const entry = pageView()
    .entries()
    .find((e) => e.i === id)!;
  pageView().openEntry(entry);
  await c.advance(400);
  return App.ViewMgr.getOpenView<ItemDetailView>(134)!;
}

describe('mid bag, headless', () => {
  it('lists page 1 in order with usable items red, lights the storehouse until opened, hides the awakening item', async () => {
    const c = await home();
    // At login item 1001 lights the storehouse. Opening the bag spends that light, although usable
    // entries inside stay red.
    expect(ctrl().bagRedItem?.i).toBe(1001);
    expect(ctrl().getBagEntranceRed()).toBe(true);
    await openBag(c);
    expect(ctrl().getBagEntranceRed()).toBe(false);
    const list = pageView().entries();
    // the speed-up tokens are listed too, but they are spent in the speed-up window: not red
    // the tournament's bet item (1201) is an item of page 1 too, not usable; so are the exchange shop's tokens,
    // the wheel's items, the zones run's points item (1301), the festival exchanges' tokens (50001, 50002),
    // the festival games' draw items and dice (50003-50006) and the god-hero draw's and the questionnaire shop's tokens (60121-60123)
    expect(list.map((e) => e.i)).toEqual([
      30002, 30003, 30004, 30001, 1005, 1001, 1002, 1004, 1003, 1201, 1301, 60101, 60102, 60123, 60103, 60122, 60121,
      60105, 60090, 60091, 50001, 50002, 50003, 50004, 50005, 50006,
    ]);
    // Red marks the entries that can be used now, in list order. 1001 lit the entrance but is not
    // among them.
    expect(list.filter((e) => e.red).map((e) => e.i)).toEqual([1005, 1002, 1004, 1003]);
    expect(list.some((e) => e.i === 7001)).toBe(false);
    expect(bagView().tabs.map((t) => t.label)).toEqual(['道具', '技能残页', '强化材料', '装备碎片']);
    expect(tabRed(0)).toBe(true);
    expect(tabRed(2)).toBe(false);
    // Closed and opened again: the page window comes back inside the bag.
    App.ViewMgr.close(132);
    // Closing the frame takes the page window with it, and the time is needed for the closing to
    // finish before the bag is opened again.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(133)).toBe(false);
    await openBag(c);
    expect(pageView().entries()).toHaveLength(26);
  });

  it("a red entry shows one red point, the icon's; an entry without red shows none", async () => {
    const c = await home();
    await openBag(c);
    const renders: BagItemRender[] = [];
    const walk = (o: DisplayObjectContainer) => {
      for (let i = 0; i < o.numChildren; i++) {
        const child = o.getChildAt(i);
        // A found entry is collected and not searched further.
        if (child instanceof BagItemRender) renders.push(child);
        else if (child instanceof DisplayObjectContainer) walk(child);
      }
    };
    walk(pageView());
    // Without this check the loop below would pass on an empty list.
    expect(renders.length).toBeGreaterThan(1);
    /** Visible red points in a subtree. */
    const points = (o: DisplayObjectContainer): number => {
      // Counts the container itself and everything below it. A count, unlike a yes or no, also
      // catches an entry that draws a second red point beside the icon's.
      let n = UIUtils.isNewImgShown(o) ? 1 : 0;
      for (let i = 0; i < o.numChildren; i++) {
        const child = o.getChildAt(i);
        if (child instanceof DisplayObjectContainer) n += points(child);
      }
      return n;
    };
    for (const r of renders) {
      const red = Boolean((r.data as { red?: boolean }).red);
      expect(points(r), String((r.data as { i: number }).i)).toBe(red ? 1 : 0);
      expect(r.redShown).toBe(red);
    }
  });

  it('a red-point rise of an unusable material marks its tab until the page is left', async () => {
    const c = await home();
    await openBag(c);
    // The server pushes a new total of 20 for material 1102, which belongs to page 3. The mark
    // appears on the tab while page 1 is still shown.
    c.servers!.push(2300, { ui: [{ i: 1102, c: 20 }] });
    await c.advance(200);
    expect(tabRed(2)).toBe(true);
    bagView().selectPage(3);
    await c.advance(100);
    expect(
      pageView()
        .entries()
        .find((e) => e.i === 1102)?.red,
    ).toBe(true);
    // Leaving the page is what clears the mark; while page 3 is open its entry stays red.
    bagView().selectPage(1);
    await c.advance(100);
    // Forces a refresh, to show that the mark does not come back from the stored data.
    EventMgr.inst().event('BAG_UPDATE');
    expect(tabRed(2)).toBe(false);
    expect(UserData.bag.serverData!.reds[1102]).toBe(false);
  });

  it('choose-one: the detail opens 136 with its count; the use sends select 2, num 3 and closes both', async () => {
    const c = await home();
    await openBag(c);
    const detail = await tapEntry(c, 1002);
    expect(detail.useGp.visible).toBe(true);
    expect(detail.maxUseNum).toBe(3);
    expect(detail.numInput.text).toBe('3');
    // The count starts at the maximum, 3, so one more step must leave it there.
    detail.onPlus();
    expect(detail.numInput.text).toBe('3');
    // For a choose-one item this sends nothing yet: it opens window 136 and hands the count over.
    detail.onUse();
    await c.advance(300);
    const gift = App.ViewMgr.getOpenView<SelectGiftItemDetailView>(136)!;
    expect(gift.numInput.text).toBe('3');
    // Each offer carries the current choice as `selectId`, so all of them say 1 at first and all
    // say 2 after the selection event.
    expect(gift.offers().map((o) => [o.id, o.info.i, o.selectId])).toEqual([
      [1, 1101, 1],
      [2, 1001, 1],
    ]);
    EventMgr.inst().event('BAG_SELECTGIFT_SELECT', { id: 2 });
    expect(gift.offers().every((o) => o.selectId === 2)).toBe(true);
    gift.onUse();
    await c.servers!.waitForMessage(2402);
    expect(c.servers!.received(2402)[0]!.body).toEqual({ tid: 1002, num: 3, select: 2 });
    await c.advance(500);
    expect(App.ViewMgr.isOpen(136) || App.ViewMgr.isOpen(134)).toBe(false);
    // The request's answer and the new totals come separately, so the case waits for the push
    // before it reads the counts.
    await c.until(() => UserData.bag.goods(1002) === 0, { what: 'the push of new totals' });
    // 12 were held before, and the three uses of offer 2 brought 15.
    expect(UserData.bag.goods(1001)).toBe(12 + 15);
    await c.advance(300);
    expect(App.ViewMgr.isOpen(7)).toBe(true);
  });

  it('a count below one use shows "ite7" and sends nothing; a refused use changes nothing', async () => {
    const c = await home();
    await openBag(c);
    const detail = await tapEntry(c, 1004);
    expect(detail.maxUseNum).toBe(2);
    // Written into the field directly, as typing would do, to get a count that the buttons might
    // not allow.
    detail.numInput.text = '0';
    const toast = vi.spyOn(Toast, 'showTipsDownToUp');
    detail.onUse();
    expect(toast).toHaveBeenCalledWith('使用数量不正确');
    // The detail closes even though the count was turned down; the check that nothing was sent
    // comes after that time has passed.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(134)).toBe(false);
    expect(c.servers!.received(2402)).toHaveLength(0);
    const shown: unknown[] = [];
    EventMgr.inst().on(GameEvents.SHOW_TIPS, (e: any) => shown.push(e.data), shown);
    // Goes past the window's own limit of two uses by calling the proxy with five, so the refusal
    // comes from the server. The ten items must still be there, and window 7, which follows a
    // successful use, must stay shut.
    void BagProxy.inst().bagUseReq(1004, 5);
    await c.until(() => shown.length > 0, { what: 'the error tip' });
    expect(UserData.bag.goods(1004)).toBe(10);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
  });

  it('a box sends the drop preview and shows its gains; a usable item outside the bag has no use controls', async () => {
    const c = await home();
    await openBag(c);
    const detail = await tapEntry(c, 1005);
    await c.servers!.waitForMessage(2404);
    // The server having received the request does not mean the client has its answer; `drop` stays
    // null until then.
    await c.until(() => detail.drop !== null, { what: 'the preview' });
    expect(detail.dropGp.visible).toBe(true);
    expect(detail.dropList!.getListData().map((e: any) => e.i)).toEqual([1101, 1001, 3]);
    // The next item uses the same window, so the first detail is closed before it opens.
    App.ViewMgr.close(134);
    await c.advance(500);
    // 1003 is usable and was red in the bag, but here it is opened through another controller with
    // a count of 0, so the detail must hide its use controls.
    App.CtrlMgr.getCtrl<any>(10120).open({ i: 1003, c: 0 });
    await c.advance(300);
    const outside = App.ViewMgr.getOpenView<ItemDetailView>(134)!;
    expect(outside.useGp.visible).toBe(false);
  });

  it('smelting marks page 4, the smelt button and the storehouse until 691 opens; the smelt sends the shard ids', async () => {
    const c = await home();
    // A piece of equipment and `red` 0 set up the state in which smelting has not been looked at
    // yet.
    UserData.equip.initData({ red: 0, equips: [{ id: 3001, level: 1 }] });
    expect(ctrl().getBagEntranceRed()).toBe(true);
    await openBag(c);
    bagView().selectPage(4);
    await c.advance(100);
    expect(tabRed(3)).toBe(true);
    expect(pageView().smeltBtn.visible).toBe(true);
    // Opening the smelting window sends 5513, and `red` turns to 1 after it. That single value
    // puts out both the tab and the storehouse, so the case waits for it before reading them.
    pageView().onSmelt();
    await c.servers!.waitForMessage(5513);
    await c.until(() => UserData.equip.red === 1, { what: 'smelting seen' });
    expect(tabRed(3)).toBe(false);
    expect(ctrl().getBagEntranceRed()).toBe(false);
    const smelt = App.ViewMgr.getOpenView<EquipSmeltChipView>(691)!;
    // Pairs of item and amount: 600 of 3 and 12 of 1101.
    expect(smelt.gains.map((p) => [p.k, p.v])).toEqual([
      [3, 600],
      [1101, 12],
    ]);
    smelt.onSmelt();
    await c.servers!.waitForMessage(5512);
    // The shard ids travel as one string, not as a list.
    expect(c.servers!.received(5512)[0]!.body).toEqual({ ids: '5101' });
    await c.until(() => !App.ViewMgr.isOpen(691), { what: 'the smelting window to close' });
    // The window closing and the shard count falling are separate effects, so each gets its own
    // wait.
    await c.until(() => UserData.bag.goods(5101) === 0, { what: 'the shard count' });
  });

  it('the exchange starts at the boxes the need takes and sends the choice, the gain floating', async () => {
    const c = await home();
    // The need is 5 and a box gives 2, so the count starts at 5 / 2 rounded up, 3. The label's
    // gain is 3 × 2 = 6, one more than needed.
    void App.ViewMgr.open(578, { eid: 1002, id: 1101, oneNum: 2, needNum: 5, index: 1 });
    await c.advance(400);
    const view = App.ViewMgr.getOpenView<ItemExchangeView>(578)!;
    expect(view.numInput.text).toBe('3');
    expect(view.wantLb.text).toBe('获得：40  增加：6');
    expect(view.maxUseNum).toBe(3);
    // 3 is also the most that can be used here, so the step changes nothing.
    view.onPlus();
    expect(view.numInput.text).toBe('3');
    view.onUse();
    await c.servers!.waitForMessage(2402);
    // The `index` given at opening goes out as `select`; no choice window comes in between.
    expect(c.servers!.received(2402)[0]!.body).toEqual({ tid: 1002, num: 3, select: 1 });
    await c.advance(500);
    // Unlike a use from the bag, the exchange does not end in window 7.
    expect(App.ViewMgr.isOpen(7)).toBe(false);
  });

  it('after a relogin the storehouse stays dark: the login red point is spent once the bag was opened', async () => {
    const c = await home();
    await openBag(c);
    App.ViewMgr.close(132);
    // Cutting the connections from the server's side makes the client log in again by itself,
    // within the same boot, so what it remembers of the opened bag lives on.
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    // The bag still holds its 12, so the missing red item below is not due to an empty bag.
    expect(UserData.bag.goods(1001)).toBe(12);
    expect(ctrl().bagRedItem).toBeUndefined();
    expect(ctrl().getBagEntranceRed()).toBe(false);
  });
});
