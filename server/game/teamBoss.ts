import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
} from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { oneWaveReport } from './battleBatches';
import { playerRecord } from './player';
import { heroRoster } from './hero';

/**
 * The country team boss of the stand-in game server. The load (5801) answers the fixture's
 * levels, chests and give-up count (`loads["5801"]`; a player without one has no levels); every
 * later request works on that state kept for the session. Putting heroes in pushes 5809 (a first
 * hero starts the team forming), a call for help pushes 5812, a reroll 5813; the end of forming
 * (5810) comes when the forming time runs out, and the level's refresh (5807) when its fight is
 * over; the world clock's daily reset starts the give-up count again and pushes the whole state
 * (5815).
 */

type Body = Record<string, any>;

interface TeamBossState {
  d: Record<string, Body>;
  r: Record<string, Body>;
  gc: number;
  /** The wall time each forming level's forming ends, by level. */
  due: Record<string, number>;
}

const MODULE = 'teamBoss';

/** How long a new team forms, and the call cooldown, in milliseconds. */
const FORMING_MS = 300_000;
const CALL_COOLDOWN_MS = 60_000;

const ok = (body: unknown = {}): GameReply => ({ state: STATE_OK, body });
const refused = (state: number): GameReply => ({ state, body: {} });
const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });

let tables: Record<string, any> | null = null;
function table(server: GameServer, name: string): Record<string, Body> {
  tables ??= server.world.fixtures.configTables();
  return (tables[name] ?? {}) as Record<string, Body>;
}

function initValue(server: GameServer, key: string): number {
  const rows = table(server, 'teamboss_init');
  return Number.parseInt(String(rows[key]?.value ?? ''), 10) || 0;
}

/** The team boss state of a session, made from the fixture on first use. */
export function teamBossState(session: PlayerSession): TeamBossState {
  return session.state<TeamBossState>(MODULE, () => {
    const src = structuredClone((session.account.fixture.loads?.['5801'] as Body | undefined) ?? {});
    return { d: src.d ?? {}, r: src.r ?? {}, gc: Number(src.gc) || 0, due: {} };
  });
}

function me(req: GameRequest): { aid: number; n: string } {
  const rec = playerRecord(req.server, req.session!);
  return { aid: Number(rec.id) || 0, n: String(rec.n ?? '') };
}

/** The player's own hero records by id (the session's roster). */
function ownHeroes(req: GameRequest): Record<string, Body> {
  return heroRoster(req);
}

function pushLater(server: GameServer, uid: string, type: number, body: unknown): void {
  setTimeout(() => server.push(type, body, STATE_OK, uid), 0);
}

/** Runs `fn` after `ms` while the session's player is still on the server. */
function afterWhileOn(server: GameServer, session: PlayerSession, ms: number, fn: () => void): void {
  const t = setTimeout(() => {
    if (server.session(session.uid) !== session) return;
    try {
      fn();
    } catch {
      // the server has stopped
    }
  }, ms);
  t.unref?.();
}

/** A level forms for `ms` more: its countdown and the end of its forming (5810) when it runs out. */
function formUntil(server: GameServer, session: PlayerSession, rec: Body, ms: number): void {
  const key = String(rec.lv);
  const due = Date.now() + ms;
  teamBossState(session).due[key] = due;
  rec.bt = ms;
  afterWhileOn(server, session, ms, () => {
    const st = teamBossState(session);
    if (st.due[key] !== due) return;
    delete st.due[key];
    if (Number(rec.s) === 2) teamBossFormingEnd(server, session, Number(rec.lv));
  });
}

function level(req: GameRequest): Body | undefined {
  return teamBossState(req.session!).d[String(Number(req.body?.lv))];
}

