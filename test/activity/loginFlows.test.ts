/*
 * Plays a logged-in account through the activity windows: the pop-up series after login, the
 * reward claims, the timers, a pack purchase, the sign-in and a survey. Most tests start with
 * `mid`, which boots the client, enters the game and closes the series window by window, then use
 * `open` to get one window and call its handlers. The outcome is read from the requests the test
 * servers got, the models in UserData and the open windows. Toasts and bubbles are collected in
 * two lists that are emptied before each test. Because the server's record of requests grows over
 * a test, an unchanged count proves that nothing new was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityGiftUtil } from '../../src/activity/framework/ActivityGiftUtil';
import { ActivityProxy } from '../../src/activity/framework/ActivityProxy';
import type { ActivityPosterView } from '../../src/activity/framework/ActivityPosterView';
import type { DailySingItem } from '../../src/activity/dailysign/DailySingItem';
import type { DailySingPopView } from '../../src/activity/dailysign/DailySingPopView';
import type { DiscountGiftItemView } from '../../src/activity/offers/DiscountGiftItemView';
import type { FirstRechargeView } from '../../src/activity/firstrecharge/FirstRechargeView';
import type { KingWarPosterView } from '../../src/activity/framework/KingWarPosterView';
import type { NoviceUpgradeItem } from '../../src/activity/noviceupgrade/NoviceUpgradeItem';
import type { NoviceUpgradeView } from '../../src/activity/noviceupgrade/NoviceUpgradeView';
import { RealNameAuModel } from '../../src/activity/realname/RealNameAuModel';
import type { RealNameAuView } from '../../src/activity/realname/RealNameAuView';
import type { RechargeGiftView } from '../../src/activity/rechargegifts/RechargeGiftView';
import type { SevenDaysView } from '../../src/activity/sevendays/SevenDaysView';
import type { SurveyItem2 } from '../../src/activity/survey/SurveyItem2';
import type { SurveySelectView } from '../../src/activity/survey/SurveySelectView';
import type { UpgradeGiftView } from '../../src/activity/upgradegift/UpgradeGiftView';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { LocalStorage } from '../../src/engine/platform/LocalStorage';
import { LoginPopUtils } from '../../src/activity/framework/LoginPopUtils';
import { ClientHarness } from '../harness/ClientHarness';
import { RawGameClient } from '../harness/RawGameClient';

let client: ClientHarness | null = null;
let toasts: string[] = [];
let bubbles: unknown[] = [];
/**
 * Kept as one named function because the same reference is needed to add the listener and to
 * remove it again. An event without data is stored whole.
 */
const onBubble = (e: { data?: unknown } | unknown) => void bubbles.push((e as { data?: unknown })?.data ?? e);

beforeEach(() => {
  toasts = [];
  bubbles = [];
  // Toasts are recorded and not shown, so tests can look for their text. The empty default keeps a
  // call without text from storing undefined.
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // `mid` adds this listener on the shared event manager, which the client's own stop is not
  // relied on to clear.
  EventMgr.inst().remove('RECHARGE_GIFT_TIPS_POP', onBubble);
  await client?.stop();
  client = null;
});

/** mid in the game with the login series over (the posters closed). */
async function mid(closePosters = true): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid', loginPopups: true });
  // Stored before the first wait, so afterEach can still stop the client when one of the waits
  // below fails.
  client = c;
  // Added before the game is entered, so a bubble raised early in the login would be caught too.
  EventMgr.inst().on('RECHARGE_GIFT_TIPS_POP', onBubble);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // the war merit's settlement comes first (the queue is taken from its end), then the country's
  // announcement, then the posters
  await c.until(() => App.ViewMgr.isOpen(59), { what: 'the settlement' });
  App.ViewMgr.close(59);
  await c.until(() => App.ViewMgr.isOpen(14), { what: 'the announcement' });
  // The announcement and the posters must not stand open together; this is checked on the way in
  // each test that uses `mid`.
  expect(App.ViewMgr.isOpen(346)).toBe(false);
  App.ViewMgr.close(14);
  await c.until(() => App.ViewMgr.isOpen(346), { what: 'the posters' });
  if (closePosters) {
    App.ViewMgr.close(346);
    await c.advance(300);
    // the auction's poster follows the posters; mid's contest runs: its start notice follows, and on
    // the world screen the army move; the territory event in its attack phase comes last (the first queued)
    for (const id of [465, 381, 462, 171]) {
      // Gives the next window of the series time to open. A window that does not come is passed
      // over without failing, so tests that care about the order wait for each one themselves.
      await c.advance(300);
      if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    }
    await c.advance(300);
  }
  return c;
}

