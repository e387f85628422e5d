import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  STATE_BAD_REQUEST,
  STATE_NOT_OPEN,
  STATE_ALREADY_TAKEN,
} from './GameTypes';
import { grantingTable, rewardChanges } from './counts';
import { watchDue } from './dueWork';
import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import { playerRecord } from './player';
import { registerAnyPurchaseFollowUp } from './recharge';
import { sessionCitys } from './world';
import { countCityTaken, heldTerritoryTasks, membersWork, settleTask } from './countryTasks';
import { COUNTRY_WORK } from './schedules';

/**
 * The country messages of the stand-in game server. The load (2601) answers the fixture's
 * country (`loads["2601"]`), else a country shaped after the role: its country, territory
 * level 1, no post, the standing task 1. Later requests work on that record, kept for the
 * session: appointments push 2615, an order pushes 2623 with the new order and its author, an
 * announcement pushes 2616. Orders run out on the world's time and the day's uses start again at
 * the daily reset: both are pushed as the country's data (2602, `rm` the orders ended, `cmn` and
 * `mcmn` the uses). The country task moves with the members' work on the clock and with the
 * cities the country takes (2620); the cities it holds unlock the territory tasks (2621); a post's
 * daily supplies are taken with the envelopes and given again at the daily reset (2641); a
 * governor named or dismissed gets his flag (2643).
 */

type Body = Record<string, any>;

const MODULE = 'country';

/** A new order runs an hour. */
const ORDER_MS = 3_600_000;
/** Orders aimed at a city. */
const CITY_ORDERS = [1, 2, 5, 6, 52];
/** The ability that grants a post the treasury's daily supplies. */
const SUPPLIES_ABILITY = 50;
/** Orders a post may give once a day per type in this stand-in. */
const DAILY_LIMIT: Record<number, number> = { 3: 1, 4: 1 };

function defaultCountry(req: GameRequest): Body {
  const rec = playerRecord(req.server, req.session!);
  const cid = Number(rec.cte) || 0;
  // a role without a post; `ts` 1 shows it the post every member holds
  return cid > 0 ? { cid, ter: 1, ts: 1, ofl: {}, uktr: [], cmv: { id: 1, f: 0, pg: {} } } : { cid: 0 };
}

/**
 * A role was made: a country record made before it (the login loads it while there is no role
 * yet, without a country) is made anew, so that every later load answers the role's country.
 */
export function countryRoleMade(req: GameRequest): void {
  const session = req.session!;
  if (session.hasState(MODULE) && !(Number(state(req).cid) > 0)) session.resetState(MODULE);
}

function state(req: GameRequest): Body {
  const session = req.session!;
  return session.state<Body>(MODULE, () => {
    const own = session.account.fixture.loads?.['2601'];
    const st = structuredClone(own !== undefined ? own : defaultCountry(req)) as Body;
    if (st.imd?.imv) st.imd.__end = Date.now() + (Number(st.imd.imv.cd) || 0);
    // an announcement the fixture leaves undated was written two hours before the session
    if (st.note && !(Number(st.note.time) > 0)) st.note.time = Date.now() - 2 * 3_600_000;
    if (Number(st.impt) > 0) st.__imptEnd = Date.now() + Number(st.impt);
    const now = req.server.world.now();
    st.__orderEnds = {};
    for (const [key, o] of orders(st)) st.__orderEnds[key] = now + (Number(o.et) || 0);
    st.__day = req.server.clock.stage(DAY.mode).cycle;
    return st;
  });
}

/** The running orders by key: "c:ty" for a country's order, "m:city" for a governor's. */
function orders(st: Body): [string, Body][] {
  const out: [string, Body][] = [];
  for (const [c, byType] of Object.entries((st.cm ?? {}) as Record<string, Record<string, Body>>))
    for (const [ty, o] of Object.entries(byType ?? {})) if (o) out.push([`${c}:${ty}`, o]);
  for (const [ct, o] of Object.entries((st.mcm ?? {}) as Record<string, Body>)) if (o) out.push([`m:${ct}`, o]);
  return out;
}

