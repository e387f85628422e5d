import { GameData } from '../../../core/game/GameData';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemVo } from '../../../ui/vo/ItemVo';

/** An `awaken_base` row: one auction day. */
export interface AwakeGiftDayRow {
  id?: number | string;
  openday?: number | string;
  showhero1?: number | string;
  showhero2?: number | string;
  showitem1?: string;
  showitem2?: string;
  initgold?: number | string;
  maxgold1?: number | string;
  maxgold2?: number | string;
  buygold1?: number | string;
  buygold2?: number | string;
  auctiontype?: number | string;
  herolist?: number | string;
  name1?: string;
  name2?: string;
  hero1?: string | number;
  hero2?: string | number;
  [column: string]: unknown;
}

/** One head of the day strip: the auction day and the hero shown with one of its gifts. */
export interface AwakeGiftHeadData {
  day: number;
  heroId: number;
}

/** A whole number from a table value; 0 for an empty or unreadable one. */
export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The rows of one `awaken_base` table object in key order, and the first row of each day. */
interface DayRows {
  table: object | undefined;
  rows: readonly AwakeGiftDayRow[];
  byDay: Map<number, AwakeGiftDayRow>;
}

/** The readers of the auction's tables `awaken_init` and `awaken_base`. */
export class AwakeGiftConfig {
  /** Read once per table object: the window, its icons and the red mark ask for rows at every redraw. */
  private static cache: DayRows | null = null;

  private static dayRows(): DayRows {
    const table = GameData.config['awaken_base'];
    if (AwakeGiftConfig.cache?.table === table) return AwakeGiftConfig.cache;
    const t = (table ?? {}) as Record<string, AwakeGiftDayRow>;
    const rows = Object.keys(t)
      .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => t[k]!)
      .filter((r) => !!r && typeof r === 'object');
    const byDay = new Map<number, AwakeGiftDayRow>();
    for (const r of rows) if (!byDay.has(num(r.openday))) byDay.set(num(r.openday), r);
    AwakeGiftConfig.cache = { table, rows, byDay };
    return AwakeGiftConfig.cache;
  }

  /** The rows of `awaken_base` in ascending key order (shared: read only). */
  static rows(): readonly AwakeGiftDayRow[] {
    return AwakeGiftConfig.dayRows().rows;
  }

  /** The `value` of an `awaken_init` setting; the empty text for a missing one. */
  static getInitValue(key: string): string {
    const row = (GameData.config['awaken_init'] ?? {})[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** A setting read as a whole number: its leading digits, 0 without any. */
  static getInitNum(key: string): number {
    const n = Number.parseInt(AwakeGiftConfig.getInitValue(key), 10);
    return Number.isFinite(n) ? n : 0;
  }

  /** The first row whose `openday` is the day; none without such a row. */
  static getGiftCfgByDay(day: number): AwakeGiftDayRow | null {
    return AwakeGiftConfig.dayRows().byDay.get(Number(day)) ?? null;
  }

  /**
   * The shown day for a start day: the day itself when some row has it, else the `openday` of the
   * first row (in key order) whose day is later; null when no row qualifies.
   */
  static getLatelyDayGift(day: number): number | null {
    if (AwakeGiftConfig.dayRows().byDay.has(Number(day))) return Number(day);
    const later = AwakeGiftConfig.rows().find((r) => num(r.openday) > Number(day));
    return later ? num(later.openday) : null;
  }

  /** Every row's day with its gift-1 hero, then with its gift-2 hero, rows in key order. */
  static getHeadItemsData(): AwakeGiftHeadData[] {
    const out: AwakeGiftHeadData[] = [];
    for (const r of AwakeGiftConfig.rows()) {
      out.push({ day: num(r.openday), heroId: num(r.showhero1) });
      out.push({ day: num(r.openday), heroId: num(r.showhero2) });
    }
    return out;
  }

  /** The items of gift 1 (`first`) or gift 2 of the day's row: digit runs taken as id and count; a last lone number is dropped. */
  static getGiftDatas(day: number, first: boolean): ItemVo[] {
    const row = AwakeGiftConfig.getGiftCfgByDay(day);
    const digits = HeroUtil.match(String(row?.[first ? 'showitem1' : 'showitem2'] ?? '')) ?? [];
    const out: ItemVo[] = [];
    for (let k = 0; k + 1 < digits.length; k += 2) out.push(new ItemVo(Number(digits[k]), Number(digits[k + 1])));
    return out;
  }
}