/**
 * The type is a bare cast: nothing checks it, so the caller has to name the class that belongs to
 * the id.
 */
function view<T>(id: number): T {
  return App.ViewMgr.getOpenView(id) as unknown as T;
}

/**
 * Ends with a check that the window is open, so a window that refuses to open fails here and not
 * later at a missing member.
 */
async function open<T>(c: ClientHarness, id: number, ...args: unknown[]): Promise<T> {
  await App.ViewMgr.open(id, ...args);
  await c.advance(100);
  expect(App.ViewMgr.isOpen(id)).toBe(true);
  return view<T>(id);
}

describe('the login series', () => {
  it('mid: the announcement, the posters, then one bubble once the layers are free; a second start raises no second', async () => {
    // With false the posters are left open, so the test can watch the rest of the series itself.
    const c = await mid(false);
    const posters = view<ActivityPosterView>(346);
    expect(posters.list.map((r) => Number((r as { id?: number }).id))).toEqual([104, 135]);
    expect(bubbles).toEqual([]);
    posters.onClose();
    // mid's auction runs with its poster due: the auction's poster (465) comes next
    await c.until(() => App.ViewMgr.isOpen(465), { what: 'the auction poster' });
    expect(bubbles).toEqual([]);
    App.ViewMgr.close(465);
    // mid's contest runs: its start notice (381) comes last in the series, then the layers are free
    await c.until(() => App.ViewMgr.isOpen(381), { what: 'the start notice' });
    expect(bubbles).toEqual([]);
    App.ViewMgr.close(381);
    await c.advance(300);
    // 462 is closed if it comes and not required, as the wait for 171 below holds either way.
    if (App.ViewMgr.isOpen(462)) {
      App.ViewMgr.close(462);
      await c.advance(300);
    }
    // the territory event's window, queued first, shows last
    await c.until(() => App.ViewMgr.isOpen(171), { what: 'the territory event' });
    expect(bubbles).toEqual([]);
    App.ViewMgr.close(171);
    await c.advance(300);
    // The list was empty after each earlier window, so this bubble came only once the last one had
    // closed. Both `loginbl` flags are down by now.
    expect(bubbles).toEqual([112]);
    expect([UserData.rechargegift.loginbl, UserData.firstRecharge.loginbl]).toEqual([false, false]);
    // the series ran once; the bubble's models remember that it was shown
    ActivityProxy.inst().offerTipBubble();
    // Still one entry: asking again after the series adds none.
    expect(bubbles).toEqual([112]);
  });

  it("the contest's start notice shows once when its state push comes while the series still holds it", async () => {
    // Booted by hand, since `mid` would close the start notice before the push could meet it.
    const c = await ClientHarness.boot({ account: 'mid', loginPopups: true });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => App.ViewMgr.isOpen(59), { what: 'the settlement' });
    // the series queued the start notice at the load; the contest's state push offers it again
    expect(ActivityProxy.inst().popQueue).toContain(381);
    c.servers!.push(6302, { st: 1, fire: 0, cd: 60_000 });
    // From here the notice is held twice, in the queue of the series and among the automatic
    // openings, which is the state that could show it two times.
    await c.until(() => App.ViewMgr.autoOpen.has('contend-open-tip:0'), { what: 'the state push heard' });
    // the player closes every window as it comes, to the end of the series
    const seen: number[] = [];
    // The condition does work as well: at each poll it plays the player and closes what is open,
    // then tells whether both the series and the automatic openings have run dry.
    await c.until(
      () => {
        for (const id of [59, 14, 346, 465, 381, 462, 171]) {
          // A window still closing counts as open, so it is skipped; otherwise it would be closed
          // a second time.
          if (!App.ViewMgr.isOpen(id) || App.ViewMgr.isClosing(id)) continue;
          if (seen.at(-1) !== id) seen.push(id);
          App.ViewMgr.close(id);
        }
        return ActivityProxy.inst().popCurrent === null && App.ViewMgr.autoOpen.pendingKeys().length === 0;
      },
      { what: 'the end of the series' },
    );
    await c.advance(500);
    expect(App.ViewMgr.isOpen(381)).toBe(false);
    expect(seen.filter((id) => id === 381)).toEqual([381]);
    // `seen` folds two showings of one window in a row into a single entry, so the requests to
    // open it are counted as well.
    expect(c.viewRequests.filter((id) => id === 381)).toEqual([381]);
  });

  it('the windows of modules not in this client yet are passed over with a line each; the series goes on', async () => {
    // every window of the series is in the client now: the auction's poster is taken out of the
    // registry here to stand for a window its module does not build
    const c = await mid();
    // Guards the setup: if some window of the series could not be built from the start, the
    // skipped line expected below would not come from 465 alone.
    expect(ActivityProxy.LOGIN_POP_IDS.filter((id) => !App.ViewMgr.canBuild(id))).toEqual([]);
    App.ViewMgr.unregister(465);
    // The queue is taken from its end, so 465 is met first and has to be passed over before 14 can
    // open.
    vi.spyOn(ActivityProxy, 'loginPopWindows').mockReturnValue([[14], [465]]);
    // the login's own series has run already (mid's contest queued its notice): only this one counts
    const before = c.lines.length;
    // a new day: the windows the login's series showed may come again
    LocalStorage.getBackend().clear();
    // a login's contest model is new: the start notice it showed is forgotten with the old one
    vi.spyOn(UserData.contend, 'isOpenTipDue').mockReturnValue(true);
    ActivityProxy.inst().startLoginPops();
    await c.until(() => App.ViewMgr.isOpen(14), { what: 'the announcement after the skipped windows' });
    // Looks at the lines logged since `before` and pulls the window id out of the square brackets,
    // so "[465]" becomes 465.
    const skipped = c.lines
      .slice(before)
      .filter((l) => l.text.includes('login pop-up ['))
      .map((l) => Number(/\[(\d+)\]/.exec(l.text)?.[1]));
    expect(skipped).toEqual([465]);
    App.ViewMgr.close(14);
    await c.until(() => ActivityProxy.inst().popCurrent === null, { what: 'the end of the series' });
  });

  it('a window the series showed does not come back at a later login of the day; the settlement stays while its reward waits', async () => {
    const c = await mid();
    await c.until(() => ActivityProxy.inst().popCurrent === null, { what: 'the end of the series' });
    // a later login of the same day: only the settlement, whose reward is still to take
    ActivityProxy.inst().startLoginPops();
    // Read directly after the start, while the queue is still whole. The windows already shown
    // today are left out as it is built, not when their turn comes.
    expect(ActivityProxy.inst().popQueue).toEqual([59]);
    await c.until(() => App.ViewMgr.isOpen(59), { what: 'the settlement again' });
    App.ViewMgr.close(59);
    await c.until(() => ActivityProxy.inst().popCurrent === null, { what: 'the end of the second series' });
    // the next day every window whose condition holds comes again
    vi.spyOn(LoginPopUtils, 'today').mockReturnValue('the next day');
    // a login's contest model is new: the start notice it showed is forgotten with the old one
    vi.spyOn(UserData.contend, 'isOpenTipDue').mockReturnValue(true);
    ActivityProxy.inst().startLoginPops();
    // The queue reads backwards: 59 at the end opens first and 171 at the head opens last.
    expect(ActivityProxy.inst().popQueue).toEqual([171, 381, 465, 346, 14, 59]);
  });

  it('a relogin after a lost connection runs no series', async () => {
    const c = await mid();
    // The spy sits on the prototype and is set after `mid`, so the start made by the first login
    // is not counted.
    const starts = vi.spyOn(ActivityProxy.prototype, 'startLoginPops');
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    // One second after the relogin ends leaves room for a late start of the series to show itself.
    await c.advance(1000);
    expect(starts).not.toHaveBeenCalled();
    expect([14, 346].map((id) => App.ViewMgr.isOpen(id))).toEqual([false, false]);
  });

  it('with 14 and 346 queued the queue is taken from its end: 14 first, 346 only once both layers are free', async () => {
    const c = await mid();
    // Any open window will do here: 230 keeps the layers taken, so the series has to wait.
    await App.ViewMgr.open(230);
    // a new day: the windows the login's series showed may come again
    LocalStorage.getBackend().clear();
    // a login's contest model is new: the start notice it showed is forgotten with the old one
    vi.spyOn(UserData.contend, 'isOpenTipDue').mockReturnValue(true);
    ActivityProxy.inst().startLoginPops();
    // the territory event's attack phase (171) and mid's contest (its start notice 381) wait at the
    // head, taken last; the war merit's settlement (59) comes first
    expect(ActivityProxy.inst().popQueue).toEqual([171, 381, 465, 346, 14, 59]);
    // Half a second goes by and 59 still waits. Closing 230 below is what lets it through, so the
    // series resumes by itself without a second start.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(59)).toBe(false);
    App.ViewMgr.close(230);
    await c.until(() => App.ViewMgr.isOpen(59), { what: 'the settlement' });
    expect(App.ViewMgr.isOpen(14)).toBe(false);
    App.ViewMgr.close(59);
    await c.until(() => App.ViewMgr.isOpen(14), { what: 'the announcement' });
    expect(App.ViewMgr.isOpen(346)).toBe(false);
    App.ViewMgr.close(14);
    await c.until(() => App.ViewMgr.isOpen(346), { what: 'the posters' });
    App.ViewMgr.close(346);
    await c.until(() => App.ViewMgr.isOpen(465), { what: 'the auction poster' });
    App.ViewMgr.close(465);
    await c.until(() => App.ViewMgr.isOpen(381), { what: 'the start notice' });
    App.ViewMgr.close(381);
    // closed on the world screen, the start notice offers the army move; the territory event's
    // window ends the series when closed
    await c.until(
      () => {
        for (const id of [462, 171]) if (App.ViewMgr.isOpen(id) && !App.ViewMgr.isClosing(id)) App.ViewMgr.close(id);
        return ActivityProxy.inst().popCurrent === null;
      },
      { what: 'the end of the series' },
    );
  });

  it('346: one poster shows no arrows; the tick sends 2108 once on close; the go follows the jump', async () => {
    const c = await mid();
    // The list is handed in as an argument and replaces the account's own posters. With a single
    // entry there is nothing to page through, so both arrows stay hidden.
    const one = [{ id: 135, atmp: { id: 135, poster: 'kit_city_bg', jump: 1024 } }];
    const v = await open<ActivityPosterView>(c, 346, one);
    expect([v.index, v.leftBtn.visible, v.rightBtn.visible]).toEqual([0, false, false]);
    v.onGo();
    await c.advance(100);
    // The jump 1024 of this poster leads to window 486.
    expect(App.ViewMgr.isOpen(486)).toBe(true);
    v.onTick();
    v.onClose();
    await c.advance(100);
    expect(c.servers!.received(2108).length).toBe(1);
    // The posters are now marked as hidden in the model, so the same tick and close have nothing
    // new to report and the count of 2108 stays at 1.
    UserData.activity.hidePoster = 1;
    const again = await open<ActivityPosterView>(c, 346, one);
    again.onTick();
    again.onClose();
    await c.advance(100);
    expect(c.servers!.received(2108).length).toBe(1);
  });

  it('816: with the siege plunder closed the go shows "tea34" and stays; the tick sends 5828 tips 1', async () => {
    const c = await mid();
    // Forced shut, so the go has no place to lead to and must keep its own window open.
    vi.spyOn(UserData.siegePlunder, 'isOpen').mockReturnValue(false);
    const v = await open<KingWarPosterView>(c, 816);
    v.onGo();
    expect(toasts.some((t) => t.includes(GameData.tr('tea34')))).toBe(true);
    expect(App.ViewMgr.isOpen(816)).toBe(true);
    v.onTick();
    v.onClose();
    await c.until(() => c.servers!.received(5828).length > 0, { what: '5828' });
    expect(c.servers!.received(5828).map((m) => m.body)).toEqual([{ tips: 1 }]);
  });
});

