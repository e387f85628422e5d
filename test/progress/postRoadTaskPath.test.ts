/*
 * Boots one client, brings it to the city, then walks a single long test by taps from the bottom
 * bar to the daily task page and on to the post-road window. The hooks and the test share the
 * harness `c`. The setup must leave the task list loaded and just the home windows open, because
 * the test begins by tapping the bar. Each tap is followed by a wait for the window it should
 * open, so a later step never looks for a view that is still loading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import type { DayTaskItem } from '../../src/progress/task/DayTaskItem';
import type { DayTaskMainView } from '../../src/progress/task/DayTaskMainView';
import type { TaskView } from '../../src/progress/task/TaskView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The post-road run has no banner of its own in the conquer hub; mid reaches it through the
 * daily task "挑战驿路", whose go button leads to it. Every step is a finger's tap where the
 * control is drawn, from the city's bottom bar to the post-road window.
 */

const HOME = [1, 2, 3, 4, 73];
const TASK = 65;
const DAILY = 67;
const POST_ROAD = 387;
const POST_ROAD_MAIN = 388;
const POST_ROAD_TASK = 1007;

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
  await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage && !App.ViewMgr.isOpen(479), { what: 'the city' });
  // The city being on stage does not show that the task records have come in, so they get a wait
  // of their own.
  await c.until(() => UserData.taskModel.dms.length > 0, { what: 'the task load' });
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
  await c.advance(600);
}, 60_000);

afterAll(async () => {
  // When the boot throws, `c` is still unset; the optional call lets this hook pass, so the boot
  // error is not joined by a second one.
  await c?.stop();
});

/**
 * Climbs the parent chain starting at `o` itself, so an object counts as inside itself, and
 * running out of parents gives false. The test passes in what `tapControl` returns, to show that
 * the tap met the button or a part of it.
 */
function isIn(o: DisplayObject, root: DisplayObject): boolean {
  for (let p: DisplayObject | null = o; p; p = p.parent) if (p === root) return true;
  return false;
}

describe('the way to the post-road run', () => {
  it('the bottom bar opens the tasks, the daily page lists the run, and its go button opens the post-road window', async () => {
    const bar = App.ViewMgr.getOpenViewOf(2)!;
    expect(isIn(c.tapControl(bar.taskBtn), bar.taskBtn)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(TASK), { what: 'the task window' });
    await c.advance(600);
    const tasks = App.ViewMgr.getOpenView(TASK) as unknown as TaskView;
    // The task window may already show the daily page, and then no tab is tapped. Otherwise the
    // tab is found by the view id in its data, not by its position.
    if (!App.ViewMgr.isOpen(DAILY)) {
      const tab = tasks.tabList!.list;
      const renderer = Array.from({ length: tab.numChildren }, (_, i) => tab.getChildAt(i)).find(
        (r) => (r as unknown as { data?: { view?: number } }).data?.view === DAILY,
      )!;
      c.tapControl(renderer);
    }
    await c.until(() => (App.ViewMgr.getOpenView(DAILY) as unknown as DayTaskMainView | null)?.isBuilt === true, {
      what: 'the daily page',
    });
    await c.advance(400);
    const daily = App.ViewMgr.getOpenView(DAILY) as unknown as DayTaskMainView;
    const list = daily.taskList!;
    const at = list.getListData().findIndex((d: { info: { id: number } }) => d.info.id === POST_ROAD_TASK);
    // `findIndex` gives -1 for a missing task, which must stop the test here, before `at` is used
    // to work out a scroll offset.
    expect(at).toBeGreaterThanOrEqual(0);
    // the row is scrolled into the list's view as a finger would drag it there
    const rowH = list.itemList.contentHeight / list.getListData().length;
    // The offset is the row index times the average row height, held between 0 and the furthest
    // scroll. With 20 rows in 2000 of content and a scroller 600 high, index 17 asks for 1700 and
    // gets 1400. Content shorter than the scroller gives a negative limit, which becomes 0.
    list.scContent.viewport!.scrollV = Math.max(
      0,
      Math.min(at * rowH, list.itemList.contentHeight - list.scContent.height),
    );
    list.scContent.validateNow();
    await c.advance(100);
    // `at` is an index into the data, so the drawn row is looked up again by task id among the
    // list's children; a child without data is passed over.
    const row = Array.from(
      { length: list.itemList.numChildren },
      (_, i) => list.itemList.getChildAt(i) as DayTaskItem,
    ).find((r) => r.data?.info?.id === POST_ROAD_TASK)!;
    expect(row.descLb.text).toContain('挑战驿路');
    expect(isIn(c.tapControl(row.taskBtn), row.taskBtn)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(POST_ROAD) && App.ViewMgr.isOpen(POST_ROAD_MAIN), {
      what: 'the post-road window',
    });
    await c.advance(600);
    expect(App.ViewMgr.getOpenView(POST_ROAD)!.stage).toBeTruthy();
  });
});
