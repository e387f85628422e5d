/** One offer of the supply depot, made afresh for each display. */
export interface ResfieldItemVo {
  /** Resource id (2 money, 3 food, 4 wood, 5 iron). */
  id: number;
  /** Buys made since the last reset. */
  buys: number;
  /** Gold price of the next buy. */
  cost: number;
  /** Amount of the next buy. */
  num: number;
  /** Buys left before the reset. */
  left: number;
  /** Set on the offer just bought: its id. */
  buyResId?: number;
  /** Set on the offer just bought: the amount received. */
  addNum?: number;
}
