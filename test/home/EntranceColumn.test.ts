/*
 * Drives the column of activity entrances on the main interface in a booted client: its order,
 * pop-up groups, countdowns, recharge tip bubble and host buttons. Config rows, models and
 * platform switches are changed in place, then "ACTIVITY_UPDATE_CITYVIEW" or a more specific event
 * makes the column rebuild, and the tests read the icons of the open view. Icons come from an
 * object pool and count down on timers, so many checks are about what must be gone after a
 * rebuild, a removal or a close. Time moves only through the harness, which lets the tests step
 * just past each delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityEntrance } from '../../src/activity/framework/ActivityEntrance';
import { ActivityUtil } from '../../src/activity/framework/ActivityUtil';
import { MainData } from '../../src/core/base/MainData';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { MCUtils } from '../../src/core/framework/anim/MCUtils';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { EntranceUtil } from '../../src/home/EntranceUtil';
import {
  EXPAND_MS,
  HOST_REWARD_NAME,
  type HomeUiView,
  LIMIT_ICON,
  OPEN_CLOTHES_ICON,
  RECORD_NAME,
  TIP_LIFE_MS,
  TIP_PLACE_MS,
} from '../../src/home/HomeUiView';
import { LeftIcon } from '../../src/home/LeftIcon';
import type { LeftIconPopupView } from '../../src/home/LeftIconPopupView';
import type { RightIcon } from '../../src/home/RightIcon';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Scroller } from '../../src/engine/ui/Scroller';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
// Here the client stops while the spies still stand; they are lifted afterwards, so shutdown code
// still meets the patched methods.
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
});

/** `mid` at home; the column expanded (the fixture starts on the world screen, collapsed). */
async function home(o: { hostConfig?: Record<string, unknown> } = {}): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid', hostConfig: o.hostConfig });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(100);
  // The expansion is a tween, so 50 ms more than its length are run. Taps before its end would
  // meet a column still moving.
  ui().setLeftExpand(true);
  await client.advance(EXPAND_MS + 50);
  return client;
}

/**
 * Looks window 4 up on each call, since some tests close and reopen it. After a close it gives
 * null in spite of the assertion, and one test relies on that.
 */
function ui(): HomeUiView {
  return App.ViewMgr.getOpenView<HomeUiView>(4)!;
}

/**
 * The entrances of `mid`'s open alone activities, after the table's entrances: every listed
 * activity of the Alone entrance with a window in this client, in list order (the upgrade gift
 * 116 too, though the table also has an entrance for it), the bonded-hero choice, then the siege
 * plunder (open on mid's open day). The opening competition (127) is listed too, but its window
 * (372) is not in the client: it shows no entrance. The god draw (146) stands only in the table's
 * entrance 3 that leads to it.
 */
const ALONE = [
  'alone104',
  // the free-chance shop and the jade workshop
  'alone109',
  'alone112',
  'alone113',
  'alone116',
  'alone122',
  'alone127',
  'alone129',
  'alone130',
  'alone131',
  'alone132',
  'alone134',
  'alone135',
  'alone202',
  // the awakening-gift auction, bidding on mid's open day
  'alone99998',
  'alone99999',
  'alone10004',
];

function names(): string[] {
  return ui().leftIcons.map((i) => i.name);
}

/**
 * Taps an object at its centre as a finger does (failing when something else is hit there), the
 * column scrolled first so that the object shows in it; with `tap` false it only scrolls.
 */
function tapObj(c: ClientHarness, o: unknown, tap = true): void {
  const d = o as DisplayObject;
  // Goes up through all parents, because an object may sit in more than one scroller and each of
  // them can hide it.
  for (let p = d.parent; p; p = p.parent) {
    if (!(p instanceof Scroller) || !p.viewport) continue;
    const at = p.viewport.globalToLocal(d.localToGlobal(0, 0).x, d.localToGlobal(0, 0).y);
    // Where the object's lower edge falls inside the visible part. At content position 900 with
    // height 80 and scroll 100 this is 880; in a scroller 600 high it overflows by 280, so the
    // scroll becomes 380.
    const bottom = at.y + d.height - p.viewport.scrollV;
    if (bottom > p.height) p.viewport.scrollV += bottom - p.height;
    // Applies the new scroll position at once; otherwise the next parent, and the tap itself,
    // would work from old coordinates.
    p.validateNow();
  }
  if (tap) c.tapControl(d);
}

