import {
  STATE_BAD_REQUEST,
  STATE_ALREADY_TAKEN,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { SUPER_VIP } from './schedules';

/**
 * The super VIP offer of the stand-in game server (activity 203): the claims of its two rewards
 * (2231) and the record of a showing (2240), from the session's own state. The offer runs in a
 * time window on the world clock: while it is open the activity list holds it, and its start
 * (2102) and end (2103) are pushed to every online player with a role. Tests may still push the
 * record themselves (`SUPER_VIP_RECORD`).
 */

interface SuperVipState {
  /** Box reward claimed. */
  ad: number;
  /** Contact reward claimed. */
  aa: number;
  /** Showings counted. */
  n: number;
}

/** The record tests push as a start (2102): shown from a total recharge of 600. */
export const SUPER_VIP_RECORD = {
  id: 203,
  ty: 3,
  actState: 1,
  rs: 86_400,
  atmp: { id: 203, name: '超级会员', icon: 'kit_res_gem', param: '600|1' },
  ad: 0,
  aa: 0,
  n: 0,
};

const REWARDS = { 1: [{ k: 1, v: 200 }], 0: [{ k: 2, v: 5000 }] } as const;

function state(req: GameRequest): SuperVipState {
  return sessionState(req.session!);
}

function sessionState(session: PlayerSession): SuperVipState {
  return session.state<SuperVipState>('superVip', () => ({ ad: 0, aa: 0, n: 0 }));
}

const START_PUSH = 2102;
const END_PUSH = 2103;
const OPEN = 1;

/** The offer's record as the list and its start carry it: the window's seconds left and the player's claims. */
function windowRecord(server: GameServer, session: PlayerSession): Record<string, unknown> {
  const rs = Math.max(1, Math.ceil(server.clock.stageLeft(SUPER_VIP.mode) / 1000));
  return { ...structuredClone(SUPER_VIP_RECORD), rs, ...sessionState(session) };
}

/** The offer for the activity list (2101): present only while its window is open. */
export function superVipActivities(req: GameRequest): Record<string, unknown>[] {
  if (req.server.clock.stage(SUPER_VIP.mode).stage !== OPEN) return [];
  return [windowRecord(req.server, req.session!)];
}

/**
 * The offer's window on the clock: at its opening every online player with a role is told of
 * the start (2102, with his record), at its close of the end (2103).
 */
export function followSuperVipClock(server: GameServer, hasRole: (req: GameRequest) => boolean): void {
  server.clock.on(SUPER_VIP.mode, (now, prev) => {
    if (now.stage === prev.stage) return;
    for (const session of server.liveSessions()) {
      const req = server.requestOf(session);
      if (!req || !hasRole(req)) continue;
      if (now.stage === OPEN) server.push(START_PUSH, windowRecord(server, session), STATE_OK, session.uid);
      else server.push(END_PUSH, { id: SUPER_VIP_RECORD.id }, STATE_OK, session.uid);
    }
  });
}

function claim(req: GameRequest): GameReply {
  const type = Number(req.body?.type);
  if (type !== 0 && type !== 1) return { state: STATE_BAD_REQUEST, body: {} };
  const s = state(req);
  const field = type === 1 ? 'aa' : 'ad';
  if (s[field]) return { state: STATE_ALREADY_TAKEN, body: {} };
  s[field] = 1;
  return { state: STATE_OK, body: { id: 203, ...s, ob: REWARDS[type] } };
}

export const superVipHandlers: HandlerTable = {
  2231: claim,
  2240: (req) => {
    const s = state(req);
    s.n += 1;
    return { state: STATE_OK, body: { id: 203, ...s } };
  },
};
