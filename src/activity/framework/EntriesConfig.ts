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

/** Rows in ascending id, table order kept among equal ids. */
function byId<T extends { id: number }>(list: T[]): T[] {
  return list
    .map((r, i) => [r, i] as const)
    .sort((a, b) => Number(a[0].id) - Number(b[0].id) || a[1] - b[1])
    .map(([r]) => r);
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

  /**
   * The entrance that leads to a window: the first `entries_enter` row by ascending id whose
   * `viewid` is that window, else the `enter` of the first such `entries_activity` row; else null.
   */
  static getActivityEnterId(viewId: number): number | null {
    const enter = byId(EntriesConfig.getEnterRows()).find((r) => Number(r.viewid) === Number(viewId));
    if (enter) return Number(enter.id);
    const act = byId(EntriesConfig.getActivityRows()).find((r) => Number(r.viewid) === Number(viewId));
    return act ? Number(act.enter) : null;
  }

  /**
   * The activity that leads to a window: the first `entries_activity` row of the window's
   * entrance (`getActivityEnterId`) whose `viewid` is that window; a row of another entrance with
   * the same window does not count. Null when there is none.
   */
  static getActivityId(viewId: number): number | null {
    const enter = EntriesConfig.getActivityEnterId(viewId);
    if (enter === null) return null;
    const act = byId(EntriesConfig.getActivityRows()).find(
      (r) => Number(r.enter) === enter && Number(r.viewid) === Number(viewId),
    );
    return act ? Number(act.id) : null;
  }
}
