import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  shortOf,
} from './GameTypes';
import { bagOf } from './bag';
import { buildingLevel } from './build';
import { applyCounts } from './counts';
import { registerCountKeeper } from './countKeepers';
import { playerRecord } from './player';

/**
 * The hero messages of the stand-in game server. The load (2501) answers the fixture's roster
 * (`loads["2501"]`; a player without one has no heroes, nor has a server where the account has no
 * role yet: a new role gets its country's starting generals); every later request works on a small
 * state kept for the session: shards and resources are spent, levels stay within the main-hall
 * cap, titles, deputies and rivals are kept. A power change pushes 2511, a title whose time runs
 * out pushes 2513. Every spend or gain is followed by the new counts: 2002 for resources, 2300
 * (`hui` shards, `ui` bag items) for items.
 */

type Body = Record<string, any>;
type Row = Record<string, any>;

interface HeroState {
  hs: Record<number, Body>;
  hil: { i: number; c: number }[];
  hts: Record<number, { uid: number; tid: number; et: number }>;
  attr: Body;
  hla: Body;
  sr: Body;
  rar: boolean;
  rur: boolean;
  /** Pending title run-out pushes. */
  timers: ReturnType<typeof setTimeout>[];
}

const MODULE = 'hero';

let tables: Record<string, any> | null = null;
function table(req: GameRequest, name: string): Record<string, Row> {
  tables ??= req.server.world.fixtures.configTables();
  return (tables[name] ?? {}) as Record<string, Row>;
}

function state(req: GameRequest): HeroState {
  const session = req.session!;
  return session.state<HeroState>(MODULE, () => {
    // a server where the account has no role yet holds no heroes: they come with the role
    const roleless = Number(playerRecord(req.server, session).cte) === 0;
    const own = roleless ? undefined : (session.account.fixture.loads?.['2501'] as Body | undefined);
    const src = structuredClone(own ?? {});
    return {
      hs: src.hs ?? {},
      hil: src.hil ?? [],
      hts: src.hts ?? {},
      attr: src.attr ?? {},
      hla: src.hla ?? {},
      sr: src.sr ?? {},
      rar: !!src.rar,
      rur: !!src.rur,
      timers: [],
    };
  });
}

const ok = (body: unknown): GameReply => ({ state: STATE_OK, body });
const refused = (state: number): GameReply => ({ state, body: {} });

/** The player's resources (gold 1, money 2 ...) in the player record. */
function resource(req: GameRequest, id: number): { i: number; c: number } {
  const rec = playerRecord(req.server, req.session!);
  const rl = (rec.rl ??= []) as { i: number; c: number }[];
  let e = rl.find((x) => Number(x.i) === id);
  if (!e) {
    e = { i: id, c: 0 };
    rl.push(e);
  }
  return e;
}

function shard(st: HeroState, item: number): { i: number; c: number } {
  let e = st.hil.find((x) => Number(x.i) === item);
  if (!e) {
    e = { i: item, c: 0 };
    st.hil.push(e);
  }
  return e;
}

/** The shard items of the hero table (the roster's `hil` holds them, not the bag). */
function isShard(req: GameRequest, st: HeroState, id: number): boolean {
  if (st.hil.some((x) => Number(x.i) === id)) return true;
  return Object.values(table(req, 'hero_base')).some((r) => Number(r.pieceitem) === id);
}

type Kind = 'res' | 'shard' | 'bag';

function kindOf(req: GameRequest, st: HeroState, id: number): Kind {
  if (id <= 10) return 'res';
  return isShard(req, st, id) ? 'shard' : 'bag';
}

function count(req: GameRequest, st: HeroState, id: number): number {
  const k = kindOf(req, st, id);
  if (k === 'res') return resource(req, id).c;
  if (k === 'shard') return shard(st, id).c;
  return bagOf(req).get(id) ?? 0;
}

function add(req: GameRequest, st: HeroState, id: number, delta: number): void {
  const k = kindOf(req, st, id);
  if (k === 'res') resource(req, id).c += delta;
  else if (k === 'shard') shard(st, id).c += delta;
  else bagOf(req).set(id, (bagOf(req).get(id) ?? 0) + delta);
}

/**
 * Pushes the new counts of the items after the answer: resources with 2002 (`rl`), shards and bag
 * items with one 2300 (`hui`, `ui`).
 */
