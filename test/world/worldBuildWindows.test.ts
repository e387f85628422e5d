/*
 * Drives the building windows through a booted client and reads back three things: the state of
 * the views, the client's own model and the request bodies the test servers received. One client
 * serves the whole run, so queues, coins and open windows carry over from case to case. That is
 * why open78 closes the windows first, and why cases that push coins or works take them back at
 * the end. Nearly every step is asynchronous, so a tap or a push is followed by a wait on the
 * resulting state before anything is asserted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { Toast } from '../../src/ui/utils/Toast';
import { WBuildItem } from '../../src/world/buildings/WBuildItem';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import type { WBuildItemData } from '../../src/world/buildings/WBuildItemData';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The world building window 78 and the build details 80 as the mid player meets them in city 2
 * (tabs 1-4; the academy level 2 with a running work, the arrow tower with a waiting event, the
 * drill ground free, the armoury locked, the beacon waiting for a country task, the wall at its
 * top level, an altar of a kind without a tab).
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Bodies come in order of arrival, so at(-1) is the latest request of that type and the length
 * serves as a count before and after a tap.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const w78 = () => App.ViewMgr.getOpenViewOf(78)!;
const w80 = () => App.ViewMgr.getOpenViewOf(80)!;

async function closeAll(): Promise<void> {
  // The windows on top come first and 78 last, so the details window is not left standing over a
  // closed list.
  const ids = [80, 81, 82, 83, 78];
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** Window 78 of city 2 as the city menu opens it (city 2 has a governance task, so its menu hides the entry). */
async function open78(): Promise<void> {
  await closeAll();
  void App.ViewMgr.openOf(78, 2, null, null, 4);
  // An open window is not enough: its rows come in later, and selData, the tabs and the buttons
  // are only worth reading once the list is filled.
  await c.until(() => App.ViewMgr.isOpen(78) && w78().dataList.length > 0, { what: 'window 78 with its rows' });
  await c.shown(78);
}

/** A work of the armoury's neighbour 702 in city 2 that the client is told of. */
const QUEUE_702 = { t: 1, cid: 2, id: 702, hid: 103, idx: 4, cd: 600_000, ct: 9 };

/**
 * Each row is reduced to its id, whether it is grey and whether it is selected, in display order,
 * so one comparison covers sorting, locking and the initial selection.
 */
const rowsOf = () => w78().dataList.map((r: WBuildItemData) => [r.id, r.isGray, r.isSel]);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  // The cloud windows 453 and 479 cover the world while it is entered, so the cases must not start
  // tapping before both have gone.
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 60_000);
afterAll(async () => {
  // If the boot itself fails, c is still undefined here, and the optional call keeps that first
  // error from being followed by a second one.
  await c?.stop();
});
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t) => void toasts.push(String(t)));
});

