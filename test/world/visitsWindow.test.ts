/*
 * Runs the visit list (265) and the hero choice (272) in a booted client and compares what they
 * show with the models and with the messages the harness servers received. One client serves the
 * whole file, so state carries over: the visit v-8 collected in the second test is gone for later
 * ones, and v-7 stays on its visit once started. The tests therefore depend on their order.
 * `openVisits` brings the page to a known start, `rows()` reads what is on show, and `c.until`
 * waits for a message or a state to arrive.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { GameData } from '../../src/core/game/GameData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { TaskView } from '../../src/progress/task/TaskView';
import { GatherBtn, type GatherItem } from '../../src/world/features/visits/GatherItem';
import { GatherProxy } from '../../src/world/features/visits/GatherProxy';
import type { GatherHeroView } from '../../src/world/features/visits/GatherHeroView';
import type { GatherView } from '../../src/world/features/visits/GatherView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The visit list (page 265 of the task window) as the mid-game player: resident heroes in the
 * cities of the player's country and the visits made elsewhere, each row's button by its state,
 * and the hero choice (272) that starts a visit.
 */

let c: ClientHarness;
/**
 * Bodies of the messages of one type that the servers have received since the last reset.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const page = () => App.ViewMgr.getOpenView(265) as unknown as GatherView;

/** The rows on show, by the resident entry's id. */
function rows(): Map<string, GatherItem> {
  const out = new Map<string, GatherItem>();
  // The rows are read anew on each call. A push can rebuild them, so take a new map after a change
  // instead of keeping an old one.
  const list = page().list!.itemList;
  for (let i = 0; i < list.numChildren; i++) {
    const r = list.getChildAt(i) as unknown as GatherItem;
    // A child without a record is passed over, and the id is made a string so that lookups such as
    // 'v-1' match.
    if (r.row) out.set(String(r.row.uuid), r);
  }
  return out;
}

async function openVisits(hero?: number): Promise<void> {
  // The choice, the speed-up dialog and the task window that holds page 265 are closed first, so
  // that the list is really opened again and not just found open from the test before.
  for (const id of [272, 24, 65]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.advance(50);
  // Not awaited: the `until` below does the waiting for the page. A hero id makes the list start
  // at his row.
  void App.CtrlMgr.getCtrlOf(10146)!.openGatherView(hero);
  await c.until(() => App.ViewMgr.isOpen(265), { what: 'page 265' });
  await c.advance(200);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  // Clears the received messages too, which lets each test count from zero: both collecting tests
  // wait for exactly one 6045.
  c.servers!.reset();
});

