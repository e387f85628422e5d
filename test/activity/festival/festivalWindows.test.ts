/*
 * Opens the festival windows in their hubs on a booted client and checks what they draw, which
 * requests their buttons send and how they follow answers and pushes. page() boots, waits for the
 * activity list and opens a window through its hub; tests that must prepare something before the
 * opening do these steps themselves. sent() waits for requests at the test server and returns
 * their bodies. As an answer, its merge into the model and a bag push can arrive at different
 * times, the tests wait for each one before checking what depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CelebrationExchangeView } from '../../../src/activity/festival/exchange/CelebrationExchangeView';
import type { ExchangeRowItem } from '../../../src/activity/festival/exchange/ExchangeRowItem';
import { MoonExchangeView } from '../../../src/activity/festival/exchange/MoonExchangeView';
import { FestivalEvents } from '../../../src/activity/festival/FestivalEvents';
import { FestivalPic } from '../../../src/activity/festival/FestivalPic';
import type { FestivalHubView } from '../../../src/activity/festival/hub/FestivalHubView';
import { CelebrationRechargeView } from '../../../src/activity/festival/recharge/CelebrationRechargeView';
import type { CelebrationRechargeRender } from '../../../src/activity/festival/recharge/CelebrationRechargeRender';
import { SurpriseGiftView } from '../../../src/activity/festival/recharge/SurpriseGiftView';
import type { WeekRechargeItem } from '../../../src/activity/festival/recharge/WeekRechargeItem';
import { WeekRechargeView } from '../../../src/activity/festival/recharge/WeekRechargeView';
import type { HolidayShopItem } from '../../../src/activity/festival/shop/HolidayShopItem';
import { HolidayShopView } from '../../../src/activity/festival/shop/HolidayShopView';
import { CelebrationLoginView } from '../../../src/activity/festival/signin/CelebrationLoginView';
import { MoonSiginInView } from '../../../src/activity/festival/signin/MoonSiginInView';
import { WeekSigninView } from '../../../src/activity/festival/signin/WeekSigninView';
import { ActivityEvents } from '../../../src/activity/framework/ActivityEvents';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import type { BaseEuiView } from '../../../src/core/framework/view/BaseEuiView';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import type { ItemIconBase } from '../../../src/player/item/ItemIconBase';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { Toast } from '../../../src/ui/utils/Toast';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import { ClientHarness } from '../../harness/ClientHarness';
import { Theme } from '../../../src/engine/ui/Theme';
import { NoticeUtils } from '../../../src/social/notice/NoticeUtils';

let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Both ways of showing a short message end up in the same list, so a test need not know which
  // one a window uses.
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/** The mid-autumn hub's tabs in list order: sign-in, exchange, then the festival games. */
const MOON_TABS = [137, 144, 140, 138, 139];

/**
 * Maps a window to the hub that holds it. page() opens windows through this table, so a window
 * missing here cannot be opened with it.
 */
const HUB_OF: Record<number, 303 | 654 | 680> = {
  304: 303,
  312: 303,
  341: 303,
  348: 303,
  355: 303,
  666: 654,
  661: 654,
  681: 680,
  682: 680,
};

/** Mid at home with the hub of that window open on it. */
async function page<T extends BaseEuiView>(viewId: number): Promise<{ c: ClientHarness; v: T }> {
  const c = await ClientHarness.bootHome({ account: 'mid' });
  client = c;
  await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
  // The hub is what gets opened; the window id is passed along as the page to select.
  await App.ViewMgr.open(HUB_OF[viewId]!, viewId);
  await c.until(() => App.ViewMgr.isOpen(viewId), { what: `window ${viewId}` });
  await c.advance(400);
  return { c, v: App.ViewMgr.getOpenView<T>(viewId)! };
}

function row<T>(list: CommonListBase | null, index: number): T {
  return list!.itemList.getElementAt(index) as unknown as T;
}

/**
 * Waits for at least n requests but returns the bodies of everything received so far. Comparing
 * the result with a full list therefore also shows that nothing extra was sent up to then.
 */
