import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { applyCounts, rewardChanges, type CountChange } from './counts';
import { buildingLevel } from './build';
import { playerRecord } from './player';

interface Mission {
  id: number;
  f: number;
  r: number;
  [field: string]: unknown;
}

/** What the stand-in keeps of one player's chapter chain; an empty record until a fixture gives one. */
interface ChapterState {
  body: { cpt?: number; mis?: Mission[]; tk?: number };
}

/** What a mission or chapter row gives when its table names no reward. */
const DEFAULT_REWARD = '1:100';

type TaskRow = { chapter?: unknown; task_type?: unknown; parameters?: unknown; target?: unknown; reward?: unknown };
let taskRows: Record<string, TaskRow> | null = null;
function tasks(req: GameRequest): Record<string, TaskRow> {
  taskRows ??= (req.server.world.fixtures.configTables().chapter_task ?? {}) as Record<string, TaskRow>;
  return taskRows;
}

/** A row's `parameters` first number (split at ","), as the mission's go button reads it. */
function firstNumber(row: TaskRow | undefined): number {
  return Number(String(row?.parameters ?? '').split(',')[0]);
}

/** The reward of a table row as granting changes. */
function rowReward(row: { reward?: unknown } | undefined): CountChange[] {
  return rewardChanges(typeof row?.reward === 'string' ? row.reward : DEFAULT_REWARD);
}

function chapterRow(req: GameRequest, cpt: number): { reward?: unknown } | undefined {
  const rows = (req.server.world.fixtures.configTables().chapter_chapter ?? {}) as Record<string, { reward?: unknown }>;
  return rows[String(cpt)];
}

function chapterState(req: GameRequest): ChapterState {
  const session = req.session!;
  return session.state<ChapterState>('chapterTask', () => ({
    body: structuredClone((session.account.fixture.loads?.['5831'] ?? {}) as ChapterState['body']),
  }));
}

function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: structuredClone(chapterState(req).body) };
}

/**
 * Whether a chapter's mission is one for the player's country: a mission on works in a city
 * (`task_type` 2) is given in one row per country, each naming a city its country holds at the
 * start (`world_city` `kingdom`), and a player gets the row of his own country; every other
 * mission is for all.
 */
function forPlayersCountry(req: GameRequest, row: TaskRow): boolean {
  if (Number(row.task_type) !== TYPE_CITY_WORK) return true;
  const cities = (req.server.world.fixtures.configTables().world_city ?? {}) as Record<string, { kingdom?: unknown }>;
  const kingdom = cities[String(firstNumber(row))]?.kingdom;
  return kingdom == null || Number(kingdom) === Number(playerRecord(req.server, req.session!).cte);
}

/**
 * Takes a mission's reward (`mid`, its `chapter_task` row's `reward`), or with -1 the chapter's
 * (its `chapter_chapter` row's): the chapter reward moves the player on to the next chapter with
 * the missions the bundle lists for it, all open. The reward is credited and its counts pushed.
 */
function takeReward(req: GameRequest): GameReply {
  const rec = chapterState(req).body;
  const mid = Number(req.body?.mid);
  if (mid === -1) {
    if (Number(rec.tk) === 1 || (rec.mis ?? []).some((m) => m.f !== 1 || m.r !== 1)) {
      return { state: STATE_BAD_REQUEST, body: {} };
    }
    const ob = rowReward(chapterRow(req, Number(rec.cpt) || 0));
    const cpt = (Number(rec.cpt) || 0) + 1;
    const mis = Object.entries(tasks(req))
      .filter(([, row]) => Number(row.chapter) === cpt && forPlayersCountry(req, row))
      .map(([id]) => openedProgress(req, { id: Number(id), f: 0, r: 0, p: 0 }));
    Object.assign(rec, { cpt, mis, tk: 0 });
    applyCounts(req, ob);
    return { state: STATE_OK, body: { cpt, mis: structuredClone(mis), tk: 0, ob } };
  }
  const m = (rec.mis ?? []).find((x) => x.id === mid);
  if (m?.f !== 1 || m.r === 1) return { state: STATE_BAD_REQUEST, body: {} };
  m.r = 1;
  const ob = rowReward(tasks(req)[String(m.id)]);
  applyCounts(req, ob);
  return { state: STATE_OK, body: { mv: structuredClone(m), ob } };
}

/**
 * The chapter part of the role-creation answer: the fixture's own 2016 `cmd`, else chapter 1
 * with one open mission. The chapter state starts from it.
 */
export function chapterRoleStart(req: GameRequest): ChapterState['body'] {
  const own = (req.session!.account.fixture.loads?.['2016'] as { cmd?: ChapterState['body'] } | undefined)?.cmd;
  const body = structuredClone(own ?? { mis: [{ id: 1, f: 0, r: 0 }], cpt: 1, tk: 0 });
  for (const m of body.mis ?? []) if (m.f !== 1) openedProgress(req, m);
  chapterState(req).body = structuredClone(body);
  return body;
}

