import { FixtureStore } from '../common/FixtureStore';
import { buildReport, keepReport, type FightHero, type FightSide } from './fight';
import { heroRoster } from './hero';
import { playerRecord } from './player';
import { payItems } from './hero';
import { applyCounts } from './counts';
import {
  STATE_BAD_REQUEST,
  STATE_NO_TRIES,
  STATE_NOT_MET,
  shortOf,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { otherPlayerName } from './playerNames';

/**
 * The arena of the stand-in game server. Each session keeps the challenges used `cn`, the
 * purchases `bn`, the defence line-up `up` and the rank, starting from the fixture's own load
 * (5951). The refresh (5954) offers eight opponents around the player's rank (two of lower
 * standing, one computer-run, one of country 4) and the first three; a challenge (5955) fights
 * the line-up sent against the opponent's five, slot against slot (the stronger hero of each
 * pairing wins it, a slot only one side fills goes to that side, the side with more slots won
 * wins the fight, and a win takes the opponent's better rank; the answer's `nr` is the rank the
 * player holds after it), or sweeps an opponent of lower standing, refused when no challenge is
 * left; a purchase (5956) spends gold by the table's prices up to the limit and pushes the new
 * gold and counts (5952); the records (5957), the top list (5758) and the defence line-up (5759)
 * follow.
 */

type Body = Record<string, any>;
type Row = Record<string, unknown>;

interface ArenaState {
  cn: number;
  bn: number;
  up: number[];
  rank: number;
  /** The player's own fights, newest first, as the records list them (each replays its report). */
  fought: Body[];
}

const PUSH = 5952;
const GOLD = 1;
const COIN = 8;
/** The stored five-pairing report the records replay. */
export const ARENA_REPORT = 9501;
/** A fight's `w` when the defenders won more pairings (1: the attackers, 0: as many each). */
const DEFENDERS_WON = 2;

let fixtureTables: Record<string, Record<string, Row>> | null = null;

function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}

function initValue(key: string): string {
  return String(tables().arena_init?.[key]?.value ?? '');
}

function stateOf(req: GameRequest): ArenaState {
  const session = req.session!;
  return session.state<ArenaState>('arena', () => {
    const own = (session.account.fixture.loads?.['5951'] as Body | undefined) ?? {};
    return {
      cn: Number(own.cn) || 0,
      bn: Number(own.bn) || 0,
      up: Array.isArray(own.up) ? own.up.map(Number) : [],
      rank: Number(own.nr) || 0,
      fought: [],
    };
  });
}

function wire(s: ArenaState): Body {
  return { cn: s.cn, bn: s.bn, up: [...s.up], nr: s.rank };
}

function totalTimes(s: ArenaState): number {
  const add = Number(initValue('buyChallenge').split(':')[1]) || 0;
  return (Number(initValue('freeChallenge')) || 0) + s.bn * add;
}

/**
 * The heroes a player can hold: the rows recruited from their shards. The others (monsters'
 * generals, the contest's siege cars, the moon boss) never stand in a player's line-up.
 */
function playerHeroIds(): number[] {
  return Object.entries(tables().hero_base ?? {})
    .filter(([, row]) => Number(row.pieceitem) > 0)
    .map(([id]) => Number(id));
}

/** The five heroes of an opponent, from the heroes a player can hold, powers by the rank. */
function heroesOf(seed: number, rank: number): Body[] {
  const ids = playerHeroIds();
  return Array.from({ length: 5 }, (_, k) => {
    const hid = ids[(seed + k * 3) % ids.length] ?? 101;
    return {
      hid,
      lv: 20 - (k % 3),
      bklv: 4 + (seed % 5),
      aw: k === 0 ? 1 : 0,
      sc: 100000 - rank * 200 - k * 3000,
      wfid: 0,
    };
  });
}

/** A player summary of the ladder: id, name, country, head, power. */
function player(aid: number, rank: number, cid: number): Body {
  return {
    aid,
    n: otherPlayerName(aid),
    cid,
    hd: { h: 101 + (aid % 6), aw: 0, wfid: 0, bk: 0 },
    sc: Math.max(1000, 500000 - rank * 1500),
  };
}

/** The opponent at a rank, the same at every refresh. */
function opponent(rank: number): Body {
  const aid = 300000 + rank;
  return { aid, rank, atv: player(aid, rank, (rank % 3) + 1), hv: heroesOf(rank, rank), npc: 0 };
}