function dropOrder(st: Body, key: string): void {
  const [a, b] = key.split(':') as [string, string];
  if (a === 'm') delete st.mcm?.[b];
  else if (st.cm?.[a]) {
    delete st.cm[a][b];
    if (Object.keys(st.cm[a]).length === 0) delete st.cm[a];
  }
  delete st.__orderEnds?.[key];
}

/** Takes off the orders that ran out by now; gives them as the removal list carries them (no time left). */
function endedOrders(req: GameRequest, st: Body): Body[] {
  const now = req.server.world.now();
  const ended: Body[] = [];
  for (const [key, o] of orders(st)) {
    if ((Number(st.__orderEnds?.[key]) || 0) > now) continue;
    ended.push({ ...o, et: 0 });
    dropOrder(st, key);
  }
  return ended;
}

/** Pushes the orders that ran out (2602 with `rm`); true while some order still runs. */
function settleOrders(req: GameRequest): boolean {
  const st = state(req);
  const rm = endedOrders(req, st);
  if (rm.length > 0) req.server.push(2602, { rm }, STATE_OK, req.session!.uid);
  return orders(st).length > 0;
}

/** A new day starts the orders' uses and the post's supplies again; true when the day had moved on. */
function newDay(req: GameRequest, st: Body): boolean {
  const day = req.server.clock.stage(DAY.mode).cycle;
  if (st.__day === day) return false;
  st.__day = day;
  st.cmn = {};
  st.mcmn = {};
  return true;
}

/** The supplies of the day the player's post grants (ability 50, the count after ":"), 0 once taken. */
function suppliesOf(req: GameRequest, st: Body): number {
  if (Number(st.rm) === 1 || !hasAbility(req, st, me(req).aid, SUPPLIES_ABILITY)) return 0;
  const param = String(tables(req).appoint_ability?.[String(SUPPLIES_ABILITY)]?.parameter ?? '');
  return Math.max(0, Number(param.split(':')[1]) || 0);
}

/**
 * The daily reset reaches the players online whose country is loaded: 2602 with the uses at 0,
 * and 2641 when the supplies taken the day before may be taken again.
 */
export function followCountryDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState(MODULE)) continue;
      const req = server.requestOf(session);
      const st = req ? state(req) : null;
      if (!req || !st || !newDay(req, st)) continue;
      server.push(2602, { cmn: {}, mcmn: {} }, STATE_OK, session.uid);
      if (Number(st.rm) !== 1) continue;
      st.rm = 0;
      server.push(2641, { rm: 0 }, STATE_OK, session.uid);
    }
  });
}

function me(req: GameRequest): { aid: number; n: string; hd: unknown } {
  const rec = playerRecord(req.server, req.session!);
  return { aid: Number(rec.id) || 0, n: String(rec.n ?? ''), hd: rec.hd ?? { h: 1 } };
}

const ok = (body: unknown = {}): GameReply => ({ state: STATE_OK, body });
const refused = (state: number): GameReply => ({ state, body: {} });

/** Pushes after the answer has gone out. */
function pushLater(req: GameRequest, type: number, body: unknown): void {
  const uid = req.session!.uid;
  setTimeout(() => req.server.push(type, body, STATE_OK, uid), 0);
}

/**
 * The player's own name or head changed: every post he holds in the session's country record
 * takes the new name and head, and each such post's record is pushed (2629) so that the
 * country's office lists show him as he is now. A player without a post changes nothing.
 */
export function countryHolderChanged(req: GameRequest): void {
  if (!req.session) return;
  const st = state(req);
  const self = me(req);
  for (const holder of Object.values((st.ofl ?? {}) as Record<string, Body>)) {
    if (Number(holder?.aid) !== self.aid) continue;
    holder.n = self.n;
    holder.hd = structuredClone(self.hd);
    pushLater(req, 2629, { c: structuredClone(holder) });
  }
}

/**
 * A paid purchase fills the country's treasury with a gift in the buyer's name: the members'
 * boxes grow by one and the gift push (2618) carries the new count and the giver.
 */
