import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { ChapterTaskRewardItem, type ChapterTaskRowData } from '../../src/guide/ChapterTaskRewardItem';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from '../guide/guideFixture';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

function rowsUnder(o: DisplayObject, out: ChapterTaskRewardItem[] = []): ChapterTaskRewardItem[] {
  if (o instanceof ChapterTaskRewardItem) out.push(o);
  if (o instanceof DisplayObjectContainer) for (const c of o.children) rowsUnder(c, out);
  return out;
}

/** Whether the main hall's building has its centre on the stage. */
function hallOnStage(c: ClientHarness): boolean {
  const hall = App.ViewMgr.getOpenView<HomeBaseView>(1)!.getBuildGroupByCell(10001)!;
  const r = hall.buildImg.getTransformedBounds(null);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  return x >= 0 && x <= c.engine.stage.stageWidth && y >= 0 && y <= c.engine.stage.stageHeight;
}

/**
 * A new player who skipped the guide opens the chapter window and taps the go button of the
 * guide's current mission (raise the main hall): the window closes and the city shows the hall.
 */
describe('the chapter window go button', () => {
  it('closes the window and moves the city to the main hall', async () => {
    const c = await newRoleAtHome((h) => (client = h));
    await c.until(() => !!App.ViewMgr.getOpenView(291)?.stage, { what: 'the overlay' });
    await c.advance(2000);
    c.tap('291.jumpBtn'); // 跳过引导
    await c.until(() => !App.ViewMgr.isOpen(291), { what: 'the overlay closed' });
    await c.advance(1000);
    // the player has dragged the city away from the hall
    const city = App.ViewMgr.getOpenView<HomeBaseView>(1)!;
    city.viewport.scrollH = city.viewport.contentWidth - city.scrBar.width;
    expect(hallOnStage(c)).toBe(false);

    await App.ViewMgr.open(194);
    await c.shown(194);
    const mission = UserData.guide.getCurrGuideChapterMissionVo()!.id;
    const row = rowsUnder(App.ViewMgr.getOpenView(194)!).find(
      (r) => (r.data as ChapterTaskRowData | null)?.info.id === mission,
    )!;
    expect(row.gotoBtn.label).toBe('前往');
    const hit = c.tapControl(row.gotoBtn);
    expect(hit === row.gotoBtn || row.gotoBtn.contains(hit)).toBe(true);
    await c.advance(1500);
    expect(App.ViewMgr.isOpen(194)).toBe(false);
    expect(hallOnStage(c)).toBe(true);
  });
});
