/*
 * Boots one client on the account mid and drives the merit windows by opening, tapping and
 * pushing, then checks the views against the live record in UserData.wartask. The client is
 * started once and shared, so what a test changes in the record or claims from the server is still
 * there for those after it: the level notice is spent by the opening test, and the merit total
 * grows with the pushes. Between tests the windows are closed and the server's scripted answers
 * and request log are reset. Waiting goes through the harness, which runs engine time until a
 * condition or an event count is met. The order of the tests is therefore part of their setup.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityProxy } from '../../src/activity/framework/ActivityProxy';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { WarTaskView } from '../../src/country/wartask/WarTaskView';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { ItemIconBase } from '../../src/player/item/ItemIconBase';
import type { ItemIconRender } from '../../src/player/item/ItemIconRender';
import type { ItemDetailView } from '../../src/player/item/ItemDetailView';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The war merit windows as mid meets them: merit 2150 on level 2 with 2100 due, level 1 to
 * announce, a ranked settlement (place 12), and the stand-in's gain (120) pushed after the load.
 */

let c: ClientHarness;
/**
 * Windows that can be left open after a test. The tabs 56, 57 and 58 are not listed, since they
 * sit inside 55 and go with it; 134 and 73 are closed by the tests that open them.
 */
const WINDOWS = [60, 59, 333, 7, 55];

/**
 * Closes what is still open and then waits, because a window may still count as open right after
 * close(). Without the wait, the next test could take the old window for its own.
 */
async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** Opens 55 on its track and lets the level notice (when it comes) be closed. */
async function openTrack(): Promise<WarTaskView> {
  // The promise is dropped on purpose: the waits below decide when the window counts as shown. The
  // notice is looked for only after the tab 56 is up, and it is closed here so that it can't cover
  // the track when a test taps it.
  void App.ViewMgr.open(55);
  await c.shown(55);
  await c.until(() => App.ViewMgr.isOpen(56), { what: 'the track' });
  if (App.ViewMgr.isOpen(60)) {
    await c.shown(60);
    App.ViewMgr.close(60);
    await c.until(() => !App.ViewMgr.isOpen(60), { what: 'the notice closed' });
  }
  return track();
}

/**
 * These are functions, not constants, so each use looks up the view or record that is current. A
 * view kept from an earlier opening could be one that has since been closed.
 */
const track = () => App.ViewMgr.getOpenViewOf(56) as WarTaskView;
const main = () => App.ViewMgr.getOpenViewOf(55)!;
const ctrl = () => App.CtrlMgr.getCtrlOf(10124)!;
const m = () => UserData.wartask;

// The entry clouds are first seen to be requested and then seen to be gone; testing only for "not
// open" would pass before they ever came up. The wait for the merit push gives 2150 + 120 = 2270,
// the total the track test starts from. Its allowance is large in engine time but capped at 15 s
// of real time, inside the 40 s of the hook.
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  await c.untilEvent('MERIT_DATA_PUSH', { realMs: 15000, engineMs: 600000 });
}, 40000);

// The optional call covers a boot that failed: c is then undefined, and the hook must not hide the
// first error behind a second one.
afterAll(async () => {
  await c?.stop();
});

// Spies are restored before the windows close, so closing runs the real methods. The reset comes
// last, which lets a test count the requests it caused itself, such as exactly one 4081.
beforeEach(async () => {
  vi.restoreAllMocks();
  await closeAll();
  c.servers!.reset();
});

