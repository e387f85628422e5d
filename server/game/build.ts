import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  STATE_BAD_REQUEST,
  STATE_NOT_MET,
  STATE_OK,
  shortOf,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { playerRecord } from './player';
import { finishPrice, forgeEntry } from './equip';
import { holdsPrivilege } from './nobilityState';
import { applyCounts, heldCount } from './counts';
import { registerCountKeeper } from './countKeepers';
import { bagOf } from './bag';
import { countryBuilt } from './country';

/**
 * The home city's buildings of each player, kept for the session: levels, the build queue, the
 * fields' production counters, the barracks (soldiers held, the running batch, auto-training),
 * the academy's research and the forge's job. Upgrades, speed-ups, collections and trainings
 * change that state and the player's resources (pushed with 2002), so a client that repeats a
 * request sees the state its last one left.
 */

const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'config');
const tables = new Map<string, Record<string, any>>();
function table(name: string): Record<string, any> {
  let t = tables.get(name);
  if (!t) {
    t = JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8')) as Record<string, any>;
    tables.set(name, t);
  }
  return t;
}

const UP_TABLES = [
  'build_guandi',
  'build_baijiangtai',
  'build_zhenbaoge',
  'build_keyanyuan',
  'build_bingying',
  'build_yanwuchang',
  'build_wudouchang',
  'build_zizhongzhan',
  'build_shuyuan',
  'build_ziyuantian',
];

function upRow(type: number, lv: number): Record<string, any> | undefined {
  for (const name of UP_TABLES) {
    for (const row of Object.values(table(name))) {
      if (Number(row.lv) === lv && String(row.type).split(',').map(Number).includes(type)) return row;
    }
  }
  return undefined;
}

function baseRow(bid: number): Record<string, any> | undefined {
  return table('build_base')[bid];
}

function initValue(name: string): number {
  return Number(table('build_init')[name]?.value) || 0;
}

/** The cost pairs of a type's row (the fields' own alternative). */
function costOf(row: Record<string, any> | undefined, type: number): [number, number][] {
  let s = String(row?.up_cost ?? '');
  if (s.includes('|') || /^\d+,/.test(s)) {
    const alt = s.split('|').find((a) => a.split(',')[0] === String(type));
    if (alt) s = alt.slice(alt.indexOf(',') + 1);
  }
  return s
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => p.split(':').map(Number) as [number, number]);
}

interface Barracks {
  num: number;
  /** Size and real-clock end of the running batch; none while idle. */
  trv: { tnum: number; end: number } | null;
}

interface CityState {
  lv: Record<number, number>;
  /** Real-clock end of each queue entry. */
  queue: Record<number, number>;
  /** Real-clock start of each field's production counter. */
  resStart: Record<number, number>;
  barracks: Record<number, Barracks>;
  atr: 0 | 1;
  research: { sid: number; end: number } | null;
  sci: Record<number, number>;
}

const BARRACKS = [10005, 10006, 10007, 10008];
const FIELDS = Array.from({ length: 12 }, (_, i) => 10013 + i);

function roleLevel(req: GameRequest): number {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  const rec = playerRecord(req.server, session);
  return role && Number(rec.cte) !== 0 ? Math.max(1, Number(role.lv) || 1) : 0;
}

/**
 * A role of level L: main hall L, the other open buildings a little below (those that start
 * unbuilt stay at 0), fields counting production, one queue entry (the forge), barracks 10005 with a batch
 * done and 10006 idle, the academy researching and the forge working.
 */