describe('the claims', () => {
  it('208: opens on day 4, claims it with 2123 and stays on it', async () => {
    const c = await mid();
    const v = await open<SevenDaysView>(c, 208);
    expect([v.chosen, v.getBtn.label]).toEqual([4, GameData.tr('sevend3')]);
    // Day 6 can be looked at but not claimed: choosing it only turns the button off. Going back to
    // day 4 makes the claim possible again.
    v.chooseDay(6);
    expect(v.getBtn.enabled).toBe(false);
    v.chooseDay(4);
    v.onGet();
    await c.until(() => (UserData.sevendays.actData?.h ?? []).includes(4), { what: 'the claim' });
    expect(c.servers!.received(2123).map((m) => m.body)).toEqual([{ day: 4 }]);
    // The answer redraws the window, and the redraw must not move the choice on to another day.
    expect(v.chosen).toBe(4);
    expect(v.getBtn.enabled).toBe(false);
  });

  it('230: the first claimable gift 6 with "regift2"; the tap sends 2140 and closes at once', async () => {
    const c = await mid();
    const v = await open<RechargeGiftView>(c, 230);
    expect([v.row?.targ, v.ybLb.visible]).toEqual(['6', false]);
    v.onBtn();
    // Checked with no wait after the tap, so the window closes without waiting for the server. The
    // claim itself is confirmed afterwards in the model.
    expect(App.ViewMgr.isOpen(230)).toBe(false);
    await c.until(() => (UserData.rechargegift.actData?.hg ?? []).includes(6), { what: 'the claim' });
    expect(c.servers!.received(2140).map((m) => m.body)).toEqual([{ level: 6 }]);
  });

  it('490: opens on day 2; 2201 claims it; day 3 toasts "schong5"', async () => {
    const c = await mid();
    const v = await open<FirstRechargeView>(c, 490);
    expect(v.day).toBe(2);
    v.onBtn();
    await c.until(() => UserData.firstRecharge.isReceiveReward(2), { what: 'the claim' });
    expect(c.servers!.received(2201).map((m) => m.body)).toEqual([{ day: 2 }]);
    v.selectDay(3);
    v.onBtn();
    // Day 3 is not due yet: the client answers with a toast, and the count of 2201 stays at the
    // one request made for day 2.
    expect(toasts).toContain(GameData.tr('schong5', 3));
    expect(c.servers!.received(2201).length).toBe(1);
  });

  it('486: a locked row toasts "novice3" and sends nothing; claiming the last closes the window', async () => {
    const c = await mid();
    const v = await open<NoviceUpgradeView>(c, 486);
    const rows = () => UserData.NoviceUpgrade.getParm().retData;
    // `t` is 1 for a level that can be claimed and 0 for a locked one, so rows 0 and 1 are open
    // and row 2 is not.
    expect(rows().map((r) => [r.lv, r.t])).toEqual([
      ['10', 1],
      ['15', 1],
      ['20', 0],
    ]);
    // Fetches the row by its place at each call. A claimed level gives up the first place, so
    // `row(0)` stands for level 10, then 15, then 20.
    const row = (i: number) => v['list']!.itemList.getElementAt(i) as unknown as NoviceUpgradeItem;
    row(2).onBtn();
    expect(c.servers!.received(2203).length).toBe(0);
    row(0).onBtn();
    await c.until(() => (UserData.NoviceUpgrade.actData?.r ?? []).length === 1, { what: 'level 10' });
    expect(c.servers!.received(2203).map((m) => m.body)).toEqual([{ lv: '10' }]);
    // the main hall reaches 20; the last open levels, then the window goes
    vi.spyOn(ActivityGiftUtil, 'hallLv').mockReturnValue(20);
    row(0).onBtn();
    await c.until(() => (UserData.NoviceUpgrade.actData?.r ?? []).length === 2, { what: 'level 15' });
    c.servers!.answerNext(2203, 200, { id: 135, lv: 20, ob: [{ k: 1, v: 300 }] });
    // Replacing `hallLv` raises no event, so the rows have to be redrawn by hand before level 20
    // can be claimed.
    v.update();
    row(0).onBtn();
    await c.until(() => !App.ViewMgr.isOpen(486), { what: 'the window closes' });
    // With all three levels claimed the activity itself counts as over, not just its window as
    // closed.
    expect(UserData.NoviceUpgrade.isOpen()).toBe(false);
  });

  it('252: the first tab; the reached gift claims with 2148; a refusal changes nothing', async () => {
    const c = await mid();
    const v = await open<UpgradeGiftView>(c, 252);
    expect([v.sel, v.gifts.map((g) => g.lv)]).toEqual([0, ['20', '25']]);
    // Only the first request is refused. The second tap meets the normal answer of the server.
    c.servers!.answerNext(2148, 500, {});
    v.onBtn();
    await c.untilEvent('SHOW_TIPS');
    // After the refusal both gifts are still offered, so the claim is taken off the list by the
    // answer and not by the tap.
    expect(UserData.upgradegift.getParm().length).toBe(2);
    v.onBtn();
    await c.until(() => (UserData.upgradegift.actData?.hg ?? []).includes(20), { what: 'the claim' });
    await c.advance(100);
    expect(v.gifts.map((g) => g.lv)).toEqual(['25']);
    // The same level twice: the refusal left the choice where it was, and the second tap repeats
    // the claim.
    expect(c.servers!.received(2148).map((m) => m.body)).toEqual([{ lv: 20 }, { lv: 20 }]);
  });

  it('292: without verification the button asks the host; verified it claims 2154 and the tab goes', async () => {
    const c = await mid();
    await App.ViewMgr.open(200, 292, 1);
    await c.advance(200);
    const v = view<RealNameAuView>(292);
    // Opening the window already asks the host once whether the player is verified; the button
    // then raises the other event, `goRealname`, and sends no claim.
    expect(c.events('getRealname').length).toBe(1);
    v.onBtn();
    expect(c.events('goRealname').length).toBe(1);
    expect(c.servers!.received(2154).length).toBe(0);
    vi.spyOn(RealNameAuModel, 'isRealname').mockReturnValue(true);
    // The replaced check announces nothing, so the window must be told to look again before the
    // button changes its meaning.
    v.refresh();
    v.onBtn();
    await c.until(() => !!UserData.realNameAct.actData?.hg, { what: 'the claim' });
    expect(UserData.realNameAct.isOpen()).toBe(false);
  });
});

