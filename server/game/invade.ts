import { STATE_BAD_REQUEST, STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';

/** Ms a band's fight runs in the stand-in. */
const FIGHT_MS = 60_000;

/** A refusal: the band is not beaten, is gone, or its reward was taken. */
const STATE_NO_REWARD = 6006;
/** The reward of a beaten band: silver and a speed-up. */
const BAND_REWARD = [
  { i: 3, c: 20000 },
  { i: 30002, c: 2 },
];

/** The bands of the player's invasion load (6001) by city, as the fixture holds them. */
function bands(req: GameRequest): Record<string, { c?: number; f?: number; i?: number }> {
  const load = req.session?.account.fixture.loads?.['6001'] as { obj?: Record<string, { c?: number }> } | undefined;
  const out: Record<string, { c?: number; f?: number; i?: number }> = {};
  for (const b of Object.values(load?.obj ?? {})) if (b && b.c != null) out[String(b.c)] = b;
  return out;
}

/**
 * The wild invasion messages the stand-in answers beyond the load: armies sent against the band
 * of a city (6003) start its fight; the answer carries the band's change (`ud`) and no report.
 * The reward of a beaten band with no army left (6005 {`city`}) is given once per session, in the
 * reward window's record (`renderData`); any other band is refused.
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
  // watching a band's fight: the stand-in keeps no reports, so the answer has none to play
  6004: (req) => {
    const city = Number(req.body?.city) || 0;
    return bands(req)[String(city)] ? { state: STATE_OK, body: {} } : { state: STATE_NO_REWARD, body: {} };
  },
  6005: (req) => {
    const city = Number(req.body?.city) || 0;
    const band = bands(req)[String(city)];
    const taken = req.session?.state('invadeRewards', () => new Set<number>());
    if (!band || Number(band.f) !== 1 || (Number(band.i) || 0) > 0 || !taken || taken.has(city))
      return { state: STATE_NO_REWARD, body: {} };
    taken.add(city);
    return { state: STATE_OK, body: { renderData: BAND_REWARD.map((r) => ({ ...r })) } };
  },
};
