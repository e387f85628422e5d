import { GameData } from '../../../core/game/GameData';
import { ItemListUtils } from '../../../ui/config/ItemListUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';

/** A `drill_base` row: one task. */
export interface NewTrainTaskRow {
  id: number;
  /** The task day (1-based). */
  open: number;
  tab: number;
  /** The task text, with the engine's markup (the table's own text). */
  describe: string;
  target: number;
  reward: string;
  /** Jump id of the place where the task is done. */
  type3: number;
}

/** The rows of one `drill_base` table object by id order, and each row by its id. */
interface TaskRows {
  table: object | undefined;
  rows: readonly NewTrainTaskRow[];
  byId: Map<number, NewTrainTaskRow>;
}

/** The days before the chest day when "day" holds fewer than two numbers. */
const NO_DAYS_BOX = 8;

function digits(text: string): number[] {
  return (text.match(/\d+/g) ?? []).map(Number);
}

/** The readers of the trial's tables `drill_init` and `drill_base`. */
export class NewTrainConfig {
  /** The `value` of a `drill_init` row; the empty text for a missing row or value. */
  static getInitValue(name: string): string {
    const row = (GameData.config['drill_init'] ?? {})[name] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The task days a and b from "day"; null with fewer than two numbers. */
  static getDays(): [number, number] | null {
    const d = digits(NewTrainConfig.getInitValue('day'));
    return d.length >= 2 ? [d[0]!, d[1]!] : null;
  }

  /** Tab number to title: the i-th digit run with the i-th run of CJK ideographs; unpaired ones dropped. */
  static getTitles(): Map<number, string> {
    const text = NewTrainConfig.getInitValue('tab');
    const nums = digits(text);
    const titles = text.match(/[\u4e00-\u9fa5]+/g) ?? [];
    const out = new Map<number, string>();
    for (let k = 0; k < Math.min(nums.length, titles.length); k++) out.set(nums[k]!, titles[k]!);
    return out;
  }

  /**
   * Read once per table object: each task row's state and every red check look rows up by id,
   * so reading the table at each call made a list redraw square in the number of tasks.
   */
  private static cache: TaskRows | null = null;

  private static taskRows(): TaskRows {
    const table = GameData.config['drill_base'];
    if (NewTrainConfig.cache?.table === table) return NewTrainConfig.cache;
    const t = (table ?? {}) as Record<string, Record<string, unknown>>;
    const rows = Object.values(t)
      .filter((r) => !!r && typeof r === 'object')
      .map((r) => ({
        id: Number(r.id) || 0,
        open: Number(r.open) || 0,
        tab: Number(r.tab) || 0,
        describe: r.describe == null ? '' : String(r.describe),
        target: Number(r.target) || 0,
        reward: r.reward == null ? '' : String(r.reward),
        type3: Number(r.type3) || 0,
      }))
      .sort((a, b) => a.id - b.id);
    const byId = new Map<number, NewTrainTaskRow>();
    for (const r of rows) if (!byId.has(r.id)) byId.set(r.id, r);
    NewTrainConfig.cache = { table, rows, byId };
    return NewTrainConfig.cache;
  }

  /** The rows of `drill_base` in ascending id order (shared: read only). */
  static rows(): readonly NewTrainTaskRow[] {
    return NewTrainConfig.taskRows().rows;
  }

  static getRow(id: number): NewTrainTaskRow | null {
    return NewTrainConfig.taskRows().byId.get(Number(id)) ?? null;
  }

  static getTotalCount(): number {
    return NewTrainConfig.rows().length;
  }

  static getMaxTaskDay(): number {
    return NewTrainConfig.rows().reduce((m, r) => Math.max(m, r.open), 0);
  }

  /** b; 0 when "day" holds fewer than two numbers. */
  static getMaxDayCanDo(): number {
    return NewTrainConfig.getDays()?.[1] ?? 0;
  }

  /** The day the window opens on: the current day, or the last task day when past it. */
  static getTaskDay(d: number): number {
    return Math.min(d, NewTrainConfig.getMaxTaskDay());
  }

  /** Days until the chest day (b + 1 − d); 8 without two numbers in "day". */
  static getBoxOpenDay(d: number): number {
    const days = NewTrainConfig.getDays();
    return days ? days[1] + 1 - d : NO_DAYS_BOX;
  }

  /** The chest's preview: the item list "id:count" joined by ";", icons without names. */
  static getShowRewards(): ItemVo[] {
    return ItemListUtils.toItemVoList(NewTrainConfig.getInitValue('showreward'), false);
  }

  /** A task's reward: digit runs taken in pairs (item id, count); a last lone number is dropped. */
  static getRewards(row: NewTrainTaskRow): ItemVo[] {
    const d = digits(row.reward);
    const out: ItemVo[] = [];
    for (let k = 0; k + 1 < d.length; k += 2) out.push(new ItemVo(d[k]!, d[k + 1]!));
    return out;
  }
}
