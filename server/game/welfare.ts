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
  STATE_NO_TRIES,
} from './GameTypes';
import { grantingTable } from './counts';
import type { PlayerSession } from './PlayerSession';

/**
 * The welfare exchange of the stand-in game server (6091-6099): a recharge entry (1), a gold
 * entry (2), a staged entry with its shop unlocked at stage 2 (3), a supply-funding entry (4) and
 * a political-affairs entry (5), each moved by the player's requests; after the load a push 6092
 * brings a new entry (6).
 *
 * The entries are served only while `WELFARE_STANDIN.serve` is on (set `STANDIN_WELFARE=1` for
 * `npm start`; tests switch it): otherwise the load answers an empty exchange, so the home screen
 * of every other scenario keeps its entrances and no pop-up comes up over it.
 */
export const WELFARE_STANDIN = {
  serve: process.env.STANDIN_WELFARE === '1',
  /** Delay of the push of the new entry after the load; negative: no push. */
  loginPushMs: 2000,
};

type Entry = Record<string, any>;

interface WelfareState {
  w: Record<number, Entry>;
  gold: number;
  pushed: boolean;
}

const DAY_MS = 86_400_000;

/** The entries a session starts with. */
export function welfareEntries(): Record<number, Entry> {
  return {
    1: { id: 1, t: 1, st: 1, cd: 3 * DAY_MS, p: 120, red: true },
    2: { id: 2, t: 2, st: 1, cd: 2 * DAY_MS },
    3: { id: 3, t: 3, st: 1, cd: 5 * DAY_MS, ac: 1, ars: [], hg: 0, sred: true, cred: false, ass: {} },
    4: { id: 4, t: 4, st: 2, cd: DAY_MS },
    5: {
      id: 5,
      t: 5,
      st: 2,
      cd: DAY_MS,
      hg: 1,
      r: [
        { pid: 1, re: [{ k: 1001, v: 2 }], apr: true },
        { pid: 2, re: [], apr: false },
      ],
    },
  };
}

/** The entry the login push brings. */
export const WELFARE_NEW_ENTRY: Entry = { id: 6, t: 0, st: 1, cd: DAY_MS, red: true };

/** Stages of the staged entry: the rewards chosen per stage and the goods of its shop. */
const STAGES = 3;
const CHOOSE = 3;
const CHOICES = 6;
const SHOP_UNLOCK = 2;
const GOODS: Record<number, { price: number; limit: number; ob: { k: number; v: number } }> = {
  1: { price: 100, limit: 5, ob: { k: 1101, v: 10 } },
  2: { price: 50, limit: 10, ob: { k: 1102, v: 20 } },
  3: { price: 300, limit: 2, ob: { k: 1002, v: 1 } },
  4: { price: 500, limit: 1, ob: { k: 7001, v: 1 } },
};
const GOLD_PRICE: Record<number, number> = { 2: 300, 4: 100, 6: 200 };

function sessionState(session: PlayerSession): WelfareState {
  return session.state<WelfareState>('welfare', () => ({
    w: WELFARE_STANDIN.serve ? welfareEntries() : {},
    gold: 100_000,
    pushed: false,
  }));
}

function state(req: GameRequest): WelfareState {
  return sessionState(req.session!);
}

/**
 * Gives a player's session the starting entries (`on`) or none, as the server does when the
 * exchange starts or ends while the player plays (for a scenario whose stand-in serves none at the
 * login): returns the body of the push 6092 that brings the client the whole new set.
 */
export function serveWelfareEntries(session: PlayerSession, on: boolean): { w: Record<number, Entry> } {
  const s = sessionState(session);
  s.w = on ? welfareEntries() : {};
  return { w: structuredClone(s.w) };
}

function entryOf(req: GameRequest): Entry | null {
  return state(req).w[Number(req.body?.id)] ?? null;
}

const bad: GameReply = { state: STATE_BAD_REQUEST, body: {} };
const refused = (state: number): GameReply => ({ state, body: {} });

function load(req: GameRequest): GameReply {
  const s = state(req);
  if (WELFARE_STANDIN.serve && !s.pushed && WELFARE_STANDIN.loginPushMs >= 0) {
    s.pushed = true;
    const server = req.server;
    const uid = req.session!.uid;
    const timer = setTimeout(() => {
      s.w[WELFARE_NEW_ENTRY.id] = structuredClone(WELFARE_NEW_ENTRY);
      try {
        server.push(6092, { ur: [structuredClone(WELFARE_NEW_ENTRY)] }, STATE_OK, uid);
      } catch {
        // the server has stopped
      }
    }, WELFARE_STANDIN.loginPushMs);
    timer.unref?.();
  }
  return { state: STATE_OK, body: { w: structuredClone(s.w) } };
}

