import { readReport } from './fight';
import { credit, heroRoster, payItems } from './hero';
import type { PlayerSession } from './PlayerSession';
import {
  STATE_BAD_REQUEST,
  STATE_HANDLER_FAILED,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * The tournament of the stand-in game server. Each session keeps one cycle: signed up at the
 * first round (stage 2), level 3, a current opponent with six heroes, five saved heroes and three
 * battle records. The load (5912) answers the whole state; a tournament display opening (5913
 * `st` 1) at stage 2 brings the next first-round match as a push (5911) after `matchDelay`
 * milliseconds, with its report, rewards and a new opponent; closing (`st` 2) calls it off.
 * Sign-up (5914), the line-up (5915), a bet (5916, spending the bet item, whose new count is
 * pushed) and the worship (5917) answer by the stage. Tests move the stage with `competeStage`
 * (3: the top eight with four duels and bet totals; 4: the duels fought, with stored reports;
 * 5: the three best, one of them computer-run).
 */

type Body = Record<string, any>;

export const COMPETE_PUSH = 5911;
/** The stored report a first-round match and a top-eight duel play (the player attacks and wins). */
export const COMPETE_REPORT = 9501;
/** The bet item (`compete_init` "item"), its largest bet ("betmax") and the smallest. */
const BET_ITEM = 1201;
const BET_MAX = 1000;
const BET_MIN = 100;
const NAMES = ['吕奉先', '赵子龙', '马孟起', '典韦', '许仲康', '夏侯元让', '张翼德', '黄汉升', '魏文长', '颜良'];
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
  const k = Math.abs(aid) % NAMES.length;
  if (aid <= 0) return { aid, n: '守擂将军', hd: { h: 106, aw: 0, wfid: 0, bk: 0 }, sc: 320000, cid };
  return {
    aid,
    n: NAMES[k] + String(aid % 100),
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

function battle(turn: number, ct: number, win: boolean): Body {
  return {
    t: 1,
    turn,
    ct,
    ob: win ? [{ k: BET_ITEM, v: 50 }] : [],
    win,
    head: player(300200 + turn),
    rid: COMPETE_REPORT,
  };
}

export function competeStateOf(session: PlayerSession): CompeteState {
  return session.state<CompeteState>('compete', () => {
    const now = Date.now();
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
      rpvs: [battle(3, now - 600_000, true), battle(2, now - 1_200_000, false), battle(1, now - 1_800_000, true)],
      played: 4,
      timer: null,
    };
  });
}

function stateOf(req: GameRequest): CompeteState {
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
    avo: { aid: 100002, n: '曹孟德', hd: { h: 101, aw: 0, wfid: 0, bk: 2 }, sc: st.sc },
    topt: structuredClone(st.topt),
    rpvs: structuredClone(st.rpvs),
    cd: step ? STEP_SECONDS : 0,
    ncd: step ? 0 : 3600,
  };
}

/**
 * The next first-round match: the player wins every other one; rewards only for a win, credited
 * when the request that led to it is given.
 */
export function competeMatch(session: PlayerSession, req?: GameRequest): Body {
  const st = competeStateOf(session);
  st.played += 1;
  const won = st.played % 2 === 1;
  st.tag = opponent(st.played, won ? 1 : 0);
  if (won) st.win += 1;
  else st.lose += 1;
  st.cw += 1;
  const rpv = battle(st.played, Date.now(), won);
  st.rpvs.unshift(rpv);
  if (won && req) credit(req, [{ k: BET_ITEM, v: 50 }]);
  const rst = readReport(String(COMPETE_REPORT)) ?? {};
  // the stored report is a win of the attackers, who are the player: a lost match is told as the defender's
  if (!won) Object.assign(rst, { aas: rst.das, das: rst.aas });
  return {
    s: st.s,
    cw: st.cw,
    win: st.win,
    lose: st.lose,
    tag: structuredClone(st.tag),
    rpv,
    rst,
    ...(won ? { ob: [{ k: BET_ITEM, v: 50 }] } : {}),
    cd: STEP_SECONDS,
  };
}

/** The four top-eight duels of turn 1, the two of turn 2 and the final, fought up to `turn`. */
function duels(fought: number): Body[] {
  const ids = [300301, 300302, 300303, 100002, 300305, 300306, 300307, 0];
  const out: Body[] = [];
  let round = ids.map((aid) => player(aid));
  for (let turn = 1; turn <= 3; turn++) {
    const next: Body[] = [];
    for (let k = 0; k + 1 < round.length; k += 2) {
      const atk = round[k]!;
      const def = round[k + 1]!;
      const aw = turn <= fought ? (k % 4 === 0 ? 1 : 2) : 0;
      out.push({ turn, tag: 1, atk, def, aw, ...(aw ? { rid: COMPETE_REPORT } : {}) });
      next.push(aw === 1 ? atk : def);
    }
    if (turn > fought) break;
    round = next;
  }
  return out;
}

/**
 * Moves the session's tournament to stage 3 (top eight known, bets open), 4 (the duels fought)
 * or 5 (finished, the three best), and gives the push body that tells the client.
 */
export function competeStage(session: PlayerSession, stage: 3 | 4 | 5): Body {
  const st = competeStateOf(session);
  st.s = stage;
  if (st.timer) clearTimeout(st.timer);
  st.timer = null;
  if (stage === 3) {
    st.cw = 10;
    st.duels = duels(0);
    st.gas = [
      { k: 300301, v: 2500 },
      { k: 300302, v: 50000 },
      { k: 100002, v: 10000 },
    ];
    return { s: 3, cw: st.cw, duels: structuredClone(st.duels), gas: structuredClone(st.gas), cd: STEP_SECONDS };
  }
  if (stage === 4) {
    st.cw = 12;
    st.duels = duels(2);
    return { s: 4, cw: st.cw, duels: structuredClone(st.duels), cd: STEP_SECONDS };
  }
  st.cw = 13;
  st.duels = duels(3);
  st.wh = 0;
  // the next cycle's sign-up opens
  st.ap = 0;
  st.topt = [
    { ...player(300302), r: 2 },
    { ...player(0), r: 3 },
    { ...player(300301), r: 1 },
  ];
  return { s: 5, ap: 0, cw: st.cw, duels: structuredClone(st.duels), topt: structuredClone(st.topt), wh: 0, ncd: 3600 };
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
    if (Number(req.body?.st) === 1 && st.s === 2) {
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
    if (st.ap === 1 || ![0, 1, 5].includes(st.s)) return { state: STATE_HANDLER_FAILED, body: {} };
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
    if (st.s !== 3 || st.gs || !eight.has(tag)) return { state: STATE_HANDLER_FAILED, body: {} };
    if (!Number.isInteger(num) || num < BET_MIN || num > BET_MAX) return { state: STATE_BAD_REQUEST, body: {} };
    if (!payItems(req, [[BET_ITEM, num]])) return { state: STATE_HANDLER_FAILED, body: {} };
    st.gs = { k: tag, v: num };
    const total = st.gas.find((p) => p.k === tag);
    if (total) total.v += num;
    else st.gas.push({ k: tag, v: num });
    return { state: STATE_OK, body: { gs: { ...st.gs }, gas: structuredClone(st.gas) } };
  },
  5917: (req) => {
    const st = stateOf(req);
    if (st.s !== 5 || st.wh === 1) return { state: STATE_HANDLER_FAILED, body: {} };
    st.wh = 1;
    const ob = [{ k: BET_ITEM, v: 100 }];
    credit(req, ob);
    return { state: STATE_OK, body: { wh: 1, ob } };
  },
};