describe('the order of the entrances', () => {
  it.each([
    {
      rows: [
        { id: 'a', index: 2 },
        { id: 'b', index: 1 },
      ],
      order: 'ba',
    },
    { rows: [{ id: 'a', index: 1 }, { id: 'b' }, { id: 'c', index: 0 }], order: 'abc' },
    {
      rows: [
        { id: 'a', index: 3 },
        { id: 'b', index: 1 },
        { id: 'c', index: 1 },
        { id: 'd', index: 2 },
      ],
      order: 'bcda',
    },
    {
      rows: [
        { id: 'a', index: 1 },
        { id: 'b', index: 1 },
        { id: 'c', index: 1 },
      ],
      order: 'abc',
    },
  ])('$order', ({ rows, order }) => {
    // Rows with equal indices have to keep their table order: b and c, both at 1, stay b before c,
    // then d at 2 and a at 3. In the second case b has no index, and the rows stay as they were.
    expect(
      EntranceUtil.stableByIndex(rows as { id: string; index?: number }[])
        .map((r) => r.id)
        .join(''),
    ).toBe(order);
  });

  it.each([
    ['open:230', { kind: 'open', viewId: 230, args: [] }],
    ['open:65,68,2', { kind: 'open', viewId: 65, args: [68, 2] }],
    ['jump:136', { kind: 'jump', jumpId: '136' }],
    ['', null],
    ['open:', null],
  ])('the jump %j', (jump, parsed) => {
    // The view id and its arguments become numbers while a jump id stays a string. "open:" without
    // a view id gives null, the same as no jump at all.
    expect(EntranceUtil.parseJump(jump)).toEqual(parsed);
  });
});