describe('the timers on the manual clock', () => {
  it('486 rotates its tip every period to another one and stops at closing; 208 stops its replay', async () => {
    const c = await mid();
    const v = await open<NoviceUpgradeView>(c, 486);
    const seen = [v.tipLb.text];
    for (let i = 0; i < 4; i++) {
      await c.advance(5000);
      seen.push(v.tipLb.text);
    }
    // Only neighbours are compared: a tip may come back later, but never directly after itself.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
    App.ViewMgr.close(486);
    await c.advance(1000);
    // Both the tip and its timer must be gone, as a timer left running would go on working on a
    // closed window. The cast reaches a member the class does not make public.
    expect([v.tip, (v as unknown as { tipTimer: unknown }).tipTimer]).toEqual([null, null]);
    const seven = await open<SevenDaysView>(c, 208);
    // Long enough for the replay to have been set up again at least once if it repeats, so closing
    // is tested on a window that has been running for a while.
    await c.advance(10_500);
    App.ViewMgr.close(208);
    await c.advance(1000);
    expect((seven as unknown as { replay: unknown }).replay).toBeNull();
  });

  it('a gift whose time runs out leaves the list without a message; nothing stays red', async () => {
    const c = await mid();
    expect(UserData.upgradegift.getParm().map((g) => g.lv)).toEqual(['20', '25']);
    const base = Date.now();
    // 91 seconds ahead, the gift of level 20 has run out and that of level 25 has not. The list is
    // filtered by time when it is read, so no message is needed.
    DateUtils.setClock(() => base + 91_000);
    try {
      expect(UserData.upgradegift.getParm().map((g) => g.lv)).toEqual(['25']);
      expect(UserData.upgradegift.getRedNum()).toBe(0);
      await c.advance(200);
    } finally {
      // The clock is set through its own function and not by a spy, so restoreAllMocks would not
      // put it back; the finally does so even when a check fails.
      DateUtils.setClock(null);
    }
  });
});

