import { readReport } from './fight';
import { payItems } from './hero';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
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

/**
 * The custom tournament of the stand-in game server, one tournament per game server: server 1
 * (the mid player) is at sign-up (stage 2), server 5 (the merged player) in the group brackets
 * (stage 7, `m` 1). Signing up (6450) moves the tournament to the hero choice (stage 3, a pool
 * of twelve heroes, three draws); the draw (6434, by weight, boosts from 6433), the confirmations
 * (6435, 6436) and the set-up (6437, 6449) move the choice step `cs`; the previews (6451) raise
 * the legend heroes' power. Tests move the stage with `diyCompeteStage` (4: the first round, a
 * 6448 fight pushed every `fightEvery` ms; 7: brackets with the player in group 2; 11: bets; 13:
 * the final, whose winner becomes the champion `cvo`; 1: between tournaments with that champion)
 * and push its answer as 6447. A stage also ends by itself after `stageMs` (an hour): the
 * tournament then moves on (3, 4, 7, 11, 13, 1, 2) and the stand-in pushes the new page as 6447.
 */

type Body = Record<string, any>;

export const DIY_STATE_PUSH = 6447;
export const DIY_FIGHT_PUSH = 6448;
/** The stored report every tournament fight plays (the player attacks and wins). */
export const DIY_REPORT = 9501;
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
const NAMES = ['吕奉先', '赵子龙', '马孟起', '典韦', '许仲康', '夏侯元让', '张翼德', '黄汉升', '魏文长', '颜良'];
/** Milliseconds a stage lasts before the stand-in moves the tournament on by itself. */
let stageMs = 3_600_000;
/** The stage each stage gives way to when it ends; sign-up (2) moves on by the player's sign-up. */
const NEXT_STAGE: Record<number, number> = { 3: 4, 4: 7, 7: 11, 11: 13, 13: 1, 1: 2 };

export function setDiyStageMs(ms: number): number {
  const old = stageMs;
  stageMs = ms;
  return old;
}

/** Milliseconds between two first-round fights at stage 4. */
let fightEvery = 30_000;

export function setDiyFightEvery(ms: number): number {
  const old = fightEvery;
  fightEvery = ms;
  return old;
}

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
  timer: ReturnType<typeof setInterval> | null;
  /** The end of the current stage, when the stand-in moves the tournament on and pushes 6447. */
  stageTimer: ReturnType<typeof setTimeout> | null;
  /** The game server of the last request (the fight pushes go through it). */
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
  const k = Math.abs(aid) % NAMES.length;
  return { aid, n: NAMES[k] + String(aid % 100), h: { h: 101 + (aid % 6), aw: 0, wfid: 0, bk: 0 } };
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
      end: Date.now() + stageMs,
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
      timer: null,
      stageTimer: null,
      server: null,
    };
    if (merged) toStage(session, st, 7);
    return st;
  });
}

function stateOf(req: GameRequest): DiyState {
  const st = diyStateOf(req.session!);
  st.server = req.server;
  return st;
}

