/*
 * Plays the offers of the activity hub against a booted client and its test servers, checking the
 * messages sent, the record after the answer and what the page then shows. hubOn boots the client,
 * enters the game, waits for the activity list and opens view 200 on one page; page, hub and cell
 * then reach the live views, and sent waits for a message to arrive. Handlers are mostly called
 * directly, while some tests use real taps, which need the animations and covering windows to be
 * gone. The client, the toasts, the reward count and the clock are shared and are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityView } from '../../src/activity/framework/ActivityView';
import type { DailyRatesPopView } from '../../src/activity/dailyrates/DailyRatesPopView';
import type { DailyRatesView } from '../../src/activity/dailyrates/DailyRatesView';
import type { DailySalarySelectView } from '../../src/activity/dailysalary/DailySalarySelectView';
import type { DailySalaryView } from '../../src/activity/dailysalary/DailySalaryView';
import type { DailyTatesPopItemView } from '../../src/activity/dailyrates/DailyTatesPopItemView';
import type { EmperorSuitItemVIew } from '../../src/activity/offers/EmperorSuitItemVIew';
import type { EmperorSuitView } from '../../src/activity/offers/EmperorSuitView';
import type { EquipSuitDetailView } from '../../src/hero/equip/EquipSuitDetailView';
import type { LoudlyDressedView } from '../../src/activity/offers/LoudlyDressedView';
import type { RechargeOptionalItem } from '../../src/activity/rechargegifts/RechargeOptionalItem';
import type { RechargeOptionalView } from '../../src/activity/rechargegifts/RechargeOptionalView';
import type { SangoManGive2View } from '../../src/activity/sangoman/SangoManGive2View';
import type { SangoManGiveView } from '../../src/activity/sangoman/SangoManGiveView';
import { VIEW_SANGO_GIVE2 } from '../../src/activity/sangoman/SangoManProxy';
import type { SangoManView } from '../../src/activity/sangoman/SangoManView';
import type { ValuePackView } from '../../src/activity/offers/ValuePackView';
import type { WeekCardView } from '../../src/activity/weekcard/WeekCardView';
import type { WorthFundItemView } from '../../src/activity/worthfund/WorthFundItemView';
import { WeekCardProxy } from '../../src/activity/weekcard/WeekCardProxy';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Kept at module level so that afterEach can stop the client even when a test fails halfway.
 */
let client: ClientHarness | null = null;
let toasts: string[] = [];
let rewards = 0;
/**
 * The time DateUtils reports. Advancing the client runs its frames but does not change this value,
 * so a test about expiry has to move both.
 */
let now = 1_800_000_000_000;

