/**
 * Nesting depth of a parsed JSON value (a scalar is 0, `[]` and `{}` are 1), counted without
 * recursion so that a hostile answer cannot overflow the stack; stops counting past `limit` and
 * then gives `limit + 1`.
 */
export function jsonDepth(value: unknown, limit = Number.MAX_SAFE_INTEGER): number {
  if (value === null || typeof value !== 'object') return 0;
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, d] = stack.pop()!;
    if (d > deepest) {
      deepest = d;
      if (deepest > limit) return limit + 1;
    }
    const children = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
    for (const c of children) if (c !== null && typeof c === 'object') stack.push([c, d + 1]);
  }
  return deepest;
}

/** JSON text of a value for a console line; a value that cannot be written gives a short note. */
export function jsonForLog(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (e) {
    return `(not writable: ${e instanceof Error ? e.message : String(e)})`;
  }
}
