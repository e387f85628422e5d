import { FixtureStore } from '../common/FixtureStore';
import { scienceLevel } from './build';
import { attackersWon, buildReport, monsterPower, monsterSide, playerSide } from './fight';
import type { GameServer } from './GameServer';
import { credit, heroRoster, payItems } from './hero';
import { DAY } from './schedules';
import {
  shortOf,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  STATE_NOT_MET,
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * The chapter dungeon of the stand-in game server. The record (5741) holds tries used `c`,
 * purchases `o`, the current checkpoint `i` (-1 when all are cleared), the progress per chapter
 * `d`, the last line-up `hids` and the claimed clear rewards `ocr`; it starts from the fixture's
 * own load (a player without one starts at checkpoint 1). A battle (5742) is fought by the heroes
 * sent against the checkpoint's enemies and won by the stronger side; a hero or city checkpoint
 * earns the stars whose conditions the fight met; the current checkpoint is fought free, any other
 * needs a try. The sweep (5743), the star boxes
 * (5744), the purchase of tries (5745, paid with its price), the enemy line-up (5747), the clear
 * reward (5748) and the replenishing sweep (5749) follow; at the end of the world's day the day's
 * tries and purchases start again with a push 5746.
 */

type Body = Record<string, any>;
type Row = Record<string, unknown>;

interface ChapterEntry {
  ca: number;
  cp: Record<number, number[]>;
  s: number[];
}

interface BonfireState {
  c: number;
  o: number;
  i: number;
  d: Record<number, ChapterEntry>;
  hids: number[];
  ocr: number[];
  /** The world's day (the daily reset's cycle) the tries and purchases count for. */
  day: number;
}

const PUSH = 5746;

let fixtureTables: Record<string, Record<string, Row>> | null = null;

/** The configuration tables, read from the fixtures once (every handler walks them). */
function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}

function levels(): Row[] {
  return Object.values(tables().bonfire_level ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
}

function stateOf(req: GameRequest): BonfireState {
  const st = record(req);
  // a player away at the day's end finds the new day's tries on his next request
  const day = req.server.clock.stage(DAY.mode).cycle;
  if (st.day !== day) newDay(st, day);
  return st;
}

function record(req: GameRequest): BonfireState {
  const session = req.session!;
  return session.state<BonfireState>('bonfire', () => {
    const own = (session.account.fixture.loads?.['5741'] as Body | undefined) ?? {};
    const d: Record<number, ChapterEntry> = {};
    for (const [k, v] of Object.entries((own.d ?? {}) as Record<string, Body>)) {
      const cp: Record<number, number[]> = {};
      for (const [n, stars] of Object.entries((v.cp ?? {}) as Record<string, number[]>)) cp[Number(n)] = [...stars];
      d[Number(k)] = { ca: Number(v.ca) || Number(k), cp, s: [...((v.s ?? []) as number[])] };
    }
    const st: BonfireState = {
      c: Number(own.c) || 0,
      o: Number(own.o) || 0,
      i: own.i === undefined ? 1 : Number(own.i),
      d,
      hids: [...((own.hids ?? []) as number[])],
      ocr: [...((own.ocr ?? []) as number[])],
      day: req.server.clock.stage(DAY.mode).cycle,
    };
    return st;
  });
}

function newDay(st: BonfireState, day: number): void {
  st.c = 0;
  st.o = 0;
  st.day = day;
}

/** At the end of the world's day the tries and purchases start again for the players online (push 5746). */
export function followBonfireDays(server: GameServer): void {
  server.clock.on(DAY.mode, (at) => {
    for (const session of server.liveSessions()) {
      const req = session.hasState('bonfire') ? server.requestOf(session) : null;
      if (!req) continue;
      newDay(record(req), at.cycle);
      server.push(PUSH, { c: 0, o: 0, ob: [] }, STATE_OK, session.uid);
    }
  });
}

function wire(st: BonfireState): Body {
  return { c: st.c, o: st.o, i: st.i, d: structuredClone(st.d), hids: [...st.hids], ocr: [...st.ocr] };
}

function ints(text: unknown): number[] {
  return (String(text ?? '').match(/\d+/g) ?? []).map(Number);
}

function pairs(text: unknown): { k: number; v: number }[] {
  const out: { k: number; v: number }[] = [];
  for (const part of String(text ?? '').split(';')) {
    const [k, v] = part.split(':').map(Number);
    if (k && Number.isFinite(v) && v! > 0) out.push({ k, v: v! });
  }
  return out;
}

function initValue(key: string): string {
  return String(tables().bonfire_init?.[key]?.value ?? '');
}

function tiers(): { times: number; price: [number, number] }[] {
  return initValue('buyChallenge')
    .split('|')
    .filter((e) => e !== '')
    .map((e) => {
      const [times, price] = e.split(';');
      const [k, v] = String(price ?? '')
        .split(':')
        .map(Number);
      return { times: Number(times) || 0, price: [k || 0, v || 0] as [number, number] };
    });
}

/** Free tries, bought tries and the academy's research 208 (as the city stand-in grants it). */
function allTimes(req: GameRequest, s: BonfireState): number {
  const list = tiers();
  let bought = 0;
  for (let k = 0; k < s.o && list.length; k++) bought += list[Math.min(k, list.length - 1)]!.times;
  return (Number(initValue('freeChallenge')) || 0) + bought + researchTries(req);
}

function researchTries(req: GameRequest): number {
  return scienceLevel(req, 208) * (Number(tables().science_base?.['208']?.num) || 0);
}

function cleared(s: BonfireState, id: number): boolean {
  return s.i === -1 || s.i > id;
}

function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: wire(stateOf(req)) };
}