registerAnyPurchaseFollowUp((req) => {
  if (!req.session) return;
  const st = state(req);
  if (!(Number(st.cid) > 0)) return;
  st.hb = (Number(st.hb) || 0) + 1;
  pushLater(req, 2618, { hb: st.hb, hbr: { n: me(req).n, num: 1 } });
});

/**
 * The player built for his country: his building contribution of the year grows by one and the
 * contribution push (2627) carries it. Nothing without a country.
 */
export function countryBuilt(req: GameRequest): void {
  if (!req.session) return;
  const st = state(req);
  if (!(Number(st.cid) > 0)) return;
  st.build = (Number(st.build) || 0) + 1;
  pushLater(req, 2627, { build: st.build });
}

/**
 * The player's armies killed `n` enemy troops in a siege: his kill contribution of the year grows
 * by them, and the treasury push (2604) carries it, so the treasury's year reward follows. Nothing
 * without a country.
 */
export function countryKilled(req: GameRequest, n: number): void {
  if (!req.session || !(n > 0)) return;
  const st = state(req);
  if (!(Number(st.cid) > 0)) return;
  st.kill = (Number(st.kill) || 0) + Math.floor(n);
  pushLater(req, 2604, { kill: st.kill });
}

/**
 * The player's country took a city: the country's occupation count grows by one and is pushed
 * (2632). Nothing without a country.
 */
export function countryTookCity(req: GameRequest): void {
  if (!req.session) return;
  const st = state(req);
  if (!(Number(st.cid) > 0)) return;
  st.oc = (Number(st.oc) || 0) + 1;
  pushLater(req, 2632, { oc: st.oc });
}

/** Runs `fn` on the country record of every player online of country `cid` whose country is loaded. */
function forCountry(server: GameServer, cid: number, fn: (req: GameRequest, st: Body) => void): void {
  if (!(cid > 0)) return;
  for (const session of server.liveSessions()) {
    if (!session.hasState(MODULE)) continue;
    const req = server.requestOf(session);
    if (!req) continue;
    const st = state(req);
    if (Number(st.cid) === cid) fn(req, st);
  }
}

/** The country task's fields of a record as the task push (2620) carries them. */
function taskBody(st: Body): Body {
  const out: Body = { rem: Number(st.rem) || 0, fp: st.fp ?? 0 };
  for (const k of ['cmv', 'pub', 'bfs']) if (st[k] !== undefined) out[k] = structuredClone(st[k]);
  return out;
}

/** The task's progress moved: the task is settled (done, the chain moving on) and pushed (2620). */
function taskMoved(req: GameRequest, st: Body): void {
  settleTask(tables(req), st);
  req.server.push(2620, taskBody(st), STATE_OK, req.session!.uid);
}

/** The cities country `cid` holds in the world of the request's player. */
function heldCities(req: GameRequest, cid: number): number[] {
  return sessionCitys(req)
    .filter((c) => Number(c?.kg) === cid)
    .map((c) => Number(c.cid));
}

/**
 * The territory tasks the country now holds unlock their rewards: each new one joins `uktr`, the
 * territory level rises to the last task of the unbroken run from the first, and the territory
 * push (2621) carries them. A task once unlocked stays so when its city is lost again.
 */
function unlockTerritory(req: GameRequest, st: Body, heldNow: number[]): void {
  const uktr = [...((st.uktr ?? []) as number[])];
  const fresh = heldNow.filter((id) => !uktr.includes(id));
  if (fresh.length === 0) return;
  uktr.push(...fresh);
  uktr.sort((a, b) => a - b);
  st.uktr = uktr;
  let run = 0;
  while (uktr.includes(run + 1)) run++;
  st.ter = Math.max(Number(st.ter) || 1, run);
  req.server.push(
    2621,
    { ter: st.ter, uktr: st.uktr, ttr: st.ttr ?? [], ulo: st.ulo ?? [] },
    STATE_OK,
    req.session!.uid,
  );
}

/**
 * A city changed hands in the player's world: country `kg` took it from `was`. For the taker's
 * country (the player's own) the occupation count grows (2632); its members online see the city
 * counted by a country task of cities that names it (2620) and the territory tasks it completes
 * unlocked (2621). The player's own country losing a city takes nothing back.
 */
