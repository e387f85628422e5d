/*
 * Handlers here answer numbered zones requests by reading the player's state through `stateOf`,
 * checking the request, changing the difficulty's record in place and replying with copies of it.
 * The state is built from the account's fixture and holds the records by difficulty, the stamina
 * with its timer, the pending buff offer and the shop counts. Play runs in an order: a map is
 * opened, heroes join it, steps move down the rows, and the chest on the last row unlocks the next
 * layer. Stamina also changes outside requests, through a timer and the daily clock, and both push
 * the new values to the player. Layouts, rewards and prices are read from configuration tables
 * loaded once.
 */
import { FixtureStore } from '../common/FixtureStore';
import { attackersWon, buildReport, type FightHero } from './fight';
import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import { credit, heroRoster, payItems } from './hero';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  shortOf,
} from './GameTypes';

/**
 * The zones run of the stand-in game server. Each difficulty's record (layer, position, route,
 * points, chest flag, team troops, buffs) starts from the fixture's own 6472 load; the cells of a
 * layer are laid from `zones_map` (a cell of column c takes variant c of its row, battle cells get
 * enemies by their row). A step (6475) spends a stamina point and plays the cell: a battle is won
 * when the line-up's troops now exceed the enemies' (each hero then loses a fifth, and three buffs
 * are offered), lost otherwise (the line-up falls, the enemies keep half); heals and revives give
 * troops back to one hero; a question is decided by the server in turn (won, draw, lost). Every
 * cell's reward is credited with the new counts pushed. Stamina comes back on a timer (6480) and
 * is full again at the world clock's daily reset, pushed with the whole record (6471).
 */

type Body = Record<string, any>;
type Row = Record<string, any>;
/**
 * A cell's place: `k` is the row counted from 1, `v` the column counted from 0.
 */
interface Pos {
  k: number;
  v: number;
}
/**
 * Front and rear soldiers: `ftp` and `rtp` are those left, `ftptot` and `rtptot` the full strength
 * that heals are capped at. A hero has fallen when both of the first two are 0.
 */
interface Troop {
  ftp: number;
  rtp: number;
  ftptot: number;
  rtptot: number;
}
interface Npc {
  hid: number;
  lv: number;
  bklv: number;
  aw: number;
  sc: number;
  trp: Troop;
}
/**
 * `mid` is the id of the `zones_map` row and `cIndex` picks the variant in that row's "|" lists,
 * for the tile and the reward alike. `npc` is set on battle cells only.
 */
interface Cell {
  mid: number;
  cIndex: number;
  npc?: Npc[];
}
/**
 * Layer 0 means no map has been opened, and handlers that need one refuse it. `hr` turns 1 when
 * the layer's chest is taken, `uh` holds troops by hero id, and `p` counts the points the chest is
 * weighed by.
 */
interface DiffRec {
  diff: number;
  layer: number;
  map: Record<number, Cell[]>;
  posi: Pos;
  route: Pos[];
  p: number;
  hr: number;
  uh: Record<number, Troop>;
  buff: number[];
}
/**
 * `ct` counts finished runs by difficulty and `bt` purchases by shop id; `pyp` is the stamina left
 * and `nre` the delay in milliseconds to the next point, 0 when none is awaited.
 */
interface ZonesState {
  ct: Record<number, number>;
  dmd: Record<number, DiffRec>;
  pyp: number;
  nre: number;
  sre: number;
  bt: Record<number, number>;
  dsp: Record<number, Body>;
  /** The buffs offered by the last won battle, and its difficulty. */
  offer: { diff: number; ids: number[] } | null;
  /** Questions answered so far (the outcome goes won, draw, lost in turn). */
  guesses: number;
  stamina?: ReturnType<typeof setTimeout>;
  /** The world clock's day the stamina belongs to (a new day fills it). */
  day: number;
}

/**
 * Cells per row, with row 1 at index 0. `layMap` and `reachable` both rely on it, so a change
 * moves the layout and the allowed steps together.
 */
