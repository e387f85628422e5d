import { STATE_NOT_MET, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { credit, payItems } from './hero';
import type { PlayerSession } from './PlayerSession';
import { oneWaveReport } from './battleBatches';
import { buildingLevel } from './build';
import { protectMonster } from './dragon';
import { FixtureStore } from '../common/FixtureStore';
import type { GameServer } from './GameServer';
import { PROTECT } from './schedules';
import { stageKey, type StageNow, type WorldClock } from './WorldClock';

/**
 * The region guard in the stand-in game server. A session starts from the fixture's
 * `loads["6341"]` (none: state 0, no team): the state and its countdown, the guard level, the
 * team `tv` with its members, the donations, the wish, the settings, and `teams` (the team list
 * the search answers from) and `players` (whom the leader may invite). Every request answers
 * from that session state; donations and claims pay and credit through the bag and push the new
 * counts; a dispatch pushes its guard task (6365) and march (6364); a recall ends the task.
 * An invited player (6346, or the first of the team-wide call 6355) joins a team with a free slot
 * during the sign-up, and a member the leader removes leaves: each tells the team (6353).
 *
 * The state of the guard's round follows the world clock's day (`PROTECT`): sign-up, battle,
 * after the battle, between rounds, before sign-up, sign-up again; its countdown `cd` is the
 * clock's time left of the state. At each change the guard moves on and pushes the whole record
 * (6342): at that moment while the player is online, or at the next request of one away. The
 * other countdowns (invitations, the wish, the buff choice, a fight's rounds) follow the stand-in
 * world's time (`world.now`, which a test may tie to its manual clock): each is kept as the
 * moment it runs out, and every answer and push tells the time left then.
 *
 * A player who watches a fight of the battle (6367) hears its rounds as they are fought: every
 * `ROUND_MS` of the clock while the battle runs and the monster is on the map, a new wave
 * (6368 `atks`, `defs`, `rst`); after `FIGHT_ROUNDS` of them, or as the battle ends, the fight's
 * outcome (6368 `win`: 1 when the player's armies went against the monster, else 2), before
 * the battle's result (6366). Leaving the fight (6371) stops its rounds.
 */

type Body = Record<string, any>;

interface Guard {
  body: Body;
  /** Every team the search knows. */
  teams: Body[];
  /** Players the leader may invite. */
  players: Body[];
  /** Next march id. */
  nextMarch: number;
  /** The clock the countdowns follow. */
  now: () => number;
  /** When each countdown runs out, by field (`cd`, `mcd`, `chcd`, `ntcd` of the team, `wish`). */
  ends: Partial<Record<Countdown, number>>;
  /** When each invitable player may be invited again, by player id. */
  inviteEnds: Map<number, number>;
  /** Pushes the whole record to the player (set at the first request); the state timer's road. */
  notify: ((body: Body) => void) | null;
  /** Sends another push to the player (monsters, results), after the record's. */
  send: ((protoType: number, body: Body) => void) | null;
  /** Pushes that the last change of state brought, sent after the record. */
  pending: [number, Body][];
  /** The world clock the state follows (set at the first request), and its stage last followed (`stageKey`). */
  clock: WorldClock | null;
  seen: string;
  /** The state's countdown was set by hand (`moveGuard`): it holds until the clock next moves the state. */
  handCd: boolean;
  /** The monster whose fight the player watches (0: none), and when its last round was told. */
  watch: number;
  roundAt: number;
  /** Rounds told of the watched fight. */
  rounds: number;
  roundTimer: ReturnType<typeof setTimeout> | null;
  /**
   * Whether the guard is open to the player (the function-opening table's main-hall level of
   * function 60); set at the first request, closed until then. Only a player for whom it is open
   * is invited to a team.
   */
  isOpen: () => boolean;
}

/** The region guard's row of the function-opening table, and the main hall whose level opens it. */
const FUNC_PROTECT = 60;
const MAIN_HALL = 10001;

type Countdown = 'cd' | 'mcd' | 'chcd' | 'ntcd' | 'wish';

/** The state that follows each state. */
const NEXT_STATE: Record<number, number> = { 0: 1, 1: 2, 2: 3, 3: 4, 4: 0 };

/** How long a player waits to be invited again, and the team-wide invitation's wait (ms). */
const INVITE_WAIT = 60_000;
const TEAM_INVITE_WAIT = 300_000;
/** How long a wish takes before it may be collected (ms). */
const WISH_WAIT = 600_000;

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function initValue(req: GameRequest, key: string): string {
  return String(tables(req).protect_init?.[key]?.value ?? '');
}

/** The session's guard, moved on to the clock's present (pushing 6342 when its state changed). */
function guard(req: GameRequest): Guard {
  const session = req.session!;
  const g = guardOf(session, () => req.server.world.now());
  if (!g.notify) {
    g.now = () => req.server.world.now();
    const server = req.server;
    const uid = session.uid;
    g.notify = (body) => {
      try {
        server.push(6342, body, STATE_OK, uid);
        for (const [type, extra] of g.pending.splice(0)) server.push(type, extra, STATE_OK, uid);
      } catch {
        // the server has stopped
      }
    };
    g.send = (type, body) => {
      try {
        server.push(type, body, STATE_OK, uid);
      } catch {
        // the server has stopped
      }
    };
  }
  g.clock = req.server.clock;
  g.isOpen = () => buildingLevel(req, MAIN_HALL) >= (Number(tables(req).open_open?.[FUNC_PROTECT]?.unlocklevel) || 0);
  tellRounds(g);
  if (follow(g, req.server.clock.stage(PROTECT.mode))) g.notify(live(g));
  return g;
}

function guardOf(session: PlayerSession, now: () => number = Date.now): Guard {
  return session.state('protect', () => {
    const raw = structuredClone((session.account.fixture.loads?.['6341'] ?? { st: 0 }) as Body);
    const { teams, players, ...body } = raw;
    const g: Guard = {
      body,
      teams: Array.isArray(teams) ? teams : [],
      players: Array.isArray(players) ? players : [],
      nextMarch: 1,
      now,
      ends: {},
      inviteEnds: new Map(),
      notify: null,
      send: null,
      pending: [],
      clock: null,
      seen: '',
      handCd: false,
      watch: 0,
      roundAt: 0,
      rounds: 0,
      roundTimer: null,
      isOpen: () => false,
    };
    stamp(g, body);
    for (const p of g.players) if (Number(p.cd) > 0) g.inviteEnds.set(Number(p.aid), now() + Number(p.cd));
    return g;
  });
}

/** Takes the countdowns a record carries as running from now. */
function stamp(g: Guard, rec: Body): void {
  const now = g.now();
  for (const key of ['cd', 'mcd', 'chcd'] as const) if (rec[key] != null) g.ends[key] = now + (Number(rec[key]) || 0);
  if (rec.tv && typeof rec.tv === 'object' && rec.tv.ntcd != null) g.ends.ntcd = now + (Number(rec.tv.ntcd) || 0);
  if (rec.wish && typeof rec.wish === 'object') {
    if (rec.wish.cd != null) g.ends.wish = now + (Number(rec.wish.cd) || 0);
    else delete g.ends.wish;
  }
}

/** Milliseconds left of a countdown now (0 when it has none or it ran out). */
function left(g: Guard, key: Countdown): number {
  const end = g.ends[key];
  return end === undefined ? 0 : Math.max(0, end - g.now());
}

/** Milliseconds left of the state: the clock's while the guard stands at the clock's state. */
function stateLeft(g: Guard): number {
  if (!g.handCd && g.clock && g.clock.stage(PROTECT.mode).stage === Number(g.body.st))
    return g.clock.stageLeft(PROTECT.mode);
  return left(g, 'cd');
}

/** The record as it stands now: every countdown told as the time left. */
function live(g: Guard): Body {
  const body = structuredClone(g.body);
  for (const key of ['mcd', 'chcd'] as const) if (g.ends[key] !== undefined) body[key] = left(g, key);
  if (g.ends.cd !== undefined || g.clock) body.cd = stateLeft(g);
  if (body.tv && typeof body.tv === 'object' && g.ends.ntcd !== undefined) body.tv.ntcd = left(g, 'ntcd');
  if (body.wish && typeof body.wish === 'object' && body.wish.cd != null) body.wish.cd = left(g, 'wish');
  return body;
}

/**
 * Moves the state on to the clock's, through every state between (each change bringing its
 * pushes); true when it changed. A guard met for the first time keeps the fixture's state while
 * the world stands at its start.
 */
function follow(g: Guard, at: StageNow): boolean {
  const key = stageKey(at);
  if (g.seen === key) return false;
  const first = g.seen === '';
  g.seen = key;
  if (first && at.cycle === 0 && at.index === 0) return false;
  g.handCd = false;
  let moved = false;
  // a whole round passed when the clock is back at the same state
  for (let k = 0; k < 5 && (Number(g.body.st) !== at.stage || (k === 0 && !first)); k++) {
    const prev = Number(g.body.st);
    const next = NEXT_STATE[prev];
    if (next === undefined) break;
    g.body.st = next;
    changed(g, prev, next);
    moved = true;
  }
  if (Number(g.body.st) !== at.stage) {
    g.body.st = at.stage;
    moved = true;
  }
  g.ends.cd = g.now() + stateLeft(g);
  return moved;
}

/** Every change of the guard's round reaches the players online who have met the guard. */
export function followProtectClock(server: GameServer): void {
  server.clock.on(PROTECT.mode, (at) => {
    for (const session of server.liveSessions()) {
      if (!session.hasState('protect')) continue;
      const g = guardOf(session);
      if (!g.notify) continue;
      tellRounds(g);
      if (follow(g, at)) g.notify(live(g));
    }
  });
}

/** How long a battle's buff offer stands (ms). */
const BUFF_CHOICE_MS = 30_000;

let plans: number[] | null = null;

/** The plan ids of `protect_plan`, the buffs a battle offers. */
function planIds(): number[] {
  plans ??= Object.values((new FixtureStore().configTables().protect_plan ?? {}) as Record<string, Body>)
    .map((r) => Number(r.id))
    .filter((id) => id > 0);
  return plans;
}

/** Monsters a signed-up team meets in each battle: one per member, walking from the lair's route points. */
const BATTLE_MONSTERS = [9101, 9102, 9103];

/**
 * What a change of state brings beside the record: a signed-up team's battle lays its monsters
 * on the map (6356 `umv`) and offers the buffs not taken yet (6369), and a player without a team
 * for whom the guard is open is invited by a team as the sign-up opens (6354); the battle's end tells the result (6366: won when the team sent
 * armies against its monsters, the experience it brings added) and takes the monsters that are
 * left off the map (6356 `rm`).
 */
function changed(g: Guard, prev: number, next: number): void {
  const tv = team(g);
  if (!tv) {
    // a player without a team, for whom the guard is open, is invited by the first team the
    // search knows as the sign-up opens
    const inviter = g.teams.find((t) => Number(t.num) < 3);
    if (next === 2 && inviter && g.isOpen()) {
      const it = {
        tid: Number(inviter.tid),
        n: String(inviter.n ?? ''),
        sc: Number(inviter.sc) || 0,
        lv: Number(inviter.lv) || 1,
      };
      g.body.it = it;
      g.pending.push([6354, { it: { ...it } }]);
    }
    return;
  }
  if (next === 3 && Number(tv.sg) === 1) {
    const movs: Record<string, Body> = {};
    BATTLE_MONSTERS.forEach((mid, k) => {
      movs[String(mid)] = { ...protectMonster(mid, k + 1, stateLeft(g) / 2) };
    });
    tv.movs = movs;
    tv.end = 0;
    g.pending.push([6356, { umv: Object.values(movs).map((m) => ({ ...m })) }]);
    // the battle's buff offer: the plans not taken yet, to choose from for a while
    const taken = new Set(((g.body.bf ?? []) as number[]).map(Number));
    const cho = planIds().filter((id) => !taken.has(id));
    if (cho.length > 0) {
      g.body.hb = 1;
      g.body.cho = cho;
      g.ends.chcd = g.now() + BUFF_CHOICE_MS;
      g.pending.push([6369, { hb: 1, cho: [...cho], chcd: BUFF_CHOICE_MS }]);
    }
  }
  if (prev === 3 && g.watch) {
    // the watched fight ends with the battle: its outcome comes before the result
    g.pending.push([6368, { mid: g.watch, win: outcome(g) }]);
    stopWatching(g);
  }
  if (prev === 3 && Number(tv.sg) === 1) {
    const sent = Object.keys((g.body.task ?? {}) as Body).length > 0;
    const olv = Number(g.body.lv) || 1;
    const add = sent ? Number(g.body.add) || 100 : 0;
    g.body.olv = olv;
    g.body.win = sent ? 1 : 0;
    g.body.exp = (Number(g.body.exp) || 0) + add;
    g.body.add = add;
    tv.end = 1;
    tv.sg = 0;
    const rm = Object.keys((tv.movs ?? {}) as Body).map(Number);
    tv.movs = {};
    g.body.task = {};
    g.body.march = {};
    g.pending.push([6366, { win: g.body.win, olv, lv: g.body.lv, exp: g.body.exp, add, lf: 0 }]);
    if (rm.length > 0) g.pending.push([6356, { rm }]);
  }
}

/** Milliseconds of the clock between two rounds of a watched fight. */
export const ROUND_MS = 10_000;
/** Rounds a fight lasts after the first: then it is over. */
export const FIGHT_ROUNDS = 3;

/** The outcome of the watched fight: won (1) when the player's armies went against its monster, else lost (2). */
function outcome(g: Guard): number {
  return Object.values((g.body.task ?? {}) as Record<string, Body>).some((t) => Number(t.mid) === g.watch) ? 1 : 2;
}

/** Whether the watched fight is one of the running battle's, its monster still on the map. */
function fighting(g: Guard): boolean {
  return g.watch > 0 && Number(g.body.st) === 3 && !!team(g)?.movs?.[String(g.watch)];
}

/**
 * Tells the watched fight's rounds due by the clock (6368, one wave each), up to the battle's end;
 * after its last round the fight is over (6368 `win`) and no longer watched.
 */
function tellRounds(g: Guard): void {
  if (!g.watch) return;
  const battleEnd = Number(g.body.st) === 3 ? g.now() + stateLeft(g) : g.roundAt;
  const until = Math.min(g.now(), battleEnd);
  while (fighting(g) && until - g.roundAt >= ROUND_MS) {
    g.roundAt += ROUND_MS;
    g.rounds += 1;
    const rst = oneWaveReport(21, g.rounds + 1);
    g.send?.(6368, { mid: g.watch, atks: rst.aas, defs: rst.das, rst });
    if (g.rounds >= FIGHT_ROUNDS) {
      g.send?.(6368, { mid: g.watch, win: outcome(g) });
      stopWatching(g);
      return;
    }
  }
  armRounds(g);
}

/** A real timer to the next round, so that an online watcher hears it when it comes. */
function armRounds(g: Guard): void {
  if (g.roundTimer) clearTimeout(g.roundTimer);
  g.roundTimer = null;
  if (!fighting(g)) return;
  const wait = Math.max(0, g.roundAt + ROUND_MS - g.now());
  g.roundTimer = setTimeout(() => {
    g.roundTimer = null;
    tellRounds(g);
  }, wait);
  g.roundTimer.unref?.();
}

function stopWatching(g: Guard): void {
  g.watch = 0;
  g.rounds = 0;
  if (g.roundTimer) clearTimeout(g.roundTimer);
  g.roundTimer = null;
}

/** Watching a fight: its sides and first wave, and the drops (`taw`); its next rounds follow by the clock. */
function watch(req: GameRequest): GameReply {
  const g = guard(req);
  const mid = Number(req.body?.mid) || 0;
  stopWatching(g);
  g.watch = mid;
  g.roundAt = g.now();
  armRounds(g);
  const rst = oneWaveReport(21, 1);
  return ok({ mid, atks: rst.aas, defs: rst.das, rst, taw: [{ k: 3, v: 200 }] });
}

function leave(req: GameRequest): GameReply {
  const g = guard(req);
  const mid = Number(req.body?.mid) || 0;
  if (g.watch === mid) stopWatching(g);
  return ok({ mid });
}

const ok = (body: Body): GameReply => ({ state: STATE_OK, body });
const refused = (): GameReply => ({ state: STATE_NOT_MET, body: {} });

function push(req: GameRequest, protoType: number, body: Body): void {
  setTimeout(() => req.server.send(req.conn, { protoType, state: STATE_OK, ver: req.ver, body }), 0);
}

function me(req: GameRequest): number {
  return Number(req.session!.account.fixture.player?.id) || 0;
}

function team(g: Guard): Body | undefined {
  const tv = g.body.tv;
  return tv && typeof tv === 'object' && tv.tid ? tv : undefined;
}

function isLeader(req: GameRequest, g: Guard): boolean {
  return Number(team(g)?.tid) === me(req);
}

/** The player as a team member at a slot. */
function memberOf(req: GameRequest, g: Guard, pos: number): Body {
  const p = req.session!.account.fixture.player ?? {};
  return { aid: me(req), n: p.n, sc: Number(p.s) || 0, llv: Number(g.body.lv) || 0, hd: p.hd, rd: 0, pos };
}

/** The donation grades of the last part of `donateReward`. */
function grades(req: GameRequest): { grade: number; reward: { k: number; v: number }[] }[] {
  const parts = initValue(req, 'donateReward').split('|');
  const part = parts[parts.length - 1] ?? '';
  return part
    .slice(part.indexOf('#') + 1)
    .split('-')
    .filter((r) => r.includes(','))
    .map((r) => {
      const [grade, , rewards] = r.split(',');
      return {
        grade: Number(grade) || 0,
        reward: String(rewards ?? '')
          .split(';')
          .filter((x) => x.includes(':'))
          .map((x) => {
            const [k, v] = x.split(':').map(Number);
            return { k: k || 0, v: v || 0 };
          }),
      };
    });
}

function load(req: GameRequest): GameReply {
  return ok(live(guard(req)));
}

function create(req: GameRequest): GameReply {
  const g = guard(req);
  if (team(g) || Number(g.body.st) !== 2) return refused();
  const lm = Number(req.body?.type) || 0;
  const tv = {
    tid: me(req),
    mv: [memberOf(req, g, 1)],
    sg: 0,
    end: 0,
    lv: Number(g.body.lv) || 0,
    don: 0,
    hp: Number(initValue(req, 'build')) || 0,
    lm,
    ntcd: 0,
    movs: {},
  };
  g.body.tv = tv;
  return ok({ tv: structuredClone(tv) });
}

function search(req: GameRequest): GameReply {
  const g = guard(req);
  const name = req.body?.name == null ? '' : String(req.body.name);
  const tvv = g.teams.filter((t) => name === '' || String(t.n ?? '').includes(name));
  return ok({ tvv: structuredClone(tvv) });
}

function invite(req: GameRequest): GameReply {
  const g = guard(req);
  const aid = Number(req.body?.tid) || 0;
  const p = g.players.find((x) => Number(x.aid) === aid);
  if (!isLeader(req, g) || !p || inviteLeft(g, aid) > 0 || memberIds(team(g)!).has(aid)) return refused();
  g.inviteEnds.set(aid, g.now() + INVITE_WAIT);
  joins(req, g, p);
  return ok({ aid, cd: INVITE_WAIT });
}

/** The team's members' ids. */
function memberIds(tv: Body): Set<number> {
  return new Set(((tv.mv ?? []) as Body[]).map((m) => Number(m.aid)));
}

/**
 * An invited player accepts at once while the sign-up is open and the team has a free slot: they
 * take the first free slot, ready, and the team hears the news (6353 `type` 1 with their name,
 * the new member list beside it), after the answer of the invitation.
 */
function joins(req: GameRequest, g: Guard, p: Body): void {
  const tv = team(g);
  if (!tv || Number(g.body.st) !== 2 || memberIds(tv).has(Number(p.aid))) return;
  const mv = (tv.mv ??= []) as Body[];
  const taken = new Set(mv.map((m) => Number(m.pos)));
  const pos = [1, 2, 3].find((n) => !taken.has(n));
  if (pos === undefined) return;
  const name = String(p.n ?? '');
  mv.push({ aid: Number(p.aid), n: name, sc: Number(p.sc) || 0, llv: Number(p.nlv) || 0, hd: p.hd, rd: 1, pos });
  push(req, 6353, { type: 1, name, tv: { mv: structuredClone(mv) } });
}

/** Milliseconds until a player may be invited again. */
function inviteLeft(g: Guard, aid: number): number {
  return Math.max(0, (g.inviteEnds.get(aid) ?? 0) - g.now());
}

function join(req: GameRequest): GameReply {
  const g = guard(req);
  const tid = Number(req.body?.tid) || 0;
  const entry = g.teams.find((t) => Number(t.tid) === tid);
  if (team(g) || !entry || Number(entry.num) >= 3 || Number(g.body.st) !== 2) return refused();
  entry.num = (Number(entry.num) || 0) + 1;
  const leader = { aid: tid, n: entry.n, sc: Number(entry.sc) || 0, llv: Number(entry.lv) || 0, rd: 1, pos: 1 };
  const tv = { tid, mv: [leader, memberOf(req, g, 2)], sg: 0, end: 0, lv: entry.lv, don: 0, lm: entry.lm, movs: {} };
  g.body.tv = tv;
  return ok({ tv: structuredClone(tv) });
}

function ready(req: GameRequest): GameReply {
  const g = guard(req);
  const tv = team(g);
  const mine = tv?.mv?.find((m: Body) => Number(m.aid) === me(req));
  if (!tv || !mine || isLeader(req, g) || Number(tv.sg) === 1) return refused();
  mine.rd = Number(req.body?.type) === 1 ? 1 : 0;
  return ok({ tv: { mv: structuredClone(tv.mv) } });
}

function remove(req: GameRequest): GameReply {
  const g = guard(req);
  const tv = team(g);
  const target = Number(req.body?.target) || 0;
  if (!tv || Number(g.body.st) !== 2) return refused();
  if (target === me(req)) {
    delete g.body.tv;
    // a leader's leaving breaks the team up: reason 4; a member's leaving has no toast of its own
    return ok({ reason: isLeader(req, g) || Number(tv.tid) === target ? 4 : 1 });
  }
  const gone = isLeader(req, g) ? (tv.mv as Body[]).find((m) => Number(m.aid) === target) : undefined;
  if (!gone) return refused();
  tv.mv = tv.mv.filter((m: Body) => Number(m.aid) !== target);
  // the team hears who left (6353 `type` 2), after the answer
  push(req, 6353, { type: 2, name: String(gone.n ?? '') });
  return ok({ tv: { mv: structuredClone(tv.mv) } });
}

function signUp(req: GameRequest): GameReply {
  const g = guard(req);
  const tv = team(g);
  const type = Number(req.body?.type);
  if (!tv || !isLeader(req, g) || Number(g.body.st) !== 2) return refused();
  if (type === 1) {
    const allReady = tv.mv.every((m: Body) => Number(m.aid) === Number(tv.tid) || Number(m.rd) === 1);
    if (!allReady || Number(tv.sg) === 1) return refused();
    tv.sg = 1;
    return ok({ tv: { sg: 1 } });
  }
  if (Number(tv.sg) !== 1) return refused();
  tv.sg = 0;
  return ok({ tv: { sg: 0 }, sign: 2 });
}

function teamInvite(req: GameRequest): GameReply {
  const g = guard(req);
  const tv = team(g);
  if (!tv || !isLeader(req, g) || left(g, 'ntcd') > 0) return refused();
  tv.ntcd = TEAM_INVITE_WAIT;
  g.ends.ntcd = g.now() + TEAM_INVITE_WAIT;
  // the first invitable player not yet in the team answers the call
  const members = memberIds(tv);
  const p = g.players.find((x) => !members.has(Number(x.aid)));
  if (p) joins(req, g, p);
  return ok({ ntcd: TEAM_INVITE_WAIT });
}

function dispatch(req: GameRequest): GameReply {
  const g = guard(req);
  const tv = team(g);
  const mid = Number(req.body?.mid) || 0;
  const ids = String(req.body?.armyId ?? '')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  const mon = tv?.movs?.[String(mid)];
  const task = (g.body.task ??= {}) as Record<string, Body>;
  const troops = Number(initValue(req, 'troops')) || 0;
  if (!tv || !mon || ids.length === 0 || Number(g.body.st) !== 3) return refused();
  if (ids.some((id) => task[String(id)]) || Object.keys(task).length + ids.length > troops) return refused();
  const uts: Body[] = [];
  const ml: Body[] = [];
  for (const id of ids) {
    const t = { id, mid, hid: 0, st: 0 };
    task[String(id)] = t;
    uts.push(t);
    const march = {
      id: g.nextMarch++,
      armyId: id,
      aid: me(req),
      hid: 101,
      mid,
      st: 0,
      pos: Number(mon.pos) || 0,
      th: 0,
      end: 200,
      time: 20_000,
      tcd: 20_000,
    };
    ((g.body.march ??= {}) as Record<string, Body>)[String(march.id)] = march;
    ml.push(march);
  }
  push(req, 6365, { uts: structuredClone(uts), ast: 2 });
  push(req, 6364, { ml: structuredClone(ml) });
  return ok({});
}

function donate(req: GameRequest): GameReply {
  const g = guard(req);
  const tv = team(g);
  const item = Number(req.body?.item) || 0;
  const row = initValue(req, 'donate')
    .split(';')
    .map((p) => p.split(',').map(Number))
    .find(([id]) => id === item);
  if (!tv || !row) return refused();
  if (!payItems(req, [[item, 1]])) return refused();
  tv.don = (Number(tv.don) || 0) + (Number(row[1]) || 0);
  return ok({ tv: { don: tv.don } });
}

function box(req: GameRequest): GameReply {
  const g = guard(req);
  const tv = team(g);
  const st = Number(g.body.st);
  const got = ((g.body.don ??= []) as number[]).map(Number);
  const next = grades(req).find((r) => !got.includes(r.grade));
  if (!tv || !next || (st !== 0 && st !== 3 && st !== 4) || (Number(tv.don) || 0) < next.grade) return refused();
  got.push(next.grade);
  g.body.don = got;
  credit(req, next.reward);
  return ok({ don: got, ob: next.reward });
}

function wish(req: GameRequest): GameReply {
  const g = guard(req);
  const ids = String(req.body?.ids ?? '')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  const pray = Number(initValue(req, 'pray')) || 0;
  const rows = tables(req).protect_prayreward ?? {};
  if (Number(g.body.win) !== 1 || (Number(g.body.wn) || 0) >= pray || ids.length === 0) return refused();
  if (ids.some((id) => !rows[String(id)]) || g.body.wish?.ch?.length) return refused();
  g.body.wn = (Number(g.body.wn) || 0) + 1;
  g.body.wish = { ch: ids, cd: WISH_WAIT };
  g.ends.wish = g.now() + WISH_WAIT;
  return ok({ wn: g.body.wn, wish: { ch: ids, cd: WISH_WAIT } });
}

function collect(req: GameRequest): GameReply {
  const g = guard(req);
  const w = g.body.wish;
  if (!w?.ch?.length || w.cd == null || left(g, 'wish') > 0) return refused();
  const rows = tables(req).protect_prayreward ?? {};
  const ob = (w.ch as number[]).map((id) => ({
    k: Number(rows[String(id)]?.reward) || 0,
    v: Number(rows[String(id)]?.number) || 0,
  }));
  credit(req, ob);
  g.body.wish = { ch: w.ch };
  delete g.ends.wish;
  g.body.cwi = w.ch;
  const twish = (g.body.twish ??= {}) as Record<string, number>;
  for (const id of w.ch as number[]) twish[String(id)] = (Number(twish[String(id)]) || 0) + 1;
  return ok({ wish: { ch: w.ch }, cwi: w.ch, twish: { ...twish }, ob });
}

function speed(req: GameRequest): GameReply {
  const g = guard(req);
  const left = (Number(initValue(req, 'speedUp')) || 0) - (Number(g.body.spn) || 0);
  const item = Number(req.body?.item) || 0;
  if (left <= 0 || req.body?.army == null) return refused();
  // a held item is spent; without one, `ifbuy` 1 buys it
  if (!payItems(req, [[item, 1]]) && Number(req.body?.ifbuy) !== 1) return refused();
  g.body.spn = (Number(g.body.spn) || 0) + 1;
  return ok({ spn: g.body.spn });
}

function recall(req: GameRequest): GameReply {
  const g = guard(req);
  const army = Number(req.body?.army) || 0;
  const task = (g.body.task ?? {}) as Record<string, Body>;
  if (!task[String(army)]) return refused();
  delete task[String(army)];
  push(req, 6365, { rm: [army], ast: 4 });
  return ok({});
}

function buff(req: GameRequest): GameReply {
  const g = guard(req);
  const id = Number(req.body?.id) || 0;
  const cho = ((g.body.cho ?? []) as number[]).map(Number);
  // a choice whose time ran out is refused
  if (!g.body.hb || !cho.includes(id) || (g.ends.chcd !== undefined && left(g, 'chcd') <= 0)) return refused();
  g.body.bf = [...((g.body.bf ?? []) as number[]), id];
  g.body.hb = 0;
  return ok({ bf: g.body.bf, hb: 0 });
}

function setting(req: GameRequest): GameReply {
  const g = guard(req);
  const type = Number(req.body?.type);
  if (!Number.isFinite(type)) return refused();
  ((g.body.setting ??= {}) as Body)[String(type)] = req.body?.value;
  return ok({ type, value: req.body?.value });
}

function buyExp(req: GameRequest): GameReply {
  const g = guard(req);
  const [on, item, count] = initValue(req, 'addExp').replace(/[:-]/g, ',').split('|')[0]!.split(',').map(Number);
  if (Number(g.body.lf) !== 1 || on !== 1) return refused();
  if (!payItems(req, [[item || 0, count || 0]])) return refused();
  g.body.lf = 0;
  g.body.exp = (Number(g.body.exp) || 0) + (Number(g.body.add) || 0);
  return ok({ lf: 0, exp: g.body.exp, lv: g.body.lv });
}

/**
 * Moves a session's region guard on by hand: the fields of `patch` (a new state `st` with its
 * `cd`, team fields under `tv`) replace the session's, their countdowns running from now; the
 * whole record comes back, the body of the 6342 push that tells the client.
 */
export function moveGuard(session: PlayerSession, patch: Body): Body {
  const g = guardOf(session);
  const { tv, ...rest } = patch;
  Object.assign(g.body, rest);
  if (tv && typeof tv === 'object') g.body.tv = { ...(g.body.tv ?? {}), ...tv };
  stamp(g, patch);
  if (patch.cd != null) g.handCd = true;
  return live(g);
}

export const protectHandlers: HandlerTable = {
  6341: load,
  6343: create,
  6345: search,
  6346: invite,
  6347: (req) => {
    const g = guard(req);
    // players already in the team are not offered
    const members = memberIds(team(g) ?? {});
    const pl = g.players.filter((p) => !members.has(Number(p.aid)));
    return ok({ pl: pl.map((p) => ({ ...structuredClone(p), cd: inviteLeft(g, Number(p.aid)) })) });
  },
  6348: () => ok({}),
  6349: join,
  6350: ready,
  6351: remove,
  6352: signUp,
  6355: teamInvite,
  6357: dispatch,
  6358: donate,
  6359: box,
  6360: wish,
  6361: collect,
  6362: speed,
  6363: recall,
  6367: watch,
  6370: buff,
  6371: leave,
  6372: setting,
  6373: buyExp,
};
