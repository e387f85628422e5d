import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemConfig } from '../../player/item/ItemConfig';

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
  /** The reward item's icon, on milestones only. */
  icon?: string;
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

/** The index of the page end among a page's 16 positions (0-14 are the milestones). */
export const LastIndex = 15;

/** The top-left corners of the 16 track positions, in the track's coordinates. */
export const WarIconPos: readonly { x: number; y: number }[] = [
  { x: 80, y: 1063 },
  { x: 284, y: 1063 },
  { x: 488, y: 1063 },
  { x: 528, y: 867 },
  { x: 324, y: 867 },
  { x: 120, y: 867 },
  { x: 80, y: 670 },
  { x: 284, y: 670 },
  { x: 488, y: 670 },
  { x: 528, y: 474 },
  { x: 324, y: 474 },
  { x: 120, y: 474 },
  { x: 80, y: 279 },
  { x: 250, y: 279 },
  { x: 419, y: 279 },
  { x: 589, y: 279 },
];

/** One band of ranks of the season reward. */
export interface WarTaskBandVo {
  rank1: number;
  rank2: number;
  /** The `hero_title` id given with the band. */
  titleId: number;
  /** The band's season reward ("id:count;id:count"). */
  rw: string;
}

interface WarTaskRankRow {
  id?: unknown;
  reward1?: unknown;
  reward2?: unknown;
  title?: unknown;
}

/** Static readers of the war merit tables. */
export class WarTaskConfig {
  /** The rows of `wartask_task`, ascending by `id`. */
  private static rows(): [number, WarTaskRow][] {
    return Object.entries((GameData.config.wartask_task ?? {}) as Record<string, WarTaskRow>)
      .map(([k, r]) => [Number(r?.id ?? k), r] as [number, WarTaskRow])
      .sort((a, b) => a[0] - b[0]);
  }

  /** The `value` of a `wartask_init` row; the empty text without the table or the row. */
  static getInitValue(key: string): string {
    const row = (GameData.config.wartask_init as Record<string, { value?: unknown }> | undefined)?.[key];
    return row?.value == null ? '' : String(row.value);
  }

  /** The rank rows in the table's order, each with its band (first and last rank). */
  private static rankRows(): { from: number; to: number; row: WarTaskRankRow }[] {
    return Object.values((GameData.config.wartask_ranking ?? {}) as Record<string, WarTaskRankRow>).map((row) => {
      const [from = 0, to = from] = String(row?.id ?? '')
        .split(',')
        .map(Number);
      return { from, to, row };
    });
  }

  /** The first rank row whose band holds a rank; none when no band does. */
  static getRankRw(rank: number): WarTaskRankRow | undefined {
    const r = Number(rank);
    return WarTaskConfig.rankRows().find((b) => b.from <= r && r <= b.to)?.row;
  }

  /** Every band of the season reward, by its first rank. */
  static getWarTaskReward(): WarTaskBandVo[] {
    return WarTaskConfig.rankRows()
      .map((b) => ({ rank1: b.from, rank2: b.to, titleId: Number(b.row.title) || 0, rw: String(b.row.reward2 ?? '') }))
      .sort((a, b) => a.rank1 - b.rank1);
  }

  /**
   * The horse's speed (lengths per millisecond) for a ratio: the speed of the first "Movspeed"
   * pair (limit:speed, joined by ";", in the order written) whose limit is at least the ratio. A
   * ratio above every limit (an infinite one too) rides at the last pair's speed; without pairs
   * the speed is 0 and the track draws at once.
   */
  static setMoveSp(ratio: number): number {
    let last = 0;
    for (const pair of WarTaskConfig.getInitValue('Movspeed').split(';')) {
      const [limit, speed] = pair.split(':').map(Number);
      if (limit === undefined || !Number.isFinite(limit) || speed === undefined || !Number.isFinite(speed)) continue;
      if (limit >= ratio) return speed;
      last = speed;
    }
    return last;
  }

  /** Whether the player's level is the last: its row leads to its own level. */
  static isLastOne(): boolean {
    const row = WarTaskConfig.row(Number(UserData.wartask?.rid) || 0);
    if (!row) return false;
    return Number(String(row.level2 ?? '').split(';')[0]) === Number(row.level1);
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
        ...all.slice(PAGE).map((m) => ({ ...m, icon: ItemConfig.getItemIcon(m.id), pageZg: limit })),
        { id, num, zg: Number(step) || 0, pageZg: limit },
      ];
    }
    return [
      ...all.slice(0, PAGE).map((m) => ({ ...m, icon: ItemConfig.getItemIcon(m.id), pageZg: 0 })),
      { zg: limit, pageZg: 0, lv: Number(next) || 0 },
    ];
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