export function countryCityChanged(req: GameRequest, cityId: number, kg: number, was: number): void {
  if (!req.session || kg === was) return;
  const own = Number(state(req).cid) || 0;
  if (!(own > 0) || kg !== own) return;
  countryTookCity(req);
  const held = heldCities(req, own);
  const mrt = Number(playerRecord(req.server, req.session).mrt) || 0;
  const territory = heldTerritoryTasks(tables(req), own, held, mrt);
  forCountry(req.server, own, (r, st) => {
    if (countCityTaken(tables(r), st, cityId)) taskMoved(r, st);
    unlockTerritory(r, st, territory);
  });
}

/**
 * The fellow members work on the country task through the day: at every step of the clock's
 * country work each online player's country sees one step more of its task (2620), and a task
 * that reaches its target is done and the chain moves on.
 */
export function followCountryWork(server: GameServer): void {
  server.clock.on(COUNTRY_WORK.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState(MODULE)) continue;
      const req = server.requestOf(session);
      if (!req) continue;
      const st = state(req);
      const cid = Number(st.cid) || 0;
      if (cid > 0 && membersWork(tables(req), st, heldCities(req, cid))) taskMoved(req, st);
    }
  });
}

/** The post the requesting player holds, 0 without one. */
function postOf(st: Body, aid: number): number {
  const posts = Object.entries((st.ofl ?? {}) as Record<string, Body>)
    .filter(([, h]) => Number(h?.aid) === aid)
    .map(([p]) => Number(p));
  return posts.length ? Math.min(...posts) : 0;
}

/** Members of the country for the member lists; the mute list (type 2) holds one muted member. */
function members(type: number | undefined, st?: Body, req?: GameRequest): Body[] {
  const list: Body[] = [
    { aid: 200001, name: '张文远', ol: -1, sc: 900, ts: 0, ofc: 7 },
    { aid: 200002, name: '徐公明', ol: 3_600_000, sc: 1200, ts: 2, ofc: 0 },
    { aid: 200003, name: '乐文谦', ol: 60_000, sc: 300, ts: 0, ofc: 0 },
  ];
  if (Number(type) === 2) for (const [i, m] of list.entries()) m.su = i === 1 ? 1_500 : 0;
  if (!st || !req) return list;
  // the session's posts and governors decide the post columns; holders missing from the list join it
  for (const m of list) {
    m.ofc = postOf(st, m.aid);
    m.ts = governedCity(req, m.aid);
  }
  if (Number(type) === 2) return list;
  const self = me(req).aid;
  for (const h of Object.values((st.ofl ?? {}) as Record<string, Body>)) {
    if (Number(h?.aid) === self || list.some((m) => m.aid === Number(h?.aid))) continue;
    list.push({
      aid: Number(h.aid),
      name: String(h.n ?? ''),
      ol: 7_200_000,
      sc: 500,
      ts: 0,
      ofc: postOf(st, Number(h.aid)),
    });
  }
  return list;
}

/** The city a member governs in the session's world, 0 for none. */
function governedCity(req: GameRequest, aid: number): number {
  const city = sessionCitys(req).find((c) => Number(c?.myv?.av?.aid) === aid);
  return city ? Number(city.cid) : 0;
}

/** The configuration tables of the stand-in. */
function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

/** The year box's gold: the treasury's base gold (`initGold`) times the tier settled for the year. */
function yearBoxGold(req: GameRequest, tier: number): { k: number; v: number }[] {
  const base = Number(tables(req).exchequer_init?.initGold?.value) || 0;
  return base > 0 && tier > 0 ? [{ k: 1, v: base * tier }] : [];
}

/** The ability ids of a post's row; post 1 takes the row of the territory level. */
function abilities(req: GameRequest, st: Body, post: number): number[] {
  const rows = tables(req).appoint_appoint ?? {};
  const ter = Math.max(1, Number(st.ter) || 1);
  const row = post === 1 ? Object.values(rows).find((r) => Number(r.situation) === ter) : rows[String(post)];
  return String(row?.ability ?? '')
    .split(';')
    .filter((a) => a.trim() !== '')
    .map(Number);
}

