import { FixtureStore } from '../common/FixtureStore';
import { applyCounts } from './counts';
import { deliverMail } from './mail';
import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_ENOUGH,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
  STATE_BAD_REQUEST,
  STATE_ALREADY_TAKEN,
} from './GameTypes';
import { playerRecord } from './player';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { AUCTION } from './schedules';
import { stageKey } from './WorldClock';

/**
 * The awakening-gift auction of the stand-in game server. mid meets it bidding on the server's
 * open day with four minutes left: gift 1 led by another player whose name holds markup
 * characters, gift 2 led by mid, the poster and the tip due. It answers the load (6051), bids
 * (6052: the gold in hand is checked, a bid with five minutes or less left adds two
 * minutes, and the new lead is pushed as 6054), purchases at the cap or the fixed price (6053)
 * and the flag clearing (6059). The phase follows the world clock's auction day: bidding (2), the
 * fixed-price sale (4, pushed as 6055), over (3, 6058: each gift the player leads is won, its gold
 * spent and its items granted), the next day's gifts not yet open (1, 6056, the next row of the
 * table), bidding again (6057, no bids yet); a late bid lengthens the bidding for everyone.
 * Spends and refunds push the new counts.
 */

interface Bid {
  aid: number;
  name: string;
  gold: number;
  c: number;
}

interface AuctionState {
  d: number;
  s: number;
  /** The phase's end in server time. */
  endAt: number;
  bt: number;
  gs: Record<number, Bid>;
  hb: number[];
  open: boolean;
  h: boolean;
  p: boolean;
  /** The world clock's auction stage this state last followed (`stageKey`). */
  seen: string;
  /** The day's row as the state started (the days after it follow the table's rows in turn). */
  firstDay: number;
}

type Row = Record<string, unknown>;

const GOLD = 1;
/** A bid with this much time left or less extends the auction. */
const LATE_MS = 300_000;
const EXTEND_MS = 120_000;
const MID_ID = 100002;

let tables: Record<string, Record<string, Row>> | null = null;
function table(name: string): Record<string, Row> {
  tables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return tables[name] ?? {};
}

function dayRow(_req: GameRequest, day: number): Row | undefined {
  return Object.values(table('awaken_base')).find((r) => Number(r.openday) === day);
}

function addGold(_req: GameRequest): number {
  return Number(table('awaken_init').addGold?.value) || 0;
}

function state(req: GameRequest): AuctionState {
  const session = req.session!;
  return session.state<AuctionState>('awakeGift', (): AuctionState => {
    const me = playerRecord(req.server, session);
    const od = Number(me.od) || 0;
    const isMid = Number(me.id) === MID_ID;
    if (!isMid)
      return {
        d: od,
        s: 1,
        endAt: Date.now() + 3_600_000,
        bt: 0,
        gs: {},
        hb: [],
        open: true,
        h: false,
        p: false,
        seen: '',
        firstDay: od,
      };
    return {
      d: od,
      s: 2,
      endAt: Date.now() + 240_000,
      bt: 0,
      gs: {
        1: { aid: 200001, name: '吕奉先', gold: 1200, c: 2 },
        2: { aid: MID_ID, name: String(me.n ?? ''), gold: 1500, c: Number(me.cte) || 1 },
      },
      hb: [],
      open: true,
      h: true,
      p: true,
      seen: '',
      firstDay: od,
    };
  });
}

/** The open day of the auction's `cycle`-th day after the first: the table's rows in turn. */
function dayOf(first: number, cycle: number): number {
  const days = Object.values(table('awaken_base'))
    .map((r) => Number(r.openday))
    .sort((a, b) => a - b);
  const k = days.indexOf(first);
  if (k < 0 || cycle === 0) return first;
  return days[(k + cycle) % days.length]!;
}

/** The items of a gift ("4101:50;1051:5"). */
function giftItems(row: Row, index: number): { k: number; v: number }[] {
  const n = (String(row[`showitem${index}`] ?? '').match(/\d+/g) ?? []).map(Number);
  const out: { k: number; v: number }[] = [];
  for (let i = 0; i + 1 < n.length; i += 2) out.push({ k: n[i]!, v: n[i + 1]! });
  return out;
}

