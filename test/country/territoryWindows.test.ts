import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { TerritoryBaseView } from '../../src/country/TerritoryBaseView';
import type { TerritoryMainView } from '../../src/country/TerritoryMainView';
import type { TerritoryPowerView } from '../../src/country/TerritoryPowerView';
import { ClientHarness } from '../harness/ClientHarness';

/** Mid's territory window against the stand-in servers: the task tab, the power tab and their answers. */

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

describe('the territory window (155)', () => {
  it('opens on the task tab at the first task not held, then the power tab', async () => {
    await App.ViewMgr.open(155);
    await c.advance(200);
    const v = view<TerritoryMainView>(155);
    const t = view<TerritoryBaseView>(156);
    expect([v.curTab, v.taskId, t.taskId, t.cards.length]).toEqual([156, 3, 3, 2]);
    v.selectTab(406);
    await c.advance(200);
    const p = view<TerritoryPowerView>(406);
    expect([p.dots.size, p.bar.value, p.max]).toEqual([2, 3, 6]);
    App.ViewMgr.close(155);
  });
});
