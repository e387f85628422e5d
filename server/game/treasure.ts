import type { GameServer } from './GameServer';
import { buildReport, type FightHero } from './fight';
import { credit, heroRoster } from './hero';
import {
  STATE_ALREADY_TAKEN,
  STATE_BAD_REQUEST,
  STATE_NOT_MET,
  STATE_NOT_OPEN,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { TREASURE } from './schedules';
import { stageKey } from './WorldClock';
import { otherPlayerName } from './playerNames';

/**
 * The hero treasure contest of the stand-in game server. Each game server runs one contest clock
 * (state and end time) that follows the world clock's treasure day: the fight (2) with its two
 * exchange periods, its end (3), closed (0) and the preparation (1); each change of state is
 * pushed (5852) to the players online, each exchange period's start and end (5858, 5861), and the
 * preparation starts a new contest (points, records and fatigue cleared). Tests may still set the
 * state by hand (`treasureClock`, `setTreasureState`), which holds until the world clock moves on.
 * Each session keeps its own
 * contest: a player with at least five heroes (the mid-game player) fights with its three
 * strongest heroes against four opponents each (the last one not to be challenged), keeps two in
 * reserve, carries fatigue on one, waits 90 s before one hero's next challenge and 60 s before
 * another's refresh, holds 25 fights for the feed and six records of its own, and is in the first
 * exchange period with 45 s left (its end pushes 5858 and 5861). 5851 and 5853-5857 answer from
 * that state; a challenge fights the hero sent against the opponent's (the fight built from both,
 * the stronger wins), adds points and pushes the fight (5859); 5860 pages 250 players, the player
 * 12th.
 */

type Body = Record<string, any>;

const FIGHT_MS = 40 * 60_000;
const CHALLENGE_CD = 90_000;
const REFRESH_CD = 60_000;
const EXCHANGE_MS = 45_000;
const HERO_NUM = 5;
const RANKED = 250;
const OWN_PLACE = 12;
const NAMES = [
  '孙仲谋',
  '周公瑾',
  '陆伯言',
  '吕子明',
  '甘兴霸',
  '太史慈',
  '黄公覆',
  '程德谋',
  '凌公绩',
  '徐文向',
  '张文远',
  '夏侯惇',
];
/** Base points and fatigue change of the four opponent slots (as `qunxiongpk_init`). */
const SLOTS: [number, number][] = [
  [100, 2],
  [80, 1],
  [60, 0],
  [40, -2],
];

interface Clock {
  st: number;
  end: number;
  /** The world clock's stage this clock last followed. */
  seen: string;
}

interface HeroState {
  hid: number;
  up: number;
  fa: number;
  act: Body;
  fcdEnd: number;
  rcdEnd: number;
  ops: Body[];
}

interface TreasureState {
  p: number;
  ch: number[];
  hd: HeroState[];
  recs: Body[];
  arec: Body[];
  exst: number;
  fex: number;
  sex: number;
  excdEnd: number;
  fc: number;
  seed: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** The world clock's step this state's exchange period last followed (`stageKey`). */
  exSeen: string;
  /** The period was opened by hand (a test): its end comes from its own timer. */
  exByHand: boolean;
}

const clocks = new WeakMap<GameServer, Clock>();

/** The contest clock of a game server, brought up to the world clock when that moved on. */
export function treasureClock(server: GameServer): Clock {
  let c = clocks.get(server);
  if (!c) {
    c = { st: 2, end: Date.now() + FIGHT_MS, seen: '' };
    clocks.set(server, c);
  }
  const at = server.clock.stage(TREASURE.mode);
  const key = `${at.cycle}:${at.stage}:${server.clock.stageLeft(TREASURE.mode) + server.clock.now()}`;
  if (c.seen !== key) {
    const first = c.seen === '';
    c.seen = key;
    if (!first || at.stage !== c.st) {
      c.st = at.stage;
      c.end = Date.now() + server.clock.stageLeft(TREASURE.mode);
    }
  }
  return c;
}

/** Moves the contest to state `st` with `cdMs` left and pushes 5852 to every player. */
export function setTreasureState(server: GameServer, st: number, cdMs: number): number {
  const c = treasureClock(server);
  c.st = st;
  c.end = Date.now() + cdMs;
  return server.push(5852, { st, cd: cdMs });
}

/** A new contest for a session at the preparation: no points, records, fatigue or exchanges yet. */
function newContest(s: TreasureState): void {
  s.p = 0;
  s.recs = [];
  s.exst = 0;
  s.fex = 0;
  s.sex = 0;
  s.excdEnd = 0;
  for (const h of s.hd) {
    h.fa = 0;
    h.fcdEnd = 0;
    h.rcdEnd = 0;
  }
}

/**
 * Brings a session's exchange period up to the world clock; true when it changed (a period began
 * or ended, or a new contest was laid out).
 */
function followExchange(server: GameServer, session: PlayerSession): boolean {
  if (!session.hasState('treasure')) return false;
  const s = session.state<TreasureState | null>('treasure', () => null);
  if (!s || s.hd.length === 0) return false;
  const at = server.clock.stage(TREASURE.mode);
  const key = stageKey(at);
  if (s.exSeen === key) return false;
  const first = s.exSeen === '';
  s.exSeen = key;
  const exst = at.stage === 2 ? at.part : 0;
  if (first && exst === s.exst) return false;
  if (at.stage === 1 && s.p !== 0) newContest(s);
  if (s.timer) clearTimeout(s.timer);
  s.timer = null;
  s.exByHand = false;
  if (exst !== s.exst && exst === 1) s.fex = 0;
  if (exst !== s.exst && exst === 2) s.sex = 0;
  s.exst = exst;
  s.excdEnd = exst > 0 ? Date.now() + at.left : 0;
  return true;
}

/** The world clock's changes of the contest reach the players online: 5852, then 5858 and 5861. */
export function followTreasureClock(server: GameServer): void {
  server.clock.on(TREASURE.mode, (now, prev) => {
    const c = treasureClock(server);
    if (now.stage !== prev.stage) server.push(5852, { st: c.st, cd: left(c.end) });
    for (const session of server.liveSessions()) {
      if (!followExchange(server, session)) continue;
      const s = session.state<TreasureState | null>('treasure', () => null)!;
      server.push(5858, { exst: s.exst, excd: left(s.excdEnd) }, STATE_OK, session.uid);
      server.push(5861, dataWire(s), STATE_OK, session.uid);
    }
  });
}

/** The points of a place of the stand-in's ranking. */
function pointsAt(r: number): number {
  return 6000 - r * 20;
}

/** Opens exchange period `exst` with `ms` left for one player and pushes 5858 (tests move it). */
export function setTreasureExchange(server: GameServer, uid: string, exst: number, ms: number): void {
  const session = server.session(uid);
  const s = session?.hasState('treasure') ? session.state<TreasureState | null>('treasure', () => null) : null;
  if (!s) return;
  if (s.timer) clearTimeout(s.timer);
  s.timer = null;
  s.exst = exst;
  s.excdEnd = Date.now() + ms;
  s.exByHand = true;
  if (exst === 1) s.fex = 0;
  if (exst === 2) s.sex = 0;
  server.push(5858, { exst, excd: ms }, STATE_OK, uid);
  server.push(5861, { fex: s.fex, sex: s.sex }, STATE_OK, uid);
}

function left(end: number): number {
  return end > 0 ? Math.max(0, end - Date.now()) : 0;
}

function ownHeroes(req: GameRequest): Body[] {
  const hs = heroRoster(req);
  return (Object.values(hs) as Body[]).sort((a, b) => (Number(b.sc) || 0) - (Number(a.sc) || 0) || a.hid - b.hid);
}

function actOf(h: Body): Body {
  return { hid: h.hid, lv: h.lv ?? 1, blv: h.bklv ?? 0, aw: h.aw ?? 0, sc: h.sc ?? 0, wfid: h.wfid ?? 0 };
}

/** Four opponents for a hero; the last one is marked not to be challenged. */
function opponents(seed: number, power: number): Body[] {
  return SLOTS.map((_, k) => {
    const n = seed * 4 + k;
    return {
      ac: {
        hid: 101 + (n % 12),
        lv: 12 + (n % 6),
        blv: n % 5,
        aw: n % 7 === 0 ? 1 : 0,
        sc: power - 6000 + k * 5000,
        wfid: 0,
      },
      n: otherPlayerName(400000 + n),
      c: (n % 3) + 1,
      oid: 400000 + n,
      fg: k === SLOTS.length - 1 ? 1 : 0,
    };
  });
}

function feedEntry(n: number): Body {
  return {
    ah: { h: 101 + (n % 12) },
    dh: { h: 101 + ((n + 5) % 12) },
    an: NAMES[n % NAMES.length],
    dn: NAMES[(n + 3) % NAMES.length],
    w: n % 3 !== 0,
  };
}

function stateOf(req: GameRequest): TreasureState {
  const s = newState(req);
  followExchange(req.server, req.session!);
  return s;
}

function newState(req: GameRequest): TreasureState {
  const session = req.session!;
  return session.state<TreasureState>('treasure', () => {
    const heroes = ownHeroes(req);
    const now = Date.now();
    if (heroes.length < HERO_NUM) {
      return {
        p: 0,
        ch: [],
        hd: [],
        recs: [],
        arec: [],
        exst: 0,
        fex: 0,
        sex: 0,
        excdEnd: 0,
        fc: 0,
        seed: 1,
        timer: null,
        exSeen: '',
        exByHand: false,
      };
    }
    const line = heroes.slice(0, HERO_NUM);
    const hd: HeroState[] = line.map((h, k) => ({
      hid: Number(h.hid),
      up: k < 3 ? 1 : 0,
      fa: k === 1 ? 2 : 0,
      act: actOf(h),
      fcdEnd: k === 2 ? now + CHALLENGE_CD : 0,
      rcdEnd: k === 0 ? now + REFRESH_CD : 0,
      ops: k < 3 ? opponents(k, Number(h.sc) || 50_000) : [],
    }));
    const recs = Array.from({ length: 6 }, (_, k) => ({
      t: now - (k + 1) * 95_000,
      win: k % 3 === 2 ? 0 : 1,
      n: otherPlayerName(k + 2),
      hid: hd[k % 3]!.hid,
      add: k % 3 === 2 ? 0 : 100 - k * 10,
    }));
    const s: TreasureState = {
      p: pointsAt(OWN_PLACE),
      ch: hd.map((h) => h.hid),
      hd,
      recs,
      arec: Array.from({ length: 25 }, (_, n) => feedEntry(n)),
      exst: 1,
      fex: 0,
      sex: 0,
      excdEnd: now + EXCHANGE_MS,
      fc: hd[3]!.hid,
      seed: 3,
      timer: null,
      exSeen: '',
      exByHand: false,
    };
    return s;
  });
}

function heroWire(h: HeroState): Body {
  return {
    hid: h.hid,
    up: h.up,
    fa: h.fa,
    act: { ...h.act },
    fcd: left(h.fcdEnd),
    rcd: left(h.rcdEnd),
    ops: structuredClone(h.ops),
  };
}

function dataWire(s: TreasureState): Body {
  return {
    p: s.p,
    ch: [...s.ch],
    fex: s.fex,
    sex: s.sex,
    fc: s.fc,
    recs: structuredClone(s.recs),
    excd: left(s.excdEnd),
    hd: s.hd.map(heroWire),
  };
}

function push(req: GameRequest, type: number, body: Body): void {
  const uid = req.session!.uid;
  setTimeout(() => {
    try {
      req.server.push(type, body, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, 0);
}

/** The exchange period's end pushes the stage (5858) and the data (5861). */
function armExchangeEnd(req: GameRequest, s: TreasureState): void {
  if (!s.exByHand || s.timer || s.excdEnd <= Date.now()) return;
  const uid = req.session!.uid;
  const server = req.server;
  s.timer = setTimeout(() => {
    s.timer = null;
    s.exst = 0;
    s.excdEnd = 0;
    try {
      server.push(5858, { exst: 0, excd: 0 }, STATE_OK, uid);
      server.push(5861, dataWire(s), STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, s.excdEnd - Date.now());
  s.timer.unref?.();
}

function load(req: GameRequest): GameReply {
  const s = stateOf(req);
  const c = treasureClock(req.server);
  armExchangeEnd(req, s);
  const body: Body = {
    p: s.p,
    exst: s.exst,
    fex: s.fex,
    sex: s.sex,
    recs: structuredClone(s.recs),
    ch: [...s.ch],
    fc: s.fc,
    arec: structuredClone(s.arec),
    excd: left(s.excdEnd),
    cd: left(c.end),
    hd: s.hd.map(heroWire),
  };
  return { state: STATE_OK, body };
}

function stateAnswer(req: GameRequest): GameReply {
  const c = treasureClock(req.server);
  return { state: STATE_OK, body: { st: c.st, cd: left(c.end) } };
}

function choose(req: GameRequest): GameReply {
  const s = stateOf(req);
  if (treasureClock(req.server).st !== 1) return { state: STATE_NOT_OPEN, body: {} };
  const owned = new Set(ownHeroes(req).map((h) => Number(h.hid)));
  const ids = String(req.body?.hids ?? '')
    .split(',')
    .filter((t) => t !== '')
    .map(Number);
  if (ids.length !== HERO_NUM || new Set(ids).size !== ids.length || ids.some((id) => !owned.has(id)))
    return { state: STATE_BAD_REQUEST, body: {} };
  s.ch = ids;
  return { state: STATE_OK, body: { ch: [...ids] } };
}

function entry(s: TreasureState, hid: unknown): HeroState | undefined {
  return s.hd.find((h) => h.hid === Number(hid));
}

function refresh(req: GameRequest): GameReply {
  const s = stateOf(req);
  const h = entry(s, req.body?.hid);
  if (!h || h.up !== 1 || left(h.rcdEnd) > 0) return { state: STATE_NOT_MET, body: {} };
  s.seed += 1;
  h.ops = opponents(s.seed, Number(h.act.sc) || 50_000);
  h.rcdEnd = Date.now() + REFRESH_CD;
  return { state: STATE_OK, body: { hid: h.hid, ops: structuredClone(h.ops), rcd: REFRESH_CD } };
}

function rate(server: GameServer): number {
  const passed = FIGHT_MS - left(treasureClock(server).end);
  return passed >= 2400_000 ? 3 : passed >= 1200_000 ? 2 : 1;
}

function challenge(req: GameRequest): GameReply {
  const s = stateOf(req);
  const h = entry(s, req.body?.hid);
  const index = Number(req.body?.index);
  const op = h?.ops[index];
  if (treasureClock(req.server).st !== 2) return { state: STATE_NOT_OPEN, body: {} };
  if (!h || h.up !== 1 || !op || Number(op.fg) === 1 || left(h.fcdEnd) > 0) return { state: STATE_NOT_MET, body: {} };
  // the fight of the hero sent against the opponent's, built from both: the stronger wins
  const fighter = (ac: Body): FightHero => ({
    hid: Number(ac.hid),
    lv: Number(ac.lv) || 1,
    sc: Number(ac.sc) || 0,
    bklv: Number(ac.blv) || 0,
    aw: Number(ac.aw) || 0,
    wfid: Number(ac.wfid) || 0,
  });
  const fr = buildReport(
    {
      aid: Number(req.session!.account.fixture.player?.id) || 0,
      name: '',
      cid: 1,
      heroes: [fighter({ ...h.act, hid: h.hid })],
    },
    { aid: Number(op.oid) || 0, name: String(op.n), cid: Number(op.c) || 2, heroes: [fighter(op.ac)] },
  );
  const win = fr.w === 1;
  const [base, tired] = SLOTS[index] ?? [0, 0];
  const add = win ? base * rate(req.server) : 0;
  s.p += add;
  h.fa = Math.max(0, h.fa + tired);
  h.fcdEnd = Date.now() + CHALLENGE_CD;
  s.seed += 1;
  h.ops = opponents(s.seed, Number(h.act.sc) || 50_000);
  const rec = { t: Date.now(), win: win ? 1 : 0, n: op.n, hid: h.hid, add };
  s.recs.push(rec);
  const ob = win ? [{ k: 2, v: 2000 }] : [];
  if (ob.length > 0) credit(req, ob);
  const own = String((req.session!.account.fixture.player as Body | undefined)?.n ?? '');
  const feed = { ah: { h: h.hid }, dh: { h: op.ac.hid }, an: own, dn: op.n, w: win };
  s.arec.push(feed);
  push(req, 5859, { r: feed });
  return {
    state: STATE_OK,
    body: { hid: h.hid, ops: structuredClone(h.ops), fa: h.fa, fcd: CHALLENGE_CD, p: s.p, rec, fr, ob, add },
  };
}

/** "a:b;c:d": fighting hero a leaves for reserve b; "-1:-1" for an empty slot. */
function exchange(req: GameRequest): GameReply {
  const s = stateOf(req);
  const done = s.exst === 1 ? s.fex : s.exst === 2 ? s.sex : 1;
  if (treasureClock(req.server).st !== 2 || left(s.excdEnd) <= 0) return { state: STATE_NOT_OPEN, body: {} };
  if (done) return { state: STATE_ALREADY_TAKEN, body: {} };
  const pairs = String(req.body?.hids ?? '')
    .split(';')
    .filter((p) => p !== '')
    .map((p) => p.split(':').map(Number) as [number, number]);
  const uhd: Body[] = [];
  for (const [out, into] of pairs) {
    if (out === -1 && into === -1) continue;
    const a = entry(s, out);
    const b = entry(s, into);
    if (!a || !b || a.up !== 1 || b.up !== 0) return { state: STATE_BAD_REQUEST, body: {} };
    a.up = 0;
    b.up = 1;
    b.ops = a.ops;
    a.ops = [];
    uhd.push(heroWire(a), heroWire(b));
  }
  if (s.exst === 1) s.fex = 1;
  else s.sex = 1;
  return { state: STATE_OK, body: { fex: s.fex, sex: s.sex, uhd } };
}

function rankPage(req: GameRequest): GameReply {
  const size = Math.max(1, Math.min(100, Number(req.body?.size) || 100));
  const allPage = Math.ceil(RANKED / size);
  const page = Math.max(1, Math.min(allPage, Number(req.body?.currPage) || 1));
  const s = stateOf(req);
  const own = String((req.session!.account.fixture.player as Body | undefined)?.n ?? '');
  const ranked = s.hd.length > 0;
  const as: Body[] = [];
  for (let r = (page - 1) * size + 1; r <= Math.min(RANKED, page * size); r++) {
    const mine = ranked && r === OWN_PLACE;
    as.push({
      r,
      i: mine ? Number(req.session!.account.fixture.player?.id) || 0 : 500000 + r,
      n: mine ? own : otherPlayerName(500000 + r),
      c: (r % 3) + 1,
      p: mine ? s.p : pointsAt(r),
    });
  }
  const me = ranked ? { r: OWN_PLACE, p: s.p } : { r: 0, p: s.p };
  return { state: STATE_OK, body: { as, me, currPage: page, allPage } };
}

export const treasureHandlers: HandlerTable = {
  5851: stateAnswer,
  5853: load,
  5854: choose,
  5855: refresh,
  5856: challenge,
  5857: exchange,
  5860: rankPage,
};
