import { playerCountry, playerRecord } from './player';
import type { GameServer } from './GameServer';
import {
  STATE_BAD_REQUEST,
  STATE_NOT_MET,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { watchDue } from './dueWork';
import { applyCounts, heldCount } from './counts';
import { heroRoster, troopCapacity } from './hero';
import { soldierLevel } from './build';
import { liveCityRecord, settleMarches, watchMarches, type MarchWorld } from './march';
import { DAY } from './schedules';

/**
 * The world messages of the stand-in game server. The world of a session starts from the
 * fixture's `loads["5559"]` (nothing for a player without one) and keeps, per session, the
 * armies made, refilled and dissolved, the tasks and lines of 5557, and auto-dispatch. Marches
 * arrive on the world's time (march.ts), and an attack on an enemy city starts a live siege whose
 * waves, owner change and pushes follow the fight (siege.ts); a city that changes hands closes
 * the passages its holder had opened there (5566).
 */

type Body = Record<string, any>;

interface WorldState {
  /** The fixture's city list details by city id (`loads["5564"].csls`): `dnpc`, `dava`, `cv`, `cbs`, `tax`. */
  sels: Map<number, Body>;
  /** The fixture's `qh` of city list answers, when it has one. */
  qh: unknown;
  /** Stand-in clock (ms) at which each line's `cd` was last set, by line id. */
  lineAt: Map<string, number>;
  /** The season the world stood in when the state was made, and the world clock's day then. */
  ss: number;
  ssDay: number;
  citys: Body[];
  armys: Body[];
  tasks: Body[];
  ms: Body[];
  wcvs: Body[];
  gjc: number[];
  gst: number;
  gt: number;
  rp: number;
  /** World time from which the running auto-dispatch has not yet been counted into `gt` (none: not running). */
  gjFrom: number | null;
  /** Running time already reported (the red dot's last report). */
  gjTold: number;
  nextId: number;
}

/** The cities of a world the fixture gives none of: each held by the country the city table names, at peace. */
function startCitys(req: GameRequest): Body[] {
  const rows = (req.server.world.fixtures.configTables().world_city ?? {}) as Record<string, Body>;
  return Object.values(rows).map((r) => ({ cid: Number(r.id), kg: Number(r.kingdom) || 0, st: 0 }));
}

function world(req: GameRequest): WorldState {
  const session = req.session!;
  const w = session.state('world', (): WorldState => {
    const fx = structuredClone((session.account.fixture.loads?.['5559'] as Body | undefined) ?? {});
    const armys = (fx.armys ?? []) as Body[];
    const sel = structuredClone((session.account.fixture.loads?.['5564'] as Body | undefined) ?? {});
    const now = req.server.world.now();
    return {
      sels: new Map(((sel.csls ?? []) as Body[]).map((c) => [Number(c.cid), c])),
      qh: sel.qh,
      lineAt: new Map(((fx.ms ?? []) as Body[]).map((l) => [String(l.id), now])),
      ss: Number(fx.ss) || 1,
      ssDay: req.server.clock.stage(DAY.mode).cycle,
      citys: fx.citys ?? startCitys(req),
      armys,
      tasks: fx.tasks ?? [],
      ms: fx.ms ?? [],
      wcvs: fx.wcvs ?? [],
      gjc: fx.gjc ?? [],
      gst: Number(fx.gst) || 0,
      gt: Number(fx.gt) || 0,
      rp: Number(fx.rp) || 0,
      gjFrom: Number(fx.gst) === 1 ? now : null,
      gjTold: Number(fx.gt) || 0,
      nextId: 1 + Math.max(100, ...armys.map((a) => Number(a.id) || 0)),
    };
  });
  // the fixture's lines and those set off since arrive on the world's clock
  watchMarches(req, w);
  return w;
}

const ok = (body: unknown = {}) => ({ state: STATE_OK, body });

/** Seasons of the world: 1 spring to 4 winter, then spring again. */
const SEASONS = 4;

/** The world's season now: one season on for every day of the world clock since the state was made. */
function seasonNow(req: GameRequest, w: WorldState): number {
  const days = Math.max(0, req.server.clock.stage(DAY.mode).cycle - w.ssDay);
  return ((w.ss - 1 + days) % SEASONS) + 1;
}

/**
 * Each new day of the world clock turns the world's season on; the players online whose world is
 * loaded are told through their record's season (5565 `ss`), which the client hands to its world.
 */
export function followWorldSeasons(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState('world')) continue;
      const req = server.requestOf(session);
      if (!req) continue;
      server.push(5565, { ss: seasonNow(req, world(req)) }, STATE_OK, session.uid);
    }
  });
}

/**
 * A city that changed hands loses the secret passages its former holder had opened from it: the
 * city's passage record (`wcvs`) is emptied, and every player online whose world is loaded hears
 * it (5566 `uwcvs` with the city's record, no effect left), so the passage menu and the routes no
 * longer count them for the new holder. A city without opened passages changes nothing.
 */
export function closeCityPassages(server: GameServer, cid: number): void {
  for (const session of server.liveSessions()) {
    if (!session.hasState('world')) continue;
    const req = server.requestOf(session);
    if (!req) continue;
    const w = world(req);
    const at = w.wcvs.findIndex((v) => Number(v.cid) === cid);
    if (at < 0 || ((w.wcvs[at]!.cevs ?? []) as Body[]).length === 0) continue;
    w.wcvs[at] = { cid, cevs: [] };
    server.push(5566, { uwcvs: [{ cid, cevs: [] }] }, STATE_OK, session.uid);
  }
}

