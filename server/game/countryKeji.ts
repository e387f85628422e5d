import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NO_TRIES,
  STATE_BAD_REQUEST,
  STATE_NOT_ENOUGH,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
} from './GameTypes';
import { playerRecord } from './player';
import { watchDue } from './dueWork';
import type { GameServer } from './GameServer';
import { COUNTRY_SCIENCE } from './schedules';

/**
 * The country technology messages of the stand-in game server. The load (2633) answers the
 * fixture's record (`loads["2633"]`), else an empty tree of the role's country. A donation adds
 * 10 points and 10 donation value and pushes 2639; an upgrade runs a minute of the world's time,
 * one at a time, and pushes 2637 with the points it spends; when it ends the technology's level
 * rises and the levels with the bonuses are pushed (2635). A stage reward is taken once. At the
 * end of the clock's donation period the donations and the stage rewards start again (2640).
 */

type Body = Record<string, any>;

const MODULE = 'countryKeji';

const UPGRADE_MS = 60_000;
const UPGRADE_COST = 100;
const DONATE_GAIN = 10;
const DONATE_LIMIT = 5;

function state(req: GameRequest): Body {
  const session = req.session!;
  return session.state<Body>(MODULE, () => {
    const own = session.account.fixture.loads?.['2633'];
    const cid = Number(playerRecord(req.server, session).cte) || 0;
    const st = (
      own !== undefined
        ? structuredClone(own)
        : { c: { id: cid, s: {}, cc: 0, r: [], dr: [] }, m: { dv: 0, dc: {} }, hr: [] }
    ) as Body;
    // an upgrade the record shows running ends its time left from now
    if (st.c?.us != null && Number(st.c.ft) > 0) st.ftEnd = req.server.world.now() + Number(st.c.ft);
    st.period = req.server.clock.stage(COUNTRY_SCIENCE.mode).cycle;
    return st;
  });
}

/** The record as sent: no working fields, the running upgrade's time left now. */
function sent(req: GameRequest, st: Body): Body {
  const out = structuredClone(Object.fromEntries(Object.entries(st).filter(([k]) => k !== 'ftEnd' && k !== 'period')));
  if (out.c?.us != null) out.c.ft = Math.max(0, (Number(st.ftEnd) || 0) - req.server.world.now());
  return out;
}

/**
 * Runs `fn` on the technology record of every other player online of the requester's country
 * whose technology is loaded.
 */
function forCountryMates(req: GameRequest, fn: (r: GameRequest, st: Body) => void): void {
  const cid = Number(state(req).c?.id) || 0;
  if (!(cid > 0)) return;
  for (const session of req.server.liveSessions()) {
    if (session === req.session || !session.hasState(MODULE)) continue;
    const r = req.server.requestOf(session);
    if (!r) continue;
    const st = state(r);
    st.c ??= {};
    if (Number(st.c.id) === cid) fn(r, st);
  }
}

/** The levels and bonuses push (2635). */
function levelsBody(st: Body): Body {
  return {
    cid: st.c?.id ?? 0,
    sl: structuredClone(st.c?.s ?? {}),
    cba: structuredClone(st.cba ?? {}),
    attr: structuredClone(st.attr ?? {}),
  };
}

/**
 * Ends the running upgrade when its time is over: the technology gains its level and the levels
 * are pushed (2635). True while the upgrade still runs.
 */
function settleUpgrade(req: GameRequest): boolean {
  const st = state(req);
  if (st.c?.us == null) return false;
  if (!finishUpgrade(req, st)) return true;
  req.server.push(2635, levelsBody(st), STATE_OK, req.session!.uid);
  return false;
}

/** The running upgrade whose time is over gives its technology a level; true when it did. */
function finishUpgrade(req: GameRequest, st: Body): boolean {
  if (st.c?.us == null || (Number(st.ftEnd) || 0) > req.server.world.now()) return false;
  const sid = String(st.c.us);
  st.c.s ??= {};
  st.c.s[sid] = (Number(st.c.s[sid]) || 0) + 1;
  delete st.c.us;
  st.c.ft = 0;
  delete st.ftEnd;
  return true;
}

/** A new donation period: no donations made, no donation value, no stage reward taken; true when it moved on. */
function newPeriod(req: GameRequest, st: Body): boolean {
  const period = req.server.clock.stage(COUNTRY_SCIENCE.mode).cycle;
  if (st.period === period) return false;
  st.period = period;
  st.m = { ...(st.m ?? {}), dv: 0, dc: {} };
  st.hr = [];
  return true;
}

