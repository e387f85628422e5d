/*
 * Plays through the season pass in a booted client against the test servers, tapping real buttons
 * and checking windows, sent messages and the resulting record. One client is started for the
 * whole suite and the tests run in order on the same player: each leaves its window, level and
 * claims for the next, so a single test cannot be moved or run alone without changing its starting
 * state. Spies, toasts, the tip counter and the server harness are reset between tests, the player
 * record is not. Most waits go through until or shown, because answers and window openings arrive
 * later than the tap.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PassCardBuyLevelView } from '../../../src/activity/season/passcard/PassCardBuyLevelView';
import type { PassCardLevelRewardItem } from '../../../src/activity/season/passcard/PassCardLevelRewardItem';
import type { PassCardLevelRewardView } from '../../../src/activity/season/passcard/PassCardLevelRewardView';
import type { PassCardShopItem } from '../../../src/activity/season/passcard/PassCardShopItem';
import type { PassCardShopView } from '../../../src/activity/season/passcard/PassCardShopView';
import type { PassCardWeeklyTaskItem } from '../../../src/activity/season/passcard/PassCardWeeklyTaskItem';
import type { PassCardWeeklyTaskView } from '../../../src/activity/season/passcard/PassCardWeeklyTaskView';
import type { PassCardView } from '../../../src/activity/season/passcard/PassCardView';
import { App } from '../../../src/core/framework/App';
import { ContendConfig } from '../../../src/country/contests/contest/ContendConfig';
import type { BaseEuiView } from '../../../src/core/framework/view/BaseEuiView';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import type { ItemDetailView } from '../../../src/player/item/ItemDetailView';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Navigation } from '../../../src/ui/ports/Navigation';
import type { WorldView } from '../../../src/world/map/WorldView';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, rowsOf, shown } from '../ranked/rankedClient';

/** mid's season pass through the real client: season 2, level 12 of 50, levels claimed to 10, no advanced pass. */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Tips reach the test through the SHOW_TIPS event and are just counted, while toasts are caught by
 * a spy that keeps their text.
 */
let tips = 0;
const onTip = () => void (tips += 1);
/**
 * Bodies of the requests of one message type that reached the servers, in order of arrival, so a
 * test can check both the content and how many were sent.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Looked up anew on each call, because the window is closed and reopened during the suite and a
 * stored reference could point at a closed one.
 */
const pass = () => App.ViewMgr.getOpenView<PassCardView>(502)!;
const pass503 = () => App.ViewMgr.getOpenView<PassCardLevelRewardView>(503)!;

/** A red envelope rain may queue its lock window over the pass; it is not this test's. */
async function dropPopups(): Promise<void> {
  await c.advance(700);
  if (App.ViewMgr.isOpen(481)) await closed(c, 481);
}

beforeAll(async () => {
  c = await bootMid();
  EventMgr.inst().on('SHOW_TIPS', onTip, globalThis);
}, 30000);

afterAll(async () => {
  // Removal passes the same handler and caller as the registration, so the listener does not
  // outlive this suite on the shared event manager.
  EventMgr.inst().remove('SHOW_TIPS', onTip, globalThis);
  await c?.stop();
});

