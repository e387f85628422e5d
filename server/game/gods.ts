import type { CountChange } from './counts';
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
import { credit, payItems } from './hero';
import { playerRecord } from './player';
import { FixtureStore } from '../common/FixtureStore';

/**
 * The god-hero draw of the stand-in game server (activity 136), kept per session: the record it
 * lists (today's and total recharge, the draws used, the heroes offered, the cycle's time left),
 * the draw (2204) and the exchange (2205). A draw spends its draw items and grants the pool's
 * items (hero pieces to the roster); an exchange spends the exchange items and grants the hero's awakening item; both push
 * the new counts.
 */

type Body = Record<string, any>;

/**
 * The activity's parameters: one draw for 1 draw token, ten for 10; 100 recharged today before
 * drawing, 20 draws; a pool of four hero pieces and the exchange token; three exchange heroes
 * (one already awakened by mid, one for 300 recharged, one for 5000), none of whose awakening
 * items the pool gives.
 */
export const GODS_PARAM =
  '60121:1;60121:10|100,0,0,0,0,20|4101:0:10;4103:0:10;4105:0:10;4113:0:5;60122:0:65|' +
  '101:0:60122:1;102:300:60122:2;104:5000:60122:3';

const CYCLE_MS = 3 * 86_400_000;

interface GodsState {
  tgd: number;
  cgd: number;
  drc: number;
  hero: number[];
  /** The cycle's end, on the stand-in's clock. */
  endAt: number;
}

interface Parsed {
  one: CountChange;
  ten: CountChange;
  need: number;
  draws: number;
  pool: { k: number; w: number }[];
  heroes: { hid: number; rmb: number; item: number; count: number }[];
}

function nums(entry: string): number[] {
  return entry.replace(/:/g, ',').split(',').map(Number);
}

function parse(): Parsed {
  const [costs = '', limits = '', pool = '', heroes = ''] = GODS_PARAM.split('|');
  const [one = [], ten = []] = costs.split(';').map(nums);
  const lim = limits.split(',').map(Number);
  return {
    one: { k: one[0] ?? 0, v: one[1] ?? 0 },
    ten: { k: ten[0] ?? 0, v: ten[1] ?? 0 },
    need: lim[0] ?? 0,
    draws: lim[5] ?? 0,
    pool: pool.split(';').map((e) => {
      const n = nums(e);
      return { k: n[0] ?? 0, w: n[2] ?? 0 };
    }),
    heroes: heroes.split(';').map((e) => {
      const n = nums(e);
      return { hid: n[0] ?? 0, rmb: n[1] ?? 0, item: n[2] ?? 0, count: n[3] ?? 0 };
    }),
  };
}

function state(req: GameRequest): GodsState {
  return req.session!.state<GodsState>('gods', () => ({
    tgd: 120,
    cgd: Number(playerRecord(req.server, req.session!).r) || 0,
    drc: 5,
    hero: [101, 102, 104],
    endAt: Date.now() + CYCLE_MS,
  }));
}

/** The record's own fields as the client reads them, the cycle counted to now. */
function fields(s: GodsState): Body {
  return { tgd: s.tgd, cgd: s.cgd, drc: s.drc, hero: [...s.hero], cycd: Math.max(0, s.endAt - Date.now()) };
}

/** The activity as the list (2101) carries it. */
export function godsActivities(req: GameRequest): Body[] {
  return [
    {
      id: 136,
      ty: 1,
      actState: 1,
      rs: 3 * 86_400,
      atmp: { id: 136, name: '神将降临', icon: 'kit_star', param: GODS_PARAM },
      ...fields(state(req)),
    },
  ];
}

/** The pool's item at a draw: the pool walked in weight order, the same sequence every run. */
function rolled(pool: Parsed['pool'], n: number): number {
  const total = pool.reduce((a, p) => a + p.w, 0);
  let at = (n * 37) % Math.max(total, 1);
  for (const p of pool) {
    if (at < p.w) return p.k;
    at -= p.w;
  }
  return pool[0]?.k ?? 0;
}

/**
 * 2204: one draw (type 1) or ten (type 2), refused without draws left or today's recharge, or
 * when the draw items held fall short (`payItems` spends nothing then).
 */
function draw(req: GameRequest): GameReply {
  const type = Number(req.body?.type);
  if (type !== 1 && type !== 2) return { state: STATE_BAD_REQUEST, body: {} };
  const s = state(req);
  const p = parse();
  const cost = type === 1 ? p.one : p.ten;
  const times = type === 1 ? 1 : 10;
  if (p.draws - s.drc < 1) return { state: STATE_NO_TRIES, body: {} };
  if (s.tgd < p.need) return { state: STATE_NOT_MET, body: {} };
  const ob: CountChange[] = [];
  for (let i = 0; i < times; i++) ob.push({ k: rolled(p.pool, s.drc * 10 + i), v: 1 });
  if (!payItems(req, [[cost.k, cost.v]])) return { state: shortOf([cost.k]), body: {} };
  s.drc += 1;
  credit(req, ob);
  return { state: STATE_OK, body: { ...fields(s), ob } };
}

let heroBase: Record<string, { awakeitem?: unknown }> | null = null;

/** The first "item:count" pair of a hero's `awakeitem`. */
function awakeItem(hid: number): CountChange | null {
  heroBase ??= (new FixtureStore().configTables().hero_base ?? {}) as Record<string, { awakeitem?: unknown }>;
  const row = heroBase[String(hid)];
  const [k, v] = (String(row?.awakeitem ?? '').split('|')[0] ?? '').split(':').map(Number);
  return k ? { k, v: v || 1 } : null;
}

/** 2205: the awakening item of an offered hero, for its exchange items, once its recharge is reached. */
function exchange(req: GameRequest): GameReply {
  const hid = Number(req.body?.hid);
  const s = state(req);
  const h = parse().heroes.find((x) => x.hid === hid);
  if (!h || !s.hero.includes(hid)) return { state: STATE_BAD_REQUEST, body: {} };
  const got = awakeItem(hid);
  if (!got || s.cgd < h.rmb) return { state: STATE_NOT_MET, body: {} };
  if (!payItems(req, [[h.item, h.count]])) return { state: shortOf([h.item]), body: {} };
  credit(req, [got]);
  return { state: STATE_OK, body: { ...fields(s), ob: [got] } };
}

export const godsHandlers: HandlerTable = {
  2204: draw,
  2205: exchange,
};