/** The end of the donation period reaches every player online of a country whose technology is loaded (2640). */
export function followCountryScience(server: GameServer): void {
  server.clock.on(COUNTRY_SCIENCE.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState(MODULE)) continue;
      const req = server.requestOf(session);
      if (!req) continue;
      const st = state(req);
      // a player without a country has no technology to reset
      if (!(Number(st.c?.id) > 0) || !newPeriod(req, st)) continue;
      server.push(2640, { dv: st.m.dv, dc: {}, hr: [] }, STATE_OK, session.uid);
    }
  });
}

function pushLater(req: GameRequest, type: number, body: unknown): void {
  const uid = req.session!.uid;
  setTimeout(() => req.server.push(type, body, STATE_OK, uid), 0);
}

const refused = (state: number): GameReply => ({ state, body: {} });

export const countryKejiHandlers: HandlerTable = {
  2633: (req) => {
    const st = state(req);
    // what ended while the player was away is in the load, not pushed after it
    newPeriod(req, st);
    finishUpgrade(req, st);
    watchDue(req, 'countryScience', settleUpgrade);
    return { state: STATE_OK, body: sent(req, st) };
  },
  2634: (req) => {
    const st = state(req);
    const t = Number(req.body?.type);
    if (!(t >= 1 && t <= 4)) return refused(STATE_BAD_REQUEST);
    st.m ??= { dv: 0, dc: {} };
    st.m.dc ??= {};
    const done = Number(st.m.dc[t]) || 0;
    if (done >= DONATE_LIMIT) return refused(STATE_NO_TRIES);
    st.m.dc[t] = done + 1;
    st.m.dv = (Number(st.m.dv) || 0) + DONATE_GAIN;
    st.c ??= {};
    st.c.cc = (Number(st.c.cc) || 0) + DONATE_GAIN;
    const n = String(playerRecord(req.server, req.session!).n ?? '');
    const dr = { dt: Date.now(), n, t, cc: DONATE_GAIN, v: DONATE_GAIN };
    st.c.dr = [dr, ...(st.c.dr ?? [])];
    pushLater(req, 2639, { cc: st.c.cc, dr });
    // the country's points and its donation list are the members' too
    forCountryMates(req, (r, other) => {
      other.c.cc = (Number(other.c.cc) || 0) + DONATE_GAIN;
      other.c.dr = [{ ...dr }, ...(other.c.dr ?? [])];
      pushLater(r, 2639, { cc: other.c.cc, dr });
    });
    return { state: STATE_OK, body: { dv: st.m.dv, t, dt: st.m.dc[t], ccd: DONATE_GAIN } };
  },
  2636: (req) => {
    const st = state(req);
    const sid = Number(req.body?.sid);
    st.c ??= {};
    settleUpgrade(req);
    const running = st.c.us != null;
    if (!Number.isFinite(sid)) return refused(STATE_BAD_REQUEST);
    if (running) return refused(STATE_NOT_MET);
    if ((Number(st.c.cc) || 0) < UPGRADE_COST) return refused(STATE_NOT_ENOUGH);
    st.c.cc -= UPGRADE_COST;
    st.c.us = sid;
    st.c.ft = UPGRADE_MS;
    st.ftEnd = req.server.world.now() + UPGRADE_MS;
    const lv = (Number(st.c.s?.[sid]) || 0) + 1;
    const ur = {
      ut: Date.now(),
      o: 1,
      n: String(playerRecord(req.server, req.session!).n ?? ''),
      us: sid,
      lv,
      c: UPGRADE_COST,
    };
    st.c.r = [ur, ...(st.c.r ?? [])];
    pushLater(req, 2637, { cc: st.c.cc, us: sid, ft: UPGRADE_MS, ur });
    watchDue(req, 'countryScience', settleUpgrade);
    // one upgrade runs for the whole country: the members online see it start and, at its end, the level
    forCountryMates(req, (r, other) => {
      settleUpgrade(r);
      other.c.cc = Math.max(0, (Number(other.c.cc) || 0) - UPGRADE_COST);
      other.c.us = sid;
      other.c.ft = UPGRADE_MS;
      other.ftEnd = st.ftEnd;
      other.c.r = [{ ...ur }, ...(other.c.r ?? [])];
      pushLater(r, 2637, { cc: other.c.cc, us: sid, ft: UPGRADE_MS, ur });
      watchDue(r, 'countryScience', settleUpgrade);
    });
    return { state: STATE_OK, body: { cid: st.c.id, us: sid, ft: UPGRADE_MS } };
  },
  2638: (req) => {
    const st = state(req);
    const stage = Number(req.body?.stage);
    st.hr ??= [];
    if (!Number.isFinite(stage)) return refused(STATE_BAD_REQUEST);
    if (st.hr.includes(stage)) return refused(STATE_ALREADY_TAKEN);
    st.hr.push(stage);
    return { state: STATE_OK, body: { hr: st.hr, ob: [] } };
  },
};
