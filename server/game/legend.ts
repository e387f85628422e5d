import { STATE_NOT_ENOUGH, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { applyCounts } from './counts';

/**
 * The legend draw (activity 122) of the stand-in: the list entry with its rule text, the draw
 * (2170, refused below a full bar) and the first-entry mark (2171). The state is the session's.
 */

interface Pair {
  k: number;
  v: number;
}

interface LegendState {
  r: number;
  c: number;
  t: number;
  ae: number;
}

/** Seen from recharge 500; hero 101 and skill row 1; a draw takes 1000; two reward lists. */
export const LEGEND_PARAM = '500,101,关羽,kit_hero_101,1,1000,1051:5;2:10000|1051:10;2:20000';
const DRAW_COST = 1000;

function state(req: GameRequest): LegendState {
  return req.session!.state<LegendState>('legendVisit', () => ({ r: 1200, c: 0, t: 0, ae: 0 }));
}

function rewards(c: number): Pair[] {
  const list = LEGEND_PARAM.split(',')[6]!.split('|')[c > 0 ? 1 : 0]!;
  return list.split(';').map((p) => {
    const [k, v] = p.split(':');
    return { k: Number(k), v: Number(v) };
  });
}

/** The list entry of activity 122 with the session's counts. */
export function legendAct(req: GameRequest): Record<string, unknown> {
  const s = state(req);
  return {
    id: 122,
    ty: 3,
    actState: 1,
    rs: 3 * 86_400,
    atmp: { id: 122, name: '名将来访', icon: 'kit_hero_r1', param: LEGEND_PARAM, desc: '充值满额即可招募传奇名将' },
    ...s,
  };
}

export const legendHandlers: HandlerTable = {
  2170: (req): GameReply => {
    const s = state(req);
    if (s.r < DRAW_COST) return { state: STATE_NOT_ENOUGH, body: {} };
    const ob = rewards(s.c);
    s.r -= DRAW_COST;
    s.c += 1;
    s.t += 1;
    applyCounts(req, ob);
    return { state: STATE_OK, body: { id: 122, r: s.r, c: s.c, t: s.t, ob } };
  },
  2171: (req): GameReply => {
    const s = state(req);
    s.ae = 1;
    return { state: STATE_OK, body: { id: 122, ae: 1 } };
  },
};
