import { ItemVo } from '../vo/ItemVo';
import { Pair } from '../vo/Pair';
import { decimalDigits, placePoint } from './decimalDigits';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/EventMgr';
import { GameData } from '../../core/game/GameData';

/** Reward-icon data of the reward-icon list renderer. */
export interface ComIconData {
  item: ItemVo;
}

/** A wave of a battle report, as far as `isRtpOverQuickly` reads it. */
interface ReportWave {
  rvs?: unknown[];
}

/** The item controller's opening of an item's detail window. */
interface ItemDetailOpener {
  open(item: ItemVo, flag?: boolean, showFinger?: boolean, secondWindow?: boolean): unknown;
}

/** Controller id of the item module. */
const ITEM_CTRL_ID = 10120;

/** A server answer or push, as far as `checkMsg` reads it. */
export interface AnswerRecord {
  head: { state: number };
}

/** Reads one part of an item-list entry: blanks allowed, an empty part is 0. */
function readPart(part: string | undefined): number {
  return Number(part ?? '');
}

/**
 * Shared helpers of every module: item and reward records with their text
 * form, deep copies, exact decimal arithmetic and numbers with units.
 *
 * The item-list text form of the tables: entries "id:count" joined by ";";
 * empty entries (such as after a closing ";") are skipped.
 */
export class GameUtils {
  /** The entries of an item-list text, in order, empty ones skipped. */
  private static entries(text: string | null | undefined): string[] {
    if (!text) return [];
    return String(text)
      .split(';')
      .filter((e) => e.trim() !== '');
  }

  static toPair(entry: string): Pair {
    const parts = entry.split(':');
    return new Pair(readPart(parts[0]), readPart(parts[1]));
  }

  static toPairList(text: string | null | undefined): Pair[] {
    return GameUtils.entries(text).map((e) => GameUtils.toPair(e));
  }

  static toItemVoList(text: string | null | undefined, showName = false): ItemVo[] {
    return GameUtils.entries(text).map((e) => {
      const p = GameUtils.toPair(e);
      return new ItemVo(p.k, p.v, showName);
    });
  }

  static pairsToItemVos(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined, showName = false): ItemVo[] {
    return (pairs ?? []).map((p) => new ItemVo(p.k, p.v, showName));
  }

  static toComIcon(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined): ComIconData[] {
    return (pairs ?? []).map((p) => ({ item: new ItemVo(p.k, p.v) }));
  }

  /** One `Pair` per key with the values of that key added, in ascending key order. */
  static sumListItem(pairs: ReadonlyArray<{ k: number; v: number }> | null | undefined): Pair[] {
    const sums = new Map<number, number>();
    for (const p of pairs ?? []) sums.set(p.k, (sums.get(p.k) ?? 0) + p.v);
    return [...sums.keys()].sort((a, b) => a - b).map((k) => new Pair(k, sums.get(k)!));
  }

  /** Map from `k` to `v`; a later entry of the same key replaces an earlier one. */
  static kv2map<V>(list: ReadonlyArray<{ k: string | number; v: V }> | null | undefined): Record<string, V> {
    const map: Record<string, V> = {};
    for (const e of list ?? []) map[e.k] = e.v;
    return map;
  }

  /** Deep copy of records and lists; other values (functions included) as they are. No cycle detection. */
  static copyTab<T>(value: T): T {
    if (value === null || value === undefined) return value;
    if (Array.isArray(value)) return value.map((e) => GameUtils.copyTab(e)) as unknown as T;
    if (typeof value === 'object') {
      const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
      for (const key of Object.keys(value)) copy[key] = GameUtils.copyTab((value as Record<string, unknown>)[key]);
      return copy as T;
    }
    return value;
  }

  /** False for none and NaN; true for everything else, 0, false and the empty text included. */
  static isValue(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    return !(typeof value === 'number' && Number.isNaN(value));
  }

  /**
   * The product computed on decimal digits, so 0.1 × 3 is exactly 0.3.
   * Numbers whose shortest text has an exponent (1e-7, 1e21) are expanded first.
   */
  static accMul(a: number | string, b: number | string): number {
    const x = Number(a);
    const y = Number(b);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return x * y;
    const da = decimalDigits(x);
    const db = decimalDigits(y);
    const product = BigInt(da.digits) * BigInt(db.digits);
    const negative = da.negative !== db.negative && product !== 0n;
    return Number((negative ? '-' : '') + placePoint(product.toString(), da.decimals + db.decimals));
  }

