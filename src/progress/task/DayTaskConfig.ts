import { GameData } from '../../core/game/GameData';

/** The look of a politics task's NPC. */
export interface PtaNpcLook {
  /** The body skin. */
  model: number;
  /** The `monster_monster` row shown. */
  monster: number;
}

/** Static readers of the daily task tables. */
export class DayTaskConfig {
  /**
   * The NPC look of a politics task (`daytask_politics` row `pid`): `showmonster` is "model;monster".
   * Undefined for a task without a row or without a shown monster.
   */
  static getPtaParam2(pid: number): PtaNpcLook | undefined {
    const row = GameData.config.daytask_politics?.[String(pid)] as { showmonster?: unknown } | undefined;
    if (row?.showmonster == null || String(row.showmonster) === '') return undefined;
    const [model, monster] = String(row.showmonster).split(';').map(Number);
    return { model: Number.isFinite(model) ? model : 0, monster: Number.isFinite(monster) ? monster : 0 };
  }
}