export function pushCounts(req: GameRequest, ids: Iterable<number>): void {
  const st = state(req);
  const rl: Record<number, { i: number; c: number }> = {};
  const hui: { i: number; c: number }[] = [];
  const ui: { i: number; c: number }[] = [];
  for (const id of new Set(ids)) {
    const e = { i: id, c: count(req, st, id) };
    const k = kindOf(req, st, id);
    if (k === 'res') rl[id] = e;
    else (k === 'shard' ? hui : ui).push(e);
  }
  const send = (protoType: number, body: Body) =>
    setTimeout(() => req.server.send(req.conn, { protoType, state: STATE_OK, ver: req.ver, body }), 0);
  if (Object.keys(rl).length > 0) send(2002, { rl });
  const items: Body = {};
  if (hui.length > 0) items.hui = hui;
  if (ui.length > 0) items.ui = ui;
  if (Object.keys(items).length > 0) send(2300, items);
}

/**
 * Spends the pairs when every one is held (pairs of one item add up) and pushes the new counts;
 * false, with nothing spent, otherwise.
 */
function spend(req: GameRequest, st: HeroState, list: [number, number][]): boolean {
  const need = new Map<number, number>();
  for (const [i, c] of list) if (c > 0) need.set(i, (need.get(i) ?? 0) + c);
  for (const [i, c] of need) if (count(req, st, i) < c) return false;
  for (const [i, c] of need) add(req, st, i, -c);
  pushCounts(req, need.keys());
  return true;
}

/** Spends item pairs of the session (resources, shards or bag items) and pushes the new counts. */
export function payItems(req: GameRequest, list: [number, number][]): boolean {
  return spend(req, state(req), list);
}

/** Credits a reward list (`k` item, `v` count) and pushes the new counts. */
export function credit(req: GameRequest, ob: { k: number; v: number }[]): void {
  applyCounts(
    req,
    ob.map((e) => ({ k: Number(e.k), v: Number(e.v) || 0 })),
  );
}

/** The roster keeps the shards: the one count path hands their changes here. */
registerCountKeeper({
  owns: (req, item) => isShard(req, state(req), item),
  count: (req, item) => shard(state(req), item).c,
  add: (req, item, delta) => {
    const e = shard(state(req), item);
    e.c = Math.max(0, e.c + delta);
  },
  push: (req, items) => pushCounts(req, items),
});

function pairs(text: unknown): [number, number][] {
  const n = (String(text ?? '').match(/\d+/g) ?? []).map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < n.length; i += 2) out.push([n[i]!, n[i + 1]!]);
  return out;
}

/**
 * The cost of a strengthening step for a soldier type: the two items of the type's run in `item`
 * ("type:item:count:item:count;..."), and `money`. With `use` the substitute item
 * (`strongPieceItem`) makes up a short item at the rate of its quality (`strongPieceRate`).
 */
function strengthCost(req: GameRequest, row: Row, soldierType: number, use: boolean): [number, number][] {
  const st = state(req);
  const n = (String(row.item ?? '').match(/\d+/g) ?? []).map(Number);
  let items: [number, number][] = [];
  for (let p = 0; p + 4 < n.length; p += 5) {
    if (n[p] === soldierType)
      items = [
        [n[p + 1]!, n[p + 2]!],
        [n[p + 3]!, n[p + 4]!],
      ];
  }
  const out: [number, number][] = [[2, Number(row.money) || 0]];
  const init = table(req, 'hero_init');
  const special = Number(init.strongPieceItem?.value) || 0;
  const rates = pairs(init.strongPieceRate?.value);
  for (const [i, c] of items) {
    const short = c - count(req, st, i);
    const rate = rates.find(([q]) => q === Number(table(req, 'item_item')[String(i)]?.quality))?.[1] ?? 0;
    if (short > 0 && use && special && rate > 0) {
      out.push([i, c - short], [special, short * rate]);
    } else out.push([i, c]);
  }
  return out;
}

/** The main hall's level, which caps the heroes' levels. */
function hallLevel(req: GameRequest): number {
  return Math.max(1, buildingLevel(req, 10001));
}

