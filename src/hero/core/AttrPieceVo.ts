/** The attribute contribution of one source: entries of attribute id `k` and value `v`. */
export interface AttrPieceVo {
  ats: { k: number; v: number }[];
}
