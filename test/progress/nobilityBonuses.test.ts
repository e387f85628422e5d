import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { NobilityDetailView } from '../../src/progress/nobility/NobilityDetailView';
import { NobilityProxy } from '../../src/progress/nobility/NobilityProxy';
import type { WorldView } from '../../src/world/map/WorldView';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMidOnWorld } from '../harness/bootMidOnWorld';

/**
 * A noble-title privilege activated grants its non-combat bonuses by itself: the stand-in takes its
 * cost and pushes the title's bonus set (2018) after the answer. Mid, on the world screen, raises
 * the title to 5 and activates 一键屯田 (29001, bonus 3105 for 8000 of resource 2): the army panel's
 * one-key farm button, grey without the bonus, lights up.
 */

let c: ClientHarness;
const world = () => App.ViewMgr.getOpenView<WorldView>(73)!;
const greyed = (o: { filters?: unknown[] | null }) => (o.filters?.length ?? 0) > 0;

beforeAll(async () => {
  c = await bootMidOnWorld();
  await c.advance(3000);
}, 60_000);
afterAll(async () => {
  await c?.stop();
});

describe('the bonuses of a privilege', () => {
  it('activating 一键屯田 pays its cost and lights the one-key farm button on the army panel', async () => {
    const panel = world().armyPanel;
    expect(greyed(panel.oneFarm)).toBe(true);
    for (const lv of [4, 5]) {
      void NobilityProxy.inst().nobilityLvUpReq();
      await c.until(() => UserData.nobility.tilv === lv && App.ViewMgr.isOpen(334), { what: `title ${lv}` });
      App.ViewMgr.close(334);
      await c.closed(334);
    }
    const held = UserData.avatar.goods(2);
    void App.ViewMgr.open(43, { id: 29001, iconStr: '', limitLv: 5, type: '' });
    await c.shown(43);
    await c.advance(500);
    const detail = App.ViewMgr.getOpenView(43) as unknown as NobilityDetailView;
    c.tapControl(detail.btnActive);
    await c.until(() => UserData.avatar.getNoncombat(3105) === 1, { what: 'the bonus pushed' });
    await c.advance(50);
    expect(UserData.nobility.isActivePrg(29001)).toBe(true);
    expect(greyed(panel.oneFarm)).toBe(false);
    await c.until(() => UserData.avatar.goods(2) === held - 8000, { what: 'the cost paid' });
  }, 60_000);
});
