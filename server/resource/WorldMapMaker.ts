import { tileStep } from '../../src/world/map/tileStep';

/**
 * Makes the world map data (`worldmap.json`: `side`, `sideSort`, `obj`) from the configuration
 * tables, so that the stand-in's world has the territories and cities its tables name.
 *
 * - A city stands where its roads start or end (`world_road` `poses`, first point for the first
 *   city of the key, last point for the second); a city that no road reaches gets a place of its
 *   own on a spare grid in the lower half of the map. Its record [1, id, x, y] lies under the tile
 *   holding that point, at the tile's centre, and under the tiles its walls and name plate cover.
 * - Its territory is every tile whose centre lies within `radius` pixels (1200 by default) of the city and nearer
 *   to it than to any other city (the lower id on equal distances).
 * - Each territory tile carries its border code in bits 9-13: which of its edge neighbours, or
 *   failing those which corner neighbour, lies outside the territory.
 * - The outline `sideSort` of a city is its border tiles with codes 5-12 (the corners and the
 *   tiles with only a straight neighbour outside) ordered clockwise from north around the city.
 */

/** The tile grid: 94 columns by 199 staggered rows of 128 x 72 pixel diamonds. */
const TILE_W = 128;
const TILE_H = 72;
const COLS = 94;
const ROWS = 199;
/** City ids fit in the low 9 bits of a tile's value. */
const CITY_BITS = 511;

/**
 * How far a city's walls reach from its point (an ellipse of half-widths `rx`, `ry`) and how far
 * below it its name plate stands (`shifty`), by city type: the capitals and passes (1, 2, 8), the
 * large cities (3, 4), the towns (5, 6), the terminal cities and the rest.
 */
const WALLS = {
  sd: { rx: 190, ry: 110, shifty: 110 },
  jc: { rx: 140, ry: 85, shifty: 60 },
  xc: { rx: 95, ry: 65, shifty: 50 },
  ys: { rx: 65, ry: 45, shifty: 20 },
};
const FOOTPRINT: Record<string | number, { rx: number; ry: number; shifty: number }> = {
  1: WALLS.sd,
  2: WALLS.sd,
  8: WALLS.sd,
  3: WALLS.jc,
  4: WALLS.jc,
  5: WALLS.xc,
  6: WALLS.xc,
  terminal: WALLS.ys,
  other: WALLS.ys,
};
/** Half the width of the large (prefect) and the small name plate, its height, and a margin above it. */
const LARGE_PLATE_HALF = 110;
const SMALL_PLATE_HALF = 75;
const PLATE_H = 44;
const PLATE_PAD = 8;

export interface WorldMapData {
  side: number[];
  sideSort: Record<string, number[]>;
  obj: Record<string, [number, number, number, number]>;
}

type Row = Record<string, unknown>;

export class WorldMapMaker {
  /** The centre pixel of a tile. */
  static centre(col: number, row: number): [number, number] {
    return [TILE_W * col + TILE_W / 2 + (row % 2 !== 0 ? TILE_W / 2 : 0), (TILE_H / 2) * (row + 1)];
  }

  /** The tile under a pixel (the diamond test of the client's tile geometry), clamped to the map. */
  static tileAt(x: number, y: number): [number, number] {
    const c = Math.floor(x / TILE_W);
    const r = Math.floor(y / TILE_H);
    const dx = x - TILE_W * c;
    const dy = y - TILE_H * r;
    const k = TILE_H / TILE_W;
    let col: number;
    let row: number;
    if (36 - k * dx <= dy && dy <= 108 - k * dx && k * dx - 36 <= dy && dy <= 36 + k * dx) [col, row] = [c, 2 * r];
    else if (dx < 64) [col, row] = [c - 1, dy < 36 ? 2 * r - 1 : 2 * r + 1];
    else [col, row] = [c, dy < 36 ? 2 * r - 1 : 2 * r + 1];
    return [Math.min(COLS - 1, Math.max(0, col)), Math.min(ROWS - 1, Math.max(0, row))];
  }

  /**
   * The border code of a territory tile from which of its neighbours (by direction) lie
   * outside: 1-4 one edge (north-west, north-east, south-west, south-east), 5-8 two edges
   * meeting at a corner (top, right, bottom, left), 9-12 no edge but a corner (north, south,
   * west, east), 0 none. Other mixes (opposite edges, three edges) take the first corner whose
   * two edges are both out, else the first edge out.
   */
  static borderCode(out: (d: number) => boolean): number {
    const nw = out(8);
    const ne = out(2);
    const sw = out(6);
    const se = out(4);
    const edges = [nw, ne, sw, se].filter(Boolean).length;
    if (edges === 0) {
      if (out(1)) return 9;
      if (out(5)) return 10;
      if (out(7)) return 11;
      if (out(3)) return 12;
      return 0;
    }
    if (nw && ne) return 5;
    if (ne && se) return 6;
    if (sw && se) return 7;
    if (nw && sw) return 8;
    if (nw) return 1;
    if (ne) return 2;
    if (sw) return 3;
    return 4;
  }

