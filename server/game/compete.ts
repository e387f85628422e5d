import { buildReport, keepReport, type FightHero } from './fight';
import { credit, heroRoster, payItems } from './hero';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { COMPETE } from './schedules';
import { stageKey } from './WorldClock';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  shortOf,
} from './GameTypes';
import { otherPlayerName } from './playerNames';

/**
 * The tournament of the stand-in game server. Each session keeps one cycle: signed up at the
 * first round (stage 2), level 3, a current opponent with six heroes, five saved heroes and three
 * battle records. The load (5912) answers the whole state; a tournament display opening (5913
 * `st` 1) at stage 2 brings the next first-round match as a push (5911) after `matchDelay`
 * milliseconds, with its report, rewards and a new opponent; closing (`st` 2) calls it off.
 * Sign-up (5914), the line-up (5915), a bet (5916, spending the bet item, whose new count is
 * pushed) and the worship (5917) answer by the stage. The stage follows the world clock's
 * tournament day (first round 2, top eight 3 with four duels and bet totals, the duels fought 4
 * with stored reports, finished 5 with the three best and the bets settled, before the next start
 * 1); each change is pushed (5911) to the players online, and a session away meets the new stage
 * at its next request. The player's own seat among the eight is the player's own record (`avo`).
 * `competeStage` moves one session by hand and gives the push body.
 */

type Body = Record<string, any>;

export const COMPETE_PUSH = 5911;
/** The bet item (`compete_init` "item"), its largest bet ("betmax") and the smallest. */
const BET_ITEM = 1201;
const BET_MAX = 1000;
const BET_MIN = 100;
const STEP_SECONDS = 600;

