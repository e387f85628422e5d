/** One owned troop skin as the server sends it: skin id and level. */
export interface SoldierFashionVo {
  id: number;
  lv: number;
}
