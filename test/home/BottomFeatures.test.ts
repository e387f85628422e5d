/*
 * Boots a real client for every test and checks the bottom bar of the home screen on the live
 * view: button order and visibility, red marks, the army-order row, the escort and contest buttons
 * and the auto-army counter. A test changes user data or config rows in place, then fires the
 * event the bar listens to or calls its update method, and reads the view afterwards. The change
 * and the event are separate steps, because several tests also check what the bar shows before the
 * event. The client is held in a module variable that is stopped and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { type HomeBottomView, RED_MARK_TABLE } from '../../src/home/HomeBottomView';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';
import { ConquerUtil } from '../../src/campaign/conquer/ConquerUtil';

/**
 * Kept outside the tests so that the hook below can stop the client even when a test fails
 * half-way.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  // Spies are lifted first, so the client shuts down against the real methods and not, for
  // example, a patched window opener.
  vi.restoreAllMocks();
  // The client is still null when the boot itself failed, hence the optional call.
  await client?.stop();
  client = null;
});

/**
 * Logs `mid` in and returns once the scene has been entered and another 500 ms of client time have
 * run, so the bar is open before `bar` looks for it.
 */
async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  return client;
}

/**
 * Looks window 2 up on each call. The result is asserted non-null without a check, so call it only
 * after `home` and before the bar is closed.
 */
function bar(): HomeBottomView {
  return App.ViewMgr.getOpenView<HomeBottomView>(2)!;
}

/**
 * Writes the level into the live record of building 10001 and fires nothing. The bar notices only
 * after "GUANDI_LEVEL_UP" or a direct update call.
 */
function setHall(lv: number): void {
  const hall = UserData.buildModel.getBuildDataById(10001) as { lv: number };
  hall.lv = lv;
}

/**
 * Replaces the whole row of a rule, so no condition of the loaded table carries over into the
 * case. It fires no event either.
 */
function setRule(id: number, unlocklevel: number): void {
  const rows = GameData.config['open_open'] as Record<string, Record<string, unknown>>;
  rows[String(id)] = { id, name: String(id), mergetimes: 0, unlocklevel, day: '' };
}

/**
 * Dispatches the tap on the object itself, without a hit test. It proves what the handler does,
 * not that a finger could reach the control.
 */
function tap(obj: { dispatchEvent(e: TouchEvent): unknown }): void {
  obj.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
}

/** The windows opened from here on, with their arguments. */
function watchOpens(): unknown[][] {
  const opened: unknown[][] = [];
  // The real method has to be bound before the spy goes in; taken later, it would be the mock,
  // which would then call itself.
  const real = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    opened.push([id, ...args]);
    // A window this client does not register resolves to null instead of reaching the real method,
    // but its request has already been recorded.
    return App.ViewMgr.isRegister(id) ? real(id, ...args) : Promise.resolve(null as never);
  });
  return opened;
}

