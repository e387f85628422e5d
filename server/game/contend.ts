import { playerCountry } from './player';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  shortOf,
} from './GameTypes';
import { credit, payItems } from './hero';
import { sessionArmys } from './world';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { CONTEST } from './schedules';
import { stageKey } from './WorldClock';

/**
 * The contest for the special cities in the stand-in game server. A session starts from the
 * fixture's `loads["6301"]` (none: no contest, state 0): the state, the hammers `hn` with the time
 * `hcd` to the next one, the points, the missions `mvs`, the engine build `cdv` and the plans.
 * 6306 gives the recovered hammer once its time is out; 6303 builds engines for items and hammers
 * and pushes the build (6307); 6305 gives a finished mission's reward; 6309 uses a plan and
 * pushes it (6308); 6314 moves the idle armies to the base city; 6315 marks the rules declined.
 * A player whose fixture holds a contest follows the world clock's contest day: running (1: a new contest from no points and
 * fresh missions, pushed as 6302 with the start notice 6313), finished (3: 6302, the final points
 * 6311, the king 6310 and the tax notice 6312 for the country with the most points), no contest
 * (0) and not yet running (2), each pushed as 6302. Building engines moves the engine missions
 * (6304).
 */

type Body = Record<string, any>;

interface Contest {
  body: Body;
  /** When the next hammer is due (ms since 1970). */
  hammerAt: number;
  /** The world clock's contest stage the record last followed (`stageKey`). */
  seen: string;
}

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function initValue(req: GameRequest, key: string): string {
  return String(tables(req).contend_init?.[key]?.value ?? '');
}

/** Seconds between two hammers in the stand-in. */
const HAMMER_MS = 120_000;

function contest(req: GameRequest): Contest {
  const c = newContest(req);
  for (const [type, body] of followContest(req.server, req.session!)) push(req, type, body);
  return c;
}

function newContest(req: GameRequest): Contest {
  const session = req.session!;
  return session.state('contend', () => {
    const body = structuredClone((session.account.fixture.loads?.['6301'] ?? { st: 0 }) as Body);
    return { body, hammerAt: Date.now() + (Number(body.hcd) || 0), seen: '' };
  });
}

/** The contest of a session that has one, brought up to the world clock; gives its pushes. */
function followContest(server: GameServer, session: PlayerSession): [number, Body][] {
  if (!session.hasState('contend') || session.account.fixture.loads?.['6301'] === undefined) return [];
  const c = session.state<Contest>('contend', () => null!);
  const clock = server.clock;
  const at = clock.stage(CONTEST.mode);
  const key = stageKey(at);
  if (c.seen === key) return [];
  const first = c.seen === '';
  c.seen = key;
  c.body.cd = clock.stageLeft(CONTEST.mode);
  if (first && Number(c.body.st) === at.stage) return [];
  const out: [number, Body][] = [];
  c.body.st = at.stage;
  c.body.fire = 0;
  out.push([6302, { st: at.stage, fire: 0, cd: c.body.cd }]);
  if (at.stage === 1) {
    // a new contest: no points yet, every mission from the start
    c.body.cp = {};
    c.body.cct = c.body.cd;
    c.body.pct = c.body.cd;
    for (const m of Object.values((c.body.mvs ?? {}) as Record<string, Body>)) Object.assign(m, { p: 0, f: 0, r: 0 });
    out.push([6311, { cct: c.body.cct, pct: c.body.pct, cp: {} }], [6313, {}]);
  }
  if (at.stage === 3) {
    const cp = (c.body.cp ??= {}) as Record<string, number>;
    // the contest's end credits each country the points of the special cities it holds
    for (const [k, v] of Object.entries(cityPoints(server))) cp[k] = (Number(cp[k]) || 0) + v;
    const ranked = Object.entries(cp).sort((a, b) => Number(b[1]) - Number(a[1]));
    const king = Number(ranked[0]?.[0]) || 0;
    out.push([6311, { cct: 0, pct: 0, cp: { ...cp } }]);
    if (king > 0)
      out.push([6310, { type: 6, ofl: { 1: { cid: king, n: KING_NAMES[king] ?? '' } } }], [6312, { kg: king }]);
  }
  return out;
}

