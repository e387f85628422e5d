import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The action ring of the mid player's recruiting hall follows the hall's upgrade: opened on the
 * upgrade's last seconds it offers the speed-up, and when the upgrade ends under the open ring
 * the speed-up gives way to the upgrade button, which opens the upgrade window.
 */

const HOME = [1, 2, 3, 4, 73];
const HALL = 10002;
const UPGRADE = 1;
const SPEED_UP = 2;
const RECRUIT = 14;
const UPGRADE_WINDOW = 22;

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  c.tieClocksToEngine();
  if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
  await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage, { what: 'the city' });
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

const city = (): HomeBaseView => App.ViewMgr.getOpenViewOf(1)!;
const hall = () => UserData.buildModel.getBuildDataById(HALL)!;

describe('the ring over a building whose upgrade ends while it is open', () => {
  it('trades its speed-up for the upgrade button, which opens the upgrade window', async () => {
    let started = false;
    void BuildProxy.inst()
      .buildLevelupReq(HALL, 1)
      .then(() => (started = true));
    await c.until(() => started, { what: 'the upgrade started' });
    const left = hall().getUpLeftTime();
    expect(left).toBeGreaterThan(10);
    await c.coast((left - 4) * 1000);
    for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
    await c.advance(300);

    const build = city().getBuildGroupByCell(HALL)!;
    city().scrollToPos(build.bPos.centerX, build.bPos.centerY);
    await c.advance(600);
    c.tapControl(build.clickGp);
    await c.until(() => city().getActionLayerViewVisibleState(), { what: 'the ring' });
    const ring = city().actionLayerView!;
    expect(ring.btnLists).toEqual([SPEED_UP, RECRUIT]);

    // the upgrade ends within the ring's 8 s
    await c.until(() => hall().getUpLeftTime() < 0, { what: 'the upgrade ended', engineMs: 6000 });
    await c.advance(1100);
    expect(ring.visibleState).toBe(true);
    expect(ring.btnLists).toEqual([UPGRADE, RECRUIT]);
    expect(ring.getBuildActionBtn(SPEED_UP)).toBeUndefined();

    await c.advance(300);
    c.tapControl(ring.getBuildActionBtn(UPGRADE)!.clickBtn);
    await c.until(() => App.ViewMgr.isOpen(UPGRADE_WINDOW), { what: 'the upgrade window' });
  }, 120_000);
});