beforeEach(() => {
  // Also undoes the frozen Date.now of the first test; left in place, it would stop the clock for
  // all the tests after it.
  vi.restoreAllMocks();
  toasts = [];
  tips = 0;
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the season pass as mid meets it', () => {
  it('the world button opens 502 on the level tab: countdown, level, bar, red marks, the list from level 11', async () => {
    HomeCtrl.goToWorld();
    // Waiting for 73 alone is not enough: window 453 must be gone too before the button is tapped.
    await c.until(() => App.ViewMgr.isOpen(73) && !App.ViewMgr.isOpen(453), { what: 'the world screen' });
    await c.advance(300);
    const hud = App.ViewMgr.getOpenView<WorldView>(73)!.hud;
    expect(hud.passCardBtn.visible).toBe(true);
    c.tapObject(hud.passCardBtn);
    await shown(c, 502);
    await c.until(() => App.ViewMgr.isOpen(503), { what: 'the level tab' });
    const v = pass();
    expect(v.cdLb.text).toMatch(/^赛季剩余：/);
    expect(v.descLb.text).toBe(GameData.tr('passcard3'));
    expect(v.lvLb.text).toBe('12');
    expect(v.expLb.text).toBe('300/1000');
    // All three marks are lit at the start: levels 11 and 12 are unclaimed, and the mission tabs
    // have something to show. Later tests rely on the first one going out and coming back.
    expect([v.tab0.red?.visible, v.tab1.red?.visible, v.tab2.red?.visible]).toEqual([true, true, true]);
    expect([v.tab3.visible, v.unlockBtn.visible, v.buyLvBtn.visible]).toEqual([true, true, true]);
    expect(App.ViewMgr.isRegister(506) && App.ViewMgr.isRegister(505)).toBe(true);
    await c.advance(300);
    const w = pass503();
    expect(w.list!.getListData()).toHaveLength(50);
    // The list must not start at the top, since levels 1 to 10 are already claimed. With level 11
    // as the first row, the next milestone below the visible rows is 15.
    expect(w.list!.getScrollV()).toBeGreaterThan(0);
    expect(w.pinnedLv).toBe(15);
    const before = v.cdLb.text;
    // The text shows days and hours, so one second would not change it. The clock is moved two
    // hours ahead, and 1100 ms are then enough for the next one-second tick to redraw it.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 7_200_000);
    await c.advance(1100);
    expect(v.cdLb.text).not.toBe(before);
  });

  // Tapping one row claims them all: the request has an empty body and no level in it, and the
  // claimed level jumps from 10 to 12.
  it('a tap on a glowing row claims every due level (6415); the reward window, then 508 (10 → 12 crosses 12)', async () => {
    const w = pass503();
    const row = rowsOf<PassCardLevelRewardItem>(w.list).find((r) => (r.data as { lv: number }).lv === 11)!;
    expect(row.glowing).toBe(true);
    c.tapObject(row);
    await c.until(() => UserData.passCard.getNormalLv() === 12, { what: 'the claim' });
    expect(sent(6415)).toEqual([{}]);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    await shown(c, 7);
    // Window 508 waits until the reward window has closed; finding it open here would mean the two
    // overlap.
    expect(App.ViewMgr.isOpen(508)).toBe(false);
    // the player closes the reward window (its own close, as its button and backdrop do)
    App.ViewMgr.getOpenView<BaseEuiView>(7)!.closeSelf();
    await shown(c, 508);
    // Without the pass the unclaimed advanced levels do not count, so the mark goes out once the
    // normal levels are claimed.
    expect(pass().tab0.red?.visible).toBe(false);
    await closed(c, 508);
  });

  it('unlock → 2094 → 6412 pay 1: the advanced marks, the unlock button gone, the advanced rewards due', async () => {
    c.tapObject(pass().unlockBtn);
    await c.until(() => UserData.passCard.isPayAdvancedPassCard(), { what: 'the advanced pass' });
    expect(sent(2094).map((b) => b.pid)).toEqual([51]);
    const v = pass();
    expect(v.unlockBtn.visible).toBe(false);
    // Nothing was gained in level, yet the mark returns: paying makes the advanced rewards of the
    // levels already reached claimable.
    expect(v.tab0.red?.visible).toBe(true);
    expect(UserData.passCard.hasPassCardLevelReward()).toBe(true);
  });

  it('504: plus to 3 and buy: 6416 {num 3}, the gold spent, the window closed; a refused buy keeps everything', async () => {
    c.tapObject(pass().buyLvBtn);
    await shown(c, 504);
    const b = App.ViewMgr.getOpenView<PassCardBuyLevelView>(504)!;
    // The count starts at 1, so minus has nowhere to go and answers with a toast, leaving the
    // count as it was.
    c.tapObject(b.minusBtn);
    expect(toasts).toEqual([GameData.tr('passcard35')]);
    c.tapObject(b.plusBtn);
    c.tapObject(b.plusBtn);
    expect([b.countLb.text, b.priceLb.text]).toEqual(['3', '300']);
    // The next purchase is answered with an error. Level, open window and chosen count must all
    // survive it, so the player can tap buy again without choosing anew.
    c.servers!.answerNext(6416, 500);
    c.tapObject(b.buyBtn);
    await c.until(() => tips > 0, { what: 'the refusal tip' });
    expect([UserData.passCard.getLv(), App.ViewMgr.isOpen(504), b.countLb.text]).toEqual([12, true, '3']);
    // Read after the refusal and before the second tap, so the difference of 300 belongs to the
    // successful purchase alone.
    const gold = ItemUtils.getItemCount(1);
    c.tapObject(b.buyBtn);
    await c.until(() => !App.ViewMgr.isOpen(504), { what: 'the window closed' });
    expect(sent(6416)).toEqual([{ num: 3 }, { num: 3 }]);
    expect(UserData.passCard.getLv()).toBe(15);
    // The gold arrives in a push of its own, which may come after the window has closed, so it is
    // awaited and not checked at once.
    await c.until(() => ItemUtils.getItemCount(1) === gold - 300, { what: 'the gold push' });
    expect(pass().lvLb.text).toBe('15');
  });

  it('506: the claimable weekly mission first with its red mark; its claim (6414) marks it claimed', async () => {
    c.tapObject(pass().tab1);
    await shown(c, 506);
    expect(App.ViewMgr.isOpen(503)).toBe(false);
    const w = App.ViewMgr.getOpenView<PassCardWeeklyTaskView>(506)!;
    await c.advance(200);
    // One mission per group is listed, and 101 leads because its reward can be claimed.
    expect(w.rows().map((r) => r.missionVo.id)).toEqual([101, 103, 104]);
    const first = rowsOf<PassCardWeeklyTaskItem>(w.list)[0]!;
    expect(first.btn.red?.visible).toBe(true);
    c.tapObject(first.btn);
    await c.until(() => UserData.passCard.ms?.find((m) => m.id === 101)?.r === 1, { what: 'the claim' });
    expect(sent(6414)).toEqual([{ mid: 101 }]);
    await c.advance(200);
    // With 101 claimed, 102 takes over as the lowest unclaimed mission of the same group, so the
    // list keeps its length of three.
    expect(w.rows().map((r) => r.missionVo.id)).toEqual([102, 103, 104]);
  });

  it("an unfinished mission with jump -1 takes the player to the world at the contest's central city", async () => {
    // A popup lying over the list would take the tap meant for the row below.
    await dropPopups();
    const w = App.ViewMgr.getOpenView<PassCardWeeklyTaskView>(506)!;
    // Replaced by an empty function so the player stays in the pass; the tests that follow need
    // window 502 to remain open.
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    const row = rowsOf<PassCardWeeklyTaskItem>(w.list).find((r) => r.data.missionVo.id === 103)!;
    c.tapObject(row.btn);
    const central = ContendConfig.getXyId();
    // a city the fixture world holds (the data's fixed 393 is not one of its cities)
    expect(UserData.world.citys[central]).toBeDefined();
    expect(go.mock.calls[0]?.[0]).toMatchObject({ cityId: central });
  });

  it('505: a good short of its price item toasts "passcard32" and sends nothing; a gold good sends 6417', async () => {
    c.tapObject(pass().tab3);
    await shown(c, 505);
    const s = App.ViewMgr.getOpenView<PassCardShopView>(505)!;
    await c.advance(200);
    expect(s.list!.getListData().map((d: { shopItemId: number }) => d.shopItemId)).toEqual([4, 5, 6]);
    // A list may hold row objects that are hidden or off the stage. They are dropped and the rest
    // sorted by id, so rows[0] is good 4 and rows[1] is good 5.
    const rows = rowsOf<PassCardShopItem>(s.list).filter((r) => r.visible && r.stage);
    rows.sort((a, b) => a.data.shopItemId - b.data.shopItemId);
    expect(s.headCountLb.text).toBe('0');
    c.tapObject(rows[1]!.buyGp);
    // The check happens in the client before anything is sent, which is why no 6417 may have been
    // recorded by now.
    expect(toasts).toEqual([GameData.tr('passcard32')]);
    expect(sent(6417)).toEqual([]);
    c.tapObject(rows[0]!.buyGp);
    await c.until(() => sent(6417).length === 1, { what: 'the purchase' });
    expect(sent(6417)).toEqual([{ id: 4 }]);
    // A purchased good stays in the list and is not removed.
    expect(s.list!.getListData()).toHaveLength(3);
  });

  it("a new season (6412): the next season's hero, the countdown again, the list rebuilt", async () => {
    c.tapObject(pass().tab0);
    await shown(c, 503);
    // The push carries a full new record: season 3, forty days in milliseconds and all levels at
    // zero.
    c.servers!.push(6412, { ver: 3, scd: 40 * 86_400_000, lv: 0, exp: 0, nlv: 0, alv: 0, loop: 0 });
    await c.until(() => UserData.passCard.getSeasonVer() === 3, { what: 'the new season' });
    await c.advance(500);
    const v = pass();
    expect(v.lvLb.text).toBe('0');
    // Some time passes between the push and the reading, so the text may already have dropped from
    // 40 days to 39 days and 23 hours; both are accepted.
    expect(v.cdLb.text).toMatch(/^赛季剩余：(39天23|40天00)小时$/);
    expect(v.ticking).toBe(true);
    // With nothing claimed the list has to return to its first row and not keep the old scroll
    // position.
    expect(pass503().list!.getScrollV()).toBe(0);
  });

  it('the item detail of pass experience shows the level progress, and at the top the loop progress', async () => {
    // Opens the detail window, reads the text and closes it again, so each call shows the state of
    // the record at that moment.
    const detail = async () => {
      App.CtrlMgr.getCtrlOf(10120)!.open({ i: 9001, c: 0 });
      await shown(c, 134);
      const text = App.ViewMgr.getOpenView<ItemDetailView>(134)!.countLb.text;
      await closed(c, 134);
      return text;
    };
    c.servers!.push(6412, { lv: 20, exp: 350 });
    await c.until(() => UserData.passCard.getLv() === 20, { what: 'level 20' });
    expect(await detail()).toBe(GameData.tr('ite6', 350));
    // At the top the shown amount is exp less loop, 2600 - 2000 = 600, and not the raw total. The
    // bar puts it against the 500 of the repeatable row and may run past it, and there is no
    // further level to buy.
    c.servers!.push(6412, { lv: 50, exp: 2600, loop: 2000 });
    await c.until(() => UserData.passCard.getLv() === 50, { what: 'the top level' });
    expect(await detail()).toBe(GameData.tr('ite6', 600));
    expect(pass().buyLvBtn.visible).toBe(false);
    expect(pass().expLb.text).toBe('600/500');
  });

  it('jump 93 opens 502 again after the back button; going back to the city closes it', async () => {
    c.tapObject(pass().backBtn);
    await c.until(() => !App.ViewMgr.isOpen(502), { what: '502 closed' });
    // Closing the pass also takes its tab windows out of the register, so 503 cannot be opened on
    // its own afterwards.
    expect(App.ViewMgr.isRegister(503)).toBe(false);
    // The jump's promise is not awaited; the wait for window 502 below decides when to go on.
    void JumpUtils.jumpToView(93);
    await shown(c, 502);
    await HomeCtrl.goToCity();
    await c.until(() => !App.ViewMgr.isOpen(502), { what: '502 closed by the city' });
  });
});
