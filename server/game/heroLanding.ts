import { FixtureStore } from '../common/FixtureStore';
import { buildReport, monsterHero, playerSide } from './fight';
import { credit, heroRoster } from './hero';
import { playerRecord } from './player';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { LANDING } from './schedules';
import { stageKey } from './WorldClock';

/**
 * The hero landing event of the stand-in game server. A role of level 10 or more (the event's
 * function rule) meets event 1 running with fights open: one of its three fights used, tier 3
 * reached, tier 1 claimed, three enemies and a last line-up of two heroes; the event ends two
 * hours after the session's first look. A fight (6032) is fought place by place, each own hero
 * sent against the enemy of its place (the stronger wins), reaches tier (duels won + 2) at most 5
 * and answers its battle report; a claim (6033) grants the tier's column of `befall_base` and pushes
 * the new counts. The event follows the world clock's landing day: running (1), ended (0, pushed
 * as 6036), opened with its countdown to the start (2, 6034: fights, tiers and claims anew),
 * started (1, 6035). A fixture's own load (`loads` 6031) starts the state instead.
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
  /** Server clock at which the event starts (while it is opened, `s` 2). */
  start: number;
  /** The world clock's stage this record last followed. */
  seen: string;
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
        start: now + (Number(own.sd) || 0),
        seen: '',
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
      start: now,
      seen: '',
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
    sd: Math.max(0, st.start - Date.now()),
    ed: Math.max(0, st.end - Date.now()),
  };
}

/** The push that tells each change of the event's state: ended 6036, opened 6034, started 6035. */
const STATE_PUSH: Record<number, number> = { 0: 6036, 2: 6034, 1: 6035 };

/**
 * Brings a player's event up to the world clock; gives the push number of the state it moved to,
 * or 0. A newly opened event has its fights, tiers and claims anew.
 */
function followLanding(server: GameServer, session: PlayerSession): number {
  if (!session.hasState('heroLanding')) return 0;
  const st = session.state<LandingState | null>('heroLanding', () => null);
  if (!st) return 0;
  const at = server.clock.stage(LANDING.mode);
  const key = stageKey(at);
  if (st.seen === key) return 0;
  const first = st.seen === '';
  st.seen = key;
  if (first && at.stage === st.s) return 0;
  const now = Date.now();
  if (at.stage === 2) {
    st.c = 0;
    st.t = 0;
    st.hg = [];
    st.h = [];
    st.start = now + at.left;
    st.end = st.start + server.clock.span(LANDING.stages[0]!.share);
  } else if (at.stage === 1) {
    st.start = now;
    st.end = now + at.left;
  } else {
    st.end = now;
  }
  st.s = at.stage;
  return STATE_PUSH[at.stage] ?? 0;
}

/** Every change of the event's state reaches the players online who have it. */
export function followLandingClock(server: GameServer): void {
  server.clock.on(LANDING.mode, () => {
    for (const session of server.liveSessions()) {
      const type = followLanding(server, session);
      const st = type ? session.state<LandingState | null>('heroLanding', () => null) : null;
      if (st) server.push(type, recordOf(st), STATE_OK, session.uid);
    }
  });
}

function load(req: GameRequest): GameReply {
  if (req.session!.hasState('heroLanding')) followLanding(req.server, req.session!);
  const st = stateOf(req);
  return { state: STATE_OK, body: st ? recordOf(st) : {} };
}

/**
 * The fight of the own heroes sent against the event's enemies (boss side defending), place by
 * place: each enemy fights with the power the record shows for it; gives the duels won.
 */
function landingReport(req: GameRequest, st: LandingState, mine: number[]): { fr: Body; won: number } {
  const enemies = st.m.map((e) => ({ ...monsterHero(e.k), sc: Number(e.v) || 0 }));
  const fr = buildReport(
    playerSide(req, heroRoster(req), mine),
    { aid: -1, name: '', cid: 0, npc: 1, heroes: enemies },
    { paired: true },
  );
  const won = ((fr.ws ?? []) as Body[]).filter((w) => w.wi.win === 1).length;
  return { fr, won };
}

function fight(req: GameRequest): GameReply {
  followLanding(req.server, req.session!);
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
  followLanding(req.server, req.session!);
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