function enemies(row: Row | undefined): number[] {
  if (!row) return [];
  return ints(tables().monster_battle?.[String(row.monster)]?.enemy);
}

/**
 * The star conditions (`star1` to `star3`: kind, first and second parameter) a won battle met, by
 * their index: 1 the win, 2 at most that many own heroes fallen, 3 at least that share of the own
 * troops left, 4 won within that many rounds (first parameter 1) or waves, 5 every own hero alive.
 */
function starsMet(row: Row, fr: Body): number[] {
  const own = (fr.aas ?? []) as Body[];
  const left = (u: Body) => (Number(u.fn?.hp) || 0) + (Number(u.re?.hp) || 0);
  const full = own.reduce((sum, u) => sum + (Number(u.fn?.thp) || 0) + (Number(u.re?.thp) || 0), 0);
  const fallen = own.filter((u) => left(u) === 0).length;
  const waves = ((fr.ws ?? []) as Body[]).length;
  const rounds = ((fr.ws ?? []) as Body[]).reduce(
    (sum, w) => sum + ((w.rvs ?? []) as Body[]).filter((r) => Number(r.r) > 0).length,
    0,
  );
  const met = (text: unknown): boolean => {
    const [kind, a, b] = String(text ?? '')
      .split(';')
      .map(Number);
    if (kind === 1) return true;
    if (kind === 2) return fallen <= (a ?? 0);
    if (kind === 3) return full > 0 && own.reduce((sum, u) => sum + left(u), 0) / full >= (a ?? 0);
    if (kind === 4) return (a === 1 ? rounds : waves) <= (b ?? 0);
    if (kind === 5) return fallen === 0;
    return false;
  };
  return [1, 2, 3].filter((k) => met(row[`star${k}`]));
}

function battle(req: GameRequest): GameReply {
  const id = Number(req.body?.id);
  const row = tables().bonfire_level?.[String(id)];
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  const s = stateOf(req);
  const current = s.i === id;
  if (!current && !cleared(s, id)) return { state: STATE_NOT_MET, body: {} };
  if (!current && s.c >= allTimes(req, s)) return { state: STATE_NO_TRIES, body: {} };
  const roster = heroRoster(req);
  const heroes = ints(req.body?.heros).filter((h) => roster[h]);
  if (heroes.length === 0) return { state: STATE_BAD_REQUEST, body: {} };
  // the line-up sent against the checkpoint's enemies: the stronger side wins
  const fr = buildReport(playerSide(req, roster, heroes), monsterSide(enemies(row)));
  const won = attackersWon(fr);
  const chapter = Number(row.chapter);
  const number = Number(row.number);
  const stars = won && Number(row.type) !== 1 ? starsMet(row, fr) : [];
  if (!current) s.c += 1;
  s.hids = heroes;
  let ob: { k: number; v: number }[] = [];
  if (won) {
    const entry = (s.d[chapter] ??= { ca: chapter, cp: {}, s: [] });
    const held = entry.cp[number] ?? [];
    entry.cp[number] = held.length > stars.length ? held : stars;
    ob = [...pairs(row.reward1), ...pairs(row.reward2)];
    credit(req, ob);
    if (current) {
      const all = levels();
      const at = all.findIndex((r) => Number(r.id) === id);
      s.i = at >= 0 && at + 1 < all.length ? Number(all[at + 1]!.id) : -1;
    }
  }
  return {
    state: STATE_OK,
    body: { cha: chapter, che: number, s: won ? stars : [], c: s.c, i: s.i, hids: [...s.hids], fr, ob },
  };
}

function mopup(req: GameRequest): GameReply {
  const id = Number(req.body?.id);
  const row = tables().bonfire_level?.[String(id)];
  if (!row || Number(row.type) === 1) return { state: STATE_BAD_REQUEST, body: {} };
  const s = stateOf(req);
  if (!cleared(s, id)) return { state: STATE_NOT_MET, body: {} };
  if (s.c >= allTimes(req, s)) return { state: STATE_NO_TRIES, body: {} };
  s.c += 1;
  const first = pairs(row.reward2)[0];
  const ob = first ? [first] : [];
  credit(req, ob);
  return { state: STATE_OK, body: { ob, c: s.c } };
}