/** Pushes 2511 with the hero's new power. */
function pushPower(req: GameRequest, h: Body): void {
  const uid = req.session!.uid;
  setTimeout(() => req.server.push(2511, { hav: [{ hid: h.hid, sc: h.sc }] }, STATE_OK, uid), 0);
}

/** The longest delay a timer takes (2^31 - 1 ms, about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Schedules the 2513 push of every title with time left (worn or not). */
function scheduleTitles(req: GameRequest, st: HeroState): void {
  for (const t of st.timers) clearTimeout(t);
  st.timers = [];
  const uid = req.session!.uid;
  for (const t of Object.values(st.hts)) {
    // A timer longer than the platform's longest delay would fire at once; a title that long
    // does not run out while a stand-in runs, so it is left without one.
    if (!(t.et > 0) || t.et > MAX_TIMER_MS) continue;
    const timer = setTimeout(() => {
      const worn = Object.values(st.hs).find((h) => Number(h.tl) === t.uid);
      delete st.hts[t.uid];
      if (worn) delete worn.tl;
      req.server.push(2513, { rm: [{ k: t.uid, v: worn?.hid ?? 0 }] }, STATE_OK, uid);
    }, t.et);
    timer.unref?.();
    st.timers.push(timer);
  }
}

/**
 * The attribute entries a growth text of `hero_init` gives at a level: the text's segments are
 * "lo-hi:id,per,base:id,per,base" joined by "|"; a level below the first segment takes the first,
 * one above the last the last.
 */
function growthAt(req: GameRequest, name: string, x: number): Map<number, number> {
  const out = new Map<number, number>();
  const segs = String(table(req, 'hero_init')[name]?.value ?? '').split('|');
  for (const [i, seg] of segs.entries()) {
    const m = seg.match(/[\d.-]+/g) ?? [];
    if (m.length === 0) continue;
    const [lo, hi = lo] = m[0]!
      .split('-')
      .filter((p) => p !== '')
      .map(Number);
    const fits = (lo! <= x && x <= hi!) || (i === 0 && x < lo!) || (i === segs.length - 1 && x > hi!);
    if (!fits) continue;
    const nums = m.slice(1).map(Number);
    for (let j = 0; j + 2 < nums.length; j += 3)
      out.set(nums[j]!, (out.get(nums[j]!) ?? 0) + nums[j + 1]! * x + nums[j + 2]!);
    break;
  }
  return out;
}

/** Adds to a troop's first attribute piece what its troop type's level growth adds from one level to another. */
function growTroop(req: GameRequest, arms: Body, from: number, to: number): void {
  const name = `army${Number(arms.type) || 0}Grow`;
  const before = growthAt(req, name, from);
  const after = growthAt(req, name, to);
  const ara = (arms.ara ??= {}) as Record<string, { ats: { k: number; v: number }[] }>;
  const piece = (ara['1'] ??= { ats: [] });
  for (const [k, v] of after) {
    const d = v - (before.get(k) ?? 0);
    if (d === 0) continue;
    const e = piece.ats.find((x) => Number(x.k) === k);
    if (e) e.v = Number(e.v) + d;
    else piece.ats.push({ k, v: d });
  }
}

function owned(req: GameRequest): Body | null {
  return state(req).hs[Number(req.body?.hid)] ?? null;
}

