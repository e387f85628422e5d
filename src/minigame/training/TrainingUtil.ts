import { Pair } from '../../ui/vo/Pair';
import { TrainingConfig } from './TrainingConfig';

/** The arrow purchase: arrows per purchase (as text) and the price of each purchase in order. */
export interface TrainingArrowPurchase {
  num: string;
  list: Pair[];
}

/** Prices of the training ground. */
export class TrainingUtil {
  /** "count,id:n;id:n;..." of `purchaseArrow`: the arrows a purchase gives and the prices. */
  static getPurchaseArrow(): TrainingArrowPurchase {
    const text = TrainingConfig.getInitValue('purchaseArrow');
    const comma = text.indexOf(',');
    const num = comma < 0 ? text : text.slice(0, comma);
    const list: Pair[] = [];
    if (comma >= 0) {
      for (const e of text.slice(comma + 1).split(';')) {
        const [k, v] = e.split(':');
        if (!k || v === undefined) continue;
        list.push(new Pair(Number(k) || 0, Number(v) || 0));
      }
    }
    return { num, list };
  }

  /**
   * The price of challenge purchase number `ordinal` (from 1): none at or beyond the limit before
   * "|"; else the last tier whose first ordinal is at most `ordinal`.
   */
  static getBuyChallenge(ordinal: number): Pair | undefined {
    const text = TrainingConfig.getInitValue('buyChallenge');
    const bar = text.indexOf('|');
    if (bar < 0) return undefined;
    const limit = Number(text.slice(0, bar));
    if (!Number.isFinite(limit) || ordinal >= limit) return undefined;
    const tiers = text.slice(bar + 1).split(';');
    for (let n = tiers.length - 1; n >= 0; n--) {
      const [first, amount] = (tiers[n] ?? '').split(',');
      const from = Number(first);
      if (first === '' || !Number.isFinite(from) || from > ordinal) continue;
      const [k, v] = (amount ?? '').split(':');
      return new Pair(Number(k) || 0, Number(v) || 0);
    }
    return undefined;
  }
}
