import { STATE_HANDLER_FAILED, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * The country messages of the stand-in game server. The load (2601) answers the fixture's
 * country (`loads["2601"]`), else a country shaped after the role: its country, territory
 * level 1, no post, the standing task 1. Later requests work on that record, kept for the
 * session: appointments push 2615, an order pushes 2623 with the new order and its author, an
 * announcement pushes 2616.
 */

type Body = Record<string, any>;

const MODULE = 'country';
/** Refused: a rule of the request does not hold. */
const STATE_REFUSED = STATE_HANDLER_FAILED;
/** A new order runs an hour. */
const ORDER_MS = 3_600_000;
/** Orders aimed at a city. */
const CITY_ORDERS = [1, 2, 5, 6, 52];
/** Orders a post may give once a day per type in this stand-in. */
const DAILY_LIMIT: Record<number, number> = { 3: 1, 4: 1 };

function defaultCountry(req: GameRequest): Body {
  const rec = playerRecord(req.server, req.session!);
  const cid = Number(rec.cte) || 0;
  // a role without a post; `ts` 1 shows it the post every member holds
  return cid > 0 ? { cid, ter: 1, ts: 1, ofl: {}, uktr: [], cmv: { id: 1, f: 0, pg: {} } } : { cid: 0 };
}

function state(req: GameRequest): Body {
  const session = req.session!;
  return session.state<Body>(MODULE, () => {
    const own = session.account.fixture.loads?.['2601'];
    return structuredClone(own !== undefined ? own : defaultCountry(req)) as Body;
  });
}

function me(req: GameRequest): { aid: number; n: string; hd: unknown } {
  const rec = playerRecord(req.server, req.session!);
  return { aid: Number(rec.id) || 0, n: String(rec.n ?? ''), hd: rec.hd ?? { h: 1 } };
}

const ok = (body: unknown = {}): GameReply => ({ state: STATE_OK, body });
const refused = (): GameReply => ({ state: STATE_REFUSED, body: {} });

/** Pushes after the answer has gone out. */
function pushLater(req: GameRequest, type: number, body: unknown): void {
  const uid = req.session!.uid;
  setTimeout(() => req.server.push(type, body, STATE_OK, uid), 0);
}

/** The post the requesting player holds, 0 without one. */
function postOf(st: Body, aid: number): number {
  const posts = Object.entries((st.ofl ?? {}) as Record<string, Body>)
    .filter(([, h]) => Number(h?.aid) === aid)
    .map(([p]) => Number(p));
  return posts.length ? Math.min(...posts) : 0;
}

/** Members of the country for the member lists; the mute list (type 2) holds one muted member. */
function members(type: number | undefined): Body[] {
  const list: Body[] = [
    { aid: 200001, name: '张文远', ol: -1, sc: 900, ts: 0, ofc: 7 },
    { aid: 200002, name: '徐公明', ol: 3_600_000, sc: 1200, ts: 2, ofc: 0 },
    { aid: 200003, name: '<b>乐文谦</b>', ol: 60_000, sc: 300, ts: 0, ofc: 0 },
  ];
  if (Number(type) === 2) for (const [i, m] of list.entries()) m.su = i === 1 ? 1_500 : 0;
  return list;
}

function publishOrder(req: GameRequest): GameReply {
  const st = state(req);
  const ty = Number(req.body?.mid);
  const city = req.body?.city == null ? undefined : Number(req.body.city);
  const self = me(req);
  const post = postOf(st, self.aid);
  if (!Number.isFinite(ty) || ty <= 0) return refused();
  if (CITY_ORDERS.includes(ty) && city === undefined) return refused();
  st.cmn ??= {};
  const used = Number(st.cmn[ty]) || 0;
  if (DAILY_LIMIT[ty] !== undefined && used >= DAILY_LIMIT[ty]) return refused();
  // only a post holder gives country orders; a governor gives order 6 on his own city
  if (ty === 6 ? Number(st.ts) !== 1 : post === 0) return refused();
  st.cmn[ty] = used + 1;
  const cid = Number(st.cid) || 0;
  const ncm: Body = { ty, c: cid, ct: city ?? 0, st: Date.now(), et: ORDER_MS };
  if (ty === 6) {
    st.mcm ??= {};
    st.mcm[city!] = ncm;
  } else {
    st.cm ??= {};
    st.cm[cid] ??= {};
    st.cm[cid][ty] = ncm;
  }
  pushLater(req, 2623, { ncm, cmn: st.cmn, a: { n: self.n, jb: ty === 6 ? 0 : post, cid, ter: st.ter ?? 1 } });
  return ok({ ob: [] });
}

function appoint(req: GameRequest): GameReply {
  const st = state(req);
  const target = Number(req.body?.target);
  const post = Number(req.body?.apid);
  const type = Number(req.body?.type);
  const self = me(req);
  if (postOf(st, self.aid) === 0 || !Number.isFinite(post)) return refused();
  st.ofl ??= {};
  if (type === 2) delete st.ofl[post];
  else {
    const m = members(undefined).find((x) => x.aid === target);
    if (!m) return refused();
    st.ofl[post] = { aid: m.aid, n: m.name, hd: { h: 1 }, ter: st.ter ?? 1, jb: post };
  }
  pushLater(req, 2615, { ofl: st.ofl, ulo: st.ulo ?? [], oid: self.aid, tid: target, type: type === 2 ? 4 : 3 });
  return ok();
}

export const countryHandlers: HandlerTable = {
  2601: (req) => ok(structuredClone(state(req))),
  2603: (req) => {
    const st = state(req);
    const left = (Number(st.hb) || 0) - (Number(st.tkhb) || 0) + (Number(st.mhb) || 0);
    if (left <= 0) return refused();
    st.tkhb = (Number(st.tkhb) || 0) + left;
    return ok({ hb: st.hb, tkhb: st.tkhb, mhb: st.mhb ?? 0, ob: [{ k: 1, v: 100 * left }] });
  },
  2605: () => ok({ oft: 0 }),
  2606: (req) => (postOf(state(req), me(req).aid) === 1 ? ok() : refused()),
  2607: () => ok({ imd: { rm: 1 } }),
  2608: () => ok(),
  2609: appoint,
  2611: (req) => ok({ ml: members(req.body?.type) }),
  2612: publishOrder,
  2613: (req) => {
    const st = state(req);
    const self = me(req);
    const note = { note: String(req.body?.str ?? ''), ofc: postOf(st, self.aid), ter: st.ter ?? 1, name: self.n };
    st.note = { ...note, time: Date.now(), r: 1 };
    pushLater(req, 2616, { note: st.note });
    return ok();
  },
  2614: () => ok(),
  2619: (req) => {
    const st = state(req);
    const cur = st.fp ? st.pub : st.cmv;
    if (!cur || Number(cur.f) !== 1) return refused();
    st.rem = Number(cur.id) + 1;
    return ok({ rem: st.rem, ob: [] });
  },
  2622: (req) => {
    const st = state(req);
    const id = Number(req.body?.id);
    if (!(st.uktr ?? []).includes(id) || (st.ttr ?? []).includes(id)) return refused();
    st.ttr = [...(st.ttr ?? []), id];
    return ok({ ttr: st.ttr, ob: [] });
  },
  2625: () => ok({ msg: { as: [], me: { r: 0, p: 0, ts: 0, ofl: 0 } } }),
  2626: (req) => {
    const st = state(req);
    if (!st.yrv || Number(st.yrv.none) === 1 || Number(st.yrv.tk) === 1) return refused();
    st.yrv = { ...st.yrv, tk: 1 };
    return ok({ yrv: st.yrv, ob: [] });
  },
  2628: () => ok(),
  2631: (req) => {
    const st = state(req);
    const count = Number(req.body?.count);
    if (!(count <= (Number(st.oc) || 0)) || (st.toc ?? []).includes(count)) return refused();
    st.toc = [...(st.toc ?? []), count];
    return ok({ toc: st.toc, ob: [] });
  },
  2642: (req) => {
    const st = state(req);
    st.iea = 1;
    return ok({ yd: st.yd ?? {}, yt: st.yt ?? {}, iea: 1 });
  },
};