const WIDTHS = [1, 2, 3, 2, 3, 2, 3, 2, 3, 2, 1];
const PUSH_STAMINA = 6480;
const PUSH_DAILY = 6471;
/**
 * Recovery by timer stops here, but a higher count from the fixture is kept, even over a daily
 * reset.
 */
const STAMINA_MAX = 10;
const STAMINA_MS = 600000;
const TEAM_MAX = 5;
/** Enemy heroes by row, in turn. */
const ENEMY_HEROES = [103, 104, 105, 106, 107, 108, 109, 110, 111, 112];

/**
 * Filled on the first call of `tables` and shared by all sessions afterwards, so the rows must be
 * treated as read-only.
 */
let fixtureTables: Record<string, Record<string, Row>> | null = null;

function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}

/**
 * A missing key gives an empty string, which `Number` turns into 0, so a caller can fall back with
 * `||`.
 */
function initValue(key: string): string {
  return String(tables().zones_init?.[key]?.value ?? '');
}

/** The map rows of a layer: row number → `zones_map` row, the first of each triple kept. */
function layerRows(diff: number, layer: number): Map<number, Row> {
  const out = new Map<number, Row>();
  for (const r of Object.values(tables().zones_map ?? {})) {
    if (Number(r.difficulty) !== diff || Number(r.layer) !== layer) continue;
    const row = Number(r.row);
    if (!out.has(row)) out.set(row, r);
  }
  return out;
}

function hasLayer(diff: number, layer: number): boolean {
  return layerRows(diff, layer).size > 0;
}

/**
 * Splits the cell's tile variant into its type and parameters: with tile "1|2,0.3" and `cIndex` 1
 * the result is ["2", "0.3"]. A missing cell or variant gives an empty list, which callers read as
 * type 0.
 */
function kindOf(cell: Cell | undefined): string[] {
  if (!cell) return [];
  const row = tables().zones_map?.[String(cell.mid)];
  return (
    String(row?.tile ?? '')
      .split('|')
      [cell.cIndex]?.split(',') ?? []
  );
}

/** Power per soldier a zones fight weighs (the enemies' power is theirs at full strength). */
const TROOP_POWER = 20;

function troop(front: number, rear: number): Troop {
  return { ftp: front, rtp: rear, ftptot: front, rtptot: rear };
}

/** The enemies of a battle cell: stronger the higher its row and layer. */
function enemies(diff: number, layer: number, row: number, col: number): Npc[] {
  // One to three enemies: row 2, column 1 gives 1 + 3 % 3 = 1, and column 2 gives 2.
  const n = 1 + ((row + col) % 3);
  const list: Npc[] = [];
  for (let i = 0; i < n; i++) {
    const hid = ENEMY_HEROES[(row * 3 + col + i) % ENEMY_HEROES.length]!;
    // Soldiers in the front and again in the rear: difficulty 1, row 2 has 200 + 160 = 360 on
    // layer 1 and 660 on layer 2. The score of `base * 40` equals both halves at `TROOP_POWER` 20,
    // so the two constants belong together.
    const base = 200 * diff + 80 * row + 300 * (layer - 1);
    list.push({ hid, lv: 5 + row + diff * 3, bklv: (row + i) % 4, aw: 0, sc: base * 40, trp: troop(base, base) });
  }
  return list;
}

/** A layer's cells as the server lays them. */
function layMap(diff: number, layer: number): Record<number, Cell[]> {
  const map: Record<number, Cell[]> = {};
  for (const [row, r] of layerRows(diff, layer)) {
    // A row beyond the end of `WIDTHS` gets no cells, so it cannot be stepped on.
    const width = WIDTHS[row - 1] ?? 0;
    const variants = String(r.tile ?? '').split('|').length;
    map[row] = [];
    for (let v = 0; v < width; v++) {
      // Variants repeat when the row is wider than its list: three cells over two variants take 0,
      // 1, 0.
      const cell: Cell = { mid: Number(r.id), cIndex: v % Math.max(1, variants) };
      if (kindOf(cell)[0] === '1') cell.npc = enemies(diff, layer, row, v);
      map[row]!.push(cell);
    }
  }
  return map;
}

/**
 * Starts on the single cell of row 1, which already counts as part of the route. Points and the
 * chest flag begin again; only troops and buffs come over from `keep`, as copies, so the old
 * record is not shared.
 */
