import { playerCountry } from './player';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chapterCityTaken } from './chapterTask';
import { countryCityChanged, countryKilled } from './country';
import { attackersWon, buildReport, monsterHero, ownHero, type FightHero } from './fight';
import { applyCounts, costChanges, heldCount, type CountChange } from './counts';
import {
  STATE_NOT_MET,
  STATE_NOT_OPEN,
  STATE_OK,
  shortOf,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { heroRoster } from './hero';
import { pushCountryReport } from './report';
import {
  onBesiegedCity,
  onHeldCityArrival,
  onLiveCityRecord,
  onWorldOpened,
  startReturnMarch,
  type MarchWorld,
} from './march';
import { cityBuildings, closeCityPassages, endCityGovernor, marchRouteOf, marchWorld, watchesCity } from './world';
import { recordCityTaken } from './worldbuild';

/**
 * The stand-in's live city siege: the city record of a besieged city (5563 with its queues,
 * leading players, counts and the last wave's report), the city pushes 5552 that append a wave
 * and carry the result, and the city kill ranking (5567).
 *
 * A live siege starts when an army of the player ends an outward march in a city of another
 * country, and the sieges the fixture's world shows at war go on from the moment it opens. The
 * attackers' armies (the player's own, in the order they came, and other players' of the
 * attacking country) queue against the defenders' (the city's garrison, the armies that took it
 * and stayed, the holder's players' armies, the player's own standing there): a wave every
 * `WAVE_MS` of the world clock, the first of each queue built from their line-ups, the loser
 * leaving its queue (an own army marching home), pushed as 5552 with the queues. The records built from the stored test report
 * (`siegeCity`, `siegeWavePush`) remain for scripting a siege watched from outside.
 */

type Body = Record<string, any>;

const REPORT = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'reports', 'test.json');

function testReport(): Body {
  return JSON.parse(readFileSync(REPORT, 'utf8')) as Body;
}

/** The armies of a side of country `cid`, as the siege report lists them. */
function side(list: Body[], n: number, cid: number): Body[] {
  return Array.from({ length: n }, (_, i) => ({ ...list[i % list.length], inx: i + 1, cid }));
}

/** One wave's report of a siege: the stored report's first wave. */
export function siegeWaveReport(): Body {
  const r = testReport();
  return { sl: 3, st: 2, ws: [r.ws[0]] };
}

/** The record of a city under siege as 5563 answers it while the siege plays (wave `wa`). */
export function siegeCity(cid: number, atk: number, kg: number, wa = 1): Body {
  const r = testReport();
  return {
    cid,
    st: 2,
    atk,
    kg,
    wa,
    wcd: 0,
    atks: side(r.aas, 4, atk),
    defs: side(r.das, 4, kg),
    rst: siegeWaveReport(),
    mines: [],
    atkMs: [{ act: { n: '攻城甲', ter: 1, cid: atk }, t: 1, v: 12 }],
    defMs: [{ act: { n: '守城乙', ter: 1, cid: kg }, t: 3, v: 8 }],
    ans: 10,
    cays: [{ rn: 20 }, { rn: 10 }],
    spcd: 0,
  };
}

/** A city push of the next wave; `spd` marks the report as lagging. */
export function siegeWavePush(cid: number, atk: number, kg: number, wa: number, spd?: number): Body {
  const r = testReport();
  const upc: Body = { cid, st: 2, wa, atks: side(r.aas, 3, atk), defs: side(r.das, 3, kg), rst: siegeWaveReport() };
  if (spd !== undefined) upc.spd = spd;
  return { upc };
}

/** The push that ends the siege: the result and the attacking countries. */
export function siegeResultPush(cid: number, win: number, atks: number[]): Body {
  return { upc: { cid, st: 0, wa: 0, wrv: { win, atks } } };
}

/** The kill ranking of a city: three players, the asking player not ranked. */
function killRanking(): Body {
  return {
    as: [
      { r: 1, n: '攻城甲', p: 120, c: 2, i: 9001 },
      { r: 2, n: '守城乙', p: 80, c: 3, i: 9002 },
      { r: 3, n: '丙', p: 20, c: 2, i: 9003 },
    ],
    me: { r: 0, p: 0 },
  };
}

export const siegeHandlers: HandlerTable = {
  5562: (req) => skipWave(req),
  // a city's live siege ranks who killed most there; a siege watched from outside has the stored three
  5567: (req) => ({
    state: STATE_OK,
    body:
      liveKillRanking(req, Number(req.body?.city) || 0, Math.max(1, Number(req.body?.size) || 100)) ?? killRanking(),
  }),
};

