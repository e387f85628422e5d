import { GameData } from '../core/game/GameData';

/** A row of `newguide_condition`: one guide group, keyed by its first step (`stepid`). */
export interface GuideConditionRow {
  id?: number | string;
  stepid?: number | string;
  priority?: number | string;
  typedata?: string;
  [column: string]: unknown;
}

/** Static reader of the guide tables. */
export class GuideConfig {
  /** A guide constant of `newguide_init` by name, as text ("" when absent). */
  static getInitValue(name: string): string {
    const row = GameData.config['newguide_init']?.[name] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The groups that run on the world screen (constant "worldguidegroups"), as numbers. */
  static getWorldGuideGroups(): number[] {
    return GuideConfig.numberList(GuideConfig.getInitValue('worldguidegroups'));
  }

  /** The ids of the new-player groups (constant "guideGroups"), in order. */
  static getGuideGroups(): number[] {
    return GuideConfig.numberList(GuideConfig.getInitValue('guideGroups'));
  }

  /** The `newguide_condition` row whose `stepid` is the step, in table order; undefined without one. */
  static getConditionConfigByStepId(stepId: number | string): GuideConditionRow | undefined {
    const table = GameData.config['newguide_condition'];
    if (!table) return undefined;
    for (const row of Object.values(table) as GuideConditionRow[]) {
      if (row && row.stepid != null && Number(row.stepid) === Number(stepId)) return row;
    }
    return undefined;
  }

  /** The `newguide_condition` row of a group id. */
  static getConditionConfig(id: number | string): GuideConditionRow | undefined {
    return GameData.config['newguide_condition']?.[String(id)] as GuideConditionRow | undefined;
  }

  /** The `nextid` of a step in `newguide_step`; -1 for an unknown step or the end of a chain. */
  static getNextId(stepId: number | string): number {
    const row = GameData.config['newguide_step']?.[String(stepId)] as { nextid?: unknown } | undefined;
    if (!row || row.nextid == null) return -1;
    const next = Number(row.nextid);
    return Number.isFinite(next) ? next : -1;
  }

  private static numberList(text: string): number[] {
    return text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map(Number)
      .filter((n) => Number.isFinite(n));
  }
}
