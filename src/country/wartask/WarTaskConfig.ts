import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

/** One position of a merit page: a milestone, the extra page's repeating chest, or the level marker. */
export interface WarTaskEntryVo {
  id?: string;
  num?: string;
  /** The milestone's merit, the chest's merit step, or the marker's limit. */
  zg: number;
  /** The level's limit on the extra page, 0 on the level's page. */
  pageZg: number;
  /** The next level, on the level marker only. */
  lv?: number;
}

interface WarTaskRow {
  id?: unknown;
  level1?: unknown;
  level2?: unknown;
  task1?: unknown;
  reward?: unknown;
  hefu?: unknown;
}

/** Milestones on one page. */
const PAGE = 15;

/** Static readers of the war merit tables. */
export class WarTaskConfig {
  /** The rows of `wartask_task`, ascending by `id`. */
  private static rows(): [number, WarTaskRow][] {
    return Object.entries((GameData.config.wartask_task ?? {}) as Record<string, WarTaskRow>)
      .map(([k, r]) => [Number(r?.id ?? k), r] as [number, WarTaskRow])
      .sort((a, b) => a[0] - b[0]);
  }

  /** The `id` of the first row serving a server-merge count (`hefu`). */
  static getOneTaskLv(merges: number): number | undefined {
    return WarTaskConfig.rows().find(([, r]) => Number(r.hefu) === Number(merges))?.[0];
  }

  /** The milestones of a row: item id, count and merit of each `task1` entry. */
  static milestones(row: WarTaskRow): { id: string; num: string; zg: number }[] {
    const text = String(row.task1 ?? '');
    if (text === '') return [];
    return text.split('|').map((e) => {
      const [item = '', merit = ''] = e.split(';');
      const [id = '', num = ''] = item.split(':');
      return { id, num, zg: Number(merit) || 0 };
    });
  }

  /**
   * The 16 positions of a level's page: on a merged server the row of its merge count, else the
   * first row of that level. The extra page (milestones 16-30, then the repeating chest) once the
   * merit reached the limit and the page's first 15 are taken; else milestones 1-15 and the marker.
   */
  static getTaskWarIcon(level: number): WarTaskEntryVo[] {
    const merges = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const rows = WarTaskConfig.rows();
    const found =
      merges > 0
        ? rows.find(([id]) => id === WarTaskConfig.getOneTaskLv(merges))
        : rows.find(([, r]) => Number(r.level1) === Number(level));
    if (!found) return [];
    const [rowKey, row] = found;
    const [next = '', limitText = ''] = String(row.level2 ?? '').split(';');
    const limit = Number(limitText) || 0;
    const all = WarTaskConfig.milestones(row);
    const model = UserData.wartask;
    const pageTaken = merges > 0 ? !!model?.getMgAllRw(rowKey) : !!model?.getAllRw(level);
    if ((model?.mt ?? 0) >= limit && pageTaken) {
      const [item = '', step = ''] = String(row.reward ?? '').split(';');
      const [id = '', num = ''] = item.split(':');
      return [
        ...all.slice(PAGE).map((m) => ({ ...m, pageZg: limit })),
        { id, num, zg: Number(step) || 0, pageZg: limit },
      ];
    }
    return [...all.slice(0, PAGE).map((m) => ({ ...m, pageZg: 0 })), { zg: limit, pageZg: 0, lv: Number(next) || 0 }];
  }

  /** The row of a key. */
  static row(key: number): WarTaskRow | undefined {
    return WarTaskConfig.rows().find(([id]) => id === Number(key))?.[1];
  }

  /** The first row of a level, ascending by `id`. */
  static rowOfLevel(level: number): WarTaskRow | undefined {
    return WarTaskConfig.rows().find(([, r]) => Number(r.level1) === Number(level))?.[1];
  }
}
