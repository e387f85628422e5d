import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { TeamBossMainView } from '../../src/country/TeamBossMainView';
import type { TeamBossTroopView } from '../../src/country/TeamBossTroopView';
import { ClientHarness } from '../harness/ClientHarness';

let c: ClientHarness;
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('the team boss tab (168) and picker (169)', () => {
  it("draws mid's forming level and lists his heroes", async () => {
    await App.ViewMgr.open(9, 168);
    await c.advance(300);
    const v = view<TeamBossMainView>(168);
    expect(v.showIndex).toBe(1);
    expect(v.itemData.map((e) => [e.lv, e.red])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    await App.ViewMgr.open(169, 2);
    await c.advance(200);
    const p = view<TeamBossTroopView>(169);
    expect(p.troopData.length).toBeGreaterThan(0);
    App.ViewMgr.close(169);
    App.ViewMgr.close(9);
  });
});
