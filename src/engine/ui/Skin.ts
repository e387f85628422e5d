import type { DisplayObject } from '../display/DisplayObject';
import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { ComponentRegistry } from './ComponentRegistry';
import { BasicLayout } from './layouts/BasicLayout';
import { HorizontalLayout } from './layouts/HorizontalLayout';
import type { LayoutBase } from './layouts/LayoutBase';
import { TileLayout } from './layouts/TileLayout';
import { VerticalLayout } from './layouts/VerticalLayout';
import {
  RESERVED_ELEMENT_KEYS,
  stateList,
  type ILayoutDesc,
  type ISkinDesc,
  type ISkinElementDesc,
} from './SkinDesc';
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
  private readonly base = new Map<DisplayObject, Map<string, unknown>>();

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
    this.recordStateBases();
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

  /** Notes the values that states change, so leaving a state restores them. */
  private recordStateBases(): void {
    const sp = this.desc.stateProps;
    if (!sp) return;
    for (const byId of Object.values(sp)) {
      for (const [id, props] of Object.entries(byId ?? {})) {
        const el = this.elements.get(id);
        if (!el) continue;
        let m = this.base.get(el);
        if (!m) this.base.set(el, (m = new Map()));
        for (const k of Object.keys(props ?? {})) if (!m.has(k)) m.set(k, (el as any)[k]);
      }
    }
  }

  hasState(state: string): boolean {
    return this.states.includes(state);
  }

  /** Applies a state: state overrides over the base values, and includeIn / excludeFrom. */
  applyState(state: string): void {
    const overrides = this.desc.stateProps?.[state] ?? {};
    for (const [id, el] of this.elements) {
      const m = this.base.get(el);
      if (!m) continue;
      const o = overrides[id] ?? {};
      for (const [k, baseValue] of m) (el as any)[k] = k in o ? o[k] : baseValue;
    }
    for (const r of this.rules) {
      const shown = (!r.includeIn || r.includeIn.includes(state)) && !(r.excludeFrom && r.excludeFrom.includes(state));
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