function newRecord(diff: number, layer: number, keep?: DiffRec): DiffRec {
  return {
    diff,
    layer,
    map: layMap(diff, layer),
    posi: { k: 1, v: 0 },
    route: [{ k: 1, v: 0 }],
    p: 0,
    hr: 0,
    uh: keep ? structuredClone(keep.uh) : {},
    buff: keep ? [...keep.buff] : [],
  };
}

/** A fixture record (without its cells) made whole: its layer's cells laid, the fallen kept. */
function fromFixture(diff: number, own: Body): DiffRec {
  const layer = Number(own.layer) || 0;
  const rec: DiffRec = {
    diff,
    layer,
    map: layer ? layMap(diff, layer) : {},
    posi: { k: Number(own.posi?.k) || 1, v: Number(own.posi?.v) || 0 },
    route: ((own.route ?? []) as Pos[]).map((p) => ({ k: Number(p.k), v: Number(p.v) })),
    p: Number(own.p) || 0,
    hr: Number(own.hr) || 0,
    uh: structuredClone((own.uh ?? {}) as Record<number, Troop>),
    buff: [...((own.buff ?? []) as number[])],
  };
  // the cells already passed hold no enemies
  for (const p of rec.route) {
    // Only the troops left are set to 0. The full strength stays, so the client still gets the
    // enemies' original size.
    const cell = rec.map[p.k]?.[p.v];
    if (cell?.npc) for (const n of cell.npc) n.trp = { ...n.trp, ftp: 0, rtp: 0 };
  }
  return rec;
}

function stateOf(req: GameRequest): ZonesState {
  const session = req.session!;
  return session.state<ZonesState>('zones', () => {
    // What is taken from the fixture is copied, so playing does not write into the account's
    // fixture.
    const own = (session.account.fixture.loads?.['6472'] as Body | undefined) ?? {};
    const dmd: Record<number, DiffRec> = {};
    for (const [k, v] of Object.entries((own.dmd ?? {}) as Record<string, Body>))
      dmd[Number(k)] = fromFixture(Number(k), v);
    const st: ZonesState = {
      ct: { ...((own.ct ?? {}) as Record<number, number>) },
      dmd,
      pyp: Number(own.pyp) || 0,
      nre: Number(own.nre) || 0,
      sre: Number(own.sre) || 0,
      bt: { ...((own.bt ?? {}) as Record<number, number>) },
      dsp: structuredClone((own.dsp ?? {}) as Record<number, Body>),
      offer: null,
      guesses: 0,
      day: req.server.clock.stage(DAY.mode).cycle,
    };
    // Resumes the recovery with the fixture's own `nre` as the first delay; at 0 no timer starts
    // until a step sets one.
    scheduleStamina(req, st);
    return st;
  });
}

/** One stamina point back after `nre` (while below the most), pushed with 6480. */
function scheduleStamina(req: GameRequest, st: ZonesState): void {
  // The old timer goes first, so a state has at most one running and a point is not given twice.
  if (st.stamina) clearTimeout(st.stamina);
  st.stamina = undefined;
  if (st.pyp >= STAMINA_MAX || st.nre <= 0) return;
  const server = req.server;
  const uid = req.session!.uid;
  st.stamina = setTimeout(() => {
    st.pyp += 1;
    // After the point is added the next one takes a full interval, or none is awaited: 9 becomes
    // 10 and `nre` goes to 0, which makes the call below stop the chain.
    st.nre = st.pyp >= STAMINA_MAX ? 0 : STAMINA_MS;
    // An exception in a timer callback would go uncaught and could end the process.
    try {
      server.push(PUSH_STAMINA, { pyp: st.pyp, nre: st.nre }, STATE_OK, uid);
    } catch {
      // the server has stopped
    }
    scheduleStamina(req, st);
  }, st.nre);
  // The pending timer must not keep the Node process alive by itself.
  st.stamina.unref?.();
}

/**
 * A deep copy, so later steps cannot change a reply or push that still holds the record.
 */
function wireRec(r: DiffRec): Body {
  return structuredClone(r);
}

