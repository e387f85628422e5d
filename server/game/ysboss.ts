import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  shortOf,
  STATE_NOT_OPEN,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_BAD_REQUEST,
} from './GameTypes';
import { credit, payItems } from './hero';
import { playerRecord } from './player';

type Body = Record<string, any>;

/** Ms the state lasts from the first load of a session. */
const STATE_MS = 3_600_000;
/** The march out and the fight at the boss, in ms. */
const MARCH_MS = 100_000;
const FIGHT_MS = 30_000;
/** Another player's hit that answers each challenge. */
const OTHER_HIT = { aid: 7002, hn: '孙仲谋', d: 12_345 };
/** Ms from the state's end until a new boss is up (6202 to 1). */
export const YSBOSS_REST_MS = 600_000;
/** Ms between the other players' hits and marches while the boss is up. */
export const YSBOSS_OTHERS_MS = 45_000;
/** The other players who march on the boss, one of each country in turn. */
const OTHERS = [
  { aid: 7101, hid: 201, cid: 1, hn: '夏侯惇' },
  { aid: 7102, hid: 301, cid: 2, hn: '刘玄德' },
  { aid: 7103, hid: 102, cid: 3, hn: '孙仲谋' },
];

interface Slot {
  hid: number;
  st: number;
  /** Local end of the slot's countdown, 0 for none. */
  end: number;
  /** Bumped at each change, so a timer set for an older state does nothing. */
  gen?: number;
}

interface BossState {
  st: number;
  end: number;
  dmg: number;
  cln: number;
  auto: number;
  tkr: number[];
  hv: Record<number, Slot>;
  rec: Body[];
  bv: Body;
  /** Whether the boss's clock (state end, others' hits and marches) runs for the player. */
  clock?: boolean;
  /** Turns of the others' clock so far. */
  tick?: number;
}

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function initValue(req: GameRequest, name: string): string {
  return String(tables(req).worldboss_init?.[name]?.value ?? '');
}

function price(req: GameRequest, name: string): [number, number] {
  const [k, v] = initValue(req, name).split(':').map(Number);
  return [k || 0, v || 0];
}

/**
 * The session's boss: the fixture's load (state, marches) with the rest a mid-game player has
 * going on: hero 101 marching out in slot 1, hero 102 idle in slot 2, twelve challenges (the
 * reward of ten claimable), a log, and a boss half down with two weaknesses.
 */
function boss(req: GameRequest): BossState {
  const session = req.session!;
  return session.state<BossState>('ysboss', () => {
    const own = (session.account.fixture.loads?.['6201'] ?? {}) as Body;
    const now = Date.now();
    const hasRole = Number(playerRecord(req.server, session).cte) !== 0;
    const st = Number(own.st) || 0;
    const rich = hasRole && st !== 0;
    return {
      st,
      end: now + STATE_MS,
      dmg: rich ? 1_250_000 : 0,
      cln: rich ? 12 : 0,
      auto: 0,
      tkr: rich ? [5] : [],
      hv: (rich ? { 1: { hid: 101, st: 1, end: now + 50_000 }, 2: { hid: 102, st: 0, end: 0 } } : {}) as Record<
        number,
        Slot
      >,
      rec: rich
        ? [
            { ts: now - 60_000, hn: '曹孟德', d: 52_000 },
            { ts: now - 180_000, hn: '曹孟德', d: 48_500 },
          ]
        : [],
      bv: {
        thp: 100_000_000,
        chp: 46_000_000,
        ihp: 1,
        rsh: 0,
        sht: -1,
        wks: [
          { k: 1, v: 0.2 },
          { k: 5, v: 0.3 },
        ],
        wkcd: 300_000,
        usk: 120_000,
        chl: 6,
        dead: 0,
      },
    };
  });
}

/** The player's damage to the boss and challenges so far: what the boss's two ranks rank the player by. */
export function ysbossCounts(req: GameRequest): { dmg: number; cln: number } {
  const b = boss(req);
  return { dmg: b.dmg, cln: b.cln };
}

function slotWire(s: Slot): Body {
  return { hid: s.hid, st: s.st, cd: s.end > 0 ? Math.max(0, s.end - Date.now()) : 0 };
}

function slotsWire(b: BossState): Body {
  return Object.fromEntries(Object.entries(b.hv).map(([n, s]) => [n, slotWire(s)]));
}