/** World ms between two waves of a live siege. */
export const WAVE_MS = 3000;
/** Real ms between two looks at the world clock while a siege plays. */
const SIEGE_TICK_MS = 200;
/** The computer's unit each garrison army of a city fights as (`monster_monster`), and other players' armies too. */
const GARRISON_MONSTER = 9001;
/** The troops of a full city army (a garrison army, a simulated player's), front and rear. */
const GARRISON_FRONT = 600;
const GARRISON_REAR = 400;
/** The front's share of an army's troops where only their sum is known. */
const FRONT_SHARE = 0.6;
/** The simulated player of each country who joins the sieges his country wages in the fixture's world. */
const FELLOWS: Record<number, { aid: number; n: string }> = {
  1: { aid: 910001, n: '夏侯妙才' },
  2: { aid: 910002, n: '赵子龙' },
  3: { aid: 910003, n: '甘兴霸' },
};

/**
 * One army in a siege's queue: one of the player's own (`armyId`, its troops on the army record)
 * or another's (a garrison army, `name` empty, or a simulated player's army) with its troops here.
 */
interface Fighter {
  armyId: number;
  aid: number;
  name: string;
  country: number;
  ftp: number;
  rtp: number;
}

/** One live siege of a city: the attackers' and defenders' queues and what each player has done. */
interface LiveSiege {
  cid: number;
  /** The first attacking country and the holder. */
  atk: number;
  kg: number;
  wa: number;
  /** World ms at which the next wave is fought. */
  nextAt: number;
  atkQ: Fighter[];
  defQ: Fighter[];
  /** The country whose army won the last wave the attackers won. */
  taker: number;
  /** Every country that attacked, in the order they came. */
  atks: number[];
  /** Troops each player's armies have killed, by `country:name`: the city's kill ranking rows. */
  kills: Map<string, Body>;
  /** The sides of the wave last fought and its report, as the city record lists them. */
  atkRows: Body[];
  defRows: Body[];
  rst: Body | null;
  timer: ReturnType<typeof setInterval> | null;
  /** The player's world the siege is fought in. */
  w: MarchWorld;
  /** World ms until which the horn cools down after a skip. */
  hornUntil: number;
}

function liveSieges(req: GameRequest): Map<number, LiveSiege> {
  return req.session!.state('siege', () => new Map<number, LiveSiege>());
}

/** The kill ranking rows of each city's last live siege (kept once it is over), by city. */
function siegeKills(req: GameRequest, cid: number): Map<string, Body> {
  const all = req.session!.state('siegeKills', () => new Map<number, Map<string, Body>>());
  // a siege that starts ranks anew; the one that ended before is ranked until then
  if (!liveSieges(req).has(cid) || !all.has(cid)) all.set(cid, new Map());
  return all.get(cid)!;
}

/** The kill ranking of a city's last live siege (5567), none for a city where no one has killed yet. */
function liveKillRanking(req: GameRequest, cid: number, size: number): Body | null {
  const rows = req.session!.state('siegeKills', () => new Map<number, Map<string, Body>>()).get(cid);
  if (!rows || ![...rows.values()].some((r) => r.p > 0)) return null;
  const player = (req.session!.account.fixture.player ?? {}) as Body;
  const ranked = [...rows.values()]
    .filter((r) => r.p > 0)
    .sort((x, y) => y.p - x.p)
    .map((r, k) => ({ r: k + 1, n: r.n, p: r.p, c: r.c, i: r.i }));
  const mine = ranked.find((r) => r.i === (Number(player.id) || 0));
  return { as: ranked.slice(0, size), me: mine ? { r: mine.r, p: mine.p } : { r: 0, p: 0 } };
}

/** A city push (5552), sent only while the player watches that city. */
function pushCity(req: GameRequest, cid: number, body: Body): void {
  if (watchesCity(req, cid)) req.server.push(5552, body, STATE_OK, req.session!.uid);
}

/** Other players' armies that took a city and stay in it, defending it for their country, by city. */
function stationed(req: GameRequest): Map<number, Fighter[]> {
  return req.session!.state('siegeHeld', () => new Map<number, Fighter[]>());
}

/** The holder of a city when the player's world opened (the fixture's), whose players' armies the city list names. */
function firstHolder(req: GameRequest, cid: number): number {
  const citys = ((req.session!.account.fixture.loads?.['5559'] as Body | undefined)?.citys ?? []) as Body[];
  return Number(citys.find((c) => Number(c.cid) === cid)?.kg) || 0;
}

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

/** The fixture's city list row of a city (`loads["5564"].csls`): garrison `dnpc`, other players' `cays`. */
function cityRow(req: GameRequest, cid: number): Body {
  const csls = ((req.session!.account.fixture.loads?.['5564'] as Body | undefined)?.csls ?? []) as Body[];
  return csls.find((c) => Number(c.cid) === cid) ?? {};
}

