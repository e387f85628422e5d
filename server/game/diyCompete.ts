import { buildReport, keepReport, readReport, type FightHero } from './fight';
import { credit, payItems } from './hero';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { DIY } from './schedules';
import { stageKey, type StageNow } from './WorldClock';
import {
  STATE_OK,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
  STATE_BAD_REQUEST,
  shortOf,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
} from './GameTypes';
import { otherPlayerName } from './playerNames';

/**
 * The custom tournament of the stand-in game server, one tournament per game server: server 1
 * (the mid player) is at sign-up (stage 2), server 5 (the merged player) in the group brackets
 * (stage 7, `m` 1). Signing up (6450) moves the tournament to the hero choice (stage 3, a pool
 * of twelve heroes, three draws); the draw (6434, by weight, boosts from 6433), the confirmations
 * (6435, 6436) and the set-up (6437, 6449) move the choice step `cs`; the previews (6451) raise
 * the legend heroes' power. Tests move the stage with `diyCompeteStage` (4: the first round, a
 * 6448 fight at each step of the first round; 7: brackets with the player in group 2; 11: bets; 13:
 * the final, whose winner becomes the champion `cvo`; 1: between tournaments with that champion)
 * and push its answer as 6447. The tournament also follows the world clock's day (`DIY`): at
 * each change of its stage every player online is moved there and told by 6447 (2, 3, 4, 7, 11,
 * 13, 1), and each step of the first round (stage 4) fights the player's next match, pushed as
 * 6448. Every fight is built from the two squads sent (the stronger wins) and kept, so that its
 * replay (6442) plays the fight that was fought.
 */

type Body = Record<string, any>;

export const DIY_STATE_PUSH = 6447;
export const DIY_FIGHT_PUSH = 6448;
/** The bet item ("item" of the tournament's table). */
const BET_ITEM = 1201;
/** Further draws (after the free one) cost this much gold (resource 2). */
const DRAW_COST: [number, number] = [2, 1000];
const FREE = 1;
const COUNT = 2;
const POOL = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];
/** Draw weights, as `random` of the tournament's hero table. */
const WEIGHT: Record<number, number> = {
  101: 10,
  102: 20,
  103: 70,
  104: 30,
  105: 30,
  106: 40,
  107: 40,
  108: 50,
  109: 50,
  110: 60,
  111: 60,
  112: 80,
};
const LUCKY = [0.2, 0.5, 1];
/** The countdown of a stage a test moved a session to, away from the clock's. */
const STAGE_MS = 3_600_000;
/** First-round fights a player has fought when the first round is over. */
const FIRST_ROUND_FIGHTS = 10;
/** The first-round opponents' strength against the player's squad, by turns (some fights lost). */
const OPPONENT_SCALE = [1.3, 0.75, 0.85];

export interface DiyState {
  s: number;
  n: number;
  cs: number;
  su: number;
  /** Local ms at which the stage ends. */
  end: number;
  m: number;
  o: number;
  pc: number;
  f: number;
  c: number;
  hids: number[];
  up: number[];
  hs: Body[];
  ghids: number[];
  mw: number;
  ml: number;
  win: number;
  pt: Body | null;
  g: { k: number; v: number } | null;
  four: Body | null;
  finals: Body | null;
  cvo: Body | null;
  /** Draws made so far (the draw's seed). */
  draws: number;
  /** The first-round fights fought, oldest first (the history 6441 lists). */
  rounds: Body[];
  /** The bracket and final fights fought this tournament, by group and seat: the winner and the kept report. */
  fights: Map<string, { won: boolean; fr: number; ahs: Body[]; dhs: Body[]; t: number }>;
  /** The clock's stage this state last followed (`stageKey`). */
  seen: string;
  /** The player signed up for this tournament (6450): only then does the clock's first round fight for them. */
  signed: boolean;
  /** The bet was settled on the final; what it won, still to reach the player's counts. */
  settled: boolean;
  owed: { k: number; v: number }[];
  /** The game server of the last request (the clock's countdown is read from it). */
  server: GameServer | null;
}