/** The status fields. */
function status(st: DiyState): Body {
  const out: Body = { open: 1, t: 1, s: st.s, n: st.n, cs: st.cs, su: st.su, cd: Math.max(0, st.end - Date.now()) };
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

/** A bracket of `size` entrants (seats size-1 .. 2size-2), filled up to `fought` rounds. */
function bracket(firstAid: number, size: number, me: number | null, fought: number): Body {
  const seats: Body = {};
  const first = size - 1;
  for (let i = 0; i < size; i++) seats[first + i] = i === 0 && me !== null ? player(me) : player(firstAid + i);
  if (me !== null) seats[first] = { ...seats[first], aid: me, n: '曹孟德' };
  // each fought round: the lower seat of each pair wins
  let lo = first;
  let width = size;
  for (let r = 0; r < fought && width > 1; r++) {
    const up = (lo - 1) / 2;
    for (let k = up; k < lo; k++) seats[k] = { ...seats[2 * k + 1], fr: DIY_REPORT };
    lo = up;
    width /= 2;
  }
  return seats;
}

function myAid(session: PlayerSession): number {
  return (
    Number((session.account.fixture.player as Body | undefined)?.id ?? session.account.fixture.player?.aid) || 10002
  );
}

function stopFights(st: DiyState): void {
  if (st.timer) clearInterval(st.timer);
  st.timer = null;
}

/** A first-round fight of the player: counts, the next opponent, the report and its rewards. */
export function diyCompeteFight(session: PlayerSession): Body {
  const st = diyStateOf(session);
  st.pc += 1;
  const won = st.pc % 3 !== 0;
  if (won) st.mw += 1;
  else st.ml += 1;
  st.win = won ? 1 : 0;
  const opp = player(300400 + st.pc);
  st.pt = { n: opp.n, h: opp.h, s: 120000 + st.pc * 1000, w: st.pc, l: 1, hs: squad(st.pc) };
  return {
    pt: st.pt,
    mw: st.mw,
    ml: st.ml,
    win: st.win,
    pc: st.pc,
    fr: DIY_REPORT,
    ob: [{ k: BET_ITEM, v: won ? 50 : 20 }],
  };
}

function toStage(session: PlayerSession, st: DiyState, s: number): void {
  stopFights(st);
  st.s = s;
  st.end = Date.now() + stageMs;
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
    // the first round is over: all its fights counted
    st.pc = Math.max(st.pc, 10);
    const fought = Math.min(4, Math.max(0, s - 6));
    st.four = {
      1: bracket(300500, 8, null, fought),
      2: bracket(300510, 8, me, fought),
      3: bracket(300520, 8, null, fought),
      4: bracket(300530, 8, null, fought),
    };
  }
  if (s >= 11) {
    const winners = [1, 2, 3, 4].map((g) => ({ ...(st.four as Body)[g][0], fr: undefined }));
    const finals: Body = { 3: winners[0], 4: winners[1], 5: winners[2], 6: winners[3] };
    if (s >= 12) {
      finals[1] = { ...winners[0], fr: DIY_REPORT };
      finals[2] = { ...winners[2], fr: DIY_REPORT };
    }
    if (s >= 13) finals[0] = { ...winners[0], fr: DIY_REPORT };
    st.finals = finals;
    // the final fought: its winner is the tournament's champion
    if (s >= 13) st.cvo = { n: winners[0].n, h: winners[0].h, hs: squad(5), c: st.n, tn: '群雄并起' };
  }
  if (s === 1) {
    // the champion of the final just fought, or one of an earlier tournament
    st.cvo ??= { n: '吕奉先01', h: { h: 101 }, hs: squad(3), c: st.n, tn: '群雄并起' };
    st.n += 1;
    st.su = 0;
    st.cs = 0;
    st.hs = [];
    st.four = st.finals = null;
    st.g = null;
  }
  if (s === 4 && st.server) {
    const server = st.server;
    st.timer = setInterval(() => {
      try {
        server.push(DIY_FIGHT_PUSH, diyCompeteFight(session), STATE_OK, session.uid);
      } catch {
        // the server has stopped
      }
    }, fightEvery);
    st.timer.unref?.();
  }
  scheduleNextStage(session, st);
}

/** When the stage ends, the tournament moves to the next stage and the player is told (6447). */
function scheduleNextStage(session: PlayerSession, st: DiyState): void {
  if (st.stageTimer) clearTimeout(st.stageTimer);
  st.stageTimer = null;
  const next = NEXT_STAGE[st.s];
  const server = st.server;
  if (next === undefined || !server) return;
  st.stageTimer = setTimeout(
    () => {
      st.stageTimer = null;
      toStage(session, st, next);
      try {
        server.push(DIY_STATE_PUSH, page(st), STATE_OK, session.uid);
      } catch {
        // the server has stopped
      }
    },
    Math.max(0, st.end - Date.now()),
  );
  st.stageTimer.unref?.();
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
        const round = String(seat === 0 ? 3 : seat <= 2 ? 2 : 1);
        (vos[round] ??= []).push({
          t: Date.now() - (7 - seat) * 600_000,
          w: w.aid === a.aid ? 1 : 0,
          aaid: a.aid,
          an: a.n,
          ah: a.h,
          ahs: squad(seat),
          daid: d.aid,
          dn: d.n,
          dh: d.h,
          dhs: squad(seat + 1),
          fr: DIY_REPORT,
        });
      }
    }
    return { state: STATE_OK, body: { vos, me } };
  },
  6441: (req) => {
    const st = stateOf(req);
    const preFrs: Body = {};
    for (let k = 1; k <= st.pc; k++) {
      const opp = player(300400 + k);
      preFrs[k] = {
        t: Date.now() - (st.pc - k + 1) * 30_000,
        w: k % 3 !== 0,
        fr: DIY_REPORT,
        aid: opp.aid,
        h: opp.h,
        n: opp.n,
        s: 120000 + k * 1000,
      };
    }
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
    return { state: STATE_OK, body: { fr: readReport(String(DIY_REPORT)) ?? {} } };
  },
  6452: (req) => ({
    state: STATE_OK,
    body: { vo: { ...poolHero(Number(req.body?.hid) || 101), aid: Number(req.body?.target) || 0 } },
  }),
};
