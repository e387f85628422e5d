import { MathUtils } from '../../core/framework/MathUtils';

/** Random orders for the quiz screen (the answers' buttons, the stage's seats). */
export class KfAnswerShuffle {
  /** The numbers 0 to n - 1 in a random order, each order equally likely. */
  static order(n: number): number[] {
    const out = Array.from({ length: Math.max(0, n) }, (_, i) => i);
    for (let i = out.length - 1; i > 0; i--) {
      const j = MathUtils.inst().randomNum(0, i);
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }
}
