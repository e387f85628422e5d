/** Records of the region guard's map movers as the stand-in's pushes carry them. */

/** A roaming monster record of the region guard as its pushes carry it (6342 `movs`, 6356 `umv`). */
export interface ProtectMonsterRecord {
  mid: number;
  mt: number;
  type: number;
  st: number;
  pos: number;
  th: number;
  time: number;
  tcd: number;
  hid?: number;
}

/** A guard march record as 6364 `ml` carries it. */
export interface ProtectMarchRecord {
  id: number;
  armyId: number;
  aid: number;
  hid: number;
  mid: number;
  st: number;
  pos: number;
  th: number;
  end: number;
  time: number;
  tcd: number;
}

/** A plain monster walking from route point `pos` for `time` ms, just set out. */
export function protectMonster(mid: number, pos: number, time = 60_000): ProtectMonsterRecord {
  return { mid, mt: 0, type: 1, st: 0, pos, th: 0, time, tcd: time };
}

/** A march of `armyId` by player `aid` out against monster `mid` along route point `pos`, just set out. */
export function protectMarch(id: number, armyId: number, aid: number, mid: number, pos: number): ProtectMarchRecord {
  return { id, armyId, aid, hid: 101, mid, st: 0, pos, th: 0, end: 500, time: 30_000, tcd: 30_000 };
}