/** The chosen rewards of the staged entry's stage. */
function chooseRewards(req: GameRequest): GameReply {
  const e = entryOf(req);
  if (!e?.ac) return bad;
  const picks = String(req.body?.str ?? '')
    .split(',')
    .map(Number);
  const valid = picks.every((p) => Number.isInteger(p) && p >= 1 && p <= CHOICES);
  if (picks.length !== CHOOSE || !valid || new Set(picks).size !== CHOOSE) return bad;
  if (e.st !== 1) return refused(STATE_NOT_MET);
  e.ars = picks;
  return { state: STATE_OK, body: { ur: [structuredClone(e)] } };
}

/** The normal draw of a completed entry; a staged entry moves to its next stage. */
function drawNormal(req: GameRequest): GameReply {
  const e = entryOf(req);
  if (!e) return bad;
  if (e.f || e.hg === 1) return refused(STATE_ALREADY_TAKEN);
  if (e.st !== 2) return refused(STATE_NOT_MET);
  const ob = [{ k: 1001, v: 5 }];
  if (e.ac) {
    e.hg = 1;
    if (e.ac < STAGES) {
      e.ac += 1;
      e.st = 1;
      e.ars = [];
      e.hg = 0;
      if (e.ac >= SHOP_UNLOCK) e.cred = true;
    }
    return { state: STATE_OK, body: { ob, ur: [structuredClone(e)] } };
  }
  e.f = { k: 0, v: 0 };
  return { state: STATE_OK, body: { ob, ur: [structuredClone(e)] } };
}

/** A political-affairs draw: the first record goes; with none left the entry is done. */
function drawPolitics(req: GameRequest): GameReply {
  const e = entryOf(req);
  if (!e || !Array.isArray(e.r) || e.r.length === 0) return refused(STATE_NOT_MET);
  e.r.shift();
  if (e.r.length === 0) e.f = { k: 0, v: 0 };
  return { state: STATE_OK, body: { ur: [structuredClone(e)] } };
}

function buyGoods(req: GameRequest): GameReply {
  const e = entryOf(req);
  const gid = Number(req.body?.gid);
  const good = GOODS[gid];
  if (!e?.ac || !good) return bad;
  const open = e.ac > SHOP_UNLOCK || (e.ac === SHOP_UNLOCK && e.st === 2);
  e.ass ??= {};
  const bought = Number(e.ass[gid]) || 0;
  const s = state(req);
  if (!open) return refused(STATE_NOT_OPEN);
  if (bought >= good.limit) return refused(STATE_NO_TRIES);
  if (s.gold < good.price) return refused(STATE_NOT_ENOUGH);
  s.gold -= good.price;
  e.ass[gid] = bought + 1;
  return { state: STATE_OK, body: { wid: e.id, gid, num: bought + 1, ob: [good.ob] } };
}

function removeRed(req: GameRequest): GameReply {
  const e = entryOf(req);
  const type = Number(req.body?.type);
  if (!e || ![1, 2, 3].includes(type)) return bad;
  if (type === 1) e.red = false;
  if (type === 2) e.sred = false;
  if (type === 3) e.cred = false;
  return { state: STATE_OK, body: { wid: e.id, type } };
}

/** The gold payment of a gold entry: the entry completes. */
function pay(req: GameRequest): GameReply {
  const e = entryOf(req);
  const price = GOLD_PRICE[Number(req.body?.id)];
  if (!e || price == null) return bad;
  const s = state(req);
  if (e.st !== 1) return refused(STATE_ALREADY_TAKEN);
  if (s.gold < price) return refused(STATE_NOT_ENOUGH);
  s.gold -= price;
  e.st = 2;
  return { state: STATE_OK, body: { ur: [structuredClone(e)] } };
}

/** The supply-funding draw: the entry frees two supply-depot purchases of resource 1. */
function drawZizhong(req: GameRequest): GameReply {
  const e = entryOf(req);
  if (!e || Number(req.body?.id) !== 4) return bad;
  if (e.f) return refused(STATE_ALREADY_TAKEN);
  if (e.st !== 2) return refused(STATE_NOT_MET);
  e.f = { k: 1, v: 2 };
  return { state: STATE_OK, body: { ur: [structuredClone(e)] } };
}

export const welfareHandlers: HandlerTable = grantingTable(
  {
    6091: load,
    6093: chooseRewards,
    6094: drawNormal,
    6095: drawPolitics,
    6096: buyGoods,
    6097: removeRed,
    6098: pay,
    6099: drawZizhong,
  },
  [6094, 6095, 6096],
);