const handlers: HandlerTable = {
  2501: (req) => {
    const st = state(req);
    scheduleTitles(req, st);
    const { timers: _t, ...body } = st;
    return ok(structuredClone(body));
  },
  2502: (req) => {
    const st = state(req);
    const hid = Number(req.body?.hid);
    const row = table(req, 'hero_base')[String(hid)];
    if (!row) return { state: STATE_BAD_REQUEST, body: {} };
    if (st.hs[hid]) return refused(STATE_ALREADY_TAKEN);
    if (!spend(req, st, [[Number(row.pieceitem), Number(row.piecenum) || 0]]))
      return refused(shortOf([Number(row.pieceitem)]));
    // a hero made whole from its pieces starts as a new one: level 1, its troop types and base skills
    const hv = freshHero(req, hid)!;
    st.hs[hid] = hv;
    return ok({ hv });
  },
  2503: (req) => {
    const h = owned(req);
    if (!h) return refused(STATE_NOT_MET);
    const add = Math.max(1, Number(req.body?.addLv) || 1);
    const cap = hallLevel(req) * (Number(table(req, 'hero_init').levelMax?.value) || 1);
    const to = Number(h.lv) + add;
    const levels = table(req, 'hero_level');
    if (to > cap || !levels[String(to)]) return refused(STATE_NOT_MET);
    const cost: [number, number][] = [];
    for (let lv = Number(h.lv) + 1; lv <= to; lv++) cost.push(...pairs(levels[String(lv)]?.exp));
    if (!spend(req, state(req), cost)) return refused(shortOf(cost.map((c) => c[0])));
    const from = Number(h.lv);
    h.lv = to;
    h.sc = Number(h.sc) + 100 * add;
    // each troop's attributes grow with the level, by its troop type's growth text
    for (const arms of [h.front, h.rear] as (Body | undefined)[]) if (arms) growTroop(req, arms, from, to);
    pushPower(req, h);
    return ok({ hid: h.hid, lv: h.lv, front: structuredClone(h.front), rear: structuredClone(h.rear) });
  },
  2504: (req) => {
    const st = state(req);
    const h = owned(req);
    if (!h) return refused(STATE_NOT_MET);
    const next = Number(h.bklv) + 1;
    const row = table(req, 'hero_break')[String(next)];
    const base = table(req, 'hero_base')[String(h.hid)];
    if (!row || !base) return refused(STATE_NOT_MET);
    const legend = Number(base.rarity) === 1;
    const cost: [number, number][] =
      Number(req.body?.ty) === 1
        ? [
            [
              1,
              Number(
                String(base.breakgold ?? '')
                  .split(';')
                  [next - 1]?.split(':')[1],
              ) || 0,
            ],
          ]
        : [
            [Number(base.pieceitem), Number(legend ? row.legendneed : row.need) || 0],
            [2, Number(legend ? row.legendmoneyneed : row.moneyneed) || 0],
          ];
    if (!spend(req, st, cost)) return refused(shortOf(cost.map((c) => c[0])));
    h.bklv = next;
    h.sc = Number(h.sc) + 500;
    pushPower(req, h);
    return ok({ hid: h.hid, bklv: h.bklv });
  },
  2505: (req) => {
    const h = owned(req);
    if (!h) return refused(STATE_NOT_MET);
    const ty = Number(req.body?.ty) === 1 ? 1 : 2;
    const arms = ty === 1 ? h.front : h.rear;
    if (!arms || Number(arms.lv) + 1 > Number(h.lv)) return refused(STATE_NOT_MET);
    const row = table(req, 'hero_strong')[String(Number(arms.lv) + 1)];
    if (!row) return refused(STATE_NOT_MET);
    const cost = strengthCost(req, row, Number(arms.type) || 0, Number(req.body?.use) === 1);
    if (!spend(req, state(req), cost)) return refused(shortOf(cost.map((c) => c[0])));
    arms.lv = Number(arms.lv) + 1;
    return ok({ hid: h.hid, ty, lv: arms.lv });
  },
  2506: (req) => {
    const h = owned(req);
    const sid = Number(req.body?.sid);
    if (!h || !sid) return refused(STATE_NOT_MET);
    h.skills ??= {};
    h.skills[sid] = (Number(h.skills[sid]) || 0) + 1;
    return ok({ hid: h.hid, skid: sid, lv: h.skills[sid] });
  },
  2507: (req) => {
    const h = owned(req);
    const sid = Number(req.body?.sid);
    if (!h?.skills?.[sid]) return refused(STATE_NOT_MET);
    h.skills[sid] = 0;
    return ok({ hid: h.hid, skid: sid, lv: 0 });
  },
  2508: (req) => {
    const h = owned(req);
    const fid = Number(req.body?.fid);
    if (!h || !fid) return refused(STATE_NOT_MET);
    h.fate = [...new Set([...(h.fate ?? []), fid])];
    return ok({ hid: h.hid, fate: h.fate });
  },
  2509: (req) => {
    const h = owned(req);
    if (!h) return refused(STATE_NOT_MET);
    if (Number(h.aw) === 1) return refused(STATE_ALREADY_TAKEN);
    h.aw = 1;
    return ok({ hid: h.hid, bklv: h.bklv, aw: 1 });
  },
  2510: (req) => {
    const st = state(req);
    const h = owned(req);
    const mid = Number(req.body?.mid);
    const type = Number(table(req, 'equip_equip')[String(mid)]?.equiptype);
    if (!h || !type) return refused(STATE_NOT_MET);
    const equs: Body = {};
    if (Number(req.body?.type) === 1) {
      for (const other of Object.values(st.hs)) {
        if (other !== h && other.equ?.[type] === mid) {
          delete other.equ[type];
          equs[other.hid] = other.equ;
        }
      }
      (h.equ ??= {})[type] = mid;
    } else if (h.equ) delete h.equ[type];
    equs[h.hid] = h.equ ?? {};
    return ok({ equs });
  },
  2512: (req) => {
    const st = state(req);
    const h = owned(req);
    const uid = Number(req.body?.tid);
    if (!h || !st.hts[uid]) return refused(STATE_NOT_MET);
    const rt = Number(h.tl) || 0;
    for (const other of Object.values(st.hs)) if (Number(other.tl) === uid) other.tl = 0;
    h.tl = uid;
    return ok(rt ? { hid: h.hid, tl: uid, rt } : { hid: h.hid, tl: uid });
  },
  2514: (req) => {
    const st = state(req);
    const h = owned(req);
    const fr = Number(req.body?.fr) === 1 ? 1 : 2;
    const did = Number(req.body?.did);
    if (!h || (Number(req.body?.type) === 1 && !st.hs[did])) return refused(STATE_NOT_MET);
    const dp = Number(req.body?.type) === 1 ? did : 0;
    if (dp) for (const o of Object.values(st.hs)) for (const a of [o.front, o.rear]) if (a && a.dp === dp) a.dp = 0;
    (fr === 1 ? h.front : h.rear).dp = dp;
    return ok({ mas: h.hid, fr, dp });
  },
  2515: (req) => {
    const st = state(req);
    const sid = Number(req.body?.sid);
    const hid = Number(req.body?.hid);
    const list = new Set<number>((st.sr[sid] ?? []).map(Number));
    if (Number(req.body?.op) === 1) list.add(hid);
    else list.delete(hid);
    st.sr[sid] = [...list];
    return ok({ usr: { [sid]: st.sr[sid] } });
  },
  2516: (req) => ok({ hs: [] as unknown[], hid: req.body?.hid }),
  2517: (req) => {
    const st = state(req);
    const t = Number(req.body?.type);
    if (t === 1 || t === 2) st.rar = false;
    if (t === 3) st.rur = false;
    if (t === 2 && owned(req)) owned(req)!.rsr = false;
    return ok({ t, hid: req.body?.hid, red: false });
  },
  2518: (req) => {
    const h = owned(req);
    const fid = Number(req.body?.fid);
    if (!h || !fid) return refused(STATE_NOT_MET);
    if ((h.afid ?? []).includes(fid)) return refused(STATE_ALREADY_TAKEN);
    const fashion = table(req, 'hero_fashion')[String(fid)];
    if (!fashion) return refused(STATE_BAD_REQUEST);
    const price = pairs(fashion.consume);
    if (!spend(req, state(req), price)) return refused(shortOf(price.map((c) => c[0])));
    h.afid = [...new Set([...(h.afid ?? []), fid])];
    h.wfid = fid;
    return ok({ hid: h.hid, fid, wfid: fid });
  },
  2519: (req) => {
    const h = owned(req);
    const fid = Number(req.body?.fid);
    if (!h || (fid && !(h.afid ?? []).includes(fid))) return refused(STATE_NOT_MET);
    h.wfid = fid;
    return ok({ hid: h.hid, wfid: fid });
  },
  2520: (req) => {
    const h = owned(req);
    const eid = Number(req.body?.eid);
    const dex = Number(req.body?.index);
    if (!h || !eid || !dex) return refused(STATE_NOT_MET);
    h.hem ??= {};
    h.hem[dex] = { eid, lv: 1 };
    return ok({ hid: h.hid, dex, he: h.hem[dex] });
  },
  2521: (req) => {
    const h = owned(req);
    const dex = Number(req.body?.index);
    const he = h?.hem?.[dex];
    if (!h || !he) return refused(STATE_NOT_MET);
    he.lv += 1;
    return ok({ hid: h.hid, dex, he });
  },
  2522: (req) => {
    const h = owned(req);
    const dex = Number(req.body?.index);
    if (!h?.hem?.[dex]) return refused(STATE_NOT_MET);
    delete h.hem[dex];
    const ob = [{ k: 2, v: 1000 }];
    credit(req, ob);
    return ok({ hid: h.hid, dex, ob });
  },
};

