/** Fields that never go to the console: the login record's password and token, the account key. */
const SECRET_FIELDS = ['pwd', 'tokenid', 'key', 'token'];

/**
 * A shallow copy of a record without its secret fields, for console lines. Anything that is not
 * a record is returned as it is.
 */
export function redactSecrets<T>(record: T): T {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const field of SECRET_FIELDS) delete copy[field];
  return copy as T;
}
