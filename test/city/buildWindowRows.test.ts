import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The upgrade window and the speed-up dialog of the mid-game player, booted as the game boots
 * them: their rows are the registered row classes and the window draws the shown building.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  for (const id of [22, 24]) App.ViewMgr.close(id);
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // one building queue, as without the second-queue privilege, so the forge's upgrade keeps it busy
  UserData.nobility.serverData.prg = [3001];
  return c;
}

async function opened(c: ClientHarness, id: number, ...args: unknown[]): Promise<any> {
  void App.ViewMgr.open(id, ...args);
  await c.until(() => !!App.ViewMgr.getOpenView(id), { what: `window ${id}` });
  await c.advance(1000);
  return App.ViewMgr.getOpenView(id);
}

function rows(v: any): unknown[] {
  const inner = v.list.itemList as DisplayObjectContainer;
  return Array.from({ length: inner.numChildren }, (_, i) => inner.getChildAt(i));
}

describe("the building windows on mid's main hall", () => {
  it.each([
    ['its record', () => UserData.buildModel.getBuildDataById(10001)],
    ['its building id', () => 10001],
  ])('window 22 opened with %s lists the condition rows of level 19', async (_, arg) => {
    const c = await midInGame();
    const v = await opened(c, 22, arg());
    expect(v.buildData.bid).toBe(10001);
    expect(v.nameLb.text).toBe('官邸');
    expect(v.lvLb.text).toBe('官邸 18级 → 19级');
    expect(v.condTitleLb.text).toBe('升级条件');
    // the effect section's heading is a heading, not a level line with an empty value
    expect(v.effTitleLb.text).toBe('升级效果');
    expect(v.fullLb.visible).toBe(false);
    // the busy queue (the treasure hall upgrades), the barracks group and the two costs
    expect(v.conditionList.map((r: { kind: number }) => r.kind)).toEqual([1, 2, 4, 4]);
    const shown = rows(v);
    expect(shown).toHaveLength(4);
    // the row class comes from the client's own imports, not from this file's
    for (const r of shown) expect((r as any).skinName).toBe('BuildConditionRendererSkin');
    expect(shown.map((r: any) => r.data)).toEqual(v.conditionList);
  });

  it.each([
    ['its record', () => UserData.buildModel.getBuildDataById(10003)],
    ['its building id', () => 10003],
  ])('window 24 on the running upgrade opened with %s lists its speed-up items', async (_, arg) => {
    const c = await midInGame();
    const v = await opened(c, 24, arg(), 1);
    expect(v.showData.bid).toBe(10003);
    expect(v.speedList.map((e: { i: number }) => e.i)).toEqual([30001, 30002]);
    const shown = rows(v);
    expect(shown).toHaveLength(2);
    for (const r of shown) expect((r as any).skinName).toBe('BuildSpUpRenderSkin');
    expect(shown.map((r: any) => r.data.item.i)).toEqual([30001, 30002]);
  });
});