beforeEach(() => {
  toasts = [];
  rewards = 0;
  now = 1_800_000_000_000;
  DateUtils.setClock(() => now);
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  // Takes the original, bound to its class, before the spy replaces it. Looked up inside the spy
  // instead, the call would reach the spy again and never end.
  const show = ItemUtils.showCommReward.bind(ItemUtils);
  vi.spyOn(ItemUtils, 'showCommReward').mockImplementation((list, ...rest) => {
    // Calls with an empty or missing list are passed on but not counted, so the count stands for
    // reward windows with something in them.
    if (list && list.length > 0) rewards += 1;
    show(list, ...rest);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  await client?.stop();
  // Cleared so that, if the next boot fails, the stopped client is not stopped a second time.
  client = null;
});

async function hubOn(viewId: number, entrance = 1): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The hub is built from this list, so it is opened after the list has arrived and not just after
  // the scene is entered.
  await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
  const pay = PlatformFactory.get();
  // Silences the platform's payment itself; the purchase check 2094 still goes out and is what the
  // tests look at.
  if (pay) vi.spyOn(pay, 'pay').mockImplementation(() => {});
  await App.ViewMgr.open(200, viewId, entrance);
  await c.advance(200);
  return c;
}

/**
 * The type is the caller's claim and is not checked. For a window that may not be open yet,
 * callers use "?." on the result.
 */
function page<T>(viewId: number): T {
  return App.ViewMgr.getOpenView(viewId) as unknown as T;
}

function hub(): ActivityView {
  return App.ViewMgr.getOpenView<ActivityView>(200)!;
}

/** Taps the hub's shared action. */
function hubTap(): void {
  // Calls the handler without going through touch, so it does not show that the button is enabled.
  // Without a handler nothing happens, which is why tests also check the message or window that
  // follows.
  (hub() as any).btnFun?.();
}

/**
 * index is the position on the screen after the model's sorting, not the position in the rule
 * text. A null list throws here.
 */
function cell<T>(list: { itemList: { getElementAt(i: number): unknown } } | null, index: number): T {
  return list!.itemList.getElementAt(index) as T;
}

async function sent(c: ClientHarness, msg: number, count = 1): Promise<unknown[]> {
  // Returns all the bodies received since boot, not just the new ones, so comparing with a list of
  // one also proves that the message was not sent earlier or twice.
  await c.until(() => c.servers!.received(msg).length >= count, { what: `message ${msg}` });
  return c.servers!.received(msg).map((m) => m.body);
}

describe('the offers open in the hub', () => {
  // The second number is the entrance the hub is opened on; a page is asked for on the entrance it
  // belongs to.
  it.each([
    [263, 1],
    [209, 1],
    [362, 1],
    [480, 1],
    [663, 1],
    [201, 1],
    [813, 1],
    [227, 5],
    [254, 5],
    [310, 2],
  ])('page %i opens as a sub-window of the hub on entrance %i', async (viewId, entrance) => {
    await hubOn(viewId, entrance);
    expect(App.ViewMgr.isOpen(viewId)).toBe(true);
    expect(hub().openId).toBe(viewId);
  });
});

describe('claims merge their answers', () => {
  it('115: the action button claims day 3 with 2150; one reward window; then the claimed look', async () => {
    const c = await hubOn(263);
    const v = page<WeekCardView>(263);
    expect(v.btn.label).toBe(UserData.weekcard.getBtnState() === 1 ? '领取' : '');
    v.onBtn();
    expect(await sent(c, 2150)).toEqual([{ day: 3 }]);
    await c.until(() => UserData.weekcard.getBtnState() === 2, { what: 'the claim' });
    expect(rewards).toBe(1);
    expect(v.btn.label).toBe('已领取');
    v.onBtn();
    // every day done: no day to claim, nothing sent
    void WeekCardProxy.inst().getRewardReq(-1);
    // Time for a wrong second message to arrive. Counting at once would pass even if one had been
    // sent.
    await c.advance(100);
    expect(c.servers!.received(2150).length).toBe(1);
  });

  it('115: on the last day of the card the strip scrolls to its last reward, not past the end', async () => {
    const c = await hubOn(263);
    const v = page<WeekCardView>(263);
    const scroll = vi.spyOn(v.list!, 'scrollToItem');
    // Sets the last day directly on the model. The scroll target has to be an existing cell:
    // aiming beyond today's reward would go past the end of the list.
    UserData.weekcard.updateActivityByServer({ d: 7, hg: 0 }, 2107);
    await c.advance(50);
    const cells = v.list!.getListData();
    expect(scroll).toHaveBeenLastCalledWith(cells[cells.length - 1]);
  });

  it('108 not bought: below the requirement the hub button toasts the missing amount; reached, it confirms the price', async () => {
    const c = await hubOn(209);
    // Not bought, with 60 recharged. The requirement is 100, so the toast names 100 - 60 = 40 as
    // the missing amount, while the button shows the price, 500.
    UserData.worthfund.updateActivityByServer({ d: 0, hg: [], r: 60 }, 2107);
    // The model is changed directly here, so the test raises the update event itself before
    // looking at the hub.
    EventMgr.inst().event('WORTH_FUND_UPDATA');
    await c.advance(50);
    expect(hub().costLb.text).toBe('500');
    hubTap();
    // The amount is wrapped in markup, which is removed so that the comparison depends on the
    // words alone.
    expect(toasts.map((t) => t.replace(/<[^>]*>/g, ''))).toEqual(['还需充值40才可购买基金']);
    // Just r is sent; d and hg stay as they were, since an update is merged into the record.
    UserData.worthfund.updateActivityByServer({ r: 100 }, 2107);
    EventMgr.inst().event('WORTH_FUND_UPDATA');
    hubTap();
    await c.advance(100);
    // Window 5 is the confirmation of the price; nothing is bought before it is accepted.
    expect(App.ViewMgr.isOpen(5)).toBe(true);
  });

  it('108: two claimable days: the hub button claims all with 2138; the next day counts down', async () => {
    const c = await hubOn(209);
    expect(hub().btnGrp.visible).toBe(true);
    expect(hub().hintLb.text).toBe('一键领取');
    // Cells count from 0, so index 3 is day 4, the next one to come, and index 1 is a day that can
    // be claimed now.
    const day4 = cell<WorthFundItemView>(page<any>(209).list, 3);
    expect(day4.cdLb.visible).toBe(true);
    expect(cell<WorthFundItemView>(page<any>(209).list, 1).isPulsing).toBe(true);
    hubTap();
    // One message with an empty body claims all the days that are ready. hg then holds 3 days, the
    // one claimed before and these two, and the rewards share a single window.
    expect(await sent(c, 2138)).toEqual([{}]);
    await c.until(() => (UserData.worthfund.actData?.hg ?? []).length === 3, { what: 'the claims' });
    expect(rewards).toBe(1);
    expect(hub().btnGrp.visible).toBe(false);
  });

  it('111: the reached target takes the pack with 2149; then "valp6" and a toast', async () => {
    const c = await hubOn(254, 5);
    const v = page<ValuePackView>(254);
    expect(v.btn.label).toBe('领取');
    expect(v.barLb.text).toBe('300/300');
    v.onBtn();
    await sent(c, 2149);
    await c.until(() => UserData.valuepack.isTaken(), { what: 'the pack' });
    expect(v.btn.label).toBe('已领取');
    // A tap after the claim answers with a toast and sends nothing, so the count of 2149 stays at
    // 1.
    v.onBtn();
    expect(toasts).toContain('已领取');
    expect(c.servers!.received(2149).length).toBe(1);
  });

  it('110: the claimable tier first claims with 2139; the goal shows the piece from equip_equip', async () => {
    const c = await hubOn(227, 5);
    const v = page<EmperorSuitView>(227);
    expect(v.equipGp.visible).toBe(true);
    expect(v.itemGp.visible).toBe(false);
    // 150 reaches the tier of 100 but not those of 300 and 600, so the first cell is the claimable
    // one.
    expect(v.amountLb.text).toBe('150');
    cell<EmperorSuitItemVIew>(v.list, 0).onBtn();
    expect(await sent(c, 2139)).toEqual([{ amount: 100 }]);
    await c.until(() => (UserData.emperorsuit.actData?.hg ?? []).includes(100), { what: 'the tier' });
    // The claimed tier moves behind the open ones, so after a claim the same cell index means
    // another tier.
    expect(UserData.emperorsuit.getParm().map((t) => t.targ)).toEqual([300, 600, 100]);
    // the suit button opens the suit's window on the rule text's suit (once the world screen's
    // clouds, which cover the hub while they last, are gone)
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds to clear' });
    // the claim's rewards are shown over the page: the player closes them first
    App.ViewMgr.close(7);
    await c.advance(300);
    // A real tap lands on whatever is on top, unlike the direct calls above, so the reward window
    // has to be closed and gone by now.
    c.engine.simulator.tap(v.suitBtn);
    await c.advance(100);
    expect(App.ViewMgr.isOpen(321)).toBe(true);
    expect(App.ViewMgr.getOpenView<EquipSuitDetailView>(321)!.suitId).toBe(1);
    App.ViewMgr.close(321);
  });

  it('117: no choice toasts "reOp6"; a choice picks with 2168 and keeps the choice', async () => {
    const c = await hubOn(310, 2);
    const v = page<RechargeOptionalView>(310);
    v.onBtn();
    expect(toasts).toEqual(['请先选择一份奖励']);
    const second = cell<RechargeOptionalItem>(v.list, 1);
    // chosen counts from 1, so cell 1 gives 2. Another cell replaces the choice, and the chosen
    // cell tapped again clears it to -1.
    second.onTap();
    expect(v.chosen).toBe(2);
    cell<RechargeOptionalItem>(v.list, 0).onTap();
    expect(v.chosen).toBe(1);
    cell<RechargeOptionalItem>(v.list, 0).onTap();
    expect(v.chosen).toBe(-1);
    second.onTap();
    v.onBtn();
    expect(await sent(c, 2168)).toEqual([{ id: 2 }]);
    await c.until(() => UserData.rechargeoptional.getLeft() === 0, { what: 'the pick' });
    expect(v.chosen).toBe(2);
    // With no pick left, the same button leads to window 63 instead of sending 2168 again.
    v.onBtn();
    await c.advance(50);
    expect(App.ViewMgr.isOpen(63)).toBe(true);
  });

  it('145: the daily reward with 2225; then the main button is grey and takes no taps', async () => {
    const c = await hubOn(663);
    const v = page<SangoManView>(663);
    expect(v.mainBtn.touchEnabled).toBe(true);
    v.onMain();
    await sent(c, 2225);
    await c.until(() => Number(UserData.sangoMan.actData?.reT) === 1, { what: 'the claim' });
    // The button has to refuse touches itself, because onMain called directly would not show
    // whether a player can still tap it.
    expect(v.mainBtn.touchEnabled).toBe(false);
  });

  it('107: the free reward with 2127 type 1, the pick window reports 4,0,2 with 2126', async () => {
    const c = await hubOn(201);
    const v = page<DailyRatesView>(201);
    v.onBtn();
    expect(await sent(c, 2127)).toEqual([{ type: 1 }]);
    await c.until(() => Number(UserData.dailyrates.actData?.fob) === 1, { what: 'the free reward' });
    // The button's meaning follows the record: the free reward first, then the pick window, and
    // once three picks are reported window 63.
    v.onBtn();
    await c.advance(50);
    const pop = page<DailyRatesPopView>(202);
    // the previous picks 1, 4, 6 come ticked, as a copy of the record's list
    expect(UserData.dailyrates.obs).toEqual([1, 4, 6]);
    // Unticks the three earlier picks. They leave the working list obs, while olds in the record
    // must stay as it was, which is why obs has to be a copy.
    for (const k of [1, 4, 6]) cell<DailyTatesPopItemView>(pop.list, k).onTap();
    expect(UserData.dailyrates.actData!.olds).toEqual([1, 4, 6]);
    expect(pop.okBtn.touchEnabled).toBe(false);
    // Three picks are the limit, so the fourth tap, on 3, is ignored. The order of the taps is
    // kept and sent as it is: 4,0,2, not sorted.
    for (const k of [4, 0, 2, 3]) cell<DailyTatesPopItemView>(pop.list, k).onTap();
    expect(UserData.dailyrates.obs).toEqual([4, 0, 2]);
    pop.onReport();
    expect(await sent(c, 2126)).toEqual([{ idxStr: '4,0,2' }]);
    expect(App.ViewMgr.isOpen(202)).toBe(false);
    await c.until(() => UserData.dailyrates.reported().length === 3, { what: 'the picks' });
    v.onBtn();
    await c.advance(50);
    expect(App.ViewMgr.isOpen(63)).toBe(true);
  });

  it('107: picks reported while the free reward waits: the page shows the picks, the button takes the free reward', async () => {
    const c = await hubOn(201);
    const v = page<DailyRatesView>(201);
    // Picks arrive while fob is still unset. The list follows the picks, but the button must still
    // give the free reward, or the player could not take it.
    UserData.dailyrates.updateActivityByServer({ obs: [0, 5], dob: 2 }, 2107);
    expect(v.list!.getListData().map((d: any) => d.item)).toEqual([
      { i: 1001, c: 10 },
      { i: 1002, c: 16 },
    ]);
    v.onBtn();
    expect(await sent(c, 2127)).toEqual([{ type: 1 }]);
  });

  it('107: the box below its days opens the preview 203', async () => {
    const c = await hubOn(201);
    page<DailyRatesView>(201).onBox();
    await c.advance(50);
    expect(App.ViewMgr.isOpen(203)).toBe(true);
    // Opening the preview must not claim the box, so no 2128 may have gone out.
    expect(c.servers!.received(2128).length).toBe(0);
    // the box of the tier reached (3 login days: the tier from day 1) with its three rewards
    const box = App.ViewMgr.getOpenViewOf(203)!;
    expect(box.list!.getListData().length).toBe(3);
  });

  it('147: window 814 starts from the previous choice; 2238 closes it; after the purchase 2239 claims', async () => {
    const c = await hubOn(813);
    const v = page<DailySalaryView>(813);
    expect(v.btn.label).toBe('选择奖励');
    // nothing chosen: five empty slots, the fifth one rare
    expect(v.slots.map((s) => [(s.data as any).type, (s.data as any).entry])).toEqual([
      [0, null],
      [0, null],
      [0, null],
      [0, null],
      [1, null],
    ]);
    v.onBtn();
    await c.advance(50);
    const sel = page<DailySalarySelectView>(814);
    expect(sel.selLb.text).toBe('已选择完毕');
    // a full pool refuses another pick
    await c.advance(50);
    // Entry 6 is not among those already chosen, so the tap is an attempt to add one to a full
    // pool and is refused with a toast.
    (sel.normalList!.itemList.getElementAt(6) as any).onTap();
    expect(toasts).toEqual(['已选满']);
    sel.onOk();
    // Groups are split by ";" and written as type:entries. Here type 0 has entries 0 to 3 and type
    // 1 has entry 1, which fills the four ordinary slots and the rare one.
    expect(await sent(c, 2238)).toEqual([{ id: 7, chooseStr: '0:0,1,2,3;1:1' }]);
    await c.until(() => !App.ViewMgr.isOpen(814), { what: 'window 814 closing' });
    expect(v.btn.label).toBe('前往充值');
    expect(v.tipLb.text).toBe('充值6元即可领取');
    // the product's purchase; the stand-in's payment marks the salary claimable
    UserData.dailySalary.actData && (await buyAndWait(c, 31, () => UserData.dailySalary.hasRewardDraw()));
    // The same button that led to the recharge now claims, since the record says a reward is
    // waiting.
    v.onBtn();
    await sent(c, 2239);
    await c.until(() => UserData.dailySalary.isAllRewardDraw(), { what: 'the claim' });
    expect(rewards).toBeGreaterThan(0);
    expect(v.btn.touchEnabled).toBe(false);
  });

  it('126: the hub button buys the order (2094 pid 32), then claims with 2183 and turns grey', async () => {
    const c = await hubOn(362);
    expect(hub().hintLb.text).toBe('68元购买');
    hubTap();
    // toMatchObject because just the product number matters here; the purchase check may carry
    // other fields.
    expect(await sent(c, 2094)).toMatchObject([{ pid: 32 }]);
    await c.until(() => UserData.royalorder.isBought(), { what: 'the refresh after the purchase' });
    expect(hub().hintLb.text).toBe('领取');
    hubTap();
    await sent(c, 2183);
    await c.until(() => UserData.royalorder.isClaimed(), { what: 'the claim' });
    expect(hub().btnGrp.touchEnabled).toBe(false);
    // The button belongs to the hub and is shared by the pages, so a page that turned it grey has
    // to give it back on closing. Otherwise the next page would get a dead button.
    App.ViewMgr.close(362);
    expect(hub().btnGrp.touchEnabled).toBe(true);
  });
});

/** Starts the purchase check of a product as a page would and waits for the state its payment brings. */
async function buyAndWait(c: ClientHarness, pid: number, done: () => boolean): Promise<void> {
  const { RechargeProxy } = await import('../../src/activity/recharge/RechargeProxy');
  RechargeProxy.inst().rechargeCheckReq(pid);
  // the stand-in's payment pushes come a real while after the check's answer: frames run until then
  await c.until(done, { what: `the state after buying ${pid}` });
}

describe('purchases leave through the purchase check', () => {
  it('133: a slot buys its product; push 2200 shows the reward and the header is redrawn', async () => {
    const c = await hubOn(480);
    const v = page<LoudlyDressedView>(480);
    const held = ItemUtils.getItemCount(4101);
    // The timeline covers the whole session, so events from booting and opening the page are cut
    // off from here.
    const from = c.timeline.length;
    v.onBuy(1);
    expect(await sent(c, 2094)).toMatchObject([{ pid: 12 }]);
    await c.until(() => rewards > 0, { what: 'the push 2200' });
    const after = c.timeline.slice(from).map((e) => e.type);
    expect(after).toContain('RECHARGE_PUSH');
    expect(after.filter((t) => t === 'ACTIVITY_ITEM_RED').length).toBeGreaterThan(0);
    expect(v.countLb.text).toBe(String(ItemUtils.getItemCount(4101)));
    expect(held).toBeGreaterThanOrEqual(0);
    // Slot 5 gives no purchase: after the wait the count of 2094 is still the one from slot 1.
    v.onBuy(5);
    await c.advance(50);
    expect(c.servers!.received(2094).length).toBe(1);
  });

  it('145: the gift: 2227, the confirmation, 2228, then 2094 with the gift product', async () => {
    const c = await hubOn(663);
    await App.ViewMgr.open(678);
    await c.advance(50);
    const give = page<SangoManGiveView>(678);
    give.onFind();
    expect(toasts).toEqual(['请输入玩家名']);
    // The name is sent exactly as typed and later shown as plain characters, so a player's name
    // cannot style the confirmation text.
    give.nameEdit.text = '<b>曹操</b>';
    give.onFind();
    expect(await sent(c, 2227)).toEqual([{ name: '<b>曹操</b>' }]);
    await c.until(() => App.ViewMgr.isOpen(VIEW_SANGO_GIVE2), { what: 'the confirmation' });
    // The confirmation opens over the gift window, which stays open beneath it.
    expect(App.ViewMgr.isOpen(678)).toBe(true);
    const conf = page<SangoManGive2View>(VIEW_SANGO_GIVE2);
    // the name shows as written, not as markup
    expect(conf.nameLb.text).toContain('<b>曹操</b>');
    conf.onOk();
    // The server has to accept the target with 2228 before the product is bought with 2094. The
    // next test shows that a refusal stops the purchase.
    expect(await sent(c, 2228)).toEqual([{ target: 880_001 }]);
    expect(await sent(c, 2094)).toMatchObject([{ pid: 24 }]);
  });

  it('145: a refused 2228 buys nothing and shows the tip', async () => {
    const c = await hubOn(663);
    // Puts a found player into the record directly, so the confirmation opens without a search.
    // The server refuses this target.
    UserData.sangoMan.updateActivityByServer({ aid: 5 }, 2227);
    await App.ViewMgr.open(VIEW_SANGO_GIVE2);
    await c.advance(50);
    page<SangoManGive2View>(VIEW_SANGO_GIVE2).onOk();
    await sent(c, 2228);
    await c.untilEvent('SHOW_TIPS');
    // Leaves room for a purchase that should not come, so the zero below means something.
    await c.advance(200);
    expect(c.servers!.received(2094).length).toBe(0);
  });

  it('145: the trial to full buys its product and the push 2229 moves the page to the full layout', async () => {
    const c = await hubOn(663);
    const v = page<SangoManView>(663);
    expect(v.toFullBtn.visible).toBe(true);
    v.toFullBtn.visible && (await App.ViewMgr.open(676));
    await c.advance(50);
    page<any>(676).onOk();
    expect(await sent(c, 2094)).toMatchObject([{ pid: 22 }]);
    // The purchase answer does not change the trial; the record changes with push 2229, so the
    // layout is checked after that.
    await c.until(() => !UserData.sangoMan.isTrial(), { what: 'the push 2229' });
    await c.advance(50);
    expect([v.moreBtn.visible, v.toFullBtn.visible]).toEqual([true, false]);
    // with no trial held the window closes itself, through its close animation
    await c.until(() => !App.ViewMgr.isOpen(676), { what: 'window 676 closing', engineMs: 2000 });
  });
});

describe('the envoy page over time', () => {
  it('turns to the ended layout within a second; after a trial the main button opens 676', async () => {
    const c = await hubOn(663);
    const v = page<SangoManView>(663);
    UserData.sangoMan.updateActivityByServer({ expire: 1500 }, 2229);
    // expire is time left from the push, so 1500 still counts as a running trial at this moment.
    expect(v.toFullBtn.visible).toBe(true);
    // 2000 is more than the 1500 left, so the trial is over by the clock. The frames run for 1100
    // afterwards so that the page's check, made about once a second, sees it.
    now += 2000;
    await c.advance(1100);
    expect(v.toFullBtn.visible).toBe(false);
    expect(v.mainBtn.label).toBe('转正');
    v.onMain();
    await c.advance(50);
    expect(App.ViewMgr.isOpen(676)).toBe(true);
  });

  it('677 closes itself once acc is empty', async () => {
    const c = await hubOn(663);
    UserData.sangoMan.updateActivityByServer({ trial: 0 }, 2229);
    await App.ViewMgr.open(677);
    await c.advance(50);
    expect(App.ViewMgr.isOpen(677)).toBe(true);
    // Queued before the tap so that it is the answer to this very request. Its empty acc leaves
    // the window nothing to show, and it closes.
    c.servers!.answerNext(2226, 200, { id: 145, acc: [], ob: [{ k: 1, v: 100 }] });
    page<any>(677).onBtn2();
    await sent(c, 2226);
    await c.until(() => !App.ViewMgr.isOpen(677), { what: 'window 677 closing' });
  });

  it('closing the page closes its pop-ups and unregisters them; the week carnival keeps 680', async () => {
    const c = await hubOn(663);
    // Window 680 is registered from outside the page, to show that the page's clean-up removes its
    // own windows and leaves this one alone.
    App.ViewMgr.register(680, 'WeekCarnivalStandIn', Layer.UI_Main);
    await App.ViewMgr.open(678);
    await c.advance(50);
    App.ViewMgr.close(200);
    // Closing the hub closes the page and then its pop-ups, which takes some frames.
    await c.advance(1000);
    expect(App.ViewMgr.isOpen(678)).toBe(false);
    for (const id of [675, 676, 677, 678, 679, VIEW_SANGO_GIVE2]) expect(App.ViewMgr.isRegister(id)).toBe(false);
    expect(App.ViewMgr.isRegister(680)).toBe(true);
  });

  it('679 fills its places from rank list 2 and a pick puts the name into 678', async () => {
    const c = await hubOn(663);
    await App.ViewMgr.open(678);
    await App.ViewMgr.open(679);
    // the recharge race polls its own list (30) beside it
    const asks = () => c.servers!.received(5651).map((m) => m.body as Record<string, unknown>);
    await c.until(() => asks().some((b) => b.key === 2), { what: 'list 2 asked' });
    // Looks the request up by its key, since the place of list 2 among the requests depends on
    // when the other list is polled.
    expect(asks().find((b) => b.key === 2)).toMatchObject({ key: 2, currPage: 1, size: 10 });
    await c.until(() => (page<any>(679)?.list?.getListData().length ?? 0) === 10, { what: 'the rank rows' });
    await c.advance(100);
    const row = page<any>(679).list.itemList.getElementAt(0);
    // A pick both fills the name into 678 and closes 679; the name is compared after the close has
    // finished.
    row.onPick();
    await c.closed(679);
    expect(page<SangoManGiveView>(678).nameEdit.text).toBe(row.data.n);
  });
});

describe('the gift picked from the rank list, by taps', () => {
  it('679 fills its group with the ten places; a picked name finds that player and 687 shows him', async () => {
    const c = await hubOn(663);
    // the hub's opening zoom ends before a finger can aim at the page's buttons
    await c.advance(600);
    c.tapControl(page<any>(663).giftBtn);
    await c.until(() => !!page<any>(678)?.rankBtn?.stage, { what: 'the gift window' });
    // The window is on the stage before its opening animation ends. A tap aimed while it still
    // moves could miss the button, so each real tap here waits first.
    await c.advance(600);
    c.tapControl(page<SangoManGiveView>(678).rankBtn);
    await c.until(() => (page<any>(679)?.list?.getListData().length ?? 0) === 10, { what: 'the rank rows' });
    await c.advance(600);
    const pick = page<any>(679);
    // the list takes its group's laid-out size, not the list's default one
    expect([pick.list.width, pick.list.height]).toEqual([pick.listGp.width, pick.listGp.height]);
    // Guards against a group that was never laid out: two sizes of 0 would be equal as well and
    // pass the check above.
    expect(pick.listGp.height).toBeGreaterThan(600);
    const row = pick.list.itemList.getElementAt(1);
    // The name is taken before the tap, because the tap closes the window and the row goes with
    // it.
    const { n } = row.data;
    c.tapControl(row.pickBtn);
    await c.advance(300);
    expect(App.ViewMgr.isOpen(679)).toBe(false);
    expect(page<SangoManGiveView>(678).nameEdit.text).toBe(n);
    c.tapControl(page<SangoManGiveView>(678).findBtn);
    await c.until(() => !!page<any>(VIEW_SANGO_GIVE2)?.okBtn?.stage, { what: 'the confirmation' });
    await c.advance(600);
    const conf = page<SangoManGive2View>(VIEW_SANGO_GIVE2);
    // the rank list's player at place 2: his name, his card's power and his country's flag
    expect(conf.nameLb.text).toContain(n);
    expect(conf.powerLb.text).toContain(String(249_000));
    expect(conf.flagImg.source).toBe(row.flagImg.source);
    // his card is found: the stand-in's player server knows the id the answer gave
    c.tapControl(conf.cardBtn);
    await c.until(() => !!App.ViewMgr.getOpenView<any>(36)?.nameLb?.text, { what: 'the player card' });
    expect(App.ViewMgr.getOpenView<any>(36).nameLb.text).toBe(n);
    App.ViewMgr.close(36);
    await c.advance(600);
    c.tapControl(conf.okBtn);
    // the stand-in knows the ranked target (the purchase that follows is the test above's)
    expect(await sent(c, 2228)).toEqual([{ target: 300_002 }]);
    await c.advance(600);
    expect(App.ViewMgr.isOpen(VIEW_SANGO_GIVE2)).toBe(false);
  });
});

describe('refusals', () => {
  // Each row is page, entrance, message, the tap that sends it and a reader for the state the
  // claim would change.
  it.each([
    [263, 1, 2150, (v: any) => v.onBtn(), () => UserData.weekcard.getBtnState()],
    [254, 5, 2149, (v: any) => v.onBtn(), () => UserData.valuepack.isTaken()],
    [201, 1, 2127, (v: any) => v.onBtn(), () => UserData.dailyrates.actData?.fob],
    [663, 1, 2225, (v: any) => v.onMain(), () => UserData.sangoMan.actData?.reT],
  ])(
    'page %i: a state-500 answer to %i shows the tip and changes nothing',
    async (viewId, entrance, msg, tap, read) => {
      const c = await hubOn(viewId, entrance);
      const before = read();
      // Set up before the tap, so the claim itself gets the 500. The state is read again after the
      // tip has shown, when the refusal has been handled.
      c.servers!.answerNext(msg, 500, {});
      tap(page(viewId));
      await c.untilEvent('SHOW_TIPS');
      expect(read()).toEqual(before);
    },
  );
});
