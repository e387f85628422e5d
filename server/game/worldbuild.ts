import { bagOf, pushTotals } from './bag';
import { chapterCityWork } from './chapterTask';
import { watchDue } from './dueWork';
import { credit, heroRoster, payItems } from './hero';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { playerRecord } from './player';
import { cityBuildings, raiseCityBuilding } from './world';
import {
  STATE_BAD_REQUEST,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  shortOf,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * World-building and mine speed-ups and collections of the stand-in game server (5663, 5672;
 * 5664, 5673 for finished works, 5666, 5674 for a work's event, 5670 for the mines' yield). A session's hero
 * work queues start from the fixture's `loads.worldbuild.bqs` (entries {`t` 1 building or 2 mine,
 * `cid`, `id`, `hid`, `cd` ms}; none without) and end at their stamped times. Gold (`type` 2,
 * item and count -1) finishes a queue; items (`type` 1) take `minutes` × `num` off it, each item
 * worth the minutes of the "accelerateItem" list given to `minutesOf`.
 */

type Queue = {
  t: number;
  cid?: number;
  id: number;
  hid?: number;
  idx?: number;
  ct?: number;
  end: number;
  ob?: unknown[];
  eve?: number;
  ans?: number;
  eob?: unknown[];
  /** Its end has been told to the player (pushed, or carried by an answer). */
  told?: boolean;
  /** A building work's experience has gone to the city's building. */
  raised?: boolean;
};

type Pair = { k: number; v: number };
type Body = Record<string, any>;

/** The world's time, which the works' ends follow. */
function now(req: GameRequest): number {
  return req.server.world.now();
}

function queues(req: GameRequest): Queue[] {
  const session = req.session!;
  return session.state('worldbuildQueues', () => {
    const own = (session.account.fixture.loads?.worldbuild as { bqs?: Record<string, unknown>[] } | undefined)?.bqs;
    return (own ?? []).map((q) => ({
      t: Number(q.t) || 1,
      cid: q.cid == null ? undefined : Number(q.cid),
      id: Number(q.id),
      hid: q.hid == null ? undefined : Number(q.hid),
      ...(q.idx == null ? {} : { idx: Number(q.idx) }),
      ...(q.ct == null ? {} : { ct: Number(q.ct) }),
      end: now(req) + (Number(q.cd) || 0),
      ob: Array.isArray(q.ob) ? q.ob : [],
      ...(Number(q.eve) > 0 ? { eve: Number(q.eve) } : {}),
      eob: Array.isArray(q.eob) ? q.eob : [],
    }));
  });
}

function bqs(req: GameRequest, list: Queue[]): Record<string, unknown>[] {
  const at = now(req);
  return list.map(({ end, ob: _ob, eob: _eob, told: _told, raised: _raised, ...q }) => ({
    ...q,
    cd: Math.max(0, end - at),
  }));
}

/** The building experience of a work of grade `idx`: `baseExp` times the grade's multiplier. */
function workExp(req: GameRequest, idx: number | undefined): number {
  const times = Number(initValue(req, 'grade').split(',')[idx ?? 0]) || 0;
  return (Number(initValue(req, 'baseExp')) || 0) * times;
}

/**
 * Every building work that has ended by now gives its experience to the city's building, once
 * (world.ts raises the level, tells a watcher and opens the passages the new level gives); a
 * work ended by gold or items does so as soon as an answer or a look finds it ended.
 */
function finishBuilds(req: GameRequest): void {
  const at = now(req);
  for (const q of queues(req)) {
    if (q.t !== 1 || !q.cid || q.raised || q.end > at) continue;
    q.raised = true;
    raiseCityBuilding(req, q.cid, q.id, workExp(req, q.idx));
  }
}

/** An answer carries these works as they stand: those that have ended need no push of their end. */
function shown(req: GameRequest, list: Queue[]): Record<string, unknown>[] {
  finishBuilds(req);
  const at = now(req);
  for (const q of list) if (q.end <= at) q.told = true;
  return bqs(req, list);
}

/**
 * A building work done in a city floats its builder's name over the city on the world screens of
 * the builder and of the members of his country online (5676 {`city`, `bd`, `n`}).
 */
