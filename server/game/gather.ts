import { bagOf, gain, pushTotals } from './bag';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  shortOf,
} from './GameTypes';
import { watchDue } from './dueWork';
import { credit } from './hero';
import { playerRecord } from './player';
import { listMinutes, speedQueue } from './worldbuild';

/**
 * City visits of the stand-in game server. A session starts from the fixture's `loads["6042"]`:
 * the visit queues `bqs` (entries {`uuid`, `cid`, `hid`, `tid`, `cd` ms}), the visits made per
 * city `gns` and the resident heroes `hvs`. 6042 answers them as they now stand; 6043 starts a
 * visit of the player's hero to the resident hero of an own city (one `gather_init` `item` paid,
 * a visit left in the city, the hero not on another visit); 6044 speeds a visit up (gold ends
 * it, items take their minutes off, as for the world queues); 6045 collects a finished visit, or
 * every finished one with "-1", with its rewards. Times follow the world's clock; a visit's end is
 * pushed when it comes (6041, the visit with no time left) unless an answer already carried it.
 */

type Body = Record<string, any>;
type Visit = {
  uuid: string;
  cid?: number;
  hid?: number;
  tid?: number;
  /** When the visit began (lists order by it). */
  ct?: number;
  end: number;
  ob?: unknown;
  /** A waiting event (`worldbuild_event` id), its answer, and what answering brings (not sent). */
  eve?: number;
  ans?: number;
  eob?: { k: number; v: number }[];
  /** Its end has been told to the player (pushed, or carried by an answer). */
  told?: boolean;
};
interface Visits {
  queues: Visit[];
  gns: Record<string, number>;
  hvs: Body[];
}

/** How long a visit started in the stand-in runs. */
const VISIT_MS = 10 * 60_000;
/** What a visit brings when the fixture names nothing: silver and a speed-up. */
const VISIT_REWARDS = [
  { k: 2, v: 3000 },
  { k: 1001, v: 1 },
];

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function visits(req: GameRequest): Visits {
  const session = req.session!;
  return session.state('gatherQueues', () => {
    const own = structuredClone((session.account.fixture.loads?.['6042'] ?? {}) as Body);
    const queues = ((own.bqs ?? []) as Body[]).map((q) => ({
      uuid: String(q.uuid),
      cid: q.cid == null ? undefined : Number(q.cid),
      hid: q.hid == null ? undefined : Number(q.hid),
      tid: q.tid == null ? undefined : Number(q.tid),
      ...(q.ct == null ? {} : { ct: Number(q.ct) }),
      ob: q.ob,
      ...(Number(q.eve) > 0 ? { eve: Number(q.eve) } : {}),
      ...(Array.isArray(q.eob) ? { eob: q.eob as { k: number; v: number }[] } : {}),
      end: req.server.world.now() + (Number(q.cd) || 0),
    }));
    return { queues, gns: (own.gns ?? {}) as Record<string, number>, hvs: (own.hvs ?? []) as Body[] };
  });
}

/** A visit as the messages carry it, with the time it has left at `now`. */
function wire(q: Visit, now: number): Body {
  const { end, eob: _eob, told: _told, ...rest } = q;
  return { ...rest, cd: Math.max(0, end - now) };
}

/** An answer carries these visits as they stand: those that have ended need no push of their end. */
function shown(req: GameRequest, list: Visit[]): Body[] {
  const now = req.server.world.now();
  for (const q of list) if (q.end <= now) q.told = true;
  return list.map((q) => wire(q, now));
}

/** Pushes the end of every visit that ended by now and was not told yet; true while one still runs. */
function settleVisits(req: GameRequest): boolean {
  const list = visits(req).queues;
  const now = req.server.world.now();
  for (const q of list.filter((x) => x.end <= now && !x.told)) {
    q.told = true;
    req.server.push(6041, structuredClone({ upbq: wire(q, now) }), STATE_OK, req.session!.uid);
  }
  return list.some((q) => q.end > now);
}

function load(req: GameRequest): GameReply {
  const v = visits(req);
  const bqs = shown(req, v.queues);
  watchDue(req, 'gather', settleVisits);
  return { state: STATE_OK, body: structuredClone({ bqs, gns: v.gns, hvs: v.hvs }) };
}