  /** The map data of the cities of `world_city`, placed by the roads of `world_road`. */
  static make(tables: Record<string, unknown>, radius = 1200): WorldMapData {
    const cities = Object.values((tables.world_city ?? {}) as Record<string, Row>)
      .map((r) => Number(r.id))
      .filter((id) => Number.isInteger(id) && id > 0 && id <= CITY_BITS)
      .sort((a, b) => a - b);
    const at = WorldMapMaker.placeCities(cities, (tables.world_road ?? {}) as Record<string, Row>);
    const side = new Array<number>(COLS * ROWS).fill(0);
    const obj: WorldMapData['obj'] = {};
    const homes = cities.map((id) => {
      const [col, row] = WorldMapMaker.tileAt(...at.get(id)!);
      const [x, y] = WorldMapMaker.centre(col, row);
      obj[String(row * COLS + col)] = [1, id, x, y];
      return { id, x, y };
    });
    // territories: the nearest city within the radius
    for (let row = 0; row < ROWS; row++) {
      for (let col = 0; col < COLS; col++) {
        const [x, y] = WorldMapMaker.centre(col, row);
        let best = 0;
        let bestD = radius * radius;
        for (const h of homes) {
          const d = (h.x - x) ** 2 + (h.y - y) ** 2;
          if (d <= bestD && (d < bestD || best === 0)) {
            best = h.id;
            bestD = d;
          }
        }
        side[row * COLS + col] = best;
      }
    }
    WorldMapMaker.coverCities(obj, homes, tables, side);
    // border codes and outlines
    const owner = (col: number, row: number) =>
      col < 0 || col >= COLS || row < 0 || row >= ROWS ? 0 : side[row * COLS + col] & CITY_BITS;
    const sideSort: WorldMapData['sideSort'] = {};
    const outline = new Map<number, number[]>();
    for (let row = 0; row < ROWS; row++) {
      for (let col = 0; col < COLS; col++) {
        const city = owner(col, row);
        if (!city) continue;
        const code = WorldMapMaker.borderCode((d) => owner(...tileStep(d, col, row)) !== city);
        side[row * COLS + col] = city | (code << 9);
        // the outline runs through the tiles whose code moves its point outward (5-12); the
        // single-edge tiles (1-4) lie between them and are no outline points
        if (code >= 5) {
          const list = outline.get(city) ?? [];
          list.push(row * COLS + col);
          outline.set(city, list);
        }
      }
    }
    for (const h of homes) {
      const tiles = outline.get(h.id);
      if (!tiles) continue;
      const angle = (tid: number) => {
        const [x, y] = WorldMapMaker.centre(tid % COLS, Math.floor(tid / COLS));
        // clockwise from north: 0 straight up, growing towards the east
        const a = Math.atan2(x - h.x, h.y - y);
        return a < 0 ? a + 2 * Math.PI : a;
      };
      sideSort[String(h.id)] = tiles
        .map((t) => ({ t, a: angle(t) }))
        .sort((p, q) => p.a - q.a || p.t - q.t)
        .map((p) => p.t);
    }
    return { side, sideSort, obj };
  }

  /**
   * A city stands under every tile its walls and its name plate cover, so that a tap anywhere on
   * them finds the city: the tiles whose centres lie inside the walls' ellipse around the city or
   * inside the plate's band below it (sizes by the city's kind, as the client draws it), within
   * its own territory; the tile of a city's own point stays its own.
   */
  private static coverCities(
    obj: WorldMapData['obj'],
    homes: { id: number; x: number; y: number }[],
    tables: Record<string, unknown>,
    side: readonly number[],
  ): void {
    const cityRows = (tables.world_city ?? {}) as Record<string, Row>;
    const types = (tables.world_citytype ?? {}) as Record<string, Row>;
    const terminals = (tables.world_city_terminal ?? {}) as Record<string, Row>;
    const own = new Set(Object.keys(obj));
    for (const h of homes) {
      const type = Number(cityRows[String(h.id)]?.type);
      const kind = terminals[String(h.id)] ? FOOTPRINT.terminal : (FOOTPRINT[type] ?? FOOTPRINT.other!);
      const plateHalf = Number(types[String(type)]?.prefect) === 1 ? LARGE_PLATE_HALF : SMALL_PLATE_HALF;
      const [c0, r0] = WorldMapMaker.tileAt(h.x, h.y);
      for (let row = Math.max(0, r0 - 12); row <= Math.min(ROWS - 1, r0 + 12); row++) {
        for (let col = Math.max(0, c0 - 3); col <= Math.min(COLS - 1, c0 + 3); col++) {
          const key = String(row * COLS + col);
          if (own.has(key) || (side[row * COLS + col]! & CITY_BITS) !== h.id) continue;
          const [x, y] = WorldMapMaker.centre(col, row);
          const dx = x - h.x;
          const dy = y - h.y;
          const onWalls = (dx / kind.rx) ** 2 + (dy / kind.ry) ** 2 <= 1;
          const onPlate = Math.abs(dx) <= plateHalf && dy >= kind.shifty - PLATE_PAD && dy <= kind.shifty + PLATE_H;
          if (onWalls || onPlate) obj[key] = [1, h.id, h.x, h.y];
        }
      }
    }
  }

  /** Each city's pixel: from its roads' polylines, else a spare place of its own. */
  private static placeCities(cities: number[], roads: Record<string, Row>): Map<number, [number, number]> {
    const at = new Map<number, [number, number]>();
    for (const [key, row] of Object.entries(roads)) {
      const [a, b] = key.split('-').map(Number);
      const pts = String(row.poses ?? '')
        .split(';')
        .map((p) => p.split(':').map(Number))
        .filter((p) => p.length === 2 && p.every(Number.isFinite)) as [number, number][];
      if (pts.length === 0) continue;
      if (!at.has(a)) at.set(a, pts[0]!);
      if (!at.has(b)) at.set(b, pts[pts.length - 1]!);
    }
    let spare = 0;
    for (const id of cities) {
      if (at.has(id)) continue;
      // a grid of places 800 pixels apart over the lower half of the map
      const k = spare++;
      at.set(id, [600 + 800 * (k % 14), 4000 + 800 * Math.floor(k / 14)]);
    }
    return at;
  }
}