async function sent(c: ClientHarness, msg: number, n = 1): Promise<unknown[]> {
  await c.until(() => c.servers!.received(msg).length >= n, { what: `request ${msg}` });
  return c.servers!.received(msg).map((m) => m.body);
}

function tap(c: ClientHarness, o: DisplayObject): void {
  c.tapObject(o);
}

describe('every festival window opens in its hub as its own class', () => {
  it.each([
    [304, CelebrationLoginView],
    [312, CelebrationExchangeView],
    [341, CelebrationRechargeView],
    [348, HolidayShopView],
    [355, SurpriseGiftView],
    [666, MoonSiginInView],
    [661, MoonExchangeView],
    [681, WeekSigninView],
    [682, WeekRechargeView],
  ] as const)('window %i', async (viewId, cls) => {
    const { v } = await page(viewId);
    expect(v).toBeInstanceOf(cls);
    expect(App.ViewMgr.getOpenViewOf(HUB_OF[viewId]!)!.openId).toBe(viewId);
  });
});

describe('the festival hubs keep their heads clear of the notice strip', () => {
  // the strip plays over a hub at 152, and lower (202) on a tall phone
  it.each([
    [654, 661, 1280, 212],
    [654, 661, 1558, 202 + 52 + 4],
    [303, 312, 1558, 202 + 52 + 4],
    [680, 681, 1558, 202 + 52 + 4],
  ])(
    'hub %i (page %i) on a 720 x %i stage: the title at %i, below the band, the page under the tabs',
    async (hubId, pageId, h, titleTop) => {
      const c = await ClientHarness.bootHome({ account: 'mid' });
      client = c;
      // The stage size is replaced after booting and before the hub opens, because the hub places
      // its head when it opens. That is why this test does not use page().
      vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
      vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(h);
      await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
      for (let open = 0; open < 2; open++) {
        // opened twice: the head moves once, not again at each opening
        await App.ViewMgr.open(hubId as 654, pageId);
        await c.until(() => App.ViewMgr.isOpen(pageId), { what: `window ${pageId}` });
        await c.advance(400);
        const hub = App.ViewMgr.getOpenView<FestivalHubView>(hubId)!;
        // The band ends at the strip's top plus its skin height. On the tall stage the expected
        // title top is 202 + 52 + 4 = 258, which leaves 4 below the band; at 1280 the strip is
        // higher up and 212 is already clear of it.
        const bandEnd = NoticeUtils.stripTop(720, h) + Number(Theme.inst.getSkin('ItemNoticeScrollSkin')!.height);
        expect(hub.titleImg.top).toBe(titleTop);
        expect(hub.titleImg.y).toBeGreaterThanOrEqual(bandEnd);
        // the tabs and the page keep their places under the title
        expect(hub.btnListGrp.y).toBeGreaterThan(hub.titleImg.y + hub.titleImg.height);
        expect(hub.content.y).toBeGreaterThanOrEqual(hub.btnListGrp.y + hub.btnListGrp.height);
        expect(hub.content.y + hub.content.height).toBeLessThanOrEqual(h);
        // Closes the hub and waits, so the second round is a real new opening and not a repeat
        // call on a shown window.
        App.ViewMgr.close(hubId);
        await c.until(() => !App.ViewMgr.isOpen(hubId), { what: 'the hub closed' });
      }
    },
  );
});

describe('the lists fill their groups, whose height the skin gives by constraints', () => {
  type Sized = { width: number; height: number } | null;
  // The cases hold functions, so a client is booted inside its own test and not while the table is
  // being built.
  const cases: [string, () => Promise<[Sized, Sized]>][] = [
    ['312 rows', async () => page<CelebrationExchangeView>(312).then(({ v }) => [v.list, v.listGp])],
    ['661 rows', async () => page<MoonExchangeView>(661).then(({ v }) => [v.list, v.listGp])],
    ['682 gears', async () => page<WeekRechargeView>(682).then(({ v }) => [v.gearList, v.gearGp])],
    ['348 goods', async () => page<HolidayShopView>(348).then(({ v }) => [v.grid, v.gridGp])],
  ];
  it.each(cases)('%s', async (_what, pick) => {
    const [list, group] = await pick();
    // The group's height is known only after layout, so a list sized too early would differ from
    // it here.
    expect([list?.width, list?.height]).toEqual([group?.width, group?.height]);
  });
});

