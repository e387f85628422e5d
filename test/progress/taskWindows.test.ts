/*
 * Drives the task window, its pages and the political windows in one booted client, by taps or by
 * calling view methods, and checks the messages sent, the store and what is shown. Client and
 * server live for the whole run, so claims, deliveries and bribes made by one test are still there
 * for the next. `beforeEach` closes the windows and clears mocks, listeners and recorded messages,
 * but not the task store; tests that need a certain record therefore write it first with
 * `updatePoliticsVo`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { Group } from '../../src/engine/ui/Group';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { DayTaskItem } from '../../src/progress/task/DayTaskItem';
import type { DayTaskItemData } from '../../src/progress/task/DayTaskItemData';
import type { DayTaskMainView } from '../../src/progress/task/DayTaskMainView';
import { rewardRowWidth } from '../../src/progress/task/DayTaskGetRewardView';
import { donateAmount, type PoliticsDonateView } from '../../src/progress/task/PoliticsDonateView';
import type { PoliticsItem } from '../../src/progress/task/PoliticsItem';
import type { PoliticsItemData } from '../../src/progress/task/PoliticsItemData';
import { PoliticsItemRewardItem } from '../../src/progress/task/PoliticsItemRewardItem';
import { type PoliticsRewardView, starTitleKey } from '../../src/progress/task/PoliticsRewardView';
import type { PoliticsView } from '../../src/progress/task/PoliticsView';
import { StarAnim } from '../../src/progress/task/StarAnim';
import { TaskProxy } from '../../src/progress/task/TaskProxy';
import type { TaskView } from '../../src/progress/task/TaskView';
import type { TrainTaskMainView } from '../../src/progress/task/TrainTaskMainView';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { ClientHarness } from '../harness/ClientHarness';

/** The task window and the political-affairs windows of the mid-game player against the stand-in task server. */

let c: ClientHarness;
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
/**
 * Gives the message bodies of one number in the order received since the last reset, so `.at(-1)`
 * is the newest.
 */
const sent = (n: number) => c.servers!.received(n).map((m) => m.body);
let payloads: Record<string, unknown[]> = {};
/**
 * Keeps one entry for each event, `undefined` when it carries no data, so the length counts the
 * events. The shared key 'taskWindowsTest' is what lets `beforeEach` remove the listeners again.
 */
const listen = (type: string) => {
  payloads[type] = [];
  EventMgr.inst().on(type, (e: { data?: unknown }) => payloads[type]!.push(e?.data), 'taskWindowsTest');
};

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Entering the scene does not mean the task answer has arrived; the tests read `posMap` at once,
  // so the boot waits for it here.
  await c.until(() => Object.keys(UserData.taskModel.posMap).length > 0, { what: 'the task load' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  // This has to come before the toast spy, because restoring later would remove that spy as well.
  vi.restoreAllMocks();
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async () => {});
  EventMgr.inst().removeAll('taskWindowsTest');
  payloads = {};
  // Window 65 is closed after the windows that may lie over it, and the message record is cleared
  // last, so nothing sent while closing is counted by the test.
  for (const id of [5, 72, 172, 181, 65]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  c.servers!.reset();
});

/**
 * The rows a list shows, in item order: the renderers it keeps spare for a virtual layout (one it
 * measured with, given back hidden) are no row of the player's.
 */
function rows<T>(list: { itemList: { numChildren: number; getChildAt(i: number): unknown } } | null): T[] {
  const g = list!.itemList;
  return Array.from({ length: g.numChildren }, (_, i) => g.getChildAt(i) as { visible: boolean; itemIndex: number })
    .filter((r) => r.visible)
    .sort((a, b) => a.itemIndex - b.itemIndex) as T[];
}

async function openTask(page: number, ...args: unknown[]): Promise<TaskView> {
  await App.ViewMgr.open(65, page, ...args);
  // A page is built some frames after its tab is chosen, so the helper lets 200 ms pass before the
  // window is handed back.
  await c.advance(200);
  return view<TaskView>(65);
}

