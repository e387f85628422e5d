/*
 * Drives the god-hero draw's windows in a booted client by tapping display objects, then checks
 * what the servers received, what UserData.gods holds and what the windows show. One client serves
 * the whole file, so the tests depend on their order: tokens spent, draws used and the exchange of
 * hero 102 carry over into later tests. beforeEach renews just the spies, the collected toasts,
 * the tip count and the servers' log of received messages. Tests that change settings or the
 * record for their own purpose put them back where a later test needs them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GodsExchangeItem } from '../../../src/activity/season/gods/GodsExchangeItem';
import type { GodsExchangeView } from '../../../src/activity/season/gods/GodsExchangeView';
import type { GodsGetHeroView } from '../../../src/activity/season/gods/GodsGetHeroView';
import type { GodsMainView } from '../../../src/activity/season/gods/GodsMainView';
import { GodsModel } from '../../../src/activity/season/gods/GodsModel';
import { GodsProxy } from '../../../src/activity/season/gods/GodsProxy';
import type { GodsRewardView } from '../../../src/activity/season/gods/GodsRewardView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { PlatformFactory } from '../../../src/core/platform/PlatformFactory';
import type { HomeUiView } from '../../../src/home/HomeUiView';
import type { LeftIcon } from '../../../src/home/LeftIcon';
import type { LeftIconPopupView } from '../../../src/home/LeftIconPopupView';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, rowsOf, shown } from '../ranked/rankedClient';

/**
 * mid's god-hero draw (activity 136) through the real client: 120 recharged today of the 100
 * needed, 5 of 20 draws used, 40 draw tokens (60121), 3 exchange tokens (60122), the exchange
 * offering hero 101 (awakened), 102 (300 recharged needed) and 104 (5000 needed).
 */

let c: ClientHarness;
/**
 * Texts the client itself shows as toasts, kept in order so that a test can compare the whole
 * list. A refusal by the server is counted in tips instead, through the SHOW_TIPS event.
 */
let toasts: string[] = [];
let tips = 0;
const onTip = () => void (tips += 1);
/**
 * Bodies of the messages of one type that reached the servers since the last reset, so an
 * expectation on the whole list also proves that nothing else of that type was sent.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Looked up at each call because 650 is closed and reopened between tests; a view kept from an
 * earlier test could be a closed one.
 */
const draw = () => App.ViewMgr.getOpenView<GodsMainView>(650)!;

/**
 * Works whether the previous test left 650 open or closed: the jump is made when the window is not
 * open, and its promise is not awaited because shown() does the waiting.
 */
async function open650(): Promise<GodsMainView> {
  if (!App.ViewMgr.isOpen(650)) void JumpUtils.jumpToView(1027);
  await shown(c, 650);
  return draw();
}

/** The strip's lap in mid's draw: four pool heroes of 281. */
const LAP = 4 * 281;

/**
 * The draw animation's speeds sampled every 100 ms while it runs, until the reward window shows;
 * `moved` gets the strip's way left in each 100 ms (laps wrapped).
 */
async function speeds(v: GodsMainView, ms: number, moved: number[] = []): Promise<number[]> {
  const out: number[] = [];
  // The sampling time sets the number of samples: 2300 ms gives 23 entries in both arrays, and
  // entry i covers the time from i * 100 to (i + 1) * 100 ms.
  for (let t = 0; t < ms; t += 100) {
    const x = v.stripGp.x;
    await c.advance(100);
    // Rounded to one decimal so that the top speed can be found with indexOf(10) despite fractions
    // left by the animation.
    out.push(Math.round(v.speed * 10) / 10);
    // The strip moves left, so x falls and the old x minus the new one is the way made. When it
    // jumps back by a lap the difference turns negative: from -1100 to -10 gives -1090, and adding
    // the lap of 1124 gives the true 34. This holds while one step is shorter than a lap.
    moved.push((((x - v.stripGp.x) % LAP) + LAP) % LAP);
  }
  return out;
}

async function closeReward(): Promise<void> {
  // Does nothing when 651 is not open, so a test can call it without knowing whether the window is
  // still there.
  if (App.ViewMgr.isOpen(651)) await closed(c, 651);
}

beforeAll(async () => {
  c = await bootMid();
  // Registered with the same function and context that afterAll passes to remove; the pair must
  // match for the listener to be found again.
  EventMgr.inst().on('SHOW_TIPS', onTip, globalThis);
}, 30000);

