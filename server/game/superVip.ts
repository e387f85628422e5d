import {
  STATE_BAD_REQUEST,
  STATE_ALREADY_TAKEN,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * The super VIP offer of the stand-in game server (activity 203): the claims of its two rewards
 * (2231) and the record of a showing (2240), from the session's own state. The activity itself
 * reaches the client through the activity list's pushes (tests push it with `SUPER_VIP_RECORD`).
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
  return req.session!.state<SuperVipState>('superVip', () => ({ ad: 0, aa: 0, n: 0 }));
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