function boxes(chapter: number): Map<number, { k: number; v: number }[]> {
  const out = new Map<number, { k: number; v: number }[]>();
  for (const box of String(tables().bonfire_star?.[String(chapter)]?.reward1 ?? '').split('|')) {
    const cut = box.indexOf(',');
    if (cut > 0) out.set(Number(box.slice(0, cut)), pairs(box.slice(cut + 1)));
  }
  return out;
}

function chapterStars(chapter: number, entry: ChapterEntry | undefined): number {
  if (!entry) return 0;
  let n = 0;
  for (const [num, stars] of Object.entries(entry.cp)) {
    const row = levels().find((r) => Number(r.chapter) === chapter && Number(r.number) === Number(num));
    if (row && Number(row.type) !== 1) n += stars.length;
  }
  return n;
}

function star(req: GameRequest): GameReply {
  const chapter = Number(req.body?.chapter);
  const threshold = Number(req.body?.stars);
  const s = stateOf(req);
  const entry = s.d[chapter];
  const items = boxes(chapter).get(threshold);
  if (!entry || !items) return { state: STATE_BAD_REQUEST, body: {} };
  if (entry.s.includes(threshold)) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (chapterStars(chapter, entry) < threshold) return { state: STATE_NOT_MET, body: {} };
  entry.s.push(threshold);
  credit(req, items);
  return { state: STATE_OK, body: { ob: items, c: chapter, s: [...entry.s] } };
}

function buy(req: GameRequest): GameReply {
  const s = stateOf(req);
  const tier = tiers()[s.o];
  if (!tier) return { state: STATE_NO_TRIES, body: {} };
  if (tier.price[0] && !payItems(req, [tier.price])) return { state: shortOf([tier.price[0]]), body: {} };
  s.o += 1;
  return { state: STATE_OK, body: { ob: [], o: s.o } };
}

function npc(req: GameRequest): GameReply {
  const row = tables().bonfire_level?.[String(Number(req.body?.id))];
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  const monsters = tables().monster_monster ?? {};
  const list = enemies(row).map((id) => {
    const m = monsters[String(id)] ?? {};
    const lv = Number(m.level) || 1;
    return { id, s: monsterPower(id), attr: { 1: 40 + lv, 2: 30 + lv, 3: 20 + lv, 4: 50 + lv } };
  });
  return { state: STATE_OK, body: { npc: list, ob: [] } };
}

function clearReward(req: GameRequest): GameReply {
  const chapter = Number(req.body?.chapter);
  const row = tables().bonfire_star?.[String(chapter)];
  const s = stateOf(req);
  const type = Number(row?.type) || 0;
  if (!row || !type) return { state: STATE_BAD_REQUEST, body: {} };
  if (s.ocr.includes(chapter)) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (!(s.i === -1 || s.i > 12 * chapter)) return { state: STATE_NOT_MET, body: {} };
  s.ocr.push(chapter);
  if (type === 1) {
    const hid = Number(row.reward);
    const roster = heroRoster(req);
    const hv = {
      hid,
      lv: 1,
      bklv: 0,
      aw: 0,
      sc: 12000,
      front: { type: 1, lv: 1, dp: 0 },
      rear: { type: 2, lv: 1, dp: 0 },
    };
    if (!roster[hid]) roster[hid] = hv;
    return { state: STATE_OK, body: { c: chapter, hv } };
  }
  const ob = pairs(row.reward);
  credit(req, ob);
  return { state: STATE_OK, body: { c: chapter, ob } };
}

/** The two material ids of a troop type at a strength level (`hero_strong.item`). */
function materials(level: number, type: number): number[] {
  const n = ints(tables().hero_strong?.[String(level)]?.item);
  for (let p = 0; p + 4 < n.length; p++) if (n[p] === type) return [n[p + 1]!, n[p + 3]!];
  return [];
}

function replenish(req: GameRequest): GameReply {
  const st = stateOf(req);
  if (st.c >= allTimes(req, st)) return { state: STATE_NO_TRIES, body: {} };
  const hero = heroRoster(req)[Number(req.body?.hid)] as Body | undefined;
  const arms = Number(req.body?.ty) === 1 ? hero?.front : hero?.rear;
  const wanted = arms ? materials((Number(arms.lv) || 0) + 1, Number(arms.type) || 0) : [];
  const lvt: Body = {};
  const got: { k: number; v: number }[] = [];
  for (const row of levels()) {
    if (Number(row.type) === 1 || !row.reward2) continue;
    if (!cleared(st, Number(row.id))) continue;
    const first = pairs(row.reward2)[0];
    if (first && wanted.includes(first.k)) {
      lvt[String(row.id)] = { times: 1, it: { k: first.k, v: first.v } };
      got.push(first);
    }
  }
  st.c += 1;
  credit(req, got);
  return { state: STATE_OK, body: { c: st.c, lvt } };
}

export const bonfireHandlers: HandlerTable = {
  5741: load,
  5742: battle,
  5743: mopup,
  5744: star,
  5745: buy,
  5747: npc,
  5748: clearReward,
  5749: replenish,
};
