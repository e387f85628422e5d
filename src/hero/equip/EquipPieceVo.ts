/**
 * One owned equipment piece as `ep` holds it: `id` the `equip_equip` key, `level` breakthrough
 * level, `slv` strength level, `rate`/`brate` and the wash slots `oldwas`/`newwas`.
 */
export interface EquipPieceVo {
  id: number;
  level?: number;
  slv?: number;
  rate?: number;
  brate?: number;
  oldwas?: number[];
  newwas?: number[];
}
