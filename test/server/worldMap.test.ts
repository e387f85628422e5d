/*
 * Builds the client's world map from the fixture tables and checks that cities, territories and
 * outlines agree with one another. The map is made once and shared by the tests that read it,
 * while the spare-place test makes a small one of its own. Tiles are numbered row by row, and each
 * territory value packs a city id with a border code. The last test hands the map to the client's
 * own reader, which works on static state that has to be put back.
 */
import { describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import { WorldMapMaker } from '../../server/resource/WorldMapMaker';
import { GameData } from '../../src/core/game/GameData';
import { WorldConfig } from '../../src/world/map/WorldConfig';

const tables = new FixtureStore().configTables() as Record<string, any>;
const map = WorldMapMaker.make(tables);
/**
 * Width of a row in tiles: tile id = row * 94 + column, so column 3 of row 2 is tile 191.
 */
const COLS = 94;

describe('world map data made from the tables', () => {
  it('puts each city under the tile of its road end, at the tile centre', () => {
    const cities = Object.values(map.obj).sort((a, b) => a[1] - b[1]);
    expect([...new Set(cities.map((c) => c[1]))]).toEqual(
      Object.keys(tables.world_city)
        .map(Number)
        .sort((a, b) => a - b),
    );
    // A key such as '1-3' names the two cities of a road, and the first x:y pair of its poses is
    // the end at the first city.
    for (const [key, row] of Object.entries(tables.world_road as Record<string, { poses: string }>)) {
      const [a] = key.split('-').map(Number);
      const [x, y] = row.poses.split(';')[0]!.split(':').map(Number);
      const [col, r] = WorldMapMaker.tileAt(x!, y!);
      const rec = map.obj[String(r * COLS + col)];
      // the first road that names a city places it
      if (rec?.[1] === a) expect(rec.slice(2)).toEqual(WorldMapMaker.centre(col, r));
    }
  });

  it('every city tile is its own territory, and each outline is its border tiles of codes 5 to 12 only', () => {
    // The low 9 bits of a side value hold the city id and the bits above them the border code: 5 *
    // 512 + 2 = 2562 reads back as city 2 with code 5.
    for (const [tid, rec] of Object.entries(map.obj)) expect(map.side[Number(tid)]! & 511).toBe(rec[1]);
    for (const [city, outline] of Object.entries(map.sideSort)) {
      expect(outline.length).toBeGreaterThan(0);
      for (const t of outline) {
        expect(map.side[t]! & 511).toBe(Number(city));
        expect(map.side[t]! >> 9).toBeGreaterThanOrEqual(5);
      }
      // Sweeps the whole map for the same city's tiles with code 5 or more, so an outline that
      // misses a tile fails as well as one with a wrong tile.
      const border = map.side.flatMap((v, t) => ((v & 511) === Number(city) && v >> 9 >= 5 ? [t] : []));
      expect([...outline].sort((a, b) => a - b)).toEqual(border);
    }
    // outside every territory: 0, with no border code
    expect(map.side[0]).toBe(0);
  });

  // The middle value lists the neighbours that lie outside the territory. Directions run clockwise
  // from 1 for north, through 3 for east, 5 for south and 7 for west, to 8 for north-west.
  it.each([
    ['inside', [], 0],
    ['the north-west edge', [8], 1],
    ['the north-east edge', [2], 2],
    ['the south-west edge', [6], 3],
    ['the south-east edge', [4], 4],
    ['the top corner', [8, 2, 1], 5],
    ['the right corner', [2, 4, 3], 6],
    ['the bottom corner', [6, 4, 5], 7],
    ['the left corner', [8, 6, 7], 8],
    ['only the north neighbour', [1], 9],
    ['only the south neighbour', [5], 10],
    ['only the west neighbour', [7], 11],
    ['only the east neighbour', [3], 12],
  ])('border code for %s out: %i', (_n, out, code) => {
    expect(WorldMapMaker.borderCode((d) => (out as number[]).includes(d))).toBe(code);
  });

  // City 2 is on no road yet still gets a record. City 3 ends a road but has no table row, so it
  // gets none. Id 600 does not fit in 9 bits: masked, it would pass for city 88.
  it('places a city no road reaches on a spare place; ids beyond 9 bits are left out', () => {
    const m = WorldMapMaker.make({
      world_city: { 1: { id: 1 }, 2: { id: 2 }, 600: { id: 600 } },
      world_road: { '1-3': { poses: '1000:1000;1300:1200' } },
    });
    const ids = new Set(Object.values(m.obj).map((r) => r[1]));
    expect([...ids].sort()).toEqual([1, 2]);
    expect(Object.keys(m.sideSort).sort()).toEqual(['1', '2']);
    expect(m.side.some((v) => (v & 511) === 600 % 512)).toBe(false);
  });

  it("is read by the client's map reader: territories and city records by id", () => {
    const before = WorldConfig.worldMap;
    const config = GameData.config;
    // The reader keeps its map, tables and cache in static fields. The finally block restores them
    // even when an expectation fails, and clears the cache last so that nothing derived from this
    // map stays behind.
    try {
      GameData.config = tables;
      WorldConfig.clearCache();
      WorldConfig.worldMap = map as unknown as typeof WorldConfig.worldMap;
      const tids = WorldConfig.getSideTidsByCityId(2)!;
      // The territory includes inner tiles, which the outline leaves out, so it must be the longer
      // list.
      expect(tids.length).toBeGreaterThan(map.sideSort['2']!.length);
      const rec = WorldConfig.getObjData(1, 2)!;
      const tile = WorldConfig.parseToTilePos(rec[2], rec[3]);
      expect(tids).toContain(WorldConfig.parseOneArrayId(tile.col, tile.row));
      expect(WorldConfig.getObjData2(WorldConfig.parseOneArrayId(tile.col, tile.row))).toEqual(rec);
    } finally {
      WorldConfig.worldMap = before;
      GameData.config = config;
      WorldConfig.clearCache();
    }
  });
});
