import { tileStep } from '../../src/world/map/tileStep';

/**
 * Makes the world map data (`worldmap.json`: `side`, `sideSort`, `obj`) from the configuration
 * tables, so that the stand-in's world has the territories and cities its tables name.
 *
 * - A city stands where its roads start or end (`world_road` `poses`, first point for the first
 *   city of the key, last point for the second); a city that no road reaches gets a place of its
 *   own on a spare grid in the lower half of the map. Its record [1, id, x, y] lies under the tile
 *   holding that point, at the tile's centre.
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
