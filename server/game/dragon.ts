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