function tellBuilt(req: GameRequest, q: Queue): void {
  const me = playerRecord(req.server, req.session!);
  const country = Number(me.cte) || 0;
  const body = { city: q.cid, bd: q.id, n: String(me.n ?? '') };
  for (const session of req.server.liveSessions()) {
    const same = session === req.session || (country > 0 && Number(playerRecord(req.server, session).cte) === country);
    if (same) req.server.push(5676, body, STATE_OK, session.uid);
  }
}

/**
 * Pushes the end of every work that has ended by now and was not told yet (5667, the work with
 * no time left, so the windows show it waiting to be collected; a building's also floats over its
 * city, 5676); true while some work still runs.
 */
function settleWorks(req: GameRequest): boolean {
  const list = queues(req);
  const at = now(req);
  const ended = list.filter((q) => q.end <= at && !q.told);
  for (const q of ended) {
    q.told = true;
    req.server.push(5667, { upbq: bqs(req, [q])[0] }, STATE_OK, req.session!.uid);
    if (q.t === 1 && q.cid) tellBuilt(req, q);
  }
  finishBuilds(req);
  return list.some((q) => q.end > at);
}

/** Pushes each work's end when it comes, from now on. */
function watchWorks(req: GameRequest): void {
  watchDue(req, 'worldbuild', settleWorks);
}

/**
 * Collects a finished work found by `match`: its reward (the fixture entry's `ob`, none without)
 * and the queues without it; refused (not met) while the work runs or without such a work.
 */
function collect(req: GameRequest, match: (q: Queue) => boolean): GameReply {
  finishBuilds(req);
  const list = queues(req);
  const at = list.findIndex(match);
  const q = list[at];
  if (!q || q.end > now(req)) return { state: STATE_NOT_MET, body: {} };
  list.splice(at, 1);
  const ob = (q.ob ?? []) as Pair[];
  credit(req, ob);
  return { state: STATE_OK, body: { bqs: shown(req, list), ob } };
}

/**
 * Collects the mines' yield: the production of every city listed in the fixture's `cbrt` starts
 * again from now (`cids`); the stand-in keeps no amounts, so no goods come back.
 */
function minePru(req: GameRequest): GameReply {
  const cbrt = (req.session!.account.fixture.loads?.worldbuild as { cbrt?: Record<string, unknown> } | undefined)?.cbrt;
  return { state: STATE_OK, body: { cids: Object.keys(cbrt ?? {}).map(Number), ob: [] } };
}

/**
 * One speed-up of a queue found by `match`: refused without a running queue (not met) or with
 * items not in hand (not enough); a malformed request is a 400.
 */
export function speedQueue(
  req: GameRequest,
  list: { end: number }[],
  at: number,
  minutesOf: (item: number) => number,
): GameReply | null {
  const type = Number(req.body?.type);
  const q = list[at];
  const at0 = req.server.world.now();
  if (type !== 1 && type !== 2) return { state: STATE_BAD_REQUEST, body: {} };
  if (!q || q.end <= at0) return { state: STATE_NOT_MET, body: {} };
  if (type === 2) {
    q.end = at0;
    return null;
  }
  const item = Number(req.body?.itemId);
  const num = Number(req.body?.num);
  const bag = bagOf(req);
  const minutes = minutesOf(item);
  if (!(num > 0) || minutes <= 0) return { state: STATE_BAD_REQUEST, body: {} };
  if ((bag.get(item) ?? 0) < num) return { state: shortOf([item]), body: {} };
  bag.set(item, (bag.get(item) ?? 0) - num);
  pushTotals(req, bag, new Set([item]));
  q.end = Math.max(at0, q.end - minutes * num * 60_000);
  return null;
}

/** The minutes of an item of the configured speed-up list of `key` (0 for an item not in it). */
export function listMinutes(req: GameRequest, key: string): (item: number) => number {
  const init = req.server.world.fixtures.configTables().system_init as Record<string, { value?: unknown }> | undefined;
  const row = init?.[key];
  const pairs = String(row?.value ?? '')
    .split(';')
    .map((p) => p.split(':').map(Number));
  return (item) => pairs.find(([i]) => i === item)?.[1] ?? 0;
}

function buildSpeed(req: GameRequest): GameReply {
  const list = queues(req);
  const at = list.findIndex((q) => q.t === 1 && q.cid === Number(req.body?.cid) && q.id === Number(req.body?.bid));
  const refusal = speedQueue(req, list, at, listMinutes(req, 'accelerateItem'));
  if (refusal) return refusal;
  const body = { bqs: shown(req, list) };
  watchWorks(req);
  return { state: STATE_OK, body };
}

