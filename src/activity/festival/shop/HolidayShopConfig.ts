import { UserData } from '../../../core/game/UserData';
import type { ItemVo } from '../../../ui/vo/ItemVo';

/** One goods row of the shop's rule text. */
export interface HolidayShopItemData {
  index: number;
  shopItem: ItemVo;
  costItem: ItemVo;
}

function amount(text: string | undefined): ItemVo {
  const [i = '', c = ''] = String(text ?? '').split(':');
  return { i: Number(i) || 0, c: Number(c) || 0 };
}

/**
 * Reader of the holiday shop's rule text "x;x,cycle,limit|price,price,...|x|index,id:count,id:amount;...",
 * read anew at each call. A missing or non-number field reads as nothing (0, no price), never NaN.
 */
export class HolidayShopConfig {
  private static sections(): string[] {
    return String(UserData.holidayShop?.actData?.atmp?.param ?? '').split('|');
  }

  private static head(field: number): number {
    const entry = (HolidayShopConfig.sections()[0] ?? '').split(';')[1] ?? '';
    const n = Number.parseInt(entry.split(',')[field] ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  /** Refreshes per top-discount cycle; 0 when the rule names none. */
  static getOneDiscountFixedCount(): number {
    return HolidayShopConfig.head(1);
  }

  static getBuyLimit(): number {
    return HolidayShopConfig.head(2);
  }

  /** The price of the paid refresh at a position (the last price repeats); null without prices. */
  static getRefreshCostGold(position: number): number | null {
    const prices = (HolidayShopConfig.sections()[1] ?? '')
      .split(',')
      .map((p) => Number.parseInt(p, 10))
      .filter((p) => Number.isFinite(p));
    if (prices.length === 0) return null;
    return prices[Math.min(Math.max(0, Math.floor(position) || 0), prices.length - 1)]!;
  }

  static getHolidayShopItemDataList(): HolidayShopItemData[] {
    const section = HolidayShopConfig.sections()[3] ?? '';
    if (section === '') return [];
    const out: HolidayShopItemData[] = [];
    for (const row of section.split(';')) {
      const fields = row.split(',');
      const index = Number.parseInt((fields[0] ?? '').split(':')[0] ?? '', 10);
      if (!Number.isFinite(index)) continue;
      out.push({ index, shopItem: amount(fields[1]), costItem: amount(fields[2]) });
    }
    return out;
  }
}
