import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MAIN_HALL_ID } from '../../city/BuildModel';

/** A row of `increase_system`, as far as the model reads it. */
export interface IncreaseSystemRow {
  id: number | string;
  page?: number | string;
  cond?: string;
  priority1?: number | string;
  priority2?: number | string;
  progress?: number | string;
  [column: string]: unknown;
}

/** One row of the strength guide's list: the system and whether the main hall unlocks it. */
export interface IncreaseItemData {
  sys: IncreaseSystemRow;
  open: boolean;
}

/** The progress index of the player's power. */
export const INDEX_POWER = 15;

/** The player-state model in `UserData.strategy`: the strength guide. */
export class StrategyModel extends BaseModel {
  /** The recommended value of each progress index (1-15), as the last answer that had it gave it. */
  rs: Record<number, number> = {};
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};
  private warnedIndex = new Set<number>();

  /** Merges an answer; one without `rs` keeps the recommended values held. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    const rs = body.rs;
    if (rs && typeof rs === 'object') {
      const next: Record<number, number> = {};
      const entries = Array.isArray(rs) ? rs.map((v, i) => [String(i), v] as const) : Object.entries(rs);
      for (const [k, v] of entries) next[Number(k)] = Number(v) || 0;
      this.rs = next;
    }
  }

  /**
   * The player's current value of a progress index. Index 15 is the player's power. The other
   * indices (heroes, buildings, equipment, ensigns, skill books) are reckoned by their own
   * modules, which are not in this client yet: they count 0 (said once per index on the console).
   */
  getIncreaseItemValue(index: number): number {
    if (Number(index) === INDEX_POWER) return Number(UserData.avatar?.avatarInfo?.s) || 0;
    if (!this.warnedIndex.has(index)) {
      this.warnedIndex.add(index);
      console.warn(`strength guide: progress index ${index} is not reckoned by this client; it counts 0`);
    }
    return 0;
  }

  /**
   * The `increase_system` rows of a page as list rows: unlocked ones (main hall at least the
   * level after "1-" in `cond`) first, by `priority1`, then the locked ones by `priority2`.
   */
  getIncreaseData(page: number): IncreaseItemData[] {
    const table = (GameData.config['increase_system'] ?? {}) as Record<string, IncreaseSystemRow>;
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
    const open: IncreaseItemData[] = [];
    const locked: IncreaseItemData[] = [];
    for (const sys of Object.values(table)) {
      if (!sys || Number(sys.page) !== Number(page)) continue;
      const item = { sys, open: hall >= StrategyModel.condLevel(sys.cond) };
      (item.open ? open : locked).push(item);
    }
    const by = (key: 'priority1' | 'priority2') => (a: IncreaseItemData, b: IncreaseItemData) =>
      (Number(a.sys[key]) || 0) - (Number(b.sys[key]) || 0);
    return [...open.sort(by('priority1')), ...locked.sort(by('priority2'))];
  }

  /** The main-hall level of a condition "1-<level>"; 0 (no condition) for anything else. */
  static condLevel(cond: unknown): number {
    const m = /^\s*1-(\d+)\s*$/.exec(String(cond ?? ''));
    return m ? Number(m[1]) : 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    strategy: StrategyModel;
  }
}
