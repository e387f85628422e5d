/*
 * Drives the entry into the home scene from login to its first windows and checks what holds it
 * back, what it opens and where it puts the player. The first two groups boot a whole client and
 * read its recorded window requests and events on the harness clock; the last builds a scene by
 * itself and asks only for the start place. The platform object, the models and the loaded config
 * are shared between tests, so each test sets what it needs after booting or before asking, and
 * the clean-up clears the guide model and the config.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { CONTROLLER_LIST } from '../../src/app/controllers';
import { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { GameData } from '../../src/core/game/GameData';
import { HomeScene, ROLE_REPORT_LIMIT_MS, type HomeSceneHooks } from '../../src/core/game/HomeScene';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ClientHarness } from '../harness/ClientHarness';
import { testPlayerLoad } from './fixtures/testLoads';
import { clearModels, stubModel } from '../harness/models';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  clearModels('guide');
  GameData.config = {};
});

function boot(hooks: Partial<HomeSceneHooks> = {}): Promise<ClientHarness> {
  return ClientHarness.boot({
    account: 'mid',
    hooks,
    lists: { playerLoad: testPlayerLoad(), firstLoads: [], controllers: [] },
  });
}

describe('entering the home scene', () => {
  it('a host that never answers the role report holds the home windows back at most the limit', async () => {
    client = await boot();
    const c = client;
    let reports = 0;
    // The promise never settles, so only the time limit can let the entry go on; the counter shows
    // that the report was really sent.
    PlatformFactory.get()!.updateRole = () => {
      reports++;
      return new Promise(() => {});
    };
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    const t0 = c.now;
    await c.advance(ROLE_REPORT_LIMIT_MS - 200);
    expect(reports).toBe(1);
    expect(c.viewRequests).toEqual([]);
    await c.untilEvent('SCENE_ENTER');
    // The clock is read once the wait for the event returns, so the limit may have begun slightly
    // earlier; 20 ms of slack allows for that.
    expect(c.now - t0).toBeGreaterThanOrEqual(ROLE_REPORT_LIMIT_MS - 20);
    expect(c.viewRequests).toEqual([3, 2, 4, 73]);
    expect(c.linesWith('role report: no host answer')).toHaveLength(1);
  });

  it('a host that answers goes on at once', async () => {
    client = await boot();
    // Does nothing until the report is made; the promise then puts its own resolver here, so
    // calling it before the entry begins would release nothing.
    let release: () => void = () => {};
    PlatformFactory.get()!.updateRole = () => new Promise<void>((r) => (release = r));
    client.enterGame();
    await client.untilEvent('DATA_LOAD_COMPLETE');
    await client.advance(500);
    expect(client.viewRequests).toEqual([]);
    // the entry has begun and not run to its end: what waits on the home scene still waits
    const scene = App.SceneMgr.getScene<HomeScene>(0)!;
    expect([scene.entries, scene.entered]).toEqual([1, 0]);
    release();
    await client.untilEvent('SCENE_ENTER');
    expect(client.viewRequests).toEqual([3, 2, 4, 73]);
    expect([scene.entries, scene.entered]).toEqual([1, 1]);
  });

  it('registers the touch effect once however often the scene is entered', async () => {
    let effects = 0;
    client = await boot({ clickEffect: () => void effects++ });
    const c = client;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    // Logging in again within the same client runs the entry a second time, which is where a
    // second registration would show.
    EventMgr.inst().event('RELOGIN');
    await c.until(() => c.loginScreens >= 2, { what: 'the server screen again' });
    c.enterGame();
    await c.untilEvent('SCENE_ENTER', { count: 2 });
    // Read after the second entry, so that one tap adds exactly 1; an effect registered twice
    // would add 2.
    const before = effects;
    c.engine.simulator.tap({ x: 10, y: 10 });
    expect(effects - before).toBe(1);
  });
});

describe('the home windows', () => {
  /** Stands for a home window; the city view records its move to the hero landing. */
  class HomeStandIn extends BaseEuiView {
    /**
     * Static, because the windows are built from the class by name and the test holds no instance
     * to read; the test resets it before use.
     */
    static landings = 0;
    moveToHeroLanding(): void {
      HomeStandIn.landings++;
    }
  }

  it('open in order for a player in the city, and the city view moves to the hero landing', async () => {
    ObjectPool.register('HomeStandIn', HomeStandIn);
    HomeStandIn.landings = 0;
    // the window strategy asks the guide controller
    const guide = CONTROLLER_LIST.filter((e) => e.id === 10066);
    client = await ClientHarness.boot({
      account: 'mid',
      lists: { playerLoad: testPlayerLoad(), firstLoads: [], controllers: guide },
    });
    const c = client;
    for (const [id, layer] of [
      [3, 'UI_Top'],
      [2, 'UI'],
      [4, 'UI'],
      [1, 'Fight'],
    ] as const) {
      // All four windows share this class, so a landing count of 1 also shows that only one of
      // them was moved.
      App.ViewMgr.register(id, 'HomeStandIn', layer);
    }
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    // Set between login and scene entry: the config has to be there to be changed, and the start
    // place must not have been chosen yet. With '2' the last window asked for is 1, the city,
    // instead of 73, the world.
    GameData.config['system_init']['location'].value = '2';
    await c.untilEvent('SCENE_ENTER');
    expect(c.viewRequests).toEqual([3, 2, 4, 1]);
    await c.advance(500);
    expect(c.openViews().sort()).toEqual([1, 2, 3, 4]);
    expect(HomeStandIn.landings).toBe(1);
  });
});

describe('where the player starts', () => {
  // Only the world guide answer varies; the other hooks do nothing, since asking for the start
  // place needs no client.
  const hooks = (world: boolean): HomeSceneHooks => ({
    adapterLayer: () => {},
    isWorldGuide: () => world,
    clickEffect: null,
    destroyLoginRes: () => {},
    refreshVersionInfo: () => {},
    hideLoadingBackgrounds: () => {},
  });
  // With guide flag 1 the guide outweighs the location: location '2' still gives the world when a
  // world guide is current, and location '1' gives the city when there is no current group. With
  // the flag missing or 0 the expected place is the location's, '1' for the world and '2' for the
  // city.
  const cases: { name: string; cg?: number; location: string; cur: unknown; world: boolean; want: 'city' | 'world' }[] =
    [
      { name: 'no guide flag, location 2', location: '2', cur: null, world: false, want: 'city' },
      { name: 'no guide flag, location 1', location: '1', cur: null, world: false, want: 'world' },
      { name: 'guide flag 0, location 2', cg: 0, location: '2', cur: { k: 1 }, world: true, want: 'city' },
      { name: 'guide flag 1, no current group', cg: 1, location: '1', cur: null, world: true, want: 'city' },
      { name: 'guide flag 1, a world guide', cg: 1, location: '2', cur: { k: 7 }, world: true, want: 'world' },
      { name: 'guide flag 1, a city guide', cg: 1, location: '1', cur: { k: 7 }, world: false, want: 'city' },
    ];
  it.each(cases)('$name: $want', ({ cg, location, cur, world, want }) => {
    GameData.config = { system_init: { location: { id: 'location', value: location } } };
    // A case without a flag gets a guide that has neither the flag nor a way to ask for the
    // current group.
    stubModel('guide', cg === undefined ? { serverData: {} } : { serverData: { cg }, getCurGuide: () => cur });
    expect(new HomeScene(hooks(world)).startPlace()).toBe(want);
  });
});