describe('the purchase of a pack', () => {
  it('2141 → 2094 with the answer pid → 2142 merges the count', async () => {
    const c = await mid();
    await App.ViewMgr.open(232);
    await c.advance(100);
    // The cell is the first row of the list, which holds pack 41 for this account.
    const cell = view<{ list: { itemList: { getElementAt(i: number): unknown } } }>(232)['list'].itemList.getElementAt(
      0,
    ) as DiscountGiftItemView;
    expect(cell.btn.label).toBe(GameData.tr('discg6', 6));
    cell.onBtn();
    // The count comes with a push after the payment and not with the answer to either request,
    // hence the wait on the model.
    await c.until(() => Number(UserData.discountgift.actData?.hg?.['41']) === 1, { what: 'the pack push' });
    expect(c.servers!.received(2141).map((m) => m.body)).toEqual([{ pid: 41 }]);
    expect(c.servers!.received(2094).map((m) => (m.body as { pid?: number }).pid)).toEqual([41]);
    // the daily reset: the pack can be bought again, with nothing pushed by the test
    c.servers!.nextStage('day');
    // Number(undefined) is NaN, so this passes both when the entry is gone and when it is 0.
    await c.until(() => !Number(UserData.discountgift.actData?.hg?.['41']), { what: 'the refresh' });
    expect(cell.btn.label).toBe(GameData.tr('discg6', 6));
  });

  it("another player's purchase shares with mid: the share shows as received items and is credited, mid's counts stay", async () => {
    const c = await mid();
    await App.ViewMgr.open(232);
    await c.advance(100);
    // A deep copy, because a merge into the live object would change both sides of the later
    // comparison and hide the fault.
    const before = structuredClone(UserData.discountgift.actData?.hg);
    const copper = ItemUtils.getItemCount(2);
    const shown: unknown[] = [];
    vi.spyOn(ItemUtils, 'showItems').mockImplementation((obs) => void shown.push(obs));
    // A second account on the same server, driven by a bare connection without a client, so the
    // windows and models looked at here belong to mid alone.
    const { uid, token } = c.servers!.issueToken('late');
    const buyer = await RawGameClient.connect(c.servers!.gameUrl);
    try {
      expect((await buyer.login(uid, token, 1)).state).toBe(200);
      expect((await buyer.request(2141, { pid: 41 })).state).toBe(200);
      // The purchase takes both steps in this order: 2141 for the pack, then 2094 for the payment.
      // The share goes out after the second.
      expect((await buyer.request(2094, { pid: 41, gameId: 1, sid: 1 })).state).toBe(200);
      await c.until(() => ItemUtils.getItemCount(2) === copper + 500, { what: 'the share credited' });
    } finally {
      buyer.close();
    }
    // One call with one entry: the share is shown a single time, as 500 of item 2, the same amount
    // the bag gained.
    expect(shown).toEqual([[{ k: 2, v: 500 }]]);
    expect(UserData.discountgift.actData?.hg).toEqual(before);
    expect(App.ViewMgr.isOpen(232)).toBe(true);
  });

  it('a pack the recharge list lacks shows no price, not the price the reused row showed before', async () => {
    const c = await mid();
    await App.ViewMgr.open(232);
    await c.advance(100);
    const cell = view<{ list: { itemList: { getElementAt(i: number): unknown } } }>(232)['list'].itemList.getElementAt(
      0,
    ) as DiscountGiftItemView;
    expect(cell.btn.label).toBe(GameData.tr('discg6', 6));
    // Gives the same cell new data, as a list does when it reuses a row. The other fields are
    // kept, so the unknown id is the only reason for the price to vanish.
    cell.data = { ...(cell.data as object), id: 999 };
    expect(cell.btn.label).toBe('');
  });
});

