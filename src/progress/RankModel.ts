import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.rank`: the rank lists. */
export class RankModel extends RecordModel {
  /** The rows of a rank list (each with `i` the player id and `chids` hero ids), or null when not loaded. */
  getRankListDatas(type: number | string): RankRowVo[] | null {
    const lists = this.serverData['lists'] as Record<string, RankRowVo[]> | undefined;
    const rows = lists?.[String(type)];
    return Array.isArray(rows) ? rows : null;
  }

  /** A whole rank list as the server sent it: its rows `as` and the player's own row `me`. */
  getRankInfo(type: number | string): RankInfo | null {
    const infos = this.serverData['infos'] as Record<string, RankInfo> | undefined;
    return infos?.[String(type)] ?? null;
  }

  /** Replaces a whole rank list, rows and own row. */
  setRankInfo(type: number | string, info: RankInfo): void {
    const infos = (this.serverData['infos'] ??= {}) as Record<string, RankInfo>;
    infos[String(type)] = info;
    this.setRankListDatas(type, info.as);
  }

  /** Stores the rows of one rank list. */
  setRankListDatas(type: number | string, rows: RankRowVo[]): void {
    const lists = (this.serverData['lists'] ??= {}) as Record<string, RankRowVo[]>;
    lists[String(type)] = rows;
  }
}

/** A rank list: its rows and the player's own row. */
export interface RankInfo {
  as: RankRowVo[];
  me?: Partial<RankRowVo>;
}

/** One row of a rank list as far as other modules read it. */
export interface RankRowVo {
  /** Player id. */
  i: number;
  /** Hero ids of the row, 0 for an empty place. */
  chids?: number[];
  [field: string]: unknown;
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    rank: RankModel;
  }
}
