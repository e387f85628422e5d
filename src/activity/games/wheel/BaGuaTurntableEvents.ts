/** Events of the prize wheel, spelled as the wheel raises them. */
export class BaGuaTurntableEvents {
  /** A draw or a claim was merged. */
  static readonly BAGUA_TURNTABLE_UPDATA = 'BAGUA_TURNTABLE_UPDATA';
  /** A purchase of the wheel's shop was merged. */
  static readonly BAGUA_TURNTABLE_SHOP_UPDATA = 'BAGUA_TURNTABLE_SHOP_UPDATA';
  /** The shop's red flag answer was merged. */
  static readonly BAGUA_TURNTABLE_SHOP_RED = 'BAGUA_TURNTABLE_SHOP_RED';
}