/** A new day: the stamina full again; true when the day changed. */
function newDay(req: GameRequest, st: ZonesState): boolean {
  const day = req.server.clock.stage(DAY.mode).cycle;
  if (st.day === day) return false;
  st.day = day;
  // Fills up to the maximum without cutting a higher count.
  st.pyp = Math.max(st.pyp, STAMINA_MAX);
  st.nre = 0;
  // A timer left running would add a point above the maximum after the refill.
  if (st.stamina) clearTimeout(st.stamina);
  st.stamina = undefined;
  return true;
}

/** The daily reset reaches the players online who have the zones: 6471 with the whole record. */
export function followZonesDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      // Checked first because `stateOf` would build the state, and start its timer, for a player
      // who never opened the zones.
      if (!session.hasState('zones')) continue;
      const req = server.requestOf(session);
      // `newDay` also records the day, so a player whose own 6472 load already noticed the change
      // is skipped, and the `load` below does not refill again.
      if (!req || !newDay(req, stateOf(req))) continue;
      server.push(PUSH_DAILY, load(req).body, STATE_OK, session.uid);
    }
  });
}

function load(req: GameRequest): GameReply {
  const st = stateOf(req);
  // Covers a day change that the clock's listener has not yet handled for this player. The reply
  // then lists its fields one by one, which keeps the timer handle, the offer and the question
  // count on the server.
  newDay(req, st);
  const dmd: Body = {};
  for (const [k, r] of Object.entries(st.dmd)) dmd[k] = wireRec(r);
  return {
    state: STATE_OK,
    body: {
      ct: { ...st.ct },
      dmd,
      pyp: st.pyp,
      bt: { ...st.bt },
      nre: st.nre,
      sre: st.sre,
      dsp: structuredClone(st.dsp),
    },
  };
}

/**
 * The end is found from the table, not from `WIDTHS`: the row after the current position does not
 * exist in this layer.
 */
function isLastRow(r: DiffRec): boolean {
  return !layerRows(r.diff, r.layer).has(r.posi.k + 1);
}

/**
 * True while the player stands on the last row of the last layer, whether or not the chest has
 * been taken.
 */
function finished(r: DiffRec | undefined): boolean {
  return !!r && r.layer > 0 && isLastRow(r) && !hasLayer(r.diff, r.layer + 1);
}

function locked(st: ZonesState, diff: number): boolean {
  if (diff <= 1) return false;
  // Difficulty 2 opens once `ct[1]` is above 0, or already while record 1 stands at its end, so
  // the chest need not be taken first. A restart of difficulty 1 keeps it open only through the
  // count.
  return !(Number(st.ct[diff - 1]) > 0) && !finished(st.dmd[diff - 1]);
}

function show(st: ZonesState, diff: number): Body | undefined {
  const s = st.dsp[diff];
  return s ? structuredClone(s) : undefined;
}

function newMap(req: GameRequest): GameReply {
  const diff = Number(req.body?.diff);
  const type = Number(req.body?.type) || 0;
  if (![1, 2, 3].includes(diff)) return { state: STATE_BAD_REQUEST, body: {} };
  const st = stateOf(req);
  if (locked(st, diff)) return { state: STATE_NOT_OPEN, body: {} };
  const old = st.dmd[diff];
  let rec: DiffRec;
  // Type 1 starts over at layer 1 without troops or buffs, and a record with no layer starts there
  // too. Otherwise the run moves on one layer with both carried over, which needs the last row
  // reached, the chest taken and a next layer in the table.
  if (type === 1) rec = newRecord(diff, 1);
  else if (!old || !old.layer) rec = newRecord(diff, 1);
  else if (old.hr === 1 && isLastRow(old) && hasLayer(diff, old.layer + 1)) rec = newRecord(diff, old.layer + 1, old);
  else return { state: STATE_NOT_MET, body: {} };
  st.dmd[diff] = rec;
  // An offer survives a move to the next layer, as the buffs do, but not a restart.
  if (type === 1) st.offer = null;
  return { state: STATE_OK, body: { diff, mv: wireRec(rec), spv: show(st, diff) } };
}

