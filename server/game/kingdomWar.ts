import { FixtureStore } from '../common/FixtureStore';
import { attackersWon, buildReport, monsterSide, playerSide } from './fight';
import { credit, heroRoster, payItems } from './hero';
import {
  shortOf,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  STATE_NOT_MET,
  STATE_NOT_OPEN,
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * The tile-map campaign of the stand-in game server. The record (6491) holds the unlocked wars
 * `cs` (each with its missions) and the shop counts `gs`; it starts from the fixture's own load
 * (a player without one has war 1 unlocked). Entering a war (6492) lays out its map once: the
 * avatar on the entrance, the map's events (type "2" objects, in id order) numbered from the
 * war's event rows, its resource points. Moves (6493) keep the walked end tile when every walked
 * tile is ground, else send back the start; stepping on the exit with the main tasks complete
 * marks the war left and unlocks the next (push 6504), and the changed record follows the answer
 * (card update 6501). Each kept move names the tile it left (`before`). Events (6494) act by their kind, resource
 * points are occupied (6495) and collected (6496), goods bought (6497), task rewards claimed
 * (6503), automatic events fired (6505) and dialogues ended (6506). Finishing events pushes the
 * missions they advance (6499) and sends the quests that required them (6502); a finished quest
 * takes its targets off the map (6502), a full
 * store is collected on entering (6498) and the shop counts start again at midnight (6500).
 */

type Body = Record<string, any>;
type Row = Record<string, any>;

interface EventRec {
  id: number;
  f: number;
  r: number;
  p: number;
  fes: number[];
  isTA: number;
}

interface WarMap {
  myp: { k: number; v: number };
  myes: Record<number, EventRec>;
  rs: Record<number, number>;
  myrs: Record<number, number>;
  myrsAt: Record<number, number>;
  myfc: Record<number, number>;
  exit: [number, number] | null;
}

interface Mission {
  p: number;
  f: number;
  r: number;
}

interface KingdomWarState {
  cs: Record<number, { ms: Record<number, Mission>; out: number; rm: number }>;
  gs: Record<number, number>;
  id: number;
  maps: Record<number, WarMap>;
}

/** How long a progress event counts down before it can be finished (ms). */
const COLLECT_MS = 3000;

let fixtureTables: Record<string, Record<string, Row>> | null = null;

function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}

const row = (table: string, id: unknown): Row | undefined => tables()[table]?.[String(id)];
const ids = (text: unknown): number[] => (String(text ?? '').match(/-?\d+/g) ?? []).map(Number);

function pairs(text: unknown): { k: number; v: number }[] {
  const out: { k: number; v: number }[] = [];
  for (const part of String(text ?? '').split(';')) {
    const [k, v] = part.split(':').map(Number);
    if (k && Number.isFinite(v) && v! > 0) out.push({ k, v: v! });
  }
  return out;
}

function newCard(war: number): { ms: Record<number, Mission>; out: number; rm: number } {
  const base = row('campaign_base', war);
  const ms: Record<number, Mission> = {};
  for (const t of [...ids(base?.main), ...ids(base?.explore)]) ms[t] = { p: 0, f: 0, r: 0 };
  return { ms, out: 0, rm: 0 };
}

function stateOf(req: GameRequest): KingdomWarState {
  const session = req.session!;
  return session.state<KingdomWarState>('kingdomWar', () => {
    const own = (session.account.fixture.loads?.['6491'] as Body | undefined) ?? {};
    const cs: KingdomWarState['cs'] = {};
    for (const [k, v] of Object.entries((own.cs ?? { 1: newCard(1) }) as Record<string, Body>)) {
      const card = newCard(Number(k));
      for (const [m, rec] of Object.entries((v.ms ?? {}) as Record<string, Body>)) {
        card.ms[Number(m)] = { p: Number(rec.p) || 0, f: Number(rec.f) || 0, r: Number(rec.r) || 0 };
      }
      card.out = Number(v.out) || 0;
      card.rm = Number(v.rm) || 0;
      cs[Number(k)] = card;
    }
    const gs: Record<number, number> = {};
    for (const [k, v] of Object.entries((own.gs ?? {}) as Record<string, unknown>)) gs[Number(k)] = Number(v) || 0;
    const st: KingdomWarState = { cs, gs, id: 0, maps: {} };
    scheduleShopReset(req, st);
    return st;
  });
}

