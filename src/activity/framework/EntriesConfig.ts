import { GameData } from '../../core/game/GameData';

/** A row of `entries_enter`: one entrance of the activity column. */
export interface EntriesEnterRow {
  id: number;
  /** 1: one activity; 2: a group of activities. */
  type: number;
  activityid?: number;
  /** "open:V,A1,A2" or "jump:J". */
  jump?: string;
  index?: number;
  img?: string;
  aperture?: unknown;
  viewid?: number;
}

/** A row of `entries_activity`: one activity of a group entrance. */
export interface EntriesActivityRow {
  id: number;
  enter: number;
  index?: number;
  img?: string;
  jump?: string;
  aperture?: unknown;
  time?: unknown;
  viewid?: number;
}

function rows<T>(table: string): T[] {
  const t = GameData.config[table] as Record<string, T> | T[] | undefined;
  if (!t) return [];
  return (Array.isArray(t) ? t : Object.values(t)).filter((r) => r != null);
}

/** Readers of the activity entrance tables. */
export class EntriesConfig {
  /** The rows of `entries_enter` in table order. */
  static getEnterRows(): EntriesEnterRow[] {
    return rows<EntriesEnterRow>('entries_enter');
  }

  static getEnterRow(id: number): EntriesEnterRow | undefined {
    return EntriesConfig.getEnterRows().find((r) => Number(r.id) === Number(id));
  }

  /** The rows of `entries_activity` in table order. */
  static getActivityRows(): EntriesActivityRow[] {
    return rows<EntriesActivityRow>('entries_activity');
  }

  /** The rows of `entries_activity` of one group entrance, in table order. */
  static getGroupRows(enterId: number): EntriesActivityRow[] {
    return EntriesConfig.getActivityRows().filter((r) => Number(r.enter) === Number(enterId));
  }

  /** The entrance that leads to a window: the entrance row of that `viewid`, else the group of the activity row. */
  static getActivityEnterId(viewId: number): number | null {
    const enter = EntriesConfig.getEnterRows().find((r) => Number(r.viewid) === Number(viewId));
    if (enter) return Number(enter.id);
    const act = EntriesConfig.getActivityRows().find((r) => Number(r.viewid) === Number(viewId));
    return act ? Number(act.enter) : null;
  }

  /** The activity of a group that leads to a window, or null. */
  static getActivityId(viewId: number): number | null {
    const act = EntriesConfig.getActivityRows().find((r) => Number(r.viewid) === Number(viewId));
    return act ? Number(act.id) : null;
  }
}
