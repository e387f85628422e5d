/*
 * Builds the small map from the full city tables and the map data made from them, instead of a
 * handful of invented cities. The hook loads the tables, derives the positions and gives each city
 * its owner and a peaceful state, all before the map is constructed. The test then recomputes the
 * position of each icon and checks that the icons cover the map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import { WorldMapMaker } from '../../server/resource/WorldMapMaker';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { SmallMap } from '../../src/world/map/SmallMap';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

stubPictureLoads();

let rig: Rig;

/** The stand-in's tables and the world map data its resource server makes from them. */
beforeEach(() => {
  rig = screen();
  GameData.config = new FixtureStore().configTables() as typeof GameData.config;
  // Made from the same tables the map reads its cities from, so ids and positions belong together.
  const { side, sideSort, obj } = WorldMapMaker.make(GameData.config as Record<string, unknown>);
  WorldConfig.worldMap = { side, sideSort, obj };
  const world = new WorldModel();
  world._citys = Object.fromEntries(
    Object.values(GameData.config.world_city as Record<string, { id: number; kingdom: number }>).map((r) => [
      r.id,
      { cid: r.id, kg: r.kingdom, st: 0 },
    ]),
  );
  UserData.world = world;
  stubModel('country', { cid: 1 });
});
afterEach(() => {
  WorldConfig.worldMap = {};
  clearModels('country', 'world');
  closeScreen(rig);
});

describe("the mini-map window's map with the stand-in's cities", () => {
  it('places every city by its world position scaled to the map, spread over the map rather than bunched in a corner', () => {
    // the size the mini-map window's skin gives the map's host
    const m = new SmallMap(1400, 854, 0);
    rig.engine.stage.addChild(m);
    run(rig, 100);
    const objs = WorldConfig.getCityMapPoses();
    const ids = Object.keys(GameData.config.world_city).map(Number);
    expect(ids.length).toBeGreaterThan(4);
    const s = 1400 / 12032;
    for (const id of ids) {
      const icon = m.cityImgs.get(id);
      expect(icon, `city ${id}`).toBeDefined();
      const [, , x, y] = objs[id]!;
      // A city at (6000, 3000) would land at about (696.04, 353.84), with s near 0.11636. The
      // comparison is exact, so the offsets are added before scaling; scaling each part separately
      // could differ in the last digits.
      expect([icon!.x, icon!.y]).toEqual([(Number(x) - 18) * s, (Number(y) + 20 + 21) * s]);
      expect(icon!.x).toBeLessThan(m.width);
      expect(icon!.y).toBeLessThan(m.height);
    }
    const xs = [...m.cityImgs.values()].map((i) => i.x);
    const ys = [...m.cityImgs.values()].map((i) => i.y);
    // The bounds above would also hold for icons heaped at the origin; a spread of over half the
    // map each way rules that out.
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(m.width / 2);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(m.height / 2);
    m.parent?.removeChild(m);
  });
});
