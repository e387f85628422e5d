/**
 * A pool equipment piece in the shape the equipment icons and details read: `uid` the pool row,
 * `id` the equipment, `slv` strengthening, `level` breakthrough.
 */
export interface DiyCompeteEquipVo {
  uid?: number;
  id: number;
  slv: number;
  level: number;
  rate: number;
  brate: number;
  oldwas: Record<string, number>;
  newwas: Record<string, number>;
  [field: string]: unknown;
}
