import { GameData } from '../../core/game/GameData';

/** A row of `research_base`: one troop-study level. */
export interface ResearchRow {
  lv: number;
  exp?: number | string;
  skill?: number | string;
  att1?: string;
  att2?: string;
  att3?: string;
  att4?: string;
  procost?: string;
  probability?: number | string;
  [column: string]: unknown;
}

/** Static readers of the troop-study tables `research_init` and `research_base`. */
export class ResearchConfig {
  /** The `value` of a `research_init` key; nothing for an unknown key. */
  static getInitValue(key: string): unknown {
    const rows = (GameData.config['research_init'] ?? {}) as Record<string, { value?: unknown }>;
    return rows[key]?.value;
  }

  /** The `research_base` row of a study level; the row of key 1 when no row has that level. */
  static getResearchDataByLv(lv: number): ResearchRow | undefined {
    const rows = (GameData.config['research_base'] ?? {}) as Record<string, ResearchRow>;
    for (const row of Object.values(rows)) if (Number(row?.lv) === Number(lv)) return row;
    return rows[1];
  }
}
