import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import type { HomeCtrl } from '../../src/home/HomeCtrl';
import { WorldView } from '../../src/world/map/WorldView';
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
    expect(c.viewRequests).toEqual([3, 2, 4, 73]);
    expect(openFailures(c)).toEqual([]);
    const world = App.ViewMgr.getOpenView(73);
    expect(world).toBeInstanceOf(WorldView);
    expect(world!.parent).toBe(LayerMgr.getLayer(Layer.Fight));
    expect(world!.stage).toBeTruthy();
    expect((world as WorldView).armyList.numChildren).toBe(0);
    expect(App.ViewMgr.isOpen(1)).toBe(false);
    expect(App.CtrlMgr.getCtrl<HomeCtrl>(10002)!.hState).toBe('world');
  });
});
