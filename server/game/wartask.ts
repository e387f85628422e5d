import {
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NOT_OPEN,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { applyCounts, rewardChanges, type CountChange } from './counts';
import type { GameServer } from './GameServer';
import { credit } from './hero';
import { SEASON } from './schedules';

/**
 * The war merit track of the stand-in game server: the load (4080) from the player fixture's
 * `loads["4080"]` (else no merit on level 1), the taking of every reward that is due (4081: the
 * reached milestones of the current page not yet taken, and on an extra page the repeating chests
 * passed) and the season's rank reward (4082, once while a ranked settlement is shown; then the
 * settlement is kept as settled). The state
 * is kept per session; each answer carries the fields it changed. A merit gain is pushed (4083)
 * 5 s after the load, as the country wars would bring one.
 *
 * The season runs on the world clock (`SEASON`): when it ends, the player's final rank among the
 * stand-in's rivals is settled and pushed (4083 with `msd`, which opens the settlement window);
 * when the next begins, the track starts anew (merit, milestones and chests from nothing, the
 * first level) and its end countdown `et` is pushed. A ranked settlement left unclaimed when the
 * next one comes is credited then, so no reward is lost.
 */

type Body = Record<string, any>;
type Row = Record<string, unknown>;

const MODULE = 'wartask';
/** The merit gain pushed after the load, and when. */
export const GAIN_AFTER_MS = 5_000;
export const GAIN_MERIT = 120;
/** Milestones on a level's page. */
const PAGE = 15;

/** The season's stages on the world clock. */
export const SEASON_RUNNING = 1;
export const SEASON_SETTLING = 2;

/** The player's track; made from the fixture's load, standing at the season the clock is in. */
function state(req: GameRequest): Body {
  return req.session!.state<Body>(MODULE, () => {
    const own = req.session!.account.fixture.loads?.['4080'] as Body | undefined;
    const st = structuredClone(own ?? { mt: 0, rid: 1, tk: [], cy: 0 });
    st.seasonAt = seasonPlace(req.server.clock.stage(SEASON.mode));
    return st;
  });
}

function tables(req: GameRequest): Record<string, Record<string, Row>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Row>>;
}

/** The merits of the stand-in's rivals in the season's ranking, highest first. */
export const RIVAL_MERITS: readonly number[] = Array.from({ length: 30 }, (_, i) => 6000 - 150 * i);

/** The final rank of a season's merit among the rivals: 0 (not ranked) with no merit or past the ranked places. */
function seasonRank(req: GameRequest, mt: number): number {
  if (!(mt > 0)) return 0;
  const rank = 1 + RIVAL_MERITS.filter((m) => m > mt).length;
  const places = Number(tables(req).wartask_init?.ranking?.value) || 0;
  return rank <= places ? rank : 0;
}

/** The first level of a new season: the row of the player's merge count, else the first level 1 row. */
function firstLevel(req: GameRequest): number {
  const rows = Object.entries(tables(req).wartask_task ?? {}).sort(([a], [b]) => Number(a) - Number(b));
  const mrt = Number(req.session!.account.fixture.player?.mrt) || 0;
  const merged = mrt > 0 ? rows.find(([, r]) => Number(r.hefu) === mrt) : undefined;
  const first = merged ?? rows.find(([, r]) => Number(r.level1) === 1 && Number(r.hefu) === -1) ?? rows[0];
  return Number(first?.[0]) || 1;
}

/** Milliseconds until the season ends (0 while its settlement is shown). */
function seasonLeft(server: GameServer): number {
  const clock = server.clock;
  return clock.stage(SEASON.mode).stage === SEASON_RUNNING ? clock.untilStage(SEASON.mode, SEASON_SETTLING) : 0;
}

/** The season's place on the clock: its day and the stage's place in the schedule, counted together. */
function seasonPlace(at: { cycle: number; index: number }): number {
  return at.cycle * SEASON.stages.length + at.index;
}

/** The end of a season: the rank of its merit settled (an earlier ranked settlement left unclaimed is credited). */
function settle(req: GameRequest, st: Body): Body {
  const old = st.msd as Body | undefined;
  if (old && Number(old.st) === 1 && Number(old.r) > 0) applyCounts(req, rankReward(req, Number(old.r)));
  const mt = Number(st.mt) || 0;
  // a player who won no merit this season (a new player, one who never went to war) has nothing to
  // settle: the record comes settled, so no settlement window opens over what they are doing
  st.msd = {
    st: mt > 0 ? 1 : SETTLED,
    r: seasonRank(req, mt),
    m: mt,
    k: Number(st.wars) || 0,
    kh: Math.floor(mt / 50),
  };
  return { msd: structuredClone(st.msd), et: 0 };
}

/** The start of a season: the track from nothing on the first level, with the new end countdown. */
function beginSeason(req: GameRequest, st: Body): Body {
  st.mt = 0;
  st.tk = [];
  st.cy = 0;
  st.wars = 0;
  st.rid = firstLevel(req);
  return { mt: 0, tk: [], cy: 0, rid: st.rid, et: seasonLeft(req.server) };
}

/**
 * Brings the player's track to the season the clock stands in, through every stage change it
 * missed (a player away for a while finds the last settlement waiting); gives the push of what
 * changed, none when the season has not moved since the track last followed it.
 */
function followSeason(req: GameRequest): Body | null {
  const st = state(req);
  const to = seasonPlace(req.server.clock.stage(SEASON.mode));
  const from = Number(st.seasonAt);
  if (!(to > from)) return null;
  st.seasonAt = to;
  let out: Body = {};
  for (let p = from + 1; p <= to; p++) {
    const stage = SEASON.stages[p % SEASON.stages.length]!.stage;
    out = { ...out, ...(stage === SEASON_SETTLING ? settle(req, st) : beginSeason(req, st)) };
  }
  return out;
}

