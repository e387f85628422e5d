import { GameData } from '../../core/game/GameData';

/** A `history_base` row: one chronicle entry. */
export interface HistoryBaseRow {
  id: number | string;
  type?: number | string;
  name?: string;
  star?: number | string;
  icon?: string;
  skillname?: string;
  skilltxt?: string;
  describe?: string;
  txt?: string;
  [column: string]: unknown;
}

/** Readers of the chronicle table `history_base`. */
export class HistoryConfig {
  private static rows(): HistoryBaseRow[] {
    const t = (GameData.config.history_base ?? {}) as Record<string, HistoryBaseRow>;
    return Object.keys(t)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => t[k]!)
      .filter((r) => r != null);
  }

  /** The entries of a page (their `type` compared as text with the page), in table order. */
  static getHistoryInfo(page: number): HistoryBaseRow[] {
    return HistoryConfig.rows().filter((r) => String(r.type) === String(page));
  }

  static getHistoryInfoById(id: number): HistoryBaseRow | undefined {
    return GameData.config.history_base?.[String(id)] as HistoryBaseRow | undefined;
  }
}
