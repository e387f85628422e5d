import { isPlainObject } from '../base/isPlainObject';
import { jsonDepth } from '../base/jsonDepth';

/** The kinds a server body's value can have. */
export type FieldKind = 'number' | 'string' | 'boolean' | 'list' | 'record';

/** How `BodyMerge.merge` copies a body. */
export interface MergeOpts {
  /** The message number (or another name) the warnings give. */
  push?: number | string;
  /** Declared kinds of fields that start empty (undefined or null) on the target. */
  kinds?: Readonly<Record<string, FieldKind>>;
  /** Copies only these fields (default: every field of the body). */
  fields?: readonly string[];
  /** Copies only fields the target already has (own or declared in `kinds`). */
  knownOnly?: boolean;
  /**
   * Fields whose null is a value of its own ("none": no job, no countdown) and is stored as null;
   * give them a kind in `kinds`, so that the value after a null is still checked.
   */
  nullable?: readonly string[];
  /** A null of any other field is taken as "left out": the held value stays, with no warning. */
  nullKeeps?: boolean;
}

/** No model's data nests deeper than this; a deeper value is hostile and dropped. */
export const MAX_DEPTH = 32;

/** Warnings given so far, by push number and field: each pair is reported once. */
const warned = new Set<string>();

/**
 * The one road by which a server body's fields reach a model or record: each field is checked
 * against the kind the field already has on the target (the kind of its current value, or the
 * kind declared for a field that starts empty). A field of the wrong kind is dropped with one
 * warning per push number and field, and the old value stays, so a model never holds a value of
 * the wrong kind and the next good body merges as usual.
 *
 * Compatible kinds: a number field takes a text that reads as a finite number (stored as the
 * number), a text field takes a number (stored as its text), and flags and numbers take each
 * other (servers send 0 and 1 for flags). Lists and records are
 * checked entry by entry against the kind of the entries held (wrong entries are dropped, or
 * keep the old entry of their key), and are never deeper than `MAX_DEPTH`. Everything is linear
 * in the size of the body; no text is ever walked as a collection.
 */
export class BodyMerge {
  /** The kind of a value; null for null, undefined and anything JSON cannot hold. */
  static kindOf(v: unknown): FieldKind | null {
    switch (typeof v) {
      case 'number':
        return Number.isFinite(v) ? 'number' : null;
      case 'string':
        return 'string';
      case 'boolean':
        return 'boolean';
      case 'object':
        if (v === null) return null;
        if (Array.isArray(v)) return 'list';
        return isPlainObject(v) ? 'record' : null;
      default:
        return null;
    }
  }

  /** The body as a record, or null when it is anything else (null, a number, a text, a list). */
  static record(body: unknown): Record<string, any> | null {
    return isPlainObject(body) ? (body as Record<string, any>) : null;
  }

  /** The value as a list, or an empty list for anything else. */
  static list<T = any>(v: unknown): T[] {
    return Array.isArray(v) ? (v as T[]) : [];
  }

  /** Whether a value of kind `got` may be stored where `want` is declared (`v` is the value). */
  static fits(want: FieldKind | null, v: unknown): boolean {
    const got = BodyMerge.kindOf(v);
    if (got === null) return false;
    if ((got === 'list' || got === 'record') && jsonDepth(v, MAX_DEPTH) > MAX_DEPTH) return false;
    if (want === null || want === got) return true;
    if (want === 'number')
      return (
        got === 'boolean' || (got === 'string' && v !== '' && (v as string).length <= 32 && Number.isFinite(Number(v)))
      );
    if (want === 'string' || want === 'boolean') return got === 'number';
    return false;
  }

  /**
   * The value to store for `field` where `old` is held: `incoming` when it fits the declared kind
   * (`declared`, else the kind of `old`), with lists and records checked entry by entry; `old`
   * when it does not (with one warning). `undefined` when the body has no value (keep the old).
   */
  static value(old: unknown, incoming: unknown, field: string, push?: number | string, declared?: FieldKind): unknown {
    if (incoming === undefined) return old;
    const want = declared ?? BodyMerge.kindOf(old);
    if (!BodyMerge.fits(want, incoming)) {
      BodyMerge.warn(push, field, incoming, want);
      return old;
    }
    const kind = BodyMerge.kindOf(incoming);
    if (want === 'number' && kind === 'string') return Number(incoming);
    if (want === 'string' && kind === 'number') return String(incoming);
    if (kind === 'list') return BodyMerge.entries(old, incoming as unknown[], field, push);
    if (kind === 'record') return BodyMerge.members(old, incoming as Record<string, unknown>, field, push);
    return incoming;
  }