/**
 * Points of the special cities by the country that holds them (`kingdom` of `world_city`): the
 * main special city's and the others' as `fraction` of `contend_init` gives them.
 */
function cityPoints(server: GameServer): Record<string, number> {
  const t = server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
  const init = (key: string) => String(t.contend_init?.[key]?.value ?? '');
  const [plain = 0, main = 0] = init('fraction')
    .split(';')
    .map((pair) => Number(pair.split(':')[1]) || 0);
  const out: Record<string, number> = {};
  init('city')
    .split(',')
    .map(Number)
    .forEach((id, k) => {
      const owner = Number(t.world_city?.[String(id)]?.kingdom) || 0;
      if (owner > 0) out[owner] = (out[owner] ?? 0) + (k === 0 ? main : plain);
    });
  return out;
}

/** The names of the kings the stand-in crowns, by country. */
const KING_NAMES: Record<number, string> = { 1: '曹孟德', 2: '刘玄德', 3: '孙仲谋' };

/** Every change of the contest reaches the players online who have it, with its pushes. */
export function followContestClock(server: GameServer): void {
  server.clock.on(CONTEST.mode, () => {
    for (const session of server.liveSessions())
      for (const [type, body] of followContest(server, session)) server.push(type, body, STATE_OK, session.uid);
  });
}

/** The hammers as they stand now. */
function hammers(c: Contest): Body {
  return { hn: Number(c.body.hn) || 0, hcd: Math.max(0, c.hammerAt - Date.now()) };
}

const ok = (body: Body): GameReply => ({ state: STATE_OK, body });
const refused = (state: number): GameReply => ({ state, body: {} });

function push(req: GameRequest, protoType: number, body: Body): void {
  setTimeout(() => req.server.send(req.conn, { protoType, state: STATE_OK, ver: req.ver, body }), 0);
}

function load(req: GameRequest): GameReply {
  const c = contest(req);
  return ok({ ...structuredClone(c.body), ...hammers(c) });
}

/** The recovered hammer: refused before its time; below the cap a new one is due after its period. */
function hammer(req: GameRequest): GameReply {
  const c = contest(req);
  const max = Number(initValue(req, 'max')) || 0;
  const hn = Number(c.body.hn) || 0;
  if (hn >= max) return refused(STATE_NO_TRIES);
  if (c.hammerAt > Date.now()) return refused(STATE_NOT_MET);
  c.body.hn = hn + 1;
  c.hammerAt = c.body.hn >= max ? Date.now() : Date.now() + HAMMER_MS;
  return ok(hammers(c));
}

