/*
 * Checks the chapter task window (195) and the task bar on the home screen against a booted
 * client. Each test boots through `mid`, which can also lower or raise the main hall before the
 * bar is looked at. Mission state is then replaced with `setMissions`, which writes the shared
 * `UserData.chapterTask` record and fires the update event, and the clock is advanced before rows,
 * fingers or the hint are read. `bar`, `page` and `links` look their object up anew on each call,
 * so the home screen or the window has to be open first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { ChapterTaskCtrl } from '../../src/guide/ChapterTaskCtrl';
import type { ChapterTaskMainView } from '../../src/guide/ChapterTaskMainView';
import type { ChapterTaskRewardItem } from '../../src/guide/ChapterTaskRewardItem';
import type { ChapterTaskComp } from '../../src/home/ChapterTaskComp';
import type { HomeBottomView } from '../../src/home/HomeBottomView';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * mid's chapter 3 on the home screen, on the manual clock: 301 claimable, 302 and 304 open, 303
 * rewarded; the main hall is put below taskoff2 (8) where finger hints are wanted.
 */

let client: ClientHarness | null = null;
// Spies sit on shared objects such as `Toast` and `UserData.guide`, so they are restored here or
// they would reach into the next test. Clearing `client` keeps a later failed boot from stopping
// the same harness twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function mid(hall?: number): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Stored before the first wait, so `afterEach` can stop the harness even when entering the game
  // fails.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.advance(200);
  // Without `hall` the account keeps its own main hall level. The level is written straight into
  // the local building data, with no upgrade request.
  if (hall !== undefined) {
    UserData.buildModel.getBuildDataById(10001)!.lv = hall;
    // the bar's hint timer stopped for good at mid's own level: it starts again with the bar
    bar().close();
    bar().open();
  }
  return c;
}

const bar = () => App.ViewMgr.getOpenView<HomeBottomView>(2)!.chapterTaskComp as ChapterTaskComp;
const page = () => App.ViewMgr.getOpenView<ChapterTaskMainView>(195);
const links = () => App.CtrlMgr.getCtrl(10132) as unknown as ChapterTaskCtrl;

/** The shown rows' missions, in order, and which show a finger. */
function rows(): { id: number; finger: boolean }[] {
  // The list may hold more child objects than data entries or fewer, so the loop stops at the
  // smaller of the two counts. A finger counts as shown when the row's group has a child named
  // `fingerGp`.
  const list = page()!.missionList!.itemList;
  const out: { id: number; finger: boolean }[] = [];
  const n = page()!.missionList!.listData.length;
  for (let i = 0; i < Math.min(n, list.numChildren); i++) {
    const r = list.getChildAt(i) as unknown as ChapterTaskRewardItem;
    const d = r.data as { info: { id: number } };
    out.push({ id: d.info.id, finger: !!r.fingerGrp.getChildByName('fingerGp') });
  }
  return out;
}

/**
 * `p` falls back to 0, and a given `p` wins because the mission is spread after the default. `mis`
 * and `misMap` hold the same objects, so the list and the lookup by id agree. The event comes
 * last, when both are already replaced.
 */
function setMissions(mis: { id: number; f: number; r: number; p?: number }[]): void {
  const rec = UserData.chapterTask.serverData;
  rec.mis = mis.map((m) => ({ p: 0, ...m }));
  rec.misMap = Object.fromEntries(rec.mis.map((m) => [m.id, m]));
  EventMgr.inst().event('CHAPTERTASK_UPDATE');
}