function fullTroops(hero: Body): Troop {
  const lv = Number(hero.lv) || 1;
  // Level 10 gives 1000 front and 800 rear soldiers; a missing level counts as 1 and gives 550 and
  // 440.
  return troop(500 + 50 * lv, 400 + 40 * lv);
}

function addHeroes(req: GameRequest): GameReply {
  const diff = Number(req.body?.diff);
  const st = stateOf(req);
  const rec = st.dmd[diff];
  if (!rec || !rec.layer) return { state: STATE_NOT_MET, body: {} };
  const roster = heroRoster(req);
  // Numbers that are invalid, not in the roster or already in the team are dropped silently. A
  // hero already there must not pass, since the loop below would give back the troops it has lost.
  const ids = String(req.body?.heros ?? '')
    .split(',')
    .map(Number)
    .filter((h) => h > 0 && roster[h] && !rec.uh[h]);
  // The team limit refuses the request whole: with three heroes in, three more add none of them.
  if (ids.length === 0 || Object.keys(rec.uh).length + ids.length > TEAM_MAX)
    return { state: STATE_BAD_REQUEST, body: {} };
  for (const h of ids) rec.uh[h] = fullTroops(roster[h]!);
  return { state: STATE_OK, body: { diff, uh: structuredClone(rec.uh) } };
}

function total(t: Troop | undefined): number {
  return t ? t.ftp + t.rtp : 0;
}

function reachable(k: number, v: number): number[] {
  // Index `k` is the next row, as the list starts at row 1. Below the last row the width is 0 and
  // nothing is reachable.
  const next = WIDTHS[k] ?? 0;
  // A wider row offers the same column and the one to the right, a narrower one the left and the
  // same. From row 2, column 1 the choices are 1 and 2; from row 3, column 0 they are -1 and 0,
  // and the filter leaves 0.
  const cols = next > (WIDTHS[k - 1] ?? 0) ? [v, v + 1] : [v - 1, v];
  return cols.filter((c) => c >= 0 && c < next);
}

/** The reward of a cell at the player's clears, as item pairs. */
function cellReward(st: ZonesState, diff: number, cell: Cell): { k: number; v: number }[] {
  const row = tables().zones_map?.[String(cell.mid)];
  const variant = String(row?.reward ?? '').split('|')[cell.cIndex] ?? '';
  let id = 0;
  // Pairs are "clears,reward id" and the last one whose threshold is met wins, so they must stand
  // in rising order: "0,11;2,12" gives 11 at one clear and 12 at two.
  for (const pair of variant.split(';')) {
    const [c, r] = pair.split(',');
    if (c !== undefined && r !== undefined && Number(c) <= (Number(st.ct[diff]) || 0)) id = Number(r);
  }
  return pairs(tables().zones_czrewrd?.[String(id)]?.reward);
}

/**
 * Reads "item:count" pairs parted by ";". Parts with no item id or without a positive count are
 * left out, so "5:10;7:0" gives only ten of item 5 and empty text gives an empty list.
 */
function pairs(text: unknown): { k: number; v: number }[] {
  const out: { k: number; v: number }[] = [];
  for (const part of String(text ?? '').split(';')) {
    const [k, v] = part.split(':').map(Number);
    if (k && Number.isFinite(v) && v! > 0) out.push({ k, v: v! });
  }
  return out;
}

/** Three buff ids offered after a won battle. */
function buffOffer(step: number): number[] {
  const ids = Object.keys(tables().zones_buff ?? {}).map(Number);
  if (ids.length === 0) return [];
  // Every second id from `step` on, wrapping at the end: with ten buffs and a route of 4 cells the
  // positions are 4, 6 and 8.
  return [0, 1, 2].map((i) => ids[(step + i * 2) % ids.length]!);
}

