/*
 * Answers three messages from one state object per session, whose factory also starts the midnight
 * timer. A share raises two counters and starts the cooldown. A reward request is checked against
 * that same state and marked as taken before the reply carries its items.
 */
import {
  STATE_BAD_REQUEST,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NOT_OPEN,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * The mini-game host rewards of the stand-in game server: the load (6074), a counted share with
 * its 65 s cooldown (6071), the rewards (6072) from the `system_init` reward keys, and the day's
 * reset (6073) pushed when the local day changes.
 */

interface RoutineState {
  fo: boolean;
  ad: boolean;
  au: boolean;
  dt: boolean;
  /**
   * Shares today, set back to 0 at midnight; `st` below is never reset and decides which tiers are
   * open.
   */
  sc: number;
  st: number;
  /**
   * Totals of the share tiers already claimed, such as 3 or 6.
   */
  hg: number[];
  /** Local clock when the share cooldown ends. */
  cdUntil: number;
  reset?: ReturnType<typeof setTimeout>;
}

interface Pair {
  k: number;
  v: number;
}

const SHARE_COOLDOWN_MS = 65_000;
const REWARD_KEYS: Record<number, string> = {
  1: 'followReward',
  2: 'addReward',
  3: 'authorReward',
  5: 'desktopReward',
};
/**
 * Needs the same keys as `REWARD_KEYS`, because `reward` checks only this table before it reads
 * the other. Type 4 is absent as it means a share tier.
 */
const FLAGS: Record<number, 'fo' | 'ad' | 'au' | 'dt'> = { 1: 'fo', 2: 'ad', 3: 'au', 5: 'dt' };

function initValue(req: GameRequest, key: string): string {
  const init = req.server.world.fixtures.configTables().system_init as Record<string, { value?: unknown }> | undefined;
  return String(init?.[key]?.value ?? '');
}

/**
 * Pieces without a colon are dropped, so "1:50;2:100;" gives two pairs despite the last semicolon.
 */
function pairs(text: string): Pair[] {
  return text
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [k, v] = p.split(':');
      return { k: Number(k), v: Number(v) };
    });
}

/** The rewards of share tier i (its total 3i): the `inviteReward` entries repeat in order. */
function tierRewards(req: GameRequest, total: number): Pair[] | null {
  const entries = initValue(req, 'inviteReward')
    .split('|')
    .filter((e) => e.includes(','));
  // A `total` that is not a number also ends here, since NaN % 3 is not 0.
  if (total <= 0 || total % 3 !== 0 || entries.length === 0) return null;
  const i = total / 3;
  // With 4 entries, total 15 gives i = 5 and o = 1, the entry starting with 3; total 12 gives
  // remainder 0, so o falls back to 4, the entry starting with 12.
  const o = i % entries.length || entries.length;
  const entry = entries.find((e) => Number(e.split(',')[0]) === 3 * o);
  return entry ? pairs(entry.slice(entry.indexOf(',') + 1)) : null;
}

function state(req: GameRequest): RoutineState {
  const session = req.session!;
  return session.state<RoutineState>('smallRoutine', () => {
    const s: RoutineState = { fo: false, ad: false, au: false, dt: false, sc: 0, st: 4, hg: [], cdUntil: 0 };
    scheduleReset(req, s);
    return s;
  });
}

/** At the next local midnight the day's share count starts again, with a push 6073. */
function scheduleReset(req: GameRequest, s: RoutineState): void {
  const server = req.server;
  const uid = req.session!.uid;
  const midnight = new Date();
  // Hour 24 rolls over to 00:00 of the next day. Working it out anew for each timer keeps to
  // midnight when a clock change makes a day longer or shorter.
  midnight.setHours(24, 0, 0, 0);
  s.reset = setTimeout(() => {
    s.sc = 0;
    try {
      server.push(6073, { sc: 0 }, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
    scheduleReset(req, s);
  }, midnight.getTime() - Date.now());
  // Keeps this timer from holding the Node process open.
  s.reset.unref?.();
}

function wire(s: RoutineState): Record<string, unknown> {
  return {
    fo: s.fo,
    ad: s.ad,
    au: s.au,
    dt: s.dt,
    sc: s.sc,
    st: s.st,
    hg: [...s.hg],
    t: Math.max(0, s.cdUntil - Date.now()),
  };
}

function share(req: GameRequest): GameReply {
  const s = state(req);
  // A refused share changes neither the counters nor the cooldown.
  if (Date.now() < s.cdUntil) return { state: STATE_NOT_OPEN, body: {} };
  s.sc += 1;
  s.st += 1;
  s.cdUntil = Date.now() + SHARE_COOLDOWN_MS;
  return { state: STATE_OK, body: wire(s) };
}

function reward(req: GameRequest): GameReply {
  const type = Number(req.body?.type);
  const s = state(req);
  if (type === 4) {
    const total = Number(req.body?.total);
    const ob = tierRewards(req, total);
    if (!ob) return { state: STATE_BAD_REQUEST, body: {} };
    if (s.hg.includes(total)) return { state: STATE_ALREADY_TAKEN, body: {} };
    // `st` starts at 4, so tier 3 is open at once and tier 6 after two shares.
    if (s.st < total) return { state: STATE_NOT_MET, body: {} };
    const body = { ob, type, total };
    s.hg.push(total);
    return { state: STATE_OK, body };
  }
  const flag = FLAGS[type];
  if (!flag) return { state: STATE_BAD_REQUEST, body: {} };
  if (s[flag]) return { state: STATE_ALREADY_TAKEN, body: {} };
  s[flag] = true;
  return { state: STATE_OK, body: { ob: pairs(initValue(req, REWARD_KEYS[type]!)), type } };
}

export const smallRoutineHandlers: HandlerTable = {
  6074: (req) => ({ state: STATE_OK, body: wire(state(req)) }),
  6071: share,
  6072: reward,
};
