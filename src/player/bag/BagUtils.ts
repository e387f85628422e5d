import { GameUtils } from '../../ui/utils/GameUtils';
import { Pair } from '../../ui/vo/Pair';
import type { ItemData } from '../item/ItemConfig';

/** One offer of a choose-one box: the choice index and what one box gives. */
export interface GiftOffer {
  id: number;
  info: { i: number; c: number };
  selectId: number;
}

/** The player's server age, as the release gate of table rows reads it. */
export interface ServerAge {
  mrt?: number;
  mod?: number;
  od?: number;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Counting rules of the bag and the item windows: how many uses a count allows, the count
 * field's clamping, the page order, choose-one offers, smelting gains and the release gate.
 */
export class BagUtils {
  /**
   * Items one use consumes: the row's `herolimit`; -1 (any count) and a missing or non-positive
   * value count one item per use, so the division never runs by 0.
   */
  static perUse(row: ItemData | null | undefined): number {
    const h = num(row?.herolimit);
    return h > 0 ? h : 1;
  }

  /** Whether a bag record can be used from the bag: the row is usable and the count covers one use. */
  static canUseInBag(row: ItemData | null | undefined, count: number): boolean {
    if (!row || num(row.canuse) === 0) return false;
    return num(count) >= BagUtils.perUse(row);
  }

  /**
   * The most uses one request may take for `count` items in hand: the uses the count allows,
   * capped by the row's `batchusenum` when it has one. 0 when not even one use is covered.
   */
  static maxUseNum(row: ItemData | null | undefined, count: number): number {
    const uses = Math.floor(Math.max(0, num(count)) / BagUtils.perUse(row));
    const batch = num(row?.batchusenum);
    return batch > 0 ? Math.min(uses, batch) : uses;
  }

  /** A typed count: digits only; a non-empty value above `max` becomes `max`. */
  static typedCount(text: string, max: number): string {
    const digits = String(text ?? '').replace(/\D+/g, '');
    if (digits === '') return '';
    return Number(digits) > max ? String(Math.max(0, max)) : digits;
  }

  /** A count after a button: raised to 1 when 0 or less, lowered to `max` when above it. */
  static clampCount(n: number, max: number): number {
    let v = Number.isFinite(n) ? Math.trunc(n) : 1;
    if (v <= 0) v = 1;
    if (v > max) v = max;
    return v;
  }

  /** The field after it loses focus: empty or 0 becomes "1". */
  static blurCount(text: string): string {
    const t = String(text ?? '').trim();
    return t === '' || Number(t) === 0 ? '1' : t;
  }

  /** The count to send for the field's text, or null when it is not a count from 1 to `max`. */
  static useCount(text: string, max: number): number | null {
    const t = String(text ?? '').trim();
    if (!/^\d+$/.test(t)) return null;
    const n = Number(t);
    return n >= 1 && n <= max ? n : null;
  }

  /** Boxes the exchange window starts at: enough boxes to cover the need (at least one). */
  static exchangeStart(needNum: number, oneNum: number): number {
    const per = num(oneNum) > 0 ? num(oneNum) : 1;
    return Math.max(1, Math.ceil(num(needNum) / per));
  }

  /** Page order: `sortrank` ascending, then `quality` descending, then item id ascending. */
  static compareEntries(
    a: { i: number },
    b: { i: number },
    rowOf: (id: number) => ItemData | null | undefined,
  ): number {
    const ra = rowOf(a.i);
    const rb = rowOf(b.i);
    return num(ra?.sortrank) - num(rb?.sortrank) || num(rb?.quality) - num(ra?.quality) || num(a.i) - num(b.i);
  }

  /** The offers of a `choosegift` text ("index,item:count|..."), in text order; malformed entries are skipped. */
  static parseChooseGift(text: string | null | undefined, selectId: number): GiftOffer[] {
    const out: GiftOffer[] = [];
    for (const entry of String(text ?? '').split('|')) {
      const [idx, pair] = entry.split(',');
      if (pair === undefined) continue;
      const [i, c] = pair.split(':');
      const id = Number(idx);
      const item = Number(i);
      if (!Number.isFinite(id) || !Number.isFinite(item) || item <= 0) continue;
      out.push({ id, info: { i: item, c: num(c) }, selectId });
    }
    return out;
  }

  /**
   * Smelting gains: every selected shard kind is smelted whole, so each `recycle` pair counts
   * times the shards in hand; equal items are added.
   */
  static smeltGains(
    ids: readonly number[],
    recycleOf: (id: number) => string | null | undefined,
    inHand: (id: number) => number,
  ): Pair[] {
    const all: Pair[] = [];
    for (const id of ids) {
      const have = inHand(id);
      for (const p of GameUtils.toPairList(recycleOf(id))) all.push(new Pair(p.k, p.v * have));
    }
    return GameUtils.sumListItem(all);
  }

  /**
   * Release gate of a row by server age: `show` "merge count,day" holds when the merge count
   * `mrt` is above the row's, or equal and the day count (`mod`, else `od`) has reached the day.
   * A row without `show` is released.
   */
  static isReleased(show: unknown, age: ServerAge | null | undefined): boolean {
    if (show == null || String(show).trim() === '') return true;
    const [m, d] = String(show)
      .split(',')
      .map((s) => num(s));
    const mrt = num(age?.mrt);
    const day = num(age?.mod) || num(age?.od);
    return mrt > m || (mrt === m && day >= d);
  }

  /** Drop preview order: `quality` descending, then item id ascending. */
  static sortDrop<T extends { i: number }>(list: T[], rowOf: (id: number) => ItemData | null | undefined): T[] {
    return list.sort((a, b) => num(rowOf(b.i)?.quality) - num(rowOf(a.i)?.quality) || a.i - b.i);
  }
}