describe('the visit list', () => {
  it("lists the own country's resident heroes and the visit made elsewhere, each button by its state", async () => {
    await openVisits();
    const task = App.ViewMgr.getOpenView(65) as unknown as TaskView;
    expect(task.currTab).toBe(265);
    // a finished visit waits: the tab is red
    expect(task.tabList!.getTabParam(265)!.isRed).toBe(true);
    const r = rows();
    // v-9 stands in another country's city without a visit: it is not listed; v-3's visit there waits on its event
    expect([...r.keys()].sort()).toEqual(['v-1', 'v-10', 'v-3', 'v-7', 'v-8']);
    const look = (id: string) => {
      const row = r.get(id)!;
      return [row.btnState, row.btn.label, row.btn.enabled, row.cdLb.visible];
    };
    expect(look('v-8')).toEqual([GatherBtn.COLLECT, '领取', true, false]);
    expect(look('v-1')).toEqual([GatherBtn.SPEED, '加速', true, true]);
    expect(r.get('v-1')!.cdLb.text).toBe('剩余15分钟');
    // City 2's button depends on whether the player has a governance task there, so the expected
    // state and label are taken from the model.
    const city2 = UserData.govern?.isHasGTask(2) ? [GatherBtn.GOVERN, '前往'] : [GatherBtn.VISIT, '拜访'];
    expect(look('v-7')).toEqual([...city2, true, false]);
    // 寿春, an ordinary own city without a governance task and with visits left, may be visited
    expect(look('v-10')).toEqual([GatherBtn.VISIT, '拜访', true, false]);
    // names and pictures come from the tables
    expect([r.get('v-1')!.heroNameLb.text, r.get('v-1')!.cityNameLb.text]).toEqual(['诸葛亮', '洛阳']);
    expect(page().costNumLb.text).toBe(String(ItemUtils.getItemCount(1003)));
  });

  it('collecting a visit of another country sends 6045; the row leaves and the tab is no longer red', async () => {
    await openVisits();
    tap(rows().get('v-8')!.btn);
    await c.until(() => sent(6045).length === 1, { what: '6045' });
    expect(sent(6045)[0]).toEqual({ uuid: 'v-8' });
    await c.until(() => !rows().has('v-8'), { what: 'the row gone' });
    const task = App.ViewMgr.getOpenView(65) as unknown as TaskView;
    expect(task.tabList!.getTabParam(265)!.isRed).toBe(false);
  });

  it('speeding up a running visit opens the speed-up dialog on its queue', async () => {
    await openVisits();
    tap(rows().get('v-1')!.btn);
    await c.until(() => App.ViewMgr.isOpen(24), { what: 'window 24' });
    App.ViewMgr.close(24);
  });

  it('starting a visit: the hero choice takes the first idle hero; its button sends 6043 and the row runs', async () => {
    // Without a governance task the row of city 2 offers the visit button, which is the one that
    // opens 272.
    vi.spyOn(UserData.govern, 'isHasGTask').mockReturnValue(false);
    await openVisits();
    const held = ItemUtils.getItemCount(1003);
    expect(held).toBeGreaterThan(0);
    tap(rows().get('v-7')!.btn);
    await c.until(() => App.ViewMgr.isOpen(272), { what: 'window 272' });
    const choice = App.ViewMgr.getOpenView(272) as unknown as GatherHeroView;
    const chosen = choice.rows.filter((x) => x.isSel);
    expect(chosen).toHaveLength(1);
    // the first row is idle: the heroes on a visit come after every idle one
    expect(chosen[0]!.busyStr).toBe('');
    const busy = choice.rows.filter((x) => x.busyStr).map((x) => Number(x.heroVo.hid));
    // a hero on a visit or at a world work is busy
    const visiting = [
      ...UserData.gather.queues.map((q) => Number(q.data.hid)),
      ...Object.values(UserData.worldbuild.bqs).map((q) => Number(q.data.hid)),
    ];
    // Guards the order check further down: with no busy hero `indexOf(false)` would be -1 and say
    // nothing about the order.
    expect(busy.length).toBeGreaterThan(0);
    // Both lists go through the same default sort, so only who is in them counts, not the order of
    // the rows or queues.
    expect(busy.sort()).toEqual(visiting.sort());
    const idle = choice.rows.map((x) => !x.busyStr);
    // The first busy row must lie behind the last idle one: for idle, idle, busy that is 2 > 1.
    expect(idle.indexOf(false)).toBeGreaterThan(idle.lastIndexOf(true));
    // a busy hero cannot be chosen
    choice.onRow(choice.rows.find((x) => x.busyStr)!);
    // The tap on a busy row is refused without clearing the choice already made.
    expect(choice.rows.filter((x) => x.isSel)).toEqual(chosen);
    tap(choice.okBtn);
    expect(App.ViewMgr.isOpen(272)).toBe(false);
    await c.until(() => sent(6043).length === 1, { what: '6043' });
    // The request names the city of the tapped row and the hero chosen in 272, not the resident
    // hero.
    expect(sent(6043)[0]).toEqual({ cid: 2, hid: Number(chosen[0]!.heroVo.hid) });
    await c.until(() => rows().get('v-7')?.btnState === GatherBtn.SPEED, { what: 'the running row' });
    await c.until(() => ItemUtils.getItemCount(1003) === held - 1, { what: 'the cost paid' });
    // Starting the visit uses up one of the visits allowed for city 2, besides the one cost item.
    expect(UserData.gather.getRemain(2)).toBe(UserData.avatar.getGatherCanMakeNum() - 1);
  });

  it('a visit pushed by the server (6041) that ends while the list is open turns into a collect row', async () => {
    const start = c.now;
    const base = Date.now();
    // The countdown now moves only with the engine clock: after `advance(1000)` it has lost 1000
    // ms, however long the test really took.
    DateUtils.setClock(() => base + (c.now - start));
    try {
      await openVisits();
      c.servers!.push(6041, { upbq: { uuid: 'v-1', cid: 1, hid: 106, tid: 113, cd: 2500 } });
      // The visit had 15 minutes left before, so a value of 2500 or less shows that the push has
      // replaced it.
      await c.until(() => (UserData.gather.getBqVo('v-1')?.getCd() ?? 0) <= 2500, { what: 'the pushed queue' });
      expect(rows().get('v-1')!.btnState).toBe(GatherBtn.SPEED);
      await c.until(() => rows().get('v-1')?.btnState === GatherBtn.COLLECT, {
        what: 'the collect row',
        engineMs: 6000,
      });
      expect(rows().get('v-1')!.btn.label).toBe('领取');
    } finally {
      // DateUtils keeps its clock for the whole file, so it is put back even when an expectation
      // fails; otherwise later tests would count on this one.
      DateUtils.setClock(null);
    }
  });

  it('opened at a resident hero, the list marks his row until the next tap', async () => {
    await openVisits(113);
    await c.advance(400);
    const v = page();
    expect(v.frame, 'the frame').not.toBeNull();
    expect(v.frame!.parent).toBe(rows().get('v-1'));
    v.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true));
    expect(v.frame).toBeNull();
    // Taking the frame off must leave the row's own content in place.
    expect(rows().get('v-1')!.numChildren).toBeGreaterThan(0);
  });
});

