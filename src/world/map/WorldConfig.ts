import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ResourceManager } from '../../engine/res/ResourceManager';

/** A world object: [type, id, x, y] (1 city, 2 mine, 3 duel, 4 governance, 5 politics, 6 invasion, ...). */
export type WorldObj = [number, number, number, number, ...unknown[]];

/** The world map data resource: territory borders and the fixed objects by tile id. */
export interface WorldMapData {
  side?: number[];
  sideSort?: Record<string, number[]>;
  obj?: Record<string, WorldObj>;
  [field: string]: unknown;
}

/** Static reader of what is fixed about the world map. */
export class WorldConfig {
  /** A `world_init` value as written, or undefined. */
  static getInitValue(key: string): string | undefined {
    const v = (GameData.config['world_init']?.[key] as { value?: unknown } | undefined)?.value;
    return v === undefined || v === null ? undefined : String(v);
  }

  /** The `world_citytype` row of a city's type, or undefined. */
  static getCtypeConf(cityId: number): Record<string, any> | undefined {
    const city = GameData.config['world_city']?.[String(cityId)] as { type?: unknown } | undefined;
    if (!city) return undefined;
    return GameData.config['world_citytype']?.[String(city.type)] as Record<string, any> | undefined;
  }

  /** The city of the country contest. */
  static readonly XYCityId = 393;
  /** The world map data; empty until `loadWorldMap`. */
  static worldMap: WorldMapData = {};
  /** Parsed road polylines by road key. */
  private static roadPoses = new Map<string, [number, number][]>();

  /** Loads the resource "worldmap_json" and keeps it as the world map data. */
  static async loadWorldMap(): Promise<void> {
    const data = await ResourceManager.inst.getResAsync('worldmap_json');
    WorldConfig.worldMap = (data && typeof data === 'object' ? data : {}) as WorldMapData;
  }

  /**
   * The world object of a kind and id: cities (1) from the map data, mines (2) from
   * `worldbuild_mine`, duels (3) and invasions (6) from their models, governance (4) and
   * politics (5) objects from theirs; null for any other kind or no match.
   */
  static getObjData(kind: number, id: number): WorldObj | null {
    switch (kind) {
      case 1:
        return WorldConfig.firstOfType(WorldConfig.worldMap.obj, 1, id);
      case 2: {
        const row = GameData.config['worldbuild_mine']?.[String(id)] as { position?: unknown } | undefined;
        if (!row) return null;
        const [x, y] = String(row.position ?? '')
          .split(',')
          .map(Number);
        return [2, id, x, y];
      }
      case 3:
        return UserData.duel?.getWorldObj(id) ?? null;
      case 4:
        return UserData.govern?.getWorldObj(id) ?? null;
      case 5:
        return UserData.taskModel?.getWorldObj(id) ?? null;
      case 6:
        return WorldConfig.firstOfType(UserData.invade?.obj, 6, id);
      default:
        return null;
    }
  }

  /** The road between two cities: its `world_road` row (else its `world_channel` row) under "a-b". */
  static getRoad(key: string): { poses?: unknown; weight?: unknown } | undefined {
    return (GameData.config['world_road']?.[key] ?? GameData.config['world_channel']?.[key]) as
      | { poses?: unknown; weight?: unknown }
      | undefined;
  }

  /** A road's polyline ("x:y" points joined by ";") as [[x, y], ...], parsed once; null for no road. */
  static getRoadPoses(key: string): [number, number][] | null {
    const cached = WorldConfig.roadPoses.get(key);
    if (cached) return cached;
    const row = WorldConfig.getRoad(key);
    if (!row) return null;
    const poses = String(row.poses ?? '')
      .split(';')
      .filter((p) => p.trim() !== '')
      .map((p) => p.split(':').map(Number) as [number, number]);
    WorldConfig.roadPoses.set(key, poses);
    return poses;
  }

  /** The length of the road between two cities (stored under either key order); 0 without one. */
  static getDistance(a: number, b: number): number {
    const poses = WorldConfig.getRoadPoses(`${a}-${b}`) ?? WorldConfig.getRoadPoses(`${b}-${a}`);
    let d = 0;
    if (poses)
      for (let i = 1; i < poses.length; i++)
        d += Math.hypot(poses[i][0] - poses[i - 1][0], poses[i][1] - poses[i - 1][1]);
    return d;
  }

  /** The neighbour cities by road, in `world_road` order. */
  static getNealyCitys(cityId: number): number[] {
    const out: number[] = [];
    for (const key of Object.keys(GameData.config['world_road'] ?? {})) {
      const [a, b] = key.split('-').map(Number);
      if (a === cityId) out.push(b);
      else if (b === cityId) out.push(a);
    }
    return out;
  }

  /**
   * The nearest city by road from a start city for which `rule` (from city, to city) answers 2
   * (a candidate); 1 passes through it, 0 blocks it. Ties go to the lower city id; -1 without one.
   */
  static getNealyMinDistanceCityId(start: number, rule: (from: number, to: number) => number): number {
    const parent = new Map<number, number>();
    const len = new Map<number, number>([[start, 0]]);
    const taken = new Set<number>();
    const candidates = new Set<number>();
    const chain = (city: number): number[] | null => {
      const seen: number[] = [];
      for (let c: number | undefined = city; c !== undefined && c !== start; c = parent.get(c)) {
        if (seen.includes(c)) return null;
        seen.push(c);
      }
      return seen;
    };
    const path = (city: number): number => {
      let sum = 0;
      for (const c of chain(city) ?? []) sum += len.get(c) ?? 0;
      return sum;
    };
    const queue = [start];
    while (queue.length > 0) {
      const p = queue.shift()!;
      if (taken.has(p)) continue;
      taken.add(p);
      const own = chain(p);
      if (own === null) {
        console.warn('****getNealyMinDistanceCityId in parent loop: ', queue.length, p);
        return -1;
      }
      for (const h of WorldConfig.getNealyCitys(p)) {
        if (taken.has(h)) {
          if (parent.has(h) && path(p) + WorldConfig.getDistance(p, h) < path(h) && !own.includes(h)) {
            parent.set(h, p);
            len.set(h, WorldConfig.getDistance(p, h));
          }
          continue;
        }
        const r = rule(p, h);
        if (r === 0) continue;
        if (r !== 1 && r !== 2) {
          console.warn('***getNealyMinDistanceCityId unmatch result: ', r);
          continue;
        }
        parent.set(h, p);
        len.set(h, WorldConfig.getDistance(p, h));
        if (r === 1) queue.push(h);
        else candidates.add(h);
      }
    }
    let best = -1;
    let bestLen = Infinity;
    for (const c of [...candidates].sort((a, b) => a - b)) {
      const l = path(c);
      if (l < bestLen) {
        best = c;
        bestLen = l;
      }
    }
    return best;
  }

  /** The first record of a tile map (ascending tile id) with that type and id. */
  private static firstOfType(
    objs: Record<string, WorldObj> | null | undefined,
    type: number,
    id: number,
  ): WorldObj | null {
    if (!objs) return null;
    const tiles = Object.keys(objs)
      .map(Number)
      .sort((a, b) => a - b);
    for (const t of tiles) {
      const o = objs[t];
      if (o && Number(o[0]) === type && Number(o[1]) === Number(id)) return o;
    }
    return null;
  }
}
