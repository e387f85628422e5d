import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { GatherView } from '../../src/world/features/visits/GatherView';
import { MineBuoy } from '../../src/world/map/dot/MineBuoy';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Taps on the world map as a finger makes them, as mid on the world screen: a city's menu comes
 * from a tap on the city where it is drawn, and a mine's buoy acts once per tap.
 */

const HOME = [1, 2, 3, 4, 73];
/** 许昌, a city of the fixture map. */
const XUCHANG = 2;
/** 洛阳, a capital: the map's picture shows its walls, wider than its tile. */
const LUOYANG = 1;
const LUOYANG_TYPE = 1;
/** 寿春, an ordinary city of mid's country where a hero stays for visits. */
const SHOUCHUN = 24;
/** The visit list, the task window's page that the city menu's visit entry opens. */
const VISITS = 265;
/** The mine detail request a buoy's tap sends. */
const MINE_INFO = 5670;

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
  await c.advance(500);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

const world = () => App.ViewMgr.getOpenViewOf(73)!;

/** The stage point of a map pixel: the layers lie at (-64, -36) in the map group. */
function stagePoint(mapX: number, mapY: number): { x: number; y: number } {
  const p = world().mapGp!.localToGlobal(mapX - 64, mapY - 36);
  return { x: p.x, y: p.y };
}

function inside(hit: DisplayObject | null, root: DisplayObject): boolean {
  for (let p = hit; p; p = p.parent) if (p === root) return true;
  return false;
}

describe('a finger on the world map', () => {
  it("one tap on a mine's buoy sends one mine request", async () => {
    // the first mine with a buoy on the map, brought into view
    const find = (o: DisplayObject): MineBuoy | null => {
      if (o instanceof MineBuoy && o.visible) return o;
      const kids = (o as { _children?: DisplayObject[] })._children ?? [];
      for (const k of kids) {
        const f = find(k);
        if (f) return f;
      }
      return null;
    };
    const buoy = find(c.engine.stage);
    expect(buoy).not.toBeNull();
    const b = buoy!.getTransformedBounds(world().mapGp!);
    world().jumpToMap(b.x + b.width / 2 + 64, b.y + b.height / 2 + 36, false, false);
    await c.advance(800);
    const sent = c.servers!.received(MINE_INFO).length;
    c.tapControl(buoy!);
    await c.advance(500);
    expect(c.servers!.received(MINE_INFO).length - sent).toBe(1);
  });
  it('a tap on 许昌 where it is drawn opens its city menu', async () => {
    const city = WorldConfig.getObjData(1, XUCHANG)!;
    // the camera over the city (as a player drags it there)
    world().jumpToMap(Number(city[2]), Number(city[3]), false, false);
    await c.advance(800);
    const at = stagePoint(Number(city[2]), Number(city[3]));
    expect(at.x).toBeGreaterThan(0);
    expect(at.x).toBeLessThan(720);
    expect(at.y).toBeGreaterThan(0);
    expect(at.y).toBeLessThan(c.engine.stage.stageHeight);
    // nothing of the screen's controls lies over the city's centre: the map takes the tap
    const hit = c.engine.stage.hitTest(at.x, at.y);
    expect(inside(hit, world())).toBe(true);
    c.tapAt(at.x, at.y);
    await c.advance(300);
    const menu = world().cityMenu;
    expect(menu?.stage).toBeTruthy();
    expect(menu!.visible).toBe(true);
  });

  it.each([
    ['its walls, north-east of its centre', 120, -50],
    ['its walls, south-east of its centre', 140, 45],
    ['its name plate below it', 0, 125],
  ])('a tap on 洛阳 at %s opens its city menu', async (_where, dx, dy) => {
    const city = WorldConfig.getObjData(LUOYANG_TYPE, LUOYANG)!;
    world().hideCityMenu();
    world().jumpToMap(Number(city[2]), Number(city[3]), false, false);
    await c.advance(800);
    await c.until(() => !App.ViewMgr.isOpen(453), { what: 'the clouds of the camera jump parted' });
    const at = stagePoint(Number(city[2]) + dx, Number(city[3]) + dy);
    expect(inside(c.engine.stage.hitTest(at.x, at.y), world())).toBe(true);
    c.tapAt(at.x, at.y);
    await c.until(() => world().cityMenu?.cityId === LUOYANG && !!world().cityMenu?.stage, { what: "洛阳's menu" });
  });

  it("a tap on 寿春 shows its visit entry; the entry's tap opens the visit list pointing at the hero who stays there", async () => {
    const hero = UserData.gather.getHero(SHOUCHUN);
    expect(hero).toBeTruthy();
    const city = WorldConfig.getObjData(1, SHOUCHUN)!;
    // the player drags the city into the upper half of the screen, so that the menu's fan below
    // it stays clear of the bottom bar's buttons
    world().jumpToMap(Number(city[2]), Number(city[3]) + 200, false, false);
    await c.advance(800);
    await c.until(() => !App.ViewMgr.isOpen(453), { what: 'the clouds of the camera jump parted' });
    const at = stagePoint(Number(city[2]), Number(city[3]));
    expect(inside(c.engine.stage.hitTest(at.x, at.y), world())).toBe(true);
    c.tapAt(at.x, at.y);
    await c.advance(300);
    const menu = world().cityMenu!;
    expect(menu.cityId).toBe(SHOUCHUN);
    const entry = menu.btns.find((b) => b.name === '15');
    expect(entry, 'the visit entry').toBeDefined();
    expect(entry!.stage).toBeTruthy();
    expect(inside(c.tapControl(entry!), entry!)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(VISITS), { what: 'the visit list' });
    await c.advance(500);
    // the list shows the city's row, framed as the one the entry pointed at
    const page = App.ViewMgr.getOpenView<GatherView>(VISITS)!;
    const framed = page.frame?.parent as { row?: { cid?: number; hid?: number } } | undefined;
    expect([framed?.row?.cid, framed?.row?.hid]).toEqual([SHOUCHUN, hero]);
  });
});