  /** The sum computed on decimal digits, so 0.1 + 0.2 is exactly 0.3. */
  static accMul2(a: number | string, b: number | string): number {
    const x = Number(a);
    const y = Number(b);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return x + y;
    const places = Math.max(0, decimalDigits(x).decimals, decimalDigits(y).decimals);
    const m = Math.pow(10, places);
    return (GameUtils.accMul(x, m) + GameUtils.accMul(y, m)) / m;
  }

  /** A number with the unit words of keys "sys17" (ten thousand), "sys18" (ten million), "sys19" (hundred million). */
  static bigNum2UnitString(n: number): string {
    const m = Math.abs(n);
    const sign = n < 0 ? '-' : '';
    if (m < 100000) return sign + m;
    if (m < 10000000) return sign + Math.floor(m / 10000) + GameData.tr('sys17');
    if (m < 100000000) return sign + Math.floor(m / 10000000) + GameData.tr('sys18');
    return sign + Math.floor(m / 100000000) + GameData.tr('sys19');
  }

  /**
   * The value split into the units in turn: for each size the count is the
   * rest divided by it (rounded down, at least 0) and the rest keeps what is
   * left; each piece is the formatter's text or the count followed by its label.
   */
  static unitFormat(
    value: number,
    sizes: readonly number[],
    labels: readonly string[],
    formatter?: (count: number, label: string, index: number) => string,
  ): string {
    let rest = value;
    let text = '';
    for (let i = 0; i < sizes.length; i++) {
      const size = sizes[i]!;
      const count = Math.max(0, Math.floor(rest / size));
      rest -= count * size;
      const label = labels[i] ?? '';
      text += formatter ? formatter(count, label, i) : count + label;
    }
    return text;
  }

  /** The value as shown for an attribute: a percentage when its row's `show` is 1; the empty text without a row. */
  static getValueStr(attrId: number | string, value: number | string, combat = true): string {
    const row = GameData.config[combat ? 'fight_attribute' : 'fight_noncombat']?.[attrId];
    if (!row) return '';
    if (Number(row['show']) === 1) return GameUtils.accMul(value, 100) + '%';
    return String(value);
  }

  /** "id:value;id:value" as attribute names with their shown values. */
  static getAttrFromStr(text: string | null | undefined): { name: string; value: string }[] {
    const table = GameData.config['fight_attribute'];
    return GameUtils.entries(text).map((e) => {
      const [id = '', value = ''] = e.split(':');
      const key = id.trim();
      return { name: String(table?.[key]?.['name'] ?? ''), value: GameUtils.getValueStr(key, Number(value)) };
    });
  }

  /** The barracks building of a troop type 1-4; none for other types. */
  static soldierToBuildId(type: number): number | undefined {
    return type >= 1 && type <= 4 && Number.isInteger(type) ? 10004 + type : undefined;
  }

  /**
   * True for an answer of state 200; otherwise raises "SHOW_TIPS" with the
   * whole record (unless `showTip` is false) and gives false.
   */
  static checkMsg(msg: AnswerRecord, showTip = true): boolean {
    if (msg?.head?.state === 200) return true;
    if (showTip) EventMgr.inst().event('SHOW_TIPS', msg);
    return false;
  }

  /**
   * Opens the detail window of an item through the item controller, which
   * with `showFinger` points the guide finger at the ways to get the item.
   */
  static openItemDetail(itemId: number, showFinger = true): void {
    const ctrl = App.CtrlMgr.getCtrl(ITEM_CTRL_ID) as unknown as Partial<ItemDetailOpener> | undefined;
    if (typeof ctrl?.open !== 'function') {
      console.warn('item controller ' + ITEM_CTRL_ID + ' is not registered; no detail window for item ' + itemId);
      return;
    }
    ctrl.open(new ItemVo(itemId, 0), true, showFinger);
  }

  /** False when one wave of the battle report has more than 3 rounds. */
  static isRtpOverQuickly(report: { ws?: ReportWave[] | null } | null | undefined): boolean {
    for (const w of report?.ws ?? []) if ((w?.rvs?.length ?? 0) > 3) return false;
    return true;
  }
}