function load(req: GameRequest): GameReply {
  const session = req.session!;
  const own = (session.account.fixture.loads?.['6201'] ?? {}) as Body;
  const b = boss(req);
  const first = !session.state('ysbossLoaded', () => ({ v: false })).v;
  session.state('ysbossLoaded', () => ({ v: false })).v = true;
  const body: Body = {
    st: b.st,
    scd: Math.max(0, b.end - Date.now()),
    dmg: b.dmg,
    cln: b.cln,
    auto: b.auto,
    tkr: [...b.tkr],
    hv: slotsWire(b),
    rec: structuredClone(b.rec),
    bv: structuredClone(b.bv),
  };
  // the marches of the fixture come with the first load of the session
  if (first && Array.isArray(own.mad)) body.mad = structuredClone(own.mad);
  if (b.st === 1) startClock(req, b);
  return { state: STATE_OK, body };
}

/** Runs `run` after `ms` on the server's clock; a stopped server is left alone. */
function later(ms: number, run: () => void): void {
  const t = setTimeout(
    () => {
      try {
        run();
      } catch {
        // the server has stopped
      }
    },
    Math.max(0, ms),
  );
  t.unref?.();
}

/** Pushes to the player now; the number of connections reached. */
function pushNow(req: GameRequest, type: number, body: Body): number {
  return req.server.push(type, body, STATE_OK, req.session!.uid);
}

/**
 * The boss's clock for a player, started by a load in state 1: every slot's countdown runs, the
 * state ends (6202 to 3) when its time is up, and in between the other players of the three
 * countries march on the boss (6209, their march removed as it arrives) and hit it (6207). It
 * stops once the player has no connection left; the next load starts it again.
 */
function startClock(req: GameRequest, b: BossState): void {
  for (const n of Object.keys(b.hv)) scheduleSlot(req, b, Number(n));
  if (b.clock) return;
  b.clock = true;
  later(b.end - Date.now(), () => {
    if (b.st !== 1) return;
    b.st = 3;
    for (const s of Object.values(b.hv)) s.gen = (s.gen ?? 0) + 1;
    pushNow(req, 6202, { st: 3, scd: 0 });
    // a new boss comes up after a rest, whole, with the slots empty; the client loads it again
    later(YSBOSS_REST_MS, () => {
      b.st = 1;
      b.end = Date.now() + STATE_MS;
      b.hv = {};
      b.bv = { ...b.bv, chp: b.bv.thp, dead: 0 };
      b.clock = false;
      pushNow(req, 6202, { st: 1, scd: STATE_MS, bv: structuredClone(b.bv) });
    });
  });
  const turn = () => {
    if (b.st !== 1) {
      b.clock = false;
      return;
    }
    const who = OTHERS[(b.tick = (b.tick ?? 0) + 1) % OTHERS.length]!;
    const reached = pushNow(req, 6209, {
      umad: [{ aid: who.aid, hid: who.hid, wfid: 0, cid: who.cid, ty: 1, acd: MARCH_MS }],
      rm: [],
    });
    if (reached === 0) {
      b.clock = false;
      return;
    }
    later(MARCH_MS, () => {
      if (b.st !== 1) return;
      const d = OTHER_HIT.d;
      b.bv.chp = Math.max(1, Number(b.bv.chp) - d);
      pushNow(req, 6209, { umad: [], rm: [`${who.aid}_${who.hid}`] });
      pushNow(req, 6207, { ubv: { chp: b.bv.chp }, dv: { aid: who.aid, hn: who.hn, d } });
    });
    later(YSBOSS_OTHERS_MS, turn);
  };
  later(YSBOSS_OTHERS_MS, turn);
}

/**
 * A slot's countdown: a march out (1) arrives and fights (2, its march removed), a fight ends
 * with the hero back idle (0); each change is pushed (6208 `uhv`).
 */
