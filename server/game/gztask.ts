import { applyCounts, type CountChange } from './counts';
import { onHeldCityArrival } from './march';
import { playerRecord } from './player';
import { onSiegeKills } from './siege';
import { onMarchSpeedBonus, sessionCitys } from './world';
import type { GameServer } from './GameServer';
import { TERRITORY, TERRITORY_FIGHTS } from './schedules';
import { stageKey, type StageNow } from './WorldClock';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_ENOUGH,
  STATE_NOT_OPEN,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
} from './GameTypes';

/**
 * The territory city-attack event of the stand-in game server. The record is the fixture's
 * (`loads["5821"]`: `mid` runs phase 2 with three country records, a 30-minute 0.2 march buff for
 * its country, tokens and three personal missions), kept for the session and moved on by the
 * stand-in world's clock: when the attack's countdown `ccd` runs out the event shows its results
 * (phase 3: the country took the `atk` city when the world holds it for the country, and kept its
 * `def` city), and when the results' countdown `ecd` runs out it is over (phase 4); each change is
 * pushed (5822). The phases follow the world clock's day (`TERRITORY`): attack, results, over, and
 * the next event's preparation (phase 1, its missions afresh), the countdowns the clock's. It answers the load 5821, mission claims 5824, the city reward 5825, the roulette
 * 5826, the poster setting 5828 and the siege-plunder claims 5830; spends and grants push the new
 * counts. While the attack runs the player's armies fight in it: at the end of each step of the
 * attack on the clock the first open personal mission gains a step of progress (finished at its
 * `territory_gztask` target), pushed as 5823 with the changed missions in `u`, and the fight earns
 * `FIGHT_TOKENS` tokens, pushed as 5827 with the new `t` (the roulette's tokens in hand).
 */

type Body = Record<string, any>;

interface GztaskState {
  rec: Body;
  /** World-clock moment the record was made (the buffs' times count from it). */
  born: number;
  /** The clock's stage the record last followed (`stageKey`), and where it stood. */
  seen: string;
  last: { cycle: number; index: number };
  req: GameRequest;
}

const MODULE = 'gztask';
/** Tokens one fight of the attack earns. */
export const FIGHT_TOKENS = 5;
const ok = (body: unknown = {}): GameReply => ({ state: STATE_OK, body });
const failed = (state: number): GameReply => ({ state, body: {} });

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function initValue(req: GameRequest, key: string): string {
  return String(tables(req).territory_init?.[key]?.value ?? '');
}

function countryOf(req: GameRequest): number {
  return Number((req.session!.account.fixture.loads?.['2601'] as Body | undefined)?.cid) || 0;
}

function state(req: GameRequest): GztaskState {
  const session = req.session!;
  const st = session.state<GztaskState>(MODULE, () => ({
    rec: structuredClone((session.account.fixture.loads?.['5821'] as Body | undefined) ?? { s: 0, ms: [] }),
    born: req.server.clock.now(),
    seen: '',
    last: { cycle: 0, index: 0 },
    req,
  }));
  st.req = req;
  follow(st, req.server.clock.stage(TERRITORY.mode));
  return st;
}

/** The countdown each phase shows. */
const COUNTDOWN: Record<number, string> = { 1: 'scd', 2: 'ccd', 3: 'ecd' };

/** The record as it stands now: the phase's countdown from the clock, the buff times less the time passed. */
function wire(st: GztaskState): Body {
  const rec = structuredClone(st.rec);
  const clock = st.req.server.clock;
  const field = COUNTDOWN[Number(rec.s)];
  if (field && clock.stage(TERRITORY.mode).stage === Number(rec.s))
    rec[field] = Math.ceil(clock.stageLeft(TERRITORY.mode) / 1000);
  const passed = clock.now() - st.born;
  for (const vo of rec.vos ?? []) if (Number(vo.ecd) !== -1) vo.ecd = Math.max(0, Number(vo.ecd) - passed);
  return rec;
}

/** Attack steps finished before a schedule index (the attack's steps come first). */
const foughtBy = (index: number): number => Math.min(index, TERRITORY_FIGHTS);