describe('the feature group of the bottom bar', () => {
  it.each([
    // tasks, strength guide, auto army unlock levels -> order of the group
    [
      [3, 8, 12],
      ['taskBtn', 'increaseBtn', 'gjGp'],
    ],
    [
      [12, 8, 3],
      ['gjGp', 'increaseBtn', 'taskBtn'],
    ],
    [
      [5, 5, 1],
      ['gjGp', 'taskBtn', 'increaseBtn'],
    ],
    [
      [7, 2, 7],
      ['increaseBtn', 'taskBtn', 'gjGp'],
    ],
  ])('rules at levels %j order the group %j, equal levels keeping their order', async (levels, order) => {
    await home();
    const b = bar();
    // Rule 15 belongs to the tasks button, 48 to the strength guide and 42 to the auto army. With
    // levels [7, 2, 7] the strength guide goes first at 2, then the tasks button and the auto
    // army, both at 7, in their starting order.
    setRule(15, levels[0]!);
    setRule(48, levels[1]!);
    setRule(42, levels[2]!);
    EventMgr.inst().event('GUANDI_LEVEL_UP');
    const names = [b.taskBtn, b.increaseBtn, b.gjGp];
    const ids = ['taskBtn', 'increaseBtn', 'gjGp'];
    // Reads the order from the child indices in the group, which is what the player sees, and
    // pairs each index with its name so that the sorted list can be compared as names.
    const shown = names
      .map((c, i) => [b.gp.getChildIndex(c), ids[i]] as const)
      .sort((x, y) => x[0] - y[0])
      .map(([, id]) => id);
    expect(shown).toEqual(order);
  });

  it('shows each button by its rule; the strength guide only with recharge on; auto army needs gst 1 and no contest', async () => {
    await home();
    const b = bar();
    setRule(15, 20);
    setRule(48, 1);
    setRule(42, 1);
    // Hall level 10 lies below the tasks rule (20) and above the other two (1), so only the tasks
    // button is held back by its level.
    setHall(10);
    UserData.world.gst = 1;
    UserData.contend.st = 0;
    const platform = PlatformFactory.get()!;
    // Answers true for every platform function, recharge included, so the strength guide depends
    // on its level rule alone until the stub is flipped below.
    const on = vi.spyOn(platform, 'checkFuncON').mockReturnValue(true);
    b.updateGp();
    expect([b.taskBtn.visible, b.increaseBtn.visible, b.gjGp.visible]).toEqual([false, true, true]);
    // An invisible button still takes its place in the layout unless it is also left out of it, so
    // both flags are checked.
    expect(b.taskBtn.includeInLayout).toBe(false);
    // the tasks rule passes after a level-up: shown from the next level-up on
    setHall(20);
    expect(b.taskBtn.visible).toBe(false);
    EventMgr.inst().event('GUANDI_LEVEL_UP');
    expect(b.taskBtn.visible).toBe(true);
    on.mockReturnValue(false);
    b.updateGp();
    expect(b.increaseBtn.visible).toBe(false);
    expect(b.increaseBtn.includeInLayout).toBe(false);
    UserData.contend.st = 1;
    EventMgr.inst().event('XIANG_YANG_STATE_PUSH');
    expect(b.gjGp.visible).toBe(false);
    // The contest is switched off again before `gst` drops to 0. Otherwise the contest alone would
    // keep the auto army hidden and the second condition would go untested.
    UserData.contend.st = 0;
    UserData.world.gst = 0;
    EventMgr.inst().event('WORLD_GUAJI_PUSH');
    expect(b.gjGp.visible).toBe(false);
  });
});

describe('the tasks tap', () => {
  it.each([
    // political tasks left with rule 18 open: page 66, grown from the tasks button
    [{ pos: [{ id: 1, pid: 1, f: 0, r: 0 }], pon: 0 }, 66, true],
    // a daily task not finished and taken: page 67
    [
      {
        pos: [],
        pon: 99,
        dms: [
          { id: 5, f: 1, r: 1 },
          { id: 6, f: 0, r: 0 },
        ],
      },
      67,
      true,
    ],
    // every daily task done: the growth page on the tab of the shown growth task, no anchor
    [
      {
        pos: [],
        pon: 99,
        dms: [{ id: 5, f: 1, r: 1 }],
        ams: [
          { id: 902, f: 0 },
          { id: 901, f: 1, r: 0 },
        ],
      },
      68,
      false,
    ],
  ])('with tasks %j opens window 65 on page %i (anchored: %s)', async (body, page, anchored) => {
    await home();
    setHall(10);
    // In the third case task 901 is finished and not taken (f 1, r 0) while 902 is unfinished. The
    // growth task shown is therefore 901, although it is listed second, and its tab 3 is the last
    // argument expected.
    GameData.config['daytask_foster'] = { 901: { id: 901, tab: 3 }, 902: { id: 902, tab: 2 } };
    UserData.taskModel.initData(body);
    const home10002 = App.CtrlMgr.getCtrl<{ openViewPos: Record<number, unknown> }>(10002)!;
    // An anchor left from earlier would satisfy the check at the end without the tap having set
    // one.
    delete home10002.openViewPos[65];
    const opened = watchOpens();
    tap(bar().taskBtn);
    // the task window itself then opens its page
    expect(opened.filter((o) => o[0] === 65)).toEqual([page === 68 ? [65, 68, 3] : [65, page]]);
    expect(home10002.openViewPos[65] !== undefined).toBe(anchored);
  });

  it('the tasks mark follows claimable tasks on the task events; the bubble shows a finished political task', async () => {
    await home();
    setHall(10);
    const b = bar();
    UserData.taskModel.initData({ dms: [{ id: 5, f: 0, r: 0 }], ams: [], pos: [], ap: 0 });
    // mid's finished visit lights the mark too (function 33 is open at level 10) until collected
    expect(UserData.gather.isRewardRed()).toBe(true);
    EventMgr.inst().event('MISSION_DAILY_PUSH');
    expect(b.taskBtn.red?.visible).toBe(true);
    // Replaces the finished visit by one with `cd` 60000. Neither a claimable visit nor a
    // claimable task is left, so the next event clears the mark.
    UserData.gather.initData({ bqs: [{ uuid: 'v-1', hid: 106, cd: 60_000 }] });
    EventMgr.inst().event('MISSION_DAILY_PUSH');
    expect(b.taskBtn.red?.visible).toBe(false);
    // Finished but not taken (f 1, r 0) is the claimable state; the same task with f 0 did not
    // light the mark above.
    UserData.taskModel.initData({ dms: [{ id: 5, f: 1, r: 0 }] });
    EventMgr.inst().event('MISSION_DAILY_PUSH');
    expect(b.taskBtn.red?.visible).toBe(true);
    // the load's finished political task is gone with the merge above
    EventMgr.inst().event('POLITICS_FINISH');
    expect(b.zwgp.visible).toBe(false);
    UserData.taskModel.initData({ pos: [{ id: 3, pid: 4, f: 1, r: 1, br: true }] });
    EventMgr.inst().event('POLITICS_FINISH');
    expect(b.zwgp.visible).toBe(true);
  });
});