describe('the sign-ins claim', () => {
  it('304: today (day 3) claims with its number as text; day 2 shows missed; the bag counts come', async () => {
    const { c, v } = await page<CelebrationLoginView>(304);
    // Day 1 is taken, day 2 was missed and day 3 is today, hence 1, -1 and 0; the later days are 0
    // as well.
    expect(v.days.map((d) => d.type)).toEqual([1, -1, 0, 0, 0, 0]);
    expect(v.selected?.day).toBe(3);
    // onDay takes a position counted from 0, so 1 is day 2, the missed one, and 2 goes back to
    // today.
    v.onDay(1);
    expect([v.btn.label, v.btn.enabled]).toEqual([GameData.tr('celeLogin3'), false]);
    v.onDay(2);
    // Read before the tap, because the check further down is that the count grows by exactly one.
    const before = ItemUtils.getItemAmount(1004);
    tap(c, v.btn);
    expect(await sent(c, 2157)).toEqual([{ day: '3' }]);
    await c.until(() => Number(UserData.celebrationlogin.actData?.hg) === 1, { what: 'the merge' });
    // The bag changes through its own push, separate from the answer that sets hg, so it needs its
    // own wait.
    await c.until(() => ItemUtils.getItemAmount(1004) === before + 1, { what: 'the bag push' });
    expect(v.selected?.type).toBe(1);
    expect(v.btn.enabled).toBe(false);
  });

  it('304: the day strip shows its right arrow on the stage, beside the lower part of the day boxes', async () => {
    const { c, v } = await page<CelebrationLoginView>(304);
    await c.advance(200);
    const list = v.dayList!;
    const top = list.localToGlobal(0, 0).y;
    const arrow = list.rightArrow;
    expect(arrow.visible).toBe(true);
    const a = arrow.getTransformedBounds(null);
    expect([a.x >= 0, a.right <= 720]).toEqual([true, true]);
    // moved down from the strip's middle by the second-axis offset, still within the strip
    const mid = a.y + a.height / 2;
    // The arrow's centre has to lie in the lower two fifths of the strip: for a strip 100 high
    // starting at 500, between 560 and 600.
    expect(mid).toBeGreaterThan(top + 0.6 * list.height);
    expect(mid).toBeLessThan(top + list.height);
  });

  it('666: today signs with 2209; a signed day only toasts', async () => {
    const { c, v } = await page<MoonSiginInView>(666);
    expect(v.selected).toBe(3);
    tap(c, v.siginInBtn);
    // The request carries no day, unlike 2157 of the other sign-in.
    expect(await sent(c, 2209)).toEqual([{}]);
    await c.until(() => UserData.moonSiginIn.isSignIn(3), { what: 'the sign-in' });
    v.selectCake(1);
    tap(c, v.siginInBtn);
    expect(toasts).toContain(GameData.tr('moonsiginIn5'));
    // The count is still the one from the first tap, so tapping with a signed day selected sent
    // nothing.
    expect(c.servers!.received(2209).length).toBe(1);
  });

  it('681: the offer shows both buttons; a purchase push moves the claim to the centre; 2217 takes the day', async () => {
    const { c, v } = await page<WeekSigninView>(681);
    expect([v.btn0.visible, v.btn1.visible, v.tipsLb.text]).toEqual([true, true, GameData.tr('weeksig5')]);
    // The purchase arrives as a push with isD 1 and not as an answer to a tap, so the open window
    // has to redraw by itself.
    c.servers!.push(2216, { id: 141, isD: 1 });
    await c.until(() => !v.btn0.visible, { what: 'the recharge push' });
    // With the other button gone, the claim button moves to a horizontalCenter of 0 and the hint
    // changes to the plain one.
    expect([v.btn1.horizontalCenter, v.tipsLb.text]).toEqual([0, GameData.tr('weeksig3')]);
    tap(c, v.btn1);
    expect(await sent(c, 2217)).toEqual([{}]);
    await c.until(() => !v.btn1.enabled, { what: 'the day taken' });
    expect(v.btn1.label).toBe(GameData.tr('weeksig1'));
  });
});