function makeState(lv: number): CityState {
  const now = Date.now();
  const st: CityState = {
    lv: {},
    queue: {},
    resStart: {},
    barracks: {},
    atr: 0,
    research: null,
    sci: { 1: 2, 2: 1 },
  };
  if (lv === 0) {
    st.lv[10001] = 1;
    return st;
  }
  const sub = Math.max(1, lv - 2);
  for (const row of Object.values(table('build_base'))) {
    const bid = Number(row.id);
    if (bid === 10001) st.lv[bid] = lv;
    else if (lv >= Number(row.open) && Number(row.delv) === 1) st.lv[bid] = sub;
  }
  for (const bid of FIELDS) if (st.lv[bid]) st.resStart[bid] = now - (150 + (bid % 3) * 60) * 1000;
  st.queue[10003] = now + 95_000;
  for (const bid of BARRACKS) if (st.lv[bid]) st.barracks[bid] = { num: 200 * sub, trv: null };
  if (st.barracks[10005]) st.barracks[10005].trv = { tnum: 100, end: now - 1000 };
  st.research = { sid: 3, end: now + 600_000 };
  // an advanced city has the chapter dungeon's researches: extra tries and extra drops
  if (lv >= 15) Object.assign(st.sci, { 208: 2, 210: 1 });
  return st;
}

function state(req: GameRequest): CityState {
  return req.session!.state<CityState>('build', () => makeState(roleLevel(req)));
}

/** The academy's level of a science (0 without it). */
export function scienceLevel(req: GameRequest, sid: number): number {
  return state(req).sci[sid] ?? 0;
}

/** The academy's levels of every science, as the building load lists them. */
export function scienceLevels(req: GameRequest): Record<number, number> {
  return { ...state(req).sci };
}

/** The soldier level the barracks of a troop type (1 to 4) trains at; 0 without that barracks. */
export function soldierLevel(req: GameRequest, troopType: number): number {
  const bid = BARRACKS[troopType - 1];
  if (!bid) return 0;
  return Number(upRow(Number(baseRow(bid)?.type), state(req).lv[bid] ?? 0)?.effect3) || 0;
}

/** The level of one of the player's buildings (0 when not built). */
export function buildingLevel(req: GameRequest, bid: number): number {
  return state(req).lv[bid] ?? 0;
}

/** The `effect` of the upgrade row of the level a building of the player stands at (0 without one). */
export function buildingEffect(req: GameRequest, bid: number): number {
  const type = Number(baseRow(bid)?.type);
  return Number(upRow(type, buildingLevel(req, bid))?.effect) || 0;
}

function left(end: number): number {
  return Math.max(0, end - Date.now());
}

function bdcdOf(st: CityState): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [bid, end] of Object.entries(st.queue)) {
    const ms = left(end);
    if (ms > 0) out[Number(bid)] = ms;
    else delete st.queue[Number(bid)];
  }
  return out;
}

function bavdOf(st: CityState, bid: number): Record<string, unknown> {
  const b = st.barracks[bid];
  if (!b) return { num: 0, trv: null };
  return { num: b.num, trv: b.trv ? { tnum: b.trv.tnum, ecd: left(b.trv.end) } : null, slv: 0, exp: 0 };
}

function entryOf(req: GameRequest, st: CityState, bid: number): Record<string, unknown> {
  const e: Record<string, unknown> = { bid, lv: st.lv[bid] ?? 0 };
  if (st.resStart[bid] !== undefined) e.rst = Date.now() - st.resStart[bid];
  if (BARRACKS.includes(bid)) e.bavd = bavdOf(st, bid);
  if (bid === 10004) {
    e.sci = { ...st.sci };
    e.advd = { sqv: st.research ? { sid: st.research.sid, ecd: left(st.research.end) } : null };
  }
  if (bid === 10003) e.trvd = forgeEntry(req);
  return e;
}

function ubvOf(st: CityState): Record<number, unknown> {
  const out: Record<number, unknown> = {};
  for (const bid of BARRACKS) if (st.barracks[bid]) out[bid] = { bid, bavd: bavdOf(st, bid) };
  return out;
}

function ok(body: unknown): GameReply {
  return { state: STATE_OK, body };
}

/** A request the state refuses (a condition not met unless told otherwise): nothing changes. */
function refused(state: number = STATE_NOT_MET): GameReply {
  return { state, body: {} };
}

/** The player's resource count, and a change of it pushed as 2002. */
function goods(req: GameRequest, id: number): number {
  const rl = playerRecord(req.server, req.session!).rl as { i: number; c: number }[];
  return rl.find((e) => Number(e.i) === id)?.c ?? 0;
}