function scheduleSlot(req: GameRequest, b: BossState, n: number): void {
  const s = b.hv[n];
  if (!s || (s.st !== 1 && s.st !== 2) || !(s.end > 0)) return;
  const gen = (s.gen = (s.gen ?? 0) + 1);
  later(s.end - Date.now(), () => {
    if (b.hv[n] !== s || s.gen !== gen || b.st !== 1) return;
    const me = playerRecord(req.server, req.session!) as Body;
    if (s.st === 1) {
      s.st = 2;
      s.end = Date.now() + FIGHT_MS;
      pushNow(req, 6209, { umad: [], rm: [`${Number(me.id) || 0}_${s.hid}`] });
      pushNow(req, 6208, { uhv: [slotWire(s)] });
      scheduleSlot(req, b, n);
      return;
    }
    s.st = 0;
    s.end = 0;
    pushNow(req, 6208, { uhv: [slotWire(s)] });
  });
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

/**
 * A challenge (6203 {hids "slot:hero,..."}): each listed slot takes its hero marching out (hero
 * 0 empties it); a busy slot's hero stays. The answer carries the slots; then the marches go out
 * (6209), the player's totals and log move on (6208) and another player's hit comes (6207).
 */
function challenge(req: GameRequest): GameReply {
  const b = boss(req);
  if (b.st !== 1) return { state: STATE_NOT_OPEN, body: {} };
  const parts = String(req.body?.hids ?? '')
    .split(',')
    .filter((p) => p !== '')
    .map((p) => p.split(':').map(Number));
  if (parts.length === 0 || parts.some(([n, h]) => !(n! >= 1 && n! <= 5) || !Number.isInteger(h)))
    return { state: STATE_BAD_REQUEST, body: {} };
  const now = Date.now();
  const sent: number[] = [];
  for (const [n, hid] of parts as [number, number][]) {
    const held = b.hv[n];
    if (held && held.st !== 0) continue;
    if (hid === 0) {
      delete b.hv[n];
      continue;
    }
    b.hv[n] = { hid, st: 1, end: now + MARCH_MS };
    sent.push(hid);
    scheduleSlot(req, b, n);
  }
  const me = playerRecord(req.server, req.session!) as Body;
  const aid = Number(me.id) || 0;
  if (sent.length > 0) {
    b.cln += sent.length;
    const d = 50_000 * sent.length;
    b.dmg += d;
    b.bv.chp = Math.max(1, Number(b.bv.chp) - d);
    const entry = { ts: now, hn: String(me.n ?? ''), d };
    b.rec.unshift(entry);
    push(req, 6209, {
      umad: sent.map((hid) => ({ aid, hid, wfid: 0, cid: Number(me.ct) || 1, ty: 1, acd: MARCH_MS })),
      rm: [],
    });
    push(req, 6208, { dmg: b.dmg, cln: b.cln, urec: entry });
    push(req, 6207, { ubv: { chp: b.bv.chp }, dv: { ...OTHER_HIT } });
  }
  return { state: STATE_OK, body: { uhv: slotsWire(b) } };
}

/** A speed-up (6204 {pos}): marching (1) arrives and fights, fighting (2) comes back idle; paid by the price. */
function speedUp(req: GameRequest): GameReply {
  const b = boss(req);
  const s = b.hv[Number(req.body?.pos)];
  if (b.st !== 1) return { state: STATE_NOT_OPEN, body: {} };
  if (!s || (s.st !== 1 && s.st !== 2)) return { state: STATE_NOT_MET, body: {} };
  const [item, count] = price(req, s.st === 1 ? 'accelerate1' : 'accelerate2');
  if (!payItems(req, [[item, count]])) return { state: shortOf([item]), body: {} };
  if (s.st === 1) {
    s.st = 2;
    s.end = Date.now() + FIGHT_MS;
    scheduleSlot(req, b, Number(req.body?.pos));
  } else {
    s.st = 0;
    s.end = 0;
    s.gen = (s.gen ?? 0) + 1;
  }
  return { state: STATE_OK, body: { uhv: [slotWire(s)] } };
}

/** The purchase of automatic attack (6205), paid by the price "automatic". */
function buyAuto(req: GameRequest): GameReply {
  const b = boss(req);
  if (b.auto === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
  const [item, count] = price(req, 'automatic');
  if (!payItems(req, [[item, count]])) return { state: shortOf([item]), body: {} };
  b.auto = 1;
  return { state: STATE_OK, body: { auto: 1 } };
}

/** A challenge-count reward (6206 {num}): once, when the challenges reach it; credited, counts pushed. */
function reward(req: GameRequest): GameReply {
  const b = boss(req);
  const num = Number(req.body?.num);
  const row = Object.values(tables(req).worldboss_reward1 ?? {}).find((r) => Number(r.num) === num);
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  if (b.tkr.includes(num)) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (b.cln < num) return { state: STATE_NOT_MET, body: {} };
  b.tkr.push(num);
  const ob = String(row.reward ?? '')
    .split(';')
    .map((p) => p.split(':').map(Number))
    .filter(([k, v]) => k! > 0 && v! > 0)
    .map(([k, v]) => ({ k: k!, v: v! }));
  credit(req, ob);
  return { state: STATE_OK, body: { tkr: [...b.tkr], ob } };
}

/**
 * The world boss of the stand-in: the load from the session's boss, and every request on it; in
 * state 1 the boss's clock moves the slots, the others' marches and hits, and the state's end.
 */
export const ysbossHandlers: HandlerTable = {
  6201: load,
  6203: challenge,
  6204: speedUp,
  6205: buyAuto,
  6206: reward,
};