describe('the entrance column', () => {
  it('stands spacer first, then the open entrances by index; the group takes its first open member picture', async () => {
    await home();
    // entrance 1 (index 1), entrance 3 (index 2) opens the questionnaire activity, group 2 (index 3);
    // group 4 (index 1) holds the open recharge race; then the open alone activities, the
    // bonded-hero choice, then the host rewards the development host offers; the mid-autumn (5) and week
    // carnival (6) groups, the celebration's own icon and the limited-time and trial hubs' icons
    // stand before the alone activities
    expect(names()).toEqual([
      '0',
      '1',
      '3',
      '2',
      '4',
      '5',
      '6',
      'celebration',
      LIMIT_ICON,
      OPEN_CLOTHES_ICON,
      ...ALONE,
      HOST_REWARD_NAME,
    ]);
    // The empty place skips entrance 3, so `group` is the fourth icon, entrance 2.
    const [spacer, gift, , group] = ui().leftIcons as LeftIcon[];
    expect(spacer!.visible).toBe(false);
    expect(gift!.hasHalo).toBe(true);
    // {0} takes the picture of the first open member in table order (113 before 116), not in pop-up order
    expect(group!.IconImg.source).toBe('kit_res_silver');
    expect(ui().getLeftIcon(2)).toBe(group);
    expect(ui().getLeftIcon(4)?.name).toBe('4');
  });

  it('a rebuild takes its icons from the pool: the same objects, no new ones', async () => {
    await home();
    // Holds the icon objects themselves, so the check after the rebuilds compares identity and not
    // names. An icon built anew would not be in the set.
    const before = new Set(ui().leftIcons);
    // Several rebuilds in a row, because an icon that failed to return to the pool would force a
    // new one on a later round.
    for (let i = 0; i < 5; i++) EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(names()).toEqual([
      '0',
      '1',
      '3',
      '2',
      '4',
      '5',
      '6',
      'celebration',
      LIMIT_ICON,
      OPEN_CLOTHES_ICON,
      ...ALONE,
      HOST_REWARD_NAME,
    ]);
    for (const icon of ui().leftIcons) expect(before.has(icon)).toBe(true);
  });

  it('a group entrance toggles its pop-up; an outside tap closes it and clears the mark', async () => {
    const c = await home();
    const group = ui().getLeftIcon(2) as LeftIcon;
    tapObj(c, group.gp);
    expect(App.ViewMgr.isOpen(482)).toBe(true);
    // `clickEnterID` remembers which group has its pop-up open; with it the entrance can tell a
    // second tap, which closes, from a first one, which opens.
    expect(ui().clickEnterID).toBe(2);
    const popup = App.ViewMgr.getOpenView<LeftIconPopupView>(482)!;
    // The pop-up has its own order, 116 before 113, unlike the table order that picks the group's
    // picture.
    expect(popup.icons.map((i) => i.name)).toEqual(['116', '113']);
    // the second tap: the pop-up closes on its stage listener, the entrance only clears the mark;
    // the tap lands on the entrance's left part, which the pop-up (opened 70 px right of it) leaves clear
    const left = group.gp.localToGlobal(16, group.gp.height / 2);
    c.tapAt(left.x, left.y);
    expect(App.ViewMgr.isOpen(482)).toBe(false);
    expect(ui().clickEnterID).toBeUndefined();
    tapObj(c, group.gp);
    expect(App.ViewMgr.isOpen(482)).toBe(true);
    // a tap on the screen's middle, away from the column and the pop-up (a tap on the bare stage
    // reaches no capture listener of the stage, so the pop-up would never see it)
    c.tapAt(360, 640);
    expect(App.ViewMgr.isOpen(482)).toBe(false);
    expect(ui().clickEnterID).toBeUndefined();
  });

  // One column per activity up to four; beyond that the icons wrap, so six activities make a full
  // row and a second row of two.
  it.each([
    [1, 1],
    [3, 3],
    [4, 4],
    [6, 4],
  ])('a pop-up of %i open activities lays out %i columns', async (n, cols) => {
    await home();
    const ids = Array.from({ length: n }, (_, i) => 9000 + i);
    const rows: Record<number, unknown> = {};
    ids.forEach((id, i) => {
      // `enter: 2` places each made-up activity in group 2, the group the pop-up is opened for
      // below.
      rows[id] = { id, enter: 2, index: i, img: 'kit_star', jump: 'jump:1' };
    });
    GameData.config['entries_activity'] = rows;
    // Exactly the made-up ids count as open, so the number of icons depends on the case and not on
    // the account's data.
    vi.spyOn(UserData.activity, 'isActivityOpen').mockImplementation((id) => ids.includes(Number(id)));
    // Opened directly instead of by a tap, so the group's entrance need not be in the column for
    // these activities.
    await App.ViewMgr.open(482, 2, 100, 300);
    const popup = App.ViewMgr.getOpenView<LeftIconPopupView>(482)!;
    expect(popup.icons).toHaveLength(n);
    expect((popup.iconGp.layout as unknown as { requestedColumnCount: number }).requestedColumnCount).toBe(cols);
  });

  it('the pop-up puts the guide finger on the activity of the chapter task at step 2', async () => {
    const c = await home();
    const { ChapterGuideUtils } = await import('../../src/guide/ChapterGuideUtils');
    // The task names window 232, which belongs to the discount gift, activity 113, one of the two
    // icons in this pop-up.
    GameData.config['chapter_task'] = { 7002: { id: 7002, parameters: '232' } };
    ChapterGuideUtils.process = { linkId: -19, step: 2, status: 1, taskId: 7002 };
    await App.ViewMgr.open(482, 2, 100, 300);
    const popup = App.ViewMgr.getOpenView<LeftIconPopupView>(482)!;
    // The finger is not there as soon as the window opens; it is set a moment later, hence the 200
    // ms before the next check.
    expect(popup.fingerGp.getChildByName('fingerGp')).toBeNull();
    await c.advance(200);
    expect(popup.fingerGp.getChildByName('fingerGp')).toBeTruthy();
    // The guide's state is static and outlives the client, so it is cleared for the tests that
    // follow.
    ChapterGuideUtils.process = null;
  });

  it('a tap on a pop-up icon opens its window with the anchors, closes the pop-up and clears the mark', async () => {
    const c = await home();
    tapObj(c, (ui().getLeftIcon(2) as LeftIcon).gp);
    await c.shown(482);
    const popup = App.ViewMgr.getOpenView<LeftIconPopupView>(482)!;
    const icon = popup.getLeftIcon(113)!;
    // Requests before this point belong to opening the pop-up. Slicing from here shows that the
    // icon's tap asks for one window and nothing else.
    const before = c.viewRequests.length;
    tapObj(c, icon.gp);
    expect(c.viewRequests.slice(before)).toEqual([232]);
    const anchor = App.CtrlMgr.getCtrl<{ openViewPos: Record<number, { open: unknown; close?: unknown }> }>(10002)!
      .openViewPos[232];
    expect(anchor?.close).toBeDefined();
    expect(App.ViewMgr.isOpen(482)).toBe(false);
    expect(ui().clickEnterID).toBeUndefined();
  });

  it.each([
    [false, 808],
    [true, 809],
  ])('the questionnaire entrance with the questionnaire done %s opens %i', async (chosen, view) => {
    const c = await home();
    // `g` decides which window the entrance opens: 808 while the questionnaire is still to be
    // done, 809 afterwards.
    UserData.god.actData!.g = chosen ? 1 : 0;
    tapObj(c, (ui().getLeftIcon(3) as LeftIcon).gp);
    expect(App.ViewMgr.isOpen(view)).toBe(true);
    expect(App.ViewMgr.isOpen(chosen ? 808 : 809)).toBe(false);
    // the window grows out of the entrance
    expect(App.CtrlMgr.getCtrl<{ openViewPos: Record<number, unknown> }>(10002)!.openViewPos[808]).toBeDefined();
    App.ViewMgr.close(view);
    await c.until(() => !App.ViewMgr.isOpen(view), { what: `window ${view} closed` });
  });

  it('registers the open alone activities windows while open and unregisters them at close', async () => {
    await home();
    // the recharge gift (112) and the discount gift (113) stand under the alone entrance
    expect(App.ViewMgr.getDesc(230)?.view).toBe('RechargeGiftView');
    expect(App.ViewMgr.getDesc(232)?.view).toBe('DiscountGiftView');
    // Closes activity 112 in its model. The rebuild that follows has to drop entrance 1 and
    // unregister window 230, while 232 stays registered until the interface closes.
    UserData.rechargegift.isExist = false;
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(App.ViewMgr.isRegister(230)).toBe(false);
    expect(names()).not.toContain('1');
    App.ViewMgr.close(4);
    expect(App.ViewMgr.isRegister(232)).toBe(false);
    expect(ui()).toBeNull();
  });

  it('collapses in 160 ms on the world screen and expands on a tap of its button', async () => {
    const c = await home();
    ui().setLeftExpand(false);
    // The column is still visible while the tween runs; it is hidden only at the end, which is why
    // the checks wait.
    expect(ui().hasExpandTween).toBe(true);
    await c.advance(EXPAND_MS + 50);
    expect(ui().leftActGp.visible).toBe(false);
    expect(ui().expandLab.source).toBe('zjm_img_zjmzk_png');
    tapObj(c, ui().expandBtn);
    await c.advance(EXPAND_MS + 50);
    expect(ui().isLeftExpand).toBe(true);
    expect(ui().leftActGp.visible).toBe(true);
    expect(ui().leftActGp.alpha).toBe(1);
    expect(ui().expandCross.rotation).toBe(45);
  });

  it('a main-hall level that reaches the collapsible rule shows the button, rebuilds with the spacer and collapses on the world', async () => {
    const c = await home();
    // Lifts the level of the collapsible rule to 99, out of the hall's reach. The window is then
    // closed and opened again so that it starts under the new rule.
    GameData.config['activity_init']['condition'].value = '99';
    App.ViewMgr.close(4);
    await App.ViewMgr.open(4);
    await c.advance(50);
    expect(ui().hasShowLeftExpand).toBe(false);
    expect(ui().expandBtn.visible).toBe(false);
    expect(names()[0]).not.toBe('0');
    // The hall already meets level 10, so the event alone, without a reopening, has to turn the
    // button and the spacer on.
    GameData.config['activity_init']['condition'].value = '10';
    EventMgr.inst().event('GUANDI_LEVEL_UP');
    expect(ui().hasShowLeftExpand).toBe(true);
    expect(ui().expandBtn.visible).toBe(true);
    expect(names()[0]).toBe('0');
    // the fixture's home is the world screen: the column collapses
    await c.advance(EXPAND_MS + 50);
    expect(ui().isLeftExpand).toBe(false);
    expect(ui().leftActGp.visible).toBe(false);
  });

  it('closing leaves no entrance, bubble, registered window or recording counter behind', async () => {
    const c = await home();
    // Starts a bubble whose placement is still pending when the window closes, so the close has a
    // running timer to clear.
    EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 112);
    const v = ui();
    // A copy, because closing empties the view's own array and the icons have to be checked
    // afterwards.
    const icons = [...v.leftIcons];
    App.ViewMgr.close(4);
    expect(v.leftIcons).toEqual([]);
    expect(v.tipPopGp).toBeNull();
    expect(v.aloneActs.size).toBe(0);
    expect(v.isLeftExpand).toBeUndefined();
    expect(v.clickEnterID).toBeUndefined();
    for (const icon of icons) expect(icon.parent).toBeNull();
    // Runs past the moment of placement: a timer that survived the close would touch the bubble
    // again here.
    await c.advance(TIP_PLACE_MS + 50);
    expect(v.tipPopGp).toBeNull();
  });

  it('the guide finger stands on the entrance the chapter task asks for', async () => {
    await home();
    const { ChapterGuideUtils } = await import('../../src/guide/ChapterGuideUtils');
    GameData.config['chapter_task'] = { 7001: { id: 7001, parameters: '230' } };
    // Step 1 points at an entrance in the column, here the one for window 230. Step 2 belongs to
    // the pop-up, so the column's finger must go when the step changes.
    ChapterGuideUtils.process = { linkId: -19, step: 1, status: 1, taskId: 7001 };
    EventMgr.inst().event('CHAPTER_GUIDE_UPDATE');
    expect(ui().leftFingerGp.getChildByName('fingerGp')).toBeTruthy();
    ChapterGuideUtils.process = { linkId: -19, step: 2, status: 1, taskId: 7001 };
    EventMgr.inst().event('CHAPTER_GUIDE_UPDATE');
    expect(ui().leftFingerGp.getChildByName('fingerGp')).toBeNull();
    ChapterGuideUtils.process = null;
  });
});

