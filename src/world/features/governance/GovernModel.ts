import { BaseModel } from '../../../core/framework/BaseModel';
import { GameData } from '../../../core/game/GameData';
import { WorldConfig, type WorldObj } from '../../map/WorldConfig';

/** The governance of one city; `gtv.st` is its state (2: the jump table's "done" state). */
export interface GovernCityVo {
  gtv?: { st?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** The player-state model in `UserData.govern`: city governance. */
export class GovernModel extends BaseModel {
  /** Governance data by city id; a message's cities are merged into those held. */
  gds: Record<number, GovernCityVo> = {};
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; each city of `gds` is merged into its held record. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const { gds, ...rest } = body;
    Object.assign(this.serverData, rest);
    if (gds && typeof gds === 'object') {
      for (const [key, city] of Object.entries(gds as Record<string, GovernCityVo | null>)) {
        const id = Number(key);
        if (city == null) continue;
        this.gds[id] = { ...(this.gds[id] ?? {}), ...city };
      }
    }
  }

  /**
   * The governance NPCs on the world map by tile id, each [4, city id, x, y]: a city whose task
   * `gtv` is of kind `t` 2 (rebels) or 4 (rebel boss) and still in state `st` 0, at its tile `p`
   * (column and row, as `{ x, y }` or "x,y").
   */
  get obj(): Record<number, WorldObj> {
    const out: Record<number, WorldObj> = {};
    for (const [key, rec] of Object.entries(this.gds)) {
      const gtv = rec?.gtv as { t?: unknown; st?: unknown; p?: unknown } | undefined;
      if (!gtv || (Number(gtv.t) !== 2 && Number(gtv.t) !== 4) || Number(gtv.st ?? 0) !== 0) continue;
      const p = gtv.p as { x?: unknown; y?: unknown } | string | undefined;
      const [col, row] = typeof p === 'string' ? p.split(',').map(Number) : [Number(p?.x), Number(p?.y)];
      if (!Number.isInteger(col) || !Number.isInteger(row)) continue;
      const [x, y] = WorldConfig.parseToWorldPos(col, row);
      out[WorldConfig.parseOneArrayId(col, row)] = [4, Number(key), x, y];
    }
    return out;
  }

  /** The governance NPC object of a city, or null. */
  getWorldObj(id: number): WorldObj | null {
    return Object.values(this.obj).find((o) => Number(o[1]) === Number(id)) ?? null;
  }

  /**
   * Whether a city has an open governance task: it has a `govern_task` row and its governance
   * record is missing or not finished (`uk` 0).
   */
  isHasGTask(cityId: number): boolean {
    if (!GameData.config.govern_task?.[String(cityId)]) return false;
    const rec = this.gds[Number(cityId)];
    return !rec || !Number(rec.uk);
  }

  /** Seconds left of a city's repair: none until the repairs are taken in here. */
  getRepairCd(_cityId: number): number {
    return 0;
  }

  /** Whether a city's governance reward waits: none until the rewards are taken in here. */
  getIsCanReward(_cityId: number): boolean {
    return false;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    govern: GovernModel;
  }
}
