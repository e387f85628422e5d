import { GameData } from '../../core/game/GameData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { HeroUtil } from '../core/HeroUtil';

/** A cost alternative or reward: item id and amount. */
export interface RecruitKv {
  k: number;
  v: number;
}

/** A `recruit_base` row: one card a draw can give. */
export interface RecruitBaseRow {
  id?: number;
  item: number | string;
  quality: number | string;
  type: number | string;
  show: number | string;
}

const CARD_BACK: Record<number, string> = {
  4: 'bjt_img_kabtong_png',
  3: 'bjt_img_kabyin_png',
  2: 'bjt_img_kabjin_png',
};

/** Static readers of the recruitment tables `recruit_init` and `recruit_base`. */
export class RecruitConfig {
  /** The `value` text of a `recruit_init` key; '' without a row. */
  static initValue(key: string): string {
    const row = GameData.config['recruit_init']?.[key] as { value?: unknown } | undefined;
    return row?.value === undefined || row.value === null ? '' : String(row.value);
  }

  /** A whole number of `recruit_init`; 0 when missing. */
  static initInt(key: string): number {
    return parseInt(RecruitConfig.initValue(key), 10) || 0;
  }

  /** The price of one type-1 draw. */
  static getCost1(): RecruitKv | undefined {
    const text = RecruitConfig.initValue('recruitCost1');
    return text ? StringUtils.str2kv1(text) : undefined;
  }

  /** The bonus item shown beside draw type 2 or 3. */
  static getExtra(type: number): RecruitKv | undefined {
    const text = RecruitConfig.initValue('extra' + type);
    return text ? StringUtils.str2kv1(text) : undefined;
  }

  /** The guarantee: points needed, reward item, reward amount (0 where missing). */
  static getBaoDi(): { points: number; item: number; num: number } {
    const runs = HeroUtil.match(RecruitConfig.initValue('baoDi')) ?? [];
    return { points: Number(runs[0]) || 0, item: Number(runs[1]) || 0, num: Number(runs[2]) || 0 };
  }

  /** The cost alternatives of a type-2 or type-3 draw in table order; undefined for other types. */
  static getExpendInfoItem(type: number): RecruitKv[] | undefined {
    if (type !== 2 && type !== 3) return undefined;
    return StringUtils.str2kv(RecruitConfig.initValue('recruitCost' + type));
  }

  /**
   * For type 2 or 3 the single-draw pick and the five-draw pick: walking the alternatives from
   * the last, each pick is the first one whose amount (five times for the second) is held; a pick
   * not found is the first alternative.
   */
  static getExpendInfoByType(type: number): [RecruitKv, RecruitKv] | undefined {
    const list = RecruitConfig.getExpendInfoItem(type);
    if (!list || list.length === 0) return undefined;
    let one: RecruitKv | undefined;
    let five: RecruitKv | undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      const alt = list[i];
      if (!five && ItemUtils.isItemEnough(alt.k, alt.v * 5)) five = alt;
      if (!one && ItemUtils.isItemEnough(alt.k, alt.v)) one = alt;
      if (one && five) break;
    }
    return [one ?? list[0], five ?? list[0]];
  }

  /** The `recruit_base` rows, in the table's key order. */
  static getBaseRows(): RecruitBaseRow[] {
    const rows = (GameData.config['recruit_base'] ?? {}) as Record<string, RecruitBaseRow>;
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]);
  }

  /** The first `recruit_base` row of a card item. */
  static getCardBaseInfo(item: number | string): RecruitBaseRow | undefined {
    return RecruitConfig.getBaseRows().find((r) => Number(r.item) === Number(item));
  }

  /** A card's level: 2 gold, 3 silver, 4 bronze; 0 without a row. */
  static getCardLvById(item: number | string): number {
    return Number(RecruitConfig.getCardBaseInfo(item)?.quality) || 0;
  }

  static getCardDownImageById(item: number | string): string {
    return CARD_BACK[RecruitConfig.getCardLvById(item)] ?? '';
  }

  /** An odds text: the percentage cut (not rounded) to one decimal, a whole number without a point. */
  static oddsText(percent: number): string {
    return String(StringUtils.cutOffNum(percent, 0.1)) + '%';
  }

  /**
   * The odds window's entries of a draw type: for 1 to 3 each `recruit_base` row of the type
   * with `show` × 100 taken exactly; for 4 the god-hero draw's item weights over their total
   * (nothing without a configuration or with a total of 0).
   */
  static getPreviewList(
    type: number,
    gods?: { itemWArr?: { itemID: number; weight: number }[]; itemWeightTotal?: number } | null,
  ): { i: number; c: number; count: string }[] {
    if (type === 4) {
      const total = Number(gods?.itemWeightTotal) || 0;
      if (!gods || !(total > 0)) return [];
      return (gods.itemWArr ?? []).map((e) => ({
        i: Number(e.itemID),
        c: 0,
        count: RecruitConfig.oddsText((100 * Number(e.weight)) / total),
      }));
    }
    return RecruitConfig.getBaseRows()
      .filter((r) => Number(r.type) === type)
      .map((r) => ({
        i: Number(r.item),
        c: 0,
        count: RecruitConfig.oddsText(ValueUtils.accMul(Number(r.show) || 0, 100)),
      }));
  }
}
