import { FixtureStore } from '../common/FixtureStore';
import {
  STATE_BAD_REQUEST,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  STATE_NOT_MET,
  shortOf,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { applyCounts, grantingTable, heldCount } from './counts';
import { playerRecord } from './player';

/**
 * The task module of the stand-in game server: daily tasks with activity points and chests,
 * growth chains in four tabs, and political affairs. A player with a role starts with daily
 * tasks in every state (one of them a recharge task, hidden while recharging is off, and one
 * whose go button leads to the post-road run, which has no banner in the conquer hub), points
 * past two chests (one taken), a growth task of each state in the four tabs, and political tasks
 * of the three types (a resource task taken with nothing delivered yet, a monster taken on its
 * tile and not yet fought, a task finished with every star to claim, offered ones); the server's
 * own list refresh comes 90 s after the load (4064). A political task is finished once its
 * progress reaches its first star; a resource task takes more deliveries, for more stars, up to
 * its largest total. A player
 * without a role gets empty lists. A political monster fought counts for the daily task against
 * rebels (a push 4055); a political task's reward adds activity points (a push 4054).
 */

interface Mission {
  id: number;
  f: number;
  r: number;
  p: number;
}

interface Politics {
  id: number;
  pid: number;
  city: number;
  v: number;
  r: number;
  f: number;
  re: { k: number; v: number }[];
  p?: { x: number; y: number };
  br: boolean;
  o: number;
  sc?: number;
  time: number;
}

interface TaskState {
  dms: Mission[];
  ap: number;
  ac: number[];
  ams: Mission[];
  pos: Politics[];
  pon: number;
  bpn: number;
  rn: number;
  /** When the server's next list refresh falls (ms since the epoch). */
  refreshAt: number;
  nextId: number;
  timer: ReturnType<typeof setTimeout> | null;
}

type Row = Record<string, unknown>;

/** The state of 290: no political task is left today. */
const STATE_NONE_LEFT = 290;
/** Milliseconds between the server's own list refreshes. */
const REFRESH_MS = 90_000;
/** The daily task of logging in, done by the login itself. */
const LOGIN_TASK = 1001;
/** Activity points a claimed daily task brings. */
const POINTS_PER_TASK = 10;

let tables: Record<string, Record<string, Row>> | null = null;
function table(name: string): Record<string, Row> {
  tables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return tables[name] ?? {};
}

function init(key: string): string {
  return String(table('daytask_init')[key]?.value ?? '');
}

function thresholds(pid: number): number[] {
  const list = String(table('daytask_politics')[String(pid)]?.parameter ?? '').split('|')[1] ?? '';
  return list
    .split(';')
    .filter((s) => s !== '')
    .map(Number);
}

function pairs(text: string): { k: number; v: number }[] {
  return text
    .split(';')
    .filter((s) => s.includes(':'))
    .map((s) => {
      const [k, v] = s.split(':').map(Number);
      return { k: k!, v: v! };
    });
}

/** Whether the session's player has a role on its server (a fixture's or one made in play). */
function hasRole(req: GameRequest): boolean {
  return Number(playerRecord(req.server, req.session!).cte) !== 0;
}

/** Whether the role is a fixture's, which starts with its tasks in every state. */
function fixtureRole(req: GameRequest): boolean {
  const session = req.session!;
  return session.account.fixture.roles.some((r) => Number(r.sid) === session.sid);
}

/**
 * The lists of a role made in play: every daily task open, the login one done and not yet
 * claimed; the first task of each growth chain; five political tasks offered.
 */
function newRoleState(empty: TaskState): TaskState {
  const fresh = (id: number, done: boolean): Mission => ({ id, f: done ? 1 : 0, r: 0, p: done ? 1 : 0 });
  const daily = Object.values(table('daytask_daytask'))
    .map((r) => Number(r.id))
    .sort((a, b) => a - b);
  const firsts = new Map<number, number>();
  for (const r of Object.values(table('daytask_foster'))) {
    const group = Number(r.group);
    const id = Number(r.id);
    if (!firsts.has(group) || id < firsts.get(group)!) firsts.set(group, id);
  }
  return {
    ...empty,
    dms: daily.map((id) => fresh(id, id === LOGIN_TASK)),
    ams: [...firsts.values()].sort((a, b) => a - b).map((id) => fresh(id, false)),
    pos: [1, 2, 3, 4, 5].map((i) => offered(i, ((i - 1) % 4) + 1, i + 1, i)),
  };
}

function offered(id: number, pid: number, city: number, o: number): Politics {
  return { id, pid, city, v: 0, r: 0, f: 0, re: [{ k: 1001, v: 1 }], br: false, o, time: 0 };
}

function startState(req: GameRequest): TaskState {
  const empty: TaskState = {
    dms: [],
    ap: 0,
    ac: [],
    ams: [],
    pos: [],
    pon: 0,
    bpn: 0,
    rn: 0,
    refreshAt: 0,
    nextId: 100,
    timer: null,
  };
  if (!hasRole(req)) return empty;
  if (!fixtureRole(req)) return newRoleState(empty);
  return {
    ...empty,
    dms: [
      { id: 1001, f: 1, r: 1, p: 1 },
      { id: 1002, f: 1, r: 0, p: 3 },
      { id: 1003, f: 0, r: 0, p: 2 },
      { id: 1004, f: 0, r: 0, p: 0 },
      { id: 1005, f: 1, r: 0, p: 10 },
      // the recharge task, hidden while recharging is off
      { id: 1006, f: 1, r: 0, p: 1 },
      // the post-road run, whose go button leads there
      { id: 1007, f: 0, r: 0, p: 0 },
    ],
    ap: 50,
    ac: [20],
    ams: [
      { id: 2001, f: 1, r: 0, p: 5 },
      { id: 2002, f: 0, r: 0, p: 1 },
      { id: 2003, f: 0, r: 0, p: 4 },
      { id: 2004, f: 1, r: 0, p: 10 },
      { id: 2005, f: 0, r: 0, p: 1 },
    ],
    pos: [
      { ...offered(1, 1, 2, 1), r: 1 },
      { ...offered(2, 2, 3, 2), r: 1, p: { x: 12, y: 20 }, sc: 5200 },
      { ...offered(3, 3, 4, 3), r: 1, f: 1, v: 2 },
      offered(4, 4, 5, 4),
      offered(5, 1, 6, 5),
    ],
    pon: 2,
  };
}

function stateOf(req: GameRequest): TaskState {
  return req.session!.state<TaskState>('task', () => startState(req));
}

function push(req: GameRequest, protoType: number, body: unknown, after = 0): void {
  const conn = req.conn;
  setTimeout(
    () => req.server.send(conn, { protoType, state: STATE_OK, ver: req.server.config.answerVersion, body }),
    after,
  ).unref?.();
}

function remaining(st: TaskState): number {
  return Math.max(0, (Number.parseInt(init('task'), 10) || 0) + st.bpn - st.pon);
}

/** Offered tasks are replaced by new ones; taken ones stay. */
function refreshList(st: TaskState): void {
  const kept = st.pos.filter((t) => t.r === 1);
  const pids = [1, 4, 2, 3];
  const cities = [1, 5, 6, 7];
  const fresh: Politics[] = [];
  for (let i = 0; fresh.length + kept.length < 5 && i < pids.length; i++) {
    st.nextId += 1;
    fresh.push(offered(st.nextId, pids[(i + st.rn) % pids.length]!, cities[i]!, 10 + i));
  }
  st.pos = [...kept, ...fresh];
}

/** The server's own refresh when the countdown ends (4064), then the next countdown. */
function scheduleRefresh(req: GameRequest, st: TaskState): void {
  if (st.timer) clearTimeout(st.timer);
  st.refreshAt = Date.now() + REFRESH_MS;
  const conn = req.conn;
  st.timer = setTimeout(() => {
    st.timer = null;
    if (conn.closed) return;
    refreshList(st);
    scheduleRefresh(req, st);
    req.server.send(conn, {
      protoType: 4064,
      state: STATE_OK,
      ver: req.server.config.answerVersion,
      body: { pos: st.pos, rfcd: REFRESH_MS },
    });
  }, REFRESH_MS);
  st.timer.unref?.();
}

function rfcd(st: TaskState): number {
  return st.refreshAt > 0 ? Math.max(0, st.refreshAt - Date.now()) : 0;
}

/**
 * After a role is made in play: its task lists, pushed (4054) once the role-creation answer has
 * gone, since the client loaded the tasks before there was a role and does not load them again.
 */
export function pushNewRoleTasks(req: GameRequest): void {
  const st = stateOf(req);
  scheduleRefresh(req, st);
  const { dms, ap, ams, ac, pon, bpn, rn, pos } = st;
  push(req, 4054, structuredClone({ dms, ap, ams, ac, ps: [65], pon, bpn, rn, pos, rfcd: rfcd(st) }));
}

function load(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['4050'];
  if (own !== undefined) return { state: STATE_OK, body: structuredClone(own) };
  const st = stateOf(req);
  const role = hasRole(req);
  if (role) scheduleRefresh(req, st);
  const body = {
    dms: st.dms,
    ap: st.ap,
    awId: 0,
    ams: st.ams,
    ac: st.ac,
    ps: role ? [65] : [],
    pon: st.pon,
    bpn: st.bpn,
    rn: st.rn,
    pos: st.pos,
    rfcd: role ? rfcd(st) : 0,
  };
  return { state: STATE_OK, body: structuredClone(body) };
}

function rewardsOf(tableName: string, id: number): { k: number; v: number }[] {
  return pairs(String(table(tableName)[String(id)]?.reward ?? ''));
}

/** 4051: one daily task, or all claimable with `tid` -1. */
function dailyAward(req: GameRequest): GameReply {
  const st = stateOf(req);
  const tid = Number(req.body?.tid);
  const picked = tid === -1 ? st.dms.filter((m) => m.f === 1 && m.r === 0) : st.dms.filter((m) => m.id === tid);
  if (picked.length === 0 || picked.some((m) => m.f !== 1 || m.r !== 0))
    return { state: picked.some((m) => m.r === 1) ? STATE_ALREADY_TAKEN : STATE_NOT_MET };
  const ob: { k: number; v: number }[] = [];
  for (const m of picked) {
    m.r = 1;
    st.ap += POINTS_PER_TASK;
    ob.push(...rewardsOf('daytask_daytask', m.id));
  }
  const body: Record<string, unknown> = { um: picked, ap: st.ap, ob };
  if (tid === -1) body.ac = st.ac;
  return { state: STATE_OK, body: structuredClone(body) };
}

/** The next link of a growth chain: the row 100 above, when the table has it. */
function nextLink(id: number): number | null {
  return table('daytask_foster')[String(id + 100)] ? id + 100 : null;
}

function achieveClaim(req: GameRequest, picked: Mission[]): GameReply {
  const st = stateOf(req);
  if (picked.length === 0) return { state: STATE_NOT_MET };
  const ob: { k: number; v: number }[] = [];
  const next: Mission[] = [];
  for (const m of picked) {
    m.r = 1;
    ob.push(...rewardsOf('daytask_foster', m.id));
    const n = nextLink(m.id);
    if (n !== null) next.push({ id: n, f: 0, r: 0, p: m.p });
  }
  if (next.length > 0) {
    const groups = new Set(next.map((m) => String(table('daytask_foster')[String(m.id)]?.group)));
    st.ams = st.ams.filter((m) => !groups.has(String(table('daytask_foster')[String(m.id)]?.group)));
    st.ams.push(...next);
    push(req, 4056, { u: structuredClone(next) });
  }
  return { state: STATE_OK, body: structuredClone({ um: picked, ob }) };
}

/** 4052: one growth task. */
function achieveAward(req: GameRequest): GameReply {
  const tid = Number(req.body?.tid);
  const m = stateOf(req).ams.find((x) => x.id === tid && x.f === 1 && x.r === 0);
  return achieveClaim(req, m ? [m] : []);
}

/** 4057: every claimable growth task of a tab. */
function achieveAll(req: GameRequest): GameReply {
  const tab = Number(req.body?.tab);
  if (!(tab >= 1 && tab <= 4)) return { state: STATE_BAD_REQUEST };
  const picked = stateOf(req).ams.filter(
    (m) => m.f === 1 && m.r === 0 && Number(table('daytask_foster')[String(m.id)]?.tab) === tab,
  );
  return achieveClaim(req, picked);
}

/** The chests of the player's row: threshold to rewards. */
function chests(req: GameRequest): Map<number, { k: number; v: number }[]> {
  const merge = Number(playerRecord(req.server, req.session!).mrt) || 0;
  const rows = Object.values(table('daytask_dayactive'));
  const max = Math.max(0, ...rows.map((r) => Number(r.merge) || 0));
  const row = rows.find((r) => Number(r.merge) === Math.min(merge, max));
  const out = new Map<number, { k: number; v: number }[]>();
  for (const part of String(row?.no1 ?? '').split('|')) {
    const at = part.indexOf('-');
    if (at > 0) out.set(Number(part.slice(0, at)), pairs(part.slice(at + 1)));
  }
  return out;
}

/** 4053: the chest of a threshold, sent as decimal text. */
function actAward(req: GameRequest): GameReply {
  const st = stateOf(req);
  const text = req.body?.target;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return { state: STATE_BAD_REQUEST };
  const target = Number(text);
  const ob = chests(req).get(target);
  if (st.ac.includes(target)) return { state: STATE_ALREADY_TAKEN };
  if (!ob || target > st.ap) return { state: STATE_NOT_MET };
  st.ac.push(target);
  return { state: STATE_OK, body: structuredClone({ ac: st.ac, ob }) };
}

function task(req: GameRequest): Politics | undefined {
  const id = Number(req.body?.id);
  return stateOf(req).pos.find((t) => t.id === id);
}

/** The daily task kind of a battle against rebels (a political monster). */
const KIND_REBELS = 8;
/** Activity points a political task's reward brings. */
const POINTS_PER_POLITICS = 5;

/**
 * Progress of the daily tasks of a kind (one more done): each unfinished task of that kind
 * counts up and finishes at its target; the changed tasks go to the player as a push 4055.
 */
function dailyProgress(req: GameRequest, kind: number): void {
  const st = stateOf(req);
  const changed: Mission[] = [];
  for (const m of st.dms) {
    const row = table('daytask_daytask')[String(m.id)];
    if (Number(row?.type) !== kind || m.f === 1) continue;
    m.p += 1;
    if (m.p >= (Number(row?.target) || 1)) m.f = 1;
    changed.push(m);
  }
  if (changed.length > 0) push(req, 4055, { u: structuredClone(changed) });
}

/** 4061: takes an offered task; 290 when none is left today. */
function receive(req: GameRequest): GameReply {
  const st = stateOf(req);
  const t = task(req);
  if (!t || t.r === 1) return { state: t ? STATE_ALREADY_TAKEN : STATE_NOT_MET };
  if (remaining(st) <= 0) return { state: STATE_NONE_LEFT };
  t.r = 1;
  st.pon += 1;
  return { state: STATE_OK, body: structuredClone({ po: t, pon: st.pon }) };
}

/** 4062: gives up a taken task; it leaves the list. */
function giveUp(req: GameRequest): GameReply {
  const st = stateOf(req);
  const t = task(req);
  if (t?.r !== 1) return { state: STATE_NOT_MET };
  st.pos = st.pos.filter((x) => x !== t);
  return { state: STATE_OK, body: structuredClone({ pos: st.pos }) };
}

/** 4063: a refresh, up to `Refresh` a day. */
function refresh(req: GameRequest): GameReply {
  const st = stateOf(req);
  if (st.rn >= (Number.parseInt(init('Refresh'), 10) || 0)) return { state: STATE_NO_TRIES };
  st.rn += 1;
  refreshList(st);
  scheduleRefresh(req, st);
  return { state: STATE_OK, body: structuredClone({ pos: st.pos, rn: st.rn, rfcd: rfcd(st) }) };
}

/**
 * 4065: a delivery (type 1, `param` the amount as text) or a monster fought (type 2, `param` the
 * army). A finished resource task still takes deliveries up to its largest total; a finished
 * monster task takes no more fights.
 */
function deal(req: GameRequest): GameReply {
  const t = task(req);
  const row = t ? table('daytask_politics')[String(t.pid)] : undefined;
  const type = Number(row?.typy);
  if (t?.r !== 1 || (t.f === 1 && type !== 1)) return { state: STATE_NOT_MET };
  const list = thresholds(t.pid);
  let fr: unknown;
  if (type === 1) {
    const amount = Number(req.body?.param);
    const step = list[0] ?? 1;
    const max = Number(row?.max) || 0;
    if (!Number.isInteger(amount) || amount < step || amount % step !== 0 || t.v + amount > max)
      return { state: STATE_BAD_REQUEST };
    t.v += amount;
  } else if (type === 2) {
    t.v += 1;
    fr = { w: 1, rid: 'pta-' + String(t.id) + '-' + String(t.v) };
    dailyProgress(req, KIND_REBELS);
  } else {
    return { state: STATE_BAD_REQUEST };
  }
  if (t.v >= (list[0] ?? Number.POSITIVE_INFINITY)) t.f = 1;
  // the progress of the task follows as the server's push
  push(req, 4068, { ups: [structuredClone(t)] });
  return { state: STATE_OK, body: structuredClone(fr === undefined ? { upv: t } : { upv: t, fr }) };
}

/** 4066: the reward of a finished task; the task leaves the list. */
function finish(req: GameRequest): GameReply {
  const st = stateOf(req);
  const t = task(req);
  if (t?.f !== 1) return { state: STATE_NOT_MET };
  st.pos = st.pos.filter((x) => x !== t);
  // what the reward window shows: the row's reward, the task's own extras and the award of its stars
  const row = table('daytask_politics')[String(t.pid)];
  const stars = t.br ? thresholds(t.pid).length : thresholds(t.pid).filter((n) => n <= (Number(t.v) || 0)).length;
  const grade = stars > 0 ? (String(row?.reward3 ?? '').split('|')[stars - 1] ?? '') : '';
  const ob = [...pairs(String(row?.reward1 ?? '')), ...(t.re ?? []).map((p) => ({ k: p.k, v: p.v })), ...pairs(grade)];
  // the finished affair counts towards the day's activity points, which the server pushes
  st.ap += POINTS_PER_POLITICS;
  push(req, 4054, { ap: st.ap });
  return { state: STATE_OK, body: structuredClone({ pos: st.pos, ob }) };
}

/** 4067: buys one more task for today, up to the number of prices. */
function buy(req: GameRequest): GameReply {
  const st = stateOf(req);
  const prices = (init('extraTask').split('|')[1] ?? '').split(';').filter((s) => s !== '');
  if (st.bpn >= prices.length) return { state: STATE_NO_TRIES };
  const item = Number(init('extraTask').split('|')[0]) || 1;
  const price = Number(prices[st.bpn]) || 0;
  if (heldCount(req, item) < price) return { state: shortOf([item]) };
  applyCounts(req, [{ k: item, v: -price }]);
  st.bpn += 1;
  return { state: STATE_OK, body: { bpn: st.bpn } };
}

/** 4069: completes a taken task with every star. */
function bribe(req: GameRequest): GameReply {
  const t = task(req);
  if (t?.r !== 1) return { state: STATE_NOT_MET };
  t.br = true;
  t.f = 1;
  return { state: STATE_OK, body: structuredClone({ upv: t }) };
}

/** The daily, growth, chest and political-affairs claims credit what they answer as received. */
export const taskHandlers: HandlerTable = grantingTable({
  4050: load,
  4051: dailyAward,
  4052: achieveAward,
  4053: actAward,
  4057: achieveAll,
  4061: receive,
  4062: giveUp,
  4063: refresh,
  4065: deal,
  4066: finish,
  4067: buy,
  4069: bribe,
});