describe('window 55 and its notice 60', () => {
  // Has to run before any other opening of 55, since the announced level is used up here: lrid
  // goes from 1 to 0 once the notice has been shown and closed, and later openings find nothing to
  // announce.
  it('opens on the track after the announced level, which shows once; merit, title and countdown', async () => {
    expect(m().lrid).toBe(1);
    void App.ViewMgr.open(55);
    await c.shown(55);
    await c.until(() => App.ViewMgr.isOpen(60), { what: 'the level notice' });
    await c.shown(60);
    const up = App.ViewMgr.getOpenViewOf(60)!;
    // level 1 left for level 2: raised; the bar holds the merit reached in level 1 against its limit
    expect([up.lbZg.text, up.lbPreLv.text, up.lbCurLv.text, up.bar.value, up.bar.maximum]).toEqual([
      GameData.tr('war15'),
      '1',
      '2',
      1500,
      1500,
    ]);
    c.tap('60.rectBg');
    await c.until(() => !App.ViewMgr.isOpen(60), { what: 'the notice closed' });
    expect(m().lrid).toBe(0);
    const v = main();
    expect([v.currTab, v.titleLb.visible, v.titleLb.text, v.lbZgNum.text]).toEqual([
      56,
      true,
      '2',
      StringUtils.getResourcesStr(m().mt),
    ]);
    // The tab carries its dot because the merit on entry already covers milestones whose rewards
    // are not taken.
    expect(v.tabList!.getTabParam(56)!.isRed).toBe(true);
    const cd = v.cd;
    // The window counts down by its own timer, while getResetCd() works the value out anew, so the
    // two may differ by one second at a tick boundary.
    expect(Math.abs(cd - m().getResetCd())).toBeLessThanOrEqual(1);
    await c.advance(2000);
    // After 2 s the countdown must have dropped by at least 1, not exactly 2, because the moment
    // of the first tick within its second is not fixed.
    expect(v.cd).toBeLessThanOrEqual(cd - 1);
    expect(v.timerHandler).toBe(true);
    c.tap('55.backBtn');
    await c.until(() => !App.ViewMgr.isOpen(55), { what: '55 closed' });
    // opened again: the notice does not come back
    await openTrack();
    // Half a second of engine time gives a late notice the chance to appear; checking at once
    // would prove little.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(60)).toBe(false);
  });

  // Setting cd to 2 shortens the wait: two one-second ticks fit into 2.5 s, bringing it to 0 and
  // switching the timer off. The further 1.5 s would hold at least one more tick, so an unchanged
  // label shows that none ran.
  it('a countdown that reaches 0 stops the timer and keeps its last label', async () => {
    await openTrack();
    const v = main();
    v.cd = 2;
    await c.advance(2500);
    expect([v.cd, v.timerHandler]).toEqual([0, false]);
    const label = v.lbTime.text;
    await c.advance(1500);
    expect(v.lbTime.text).toBe(label);
  });
});