/** Builds engines (`num` 1 or 10): the price of `cost` and its hammers paid; the build is pushed. */
function buildCar(req: GameRequest): GameReply {
  const num = Number(req.body?.num);
  if (num !== 1 && num !== 10) return { state: STATE_BAD_REQUEST, body: {} };
  const c = contest(req);
  if (Number(c.body.st) !== 1 || !c.body.cdv) return refused(STATE_NOT_OPEN);
  const group = initValue(req, 'cost')
    .split('|')
    .map((g) => /^(\d+)-(\d+):(\d+)#(\d+)/.exec(g.split(';')[0] ?? ''))
    .find((m) => m && Number(m[1]) === num);
  if (!group) return refused(STATE_NOT_MET);
  const [item, count, hnum] = [Number(group[2]), Number(group[3]), Number(group[4])];
  const hn = Number(c.body.hn) || 0;
  if (hn < hnum) return refused(STATE_NOT_MET);
  if (!payItems(req, [[item, count]])) return refused(shortOf([item]));
  const max = Number(initValue(req, 'max')) || 0;
  if (hn >= max) c.hammerAt = Date.now() + HAMMER_MS;
  c.body.hn = hn - hnum;
  const cdv = c.body.cdv as Body;
  const add = 10 * num;
  cdv.bval = (Number(cdv.bval) || 0) + add;
  cdv.bdn = (Number(cdv.bdn) || 0) + num;
  const rec = { n: String(req.session!.account.fixture.player?.n ?? ''), add };
  push(req, 6307, { bval: cdv.bval, bdn: cdv.bdn, bty: cdv.bty, rec });
  // the engine missions move on with every engine built
  const u: Body[] = [];
  for (const [id, m] of Object.entries((c.body.mvs ?? {}) as Record<string, Body>)) {
    const row = tables(req).contend_task?.[id];
    if (!row || !String(row.describe ?? '').startsWith('打造') || Number(m.f) === 1) continue;
    m.p = Math.min(Number(row.target) || 0, (Number(m.p) || 0) + num);
    if (m.p >= (Number(row.target) || 0)) m.f = 1;
    u.push({ ...m });
  }
  if (u.length > 0) push(req, 6304, { u });
  return ok(hammers(c));
}

/** A finished mission's reward (`mid`): its first `contend_task` tier; refused unless finished and not taken. */
function takeMission(req: GameRequest): GameReply {
  const c = contest(req);
  const mid = Number(req.body?.mid);
  const m = (c.body.mvs ?? {})[String(mid)] as Body | undefined;
  if (!m || Number(m.f) !== 1 || Number(m.r) !== 0) return refused(STATE_NOT_MET);
  m.r = 1;
  const tier = String(tables(req).contend_task?.[String(mid)]?.reward ?? '').split('|')[0] ?? '';
  const ob = tier
    .slice(tier.indexOf('-') + 1)
    .split(';')
    .map((e) => e.split(':').map(Number))
    .filter(([k]) => k)
    .map(([k, v]) => ({ k: k!, v: v ?? 0 }));
  credit(req, ob);
  return ok({ ob, um: [structuredClone(m)] });
}

/** Uses a plan of a type on a target: pushed back as the player's country's plan, ten minutes long. */
function usePlan(req: GameRequest): GameReply {
  const type = Number(req.body?.type);
  const row = Object.values(tables(req).contend_plan ?? {}).find((r) => Number(r.type) === type);
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  const c = contest(req);
  const country = playerCountry(req);
  const upv = { relc: country, type, t: Number(req.body?.target) || 0, ncd: 600_000, ecd: 0 };
  const plans = (c.body.plans ??= []) as Body[];
  plans.push(upv);
  push(req, 6308, { upv });
  return ok({});
}

/**
 * The one-time army move (6314): every idle army outside the player's base city and the special
 * cities moves to the base city; the answer lists the moved armies as the world keeps them. A
 * second move, or a country without a base city, is refused.
 */
function moveArmies(req: GameRequest): GameReply {
  const c = contest(req);
  const country = playerCountry(req);
  const base = Number(initValue(req, 'base').split(',')[country - 1]) || 0;
  if (Number(c.body.mva) === 1) return refused(STATE_ALREADY_TAKEN);
  if (!base) return refused(STATE_NOT_MET);
  const special = new Set(initValue(req, 'city').split(',').map(Number));
  const moved = sessionArmys(req).filter(
    (a) => Number(a.st) === 0 && Number(a.cid) !== base && !special.has(Number(a.cid)),
  );
  for (const a of moved) a.cid = base;
  c.body.mva = 1;
  return ok({ mva: 1, army: structuredClone(moved) });
}

export const contendHandlers: HandlerTable = {
  6301: load,
  6303: buildCar,
  6305: takeMission,
  6306: hammer,
  6309: usePlan,
  6314: moveArmies,
  6315: (req) => {
    contest(req).body.nred = 1;
    return ok({ nred: 1 });
  },
};
