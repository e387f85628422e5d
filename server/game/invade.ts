import { STATE_BAD_REQUEST, STATE_OK, type HandlerTable } from './GameTypes';

/** Ms a band's fight runs in the stand-in. */
const FIGHT_MS = 60_000;

/**
 * The wild invasion messages the stand-in answers beyond the load: armies sent against the band
 * of a city (6003) start its fight; the answer carries the band's change (`ud`) and no report.
 */
export const invadeHandlers: HandlerTable = {
  6003: (req) => {
    const ids = String(req.body?.army ?? '')
      .split(',')
      .filter((x) => x !== '');
    const city = Number(req.body?.city) || 0;
    if (ids.length === 0 || !city) return { state: STATE_BAD_REQUEST, body: {} };
    return { state: STATE_OK, body: { ud: { c: city, cd: FIGHT_MS, i: ids.length } } };
  },
};
