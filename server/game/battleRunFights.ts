import { buildReport, type FightHero } from './fight';
import { heroRoster } from './hero';
import { playerRecord } from './player';
import type { GameRequest } from './GameTypes';

/**
 * The fights of a timed run: the heroes the player sent, in line-up order, against the run's
 * column of enemy armies, fought at once as one battle (`buildReport`: the stronger hero of a
 * duel wins and stays with the troops it kept). The run is then handed out as one one-wave report
 * per duel, as the stream plays it: each report holds the two armies of its duel as they stood
 * when it began, and its stream entry the armies still waiting behind them (`al`, `dl`).
 */

type Body = Record<string, any>;

/** One enemy army of a run: its hero, level and power. */
export interface RunEnemy {
  hid: number;
  lv: number;
  sc: number;
}

/** A run fought: its stream entries in playing order and what came of it. */
export interface RunFight {
  entries: Body[];
  /** Enemy armies beaten. */
  kills: number;
  /** Whether the whole enemy column fell. */
  won: boolean;
  /** Each hero's troops at full strength, by hero id. */
  full: Record<number, number>;
  /** Each hero's troops when each duel began (one record per duel, by hero id). */
  before: Record<number, number>[];
  /** Each hero's troops when the fight was over, by hero id. */
  after: Record<number, number>;
  /** The enemy (1-based, in the column) each duel was fought against. */
  against: number[];
}

/** The player's heroes of `ids` as they fight: unknown ids are left out, the order is kept. */
export function sentHeroes(req: GameRequest, ids: readonly number[]): FightHero[] {
  const roster = heroRoster(req);
  return ids
    .filter((id) => roster[id])
    .map((id) => {
      const h = roster[id]!;
      return { hid: id, lv: Number(h.lv) || 1, sc: Number(h.sc) || 0, bklv: h.bklv, aw: h.aw };
    });
}

/** Armies a stream entry lists waiting behind each fighting one: the battle lines hold five. */
const WAITING_SHOWN = 4;

const troops = (u: Body) => (Number(u.fn?.hp) || 0) + (Number(u.re?.hp) || 0);

/** A unit of a roster with its troops set to `state` (front and rear hp). */
function standing(unit: Body, state: { fhp: number; rhp: number }): Body {
  return { ...unit, fn: { ...unit.fn, hp: state.fhp }, re: { ...unit.re, hp: state.rhp } };
}

/** Fights the run of `type` (its report type) and cuts it into one-wave stream entries. */
export function fightRun(req: GameRequest, type: number, heroes: FightHero[], enemies: readonly RunEnemy[]): RunFight {
  const me = playerRecord(req.server, req.session!);
  const report = buildReport(
    { aid: Number(me.id) || 0, name: String(me.n ?? ''), cid: Number(me.cte) || 1, heroes },
    {
      aid: -1,
      name: '',
      cid: 0,
      npc: 1,
      heroes: enemies.map((e) => ({ hid: e.hid, lv: e.lv, sc: e.sc })),
    },
  );
  const aas = (report.aas as Body[]) ?? [];
  const das = (report.das as Body[]) ?? [];
  // every army starts at full strength; each duel leaves its two armies as its result says
  const now = new Map<Body, { fhp: number; rhp: number }>();
  for (const u of [...aas, ...das]) now.set(u, { fhp: Number(u.fn?.thp) || 0, rhp: Number(u.re?.thp) || 0 });
  const full: Record<number, number> = {};
  for (const u of aas) full[Number(u.hid)] = (Number(u.fn?.thp) || 0) + (Number(u.re?.thp) || 0);
  const entries: Body[] = [];
  const before: Record<number, number>[] = [];
  const against: number[] = [];
  let kills = 0;
  for (const wave of (report.ws as Body[]) ?? []) {
    const a = aas.find((u) => u.inx === wave.ai);
    const d = das.find((u) => u.inx === wave.di);
    if (!a || !d) continue;
    const atk = standing(a, now.get(a)!);
    const def = standing(d, now.get(d)!);
    before.push(Object.fromEntries(aas.map((u) => [Number(u.hid), troops(standing(u, now.get(u)!))])));
    against.push(das.indexOf(d) + 1);
    const alive = (u: Body) => troops(standing(u, now.get(u)!)) > 0;
    const waiting = (list: Body[], fighting: Body) =>
      list
        .filter((u) => u !== fighting && alive(u))
        .slice(0, WAITING_SHOWN)
        .map((u) => standing(u, now.get(u)!));
    const al = waiting(aas, a);
    const dl = waiting(das, d);
    const won = Number(wave.wi?.win) === 1;
    if (won) kills++;
    now.set(a, { fhp: Number(wave.wi?.atk?.fhp) || 0, rhp: Number(wave.wi?.atk?.rhp) || 0 });
    now.set(d, { fhp: Number(wave.wi?.def?.fhp) || 0, rhp: Number(wave.wi?.def?.rhp) || 0 });
    entries.push({
      fr: { sl: type, w: won ? 1 : 0, ac: report.ac, aas: [atk], das: [def], ws: [wave] },
      al,
      dl,
    });
  }
  const after = Object.fromEntries(aas.map((u) => [Number(u.hid), troops(standing(u, now.get(u)!))]));
  return { entries, kills, won: Number(report.w) === 1, full, before, after, against };
}
