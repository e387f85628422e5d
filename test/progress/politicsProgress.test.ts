import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import type { PoliticsItem } from '../../src/progress/task/PoliticsItem';
import type { PoliticsItemData } from '../../src/progress/task/PoliticsItemData';
import type { PoliticsView } from '../../src/progress/task/PoliticsView';
import type { TaskView } from '../../src/progress/task/TaskView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * mid's political affairs as he reads them: from the city's task button to the affairs page, each
 * taken task's progress line agrees with its state mark. A task still running reads below its
 * target, a finished one at or above it; one finished with every star reads its last star's
 * amount, so the line is never below what the stars say. Its stars stand side by side, one for
 * each of the task's grades.
 */

const HOME = [1, 2, 3, 4, 73];
const TASK = 65;
const POLITICS = 66;

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
  await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage && !App.ViewMgr.isOpen(479), { what: 'the city' });
  await c.until(() => Object.keys(UserData.taskModel.posMap).length > 0, { what: 'the task load' });
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
  await c.advance(600);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

/** The rows the affairs page draws, with the record each shows. */
function rows(page: PoliticsView): PoliticsItem[] {
  const g = page.list!.itemList;
  return Array.from({ length: g.numChildren }, (_, i) => g.getChildAt(i) as PoliticsItem).filter((r) => r.data);
}

describe('the political affairs page', () => {
  it("each taken task's progress agrees with its mark, running below its target, finished at or above it, beside its stars", async () => {
    c.tapControl(App.ViewMgr.getOpenViewOf(2)!.taskBtn);
    await c.until(() => App.ViewMgr.isOpen(TASK), { what: 'the task window' });
    await c.advance(600);
    if (!App.ViewMgr.isOpen(POLITICS)) {
      const tab = (App.ViewMgr.getOpenView(TASK) as unknown as TaskView).tabList!.list;
      const renderer = Array.from({ length: tab.numChildren }, (_, i) => tab.getChildAt(i)).find(
        (r) => (r as unknown as { data?: { view?: number } }).data?.view === POLITICS,
      )!;
      c.tapControl(renderer);
    }
    await c.until(() => !!(App.ViewMgr.getOpenView(POLITICS) as unknown as PoliticsView | null)?.list, {
      what: 'the affairs page',
    });
    await c.advance(400);
    const page = App.ViewMgr.getOpenView(POLITICS) as unknown as PoliticsView;
    const taken = rows(page).filter((r) => r.stateLb.visible);
    // mid holds a delivery and a monster still to do, and one task finished with every star
    expect(taken.length).toBeGreaterThanOrEqual(3);
    const model = UserData.taskModel;
    const seen = taken.map((r) => {
      const vo = model.posMap[(r.data as PoliticsItemData).vo.id]!;
      const m = /(\d+)\/(\d+)/.exec(r.descLb.text);
      expect(m, `task ${vo.id}: "${r.descLb.text}"`).not.toBeNull();
      const [done, target] = [Number(m![1]), Number(m![2])];
      const mark = r.stateLb.text;
      const fault =
        mark === GameData.tr('pta11') && done >= target
          ? 'marked running at its target'
          : mark === GameData.tr('pta10') && done < target
            ? 'marked finished below its target'
            : '';
      // the stars stand side by side, one for each of the task's grades, none over another
      r.starGp.validateNow();
      const stars = Array.from({ length: r.starGp.numChildren }, (_, i) => r.starGp.getChildAt(i)!);
      const left = stars.map((o) => o.localToGlobal(0, 0).x);
      const { count } = model.getPtaStarData(vo);
      const apart = stars.length === count && left.every((x, i) => i === 0 || x >= left[i - 1]! + 10);
      return {
        id: vo.id,
        line: `${done}/${target}`,
        mark,
        fault: fault || (apart ? '' : `stars at ${left.map(Math.round).join(',')} for ${count} grades`),
      };
    });
    expect(seen.filter((s) => s.fault)).toEqual([]);
    // both states are on the page
    expect(new Set(seen.map((s) => s.mark))).toEqual(new Set([GameData.tr('pta10'), GameData.tr('pta11')]));
  });
});
