/*
 * Three request handlers work from one parameter string and one state object in the session. The
 * string is parsed again whenever a handler needs treasures, free draws or count rewards, and the
 * activity row hands out the same string. A choice has to come first, because a draw with an empty
 * `m` is refused; draws then raise `acc`, which claims compare with their threshold. Each handler
 * finishes its checks before its first change, so a refused request leaves the counters and lists
 * as they were.
 */
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
} from './GameTypes';
import { applyCounts } from './counts';

/**
 * The treasure roulette of the stand-in game server (activity 120), kept per session: the
 * choice of treasures (2162, once, as many of each quality as the rule allows), draws (2163) that
 * spend free or earned draws, land on the chosen treasures in a fixed round and grant them, the
 * count rewards (2164), and after each draw the record push 2169 with the new records.
 */

interface Pair {
  k: number;
  v: number;
}

/** Free draws, gold per earned draw | quality,most,uid:item:count:weight;... joined by "#" | count rewards. */
export const ROULETTE_PARAM =
  '1,600|' +
  '1,5,1:1001:2:30;2:1003:2:30;3:1004:2:30;4:1101:5:30;5:1102:3:30;6:1002:1:20#' +
  '2,3,11:60090:10:10;12:60101:5:10;13:60102:5:10;14:1005:2:10#' +
  '3,2,21:2101:1:2;22:60111:1:2;23:60091:5:2|' +
  '5,1001:5;10,1002:2;20,1005:2';
/**
 * Holds each index from 0 to 9 once, so with ten chosen treasures any ten consecutive draws land
 * on each of them once.
 */
const ROUND = [0, 3, 7, 1, 9, 5, 2, 8, 4, 6];

interface RouletteState {
  m: number[];
  acc: number;
  /**
   * Free draws already used, counted up to the parameter's first number; `rm` below counts earned
   * draws down instead.
   */
  f: number;
  rm: number;
  r: number;
  hg: number[];
  s: { k: string; v: number }[];
  /**
   * Position in the round, kept apart from `acc`, which starts at 3 while this starts at 0.
   */
  next: number;
}

/**
 * Keyed by quality, then by uid. The fourth field of a treasure, its weight, is dropped here and
 * plays no part in the draw.
 */
function lists(): Map<number, { max: number; items: Map<number, Pair> }> {
  const out = new Map<number, { max: number; items: Map<number, Pair> }>();
  for (const entry of (ROULETTE_PARAM.split('|')[1] ?? '').split('#')) {
    const [q, max, list = ''] = entry.split(',');
    const items = new Map<number, Pair>();
    for (const t of list.split(';')) {
      const [uid, i, c] = t.split(':').map(Number);
      items.set(uid!, { k: i!, v: c! });
    }
    out.set(Number(q), { max: Number(max), items });
  }
  return out;
}

function roulette(req: GameRequest): RouletteState {
  return req.session!.state<RouletteState>('roulette', () => ({
    m: [],
    acc: 3,
    f: 0,
    rm: 2,
    r: 200,
    hg: [],
    s: [
      { k: '赵云', v: 4 },
      { k: '马孟起', v: 12 },
    ],
    next: 0,
  }));
}

/** The activity list's row of the roulette, with the session's state. */
export function rouletteActivities(req: GameRequest): Record<string, any>[] {
  const st = roulette(req);
  return [
    {
      id: 120,
      ty: 1,
      actState: 1,
      rs: 86_400 * 3,
      atmp: { id: 120, name: '寻宝轮盘', icon: 'kit_res_silver', order: 11, param: ROULETTE_PARAM },
      m: [...st.m],
      acc: st.acc,
      f: st.f,
      rm: st.rm,
      r: st.r,
      hg: [...st.hg],
      s: structuredClone(st.s),
    },
  ];
}

const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });
const refused = (state: number): GameReply => ({ state, body: {} });

function choose(req: GameRequest): GameReply {
  const text = req.body?.param;
  if (typeof text !== 'string') return bad();
  const st = roulette(req);
  if (st.m.length > 0) return refused(STATE_ALREADY_TAKEN);
  const uids = text.split(',').map(Number);
  const all = lists();
  // Repeated uids count towards a quality's number and unknown ones are ignored, so the next check
  // has to reject both. A valid choice has 5 + 3 + 2 = 10 uids.
  for (const [, l] of all) if (uids.filter((u) => l.items.has(u)).length !== l.max) return refused(STATE_BAD_REQUEST);
  if (new Set(uids).size !== uids.length || uids.some((u) => ![...all.values()].some((l) => l.items.has(u))))
    return refused(STATE_BAD_REQUEST);
  st.m = uids;
  return { state: STATE_OK, body: { id: 120, m: [...st.m] } };
}

function draw(req: GameRequest): GameReply {
  const num = req.body?.num;
  if (num !== 1 && num !== 10) return bad();
  const st = roulette(req);
  const freeAll = Number(ROULETTE_PARAM.split(',')[0]);
  const free = Math.max(0, freeAll - st.f);
  if (st.m.length === 0) return refused(STATE_NOT_MET);
  if (free + st.rm < num) return refused(STATE_NO_TRIES);
  const g: number[] = [];
  // From `next` 0, the first draw takes `m[0]` and the second `m[3]`; the final modulo keeps the
  // index inside `m`.
  for (let i = 0; i < num; i++) g.push(st.m[ROUND[(st.next + i) % ROUND.length]! % st.m.length]!);
  st.next += num;
  // Free draws go first: with one free and `rm` 2, a single draw sets `f` to 1 and leaves `rm` at
  // 2, and the next one lowers `rm` to 1.
  const fromFree = Math.min(free, num);
  st.f += fromFree;
  st.rm -= num - fromFree;
  st.acc += num;
  const all = [...lists().values()];
  // The lookup relies on `choose` having admitted only listed uids.
  const ob = g.map((u) => ({ ...all.find((l) => l.items.has(u))!.items.get(u)! }));
  for (const u of g) st.s.push({ k: '你', v: u });
  applyCounts(req, ob);
  const server = req.server;
  const uid = req.session!.uid;
  // Cloned before the timer, so the push shows the records as of this draw even if another
  // follows; the timer lets this handler return its reply first.
  const s = structuredClone(st.s);
  setTimeout(() => {
    try {
      server.push(2169, { id: 120, s }, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, 0).unref?.();
  return { state: STATE_OK, body: { id: 120, g, ob, acc: st.acc, f: st.f, rm: st.rm, r: st.r } };
}

function claim(req: GameRequest): GameReply {
  const time = req.body?.time;
  if (typeof time !== 'number') return bad();
  const st = roulette(req);
  const entry = (ROULETTE_PARAM.split('|')[2] ?? '').split(';').find((e) => Number(e.split(',')[0]) === time);
  if (!entry) return refused(STATE_BAD_REQUEST);
  if (st.hg.includes(time)) return refused(STATE_ALREADY_TAKEN);
  // `acc` is compared but not spent, so one total can unlock several rewards: two draws from the
  // initial 3 reach the threshold 5, which grants 5 of item 1001.
  if (st.acc < time) return refused(STATE_NOT_MET);
  const [k, v] = (entry.split(',')[1] ?? '').split(':').map(Number);
  st.hg.push(time);
  const ob = [{ k: k!, v: v! }];
  applyCounts(req, ob);
  return { state: STATE_OK, body: { id: 120, hg: [...st.hg], ob } };
}

export const rouletteHandlers: HandlerTable = {
  2162: choose,
  2163: draw,
  2164: claim,
};