describe('window 65', () => {
  it('opens on the default page with its tabs; a red dot follows a task hidden while recharging is off', async () => {
    const page = UserData.taskModel.getDefaultOpenView();
    expect(page).toBe(66);
    const v = await openTask(page);
    expect(App.ViewMgr.isOpen(66)).toBe(true);
    // the visits page (265) is shown while function 33 is open (level 10 here)
    expect(v.tabList!.views).toEqual([66, 67, 265, 68]);
    // mid's only claimable daily tasks but one are claimed away: the hidden recharge task is left
    UserData.taskModel.updateData({ ap: 0, dms: [{ id: 1006, f: 1, r: 0 }] });
    // The one task left in the store is finished and untaken, but with 10003 disabled its row is
    // not listed. The list is therefore empty while the tab stays red and the claim-all button
    // stays usable.
    PlatformFactory.get()!.disableFunc(10003);
    try {
      EventMgr.inst().event('MISSION_PUSH');
      expect(v.tabList!.getTabParam(67)!.isRed).toBe(true);
      v.tabListSelected(67);
      await c.advance(200);
      const daily = view<DayTaskMainView>(67);
      expect(daily.isBuilt).toBe(true);
      expect(daily.taskList!.getListData()).toEqual([]);
      expect(daily.allBtn.touchEnabled).toBe(true);
    } finally {
      PlatformFactory.get()!.enableFunc(10003);
      // the stand-in's task state comes back with a new load
      void TaskProxy.inst().loadData();
      // The test cut the store down to a single task; waiting for more than one shows that the
      // load has replaced it before the next test starts.
      await c.until(() => UserData.taskModel.dms.length > 1, { what: 'the reload' });
    }
  });

  it('the daily page claims one task, all tasks and a reached chest', async () => {
    const v = await openTask(67);
    await c.until(() => view<DayTaskMainView>(67)?.isBuilt, { what: 'the daily page' });
    const daily = view<DayTaskMainView>(67);
    const model = UserData.taskModel;
    const data = daily.taskList!.getListData() as DayTaskItemData[];
    // claimable first, then open, then taken; the recharge task shows while recharging is on
    expect(data.map((d) => d.info.id)).toEqual([1002, 1005, 1006, 1003, 1004, 1007, 1001]);
    const first = rows<DayTaskItem>(daily.taskList)[0]!;
    tap(first.taskBtn);
    await c.untilEvent('MISSION_GET_DAILY_AWARD');
    expect(sent(4051)).toEqual([{ tid: 1002 }]);
    expect(model.dms.find((t) => t.id === 1002)!.r).toBe(1);
    // the chests: 20 taken, 40 reached, the rest beyond the points
    const states = (daily.processBar.data as { params: { value: number; state: string }[] }).params.map((p) => [
      p.value,
      p.state,
    ]);
    expect(states.slice(0, 2)).toEqual([
      [20, 'next'],
      [40, 'can'],
    ]);
    expect(states.at(-1)).toEqual([100, 'pre']);
    // Called directly instead of tapping the bar. The request carries the threshold as text, while
    // the store keeps it as a number.
    daily.onChest('can', 40);
    await c.untilEvent('MISSION_GET_ACT_AWARD');
    expect(sent(4053)).toEqual([{ target: '40' }]);
    expect(model.ac).toContain(40);
    tap(daily.allBtn);
    await c.untilEvent('MISSION_GET_DAILY_AWARD', { count: 2 });
    // A `tid` of -1 claims all that is claimable in one request; afterwards no record may be
    // finished and still untaken.
    expect(sent(4051).at(-1)).toEqual({ tid: -1 });
    expect(model.dms.some((t) => t.f === 1 && t.r === 0)).toBe(false);
    expect(v.tabList!.getTabParam(67)!.isRed).toBe(model.isDayTaskRed());
  });

  it('without a chest row for the player the chest bar is hidden and the page still builds', async () => {
    // Inside this test `rows` is the saved table and hides the helper of that name. The table is
    // shared by the whole run, which is why it goes back in `finally`.
    const rows = GameData.config.daytask_dayactive;
    GameData.config.daytask_dayactive = {};
    try {
      await openTask(67);
      await c.until(() => view<DayTaskMainView>(67)?.isBuilt, { what: 'the daily page' });
      const daily = view<DayTaskMainView>(67);
      expect(daily.barGp.visible).toBe(false);
      expect(daily.taskList!.getListData().length).toBeGreaterThan(0);
    } finally {
      GameData.config.daytask_dayactive = rows;
    }
  });

  it('a daily page closed within three frames builds nothing', async () => {
    const v = await openTask(68);
    v.tabListSelected(67);
    // The reference is taken while the page is open, because after the switch back it can no
    // longer be looked up. One frame passes before the switch and five after it, more than the
    // build needs, so a build that was not cancelled would show.
    const daily = view<DayTaskMainView>(67);
    c.step(1);
    v.tabListSelected(68);
    c.step(5);
    expect(daily.isBuilt).toBe(false);
    expect(App.ViewMgr.isOpen(67)).toBe(false);
  });

  it('the growth page claims the tab shown; the next link of a chain arrives by push', async () => {
    await openTask(68);
    const page = view<TrainTaskMainView>(68);
    expect(page.taskType).toBe(1);
    const ids = () => (page.list!.getListData() as DayTaskItemData[]).map((d) => d.info.id);
    expect(ids()).toEqual([2001, 2002]);
    tap(rows<DayTaskItem>(page.list)[0]!.taskBtn);
    await c.untilEvent('MISSION_ACHIEVEMENT_PUSH');
    // The request names only the tab, not the tapped task 2001.
    expect(sent(4057)).toEqual([{ tab: 1 }]);
    // the claim moves the page to the tab of the next claimable task
    expect(page.taskType).toBe(3);
    // Back on tab 1, the claimed 2001 is gone and 2101, the next link of its chain, stands after
    // 2002.
    page.tabListSelected(1);
    expect(ids()).toEqual([2002, 2101]);
  });
  it('every tab shown opens its page, and a page asked for without a tab opens the daily page', async () => {
    const v = await openTask(66);
    for (const id of v.tabList!.views) {
      v.tabListSelected(id);
      await c.advance(200);
      expect(App.ViewMgr.isOpen(id), `page ${id}`).toBe(true);
      expect(v.currTab).toBe(id);
    }
    // The window is closed so that the next opening sets up its tabs with function 33 reported
    // closed. The mock stays in force until `beforeEach` restores it.
    App.ViewMgr.close(65);
    await c.advance(50);
    // a page asked for while its function is closed has no tab: the daily page opens
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation((id: number) => id !== 33);
    await openTask(265);
    expect(App.ViewMgr.isOpen(67)).toBe(true);
    expect(App.ViewMgr.isOpen(265)).toBe(false);
  });
});