/** An army of `total` troops split into front and rear. */
function troops(total: number): { ftp: number; rtp: number } {
  const ftp = Math.round(total * FRONT_SHARE);
  return { ftp, rtp: Math.max(0, total - ftp) };
}

/**
 * The city's defenders in the order they fight: its garrison armies (the record's own `gar`
 * count, else the city list's `dnpc`), the armies that took the city for its holder and stayed,
 * then, while the first holder keeps it, the armies of its players listed in the city list's
 * `cays` (`rn` armies sharing `trp` troops).
 */
function defendersOf(req: GameRequest, city: Body): Fighter[] {
  const kg = Number(city.kg) || 0;
  const row = cityRow(req, Number(city.cid));
  const n = Array.isArray(city.gar) ? city.gar.length : Number(row.dnpc) || 0;
  const out: Fighter[] = Array.from({ length: n }, () => ({
    armyId: 0,
    aid: 0,
    name: '',
    country: kg,
    ftp: GARRISON_FRONT,
    rtp: GARRISON_REAR,
  }));
  for (const f of stationed(req).get(Number(city.cid)) ?? []) if (f.country === kg) out.push({ ...f });
  const named = kg === firstHolder(req, Number(city.cid)) && Array.isArray(row.cays) ? row.cays : [];
  for (const [i, p] of (named as Body[]).entries()) {
    const rn = Math.max(0, Number(p.rn) || 0);
    const each = rn > 0 ? Math.floor((Number(p.trp) || 0) / rn) : 0;
    for (let k = 0; k < rn && each > 0; k++)
      out.push({ armyId: 0, aid: 920001 + i, name: String(p.na ?? ''), country: kg, ...troops(each) });
  }
  return out;
}

/** The troops a fighter has now: an own army's from its record (none once it has left the siege). */
function troopsOf(w: MarchWorld, s: LiveSiege, f: Fighter): { ftp: number; rtp: number } {
  if (!f.armyId) return { ftp: f.ftp, rtp: f.rtp };
  const army = w.armys.find((a) => Number(a.id) === f.armyId);
  const h = army?.adVo?.hero as Body | undefined;
  if (!army || !h || Number(army.st) !== 2 || Number(army.cid) !== s.cid) return { ftp: 0, rtp: 0 };
  return { ftp: Math.max(0, Number(h.ftp) || 0), rtp: Math.max(0, Number(h.rtp) || 0) };
}

const standing = (w: MarchWorld, s: LiveSiege, f: Fighter): boolean => {
  const t = troopsOf(w, s, f);
  return t.ftp + t.rtp > 0;
};

/** A fighter as a fight's unit: an own army's hero with the troops it has now, else the garrison's unit with its troops. */
function unitOf(req: GameRequest, w: MarchWorld, s: LiveSiege, f: Fighter): FightHero {
  const t = troopsOf(w, s, f);
  if (f.armyId) {
    const army = w.armys.find((a) => Number(a.id) === f.armyId)!;
    const hid = Number(army.adVo.hero.hid);
    // the army fights with the troops it has now: its power follows them, not the roster's figure
    const rec: Body = { ...(heroRoster(req)[hid] ?? {}), hid };
    delete rec.sc;
    return ownHero(rec, t);
  }
  const unit = monsterHero(GARRISON_MONSTER);
  delete unit.sc;
  return { ...unit, front: { ...unit.front, thp: t.ftp }, rear: { ...unit.rear, thp: t.rtp } };
}

/** Sets a fighter's troops after a wave: an own army's record, pushed to the player; another's here. */
function setTroops(req: GameRequest, w: MarchWorld, f: Fighter, kept: Body | undefined): void {
  const ftp = Math.max(0, Number(kept?.fn?.hp) || 0);
  const rtp = Math.max(0, Number(kept?.re?.hp) || 0);
  if (!f.armyId) {
    f.ftp = ftp;
    f.rtp = rtp;
    return;
  }
  const army = w.armys.find((a) => Number(a.id) === f.armyId);
  if (!army) return;
  army.adVo.hero.ftp = ftp;
  army.adVo.hero.rtp = rtp;
  req.server.push(5560, { upav: structuredClone(army) }, STATE_OK, req.session!.uid);
}

/** The armies of a side as the city record lists them: the report's roster rows, numbered, with the country. */
function listed(rows: Body[], cid: number): Body[] {
  return rows.map((r, i) => ({ ...structuredClone(r), inx: i + 1, cid }));
}

/** Told of the enemy troops the player's own armies killed in one wave of a siege of city `cid`. */
type SiegeKills = (req: GameRequest, cid: number, killed: number) => void;
const killListeners: SiegeKills[] = [];

