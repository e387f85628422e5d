import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STATE_OK, type HandlerTable } from './GameTypes';

/** The stored battle reports of the stand-in, one file per report id. */
const REPORT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'reports');
/** The report a test battle (4000) plays. */
const TEST_REPORT = 'test';
/** A state the server answers for an unknown report. */
const STATE_NO_REPORT = 404;

/** Reports of fights the stand-in fought, kept by id so that a replay plays the fight itself. */
const fought = new Map<string, Record<string, unknown>>();
/** Fought reports kept at most (the oldest give way). */
const FOUGHT_KEPT = 2000;
/** The first id of a fought report, above every stored report's. */
let nextFought = 800_001;

/** Keeps a fought fight's report; gives the id a replay asks it by (2757, 4004, a mode's own). */
export function keepReport(report: Record<string, unknown>): number {
  const id = nextFought++;
  fought.set(String(id), structuredClone(report));
  if (fought.size > FOUGHT_KEPT) fought.delete(fought.keys().next().value!);
  return id;
}

/** A report by id: a fought one first, else a stored file; a copy, so the caller may change it. */
export function readReport(name: string): Record<string, unknown> | null {
  const kept = fought.get(name);
  if (kept) return structuredClone(kept);
  if (!/^[A-Za-z0-9_]+$/.test(name)) return null;
  try {
    return JSON.parse(readFileSync(join(REPORT_DIR, `${name}.json`), 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Battle playback's messages: a test battle (4000) and a stored report by id (4004). */
export const fightHandlers: HandlerTable = {
  4000: () => ({ state: STATE_OK, body: { fr: readReport(TEST_REPORT) } }),
  4004: (req) => {
    const id = Math.floor(Number(req.body?.id));
    const fr = Number.isFinite(id) ? readReport(String(id)) : null;
    if (!fr) return { state: STATE_NO_REPORT, body: {} };
    return { state: STATE_OK, body: { fr, fid: id } };
  },
};

type Body = Record<string, any>;

/** One hero of a side as a fight is built from it: what the line-up sent and the tables give. */
export interface FightHero {
  hid: number;
  lv: number;
  /** Power: the fight follows it. */
  sc: number;
  bklv?: number;
  aw?: number;
  wfid?: number;
  /** Troops of the front and rear (type and full strength). */
  front?: { ty: number; thp: number };
  rear?: { ty: number; thp: number };
}

/** A side of a fight: who leads it (player id, name, country; `npc` 1 for the computer's). */
export interface FightSide {
  aid: number;
  name: string;
  cid: number;
  npc?: number;
  heroes: FightHero[];
}

/** Troop strength of a hero without troops of its own: by its power. */
function troopsOf(h: FightHero): { fn: { ty: number; thp: number }; re: { ty: number; thp: number } } {
  const base = Math.max(100, Math.round(h.sc / 100));
  return {
    fn: h.front ?? { ty: 1, thp: Math.round(base * 0.6) },
    re: h.rear ?? { ty: 3, thp: Math.round(base * 0.4) },
  };
}

interface Fighter {
  h: FightHero;
  inx: number;
  fhp: number;
  rhp: number;
  thp: number;
}

/** Damage `d` spread over front then rear; gives the hits as the rounds tell them. */
function hit(f: Fighter, side: number, d: number): Body[] {
  const out: Body[] = [];
  const onFront = Math.min(f.fhp, d);
  if (onFront > 0) {
    f.fhp -= onFront;
    out.push({ s: side, p: 2, d: onFront });
  }
  const onRear = Math.min(f.rhp, d - onFront);
  if (onRear > 0) {
    f.rhp -= onRear;
    out.push({ s: side, p: 3, d: onRear });
  }
  return out;
}

/**
 * One duel of two heroes: the stronger wins (power weighed by the troops still standing, the
 * attacker on a tie); it loses a share of its troops as large as the loser's strength is to its
 * own, and the loser all of them. Three rounds of blows tell it.
 */
function duel(a: Fighter, d: Fighter): Body {
  const power = (f: Fighter) => (f.h.sc * (f.fhp + f.rhp)) / Math.max(1, f.thp);
  const aWins = power(a) >= power(d);
  const [win, lose] = aWins ? [a, d] : [d, a];
  const winSide = aWins ? 1 : 2;
  const loseSide = aWins ? 2 : 1;
  const winHp = win.fhp + win.rhp;
  const loss = Math.min(winHp - 1, Math.round((winHp * 0.6 * power(lose)) / Math.max(1, power(win))));
  const rounds: Body[] = [{ r: 0, acv: [] }];
  const loseHp = lose.fhp + lose.rhp;
  for (let r = 1; r <= 3; r++) {
    const dealt = r < 3 ? Math.floor(loseHp / 3) : lose.fhp + lose.rhp;
    const taken = r < 3 ? Math.floor(loss / 3) : loss - 2 * Math.floor(loss / 3);
    const acv: Body[] = [];
    const toLoser = hit(lose, loseSide, dealt);
    if (toLoser.length > 0) acv.push({ p: { s: winSide, p: 1 }, atv: { sk: 1, dvs: toLoser } });
    const toWinner = hit(win, winSide, taken);
    if (toWinner.length > 0) acv.push({ p: { s: loseSide, p: 1 }, atv: { sk: 1, dvs: toWinner } });
    rounds.push({ r, acv });
  }
  const state = (f: Fighter) => ({ thp: f.thp, hp: f.fhp + f.rhp, fhp: f.fhp, rhp: f.rhp });
  return {
    ai: a.inx,
    di: d.inx,
    fir: 1,
    sup: 1,
    ft: 6000,
    wi: { win: aWins ? 1 : -1, atk: state(a), def: state(d) },
    rvs: rounds,
  };
}

function fighters(side: FightSide): Fighter[] {
  return side.heroes.map((h, k) => {
    const t = troopsOf(h);
    return { h, inx: k + 1, fhp: t.fn.thp, rhp: t.re.thp, thp: t.fn.thp + t.re.thp };
  });
}

function roster(side: FightSide, list: Fighter[]): Body[] {
  return list.map((f) => {
    const t = troopsOf(f.h);
    return {
      inx: f.inx,
      aid: side.aid,
      npc: side.npc ?? 0,
      name: side.npc ? side.name : '',
      cid: side.cid,
      hid: f.h.hid,
      lv: f.h.lv,
      fn: { ty: t.fn.ty, hp: f.fhp, thp: t.fn.thp, lv: 1 },
      re: { ty: t.re.ty, hp: f.rhp, thp: t.re.thp, lv: 1 },
      sc: f.h.sc,
      bklv: f.h.bklv ?? 0,
      aw: f.h.aw ?? 0,
      wfid: f.h.wfid ?? 0,
    };
  });
}

/**
 * A battle report built from the two line-ups: heroes meet in order, the winner of a duel stays
 * (with what troops it kept) for the next, and the side whose heroes all fall loses (`w` 1: the
 * attackers won). A side with no hero loses at once.
 */
export function buildReport(atk: FightSide, def: FightSide): Body {
  const a = fighters(atk);
  const d = fighters(def);
  const ws: Body[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < d.length) {
    const w = duel(a[i]!, d[j]!);
    ws.push(w);
    if (w.wi.win === 1) j++;
    else i++;
  }
  return { sl: 1, w: j >= d.length && a.length > 0 ? 1 : 0, ac: 1, aas: roster(atk, a), das: roster(def, d), ws };
}

/** Whether the side that attacked a report won it. */
export function attackersWon(report: Body): boolean {
  return Number(report.w) === 1;
}

let monsters: Record<string, Body> | null = null;

/**
 * A monster's power from its table row (`monster_monster`): level, breakthrough, awakening and
 * troop strength, so that the stronger monsters of the tables weigh more.
 */
export function monsterPower(id: number): number {
  monsters ??= (() => {
    try {
      return JSON.parse(
        readFileSync(
          join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'config', 'monster_monster.json'),
          'utf8',
        ),
      ) as Record<string, Body>;
    } catch {
      return {};
    }
  })();
  const row = monsters[String(id)];
  const lv = Number(row?.level) || 10 + (Math.abs(id) % 20);
  const brk = Number(row?.break) || 0;
  const awake = Number(row?.awaketalent) || 0;
  const troops = Number(row?.soldierstr) || 1;
  return Math.round(lv * 2000 * (1 + brk * 0.1) * (1 + awake * 0.2) * (1 + (troops - 1) * 0.15));
}
