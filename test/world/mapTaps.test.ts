import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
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
});