/** Listens to the enemy troops the player's armies kill, wave by wave, in the sieges he fights. */
export function onSiegeKills(fn: SiegeKills): void {
  killListeners.push(fn);
}

/** Adds the troops a player's army killed in a wave to his row of the city's kill ranking. */
function addKills(s: LiveSiege, who: { i: number; n: string; c: number }, n: number): void {
  const key = `${who.c}:${who.n}`;
  const row = s.kills.get(key) ?? { ...who, p: 0 };
  row.p += Math.max(0, n);
  s.kills.set(key, row);
}

/** The player whose armies a fighter is: the player himself for his own armies. */
function ownerOf(req: GameRequest, f: Fighter): { aid: number; n: string; cid: number } {
  if (!f.armyId) return { aid: f.aid, n: f.name, cid: f.country };
  const player = (req.session!.account.fixture.player ?? {}) as Body;
  return { aid: Number(player.id) || 0, n: String(player.n ?? ''), cid: f.country };
}

/**
 * The leading players of a side (`atkMs`, `defMs`): the one who has killed most (kind 1) and the
 * one with most troops still in the queue (kind 3); the garrison is no player and leads nothing.
 */
function leaders(req: GameRequest, w: MarchWorld, s: LiveSiege, q: Fighter[]): Body[] {
  const players = new Map<string, { act: Body; kills: number; troops: number }>();
  for (const f of q) {
    if (!f.armyId && !f.name) continue;
    const o = ownerOf(req, f);
    const k = `${f.country}:${o.n}`;
    const t = troopsOf(w, s, f);
    const p = players.get(k) ?? {
      act: { n: o.n, ter: 1, cid: o.cid, i: o.aid },
      kills: Number(s.kills.get(k)?.p) || 0,
      troops: 0,
    };
    p.troops += t.ftp + t.rtp;
    players.set(k, p);
  }
  const list = [...players.values()];
  if (list.length === 0) return [];
  const killer = list.reduce((b, p) => (p.kills > b.kills ? p : b));
  const strongest = list.reduce((b, p) => (p.troops > b.troops ? p : b));
  return [
    { act: structuredClone(killer.act), t: 1, v: killer.kills },
    { act: structuredClone(strongest.act), t: 3, v: strongest.troops },
  ];
}

/** The defenders by whose armies they are (`cays`: the garrison as "-1", each player by name), with armies and troops. */
function defenderRows(req: GameRequest, w: MarchWorld, s: LiveSiege): Body[] {
  const rows = new Map<string, Body>();
  rows.set('-1', { na: '-1', rn: 0, trp: 0 });
  for (const f of s.defQ.filter((x) => standing(w, s, x))) {
    const na = ownerOf(req, f).n || '-1';
    const row = rows.get(na) ?? { na, rn: 0, trp: 0 };
    const t = troopsOf(w, s, f);
    row.rn += 1;
    row.trp += t.ftp + t.rtp;
    rows.set(na, row);
  }
  return [...rows.values()];
}

/**
 * The player's own armies queued in the city's battle (`mines`), with their places from 1 in
 * their queue: the attackers' when his country attacks, the defenders' when it holds the city.
 */
function minesOf(w: MarchWorld, s: LiveSiege): Body[] {
  const out: Body[] = [];
  // an army that charged or retreated out of the city is no longer queued: the places close up
  for (const q of [s.atkQ, s.defQ])
    for (const [i, f] of q.filter((x) => standing(w, s, x)).entries()) {
      if (!f.armyId) continue;
      const army = w.armys.find((a) => Number(a.id) === f.armyId);
      if (!army) continue;
      out.push({ od: i + 1, armyId: f.armyId, adVo: { hero: structuredClone(army.adVo.hero) } });
    }
  return out;
}

/** What the city record and its pushes carry of the siege's queues. */
function queueFields(req: GameRequest, w: MarchWorld, s: LiveSiege): Body {
  return {
    ans: s.atkQ.filter((f) => standing(w, s, f)).length,
    cays: defenderRows(req, w, s),
    mines: minesOf(w, s),
    atkMs: leaders(req, w, s, s.atkQ),
    defMs: leaders(req, w, s, s.defQ),
    spcd: Math.max(0, s.hornUntil - req.server.world.now()),
  };
}

/** The home of the player's armies: his country's capital (`world_city` type 1), else a city it holds. */
function homeCity(req: GameRequest, w: MarchWorld, country: number): number {
  const rows = tables(req).world_city ?? {};
  const own = w.citys.filter((c) => Number(c.kg) === country);
  const capital = own.find((c) => Number(rows[String(c.cid)]?.type) === 1);
  return Number((capital ?? own[0])?.cid) || 0;
}

