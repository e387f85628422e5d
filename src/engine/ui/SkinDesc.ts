import type { DisplayClass } from './ComponentRegistry';

/** A layout in a skin: a type ("basic", "horizontal", "vertical", "tile") and its properties. */
export interface ILayoutDesc {
  type: string;
  [prop: string]: unknown;
}

/**
 * One element of a skin. `type` is a registered class name. Every other key except the reserved
 * ones (`id`, `children`, `layout`, `props`, `includeIn`, `excludeFrom`) is a property set on the
 * instance, like those in `props`; all are set before the element is added to its parent.
 */
export interface ISkinElementDesc {
  type: string;
  id?: string;
  props?: Record<string, unknown>;
  layout?: ILayoutDesc;
  children?: ISkinElementDesc[];
  /** The element shows only in these states ("a,b" or a list). */
  includeIn?: string | string[];
  /** The element is hidden in these states. */
  excludeFrom?: string | string[];
  [prop: string]: unknown;
}

/**
 * A skin: the host's default size, layout, properties and states, the element tree, and
 * per-state property overrides by element id (`stateProps[state][id][prop]`).
 */
export interface ISkinDesc {
  width?: number;
  height?: number;
  layout?: ILayoutDesc;
  /** Properties set on the host component before the elements are built. */
  props?: Record<string, unknown>;
  states?: string[];
  children?: ISkinElementDesc[];
  stateProps?: Record<string, Record<string, Record<string, unknown>>>;
}

/** The kind of a declared skin part: a registered class name or the class itself. */
export type PartKind = string | DisplayClass;

/** A declared skin part. */
export interface IPartDecl {
  kind: PartKind;
  /** The skin may leave it out; no fallback is built for it. */
  optional?: boolean;
  /** The part's children by kind, in order (for code that reaches them by index). */
  children?: PartKind[];
}

export type PartDecls = Record<string, IPartDecl>;

/** Declares skin parts: `static skinParts = defineParts({ bgImg: Image, list: 'List', red: { kind: Image, optional: true } })`. */
export function defineParts(parts: Record<string, PartKind | IPartDecl>): PartDecls {
  const out: PartDecls = {};
  for (const [id, p] of Object.entries(parts)) {
    out[id] = typeof p === 'string' || typeof p === 'function' ? { kind: p } : { ...p };
  }
  return out;
}

export const RESERVED_ELEMENT_KEYS = new Set(['type', 'id', 'children', 'layout', 'props', 'includeIn', 'excludeFrom']);

export function stateList(v: string | string[] | undefined): string[] | null {
  if (v == null) return null;
  const list = Array.isArray(v) ? v : String(v).split(',');
  return list.map((s) => s.trim()).filter(Boolean);
}