/** A new event: its missions and goals afresh, the city reward not yet taken. */
function newEvent(st: GztaskState): void {
  const rec = st.rec;
  for (const m of (rec.ml ?? []) as Body[]) Object.assign(m, { p: 0, f: 0, r: 0 });
  for (const vo of (rec.vos ?? []) as Body[]) vo.cc = [];
  rec.g = 0;
}

/**
 * Brings the record up to the clock: the attack's steps finished since it last followed are
 * fought, a new phase is taken (results worked out as the attack ends, the missions afresh as the
 * next event is prepared) and pushed (5822). A record with no event (phase 0) stays out; one met
 * for the first time keeps the fixture's phase while the world stands at its start.
 */
function follow(st: GztaskState, at: StageNow): void {
  const key = stageKey(at);
  if (st.seen === key || Number(st.rec.s) === 0) return;
  const first = st.seen === '';
  const last = st.last;
  st.seen = key;
  st.last = { cycle: at.cycle, index: at.index };
  if (first && at.cycle === 0 && at.index === 0) return;
  const rec = st.rec;
  const was = Number(rec.s);
  if (!first) {
    if (at.cycle === last.cycle) fight(st, foughtBy(at.index) - foughtBy(last.index));
    else {
      fight(st, TERRITORY_FIGHTS - foughtBy(last.index));
      newEvent(st);
      fight(st, foughtBy(at.index));
    }
  }
  if (at.stage === was) return;
  if (at.stage === 3) for (const vo of rec.vos ?? []) vo.cc = results(st.req, vo);
  if (at.stage === 1) newEvent(st);
  rec.s = at.stage;
  for (const f of Object.values(COUNTDOWN)) if (f !== COUNTDOWN[at.stage]) delete rec[f];
  push(st, 5822, at.stage === 4 ? { s: 4 } : wire(st));
}

/**
 * The march-speed fraction the territory buff of the player's country gives now: its record's
 * `ev` while the buff's countdown `ecd` runs, else 0.
 */
export function territoryMarchBuff(req: GameRequest): number {
  const vo = ((wire(state(req)).vos ?? []) as Body[]).find((v) => Number(v.kg) === countryOf(req));
  return vo && Number(vo.ecd) > 0 ? Number(vo.ev) || 0 : 0;
}

/** Every change of the event's clock reaches the players online who have its record. */
export function followTerritoryClock(server: GameServer): void {
  server.clock.on(TERRITORY.mode, (at) => {
    for (const session of server.liveSessions()) {
      if (!session.hasState(MODULE)) continue;
      const st = session.state<GztaskState>(MODULE, () => {
        throw new Error('the territory record is gone');
      });
      follow(st, at);
    }
  });
}

function push(st: GztaskState, type: number, body: Body): void {
  try {
    st.req.server.push(type, body, STATE_OK, st.req.session!.uid);
  } catch {
    // the server has stopped
  }
}

/** The goals a country achieved: its `atk` city when its country holds it now, its `def` city when it still does. */
function results(req: GameRequest, vo: Body): number[] {
  const citys = sessionCitys(req);
  const owner = (cid: number) => Number(citys.find((c) => Number(c.cid) === cid)?.kg);
  const kg = Number(vo.kg);
  return [Number(vo.atk), Number(vo.def)].filter((c) => c && owner(c) === kg);
}

/**
 * `n` fights of the attack: each one moves the first open mission a step on (5823 with the
 * missions changed) and earns tokens (5827 with the new total).
 */
function fight(st: GztaskState, n: number): void {
  const rec = st.rec;
  if (n <= 0) return;
  const rows = tables(st.req).territory_gztask ?? {};
  const changed = new Map<number, Body>();
  for (let i = 0; i < n; i++) {
    const m = ((rec.ml ?? []) as Body[]).find((x) => Number(x.f) !== 1);
    if (!m) break;
    const target = Number(rows[String(m.id)]?.target) || 1;
    m.p = Math.min(target, (Number(m.p) || 0) + 1);
    if (m.p >= target) m.f = 1;
    changed.set(Number(m.id), m);
  }
  if (changed.size > 0) push(st, 5823, { u: [...changed.values()].map((m) => ({ ...m })) });
  rec.t = (Number(rec.t) || 0) + n * FIGHT_TOKENS;
  push(st, 5827, { t: rec.t, c: Number(rec.c) || 0 });
}

