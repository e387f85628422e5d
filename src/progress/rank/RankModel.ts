import { BaseModel } from '../../core/framework/BaseModel';
import { UserData } from '../../core/game/UserData';

/** One row of a rank list, as the server sends it; a list may carry further fields of its own. */
export interface RankRowVo {
  /** Place, from 1; 0 when not ranked. */
  r?: number;
  /** Player id. */
  i: number;
  /** Player name. */
  n?: string;
  /** Country 1-3. */
  c?: number;
  /** The ranked value. */
  p?: number;
  /** Player level. */
  l?: number;
  /** Player head. */
  h?: unknown;
  /** Hero lists: hero id, level, awakening, break level, worn fashion. */
  hid?: number;
  hl?: number;
  haw?: number;
  hbl?: number;
  wfid?: number;
  /** List 22: the player's hero ids, 0 for an empty slot. */
  chids?: number[];
  [field: string]: unknown;
}

/** One rank list exactly as one answer carries it. */
export interface RankInfo {
  id?: number;
  as?: RankRowVo[];
  me?: RankRowVo | null;
  currPage?: number;
  allPage?: number;
  [field: string]: unknown;
}

/** The hero landing list: its own place is copied into the hero landing state. */
const LIST_HERO_LANDING = 9;

/**
 * The player-state model in `UserData.rank`: every rank list the client has asked for, by list id.
 * The store keeps the answer records themselves; callers read them and treat them as shared.
 */
export class RankModel extends BaseModel {
  rankInfo: Record<number, RankInfo | null> = {};

  /** The held list of an id, or null when absent or emptied. */
  private held(id: number | string): RankInfo | null {
    return this.rankInfo[Number(id)] ?? null;
  }

  /**
   * Merges an answer. A list not held is stored as sent (rows in the server's order). A held list
   * is updated in place: its rows replaced by the answer's (sorted by place when there are any), its
   * own row replaced even when the answer has none, id and paging replaced when given.
   */
  updateRankInfo(info: RankInfo | null | undefined): void {
    if (!info) return;
    const id = Number(info.id);
    const held = this.held(id);
    if (!held) {
      this.rankInfo[id] = info;
      return;
    }
    const rows = Array.isArray(info.as) ? info.as : [];
    held.as = rows;
    if (rows.length > 0) rows.sort((a, b) => (Number(a.r) || 0) - (Number(b.r) || 0));
    held.me = info.me ?? null;
    if (info.id != null) held.id = info.id;
    if (info.currPage != null) held.currPage = info.currPage;
    if (info.allPage != null) held.allPage = info.allPage;
    if (id === LIST_HERO_LANDING && info.me) {
      const landing = UserData.herolanding;
      if (landing) landing.r = Number(info.me.r) || 0;
    }
  }

  /** Removes a list. */
  clearRankInfo(id: number | string): void {
    delete this.rankInfo[Number(id)];
  }

  /** Drops a held list so that the next answer is stored as sent. */
  dropRankInfo(id: number | string): void {
    if (this.held(id)) this.rankInfo[Number(id)] = null;
  }

  /** The whole record of a list, or null when not held. */
  getRankInfo(id: number | string): RankInfo | null {
    return this.held(id);
  }

  /** The rows of a list, or null when not held. */
  getRankListDatas(id: number | string): RankRowVo[] | null {
    const held = this.held(id);
    if (!held) return null;
    return Array.isArray(held.as) ? held.as : [];
  }

  /** The own row of a list, or null when the list is not held or has none. */
  getMyRank(id: number | string): RankRowVo | null {
    return this.held(id)?.me ?? null;
  }

  /** The first row, in row order, whose place is `rank`; null when none or not held. */
  getRankInfoByRankID(id: number | string, rank: number): RankRowVo | null {
    const rows = this.getRankListDatas(id);
    return rows?.find((row) => Number(row.r) === rank) ?? null;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    rank: RankModel;
  }
}
