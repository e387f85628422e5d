/** The questionnaire's pure rules: the answers' check and the text sent. */
export class GodRules {
  /** All three answers hold something other than surrounding spaces. */
  static answersFilled(a1: string, a2: string, a3: string): boolean {
    return [a1, a2, a3].every((a) => String(a ?? '').trim() !== '');
  }

  /** The text sent with 2233: "1:" answer 1 ";2:" answer 2 ";3:" answer 3, each as typed. */
  static content(a1: string, a2: string, a3: string): string {
    return `1:${a1};2:${a2};3:${a3}`;
  }

  /** The cooldown left at an opening: `isnum` less the time since the window closed, never below 0. */
  static cooldownAtOpen(isnum: number, timeVal: number, now: number): number {
    if (!(isnum > 0) || !timeVal) return Math.max(0, isnum || 0);
    return Math.max(0, isnum - (now - timeVal));
  }

  /**
   * The most pieces the buy window allows: what the price items held pay for, and for a limited
   * good no more than its count left. A price of 0 or less makes the good not buyable (0) rather
   * than boundless.
   */
  static maxBuy(held: number, price: number, wxg: boolean, left: number): number {
    if (!(price > 0)) return 0;
    const paid = Math.max(0, Math.floor(held / price));
    return wxg ? paid : Math.max(0, Math.min(paid, left));
  }
}