/**
 * A city of the player's world that changes hands loses its governor: the record (`myv`) is
 * cleared, so the city lists and the country's posts no longer name him, and the post's end is
 * pushed (2624 `rm`). A city without a governor changes nothing.
 */
export function endCityGovernor(req: GameRequest, cid: number): void {
  const city = world(req).citys.find((c) => Number(c.cid) === cid);
  if (!city?.myv) return;
  delete city.myv;
  req.server.push(2624, { rm: [cid] }, STATE_OK, req.session!.uid);
}

/** The cities the player watches: a city load (5563) with `st` 1 until one with `st` 0. */
function watchedCities(req: GameRequest): Set<number> {
  return req.session!.state('cityWatch', () => new Set<number>());
}

/** Whether the player watches a city (its window or its battle is open): its pushes (5552) reach him. */
export function watchesCity(req: GameRequest, cid: number): boolean {
  return watchedCities(req).has(cid);
}

/**
 * The buildings of a city in the player's world (`cbs`: {`id`, `lv`, `exp`}), the list the city
 * detail and the city list carry: the world record's own, else the fixture's city list detail,
 * which a city without one gets empty.
 */
export function cityBuildings(req: GameRequest, cid: number): Body[] {
  const w = world(req);
  const city = w.citys.find((c) => Number(c.cid) === cid);
  if (Array.isArray(city?.cbs)) return city.cbs as Body[];
  let sel = w.sels.get(cid);
  if (!sel) w.sels.set(cid, (sel = { cid }));
  if (!Array.isArray(sel.cbs)) sel.cbs = [];
  return sel.cbs as Body[];
}

