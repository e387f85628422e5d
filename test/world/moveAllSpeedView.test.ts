/*
 * Tests the window opened as view 459, which lists the player's own marches with a tick on each
 * and spends speed items on the ticked ones. A case puts marches into UserData.world.ms, opens the
 * window, taps rows by dispatching TOUCH_TAP, then reads what the window shows and what landed in
 * speeds and toasts. Time has two halves: now is what DateUtils reads, and run moves the rig on.
 * The countdown cases change now first and then run the same span, so the rows count from the new
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonListBase } from '../../src/ui/controls/CommonListBase';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { type MarchOrders, MoveSpeedRender } from '../../src/city/speedup/MoveSpeedRender';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import type { MoveAllSpeedHeroRender } from '../../src/world/army/MoveAllSpeedHeroRender';
import { marchAreaHeight, type MoveAllSpeedView, speedItems } from '../../src/world/army/MoveAllSpeedView';
import { WorldLineVo } from '../../src/world/army/WorldLineVo';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig;
let now = 1_000_000;
let speeds: { ids: string; item: number; ifbuy: number }[] = [];
let toasts: string[] = [];

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  now = 1_000_000;
  // Texts are compared literally. Every march made here ends at city 3, so wor190 with its {0}
  // filled gives 前往洛阳 on a row.
  GameData.config = {
    i18n_local: { wor83: { content: '行军加速' }, wor190: { content: '前往{0}' }, wor193: { content: '请选择队伍' } },
    world_init: { speedupItem: { value: '30002:0.25,20;30004:0.5,50' } },
    world_city: { 3: { id: 3, name: '洛阳' } },
  };
  DateUtils.setClock(() => now);
  speeds = [];
  toasts = [];
  // Five of item 30002 are held and none of 30004. The cases tap the first item row, 30002, and
  // expect its order with ifbuy 0.
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: (id) => (Number(id) === 30002 ? 5 : 0),
    isItemEnough: () => true,
  });
  Toast.riser = (text) => void toasts.push(text);
  const orders: MarchOrders = {
    worldSpeed: (ids, item, ifbuy) => void speeds.push({ ids, item, ifbuy }),
    dragonSpeed: () => {},
    getMoveGold: () => 0,
  };
  MoveSpeedRender.orders = orders;
  stubModel('guide', { isInNewGuide: () => false, getGuideCitysInfo: (t: unknown) => t, stopArmyLine: false });
  stubModel('avatar', { id: 77 });
  UserData.world = new WorldModel();
  new WorldCtrl();
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
});
// The clock, item lookup, toast riser and orders are set on shared classes, not on the rig, so
// each is put back to null here; left set, they would reach the next case.
afterEach(() => {
  App.ViewMgr.close(459);
  ItemLookup.install(null);
  MoveSpeedRender.orders = null;
  Toast.riser = null;
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('guide', 'avatar', 'world');
  closeScreen(rig);
});

/** An own march (or another player's) with `cd` ms left, stored in the world's lines. */
function march(id: number, cd: number, own = true): WorldLineVo {
  // The i field decides whose march it is: 77 matches the avatar id stubbed in beforeEach, 78 does
  // not. The tu value is what a speed order names, t1 for march 1.
  const l = new WorldLineVo({
    id,
    i: own ? 77 : 78,
    armys: id,
    tu: `t${id}`,
    st: 1,
    cd,
    pvs: [{ s: 1, e: 3, t: 60_000 }],
  });
  // The stored object is also the one returned, so a case can change its cd or read its unSelect
  // and share that with the window.
  UserData.world.ms[id] = l;
  return l;
}

async function openAll(): Promise<MoveAllSpeedView> {
  const v = (await App.ViewMgr.open(459)) as MoveAllSpeedView;
  run(rig, 50);
  return v;
}

/**
 * Rows are read from the list's children at call time, so a case that reopens the window or
 * expects a redraw asks again.
 */
