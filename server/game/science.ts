import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable, shortOf } from './GameTypes';
import { setBonuses, sumBonuses } from './bonusSets';
import { applyCounts, heldCount } from './counts';
import { scienceLevels } from './build';
import { finishPrice } from './equip';

const GOLD = 1;
/** The item reward of the research tiers taken at the academy's bubble (2905). */
const TIER_REWARD = [{ k: 3, v: 1000 }];

/** Stand-in research time of every level, and minutes of one speed-up item. */
const RESEARCH_MS = 60_000;
const ITEM_MINUTES = 5;

interface ScienceState {
  sci: Record<number, number>;
  /** The running research and its end (server time, ms), or none. */
  queue: { sid: number; end: number } | null;
  tk: number[];
  timers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * A player with a role on the server has researched what the building load lists for his
 * academy (so the item rewards taken cover the sciences the client knows of) and has a research
 * running (ten minutes); a player without one starts with nothing.
 */
function stateOf(req: GameRequest): ScienceState {
  const session = req.session!;
  return session.state<ScienceState>('science', (): ScienceState => {
    const role = session.account.fixture.roles.some((r) => Number(r.sid) === session.sid);
    return role
      ? { sci: scienceLevels(req), queue: { sid: 3, end: Date.now() + 10 * RESEARCH_MS }, tk: [], timers: new Set() }
      : { sci: {}, queue: null, tk: [], timers: new Set() };
  });
}

function sqv(s: ScienceState): Record<string, number> {
  return s.queue
    ? { sid: s.queue.sid, ecd: Math.max(0, s.queue.end - Date.now()), empty: 0 }
    : { sid: 0, ecd: 0, empty: 1 };
}

function whole(s: ScienceState): GameReply {
  return { state: STATE_OK, body: { sci: { ...s.sci }, advd: { sqv: sqv(s) }, tk: [...s.tk] } };
}

/** At a research's end the server pushes the queue (2906). */
function scheduleEnd(req: GameRequest, s: ScienceState): void {
  const uid = req.session!.uid;
  const server = req.server;
  const t = setTimeout(
    () => {
      s.timers.delete(t);
      try {
        server.push(2906, { sqv: sqv(s) }, STATE_OK, uid);
      } catch {
        // the server has stopped
      }
    },
    Math.max(0, (s.queue?.end ?? 0) - Date.now()),
  );
  t.unref?.();
  s.timers.add(t);
}

/** The player record's non-combat bonus set that the research levels make. */
const BONUS_SET = 'science';

/**
 * The research levels grant non-combat bonuses: each researched row adds its `num` per level to
 * the bonus of its `parameter` (`science_base`). A level gained puts the new sums in the player
 * record's bonus set and pushes them (2018 `upr`), so the windows that read the bonuses follow.
 */
function pushBonuses(req: GameRequest, s: ScienceState): void {
  const rows = (req.server.world.fixtures.configTables().science_base ?? {}) as Record<string, Record<string, unknown>>;
  const pairs = Object.entries(s.sci).map(([sid, lv]) => ({
    k: Number(rows[sid]?.parameter),
    v: lv > 0 ? (Number(rows[sid]?.num) || 0) * lv : 0,
  }));
  setBonuses(req.server, req.session!, BONUS_SET, sumBonuses(pairs));
}

/**
 * Research messages of the stand-in game server on a state kept per player: the load (2901),
 * researching into the queue or at once (2902), speed-up (2903), collecting (2904), the item
 * rewards (2905); a research's end is pushed (2906), and each level gained its bonuses (2018).
 */
export const scienceHandlers: HandlerTable = {
  2901: (req) => whole(stateOf(req)),
  2902: (req) => {
    const s = stateOf(req);
    const sid = Number(req.body?.sid) || 0;
    if (!sid) return { state: STATE_BAD_REQUEST };
    // a level bought at once needs no queue: only a timed research waits for the running one
    if (Number(req.body?.type) !== 2 && s.queue) return { state: STATE_BAD_REQUEST };
    if (Number(req.body?.type) === 2) {
      s.sci[sid] = (s.sci[sid] ?? 0) + 1;
      pushBonuses(req, s);
    } else {
      s.queue = { sid, end: Date.now() + RESEARCH_MS };
      scheduleEnd(req, s);
    }
    return whole(s);
  },
  2903: (req) => {
    const s = stateOf(req);
    if (!s.queue) return { state: STATE_BAD_REQUEST };
    if (Number(req.body?.type) === 1) {
      // gold pays the finish-now price the speed-up window shows for the time left
      const price = finishPrice(req, Math.max(0, s.queue.end - Date.now()));
      if (heldCount(req, GOLD) < price) return { state: shortOf([GOLD]) };
      applyCounts(req, [{ k: GOLD, v: -price }]);
      s.queue.end = Date.now();
    } else {
      const item = Number(req.body?.item);
      const num = Math.max(0, Number(req.body?.num) || 0);
      if (heldCount(req, item) < num) return { state: shortOf([item]) };
      applyCounts(req, [{ k: item, v: -num }]);
      s.queue.end -= num * ITEM_MINUTES * 60_000;
    }
    return { state: STATE_OK, body: { sqv: sqv(s) } };
  },
  2904: (req) => {
    const s = stateOf(req);
    if (!s.queue || s.queue.end > Date.now()) return { state: STATE_BAD_REQUEST };
    const sid = s.queue.sid;
    s.sci[sid] = (s.sci[sid] ?? 0) + 1;
    s.queue = null;
    pushBonuses(req, s);
    return { state: STATE_OK, body: { sci: { [sid]: s.sci[sid] }, sqv: sqv(s), ob: [] } };
  },
  2905: (req) => {
    const s = stateOf(req);
    s.tk = Object.keys(s.sci).map(Number);
    // what the answer shows as received reaches the player's counts
    applyCounts(req, TIER_REWARD);
    return { state: STATE_OK, body: { tk: [...s.tk], ob: TIER_REWARD.map((p) => ({ ...p })) } };
  },
};