describe('the track 56', () => {
  it('draws the level with the gain ridden once; a tap on the road skips to the end', async () => {
    // Clears the gain waiting in the controller, so the track is drawn at its final state and does
    // not start with a ride. The gain pushed below is then the only one in play.
    ctrl().addMt = 0;
    const t = await openTrack();
    // 2270: six milestones below it, the horse between 2200 (6) and 2300 (7) on row 2
    expect([t.isAct, t.nextId1, t.preRow, t.imgHorse.visible]).toEqual([false, 7, 2, true]);
    // A finished row is 641 wide and a finished connector 190 high; with the horse on row 2, row 0
    // and the connectors 0 and 1 have to be full.
    expect([t.hbar0.width, t.sbar0.height, t.sbar1.height]).toEqual([641, 190, 190]);
    // Events are counted before the push, and the wait asks for one more than that. Earlier pushes
    // stay in the log, so waiting for the bare event would return at once.
    const pushes = c.events('MERIT_DATA_PUSH').length;
    c.servers!.push(4083, { mt: 2650 });
    await c.untilEvent('MERIT_DATA_PUSH', { count: pushes + 1 });
    // The gain is 2650 - 2270 = 380 and the ride starts from the old total. The controller's addMt
    // is back at 0 because the ride has taken it over, so the same gain can't be ridden a second
    // time.
    expect([t.isAct, t.addZg, t.preZg, ctrl().addMt]).toEqual([true, 380, 2270, 0]);
    // the ride finishes row 2 and climbs connector 2 before row 3
    let climbed = false;
    await c.until(
      () => {
        if (t.sbar2.visible && t.sbar2.height > 0) climbed = true;
        return !t.isAct;
      },
      { what: 'the ride', engineMs: 60000 },
    );
    expect(climbed).toBe(true);
    expect([t.nextId1, t.preRow, t.hbar2.width, t.sbar2.height]).toEqual([11, 3, 641, 190]);
    // Row 3 is only partly filled, and its width must match what getAddPadding gives for that row,
    // the next milestone 11 and the total 2650. The horse stands at 680 minus that width, so on
    // this row it moves left as the bar grows: a width of 100 would put it at x 580.
    const end = t.hbar3.width;
    expect(end).toBeCloseTo(t.getAddPadding(3, 11, 2650)[0]!, 5);
    expect(t.imgHorse.x).toBeCloseTo(680 - end, 5);
    // again, skipped: the final state at once
    c.servers!.push(4083, { mt: 3050 });
    await c.untilEvent('MERIT_DATA_PUSH', { count: pushes + 2 });
    // The tap only means something while the ride runs, so that is checked first. No engine time
    // passes between the tap and the next check: the skip has to finish the ride within the tap
    // itself.
    expect(t.isAct).toBe(true);
    c.tapAt(20, 1000);
    expect(t.isAct).toBe(false);
    const tail = t.getAddPadding(4, 15, 3050);
    expect([t.preRow, t.hbar4.width]).toEqual([4, tail[0]]);
    // a tap when nothing runs does nothing
    c.tapAt(20, 1000);
    expect(t.hbar4.width).toBe(tail[0]);
  });

  // The account is on level 2 and can page as far as 3, so the left button is hidden on the first
  // page and the right one on the second. Progress is drawn for the current level only.
  it('pages to the next level: no bar, no horse, nothing glows; its icons show their items', async () => {
    const t = await openTrack();
    expect([t.leftBtn.visible, t.rightBtn.visible]).toEqual([false, true]);
    const titles: unknown[] = [];
    const onSel = (e: { data?: unknown }) => void titles.push(e.data);
    const { EventMgr } = await import('../../src/core/framework/message/EventMgr');
    // The listener is taken off right after the tap, so the page event has to be sent during the
    // tap. Leaving it on would let the later tap on the left button add another title.
    EventMgr.inst().on('WARTASK_SELECT_PUSH', onSel, null);
    c.tap('56.rightBtn');
    EventMgr.inst().remove('WARTASK_SELECT_PUSH', onSel, null);
    expect([t.curLv, titles, main().titleLb.text]).toEqual([3, [3], '3']);
    expect([t.imgHorse.visible, t.hbar0.visible, t.leftBtn.visible, t.rightBtn.visible]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect([...Array(16).keys()].some((i) => t.icon(i).glowing)).toBe(false);
    c.tapObject(t.war0.imgIcon);
    await c.shown(134);
    // the detail window names the level's first item: the five-minute speed-up
    expect(App.ViewMgr.getOpenView<ItemDetailView>(134)!.nameLb.text).toBe(ItemConfig.getItemName(30001));
    App.ViewMgr.close(134);
    await c.closed(134);
    // Tapping an icon on the page of a level not reached yet opens the item details and must not
    // send a claim.
    expect(c.servers!.received(4081)).toHaveLength(0);
    // back: drawn without a ride, the gain was taken by the first drawing
    c.tap('56.leftBtn');
    expect([t.curLv, t.isAct, t.addZg]).toEqual([2, false, 0]);
  });

  it('a due milestone takes the rewards (4081): the reward window and the stamp; a refusal changes nothing', async () => {
    const t = await openTrack();
    // Looks for the first milestone that is reached and not taken, and does not fix an index,
    // because the total depends on the pushes of earlier tests.
    const due = [...Array(15).keys()].find((i) => {
      const e = t.page[i]!;
      return m().mt >= e.zg && !m().tk.includes(e.zg);
    })!;
    expect(t.icon(due).glowing).toBe(true);
    c.tapObject(t.icon(due).imgIcon);
    // The count is read after the tap but before any waiting, while the answer is still on its
    // way, so one more event is the answer to this claim.
    await c.untilEvent('MERIT_TAKE_REWARD', { count: c.events('MERIT_TAKE_REWARD').length + 1 });
    expect(c.servers!.received(4081)).toHaveLength(1);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    // the stand-in knows its own merit (the pushes above were scripted): the dot follows the record
    expect([t.icon(due).imgGet.visible, t.icon(due).glowing, main().tabList!.getTabParam(56)!.isRed]).toEqual([
      true,
      false,
      m().getRed(),
    ]);
    App.ViewMgr.close(7);
    // the taken stamp shows the item
    await c.closed(7);
    const item = t.page[due]!;
    // Once taken, the stamp lies on the icon and a tap there shows the item, with no second claim.
    c.tapObject(t.icon(due).imgGet);
    await c.shown(134);
    expect(App.ViewMgr.getOpenView<ItemDetailView>(134)!.nameLb.text).toBe(ItemConfig.getItemName(Number(item.id)));
    App.ViewMgr.close(134);
    await c.closed(134);
    // Copied so that a change made to the record's list in place would show up in the comparison
    // below; holding the same array would compare it with itself.
    const tk = [...m().tk];
    // Scripts a refusal for the next 4081 only. The request is then sent through the proxy
    // directly, and the tip is the sign that the answer was handled before the taken list is
    // compared.
    c.servers!.answerNext(4081, 500);
    const tips = c.events('SHOW_TIPS').length;
    void (await import('../../src/country/wartask/WartaskProxy')).WartaskProxy.inst().meritTakeRewardReq();
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect(m().tk).toEqual(tk);
  });
});

describe('the rank 57 and the rewards 58', () => {
  it('57 asks for list 5 each time it opens, shows its rows and the own row, and drops the list at close', async () => {
    await openTrack();
    main().tabListSelected(57);
    await c.until(() => App.ViewMgr.isOpen(57) && c.servers!.received(5651).length > 0, { what: 'the rank asked' });
    expect(c.servers!.received(5651)[0]!.body).toMatchObject({ key: 5, currPage: 1, size: 100 });
    const r = App.ViewMgr.getOpenViewOf(57)!;
    // Two steps are needed: the list must first reach the rank record, and then the view gets a
    // little engine time to draw its rows.
    await c.until(() => (UserData.rank?.getRankListDatas(5)?.length ?? 0) > 0, { what: 'list 5' });
    await c.advance(100);
    expect([r.lbNull.visible, r.myRankItem.visible, r.myRankItem.lbNm.text]).toEqual([
      false,
      true,
      UserData.avatar.name,
    ]);
    // the countdown and title follow the tab; a merit push renews the dot and merit, not the title
    expect(main().cdStr).toBe('war22');
    const title = main().titleLb.visible;
    c.servers!.push(4083, { mt: m().mt + 10 });
    await c.untilEvent('MERIT_DATA_PUSH', { count: c.events('MERIT_DATA_PUSH').length + 1 });
    expect([main().lbZgNum.text, main().titleLb.visible]).toEqual([StringUtils.getResourcesStr(m().mt), title]);
    // a name of another player opens the details; the own row's does not
    const avatar = vi.spyOn(App.CtrlMgr.getCtrlOf(10004)!, 'openAvatarInfoView').mockResolvedValue(undefined as never);
    const other = r.list!.getListData().find((row: { i?: number }) => Number(row.i) !== UserData.avatar.id);
    r.myRankItem.onData();
    c.tapObject(r.myRankItem.lbNm);
    expect(avatar).not.toHaveBeenCalled();
    // The same row object is given another player's data, so the two taps differ only in whose row
    // it is: first no call, then one with that player's id.
    r.myRankItem.data = other;
    c.tapObject(r.myRankItem.lbNm);
    expect(avatar).toHaveBeenCalledWith(Number(other.i));
    App.ViewMgr.close(55);
    await c.until(() => !App.ViewMgr.isOpen(57), { what: 'the tab closed' });
    // With the list dropped at close, the next opening can't show old ranks and has to ask again.
    expect(UserData.rank.getRankListDatas(5)).toBeNull();
  });

  it('58 lists the bands: one rank alone, a wider band "war19", a title only when hero_title has it', async () => {
    await openTrack();
    main().tabListSelected(58);
    await c.until(() => App.ViewMgr.isOpen(58), { what: 'the rewards tab' });
    await c.advance(200);
    const v = App.ViewMgr.getOpenViewOf(58)!;
    const rows = v.list!.itemList;
    const read = [...Array(rows.numChildren).keys()].map((k) => {
      const row = rows.getChildAt(k) as import('../../src/country/wartask/WarTaskRewardRender').WarTaskRewardRender;
      return [row.imgRank.visible, row.lbRank.text, row.titleIconItem.visible];
    });
    // A band whose two ends are equal shows the bare number, as with '1'; otherwise both ends go
    // into the text, as with 2 and 3. The rank picture is shown for the first two bands here and
    // not for the later ones.
    expect(read.slice(0, 4)).toEqual([
      [true, '1', true],
      [true, GameData.tr('war19', 2, 3), false],
      [false, GameData.tr('war19', 4, 10), false],
      // title 9999 is not in hero_title
      [false, GameData.tr('war19', 11, 20), false],
    ]);
    expect(v.lbTip.text).toBe(GameData.tr('war20', '周日24:00'));
  });
});

describe('the settlement 59', () => {
  it('the poster queue queues it for the ranked mid; ranked: 4082, the fly-out into 333, and the window closes', async () => {
    // Checks the list of windows queued at login without running it; the window is opened by hand
    // below. The claim made in this test uses up the season reward, which the refusal test further
    // down relies on.
    expect(ActivityProxy.loginPopWindows().map(([id]) => id)).toContain(59);
    void App.ViewMgr.open(59);
    await c.shown(59);
    const v = App.ViewMgr.getOpenViewOf(59)!;
    expect([v.lbRank.visible, v.lbRank.text, v.imgLose.visible, v.btnRw.label, v.items.length]).toEqual([
      true,
      '12',
      false,
      GameData.tr('mal7'),
      2,
    ]);
    // two cells as wide as the icons' names (112), 29 apart
    expect(v.rwGp.width).toBe(112 * 2 + 29);
    c.tap('59.btnRw');
    await c.untilEvent('MERIT_RANK_REWARD', { count: c.events('MERIT_RANK_REWARD').length + 1 });
    expect(c.servers!.received(4082)).toHaveLength(1);
    // 333 must already be open when the claim's event has been seen, before 59 has finished
    // closing. It closes by itself when the flights are over, within 5 s of engine time.
    expect(App.ViewMgr.isOpen(333)).toBe(true);
    await c.until(() => !App.ViewMgr.isOpen(59), { what: '59 closed' });
    await c.until(() => !App.ViewMgr.isOpen(333), { what: 'the flights landed', engineMs: 5000 });
  });

  it('each reward name has a cell of its own: the names keep apart and none is cut at the row ends', async () => {
    void App.ViewMgr.open(59);
    await c.shown(59);
    const v = App.ViewMgr.getOpenViewOf(59)!;
    const list = v.rewards!.list;
    await c.until(() => list.itemList.numChildren === 2, { what: 'the two reward icons' });
    // The view and both names are measured with the same null target, so all the boxes share one
    // coordinate space and can be compared directly.
    const view = list.scContent.getTransformedBounds(null);
    const names = [0, 1].map((i) => {
      const icon = (list.itemList.getChildAt(i) as ItemIconRender).icon;
      // Fails with a clear message if a cell holds something other than an item icon, and lets the
      // type checker accept nameLb below.
      if (!(icon instanceof ItemIconBase)) throw new Error(`reward ${i} shows no item icon`);
      const lb = icon.nameLb;
      return { text: lb.text, box: lb.getTransformedBounds(null), fits: lb.textWidth <= lb.width };
    });
    // the long name cut with its ellipsis inside its own label, the short one whole
    expect(names.map((n) => [n.text, n.fits])).toEqual([
      [`${[...String(ItemConfig.getItemData(30004)?.name)].slice(0, 5).join('')}...`, true],
      [ItemConfig.getItemData(30001)!.name, true],
    ]);
    // The text is compared along with the result, so a failure tells which name was cut.
    for (const n of names) expect([n.text, view.containsRect(n.box)]).toEqual([n.text, true]);
    const [a, b] = names as [(typeof names)[0], (typeof names)[0]];
    // Measures from the right edge of the first label to the left edge of the second. Labels
    // filling cells of 112 that lie 29 apart would leave 29, so 20 allows for some change in
    // layout but not for touching names.
    expect(b.box.x - (a.box.x + a.box.width)).toBeGreaterThanOrEqual(20);
    App.ViewMgr.close(59);
    await c.until(() => !App.ViewMgr.isOpen(59), { what: '59 closed' });
  });

  it('a refused claim shows the tip and keeps it open; a push with st 1 opens it, not ranked: the button closes it unsent', async () => {
    void App.ViewMgr.open(59);
    await c.shown(59);
    const tips = c.events('SHOW_TIPS').length;
    c.tap('59.btnRw');
    // the stand-in gives the season reward once
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect(App.ViewMgr.isOpen(59)).toBe(true);
    App.ViewMgr.close(59);
    await c.until(() => !App.ViewMgr.isOpen(59), { what: '59 closed' });
    // Clears the request log, which holds the refused claim; the check for no 4082 at the end
    // counts from here.
    c.servers!.reset();
    // The push alone must open the window. With r at 0 the record has no rank, so the losing
    // picture replaces the place number and the button only closes.
    c.servers!.push(4083, { msd: { st: 1, r: 0, m: 5, k: 0, kh: 0 } });
    await c.until(() => App.ViewMgr.isOpen(59), { what: '59 by the push' });
    await c.shown(59);
    const v = App.ViewMgr.getOpenViewOf(59)!;
    expect([v.lbRank.visible, v.imgLose.visible, v.lbYH.visible, v.btnRw.label]).toEqual([
      false,
      true,
      true,
      GameData.tr('equ13'),
    ]);
    c.tap('59.btnRw');
    await c.until(() => !App.ViewMgr.isOpen(59), { what: '59 closed' });
    expect(c.servers!.received(4082)).toHaveLength(0);
    // at login the same record would open nothing
    expect(m().isOpenTipView()).toBe(false);
  });
});

describe('the way in from the world screen', () => {
  it('a merit push lights the button and renews the total; its tap opens 55 on the track', async () => {
    const world = await App.ViewMgr.open(73);
    await c.until(() => App.ViewMgr.isOpen(73), { what: 'the world screen' });
    await c.advance(500);
    const hud = App.ViewMgr.getOpenViewOf(73)!.hud;
    // The step of 500 is large enough to make a further milestone due, so the dot must be lit
    // whatever the earlier tests have claimed. The screen's total uses the short form from
    // getHeadRes, unlike the window's getResourcesStr.
    c.servers!.push(4083, { mt: m().mt + 500 });
    await c.untilEvent('MERIT_DATA_PUSH', { count: c.events('MERIT_DATA_PUSH').length + 1 });
    expect([hud.rwRed.visible, hud.lbPro.text]).toEqual([m().getRed(), StringUtils.getHeadRes(m().mt)]);
    expect(hud.rwRed.visible).toBe(true);
    c.tapObject(hud.lbbg1);
    await c.until(() => App.ViewMgr.isOpen(55) && App.ViewMgr.isOpen(56), { what: '55 on the track' });
    App.ViewMgr.close(55);
    expect(world).toBeTruthy();
    App.ViewMgr.close(73);
  });
});
