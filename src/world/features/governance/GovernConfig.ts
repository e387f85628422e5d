import { GameData } from '../../../core/game/GameData';

/** The look of a governance NPC. */
export interface GovernNpcLook {
  name: string;
  /** The body skin. */
  model: number;
}

/** What a governance task of a kind shows and gives: its figure row and its reward ("id:count;…" or "-1"). */
export interface GovernAcceptVo {
  appearance: number;
  reward: string;
  /** The donation of kind 1, "id:count". */
  donation?: string;
}

/** Static readers of the governance tables. */
export class GovernConfig {
  /** The `govern_init` cities of the guide list, parsed once per table. */
  private static guideList: { table: unknown; ids: Set<number> } | null = null;

  /** The `value` of a `govern_init` row, as text ("" when absent). */
  static getInitValue(key: string): string {
    const row = GameData.config.govern_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /**
   * The figure and reward of a city's task of kind 1 to 4 (`appearanceN`, `rewardN`; kind 1 adds
   * its donation `parameter1`); none for a city without a row or another kind.
   */
  static getAcceptVData(cityId: number, kind: number): GovernAcceptVo | undefined {
    const row = GameData.config.govern_task?.[String(cityId)] as Record<string, unknown> | undefined;
    const k = Number(kind);
    if (!row || !(k >= 1 && k <= 4) || !Number.isInteger(k)) return undefined;
    const vo: GovernAcceptVo = {
      appearance: Number(row[`appearance${k}`]) || 0,
      reward: String(row[`reward${k}`] ?? ''),
    };
    if (k === 1) vo.donation = String(row.parameter1 ?? '');
    return vo;
  }

  /**
   * The city when the guide list of `govern_init` `guide` names it, else none; never while the
   * list is "0".
   */
  static getGoverGuide(cityId: number): number | undefined {
    const table = GameData.config.govern_init;
    if (!GovernConfig.guideList || GovernConfig.guideList.table !== table) {
      const text = GovernConfig.getInitValue('guide').trim();
      const ids = text === '' || text === '0' ? [] : text.split(',').map(Number);
      GovernConfig.guideList = { table, ids: new Set(ids.filter((n) => Number.isFinite(n) && n !== 0)) };
    }
    return GovernConfig.guideList.ids.has(Number(cityId)) ? Number(cityId) : undefined;
  }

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