describe('the exchanges', () => {
  it('312: the used-up row sorts last; an exchange sends its index and lowers what is left; a short cost only tips', async () => {
    const { c, v } = await page<CelebrationExchangeView>(312);
    const rows = () => (v.list!.itemList.dataProvider?.source ?? []) as { index: number; exchangeCount: number }[];
    // Row 2 has nothing left and goes behind 4, while the others keep their index order.
    expect(rows().map((r) => r.index)).toEqual([1, 3, 4, 2]);
    const first = row<ExchangeRowItem>(v.list, 0);
    tap(c, first.exchangeBtn);
    expect(await sent(c, 2158)).toEqual([{ index: 1 }]);
    await c.until(() => UserData.celebrationExchange.getExchangeCount(1) === 2, { what: 'the merge' });
    // Has to be waited for before the next step: the tokens come by a separate push, and the check
    // on row 3 depends on 14 being in hand.
    await c.until(() => ItemUtils.getItemAmount(50001) === 14, { what: 'the token push' });
    // row 3 costs 30 tokens, 14 in hand
    const third = row<ExchangeRowItem>(v.list, 1);
    expect(third.row()?.index).toBe(3);
    third.onBtn();
    expect(toasts).toContain(GameData.tr('celeExchange9'));
    expect(c.servers!.received(2158).length).toBe(1);
  });

  it('312: its rows follow the update event only while on the stage, setting their background again', async () => {
    const { c, v } = await page<CelebrationExchangeView>(312);
    const ev = FestivalEvents.CELEBRATION_EXCHANGE_UPDATE_DATA;
    // The list may not have made a renderer for each position, so empty ones are dropped. The
    // length check that follows keeps the loops from passing over nothing.
    const rows = [0, 1, 2, 3].map((i) => row<ExchangeRowItem | null>(v.list, i)).filter((r) => r !== null);
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) expect(EventMgr.inst().hasListener(ev, r.onUpdate, r)).toBe(true);
    const first = rows[0]!;
    const skinPic = first.bgImg.source;
    // Cleared by hand so that the picture can come back only if the row's handler runs on the
    // event.
    first.bgImg.source = null;
    EventMgr.inst().event(ev);
    expect(first.bgImg.source).toBe(skinPic);
    expect(FestivalPic.named(first.bgImg)).toBe('qdhd_qddh_itembg_1_png');
    App.ViewMgr.close(303);
    await c.closed(303);
    // The listener is looked up by event, method and row, so the rows collected before closing are
    // still needed here.
    for (const r of rows) expect(EventMgr.inst().hasListener(ev, r.onUpdate, r)).toBe(false);
  });

  it('661: the moon exchange sends 2215 and tells its hub tab', async () => {
    const { c, v } = await page<MoonExchangeView>(661);
    const reds: unknown[] = [];
    const owner = {};
    // Registered before the exchange so that the event is not missed. The owner object lets this
    // one listener be removed again without touching others.
    EventMgr.inst().on(ActivityEvents.ACTIVITY_ITEM_RED, (e?: { data?: unknown }) => void reds.push(e?.data), owner);
    row<ExchangeRowItem>(v.list, 0).onBtn();
    expect(await sent(c, 2215)).toEqual([{ index: 1 }]);
    await c.until(() => UserData.moonExchange.getExchangeCount(1) === 1, { what: 'the merge' });
    EventMgr.inst().removeAll(owner);
    // The event names the window, 661, and not the activity, 144.
    expect(reds).toContain(661);
  });
});