export interface CompeteState {
  s: number;
  ap: number;
  v: number;
  ce: number;
  cw: number;
  win: number;
  lose: number;
  wh: number;
  sc: number;
  hids: Record<string, number>;
  tag: Body | null;
  duels: Body[];
  gas: { k: number; v: number }[];
  gs: { k: number; v: number } | null;
  gvos: Body[];
  topt: Body[];
  rpvs: Body[];
  /** Matches fought so far; the next opponent follows from it. */
  played: number;
  /** The clock's tournament stage this state last followed (`stageKey`). */
  seen: string;
  /** Milliseconds left of the stage and until the next first round, as the clock gave them last. */
  left: number;
  next: number;
  /** The player's own tournament record. */
  own: Body;
  /** The top-eight duels fought this cycle, by turn and pair: their kept report and winner. */
  fights: Map<string, { rid: number; won: boolean }>;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Milliseconds from a display opening to the match push (tests shorten or lengthen it). */
let matchDelay = 20_000;

/** Sets the delay of the first-round match push; gives the old one. */
export function setCompeteMatchDelay(ms: number): number {
  const old = matchDelay;
  matchDelay = ms;
  return old;
}

/** A player of the tournament: name, head and country by id; a computer-run entrant heads with a hero. */
function player(aid: number, cid = (Math.abs(aid) % 3) + 1): Body {
  const k = Math.abs(aid) % 10;
  if (aid <= 0) return { aid, n: '守擂将军', hd: { h: 106, aw: 0, wfid: 0, bk: 0 }, sc: 320000, cid };
  return {
    aid,
    n: otherPlayerName(aid),
    hd: { h: 101 + (aid % 6), aw: 0, wfid: 0, bk: 0 },
    sc: 300000 + k * 20000,
    cid,
  };
}

/** The opponent of match `n`: six heroes, its counts with the match included, who won. */
function opponent(n: number, mw: number): Body {
  const aid = 300200 + n;
  return {
    ...player(aid),
    win: 2 + (n % 3) + (mw === 1 ? 0 : 1),
    lose: 1 + (n % 2) + (mw === 1 ? 1 : 0),
    mw,
    hids: [106, 107, 108, 109, 110, 111].map((hid, k) => ({ hid, bklv: (n + k) % 4, wfid: 0, aw: k === 0 ? 1 : 0 })),
  };
}

/** Six heroes of a tournament entrant, the entrant's power spread over them. */
function entrantHeroes(p: Body, first = 106): FightHero[] {
  const total = Number(p.sc) || 300_000;
  return [0, 1, 2, 3, 4, 5].map((k) => ({
    hid: first + k,
    lv: 60,
    sc: Math.round((total / 6) * (0.9 + (k % 3) * 0.1)),
    bklv: k % 4,
  }));
}

/** The fight of two entrants, built from their line-ups and kept for its replay. */
function entrantFight(atk: Body, def: Body): { rid: number; won: boolean } {
  const rst = buildReport(
    { aid: Number(atk.aid), name: String(atk.n), cid: Number(atk.cid) || 1, heroes: entrantHeroes(atk, 101) },
    { aid: Number(def.aid), name: String(def.n), cid: Number(def.cid) || 2, heroes: entrantHeroes(def) },
  );
  return { rid: keepReport(rst), won: rst.w === 1 };
}

/** A battle record of match `turn`: its report kept by `rid`, played on a replay (2757). */
function battle(turn: number, ct: number, win: boolean, rid: number): Body {
  return {
    t: 1,
    turn,
    ct,
    ob: win ? [{ k: BET_ITEM, v: 50 }] : [],
    win,
    head: player(300200 + turn),
    rid,
  };
}

/** An earlier match of the player's history: the player's power against the opponent's, as fought. */
function pastBattle(own: Body, turn: number, ct: number): Body {
  const f = entrantFight({ ...own, sc: 390_000, cid: 1 }, { ...player(300200 + turn), sc: 240_000 + turn * 60_000 });
  return battle(turn, ct, f.won, f.rid);
}

export function competeStateOf(session: PlayerSession): CompeteState {
  return session.state<CompeteState>('compete', () => {
    const now = Date.now();
    const own = ownRecord(session);
    return {
      s: 2,
      ap: 1,
      v: 3,
      ce: 0,
      cw: 4,
      win: 3,
      lose: 1,
      wh: 0,
      sc: 390000,
      // five heroes of the roster that serve as no deputy (104 does)
      hids: { '1': 101, '2': 102, '3': 103, '4': 105, '5': 106 },
      tag: opponent(4, 1),
      duels: [],
      gas: [],
      gs: null,
      gvos: [{ ver: 6, win: 1, ob: 1500, head: player(300301) }],
      // the last tournament's three best, as the server lists them (not by place)
      topt: [
        { ...player(300103), r: 3 },
        { ...player(300101), r: 1 },
        { ...player(300102), r: 2 },
      ],
      rpvs: [
        pastBattle(own, 3, now - 600_000),
        pastBattle(own, 2, now - 1_200_000),
        pastBattle(own, 1, now - 1_800_000),
      ],
      played: 4,
      timer: null,
      seen: '',
      left: STEP_SECONDS * 1000,
      next: 3_600_000,
      own,
      fights: new Map(),
    };
  });
}

/** The player's own record in the tournament: the name and head of the role. */
function ownRecord(session: PlayerSession): Body {
  const rec = (session.account.fixture.player ?? {}) as Body;
  return {
    aid: Number(rec.id) || 100002,
    n: typeof rec.n === 'string' && rec.n ? rec.n : '曹孟德',
    hd: rec.hd ? structuredClone(rec.hd) : { h: 101, aw: 0, wfid: 0, bk: 2 },
  };
}

/**
 * Brings a session's tournament up to the clock; gives the push body of the stage it moved to,
 * or null when the clock has not moved on since the state last followed it. A bet that won is
 * paid out to the player.
 */
export function followCompete(req: GameRequest): Body | null {
  const session = req.session!;
  const clock = req.server.clock;
  const st = competeStateOf(session);
  const at = clock.stage(COMPETE.mode);
  st.left = at.left;
  st.next = at.stage === 2 ? 0 : clock.untilStage(COMPETE.mode, 2);
  const key = stageKey(at);
  if (st.seen === key) return null;
  const first = st.seen === '';
  st.seen = key;
  if (first && st.s === at.stage) return null;
  const body = competeStage(session, at.stage as 1 | 2 | 3 | 4 | 5);
  if (body.gpv?.win === 1) credit(req, [{ k: BET_ITEM, v: Number(body.gpv.ob) }]);
  return body;
}

/** Every change of the tournament's stage reaches the players online as 5911. */
export function followCompeteClock(server: GameServer): void {
  server.clock.on(COMPETE.mode, () => {
    for (const session of server.liveSessions()) {
      const req = server.requestOf(session, COMPETE_PUSH);
      const body = req && followCompete(req);
      if (body) server.push(COMPETE_PUSH, body, STATE_OK, session.uid);
    }
  });
}

function stateOf(req: GameRequest): CompeteState {
  followCompete(req);
  return competeStateOf(req.session!);
}

/** The whole state as the load answers it. */
function whole(st: CompeteState): Body {
  const step = st.s >= 1 && st.s <= 4;
  return {
    s: st.s,
    ap: st.ap,
    v: st.v,
    ce: st.ce,
    cw: st.cw,
    win: st.win,
    lose: st.lose,
    wh: st.wh,
    sc: st.sc,
    hids: { ...st.hids },
    ...(st.tag ? { tag: structuredClone(st.tag) } : {}),
    duels: structuredClone(st.duels),
    gas: structuredClone(st.gas),
    ...(st.gs ? { gs: { ...st.gs } } : {}),
    gvos: structuredClone(st.gvos),
    avo: { ...structuredClone(st.own), sc: st.sc },
    topt: structuredClone(st.topt),
    rpvs: structuredClone(st.rpvs),
    cd: step ? Math.ceil(st.left / 1000) : 0,
    ncd: step ? 0 : Math.ceil(st.next / 1000),
  };
}

/**
 * The next first-round match: the player's saved line-up against the opponent's six heroes, the
 * fight built from both (the stronger side wins); rewards only for a win, credited when the
 * request that led to it is given.
 */
export function competeMatch(session: PlayerSession, req?: GameRequest): Body {
  const st = competeStateOf(session);
  st.played += 1;
  const n = st.played;
  const opp = opponent(n, 0);
  const own: FightHero[] = [];
  const roster = req ? heroRoster(req) : {};
  for (const slot of Object.keys(st.hids).sort((a, b) => Number(a) - Number(b))) {
    const h = roster[st.hids[slot]!] as Body | undefined;
    if (h) own.push({ hid: Number(h.hid), lv: Number(h.lv) || 1, sc: Number(h.sc) || 0, bklv: h.bklv, aw: h.aw });
  }
  // the opponents come by turns weaker and stronger than the saved line-up's usual hero
  const usual = own.length > 0 ? own.reduce((sum, h) => sum + (h.sc ?? 0), 0) / own.length : 60_000;
  const saved = Object.keys(st.hids).length;
  const avg =
    saved > 0 ? Object.values(st.hids).reduce((sum, hid) => sum + (Number(roster[hid]?.sc) || 0), 0) / saved : usual;
  const strength = (n % 2 === 1 ? 0.5 : 1.5) * (avg || usual);
  const theirs: FightHero[] = (opp.hids as Body[]).map((h, k) => ({
    hid: Number(h.hid),
    lv: 15 + (k % 4),
    sc: Math.round(strength * (0.9 + ((n + k) % 3) * 0.1)),
    bklv: h.bklv,
    aw: h.aw,
  }));
  const rst = buildReport(
    { aid: Number(st.own.aid), name: String(st.own.n), cid: 1, heroes: own },
    { aid: Number(opp.aid), name: String(opp.n), cid: Number(opp.cid) || 2, heroes: theirs },
  );
  const won = rst.w === 1;
  st.tag = opponent(n, won ? 1 : 0);
  if (won) st.win += 1;
  else st.lose += 1;
  st.cw += 1;
  const rpv = battle(n, Date.now(), won, keepReport(rst));
  st.rpvs.unshift(rpv);
  if (won && req) credit(req, [{ k: BET_ITEM, v: 50 }]);
  return {
    s: st.s,
    cw: st.cw,
    win: st.win,
    lose: st.lose,
    tag: structuredClone(st.tag),
    rpv,
    rst,
    ...(won ? { ob: [{ k: BET_ITEM, v: 50 }] } : {}),
    cd: Math.ceil(st.left / 1000),
  };
}

/** The power of the top eight's other entrants: the line-ups their duels are fought with. */
const TOP_EIGHT_POWER: Record<number, number> = {
  300301: 480_000,
  300302: 340_000,
  300303: 360_000,
  300305: 400_000,
  300306: 450_000,
  300307: 380_000,
  0: 430_000,
};

/**
 * The four top-eight duels of turn 1, the two of turn 2 and the final, fought up to `turn`: each
 * fought duel is built from the two entrants' line-ups (the stronger wins) and kept for its replay.
 */
function duels(fought: number, own: Body, fights: CompeteState['fights']): Body[] {
  const ids = [300301, 300302, 300303, own.aid, 300305, 300306, 300307, 0];
  const out: Body[] = [];
  let round = ids.map(
    (aid): Body =>
      aid === own.aid ? { ...structuredClone(own), sc: 390000, cid: 1 } : { ...player(aid), sc: TOP_EIGHT_POWER[aid] },
  );
  for (let turn = 1; turn <= 3; turn++) {
    const next: Body[] = [];
    for (let k = 0; k + 1 < round.length; k += 2) {
      const atk = round[k]!;
      const def = round[k + 1]!;
      if (turn > fought) {
        out.push({ turn, tag: 1, atk, def, aw: 0 });
        continue;
      }
      const key = `${turn}:${atk.aid}:${def.aid}`;
      let f = fights.get(key);
      if (!f) {
        f = entrantFight(atk, def);
        fights.set(key, f);
      }
      out.push({ turn, tag: 1, atk, def, aw: f.won ? 1 : 2, rid: f.rid });
      next.push(f.won ? atk : def);
    }
    if (turn > fought) break;
    round = next;
  }
  return out;
}

/** The three best of the fought duels: the final's winner and loser, then the stronger of the semi-final losers. */
function bestThree(all: Body[]): Body[] {
  const final = all.find((d) => d.turn === 3 && d.aw)!;
  const [first, second] = final.aw === 1 ? [final.atk, final.def] : [final.def, final.atk];
  const semiLosers = all.filter((d) => d.turn === 2 && d.aw).map((d) => (d.aw === 1 ? d.def : d.atk));
  const third = semiLosers.sort((a, b) => Number(b.sc) - Number(a.sc))[0]!;
  const seat = (p: Body, r: number) => ({ ...structuredClone(p), r });
  // as the server lists them: not by place
  return [seat(second, 2), seat(third, 3), seat(first, 1)];
}

/**
 * Moves the session's tournament to a stage and gives the push body that tells the client:
 * 1 (before the next start, sign-up open), 2 (a new first round for a player signed up), 3 (top
 * eight known, bets open), 4 (the duels fought) or 5 (finished, the three best, the bet settled).
 */
export function competeStage(session: PlayerSession, stage: 1 | 2 | 3 | 4 | 5): Body {
  const st = competeStateOf(session);
  st.s = stage;
  if (st.timer) clearTimeout(st.timer);
  st.timer = null;
  const cd = Math.ceil(st.left / 1000);
  if (stage === 1) return { s: 1, ap: st.ap, ncd: Math.ceil(st.next / 1000) };
  if (stage === 2) {
    // a new cycle: the first round starts for a player who signed up
    st.cw = 0;
    st.win = 0;
    st.lose = 0;
    st.duels = [];
    st.fights.clear();
    st.gas = [];
    st.gs = null;
    st.wh = 0;
    st.tag = st.ap === 1 ? opponent(st.played + 1, 1) : null;
    return {
      s: 2,
      ap: st.ap,
      cw: 0,
      win: 0,
      lose: 0,
      duels: [],
      gas: [],
      wh: 0,
      ...(st.tag ? { tag: structuredClone(st.tag) } : {}),
      cd,
    };
  }
  if (stage === 3) {
    st.cw = 10;
    st.duels = duels(0, st.own, st.fights);
    st.gas = [
      { k: 300301, v: 2500 },
      { k: 300302, v: 50000 },
      { k: Number(st.own.aid), v: 10000 },
    ];
    return { s: 3, cw: st.cw, duels: structuredClone(st.duels), gas: structuredClone(st.gas), cd };
  }
  if (stage === 4) {
    st.cw = 12;
    st.duels = duels(2, st.own, st.fights);
    return { s: 4, cw: st.cw, duels: structuredClone(st.duels), cd };
  }
  st.cw = 13;
  st.duels = duels(3, st.own, st.fights);
  st.wh = 0;
  // the next cycle's sign-up opens
  st.ap = 0;
  st.topt = bestThree(st.duels);
  const out: Body = {
    s: 5,
    ap: 0,
    cw: st.cw,
    duels: structuredClone(st.duels),
    topt: structuredClone(st.topt),
    wh: 0,
    ncd: Math.ceil(st.next / 1000),
  };
  // the bet is settled on the champion: twice the stake back for a right guess
  if (st.gs) {
    const champion = st.topt.find((p) => p.r === 1)!;
    const win = st.gs.k === champion.aid ? 1 : 0;
    const gpv = { ver: st.gvos.length + 1, win, ob: win ? st.gs.v * 2 : 0, head: player(st.gs.k) };
    st.gvos.unshift(gpv);
    out.gpv = structuredClone(gpv);
  }
  return out;
}

/** "1:101;3:105" → {1: 101, 3: 105}, or null when a pair, slot or hero is not usable. */
function readLineup(text: unknown, heroes: Record<number, Body>): Record<string, number> | null {
  if (typeof text !== 'string') return null;
  const out: Record<string, number> = {};
  if (text === '') return out;
  for (const pair of text.split(';')) {
    const [slot, hid] = pair.split(':').map(Number);
    if (!Number.isInteger(slot) || slot! < 1 || slot! > 8 || !heroes[hid!]) return null;
    if (Object.values(out).includes(hid!)) return null;
    out[String(slot)] = hid!;
  }
  return out;
}

export const competeHandlers: HandlerTable = {
  5912: (req) => ({ state: STATE_OK, body: whole(stateOf(req)) }),
  5913: (req) => {
    const st = stateOf(req);
    const session = req.session!;
    const uid = session.uid;
    const server = req.server;
    if (st.timer) clearTimeout(st.timer);
    st.timer = null;
    if (Number(req.body?.st) === 1 && st.s === 2 && st.ap === 1) {
      st.timer = setTimeout(() => {
        st.timer = null;
        try {
          server.push(COMPETE_PUSH, competeMatch(session, req), STATE_OK, uid);
        } catch {
          // the server has stopped
        }
      }, matchDelay);
      st.timer.unref?.();
    }
    return { state: STATE_OK, body: {} };
  },
  5914: (req) => {
    const st = stateOf(req);
    if (st.ap === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (![0, 1, 5].includes(st.s)) return { state: STATE_NOT_OPEN, body: {} };
    st.ap = 1;
    return { state: STATE_OK, body: { ap: 1 } };
  },
  5915: (req): GameReply => {
    const st = stateOf(req);
    const heroes = heroRoster(req);
    const hids = readLineup(req.body?.hids, heroes);
    if (!hids) return { state: STATE_BAD_REQUEST, body: {} };
    st.hids = hids;
    st.sc = Object.values(hids).reduce((sum, hid) => sum + (Number(heroes[hid]?.sc) || 0), 0);
    return { state: STATE_OK, body: { hids: { ...hids }, sc: st.sc } };
  },
  5916: (req) => {
    const st = stateOf(req);
    const tag = Number(req.body?.tag);
    const num = Number(req.body?.num);
    const eight = new Set(st.duels.filter((d) => d.tag === 1 && d.turn === 1).flatMap((d) => [d.atk.aid, d.def.aid]));
    if (st.s !== 3) return { state: STATE_NOT_OPEN, body: {} };
    if (st.gs) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (!eight.has(tag)) return { state: STATE_NOT_MET, body: {} };
    if (!Number.isInteger(num) || num < BET_MIN || num > BET_MAX) return { state: STATE_BAD_REQUEST, body: {} };
    if (!payItems(req, [[BET_ITEM, num]])) return { state: shortOf([BET_ITEM]), body: {} };
    st.gs = { k: tag, v: num };
    const total = st.gas.find((p) => p.k === tag);
    if (total) total.v += num;
    else st.gas.push({ k: tag, v: num });
    return { state: STATE_OK, body: { gs: { ...st.gs }, gas: structuredClone(st.gas) } };
  },
  5917: (req) => {
    const st = stateOf(req);
    if (st.s !== 5) return { state: STATE_NOT_OPEN, body: {} };
    if (st.wh === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
    st.wh = 1;
    const ob = [{ k: BET_ITEM, v: 100 }];
    credit(req, ob);
    return { state: STATE_OK, body: { wh: 1, ob } };
  },
};