export const teamBossHandlers: HandlerTable = {
  5801: (req) => {
    const st = teamBossState(req.session!);
    // a team already forming when the player arrives ends when its forming time runs out, and
    // every load tells the time left, not the time it was given
    for (const rec of Object.values(st.d)) {
      if (Number(rec.s) === 2 && st.due[String(rec.lv)] === undefined)
        formUntil(req.server, req.session!, rec, Math.max(0, Number(rec.bt) || 0));
    }
    for (const rec of Object.values(st.d)) {
      const due = st.due[String(rec.lv)];
      if (Number(rec.s) === 2 && due !== undefined) rec.bt = Math.max(0, due - Date.now());
    }
    return ok({ d: st.d, r: st.r, gc: st.gc });
  },

  5802: (req) => {
    const rec = level(req);
    const hids = String(req.body?.hids ?? '')
      .split(',')
      .filter((x) => x !== '')
      .map(Number);
    if (!rec || hids.length === 0 || hids.some((h) => !Number.isInteger(h))) return bad();
    if (Number(rec.s) !== 1 && Number(rec.s) !== 2) return refused(STATE_NOT_OPEN);
    const self = me(req);
    const heroes = ownHeroes(req);
    const team = (rec.h ??= []) as Body[];
    const limit = Number(
      Object.values(table(req.server, 'teamboss_base')).find((r) => Number(r.lv) === Number(rec.lv))?.limit,
    );
    const mine = team.filter((m) => Number(m.aid) === self.aid).length;
    if (mine + hids.length > initValue(req.server, 'teamNum')) return refused(STATE_NOT_MET);
    if (team.length + hids.length > initValue(req.server, 'teamMax')) return refused(STATE_NOT_MET);
    for (const hid of hids) {
      const h = heroes[String(hid)];
      if (!h || team.some((m) => Number(m.aid) === self.aid && Number(m.h?.hid) === hid)) return refused(STATE_NOT_MET);
      if ((Number(h.sc) || 0) < (limit || 0)) return refused(STATE_NOT_MET);
    }
    for (const hid of hids) {
      const h = heroes[String(hid)]!;
      team.push({
        aid: self.aid,
        n: self.n,
        h: { hid, sc: h.sc, aw: h.aw ?? 0, bklv: h.bklv ?? 0, wfid: h.wfid ?? 0 },
      });
    }
    if (Number(rec.s) === 1) {
      rec.s = 2;
      formUntil(req.server, req.session!, rec, FORMING_MS);
    }
    pushLater(req.server, req.session!.uid, 5809, { tv: structuredClone(rec), jf: 0, aid: self.aid });
    return ok();
  },

  5803: (req) => {
    const rec = level(req);
    const hid = Number(req.body?.hid);
    if (!rec) return bad();
    const self = me(req);
    const team = (rec.h ?? []) as Body[];
    const at = team.findIndex((m) => Number(m.aid) === self.aid && Number(m.h?.hid) === hid);
    if (at < 0 || Number(rec.s) !== 2) return refused(STATE_NOT_MET);
    team.splice(at, 1);
    pushLater(req.server, req.session!.uid, 5809, { tv: structuredClone(rec), jf: 0, aid: self.aid });
    return ok();
  },

  5804: (req) => {
    const rec = level(req);
    if (!rec) return bad();
    if (Number(rec.s) !== 2 || Number(rec.nt) >= 0) return refused(STATE_NOT_MET);
    rec.nt = CALL_COOLDOWN_MS;
    pushLater(req.server, req.session!.uid, 5812, { lv: rec.lv, nt: rec.nt });
    return ok();
  },

  5805: (req) => {
    const rec = level(req);
    if (!rec) return bad();
    return ok({ battle: oneWaveReport(31, 1) });
  },

  5806: (req) => {
    const st = teamBossState(req.session!);
    const num = Number(req.body?.num);
    const chest = st.r[String(num)];
    if (!chest) return bad();
    if (!(Number(chest.t) < 0)) return refused(STATE_NOT_MET);
    delete st.r[String(num)];
    return ok({ ob: [{ k: 1, v: 500 }], i: num });
  },

  5811: (req) => {
    const rec = level(req);
    if (!rec) return bad();
    if (Number(rec.s) !== 2) return refused(STATE_NOT_OPEN);
    const b = (rec.b ?? {}) as Record<string, number>;
    const types = Object.keys(b).length ? Object.keys(b) : ['1', '4'];
    rec.b = Object.fromEntries(types.map((t) => [t, Math.round(((Number(b[t]) || 1) + 0.1) * 10) / 10]));
    pushLater(req.server, req.session!.uid, 5813, { lv: rec.lv, b: rec.b });
    return ok();
  },

  5814: (req) => {
    const st = teamBossState(req.session!);
    const num = Number(req.body?.num);
    if (!st.r[String(num)]) return bad();
    if (st.gc >= initValue(req.server, 'giveUp')) return refused(STATE_NO_TRIES);
    delete st.r[String(num)];
    st.gc += 1;
    return ok({ i: num, gc: st.gc });
  },
};

