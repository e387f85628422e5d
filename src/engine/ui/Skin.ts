import type { DisplayObject } from '../display/DisplayObject';
import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { ComponentRegistry } from './ComponentRegistry';
import { BasicLayout } from './layouts/BasicLayout';
import { HorizontalLayout } from './layouts/HorizontalLayout';
import type { LayoutBase } from './layouts/LayoutBase';
import { TileLayout } from './layouts/TileLayout';
import { VerticalLayout } from './layouts/VerticalLayout';
import { RESERVED_ELEMENT_KEYS, stateList, type ILayoutDesc, type ISkinDesc, type ISkinElementDesc } from './SkinDesc';
import { isUIComponent } from './UIComponentMixin';

const LAYOUTS: Record<string, new () => LayoutBase> = {
  basic: BasicLayout,
  horizontal: HorizontalLayout,
  vertical: VerticalLayout,
  tile: TileLayout,
  BasicLayout,
  HorizontalLayout,
  VerticalLayout,
  TileLayout,
};

interface StateRule {
  el: DisplayObject;
  includeIn: string[] | null;
  excludeFrom: string[] | null;
}

/** The host side a skin builds into (a Component). */
export interface ISkinHost extends DisplayObjectContainer {
  layout: LayoutBase | null;
}

/**
 * One instance of a skin description, built for one host: the elements by id, the states, and
 * what each state changes. Building sets every element's properties before adding it.
 */
export class Skin {
  readonly name: string;
  readonly desc: ISkinDesc;
  /** Elements that have an id. */
  readonly elements = new Map<string, DisplayObject>();
  /** The elements added straight to the host, in order. */
  readonly roots: DisplayObject[] = [];
  readonly states: string[];
  private readonly rules: StateRule[] = [];
  /** Values that the current state's overrides replaced, per element. */
  private readonly saved = new Map<DisplayObject, Map<string, unknown>>();
  private readonly idOf = new Map<DisplayObject, string>();

  constructor(name: string, desc: ISkinDesc) {
    this.name = name;
    this.desc = desc;
    this.states = Array.isArray(desc.states) ? desc.states.slice() : [];
  }

  /** Makes a layout from its description. */
  static createLayout(d: ILayoutDesc | LayoutBase): LayoutBase {
    if (typeof (d as LayoutBase).updateDisplayList === 'function') return d as LayoutBase;
    const desc = d as ILayoutDesc;
    const cls = LAYOUTS[desc.type];
    if (!cls) throw new Error(`unknown layout type "${desc.type}"`);
    const l = new cls();
    for (const [k, v] of Object.entries(desc)) if (k !== 'type') (l as any)[k] = v;
    return l;
  }

  /** Builds the elements into the host. */
  build(host: ISkinHost): void {
    const d = this.desc;
    if (d.props) for (const [k, v] of Object.entries(d.props)) (host as any)[k] = v;
    if (d.layout) host.layout = Skin.createLayout(d.layout);
    for (const cd of d.children ?? []) {
      const el = this.createElement(cd);
      this.roots.push(el);
      host.addChild(el);
    }
  }

  private createElement(d: ISkinElementDesc): DisplayObject {
    if (!d || typeof d.type !== 'string') throw new Error(`skin "${this.name}": an element has no type`);
    const cls = ComponentRegistry.get(d.type);
    if (!cls) throw new Error(`skin "${this.name}": unknown element type "${d.type}"${d.id ? ` (id "${d.id}")` : ''}`);
    const el = new cls();
    for (const [k, v] of Object.entries(d)) {
      if (!RESERVED_ELEMENT_KEYS.has(k)) (el as any)[k] = v;
    }
    if (d.props) for (const [k, v] of Object.entries(d.props)) (el as any)[k] = v;
    if (d.layout) (el as any).layout = Skin.createLayout(d.layout);
    if (d.id) {
      el.name ||= d.id;
      this.elements.set(d.id, el);
      this.idOf.set(el, d.id);
    }
    if (d.children?.length) {
      if (!(el instanceof DisplayObjectContainer)) {
        throw new Error(`skin "${this.name}": element "${d.id ?? d.type}" of type ${d.type} cannot hold children`);
      }
      for (const cd of d.children) el.addChild(this.createElement(cd));
    }
    const includeIn = stateList(d.includeIn);
    const excludeFrom = stateList(d.excludeFrom);
    if (includeIn || excludeFrom) this.rules.push({ el, includeIn, excludeFrom });
    return el;
  }

  hasState(state: string): boolean {
    return this.states.includes(state);
  }

  /**
   * Applies a state: its overrides are set (the value each replaces is kept), and overrides of the
   * state left are undone with the kept values, so changes made by code outside any override
   * survive state changes. includeIn / excludeFrom show or hide elements.
   */
  applyState(state: string): void {
    const next = this.desc.stateProps?.[state] ?? {};
    for (const [el, kept] of this.saved) {
      const id = this.idOf.get(el)!;
      const o = next[id];
      for (const [k, v] of kept) {
        if (o && k in o) continue;
        (el as any)[k] = v;
        kept.delete(k);
      }
    }
    for (const [id, props] of Object.entries(next)) {
      const el = this.elements.get(id);
      if (!el || !props) continue;
      let kept = this.saved.get(el);
      if (!kept) this.saved.set(el, (kept = new Map()));
      for (const [k, v] of Object.entries(props)) {
        if (!kept.has(k)) kept.set(k, (el as any)[k]);
        (el as any)[k] = v;
      }
    }
    for (const r of this.rules) {
      const shown = (!r.includeIn || r.includeIn.includes(state)) && !r.excludeFrom?.includes(state);
      r.el.visible = shown;
      if (isUIComponent(r.el)) r.el.includeInLayout = shown;
    }
  }

  /** Takes the skin's elements off the host. */
  remove(): void {
    for (const el of this.roots) el.removeFromParent();
    this.roots.length = 0;
  }
}