/** A pool hero's record: breakthrough levels 0 to 25 over the pool. */
export function poolHero(hid: number): Body {
  const k = POOL.indexOf(hid);
  return {
    hid,
    lv: 60,
    bklv: Math.round((k * 25) / (POOL.length - 1)),
    aw: k % 5 === 0 ? 1 : 0,
    sc: 20000 + k * 1500,
    fre: 60 + ((k * 7) % 40),
    ien: 50 + ((k * 11) % 45),
    cam: 40 + ((k * 13) % 50),
    cmd: 55 + ((k * 5) % 40),
    fr: 20 + k,
    re: 18 + k,
    fhp: 1000 + k * 50,
    rhp: 900 + k * 40,
  };
}

/** The formation a legend hero starts with: the first of its ids, at the tournament's level and upgrade. */
function legendFormation(hid: number): Body {
  return { fid: hid % 4 === 1 ? 1 : 2, level: 3, upgrade: 2 };
}

function player(aid: number): Body {
  return { aid, n: otherPlayerName(aid), h: { h: 101 + (aid % 6), aw: 0, wfid: 0, bk: 0 } };
}

function squad(seed: number): Body[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const hivo = poolHero(POOL[(seed + i * 2) % POOL.length]!);
    if (i < 2) hivo.fo = legendFormation(Number(hivo.hid));
    return { hivo, g: i < 2 ? 1 : 0 };
  });
}

export function diyStateOf(session: PlayerSession): DiyState {
  return session.state<DiyState>('diyCompete', () => {
    const merged = session.sid === 5;
    const st: DiyState = {
      s: 2,
      n: 3,
      cs: 0,
      su: 0,
      end: Date.now() + STAGE_MS,
      m: merged ? 1 : 0,
      o: 40,
      pc: 0,
      f: 0,
      c: 0,
      hids: [],
      up: [],
      hs: [],
      ghids: [],
      mw: 0,
      ml: 0,
      win: 0,
      pt: null,
      g: null,
      four: null,
      finals: null,
      cvo: null,
      draws: 0,
      rounds: [],
      fights: new Map(),
      seen: '',
      signed: false,
      settled: false,
      owed: [],
      server: null,
    };
    if (merged) toStage(session, st, 7);
    return st;
  });
}

function stateOf(req: GameRequest): DiyState {
  const st = diyStateOf(req.session!);
  st.server = req.server;
  const moved = followDiy(req.session!, st, req.server.clock.stage(DIY.mode), req);
  if (moved) send(req, moved[0], moved[1]);
  payOwed(st, req);
  return st;
}

/** What the bet won reaches the player's counts (pushed). */
function payOwed(st: DiyState, req: GameRequest | null): void {
  if (!req || st.owed.length === 0) return;
  credit(req, st.owed.splice(0));
}

/**
 * Brings a session's tournament up to the clock: a new stage moves it there (6447 to tell), a new
 * step of the first round fights its next match (6448). A state met for the first time keeps the
 * fixture's stage while the world stands at its start (a test's clock), else joins the clock's.
 */
function followDiy(session: PlayerSession, st: DiyState, at: StageNow, req: GameRequest | null): [number, Body] | null {
  const key = stageKey(at);
  if (st.seen === key) return null;
  const first = st.seen === '';
  st.seen = key;
  if (first && at.cycle === 0 && at.index === 0) return null;
  if (st.s !== at.stage) {
    toStage(session, st, at.stage);
    payOwed(st, req);
    return [DIY_STATE_PUSH, page(st)];
  }
  if (at.stage !== 4 || first || !st.signed) return null;
  // the fight's rewards go to the player's counts
  const fight = fightNext(session, st);
  if (req) credit(req, fight.ob as { k: number; v: number }[]);
  return [DIY_FIGHT_PUSH, fight];
}

/** Every change of the tournament's clock reaches the players online: its new stage (6447) or fight (6448). */
export function followDiyClock(server: GameServer): void {
  server.clock.on(DIY.mode, (at) => {
    for (const session of server.liveSessions()) {
      const st = diyStateOf(session);
      st.server = server;
      const moved = followDiy(session, st, at, server.requestOf(session, DIY_FIGHT_PUSH));
      if (moved) server.push(moved[0], moved[1], STATE_OK, session.uid);
    }
  });
}