/** Missions of `task_type` 1 count a building's level: `parameters` the building, `target` the level. */
const TYPE_BUILD_LEVEL = 1;

/**
 * Missions of `task_type` 2 count the world-building works started in a city: `parameters` the
 * city (its first number, as the mission's go button reads it), `target` how many works.
 */
const TYPE_CITY_WORK = 2;

/** Missions of `task_type` 3 count the world-building works started in any city, `target` how many. */
const TYPE_ANY_CITY_WORK = 3;

/** Missions of `task_type` 4 count the cities whose governing the player took up, `target` how many. */
const TYPE_GOVERN = 4;

/**
 * Missions of `task_type` 5 count the cities the player's armies took: sieges his country won with
 * an army of his among the attackers still standing, `target` how many.
 */
const TYPE_TAKE_CITY = 5;

/**
 * Moves the current chapter's open missions of one type whose `parameters` (first number) is
 * `key`, or of any `parameters` when `key` is null: `progress` gives a mission's new progress, done at its `target`; the changed missions are
 * pushed (5833).
 */
function advanceMissions(req: GameRequest, type: number, key: number | null, progress: (m: Mission) => number): void {
  const rec = chapterState(req).body;
  const ums: Partial<Mission>[] = [];
  for (const m of rec.mis ?? []) {
    const row = tasks(req)[String(m.id)];
    if (m.f === 1 || Number(row?.task_type) !== type) continue;
    if (key !== null && firstNumber(row) !== key) continue;
    const target = Number(row?.target) || 1;
    const p = progress(m);
    m.p = Math.min(p, target);
    if (p >= target) m.f = 1;
    ums.push({ id: m.id, f: m.f, p: m.p });
  }
  if (ums.length === 0) return;
  req.server.send(req.conn, { protoType: 5833, state: STATE_OK, ver: req.server.config.answerVersion, body: { ums } });
}

/**
 * A mission as it opens: one on a building's level counts the level the building stands at
 * already, and is done when that reaches its target; other missions count from nothing.
 */
function openedProgress(req: GameRequest, m: Mission): Mission {
  const row = tasks(req)[String(m.id)];
  if (Number(row?.task_type) !== TYPE_BUILD_LEVEL) return m;
  const target = Number(row?.target) || 1;
  const lv = buildingLevel(req, firstNumber(row));
  m.p = Math.min(lv, target);
  m.f = lv >= target ? 1 : 0;
  return m;
}

/** A building reached a level: the missions on that building's level take it as progress. */
export function chapterProgress(req: GameRequest, bid: number, lv: number): void {
  advanceMissions(req, TYPE_BUILD_LEVEL, bid, () => lv);
}

/** A world-building work started in a city: the missions on works in that city count one more. */
export function chapterCityWork(req: GameRequest, cid: number): void {
  const more = (m: Mission) => (Number(m.p) || 0) + 1;
  advanceMissions(req, TYPE_CITY_WORK, cid, more);
  advanceMissions(req, TYPE_ANY_CITY_WORK, null, more);
}

/** The player took up the governing of a city: the missions on governing count one more. */
export function chapterGovern(req: GameRequest): void {
  advanceMissions(req, TYPE_GOVERN, null, (m) => (Number(m.p) || 0) + 1);
}

/** A siege the player's army fought in took a city for his country: the missions on taking cities count one more. */
export function chapterCityTaken(req: GameRequest): void {
  advanceMissions(req, TYPE_TAKE_CITY, null, (m) => (Number(m.p) || 0) + 1);
}

/** Missions of `task_type` 74 count the first opening of the page whose view id is their `parameters`. */
const TYPE_OPEN_PAGE = 74;

/**
 * The first opening of a page (4058, `id` its view id): taken, and the current chapter's open
 * "open a page" missions on that page are done (5833).
 */
function firstOpenPage(req: GameRequest): GameReply {
  const view = Number(req.body?.id);
  const rec = chapterState(req).body;
  const ums: Partial<Mission>[] = [];
  for (const m of rec.mis ?? []) {
    const row = tasks(req)[String(m.id)];
    if (m.f === 1 || Number(row?.task_type) !== TYPE_OPEN_PAGE || Number(row?.parameters) !== view) continue;
    m.f = 1;
    m.p = Number(row?.target) || 1;
    ums.push({ id: m.id, f: m.f, p: m.p });
  }
  if (ums.length > 0) {
    setTimeout(
      () =>
        req.server.send(req.conn, {
          protoType: 5833,
          state: STATE_OK,
          ver: req.server.config.answerVersion,
          body: { ums },
        }),
      0,
    );
  }
  return { state: STATE_OK, body: { id: view } };
}

export const chapterTaskHandlers: HandlerTable = {
  5831: load,
  5832: takeReward,
  4058: firstOpenPage,
};