  /**
   * A number field's next value: `v` read as a number when it stands for one (a number, a number
   * text, a flag), else `held`, with one warning when `v` is present and of another kind. Absent
   * and null keep `held` silently.
   */
  static num(held: number, v: unknown, field: string, push?: number | string): number {
    if (v === undefined || v === null) return held;
    if (!BodyMerge.fits('number', v)) {
      BodyMerge.warn(push, field, v, 'number');
      return held;
    }
    return Number(v);
  }

  /**
   * A list of numbers: `v`'s entries that stand for numbers, read as numbers (one warning when an
   * entry does not); `held` when `v` is not a list at all (one warning), absent or null.
   */
  static nums(held: number[], v: unknown, field: string, push?: number | string): number[] {
    if (v === undefined || v === null) return held;
    if (!BodyMerge.fits('list', v)) {
      BodyMerge.warn(push, field, v, 'list');
      return held;
    }
    const out: number[] = [];
    for (const e of v as unknown[]) {
      if (BodyMerge.kindOf(e) === 'boolean' || !BodyMerge.fits('number', e))
        BodyMerge.warn(push, `${field}[]`, e, 'number');
      else out.push(Number(e));
    }
    return out;
  }

  /**
   * Copies the body's fields onto `target` by kind; a body that is not a record copies nothing
   * (one warning). Gives the number of fields taken.
   */
  static merge(target: object, body: unknown, opts: MergeOpts = {}): number {
    const rec = BodyMerge.record(body);
    if (!rec) {
      if (body !== undefined && body !== null) BodyMerge.warn(opts.push, '(body)', body, 'record');
      return 0;
    }
    const t = target as Record<string, unknown>;
    const kinds = opts.kinds;
    let copied = 0;
    const keys = opts.fields ?? Object.keys(rec);
    for (const k of keys) {
      if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
      const incoming = rec[k];
      if (incoming === undefined) continue;
      if (incoming === null) {
        if (opts.nullable?.includes(k)) {
          t[k] = null;
          copied++;
          continue;
        }
        if (opts.nullKeeps) continue;
      }
      const declared = kinds?.[k];
      if (opts.knownOnly && declared === undefined && !Object.hasOwn(t, k)) continue;
      const old = t[k];
      const want = declared ?? BodyMerge.kindOf(old);
      if (!BodyMerge.fits(want, incoming)) {
        BodyMerge.warn(opts.push, k, incoming, want);
        continue;
      }
      t[k] = BodyMerge.value(old, incoming, k, opts.push, want ?? undefined);
      copied++;
    }
    return copied;
  }

  /**
   * Merges a list of records into `held` by `key` in linear time: a map from key to held entry is
   * built once, then each incoming record is copied over the held one of its key (`update`,
   * default a shallow copy by kind) or appended. Entries that are not records, or lack the key,
   * are dropped (one warning). Gives the entries added or changed.
   */
  static byKey<T extends object>(
    held: T[],
    incoming: unknown,
    key: string,
    opts: { push?: number | string; field?: string; update?: (held: T, next: T) => void; add?: (next: T) => void } = {},
  ): T[] {
    const field = opts.field ?? key;
    if (!Array.isArray(incoming)) {
      if (incoming !== undefined && incoming !== null) BodyMerge.warn(opts.push, field, incoming, 'list');
      return [];
    }
    const index = BodyMerge.index(held, key);
    const touched: T[] = [];
    for (const rec of incoming) {
      if (!isPlainObject(rec) || BodyMerge.keyOf(rec[key]) === null) {
        BodyMerge.warn(opts.push, `${field}[]`, rec, 'record');
        continue;
      }
      const k = BodyMerge.keyOf(rec[key])!;
      const old = index.get(k);
      if (old) {
        if (opts.update) opts.update(old, rec as T);
        else BodyMerge.merge(old, rec, { push: opts.push });
        touched.push(old);
      } else {
        const entry = rec as T;
        index.set(k, entry);
        if (opts.add) opts.add(entry);
        else held.push(entry);
        touched.push(entry);
      }
    }
    return touched;
  }