describe('the recharge tiers', () => {
  it('341: entering sends 2173 type 1 once; the box previews 347 (2173 type 2); a tier and the extra claim', async () => {
    const { c, v } = await page<CelebrationRechargeView>(341);
    expect(await sent(c, 2173)).toEqual([{ type: 1 }]);
    await c.until(() => UserData.celebrationRecharge.entered(), { what: 'the entered flag' });
    tap(c, v.boxGp);
    await c.until(() => App.ViewMgr.isOpen(347), { what: 'the last tier preview' });
    // The whole list is compared, which shows that type 1 went out once and was not sent again by
    // the preview.
    expect(await sent(c, 2173, 2)).toEqual([{ type: 1 }, { type: 2 }]);
    App.ViewMgr.close(347);
    await c.advance(400);
    row<CelebrationRechargeRender>(v.tierList, 0).onBtn();
    expect(await sent(c, 2172)).toEqual([{ money: 100 }]);
    await c.until(() => (UserData.celebrationRecharge.actData?.hg ?? []).includes(100), { what: 'the tier' });
    // While an extra is claimable this button claims it and does not lead to recharge. One claim
    // leaves extraClaimable() at 1, so one more can still be taken.
    tap(c, v.rechargeBtn);
    expect(await sent(c, 2176)).toEqual([{}]);
    await c.until(() => UserData.celebrationRecharge.extraClaimable() === 1, { what: 'the extra' });
  });

  it("341: the box shows the last tier's first reward, its picture, count and name; a tap on it previews the tier", async () => {
    const { c, v } = await page<CelebrationRechargeView>(341);
    // the stand-in's last tier, 1500 recharged: 2 of item 1005 and 3 of item 1102
    const icon = v.boxIcon.icon as ItemIconBase;
    expect([v.boxIcon.visible, icon.numLb.text, v.boxNameLb.text]).toEqual([true, '2', '随机宝箱']);
    expect(icon.iconImg.texture?.width ?? 0, 'the picture of item 1005 drawn').toBeGreaterThan(0);
    const hit = c.tapControl(v.boxGp);
    // The tap may land on the group or on something inside it, such as the icon; either way the
    // preview has to open.
    expect(hit === v.boxGp || v.boxGp.contains(hit)).toBe(true);
    await c.shown(347);
  });

  it('682: a full bar claims its threshold, a claimable gear its gear; a pending gear opens 63; rewards open 683', async () => {
    const { c, v } = await page<WeekRechargeView>(682);
    expect(v.gear).toBe(50);
    tap(c, v.claimBtn);
    // Type 1 claims a threshold of the bar and type 0 a gear from the list; `gear` carries the
    // amount in both.
    expect(await sent(c, 2219)).toEqual([{ type: 1, gear: 50 }]);
    await c.until(() => v.gear === 100, { what: 'the next threshold' });
    // 120 recharged fills 50..100 but not 100..300, whose button leads to recharge
    tap(c, v.claimBtn);
    // sent() returns the earlier request too, so the second one is at index 1.
    expect((await sent(c, 2219, 2))[1]).toEqual({ type: 1, gear: 100 });
    await c.until(() => v.gear === 300, { what: 'the third threshold' });
    // 120 recharged is 20 past the threshold of 100, on a stretch of 300 - 100 = 200.
    expect([v.bar.value, v.bar.maximum]).toEqual([20, 200]);
    // The same button that claimed twice now opens window 63, because the bar is not full.
    tap(c, v.claimBtn);
    await c.until(() => App.ViewMgr.isOpen(63), { what: 'the recharge window' });
    App.ViewMgr.close(63);
    const gear = row<WeekRechargeItem>(v.gearList, 0);
    expect(gear.gear()?.c).toBe(30);
    gear.onBtn();
    expect((await sent(c, 2219, 3))[2]).toEqual({ type: 0, gear: 30 });
    tap(c, v.rewardsBtn);
    await c.until(() => App.ViewMgr.isOpen(683), { what: 'the rewards window' });
  });
});

