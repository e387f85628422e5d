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

/** The readers of the auction's tables `awaken_init` and `awaken_base`. */
export class AwakeGiftConfig {
  /** The rows of `awaken_base` in ascending key order. */
  static rows(): AwakeGiftDayRow[] {
    const t = (GameData.config['awaken_base'] ?? {}) as Record<string, AwakeGiftDayRow>;
    return Object.keys(t)
      .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => t[k]!)
      .filter((r) => !!r && typeof r === 'object');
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
    return AwakeGiftConfig.rows().find((r) => num(r.openday) === Number(day)) ?? null;
  }

  /**
   * The shown day for a start day: the day itself when some row has it, else the `openday` of the
   * first row (in key order) whose day is later; null when no row qualifies.
   */
  static getLatelyDayGift(day: number): number | null {
    const rows = AwakeGiftConfig.rows();
    if (rows.some((r) => num(r.openday) === Number(day))) return Number(day);
    const later = rows.find((r) => num(r.openday) > Number(day));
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