describe('the chapter task window', () => {
  it.each([
    {
      name: "mid's missions",
      mis: null,
      order: [301, 302, 304, 303],
    },
    {
      name: 'sequence 1 rewarded, 2 open, 3 claimable',
      mis: [
        { id: 301, f: 1, r: 1 },
        { id: 302, f: 0, r: 0 },
        { id: 303, f: 1, r: 0 },
      ],
      order: [303, 302, 301],
    },
  ])('rows come by reward state, then sequence: $name', async ({ mis, order }) => {
    const c = await mid();
    links().openView();
    await c.advance(300);
    // `null` keeps the missions the account came with; otherwise they change while the window is
    // open, so the rows must follow the event. In the second case 303 (f 1, r 0) comes first, 302
    // (f 0) next and 301 (r 1) last, against their id order.
    if (mis) setMissions(mis);
    await c.advance(100);
    expect(rows().map((r) => r.id)).toEqual(order);
  });

  it.each([
    { name: 'a claimable first row', mis: null, fingers: [true, false, false, false] },
    {
      name: 'every mission rewarded',
      mis: [
        { id: 301, f: 1, r: 1 },
        { id: 302, f: 1, r: 1 },
      ],
      fingers: [false, false],
    },
  ])('below taskoff2 with no guide step the first row points: $name', async ({ mis, fingers }) => {
    // Level 3 is below the limit of 8, so a finger may appear. It depends on the first row still
    // having something to do: with both missions rewarded neither row shows one.
    const c = await mid(3);
    links().openView();
    await c.advance(300);
    if (mis) setMissions(mis);
    await c.advance(100);
    expect(rows().map((r) => r.finger)).toEqual(fingers);
  });

  it('during the guide period a go on a mission that is not the guide one shows guide28 and runs no link', async () => {
    const c = await mid();
    // Puts an own `cg` property on this record, which hides whatever value it had. No guide event
    // is fired; the code under test reads the value when the row's go is run.
    Object.defineProperty(UserData.guide.serverData, 'cg', { value: 1, configurable: true });
    links().openView();
    await c.advance(300);
    // The toast is replaced by an empty function and only counted, while the spy on
    // `gotoChapterTaskLink` still calls through.
    const toast = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    const run = vi.spyOn(links(), 'gotoChapterTaskLink');
    const list = page()!.missionList!.itemList;
    // The row is found by its mission id, since rows are ordered by reward state and an index
    // would depend on that order.
    const row = Array.from(
      { length: list.numChildren },
      (_, i) => list.getChildAt(i) as unknown as ChapterTaskRewardItem,
    ).find((r) => (r.data as { info: { id: number } }).info.id === 302)!;
    row.onGo();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the home task bar', () => {
  it('shows the claimable mission first with its box, and no go button', async () => {
    await mid();
    const b = bar();
    expect(b.visible).toBe(true);
    expect(b.m).toMatchObject({ kind: 0, data: { id: 301 } });
    expect(b.boxGp.visible).toBe(true);
    expect(b.gotoGp.visible).toBe(false);
    expect(b.descLb1.text).not.toBe('');
  });

  it('a go, then idling: the hint comes back tasktime2 (30 s) after the go, not sooner', async () => {
    const c = await mid(3);
    await c.advance(300);
    const b = bar();
    expect(b.isPlayEffect).toBe(true);
    EventMgr.inst().event('CHAPTERTASK_CLICK_GOTO', 302);
    await c.advance(200);
    expect(b.isPlayEffect).toBe(false);
    // The go is followed by 200 ms and then 29 s, so the hint must still be off at 29.2 s. Another
    // 1.2 s gives 30.4 s, just past the 30 s limit.
    await c.advance(29000);
    expect(b.isPlayEffect).toBe(false);
    await c.advance(1200);
    expect(b.isPlayEffect).toBe(true);
  });

  // The limit itself already counts as off: level 8 shows no hint, while the test above gets one
  // at level 3.
  it.each([
    { name: 'at taskoff (10)', hall: 10 },
    { name: 'at taskoff2 (8)', hall: 8 },
  ])('no hint $name', async ({ hall }) => {
    const c = await mid(hall);
    await c.advance(500);
    expect(bar().isPlayEffect).toBe(false);
  });

  it('during a new-player group before step taskopen the bar is hidden, from that step on it shows', async () => {
    const c = await mid(3);
    // The mocked `getCurGuide` reads `v` at each call, so assigning 1003 later moves the guide on
    // without a new mock. The 200 ms after each change give the bar time to notice.
    let v = 1002;
    vi.spyOn(UserData.guide, 'isInNewGuide').mockReturnValue(true);
    vi.spyOn(UserData.guide, 'getCurGuide').mockImplementation(() => ({ k: 1, v }) as never);
    await c.advance(200);
    expect(bar().visible).toBe(false);
    v = 1003;
    await c.advance(200);
    expect(bar().visible).toBe(true);
  });

  it('a changed mission slides the text; a tap on the box during the slide takes nothing', async () => {
    const c = await mid();
    const take = vi.spyOn(links(), 'chapterTakeRewardReq');
    setMissions([
      { id: 302, f: 1, r: 0, p: 1 },
      { id: 304, f: 0, r: 0 },
    ]);
    const b = bar();
    // The clock has not moved since `setMissions`, so the slide must start within the update event
    // itself. That makes the tap on the next line fall inside the slide.
    expect(b.hasDescTween).toBe(true);
    b.onBox();
    expect(take).not.toHaveBeenCalled();
    // After 500 ms the slide is over and the label is back at 0. The same tap now takes the reward
    // of 302, which shows that the earlier one was held back by the slide alone.
    await c.advance(500);
    expect(b.hasDescTween).toBe(false);
    expect(b.descLb1.y).toBe(0);
    b.onBox();
    expect(take).toHaveBeenCalledWith(302);
  });

  it("a claimable foster task's box asks the task module for its reward (4052 with its id)", async () => {
    const c = await mid();
    const b = bar();
    await c.advance(500);
    // The task is set on the bar directly, past its own choice of what to show. The 500 ms before
    // let any slide finish, as a running one would swallow the tap.
    b.m = { kind: 2, data: { id: 7, f: 1, r: 0, p: 1 } };
    expect(b.hasDescTween).toBe(false);
    b.onBox();
    await c.advance(100);
    expect(c.servers!.received(4052).map((m) => m.body)).toEqual([{ tid: 7 }]);
    // a foster task not done, or already rewarded, asks for nothing
    for (const data of [
      { id: 8, f: 0, r: 0 },
      { id: 9, f: 1, r: 1 },
    ]) {
      b.m = { kind: 2, data };
      b.onBox();
    }
    expect(c.servers!.received(4052)).toHaveLength(1);
  });
});