const hasAbility = (req: GameRequest, st: Body, aid: number, id: number): boolean =>
  abilities(req, st, postOf(st, aid)).includes(id);

/** Whether a player may confer a post: the last of abilities 13 and 14 of his post lists it. */
function mayConfer(req: GameRequest, st: Body, aid: number, post: number): boolean {
  const list = abilities(req, st, postOf(st, aid)).filter((a) => a === 13 || a === 14);
  const deciding = list[list.length - 1];
  if (deciding === undefined) return false;
  const param = String(tables(req).appoint_ability?.[String(deciding)]?.parameter ?? '');
  return param.split(';').some((p) => p.trim() !== '' && Number(p) === post);
}

/** The running vote, when there is one. */
function runningVote(st: Body): Body | undefined {
  const imd = st.imd as Body | undefined;
  if (!imd || Number(imd.rm) === 1 || !imd.imv) return undefined;
  const end = Number(imd.__end) || 0;
  return end > Date.now() ? imd.imv : undefined;
}

/** The impeachment record as sent: the vote's milliseconds left now. */
function imdBody(st: Body): Body {
  const imd = structuredClone((st.imd ?? { rm: 1 }) as Body);
  if (imd.imv) imd.imv.cd = Math.max(0, (Number(imd.__end) || 0) - Date.now());
  delete imd.__end;
  return imd;
}

/** A vote lasts ten minutes. */
const VOTE_MS = 600_000;
/** A new governor may be changed after an hour. */
const GOVERNOR_WAIT_MS = 3_600_000;

function publishOrder(req: GameRequest): GameReply {
  const st = state(req);
  const ty = Number(req.body?.mid);
  const city = req.body?.city == null ? undefined : Number(req.body.city);
  const self = me(req);
  const post = postOf(st, self.aid);
  if (!Number.isFinite(ty) || ty <= 0) return refused(STATE_BAD_REQUEST);
  if (CITY_ORDERS.includes(ty) && city === undefined) return refused(STATE_BAD_REQUEST);
  st.cmn ??= {};
  const used = Number(st.cmn[ty]) || 0;
  if (DAILY_LIMIT[ty] !== undefined && used >= DAILY_LIMIT[ty]) return refused(STATE_NO_TRIES);
  // only a post holder gives country orders; a governor gives order 6 on his own city
  if (ty === 6 ? Number(st.ts) !== 1 : post === 0) return refused(STATE_NOT_MET);
  st.cmn[ty] = used + 1;
  const cid = Number(st.cid) || 0;
  const now = req.server.world.now();
  const ncm: Body = { ty, c: cid, ct: city ?? 0, st: now, et: ORDER_MS };
  if (ty === 6) {
    st.mcm ??= {};
    st.mcm[city!] = ncm;
  } else {
    st.cm ??= {};
    st.cm[cid] ??= {};
    st.cm[cid][ty] = ncm;
  }
  st.__orderEnds[ty === 6 ? `m:${city}` : `${cid}:${ty}`] = now + ORDER_MS;
  watchDue(req, 'countryOrders', settleOrders);
  pushLater(req, 2623, { ncm, cmn: st.cmn, a: { n: self.n, jb: ty === 6 ? 0 : post, cid, ter: st.ter ?? 1 } });
  return ok({ ob: [] });
}