/** The level a building stands at with `exp` gathered: the entries of its `exp` list reached, one by one. */
function levelOf(row: Body | undefined, exp: number): number {
  const steps = String(row?.exp ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
  let lv = 0;
  let need = 0;
  for (const step of steps) {
    need += step;
    if (exp < need) break;
    lv += 1;
  }
  return lv;
}

/** The passage effect of a country (23 to 25): a building level's value of it names the `world_channel` key it opens. */
const PASSAGE_EFFECT_BASE = 22;

/**
 * A world building of a city gains experience from a finished work: its level follows the
 * experience over its `exp` list (capped at the top level's total). The player watching the city
 * hears the building (5552 `upcb`). Each level reached whose passage effect for the city's holder
 * (23 to 25 for countries 1 to 3) names a passage from this city opens it for every player online
 * whose world is loaded (5566). Gives the building's record.
 */
export function raiseCityBuilding(req: GameRequest, cid: number, bid: number, gained: number): Body {
  const tables = req.server.world.fixtures.configTables() as Tables;
  const row = tables.worldbuild_base?.[String(bid)];
  const list = cityBuildings(req, cid);
  let rec = list.find((b) => Number(b.id) === bid);
  if (!rec) list.push((rec = { id: bid, lv: 0, exp: 0 }));
  const top = String(row?.exp ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0)
    .reduce((a, b) => a + b, 0);
  const before = Number(rec.lv) || 0;
  rec.exp = Math.min(top, (Number(rec.exp) || 0) + Math.max(0, gained));
  rec.lv = Math.max(before, levelOf(row, rec.exp));
  if (watchesCity(req, cid))
    req.server.push(5552, { upc: { cid, upcb: structuredClone(rec) } }, STATE_OK, req.session!.uid);
  const city = world(req).citys.find((c) => Number(c.cid) === cid);
  const eid = PASSAGE_EFFECT_BASE + (Number(city?.kg) || 0);
  const entry = String(row?.effect ?? '')
    .split(';')
    .map((e) => e.split('|'))
    .find(([id]) => Number(id) === eid && Number(city?.kg) > 0);
  const values = String(entry?.[1] ?? '').split(',');
  for (let lv = before + 1; lv <= rec.lv; lv++) {
    const key = String(values[lv - 1] ?? '').trim();
    const [from] = key.split('-').map(Number);
    if (from === cid && tables.world_channel?.[key]) openCityPassage(req.server, cid, eid, key);
  }
  return structuredClone(rec);
}

/**
 * A passage opens from a city by its holder's passage effect `eid`: the city's passage record
 * (`wcvs`) lists the key under that effect, and every player online whose world is loaded hears
 * the city's record (5566 `uwcvs`), so the passage menu counts it and the routes may take it. A
 * player whose record already lists it hears nothing.
 */
export function openCityPassage(server: GameServer, cid: number, eid: number, key: string): void {
  for (const session of server.liveSessions()) {
    if (!session.hasState('world')) continue;
    const req = server.requestOf(session);
    if (!req) continue;
    const w = world(req);
    let rec = w.wcvs.find((v) => Number(v.cid) === cid);
    if (!rec) w.wcvs.push((rec = { cid, cevs: [] }));
    const cevs = (rec.cevs ??= []) as Body[];
    let ce = cevs.find((e) => Number(e.eid) === eid);
    if (!ce) cevs.push((ce = { eid, cls: [] }));
    const cls = (ce.cls ??= []) as string[];
    if (cls.includes(key)) continue;
    cls.push(key);
    server.push(5566, { uwcvs: [structuredClone(rec)] }, STATE_OK, session.uid);
  }
}

type Tables = Record<string, Record<string, Body>>;

/** Ms a march takes per unit of road weight when `world_init` has no "moveRatio". */
const MS_PER_WEIGHT = 3000;

/**
 * Ms a march takes per unit of road weight: `world_init` "moveRatio" seconds, the factor the
 * client's march time is worked out with, so the time it shows before a march is the line's.
 */
function msPerWeight(tables: Tables): number {
  const ratio = Number(tables.world_init?.moveRatio?.value);
  return ratio > 0 ? ratio * 1000 : MS_PER_WEIGHT;
}
/** Ms of a leg whose road has no weight. */
const LEG_MS = 30_000;

/**
 * The legs from one city to another over the roads of `world_road` (keys "a-b", usable both
 * ways), fewest legs first; each leg takes its road's weight in march time. Empty without a way.
 */
export function routeOf(tables: Tables, from: number, to: number): Body[] {
  const perWeight = msPerWeight(tables);
  const roads = Object.entries(tables.world_road ?? {}).map(([k, r]) => {
    const [a, b] = k.split('-').map(Number);
    return { a, b, t: (Number(r.weight) || 0) * perWeight || LEG_MS };
  });
  const back = new Map<number, { prev: number; t: number }>([[from, { prev: from, t: 0 }]]);
  const queue = [from];
  while (queue.length > 0 && !back.has(to)) {
    const c = queue.shift()!;
    for (const r of roads) {
      const next = r.a === c ? r.b : r.b === c ? r.a : null;
      if (next === null || back.has(next)) continue;
      back.set(next, { prev: c, t: r.t });
      queue.push(next);
    }
  }
  if (from === to || !back.has(to)) return [];
  const legs: Body[] = [];
  for (let c = to; c !== from; c = back.get(c)!.prev) legs.unshift({ s: back.get(c)!.prev, e: c, t: back.get(c)!.t });
  return legs;
}

/** The weight of no way (as the client's route search counts it). */
const NO_WAY = 9999;

/**
 * The way an army of the player's may march from one city to another, as the client works it
 * out: over the roads of `world_road` (both ways) and the passages his country has opened from
 * its own cities (`wcvs` entries of effect 23 to 25 for countries 1 to 3, one way each, a
 * passage taking the place of a road in its own direction), leaving only cities his country
 * holds; any city may be the last. The lightest way by weight, the lower city id first among
 * equals; each leg takes its road's or passage's weight in march time. Empty without a way.
 */
export function marchRouteOf(req: GameRequest, from: number, to: number): Body[] {
  const w = world(req);
  const tables = req.server.world.fixtures.configTables() as Tables;
  const country = playerCountry(req);
  const own = new Set(w.citys.filter((c) => country > 0 && Number(c.kg) === country).map((c) => Number(c.cid)));
  const edges = new Map<number, Map<number, number>>();
  const set = (a: number, b: number, weight: number) => {
    if (!edges.has(a)) edges.set(a, new Map());
    edges.get(a)!.set(b, weight);
  };
  for (const [k, r] of Object.entries(tables.world_road ?? {})) {
    const [a, b] = k.split('-').map(Number);
    if (!a || !b) continue;
    set(a, b, Number(r.weight) || 0);
    set(b, a, Number(r.weight) || 0);
  }
  const eid = PASSAGE_EFFECT_BASE + country;
  for (const rec of w.wcvs) {
    if (!own.has(Number(rec.cid))) continue;
    for (const ce of (rec.cevs ?? []) as Body[]) {
      if (Number(ce.eid) !== eid) continue;
      for (const key of (ce.cls ?? []) as string[]) {
        const row = tables.world_channel?.[key];
        const [a, b] = String(row?.id ?? '')
          .split('-')
          .map(Number);
        if (row && a && b) set(a, b, Number(row.weight) || 0);
      }
    }
  }
  if (from === to || !own.has(from)) return [];
  const dist = new Map<number, number>([[from, 0]]);
  const prev = new Map<number, number>();
  const done = new Set<number>();
  for (;;) {
    let best: number | null = null;
    for (const [c, d] of [...dist.entries()].sort((x, y) => x[0] - y[0]))
      if (!done.has(c) && d < NO_WAY && (best === null || d < dist.get(best)!)) best = c;
    if (best === null || best === to) break;
    done.add(best);
    // a city his country does not hold may end a way but not be left
    if (best !== from && !own.has(best)) continue;
    for (const [next, weight] of edges.get(best) ?? []) {
      const d = dist.get(best)! + weight;
      if (!done.has(next) && d < (dist.get(next) ?? NO_WAY)) {
        dist.set(next, d);
        prev.set(next, best);
      }
    }
  }
  if (!prev.has(to)) return [];
  const legs: Body[] = [];
  for (let c = to; c !== from; c = prev.get(c)!) {
    const s0 = prev.get(c)!;
    const weight = edges.get(s0)!.get(c)!;
    legs.unshift({ s: s0, e: c, w: weight, t: weight * msPerWeight(tables) || LEG_MS });
  }
  return legs;
}

/** The non-combat bonus of march speed. */
const MARCH_SPEED = 3059;

type SpeedBonus = (req: GameRequest) => number;
const speedBonuses: SpeedBonus[] = [];

/**
 * Adds a source of a march-speed fraction of the player's that lasts for a time (the territory
 * event's buff); a march's time is divided by 1 + each of them.
 */
export function onMarchSpeedBonus(fn: SpeedBonus): void {
  if (!speedBonuses.includes(fn)) speedBonuses.push(fn);
}

/** The sum of one non-combat bonus over sets of `{ ats: [{ k, v }] }` entries. */
function bonusOf(sets: unknown, key: number): number {
  let sum = 0;
  for (const set of Object.values((sets ?? {}) as Record<string, Body>))
    for (const e of (set?.ats ?? []) as Body[]) if (Number(e?.k) === key) sum += Number(e.v) || 0;
  return sum;
}

/**
 * A world-building effect of a city: the sum over its buildings at level 1 or more of the effect's
 * value at that level (`worldbuild_base` `effect`: "effect|value,value;..."), as the client sums it.
 */
function cityEffect(req: GameRequest, cid: number, effect: number): number {
  const w = world(req);
  const tables = req.server.world.fixtures.configTables() as Tables;
  const cbs = (w.citys.find((c) => Number(c.cid) === cid)?.cbs ?? w.sels.get(cid)?.cbs ?? []) as Body[];
  let sum = 0;
  for (const b of cbs) {
    const lv = Number(b?.lv) || 0;
    if (lv < 1) continue;
    for (const entry of String(tables.worldbuild_base?.[String(b.id)]?.effect ?? '').split(';')) {
      const [id, values] = entry.split('|');
      if (values !== undefined && Number(id) === effect) sum += Number(values.split(',')[lv - 1]) || 0;
    }
  }
  return sum;
}

/** A city's `world_city` type. */
function cityTypeOf(req: GameRequest, cid: number): number {
  const tables = req.server.world.fixtures.configTables() as Tables;
  return Number(tables.world_city?.[String(cid)]?.type) || 0;
}

/** The city type whose cities pass on the previous leg's city bonus instead of their own. */
const PASS_ON_TYPE = 7;
/** World-building effects: march time from the city, march time from every own city, march food from the city. */
const EFFECT_TIME = 8;
const EFFECT_TIME_ALL = 17;
const EFFECT_FOOD = 12;

/**
 * The legs of a march with each leg's time shortened as the client shortens it before sending:
 * divided by 1 + the leg's start city's effect 8 (a city of type 7 keeps the previous leg's) + the
 * effects 17 of the player's country's cities, by 1 + the player's march-speed bonus + the hero's
 * own (when above 0), and by 1 + each timed bonus (`onMarchSpeedBonus`: the territory buff of
 * his country); each leg's seconds rounded half up. The stand-in's world and contest give no further speed.
 */
function withSpeed(req: GameRequest, army: Body, pvs: Body[]): Body[] {
  const rec = heroRoster(req)[Number(army.adVo?.hero?.hid)] ?? {};
  const player = playerRecord(req.server, req.session!) as Body;
  const hero = bonusOf(rec.hpy, MARCH_SPEED);
  const speed = 1 + bonusOf(player.prop, MARCH_SPEED) + (hero > 0 ? hero : 0);
  const timed = speedBonuses.reduce((f, fn) => f * (1 + fn(req)), 1);
  const country = playerCountry(req);
  const all = world(req)
    .citys.filter((c) => Number(c.kg) === country)
    .reduce((sum, c) => sum + cityEffect(req, Number(c.cid), EFFECT_TIME_ALL), 0);
  let g = 0;
  return pvs.map((l) => {
    if (cityTypeOf(req, Number(l.s)) !== PASS_ON_TYPE) g = cityEffect(req, Number(l.s), EFFECT_TIME);
    const seconds = Number(l.t) / 1000 / (1 + g + all) / speed / timed;
    return { ...l, t: 1000 * Math.floor(seconds + 0.5) };
  });
}

/** The food a march eats when its soldier row has no `movecost`. */
const FOOD_ITEM = 3;
/** The non-combat bonus that lowers march food. */
const FOOD_BONUS = 3057;

/**
 * The food a march over the legs eats, as the client works out its cost before sending it: per
 * leg, the front troops times the food per soldier of the hero's front troop type at its
 * barracks' soldier level (the number after ":" in `build_soldiers` `movecost`, each product
 * rounded down) plus the rear's likewise, times the leg's road weight, divided by 1 + the leg's
 * start city's effect 12 (a city of type 7 keeps the previous leg's) and by 1 + the player's food
 * bonus 3057, rounded down; summed.
 */
export function marchFood(req: GameRequest, army: Body, pvs: Body[]): { item: number; count: number } {
  const tables = req.server.world.fixtures.configTables() as Tables;
  const hero = (army.adVo?.hero ?? {}) as Body;
  const rec = heroRoster(req)[Number(hero.hid)] ?? {};
  let item = FOOD_ITEM;
  const perSoldier = (troop: Body | undefined): number => {
    const type = Number(troop?.type) || 0;
    const lv = soldierLevel(req, type);
    const row = Object.values(tables.build_soldiers ?? {}).find((r) => Number(r.type) === type && Number(r.lv) === lv);
    const [id, per] = String(row?.movecost ?? '').split(':');
    if (Number(id) > 0) item = Number(id);
    return Number(per) || 0;
  };
  const troops =
    Math.floor((Number(hero.ftp) || 0) * perSoldier(rec.front)) +
    Math.floor((Number(hero.rtp) || 0) * perSoldier(rec.rear));
  const u = bonusOf((playerRecord(req.server, req.session!) as Body).prop, FOOD_BONUS);
  let h = 0;
  let count = 0;
  for (const l of pvs) {
    if (cityTypeOf(req, Number(l.s)) !== PASS_ON_TYPE) h = cityEffect(req, Number(l.s), EFFECT_FOOD);
    count += Math.floor((troops * (Number(l.w) || 0)) / (1 + h) / (1 + u));
  }
  return { item, count };
}

/** Ms a line has travelled by now: its whole time less what was left when its `cd` was set, less the time since. */
function travelled(w: WorldState, line: Body, now: number): number {
  const all = ((line.pvs ?? []) as Body[]).reduce((sum, l) => sum + (Number(l.t) || 0), 0);
  const left = Math.max(0, (Number(line.cd) || 0) - (now - (w.lineAt.get(String(line.id)) ?? now)));
  return Math.max(0, all - left);
}

/** Sends a push to the asking connection. */
function push(req: GameRequest, protoType: number, body: Body): void {
  req.server.send(req.conn, { protoType, state: STATE_OK, ver: req.ver, body: structuredClone(body) });
}

/** The session's world cities, for the country's governor changes (kept in the world's state). */
export function sessionCitys(req: GameRequest): Body[] {
  return world(req).citys;
}

/** The session's world as marches and sieges move it (cities, armies, tasks, lines). */
export function marchWorld(req: GameRequest): MarchWorld {
  return world(req);
}

/** The session's world armies (kept in the world's state), for moves that other modules make. */
export function sessionArmys(req: GameRequest): Body[] {
  return world(req).armys;
}

/** A city record as the city lists (5564) carry it: holder, governor (wait left now) and buildings. */
function citySel(c: Body): Body {
  const sel: Body = { cid: c.cid, kg: c.kg, cbs: structuredClone(c.cbs ?? []) };
  if (c.myv) {
    const end = Number(c.myv.__end) || 0;
    sel.myv = { av: structuredClone(c.myv.av), pt: end ? Math.max(0, end - Date.now()) : Number(c.myv.pt) || 0 };
  }
  return sel;
}

/**
 * A march speed-up order (5558 with `orn` 3): each named march (`uuid`, the lines' `tu` joined
 * by ",") is shortened by the item's minutes of `world_init` "speedupItem" and pushed again
 * (5551); a march whose time runs out is pushed with `cd` 0, which removes its line.
 */
function speedOrder(req: GameRequest): GameReply {
  const b = req.body ?? {};
  if (Number(b.orn) === 2) return recallOrder(req);
  if (Number(b.orn) !== 3) return ok();
  const w = world(req);
  const tables = req.server.world.fixtures.configTables() as Record<string, Record<string, { value?: unknown }>>;
  const entries = String(tables.world_init?.speedupItem?.value ?? '').split(';');
  const entry = entries.find((e) => Number(e.split(':')[0]) === Number(b.item));
  const minutes = Number(entry?.split(':')[1]?.split(',')[0]) || 0;
  const ids = String(b.uuid ?? '').split(',');
  const now = req.server.world.now();
  for (const line of w.ms) {
    if (!ids.includes(String(line.tu))) continue;
    // the time left now, not when the line was last set, is shortened
    const left = (Number(line.cd) || 0) - (now - (w.lineAt.get(String(line.id)) ?? now));
    line.cd = Math.max(0, left - minutes * 60_000);
    w.lineAt.set(String(line.id), now);
    req.server.send(req.conn, { protoType: 5551, state: STATE_OK, ver: req.ver, body: { ...line } });
  }
  // a march sped to its end arrives now
  settleMarches(req, w);
  return ok({ uuid: b.uuid, item: Number(b.item), ifbuy: Number(b.ifbuy) || 0 });
}
const bad = () => ({ state: STATE_BAD_REQUEST, body: {} });

/**
 * A recall (5558 with `orn` 2) of the march whose task is `uuid`: an outward line that has not
 * yet reached its first city turns back from where it stands: pushed (5551) returning (`st` 3)
 * with the time travelled as its time left, its task coming back (5560). A returning line, one
 * past its first city or an unknown task is refused.
 */
function recallOrder(req: GameRequest): GameReply {
  const w = world(req);
  const uuid = String(req.body?.uuid ?? '');
  const line = w.ms.find((l) => String(l.tu) === uuid);
  if (!line || Number(line.st) !== 1) return bad();
  const now = req.server.world.now();
  const gone = travelled(w, line, now);
  const first = Number(line.pvs?.[0]?.t) || 0;
  if (gone >= first) return bad();
  line.st = 3;
  line.cd = gone;
  w.lineAt.set(String(line.id), now);
  const task = w.tasks.find((t) => String(t.u) === uuid);
  const army = w.armys.find((a) => Number(a.id) === Number(line.armys));
  if (task) {
    task.s = 3;
    task.cd = gone;
    task.mtc = Number(line.pvs?.[0]?.s) || task.mtc;
  }
  if (army) army.cid = Number(line.pvs?.[0]?.s) || army.cid;
  push(req, 5551, line);
  if (task || army) push(req, 5560, { ...(task ? { upts: task } : {}), ...(army ? { upav: army } : {}) });
  return ok({ uuid, orn: 2 });
}

/** Full troops of an army made or refilled here. */
const FULL_TROOPS = 1000;

/** The barracks (building id) that trains a troop type 1-4. */
const barracksOf = (type: number) => 10004 + type;

/**
 * Refills an army's front and rear troops up to the hero's full troops, each with the soldiers
 * of its troop type's barracks (two troops of one type share them), or, for a new army, with the
 * troops it asks for; the soldiers are spent through the count path, which pushes the barracks'
 * new counts. The troops added.
 */
function refillArmy(req: GameRequest, army: Body, want?: { ftp: number; rtp: number }): number {
  const hero = army.adVo?.hero as Body | undefined;
  const hid = Number(hero?.hid) || 0;
  const rec = heroRoster(req)[hid];
  if (!hero || !rec) return 0;
  const spent = new Map<number, number>();
  let added = 0;
  for (const [field, front] of [
    ['ftp', true],
    ['rtp', false],
  ] as const) {
    const type = Number((front ? rec.front : rec.rear)?.type) || 0;
    if (type < 1 || type > 4) continue;
    const bid = barracksOf(type);
    const have = Math.max(0, Number(hero[field]) || 0);
    const left = heldCount(req, bid) - (spent.get(bid) ?? 0);
    let add: number;
    let pay: number;
    if (want) {
      // a new army takes the troops it asks for (the client asks within the hero's troops and the
      // reserve); the barracks give what they hold of them
      add = Math.max(0, want[field] - have);
      pay = Math.min(left, add);
    } else add = pay = Math.max(0, Math.min(left, troopCapacity(req, hid, front) - have));
    if (add === 0) continue;
    hero[field] = have + add;
    if (pay > 0) spent.set(bid, (spent.get(bid) ?? 0) + pay);
    added += add;
  }
  applyCounts(
    req,
    [...spent].map(([k, v]) => ({ k, v: -v })),
  );
  return added;
}

/**
 * A city of the city list: owner and mayor from the world, the fixture's detail (garrison
 * `dnpc`, army level `cv`, buildings `cbs` such as the refill post 203, `tax`), and as `dava` the
 * fixture's player armies plus the player's own armies standing or fighting there for an own city.
 */
function selEntry(w: WorldState, city: Body, country: number): Body {
  const fx = w.sels.get(Number(city.cid)) ?? {};
  const own =
    Number(city.kg) === country
      ? w.armys.filter((a) => Number(a.cid) === Number(city.cid) && (Number(a.st) === 0 || Number(a.st) === 2)).length
      : 0;
  return structuredClone({
    cid: city.cid,
    kg: city.kg,
    ...(city.myv ? { myv: citySel(city).myv } : {}),
    dnpc: Number(fx.dnpc) || 0,
    dava: (Number(fx.dava) || 0) + own,
    cv: Number(fx.cv) || 0,
    cbs: city.cbs ?? fx.cbs ?? [],
    tax: fx.tax ?? [],
  });
}

/** The `st` of a charge and of a retreat (5561). */
const CHARGE = 1;
const RETREAT = 2;

/**
 * Whether a city takes a charge (a city of another country) or a retreat (a city of the
 * player's country, of a type with `withdrawn` 1, not at war).
 */
function targetAllowed(tables: Tables, city: Body, country: number, st: number): boolean {
  const own = Number(city.kg) === country;
  if (st === CHARGE) return !own;
  const type = tables.world_citytype?.[String(tables.world_city?.[String(city.cid)]?.type)];
  const atWar = Number(city.st) === 1 || Number(city.st) === 2;
  return own && Number(type?.withdrawn) === 1 && !atWar;
}

/**
 * A city's detail as 5563 gives it: the fixture's army level, buildings and tax, and its
 * defenders: the garrison (`dnpc` armies of full troops, code "-1"), the fixture's named rows of
 * other players, and the player's own armies stationed or fighting there when his country holds it.
 */
function cityDetail(w: WorldState, city: Body, player: Body): Body {
  const cid = Number(city.cid);
  const fx = w.sels.get(cid) ?? {};
  const cays: Body[] = [];
  const npc = Number(fx.dnpc) || 0;
  // the garrison's record comes with every detail, also when no garrison army stands there
  cays.push({ na: '-1', rn: npc, trp: npc * FULL_TROOPS });
  for (const row of (Array.isArray(fx.cays) ? fx.cays : []) as Body[]) cays.push(row);
  if (Number(city.kg) === (Number(player.cte) || 0)) {
    const own = w.armys.filter((a) => Number(a.cid) === cid && (Number(a.st) === 0 || Number(a.st) === 2));
    const trp = own.reduce((sum, a) => sum + (Number(a.adVo?.hero?.ftp) || 0) + (Number(a.adVo?.hero?.rtp) || 0), 0);
    if (own.length > 0) cays.push({ na: String(player.n ?? ''), rn: own.length, trp });
  }
  return structuredClone({
    cid,
    st: city.st ?? 0,
    kg: city.kg,
    atk: city.atk ?? 0,
    cv: Number(fx.cv) || 0,
    cbs: city.cbs ?? fx.cbs ?? [],
    tax: fx.tax ?? [],
    cays,
    ans: 0,
    mines: [],
  });
}

/**
 * Sets an army on the march over the legs to a city: a task and a line of the whole time, pushed
 * as 5560 (the army stays listed at the city it leaves until it arrives) and 5551.
 */
function startMarch(req: GameRequest, w: WorldState, army: Body, pvs: Body[], target: number): void {
  const cd = pvs.reduce((sum, l) => sum + Number(l.t), 0);
  const u = `t${w.nextId++}`;
  army.st = 1;
  const taskVo = { u, ayId: army.id, s: 1, cd, mtc: target };
  w.tasks.push(taskVo);
  const player = (req.session!.account.fixture.player ?? {}) as Body;
  const line = {
    id: w.nextId++,
    i: Number(player.id) || 0,
    kd: Number(player.cte) || 0,
    armys: army.id,
    hid: Number(army.adVo?.hero?.hid) || 0,
    tu: u,
    st: 1,
    mt: 0,
    cd,
    pvs,
  };
  w.ms.push(line);
  w.lineAt.set(String(line.id), req.server.world.now());
  push(req, 5560, { upts: taskVo, upav: army });
  push(req, 5551, line);
  watchMarches(req, w);
}

/** The world as a load gives it; each line with the time it has left by now. */
function loadBody(req: GameRequest, w: WorldState, now: number): Body {
  const { armys, tasks, wcvs, gjc, gst, gt, rp } = w;
  const ss = seasonNow(req, w);
  const citys = w.citys.map((c) => (c.myv ? { ...c, myv: citySel(c).myv } : c));
  const ms = w.ms.map((l) => ({
    ...l,
    cd: Math.max(0, (Number(l.cd) || 0) - (now - (w.lineAt.get(String(l.id)) ?? now))),
  }));
  return structuredClone({ ss, citys, armys, tasks, ms, wcvs, gjc, gst, gt, rp });
}

/** Running time of the auto-dispatch after which its results wait (the red dot). */
export const GUAJI_REPORT_MS = 10 * 60_000;

/** Counts the auto-dispatch's running time up to now into `gt`. */
function countGuaji(req: GameRequest, w: WorldState): void {
  const now = req.server.world.now();
  if (w.gst === 1 && w.gjFrom !== null) w.gt += Math.max(0, now - w.gjFrom);
  w.gjFrom = w.gst === 1 ? now : null;
}

/**
 * While the auto-dispatch runs its time counts on the world clock; each time another report's
 * worth has run, its results wait: the red dot goes on and the state is pushed (5571 `gst`, `gt`,
 * `rp`). True while it runs.
 */
function settleGuaji(req: GameRequest): boolean {
  const w = world(req);
  countGuaji(req, w);
  if (w.gst !== 1) return false;
  if (w.gt - w.gjTold >= GUAJI_REPORT_MS) {
    w.gjTold = w.gt - ((w.gt - w.gjTold) % GUAJI_REPORT_MS);
    w.rp = 1;
    req.server.push(5571, { gst: w.gst, gt: w.gt, rp: w.rp }, STATE_OK, req.session!.uid);
  }
  return true;
}

function gjBody(w: WorldState, ids: number[]): Body {
  const gjm: Record<number, Body> = {};
  for (const id of ids) {
    const a = w.armys.find((x) => Number(x.id) === id);
    if (a) gjm[id] = { gj: a.gj ?? 0, gt: a.gt ?? 0 };
  }
  return { gjm, gst: w.gst, gt: w.gt, rp: w.rp };
}

export const worldHandlers: HandlerTable = {
  5553: () => ok(),
  5554: (req) => {
    const [hid, ftp, rtp] = String(req.body?.str ?? '')
      .split(',')
      .map(Number);
    const w = world(req);
    if (!hid || w.armys.some((a) => Number(a.adVo?.hero?.hid) === hid)) return bad();
    const home = w.citys.find((c) => Number(c.kg) === playerCountry(req))?.cid ?? 1;
    // the troops asked for come out of the barracks, as far as they hold them and the hero takes them
    const army = {
      id: w.nextId++,
      cid: home,
      st: 0,
      gj: 0,
      gt: 0,
      tn: FULL_TROOPS,
      adVo: { hero: { hid, ftp: 0, rtp: 0 } },
    };
    refillArmy(req, army, { ftp: Number(ftp) || 0, rtp: Number(rtp) || 0 });
    w.armys.push(army);
    return ok({ army: [structuredClone(army)] });
  },
  5555: (req) => {
    const w = world(req);
    const id = Number(req.body?.uuid);
    const i = w.armys.findIndex((a) => Number(a.id) === id);
    if (i < 0 || Number(w.armys[i].st) !== 0) return bad();
    w.armys.splice(i, 1);
    return ok();
  },
  5556: (req) => {
    const w = world(req);
    const ids = String(req.body?.uuid ?? '').split(';');
    const list = w.armys.filter((a) => ids.includes('-1') || ids.includes(String(a.id)));
    if (list.length === 0) return bad();
    const refilled = list.filter((a) => refillArmy(req, a) > 0);
    // nothing to add (full troops, or no soldiers in the barracks): refused, nothing changes
    if (refilled.length === 0) return { state: STATE_NOT_MET, body: {} };
    return ok({ army: structuredClone(refilled) });
  },
  5557: (req) => {
    const w = world(req);
    let task: Body;
    try {
      task = JSON.parse(String(req.body?.str ?? ''));
    } catch {
      return bad();
    }
    const army = w.armys.find((a) => Number(a.id) === Number(task.armyId));
    if (!army || Number(army.st) !== 0 || !Number(task.cid)) return bad();
    // a march goes only through cities of the player's country; without such a way it is refused
    const pvs = marchRouteOf(req, Number(army.cid), Number(task.cid));
    if (pvs.length === 0) return { state: STATE_NOT_MET, body: {} };
    // the march eats its food as it sets out: short of it, it is refused and nothing changes
    const food = marchFood(req, army, pvs);
    if (food.count > 0 && heldCount(req, food.item) < food.count) return { state: STATE_NOT_MET, body: {} };
    if (food.count > 0) applyCounts(req, [{ k: food.item, v: -food.count }]);
    startMarch(req, w, army, withSpeed(req, army, pvs), Number(task.cid));
    return ok();
  },
  5558: speedOrder,
  5559: (req) => {
    const w = world(req);
    settleMarches(req, w);
    countGuaji(req, w);
    const body = loadBody(req, w, req.server.world.now());
    watchDue(req, 'guaji', settleGuaji);
    return ok(body);
  },
  5561: (req) => {
    const w = world(req);
    const target = Number(req.body?.cid) || 0;
    const st = Number(req.body?.st);
    const ids = String(req.body?.armyId ?? '')
      .split(',')
      .filter((x) => x.trim() !== '')
      .map(Number);
    if (!target || (st !== CHARGE && st !== RETREAT) || ids.length === 0) return bad();
    const list = ids.map((id) => w.armys.find((a) => Number(a.id) === id));
    // Only the armies of a city battle charge or retreat, each one once.
    if (new Set(ids).size !== ids.length || list.some((a) => !a || Number(a.st) !== 2)) return bad();
    const tables = req.server.world.fixtures.configTables() as Tables;
    const country = playerCountry(req);
    const city = w.citys.find((c) => Number(c.cid) === target);
    if (!city || !targetAllowed(tables, city, country, st)) return bad();
    const legs = list.map((a) => routeOf(tables, Number(a!.cid), target));
    // The target is a neighbour: one road from the army's city.
    if (legs.some((pvs) => pvs.length !== 1)) return bad();
    for (const [i, a] of list.entries()) startMarch(req, w, a!, legs[i], target);
    return ok();
  },
  5563: (req) => {
    const w = world(req);
    const cid = Number(req.body?.cid);
    if (!cid) return bad();
    // every city load says whether the player starts (1) or stops (0) watching the city
    const st = Number(req.body?.st);
    if (st === 1) watchedCities(req).add(cid);
    else if (st === 0) watchedCities(req).delete(cid);
    const live = liveCityRecord(req, cid);
    if (live) return ok({ cv: live });
    const city = w.citys.find((c) => Number(c.cid) === cid) ?? { cid };
    const player = (req.session!.account.fixture.player ?? {}) as Body;
    return ok({ cv: cityDetail(w, city, player) });
  },
  5564: (req) => {
    const w = world(req);
    const cid = Number(req.body?.cid) || 0;
    const country = playerCountry(req);
    const csls = w.citys.filter((c) => !cid || Number(c.cid) === cid).map((c) => selEntry(w, c, country));
    return ok({ csls, qh: w.qh ?? 1 });
  },
  5568: (req) => {
    const w = world(req);
    const ids: number[] = [];
    for (const pair of String(req.body?.data ?? '').split(';')) {
      const [id, mode] = pair.split(':').map(Number);
      const a = w.armys.find((x) => Number(x.id) === id);
      if (!a) continue;
      a.gj = 1;
      a.gt = mode || 0;
      ids.push(id);
    }
    if (ids.length === 0) return bad();
    countGuaji(req, w);
    w.gst = 1;
    w.gjFrom ??= req.server.world.now();
    const body = gjBody(w, ids);
    watchDue(req, 'guaji', settleGuaji);
    return ok(body);
  },
  5569: (req) => {
    const w = world(req);
    const data = String(req.body?.data ?? '');
    const list = w.armys.filter((a) => data === '-1' || String(a.id) === data);
    for (const a of list) a.gj = 0;
    countGuaji(req, w);
    if (w.armys.every((a) => !a.gj)) {
      w.gst = 0;
      w.gjFrom = null;
    }
    return ok(
      gjBody(
        w,
        list.map((a) => Number(a.id)),
      ),
    );
  },
  5570: (req) => {
    const w = world(req);
    w.gjc = String(req.body?.target ?? '')
      .split(',')
      .filter((x) => x !== '')
      .map(Number);
    return ok({ gjc: [...w.gjc] });
  },
  5572: (req) => {
    const w = world(req);
    countGuaji(req, w);
    const t = Math.floor(w.gt / 1000);
    w.gt = 0;
    w.gjTold = 0;
    return ok({ t, hn: 0, kh: 0, k: 0, d: 0, ac: 0, mt: 0, fd: 0, my: 0, gd: 0 });
  },
  5573: (req) => {
    world(req).rp = 0;
    return ok();
  },
  // The world screen shows (1) or no longer shows (2) the tournament: taken note of.
  5913: () => ok(),
};