describe('the countdowns of the entrances', () => {
  /** Fake models for the group entrance 4 (130 and 136), open with records. */
  function fakeGroup(left: { 130: number; 136: number }): void {
    const open = new Set([130, 136]);
    // Bound before the spy is set, so that ids outside the group still reach the real lookup
    // without the mock calling itself.
    const real = ActivityUtil.getActivityModelById.bind(ActivityUtil);
    vi.spyOn(ActivityUtil, 'getActivityModelById').mockImplementation((id) => {
      if (!open.has(Number(id))) return real(id);
      return { actData: { id }, isOpen: () => true, getCheckFuncONRecharge: () => true, getRedNum: () => 0 } as never;
    });
    // the race's record counts its recharge phase down; the draw cycle's reader is patched
    UserData.richAcrossCountry.actData = null;
    // The time for 130 is copied into the record in milliseconds, so a later change needs another
    // server update. The one for 136 is read from `left` on each call, so writing to `left` is
    // enough.
    UserData.richAcrossCountry.updateActivityByServer({ id: 130, remainTime: left[130] * 1000, actState: 1 });
    (UserData as any).gods.getCD = () => left[136] * 1000;
  }

  it('a group shows its smallest positive countdown: 2 minutes, then the 5 minutes of the other', async () => {
    const c = await home();
    const left = { 130: 120, 136: 300 };
    fakeGroup(left);
    // The smaller of 120 s and 300 s, in milliseconds.
    expect(LeftIcon.getEnterCD(4)).toBe(120_000);
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    const icon = ui().getLeftIcon(4) as LeftIcon;
    expect(icon.timeGp.visible).toBe(true);
    expect(icon.time.text).toBe(DateUtils.getFormatBySecond15(120));
    // A countdown at 0 must not win as the smallest. The group moves on to the 300 s of the other
    // activity and hides its time only when both are at 0.
    UserData.richAcrossCountry.updateActivityByServer({ id: 130, remainTime: 0 });
    await c.advance(1050);
    expect(icon.time.text).toBe(DateUtils.getFormatBySecond15(300));
    left[136] = 0;
    await c.advance(1050);
    expect(icon.timeGp.visible).toBe(false);
  });

  it.each([
    ['a record of 120 s', { id: 130, remainTime: 120_000, actState: 1 }, 120_000],
    ['a record run out', { id: 130, remainTime: 0, actState: 1 }, 0],
    ['no record', null, 0],
  ])("the race's countdown from its real model: %s", async (_n, record, ms) => {
    await home();
    const race = UserData.richAcrossCountry;
    race.actData = null;
    if (record) race.updateActivityByServer(record);
    // The model answers in seconds and the icon works in milliseconds; a record that is missing or
    // run out gives 0 in both.
    expect(race.getRemainTimeCD()).toBe(ms / 1000);
    expect(LeftIcon.getCD(130)).toBe(ms);
  });

  // The models differ in unit: the value for 136 is taken as milliseconds, while the 300 of 10003
  // is seconds and becomes 300000. An id without a countdown, such as 555, gives 0.
  it.each([
    [136, 'getCD', 7000, 7000],
    [10003, 'getMiniTime', 300, 300_000],
    [555, 'none', 0, 0],
  ])('getCD of %i reads %s', async (id, fn, value, ms) => {
    await home();
    const field = { 130: 'richAcrossCountry', 136: 'gods', 10003: 'welfareexcharge' }[id as 130];
    if (field) (UserData as any)[field][fn] = () => value;
    expect(LeftIcon.getCD(id)).toBe(ms);
  });

  it('the awakening gift uses its second timer while above 0, the first after, and hides at state 3', async () => {
    await home();
    const gift = UserData.awakegift as any;
    gift.getBtCd = () => 5000;
    gift.getTCd = () => 9000;
    expect(LeftIcon.getCD(99998)).toBe(5000);
    // Once the second timer is at 0 the first one counts, so the 9000 ms set above now appear,
    // although they were larger all along.
    gift.getBtCd = () => 0;
    expect(LeftIcon.getCD(99998)).toBe(9000);
    const icon = new LeftIcon();
    ui().leftActGp.addChild(icon);
    // The icon is put into the column first, because its countdown lives only while it is on
    // display: taking it off stops the timer.
    icon.update({ id: 99998 });
    expect(icon.time.text).toBe(DateUtils.getFormatBySecond15(9));
    // Both readers still return their old values, so only the finished state can hide the time at
    // the next tick.
    gift.isOver = () => true;
    await client!.advance(1050);
    expect(icon.timeGp.visible).toBe(false);
    icon.parent?.removeChild(icon);
  });

  it('the upgrade gift counts its first tier down, moves to the next tier, and after the last asks for a rebuild', async () => {
    const c = await home();
    let tiers = [{ lv: 1 }, { lv: 2 }];
    // Seconds left per tier. The test changes these numbers and the tier list between ticks to
    // play the passing of time.
    const lefts: Record<number, number> = { 1: 3, 2: 10 };
    (UserData.upgradegift as any).getParm = () => tiers;
    UserData.upgradegift.actData = {
      g: { 1: { v: 1 }, 2: { v: 2 } },
      getUpgradeGiftLeft: (v: number) => lefts[v],
    } as never;
    const icon = new LeftIcon();
    ui().leftActGp.addChild(icon);
    icon.update({ id: 116 });
    // The first text is the full time left. From then on each tick shows one second less than the
    // model reports, so a model that stays at 3 gives 00:00:02.
    expect(icon.time.text).toBe('00:00:03');
    await c.advance(1020);
    // one second less than the time left at each tick
    expect(icon.time.text).toBe('00:00:02');
    lefts[1] = 0;
    await c.advance(1000);
    // the first tier ran out: the next tier's full time
    tiers = [{ lv: 2 }];
    await c.advance(1100);
    // Tier 2 still reports 10 s, and the tick shows one less.
    expect(icon.time.text).toBe('00:00:09');
    // Counted before the last tier goes, since earlier steps may have fired the same event; only a
    // higher number proves a new request.
    const rebuilds = c.events('ACTIVITY_UPDATE_CITYVIEW').length;
    tiers = [];
    await c.advance(1100);
    expect(icon.timeGp.visible).toBe(false);
    expect(c.events('ACTIVITY_UPDATE_CITYVIEW').length).toBeGreaterThan(rebuilds);
    icon.parent?.removeChild(icon);
  });

  it('an icon returned to the pool stops counting and, taken again, shows only its new countdown', async () => {
    const c = await home();
    fakeGroup({ 130: 120, 136: 300 });
    const icon = new LeftIcon();
    ui().leftActGp.addChild(icon);
    icon.updateEnterCD(4);
    expect(App.TimerMgr.isExists((icon as any).onEnterTick, icon)).toBe(true);
    icon.parent?.removeChild(icon);
    // Removal from the display has to stop the timer by itself, as a pooled icon would otherwise
    // go on writing the group's time for its next user.
    expect(App.TimerMgr.isExists((icon as any).onEnterTick, icon)).toBe(false);
    expect(icon.timeGp.visible).toBe(false);
    ui().leftActGp.addChild(icon);
    // 555 has no countdown, so a time showing after the next second could only come from the
    // group's old tick.
    icon.update({ id: 555 });
    await c.advance(1050);
    expect(icon.timeGp.visible).toBe(false);
    icon.parent?.removeChild(icon);
  });
});