/** Eight ranks around the player's: six above, two below (ranks 10 to 60 for an unranked player). */
function offeredRanks(rank: number): number[] {
  if (rank <= 0) return [10, 20, 30, 40, 45, 50, 55, 60];
  const above = [20, 16, 12, 8, 5, 2].map((d) => rank - d).filter((r) => r > 0);
  const below = [rank + 3, rank + 7];
  return [...above, ...below];
}

function refresh(req: GameRequest): GameReply {
  const s = stateOf(req);
  const ranks = offeredRanks(s.rank);
  const ops = ranks.map((r, k) => {
    if (k === 1) return { ...opponent(r), npc: 1 };
    if (k === 2) {
      const o = opponent(r);
      return { ...o, atv: { ...o.atv, cid: 4 } };
    }
    return opponent(r);
  });
  const top3 = [1, 2, 3].map((r) => {
    const p = player(300000 + r, r, r);
    return { aid: p.aid, n: p.n, cid: p.cid, hd: p.hd };
  });
  return { state: STATE_OK, body: { ops, mr: s.rank, top3 } };
}

/**
 * An arena fight: slot s of the attackers against slot s of the defenders, each pairing fought
 * on its own (`buildReport` of the two heroes); wave s is the pairing of slot s, as the result
 * window reads it. A hero without an opponent stands unfought and takes its slot for its side,
 * as the result window marks it, so the verdict agrees with the slots the window counts: the side
 * with more slots won wins (`w` 1 the attackers, 0 as many each, 2 the defenders).
 */
export function arenaReport(atk: FightSide, def: FightSide): Body {
  const aas: Body[] = [];
  const das: Body[] = [];
  const ws: Body[] = [];
  let won = 0;
  let lost = 0;
  const most = Math.max(atk.heroes.length, def.heroes.length);
  for (let s = 0; s < most; s++) {
    const a = atk.heroes[s];
    const d = def.heroes[s];
    const pair = buildReport({ ...atk, heroes: a ? [a] : [] }, { ...def, heroes: d ? [d] : [] });
    const inx = s + 1;
    // a unit shows the troops it brought into its pairing (the report's `hp` is the start), not
    // what the pairing left it
    const start = (b: Body | undefined) => (b ? { ...b, hp: b.thp } : b);
    const unit = (list: Body[] | undefined) =>
      list?.[0] ? { ...list[0], inx, fn: start(list[0].fn), re: start(list[0].re) } : null;
    const au = unit(pair.aas as Body[]);
    const du = unit(pair.das as Body[]);
    if (au) aas.push(au);
    if (du) das.push(du);
    const wave = (pair.ws as Body[])[0];
    if (au && du && wave) {
      ws.push({ ...wave, ai: inx, di: inx });
      if (Number(wave.wi?.win) === 1) won++;
      else lost++;
    } else if (au && !du) won++;
    else if (du && !au) lost++;
  }
  return { sl: 1, w: won > lost ? 1 : won === lost ? 0 : DEFENDERS_WON, ac: 1, aas, das, ws };
}

/** The opponent's stored line-up as it fights. */
function defenders(hv: Body[]): FightHero[] {
  return hv.map((h) => ({ hid: Number(h.hid), lv: Number(h.lv) || 1, sc: Number(h.sc) || 0, bklv: h.bklv, aw: h.aw }));
}

/**
 * The rewards of a challenge, their new counts in one item push: the ladder redraws its coin
 * (item 8, kept with the resources) on the item push.
 */
function grant(req: GameRequest, ob: { k: number; v: number }[]): void {
  applyCounts(req, ob, { resourcesByItemPush: true });
}