function appoint(req: GameRequest): GameReply {
  const st = state(req);
  const target = Number(req.body?.target);
  const post = Number(req.body?.apid);
  const type = Number(req.body?.type);
  const self = me(req);
  if (!Number.isFinite(post) || !mayConfer(req, st, self.aid, post)) return refused(STATE_NOT_MET);
  st.ofl ??= {};
  if (type === 2) {
    if (Number(st.ofl[post]?.aid) !== target) return refused(STATE_NOT_MET);
    delete st.ofl[post];
  } else {
    const m = members(undefined, st, req).find((x) => x.aid === target);
    if (!m || st.ofl[post]) return refused(STATE_NOT_MET);
    for (const [p, h] of Object.entries(st.ofl as Record<string, Body>))
      if (Number(h?.aid) === target) delete st.ofl[p];
    st.ofl[post] = { aid: m.aid, n: m.name, hd: { h: 1 }, ter: st.ter ?? 1, jb: post };
  }
  pushLater(req, 2615, { ofl: st.ofl, ulo: st.ulo ?? [], oid: self.aid, tid: target, type: type === 2 ? 4 : 3 });
  return ok();
}

/** The king passes the throne: the successor takes post 1 and leaves his own. */
function demise(req: GameRequest): GameReply {
  const st = state(req);
  const self = me(req);
  const tid = Number(req.body?.tid);
  if (postOf(st, self.aid) !== 1 || tid === self.aid) return refused(STATE_NOT_MET);
  const m = members(undefined, st, req).find((x) => x.aid === tid);
  if (!m) return refused(STATE_NOT_MET);
  for (const [p, h] of Object.entries(st.ofl as Record<string, Body>)) if (Number(h?.aid) === tid) delete st.ofl[p];
  st.ofl[1] = { aid: m.aid, n: m.name, hd: { h: 1 }, ter: st.ter ?? 1, jb: 1 };
  pushLater(req, 2615, { ofl: st.ofl, ulo: st.ulo ?? [], oid: self.aid, tid, type: 1 });
  return ok();
}

/** Op 1 asks whether the player may accuse the king; op 2 with a reason starts the vote. */
function impeach(req: GameRequest): GameReply {
  const st = state(req);
  const self = me(req);
  const king = Number(st.ofl?.[1]?.aid) || 0;
  const op = Number(req.body?.op);
  if (!king || king === self.aid || runningVote(st)) return refused(STATE_NOT_MET);
  if ((Number(st.__imptEnd) || 0) > Date.now()) return refused(STATE_NOT_MET);
  if (op === 1) return ok();
  const reason = String(req.body?.reason ?? '');
  if (reason === '') return refused(STATE_BAD_REQUEST);
  st.imd = {
    rm: 0,
    __end: Date.now() + VOTE_MS,
    imv: { cd: VOTE_MS, reason, orz: self, tar: { aid: king }, sup: 1, opp: 0, vt: [self.aid] },
  };
  st.top10 = [...new Set([...((st.top10 ?? []) as number[]), self.aid])];
  const body = { imd: imdBody(st), top10: st.top10 };
  pushLater(req, 2617, body);
  return ok(body);
}

/** A vote for (1) or against (2): once per player while the vote runs. */
function vote(req: GameRequest): GameReply {
  const st = state(req);
  const self = me(req);
  const imv = runningVote(st);
  const type = Number(req.body?.type);
  if (type !== 1 && type !== 2) return refused(STATE_BAD_REQUEST);
  if (!imv) return refused(STATE_NOT_OPEN);
  if ((imv.vt ?? []).includes(self.aid)) return refused(STATE_ALREADY_TAKEN);
  imv.vt = [...(imv.vt ?? []), self.aid];
  if (type === 1) imv.sup = (Number(imv.sup) || 0) + 1;
  else imv.opp = (Number(imv.opp) || 0) + 1;
  pushLater(req, 2617, { imd: imdBody(st), top10: st.top10 ?? [] });
  return ok();
}

