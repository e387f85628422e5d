import type { GameRequest } from './GameTypes';
import { playerRecord } from './player';
import { smallPlayer } from './rankPlayers';

/**
 * The rank lists of the opening competition (11-17, one per type), the recurring missions (23)
 * and the recharge race (30). The competition's lists stand still: the types before the current
 * one (3) are full with the player 7th, type 1 without the player and an unknown own score (−1),
 * the current one nine rows with the player 5th, the later ones empty; every list's scores fall
 * with its places. Lists 23 and 30 move: the
 * player's place follows the session's count of answers of the list, so that each poll sees the
 * next place of a small script (list 30: 3 for the login's answers and the first poll, then 5, then
 * 4; list 23: unplaced twice, 6, then 4).
 */

type Body = Record<string, any>;

const CURRENT_TYPE = 3;
const RACE_PLACES = [3, 3, 3, 5, 4];
/** The difference of the recharge race's values between neighbouring places. */
const RACE_STEP = 5000;
const MISSION_PLACES = [0, 0, 6, 4];

export function isRankedList(key: number): boolean {
  return (key >= 11 && key <= 17) || key === 23 || key === 30;
}

function me(req: GameRequest): Body {
  const rec = playerRecord(req.server, req.session!) as Body;
  return { i: Number(rec.id) || 0, n: String(rec.n ?? ''), c: Number(rec.cte ?? rec.c) || 1, h: rec.hd ?? { h: 101 } };
}

/** Rows 1..count with the player at `place` (0: not among them), each row's value from `value`. */
function rows(req: GameRequest, count: number, place: number, value: (r: number) => number): Body[] {
  const out: Body[] = [];
  for (let r = 1; r <= count; r++)
    out.push(r === place ? { r, ...me(req), p: value(r) } : { r, ...smallPlayer(r), p: value(r) });
  return out;
}

/** The answer count of a list in this session, counted up. */
function nextAnswer(req: GameRequest, key: number): number {
  const counts = req.session!.state<Record<number, number>>('rankedListAnswers', () => ({}));
  const k = counts[key] ?? 0;
  counts[key] = k + 1;
  return k;
}

/** The rows and own row of a ranked list. */
export function rankedRows(
  req: GameRequest,
  key: number,
  ownScore: { race: number; missions: number },
): { all: Body[]; me: Body | null } {
  if (key >= 11 && key <= 17) {
    const type = key - 10;
    if (type > CURRENT_TYPE) return { all: [], me: { r: 0, p: 0 } };
    if (type === CURRENT_TYPE) {
      // the player's own score (the competition's `s`) at place 5, the others above and below it in order
      const own = 450;
      const all = rows(req, 9, 5, (r) => (r < 5 ? 1200 - r * 100 : own - (r - 5) * 50));
      return { all, me: { ...all[4]! } };
    }
    // type 1 leaves the player out of its rows, as its own row (not placed) says
    const all = rows(req, 10, type === 1 ? 0 : 7, (r) => 5000 - r * 300);
    return type === 1 ? { all, me: { r: 0, p: -1 } } : { all, me: { ...all[6]! } };
  }
  const k = nextAnswer(req, key);
  if (key === 30) {
    const place = RACE_PLACES[Math.min(k, RACE_PLACES.length - 1)]!;
    // the other rows' values step 5000 a place around the player's own, so the list stays in rank
    // order (descending) whatever the player's score and place
    const own = ownScore.race;
    const all = rows(req, 6, place, (r) => Math.max(0, own + (place - r) * RACE_STEP));
    return { all, me: { ...all[place - 1]! } };
  }
  const place = MISSION_PLACES[Math.min(k, MISSION_PLACES.length - 1)]!;
  const all = rows(req, 8, place, (r) => (r === place ? ownScore.missions : 900 - r * 60));
  return { all, me: place > 0 ? { ...all[place - 1]! } : { r: 0, p: ownScore.missions } };
}