describe('the army-order row', () => {
  // Gives the player's own avatar post 7 with the listed abilities, and `cmn` as the uses so far
  // per order. `number` is the limit of uses: 2 for order 3 and 1 for order 4. Order 9, with
  // number 0, stays in the row in every case that lists it.
  function setPost(abilities: string, cmn: Record<string, number>): void {
    GameData.config['appoint_appoint'] = { 7: { id: 7, ability: abilities } };
    GameData.config['appoint_ability'] = { 3: { id: 3, number: 2 }, 4: { id: 4, number: 1 }, 9: { id: 9, number: 0 } };
    UserData.country.initData({ ofl: { 7: { aid: Number(UserData.avatar.id) } }, cmn });
  }

  // An order drops out once its uses reach the limit: with { 3: 2, 4: 1 } both 3 and 4 are spent
  // and only 9 is left. Abilities without a row in the ability table, such as 5, 1 and 2 here,
  // give no button.
  it.each([
    ['3;4;9', {}, ['3', '4', '9']],
    ['3;4;9', { 3: 2 }, ['4', '9']],
    ['3;4;9', { 3: 2, 4: 1 }, ['9']],
    ['4;5', {}, ['4']],
    ['1;2', {}, []],
  ])('a post with abilities %s and uses %j shows orders %j at 112 i + 32', async (abilities, cmn, ids) => {
    await home();
    setPost(abilities, cmn as Record<string, number>);
    EventMgr.inst().event('COUNTRY_APPOINT_PUSH');
    const row = bar().jlImgs;
    expect(row.map((x) => x.name)).toEqual(ids);
    // Positions follow the place in the row, not the order's id, so spent orders leave no gap: the
    // third button stands at 112 * 2 + 32 = 256.
    expect(row.map((x) => x.x)).toEqual(ids.map((_, i) => 112 * i + 32));
    for (const x of row) expect(x.parent).toBe(bar().jlGp);
  });

  it('reuses its buttons; 9 opens the speaking ban, the others 228 with the order; removeJunling empties and hides the row', async () => {
    await home();
    setPost('3;4;9', {});
    const b = bar();
    b.updateJl();
    // A copy, so the first buttons can still be compared if the bar shortens its own array in
    // place.
    const first = b.jlImgs.slice();
    setPost('3;4;9', { 3: 2 });
    b.updateJl();
    // With order 3 spent, the row shrinks from three buttons to two. The first two now stand for 4
    // and 9, and the third is taken off the display.
    expect(b.jlImgs).toEqual(first.slice(0, 2));
    expect(first[2]!.parent).toBeNull();
    expect(b.jlGp.visible).toBe(true);
    const opened = watchOpens();
    // After the update, place 1 holds order 9 and place 0 order 4, which is why the second request
    // carries `mid: 4`.
    tap(b.jlImgs[1]!);
    tap(b.jlImgs[0]!);
    expect(opened).toEqual([[229], [228, { mid: 4 }]]);
    b.removeJunling();
    expect(b.jlImgs).toEqual([]);
    expect(b.jlGp.numChildren).toBe(0);
    expect([b.jlGp.visible, b.jlGp.includeInLayout]).toEqual([false, false]);
  });
});

