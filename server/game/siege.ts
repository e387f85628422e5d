import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { countryTookCity } from './country';
import { attackersWon, buildReport, monsterHero, ownHero, type FightHero } from './fight';
import { STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';
import { heroRoster } from './hero';
import { onHeldCityArrival, onLiveCityRecord, type MarchWorld } from './march';

/**
 * The stand-in's live city siege: the city record of a watched siege (5563 with its armies,
 * leading players, counts and the first wave's report), the city pushes 5552 that append a wave,
 * mark a lagging report and carry the result, and the city kill ranking (5567).
 *
 * A live siege starts when an army of the player ends an outward march in a city of another
 * country: a wave every `WAVE_MS` of the world clock, each the first attacking army against the
 * first garrison army still standing, built from their line-ups, pushed as 5552 with its report;
 * the city load (5563) of that city answers from the siege. The records built from the stored
 * test report (`siegeCity`, `siegeWavePush`) remain for scripting a siege watched from outside.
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
  5567: () => ({ state: STATE_OK, body: killRanking() }),
};

/** World ms between two waves of a live siege. */
export const WAVE_MS = 3000;
/** Real ms between two looks at the world clock while a siege plays. */
const SIEGE_TICK_MS = 200;
/** The computer's unit each garrison army of a city fights as (`monster_monster`). */
const GARRISON_MONSTER = 9001;
/** The troops of a garrison army (a full city army of 1000), front and rear. */
const GARRISON_FRONT = 600;
const GARRISON_REAR = 400;

/** One live siege of a city by the player's armies that reached it. */
interface LiveSiege {
  cid: number;
  /** The attacking and defending countries. */
  atk: number;
  kg: number;
  wa: number;
  /** World ms at which the next wave is fought. */
  nextAt: number;
  /** The player's armies in the siege, in the order they arrived. */
  armyIds: number[];
  /** The defenders still standing, in order. */
  defenders: FightHero[];
  /** The attackers of the wave last fought and the defenders left, as the city record lists them. */
  atks: Body[];
  defs: Body[];
  rst: Body | null;
  timer: ReturnType<typeof setInterval> | null;
}

function liveSieges(req: GameRequest): Map<number, LiveSiege> {
  return req.session!.state('siege', () => new Map<number, LiveSiege>());
}

/** The city's garrison: a record's own `gar` (monster ids), else `dnpc` garrison armies of the city list. */
function garrisonOf(req: GameRequest, city: Body): FightHero[] {
  if (Array.isArray(city.gar)) return (city.gar as number[]).map(monsterHero);
  const csls = ((req.session!.account.fixture.loads?.['5564'] as Body | undefined)?.csls ?? []) as Body[];
  const n = Number(csls.find((c) => Number(c.cid) === Number(city.cid))?.dnpc) || 0;
  return Array.from({ length: n }, garrisonUnit);
}

/** A garrison army: the garrison's unit with the full troops of a city army, its power following them. */
function garrisonUnit(): FightHero {
  const unit = monsterHero(GARRISON_MONSTER);
  delete unit.sc;
  return { ...unit, front: { ...unit.front, thp: GARRISON_FRONT }, rear: { ...unit.rear, thp: GARRISON_REAR } };
}

/** The player's armies of a siege still able to fight (troops left), with their heroes as fighters. */
function attackers(req: GameRequest, w: MarchWorld, s: LiveSiege): { army: Body; hero: FightHero }[] {
  const roster = heroRoster(req);
  const out: { army: Body; hero: FightHero }[] = [];
  for (const id of s.armyIds) {
    const army = w.armys.find((a) => Number(a.id) === id);
    const h = army?.adVo?.hero as Body | undefined;
    if (!army || !h || Number(army.st) !== 2 || Number(army.cid) !== s.cid) continue;
    const ftp = Number(h.ftp) || 0;
    const rtp = Number(h.rtp) || 0;
    if (ftp + rtp <= 0) continue;
    // the army fights with the troops it has now: its power follows them, not the roster's figure
    const rec: Body = { ...(roster[Number(h.hid)] ?? {}), hid: Number(h.hid) };
    delete rec.sc;
    out.push({ army, hero: ownHero(rec, { ftp, rtp }) });
  }
  return out;
}

/** The armies of a side as the city record lists them: the report's roster rows, numbered, with the country. */
function listed(rows: Body[], cid: number): Body[] {
  return rows.map((r, i) => ({ ...structuredClone(r), inx: i + 1, cid }));
}

/**
 * Fights one wave: the first attacking army against the first defender still standing, built
 * from their line-ups. The loser is spent: a garrison unit falls, an army's troops go to 0.
 * The wave is pushed (5552); when a side is spent the siege ends.
 */
function fightWave(req: GameRequest, w: MarchWorld, s: LiveSiege): void {
  const atk = attackers(req, w, s);
  if (atk.length === 0 || s.defenders.length === 0) {
    endSiege(req, w, s, s.defenders.length === 0);
    return;
  }
  const player = (req.session!.account.fixture.player ?? {}) as Body;
  const first = atk[0]!;
  const report = buildReport(
    { aid: Number(player.id) || 0, name: String(player.n ?? ''), cid: s.atk, heroes: [first.hero] },
    { aid: 0, name: '', cid: s.kg, npc: 1, heroes: [s.defenders[0]!] },
  );
  s.wa += 1;
  const hero = first.army.adVo.hero as Body;
  if (attackersWon(report)) {
    s.defenders.shift();
    // the army keeps the troops its unit kept
    const kept = (report.aas as Body[])[0] ?? {};
    hero.ftp = Math.max(0, Number(kept.fn?.hp) || 0);
    hero.rtp = Math.max(0, Number(kept.re?.hp) || 0);
  } else {
    hero.ftp = 0;
    hero.rtp = 0;
  }
  s.atks = listed(report.aas as Body[], s.atk);
  s.defs = listed(s.defenders.length > 0 ? (report.das as Body[]) : [], s.kg);
  s.rst = { sl: 3, st: 2, ws: report.ws, aas: report.aas, das: report.das };
  const uid = req.session!.uid;
  req.server.push(
    5552,
    { upc: { cid: s.cid, st: 2, wa: s.wa, atks: s.atks, defs: s.defs, rst: s.rst } },
    STATE_OK,
    uid,
  );
  req.server.push(5560, { upav: structuredClone(first.army) }, STATE_OK, uid);
  if (s.defenders.length === 0 || attackers(req, w, s).length === 0) endSiege(req, w, s, s.defenders.length === 0);
}

/**
 * Ends a siege: the result is pushed (5552 with `wrv`); on a win the city becomes the attacking
 * country's (5560 `upcsv`), the armies stand stationed in it and the country's occupation count
 * grows (2632); on a loss the city stays its holder's, at peace, and the spent armies go home.
 */
function endSiege(req: GameRequest, w: MarchWorld, s: LiveSiege, won: boolean): void {
  if (s.timer) clearInterval(s.timer);
  s.timer = null;
  liveSieges(req).delete(s.cid);
  const uid = req.session!.uid;
  const city = w.citys.find((c) => Number(c.cid) === s.cid);
  if (city) {
    if (won) city.kg = s.atk;
    city.st = 0;
    city.atk = 0;
  }
  req.server.push(5552, siegeResultPush(s.cid, won ? 1 : 0, [s.atk]), STATE_OK, uid);
  req.server.push(5560, { upcsv: { cid: s.cid, kg: city?.kg ?? s.kg, st: 0 } }, STATE_OK, uid);
  const home = w.citys.find((c) => Number(c.kg) === s.atk && Number(c.cid) !== s.cid)?.cid;
  for (const id of s.armyIds) {
    const army = w.armys.find((a) => Number(a.id) === id);
    if (!army || Number(army.cid) !== s.cid || Number(army.st) !== 2) continue;
    army.st = 0;
    if (!won && home) army.cid = home;
    req.server.push(5560, { upav: structuredClone(army) }, STATE_OK, uid);
  }
  if (won) countryTookCity(req);
}

/**
 * An army of the player reached a city of another country: it joins the city's live siege, or
 * starts one (the city is at war, its garrison defending); waves follow on the world clock.
 */
export function joinSiege(req: GameRequest, w: MarchWorld, army: Body, cid: number): void {
  const sieges = liveSieges(req);
  let s = sieges.get(cid);
  if (!s) {
    const city = w.citys.find((c) => Number(c.cid) === cid);
    if (!city) return;
    const atk = Number(req.session!.account.fixture.player?.cte) || 0;
    s = {
      cid,
      atk,
      kg: Number(city.kg) || 0,
      wa: 0,
      nextAt: req.server.world.now() + WAVE_MS,
      armyIds: [],
      defenders: garrisonOf(req, city),
      atks: [],
      defs: [],
      rst: null,
      timer: null,
    };
    city.st = 2;
    city.atk = atk;
    sieges.set(cid, s);
    req.server.push(5560, { upcsv: { cid, kg: city.kg, st: 2 } }, STATE_OK, req.session!.uid);
  }
  if (!s.armyIds.includes(Number(army.id))) s.armyIds.push(Number(army.id));
  watchSiege(req, w, s);
}

/**
 * Fights the waves that are due on the world clock, whether or not the player is connected (a
 * siege goes on without him; a player who comes back finds its outcome in the world load).
 */
function watchSiege(req: GameRequest, w: MarchWorld, s: LiveSiege): void {
  if (s.timer) return;
  s.timer = setInterval(() => {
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

/** The city record (5563) of a city the player's armies besiege now, else nothing. */
export function liveSiegeCity(req: GameRequest, cid: number): Body | null {
  const s = liveSieges(req).get(cid);
  if (!s) return null;
  return {
    ...siegeCity(cid, s.atk, s.kg, Math.max(1, s.wa)),
    atks: structuredClone(s.atks),
    defs: structuredClone(s.defs),
    ...(s.rst ? { rst: structuredClone(s.rst) } : {}),
    ans: s.armyIds.length,
    cays: [{ rn: s.defenders.length }],
  };
}

onHeldCityArrival(joinSiege);
onLiveCityRecord(liveSiegeCity);