/** Milliseconds left of the stage: the clock's while the session stands at the clock's stage. */
function stageLeft(st: DiyState): number {
  const clock = st.server?.clock;
  if (clock && clock.stage(DIY.mode).stage === st.s) return clock.stageLeft(DIY.mode);
  return Math.max(0, st.end - Date.now());
}

/** The status fields. */
function status(st: DiyState): Body {
  const out: Body = { open: 1, t: 1, s: st.s, n: st.n, cs: st.cs, su: st.su, cd: stageLeft(st) };
  if (st.cvo) out.cvo = st.cvo;
  return out;
}

/** The whole page. */
function page(st: DiyState): Body {
  const out: Body = {
    ...status(st),
    m: st.m,
    o: st.o,
    pc: st.pc,
    gelv: 10,
    hpid: -1,
    hcid: 1,
    f: st.f,
    c: st.c,
    hids: st.hids,
    up: st.up,
    hs: st.hs,
    ghids: st.ghids,
    mw: st.mw,
    ml: st.ml,
    win: st.win,
  };
  if (st.s >= 3) out.hp = POOL.map(poolHero);
  if (st.pt) out.pt = st.pt;
  if (st.g) out.g = st.g;
  if (st.four) out.four = st.four;
  if (st.finals) out.finals = st.finals;
  return out;
}

/** Fight heroes of a squad, each with its own troops. */
function fightHeroes(hs: Body[]): FightHero[] {
  return hs.map((e) => {
    const h = e.hivo as Body;
    return {
      hid: Number(h.hid),
      lv: Number(h.lv) || 60,
      sc: Number(h.sc) || 0,
      bklv: Number(h.bklv) || 0,
      aw: Number(h.aw) || 0,
      front: { ty: 1, thp: Number(h.fhp) || 1000 },
      rear: { ty: 3, thp: Number(h.rhp) || 900 },
    };
  });
}

/** The fight of two squads, built from their heroes and kept: whether the attackers won, and the report's id. */
function squadFight(aid: number, an: string, ahs: Body[], did: number, dn: string, dhs: Body[]) {
  const rst = buildReport(
    { aid, name: an, cid: 1, heroes: fightHeroes(ahs) },
    { aid: did, name: dn, cid: 2, heroes: fightHeroes(dhs) },
  );
  return { won: rst.w === 1, fr: keepReport(rst) };
}

/** The squad an entrant sends: the player's own, or the entrant's by its id. */
function squadOf(st: DiyState, me: number, aid: number): Body[] {
  return aid === me && st.hs.length > 0 ? st.hs : squad(aid % POOL.length);
}

/**
 * A bracket of `size` entrants (seats size-1 .. 2size-2), filled up to `fought` rounds: each
 * pair's fight is built from the two squads and its winner takes the seat above (`fr` its report).
 */
function bracket(
  st: DiyState,
  g: number,
  firstAid: number,
  size: number,
  me: number,
  mine: boolean,
  fought: number,
): Body {
  const seats: Body = {};
  const first = size - 1;
  for (let i = 0; i < size; i++) seats[first + i] = i === 0 && mine ? player(me) : player(firstAid + i);
  if (mine) seats[first] = { ...seats[first], aid: me, n: '曹孟德' };
  let lo = first;
  let width = size;
  for (let r = 0; r < fought && width > 1; r++) {
    const up = (lo - 1) / 2;
    for (let k = up; k < lo; k++) {
      const a = seats[2 * k + 1];
      const d = seats[2 * k + 2];
      const f = seatFight(st, `${g}:${k}`, me, a, d);
      seats[k] = { ...(f.won ? a : d), fr: f.fr };
    }
    lo = up;
    width /= 2;
  }
  return seats;
}

/** The fight of a bracket or final seat, fought once a tournament and kept. */
function seatFight(st: DiyState, key: string, me: number, a: Body, d: Body) {
  let f = st.fights.get(key);
  if (!f) {
    const ahs = squadOf(st, me, Number(a.aid));
    const dhs = squadOf(st, me, Number(d.aid));
    f = { ...squadFight(Number(a.aid), String(a.n), ahs, Number(d.aid), String(d.n), dhs), ahs, dhs, t: Date.now() };
    st.fights.set(key, f);
  }
  return f;
}