describe('the sign-in', () => {
  it('signs today, makes a day up, and with no make-up left shows "dailysing7"', async () => {
    const c = await mid();
    const v = await open<{ list: { itemList: { getElementAt(i: number): unknown } } }>(c, 463);
    // Days count from 1 and the rows from 0, so day 5 sits at index 4.
    const cell = (d: number) => v.list.itemList.getElementAt(d - 1) as DailySingItem;
    cell(5).onTap();
    await c.until(() => !!UserData.dailySing.actData?.signToday, { what: 'today' });
    expect(c.servers!.received(2199).map((m) => m.body)).toEqual([{ day: 5, type: 1 }]);
    // Day 3 lies before today, so the tap sends nothing by itself and opens 464, where the make-up
    // is confirmed.
    cell(3).onTap();
    await c.advance(100);
    const pop = view<DailySingPopView>(464);
    expect(pop.day).toBe(3);
    pop.onYes();
    await c.until(() => (UserData.dailySing.actData?.hasSigned ?? []).includes(3), { what: 'the make-up' });
    expect(UserData.dailySing.getSignsLeft()).toBe(1);
    // two days later, with every make-up used: a missed day shows its reward and the toast
    Object.assign(UserData.dailySing.actData!, { hasUsedNum: 3, nt: 7 });
    // With `nt` at 7, day 6 is a missed day. No make-up is left, so the confirmation 464 must not
    // open.
    cell(6).onTap();
    expect(toasts.some((t) => t.includes(GameData.tr('dailysing7')))).toBe(true);
    expect(App.ViewMgr.isOpen(464)).toBe(false);
  });
});