function changeGoods(req: GameRequest, changes: [number, number][]): void {
  if (changes.length === 0) return;
  const rec = playerRecord(req.server, req.session!);
  const rl = rec.rl as { i: number; c: number }[];
  const pushed: Record<number, { i: number; c: number }> = {};
  for (const [id, delta] of changes) {
    let e = rl.find((x) => Number(x.i) === id);
    if (!e) rl.push((e = { i: id, c: 0 }));
    e.c = Math.max(0, e.c + delta);
    pushed[id] = { i: id, c: e.c };
  }
  req.server.send(req.conn, { protoType: 2002, state: STATE_OK, ver: req.ver, body: { rl: pushed } });
}

function push(req: GameRequest, type: number, body: unknown): void {
  req.server.send(req.conn, { protoType: type, state: STATE_OK, ver: req.ver, body });
}

/**
 * The soldiers each barracks holds are counts of the one count path, keyed by the barracks'
 * building id (10005-10008 for troop types 1-4): a refill spends them there. Their new counts are
 * pushed at once (2837 `mvos`), before the answer, so the window that shows the answer reads
 * the new reserve.
 */
registerCountKeeper({
  owns: (_req, item) => BARRACKS.includes(item),
  count: (req, item) => state(req).barracks[item]?.num ?? 0,
  add: (req, item, delta) => {
    const b = state(req).barracks[item];
    if (b) b.num = Math.max(0, b.num + delta);
  },
  push: (req, items) => {
    const st = state(req);
    const mvos = [...new Set(items)].filter((bid) => st.barracks[bid]).map((bid) => ({ bid, bavd: bavdOf(st, bid) }));
    if (mvos.length > 0) push(req, 2837, { mvos });
  },
});

function load(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['2800'];
  if (own !== undefined) return ok(structuredClone(own));
  const st = state(req);
  const build: Record<number, unknown> = {};
  for (const row of Object.values(table('build_base'))) build[Number(row.id)] = entryOf(req, st, Number(row.id));
  return ok({ build, bdcd: bdcdOf(st), atr: st.atr, ubv: ubvOf(st), tre: {} });
}

/** The privilege that finishes the last minutes of an upgrade free ("x:seconds" in its `type`). */
const PRIVILEGE_FREE_BUILD = 1001;
const GOLD = 1;

/** How early a free finish may come by the stand-in's clock, for a device clock a little ahead. */
const FREE_FINISH_GRACE_MS = 3000;

/** The seconds of an upgrade the player finishes free: privilege 1001's, while he holds it. */
function freeSeconds(req: GameRequest): number {
  if (!holdsPrivilege(req, PRIVILEGE_FREE_BUILD)) return 0;
  const type = String(table('nobility_privilege')[PRIVILEGE_FREE_BUILD]?.type ?? '');
  return Number.parseInt(type.slice(type.indexOf(':') + 1), 10) || 0;
}

/** The gold of finishing `seconds` of upgrade now, the free seconds taken off, as the upgrade window prices it. */
function upgradeGold(req: GameRequest, seconds: number): number {
  return finishPrice(req, Math.max(0, seconds - freeSeconds(req)) * 1000);
}

/**
 * Upgrade (2801): type 1 starts it (cost paid, queue entry), type 2 buys it at once, for the gold
 * of its time beyond the free seconds as well. Refused while the building already upgrades,
 * without the cost or the gold in hand.
 */
function levelUp(req: GameRequest): GameReply {
  const st = state(req);
  const id = Number(req.body?.id);
  const type = Number(req.body?.type);
  const base = baseRow(id);
  if (!base || (type !== 1 && type !== 2)) return { state: STATE_BAD_REQUEST, body: {} };
  const lv = st.lv[id] ?? 0;
  const hall = st.lv[10001] ?? 0;
  if (lv >= Number(base.maxlv) || hall < Number(base.open) || bdcdOf(st)[id] !== undefined) return refused();
  const row = upRow(Number(base.type), lv + 1);
  if (!row) return refused();
  const cost = costOf(row, Number(base.type));
  if (type === 2) {
    const gold = upgradeGold(req, Number(row.time) || 0);
    const own = cost.find(([i]) => i === GOLD);
    if (own) own[1] += gold;
    else if (gold > 0) cost.push([GOLD, gold]);
  }
  const short = cost.filter(([i, n]) => goods(req, i) < n).map(([i]) => i);
  if (short.length > 0) return refused(shortOf(short));
  changeGoods(
    req,
    cost.map(([i, n]) => [i, -n]),
  );
  st.lv[id] = lv + 1;
  if (type === 1) st.queue[id] = Date.now() + Number(row.time) * 1000;
  // a building raised counts toward the player's building contribution to his country
  countryBuilt(req);
  return ok({ bdcd: bdcdOf(st), bdv: entryOf(req, st, id) });
}

