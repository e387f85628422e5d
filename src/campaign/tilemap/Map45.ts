import { CatAStar } from '../../ui/utils/CatAStar';

/** A layer of a tile map in the Tiled JSON format (tile layers only are read). */
export interface TiledLayer {
  name?: string;
  type?: string;
  width?: number;
  height?: number;
  data?: number[];
  [field: string]: unknown;
}

/** A tile map in the Tiled JSON format, as far as the campaign maps read it. */
export interface TiledMap {
  width: number;
  height: number;
  tilewidth?: number;
  tileheight?: number;
  layers?: TiledLayer[];
  [field: string]: unknown;
}

/** Names of the layers that tell where a figure may walk. */
const COLLISION_LAYER = 'collision';
const WAY_LAYER = 'way';

/**
 * A staggered campaign tile map: its data, the layers that block and allow walking, and the
 * path searcher made for it.
 */
export class Map45 {
  mapData: TiledMap | null = null;
  astar: CatAStar | null = null;
  private collision: number[] | null = null;
  private way: number[] | null = null;

  /** Takes a loaded tile map and makes its searcher (rows = `height`, columns = `width`). */
  setData(mapData: TiledMap): void {
    this.mapData = mapData;
    this.collision = Map45.layerData(mapData, COLLISION_LAYER);
    this.way = Map45.layerData(mapData, WAY_LAYER);
    this.astar = new CatAStar(
      (row, col) => this.testCollision(row, col),
      Number(mapData.height) || 0,
      Number(mapData.width) || 0,
    );
  }

  /**
   * True (cannot be entered) when (row, col) has no tile index on the map, when the collision
   * layer's value there is not 0, or when the way layer's value there is 0. Answers for any
   * tile, inside the grid or not; a value a layer lacks counts as 0.
   */
  testCollision(row: number, col: number): boolean {
    const index = this.tileIndex(row, col);
    if (index < 0) return true;
    const blocked = this.collision?.[index] ?? 0;
    if (blocked !== 0) return true;
    const way = this.way?.[index] ?? 0;
    return way === 0;
  }

  /**
   * The path from (row1, col1) to (row2, col2) as row and column pairs, end tile first and start
   * tile last; nothing when the start is the end, before `setData`, or when there is no path.
   */
  search(row1: number, col1: number, row2: number, col2: number, diagonal = false): number[] | null {
    if (row1 === row2 && col1 === col2) return null;
    return this.astar?.search(row1, col1, row2, col2, diagonal) ?? null;
  }

  /** The index of a tile in the layers' data, or -1 outside the grid or off the whole numbers. */
  tileIndex(row: number, col: number): number {
    const map = this.mapData;
    if (!map || !Number.isInteger(row) || !Number.isInteger(col)) return -1;
    const w = Number(map.width) || 0;
    const h = Number(map.height) || 0;
    if (row < 0 || col < 0 || row >= h || col >= w) return -1;
    return row * w + col;
  }

  private static layerData(map: TiledMap, name: string): number[] | null {
    const layer = map.layers?.find((l) => String(l?.name ?? '').toLowerCase() === name);
    return Array.isArray(layer?.data) ? layer!.data!.map((v) => Number(v) || 0) : null;
  }
}