/**
 * The end's word to a winner: a mail that names the gift won and the gold it cost, whose push
 * carries the gift's items as received, so they rise on the screen as the gold leaves the bar.
 */
function tellWon(req: GameRequest, row: Row, index: number, price: number, items: { k: number; v: number }[]): void {
  const tables = req.server.world.fixtures.configTables() as Record<string, Record<string, Row>>;
  const hero = String(tables.hero_base?.[String(row[`showhero${index}`])]?.name ?? '');
  const gift = `${index === 1 ? '礼包一' : '礼包二'}${hero ? `（${hero}）` : ''}`;
  deliverMail(
    req,
    {
      title: '觉醒礼包竞拍结果',
      content: `竞拍结束，您以${price}元宝拍得觉醒${gift}，礼包物品已放入背包。`,
    },
    items,
  );
}

/** The push that tells a player of the phase the auction moved to. */
const PHASE_PUSH: Record<number, number> = { 1: 6056, 2: 6057, 3: 6058, 4: 6055 };

/**
 * Brings a session's auction up to the world clock; gives the phase's push number when it moved
 * on since the state last followed it (0 when it did not). At the end the gifts the player leads
 * are won: their gold is spent and their items granted.
 */
function follow(req: GameRequest): number {
  const s = state(req);
  const clock = req.server.clock;
  const at = clock.stage(AUCTION.mode);
  const key = stageKey(at);
  if (s.seen === key) return 0;
  const first = s.seen === '';
  s.seen = key;
  const left = clock.stageLeft(AUCTION.mode);
  s.endAt = Date.now() + left;
  if (first && at.stage === s.s) return 0;
  const me = playerRecord(req.server, req.session!);
  if (at.stage === 3 && s.s !== 3) {
    const row = dayRow(req, s.d);
    for (const index of [1, 2]) {
      const lead = s.gs[index];
      if (!row || !lead || lead.aid !== Number(me.id) || s.hb.includes(index)) continue;
      const price = Math.min(lead.gold, gold(req));
      const items = giftItems(row, index);
      applyCounts(req, [{ k: GOLD, v: -price }, ...items]);
      s.hb.push(index);
      tellWon(req, row, index, price, items);
    }
  }
  if (at.stage === 1) {
    s.d = dayOf(s.firstDay, at.cycle + 1);
    s.gs = {};
    s.hb = [];
  }
  if (at.stage === 2 && s.s !== 2) {
    s.d = dayOf(s.firstDay, at.cycle);
    s.gs = {};
    s.hb = [];
  }
  s.s = at.stage;
  s.bt = at.stage === 1 ? clock.untilStage(AUCTION.mode, 2) : 0;
  return PHASE_PUSH[at.stage] ?? 0;
}

/** Every change of the auction's phase reaches the players online with its push. */
export function followAuctionClock(server: GameServer): void {
  server.clock.on(AUCTION.mode, () => {
    for (const session of server.liveSessions()) {
      if (!hasAuction(session)) continue;
      const req = server.requestOf(session);
      const type = req ? follow(req) : 0;
      if (req && type) server.push(type, body(state(req)), STATE_OK, session.uid);
    }
  });
}

/** The auction is kept for players who have looked at it (a load made its state). */
function hasAuction(session: PlayerSession): boolean {
  return session.hasState('awakeGift');
}

function left(s: AuctionState): number {
  return Math.max(0, s.endAt - Date.now());
}

function body(s: AuctionState): Record<string, unknown> {
  return {
    d: s.d,
    s: s.s,
    t: left(s),
    bt: s.bt,
    gs: structuredClone(s.gs),
    hb: [...s.hb],
    open: s.open,
    h: s.h,
    p: s.p,
  };
}

function gold(req: GameRequest): number {
  const rl = playerRecord(req.server, req.session!).rl as { i: number; c: number }[];
  return Number(rl.find((x) => Number(x.i) === GOLD)?.c) || 0;
}