describe('the surprise gift', () => {
  it('355: the red flag sends one 2182; the chain claims 300; a reached day gift claims; a counting one shows 356', async () => {
    const { c, v } = await page<SurpriseGiftView>(355);
    expect(await sent(c, 2182)).toEqual([{}]);
    await c.until(() => !UserData.surpriseGift.hasRedFlag(), { what: 'the flag cleared' });
    // Gives the window time to send a second 2182 if the redraw after the cleared flag were to ask
    // again.
    await c.advance(200);
    expect(c.servers!.received(2182).length).toBe(1);
    expect(v.targetLb.text).toBe('300');
    tap(c, v.mainBtn);
    expect(await sent(c, 2180)).toEqual([{ gold: 300 }]);
    await c.until(() => v.targetLb.text === '600', { what: 'the next target' });
    // Position 0 is the gift with id 1, which is reached and gets claimed. Position 1 is still
    // counting its days, so it opens the details and sends no claim.
    v.onDay(0);
    expect(await sent(c, 2181)).toEqual([{ id: 1 }]);
    await c.until(() => UserData.surpriseGift.dayState(1).claimed, { what: 'the day gift' });
    v.onDay(1);
    await c.until(() => App.ViewMgr.isOpen(356), { what: 'the details' });
  });

  it('a refused 2182 draws the window as usual and asks no more', async () => {
    const c = await ClientHarness.bootHome({ account: 'mid' });
    client = c;
    await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
    // The refusal is queued before the hub opens, because the window sends 2182 as it opens.
    c.servers!.answerNext(2182, 500, {});
    await App.ViewMgr.open(303, 355);
    await c.until(() => App.ViewMgr.isOpen(355), { what: 'window 355' });
    await c.untilEvent('SHOW_TIPS');
    const v = App.ViewMgr.getOpenView<SurpriseGiftView>(355)!;
    await c.until(() => v.targetLb.text === '300', { what: 'the drawing' });
    // The flag is still set after the refusal, so a window that asked at each drawing would keep
    // sending. Half a second without a second request shows that it does not.
    await c.advance(500);
    expect(c.servers!.received(2182).length).toBe(1);
    expect(UserData.surpriseGift.hasRedFlag()).toBe(true);
  });
});

describe('the holiday shop', () => {
  it('buys the good at its own position after the confirm; refuses a bought good', async () => {
    const { c, v } = await page<HolidayShopView>(348);
    expect(v.discountLb.text).toBe('1');
    const items = [0, 1, 2].map((i) => row<HolidayShopItem>(v.grid, i));
    expect(items.map((i) => i.cell()?.pos)).toEqual([1, 2, 3]);
    // The third good is already bought, so the tap ends in a message; the next tap, on the first
    // good, is the one that brings up the confirm.
    tap(c, items[2]!.buyBtn);
    expect(toasts).toContain(GameData.tr('yzg11'));
    tap(c, items[0]!.buyBtn);
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    await c.advance(400);
    tap(c, App.ViewMgr.getOpenView<CommonTipView>(5)!.yesBtn);
    // The tip window asks first, and the request goes out only after its yes button. The answer
    // marks position 1 bought and lowers the buys left from 4 to 3.
    expect(await sent(c, 2174)).toEqual([{ id: 1 }]);
    await c.until(() => !!UserData.holidayShop.getRecordVo(1)?.ab, { what: 'the buy' });
    expect(UserData.holidayShop.getLeftBuyCount()).toBe(3);
  });

  it('a free refresh warns of the unbought tenth first, then sends 2175 with no paid confirm', async () => {
    const { c, v } = await page<HolidayShopView>(348);
    tap(c, v.refreshBtn);
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the warning' });
    await c.advance(400);
    tap(c, App.ViewMgr.getOpenView<CommonTipView>(5)!.yesBtn);
    // The request follows directly on the yes to the warning; a second, paid confirm would hold it
    // back and the wait would run out.
    expect(await sent(c, 2175)).toEqual([{}]);
    await c.until(() => !UserData.holidayShop.hasFreeRefresh(), { what: 'the refresh' });
    expect(toasts).toContain(GameData.tr('yzg14'));
  });

  it('a refused buy shows the tip and changes nothing', async () => {
    const { c, v } = await page<HolidayShopView>(348);
    // With this tick set the buy goes ahead without the confirm window, which this test never
    // answers.
    UserData.commModel.setIsDlgTick(13);
    c.servers!.answerNext(2174, 500, {});
    row<HolidayShopItem>(v.grid, 0).onBuy();
    await c.untilEvent('SHOW_TIPS');
    // The refusal must leave the record as it was: position 1 unbought and still 4 buys left.
    expect(UserData.holidayShop.getRecordVo(1)?.ab).toBeFalsy();
    expect(UserData.holidayShop.getLeftBuyCount()).toBe(4);
  });
});

