import { FixtureStore } from '../common/FixtureStore';
import { readReport } from './fight';
import { credit, heroRoster } from './hero';
import { playerRecord } from './player';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * The hero landing event of the stand-in game server. A role of level 10 or more (the event's
 * function rule) meets event 1 running with fights open: one of its three fights used, tier 3
 * reached, tier 1 claimed, three enemies and a last line-up of two heroes; the event ends two
 * hours after the session's first look. A fight (6032) wins each duel whose own hero's power is at
 * least the enemy's, reaches tier (duels won + 2) at most 5 and answers a battle report of the
 * stored test report's shape; a claim (6033) grants the tier's column of `befall_base` and pushes
 * the new counts. The pushes 6034-6036 are sent by tests through the server's script. A fixture's
 * own load (`loads` 6031) starts the state instead.
 */

type Body = Record<string, any>;
type Row = Record<string, unknown>;

interface LandingState {
  tid: number;
  s: number;
  c: number;
  t: number;
  hg: number[];
  m: { k: number; v: number }[];
  h: number[];
  r: number;
  /** Server clock at which the event ends. */
  end: number;
}

const EVENT_MS = 2 * 3600_000;
const LANDING_LEVEL = 10;
const TIERS = 5;

let fixtureTables: Record<string, Record<string, Row>> | null = null;
function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}

function challengeLimit(): number {
  return Number(tables().befall_init?.challenge?.value) || 0;
}

function roleLevel(req: GameRequest): number {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  const rec = playerRecord(req.server, session);
  return role && Number(rec.cte) !== 0 ? Math.max(1, Number(role.lv) || 1) : 0;
}

function stateOf(req: GameRequest): LandingState | null {
  const session = req.session!;
  return session.state<LandingState | null>('heroLanding', () => {
    const own = session.account.fixture.loads?.['6031'] as Body | undefined;
    const now = Date.now();
    if (own) {
      return {
        tid: Number(own.tid) || 0,
        s: Number(own.s) || 0,
        c: Number(own.c) || 0,
        t: Number(own.t) || 0,
        hg: [...(own.hg ?? [])],
        m: [...(own.m ?? [])],
        h: [...(own.h ?? [])],
        r: Number(own.r) || 0,
        end: now + (Number(own.ed) || 0),
      };
    }
    if (roleLevel(req) < LANDING_LEVEL) return null;
    return {
      tid: 1,
      s: 1,
      c: 1,
      t: 3,
      hg: [1],
      m: [
        { k: 9303, v: 60000 },
        { k: 9001, v: 70000 },
        { k: 9304, v: 95000 },
      ],
      h: [102, 101],
      r: 3,
      end: now + EVENT_MS,
    };
  });
}

/** The record as the client reads it: `ed` counted from the server clock. */
function recordOf(st: LandingState): Body {
  return {
    tid: st.tid,
    s: st.s,
    c: st.c,
    t: st.t,
    hg: [...st.hg],
    m: st.m.map((e) => ({ ...e })),
    h: [...st.h],
    r: st.r,
    sd: 0,
    ed: Math.max(0, st.end - Date.now()),
  };
}

function load(req: GameRequest): GameReply {
  const st = stateOf(req);
  return { state: STATE_OK, body: st ? recordOf(st) : {} };
}

/** A battle of the stored test report's shape: the own heroes against the enemy team, duel by duel. */
function landingReport(req: GameRequest, st: LandingState, mine: number[]): { fr: Body; won: number } {
  const base = (readReport('test') ?? {}) as Body;
  const roster = heroRoster(req);
  const baseA = (base.aas ?? []) as Body[];
  const baseD = (base.das ?? []) as Body[];
  const baseW = (base.ws ?? []) as Body[];
  const aas = mine.map((hid, i) => {
    const h = roster[hid] ?? {};
    return { ...baseA[i % baseA.length], inx: i + 1, hid, lv: h.lv, bklv: h.bklv, sc: h.sc, name: undefined };
  });
  const das = st.m.map((e, i) => {
    const row = tables().monster_monster?.[String(e.k)] ?? {};
    return {
      ...baseD[i % baseD.length],
      inx: i + 1,
      aid: -1,
      npc: 1,
      hid: Number(row.hero) || 0,
      lv: Number(row.level) || 0,
      bklv: Number(row.break) || 0,
      sc: e.v,
      name: String(row.name ?? ''),
    };
  });
  const duels = Math.min(aas.length, das.length);
  let won = 0;
  const ws = Array.from({ length: duels }, (_, i) => {
    const win = (Number(aas[i]!.sc) || 0) >= das[i]!.sc ? 1 : -1;
    if (win === 1) won++;
    return {
      ...baseW[i % baseW.length],
      ai: i,
      di: i,
      wi: { win, atk: { thp: 2000, hp: win === 1 ? 1200 : 0 }, def: { thp: 2000, hp: win === 1 ? 0 : 900 } },
    };
  });
  return { fr: { ...base, w: won * 2 > das.length ? 1 : 2, aas, das, ws }, won };
}

function fight(req: GameRequest): GameReply {
  const st = stateOf(req);
  const roster = heroRoster(req);
  const hids = String(req.body?.hids ?? '')
    .split(',')
    .filter((h) => h !== '')
    .map(Number);
  if (!st || st.s !== 1 || st.c >= challengeLimit() || hids.length === 0 || hids.length > st.m.length)
    return { state: STATE_BAD_REQUEST };
  if (hids.some((h) => !roster[h])) return { state: STATE_BAD_REQUEST };
  const { fr, won } = landingReport(req, st, hids);
  st.c += 1;
  st.h = hids;
  st.t = Math.max(st.t, Math.min(TIERS, won + 2));
  return { state: STATE_OK, body: { fr, c: st.c, t: st.t, h: [...st.h] } };
}

function claim(req: GameRequest): GameReply {
  const st = stateOf(req);
  const star = Number(req.body?.star);
  if (!st || !Number.isInteger(star) || star < 1 || star > TIERS || star > st.t || st.hg.includes(star))
    return { state: STATE_BAD_REQUEST };
  const nums = (String(tables().befall_base?.[String(st.tid)]?.[`reward${star}`] ?? '').match(/\d+/g) ?? []).map(
    Number,
  );
  const ob: { k: number; v: number }[] = [];
  for (let i = 0; i + 1 < nums.length; i += 2) ob.push({ k: nums[i]!, v: nums[i + 1]! });
  st.hg.push(star);
  credit(req, ob);
  return { state: STATE_OK, body: { ob, hg: [...st.hg] } };
}

export const heroLandingHandlers: HandlerTable = {
  6031: load,
  6032: fight,
  6033: claim,
};