/**
 * An army of the player leaves a siege for home by a returning march (its troops as they are);
 * where no road leads home it stands idle at home at once.
 */
function sendHome(req: GameRequest, w: MarchWorld, s: LiveSiege, armyId: number): void {
  const army = w.armys.find((a) => Number(a.id) === armyId);
  if (!army || Number(army.cid) !== s.cid || Number(army.st) !== 2) return;
  const country = playerCountry(req);
  const home = homeCity(req, w, country);
  if (home && startReturnMarch(req, w, army, marchRouteOf(req, home, s.cid))) return;
  army.st = 0;
  if (home) army.cid = home;
  req.server.push(5560, { upav: structuredClone(army) }, STATE_OK, req.session!.uid);
}

/** An own army leaves the city's defence and stands in the city again (`st` 0), pushed to the player. */
function standDown(req: GameRequest, w: MarchWorld, armyId: number): void {
  const army = w.armys.find((a) => Number(a.id) === armyId);
  if (!army || Number(army.st) !== 2) return;
  army.st = 0;
  req.server.push(5560, { upav: structuredClone(army) }, STATE_OK, req.session!.uid);
}

/**
 * Fights one wave: the first attacking army against the first defending army still standing,
 * built from their line-ups. The loser leaves its queue (an own army marches home); the winner
 * keeps the troops it kept. The wave is pushed (5552) with the queues; when a side is spent the
 * siege ends.
 */
function fightWave(req: GameRequest, w: MarchWorld, s: LiveSiege): void {
  // armies that left (recalled, charged away, dissolved) or have no troops drop out of the queue
  s.atkQ = s.atkQ.filter((f) => standing(w, s, f));
  s.defQ = s.defQ.filter((f) => standing(w, s, f));
  if (s.atkQ.length === 0 || s.defQ.length === 0) {
    endSiege(req, w, s);
    return;
  }
  const a = s.atkQ[0]!;
  const d = s.defQ[0]!;
  const before = (f: Fighter) => {
    const t = troopsOf(w, s, f);
    return t.ftp + t.rtp;
  };
  const [aBefore, dBefore] = [before(a), before(d)];
  const ao = ownerOf(req, a);
  const dO = ownerOf(req, d);
  const report = buildReport(
    {
      aid: ao.aid,
      name: ao.n,
      cid: a.country,
      ...(a.armyId || a.name ? {} : { npc: 1 }),
      heroes: [unitOf(req, w, s, a)],
    },
    {
      aid: dO.aid,
      name: dO.n,
      cid: d.country,
      ...(d.armyId || d.name ? {} : { npc: 1 }),
      heroes: [unitOf(req, w, s, d)],
    },
  );
  s.wa += 1;
  const won = attackersWon(report);
  setTroops(req, w, a, won ? (report.aas as Body[])[0] : undefined);
  setTroops(req, w, d, won ? undefined : (report.das as Body[])[0]);
  const [aKilled, dKilled] = [dBefore - before(d), aBefore - before(a)];
  addKills(s, { i: ao.aid, n: ao.n, c: a.country }, aKilled);
  if (d.armyId || d.name) addKills(s, { i: dO.aid, n: dO.n, c: d.country }, dKilled);
  // what the player's own armies killed counts towards his kill tasks
  const own = (a.armyId ? Math.max(0, aKilled) : 0) + (d.armyId ? Math.max(0, dKilled) : 0);
  if (own > 0) countryKilled(req, own);
  if (own > 0) for (const fn of killListeners) fn(req, s.cid, own);
  // a wave one of the player's armies fought is filed among his country battle reports
  if (a.armyId || d.armyId) {
    const attacked = !!a.armyId;
    pushCountryReport(req, {
      city: s.cid,
      w: attacked === won ? 1 : 0,
      ename: (attacked ? dO.n : ao.n) || undefined,
      kill: Math.max(0, attacked ? aKilled : dKilled),
      dead: Math.max(0, attacked ? dKilled : aKilled),
      aw: attacked ? 1 : 0,
      atk: a.country,
      def: d.country,
    });
  }
  if (won) {
    s.defQ.shift();
    s.taker = a.country;
    // a beaten army of the player's defending his own city stays there, out of the fight
    if (d.armyId) standDown(req, w, d.armyId);
  } else {
    s.atkQ.shift();
    if (a.armyId) sendHome(req, w, s, a.armyId);
  }
  s.atkRows = listed(report.aas as Body[], a.country);
  s.defRows = listed(s.defQ.length > 0 ? (report.das as Body[]) : [], s.kg);
  s.rst = { sl: 3, st: 2, w: report.w, ws: report.ws, aas: report.aas, das: report.das };
  const city = w.citys.find((c) => Number(c.cid) === s.cid);
  if (city && Number(city.st) !== 2) {
    city.st = 2;
    req.server.push(5560, { upcsv: { cid: s.cid, kg: city.kg, st: 2, atk: s.atk } }, STATE_OK, req.session!.uid);
  }
  pushCity(req, s.cid, {
    upc: { cid: s.cid, st: 2, wa: s.wa, atks: s.atkRows, defs: s.defRows, rst: s.rst, ...queueFields(req, w, s) },
  });
  if (s.defQ.length === 0 || s.atkQ.length === 0) endSiege(req, w, s);
}