describe('window 78, the buildings of a city', () => {
  it("opens from a city's menu entry 2 with the city and grade 4", async () => {
    await closeAll();
    const world = App.ViewMgr.getOpenViewOf(73)!;
    // This goes through the real menu rather than openOf, which proves that the menu entry passes
    // on both the city and the grade.
    world.showCityMenu(1);
    expect(world.cityMenu?.dispatch(2)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(78) && w78().cityId === 1, { what: 'window 78 of city 1' });
    expect(w78().initBuildGrade).toBe(4);
    await c.until(() => w78().dataList.length > 0, { what: 'its rows' });
    expect(rowsOf()).toEqual([[203, false, true]]);
  });

  it('loads the city (5563 with 1) and shows the tabs of its kinds; the altar has none', async () => {
    await open78();
    expect(sent(5563).at(-1)).toEqual({ cid: 2, st: 1 });
    expect(w78().tabs).toEqual([1, 2, 3, 4]);
    // The academy (tab 1) is below its top level and unlocked: tab 1 first.
    expect(w78().currTab).toBe(1);
    // The beacon waits for its country task: grey, after the academy.
    expect(rowsOf()).toEqual([
      [3, false, true],
      [206, true, false],
    ]);
    expect(w78().buildBtn.visible).toBe(true);
    // the button names the act ("建造"), not a running state, before anything is built
    expect(w78().buildBtn.label).toBe('建造');
    // The academy works: the build button is grey.
    expect(w78().buildBtn.touchEnabled).toBe(false);
  });

  it('a locked building shows its condition in colour and hides the build button', async () => {
    await open78();
    w78().selectTab(2);
    expect(rowsOf().map((r) => r[0])).toEqual([5, 203, 204]);
    // Rows count from 0, so this picks the third row, building 204.
    w78().tapRow(2);
    expect(w78().buildBtn.visible).toBe(false);
    expect(w78().conditionLb.visible).toBe(true);
    const text = w78()
      .conditionLb.textFlow.map((t) => t.text)
      .join('');
    // The drill ground stands at 0 (short of 2): red; the wall at 4: green.
    expect(text).toBe('演武场2级   城墙1级');
    // The gap between the two conditions is a text run of its own; dropping blank runs leaves one
    // colour for each condition.
    const colours = w78()
      .conditionLb.textFlow.filter((t) => t.text.trim() !== '')
      .map((t) => t.style?.textColor);
    expect(colours).toEqual([0xc14a46, 0x2aa530]);
  });

  it('the wall at its top level shows a full bar; closing sends 5563 with 0', async () => {
    await open78();
    w78().selectTab(3);
    expect(rowsOf()).toEqual([[701, false, true]]);
    const row = w78().list.getChildAt(0);
    // The check narrows the child to WBuildItem so that expBar can be read, and it fails clearly
    // when the list has drawn no row.
    if (!(row instanceof WBuildItem)) throw new Error('no row');
    const bar = row.expBar;
    expect(bar.value).toBe(bar.maximum);
    App.ViewMgr.close(78);
    // City loads are spaced out: the closing one follows shortly.
    await c.until(() => sent(5563).at(-1)?.st === 0, { what: 'the closing city load' });
    expect(sent(5563).at(-1)).toEqual({ cid: 2, st: 0 });
  });

  it('build: window 80 with the best idle hero and grade 4, then 5662 timed; the gain floats on the good answer', async () => {
    await open78();
    w78().selectTab(2);
    // The drill ground is free.
    w78().tapRow(1);
    expect(w78().selData?.id).toBe(203);
    expect(w78().buildBtn.touchEnabled).toBe(true);
    c.tapObject(w78().buildBtn);
    await c.until(() => App.ViewMgr.isOpen(80), { what: 'window 80' });
    await c.shown(80);
    const v = w80();
    expect(v.selGrade?.index).toBe(4);
    expect(UserData.worldbuild.bdg).toBe(4);
    const fly: number[] = [];
    const onFly = (e: { data: number }) => void fly.push(e.data);
    EventMgr.inst().on('WORLDBUILD_FLY', onFly);
    // The expected gain is read before the tap, because the window closes once the build is
    // answered.
    const gain = v.gain();
    c.tapObject(v.buildBtn);
    await c.untilEvent('WORLDBUILD_BUILD');
    // The removal needs the same function that was registered, which is why onFly is a named
    // constant. Left in place, it would go on collecting gains from later cases.
    EventMgr.inst().remove('WORLDBUILD_FLY', onFly);
    expect(sent(5662).at(-1)).toMatchObject({ cid: 2, idx: 4, bid: 203, type: 1 });
    // A list comparison is used so that a gain raised twice would fail as well as one with the
    // wrong amount.
    expect(fly).toEqual([gain]);
    await c.until(() => !App.ViewMgr.isOpen(80), { what: 'window 80 closed' });
    expect(UserData.worldbuild.getWorldQueueVo(2, 203)).toBeTruthy();
    // The selection stays on the building just started, and its new work turns the build button
    // off without the window being opened again.
    expect([w78().selData?.id, w78().buildBtn.enabled, w78().buildBtn.touchEnabled]).toEqual([203, false, false]);
  });

  // grades 0-4 cost 100, 200, 400, 800 and 1,600 coins
  it.each([
    ['every grade in hand', 5000, 4],
    ['1,000 coins: the top grade is short, the next one below is not', 1000, 3],
    ['150 coins: only the lowest grade', 150, 0],
    ['50 coins: none, so the grade asked for', 50, 4],
  ])('window 80 asked for grade 4 opens on a grade the player can pay for (%s)', async (_case, coins, grade) => {
    // The balance is kept and pushed back in the finally block, since the later builds use the
    // same player's coins, even after a failed assertion here.
    const held = UserData.avatar.goods(2);
    c.servers!.push(2002, { rl: { 2: { i: 2, c: coins } } });
    await c.until(() => UserData.avatar.goods(2) === coins, { what: 'the coins' });
    try {
      await open78();
      w78().selectTab(4);
      c.tapObject(w78().buildBtn);
      await c.until(() => App.ViewMgr.isOpen(80), { what: 'window 80' });
      await c.shown(80);
      const v = w80();
      expect([v.selGrade?.index, UserData.worldbuild.bdg]).toEqual([grade, grade]);
      // the mark is on that row alone, and the build button works when its cost is in hand
      expect(v.gradeList.dataProvider!.source.map((r: { isSel: boolean }) => r.isSel)).toEqual(
        [0, 1, 2, 3, 4].map((i) => i === grade),
      );
      // Once the player holds 100 coins, some grade is affordable and is the one chosen, so this
      // single limit decides the button for all four cases.
      expect([v.buildBtn.enabled, v.buildBtn.touchEnabled]).toEqual([coins >= 100, coins >= 100]);
    } finally {
      c.servers!.push(2002, { rl: { 2: { i: 2, c: held } } });
      await c.until(() => UserData.avatar.goods(2) === held, { what: 'the coins back' });
    }
  });

  it('a refused build shows its tip and floats no gain', async () => {
    await open78();
    w78().selectTab(4);
    c.tapObject(w78().buildBtn);
    await c.until(() => App.ViewMgr.isOpen(80), { what: 'window 80' });
    await c.shown(80);
    const fly: number[] = [];
    const onFly = (e: { data: number }) => void fly.push(e.data);
    EventMgr.inst().on('WORLDBUILD_FLY', onFly);
    // The refusal has to be lined up before the tap, as it applies to the next 5662 the servers
    // get.
    c.servers!.answerNext(5662, 500, {});
    const before = Object.keys(UserData.worldbuild.bqs).length;
    c.tapObject(w80().buildBtn);
    // The successful build above was for 203 and no earlier case sends one for 702, so a body with
    // bid 702 can only come from this tap.
    await c.until(() => sent(5662).some((b) => b.bid === 702), { what: 'the build sent' });
    // A gain would float after the answer, so time has to pass before the empty list means
    // anything.
    await c.advance(300);
    EventMgr.inst().remove('WORLDBUILD_FLY', onFly);
    expect(fly).toEqual([]);
    expect(Object.keys(UserData.worldbuild.bqs).length).toBe(before);
  });

  // The two starters are functions because this table is built while the cases are collected, when
  // beforeAll has not yet set c.
  it.each([
    ['the building push (5667)', () => c.servers!.push(5667, { upbq: QUEUE_702 })],
    [
      'a one-tap build of its tab (5679)',
      () => {
        c.servers!.answerNext(5679, 200, { upbqs: [QUEUE_702] });
        void WorldbuildProxy.inst().worldbuildMutReq(2, 4);
      },
    ],
  ])('window 80 greys its build and finish buttons when a work of its building appears by %s', async (_way, start) => {
    await open78();
    w78().selectTab(4);
    c.tapObject(w78().buildBtn);
    await c.shown(80);
    const v = w80();
    // Both buttons are shown to work first; otherwise the grey state below could have been there
    // since the opening.
    expect([v.buildBtn.touchEnabled, v.finishBtn.touchEnabled]).toEqual([true, true]);
    start();
    await c.until(() => !!UserData.worldbuild.getWorldQueueVo(2, 702), { what: 'the work of 702' });
    await c.advance(50);
    expect(App.ViewMgr.isOpen(80)).toBe(true);
    expect([v.buildBtn.enabled, v.buildBtn.touchEnabled, v.finishBtn.enabled, v.finishBtn.touchEnabled]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // a tap on the greyed button starts nothing
    const n = sent(5662).length;
    c.tapObject(v.buildBtn);
    await c.advance(100);
    expect(sent(5662).length).toBe(n);
    // the stand-in never started that work: take it off the client's queues again
    c.servers!.push(5667, { rms: [{ cid: 2, id: 702 }] });
    // The one-tap case at the end needs 702 free in the same city, so the removal must have
    // reached the model before this case ends.
    await c.until(() => !UserData.worldbuild.getWorldQueueVo(2, 702), { what: 'the work taken off' });
  });

  it("the guide's opening selects its building unlocked; building sends nothing and shows 100 of 160", async () => {
    await closeAll();
    void App.ViewMgr.openOf(78, 1, 2, 203, 4, 203);
    await c.until(() => App.ViewMgr.isOpen(78) && w78().dataList.length > 0, { what: 'window 78 of city 1' });
    await c.shown(78);
    expect(w78().selData?.id).toBe(203);
    // The count is taken before the guide's build and compared after the window has closed, so the
    // progress shown on the row comes from the client alone.
    const n = sent(5662).length;
    c.tapObject(w78().buildBtn);
    await c.until(() => App.ViewMgr.isOpen(80), { what: 'window 80' });
    await c.shown(80);
    c.tapObject(w80().buildBtn);
    await c.until(() => !App.ViewMgr.isOpen(80), { what: 'window 80 closed' });
    expect(sent(5662).length).toBe(n);
    const row = w78().list.getChildAt(0);
    if (!(row instanceof WBuildItem)) throw new Error('no row');
    expect([row.expBar.value, row.expBar.maximum, row.queueGp.visible]).toEqual([100, 160, true]);
    expect(w78().buildBtn.touchEnabled).toBe(false);
  });

  it('one tap builds the free buildings of the tab (5679) and floats their gains', async () => {
    await open78();
    w78().selectTab(4);
    expect(w78().oneKeyBtn.visible).toBe(true);
    // The harness keeps the events of earlier cases, and the one-tap build above may already have
    // raised this one, so the wait asks for one more than the count so far.
    const before = c.events('WORLDBUILD_BUILD_MUT').length;
    c.tapObject(w78().oneKeyBtn);
    await c.untilEvent('WORLDBUILD_BUILD_MUT', { count: before + 1 });
    expect(sent(5679).at(-1)).toEqual({ cid: 2, st: 4 });
    expect(UserData.worldbuild.getWorldQueueVo(2, 702)).toBeTruthy();
    expect(w78().oneKeyBtn.touchEnabled).toBe(false);
  });
});