describe('the escort and contest buttons', () => {
  it('the escort button stands while offline records wait and goes when the cart arrives', async () => {
    await home();
    const b = bar();
    expect(b.escortBtn?.parent).toBe(b.menuGrp);
    expect(b.escortBtn?.red?.visible).toBe(true);
    // Any end time above 0 means the cart is still travelling, so the button stays; 0 means it has
    // arrived.
    EventMgr.inst().event('ESCORT_BTN_STATE', { endTime: 5 });
    expect(b.escortBtn).not.toBeNull();
    EventMgr.inst().event('ESCORT_BTN_STATE', { endTime: 0 });
    expect(b.escortBtn).toBeNull();
    // a cart not on its way makes no button
    UserData.escort.initData({ c: { endTime: 0 } });
    EventMgr.inst().event('ESCORT_INTERACTION_CAR');
    expect(b.escortBtn).toBeNull();
    UserData.escort.initData({ c: { endTime: 1000 } });
    EventMgr.inst().event('ESCORT_INTERACTION_CAR');
    expect(b.escortBtn?.parent).toBe(b.menuGrp);
  });

  it('a tap clears the offline mark (6271), then opens the escort window, empties the records and drops the button', async () => {
    const c = await home();
    const b = bar();
    const tips = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    tap(b.escortBtn!);
    // The records are emptied only by the server's answer, which arrives later, so the test waits
    // for both the request and its effect before it checks anything.
    await c.until(() => c.servers!.received(6271).length > 0 && UserData.escort.ors.length === 0, {
      what: 'the answer to 6271',
    });
    expect(c.servers!.received(6271)).toHaveLength(1);
    // the escort window opens, or, while this client lacks it, the tap says so
    if (App.ViewMgr.isRegister(419)) expect(App.ViewMgr.isOpen(419)).toBe(true);
    else expect(tips).toHaveBeenCalledWith('该功能暂未开放');
    expect(UserData.escort.ors).toEqual([]);
    expect(b.escortBtn).toBeNull();
    // what stays in the menu is the contest's button, while mid's contest runs
    const left = Array.from({ length: b.menuGrp.numChildren }, (_, k) => b.menuGrp.getChildAt(k));
    // Whether the contest runs depends on the account's data, so the expected list is built from
    // the button itself and holds either way.
    expect(left).toEqual(b.contendBtn ? [b.contendBtn] : []);
  });

  it.each([
    [1, 15, '1', true],
    [0, 15, '1', false],
    [1, 5, '1', false],
    [1, 15, '0', false],
  ])('contest state %i, main hall %i, planOpen %s: the button shows %s', async (st, hall, plan, shown) => {
    await home();
    const b = bar();
    // Spreads the existing rows so that only `planOpen` changes and the table's other settings
    // survive.
    GameData.config['contend_init'] = { ...(GameData.config['contend_init'] ?? {}), planOpen: { value: plan } };
    setHall(hall);
    UserData.contend.st = st;
    EventMgr.inst().event('XIANG_YANG_STATE_PUSH');
    expect(b.contendBtn !== null).toBe(shown);
    expect(b.menuGrp.getChildIndex(b.contendBtn!) >= 0).toBe(shown);
    // State 0 has to leave no button whatever the case was, including the cases in which there was
    // none to remove.
    UserData.contend.st = 0;
    EventMgr.inst().event('XIANG_YANG_STATE_PUSH');
    expect(b.contendBtn).toBeNull();
  });
});