/** A governor set (1) or removed (2) by a holder of ability 16, once the city's wait is over. */
function setCaptain(req: GameRequest): GameReply {
  const st = state(req);
  const self = me(req);
  const cityId = Number(req.body?.city);
  const target = Number(req.body?.target);
  const type = Number(req.body?.type);
  const city = sessionCitys(req).find((c) => Number(c.cid) === cityId);
  if (!hasAbility(req, st, self.aid, 16) || !city || Number(city.kg) !== Number(st.cid)) return refused(STATE_NOT_MET);
  if (type === 2) {
    if (Number(city.myv?.av?.aid) !== target) return refused(STATE_NOT_MET);
    delete city.myv;
    pushLater(req, 2624, { rm: [cityId] });
    governorFlag(req, st, target);
    return ok();
  }
  if ((Number(city.myv?.__end) || 0) > Date.now()) return refused(STATE_NOT_MET);
  // the appointer may name himself, a member of the list or a player of the country online
  const m =
    target === self.aid
      ? { aid: self.aid, name: self.n }
      : (members(undefined, st, req).find((x) => x.aid === target) ?? onlineMate(req, st, target));
  if (!m) return refused(STATE_NOT_MET);
  const was = Number(city.myv?.av?.aid) || 0;
  city.myv = { av: { n: m.name, aid: m.aid }, pt: GOVERNOR_WAIT_MS, __end: Date.now() + GOVERNOR_WAIT_MS };
  governorFlag(req, st, m.aid);
  if (was && was !== m.aid) governorFlag(req, st, was);
  const myv = { av: city.myv.av, pt: GOVERNOR_WAIT_MS };
  pushLater(req, 2624, {
    umv: { [cityId]: myv },
    mnv: { cid: st.cid, oid: self.aid, tid: { n: m.name }, city: cityId },
  });
  return ok();
}

/** A player of the country online with that role id, as a member to appoint. */
function onlineMate(req: GameRequest, st: Body, aid: number): { aid: number; name: string } | undefined {
  let found: { aid: number; name: string } | undefined;
  forCountry(req.server, Number(st.cid) || 0, (r) => {
    const who = me(r);
    if (who.aid === aid) found = { aid, name: who.n };
  });
  return found;
}

/**
 * A governor named or dismissed: the players online of the country with that role id get their
 * governor flag (`ts`, 1 while they govern a city of the appointer's world) pushed (2643) when it
 * changed.
 */
function governorFlag(req: GameRequest, st: Body, aid: number): void {
  const ts = governedCity(req, aid) > 0 ? 1 : 0;
  forCountry(req.server, Number(st.cid) || 0, (r, own) => {
    if (me(r).aid !== aid || Number(own.ts) === ts) return;
    own.ts = ts;
    const uid = r.session!.uid;
    setTimeout(() => r.server.push(2643, { ts }, STATE_OK, uid), 0);
  });
}

/** The country ranking of a key: the members by their score of that measure, and the player's row. */
function rank(req: GameRequest): GameReply {
  const st = state(req);
  const key = Number(req.body?.key) || 1;
  const as = members(undefined, st, req)
    .map((m, i) => ({ i: m.aid, n: m.name, ol: m.ol, ofl: m.ofc, ts: m.ts, p: (Number(m.sc) || 0) * key + i }))
    .sort((a, b) => b.p - a.p)
    .map((r, i) => ({ ...r, r: i + 1 }));
  const self = me(req);
  return ok({ msg: { as, me: { r: 0, p: 0, ts: governedCity(req, self.aid), ofl: postOf(st, self.aid) } } });
}

/** The next task reward: the lowest task from `rem` on that is before the current one or finished. */
/** The reward of a held-city threshold: its entry "count,key:value" in the territory's "cityTask" setting. */
function heldCityReward(req: GameRequest, count: number): string {
  const text = String(tables(req).territory_init?.cityTask?.value ?? '');
  for (const entry of text.split(';')) {
    const [num, reward = ''] = entry.split(',');
    if (Number(num) === count) return reward;
  }
  return '';
}

function missionReward(req: GameRequest): GameReply {
  const st = state(req);
  const cur = st.fp ? st.pub : st.cmv;
  const rem = Math.max(1, Number(st.rem) || 0);
  if (!cur || !(rem < Number(cur.id) || (rem === Number(cur.id) && Number(cur.f) === 1))) return refused(STATE_NOT_MET);
  st.rem = rem + 1;
  // the claimed task's own reward, as its row lists it
  const row = tables(req).appoint_countrytask?.[String(rem)];
  return ok({ rem: st.rem, ob: rewardChanges(String(row?.reward ?? '')) });
}