describe('the survey', () => {
  // Goes the way a player does: the go button of 298 leads to the questions in 299, and 298 stays
  // open beneath.
  async function questions(c: ClientHarness): Promise<SurveySelectView> {
    await App.ViewMgr.open(298);
    await c.advance(100);
    (App.ViewMgr.getOpenView(298) as unknown as { onGo(): void }).onGo();
    await c.advance(200);
    return view<SurveySelectView>(299);
  }
  const row = (v: SurveySelectView, i: number) =>
    (v as unknown as { list: { itemList: { getElementAt(i: number): unknown } } }).list.itemList.getElementAt(
      i,
    ) as SurveyItem2;

  it('the first tap answers with 2165, later taps send nothing; a refusal leaves the question open', async () => {
    const c = await mid();
    const v = await questions(c);
    c.servers!.answerNext(2165, 500, {});
    row(v, 0).onItemTap(row(v, 0).items[1]!);
    await c.untilEvent('SHOW_TIPS');
    await c.advance(50);
    // The refusal releases the question again; were the lock kept, the next tap could not send an
    // answer.
    expect(UserData.survey.btnObj2[1]).toBe(false);
    row(v, 0).onItemTap(row(v, 0).items[0]!);
    await c.until(() => (UserData.survey.actData?.qvos ?? []).length === 1, { what: 'the answer' });
    row(v, 0).onItemTap(row(v, 0).items[2]!);
    await c.advance(100);
    // Options are numbered from 1 in the request, so the tap on index 1 sends "2" and the one on
    // index 0 sends "1". The third tap left no trace.
    expect(c.servers!.received(2165).map((m) => m.body)).toEqual([
      { qid: 1, selects: '2', content: '' },
      { qid: 1, selects: '1', content: '' },
    ]);
    expect(UserData.survey.btnObj[1]).toEqual({ 2: 1 });
  });

  it('a limit-3 question takes a fourth tick only after one is removed', async () => {
    const c = await mid();
    const v = await questions(c);
    const q = row(v, 2);
    // The fourth tap finds three marks set and is ignored; it does not push out the oldest mark.
    for (const i of [0, 1, 2, 3]) q.onItemTap(q.items[i]!);
    expect(q.items.map((i) => i.marked)).toEqual([true, true, true, false]);
    q.onItemTap(q.items[0]!);
    // One mark was taken off just before, so there is room again and the same option is now
    // accepted.
    q.onItemTap(q.items[3]!);
    expect(q.items.map((i) => i.marked)).toEqual([false, true, true, true]);
    await c.advance(100);
  });

  it('the commit asks for the first unanswered question, then commits; closing without it abandons', async () => {
    const c = await mid();
    let v = await questions(c);
    v.onCommit();
    // The number in the text is that of the first question still open, here 1 because none has
    // been answered.
    expect(toasts).toContain(GameData.tr('survey17', 1));
    expect(c.servers!.received(2166).length).toBe(0);
    v.onCloseBtn();
    await c.until(() => c.servers!.received(2167).length === 1, { what: 'the abandon' });
    // Abandoning closes the questions only; the entry window stays, so the survey can be started
    // again.
    expect(App.ViewMgr.isOpen(298)).toBe(true);
    v = await questions(c);
    // Runs until no row is found at the index, so it answers however many questions there are,
    // each with its first option.
    for (let i = 0; row(v, i); i++) row(v, i).onItemTap(row(v, i).items[0]!);
    await c.advance(200);
    v.onCommit();
    await c.until(() => Number(UserData.survey.actData?.cmm) === 1, { what: 'the commit' });
    await c.advance(100);
    expect(App.ViewMgr.isOpen(299)).toBe(false);
    expect(App.ViewMgr.isOpen(298)).toBe(false);
    // Still the one request from the first round: closing through a commit must not count as
    // abandoning.
    expect(c.servers!.received(2167).length).toBe(1);
    expect(UserData.survey.isOpen()).toBe(false);
  });
});
