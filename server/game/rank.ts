import { buildingLevel } from './build';
import { kfAnswerRankRows } from './kfAnswer';
import { STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';
import { missionPoints } from './missions';
import { raceScore } from './race';
import { examCounts } from './exam';
import { ysbossCounts } from './ysboss';
import { isRankedList, rankedRows } from './rankedLists';
import { GENERAL_ROWS, SMALL_ROWS, generalHero, generalPlayer, generalPower, smallPlayer } from './rankPlayers';

/**
 * The rank lists of the stand-in game server (5651 {key, currPage, size, key2?}).
 * - Lists 1-4, the rank window's general rankings: 250 rows (three pages of 100); on the player
 *   lists the requesting player's row carries the power of the player record (`s`, what the head
 *   bar shows) and the main hall's level, at the place that power takes among the other rows; the
 *   hero lists' rows carry a hero (`hid`, `hl`, `haw`, `hbl`, `wfid`). Every answer carries its own
 *   row, `currPage` and `allPage`.
 * - List 31, the country's technology donations: the requesting player first and three members
 *   after him, one of them offline.
 * - A few lists other modules rank (a small table below): twelve rows with the player 3rd.
 * - List 22, hold-the-pass, by day type (`key2`): the same twelve rows with their run heroes.
 * - Any other list: no rows.
 * The other players on the lists are those of `rankPlayers.ts`, whose cards the player server gives.
 */

type Body = Record<string, any>;

const DONATION_LIST = 31;
/** The quiz show's list: the finals list (`kfas` 1) and the heats list (`kfas` 0) in one. */
const KFANSWER_LIST = 27;
const EXAM_LIST = 21;
/** Hold-the-pass, one list per day type (`key2`): waves beaten, with each player's run heroes. */
const HOLD_PASS_LIST = 22;
/** The power of the other players' row at a place of a general list (descending by place). */
const placePower = generalPower;
const HERO_LISTS = new Set([3, 4]);
/** The hero landing event's list. */
const HERO_LANDING_LIST = 9;
/** Lists other modules read, with the value their rows rank. */
const SMALL_LISTS: Record<number, number> = {
  2: 0,
  5: 3000,
  6: 300,
  9: 800,
  18: 1200,
  // the boss's damage and challenge lists rank around the player's own counts (see smallBase)
  19: 0,
  20: 0,
  24: 500,
  25: 700,
  26: 2400,
  29: 90,
  21: 40,
  35: 50,
  36: 600,
  // the rabbit tower's top counts and the moon dog's damage
  33: 12,
  34: 4800,
};

function own(req: GameRequest): { id: number; n: string; hd: unknown; c: number; l: number; s: number } {
  const rec = playerRecord(req.server, req.session!) as Body;
  return {
    id: Number(rec.id) || 0,
    n: String(rec.n ?? ''),
    hd: rec.hd ?? { h: 101 },
    // the role's country is `cte` (`ct` is the time it was made)
    c: Number(rec.cte ?? rec.c) || 1,
    l: buildingLevel(req, 10001) || 1,
    s: Math.max(0, Number(rec.s) || 0),
  };
}

/** The place the player's power takes on a general list: after every row of more power, 1 to 250. */
function ownPlace(power: number): number {
  return Math.min(GENERAL_ROWS, Math.max(1, GENERAL_ROWS + 2 - Math.ceil(power / 1000)));
}

function generalRow(req: GameRequest, key: number, place: number): Body {
  const me = own(req);
  const mine = place === ownPlace(me.s) && !HERO_LISTS.has(key);
  if (mine) return { r: place, i: me.id, n: me.n, c: me.c, l: me.l, h: me.hd, p: me.s };
  const row: Body = { r: place, ...generalPlayer(place) };
  row.p = placePower(place) + (key === 2 || key === 4 ? 17 : 0);
  if (HERO_LISTS.has(key)) {
    Object.assign(row, generalHero(place));
    if (place % 9 === 2) row.wfid = 0;
  }
  return row;
}

function donationRows(req: GameRequest): Body[] {
  const me = own(req);
  return [
    { r: 1, i: me.id, n: me.n, l: 20, p: 1200, ol: -1 },
    { r: 2, i: 200001, n: '张文远', l: 18, p: 900, ol: -1 },
    { r: 3, i: 200002, n: '徐公明', l: 16, p: 400, ol: 90_000_000 },
    { r: 4, i: 200003, n: '<b>乐文谦</b>', l: 12, p: 100, ol: 60_000 },
  ];
}

/** The boss's damage and challenge lists: ranked around the player's own counts, as the boss window shows them. */
const YSBOSS_HURT_LIST = 19;
const YSBOSS_ATK_LIST = 20;

/**
 * A small list's rows: values 10 apart from `base` at the last row up. The boss's two lists put
 * the player's own counts 3rd instead (its damage, its challenges one apart), the others around it.
 */
function smallRows(req: GameRequest, key: number): Body[] {
  const me = own(req);
  let step = 10;
  let base = SMALL_LISTS[key] ?? 0;
  if (key === YSBOSS_HURT_LIST || key === YSBOSS_ATK_LIST) {
    const counts = ysbossCounts(req);
    const value = key === YSBOSS_HURT_LIST ? counts.dmg : counts.cln;
    step = key === YSBOSS_HURT_LIST ? 10 : 1;
    base = value - (SMALL_ROWS - 3) * step;
  }
  const rows: Body[] = [];
  for (let r = 1; r <= SMALL_ROWS; r++) {
    const p = Math.max(0, base + (SMALL_ROWS - r) * step);
    rows.push(r === 3 ? { r, i: me.id, n: me.n, c: me.c, l: me.l, h: me.hd, p } : { r, ...smallPlayer(r), p });
  }
  return rows;
}

/**
 * A day type's hold-the-pass ranking: twelve rows whose waves beaten count down from a figure of
 * the type, each with its run heroes (`chids`, 0 for an empty slot); the player 3rd, with two.
 */
function holdPassRows(req: GameRequest, type: number): Body[] {
  return smallRows(req, HOLD_PASS_LIST).map((row) => ({
    ...row,
    p: 30 + type - row.r,
    chids: row.r === 3 ? [105, 101, 0] : [102, 0, 104 + (row.r % 3)],
  }));
}

/** The player's own values on the race's and the missions' lists, as their stand-ins keep them. */
function rankedScores(req: GameRequest): { race: number; missions: number } {
  return { race: raceScore(req), missions: missionPoints(req) };
}

export const rankHandlers: HandlerTable = {
  5651: (req) => {
    const key = Number(req.body?.key);
    const page = Math.max(1, Number(req.body?.currPage) || 1);
    const size = Math.max(1, Number(req.body?.size) || 50);
    if (key >= 1 && key <= 4) {
      const allPage = Math.ceil(GENERAL_ROWS / size);
      const as: Body[] = [];
      for (let r = (page - 1) * size + 1; r <= Math.min(GENERAL_ROWS, page * size); r++)
        as.push(generalRow(req, key, r));
      const me = HERO_LISTS.has(key) ? null : generalRow(req, key, ownPlace(own(req).s));
      return { state: STATE_OK, body: { id: key, as, me, currPage: page, allPage } };
    }
    let all: Body[] = [];
    let me: Body | null = null;
    if (key === DONATION_LIST) {
      all = donationRows(req);
      me = all[0] ?? null;
    } else if (key === HOLD_PASS_LIST) {
      all = holdPassRows(req, Number(req.body?.key2) || 1);
      me = all[2] ?? null;
    } else if (key === KFANSWER_LIST) {
      ({ all, me } = kfAnswerRankRows(req));
    } else if (isRankedList(key)) {
      ({ all, me } = rankedRows(req, key, rankedScores(req)));
    } else if (key in SMALL_LISTS) {
      all = smallRows(req, key);
      // the hero landing's rows carry the time each value was reached, from 09:05 today on
      if (key === HERO_LANDING_LIST)
        all = all.map((row, i) => ({ ...row, up: new Date().setHours(9, 5 + i * 7, 0, 0) }));
      me = all[2] ?? null;
      // the exam's own entry carries the right and wrong answers the exam stand-in counted
      const exam = key === EXAM_LIST ? examCounts(req) : null;
      if (me && exam) me = { ...me, ec: exam.ec, ee: exam.ee };
    }
    const as = all.slice((page - 1) * size, page * size);
    return {
      state: STATE_OK,
      body: { id: key, as, me, currPage: page, allPage: Math.max(1, Math.ceil(all.length / size)) },
    };
  },
};
