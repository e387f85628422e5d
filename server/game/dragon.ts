import { STATE_OK, type HandlerTable } from './GameTypes';
import { oneWaveReport } from './battleBatches';

/** The region guard's watched mine fights: 6367 hands the fight's sides and wave, 6371 leaves it. */
export const dragonHandlers: HandlerTable = {
  6367: (req) => {
    const rst = oneWaveReport(21, 1);
    return {
      state: STATE_OK,
      body: { mid: Number(req.body?.mid) || 0, atks: rst.aas, defs: rst.das, rst, taw: [{ k: 3, v: 200 }] },
    };
  },
  6371: (req) => ({ state: STATE_OK, body: { mid: Number(req.body?.mid) || 0 } }),
};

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