describe('the recharge tip bubble', () => {
  it('is placed beside the entrance of its activity after a second, and removed by that window only', async () => {
    const c = await home();
    EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 112);
    const v = ui();
    // The bubble exists at once but stays hidden until its place is known, one second later.
    expect(v.tipPopGp!.visible).toBe(false);
    await c.advance(TIP_PLACE_MS + 50);
    const gp = v.tipPopGp!;
    expect(gp.visible).toBe(true);
    // The event names the activity, 112, while the bubble keeps the window it leads to, 230.
    // Removal goes by the window, so 232 leaves it standing.
    expect(v.tipPopId).toBe(230);
    const icon = v.getLeftIcon(1)!;
    // The icon's right edge taken through global coordinates into those of `leftGp`, the bubble's
    // parent, so that the two can be compared.
    const right = v.leftGp.globalToLocal(icon.localToGlobal(icon.width, 0).x, 0).x;
    expect(gp.x).toBeCloseTo(right, 5);
    v.removeTipsPop(232);
    expect(v.tipPopGp).toBe(gp);
    v.removeTipsPop(230);
    expect(v.tipPopGp).toBeNull();
    expect(gp.parent).toBeNull();
  });

  it('a tap on the placed bubble opens its window and removes it', async () => {
    const c = await home();
    EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 112);
    await c.advance(TIP_PLACE_MS + 50);
    const before = c.viewRequests.length;
    tapObj(c, ui().tipPopGp!);
    expect(c.viewRequests.slice(before)).toEqual([230]);
    expect(ui().tipPopGp).toBeNull();
  });

  it('goes 30 seconds after its event and leaves no effect behind', async () => {
    const c = await home();
    const removed = vi.spyOn(MCUtils.inst(), 'removeEffect');
    EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 134);
    const gp = ui().tipPopGp!;
    await c.advance(TIP_LIFE_MS + 100);
    expect(ui().tipPopGp).toBeNull();
    // The effect is removed by the bubble and its name. The name depends on the activity, so the
    // view has to remember which one it attached.
    expect(removed).toHaveBeenCalledWith(gp, 'scjm_mc_zy');
  });

  it('a second event drops the first one effect, placement and removal', async () => {
    const c = await home();
    const removed = vi.spyOn(MCUtils.inst(), 'removeEffect');
    EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 112);
    const gp = ui().tipPopGp!;
    // The first bubble would go at 30 s. The second event comes at 20 s, so the new removal is due
    // at 50 s: at 35 s the bubble must stand, at 51 s it must be gone.
    await c.advance(20_000);
    EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 113);
    expect(removed).toHaveBeenCalledWith(gp, 'czhl_mc_tssc');
    expect(ui().tipEffect).toBe('scjm_mc_tsk');
    // 30 s after the first event the bubble still stands: only the second's removal runs
    await c.advance(15_000);
    // The second event reuses the same bubble object and changes only its activity and effect.
    expect(ui().tipPopGp).toBe(gp);
    expect(ui().tipActId).toBe(113);
    await c.advance(16_000);
    expect(ui().tipPopGp).toBeNull();
  });

  it('while the column is collapsed it is transparent and untappable, and opaque once expanded', async () => {
    const c = await home();
    ui().setLeftExpand(false);
    await c.advance(EXPAND_MS + 50);
    EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 112);
    const gp = ui().tipPopGp!;
    // Transparency alone would leave an unseen control that still takes taps, so touch is switched
    // off along with it.
    expect([gp.alpha, gp.touchEnabled]).toEqual([0, false]);
    ui().setLeftExpand(true);
    await c.advance(EXPAND_MS + 50);
    expect([gp.alpha, gp.touchEnabled]).toEqual([1, true]);
  });
});