function nextCell(req: GameRequest): GameReply {
  const diff = Number(req.body?.diff);
  const index = Number(req.body?.index);
  const st = stateOf(req);
  const rec = st.dmd[diff];
  if (!rec || !rec.layer) return { state: STATE_BAD_REQUEST, body: {} };
  if (st.pyp <= 0) return { state: STATE_NO_TRIES, body: {} };
  const heroes = Object.values(rec.uh);
  // A team with no soldiers left cannot step at all, not even onto a revive cell; 6481 gets it
  // going again.
  if (heroes.length === 0 || heroes.every((t) => total(t) <= 0)) return { state: STATE_NOT_MET, body: {} };
  const target = { k: rec.posi.k + 1, v: index };
  if (!reachable(rec.posi.k, rec.posi.v).includes(index)) return { state: STATE_BAD_REQUEST, body: {} };
  const cell = rec.map[target.k]?.[target.v];
  if (!cell) return { state: STATE_BAD_REQUEST, body: {} };
  const kind = kindOf(cell);
  const ctype = Number(kind[0]) || 0;
  if (ctype === 1) {
    // Fallen heroes and those outside the team are dropped. The battle below builds its line-up
    // with the same filter, so both must stay alike or an empty line-up could reach the fight.
    const line = String(req.body?.heros ?? '')
      .split(',')
      .map(Number)
      .filter((h) => total(rec.uh[h]) > 0);
    if (line.length === 0) return { state: STATE_BAD_REQUEST, body: {} };
  }
  if (ctype === 4 && ![0, 1, 2].includes(Number(req.body?.guess))) return { state: STATE_BAD_REQUEST, body: {} };
  // The checks above leave the state as it was; from here on the step changes it.
  st.pyp -= 1;
  // No recovery was under way, so the spent point starts a full interval. It must be set before
  // `scheduleStamina`, which does nothing at 0.
  if (st.nre <= 0) st.nre = STAMINA_MS;
  scheduleStamina(req, st);
  const body: Body = { diff, ctype, pyp: st.pyp, nre: st.nre };
  const spv = show(st, diff);
  if (spv) body.spv = spv;
  const reward = cellReward(st, diff, cell);
  // Moves the team onto the cell. A lost battle does not call it, so the position stays and the
  // same cell can be tried again. The target is copied each time so that the position, the route
  // and the reply do not share an object.
  const pass = (): void => {
    rec.posi = { ...target };
    rec.route.push({ ...target });
    rec.p += 10 * diff;
    body.clear = 1;
    body.posi = { ...target };
    body.p = rec.p;
  };
  let ob: { k: number; v: number }[] = [];
  if (ctype === 1) {
    const line = String(req.body?.heros ?? '')
      .split(',')
      .map(Number)
      .filter((h) => total(rec.uh[h]) > 0);
    // the line-up's heroes with the troops they have left against the cell's enemies: power by troops
    const roster = heroRoster(req);
    // The score follows the soldiers left, not the full strength: 500 front and 400 rear weigh 20
    // * 900 = 18000, so wounded sides fight weaker.
    const fighter = (hid: number, lv: number, t: Troop, extra: Partial<FightHero> = {}): FightHero => ({
      hid,
      lv,
      sc: TROOP_POWER * total(t),
      front: { ty: 1, thp: t.ftp },
      rear: { ty: 3, thp: t.rtp },
      ...extra,
    });
    const fr = buildReport(
      {
        aid: Number(req.session!.account.fixture.player?.id) || 0,
        name: '',
        cid: 1,
        heroes: line.map((h) => fighter(h, Number(roster[h]?.lv) || 1, rec.uh[h]!)),
      },
      {
        aid: 0,
        name: '',
        cid: 2,
        npc: 1,
        heroes: (cell.npc ?? []).map((n) => fighter(n.hid, n.lv, n.trp, { bklv: n.bklv, aw: n.aw })),
      },
    );
    const won = attackersWon(fr);
    if (won) {
      for (const h of line) {
        const t = rec.uh[h]!;
        // Rounding down means a single soldier left becomes 0, so even a winning hero can fall.
        t.ftp = Math.floor(t.ftp * 0.8);
        t.rtp = Math.floor(t.rtp * 0.8);
      }
      for (const n of cell.npc ?? []) n.trp = { ...n.trp, ftp: 0, rtp: 0 };
      pass();
      ob = reward;
      // Taken after `pass`, so the route already includes this cell and the offer shifts from
      // battle to battle.
      const rb = buffOffer(rec.route.length);
      if (rb.length) {
        body.rb = rb;
        // Replaces an earlier offer that was not used; only the newest can be chosen through 6477.
        st.offer = { diff, ids: rb };
      }
    } else {
      // Only the line-up falls; team members left out of it keep their troops for another try.
      for (const h of line) rec.uh[h] = { ...rec.uh[h]!, ftp: 0, rtp: 0 };
      // The losses stay in the map and add up: 360 front soldiers become 180 after one defeat and
      // 90 after the next.
      for (const n of cell.npc ?? [])
        n.trp = { ...n.trp, ftp: Math.floor(n.trp.ftp / 2), rtp: Math.floor(n.trp.rtp / 2) };
    }
    body.uh = structuredClone(rec.uh);
    body.target = { ...target };
    body.tCell = structuredClone(cell);
    body.fr = { ...fr, w: won ? 1 : 2 };
  } else if (ctype === 2 || ctype === 3) {
    const share = Number(kind[1]) || 0;
    const ids = Object.keys(rec.uh).map(Number);
    // A revive takes the first fallen hero, or the first of the team when none has fallen. A heal
    // takes the standing hero with the smallest share of its full strength.
    const pick =
      ctype === 3
        ? (ids.find((h) => total(rec.uh[h]) <= 0) ?? ids[0])
        : ids
            .filter((h) => total(rec.uh[h]) > 0)
            .sort((a, b) => total(rec.uh[a]) / full(rec.uh[a]!) - total(rec.uh[b]) / full(rec.uh[b]!))[0];
    if (pick !== undefined) {
      const t = rec.uh[pick]!;
      // The gift is a share of the full strength, capped at it: with 900 of 1000 left and a share
      // of 0.3, the result is 1000, not 1200.
      t.ftp = Math.min(t.ftptot, t.ftp + Math.floor(t.ftptot * share));
      t.rtp = Math.min(t.rtptot, t.rtp + Math.floor(t.rtptot * share));
      body.recHid = pick;
    }
    pass();
    body.uh = structuredClone(rec.uh);
    ob = reward;
  } else if (ctype === 4) {
    const guess = Number(req.body?.guess);
    // The outcome is set first (2 won, 1 draw, 0 lost) and the server's own choice is then derived
    // to fit: a guess of 0 meets 1 when won, 0 in a draw and 2 when lost.
    const gr = [2, 1, 0][st.guesses % 3]!;
    st.guesses += 1;
    // rock 0 beats scissors 1, scissors 1 beats paper 2, paper 2 beats rock 0
    body.ng = gr === 2 ? (guess + 1) % 3 : gr === 1 ? guess : (guess + 2) % 3;
    body.gr = gr;
    // The cell is passed whatever the outcome; only the reward differs, with all of it for a win,
    // its first item pair for a draw and nothing for a loss.
    pass();
    ob = gr === 2 ? reward : gr === 1 ? reward.slice(0, 1) : [];
  } else {
    return { state: STATE_NOT_MET, body: {} };
  }
  if (ob.length) {
    credit(req, ob);
    body.ob = ob;
  }
  return { state: STATE_OK, body };
}

