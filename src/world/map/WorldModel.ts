import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

/** A city record of the world state (`cid` its id, `kg` its owner, `hjv` ...), as sent. */
export interface WorldCityVo {
  cid?: number;
  kg?: number;
  hjv?: unknown;
  [field: string]: unknown;
}

/** A `world_city` row. */
interface WorldCityRow {
  id: number | string;
  type?: number | string;
  kingdom?: number | string;
  [column: string]: unknown;
}

/** The world state (`UserData.world`). */
export class WorldModel extends BaseModel {
  /** City records by city id. */
  citys: Record<number, WorldCityVo> = {};
  /** The last city-selection list, and the one of selection "3". */
  csls: Record<string, any>[] = [];
  csls1: Record<string, any>[] = [];
  /** The player's armies by army id; `adVo.hero.hid` is the hero leading one. */
  get armys(): Record<string, { adVo?: { hero?: { hid?: number } } }> {
    const a = this.serverData.armys;
    return a && typeof a === 'object' ? a : {};
  }

  /** False when some army is led by the hero. */
  getIsCanArmyCreate(hid: number): boolean {
    return !Object.values(this.armys).some((a) => Number(a?.adVo?.hero?.hid) === Number(hid));
  }

  /** The season (1 spring to 4 winter). */
  ss = 0;
  /** Every other field of the world load, merged. */
  serverData: Record<string, any> = {};

  /** Merges the world load: the cities it names are merged into their records, the rest kept. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    const { citys, ...rest } = body;
    Object.assign(this.serverData, rest);
    if (rest.ss != null) this.ss = Number(rest.ss) || 0;
    if (citys && typeof citys === 'object') {
      for (const [key, c] of Object.entries(citys as Record<string, WorldCityVo>)) {
        if (!c) continue;
        const id = Number(c.cid ?? key);
        this.citys[id] = { ...(this.citys[id] ?? {}), ...c, cid: id };
      }
    }
  }

  /**
   * A season number from the player record: when set and different it becomes the current
   * season. (The season's battle-map pictures are swapped by the world screen when it shows.)
   */
  updateSS(season: number | null | undefined): void {
    const s = Number(season) || 0;
    if (s && s !== this.ss) this.ss = s;
  }

  /** Whether the city belongs to the player's country (its record's `kg`, else its row's `kingdom`); false for no id. */
  getIsMyCounryCity(cityId: number | null | undefined): boolean {
    if (cityId == null || !cityId) return false;
    const owner =
      this.citys[cityId]?.kg ?? (GameData.config['world_city']?.[String(cityId)] as WorldCityRow | undefined)?.kingdom;
    return owner != null && Number(owner) === Number(UserData.country?.cid);
  }

  /** The home city of the player's country: the `world_city` row of type 1 of that country. */
  getMyHomeCityId(): number | undefined {
    const cid = Number(UserData.country?.cid);
    const table = GameData.config['world_city'];
    if (!table || !cid) return undefined;
    for (const row of Object.values(table) as WorldCityRow[]) {
      if (row && Number(row.type) === 1 && Number(row.kingdom) === cid) return Number(row.id);
    }
    return undefined;
  }

  /**
   * The mine records of the player's country's cities (`cid`, `currBLv`, `maxBLv`): none until
   * the city-mine records are taken in here (filled when the world's city screens are built).
   */
  getCityMineDatas(): Record<string, any>[] {
    return [];
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    world: WorldModel;
  }
}
