import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/** Stand-in minutes of one speed-up item. */
const ITEM_MINUTES = 5;
/** Milliseconds of training per soldier (short, so that a batch ends within a test). */
const TRAIN_MS_PER_SOLDIER = 20;
/** Most study charges held, and the wait for the next one. */
const MOST_CHARGES = 5;
const CHARGE_MS = 60_000;

interface Batch {
  tnum: number;
  /** Server time (ms) at which the batch ends. */
  end: number;
}

interface Barracks {
  num: number;
  trv: Batch | null;
  slv: number;
  exp: number;
  ratio: number;
  bnum: number;
  /** Server time (ms) of the next charge, 0 when none comes. */
  next: number;
  c: number;
  /** A breakthrough at this level has failed once (the next one, or its remedy, succeeds). */
  failedBreak?: number;
}

interface BarracksState {
  atr: number;
  byId: Map<number, Barracks>;
  timers: Set<ReturnType<typeof setTimeout>>;
}

const IDS = [10005, 10006, 10007, 10008];

function stateOf(req: GameRequest): BarracksState {
  return req.session!.state<BarracksState>('barracks', () => ({
    atr: 0,
    byId: new Map(IDS.map((id) => [id, { num: 200, trv: null, slv: 1, exp: 0, ratio: 0, bnum: 3, next: 0, c: 0 }])),
    timers: new Set(),
  }));
}

/** The block as the client reads it: times left from now. */
function block(b: Barracks): Record<string, unknown> {
  const now = Date.now();
  return {
    num: b.num,
    trv: b.trv ? { tnum: b.trv.tnum, ecd: Math.max(0, b.trv.end - now) } : null,
    slv: b.slv,
    exp: b.exp,
    ratio: b.ratio,
    bnum: b.bnum,
    rcd: b.next ? Math.max(0, b.next - now) : 0,
    c: b.c,
  };
}

function study(bid: number, b: Barracks): Record<string, unknown> {
  const { slv, exp, ratio, bnum, rcd, c } = block(b) as Record<string, number>;
  return { bid, slv, exp, ratio, bnum, rcd, c };
}

function barracksOf(req: GameRequest): [number, Barracks] | null {
  const bid = Number(req.body?.bid);
  const b = stateOf(req).byId.get(bid);
  return b ? [bid, b] : null;
}

function bvo(bid: number, b: Barracks): GameReply {
  return { state: STATE_OK, body: { bvo: { bid, bavd: block(b) } } };
}

/** At a batch's end the server pushes the barracks (2837), as it does for a real batch. */
function scheduleEnd(req: GameRequest, bid: number, b: Barracks): void {
  const s = stateOf(req);
  const uid = req.session!.uid;
  const server = req.server;
  const t = setTimeout(
    () => {
      s.timers.delete(t);
      try {
        server.push(2837, { mvos: [{ bid, bavd: block(b) }] }, STATE_OK, uid);
      } catch {
        // the server has stopped
      }
    },
    Math.max(0, (b.trv?.end ?? 0) - Date.now()),
  );
  t.unref?.();
  s.timers.add(t);
}

function spendCharge(b: Barracks, n: number): void {
  b.bnum = Math.max(0, b.bnum - n);
  if (b.bnum < MOST_CHARGES && !b.next) b.next = Date.now() + CHARGE_MS;
}

/**
 * Barracks messages of the stand-in game server: training (2831, over time or at once), its
 * speed-up (2832), collection (2833), troop study (2834), remedy (2835), charges (2836) and the
 * automatic-training switch (2838), on a state kept per player; a batch's end is pushed (2837).
 */
export const barracksHandlers: HandlerTable = {
  2831: (req) => {
    const got = barracksOf(req);
    const n = Number(req.body?.num) || 0;
    if (!got || n <= 0) return { state: STATE_BAD_REQUEST };
    const [bid, b] = got;
    if (b.trv) return { state: STATE_BAD_REQUEST };
    if (Number(req.body?.type) === 2) b.num += n;
    else {
      b.trv = { tnum: n, end: Date.now() + n * TRAIN_MS_PER_SOLDIER };
      scheduleEnd(req, bid, b);
    }
    return bvo(bid, b);
  },
  2832: (req) => {
    const got = barracksOf(req);
    if (!got || !got[1].trv) return { state: STATE_BAD_REQUEST };
    const [bid, b] = got;
    const trv = b.trv!;
    if (Number(req.body?.type) === 1) trv.end = Date.now();
    else trv.end -= (Number(req.body?.num) || 0) * ITEM_MINUTES * 60_000;
    return bvo(bid, b);
  },
  2833: (req) => {
    const got = barracksOf(req);
    if (!got || !got[1].trv || got[1].trv.end > Date.now()) return { state: STATE_BAD_REQUEST };
    const [bid, b] = got;
    b.num += b.trv!.tnum;
    b.trv = null;
    return bvo(bid, b);
  },
  2834: (req) => {
    const got = barracksOf(req);
    if (!got) return { state: STATE_BAD_REQUEST };
    const [bid, b] = got;
    const type = Number(req.body?.type) || 1;
    const n = type === 2 ? 10 : 1;
    if (b.bnum < n) return { state: STATE_BAD_REQUEST };
    spendCharge(b, n);
    b.exp += 5 * n;
    b.c += n;
    if (type === 3) {
      // the first breakthrough of a level fails, so that the remedy offer can be seen
      if (b.failedBreak !== b.slv) {
        b.failedBreak = b.slv;
        b.ratio += 0.1;
        return { state: STATE_OK, body: { ...study(bid, b), suc: 0, type } };
      }
      b.slv += 1;
      b.exp = 0;
      b.ratio = 0;
    }
    return { state: STATE_OK, body: { ...study(bid, b), suc: 1, type } };
  },
  2835: (req) => {
    const got = barracksOf(req);
    if (!got) return { state: STATE_BAD_REQUEST };
    const [bid, b] = got;
    const type = Number(req.body?.type) || 1;
    // a remedied breakthrough raises the level
    if (type === 2 && b.failedBreak === b.slv) {
      b.slv += 1;
      b.exp = 0;
      b.ratio = 0;
    }
    return { state: STATE_OK, body: { ...study(bid, b), suc: 1, type } };
  },
  2836: (req) => {
    const got = barracksOf(req);
    if (!got) return { state: STATE_BAD_REQUEST };
    const [bid, b] = got;
    if (b.next && b.next <= Date.now() + 1000) {
      b.bnum += 1;
      b.next = b.bnum < MOST_CHARGES ? Date.now() + CHARGE_MS : 0;
    }
    return { state: STATE_OK, body: study(bid, b) };
  },
  2838: (req) => {
    const s = stateOf(req);
    s.atr = Number(req.body?.op) ? 1 : 0;
    const ubv: Record<number, unknown> = {};
    for (const [bid, b] of s.byId) ubv[bid] = { bid, bavd: block(b) };
    return { state: STATE_OK, body: { atr: s.atr, ubv } };
  },
};