  /** A map from each entry's key (as text) to the entry; entries without a key are left out. */
  static index<T extends object>(list: readonly T[], key: string): Map<string, T> {
    const map = new Map<string, T>();
    for (const e of list) {
      const k = e && typeof e === 'object' ? BodyMerge.keyOf((e as Record<string, unknown>)[key]) : null;
      if (k !== null) map.set(k, e);
    }
    return map;
  }

  /** A key value as map text: numbers and number texts read alike ("7" and 7); null when unusable. */
  static keyOf(v: unknown): string | null {
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
    if (typeof v === 'string') {
      if (v.length > 64) return null;
      const n = Number(v);
      return v !== '' && Number.isFinite(n) ? String(n) : v;
    }
    return null;
  }

  /** One console line per push number and field; later ones of the same pair are silent. */
  static warn(push: number | string | undefined, field: string, got: unknown, want: FieldKind | null): void {
    const id = `${push ?? '?'}:${field}`;
    if (warned.has(id)) return;
    warned.add(id);
    const kind = BodyMerge.kindOf(got) ?? (got === null ? 'null' : typeof got);
    const deep = kind === 'list' || kind === 'record' ? ' (or nested too deep)' : '';
    console.warn(
      `message ${push ?? '?'}: field "${field}" is a ${kind}${deep} where a ${want ?? 'value'} is held; dropped`,
    );
  }

  /** Forgets the warnings given (tests). */
  static resetWarnings(): void {
    warned.clear();
  }

  /** A list whose entries have the kind of the held list's entries (when they share one). */
  private static entries(old: unknown, incoming: unknown[], field: string, push?: number | string): unknown[] {
    const want = Array.isArray(old) ? BodyMerge.sharedKind(old) : null;
    if (want === null) return incoming;
    let bad = -1;
    for (let i = 0; i < incoming.length; i++) {
      if (!BodyMerge.fits(want, incoming[i])) {
        bad = i;
        break;
      }
    }
    if (bad < 0) return incoming;
    BodyMerge.warn(push, `${field}[]`, incoming[bad], want);
    return incoming.filter((e) => BodyMerge.fits(want, e));
  }

  /**
   * A record whose entries keep the kind of the held record's entry of the same key (a wrong one
   * keeps the old entry); in a map by id, new ids take the kind the held entries share.
   */
  private static members(
    old: unknown,
    incoming: Record<string, unknown>,
    field: string,
    push?: number | string,
  ): Record<string, unknown> {
    if (!isPlainObject(old)) return incoming;
    const held = old as Record<string, unknown>;
    const keys = Object.keys(held);
    if (keys.length === 0) return incoming;
    // A map by id (every key a number) holds entries of one kind; a record of named fields may
    // gain a field of any kind.
    const byId = keys.every((k) => k !== '' && Number.isFinite(Number(k)));
    const shared = byId ? BodyMerge.sharedKind(keys.map((k) => held[k])) : null;
    let out: Record<string, unknown> | null = null;
    for (const k of Object.keys(incoming)) {
      const v = incoming[k];
      const want = BodyMerge.kindOf(held[k]) ?? shared;
      if (want === null || v === undefined || v === null || BodyMerge.fits(want, v)) continue;
      BodyMerge.warn(push, `${field}.${k}`, v, want);
      out ??= { ...incoming };
      if (Object.hasOwn(held, k)) out[k] = held[k];
      else delete out[k];
    }
    return out ?? incoming;
  }

  /** The kind every value of the list has, or null when they differ or the list is empty. */
  private static sharedKind(values: readonly unknown[]): FieldKind | null {
    let kind: FieldKind | null = null;
    for (const v of values) {
      const k = BodyMerge.kindOf(v);
      if (k === null) continue;
      if (kind === null) kind = k;
      else if (kind !== k) return null;
    }
    return kind;
  }
}