function full(t: Troop): number {
  // At least 1, as the heal's comparison divides by it.
  return Math.max(1, t.ftptot + t.rtptot);
}

function chest(req: GameRequest): GameReply {
  const diff = Number(req.body?.diff);
  const st = stateOf(req);
  const rec = st.dmd[diff];
  if (!rec || !rec.layer || rec.hr === 1 || !isLastRow(rec)) return { state: STATE_NOT_MET, body: {} };
  const row = Object.values(tables().zones_tgreward ?? {}).find(
    (r) => Number(r.difficulty) === diff && Number(r.layer) === rec.layer,
  );
  const chests = String(row?.tgreward ?? '')
    .split('|')
    .map((c) => {
      // Only the first comma parts the needed points from the items: "60,5:10;7:1" needs 60 points
      // and gives ten of item 5 and one of item 7.
      const cut = c.indexOf(',');
      return { need: Number(c.slice(0, cut)) || 0, items: pairs(c.slice(cut + 1)) };
    });
  // Searches from the end, so with needs of 0, 60 and 120 listed in rising order, 70 points get
  // the chest for 60.
  const best = [...chests].reverse().find((c) => c.need <= rec.p);
  if (!best) return { state: STATE_NOT_MET, body: {} };
  // Blocks a second claim and is also what lets 6473 lay the next layer.
  rec.hr = 1;
  // Only the last layer's chest counts as a clear. The count opens the next difficulty and raises
  // the thresholds met in `cellReward`.
  if (!hasLayer(diff, rec.layer + 1)) st.ct[diff] = (Number(st.ct[diff]) || 0) + 1;
  credit(req, best.items);
  return { state: STATE_OK, body: { diff, ob: best.items } };
}