/** The minutes one speed-up item of the building list ("accelerateItem": "id:minutes;...") takes off. */
function itemMinutes(item: number): number {
  for (const pair of String(table('system_init').accelerateItem?.value ?? '').split(';')) {
    const [id, minutes] = pair.split(':').map(Number);
    if (id === item && minutes > 0) return minutes;
  }
  return 0;
}

/**
 * Speed-up (2802): 1 gold, or 3 the free finish of an upgrade within the free seconds of the
 * player's privilege (refused beyond them); 2 spends `num` items of `item` (a building speed-up
 * item the bag holds that many of, refused otherwise), each taking off its listed minutes.
 */
function speedUp(req: GameRequest): GameReply {
  const st = state(req);
  const id = Number(req.body?.id);
  const type = Number(req.body?.type);
  if (st.queue[id] === undefined || left(st.queue[id]) <= 0) return refused();
  if (type === 1) {
    // gold: the finish-now price the speed-up window shows for the time left beyond the free seconds
    const price = upgradeGold(req, left(st.queue[id]) / 1000);
    if (heldCount(req, GOLD) < price) return refused(shortOf([GOLD]));
    applyCounts(req, [{ k: GOLD, v: -price }]);
    delete st.queue[id];
  } else if (type === 3) {
    // the free finish: only the last minutes the player's privilege finishes free (a device
    // clock a moment ahead of ours asks a little early)
    if (left(st.queue[id]) > freeSeconds(req) * 1000 + FREE_FINISH_GRACE_MS) return refused(STATE_NOT_MET);
    delete st.queue[id];
  } else if (type === 2) {
    const num = Math.max(1, Number(req.body?.num) || 1);
    const item = Number(req.body?.item);
    const minutes = itemMinutes(item);
    if (minutes <= 0) return refused();
    if ((bagOf(req).get(item) ?? 0) < num) return refused(shortOf([item]));
    applyCounts(req, [{ k: item, v: -num }]);
    st.queue[id] -= num * minutes * 60_000;
  } else return { state: STATE_BAD_REQUEST, body: {} };
  return ok({ bdcd: bdcdOf(st) });
}

/** Collect (2803): every field of the resource (`type` + 12) gives its production and restarts. */
function collect(req: GameRequest): GameReply {
  const st = state(req);
  const fieldType = Number(req.body?.type) + 12;
  const output = initValue('output');
  const ubd: { bid: number; rst: number }[] = [];
  let total = 0;
  for (const bid of FIELDS) {
    const base = baseRow(bid);
    if (Number(base?.type) !== fieldType || st.resStart[bid] === undefined) continue;
    const s = (Date.now() - st.resStart[bid]) / 1000;
    const eff = Number(upRow(fieldType, st.lv[bid] ?? 0)?.effect) || 0;
    const f = fieldType === 16 ? initValue('ylCut') : 1;
    total += Math.ceil(Math.floor(s / output) * eff * f);
    st.resStart[bid] = Date.now();
    ubd.push({ bid, rst: 0 });
  }
  if (ubd.length === 0) return refused();
  const res = { 13: 3, 14: 4, 15: 5, 16: 2 }[fieldType]!;
  if (total > 0) changeGoods(req, [[res, total]]);
  return ok({ ubd });
}

function soldierCost(st: CityState, bid: number): [number, number] {
  const type = Number(baseRow(bid)?.type);
  const slv = Number(upRow(type, st.lv[bid] ?? 0)?.effect3) || 0;
  const row = Object.values(table('build_soldiers')).find((r) => r.lv === slv && r.type === type - 4);
  const [i, per] = String(row?.cost ?? '3:0')
    .split(':')
    .map(Number);
  return [i, per];
}