function heroRows(v: MoveAllSpeedView): MoveAllSpeedHeroRender[] {
  const list = v.heroList!.itemList as unknown as DisplayObjectContainer;
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as unknown as MoveAllSpeedHeroRender);
}

function speedRows(v: MoveAllSpeedView): MoveSpeedRender[] {
  const list = v.itemList!.itemList as unknown as DisplayObjectContainer;
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as unknown as MoveSpeedRender);
}

function tap(o: { dispatchEvent(e: TouchEvent): unknown }): void {
  o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe('speed-all window', () => {
  // Entries are split at the semicolon. From 30002:0.25,20 the id and the 0.25 are kept, and the
  // 20 after the comma is left out.
  it('reads the speed items as id and time', () => {
    expect(speedItems()).toEqual([
      { i: 30002, time: 0.25 },
      { i: 30004, time: 0.5 },
    ]);
  });

  // The heights fit three marches to a row, 156 px for the first row and 163 for each further one:
  // 4 marches need two rows, 156 + 163 = 319, and 7 need three, 156 + 326 = 482.
  it.each([
    [1, 156],
    [3, 156],
    [4, 319],
    [7, 482],
  ])('%i marches make a march area of %i px', (n, h) => {
    expect(marchAreaHeight(n)).toBe(h);
  });

  // The clock stands still here, so cd is exactly the time left. March 3 has plenty of time and is
  // out only because of its owner.
  it('lists own marches with 4 s or more left: 4000 ms is in, 3999 ms and others are out', async () => {
    const a = march(1, 4000);
    march(2, 3999);
    march(3, 50_000, false);
    const b = march(4, 30_000);
    const v = await openAll();
    expect(v.lines).toEqual([a, b]);
    expect(heroRows(v).map((r) => r.cityLb.text)).toEqual(['前往洛阳', '前往洛阳']);
    expect(v.titleLb.text).toBe('行军加速');
  });

  // The sizes build on each other: 482 + 351 = 833 for the dialog, and 833 + 32 = 865 for the
  // background.
  it('seven marches size the window: area 482, dialog 351 taller, background 32 taller still', async () => {
    for (let i = 1; i <= 7; i++) march(i, 30_000);
    const v = await openAll();
    expect(v.heroGp.height).toBe(482);
    expect(v.mainGp.height).toBe(833);
    expect(v.frameBg.height).toBe(865);
  });

  it('both lists put their scroll arrows 20 px outside the list, the march list once sized to its rows', async () => {
    // Each call keeps the list's height at that moment. Finding 482 there proves the march list
    // was resized before its arrows were placed; reading the height afterwards would not show the
    // order.
    const calls: [CommonListBase, number, number][] = [];
    const orig = CommonListBase.prototype.setArrowOff;
    // This must be a function expression, since an arrow function would not receive the list as
    // this. The original still runs, so the arrows are really placed.
    vi.spyOn(CommonListBase.prototype, 'setArrowOff').mockImplementation(function (this: CommonListBase, off, axis) {
      calls.push([this, off, this.scContent.height]);
      orig.call(this, off, axis);
    });
    for (let i = 1; i <= 7; i++) march(i, 30_000);
    const v = await openAll();
    expect(calls.find((c) => c[0] === v.heroList)?.slice(1)).toEqual([20, 482]);
    expect(calls.find((c) => c[0] === v.itemList)?.slice(1)).toEqual([20, v.itemGp.height]);
    expect(v.itemGp.height).toBeGreaterThan(0);
  });

  it('one use of a speed item sends one 5558 for every ticked march', async () => {
    march(1, 30_000);
    march(2, 40_000);
    const v = await openAll();
    const rows = speedRows(v);
    expect(rows).toHaveLength(2);
    tap(rows[0].useBtn);
    expect(speeds).toEqual([{ ids: 't1,t2', item: 30002, ifbuy: 0 }]);
  });

  // Clearing the first tick leaves t2 alone in the order. Clearing the second leaves no march, so
  // speeds still holds just that earlier order.
  it('a cleared tick leaves that march out; clearing all toasts wor193 and sends nothing', async () => {
    march(1, 30_000);
    march(2, 40_000);
    const v = await openAll();
    const [r1, r2] = heroRows(v);
    tap(r1);
    run(rig, 50);
    expect(r1.selImg.visible).toBe(false);
    tap(speedRows(v)[0].useBtn);
    expect(speeds).toEqual([{ ids: 't2', item: 30002, ifbuy: 0 }]);
    tap(r2);
    run(rig, 50);
    tap(speedRows(v)[0].useBtn);
    expect(toasts).toEqual(['请选择队伍']);
    expect(speeds).toHaveLength(1);
  });

  // The tick lives on the march line as unSelect, which outlasts the window. Without the reset on
  // closing, a march would come back unticked.
  it('closing clears the ticks: reopening shows every march ticked', async () => {
    const l = march(1, 30_000);
    const v = await openAll();
    tap(heroRows(v)[0]);
    expect(l.unSelect).toBe(true);
    App.ViewMgr.close(459);
    expect(l.unSelect).toBe(false);
    const again = await openAll();
    expect(heroRows(again)[0].selImg.visible).toBe(true);
  });

  it('rows count down each second; the last march within 3 s of its end closes the window', async () => {
    const l = march(1, 6000);
    const v = await openAll();
    const row = heroRows(v)[0];
    expect(row.leftTime).toBe(6);
    now += 1000;
    run(rig, 1000);
    expect(row.leftTime).toBe(5);
    expect(App.ViewMgr.isOpen(459)).toBe(true);
    // 6000 ms less 1000 and 2000 leaves 3000, the point at which the window closes by itself and
    // also resets the tick.
    now += 2000;
    run(rig, 2000);
    expect(App.ViewMgr.isOpen(459)).toBe(false);
    expect(l.unSelect).toBe(false);
  });

  it('with the guide holding the march lines a row does not count', async () => {
    // This replaces the guide stubbed in beforeEach, so it has to come before the window opens.
    stubModel('guide', { isInNewGuide: () => false, stopArmyLine: true });
    march(1, 30_000);
    const v = await openAll();
    const row = heroRows(v)[0];
    run(rig, 3000);
    expect(row.leftTime).toBe(30);
  });

  it('a march push redraws that row with its new time; when no march remains the window closes', async () => {
    const l = march(1, 30_000);
    march(2, 40_000);
    const v = await openAll();
    // The time left is cd counted from cdTimer, so both change together: 20,000 ms from now reads
    // as 20 on the row.
    l.data.cd = 20_000;
    l.cdTimer = now;
    EventMgr.inst().event('MOVE_PUSH', 1);
    run(rig, 50);
    expect(heroRows(v)[0].leftTime).toBe(20);
    delete UserData.world.ms[1];
    delete UserData.world.ms[2];
    // The window reacts within the event itself, as nothing is run between the push and the check.
    EventMgr.inst().event('MOVE_PUSH', 2);
    expect(App.ViewMgr.isOpen(459)).toBe(false);
  });

  it('a march ending closes an open confirmation, since the marches under it change', async () => {
    march(1, 30_000);
    march(2, 5000);
    await openAll();
    // a confirmation stands open over the window
    const isOpen = App.ViewMgr.isOpen.bind(App.ViewMgr);
    // The real isOpen was bound before the spy went in; calling it through ViewMgr here would call
    // this replacement again without end.
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => id === 5 || isOpen(id));
    const close = vi.spyOn(App.ViewMgr, 'close');
    // March 2 goes from 5000 to 4000 ms, still enough to stay listed, so view 5 is left alone. The
    // next second takes it to 3000 and view 5 is closed once, while march 1 with 28 s keeps the
    // window open.
    now += 1000;
    run(rig, 1000);
    expect(close.mock.calls.filter(([id]) => id === 5)).toEqual([]);
    now += 1000;
    run(rig, 1000);
    expect(close.mock.calls.filter(([id]) => id === 5)).toEqual([[5]]);
    expect(App.ViewMgr.isOpen(459)).toBe(true);
  });
});