function mineSpeed(req: GameRequest): GameReply {
  const list = queues(req);
  const at = list.findIndex((q) => q.t === 2 && q.id === Number(req.body?.mid));
  const refusal = speedQueue(req, list, at, listMinutes(req, 'accelerateItem'));
  if (refusal) return refusal;
  const body = { bqs: shown(req, list) };
  watchWorks(req);
  return { state: STATE_OK, body };
}

/**
 * Answers a work's event (`ans` 1 or 2): refused (500) without a waiting event on the work found
 * by `match`; the answer is kept and the event's gains (the fixture entry's `eob`) come back.
 */
function answerEvent(req: GameRequest, match: (q: Queue) => boolean): GameReply {
  const ans = Number(req.body?.ans);
  if (ans !== 1 && ans !== 2) return { state: STATE_BAD_REQUEST, body: {} };
  const list = queues(req);
  const q = list.find(match);
  if (!q?.eve || q.ans != null) return { state: q?.eve ? STATE_ALREADY_TAKEN : STATE_NOT_MET, body: {} };
  q.ans = ans;
  const ob = (q.eob ?? []) as Pair[];
  credit(req, ob);
  return { state: STATE_OK, body: { bqs: shown(req, list), ob } };
}

/** The city records (`crs`) a session's mine hub lists: the fixture's, then the cities taken since, newest first. */
function cityRecords(session: PlayerSession): Body[] {
  return session.state('worldbuildCityRecords', () =>
    structuredClone(((session.account.fixture.loads?.worldbuild as Body | undefined)?.crs ?? []) as Body[]),
  );
}

/**
 * A city changed hands (`atk` took it from `def`): every player online of either country gets the
 * city record (5678 `{vo}`), and it stays in his mine hub's list, which the next load carries.
 */
export function recordCityTaken(server: GameServer, cityId: number, atk: number, def: number): void {
  const vo = { time: server.world.now(), cityId, atk, def };
  for (const session of server.liveSessions()) {
    const country = Number(playerRecord(server, session).cte) || 0;
    if (country < 1 || (country !== atk && country !== def)) continue;
    cityRecords(session).unshift({ ...vo });
    server.push(5678, { vo: { ...vo } }, STATE_OK, session.uid);
  }
}

/** The load: the fixture's `loads.worldbuild` with the session's queues and their times left. */
function load(req: GameRequest): GameReply {
  const own = (req.session!.account.fixture.loads?.worldbuild ?? {}) as Record<string, unknown>;
  const m = mines(req);
  const list = shown(req, queues(req));
  watchWorks(req);
  return {
    state: STATE_OK,
    body: {
      ...own,
      crs: structuredClone(cityRecords(req.session!)),
      bqs: list,
      mus: { ...m.mus },
      be: m.be,
      brs: [...m.brs],
      bsu: m.bsu,
      mr: m.mr,
    },
  };
}

/** The session's mine part: works used per mine, the country's points, boxes taken, the setting, the unlock mark. */
interface Mines {
  mus: Record<string, number>;
  be: number;
  brs: number[];
  bsu: number;
  mr: number;
}

function mines(req: GameRequest): Mines {
  const session = req.session!;
  return session.state('worldbuildMines', () => {
    const own = (session.account.fixture.loads?.worldbuild ?? {}) as Body;
    return {
      mus: { ...(own.mus ?? {}) },
      be: Number(own.be) || 0,
      brs: ((own.brs ?? []) as unknown[]).map(Number),
      bsu: Number(own.bsu) || 0,
      mr: Number(own.mr) || 0,
    };
  });
}

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function initValue(req: GameRequest, key: string): string {
  return String(tables(req).worldbuild_init?.[key]?.value ?? '');
}

/** "id:count;..." as pairs, each count times `m`. */
function itemPairs(text: string, m = 1): [number, number][] {
  return text
    .split(';')
    .map((e) => e.split(':').map(Number) as [number, number])
    .filter(([i, c]) => i > 0 && c > 0)
    .map(([i, c]) => [i, c * m]);
}

const refused = (state: number = STATE_NOT_MET): GameReply => ({ state, body: {} });
const ok = (body: Body): GameReply => ({ state: STATE_OK, body });