/** Training (2831): the batch starts, its cost is paid; refused while busy, full or short. */
function train(req: GameRequest): GameReply {
  const st = state(req);
  const bid = Number(req.body?.bid);
  const num = Number(req.body?.num);
  const b = st.barracks[bid];
  if (!b || !(num > 0)) return { state: STATE_BAD_REQUEST, body: {} };
  const type = Number(baseRow(bid)?.type);
  const row = upRow(type, st.lv[bid] ?? 0);
  if (b.trv || b.num >= (Number(row?.effect1) || 0)) return refused();
  const [item, per] = soldierCost(st, bid);
  if (goods(req, item) < num * per) return refused(shortOf([item]));
  changeGoods(req, [[item, -num * per]]);
  b.trv = { tnum: num, end: Date.now() + num * (Number(row?.basespeed) || 1) * 1000 };
  return ok({ bvo: { bid, bavd: bavdOf(st, bid) } });
}

/** Collect trained soldiers (2833); the barracks push 2837 follows with every barracks. */
function receive(req: GameRequest): GameReply {
  const st = state(req);
  const bid = Number(req.body?.bid);
  const b = st.barracks[bid];
  if (!b?.trv || left(b.trv.end) > 0) return refused();
  b.num += b.trv.tnum;
  b.trv = null;
  push(req, 2837, { mvos: Object.values(ubvOf(st)) });
  return ok({ bvo: { bid, bavd: bavdOf(st, bid) } });
}

/** Auto-training on or off (2838); switching it on resets the barracks' view with push 2805. */
function autoTrain(req: GameRequest): GameReply {
  const st = state(req);
  const op = Number(req.body?.op);
  if (op !== 0 && op !== 1) return { state: STATE_BAD_REQUEST, body: {} };
  st.atr = op;
  if (op === 1) {
    const build: Record<number, unknown> = {};
    for (const bid of BARRACKS) if (st.barracks[bid]) build[bid] = bavdOf(st, bid);
    push(req, 2805, { build });
  }
  return ok({ atr: st.atr, ubv: ubvOf(st) });
}

/** Collect the finished research (2904). */
function scienceReceive(req: GameRequest): GameReply {
  const st = state(req);
  if (!st.research || left(st.research.end) > 0) return refused();
  st.sci[st.research.sid] = (st.sci[st.research.sid] ?? 0) + 1;
  st.research = null;
  return ok({ sci: { ...st.sci }, advd: { sqv: null } });
}

/** Research item rewards (2905). */
function scienceReward(req: GameRequest): GameReply {
  changeGoods(req, [[2, 100]]);
  return ok({ rws: Object.keys(state(req).sci).map(Number) });
}

/** World march speed-up order (5558): `ids` joined by ",", `order` 3, `item`, `ifbuy`. */
function worldOrder(req: GameRequest): GameReply {
  const b = req.body ?? {};
  if (Number(b.order) !== 3 || !String(b.ids ?? '')) return { state: STATE_BAD_REQUEST, body: {} };
  const ids = String(b.ids).split(',').map(Number);
  if (Number(b.ifbuy) === 1) changeGoods(req, [[1, -10 * ids.length]]);
  return ok({ ids, item: Number(b.item), ifbuy: Number(b.ifbuy) });
}

/** Region-guard march speed-up (6362): `army`, `item`, `ifbuy`. */
function dragonSpeed(req: GameRequest): GameReply {
  const b = req.body ?? {};
  if (b.army == null || b.item == null) return { state: STATE_BAD_REQUEST, body: {} };
  return ok({ army: b.army, item: Number(b.item), ifbuy: Number(b.ifbuy) || 0 });
}

export const buildHandlers: HandlerTable = {
  2800: load,
  2801: levelUp,
  2802: speedUp,
  2803: collect,
  2831: train,
  2833: receive,
  2838: autoTrain,
  2904: scienceReceive,
  2905: scienceReward,
  5558: worldOrder,
  6362: dragonSpeed,
};