export const countryHandlers: HandlerTable = grantingTable({
  2601: (req) => {
    const st = state(req);
    // what ended or reset while the player was away is in the load, not pushed after it
    if (newDay(req, st)) st.rm = 0;
    endedOrders(req, st);
    const now = req.server.world.now();
    for (const [key, o] of orders(st)) o.et = Math.max(0, (Number(st.__orderEnds[key]) || 0) - now);
    watchDue(req, 'countryOrders', settleOrders);
    const body = structuredClone(Object.fromEntries(Object.entries(st).filter(([k]) => !k.startsWith('__'))));
    if (st.imd) body.imd = imdBody(st);
    if (st.__imptEnd) body.impt = Math.max(0, Number(st.__imptEnd) - Date.now());
    return ok(body);
  },
  2603: (req) => {
    const st = state(req);
    const gifts = (Number(st.hb) || 0) - (Number(st.tkhb) || 0) + (Number(st.mhb) || 0);
    const supplies = suppliesOf(req, st);
    if (gifts + supplies <= 0) return refused(STATE_NO_TRIES);
    st.tkhb = (Number(st.tkhb) || 0) + Math.max(0, gifts);
    if (supplies > 0) {
      st.rm = 1;
      pushLater(req, 2641, { rm: 1 });
    }
    return ok({ hb: st.hb, tkhb: st.tkhb, mhb: st.mhb ?? 0, ob: [{ k: 1, v: 100 * (Math.max(0, gifts) + supplies) }] });
  },
  2605: (req) => {
    const tid = Number(req.body?.tid);
    if (tid === me(req).aid) return ok({ oft: 0 });
    const m = members(undefined, state(req)).find((x) => x.aid === tid);
    return ok({ oft: m && Number(m.ol) > 0 ? Number(m.ol) : 0 });
  },
  2606: demise,
  2607: impeach,
  2608: vote,
  2609: appoint,
  2611: (req) => ok({ ml: members(req.body?.type, state(req), req) }),
  2612: publishOrder,
  2613: (req) => {
    const st = state(req);
    const self = me(req);
    if (!hasAbility(req, st, self.aid, 15)) return refused(STATE_NOT_MET);
    const note = { note: String(req.body?.str ?? ''), ofc: postOf(st, self.aid), ter: st.ter ?? 1, name: self.n };
    st.note = { ...note, time: Date.now(), r: 1 };
    pushLater(req, 2616, { note: st.note });
    return ok();
  },
  2614: setCaptain,
  2619: missionReward,
  2622: (req) => {
    const st = state(req);
    const id = Number(req.body?.id);
    if ((st.ttr ?? []).includes(id)) return refused(STATE_ALREADY_TAKEN);
    if (!(st.uktr ?? []).includes(id)) return refused(STATE_NOT_MET);
    st.ttr = [...(st.ttr ?? []), id];
    // the task's item reward, as its row lists it
    return ok({ ttr: st.ttr, ob: rewardChanges(String(tables(req).territory_task?.[String(id)]?.reward1 ?? '')) });
  },
  2625: rank,
  2626: (req) => {
    const st = state(req);
    if (!st.yrv || Number(st.yrv.none) === 1) return refused(STATE_NOT_OPEN);
    if (Number(st.yrv.tk) === 1) return refused(STATE_ALREADY_TAKEN);
    st.yrv = { ...st.yrv, tk: 1 };
    return ok({ yrv: st.yrv, ob: yearBoxGold(req, Number(st.yrv.mu) || 0) });
  },
  2628: () => ok(),
  2631: (req) => {
    const st = state(req);
    const count = Number(req.body?.count);
    if ((st.toc ?? []).includes(count)) return refused(STATE_ALREADY_TAKEN);
    if (!(count <= (Number(st.oc) || 0))) return refused(STATE_NOT_MET);
    st.toc = [...(st.toc ?? []), count];
    return ok({ toc: st.toc, ob: rewardChanges(heldCityReward(req, count)) });
  },
  2642: (req) => {
    const st = state(req);
    st.iea = 1;
    return ok({ yd: st.yd ?? {}, yt: st.yt ?? {}, iea: 1 });
  },
});