function selectBuff(req: GameRequest): GameReply {
  const st = stateOf(req);
  const offer = st.offer;
  const buffid = Number(req.body?.buffid);
  if (!offer || !offer.ids.includes(buffid)) return { state: STATE_NOT_MET, body: {} };
  // The buff goes to the difficulty whose battle offered it; the request does not name one.
  const rec = st.dmd[offer.diff];
  if (!rec) return { state: STATE_NOT_MET, body: {} };
  // Positions in the buff list to give up. Empty parts must go before the conversion, since
  // `Number('')` is 0 and would remove the first buff.
  const del = String(req.body?.del ?? '')
    .split(',')
    .filter((e) => e !== '')
    .map(Number);
  // Written as a negation so that NaN, which fails both comparisons, is refused too.
  if (del.some((p) => !(p >= 0 && p < rec.buff.length))) return { state: STATE_BAD_REQUEST, body: {} };
  const kept = rec.buff.filter((_, i) => !del.includes(i));
  // The buffs kept must leave room for the new one: with a limit of 3 and three held, at least one
  // has to be given up. A refusal leaves the offer open for another try.
  if (kept.length >= (Number(initValue('buffNum')) || 3)) return { state: STATE_NOT_MET, body: {} };
  rec.buff = [...kept, buffid];
  st.offer = null;
  return { state: STATE_OK, body: { diff: offer.diff, buff: [...rec.buff] } };
}

function shop(req: GameRequest): GameReply {
  const sid = Number(req.body?.sid);
  const row = tables().zones_shop?.[String(sid)];
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  const st = stateOf(req);
  const bought = Number(st.bt[sid]) || 0;
  // A row without a limit counts as 0 and cannot be bought.
  if (bought >= (Number(row.limit) || 0)) return { state: STATE_NO_TRIES, body: {} };
  const cost = pairs(row.cost).map((p) => [p.k, p.v] as [number, number]);
  // Payment comes before the count and the credit, so a player who is short changes neither.
  if (!payItems(req, cost)) return { state: shortOf(cost.map((c) => c[0])), body: {} };
  st.bt[sid] = bought + 1;
  const ob = pairs(row.item);
  credit(req, ob);
  return { state: STATE_OK, body: { sid, rt: st.bt[sid], ob } };
}

function reviveAll(req: GameRequest): GameReply {
  const diff = Number(req.body?.diff);
  const st = stateOf(req);
  const rec = st.dmd[diff];
  if (!rec || Object.keys(rec.uh).length === 0) return { state: STATE_NOT_MET, body: {} };
  // Brings the whole team to full strength, standing or fallen, while position, route and the
  // enemies' losses stay.
  for (const t of Object.values(rec.uh)) {
    t.ftp = t.ftptot;
    t.rtp = t.rtptot;
  }
  const body: Body = { diff, uh: structuredClone(rec.uh), pyp: st.pyp, nre: st.nre };
  const spv = show(st, diff);
  if (spv) body.spv = spv;
  return { state: STATE_OK, body };
}

/**
 * Request numbers to handlers. 6471 and 6480 have no entry, as they are pushed to the player and
 * not requested here.
 */
export const zonesHandlers: HandlerTable = {
  6472: load,
  6473: newMap,
  6474: addHeroes,
  6475: nextCell,
  6476: chest,
  6477: selectBuff,
  6479: shop,
  6481: reviveAll,
};
