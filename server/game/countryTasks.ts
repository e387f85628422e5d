/**
 * The rules of the country's two task chains as the stand-in plays them: the country task
 * (`appoint_countrytask`, the current task `cmv`, or `pub` while `fp` is set) and the territory
 * tasks (`territory_task`). What a task counts is read as the client reads it: types 1 and 2 the
 * country's own list of cities, types 3 to 7 the first ";" part as the progress key, type 8 one
 * city of the country per entry in its progress.
 */

type Body = Record<string, any>;
type Tables = Record<string, Record<string, Body>>;

function ids(text: unknown): number[] {
  return String(text ?? '')
    .split(/[;,]/)
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);
}

/** The country's part of "head#list|list|list"; a bare id list counts for every country. */
function countryCities(part: string, cid: number): number[] {
  if (!part.includes('#')) return ids(part);
  const lists = part.slice(part.indexOf('#') + 1).split('|');
  return ids(lists.length > 1 ? lists[cid - 1] : lists[0]);
}

/** What a country task's progress is counted on. */
export function taskFills(row: Body, cid: number): number[] {
  const p = String(row.parameters ?? '');
  switch (Number(row.type)) {
    case 1:
      return countryCities(p, cid);
    case 2:
      return countryCities(p.includes('#') ? p.split(';')[0]! : p, cid);
    case 8:
      return ids(p.split(';')[0]);
    default: {
      const first = Number(p.split(';')[0]);
      return Number.isFinite(first) && p !== '' ? [first] : [];
    }
  }
}

/** How much of a task is done: cities with progress (1, 2), the key's amount (3-7), cities counted (8). */
export function taskDone(row: Body, task: Body, cid: number): number {
  const pg = (task.pg ?? {}) as Record<string, number>;
  const of = (key: number) => Number(pg[key] ?? pg[-1]) || 0;
  const type = Number(row.type);
  if (type === 1 || type === 2) return taskFills(row, cid).filter((c) => of(c) !== 0).length;
  if (type === 8) return Object.keys(pg).length;
  const key = taskFills(row, cid)[0];
  return key === undefined ? 0 : of(key);
}

/** What finishes a task: its `target`, though a city task needs no more cities than it names. */
export function taskNeeds(row: Body, cid: number): number {
  const target = Math.max(1, Number(row.target) || 1);
  const type = Number(row.type);
  if (type === 1 || type === 2) return Math.min(target, Math.max(1, taskFills(row, cid).length));
  return target;
}

/** The current task of a country record and the field it is kept in. */
export function currentTask(st: Body): { key: 'pub' | 'cmv'; task: Body } | null {
  const key = st.fp ? 'pub' : 'cmv';
  const task = st[key] as Body | undefined;
  return task && Number(task.id) > 0 ? { key, task } : null;
}

/**
 * Marks the current task done when its progress has reached what it needs; the chain then moves
 * to the next row (the done one becomes claimable below it), or stays on the last one, done.
 * Gives the fields that changed, or null.
 */
export function settleTask(tables: Tables, st: Body): Body | null {
  const cur = currentTask(st);
  if (!cur || Number(cur.task.f) === 1) return null;
  const row = tables.appoint_countrytask?.[String(cur.task.id)];
  const cid = Number(st.cid) || 0;
  if (!row || taskDone(row, cur.task, cid) < taskNeeds(row, cid)) return null;
  const next = Number(row.nextid);
  if (next > 0 && tables.appoint_countrytask?.[String(next)]) st[cur.key] = { id: next, f: 0, pg: {} };
  else cur.task.f = 1;
  return { [cur.key]: structuredClone(st[cur.key]), ...(cur.key === 'pub' ? { fp: st.fp } : {}) };
}

/**
 * A city the country took counts for the current task when the task is one of cities and names
 * it. Gives whether the progress changed.
 */
export function countCityTaken(tables: Tables, st: Body, cityId: number): boolean {
  const cur = currentTask(st);
  if (!cur || Number(cur.task.f) === 1) return false;
  const row = tables.appoint_countrytask?.[String(cur.task.id)];
  const type = Number(row?.type);
  if (!row || (type !== 1 && type !== 2)) return false;
  if (!taskFills(row, Number(st.cid) || 0).includes(cityId)) return false;
  cur.task.pg ??= {};
  if (Number(cur.task.pg[cityId]) > 0) return false;
  cur.task.pg[cityId] = 1;
  return true;
}

/**
 * One step of the fellow members' work on the current task: a task of a key (types 3 to 7) gains
 * a quarter of its target, a task of buildings (type 8) counts one more city of the country's
 * (`held`) that it has not counted yet. City tasks move only when the country takes a city.
 * Gives whether the progress changed.
 */
export function membersWork(tables: Tables, st: Body, held: number[]): boolean {
  const cur = currentTask(st);
  if (!cur || Number(cur.task.f) === 1) return false;
  const row = tables.appoint_countrytask?.[String(cur.task.id)];
  const type = Number(row?.type);
  if (!row) return false;
  cur.task.pg ??= {};
  const pg = cur.task.pg as Record<string, number>;
  if (type >= 3 && type <= 7) {
    const key = taskFills(row, Number(st.cid) || 0)[0];
    if (key === undefined) return false;
    const target = Math.max(1, Number(row.target) || 1);
    pg[key] = Math.min(target, (Number(pg[key]) || 0) + Math.ceil(target / 4));
    return true;
  }
  if (type === 8) {
    const city = held.find((c) => !(String(c) in pg));
    if (city === undefined) return false;
    pg[city] = 1;
    return true;
  }
  return false;
}

/**
 * The territory tasks the country holds now with the cities `held`: a task of list type 2 when
 * any one of its cities is held, any other when all are. Tasks open at a merge count above the
 * server's (`mrt`) do not count.
 */
export function heldTerritoryTasks(tables: Tables, cid: number, held: number[], mrt: number): number[] {
  const own = new Set(held);
  const out: number[] = [];
  for (const row of Object.values(tables.territory_task ?? {})) {
    if ((Number(row.opencondition) || 0) > mrt) continue;
    const text = String(row.cityid ?? '');
    const type = Number(text.charAt(0));
    const lists = text.slice(text.indexOf(';') + 1).split('|');
    const cities = ids(lists.length > 1 ? lists[cid - 1] : lists[0]);
    if (cities.length === 0) continue;
    const ok = type === 2 ? cities.some((c) => own.has(c)) : cities.every((c) => own.has(c));
    if (ok) out.push(Number(row.id));
  }
  return out.sort((a, b) => a - b);
}