function send(req: GameRequest, protoType: number, b: unknown): void {
  if (!req.conn) return;
  const msg = { protoType, state: STATE_OK, ver: req.server.config.answerVersion, body: b };
  setTimeout(() => req.server.send(req.conn!, msg), 0);
}

const fail = (state: number): GameReply => ({ state, body: {} });

/** A bid: the phase is bidding, it reaches the minimum and stays within the cap; the old lead (the player's own) is refunded. */
function bid(req: GameRequest): GameReply {
  follow(req);
  const s = state(req);
  const index = Number(req.body?.index);
  const amount = Math.floor(Number(req.body?.gold));
  const row = dayRow(req, s.d);
  if ((index !== 1 && index !== 2) || !(amount > 0)) return fail(STATE_BAD_REQUEST);
  if (s.s !== 2 || !row || left(s) <= 0) return fail(STATE_NOT_OPEN);
  const lead = s.gs[index];
  const price = lead?.gold || 0;
  const min = Math.max(Number(row.initgold) || 0, (price || Number(row.initgold) || 0) + addGold(req));
  const cap = Number(row[`maxgold${index}`]) || 0;
  const me = playerRecord(req.server, req.session!);
  const myId = Number(me.id) || 0;
  if (amount < min || (Number(row.auctiontype) && cap && amount > cap)) return fail(STATE_NOT_MET);
  // the gold is checked, not taken: it is spent when the gift is bought or won
  if (gold(req) < amount) return fail(STATE_NOT_ENOUGH);
  const late = left(s) <= LATE_MS;
  if (late) {
    req.server.clock.extend(AUCTION.mode, EXTEND_MS);
    s.endAt += EXTEND_MS;
  }
  const vo: Bid = { aid: myId, name: String(me.n ?? ''), gold: amount, c: Number(me.cte) || 1 };
  s.gs[index] = vo;
  send(req, 6054, { index, vo: { ...vo }, t: left(s), hb: [...s.hb], bt: s.bt, paid: lead?.aid ?? 0 });
  return { state: STATE_OK, body: {} };
}

/** A purchase at the cap during bidding (type 1) or at the fixed price (type 2), once per gift. */
function buy(req: GameRequest): GameReply {
  follow(req);
  const s = state(req);
  const index = Number(req.body?.index);
  const type = Number(req.body?.type);
  const row = dayRow(req, s.d);
  if (index !== 1 && index !== 2) return fail(STATE_BAD_REQUEST);
  if (!row) return fail(STATE_NOT_OPEN);
  if (s.hb.includes(index)) return fail(STATE_ALREADY_TAKEN);
  let price = 0;
  if (type === 1) {
    const lead = s.gs[index];
    const cap = Number(row[`maxgold${index}`]) || 0;
    if (s.s !== 2 || !Number(row.auctiontype) || !lead || lead.gold < cap) return fail(STATE_NOT_MET);
    price = cap;
  } else if (type === 2) {
    price = Number(row[`buygold${index}`]) || 0;
    if (s.s !== 4 || !price) return fail(STATE_NOT_OPEN);
  } else return fail(STATE_BAD_REQUEST);
  if (gold(req) < price) return fail(STATE_NOT_ENOUGH);
  applyCounts(req, [{ k: GOLD, v: -price }]);
  s.hb.push(index);
  return { state: STATE_OK, body: body(s) };
}

/** Clears the poster flag (type 1) or the tip flag (type 2). */
function clear(req: GameRequest): GameReply {
  const s = state(req);
  const type = Number(req.body?.type);
  if (type === 1) s.h = false;
  else if (type === 2) s.p = false;
  else return fail(STATE_BAD_REQUEST);
  return { state: STATE_OK, body: { h: s.h, p: s.p } };
}

export const awakeGiftHandlers: HandlerTable = {
  6051: (req) => {
    follow(req);
    return { state: STATE_OK, body: body(state(req)) };
  },
  6052: bid,
  6053: buy,
  6059: clear,
};
