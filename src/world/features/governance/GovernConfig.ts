import { GameData } from '../../../core/game/GameData';

/** The look of a governance NPC. */
export interface GovernNpcLook {
  name: string;
  /** The body skin. */
  model: number;
}

/** Static readers of the governance tables. */
export class GovernConfig {
  /**
   * The NPC look of a city's governance task of a kind: rebels (2) take `govern_task`
   * `showmodel1` and the name of the `monster_monster` row `monster1`, the rebel boss (4)
   * `showmodel2` and `monster2`. None for other kinds or a city without a row.
   */
  static getNpcVData(cityId: number, kind: number): GovernNpcLook | undefined {
    const row = GameData.config.govern_task?.[String(cityId)] as Record<string, unknown> | undefined;
    const n = Number(kind) === 2 ? 1 : Number(kind) === 4 ? 2 : 0;
    if (!row || !n) return undefined;
    const monster = GameData.config.monster_monster?.[String(row[`monster${n}`])] as { name?: unknown } | undefined;
    return { name: String(monster?.name ?? ''), model: Number(row[`showmodel${n}`]) || 0 };
  }
}
