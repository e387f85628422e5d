/** The count rules of the buy windows' stepper: bounds and the typed count. */
export class LimitBuyCount {
  /** The least count, fixed. */
  static readonly MIN = 1;

  /** `n` held between 1 and `upper`; an upper bound below 1 gives 1. */
  static bound(n: number, upper: number): number {
    return Math.max(LimitBuyCount.MIN, Math.min(n, upper));
  }

  /**
   * The count a typed text gives: null when the text is not a whole number (the field then shows
   * the count it had), else the number held between 1 and `upper`. "2.5", "1e2", "" and "abc"
   * are not whole numbers; "-3" is one and gives 1.
   */
  static typed(text: string, upper: number): number | null {
    const t = text.trim();
    if (!/^[-+]?\d+$/.test(t)) return null;
    const n = Number(t);
    if (!Number.isSafeInteger(n))
      return t.startsWith('-') ? LimitBuyCount.MIN : LimitBuyCount.bound(Number.MAX_SAFE_INTEGER, upper);
    return LimitBuyCount.bound(n, upper);
  }

  /** Purchases that `held` of the price item pays for at `price` each; a free good is not bounded by it. */
  static affordable(held: number, price: number): number {
    if (!(price > 0)) return Number.POSITIVE_INFINITY;
    return Math.max(0, Math.floor(held / price));
  }
}
