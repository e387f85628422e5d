import { GameData } from '../../core/game/GameData';
import { decimalDigits, placePoint } from './decimalDigits';

/** Values: deep copies, the check for a value, exact decimal arithmetic and numbers with units. */
export class ValueUtils {
  /** Deep copy of records and lists; other values (functions included) as they are. No cycle detection. */
  static copyTab<T>(value: T): T {
    if (value === null || value === undefined) return value;
    if (Array.isArray(value)) return value.map((e) => ValueUtils.copyTab(e)) as unknown as T;
    if (typeof value === 'object') {
      const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
      for (const key of Object.keys(value)) copy[key] = ValueUtils.copyTab((value as Record<string, unknown>)[key]);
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
    const m = 10 ** places;
    return (ValueUtils.accMul(x, m) + ValueUtils.accMul(y, m)) / m;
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
}
