import { STATE_HANDLER_FAILED, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { credit, payItems } from './hero';
import { playerRecord } from './player';

type Body = Record<string, any>;

/** Refusals: the boss is not up, a slot or hero is wrong, the price is not held, a reward not due. */
const STATE_REFUSED = 6210;
/** Ms the state lasts from the first load of a session. */
const STATE_MS = 3_600_000;
/** The march out and the fight at the boss, in ms. */
const MARCH_MS = 100_000;
const FIGHT_MS = 30_000;
/** Another player's hit that answers each challenge. */
const OTHER_HIT = { aid: 7002, hn: '孙仲谋', d: 12_345 };

interface Slot {
  hid: number;
  st: number;
  /** Local end of the slot's countdown, 0 for none. */
  end: number;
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
  return { state: STATE_OK, body };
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
  if (b.st !== 1) return { state: STATE_REFUSED, body: {} };
  const parts = String(req.body?.hids ?? '')
    .split(',')
    .filter((p) => p !== '')
    .map((p) => p.split(':').map(Number));
  if (parts.length === 0 || parts.some(([n, h]) => !(n! >= 1 && n! <= 5) || !Number.isInteger(h)))
    return { state: STATE_REFUSED, body: {} };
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
  if (b.st !== 1 || !s || (s.st !== 1 && s.st !== 2)) return { state: STATE_REFUSED, body: {} };
  const [item, count] = price(req, s.st === 1 ? 'accelerate1' : 'accelerate2');
  if (!payItems(req, [[item, count]])) return { state: STATE_HANDLER_FAILED, body: {} };
  if (s.st === 1) {
    s.st = 2;
    s.end = Date.now() + FIGHT_MS;
  } else {
    s.st = 0;
    s.end = 0;
  }
  return { state: STATE_OK, body: { uhv: [slotWire(s)] } };
}

/** The purchase of automatic attack (6205), paid by the price "automatic". */
function buyAuto(req: GameRequest): GameReply {
  const b = boss(req);
  if (b.auto === 1) return { state: STATE_REFUSED, body: {} };
  const [item, count] = price(req, 'automatic');
  if (!payItems(req, [[item, count]])) return { state: STATE_HANDLER_FAILED, body: {} };
  b.auto = 1;
  return { state: STATE_OK, body: { auto: 1 } };
}

/** A challenge-count reward (6206 {num}): once, when the challenges reach it; credited, counts pushed. */
function reward(req: GameRequest): GameReply {
  const b = boss(req);
  const num = Number(req.body?.num);
  const row = Object.values(tables(req).worldboss_reward1 ?? {}).find((r) => Number(r.num) === num);
  if (!row || b.cln < num || b.tkr.includes(num)) return { state: STATE_REFUSED, body: {} };
  b.tkr.push(num);
  const ob = String(row.reward ?? '')
    .split(';')
    .map((p) => p.split(':').map(Number))
    .filter(([k, v]) => k! > 0 && v! > 0)
    .map(([k, v]) => ({ k: k!, v: v! }));
  credit(req, ob);
  return { state: STATE_OK, body: { tkr: [...b.tkr], ob } };
}

/** The world boss of the stand-in: the load from the session's boss, and every request on it. */
export const ysbossHandlers: HandlerTable = {
  6201: load,
  6203: challenge,
  6204: speedUp,
  6205: buyAuto,
  6206: reward,
};