function challenge(req: GameRequest): GameReply {
  const s = stateOf(req);
  const type = Number(req.body?.type);
  const target = Number(req.body?.target);
  const targetRank = target - 300000;
  if (!(targetRank > 0) || (type !== 1 && type !== 2)) return { state: STATE_BAD_REQUEST, body: {} };
  if (s.cn >= totalTimes(s)) return { state: STATE_NO_TRIES, body: {} };
  if (type === 2) {
    // a sweep takes only an opponent of lower standing
    if (!(s.rank > 0 && s.rank < targetRank)) return { state: STATE_NOT_MET, body: {} };
    s.cn += 1;
    const ob = [{ k: COIN, v: 20 }];
    const rr = [{ k: 2, v: 3000 }];
    grant(req, [...ob, ...rr]);
    return { state: STATE_OK, body: { ...wire(s), ty: 2, ob, rr } };
  }
  const hids = String(req.body?.hids ?? '')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  if (hids.length === 0 || new Set(hids).size !== hids.length || hids.length > 5)
    return { state: STATE_BAD_REQUEST, body: {} };
  const roster = heroRoster(req);
  if (hids.some((id) => !roster[id])) return { state: STATE_NOT_MET, body: {} };
  s.cn += 1;
  const before = s.rank;
  const me = playerRecord(req.server, req.session!);
  const op = opponent(targetRank);
  const fr = arenaReport(
    {
      aid: Number(me.id) || 0,
      name: String(me.n ?? ''),
      cid: Number(me.cte) || 1,
      heroes: hids.map((id) => {
        const h = roster[id]!;
        return { hid: id, lv: Number(h.lv) || 1, sc: Number(h.sc) || 0, bklv: h.bklv, aw: h.aw };
      }),
    },
    { aid: op.aid, name: String(op.atv.n), cid: Number(op.atv.cid) || 2, heroes: defenders(op.hv) },
  );
  const won = Number(fr.w) === 1;
  const rises = won && (before <= 0 || targetRank < before);
  if (rises) s.rank = targetRank;
  // the places risen, as the result window counts them from the ranks before and after (an
  // unranked player entering the ladder rises by the rank taken)
  s.fought.unshift({
    w: won ? 1 : 2,
    atv: op.atv,
    r: rises ? Math.abs(before - s.rank) : 0,
    t: Date.now(),
    rptId: keepReport(fr),
  });
  s.fought.length = Math.min(s.fought.length, RECORDS);
  const ob = won
    ? [
        { k: COIN, v: 30 },
        { k: 2, v: 5000 },
      ]
    : [{ k: COIN, v: 10 }];
  grant(req, ob);
  return {
    state: STATE_OK,
    // `nr` is the rank after the fight, the one the ladder shows next: a fight that moved nothing
    // answers the rank it kept, which the result window reads as unchanged
    body: { ...wire(s), or: before, nr: s.rank, ty: 1, fr, ob, rr: [] },
  };
}

function buy(req: GameRequest): GameReply {
  const s = stateOf(req);
  const limit = Number(initValue('buyChallenge').split(':')[0]);
  if (limit >= 0 && s.bn >= limit) return { state: STATE_NO_TRIES, body: {} };
  const prices = initValue('buyGold').split('|').map(Number);
  const price = prices[Math.min(s.bn, prices.length - 1)] ?? 0;
  if (!payItems(req, [[GOLD, price]])) return { state: shortOf([GOLD]), body: {} };
  s.bn += 1;
  const uid = req.session!.uid;
  setTimeout(() => {
    try {
      req.server.push(PUSH, wire(s), STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, 0);
  return { state: STATE_OK, body: wire(s) };
}

/** Records the list holds at most. */
const RECORDS = 12;

/**
 * The records: the player's own fights (newest first, each replaying the fight fought), then
 * stored ones up to twelve, oldest first; the eighth stored one cannot be replayed.
 */
function records(req: GameRequest): GameReply {
  const now = Date.now();
  const rv = Array.from({ length: 12 }, (_, k) => {
    const aid = 300000 + 100 + k;
    const p = player(aid, 100 + k, (k % 3) + 1);
    const r = k % 3 === 0 ? 0 : k % 2 === 0 ? 4 + k : -(2 + k);
    const rec: Body = { w: k % 2 === 0 ? 1 : 2, atv: p, r, t: now - (12 - k) * 3_600_000 };
    if (k !== 7) rec.rptId = ARENA_REPORT;
    return rec;
  });
  const own = stateOf(req).fought;
  return { state: STATE_OK, body: { rv: [...own, ...rv.slice(own.length)] } };
}

function top(): GameReply {
  const list = Array.from({ length: 50 }, (_, k) => player(300000 + k + 1, k + 1, k === 4 ? 4 : (k % 3) + 1));
  return { state: STATE_OK, body: { top: list } };
}

function defence(req: GameRequest): GameReply {
  const s = stateOf(req);
  const text = String(req.body?.hids ?? '');
  const ids = text === '' ? [] : text.split(',').map(Number);
  if (ids.some((n) => !(n > 0)) || new Set(ids).size !== ids.length || ids.length > 5)
    return { state: STATE_BAD_REQUEST, body: {} };
  s.up = ids;
  return { state: STATE_OK, body: { up: [...s.up] } };
}

export const arenaHandlers: HandlerTable = {
  5951: (req) => ({ state: STATE_OK, body: wire(stateOf(req)) }),
  5954: refresh,
  5955: challenge,
  5956: buy,
  5957: records,
  5758: () => top(),
  5759: defence,
};
