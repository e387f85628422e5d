/*
 * Drives one client against the test server through the auction's windows: the home icon and
 * poster, the auction 269, the chooser 270 and the confirm window 5. The tests build on one
 * another and must run in this order: the cap bid of 2000 makes gift 1 buyable, the purchase takes
 * the gold from 2350 to 350, and several tests leave 269 open for the next. A typical step taps a
 * control or pushes a server message, waits for the model or window to follow, then compares
 * texts, toasts and the requests sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AwakeGiftChooseView } from '../../../src/activity/season/awakegift/AwakeGiftChooseView';
import { AwakeGiftView } from '../../../src/activity/season/awakegift/AwakeGiftView';
import type { AwakePosterView } from '../../../src/activity/season/awakegift/AwakePosterView';
import { ActivityProxy } from '../../../src/activity/framework/ActivityProxy';
import { App } from '../../../src/core/framework/App';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { HomeUiView } from '../../../src/home/HomeUiView';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, entrance, shown, tapShown } from '../ranked/rankedClient';

/**
 * mid's awakening-gift auction through the real client: bidding on the server's open day with
 * four minutes left, gift 1 led by another player whose name holds markup characters, gift 2 led
 * by mid; the poster and the tip are due.
 */

let c: ClientHarness;
let toasts: string[] = [];
let tips = 0;
/**
 * Kept as one function because remove() in afterAll must be given the same reference that on()
 * got.
 */
const onTip = () => void (tips += 1);
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const auction = () => App.ViewMgr.getOpenView<AwakeGiftView>(269)!;
const gold = () => ItemUtils.getItemCount(1);

beforeAll(async () => {
  c = await bootMid();
  EventMgr.inst().on('SHOW_TIPS', onTip, globalThis);
}, 30000);

afterAll(async () => {
  EventMgr.inst().remove('SHOW_TIPS', onTip, globalThis);
  await c?.stop();
});