/** The country of a city in the session's world fixture (0 when unknown). */
function cityCountry(req: GameRequest, cid: number): number {
  const citys = ((req.session!.account.fixture.loads?.['5559'] as Body | undefined)?.citys ?? []) as Body[];
  return Number(citys.find((c) => Number(c.cid) === cid)?.kg) || 0;
}

function cost(req: GameRequest): [number, number] {
  const [id, n] = String(tables(req).gather_init?.item?.value ?? '')
    .split(':')
    .map(Number);
  return [id || 0, n || 0];
}

function start(req: GameRequest): GameReply {
  const v = visits(req);
  const cid = Number(req.body?.cid);
  const hid = Number(req.body?.hid);
  if (!Number.isInteger(cid) || !Number.isInteger(hid)) return { state: STATE_BAD_REQUEST, body: {} };
  const entry = v.hvs.find((h) => Number(h.cid) === cid);
  const country = Number(playerRecord(req.server, req.session!).cte) || 0;
  const allowed = Number(tables(req).gather_init?.challenge?.value) || 0;
  const busy = v.queues.some((q) => q.hid === hid || q.uuid === String(entry?.uuid));
  const [item, n] = cost(req);
  const bag = bagOf(req);
  if (!entry || cityCountry(req, cid) !== country || busy) return { state: STATE_NOT_MET, body: {} };
  if ((v.gns[cid] ?? 0) >= allowed) return { state: STATE_NO_TRIES, body: {} };
  if ((bag.get(item) ?? 0) < n) return { state: shortOf([item]), body: {} };
  const changed = new Set<number>();
  gain(bag, [{ k: item, v: -n }], changed);
  pushTotals(req, bag, changed);
  const now = req.server.world.now();
  const q: Visit = { uuid: String(entry.uuid), cid, hid, tid: Number(entry.hid), ct: now, end: now + VISIT_MS };
  v.queues.push(q);
  v.gns[cid] = (v.gns[cid] ?? 0) + 1;
  const upbq = shown(req, [q])[0];
  watchDue(req, 'gather', settleVisits);
  return { state: STATE_OK, body: structuredClone({ upbq, gns: v.gns }) };
}

function speed(req: GameRequest): GameReply {
  const list = visits(req).queues;
  const at = list.findIndex((q) => q.uuid === String(req.body?.uuid));
  const refused = speedQueue(req, list, at, listMinutes(req, 'accelerateItem'));
  if (refused) return refused;
  const bqs = shown(req, list);
  watchDue(req, 'gather', settleVisits);
  return { state: STATE_OK, body: { bqs } };
}

function collect(req: GameRequest): GameReply {
  const v = visits(req);
  const uuid = String(req.body?.uuid ?? '');
  const now = req.server.world.now();
  const done = v.queues.filter((q) => q.end <= now && (uuid === '-1' || q.uuid === uuid));
  if (done.length === 0) return { state: STATE_NOT_MET, body: {} };
  v.queues = v.queues.filter((q) => !done.includes(q));
  const ob = done.flatMap((q) => (Array.isArray(q.ob) ? (q.ob as { k: number; v: number }[]) : VISIT_REWARDS));
  credit(req, ob);
  return { state: STATE_OK, body: structuredClone({ rms: done.map((q) => q.uuid), ob }) };
}

/**
 * Answers a visit's event (6046 {`uuid`, `ans` 1 or 2}): refused without a waiting event; the
 * answer is kept on the queue and the event's gains come back and are credited.
 */
function answer(req: GameRequest): GameReply {
  const ans = Number(req.body?.ans);
  if (ans !== 1 && ans !== 2) return { state: STATE_BAD_REQUEST, body: {} };
  const q = visits(req).queues.find((x) => x.uuid === String(req.body?.uuid));
  if (!q?.eve || q.ans != null) return { state: STATE_NOT_MET, body: {} };
  q.ans = ans;
  const ob = q.eob ?? [];
  credit(req, ob);
  return { state: STATE_OK, body: structuredClone({ upbq: shown(req, [q])[0], ob }) };
}

export const gatherHandlers: HandlerTable = {
  6042: load,
  6043: start,
  6044: speed,
  6045: collect,
  6046: answer,
};