function heroBusy(list: Queue[], hid: number): boolean {
  return list.some((q) => q.hid === hid);
}

/**
 * A build (5662 {`cid`, `hid`, `idx`, `bid`, `type`}): the grade's price paid, a work of the
 * grade's time started; `type` 2 pays one gold a minute more and finishes it at once. Refused
 * while the hero or the building works, or without the price in hand.
 */
function build(req: GameRequest): GameReply {
  const b = req.body ?? {};
  const [cid, hid, idx, bid, type] = [b.cid, b.hid, b.idx, b.bid, b.type].map(Number);
  if (!cid || !hid || !bid || (type !== 1 && type !== 2) || !Number.isInteger(idx))
    return { state: STATE_BAD_REQUEST, body: {} };
  const list = queues(req);
  if (heroBusy(list, hid) || list.some((q) => q.t === 1 && q.cid === cid && q.id === bid)) return refused();
  const times = Number(initValue(req, 'grade').split(',')[idx]) || 0;
  if (!times) return refused();
  const seconds = (Number(initValue(req, 'baseTime')) || 0) * times;
  const price = itemPairs(initValue(req, 'baseCost'), times);
  if (type === 2) price.push([1, Math.ceil(seconds / 60)]);
  if (!payItems(req, price)) return refused(shortOf(price.map(([i]) => i)));
  const reward = itemPairs(initValue(req, 'baseReward'), times).map(([k, v]) => ({ k, v }));
  const q: Queue = {
    t: 1,
    cid,
    id: bid,
    hid,
    idx,
    ct: now(req),
    end: now(req) + (type === 2 ? 0 : seconds * 1000),
    ob: reward,
  };
  list.push(q);
  chapterCityWork(req, cid);
  const upbq = shown(req, [q])[0];
  watchWorks(req);
  return ok({ upbq, bdg: idx });
}

/** Collects every finished building work (5665) with their rewards. */
function collectAll(req: GameRequest): GameReply {
  finishBuilds(req);
  const list = queues(req);
  const done = list.filter((q) => q.t === 1 && q.end <= now(req));
  if (done.length === 0) return refused();
  const ob = done.flatMap((q) => (q.ob ?? []) as Pair[]);
  for (const q of done) list.splice(list.indexOf(q), 1);
  credit(req, ob);
  return ok({ rms: done.map((q) => ({ cid: q.cid, id: q.id })), ob });
}

/**
 * Builds the whole tab (5679 {`cid`, `st`}): every building of the city with that `showtype`,
 * below its top level and without a work, gets the next idle hero at the first grade, each paying
 * the grade's price. The new works come back in `upbqs`; refused when none could start.
 */
function buildAll(req: GameRequest): GameReply {
  const [cid, st] = [req.body?.cid, req.body?.st].map(Number);
  if (!cid || !st) return { state: STATE_BAD_REQUEST, body: {} };
  const list = queues(req);
  const base = tables(req).worldbuild_base ?? {};
  const times = Number(initValue(req, 'grade').split(',')[0]) || 0;
  const seconds = (Number(initValue(req, 'baseTime')) || 0) * times;
  const idle = Object.keys(heroRoster(req))
    .map(Number)
    .filter((hid) => !heroBusy(list, hid));
  const started: Queue[] = [];
  for (const b of cityBuildings(req, cid)) {
    const row = base[String(b.id)];
    const bid = Number(b.id);
    const top = String(row?.exp ?? '').split(',').length;
    if (Number(row?.showtype) !== st || (Number(b.lv) || 0) >= top) continue;
    if (list.some((q) => q.t === 1 && q.cid === cid && q.id === bid)) continue;
    const hid = idle.shift();
    if (hid == null || !payItems(req, itemPairs(initValue(req, 'baseCost'), times))) break;
    const q: Queue = {
      t: 1,
      cid,
      id: bid,
      hid,
      idx: 0,
      ct: now(req),
      end: now(req) + seconds * 1000,
      ob: itemPairs(initValue(req, 'baseReward'), times).map(([k, v]) => ({ k, v })),
    };
    list.push(q);
    started.push(q);
  }
  if (started.length === 0) return refused();
  const upbqs = shown(req, started);
  watchWorks(req);
  return ok({ upbqs });
}

