/** One cell of a shop as the server sends it. */
export interface ShopCellVo {
  /** Cell id. */
  cl: number;
  /** The `shop_goods` row on sale. */
  gid: number;
  /** Purchases made in this cell. */
  bn?: number;
}

/** One shop as the server sends it. */
export interface ShopVo {
  id: number;
  /** Purchases made in the shop this period. */
  bn?: number;
  /** Refreshes made this period. */
  rt?: number;
  /** Cell id to cell. */
  cells?: Record<string, ShopCellVo>;
}
