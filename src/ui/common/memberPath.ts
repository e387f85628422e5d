import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';

/** Member names a configured path may never name: they reach prototypes and constructors. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** What a path walk does at a name that leads to nothing. */
export type MissingStep = 'skip' | 'end';

/**
 * Follows a dotted path of member names (from configuration) from an object. Only the object's
 * own members are followed, never inherited ones, and a path naming "__proto__", "constructor"
 * or "prototype" is refused as a whole (undefined). At a name that leads to nothing the walk
 * skips the name ('skip') or ends with undefined ('end').
 */
export function followMemberPath(
  start: unknown,
  path: string | readonly string[] | null | undefined,
  missing: MissingStep,
): unknown {
  const names = (typeof path === 'string' ? path.split('.') : (path ?? []))
    .map((n) => n.trim())
    .filter((n) => n !== '');
  if (names.some((n) => FORBIDDEN.has(n))) {
    console.warn('member path refused: ' + names.join('.'));
    return undefined;
  }
  let cur: unknown = start;
  for (const name of names) {
    const next = ownMember(cur, name);
    if (next === undefined || next === null) {
      if (missing === 'end') return undefined;
      continue;
    }
    cur = next;
  }
  return cur;
}

/** The object's own member of that name; undefined for inherited members and non-objects. */
export function ownMember(obj: unknown, name: string): unknown {
  if (obj === null || obj === undefined || (typeof obj !== 'object' && typeof obj !== 'function')) return undefined;
  if (FORBIDDEN.has(name) || !Object.hasOwn(obj, name)) return undefined;
  return (obj as Record<string, unknown>)[name];
}

/** The element at an index of an array, or the child at that index of a display container. */
export function pickIndex(obj: unknown, index: number): unknown {
  if (!Number.isInteger(index) || index < 0) return undefined;
  if (Array.isArray(obj)) return index < obj.length ? obj[index] : undefined;
  if (obj instanceof DisplayObjectContainer)
    return index < obj.numChildren ? (obj.getChildAt(index) ?? undefined) : undefined;
  return undefined;
}