/**
 * Ends a siege: the result is pushed (5552 with `wrv`); when the defenders are spent the city
 * becomes the country of the army that won the last wave (5560 `upcsv`): the player's armies
 * there stand stationed in it when that is his country (whose occupation count grows, 2632), else
 * march home; when the attackers are spent the city stays its holder's, at peace.
 */
function endSiege(req: GameRequest, w: MarchWorld, s: LiveSiege): void {
  if (s.timer) clearInterval(s.timer);
  s.timer = null;
  liveSieges(req).delete(s.cid);
  const won = s.defQ.length === 0 && s.atkQ.length > 0;
  const uid = req.session!.uid;
  const country = playerCountry(req);
  const city = w.citys.find((c) => Number(c.cid) === s.cid);
  // the country whose army beat the last defender; with none to beat, the first attacker still standing
  const kg = won ? s.taker || s.atkQ[0]!.country : s.kg;
  if (city) {
    city.kg = kg;
    city.st = 0;
    city.atk = 0;
  }
  // other players' armies that took the city stay in it, defending it against the next siege
  if (won)
    stationed(req).set(
      s.cid,
      s.atkQ.filter((f) => !f.armyId && f.country === kg).map((f) => ({ ...f })),
    );
  // a win names the country that took the city: another that attacked with it did not win it
  pushCity(req, s.cid, siegeResultPush(s.cid, won ? 1 : 0, won ? [kg] : s.atks));
  req.server.push(5560, { upcsv: { cid: s.cid, kg, st: 0, atk: 0 } }, STATE_OK, uid);
  // a city that changed hands is a city record for the players of both countries
  if (won && kg !== s.kg) recordCityTaken(req.server, s.cid, kg, s.kg);
  // and the passages its holder had opened there are closed
  if (won && kg !== s.kg) closeCityPassages(req.server, s.cid);
  // and its governor's post ends with the holder's rule
  if (won && kg !== s.kg) endCityGovernor(req, s.cid);
  for (const f of s.atkQ) {
    if (!f.armyId) continue;
    if (won && kg === country) {
      const army = w.armys.find((a) => Number(a.id) === f.armyId);
      if (!army || Number(army.cid) !== s.cid || Number(army.st) !== 2) continue;
      army.st = 0;
      req.server.push(5560, { upav: structuredClone(army) }, STATE_OK, uid);
    } else sendHome(req, w, s, f.armyId);
  }
  if (won) countryCityChanged(req, s.cid, kg, s.kg);
  // a city his own army helped take counts for the chapter's missions on taking cities
  if (won && kg === country && kg !== s.kg && s.atkQ.some((f) => f.armyId)) chapterCityTaken(req);
  // the player's armies that defended his city: they stand in it again when it is kept, and
  // march home from it when it is lost
  for (const f of s.defQ) if (f.armyId) standDown(req, w, f.armyId);
  if (won && s.kg === country && kg !== country)
    for (const army of w.armys)
      if (Number(army.cid) === s.cid && Number(army.st) === 0) {
        army.st = 2;
        sendHome(req, w, s, Number(army.id));
      }
}

/** A new siege of a city by `atk`: the city at war, its defenders in their queue. */
function openSiege(req: GameRequest, w: MarchWorld, city: Body, atk: number): LiveSiege {
  const cid = Number(city.cid);
  const s: LiveSiege = {
    cid,
    atk,
    kg: Number(city.kg) || 0,
    wa: 0,
    nextAt: req.server.world.now() + WAVE_MS,
    atkQ: [],
    defQ: defendersOf(req, city),
    taker: 0,
    atks: [atk],
    kills: siegeKills(req, cid),
    atkRows: [],
    defRows: [],
    rst: null,
    timer: null,
    w,
    hornUntil: 0,
  };
  // a siege the player's army starts is fought at once; one the world held waits for its first wave
  if (Number(city.st) !== 1) city.st = 2;
  city.atk = atk;
  liveSieges(req).set(cid, s);
  return s;
}

/**
 * An army of the player reached a city of another country: it joins the back of the city's live
 * siege queue, or starts one (the city is at war, its garrison and its players defending); waves
 * follow on the world clock.
 */