export const heroHandlers: HandlerTable = handlers;

/**
 * The generals a new role starts with, by country (1 魏, 2 蜀, 3 吴): two of the country's own,
 * rows of `hero_base`.
 */
export const STARTING_HEROES: Readonly<Record<number, readonly number[]>> = {
  1: [201, 202],
  2: [101, 102],
  3: [301, 302],
};

/** A new hero record of the `hero_base` row of `hid` at level 1: its troop types and base skills. */
function freshHero(req: GameRequest, hid: number): Body | null {
  const row = table(req, 'hero_base')[String(hid)];
  if (!row) return null;
  const skills: Record<number, number> = {};
  for (const [id, lv] of pairs(row.basehroskill)) skills[id] = lv;
  return {
    hid,
    lv: 1,
    sc: 1000,
    bklv: 0,
    aw: 0,
    front: { type: Number(row.formerarmy) || 1, lv: 0, dp: 0, ara: {}, skin: 0 },
    rear: { type: Number(row.reararmy) || 3, lv: 0, dp: 0, ara: {}, skin: 0 },
    fate: [],
    tl: 0,
    skills,
    equ: {},
    hba: {},
    hbs: {},
    hpy: {},
    rsr: false,
  };
}

/**
 * A role created with `country`: the roster becomes that country's starting generals (the
 * client asks the load again once the role exists). Gives the heroes' ids, the first one leads
 * the role's first army.
 */