describe('the host entrances', () => {
  /** The host lists its rewards while switch 10011 is on (the share reward is always on offer). */
  function listRewards(on: boolean): void {
    // Switch 10011 makes the host's reward list come and go without touching the recharge or
    // activity switches, which other tests turn off.
    if (on) PlatformFactory.get()!.enableFunc(10011);
    else PlatformFactory.get()!.disableFunc(10011);
  }

  it.each([
    ['1', true],
    ['0', false],
  ])('with giftSwitch %s the host-reward entrance shows %s', async (giftSwitch, shown) => {
    await home();
    // Config values are strings, so the switch is compared as '1' or '0' and not as a number.
    GameData.config['system_init']['giftSwitch'].value = giftSwitch;
    listRewards(true);
    EventMgr.inst().event('APPLETS_RED_PUSH');
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(names().includes(HOST_REWARD_NAME)).toBe(shown);
    if (shown) {
      expect(names().at(-1)).toBe(HOST_REWARD_NAME);
      expect((ui().getLeftIcon(99997) as RightIcon).isRed).toBe(true);
      listRewards(false);
      // The push alone has to take the entrance away; no rebuild event follows in this step.
      EventMgr.inst().event('APPLETS_RED_PUSH');
      expect(names()).not.toContain(HOST_REWARD_NAME);
    }
  });

  it('with the activity switch off the host-reward entrance stands alone, by its own rule', async () => {
    await home();
    listRewards(true);
    // 10032 turns the activities off and with them every other entrance. The column must stay in
    // the layout, because the host-reward entrance still stands in it.
    PlatformFactory.get()!.disableFunc(10032);
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(names()).toEqual([HOST_REWARD_NAME]);
    expect(ui().leftActGp.includeInLayout).toBe(true);
    // With 10003 off as well, the last entrance loses its condition and the column is empty.
    PlatformFactory.get()!.disableFunc(10003);
    EventMgr.inst().event('removeRegisterRecharge');
    expect(names()).toEqual([]);
  });

  it('the recording button is not taken for the host-reward entrance once the rewards stop', async () => {
    // The host configuration names `douyin`, which is what brings the recording button into the
    // column behind the host rewards.
    const c = await home({ hostConfig: { functionID: { douyin: true } } });
    void c;
    listRewards(true);
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(names().slice(-2)).toEqual([HOST_REWARD_NAME, RECORD_NAME]);
    listRewards(false);
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(names().at(-1)).toBe(RECORD_NAME);
    const record = ui().getLeftIcon(99996)!;
    // With no rewards on offer, this push removes the reward entrance. The recording button now
    // stands last in its place and must not be removed instead.
    EventMgr.inst().event('APPLETS_RED_PUSH');
    expect(names().at(-1)).toBe(RECORD_NAME);
    expect(ui().getLeftIcon(99996)).toBe(record);
    expect(record.parent).toBe(ui().leftActGp);
    // the button in use is not also waiting in the pool for another user
    const waiting = [ObjectPool.pop('RightIcon'), ObjectPool.pop('RightIcon')];
    expect(waiting).not.toContain(record);
    for (const w of waiting) ObjectPool.push(w);
  });

  it('a 4 s recording says it is too short; the button returns to idle; closing stops the counters', async () => {
    const c = await home({ hostConfig: { functionID: { douyin: true } } });
    expect(MainData.gameCfg.functionID?.douyin).toBe(true);
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    const adapter = PlatformFactory.get()!;
    let onStart: (() => void) | undefined;
    let onStop: (() => void) | undefined;
    // Keeps the callbacks instead of recording anything, so the test decides when the host reports
    // the start and the stop.
    vi.spyOn(adapter, 'startGameRecorder').mockImplementation((a, b) => {
      onStart = a;
      onStop = b;
    });
    const stop = vi.spyOn(adapter, 'stopGameRecorder').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'showTipsDownToUp');
    const btn = () => ui().getLeftIcon(99996) as RightIcon;
    expect(names().at(-1)).toBe(RECORD_NAME);
    expect(btn().time.text).toBe('00:00');
    // The tap changes the picture and the state at once, but the time runs only after the host's
    // start callback.
    tapObj(c, btn().gp);
    expect(ui().isRecord).toBe(true);
    expect(btn().IconImg.source).toBe('douyin_img3_png');
    onStart!();
    // The extra 20 ms put the check safely behind the fourth tick.
    await c.advance(4020);
    expect(btn().time.text).toBe('00:04');
    // a rebuild during the recording keeps its image and counters
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(btn().IconImg.source).toBe('douyin_img3_png');
    expect(btn().time.text).toBe('00:04');
    // The second tap only asks the host to stop. Picture and time go back to idle when the stop
    // callback arrives.
    tapObj(c, btn().gp);
    expect(stop).toHaveBeenCalledTimes(1);
    onStop!();
    expect(btn().IconImg.source).toBe('douyin_img1_png');
    expect(btn().time.text).toBe('00:00');
    expect(toast).toHaveBeenCalledWith(GameData.tr('douyin4'));
    expect(c.viewRequests).not.toContain(819);
    // a 10 s clip is offered for sharing; a 4 s clip after it is too short again
    for (const [sec, share] of [
      [10, true],
      [4, false],
    ] as const) {
      toast.mockClear();
      // Remembers how many windows were requested so far, so that the share window of one round is
      // not counted in the next.
      const asked = c.viewRequests.length;
      tapObj(c, btn().gp);
      onStart!();
      await c.advance(sec * 1000 + 20);
      onStop!();
      expect(c.viewRequests.slice(asked).includes(819), `${sec} s`).toBe(share);
      expect(toast.mock.calls.length > 0, `${sec} s`).toBe(!share);
      // the share window stands over the column until the player closes it
      if (share) {
        App.ViewMgr.close(819);
        await c.closed(819);
      }
    }
    // a new recording, then the main interface closes: its counters stop with it
    tapObj(c, btn().gp);
    onStart!();
    await c.advance(2020);
    const v = ui();
    // Keeps the button, since the view can no longer be asked for it after the close.
    const held = btn();
    App.ViewMgr.close(4);
    const sec = v.recordLabelSec;
    await c.advance(3000);
    expect(v.recordLabelSec).toBe(sec);
    // 2 s were recorded before the close and 3 s passed after it, so a counter still running would
    // show 00:05.
    expect(held.time.text).not.toBe('00:05');
  });
});