/** Every change of the season reaches the players online whose track is loaded. */
export function followSeasonClock(server: GameServer): void {
  server.clock.on(SEASON.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState(MODULE)) continue;
      const req = server.requestOf(session, 4083);
      const body = req && followSeason(req);
      if (body) server.push(4083, body, STATE_OK, session.uid);
    }
  });
}

/** The milestones of a row: reward item, count and merit of each `task1` entry. */
function milestones(row: Row): { k: number; v: number; zg: number }[] {
  const text = String(row.task1 ?? '');
  if (text === '') return [];
  return text.split('|').map((e) => {
    const [item = '', merit = ''] = e.split(';');
    const [k = '', v = ''] = item.split(':');
    return { k: Number(k), v: Number(v) || 1, zg: Number(merit) || 0 };
  });
}

/** Adds a reward to a list of rewards, summing counts of one item. */
function add(ob: { k: number; v: number }[], k: number, v: number): void {
  const held = ob.find((o) => o.k === k);
  if (held) held.v += v;
  else ob.push({ k, v });
}

/**
 * Takes every reward that is due on the current level's row: its page's milestones reached and
 * not taken; once the page is taken and the limit reached, the extra page's milestones and every
 * repeating chest whose step the merit passed. Refused when nothing is due.
 */
function takeRewards(req: GameRequest): GameReply {
  const st = state(req);
  const row = tables(req).wartask_task?.[String(st.rid)];
  if (!row) return { state: STATE_NOT_OPEN, body: {} };
  const mt = Number(st.mt) || 0;
  const tk: number[] = Array.isArray(st.tk) ? st.tk.map(Number) : [];
  const all = milestones(row);
  const limit = Number(String(row.level2 ?? '').split(';')[1]) || 0;
  const ob: { k: number; v: number }[] = [];
  const takeFrom = (list: typeof all) => {
    for (const m of list)
      if (mt >= m.zg && !tk.includes(m.zg)) {
        tk.push(m.zg);
        add(ob, m.k, m.v);
      }
  };
  takeFrom(all.slice(0, PAGE));
  let cy = Number(st.cy) || 0;
  if (mt >= limit && all.slice(0, PAGE).every((m) => tk.includes(m.zg))) {
    takeFrom(all.slice(PAGE));
    const [item = '', stepText = ''] = String(row.reward ?? '').split(';');
    const [k = '', v = ''] = item.split(':');
    const step = Number(stepText) || 0;
    const last = all[PAGE * 2 - 1]?.zg ?? all[all.length - 1]?.zg ?? 0;
    const due = step > 0 ? Math.max(0, Math.floor((mt - last) / step) - cy) : 0;
    if (due > 0) {
      cy += due;
      add(ob, Number(k), (Number(v) || 1) * due);
    }
  }
  if (ob.length === 0) return { state: STATE_NOT_MET, body: {} };
  st.tk = tk;
  st.cy = cy;
  credit(req, ob);
  return { state: STATE_OK, body: { tk, cy, ob } };
}

/** The settlement state once its reward is taken: no longer to be shown. */
const SETTLED = 2;

/** The `reward2` of the `wartask_ranking` band ("from,to") that holds a final rank. */
function rankReward(req: GameRequest, rank: number): CountChange[] {
  for (const [band, row] of Object.entries(tables(req).wartask_ranking ?? {})) {
    const [from = 0, to = from] = band.split(',').map(Number);
    if (rank >= from && rank <= to) return rewardChanges(String(row.reward2 ?? ''));
  }
  return [];
}

/**
 * The season's rank reward: once, while a ranked settlement is to be shown. The reward of the
 * rank's band is credited, the settlement is kept as settled (every later load says so, so the
 * settlement window does not come back), and the new settlement record follows as a push 4083.
 */
function takeRankReward(req: GameRequest): GameReply {
  const st = state(req);
  const msd = st.msd as Body | undefined;
  if (msd && Number(msd.st) === SETTLED) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (!msd || Number(msd.st) !== 1 || !(Number(msd.r) > 0)) return { state: STATE_NOT_OPEN, body: {} };
  msd.st = SETTLED;
  applyCounts(req, rankReward(req, Number(msd.r)));
  const pushed = { msd: structuredClone(msd), mt: Number(st.mt) || 0 };
  setTimeout(() => req.server.send(req.conn, { protoType: 4083, state: STATE_OK, ver: req.ver, body: pushed }), 0);
  return { state: STATE_OK, body: {} };
}

/** The merit the country wars bring a while after the load: pushed once per session. */
function scheduleGain(req: GameRequest): void {
  const st = state(req);
  if (st.gainSent) return;
  st.gainSent = true;
  // only a player who has been to the country wars (a war merit record of their own) gains from them
  if (!req.session!.account.fixture.loads?.['4080']) return;
  const t = setTimeout(() => {
    st.mt = (Number(st.mt) || 0) + GAIN_MERIT;
    st.wars = (Number(st.wars) || 0) + 1;
    try {
      req.server.push(4083, { mt: st.mt }, STATE_OK, req.session!.uid);
    } catch {
      // the server has stopped
    }
  }, GAIN_AFTER_MS);
  t.unref?.();
}

export const wartaskHandlers: HandlerTable = {
  4080: (req) => {
    followSeason(req);
    scheduleGain(req);
    const { gainSent: _gain, seasonAt: _at, wars: _wars, ...held } = state(req);
    return { state: STATE_OK, body: { ...structuredClone(held), et: seasonLeft(req.server) } };
  },
  4081: takeRewards,
  4082: takeRankReward,
};
