/** Fields that never go to the console: the login record's password and token, the account key. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['pwd', 'tokenid', 'key', 'token']);

/**
 * A copy of a record for console lines without its secret fields, at every depth: nested records
 * and lists are copied the same way. A value met again on its own path (a cycle) is written as
 * "[cycle]", one nested deeper than 64 levels as "[deep]". Anything that is not a record is returned as it is; a list at the top is copied.
 */
export function redactSecrets<T>(record: T): T {
  if (record === null || typeof record !== 'object') return record;
  return copy(record, new Set()) as T;
}

/** Deeper than this a console line shows "[deep]" (no record a log line needs nests so far). */
const MAX_DEPTH = 64;

function copy(value: unknown, path: Set<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (path.has(value)) return '[cycle]';
  if (path.size >= MAX_DEPTH) return '[deep]';
  path.add(value);
  let out: unknown;
  if (Array.isArray(value)) out = value.map((v) => copy(v, path));
  else {
    const rec: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      if (!SECRET_FIELDS.has(k)) rec[k] = copy(v, path);
    out = rec;
  }
  path.delete(value);
  return out;
}
