import { FixtureStore } from '../common/FixtureStore';
import { applyCounts, type CountChange } from './counts';
import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
} from './GameTypes';
import { playerRecord } from './player';
import { buildingLevel } from './build';
import type { GameServer } from './GameServer';
import { heroRoster } from './hero';

/**
 * The new-server trial of the stand-in game server. mid meets it on day 3 of 1-5 with tasks in
 * every state a running trial has: a day-1 task to claim, one claimed, others open or still
 * closed. It answers the load (6061), task claims (6063: the task's reward is granted and the
 * record pushed back as `rf`) and the final chest (6064, on the chest day once a task was
 * finished). The tasks follow what the player does (`followTrialTasks`): building (2801) counts
 * toward "build any building" and the main hall's level, recruiting (2851) toward the recruits and
 * the heroes held; each change of a task is pushed (6062), and `finishTrialTask` finishes a task
 * outright. Grants push the new counts.
 */

interface Task {
  id: number;
  p: number;
  f: number;
  r: number;
}

interface TrialState {
  d: number;
  m: Task[];
  fn: number;
  hg: number;
  /** The trial's end in server time. */
  endAt: number;
}

type Row = Record<string, unknown>;

const MID_ID = 100002;
const DAY_MS = 86_400_000;

let tables: Record<string, Record<string, Row>> | null = null;
function table(name: string): Record<string, Row> {
  tables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return tables[name] ?? {};
}

function days(): [number, number] {
  const d = (String(table('drill_init').day?.value ?? '').match(/\d+/g) ?? []).map(Number);
  return [d[0] ?? 1, d[1] ?? 5];
}

function pairs(text: string): CountChange[] {
  const d = (text.match(/\d+/g) ?? []).map(Number);
  const out: CountChange[] = [];
  for (let k = 0; k + 1 < d.length; k += 2) out.push({ k: d[k]!, v: d[k + 1]! });
  return out;
}

function state(req: GameRequest): TrialState {
  const session = req.session!;
  return session.state<TrialState>('newTrain', () => {
    const me = playerRecord(req.server, session);
    const [, b] = days();
    if (Number(me.id) !== MID_ID) return { d: 0, m: [], fn: 0, hg: 0, endAt: Date.now() };
    const d = 3;
    const m: Task[] = [
      { id: 1, p: 10, f: 1, r: 0 },
      { id: 2, p: 1, f: 1, r: 1 },
      { id: 3, p: 1, f: 0, r: 0 },
      { id: 4, p: 12, f: 1, r: 0 },
      { id: 6, p: 7, f: 0, r: 0 },
      { id: 7, p: 9, f: 0, r: 0 },
    ];
    const s: TrialState = { d, m, fn: 0, hg: 0, endAt: Date.now() + (b + 2 - d) * DAY_MS - 3_600_000 };
    readRecord(req, s);
    return s;
  });
}

/**
 * The tasks that a state of the player measures (the main hall's level, the heroes held) read it
 * from the player's own records, so they show where the player stands; a task reached is finished
 * (a claim stays claimed). The finished count follows.
 */
function readRecord(req: GameRequest, s: TrialState): void {
  const measured: [number[], number][] = [
    [hallTasks(), buildingLevel(req, 10001)],
    [heroTasks(), Object.keys(heroRoster(req)).length],
  ];
  for (const [ids, value] of measured)
    for (const id of ids) {
      const target = Number(table('drill_base')[String(id)]?.target) || 0;
      let t = s.m.find((x) => x.id === id);
      if (!t) s.m.push((t = { id, p: 0, f: 0, r: 0 }));
      t.p = Math.min(value, target);
      t.f = t.r === 1 || t.p >= target ? 1 : 0;
    }
  s.m.sort((a, b) => a.id - b.id);
  s.fn = s.m.filter((t) => t.f === 1).length;
}

function body(s: TrialState): Record<string, unknown> {
  return { d: s.d, m: s.m.map((t) => ({ ...t })), fn: s.fn, hg: s.hg, cd: Math.max(0, s.endAt - Date.now()) };
}

const fail = (state: number): GameReply => ({ state, body: {} });

