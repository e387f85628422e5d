import { GameData } from '../../core/game/GameData';
import { ItemVo } from '../../ui/vo/ItemVo';

type Row = Record<string, any>;

/** Runs of decimal digits of a text, in order. */
function digitRuns(text: unknown): string[] {
  return String(text ?? '').match(/[0-9]+/g) ?? [];
}

/** Runs of CJK characters (U+4E00 to U+9FA5) of a text, in order. */
function cjkRuns(text: unknown): string[] {
  return String(text ?? '').match(/[\u4e00-\u9fa5]+/g) ?? [];
}

/** Readers of the team boss tables `teamboss_init` and `teamboss_base`. */
export class TeamBossConfig {
  /** The text `value` of a `teamboss_init` row; "" without a row. */
  static getInitValue(key: string): string {
    const row = GameData.table('teamboss_init')[key] as Row | undefined;
    return row?.value === undefined || row.value === null ? '' : String(row.value);
  }

  /** An integer setting of `teamboss_init`; 0 when absent or not a number. */
  static getInitInt(key: string): number {
    return Number.parseInt(TeamBossConfig.getInitValue(key), 10) || 0;
  }

  /** The `lv` of every `teamboss_base` row, in key order. */
  static getLevels(): number[] {
    return Object.values(GameData.table('teamboss_base') as Record<string, Row>).map((r) => Number(r.lv));
  }

  /** The `teamboss_base` row of a level (matched by `lv`). */
  static getBaseByLv(lv: number): Row | undefined {
    return Object.values(GameData.table('teamboss_base') as Record<string, Row>).find(
      (r) => Number(r.lv) === Number(lv),
    );
  }

  /** The type-th (1-based) CJK run of "buffType"; "" outside 1 to the number of runs. */
  static getBuffTitleByType(type: number): string {
    const runs = cjkRuns(TeamBossConfig.getInitValue('buffType'));
    return Number.isInteger(type) && type >= 1 && type <= runs.length ? runs[type - 1]! : '';
  }

  /** One item of each id in the level's `drop`, count 1; empty without a row or a drop. */
  static getRewardDataByLv(lv: number): ItemVo[] {
    return digitRuns(TeamBossConfig.getBaseByLv(lv)?.drop).map((i) => new ItemVo(Number(i), 1));
  }

  /** The least hero power of the level; 0 without a row or a limit. */
  static getLimitPowerByLv(lv: number): number {
    return Number(TeamBossConfig.getBaseByLv(lv)?.limit) || 0;
  }

  /** The boss's `monster_monster` row. */
  static getMonster(npc: number): Row | undefined {
    return GameData.table('monster_monster')[String(npc)] as Row | undefined;
  }
}
