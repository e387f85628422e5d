/** An easing curve: maps progress 0..1 to eased progress (0 -> 0, 1 -> 1). */
export type EaseFn = (t: number) => number;

const PI = Math.PI;

/** Easing curves for tweens. */
export class Ease {
  static linear: EaseFn = (t) => t;

  static sineIn: EaseFn = (t) => 1 - Math.cos((t * PI) / 2);
  static sineOut: EaseFn = (t) => Math.sin((t * PI) / 2);
  static sineInOut: EaseFn = (t) => -0.5 * (Math.cos(PI * t) - 1);

  static quadIn: EaseFn = (t) => t * t;
  static quadOut: EaseFn = (t) => t * (2 - t);
  static quadInOut: EaseFn = (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);

  static cubicIn: EaseFn = (t) => t * t * t;
  static cubicOut: EaseFn = (t) => {
    const u = t - 1;
    return u * u * u + 1;
  };
  /**
   * The second half equals 4(t - 1)³ + 1, so both halves meet at 0.5; t = 0.75 gives 0.9375.
   */
  static cubicInOut: EaseFn = (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1);

  /**
   * Static methods exist before the static fields are filled in, so these fields can call
   * factories declared further down the class.
   */
  static quartIn: EaseFn = Ease.getPowIn(4);
  static quartOut: EaseFn = Ease.getPowOut(4);
  static quartInOut: EaseFn = Ease.getPowInOut(4);
  static quintIn: EaseFn = Ease.getPowIn(5);
  static quintOut: EaseFn = Ease.getPowOut(5);
  static quintInOut: EaseFn = Ease.getPowInOut(5);

  /**
   * Valid only for t in -1..1: beyond that the square root is taken of a negative number and the
   * result is NaN.
   */
  static circIn: EaseFn = (t) => -(Math.sqrt(1 - t * t) - 1);
  static circOut: EaseFn = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
  static circInOut: EaseFn = (t) => {
    t *= 2;
    return t < 1 ? -0.5 * (Math.sqrt(1 - t * t) - 1) : 0.5 * (Math.sqrt(1 - (t - 2) * (t - 2)) + 1);
  };

  /**
   * Back curves leave the 0..1 range: here t = 0.5 gives -0.0875, so a tweened property briefly
   * moves past its start value.
   */
  static backIn: EaseFn = Ease.getBackIn(1.7);
  static backOut: EaseFn = Ease.getBackOut(1.7);
  static backInOut: EaseFn = Ease.getBackInOut(1.7);

  /**
   * Four parabolas of equal curvature that meet at 1. Each `t -=` recentres t on its arc before
   * the second factor reads it: t = 0.5 becomes about -0.045 and yields 0.765625.
   */
  static bounceOut: EaseFn = (t) => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
    return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
  };
  static bounceIn: EaseFn = (t) => 1 - Ease.bounceOut(1 - t);
  static bounceInOut: EaseFn = (t) => (t < 0.5 ? Ease.bounceIn(t * 2) * 0.5 : Ease.bounceOut(t * 2 - 1) * 0.5 + 0.5);

  static elasticIn: EaseFn = Ease.getElasticIn(1, 0.3);
  static elasticOut: EaseFn = Ease.getElasticOut(1, 0.3);
  static elasticInOut: EaseFn = Ease.getElasticInOut(1, 0.3 * 1.5);

  static getPowIn(pow: number): EaseFn {
    return (t) => t ** pow;
  }

  static getPowOut(pow: number): EaseFn {
    return (t) => 1 - (1 - t) ** pow;
  }

  static getPowInOut(pow: number): EaseFn {
    return (t) => {
      t *= 2;
      // Doubling t gives each half its own 0..1 stretch; with pow 4, t = 0.75 becomes 1.5 and
      // yields 0.96875.
      return t < 1 ? 0.5 * t ** pow : 1 - 0.5 * Math.abs((2 - t) ** pow);
    };
  }

  static getBackIn(amount: number): EaseFn {
    return (t) => t * t * ((amount + 1) * t - amount);
  }

  static getBackOut(amount: number): EaseFn {
    return (t) => {
      t -= 1;
      return t * t * ((amount + 1) * t + amount) + 1;
    };
  }

  static getBackInOut(amount: number): EaseFn {
    const a = amount * 1.525;
    return (t) => {
      t *= 2;
      if (t < 1) return 0.5 * (t * t * ((a + 1) * t - a));
      t -= 2;
      return 0.5 * (t * t * ((a + 1) * t + a) + 2);
    };
  }

  static getElasticIn(amplitude: number, period: number): EaseFn {
    const p2 = PI * 2;
    return (t) => {
      // The ends are returned exactly because the decaying wave has not quite died out there: with
      // (1, 0.3) the formula gives about -0.0005 at 0.
      if (t === 0 || t === 1) return t;
      // The phase shift makes the wave meet the end value. A positive amplitude must be at least
      // 1, or asin returns NaN; (1, 0.3) gives 0.075, a quarter period.
      const s = (period / p2) * Math.asin(1 / amplitude);
      // The exponent lowers t by 1 before the sine reads it, so the order of these factors
      // matters.
      return -(amplitude * 2 ** (10 * (t -= 1)) * Math.sin(((t - s) * p2) / period));
    };
  }

  static getElasticOut(amplitude: number, period: number): EaseFn {
    const p2 = PI * 2;
    return (t) => {
      if (t === 0 || t === 1) return t;
      const s = (period / p2) * Math.asin(1 / amplitude);
      return amplitude * 2 ** (-10 * t) * Math.sin(((t - s) * p2) / period) + 1;
    };
  }

  static getElasticInOut(amplitude: number, period: number): EaseFn {
    const p2 = PI * 2;
    return (t) => {
      if (t === 0 || t === 1) return t;
      const s = (period / p2) * Math.asin(1 / amplitude);
      // Both halves use t shifted to be 0 at the midpoint, where they join at 0.5.
      if ((t *= 2) < 1) return -0.5 * (amplitude * 2 ** (10 * (t -= 1)) * Math.sin(((t - s) * p2) / period));
      return amplitude * 2 ** (-10 * (t -= 1)) * Math.sin(((t - s) * p2) / period) * 0.5 + 1;
    };
  }
}
