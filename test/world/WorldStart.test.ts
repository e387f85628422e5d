import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import type { HomeCtrl } from '../../src/home/HomeCtrl';
import { WorldView } from '../../src/world/map/WorldView';
import { UserData } from '../../src/core/game/UserData';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { ResourceManager } from '../../src/engine/res/ResourceManager';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/** Lines that tell a window could not be built or opened. */
function openFailures(c: ClientHarness): string[] {
  return c.lines
    .filter((l) => l.level === 'error' || l.level === 'warn')
    .map((l) => l.text)
    .filter((t) => /fail|exception|not register/i.test(t) && /view|73/i.test(t));
}

describe('a player who starts on the world map', () => {
  it('enters the home scene with the world window built on "Fight" and no failed open', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(500);
    // The first camera move covers the map with the clouds (479 closing in, then 453 until the map is in).
    // the marquee's shared overlay (333) opens whenever the login's notices play, the envelope
    // overlay (380) whenever envelopes are due
    expect(c.viewRequests.filter((v) => v !== 333 && v !== 380)).toEqual([3, 2, 4, 73, 479, 453]);
    expect(openFailures(c)).toEqual([]);
    const world = App.ViewMgr.getOpenView(73);
    expect(world).toBeInstanceOf(WorldView);
    expect(world!.parent).toBe(LayerMgr.getLayer(Layer.Fight));
    expect(world!.stage).toBeTruthy();
    // The army list holds one slot per army place of the player.
    const panel = (world as WorldView).armyPanel;
    expect((world as WorldView).armyList.numChildren).toBe(panel.slots.length);
    expect(panel.slots.length).toBe(UserData.avatar.getArmyCapacity());
    expect(App.ViewMgr.isOpen(1)).toBe(false);
    expect(App.CtrlMgr.getCtrl<HomeCtrl>(10002)!.hState).toBe('world');
  });

  it('enters through the clouds onto its home city, whose objects are made and whose clouds part', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    const world = App.ViewMgr.getOpenView<WorldView>(73)!;
    expect(world.isLoaded).toBe(true);
    // the screen's own pictures came in as one group before the map showed
    expect(ResourceManager.inst.getGroupByName('prevload_world').length).toBeGreaterThan(0);
    expect(ResourceManager.inst.isGroupLoaded('prevload_world')).toBe(true);
    const home = UserData.world.getMyHomeCityId()!;
    const [, , hx, hy] = WorldConfig.getObjData(1, home)!;
    const H = App.StageUtils.getHeight();
    // The view's corner centres the home city, held inside the camera limits.
    const L = Math.min(Math.max(hx - 360, 64), world.SC_CACHE_W_MAX);
    const T = Math.min(Math.max(hy - H / 2, 36), world.SC_CACHE_H_MAX);
    expect([world.viewport!.scrollH, world.viewport!.scrollV]).toEqual([L - 64, T - 36]);
    expect(world.prevRendCMPos).toEqual({ x: L + 360, y: T + H / 2 });
    expect(world.isDotZy(home)).toBe(true);
    expect(world.addIds.size).toBe(0);
    expect(App.ViewMgr.isOpen(453)).toBe(false);
    expect(App.ViewMgr.isOpen(479)).toBe(false);
    expect(Object.keys(world.bgImgs).length).toBeGreaterThanOrEqual(4);
  });
});
