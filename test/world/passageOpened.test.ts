/*
 * Drives a booted client through one building job by stage taps and compares the passage menu from
 * before the work with the one after it. Control runs from the city menu to window 78, on to
 * window 80 where the work is ordered, and then on the manual clock past the work's end. The
 * helpers find their views by id in the running client, so they work only between the boot and the
 * stop in afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { WBuildItem } from '../../src/world/buildings/WBuildItem';
import type { DotMiDao } from '../../src/world/map/dot/DotMiDao';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import type { WorldView } from '../../src/world/map/WorldView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A world building's work that ends raises the building: mid builds the tunnel (207) of 寿春 (24),
 * whose first level opens his country's passage towards 谯县 (23). Everything goes by taps and
 * the stand-in's own pushes on the engine's manual clock; no push is scripted.
 */

const CITY = 24;
const TUNNEL = 207;
/**
 * Window ids left open after the boot; the test closes the other open ones, since taps go through
 * the stage and a window on top could take them.
 */
const HOME = [1, 2, 3, 4, 73];

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

const world = () => App.ViewMgr.getOpenView<WorldView>(73)!;
const w78 = () => App.ViewMgr.getOpenViewOf(78)!;

/**
 * Climbs from the object the tap hit through its parents, because a tap usually lands on a child
 * of the button. The root itself counts as inside, and a tap that hit nothing gives false.
 */
function inside(hit: DisplayObject | null, root: DisplayObject): boolean {
  for (let p = hit; p; p = p.parent) if (p === root) return true;
  return false;
}

/** The stage point of a map pixel: the layers lie at (-64, -36) in the map group. */
function stagePoint(mapX: number, mapY: number): { x: number; y: number } {
  // Map pixel (1000, 500), for example, is local point (936, 464) of the map group.
  return world().mapGp!.localToGlobal(mapX - 64, mapY - 36);
}

/** Taps the city where it is drawn and gives its menu. */
async function cityMenu(c: ClientHarness) {
  const [, , x, y] = WorldConfig.getObjData(1, CITY)!.map(Number) as number[];
  // The jump aims 200 map pixels below the city, so the tap point is worked out afterwards from
  // the city's own x and y.
  world().jumpToMap(x!, y! + 200, false, false);
  await c.advance(800);
  await c.until(() => !App.ViewMgr.isOpen(453), { what: 'the clouds of the camera jump parted' });
  const at = stagePoint(x!, y!);
  c.tapAt(at.x, at.y);
  await c.advance(300);
  const menu = world().cityMenu!;
  expect(menu.cityId).toBe(CITY);
  return menu;
}

/** Taps the passage where it stands on the map and gives its menu. */
async function passageMenu(c: ClientHarness) {
  const [, , x, y] = WorldConfig.getMidaoObj(CITY)!.map(Number) as number[];
  world().jumpToMap(x!, y!, false, false);
  await c.advance(1000);
  const p = world().dotNameGp.localToGlobal(x!, y!);
  c.tapAt(p.x, p.y);
  // Waits for the menu to be on the stage, not merely to exist: the helper runs twice in the test,
  // and a menu kept from the first call would otherwise end the wait too early.
  await c.until(() => !!(world().getObj(8, CITY) as DotMiDao | null)?.menu?.stage, { what: "the passage's menu" });
  return (world().getObj(8, CITY) as DotMiDao).menu!;
}

function tunnelRow(): WBuildItem {
  const list = w78().list;
  const rows = [...Array(list.numChildren).keys()].map((i) => list.getChildAt(i));
  // Finds the row by the building id in its data, so the order of the list does not matter.
  const row = rows.find((r): r is WBuildItem => r instanceof WBuildItem && Number(r.data?.id) === TUNNEL);
  if (!row) throw new Error('no row of the tunnel');
  return row;
}

describe('a world building work that ends', () => {
  it('raises the tunnel of 寿春 to level 1 and opens its passage to 谯县: window 78 shows the level, the passage menu counts it', async () => {
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    const c = (client = await ClientHarness.bootHome({ account: 'mid' }));
    c.tieClocksToEngine();
    await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
    await c.untilEvent('WORLDBUILD_LOAD');
    for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
    await c.advance(500);

    // before: no passage of 寿春 is open
    let menu = await passageMenu(c);
    expect(menu.lb1.text).toBe('谯县');
    expect(menu.unlocklb.text).toBe('0/4');

    const city = await cityMenu(c);
    const entry = city.btns.find((b) => b.name === '2');
    expect(entry, 'the buildings entry').toBeDefined();
    expect(inside(c.tapControl(entry!), entry!)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(78) && w78().dataList.length > 0, { what: 'window 78 of 寿春' });
    await c.shown(78);
    expect(w78().cityId).toBe(CITY);
    expect(tunnelRow().nameLb.text).toBe('地道 0级');
    expect(w78().selData?.id).toBe(TUNNEL);
    c.tapControl(w78().buildBtn);
    await c.shown(80);
    c.tapControl(App.ViewMgr.getOpenViewOf(80)!.buildBtn);
    await c.untilEvent('WORLDBUILD_BUILD');
    const cd = UserData.worldbuild.getWorldQueueVo(CITY, TUNNEL)!.getCd();
    // The next step advances by cd - 1000, which has to stay positive.
    expect(cd).toBeGreaterThan(1000);

    // while the work runs nothing grows
    await c.advance(cd - 1000, 1000);
    // One second is left here. The level must really be present as 0, as a missing building would
    // give NaN and fail.
    expect(Number(UserData.world.cityVo?.cbs?.find((b) => Number(b.id) === TUNNEL)?.lv)).toBe(0);
    expect(UserData.world.getCityChannelInfo(CITY)).toBeFalsy();

    // Together with the step before, this lands one second past the end: (cd - 1000) + 2000 = cd +
    // 1000.
    await c.advance(2000, 100);
    await c.until(() => Number(UserData.world.cityVo?.cbs?.find((b) => Number(b.id) === TUNNEL)?.lv) === 1, {
      what: 'the tunnel at level 1',
    });
    await c.advance(100);
    expect(tunnelRow().nameLb.text).toBe('地道 1级');
    expect(UserData.world.getCityChannelInfo(CITY)?.cevs).toEqual([{ eid: 23, cls: ['24-23'] }]);

    // Window 78 has to be gone before the passage is tapped on the map beneath it.
    App.ViewMgr.close(78);
    await c.closed(78);
    menu = await passageMenu(c);
    expect(menu.lb1.text).toBe('谯县');
    expect(menu.unlocklb.text).toBe('1/4');
    expect(!!menu.lb1.filters?.length).toBe(false);
  }, 90_000);
});