function myAid(session: PlayerSession): number {
  return (
    Number((session.account.fixture.player as Body | undefined)?.id ?? session.account.fixture.player?.aid) || 10002
  );
}

/**
 * A first-round fight of the player: the player's squad against the next opponent's (by turns
 * weaker and stronger), built from both; counts, the opponent, the kept report and its rewards.
 */
export function diyCompeteFight(session: PlayerSession): Body {
  return fightNext(session, diyStateOf(session));
}

/** The next fight; one fought while the player was away (`live` false) leaves the opponent shown as it was. */
function fightNext(session: PlayerSession, st: DiyState, live = true): Body {
  st.pc += 1;
  const opp = player(300400 + st.pc);
  const me = myAid(session);
  const ours = st.hs.length > 0 ? st.hs : squad(0);
  // each opponent hero as strong as the player's hero it meets, times the turn's share
  const factor = OPPONENT_SCALE[st.pc % OPPONENT_SCALE.length]!;
  const hs = squad(st.pc).map((e, k) => ({
    ...e,
    hivo: { ...e.hivo, sc: Math.round(Number(ours[k % ours.length]!.hivo.sc) * factor) },
  }));
  const f = squadFight(me, '曹孟德', ours, Number(opp.aid), String(opp.n), hs);
  const won = f.won;
  if (won) st.mw += 1;
  else st.ml += 1;
  st.win = won ? 1 : 0;
  const power = hs.reduce((sum, e) => sum + Number(e.hivo.sc), 0);
  const pt = { n: opp.n, h: opp.h, s: power, w: st.pc, l: 1, hs };
  if (live) st.pt = pt;
  // each fight later than the one before, so that the history orders them
  const t = Math.max(Date.now(), Number(st.rounds[st.rounds.length - 1]?.t ?? 0) + 1);
  st.rounds.push({ t, w: won, fr: f.fr, aid: opp.aid, h: opp.h, n: opp.n, s: power });
  return {
    pt,
    mw: st.mw,
    ml: st.ml,
    win: st.win,
    pc: st.pc,
    fr: f.fr,
    ob: [{ k: BET_ITEM, v: won ? 50 : 20 }],
  };
}

function toStage(session: PlayerSession, st: DiyState, s: number): void {
  const before = st.s;
  st.s = s;
  st.end = Date.now() + STAGE_MS;
  const me = myAid(session);
  if (s === 3) st.cs = 0;
  if (s >= 4 && st.cs < 4) {
    // a player moved on by a test takes a finished squad
    st.su = 1;
    st.cs = 4;
    st.hs = squad(0);
    st.ghids = st.hs.filter((e) => e.g === 1).map((e) => e.hivo.hid);
  }
  if (s >= 6) {
    // the first round is over: all its fights fought
    while (st.pc < FIRST_ROUND_FIGHTS) fightNext(session, st, false);
    const fought = Math.min(4, Math.max(0, s - 6));
    st.four = {
      1: bracket(st, 1, 300500, 8, me, false, fought),
      2: bracket(st, 2, 300510, 8, me, true, fought),
      3: bracket(st, 3, 300520, 8, me, false, fought),
      4: bracket(st, 4, 300530, 8, me, false, fought),
    };
  }
  if (s >= 11) {
    const winners = [1, 2, 3, 4].map((g) => ({ ...(st.four as Body)[g][0], fr: undefined }));
    const finals: Body = { 3: winners[0], 4: winners[1], 5: winners[2], 6: winners[3] };
    // the semi-finals (seats 1, 2) and the final (0), each won by the stronger squad
    const fight = (seat: number, a: Body, d: Body) => {
      const f = seatFight(st, `f:${seat}`, me, a, d);
      finals[seat] = { ...(f.won ? a : d), fr: f.fr };
      return finals[seat] as Body;
    };
    if (s >= 12) {
      const one = fight(1, winners[0]!, winners[1]!);
      const two = fight(2, winners[2]!, winners[3]!);
      if (s >= 13) fight(0, { ...one, fr: undefined }, { ...two, fr: undefined });
    }
    st.finals = finals;
    // the final fought: its winner is the tournament's champion, with the squad it won with
    if (s >= 13) {
      const champ = finals[0] as Body;
      const hs = squadOf(st, me, Number(champ.aid));
      st.cvo = { n: champ.n, h: champ.h, hs, c: st.n, tn: '群雄并起' };
      // a bet on the champion wins twice its stake
      if (st.g && !st.settled && Number(champ.aid) === st.g.k) st.owed.push({ k: BET_ITEM, v: 2 * st.g.v });
      st.settled = true;
    }
  }
  if (s === 1) {
    // the champion of the final just fought, or one of an earlier tournament
    st.cvo ??= { n: '吕奉先01', h: { h: 101 }, hs: squad(3), c: st.n, tn: '群雄并起' };
    st.n += 1;
    st.su = 0;
    st.signed = false;
    st.cs = 0;
    st.hs = [];
    st.four = st.finals = null;
    st.g = null;
    st.settled = false;
    st.fights.clear();
  }
  if (s === 2 || (s >= 3 && s <= 4 && !(before >= 2 && before <= 4))) {
    // a new tournament's first round starts afresh
    st.pc = st.mw = st.ml = st.win = 0;
    st.pt = null;
    st.rounds = [];
  }
}

