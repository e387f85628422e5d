import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { grantingTable, rewardChanges } from './counts';
import { playerRecord } from './player';
import type { GameServer } from './GameServer';
import { DAY } from './schedules';

/** How long a triggered cart travels and then stays. */
const TRAVEL_MS = 60_000;
const STAY_MS = 2 * 3600_000;
/** The cart's day-counter push. */
export const MSG_MORROW_RESCUE_DAY = 6284;

/** One player's supply cart, with the device times its countdowns were set. */
interface Cart {
  a: boolean;
  open: boolean;
  arriveAt: number;
  endAt: number;
  hg: number[];
  day: number;
  e: boolean;
  ae: boolean;
  ae2: boolean;
}

/**
 * The cart a player starts with: a role at main hall 18 or above has it standing, arrived, with
 * its rewards untaken; a younger one has none yet.
 */
function cart(req: GameRequest): Cart {
  const session = req.session!;
  return session.state<Cart>('morrowRescue', () => {
    const now = req.server.world.now();
    const rec = playerRecord(req.server, session) as { cte?: number };
    const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
    const lv = Number(role?.lv) || 0;
    const standing = Number(rec.cte) !== 0 && lv >= 18;
    return {
      a: standing,
      open: standing,
      arriveAt: standing ? now : 0,
      endAt: standing ? now + STAY_MS : 0,
      hg: [],
      day: 1,
      e: standing,
      ae: false,
      ae2: false,
    };
  });
}

function left(at: number, now: number): number {
  return Math.max(0, at - now);
}

function ok(body: unknown): GameReply {
  return { state: STATE_OK, body };
}

/** The cart's countdowns as of now. */
function times(c: Cart, now: number): { at: number; et: number } {
  return { at: left(c.arriveAt, now), et: left(c.endAt, now) };
}

/** The reward ids of the table that the request may take. */
function rewardRows(req: GameRequest): { id?: number; reward?: string }[] {
  const table = req.server.world.fixtures.configTables().newdayreward_reward ?? {};
  return Object.values(table as Record<string, { id?: number; reward?: string }>);
}

function rewardIds(req: GameRequest): number[] {
  return rewardRows(req).map((r) => Number(r.id));
}

/** What the cart's rewards give ("item:count" of each row), as received pairs (`k` item, `v` count). */
function rewardsOf(req: GameRequest, ids: number[]): { k: number; v: number }[] {
  return rewardRows(req)
    .filter((r) => ids.includes(Number(r.id)))
    .flatMap((r) => rewardChanges(String(r.reward ?? '')));
}

/** The world clock's new day reaches the players online who have met the cart: its day counts on (6284). */
export function followMorrowRescueDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      const req = session.hasState('morrowRescue') ? server.requestOf(session) : null;
      if (!req) continue;
      const c = cart(req);
      c.day += 1;
      server.push(MSG_MORROW_RESCUE_DAY, { day: c.day }, STATE_OK, session.uid);
    }
  });
}

export const morrowRescueHandlers: HandlerTable = grantingTable(
  {
    6281: (req) => {
      const c = cart(req);
      const now = req.server.world.now();
      return ok({ a: c.a, open: c.open, ...times(c, now), hg: c.hg, day: c.day, e: c.e, ae: c.ae, ae2: c.ae2 });
    },
    6282: (req) => {
      const c = cart(req);
      const now = req.server.world.now();
      if (!c.a) {
        c.a = true;
        c.open = true;
        c.arriveAt = now + TRAVEL_MS;
        c.endAt = now + TRAVEL_MS + STAY_MS;
      }
      return ok({ a: c.a, open: c.open, ...times(c, now), hg: c.hg, day: c.day });
    },
    6283: (req) => {
      const c = cart(req);
      const now = req.server.world.now();
      if (!c.open || left(c.arriveAt, now) > 0) return { state: STATE_BAD_REQUEST };
      const known = rewardIds(req);
      const ids = String(req.body?.ids ?? '')
        .split(',')
        .map(Number)
        .filter((id) => known.includes(id) && !c.hg.includes(id));
      if (ids.length === 0) return { state: STATE_BAD_REQUEST };
      c.hg.push(...ids);
      return ok({ hg: c.hg, ob: rewardsOf(req, ids) });
    },
    6285: (req) => {
      const c = cart(req);
      const type = Number(req.body?.type);
      if (type === 1) c.e = true;
      else if (type === 2) c.ae = true;
      else if (type === 3) c.ae2 = true;
      else return { state: STATE_BAD_REQUEST };
      return ok(type === 1 ? { e: c.e } : type === 2 ? { ae: c.ae } : { ae2: c.ae2 });
    },
  },
  [6283],
);