export function giveStartingHeroes(req: GameRequest, country: number): number[] {
  const st = state(req);
  st.hs = {};
  for (const hid of STARTING_HEROES[country] ?? []) {
    const hv = freshHero(req, hid);
    if (hv) st.hs[hid] = hv;
  }
  return Object.keys(st.hs).map(Number);
}

/** The session's hero roster (the troop-skin handlers write the worn skins into it). */
export function heroRoster(req: GameRequest): Record<number, Body> {
  return state(req).hs;
}

/** Adds a piece's entries of the hit-point ids (104 base, 204 growth, 304 rate) to the sums. */
function addHpPiece(piece: Body | undefined, sums: number[]): void {
  for (const e of (piece?.ats ?? []) as { k?: unknown; v?: unknown }[]) {
    const i = [104, 204, 304].indexOf(Number(e.k));
    if (i >= 0) sums[i]! += Number(e.v) || 0;
  }
}

/**
 * The troops a hero's front (true) or rear troop holds when full, as the client works them out:
 * its hit points (104) from the troop's own pieces and the roster's global bonuses (`attr`,
 * `hla`: the troop type's slot, the front or rear slot and the common slot, by rarity,
 * breakthrough and hero type). 0 for a hero not on the roster.
 */
export function troopCapacity(req: GameRequest, hid: number, front: boolean): number {
  const st = state(req);
  const h = st.hs[hid];
  if (!h) return 0;
  const arms = (front ? h.front : h.rear) as Body | undefined;
  const type = Number(arms?.type) || 0;
  const sums = [0, 0, 0];
  for (const p of Object.values((arms?.ara ?? {}) as Record<string, Body>)) addHpPiece(p, sums);
  if (type >= 1 && type <= 4) {
    const row = table(req, 'hero_base')[String(hid)] ?? {};
    const slots = [type, front ? 5 : 6, 7];
    const bklv = Number(h.bklv) || 0;
    const addSlots = (m: Body | undefined) => {
      for (const s of slots) addHpPiece(m?.[s], sums);
    };
    for (const bonus of [st.attr, st.hla]) {
      for (const b of Object.values((bonus ?? {}) as Record<string, Body>)) {
        addSlots(b?.tya);
        if (Number(row.rarity)) addSlots(b?.hra?.[Number(row.rarity)]);
        for (const [th, m] of Object.entries((b?.hba ?? {}) as Record<string, Body>))
          if (Number(th) <= bklv) addSlots(m);
        if (Number(row.type)) addSlots(b?.hta?.[Number(row.type)]);
      }
    }
  }
  const [base, growth, rate] = sums as [number, number, number];
  return Math.floor(base + growth * (1 + rate));
}