/** Moves the tournament to a stage; gives the 6447 body to push. */
export function diyCompeteStage(session: PlayerSession, s: number): Body {
  const st = diyStateOf(session);
  toStage(session, st, s);
  return page(st);
}

/** A small seeded generator: the same session draws the same heroes. */
function rand(seed: number): () => number {
  let x = (seed * 2654435761) >>> 0 || 1;
  return () => {
    x = (x * 1664525 + 1013904223) >>> 0;
    return x / 4294967296;
  };
}

function weightOf(st: DiyState, hid: number): number {
  const w = WEIGHT[hid] ?? 0;
  if (!st.up.includes(hid)) return w;
  const band = Math.min(LUCKY.length - 1, Math.floor(Number(poolHero(hid).bklv) / 11));
  return w * (1 + LUCKY[band]!);
}

/** Five different pool heroes drawn by weight. */
function draw(st: DiyState): number[] {
  const next = rand(st.draws + 7);
  const left = [...POOL];
  const out: number[] = [];
  while (out.length < 5 && left.length > 0) {
    const total = left.reduce((s, h) => s + weightOf(st, h), 0);
    let pick = next() * total;
    let i = 0;
    for (; i < left.length - 1; i++) {
      pick -= weightOf(st, left[i]!);
      if (pick < 0) break;
    }
    out.push(left.splice(i, 1)[0]!);
  }
  return out;
}

const refused = (state: number) => ({ state, body: {} });