describe('political affairs', () => {
  it('a take refused for want of tasks (290) offers the purchase; the purchase sends 4067', async () => {
    await openTask(66);
    const page = view<PoliticsView>(66);
    const offered = UserData.taskModel.getPtaList().find((t) => t.r === 0)!;
    listen('POLITICS_RECEIVE_FAILED');
    // Only the next 4061 is answered with 290. The call below is not awaited; the purchase window
    // is the sign that the refusal was handled.
    c.servers!.answerNext(4061, 290, {});
    void TaskProxy.inst().politicsReceiveReq(offered.id);
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the purchase confirmation' });
    expect(payloads.POLITICS_RECEIVE_FAILED).toHaveLength(1);
    expect(page.currSelId).toBeGreaterThan(0);
    const tip = view<{ data?: { okCallBack?: () => void } }>(5);
    const ok = (tip as unknown as { tipData?: { okCallBack?: () => void } }).tipData?.okCallBack;
    App.ViewMgr.close(5);
    // With tick 1 set the confirmation is skipped, so running the refusal handler again sends the
    // purchase at once. The bracket access reaches a method that TypeScript would not allow with a
    // dot if it is private.
    UserData.commModel.setIsDlgTick(1);
    page['onReceiveFailed']();
    await c.untilEvent('POLITICS_BUY_NUM');
    expect(sent(4067)).toEqual([{}]);
    expect(ok === undefined || typeof ok === 'function').toBe(true);
  });

  it('a free refresh goes at once whatever the ticks; the countdown runs every second', async () => {
    await openTask(66);
    const page = view<PoliticsView>(66);
    // The tick is taken away on purpose: a refresh that cost something could then ask first, so
    // the absence of window 5 shows that the free one does not.
    UserData.commModel.setIsDlgTick(2, false);
    UserData.taskModel.rn = 0;
    page['onRefresh']();
    await c.untilEvent('POLITICS_REFRESH');
    expect(sent(4063)).toEqual([{}]);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    const before = page.cdLb.text;
    // the countdown reads the device clock; two seconds pass on it
    const t0 = DateUtils.now();
    vi.spyOn(DateUtils, 'now').mockReturnValue(t0 + 2100);
    // Both clocks have to move: the 1100 ms of engine time let the one-second timer fire, and the
    // mocked device time gives it a different number to show.
    await c.advance(1100);
    expect(page.cdLb.text).not.toBe(before);
    expect(page.cdLb.text.endsWith('后刷新')).toBe(true);
  });

  it("every row's reward icons stand whole in the row, clear of its buttons, taken, offered or perfect", async () => {
    const model = UserData.taskModel;
    type Box = { x: number; y: number; r: number; b: number };
    // Corners are converted to global coordinates, since icons, buttons and rows have different
    // parents and their own x and y could not be compared.
    const box = (o: DisplayObject): Box => {
      const a = o.localToGlobal(0, 0);
      const z = o.localToGlobal(o.width, o.height);
      return { x: a.x, y: a.y, r: z.x, b: z.y };
    };
    // Half a pixel of overlap is tolerated, so edges that only touch after rounding do not count:
    // an icon ending at 100 does not meet a button starting at 99.7, because 99.7 is not below
    // 99.5. `inside` grants the same slack outwards.
    const meets = (p: Box, q: Box) => p.x < q.r - 0.5 && q.x < p.r - 0.5 && p.y < q.b - 0.5 && q.y < p.b - 0.5;
    const inside = (p: Box, q: Box) => p.x >= q.x - 0.5 && p.r <= q.r + 0.5 && p.y >= q.y - 0.5 && p.b <= q.b + 0.5;
    const icons = (g: DisplayObjectContainer): DisplayObject[] => {
      const out: DisplayObject[] = [];
      // Goes down through nested containers and stops at a reward icon, so the parts inside an
      // icon are not measured on their own.
      const walk = (o: DisplayObject | null) => {
        if (o instanceof PoliticsItemRewardItem) out.push(o);
        else if (o instanceof DisplayObjectContainer) for (let k = 0; k < o.numChildren; k++) walk(o.getChildAt(k));
      };
      walk(g);
      return out;
    };
    /** The rows on the page: each one's reward count and what covers or cuts a reward. */
    const look = async () => {
      await openTask(66);
      await c.advance(100);
      // Faults are gathered as sentences and compared with an empty list, so a failure names each
      // task, reward and button at once instead of stopping at the first.
      const faults: string[] = [];
      const counts = new Map<number, number>();
      for (const row of rows<PoliticsItem>(view<PoliticsView>(66).list).filter((r) => r.data)) {
        const id = (row.data as PoliticsItemData).vo.id;
        const shown = icons(row.rewardGp);
        counts.set(id, shown.length);
        const controls = Object.entries({
          bribeGp: row.bribeGp,
          gotoBtn: row.gotoBtn,
          getTaskBtn: row.getTaskBtn,
          giveUpBtn: row.giveUpBtn,
        }).filter(([, b]) => b.visible);
        for (const [k, icon] of shown.entries()) {
          if (!inside(box(icon), box(row.rewardGp))) faults.push(`task ${id}: reward ${k + 1} cut by its group`);
          if (!inside(box(icon), box(row))) faults.push(`task ${id}: reward ${k + 1} outside the row`);
          for (const [name, b] of controls)
            if (meets(box(icon), box(b))) faults.push(`task ${id}: reward ${k + 1} under ${name}`);
        }
      }
      // Closed at the end so that the next look opens the page anew and measures rows laid out for
      // the changed record.
      App.ViewMgr.close(65);
      return { faults, counts };
    };
    // a taken, unfinished task shows the bribe group beside its go button
    model.updatePoliticsVo({ ...model.posMap[2]!, f: 0, r: 1 });
    // The reward counts of this first look also serve to find the six-reward task by its number of
    // icons, not by a fixed id.
    const first = await look();
    expect(first.faults).toEqual([]);
    // the patrol task gives six rewards; perfect, its go button stands in the row's middle
    const [six] = [...first.counts].find(([, n]) => n === 6)!;
    model.updatePoliticsVo({ ...model.posMap[six]!, r: 1, f: 1, v: 99 });
    // Guards the next look: if `v: 99` did not make the task perfect, the layout with the centred
    // button would not be tested.
    expect(model.isPerfectPta(model.posMap[six]!)).toBe(true);
    expect((await look()).faults).toEqual([]);
  });

  it('go on a taken monster task leads to the monster, on a delivery to its city with menu 7', async () => {
    const world = vi.fn();
    const { Navigation } = await import('../../src/ui/ports/Navigation');
    // With the world jump replaced, the client stays in its scene and only the target passed to it
    // is checked.
    vi.spyOn(Navigation, 'goToWorld').mockImplementation(world);
    const model = UserData.taskModel;
    model.updatePoliticsVo({ ...model.posMap[2]!, f: 0, r: 1 });
    model.updatePoliticsVo({ ...model.posMap[1]!, f: 0, r: 1 });
    await openTask(66);
    const items = rows<{ data: PoliticsItemData; onGo(): void }>(view<PoliticsView>(66).list);
    items.find((i) => i.data.vo.id === 2)!.onGo();
    expect(world).toHaveBeenLastCalledWith({ politicsId: 2 });
    // Going closes the task window after a short while, so it has to be opened again, with new
    // rows, for the delivery task.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(65)).toBe(false);
    await openTask(66);
    rows<{ data: PoliticsItemData; onGo(): void }>(view<PoliticsView>(66).list)
      .find((i) => i.data.vo.id === 1)!
      .onGo();
    expect(world).toHaveBeenLastCalledWith({ cityId: 2, cityMenuId: 7 });
  });

  it('delivers the number held between one step and what is left, as text; a finished delivery takes more up to its total', async () => {
    // Counts on nothing having been delivered for task 1 yet. The step is 1000 and the total 3000,
    // so the field starts at one step and minus cannot go lower; three taps on plus ask for 4000
    // and stop at 3000.
    const task = UserData.taskModel.posMap[1]!;
    await App.ViewMgr.open(172, task);
    await c.advance(100);
    const v = view<PoliticsDonateView>(172);
    expect(v.numTxt.text).toBe('1000');
    v.onMinus();
    expect(v.numTxt.text).toBe('1000');
    v.onPlus();
    v.onPlus();
    v.onPlus();
    // nothing delivered of 3000: three steps are left
    expect(v.numTxt.text).toBe('3000');
    // Text that gives no usable amount falls back to one step, so 1000 is delivered although the
    // field stood at 3000 before. The amount is sent as text.
    v.numTxt.text = '-5abc';
    v.onDonate();
    await c.untilEvent('POLITICS_DEAL');
    expect(sent(4065)).toEqual([{ id: 1, param: '1000' }]);
    // the first star's 1000 finishes the task
    expect([UserData.taskModel.posMap[1]!.v, UserData.taskModel.posMap[1]!.f]).toEqual([1000, 1]);
    expect(v.donatedLb.text).toBe('1000');
    expect(v.numTxt.text).toBe('1000');
    // below its total the window still delivers, and the server takes it for a second star
    expect(v.donateBtn.touchEnabled).toBe(true);
    // 2000 of 3000 are left now, and the field went back to one step, so this delivery brings the
    // total to 2000: thresholds 1000 and 2000 reached, two stars.
    v.onDonate();
    await c.until(() => UserData.taskModel.posMap[1]!.v === 2000, { what: 'the second delivery' });
    expect(UserData.taskModel.getPtaStarData(UserData.taskModel.posMap[1]!).stars).toBe(2);
    expect(v.donatedLb.text).toBe('2000');
  });

  it.each([
    ['', 1000, 2000, 1000],
    ['abc', 1000, 2000, 1000],
    ['-3000', 1000, 2000, 1000],
    ['99999', 1000, 2000, 2000],
    ['1500', 1000, 3000, 1000],
    ['2000', 1000, 500, 0],
  ])('the field %j with step %i and %i left sends %i', (text, step, left, amount) => {
    // Amounts are cut down to whole steps: 1500 becomes 1000. They are capped by what is left, so
    // 99999 becomes 2000, and raised to at least one step; a sign is not simply dropped, or
    // '-3000' would give 2000. When less than one step is left, 500 against 1000, nothing can be
    // sent and the result is 0.
    expect(donateAmount(text, step, left)).toBe(amount);
  });

  it('a monster deal carries the march of the army; a deal for a task gone from the store carries none', async () => {
    const world = UserData.world as unknown as { armys: Record<number, unknown> };
    // The army is planted in the world store because the march takes its hero data, 101 and 3,
    // from there; the target comes from the world object of task 2, whose third and fourth entries
    // are the position.
    world.armys[77] = { id: 77, cid: 1, adVo: { hero: { hid: 101, wfid: 3 } } };
    listen('POLITICS_DEAL');
    const obj = UserData.taskModel.getWorldObj(2)!;
    void TaskProxy.inst().politicsDealReq(2, 77);
    await c.until(() => payloads.POLITICS_DEAL!.length === 1, { what: 'the deal' });
    const march = payloads.POLITICS_DEAL![0] as Record<string, unknown>;
    expect(march).toMatchObject({ hid: 101, wfid: 3, endX: obj[2], endY: obj[3], obNotClick: true });
    expect(march.ob).toEqual([{ k: 2, v: 500 }]);
    expect(march.rpt).toMatchObject({ w: 1 });
    delete world.armys[77];
    // Task 999 is in no list, and the army was removed as well. The event still fires, without a
    // march, and the record in the answer is stored all the same; it is deleted at the end so
    // later tests do not meet it.
    c.servers!.answerNext(4065, 200, { upv: { id: 999, pid: 2, r: 1, v: 1 } });
    void TaskProxy.inst().politicsDealReq(999, 77);
    await c.until(() => payloads.POLITICS_DEAL!.length === 2, { what: 'the second deal' });
    expect(payloads.POLITICS_DEAL![1]).toBeUndefined();
    expect(UserData.taskModel.posMap[999]!.v).toBe(1);
    delete UserData.taskModel.posMap[999];
  });

  it('the bribe opens window 72 on the task with the task window closed', async () => {
    expect(App.ViewMgr.isOpen(65)).toBe(false);
    // No page is open to react, so window 72 has to be opened by the handling of the answer
    // itself.
    void TaskProxy.inst().politicsBribe(1);
    await c.until(() => App.ViewMgr.isOpen(72), { what: 'window 72' });
    const v = view<PoliticsRewardView>(72);
    expect(v.politicsVo!.br).toBe(true);
    // The title says three stars because a bribe counts all thresholds as reached, whatever the
    // progress.
    expect(v.titleLb.text).toBe('三星完成');
  });

  it('the reward window takes the reward, flies three and three icons through 333 and closes', async () => {
    const task = UserData.taskModel.posMap[3]!;
    await App.ViewMgr.open(72, task);
    await c.advance(100);
    const v = view<PoliticsRewardView>(72);
    // Four entries go into each list so that the limit shows: only three from each may fly.
    v.baseRew = [1, 2, 3, 4].map((i) => ({ i, c: 10 }));
    v.baseList!.refreshList(v.baseRew);
    v.otherRew = [1, 2, 3, 4].map((i) => ({ i, c: 5 }));
    v.otherList!.refreshList(v.otherRew);
    await c.advance(50);
    const layerKids = () => {
      const l = App.ViewMgr.getOpenView(333);
      return l ? Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)!) : [];
    };
    // Icons of an earlier flight may still be on layer 333, so the children present now are
    // remembered and left out of the count.
    const earlier = new Set(layerKids());
    const before = earlier.size;
    tap(v.getBtn);
    // Checked right after the tap with nothing awaited: the window closes at once and does not
    // wait for the answer to 4066.
    expect(App.ViewMgr.isOpen(72)).toBe(false);
    await c.until(() => (App.ViewMgr.getOpenView(333)?.numChildren ?? 0) >= before + 12, { what: 'the flight' });
    const mine = layerKids().filter((k) => !earlier.has(k));
    // 3 + 3 icons make 12 objects, because each flies as a pair: half of them are drawn with the
    // 'add' blend mode.
    expect(mine).toHaveLength(12);
    expect(mine.filter((k) => k.blendMode === 'add')).toHaveLength(6);
    await c.untilEvent('POLITICS_FINISH');
    expect(sent(4066)).toEqual([{ id: 3 }]);
    await c.advance(1000);
    expect(mine.every((k) => k.parent === null)).toBe(true);
    // The layer closes only when it is empty, so this is checked only if no other flight is still
    // on it.
    if (layerKids().length === 0) expect(App.ViewMgr.isOpen(333)).toBe(false);
    expect(UserData.taskModel.posMap[3]).toBeUndefined();
  });

  it('stars light at 0, 170 and 340 ms; one star starts no timer; no title outside 1 to 5 stars', async () => {
    const group = new Group();
    const anim = new StarAnim();
    anim.initData(group, 3, 'PoliticsRewardView');
    expect(group.numChildren).toBe(3);
    expect(group.width).toBe(144);
    anim.play(3);
    await c.until(() => anim.lit === 1, { what: 'the first star' });
    expect(anim.isRunning()).toBe(true);
    // each further star 170 ms after the one before (engine time, within a frame's slack)
    const lights: number[] = [c.now];
    // Steps of 5 ms keep the measured moments close to the real ones, and the limit of 1000 ms
    // ends the loop if a star never lights; the check for two gaps then fails.
    while (anim.lit < 3 && c.now - lights[0]! < 1000) {
      const seen = anim.lit;
      await c.advance(5, 5);
      if (anim.lit > seen) lights.push(c.now);
    }
    const gaps = lights.slice(1).map((t, i) => t - lights[i]!);
    expect(gaps).toHaveLength(2);
    for (const g of gaps) expect(Math.abs(g - 170)).toBeLessThanOrEqual(20);
    await c.advance(500);
    expect(anim.lit).toBe(3);
    expect(anim.isRunning()).toBe(false);
    const one = new StarAnim();
    one.initData(new Group(), 1, 'PoliticsRewardView');
    one.play(1);
    await c.until(() => one.lit === 1, { what: 'the one star' });
    expect(one.isRunning()).toBe(false);
    // The timer is looked up by its function together with its owner, so a timer of the other
    // `StarAnim` cannot be mistaken for this one.
    expect(App.TimerMgr.isExists((one as unknown as { showStar: () => void }).showStar, one)).toBe(false);
    anim.release();
    one.release();
    expect(group.numChildren).toBe(0);
    expect([0, 1, 5, 6].map(starTitleKey)).toEqual([null, 'pta26', 'pta30', null]);
  });

  it('the reward preview row is 122 px wide for one reward and 506 px from five', () => {
    // Each further reward adds 96 px, 26 + 96 x n: 122 for one, 410 for four, 506 for five. From
    // there the width stays, where eight would need 794.
    expect([1, 4, 5, 8].map(rewardRowWidth)).toEqual([122, 410, 506, 506]);
  });

  it('the rows show their state: the perfect finished task only a go button, a taken one give up, bribe and go', async () => {
    // Task 1 may still carry the bribe of an earlier test. Clearing `br` makes it perfect through
    // its amount alone, since 3000 is its last threshold.
    UserData.taskModel.updatePoliticsVo({ ...UserData.taskModel.posMap[1]!, f: 1, v: 3000, br: false });
    UserData.taskModel.updatePoliticsVo({ ...UserData.taskModel.posMap[2]!, f: 0 });
    await openTask(66);
    const page = view<PoliticsView>(66);
    const items = rows<{
      data: PoliticsItemData;
      getTaskBtn: { visible: boolean };
      gotoBtn: { visible: boolean; label: string };
      giveUpBtn: { visible: boolean };
      bribeGp: { visible: boolean };
    }>(page.list);
    const byId = (id: number) => items.find((i) => i.data.vo.id === id)!;
    const perfect = byId(1);
    expect([
      perfect.getTaskBtn.visible,
      perfect.gotoBtn.visible,
      perfect.giveUpBtn.visible,
      perfect.bribeGp.visible,
    ]).toEqual([false, true, false, false]);
    const monster = byId(2);
    expect([
      monster.getTaskBtn.visible,
      monster.gotoBtn.visible,
      monster.giveUpBtn.visible,
      monster.bribeGp.visible,
    ]).toEqual([false, true, true, true]);
    // Any task not yet taken will do here; which ones are on offer depends on the server's data
    // and on what ran before.
    const offered = items.find((i) => i.data.vo.r === 0)!;
    expect([offered.getTaskBtn.visible, offered.gotoBtn.visible]).toEqual([true, false]);
  });
});