afterAll(async () => {
  EventMgr.inst().remove('SHOW_TIPS', onTip, globalThis);
  // If the boot failed, c is still undefined; the optional call keeps this hook from throwing a
  // second error on top of the first.
  await c?.stop();
});

beforeEach(() => {
  // Comes before the new spy, so that fakes of a previous test, such as a changed token count or a
  // forced checkFuncON, are gone before this one starts.
  vi.restoreAllMocks();
  toasts = [];
  tips = 0;
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the god-hero draw as mid meets it', () => {
  it('the group entrance leads to 650 through jump 1027: strip with wrap copies, countdown, draws left, costs', async () => {
    expect(UserData.gods.getRedNum()).toBe(1);
    const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
    ui.setLeftExpand(true);
    // Gives the column time to unfold before its icon is tapped at its place on the screen.
    await c.advance(600);
    c.tapObject((ui.getLeftIcon(4) as LeftIcon).gp);
    await shown(c, 482);
    const popup = App.ViewMgr.getOpenView<LeftIconPopupView>(482)!;
    c.tapObject(popup.getLeftIcon(136)!.gp);
    await shown(c, 650);
    const v = draw();
    // four pool heroes (the exchange token is no piece) and their four copies
    expect(v.stripGp.numChildren).toBe(8);
    // 20 draws a day less the 5 used leave 15.
    expect(v.drawLb.text).toContain('15');
    expect(v.rmbLb.text).toContain('120');
    expect(v.cdLb.text).toMatch(/天/);
    // 120 recharged covers the 100 needed, so the draw buttons show and the recharge group hides;
    // the touch layer appears during an animation.
    expect([v.buyGp.visible, v.rechargeGp.visible, v.touchGp.visible]).toEqual([true, false, false]);
    expect([v.item1Lb.text, v.item10Lb.text]).toEqual(['1', '10']);
    expect(v.tickImg.visible).toBe(false);
    // opening 650 clears the first red; the exchange's own stays
    expect([UserData.gods.red001, UserData.gods.red002, v.redImg.visible]).toEqual([false, true, true]);
    // the strip scrolls at speed 1: a lap of four heroes lasts 8 s
    const x0 = v.stripGp.x;
    // One lap is 1124 wide, so 8 s a lap makes about 140 in this second, and the bounds 100 and
    // 180 leave room for frame timing. Unlike in speeds(), the difference is not wrapped, so the
    // strip must not finish a lap within this second.
    await c.advance(1000);
    expect(x0 - v.stripGp.x).toBeGreaterThan(100);
    expect(x0 - v.stripGp.x).toBeLessThan(180);
  });

  it('a tap on a strip hero shows its piece (135)', async () => {
    const v = await open650();
    const item = v.stripGp.getChildAt(1)!;
    c.tapObject(item);
    await shown(c, 135);
    await closed(c, 135);
  });

  it('one draw: 2204 type 1, the speed rises 1 → 10, holds, the rewards show, it falls back to 1', async () => {
    const v = await open650();
    // Read before the tap, so that the check below compares with the count at hand and not with a
    // fixed 40.
    const tokens = ItemUtils.getItemCount(60121);
    c.tapObject(v.oneBtn);
    await c.until(() => v.animating, { what: 'the draw animation' });
    expect(sent(2204)).toEqual([{ type: 1 }]);
    expect(v.touchGp.visible).toBe(true);
    const moved: number[] = [];
    const s = await speeds(v, 2300, moved);
    // The first sample at full speed. If 10 is never reached this is -1 and the next line fails;
    // being above 5 means that at least six samples, more than half a second, were spent rising.
    const top = s.indexOf(10);
    expect(top).toBeGreaterThan(5);
    // No sample on the way up may be lower than the one before it; equal neighbours are allowed.
    expect(s.slice(0, top).every((x, i, a) => i === 0 || x >= a[i - 1]!)).toBe(true);
    expect(Math.max(...s)).toBe(10);
    expect(s.at(-1)).toBe(1);
    // the strip follows the speed: 14 a tenth of a second at 1, ten times that at the top
    expect(moved[top + 1]).toBeGreaterThan(120);
    expect(moved.at(-1)).toBeLessThan(30);
    expect(v.animating).toBe(false);
    await shown(c, 651);
    const reward = App.ViewMgr.getOpenView<GodsRewardView>(651)!;
    await c.advance(100);
    expect(reward.list!.getListData()).toHaveLength(1);
    // The spent token arrives by a push of its own, apart from the answer that opened the window,
    // so it has to be waited for.
    await c.until(() => ItemUtils.getItemCount(60121) === tokens - 1, { what: 'the token push' });
    // 15 draws were left before this one.
    expect(UserData.gods.getLuckDraw()).toBe(14);
    await closeReward();
  });

  it('a tap on the touch layer during the speed-up shows the rewards at once, and only once', async () => {
    const v = await open650();
    c.tapObject(v.tenBtn);
    await c.until(() => v.animating, { what: 'the draw animation' });
    // Well inside the speed-up, which the previous test showed to last more than half a second.
    await c.advance(300);
    // Marks the end of the requests made so far, so that the slice below counts just those caused
    // by this draw.
    const opens = c.viewRequests.length;
    c.tapObject(v.touchGp);
    expect(v.animating).toBe(false);
    expect(v.speed).toBe(1);
    await shown(c, 651);
    // Longer than the 2300 ms in which an undisturbed animation runs to its end, so a timer left
    // alive by the tap would have asked for 651 a second time.
    await c.advance(2500);
    expect(c.viewRequests.slice(opens).filter((id) => id === 651)).toHaveLength(1);
    const reward = App.ViewMgr.getOpenView<GodsRewardView>(651)!;
    expect(reward.list!.getListData()).toHaveLength(10);
    await closeReward();
  });

  it('closing 650 during the animation stops it; no reward window opens for that draw', async () => {
    const v = await open650();
    c.tapObject(v.oneBtn);
    await c.until(() => v.animating, { what: 'the draw animation' });
    await closed(c, 650);
    // Again longer than a full animation, to prove that nothing of it goes on after the window has
    // closed.
    await c.advance(2500);
    expect(App.ViewMgr.isOpen(651)).toBe(false);
    // The request had already gone out; closing the window drops the display of the result, not
    // the draw.
    expect(sent(2204)).toEqual([{ type: 1 }]);
  });

  it('with the skip tick (5702 setting 11) a draw opens the rewards without any speed-up', async () => {
    const v = await open650();
    c.tapObject(v.tickGp);
    expect(v.tickImg.visible).toBe(true);
    // The tick shows at once on the tap, but the setting is held in the model, and the draw below
    // reads it there; drawing earlier could still start the animation.
    await c.until(() => UserData.gods.isSkipLuckDrawAni(), { what: 'the setting' });
    expect(sent(5702)).toEqual([{ type: 11, value: 1 }]);
    c.tapObject(v.oneBtn);
    await shown(c, 651);
    expect([v.animating, v.speed]).toEqual([false, 1]);
    await closeReward();
    // The setting lives in the shared client, so it is switched off again for the tests that
    // follow.
    c.tapObject(v.tickGp);
    await c.until(() => !UserData.gods.isSkipLuckDrawAni(), { what: 'the setting off' });
  });

  it('refusals: a failed draw shows its tip and changes nothing; no draw left gives "gods028"; too few tokens the prompt', async () => {
    const v = await open650();
    const left = UserData.gods.getLuckDraw();
    // The next 2204 gets code 500 in place of the usual answer; later ones are answered normally.
    c.servers!.answerNext(2204, 500);
    c.tapObject(v.oneBtn);
    await c.until(() => tips > 0, { what: 'the refusal tip' });
    expect([UserData.gods.getLuckDraw(), v.animating, App.ViewMgr.isOpen(651)]).toEqual([left, false, false]);
    // too few ten-draw tokens: with recharge switched on the confirm window leads to 63, else "gods026"
    const amount = ItemUtils.getItemAmount.bind(ItemUtils);
    // 5 tokens are enough for one draw but not for ten, so the ten-draw button meets the shortage
    // while draws are still left.
    vi.spyOn(ItemUtils, 'getItemAmount').mockImplementation((id) => (Number(id) === 60121 ? 5 : amount(id)));
    const adapter = PlatformFactory.get()!;
    const on = vi.spyOn(adapter, 'checkFuncON').mockReturnValue(true);
    c.tapObject(v.tenBtn);
    await shown(c, 5);
    expect(App.ViewMgr.getOpenView<CommonTipView>(5)!.yesBtn).toBeTruthy();
    c.tapObject(App.ViewMgr.getOpenView<CommonTipView>(5)!.yesBtn);
    await shown(c, 63);
    await closed(c, 63);
    // The same spy now reports recharge as off, so the second tap on the same button ends in a
    // toast instead of the confirm window.
    on.mockReturnValue(false);
    toasts = [];
    c.tapObject(v.tenBtn);
    expect(toasts).toEqual([GameData.tr('gods026')]);
    // every draw used: "gods028" and nothing sent, even with tokens for one draw
    c.servers!.push(2107, { id: 136, drc: 20 });
    await c.until(() => UserData.gods.getLuckDraw() === 0, { what: 'the push' });
    c.tapObject(v.oneBtn);
    c.tapObject(v.tenBtn);
    await c.advance(200);
    // The first toast is the "gods026" from above, hence the slice.
    expect(toasts.slice(1)).toEqual([GameData.tr('gods028'), GameData.tr('gods028')]);
    // The one entry is the refused draw at the start; neither the ten-draw taps nor the taps
    // without draws left sent anything.
    expect(sent(2204)).toEqual([{ type: 1 }]);
    expect(v.drawLb.text).toContain('0');
  });

  it("below today's recharge the draw buttons hide and the recharge group leads to 63; odds and help", async () => {
    const v = await open650();
    // 50 is below the 100 needed today, which swaps the two button groups by a push while 650
    // stays open.
    c.servers!.push(2107, { id: 136, tgd: 50 });
    await c.until(() => v.rechargeGp.visible, { what: 'the recharge group' });
    expect(v.buyGp.visible).toBe(false);
    c.tapObject(v.rechargeBtn);
    await shown(c, 63);
    await closed(c, 63);
    c.tapObject(v.descBtn);
    await shown(c, 126);
    await closed(c, 126);
    c.tapObject(v.helpBtn);
    await shown(c, 6);
    await closed(c, 6);
    // Brings back 120 recharged and 5 used draws, undoing this push and the drc of 20 from the
    // previous test.
    c.servers!.push(2107, { id: 136, tgd: 120, drc: 5 });
    await c.until(() => v.buyGp.visible, { what: 'the draw group' });
  });

  it('652: owned, exchangeable and short rows; the exchange of 102 (2205) opens 653 and marks it owned', async () => {
    const v = await open650();
    c.tapObject(v.exchangeBtn);
    await shown(c, 652);
    const x = App.ViewMgr.getOpenView<GodsExchangeView>(652)!;
    // Opening 650 cleared the first red and opening 652 clears the exchange's, so none is left.
    expect(UserData.gods.getRedNum()).toBe(0);
    await c.advance(100);
    const rows = rowsOf<GodsExchangeItem>(x.list);
    expect(rows.map((r) => (r.data as { heroID: number }).heroID)).toEqual([101, 102, 104]);
    const [r101, r102, r104] = rows;
    // 101 is owned already: the mark takes the place of the button.
    expect([r101!.hasImg.visible, r101!.exchangeBtn.visible]).toEqual([true, false]);
    expect([r102!.hasImg.visible, r102!.exchangeBtn.label]).toEqual([false, GameData.tr('gods011')]);
    // 104 needs 5000 recharged, which mid has not reached, so its button carries another label and
    // takes no touch.
    expect([r104!.exchangeBtn.label, r104!.exchangeBtn.touchEnabled]).toEqual([GameData.tr('gods015'), false]);
    // the first row is selected: its talents on page 1; page 2 shows the talents
    expect(x.selected?.heroID).toBe(101);
    expect(x.talentLb.text).toBe('觉醒：武圣');
    c.tapObject(x.btn2);
    expect([x.page, x.talentLb.text]).toEqual([2, '勇武']);
    c.tapObject(r104!);
    expect(x.selected?.heroID).toBe(104);
    expect(x.rechargeGp.visible).toBe(true);
    expect(x.rechargeLb.text).toContain('5000');
    c.tapObject(r102!);
    expect(x.rechargeGp.visible).toBe(false);
    // Hero 102 costs 2 of these, so the count must fall by exactly that much.
    const exchangeTokens = ItemUtils.getItemCount(60122);
    c.tapObject(r102!.exchangeBtn);
    // The tap on the row's button sends nothing yet; 2205 goes out after the yes button of window
    // 5.
    await shown(c, 5);
    c.tapObject(App.ViewMgr.getOpenView<CommonTipView>(5)!.yesBtn);
    await shown(c, 653);
    expect(sent(2205)).toEqual([{ hid: 102 }]);
    const got = App.ViewMgr.getOpenView<GodsGetHeroView>(653)!;
    expect(got.got).toEqual({ k: 4102, v: 50 });
    await c.until(() => ItemUtils.getItemCount(60122) === exchangeTokens - 2, { what: 'the token push' });
    // the owned mark follows the awakening item's push, not the next second of the countdown
    await c.until(() => ItemUtils.getItemCount(4102) > 0, { what: 'the awakening item push' });
    await c.advance(100);
    // The rows are fetched again rather than read through r102, so the check holds even if the
    // list has rebuilt them.
    expect(rowsOf<GodsExchangeItem>(x.list)[1]!.hasImg.visible).toBe(true);
    // so does the count held beside the selected hero
    expect(x.haveLb.text).toBe(String(ItemUtils.getItemAmount(x.selected!.itemID)));
    // the way to the hero: 96 on hero 102, the draw's windows closed behind it
    c.tapObject(got.btn2);
    await shown(c, 96);
    expect([App.ViewMgr.isOpen(650), App.ViewMgr.isOpen(652), App.ViewMgr.isOpen(653)]).toEqual([false, false, false]);
    await closed(c, 96);
  });

  it('too few exchange tokens give "gods017" and send nothing', async () => {
    await open650();
    c.tapObject(draw().exchangeBtn);
    await shown(c, 652);
    const x = App.ViewMgr.getOpenView<GodsExchangeView>(652)!;
    await c.advance(100);
    const row = rowsOf<GodsExchangeItem>(x.list)[1]!;
    // Lifts the recharge above the 5000 that 104 asks for, so that the tokens are the one
    // condition still in the way.
    c.servers!.push(2107, { id: 136, cgd: 10000 });
    // Just over a second, so that a tick of the window's countdown falls within it and the rows
    // have taken up the new recharge.
    await c.advance(1100);
    const r104 = rowsOf<GodsExchangeItem>(x.list)[2]!;
    expect(r104.exchangeBtn.label).toBe(GameData.tr('gods011'));
    const amount = ItemUtils.getItemAmount.bind(ItemUtils);
    // 2 tokens paid for hero 102 but are too few for 104; the refusal must come before the confirm
    // window.
    vi.spyOn(ItemUtils, 'getItemAmount').mockImplementation((id) => (Number(id) === 60122 ? 2 : amount(id)));
    c.tapObject(r104.exchangeBtn);
    expect(toasts).toEqual([GameData.tr('gods017')]);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    // Still owned from the previous test's exchange.
    expect(row.hasImg.visible).toBe(true);
    await closed(c, 652);
    await closed(c, 650);
    expect(sent(2205)).toEqual([]);
  });

  it('without a record 650 shows no strip and the recharge group, and a draw tap says "gods028"; 652 offers nobody', async () => {
    const real = UserData.gods;
    // An empty model takes the record's place before the window opens. This needs 650 to be
    // closed, as the previous test leaves it, so that its contents are built from the empty model.
    UserData.gods = new GodsModel();
    try {
      const v = await open650();
      expect([v.stripGp.numChildren, v.buyGp.visible, v.rechargeGp.visible, v.item1Lb.text]).toEqual([
        0,
        false,
        true,
        '',
      ]);
      // Called directly because the group holding the draw buttons is hidden here and offers
      // nothing to tap.
      v.onOne();
      v.onTen();
      expect(toasts).toEqual([GameData.tr('gods028'), GameData.tr('gods028')]);
      c.tapObject(v.exchangeBtn);
      await shown(c, 652);
      const x = App.ViewMgr.getOpenView<GodsExchangeView>(652)!;
      expect([x.selected, x.emptyLb.visible, x.emptyLb.text, x.rechargeGp.visible]).toEqual([
        null,
        true,
        GameData.tr('gods031'),
        false,
      ]);
      // The page must switch even though no hero is selected.
      c.tapObject(x.btn2);
      expect(x.page).toBe(2);
      await closed(c, 652);
      await closed(c, 650);
      expect(sent(2204)).toEqual([]);
    } finally {
      // Put back even when an expectation fails, since the remaining test reads the real record.
      UserData.gods = real;
    }
  });

  it('an exchange answer without items merges and opens no window', async () => {
    await open650();
    c.tapObject(draw().exchangeBtn);
    await shown(c, 652);
    // The answer carries a changed cgd but no items, which is the case the window must not react
    // to.
    c.servers!.answerNext(2205, 200, { cgd: 777 });
    // Sent through the proxy and not by a tap, so none of the window's own checks stand in the
    // way.
    void GodsProxy.inst().req2205(104);
    await c.until(() => UserData.gods.getRMB() === 777, { what: 'the merge' });
    // Time for a window to open if the answer had asked for one; without it the check below could
    // pass too early.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(653)).toBe(false);
    await closed(c, 652);
    await closed(c, 650);
  });
});
