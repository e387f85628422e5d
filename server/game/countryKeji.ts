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

/**
 * The country technology messages of the stand-in game server. The load (2633) answers the
 * fixture's record (`loads["2633"]`), else an empty tree of the role's country. A donation adds
 * 10 points and 10 donation value and pushes 2639; an upgrade runs a minute, one at a time, and
 * pushes 2637 with the points it spends; a stage reward is taken once.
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
    if (own !== undefined) return structuredClone(own) as Body;
    const cid = Number(playerRecord(req.server, session).cte) || 0;
    return { c: { id: cid, s: {}, cc: 0, r: [], dr: [] }, m: { dv: 0, dc: {} }, hr: [] };
  });
}

function pushLater(req: GameRequest, type: number, body: unknown): void {
  const uid = req.session!.uid;
  setTimeout(() => req.server.push(type, body, STATE_OK, uid), 0);
}

const refused = (state: number): GameReply => ({ state, body: {} });

export const countryKejiHandlers: HandlerTable = {
  2633: (req) => ({ state: STATE_OK, body: structuredClone(state(req)) }),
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
    return { state: STATE_OK, body: { dv: st.m.dv, t, dt: st.m.dc[t], ccd: DONATE_GAIN } };
  },
  2636: (req) => {
    const st = state(req);
    const sid = Number(req.body?.sid);
    st.c ??= {};
    const running = st.c.us != null && Number(st.ftEnd) > Date.now();
    if (!Number.isFinite(sid)) return refused(STATE_BAD_REQUEST);
    if (running) return refused(STATE_NOT_MET);
    if ((Number(st.c.cc) || 0) < UPGRADE_COST) return refused(STATE_NOT_ENOUGH);
    st.c.cc -= UPGRADE_COST;
    st.c.us = sid;
    st.c.ft = UPGRADE_MS;
    st.ftEnd = Date.now() + UPGRADE_MS;
    const lv = (Number(st.c.s?.[sid]) || 0) + 1;
    const ur = {
      ut: Date.now(),
      o: 1,
      n: String(playerRecord(req.server, req.session!).n ?? ''),
      us: sid,
      lv,
      c: UPGRADE_COST,
    };
    pushLater(req, 2637, { cc: st.c.cc, us: sid, ft: UPGRADE_MS, ur });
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