describe('the hub entrances of the column', () => {
  it.each([
    // the limited-time activities: the wheel, the exchange and discount shops, the roulette
    { name: LIMIT_ICON, entrance: ActivityEntrance.Limit, img: 'zjm_btn_xshd_png' },
    // the trial and the other activities of its entrance
    { name: OPEN_CLOTHES_ICON, entrance: ActivityEntrance.OpenClothes, img: 'zjm_btn_kfsl_png' },
  ])(
    '$name: a tap at its centre opens the hub on its entrance, with a tab per open activity',
    async ({ name, entrance, img }) => {
      const c = await home();
      const icon = ui().leftIcons.find((i) => i.name === name) as RightIcon;
      expect(icon.IconImg.source).toBe(img);
      // Asks for the open activities first: an entrance with none has no icon, and the tap below
      // would have nothing to hit.
      const open = ActivityUtil.getEntrance(entrance).filter((id) => ActivityUtil.isOpenIn(id, entrance));
      expect(open.length).toBeGreaterThan(0);
      // scrolled into the column's room first, as a finger would
      tapObj(c, icon.gp);
      await c.shown(200);
      const hub = App.ViewMgr.getOpenViewOf(200)!;
      expect(hub.entrance).toBe(entrance);
      expect(hub.tabs.length).toBeGreaterThan(0);
      // Each tab must belong to this entrance's own list, which shows that the hub was opened for
      // the tapped icon and not for the other hub.
      for (const tab of hub.tabs) expect(ActivityUtil.getEntrance(entrance)).toContain(tab.id);
      App.ViewMgr.close(200);
      await c.closed(200);
    },
  );

  it('with recharge switched off, or no activity of the entrance open, there is no icon', async () => {
    await home();
    expect(names()).toEqual(expect.arrayContaining([LIMIT_ICON, OPEN_CLOTHES_ICON]));
    const adapter = PlatformFactory.get()!;
    const on = adapter.checkFuncON.bind(adapter);
    // Only 10003, the recharge switch, answers false; other ids go to the real method, so nothing
    // else in the column is turned off.
    vi.spyOn(adapter, 'checkFuncON').mockImplementation((id: number) => (id === 10003 ? false : on(id)));
    ui().refreshActivity();
    expect(names()).not.toContain(LIMIT_ICON);
    // Turns recharge back on. Without this the limited-time icon would still be missing, and the
    // next part could not show that only the other hub's icon goes.
    vi.restoreAllMocks();
    const isOpenIn = ActivityUtil.isOpenIn.bind(ActivityUtil);
    // Reports every activity as closed, but only for the one entrance; the limited-time hub keeps
    // its real answers.
    vi.spyOn(ActivityUtil, 'isOpenIn').mockImplementation((id, e) =>
      Number(e) === ActivityEntrance.OpenClothes ? false : isOpenIn(id, e),
    );
    ui().refreshActivity();
    expect(names()).toContain(LIMIT_ICON);
    expect(names()).not.toContain(OPEN_CLOTHES_ICON);
  });
});

describe('the recharge race in its group', () => {
  it("the group's pop-up icon of the recharge race (130) opens the race's own window", async () => {
    const c = await home();
    tapObj(c, (ui().getLeftIcon(4) as LeftIcon).gp);
    await c.shown(482);
    const popup = App.ViewMgr.getOpenView<LeftIconPopupView>(482)!;
    tapObj(c, popup.getLeftIcon(130)!.gp);
    await c.shown(437);
    // Checks the class of the opened window as well as its id, so a different view registered
    // under 437 would be noticed.
    expect(App.ViewMgr.getOpenView(437)?.constructor.name).toBe('RichAcrossCountryView');
    expect(App.ViewMgr.isOpen(460)).toBe(false);
    App.ViewMgr.close(437);
    await c.closed(437);
  });
});
