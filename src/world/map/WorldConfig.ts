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
  /** The city of the country contest. */
  static readonly XYCityId = 393;
  /** The world map data; empty until `loadWorldMap`. */
  static worldMap: WorldMapData = {};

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
        const [x, y] = String(row.position ?? '').split(',').map(Number);
        return [2, id, x, y];
      }
      case 3:
        return UserData.duel?.getWorldObj?.(id) ?? null;
      case 4:
        return UserData.govern?.getWorldObj?.(id) ?? null;
      case 5:
        return UserData.taskModel?.getWorldObj?.(id) ?? null;
      case 6:
        return WorldConfig.firstOfType(UserData.invade?.obj, 6, id);
      default:
        return null;
    }
  }

  /** The first record of a tile map (ascending tile id) with that type and id. */
  private static firstOfType(objs: Record<string, WorldObj> | null | undefined, type: number, id: number): WorldObj | null {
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
