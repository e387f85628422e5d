/*
 * Checks two things drawn on the mid player's world screen: the mini-maps with their army markers,
 * and the marches to the world boss. `enterWorld` boots the client and returns it together with
 * the loaded screen, and `at` supplies the city positions that the expectations are worked out
 * from. The boss case replaces the boss tables and the model's data, then raises the update event
 * by hand, so its positions follow from numbers set in the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { YsBossConfig } from '../../src/world/features/worldboss/YsBossConfig';
import { YsBossModel } from '../../src/world/features/worldboss/YsBossModel';
import type { SMapView } from '../../src/world/map/SMapView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import type { WorldView } from '../../src/world/map/WorldView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
// The config cache is emptied along with the mocks, as one case puts its own boss tables in
// `GameData.config` and values read from them must not reach the next case.
afterEach(async () => {
  vi.restoreAllMocks();
  YsBossConfig.clearCache();
  await client?.stop();
  client = null;
});

/**
 * Reaches the world by way of the login: `location` is set before SCENE_ENTER is awaited, and
 * three more seconds on the clock let the screen load. The `isLoaded` check makes a screen that is
 * not ready fail here rather than in a later expectation.
 */
async function enterWorld(): Promise<{ c: ClientHarness; world: WorldView }> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  GameData.config['system_init']['location'].value = '1';
  await c.untilEvent('SCENE_ENTER');
  await c.advance(3000);
  const world = App.ViewMgr.getOpenView<WorldView>(73)!;
  expect(world.isLoaded).toBe(true);
  return { c, world };
}

/**
 * Takes the world position of a city from the third and fourth columns of its config row. An id
 * without a row throws here.
 */
const at = (cityId: number) => {
  const o = WorldConfig.getObjData(1, cityId)!;
  return [Number(o[2]), Number(o[3])];
};

describe("mid's mini-map", () => {
  it('the corner map follows the camera; the map button opens the mini-map centred there; an army marker leads to its city', async () => {
    const { c, world } = await enterWorld();
    const corner = world.smallMap!;
    expect([corner.mapType, corner.built]).toEqual([1, true]);
    const centre = world.prevRendCMPos!;
    expect(corner.pos).toEqual([centre.x, centre.y]);

    // The event goes straight to the button, without a hit test, so this proves what the button
    // does and not that it can be reached by a finger.
    world.hud.mapBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.advance(200);
    const content = App.ViewMgr.getOpenView<SMapView>(216)!;
    const map = content.smallMap!;
    expect(map.mapType).toBe(0);
    expect(map.pos).toEqual([centre.x, centre.y]);
    // mid's armies stand in cities 1 and 3: one marker each
    expect([...map.buoys.keys()].sort()).toEqual(['1', '3']);

    map.buoys.get('3')!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.advance(1500);
    expect(App.ViewMgr.isOpen(215)).toBe(false);
    const [x, y] = at(3);
    const now = world.prevRendCMPos!;
    // The camera has to end within 200 px of city 3; an exact centre is not asked for.
    expect(Math.hypot(now.x - x!, now.y - y!)).toBeLessThan(200);
  });
});

describe("mid's world-boss marches", () => {
  it('the boss up draws a road per capital and a figure per march that walks on the manual clock; gone with the boss', async () => {
    const { c, world } = await enterWorld();
    const real = OpenConfig.getIsOpen.bind(OpenConfig);
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number, ...a: unknown[]) =>
      id === 43 ? true : real(id, ...(a as [boolean]))) as never);
    const [x1, y1] = at(1);
    const [x4, y4] = at(4);
    const [x5, y5] = at(5);
    // The boss stands 600 px right of city 1 and 300 px below it, so a march halfway along 1-999
    // has x1 + 300 as its x.
    const boss = [x1! + 600, y1! + 300];
    GameData.config.worldboss_init = { move: { id: 'move', value: '100,200' } };
    GameData.config.worldboss_road = {
      '1-999': { poses: `${x1}:${y1};${boss[0]}:${boss[1]}` },
      '4-999': { poses: `${x4}:${y4};${boss[0]}:${boss[1]}` },
      '5-999': { poses: `${x5}:${y5};${boss[0]}:${boss[1]}` },
      '999-4': { poses: `${boss[0]}:${boss[1]};${x4}:${y4}` },
    };
    // The world screen was already open when the tables above were replaced, so values cached from
    // the former ones have to go before the next update.
    YsBossConfig.clearCache();
    // The stand-in's own boss goes down first and its marches are dropped: this case draws its own.
    UserData.ysboss.initData({ st: 0 });
    EventMgr.inst().event(YsBossModel.WORLD_BOSS_UPDATE);
    // Emptied by hand so that the size of 3 below counts just the marches handed over next; a
    // leftover such as 7002_109 would be one figure more.
    UserData.ysboss.madDic = {};
    const own = Number(UserData.avatar.id);
    const m = (aid: number, cid: number, ty: number, acd: number) => ({ aid, hid: 101, cid, ty, acd, wfid: 0 });
    // Each march is filed under its player id and hero id, which gives `${own}_101` and 7002_101.
    // The first has 50,000 ms on its countdown, half of the 100 s in `move`.
    UserData.ysboss.initData({ st: 1, mad: [m(own, 1, 1, 50_000), m(7002, 2, 1, 80_000), m(7003, 3, 2, 150_000)] });
    EventMgr.inst().event(YsBossModel.WORLD_BOSS_UPDATE);
    const line = world.ysBossLine!;
    expect([...line.subLines.keys()].sort()).toEqual(['1-999_1', '4-999_0', '5-999_0']);
    expect(line.armys.size).toBe(3);
    const mine = line.armys.get(`${own}_101`)!;
    const start = [mine.x, mine.y];
    // half of the 100 s way out spent: halfway along 1-999
    expect(start[0]).toBeCloseTo(x1! + 300, 0);
    // Ten of the 100 seconds at an even pace are a tenth of the road, about 60 px in x. The check
    // asks only for a move to the right, which leaves room for frame timing.
    await c.advance(10_000);
    expect(mine.x).toBeGreaterThan(start[0]!);
    expect(mine.countDown).not.toBeNull();
    expect(line.armys.get('7002_101')!.countDown).toBeNull();

    UserData.ysboss.initData({ st: 0 });
    EventMgr.inst().event(YsBossModel.WORLD_BOSS_UPDATE);
    expect([line.armys.size, line.subLines.size]).toEqual([0, 0]);
  });
});