describe('the auto army', () => {
  it('counts seconds from gt while auto-dispatch runs; the mark from tipsTime, or rp; none dispatching: gst off with time', async () => {
    const c = await home();
    const b = bar();
    GameData.config['world_init'] = { ...(GameData.config['world_init'] ?? {}), tipsTime: { value: 5 } };
    const armys = UserData.world.getArmys() as { gj?: number }[];
    // Clears every army first, so that exactly one is dispatching and clearing it later means that
    // none is.
    for (const a of armys) a.gj = 0;
    armys[0]!.gj = 1;
    UserData.world.gt = 2500;
    // `rp` can light the mark as well, so it is set to 0 to leave the time as the only cause.
    UserData.world.rp = 0;
    EventMgr.inst().event('WORLD_START_GUAJI');
    // 2500 ms starts the counter at 3. One tick gives 4, still below `tipsTime`; the second gives
    // 5, which reaches it and lights the mark.
    expect(b.gjTime).toBe(3);
    await c.advance(1000);
    expect(b.gjTime).toBe(4);
    expect(b.armyBtn.red?.visible).toBe(false);
    await c.advance(1000);
    expect(b.gjTime).toBe(5);
    expect(b.armyBtn.red?.visible).toBe(true);
    // dispatch cancelled: the tick stops and the mark keeps its state
    armys[0]!.gj = 0;
    EventMgr.inst().event('WORLD_CANCEL_GUAJI');
    await c.advance(2000);
    expect(b.gjTime).toBe(5);
    expect(b.armyBtn.red?.visible).toBe(true);
    // started again by the bar's own tick at its next opening, none dispatching: gst 0 with gt above 0
    UserData.world.gst = 0;
    UserData.world.gt = 1000;
    b.startGjTick();
    // windows of a second and a half: each holds a tick, whatever the tick's phase
    await c.advance(1500);
    expect(b.armyBtn.red?.visible).toBe(true);
    UserData.world.gt = 0;
    await c.advance(1500);
    const w = UserData.world;
    // The second argument is printed when the check fails and shows the state the tick worked
    // from.
    expect(
      b.armyBtn.red?.visible,
      JSON.stringify([w.gst, w.gt, w.rp, (w.getArmys() as { gj?: number }[]).map((a) => a.gj)]),
    ).toBe(false);
  });
});

describe('the storehouse mark', () => {
  it('follows the bag controller on "BAG_ENTRANCE_RED_UPDATE"', async () => {
    await home();
    const store = bar().storeHouse as unknown as { newImg?: { visible: boolean } };
    const bag = App.CtrlMgr.getCtrl<{ setBagRedItem(i: unknown): void; clearBagEntranceRed(): void }>(10010)!;
    // Smelting could light the same mark, so it is held off and only the bag item decides.
    vi.spyOn(UserData.bag, 'getEquipSmeltRed').mockReturnValue(false);
    bag.setBagRedItem({ id: 1 });
    expect(store.newImg?.visible).toBe(true);
    bag.clearBagEntranceRed();
    expect(store.newImg?.visible).toBe(false);
  });
});

describe('the conquer mark', () => {
  it('shows a gate-dungeon reward within a second without any event, and on a conquer event', async () => {
    const c = await home();
    const fight = bar().fight as unknown as { newImg?: { visible: boolean } };
    // the other modes' banners (the chapter dungeon's tries, mid's other modes) would light the mark too
    const banners = ConquerUtil.getAllEntrenceInfo.bind(ConquerUtil);
    vi.spyOn(ConquerUtil, 'getAllEntrenceInfo').mockImplementation(() => banners().filter((e) => e.view === 141));
    UserData.conquer.initData({ ob: [], j: 0 });
    EventMgr.inst().event('DUNGEON_CHANGE');
    // The mark's image may not exist until it has been shown once, so a missing image counts as
    // not visible.
    expect(fight.newImg?.visible ?? false).toBe(false);
    // Written straight into the data without an event, so only the bar's own check every second
    // can find it. 1100 ms is long enough to hold one such check.
    UserData.conquer.serverData['ob'] = [{ k: 1, v: 1 }];
    await c.advance(1100);
    expect(fight.newImg?.visible).toBe(true);
    UserData.conquer.serverData['ob'] = [];
    // No time passes between this event and the check, so the mark has to go through the listener
    // and not through the timer.
    EventMgr.inst().event('DUNGEON_GET');
    expect(fight.newImg?.visible).toBe(false);
  });
});

describe('the listeners of the bar', () => {
  it('binds the red-mark table at opening and removes the same set at close', async () => {
    await home();
    const b = bar();
    const events = EventMgr.inst();
    // A listener is found by event name, function and owner together. Walking the same table
    // before and after the close shows that every pair bound at opening is also removed.
    for (const [name, fn] of RED_MARK_TABLE) expect(events.hasListener(name, fn, b), name).toBe(true);
    App.ViewMgr.close(2);
    for (const [name, fn] of RED_MARK_TABLE) expect(events.hasListener(name, fn, b), name).toBe(false);
    expect(App.TimerMgr.isExistsByHandler(b.gjTimer)).toBe(false);
  });
});