/**
 * A mine work (5671 {`hid`, `mid`, `type`}): the mine type's price paid, a work of its time
 * started, one of the mine's works used. Refused while the hero works, the mine is worked or has
 * no works left.
 */
function mineWork(req: GameRequest): GameReply {
  const [hid, mid] = [req.body?.hid, req.body?.mid].map(Number);
  const mine = tables(req).worldbuild_mine?.[String(mid)];
  if (!hid || !mine) return { state: STATE_BAD_REQUEST, body: {} };
  const kind = tables(req).worldbuild_minetype?.[String(mine.type)] ?? {};
  const list = queues(req);
  const m = mines(req);
  const allowed = Number(initValue(req, 'playNum')) || 0;
  if (heroBusy(list, hid) || list.some((q) => q.t === 2 && q.id === mid) || (m.mus[mid] ?? 0) >= allowed)
    return refused();
  const cost = String(kind.cost) === '-1' ? [] : itemPairs(String(kind.cost ?? ''));
  if (!payItems(req, cost)) return refused(shortOf(cost.map(([i]) => i)));
  const lvReward = String(kind.reward ?? '-1').split(';')[Number(mine.lv) - 1];
  const ob = lvReward && String(kind.reward) !== '-1' ? itemPairs(lvReward).map(([k, v]) => ({ k, v })) : [];
  const q: Queue = {
    t: 2,
    id: mid,
    hid,
    ct: now(req),
    end: now(req) + (Number(kind.time) || 0) * 1000,
    ob,
  };
  list.push(q);
  m.mus[mid] = (m.mus[mid] ?? 0) + 1;
  const upbq = shown(req, [q])[0];
  watchWorks(req);
  return ok({ upbq, mus: { ...m.mus } });
}

/**
 * A box of the country's building points (5677 {`num`}, the points as text): its reward once the
 * points reach it; refused when taken or not reached. The answer echoes `num` as it came.
 */
function box(req: GameRequest): GameReply {
  const m = mines(req);
  const points = Number(req.body?.num);
  const entry = initValue(req, 'task')
    .split(',')
    .map((e) => e.split('-'))
    .find(([p]) => Number(p) === points);
  if (!entry || points > m.be || m.brs.includes(points)) return refused();
  m.brs.push(points);
  const ob = itemPairs(entry[1] ?? '').map(([k, v]) => ({ k, v }));
  credit(req, ob);
  return ok({ num: req.body?.num, ob });
}

/** The mine list setting (5680 {`tag`} 0, 1 or 2). */
function setup(req: GameRequest): GameReply {
  const tag = Number(req.body?.tag);
  if (![0, 1, 2].includes(tag)) return { state: STATE_BAD_REQUEST, body: {} };
  mines(req).bsu = tag;
  return ok({ bsu: tag });
}

/** The mine unlock has been seen (5681): the mark goes. */
function removeRed(req: GameRequest): GameReply {
  mines(req).mr = 0;
  return ok({ mr: 0 });
}

/**
 * Work all (5682 {`types`}): an idle hero of the player is put on each free mine of those types
 * that has works left; the stand-in keeps it simple and only answers the state as it stands.
 */
function mineMul(req: GameRequest): GameReply {
  const types = String(req.body?.types ?? '');
  if (!/^\d+(,\d+)*$/.test(types)) return { state: STATE_BAD_REQUEST, body: {} };
  return ok({ bqs: shown(req, queues(req)), mus: { ...mines(req).mus } });
}

export const worldbuildHandlers: HandlerTable = {
  5661: load,
  5662: build,
  5665: collectAll,
  5679: buildAll,
  5671: mineWork,
  5677: box,
  5680: setup,
  5681: removeRed,
  5682: mineMul,
  5663: buildSpeed,
  5664: (req) => collect(req, (q) => q.t === 1 && q.cid === Number(req.body?.cid) && q.id === Number(req.body?.bid)),
  5666: (req) =>
    answerEvent(req, (q) => q.t === 1 && q.cid === Number(req.body?.cid) && q.id === Number(req.body?.bid)),
  5670: minePru,
  5672: mineSpeed,
  5673: (req) => collect(req, (q) => q.t === 2 && q.id === Number(req.body?.mid)),
  5674: (req) => answerEvent(req, (q) => q.t === 2 && q.id === Number(req.body?.mid)),
};
