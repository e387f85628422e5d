import { ItemUtils } from '../../../player/item/ItemUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import type { CelebrationExchangeVo } from './CelebrationExchangeVo';

/** An item of an exchange: a drop, a cost or what a row gives; names hidden. */
export interface ExchangeItem extends ItemVo {
  showName: false;
}

/** One exchange row as the window shows it, built anew at every read. */
export interface ExchangeRow {
  index: number;
  dropItem: ExchangeItem;
  costItems: ExchangeItem[];
  exchangeLimitCount: number;
  /** Exchanges left: the limit less those made. */
  exchangeCount: number;
}

/** The record of either festival exchange (both keep `hb`, row index to exchanges made). */
export type ExchangeRecord = Pick<CelebrationExchangeVo, 'hb' | 'atmp'>;

/**
 * The rule text of a festival exchange ("type,id:count;...|index,id:count,id:count;...,limit#..."),
 * read anew at every call. An amount that is not exactly "id:count" is a fault of the table: it is
 * logged with the text and its entry (a drop, or a whole row) is left out.
 */
export class ExchangeParam {
  /** An amount text as an item, or null (logged) when it is not two numbers joined by ":". */
  static getItemVo(text: string): ExchangeItem | null {
    const parts = String(text).split(':');
    const i = Number(parts[0]);
    const c = Number(parts[1]);
    if (!ExchangeParam.isAmount(parts, i, c)) {
      console.error('getItemVo: ' + text);
      return null;
    }
    return new ItemVo(i, c, false) as ExchangeItem;
  }

  /** Whether an amount text's pieces are two numbers joined by ":". */
  private static isAmount(parts: readonly string[], i: number, c: number): boolean {
    return parts.length === 2 && parts[0] !== '' && parts[1] !== '' && Number.isFinite(i) && Number.isFinite(c);
  }

  /**
   * Whether some row that `rows` lists has exchanges left and every cost in hand: the red rule,
   * read from the rule text without building the rows' items (the hubs and the home ask it
   * often). A faulty row is left out as `rows` leaves it out; the window's read logs it.
   */
  static anyExchangeable(vo: ExchangeRecord | null | undefined): boolean {
    const section = String(vo?.atmp?.param ?? '').split('|')[1];
    if (section === undefined || section === '') return false;
    for (const text of section.split('#')) {
      const fields = text.split(',');
      if (fields.length < 4) continue;
      const left = (Number(fields[fields.length - 1]) || 0) - ExchangeParam.made(vo, Number(fields[0]));
      if (!(left > 0)) continue;
      const drop = (fields[1] ?? '').split(':');
      if (!ExchangeParam.isAmount(drop, Number(drop[0]), Number(drop[1]))) continue;
      let valid = true;
      let inHand = true;
      for (const amount of (fields[2] ?? '').split(';')) {
        const parts = amount.split(':');
        const i = Number(parts[0]);
        const c = Number(parts[1]);
        if (!ExchangeParam.isAmount(parts, i, c)) {
          valid = false;
          break;
        }
        if (inHand && ItemUtils.getItemAmount(i) < c) inHand = false;
      }
      if (valid && inHand) return true;
    }
    return false;
  }

  /** The exchanges made of a row index; 0 without a record, a map or an entry. */
  static made(vo: ExchangeRecord | null | undefined, index: number): number {
    return Number(vo?.hb?.[String(index)]) || 0;
  }

  /** The drop of the first source entry of that type; its count 0 unless kept; null when none. */
  static drop(vo: ExchangeRecord | null | undefined, type: number, keepCount = false): ExchangeItem | null {
    const param = String(vo?.atmp?.param ?? '');
    for (const entry of (param.split('|')[0] ?? '').split(';')) {
      const [t, amount] = entry.split(',');
      if (t === undefined || t === '' || Number(t) !== Number(type) || amount === undefined) continue;
      const item = ExchangeParam.getItemVo(amount);
      if (!item) return null;
      if (!keepCount) item.c = 0;
      return item;
    }
    return null;
  }

  /** The rows of section 1 in rule order; a row with a faulty amount is left out. */
  static rows(vo: ExchangeRecord | null | undefined): ExchangeRow[] {
    const section = String(vo?.atmp?.param ?? '').split('|')[1];
    if (section === undefined || section === '') return [];
    const out: ExchangeRow[] = [];
    for (const text of section.split('#')) {
      const fields = text.split(',');
      if (fields.length < 4) continue;
      const costs = (fields[2] ?? '').split(';').map((a) => ExchangeParam.getItemVo(a));
      const dropItem = ExchangeParam.getItemVo(fields[1] ?? '');
      if (!dropItem || costs.some((c) => c === null)) continue;
      const index = Number(fields[0]);
      const limit = Number(fields[fields.length - 1]) || 0;
      out.push({
        index,
        dropItem,
        costItems: costs as ExchangeItem[],
        exchangeLimitCount: limit,
        exchangeCount: limit - ExchangeParam.made(vo, index),
      });
    }
    return out;
  }

  /** Every cost in hand. */
  static costsInHand(costs: readonly ItemVo[]): boolean {
    return costs.every((c) => ItemUtils.getItemAmount(c.i) >= c.c);
  }
}