describe('a shown hub follows starting and ending activities', () => {
  it('a 2102 adds a tab to the shown 654; the end of its last activities closes it 100 ms later', async () => {
    const { c } = await page<MoonSiginInView>(666);
    const h = App.ViewMgr.getOpenViewOf(654)! as FestivalHubView;
    expect(h.showInfoArr.map((t) => t.id)).toEqual(MOON_TABS);
    // the festival games end first, leaving the sign-in and the exchange
    for (const id of MOON_TABS.slice(2)) c.servers!.push(2103, { id });
    await c.until(() => h.showInfoArr.length === 2, { what: 'the games ended' });
    c.servers!.push(2103, { id: 137 });
    await c.until(() => h.showInfoArr.length === 1, { what: 'the tab dropped' });
    await c.until(() => App.ViewMgr.isOpen(661), { what: 'the next activity selected' });
    // The push brings the whole activity with its template, because the client dropped 137 when it
    // ended.
    c.servers!.push(2102, { id: 137, actState: 1, rs: 500, atmp: { id: 137, order: 30, name: '中秋签到' }, nd: 3 });
    await c.until(() => h.showInfoArr.length === 2, { what: 'the tab added' });
    c.servers!.push(2103, { id: 144 });
    // The two ends come 50 ms apart, inside the 100 ms delay before closing. The hub still has 137
    // after the first end and is empty only after the second.
    await c.advance(50);
    c.servers!.push(2103, { id: 137 });
    await c.until(() => !App.ViewMgr.isOpen(654), { what: 'the hub closed' });
  });

  it('closing a hub unregisters the window of an activity that ended while it was shown', async () => {
    const { c } = await page<MoonSiginInView>(666);
    c.servers!.push(2103, { id: 137 });
    await c.until(() => App.ViewMgr.isOpen(661), { what: 'the next activity selected' });
    // The ended activity's window stays registered while the hub is shown; the clearing up happens
    // when the hub closes.
    expect(App.ViewMgr.isRegister(666)).toBe(true);
    App.ViewMgr.close(654);
    await c.advance(600);
    expect([App.ViewMgr.isRegister(666), App.ViewMgr.isRegister(661)]).toEqual([false, false]);
  });

  it('a closed hub leaves no timer or listener behind', async () => {
    const { c } = await page<WeekSigninView>(681);
    // Taken before closing, since timers and listeners are looked up by method and owner, and the
    // closed hub can no longer be fetched as an open view.
    const h = App.ViewMgr.getOpenViewOf(680)!;
    App.ViewMgr.close(680);
    await c.advance(600);
    expect(App.TimerMgr.isExists(h.onTimer, h)).toBe(false);
    expect(App.TimerMgr.isExists(h.actListMoveCb, h)).toBe(false);
    const ev = EventMgr.inst();
    expect(ev.hasListener(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, h.refreshActList, h)).toBe(false);
    expect(ev.hasListener(ActivityEvents.ACTIVITY_ITEM_SEL, h.itemSel, h)).toBe(false);
    expect(App.ViewMgr.isRegister(681)).toBe(false);
  });
});