/** A finished, unclaimed task of a day already reached: claimed, its reward granted. */
function claimTask(req: GameRequest): GameReply {
  const s = state(req);
  const id = Number(req.body?.mid);
  const t = s.m.find((x) => x.id === id);
  const row = table('drill_base')[String(id)];
  if (t?.r === 1) return fail(STATE_ALREADY_TAKEN);
  if (!t || !row || t.f !== 1 || Number(row.open) > s.d) return fail(STATE_NOT_MET);
  t.r = 1;
  const ob = pairs(String(row.reward ?? ''));
  applyCounts(req, ob);
  return { state: STATE_OK, body: { rf: [{ ...t }], fn: s.fn, ob } };
}

/** The final chest: on the chest day, once a task was finished, once. */
function claimChest(req: GameRequest): GameReply {
  const s = state(req);
  const [, b] = days();
  if (s.hg === 1) return fail(STATE_ALREADY_TAKEN);
  if (s.d !== b + 1 || s.fn < 1) return fail(STATE_NOT_MET);
  s.hg = 1;
  const ob = pairs(String(table('drill_init').showreward?.value ?? ''));
  applyCounts(req, ob);
  return { state: STATE_OK, body: { hg: 1, ob } };
}

/** Pushes a task's record (6062) after the answer of the request that moved it. */
function pushTask(req: GameRequest, s: TrialState, t: Task): void {
  if (!req.conn) return;
  const msg = {
    protoType: 6062,
    state: STATE_OK,
    ver: req.server.config.answerVersion,
    body: { rf: [{ ...t }], fn: s.fn },
  };
  setTimeout(() => req.server.send(req.conn!, msg), 0);
}

/**
 * Moves a task of the session's trial to `p` (never back); at its target it is finished. A task
 * that changed is pushed (6062). Gives whether it changed.
 */
function progressTask(req: GameRequest, id: number, p: number): boolean {
  const s = state(req);
  const row = table('drill_base')[String(id)];
  if (!row || s.d === 0) return false;
  let t = s.m.find((x) => x.id === id);
  if (!t) s.m.push((t = { id, p: 0, f: 0, r: 0 }));
  const target = Number(row.target) || 0;
  if (t.f === 1 || p <= t.p) return false;
  t.p = Math.min(p, target);
  if (t.p >= target) {
    t.f = 1;
    s.fn += 1;
  }
  pushTask(req, s, t);
  return true;
}

/** Finishes a task of the session's trial and pushes its record (6062). */
export function finishTrialTask(req: GameRequest, id: number): void {
  const row = table('drill_base')[String(id)];
  if (!row) return;
  progressTask(req, id, Number(row.target) || 1);
}

/** The trial's tasks by what counts toward them (the `describe` of `drill_base`). */
function tasksWhere(test: (row: Row) => boolean): number[] {
  return Object.values(table('drill_base'))
    .filter(test)
    .map((r) => Number(r.id));
}

const text = (r: Row) => String(r.describe ?? '');

/** The tasks of the main hall's level. */
const hallTasks = () => tasksWhere((r) => text(r).startsWith('主城等级'));
/** The tasks of the heroes held. */
const heroTasks = () => tasksWhere((r) => text(r).startsWith('拥有') && text(r).includes('武将'));

/** The trial's tasks follow the requests that count toward them. */
export function followTrialTasks(server: GameServer): void {
  const builds = tasksWhere((r) => text(r).startsWith('建造'));
  const hall = hallTasks();
  const recruits = tasksWhere((r) => text(r).startsWith('招募'));
  const heroes = heroTasks();
  server.watch(2801, (req) => {
    if (!req.session || state(req).d === 0) return;
    for (const id of builds) {
      const t = state(req).m.find((x) => x.id === id);
      progressTask(req, id, (t?.p ?? 0) + 1);
    }
    for (const id of hall) progressTask(req, id, buildingLevel(req, 10001));
  });
  server.watch(2851, (req) => {
    if (!req.session || state(req).d === 0) return;
    for (const id of recruits) {
      const t = state(req).m.find((x) => x.id === id);
      progressTask(req, id, (t?.p ?? 0) + 1);
    }
    for (const id of heroes) progressTask(req, id, Object.keys(heroRoster(req)).length);
  });
}

export const newTrainHandlers: HandlerTable = {
  6061: (req) => {
    const s = state(req);
    if (s.d > 0) readRecord(req, s);
    return { state: STATE_OK, body: body(s) };
  },
  6063: claimTask,
  6064: claimChest,
};