// Restoring comes first, so a spy left by the test before, such as the one on updateView, is gone
// before showToast is replaced. After reset(), sent() starts empty, which lets a test compare the
// whole list of its own requests.
beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  tips = 0;
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the auction as mid meets it', () => {
  it('the home column shows the auction icon with its countdown and the tip; the icon opens 269, which clears the tip (6059 type 2)', async () => {
    const icon = await entrance(c, 99998);
    expect(icon).toBeDefined();
    const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
    ui.refreshActivity();
    await c.advance(1100);
    expect(icon!.timeGp.visible).toBe(true);
    expect(ui.awakeTipGp?.parent).toBe(ui);
    tapShown(c, icon!.gp);
    await shown(c, 269);
    await c.until(() => sent(6059).length > 0, { what: 'the tip clearing' });
    expect(sent(6059)).toEqual([{ type: 2 }]);
    expect(ui.awakeTipGp).toBeNull();
    await c.until(() => UserData.awakegift.p === false, { what: 'the cleared flag' });
    await closed(c, 269);
  });

  it('the login poster shows the day’s heroes; its button opens 269; the tick closes it with 6059 type 1 once', async () => {
    // the login series (held in these tests) queues the poster for mid
    expect(ActivityProxy.loginPopWindows().map(([id]) => id)).toContain(465);
    void App.ViewMgr.open(465);
    await shown(c, 465);
    const p = App.ViewMgr.getOpenView<AwakePosterView>(465)!;
    expect([p.hero1Lb.text, p.hero2Lb.text]).toEqual([GameData.tr('her51') + '黄忠', GameData.tr('her51') + '魏延']);
    c.tapObject(p.goBtn);
    await shown(c, 269);
    expect(App.ViewMgr.isOpen(465)).toBe(false);
    // Leaving by the button without a tick tells the server nothing; the second round, ticked and
    // then closed, sends type 1.
    expect(sent(6059)).toEqual([]);
    await closed(c, 269);
    void App.ViewMgr.open(465);
    await shown(c, 465);
    c.tapObject(p.tickGp);
    expect(p.ticked).toBe(true);
    c.tapObject(p.closeBtn);
    await c.until(() => !App.ViewMgr.isOpen(465), { what: 'the poster closed' });
    await c.until(() => sent(6059).length > 0, { what: 'the poster clearing' });
    expect(sent(6059)).toEqual([{ type: 1 }]);
  });

  it('jump 1005, the awakening gift of the jump table, opens 269 as 138 does', async () => {
    void JumpUtils.jumpToView(1005);
    await shown(c, 269);
    await closed(c, 269);
  });

  it('jump 138 opens 269: both gifts by their state, the leader’s markup-laden name as text, the strip at the day', async () => {
    // another player takes the lead of gift 1 under a name written in markup
    c.servers!.push(6054, { index: 1, vo: { ...UserData.awakegift.gs![1]!, name: '<b>吕布</b>&amp;' } });
    await c.until(() => UserData.awakegift.gs?.[1]?.name === '<b>吕布</b>&amp;', { what: 'the new lead' });
    void JumpUtils.jumpToView(138);
    await shown(c, 269);
    await c.advance(200);
    const v = auction();
    expect(v.topActBtn.label).toBe(GameData.tr('awa2'));
    // Gift 1 is led at 1200, so its minimum is 1300, which mid's 2350 gold covers: red. Gift 2 is
    // mid's own lead and shows none.
    expect(v.topRed.visible).toBe(true);
    expect(v.dzLb1.text).toBe('领先：<b>吕布</b>&amp;');
    // the leader's country (2) gives the flag beside the name
    expect(v.cImg1.source).toBe('gz_flag_2_png');
    expect(v.downActBtn.label).toBe(GameData.tr('awa28'));
    expect(v.downRed.visible).toBe(false);
    expect(v.topPriceLb.text).toBe('1200');
    expect(v.leftTimeLbl.text).toMatch(/^竞拍倒计时：\d分\d+秒$/);
    expect([v.stripGp.visible, v.tipGp.visible]).toEqual([true, false]);
    // ten heads, the day's first at index 4: held at 10 - 6 = 4, 4 × 91 px
    expect(v.stripTarget).toBe(364);
    expect(v.heroList!.getListData()).toHaveLength(10);
  });

  it('bid → 270: a refused bid keeps everything; the cap bid (6052) leads, 270 closes, "awa8", the late bid shows +2 and rolls', async () => {
    c.tapObject(auction().topActBtn);
    await shown(c, 270);
    const w = App.ViewMgr.getOpenView<AwakeGiftChooseView>(270)!;
    await c.advance(600);
    // 1300 is the lead of 1200 plus one step of 100. The highest choice is 2000, the cap of gift
    // 1, although mid holds 2350.
    expect([w.day, w.giftId, w.lowestPrice, w.canChooseMaxNum, w.priceLb.text]).toEqual([121, 1, 1300, 2000, '1300']);
    // the server takes a bid's gold only when the auction ends (the gold in hand stays 2350 after
    // the accepted bid below): the window's tip tells the player so before he bids
    expect(w.tip1Lb.text).toBe('出价时不扣金币，竞拍结束时由得主支付');
    c.tapObject(w.plusBtn);
    expect(w.priceLb.text).toBe('1400');
    c.servers!.answerNext(6052, 500);
    c.tapObject(w.buyBtn);
    await c.until(() => tips > 0, { what: 'the refusal tip' });
    // The refusal leaves the window open with 1400 still chosen and 200001 leading, so the next
    // bid can be made from the same window.
    expect([App.ViewMgr.isOpen(270), w.priceLb.text, UserData.awakegift.getAid(true)]).toEqual([true, '1400', 200001]);
    // No drag takes place, so the slider's value is set and its handler called by hand.
    w.slider.value = 2000;
    w.updateBySlider();
    c.tapObject(w.buyBtn);
    await c.until(() => !App.ViewMgr.isOpen(270), { what: 'the chooser closed by the own lead' });
    expect(sent(6052)).toEqual([
      { index: 1, gold: 1400 },
      { index: 1, gold: 2000 },
    ]);
    expect(toasts).toContain(GameData.tr('awa8'));
    const v = auction();
    expect(UserData.awakegift.getAid(true)).toBe(100002);
    // With about four minutes left the bid counts as late. The rising "+2" is the whole minutes
    // gained; after it the rolling label takes the place of the plain countdown until the roll is
    // done.
    expect(v.addTimeLbl.visible).toBe(true);
    expect(v.addTimeLbl.text).toBe(GameData.tr('awa27') + '+2');
    await c.until(() => !!v.scrollTimeLabel?.visible, { what: 'the roll' });
    expect(v.leftTimeLbl.visible).toBe(false);
    // after a layout pass the rolling countdown still reads left to right, each label past the one before
    const roll = v.scrollTimeLabel!;
    roll.validateNow();
    const row = [
      roll.tipDescLabel,
      roll.minuteLb0,
      roll.minuteLb1,
      roll.minuteDescLb,
      roll.secondLb,
      roll.secondDescLb,
    ];
    for (let i = 1; i < row.length; i++) expect(row[i]!.x).toBeGreaterThanOrEqual(row[i - 1]!.x + row[i - 1]!.width);
    // Labels 2 and 3 share the x of 0 and 1, which is why the left-to-right row above leaves them
    // out.
    expect([roll.minuteLb2.x, roll.minuteLb3.x]).toEqual([roll.minuteLb0.x, roll.minuteLb1.x]);
    await c.until(() => v.leftTimeLbl.visible, { what: 'the plain countdown back' });
    // One roll for each of the two minutes gained.
    expect(v.scrollTimeLabel!.rolls).toBe(2);
    expect(v.scrollTimeLabel!.visible).toBe(false);
    expect(gold()).toBe(2350);
  });

  it('the lead at the cap makes gift 1 buyable: window 5 "awa42" → 6053 type 1 → bought; a refused purchase changes nothing', async () => {
    const v = auction();
    expect(UserData.awakegift.getGiftBidState(true)).toBe(2);
    expect(v.topActBtn.label).toBe(GameData.tr('awa3'));
    c.tapObject(v.topActBtn);
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    const tip = App.ViewMgr.getOpenView<CommonTipView>(5)!;
    expect(tip.data!.tipStr).toBe(GameData.tr('awa42', 2000));
    c.servers!.answerNext(6053, 500);
    // The confirm's callback is called directly, here and again after the refusal, so the two
    // requests are alike and the refused one is in the list too.
    tip.data!.okCallBack!();
    await c.until(() => tips > 0, { what: 'the refusal tip' });
    expect(UserData.awakegift.hb ?? []).toEqual([]);
    tip.data!.okCallBack!();
    await c.until(() => (UserData.awakegift.hb ?? []).includes(1), { what: 'the purchase' });
    expect(sent(6053)).toEqual([
      { index: 1, type: 1 },
      { index: 1, type: 1 },
    ]);
    if (App.ViewMgr.isOpen(5)) await closed(c, 5);
    await c.advance(100);
    expect(UserData.awakegift.getGiftBidState(true)).toBe(3);
    expect(v.topActBtn.label).toBe(GameData.tr('awa2'));
    // 2350 held less the price of 2000.
    await c.until(() => gold() === 350, { what: 'the price spent' });
  });

  it('an extension that leaves under a minute after its rise has nothing to roll; a close mid-rise stops it', async () => {
    const v = auction();
    // The events below carry old and new times of their own, while the model holds the time really
    // left. The rise goes by the events, but whether anything rolls afterwards depends on the
    // model's 59 500 ms, which is under a minute.
    UserData.awakegift.updateData({ t: 59_500 });
    const push = (data: Record<string, unknown>) => EventMgr.inst().event('AWAKEN_CHANGE_TIME_PUSH', data);
    // the same minute: nothing happens
    push({ run: true, twBl: true, oldTime: 270_000, nowTime: 290_000 });
    // 270 000 and 290 000 ms are both 4 whole minutes, so no minute is gained.
    expect(v.addTimeLbl.visible).toBe(false);
    push({ run: true, twBl: true, oldTime: 59_500, nowTime: 60_500 });
    // 59 500 ms is 0 whole minutes and 60 500 is 1, so a single second more shows as +1.
    expect(v.addTimeLbl.text).toBe(GameData.tr('awa27') + '+1');
    await c.advance(1600);
    expect([v.addTimeLbl.visible, v.scrollTimeLabel!.visible, v.leftTimeLbl.visible]).toEqual([false, false, true]);
    // The count is back at 0, not at the 2 of the earlier bid.
    expect(v.scrollTimeLabel!.rolls).toBe(0);
    UserData.awakegift.updateData({ t: 400_000 });
    push({ run: true, twBl: true, oldTime: 270_000, nowTime: 400_000 });
    expect(v.addTimeLbl.visible).toBe(true);
    await closed(c, 269);
    // Two seconds are longer than the 1600 ms by which the rise before had ended, so a timer that
    // outlived the close would show its label here.
    await c.advance(2000);
    expect([v.addTimeLbl.visible, v.scrollTimeLabel!.visible]).toEqual([false, false]);
    // Opened again because the next test begins by closing it.
    void App.ViewMgr.open(269);
    await shown(c, 269);
  });

  it('269 draws once as it opens, bidding or not; a bidding that starts while it is open redraws it once, at the next tick', async () => {
    await closed(c, 269);
    // The spy sits on the prototype, so it counts draws whichever instance is opened; with no
    // replacement given, the real updateView still runs.
    const draws = vi.spyOn(AwakeGiftView.prototype, 'updateView');
    void App.ViewMgr.open(269);
    await shown(c, 269);
    expect(draws).toHaveBeenCalledTimes(1);
    await closed(c, 269);
    draws.mockClear();
    UserData.awakegift.updateData({ s: 1 });
    void App.ViewMgr.open(269);
    await shown(c, 269);
    await c.advance(1100);
    expect(draws).toHaveBeenCalledTimes(1);
    UserData.awakegift.updateData({ s: 2 });
    // Long enough for two one-second ticks, so a window that redrew at each of them would be past
    // two draws.
    await c.advance(2100);
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('outbid on gift 2: "awa25" with the gift’s hero text; the end push shows "awa6" and every button "awa29"', async () => {
    // 100002 is mid, who led gift 2 until this push; the toast below tells him that he lost the
    // lead.
    c.servers!.push(6054, { index: 2, vo: { aid: 200003, name: '孙策', gold: 1600, c: 3 }, paid: 100002 });
    await c.until(() => UserData.awakegift.getAid(false) === 200003, { what: 'the outbid' });
    expect(toasts).toContain(GameData.tr('awa25', '觉醒武将乙'));
    const v = auction();
    expect(v.dzLb2.text).toBe('领先：孙策');
    c.servers!.push(6058, { s: 3, t: 0 });
    await c.until(() => UserData.awakegift.isOver(), { what: 'the end' });
    await c.advance(1100);
    expect(v.leftTimeLbl.text).toBe(GameData.tr('awa6'));
    // The end outweighs the gift's own state: both buttons read the same, though gift 1 was bought
    // at its cap and gift 2 stayed below its own.
    expect([v.topActBtn.label, v.downActBtn.label]).toEqual([GameData.tr('awa29'), GameData.tr('awa29')]);
    // gift 2 ended below its cap (state 5): a tap does nothing
    const before = toasts.length;
    c.tapObject(v.downActBtn);
    expect(UserData.awakegift.getGiftBidState(false)).toBe(5);
    expect(toasts.length).toBe(before);
    await closed(c, 269);
  });
});