describe('the visit windows at their edges', () => {
  // The count is capped at 999 on show: 1500 reads '999', while 999 and everything listed below it
  // read as they are.
  it.each([
    [1500, '999'],
    [999, '999'],
    [4, '4'],
    [0, '0'],
  ])('with %i cost items held the list shows %s', async (held, shown) => {
    // Bound before the spy goes on; taken afterwards it would be the spy itself, and every other
    // item id would call it without end.
    const real = ItemUtils.getItemCount.bind(ItemUtils);
    vi.spyOn(ItemUtils, 'getItemCount').mockImplementation((id) => (Number(id) === 1003 ? held : real(id)));
    await openVisits();
    expect(page().costNumLb.text).toBe(shown);
  });

  it('opened without a hero id, the list starts at its top and marks no row', async () => {
    await openVisits();
    await c.advance(400);
    expect(page().frame).toBeNull();
    expect(page().list!.scContent.viewport?.scrollV ?? 0).toBe(0);
  });

  it("a row whose visit ends while the list is open shows 0 seconds with its red point until the finish timer's push rebuilds it", async () => {
    const start = c.now;
    let ahead = 0;
    const base = Date.now();
    // `ahead` is added on top of the engine time, so raising it moves the countdown forward while
    // the engine's timers stay where they are.
    DateUtils.setClock(() => base + ahead + (c.now - start));
    try {
      await openVisits();
      c.servers!.push(6041, { upbq: { uuid: 'v-1', cid: 1, hid: 106, tid: 113, cd: 3000 } });
      await c.until(() => (UserData.gather.getBqVo('v-1')?.getCd() ?? 0) <= 3000, { what: 'the pushed queue' });
      await c.advance(100);
      // the local clock runs ahead of the finish timer: the row's own second shows the end first
      ahead = 3000;
      // Long enough for the row's one-second step to run at least once. Of the pushed 3000 ms only
      // about 1200 have passed for the engine, so the finish timer is still waiting, while the
      // local clock has gone beyond the end.
      await c.advance(1100);
      const row = rows().get('v-1')!;
      expect(row.cdLb.text).toBe(GameData.tr('qyn29', 0));
      // Reaching zero locally does not change the state: the button stays on speed-up, and only
      // its red point tells that the visit is over.
      expect(row.btnState).toBe(GatherBtn.SPEED);
      expect(row.btn.red?.visible).toBe(true);
      await c.until(() => rows().get('v-1')?.btnState === GatherBtn.COLLECT, {
        what: 'the collect row',
        engineMs: 4000,
      });
    } finally {
      DateUtils.setClock(null);
    }
  });

  it('in 272 with every hero busy or the resident one, the first row is still chosen and sent; a refusal shows its tip and changes nothing', async () => {
    vi.spyOn(UserData.govern, 'isHasGTask').mockReturnValue(false);
    const busy = UserData.gather.queues[0]!;
    // Any hero asked about now answers with a running visit, so the list has no idle hero to
    // prefer.
    vi.spyOn(UserData.gather, 'getGaterBqVoByHero').mockReturnValue(busy);
    const tips: string[] = [];
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void tips.push(String(t)));
    await openVisits();
    // the choice for city 2's resident hero, as its row's visit button opens it
    const entry = UserData.gather.hvs.find((h) => String(h.uuid) === 'v-7')!;
    const queues = UserData.gather.queues.length;
    const held = ItemUtils.getItemCount(1003);
    void App.ViewMgr.open(272, entry);
    await c.until(() => App.ViewMgr.isOpen(272), { what: 'window 272' });
    const choice = App.ViewMgr.getOpenView(272) as unknown as GatherHeroView;
    // Confirms the setup: a row is either busy or the resident hero himself, so the choice of the
    // first row is a fallback.
    expect(choice.rows.every((r) => r.busyStr || r.isSelf)).toBe(true);
    expect(choice.rows[0]!.isSel).toBe(true);
    const first = Number(choice.rows[0]!.heroVo.hid);
    // Set before the tap, so the next 6043 is refused with 400 instead of starting a visit.
    c.servers!.answerNext(6043, 400, { msg: 'busy' });
    tap(choice.okBtn);
    await c.until(() => sent(6043).length === 1, { what: '6043' });
    expect(sent(6043)[0]!.hid).toBe(first);
    await c.advance(300);
    expect(tips.length).toBeGreaterThan(0);
    // A refused visit must neither add a queue nor take the cost item.
    expect([UserData.gather.queues.length, ItemUtils.getItemCount(1003)]).toEqual([queues, held]);
  });

  it('collecting with "-1" removes every finished visit in one answer: an own city\'s row falls back to its entry, a foreign one leaves', async () => {
    await openVisits();
    expect(rows().has('v-3')).toBe(true);
    // The answer names both visits in `rms`, and the client removes what is listed there, not the
    // id it sent, which is '-1'.
    c.servers!.answerNext(6045, 200, { rms: ['v-1', 'v-3'], ob: [] });
    void GatherProxy.inst().gatherRwqueueReq('-1');
    await c.until(() => sent(6045).length === 1, { what: '6045' });
    expect(sent(6045)[0]).toEqual({ uuid: '-1' });
    await c.until(() => !rows().has('v-3'), { what: 'the foreign row gone' });
    const own = rows().get('v-1')!;
    // Which of the three it is depends on the city's governance task and the visits left; what
    // matters is that neither speed-up nor collect remains.
    expect([GatherBtn.VISIT, GatherBtn.GOVERN, GatherBtn.NONE]).toContain(own.btnState);
    expect(UserData.gather.queues.map((q) => String(q.data.uuid))).not.toContain('v-1');
  });
});