export function joinSiege(req: GameRequest, w: MarchWorld, army: Body, cid: number): void {
  const id = Number(army.id);
  let s = liveSieges(req).get(cid);
  const country = playerCountry(req);
  if (!s) {
    const city = w.citys.find((c) => Number(c.cid) === cid);
    if (!city) return;
    s = openSiege(req, w, city, country);
    req.server.push(5560, { upcsv: { cid, kg: city.kg, st: city.st, atk: country } }, STATE_OK, req.session!.uid);
  }
  if (!s.atks.includes(country)) s.atks.push(country);
  if (!s.atkQ.some((f) => f.armyId === id)) s.atkQ.push({ armyId: id, aid: 0, name: '', country, ftp: 0, rtp: 0 });
  watchSiege(req, w, s);
}

/**
 * An army of the player reached a city of his own country under a live siege: it joins the back
 * of the defenders' queue and fights in the waves when its turn comes; the city record's
 * defenders (`cays`, by the player's name) and own armies (`mines`) list it.
 */
export function joinDefence(req: GameRequest, _w: MarchWorld, army: Body, cid: number): void {
  const s = liveSieges(req).get(cid);
  const country = playerCountry(req);
  const id = Number(army.id);
  if (!s || s.kg !== country) return;
  if (!s.defQ.some((f) => f.armyId === id)) s.defQ.push({ armyId: id, aid: 0, name: '', country, ftp: 0, rtp: 0 });
  pushCity(req, cid, { upc: { cid, ...queueFields(req, s.w, s) } });
}

/**
 * Another country `atk` lays siege to a city of the player's world with `armies` armies of its
 * simulated player (at least one), behind the player's own armies fighting there; the city's
 * defenders hold it and the waves follow on the world clock. A city under a live siege already,
 * or one that `atk` holds, is left as it is. Gives whether a siege started.
 */
export function besiegeCity(req: GameRequest, cid: number, atk: number, armies = 1): boolean {
  const w = marchWorld(req);
  if (!laySiege(req, w, cid, atk, armies)) return false;
  const city = w.citys.find((c) => Number(c.cid) === cid)!;
  req.server.push(5560, { upcsv: { cid, kg: city.kg, st: city.st, atk } }, STATE_OK, req.session!.uid);
  return true;
}

function laySiege(req: GameRequest, w: MarchWorld, cid: number, atk: number, armies: number): boolean {
  const city = w.citys.find((c) => Number(c.cid) === cid);
  if (!city || !atk || atk === Number(city.kg) || liveSieges(req).has(cid)) return false;
  const country = playerCountry(req);
  const s = openSiege(req, w, city, atk);
  // the player's armies standing in a city of his own country defend it from the siege's start:
  // fighting there (pushed), behind the city's other defenders, until beaten or the siege ends
  if (s.kg === country)
    for (const army of w.armys) {
      const hero = (army.adVo?.hero ?? {}) as Body;
      if (Number(army.cid) !== s.cid || Number(army.st) !== 0) continue;
      if (!((Number(hero.ftp) || 0) + (Number(hero.rtp) || 0) > 0)) continue;
      army.st = 2;
      s.defQ.push({ armyId: Number(army.id), aid: 0, name: '', country, ftp: 0, rtp: 0 });
      req.server.push(5560, { upav: structuredClone(army) }, STATE_OK, req.session!.uid);
    }
  // the player's armies fighting in a city of another country attack it with his country
  for (const army of w.armys)
    if (Number(army.cid) === s.cid && Number(army.st) === 2 && s.kg !== country)
      s.atkQ.push({ armyId: Number(army.id), aid: 0, name: '', country: atk, ftp: 0, rtp: 0 });
  const fellow = FELLOWS[atk];
  for (let k = 0; fellow && k < Math.max(1, armies); k++)
    s.atkQ.push({
      armyId: 0,
      aid: fellow.aid,
      name: fellow.n,
      country: atk,
      ftp: GARRISON_FRONT,
      rtp: GARRISON_REAR,
    });
  watchSiege(req, w, s);
  return true;
}

/**
 * The sieges the fixture's world shows when it opens (a city at war, `st` 1 or 2, with its
 * attacker `atk`) go on from there: the player's own armies fighting in the city queue first,
 * then an army of the attacking country's simulated player; the city's defenders hold it.
 */
function openFixtureSieges(req: GameRequest, w: MarchWorld): void {
  for (const city of w.citys)
    if ([1, 2].includes(Number(city.st))) laySiege(req, w, Number(city.cid), Number(city.atk) || 0, 1);
}

/**
 * Fights the waves that are due on the world clock, whether or not the player is connected (a
 * siege goes on without him; a player who comes back finds its outcome in the world load).
 */