/** At the next local midnight the shop counts start again (push 6500). */
function scheduleShopReset(req: GameRequest, st: KingdomWarState): void {
  const server = req.server;
  const uid = req.session!.uid;
  const midnight = new Date();
  midnight.setHours(24, 0, 0, 0);
  const timer = setTimeout(() => {
    st.gs = {};
    try {
      server.push(6500, { gs: {} }, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
    scheduleShopReset(req, st);
  }, midnight.getTime() - Date.now());
  timer.unref?.();
}

/** The war's map record, read from its table row. */
function mapRecord(war: number): Body | null {
  try {
    return JSON.parse(String(row('campaign_base', war)?.data ?? '')) as Body;
  } catch {
    return null;
  }
}

/** The tile under a map point, as the client's hit test finds it. */
function tileOf(map: Body, x: number, y: number): [number, number] | null {
  const tw = Number(map.tilewidth);
  const th = Number(map.tileheight);
  const w = Number(map.width) * tw;
  const h = ((Number(map.height) + 1) * th) / 2;
  if (!(x >= 0 && x < w && y >= 0 && y < h)) return null;
  const bx = Math.floor(x / tw);
  const by = Math.floor(y / th);
  const lx = x - bx * tw;
  const ly = y - by * th;
  const d = Math.abs(lx - tw / 2);
  let r: number;
  let c: number;
  if (ly < th / 2) [r, c] = d <= (tw / 2) * (ly / (th / 2)) ? [2 * by, bx] : [2 * by - 1, lx < tw / 2 ? bx - 1 : bx];
  else [r, c] = d <= (tw / 2) * (1 - (ly - th / 2) / (th / 2)) ? [2 * by, bx] : [2 * by + 1, lx < tw / 2 ? bx - 1 : bx];
  return r >= 0 && r < Number(map.height) && c >= 0 ? [r, c] : null;
}

function layerValues(map: Body, name: string): number[] {
  const layer = (map.layers as Body[]).find((l) => l.name === name);
  const data = (layer?.data ?? []) as number[];
  const total = Number(map.width) * Number(map.height);
  if (data.length >= total) return data;
  const out: number[] = [];
  for (let n of data) {
    for (let j = 0; j < 6; j++) {
      out.push(n % 256);
      n = Math.floor(n / 256);
    }
  }
  return out;
}

function walkable(map: Body, r: number, c: number): boolean {
  if (r < 0 || c < 0 || r >= Number(map.height) || c >= Number(map.width)) return false;
  const i = r * Number(map.width) + c;
  return (layerValues(map, 'collision')[i] ?? 0) === 0 && (layerValues(map, 'base')[i] ?? 0) !== 0;
}

/** Event objects (type "2") of a war's map. */
function eventObjects(war: number): Body[] {
  const map = mapRecord(war);
  const objects = ((map?.layers as Body[] | undefined)?.find((l) => Array.isArray(l.objects))?.objects ?? []) as Body[];
  return objects.filter((o) => String(o.type) === '2').sort((a, b) => Number(a.id) - Number(b.id));
}

/** The war's events: the `campaign_event` rows in id order, each war taking as many as its map has after the earlier wars'. */
function warEvents(war: number, count: number): number[] {
  const all = Object.keys(tables().campaign_event ?? {})
    .map(Number)
    .sort((a, b) => a - b);
  let start = 0;
  for (const id of Object.keys(tables().campaign_base ?? {}).map(Number))
    if (id < war) start += eventObjects(id).length;
  return all.slice(start, start + count);
}

function layOut(war: number): WarMap | null {
  const map = mapRecord(war);
  if (!map) return null;
  const objects = ((map.layers as Body[]).find((l) => Array.isArray(l.objects))?.objects ?? []) as Body[];
  const sorted = [...objects].sort((a, b) => Number(a.id) - Number(b.id));
  const events = sorted.filter((o) => String(o.type) === '2');
  const evIds = warEvents(war, events.length);
  const wm: WarMap = { myp: { k: 0, v: 0 }, myes: {}, rs: {}, myrs: {}, myrsAt: {}, myfc: {}, exit: null };
  const resIds = Object.keys(tables().campaign_resource ?? {}).map(Number);
  let res = 0;
  for (const o of sorted) {
    const t = tileOf(map, Number(o.x), Number(o.y));
    if (String(o.type) === '1' && t) wm.myp = { k: t[0], v: t[1] };
    if (String(o.type) === '3' && t) wm.exit = t;
    if (String(o.type) === '4' && resIds.length) wm.rs[Number(o.id)] = resIds[res++ % resIds.length]!;
  }
  events.forEach((o, i) => {
    const id = evIds[i];
    if (id !== undefined) wm.myes[Number(o.id)] = { id, f: 0, r: 0, p: 0, fes: [], isTA: 0 };
  });
  return wm;
}

function current(req: GameRequest): { s: KingdomWarState; wm: WarMap | undefined } {
  const s = stateOf(req);
  return { s, wm: s.maps[s.id] };
}

function load(req: GameRequest): GameReply {
  const s = stateOf(req);
  return { state: STATE_OK, body: { cs: structuredClone(s.cs), gs: { ...s.gs } } };
}

function enter(req: GameRequest): GameReply {
  const s = stateOf(req);
  const war = Number(req.body?.id);
  if (!s.cs[war]) return { state: STATE_NOT_OPEN, body: {} };
  const wm = (s.maps[war] ??= layOut(war) ?? undefined!);
  if (!wm) return { state: STATE_BAD_REQUEST, body: {} };
  s.id = war;
  autoCollect(req, s, wm);
  const now = Date.now();
  const myrs: Record<number, number> = {};
  for (const [t, v] of Object.entries(wm.myrs)) myrs[Number(t)] = v + (now - (wm.myrsAt[Number(t)] ?? now));
  return {
    state: STATE_OK,
    body: { id: war, rs: { ...wm.rs }, myp: { ...wm.myp }, myes: structuredClone(wm.myes), myrs, myfc: { ...wm.myfc } },
  };
}

function mainDone(s: KingdomWarState, war: number): boolean {
  const card = s.cs[war];
  return !!card && ids(row('campaign_base', war)?.main).every((t) => card.ms[t]?.f === 1);
}

function move(req: GameRequest): GameReply {
  const { s, wm } = current(req);
  const map = mapRecord(s.id);
  if (!wm || !map) return { state: STATE_NOT_OPEN, body: {} };
  const steps = String(req.body?.path ?? '')
    .split(';')
    .filter((p) => p !== '')
    .map((p) => p.split(',').map(Number) as [number, number]);
  const ok = steps.length > 0 && steps.every(([r, c]) => walkable(map, r, c));
  if (!ok) return { state: STATE_NOT_MET, body: { id: s.id, myp: { ...wm.myp } } };
  const [r, c] = steps[steps.length - 1]!;
  const before = `${wm.myp.k},${wm.myp.v}`;
  wm.myp = { k: r, v: c };
  const body: Body = { id: s.id, myp: { ...wm.myp }, before };
  if (wm.exit && wm.exit[0] === r && wm.exit[1] === c && mainDone(s, s.id)) {
    s.cs[s.id]!.out = 1;
    body.out = 1;
    const next = Number(row('campaign_base', s.id)?.next);
    if (next !== -1 && row('campaign_base', next) && !s.cs[next]) {
      s.cs[next] = newCard(next);
      body.next = next;
      req.server.push(6504, { id: next }, STATE_OK, req.session!.uid);
    }
    // the war's card changed (left through the exit): the whole record follows the answer (6501)
    const uid = req.session!.uid;
    const cs = structuredClone(s.cs);
    setTimeout(() => {
      try {
        req.server.push(6501, { cs }, STATE_OK, uid);
      } catch {
        // the server has stopped
      }
    }, 0);
  }
  return { state: STATE_OK, body };
}

/** Advances the missions finishing an event counts for, and pushes them. */
function finished(req: GameRequest, s: KingdomWarState, wm: WarMap, ev: EventRec): void {
  wm.myfc[ev.id] = (wm.myfc[ev.id] ?? 0) + 1;
  // quests that required the event note it: their records go to the client by push 6502
  const vos: Record<number, EventRec> = {};
  for (const [tile, te] of Object.entries(wm.myes)) {
    const qrow = row('campaign_event', te.id);
    const needs = ids(String(qrow?.params).split('|')[2]);
    if (Number(qrow?.type) === 1 && needs.includes(ev.id) && !te.fes.includes(ev.id)) {
      te.fes.push(ev.id);
      vos[Number(tile)] = structuredClone(te);
    }
  }
  // a finished quest's targets have served it: their tiles leave the map (push 6502)
  const erow = row('campaign_event', ev.id);
  const targets = Number(erow?.type) === 1 ? ids(String(erow?.params).split('|')[3]) : [];
  const rm: number[] = [];
  for (const [tile, te] of Object.entries(wm.myes)) {
    if (targets.includes(te.id) && te.f !== 1) {
      delete wm.myes[Number(tile)];
      rm.push(Number(tile));
    }
  }
  if (rm.length || Object.keys(vos).length)
    req.server.push(6502, { id: s.id, rm, rm2: [], vos }, STATE_OK, req.session!.uid);
  const card = s.cs[s.id];
  if (!card) return;
  const total = Object.values(wm.myfc).reduce((a, b) => a + b, 0);
  const changed: Record<number, Mission> = {};
  for (const [k, m] of Object.entries(card.ms)) {
    const [kind, value] = String(row('campaign_task', k)?.condition ?? '').split('|');
    let p = m.p;
    let target = Number(value) || 0;
    if (kind === '1') {
      const need = ids(value);
      target = need.length;
      p = need.filter((e) => wm.myfc[e]).length;
    } else if (kind === '2') p = total;
    if (p === m.p) continue;
    m.p = p;
    if (p >= target) m.f = 1;
    changed[Number(k)] = { ...m };
  }
  if (Object.keys(changed).length) req.server.push(6499, { myms: { [s.id]: changed } }, STATE_OK, req.session!.uid);
}

/**
 * A fight of the heroes sent against the enemies of a `monster_battle` row: built from both, the
 * stronger side wins. A battle row without enemies is won by any hero of the player's.
 */
function battle(req: GameRequest, hids: number[], battleId: unknown): Body {
  const enemies = ids(row('monster_battle', battleId)?.enemy);
  return buildReport(playerSide(req, heroRoster(req), hids), monsterSide(enemies));
}

function claimable(ev: EventRec): boolean {
  const erow = row('campaign_event', ev.id);
  if (!erow || ev.f === 1) return false;
  if (Number(erow.type) === 1) {
    const parts = String(erow.params).split('|');
    const need = ids(parts[2]);
    const kind = Number(parts[0]);
    if (kind === 2) return ev.fes.length > 0;
    if (kind === 3) return ev.fes.join(',') === need.join(',');
    return ev.fes.length === need.length;
  }
  return false;
}

function event(req: GameRequest): GameReply {
  const { s, wm } = current(req);
  const tile = Number(req.body?.point);
  const ev = wm?.myes[tile];
  if (ev?.f === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (!wm || !ev) return { state: STATE_NOT_MET, body: {} };
  const erow = row('campaign_event', ev.id)!;
  const type = Number(req.body?.type);
  let param: Body = {};
  try {
    param = req.body?.param ? (JSON.parse(String(req.body.param)) as Body) : {};
  } catch {
    return { state: STATE_BAD_REQUEST, body: {} };
  }
  const body: Body = { id: s.id, p: tile };
  let ob: { k: number; v: number }[] = [];
  const finish = () => {
    ev.f = 1;
    ob = pairs(erow.rewards);
    finished(req, s, wm, ev);
  };
  const kind = Number(erow.type);
  if (kind === 0) {
    const action = row('campaign_action', erow.params);
    const atype = Number(action?.type);
    if (atype === 1) {
      // progress: acting fills it and starts the collect countdown; the countdown's end finishes it
      if (type === 1) {
        ev.p = Number(String(action?.params).split('|')[0]) || 1;
        body.ccd = COLLECT_MS;
      } else if (type === 2 && ev.p > 0) finish();
      else return { state: STATE_NOT_MET, body: {} };
    } else if (atype === 2) {
      body.fr = battle(req, ids(param.hids), action?.params);
      if (attackersWon(body.fr)) finish();
    } else if (atype === 4) {
      const guess = Number(param.guess);
      if (![1, 2, 3].includes(guess)) return { state: STATE_BAD_REQUEST, body: {} };
      // the stand-in's fortune teller always shows rock (2): paper (3) beats it, rock draws,
      // scissors (1) loses
      body.gmy = guess;
      body.gnpc = 2;
      body.gwin = guess === 3 ? 1 : guess === 2 ? 0 : 2;
      finish();
    } else if (atype === 5) {
      const need = pairs(String(action?.params).split('|')[0]).map((p) => [p.k, p.v] as [number, number]);
      if (!payItems(req, need)) return { state: shortOf(need.map(([k]) => k)), body: {} };
      finish();
    } else finish();
  } else if (kind === 1) {
    if (type === 1 && ev.r !== 1) ev.r = 1;
    else if (type === 2 && claimable(ev)) finish();
    else return { state: STATE_NOT_MET, body: {} };
  } else return { state: STATE_NOT_MET, body: {} };
  if (ob.length) credit(req, ob);
  body.vo = structuredClone(ev);
  body.ob = ob;
  return { state: STATE_OK, body };
}

function occupy(req: GameRequest): GameReply {
  const { s, wm } = current(req);
  const tile = Number(req.body?.point);
  const res = wm?.rs[tile];
  if (!wm || res === undefined || wm.myrs[tile] !== undefined) return { state: STATE_NOT_MET, body: {} };
  const fr = battle(req, ids(req.body?.hids), row('campaign_resource', res)?.monster);
  const win = attackersWon(fr) ? 1 : 0;
  if (win) {
    wm.myrs[tile] = 0;
    wm.myrsAt[tile] = Date.now();
  }
  return { state: STATE_OK, body: { id: s.id, rid: tile, win, fr } };
}

function collect(req: GameRequest): GameReply {
  const { s, wm } = current(req);
  if (!wm) return { state: STATE_NOT_OPEN, body: {} };
  const period = (Number(tables().campaign_init?.produceTime?.value) || 0) * 1000;
  const now = Date.now();
  const ob: { k: number; v: number }[] = [];
  const tiles = Object.keys(wm.myrs).map(Number);
  for (const t of tiles) {
    const held = wm.myrs[t]! + (now - (wm.myrsAt[t] ?? now));
    const periods = period > 0 ? Math.floor(held / period) : 0;
    for (const p of pairs(row('campaign_resource', wm.rs[t])?.rewards))
      if (periods) ob.push({ k: p.k, v: p.v * periods });
    wm.myrs[t] = 0;
    wm.myrsAt[t] = now;
  }
  if (ob.length) credit(req, ob);
  return { state: STATE_OK, body: { ps: { [s.id]: tiles }, ob } };
}

/**
 * Points holding a full store (four collect steps of `receiveTime`) are collected by themselves
 * when their war is entered: the output is credited and push 6498 names them.
 */
function autoCollect(req: GameRequest, s: KingdomWarState, wm: WarMap): void {
  const full = (Number(tables().campaign_init?.receiveTime?.value) || 0) * 4 * 1000;
  const period = (Number(tables().campaign_init?.produceTime?.value) || 0) * 1000;
  if (full <= 0 || period <= 0) return;
  const now = Date.now();
  const tiles: number[] = [];
  const ob: { k: number; v: number }[] = [];
  for (const t of Object.keys(wm.myrs).map(Number)) {
    const held = wm.myrs[t]! + (now - (wm.myrsAt[t] ?? now));
    if (held < full) continue;
    const periods = Math.floor(held / period);
    for (const p of pairs(row('campaign_resource', wm.rs[t])?.rewards)) ob.push({ k: p.k, v: p.v * periods });
    wm.myrs[t] = 0;
    wm.myrsAt[t] = now;
    tiles.push(t);
  }
  if (!tiles.length) return;
  credit(req, ob);
  req.server.push(6498, { ps: { [s.id]: tiles }, ob }, STATE_OK, req.session!.uid);
}

function buy(req: GameRequest): GameReply {
  const s = stateOf(req);
  const id = Number(req.body?.id);
  const num = Math.max(1, Number(req.body?.num) || 1);
  const shop = row('campaign_shop', id);
  if (!shop) return { state: STATE_BAD_REQUEST, body: {} };
  const bought = s.gs[id] ?? 0;
  if (bought + num > Number(shop.limit)) return { state: STATE_NO_TRIES, body: {} };
  const price = pairs(shop.price2).map((p) => [p.k, p.v * num] as [number, number]);
  if (!payItems(req, price)) return { state: shortOf(price.map(([k]) => k)), body: {} };
  s.gs[id] = bought + num;
  const ob = pairs(shop.item).map((p) => ({ k: p.k, v: p.v * num }));
  credit(req, ob);
  return { state: STATE_OK, body: { id, n: s.gs[id], ob } };
}

function taskReward(req: GameRequest): GameReply {
  const s = stateOf(req);
  const war = Number(req.body?.id);
  const card = s.cs[war];
  if (!card) return { state: STATE_NOT_OPEN, body: {} };
  const mid = req.body?.mid;
  const ob: { k: number; v: number }[] = [];
  const mids: number[] = [];
  const base = row('campaign_base', war);
  if (mid === null || mid === undefined) {
    const main = ids(base?.main);
    if (card.rm === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (!main.every((t) => card.ms[t]?.f === 1)) return { state: STATE_NOT_MET, body: {} };
    for (const t of main) if (card.ms[t]!.r !== 1) mids.push(t);
    for (const t of mids) card.ms[t]!.r = 1;
    card.rm = 1;
    ob.push(...pairs(base?.rewards));
  } else {
    const m = card.ms[Number(mid)];
    if (m?.r === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (!m || m.f !== 1) return { state: STATE_NOT_MET, body: {} };
    m.r = 1;
    mids.push(Number(mid));
    ob.push(...pairs(row('campaign_task', mid)?.rewards));
  }
  credit(req, ob);
  return { state: STATE_OK, body: { id: war, mids, rm: card.rm, ob } };
}

function autoEvent(req: GameRequest): GameReply {
  const { s, wm } = current(req);
  const tile = Number(req.body?.point);
  const ev = wm?.myes[tile];
  if (!wm || !ev || ev.isTA === 1 || !row('campaign_event', ev.id)?.automatic)
    return { state: STATE_NOT_MET, body: {} };
  ev.isTA = 1;
  return { state: STATE_OK, body: { id: s.id, p: tile, vo: structuredClone(ev) } };
}

function talkEnd(req: GameRequest): GameReply {
  if (!row('campaign_chat', req.body?.tid) && !row('campaign_choice', req.body?.tid))
    return { state: STATE_BAD_REQUEST, body: {} };
  return { state: STATE_OK, body: { ob: [] } };
}

export const kingdomWarHandlers: HandlerTable = {
  6491: load,
  6492: enter,
  6493: move,
  6494: event,
  6495: occupy,
  6496: collect,
  6497: buy,
  6503: taskReward,
  6505: autoEvent,
  6506: talkEnd,
};
