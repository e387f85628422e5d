import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_BAD_REQUEST,
} from './GameTypes';
import { applyCounts } from './counts';

/**
 * The recharge race (activity 130) of the stand-in: the list entry in the middle of its recharge
 * phase (two hours left, three days to the end), with a box reached and one claimed, and the box
 * claim (2198 {accumulation}: refused unless that box is reached and not claimed). The state is
 * the session's.
 */

interface Pair {
  k: number;
  v: number;
}

interface RaceState {
  accumulation: number;
  hasGetAccu: number[];
}

/** Hero 101 shown; rank tiers to 20 with extra rewards for places 1-3; four boxes. */
export const RACE_PARAM = [
  '1,1,101',
  '0',
  '1,1051:50;2:100000#2,1051:30;2:80000#3,1051:20;2:60000#10,1051:10;2:30000#20,1051:5',
  '1,100000,1002:1#2,50000,1002:1#3,30000,1005:1',
  '100,2:10000#500,2:30000;1051:2#1000,1051:5#3000,1051:10',
].join('|');
const RECHARGE_PHASE_MS = 2 * 3_600_000;

function state(req: GameRequest): RaceState {
  return req.session!.state<RaceState>('richAcross', () => ({ accumulation: 1200, hasGetAccu: [100] }));
}

/** The player's race score, as list 30 ranks it. */
export function raceScore(req: GameRequest): number {
  return state(req).accumulation;
}

function boxes(): Map<number, Pair[]> {
  const out = new Map<number, Pair[]>();
  for (const box of (RACE_PARAM.split('|')[4] ?? '').split('#')) {
    const [target, items = ''] = box.split(',');
    out.set(
      Number(target),
      items.split(';').map((p) => {
        const [k, v] = p.split(':');
        return { k: Number(k), v: Number(v) };
      }),
    );
  }
  return out;
}

export function raceAct(req: GameRequest): Record<string, unknown> {
  const s = state(req);
  return {
    id: 130,
    ty: 3,
    actState: 1,
    rs: 3 * 86_400,
    atmp: { id: 130, name: '充值竞赛', icon: 'kit_res_gold', param: RACE_PARAM, charge: 1 },
    accumulation: s.accumulation,
    hasGetAccu: [...s.hasGetAccu],
    remainTime: RECHARGE_PHASE_MS,
  };
}

export const raceHandlers: HandlerTable = {
  2198: (req): GameReply => {
    const target = Number(req.body?.accumulation);
    const s = state(req);
    const items = boxes().get(target);
    if (!items) return { state: STATE_BAD_REQUEST, body: {} };
    if (s.hasGetAccu.includes(target)) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (s.accumulation < target) return { state: STATE_NOT_MET, body: {} };
    s.hasGetAccu.push(target);
    applyCounts(req, items);
    return { state: STATE_OK, body: { id: 130, hasGetAccu: [...s.hasGetAccu], ob: items } };
  },
};
