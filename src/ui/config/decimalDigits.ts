/**
 * A finite number as its digits without a point and the count of digits after
 * the point, from its shortest decimal text; exponent forms ("1e-7",
 * "1.5e+21") are expanded, so 1e-7 gives digits "1" with 7 decimals.
 * The decimal count may be negative for large exponents (1e21: "1", -21).
 */
export function decimalDigits(n: number): { digits: string; decimals: number; negative: boolean } {
  let text = String(Math.abs(n));
  let exp = 0;
  const e = text.indexOf('e');
  if (e >= 0) {
    exp = Number(text.slice(e + 1));
    text = text.slice(0, e);
  }
  const point = text.indexOf('.');
  let digits = text;
  let decimals = 0;
  if (point >= 0) {
    digits = text.slice(0, point) + text.slice(point + 1);
    decimals = text.length - point - 1;
  }
  decimals -= exp;
  digits = digits.replace(/^0+(?=\d)/, '');
  return { digits, decimals, negative: n < 0 };
}

/** The plain decimal text of a finite number, never in exponent form. */
export function plainDecimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const { digits, decimals, negative } = decimalDigits(n);
  return (negative ? '-' : '') + placePoint(digits, decimals);
}

/** Puts a point `decimals` digits from the right of a digit string (zeros added as needed). */
export function placePoint(digits: string, decimals: number): string {
  if (decimals <= 0) return digits === '0' ? '0' : digits + '0'.repeat(-decimals);
  const padded = digits.padStart(decimals + 1, '0');
  return padded.slice(0, padded.length - decimals) + '.' + padded.slice(padded.length - decimals);
}

/** Count of digits after the point of a number's plain decimal text (0 for whole numbers). */
export function decimalCount(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return Math.max(0, decimalDigits(n).decimals);
}