function watchSiege(req: GameRequest, w: MarchWorld, s: LiveSiege): void {
  if (s.timer) return;
  s.timer = setInterval(() => {
    if (req.server.stopped) {
      clearInterval(s.timer!);
      s.timer = null;
      return;
    }
    try {
      while (s.timer && req.server.world.now() >= s.nextAt) {
        s.nextAt += WAVE_MS;
        fightWave(req, w, s);
      }
    } catch {
      // the server has stopped
      if (s.timer) clearInterval(s.timer);
      s.timer = null;
    }
  }, SIEGE_TICK_MS);
  s.timer.unref?.();
}

/** World ms the horn cools down after a skip. */
export const HORN_COOLDOWN_MS = 30_000;

/**
 * A horn blown at a city under a live siege (5562): with a held horn (`buy` 0, the `skipItem` of
 * `world_init`) or bought at its `hornvalue` ("item:amount", `buy` 1), the wave waiting is fought
 * at once, and the horn cools down (`spcd` of the city's pushes). Refused for a city under no live
 * siege, while the horn cools down, with `skipLim` armies or fewer on a side (703), in a world
 * whose table names no horn (701), or short of the price (201/202).
 */
function skipWave(req: GameRequest): GameReply {
  const refuse = (state: number): GameReply => ({ state, body: {} });
  const s = liveSieges(req).get(Number(req.body?.cid) || 0);
  if (!s) return refuse(STATE_NOT_MET);
  const init = tables(req).world_init ?? {};
  const horn = Number(init.skipItem?.value) || 0;
  if (!horn) return refuse(STATE_NOT_OPEN);
  const now = req.server.world.now();
  const lim = Number(init.skipLim?.value) || 0;
  const left = (q: Fighter[]) => q.filter((f) => standing(s.w, s, f)).length;
  if (s.hornUntil > now || left(s.atkQ) <= lim || left(s.defQ) <= lim) return refuse(STATE_NOT_MET);
  const cost: CountChange[] =
    Number(req.body?.buy) === 1 ? costChanges(String(init.hornvalue?.value ?? '')) : [{ k: horn, v: -1 }];
  if (cost.length === 0) return refuse(STATE_NOT_OPEN);
  const short = cost.filter((c) => heldCount(req, c.k) < -c.v).map((c) => c.k);
  if (short.length > 0) return refuse(shortOf(short));
  applyCounts(req, cost);
  s.hornUntil = now + HORN_COOLDOWN_MS;
  // the wave waiting is fought on the next look at the clock
  s.nextAt = now;
  return { state: STATE_OK, body: { cid: s.cid, spcd: HORN_COOLDOWN_MS } };
}

/** The city record (5563) of a city under a live siege, else nothing; its waves are pushed to a watcher. */
export function liveSiegeCity(req: GameRequest, cid: number): Body | null {
  const s = liveSieges(req).get(cid);
  if (!s) return null;
  const w = s.w;
  const city = w.citys.find((c) => Number(c.cid) === cid);
  const row = cityRow(req, cid);
  const rec: Body = {
    ...siegeCity(cid, s.atk, s.kg, s.wa),
    // what the city is, as its detail gives it out of a siege
    cv: Number(row.cv) || 0,
    cbs: structuredClone(cityBuildings(req, cid)),
    tax: structuredClone(row.tax ?? []),
    st: Number(city?.st) === 1 ? 1 : 2,
    wcd: Math.max(0, s.nextAt - req.server.world.now()),
    atks: structuredClone(s.atkRows),
    defs: structuredClone(s.defRows),
    ...queueFields(req, w, s),
  };
  if (s.rst) rec.rst = structuredClone(s.rst);
  else {
    // before the first wave: the wave to come, the first of each queue, as a preview (nothing is spent)
    const a = s.atkQ.find((f) => standing(w, s, f));
    const d = s.defQ.find((f) => standing(w, s, f));
    if (a && d) {
      const ao = ownerOf(req, a);
      const r = buildReport(
        { aid: ao.aid, name: ao.n, cid: a.country, heroes: [unitOf(req, w, s, a)] },
        { aid: d.aid, name: d.name, cid: d.country, ...(d.name ? {} : { npc: 1 }), heroes: [unitOf(req, w, s, d)] },
      );
      rec.atks = listed(r.aas as Body[], a.country);
      rec.defs = listed(r.das as Body[], s.kg);
      rec.rst = { sl: 3, st: 2, w: r.w, ws: r.ws, aas: r.aas, das: r.das };
    }
  }
  return rec;
}

onHeldCityArrival(joinSiege);
onBesiegedCity((req, cid) => liveSieges(req).has(cid), joinDefence);
onLiveCityRecord(liveSiegeCity);
onWorldOpened(openFixtureSieges);