/** Reward pairs of a text "item:count;item:count". */
function pairs(text: string): CountChange[] {
  return text
    .split(';')
    .map((p) => p.split(':').map(Number))
    .filter(([k, v]) => k > 0 && v > 0)
    .map(([k, v]) => ({ k: k!, v: v! }));
}

/** The roulette's prizes by slot for the player's merge count (else the last set). */
function prizes(req: GameRequest): Map<number, CountChange> {
  const mrt = Number(req.session!.account.fixture.player?.mrt) || 0;
  const sets = initValue(req, 'roulette_reward').split('|');
  const set = sets.find((x) => Number.parseInt(x, 10) === mrt) ?? sets[sets.length - 1] ?? '';
  const out = new Map<number, CountChange>();
  for (const e of set.slice(set.indexOf('-') + 1).split(';')) {
    const [slot, prize = ''] = e.split(',');
    const [k, v] = prize.split(':').map(Number);
    if (Number(slot) >= 1 && k! > 0) out.set(Number(slot), { k: k!, v: v! });
  }
  return out;
}

/** The reward of a siege-plunder mission id: the first reward pair of its task in `territory_init` "task". */
function plunderRewardOf(req: GameRequest, id: number): CountChange[] {
  for (const day of initValue(req, 'task').split('#')) {
    for (const t of day.slice(day.indexOf('-') + 1).split('|')) {
      const [tid, , , rewards = ''] = t.split(',');
      if (Number(tid) === id) return pairs(rewards);
    }
  }
  return [{ k: 1, v: 100 }];
}

/** The entry of `day` in a `territory_init` list of "day-entry" parts joined by `sep`, or nothing. */
function dayEntry(req: GameRequest, key: string, sep: string, day: number): string | undefined {
  const entry = initValue(req, key)
    .split(sep)
    .find((e) => Number.parseInt(e, 10) === day);
  return entry === undefined ? undefined : entry.slice(entry.indexOf('-') + 1);
}

/**
 * The siege plunder's day for the player, or 0 while it is closed: the server's open day `od`
 * within "openDay" (start to end − 1), the first day showing the second day's targets.
 */
function plunderDay(req: GameRequest): number {
  const od = Number(playerRecord(req.server, req.session!).od) || 0;
  const [start, end] = initValue(req, 'openDay').split(':').map(Number);
  if (!(od >= (start ?? 0) && od < (end ?? 0))) return 0;
  return od === 1 ? 2 : od;
}

/**
 * Counts `n` towards the day's siege-plunder tasks of `type` (2 attacks, 3 enemies killed; the
 * param is the goal) when `cid` is one of the day's targets of the player's country: each task
 * grows by `n`, finished at its param, and the missions are pushed (5829). A task already
 * claimed, or a city that is no target, counts nothing.
 */
function countPlunder(req: GameRequest, cid: number, type: number, n: number): void {
  const day = plunderDay(req);
  const country = countryOf(req);
  if (!day || country < 1 || !(n > 0)) return;
  const targets = (dayEntry(req, 'city', ';', day)?.split('|')[country - 1] ?? '').split(',').map(Number);
  if (!targets.includes(cid)) return;
  const tasks = (dayEntry(req, 'task', '#', day) ?? '')
    .split('|')
    .map((t) => t.split(',').map((x) => Number.parseInt(x, 10)))
    .filter(([id, t, param]) => id! > 0 && t === type && param! > 0);
  if (tasks.length === 0) return;
  const ms = (state(req).rec.ms ??= []) as Body[];
  for (const [id, , param] of tasks) {
    let m = ms.find((x) => Number(x.id) === id);
    if (!m) ms.push((m = { id, f: 0, r: 0, p: 0 }));
    if (Number(m.r) === 1) continue;
    m.p = Math.min(param!, (Number(m.p) || 0) + n);
    if (m.p >= param!) m.f = 1;
  }
  req.server.push(5829, { ms: structuredClone(ms) }, STATE_OK, req.session!.uid);
}