/**
 * The end of a level's forming (5810), when its forming time runs out: the team fights (`s` 3,
 * `rt` counting), the player receives a chest in the first free place and the next level opens
 * when it has no record. When the fight's time is over the level is refreshed (5807).
 */
export function teamBossFormingEnd(server: GameServer, session: PlayerSession, lv: number): void {
  const st = teamBossState(session);
  const rec = st.d[String(lv)];
  if (!rec) return;
  rec.s = 3;
  rec.bt = -1;
  rec.rt = 10_000;
  const free = [1, 2, 3].find((n) => !st.r[String(n)]);
  if (free) st.r[String(free)] = { tid: 7001, t: 60_000 };
  const next = String(lv + 1);
  const u = st.d[next] ?? {
    lv: lv + 1,
    npc: rec.npc,
    b: {},
    h: [],
    s: 1,
    sc: (Number(rec.sc) || 0) * 2,
    bt: -1,
    rt: -1,
    ft: 600_000,
    nt: -1,
  };
  st.d[next] = u;
  const aid = Number(playerRecord(server, session).id) || 0;
  server.push(
    5810,
    { tv: structuredClone(rec), jf: 1, aid, w: 1, r: structuredClone(st.r), u: structuredClone(u) },
    STATE_OK,
    session.uid,
  );
  afterWhileOn(server, session, Number(rec.rt), () => {
    if (Number(rec.s) === 3) teamBossRefresh(server, session, lv);
  });
}

/** The refresh of a level after its fight (5807): the team is emptied and the level open again. */
export function teamBossRefresh(server: GameServer, session: PlayerSession, lv: number): void {
  const rec = teamBossState(session).d[String(lv)];
  if (!rec) return;
  Object.assign(rec, { s: 1, h: [], bt: -1, rt: -1, nt: -1, ft: 600_000 });
  server.push(5807, { tv: structuredClone(rec), jf: 0, aid: 0 }, STATE_OK, session.uid);
}

/**
 * Level `lv` forming again with the team the fixture gives it (its members, buffs and forming
 * time), its forming time started anew, as when its members have just put their heroes in: the
 * body of the team update (5809) that tells the player. A long session outlives the fixture's
 * forming, whose team has fought and left by then; a walk of the windows shows the level with its
 * team through this. A level the fixture holds no forming team for is told as it stands.
 */
export function teamBossFixtureTeam(server: GameServer, session: PlayerSession, lv: number): Body {
  const st = teamBossState(session);
  const key = String(lv);
  const src = (session.account.fixture.loads?.['5801'] as Body | undefined)?.d?.[key] as Body | undefined;
  const rec = st.d[key];
  if (rec && src && Number(src.s) === 2 && Array.isArray(src.h) && src.h.length > 0) {
    Object.assign(rec, structuredClone(src));
    formUntil(server, session, rec, Number(src.bt) > 0 ? Number(src.bt) : FORMING_MS);
  }
  return { tv: structuredClone(rec ?? {}), jf: 0, aid: 0 };
}

/** The reset (5815): the whole state is sent again. */
export function teamBossReset(server: GameServer, session: PlayerSession): void {
  const st = teamBossState(session);
  server.push(5815, { d: st.d, r: st.r, gc: st.gc }, STATE_OK, session.uid);
}

/** The world clock's daily reset reaches the players online who have met the team boss: the give-ups start again. */
export function followTeamBossDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState(MODULE)) continue;
      teamBossState(session).gc = 0;
      teamBossReset(server, session);
    }
  });
}