function send(req: GameRequest, protoType: number, body: Body): void {
  const uid = req.session!.uid;
  setTimeout(() => {
    try {
      req.server.push(protoType, body, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, 0);
}

export const diyCompeteHandlers: HandlerTable = {
  6431: (req) => ({ state: STATE_OK, body: status(stateOf(req)) }),
  6432: (req) => ({ state: STATE_OK, body: page(stateOf(req)) }),
  6433: (req) => {
    const st = stateOf(req);
    if (st.s !== 3 || st.cs !== 0) return refused(STATE_NOT_OPEN);
    const text = String(req.body?.hids ?? '-1');
    st.up =
      text === '-1'
        ? []
        : text
            .split(',')
            .map(Number)
            .filter((h) => POOL.includes(h));
    return { state: STATE_OK, body: { up: st.up } };
  },
  6434: (req) => {
    const st = stateOf(req);
    if (st.s !== 3 || st.cs !== 0) return refused(STATE_NOT_OPEN);
    if (st.f + st.c >= FREE + COUNT) return refused(STATE_NO_TRIES);
    if (st.f >= FREE) {
      if (!payItems(req, [DRAW_COST])) return refused(shortOf([DRAW_COST[0]]));
      st.c += 1;
    } else st.f += 1;
    st.draws += 1;
    st.hids = draw(st);
    return { state: STATE_OK, body: { f: st.f, c: st.c, hids: st.hids } };
  },
  6435: (req) => {
    const st = stateOf(req);
    if (st.s !== 3 || st.cs !== 0 || st.hids.length === 0) return refused(STATE_NOT_MET);
    st.hs = [...st.hids].sort((a, b) => a - b).map((hid) => ({ hivo: poolHero(hid), g: 0 }));
    st.cs = 1;
    return { state: STATE_OK, body: { hs: st.hs, cs: st.cs } };
  },
  6436: (req) => {
    const st = stateOf(req);
    const ids = String(req.body?.hids ?? '')
      .split(',')
      .map(Number)
      .filter((h) => st.hs.some((e) => e.hivo.hid === h));
    if (st.cs !== 1 || ids.length !== 2 || ids[0] === ids[1]) return refused(STATE_NOT_MET);
    const heros: Body[] = ids.map((hid) => ({
      ...poolHero(hid),
      sc: Number(poolHero(hid).sc) + 5000,
      fo: legendFormation(hid),
    }));
    for (const e of st.hs) {
      const rec = heros.find((h) => h.hid === e.hivo.hid);
      if (rec) {
        e.hivo = rec;
        e.g = 1;
      }
    }
    st.ghids = ids;
    st.cs = 2;
    return { state: STATE_OK, body: { cs: st.cs, heros } };
  },
  6437: (req) => {
    const st = stateOf(req);
    if (st.cs !== 2) return refused(STATE_NOT_MET);
    st.cs = 3;
    return { state: STATE_OK, body: { hs: st.hs, cs: st.cs } };
  },
  6449: (req) => {
    const st = stateOf(req);
    if (st.cs !== 3) return refused(STATE_NOT_MET);
    st.cs = 4;
    return { state: STATE_OK, body: { hs: st.hs, cs: st.cs } };
  },
  6450: (req) => {
    const st = stateOf(req);
    if (st.s !== 2) return refused(STATE_NOT_OPEN);
    if (st.su === 1) return refused(STATE_ALREADY_TAKEN);
    st.su = 1;
    st.signed = true;
    toStage(req.session!, st, 3);
    send(req, DIY_STATE_PUSH, page(st));
    return { state: STATE_OK, body: { su: 1 } };
  },
  6451: (req) => {
    const st = stateOf(req);
    const hs: Body = {};
    const asked = (req.body?.param?.hs ?? {}) as Body;
    for (const e of st.hs) {
      const p = asked[String(e.hivo.hid)];
      if (!p || e.g !== 1) continue;
      const n = [p.es, p.hs, p.as].reduce((s, l) => s + (Array.isArray(l) ? l.length : 0), 0);
      hs[e.hivo.hid] = { ...e.hivo, sc: Number(e.hivo.sc) + n * 800 };
    }
    return { state: STATE_OK, body: { hs } };
  },
  6440: (req) => {
    const st = stateOf(req);
    const param = (req.body?.param ?? {}) as Body;
    if (st.cs !== 4 || st.hs.length === 0) return refused(STATE_NOT_MET);
    if (Array.isArray(param.hids)) {
      const ids = param.hids.map(Number);
      const byId = new Map(st.hs.map((e) => [Number(e.hivo.hid), e]));
      // the whole squad, each hero once
      if (ids.length !== st.hs.length || new Set(ids).size !== ids.length || !ids.every((h) => byId.has(h)))
        return refused(STATE_BAD_REQUEST);
      st.hs = ids.map((h) => byId.get(h)!);
    } else if (param.fs && typeof param.fs === 'object') {
      for (const [hid, fid] of Object.entries(param.fs as Body)) {
        const e = st.hs.find((x) => Number(x.hivo.hid) === Number(hid) && x.g === 1);
        if (!e || ![1, 2, 3].includes(Number(fid))) return refused(STATE_BAD_REQUEST);
      }
      for (const [hid, fid] of Object.entries(param.fs as Body)) {
        const e = st.hs.find((x) => Number(x.hivo.hid) === Number(hid))!;
        e.hivo = { ...e.hivo, fo: { fid: Number(fid), level: 3, upgrade: 2 } };
      }
    } else return refused(STATE_BAD_REQUEST);
    return { state: STATE_OK, body: { hs: st.hs } };
  },
  6446: (req) => {
    const aid = Number(req.body?.target);
    if (!Number.isFinite(aid) || aid <= 0) return refused(STATE_BAD_REQUEST);
    const p = player(aid);
    return { state: STATE_OK, body: { n: p.n, h: p.h, vos: squad(aid % POOL.length) } };
  },
  6438: (req) => {
    const st = stateOf(req);
    // the finished tournaments, counted from 1
    const vos: Body = {};
    for (let k = 1; k < st.n; k++) {
      const p = player(300600 + k);
      vos[k] = {
        n: p.n,
        h: p.h,
        c: k,
        tn: k === 1 ? '<b>群雄</b>并起' : '群雄并起',
        t: Date.now() - k * 86_400_000,
        hs: squad(k),
      };
    }
    return { state: STATE_OK, body: { vos } };
  },
  6439: (req) => {
    const st = stateOf(req);
    const me = myAid(req.session!);
    const vos: Body = {};
    if (st.four) {
      // each fought bracket seat of the player's group, as a fight of its round
      const g = (st.four as Body)[2] as Body;
      for (let seat = 0; seat < 7; seat++) {
        const w = g[seat];
        if (!w || !w.fr) continue;
        const a = g[2 * seat + 1];
        const d = g[2 * seat + 2];
        const f = st.fights.get(`2:${seat}`);
        if (!f) continue;
        const round = String(seat === 0 ? 3 : seat <= 2 ? 2 : 1);
        (vos[round] ??= []).push({
          t: f.t,
          w: f.won ? 1 : 0,
          aaid: a.aid,
          an: a.n,
          ah: a.h,
          ahs: f.ahs,
          daid: d.aid,
          dn: d.n,
          dh: d.h,
          dhs: f.dhs,
          fr: f.fr,
        });
      }
    }
    return { state: STATE_OK, body: { vos, me } };
  },
  6441: (req) => {
    const st = stateOf(req);
    const preFrs: Body = {};
    st.rounds.forEach((r, k) => {
      preFrs[k + 1] = structuredClone(r);
    });
    return { state: STATE_OK, body: { preFrs, frs: {} } };
  },
  6443: (req) => {
    const st = stateOf(req);
    if (st.s !== 11 || !st.finals) return refused(STATE_NOT_OPEN);
    const vos = [3, 4, 5, 6].map((seat, k) => {
      const e = (st.finals as Body)[seat];
      return { aid: e.aid, n: e.n, h: e.h, s: 300000 + k * 20000, c: [1000, 0, 20000, 60000][k] };
    });
    const out: Body = { vos };
    if (st.g) out.g = st.g;
    return { state: STATE_OK, body: out };
  },
  6444: (req) => {
    const st = stateOf(req);
    const target = Number(req.body?.target);
    const num = Math.floor(Number(req.body?.num));
    const listed = st.finals && [3, 4, 5, 6].some((seat) => (st.finals as Body)[seat]?.aid === target);
    if (!(num >= 100 && num <= 1000)) return refused(STATE_BAD_REQUEST);
    if (st.s !== 11) return refused(STATE_NOT_OPEN);
    if (st.g) return refused(STATE_ALREADY_TAKEN);
    if (!listed) return refused(STATE_NOT_MET);
    if (!payItems(req, [[BET_ITEM, num]])) return refused(shortOf([BET_ITEM]));
    st.g = { k: target, v: num };
    return { state: STATE_OK, body: { g: st.g } };
  },
  6445: () => ({
    state: STATE_OK,
    body: {
      vos: {
        1: { r: 1500, ...player(300501), s: 280000 },
        3: { r: -1, ...player(300503), s: 260000 },
        2: { r: 300, ...player(300502), s: 270000 },
      },
    },
  }),
  6442: (req) => {
    if (req.body?.fr == null) return refused(STATE_BAD_REQUEST);
    const id = Math.floor(Number(req.body?.fr));
    const fr = Number.isFinite(id) ? readReport(String(id)) : null;
    if (!fr) return refused(STATE_NOT_MET);
    return { state: STATE_OK, body: { fr } };
  },
  6452: (req) => ({
    state: STATE_OK,
    body: { vo: { ...poolHero(Number(req.body?.hid) || 101), aid: Number(req.body?.target) || 0 } },
  }),
};