// an army of the player that reaches a city another country holds is one attack on it
onHeldCityArrival((req, _w, _army, cid) => countPlunder(req, cid, 2, 1));
// the enemy troops the player's armies kill in a siege's wave count towards the kill task
onSiegeKills((req, cid, killed) => countPlunder(req, cid, 3, killed));
onMarchSpeedBonus(territoryMarchBuff);

export const gztaskHandlers: HandlerTable = {
  5821: (req) => ok(wire(state(req))),

  // a finished mission's reward
  5824: (req) => {
    const st = state(req);
    const id = Number(req.body?.mid);
    if (!Number.isInteger(id)) return { state: STATE_BAD_REQUEST, body: {} };
    const m = ((st.rec.ml ??= []) as Body[]).find((x) => Number(x.id) === id);
    if (m && Number(m.r) === 1) return failed(STATE_ALREADY_TAKEN);
    if (!m || Number(m.f) !== 1) return failed(STATE_NOT_MET);
    m.r = 1;
    const ob = pairs(String(tables(req).territory_gztask?.[String(id)]?.client_reward ?? ''));
    applyCounts(req, ob);
    return ok({ m: id, ob, ml: st.rec.ml });
  },

  // the city reward of phase 3: tokens per goal achieved, and a bonus for both
  5825: (req) => {
    const st = state(req);
    const rec = st.rec;
    const vo = ((rec.vos ?? []) as Body[]).find((v) => Number(v.kg) === countryOf(req));
    const got = (vo?.cc ?? []).filter((c: unknown) => Number(c) === Number(vo?.atk) || Number(c) === Number(vo?.def));
    if (Number(rec.s) !== 3) return failed(STATE_NOT_OPEN);
    if (Number(rec.g) === 1) return failed(STATE_ALREADY_TAKEN);
    if (got.length === 0) return failed(STATE_NOT_MET);
    const one = Number(initValue(req, 'server_reward')) || 0;
    const gain = one * got.length + (got.length === 2 ? Number(initValue(req, 'extra_reward')) || 0 : 0);
    rec.t = (Number(rec.t) || 0) + gain;
    rec.g = 1;
    return ok({ t: rec.t, g: 1 });
  },

  // one or ten spins: the tokens pay, the prizes are granted, the wheel stops on the last slot
  5826: (req) => {
    const st = state(req);
    const times = Number(req.body?.times);
    if (times !== 1 && times !== 10) return { state: STATE_BAD_REQUEST, body: {} };
    const rec = st.rec;
    const cost = (Number(initValue(req, 'extract')) || 0) * times;
    if ((Number(rec.t) || 0) - (Number(rec.c) || 0) < cost) return failed(STATE_NOT_ENOUGH);
    rec.c = (Number(rec.c) || 0) + cost;
    const table = prizes(req);
    const won: CountChange[] = [];
    let slot = Number(rec.id) || 0;
    for (let n = 0; n < times; n++) {
      slot = ((slot + 4 + n) % 14) + 1;
      const p = table.get(slot);
      if (!p) continue;
      const same = won.find((w) => w.k === p.k);
      if (same) same.v += p.v;
      else won.push({ ...p });
    }
    rec.id = slot;
    applyCounts(req, won);
    return ok({ c: rec.c, id: slot, ob: won });
  },

  5828: (req) => {
    const st = state(req);
    st.rec.nt = Number(req.body?.tips) || 0;
    return ok({ nt: st.rec.nt });
  },

  5830: (req) => {
    const st = state(req);
    const id = Number(req.body?.missId);
    if (!Number.isInteger(id)) return { state: STATE_BAD_REQUEST, body: {} };
    const m = ((st.rec.ms ??= []) as Body[]).find((x) => Number(x.id) === id);
    if (m && Number(m.r) === 1) return failed(STATE_ALREADY_TAKEN);
    if (!m || Number(m.f) !== 1) return failed(STATE_NOT_MET);
    m.r = 1;
    return ok({ ms: st.rec.ms, ob: plunderRewardOf(req, id) });
  },
};
