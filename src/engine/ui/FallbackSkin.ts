import type { DisplayObject } from '../display/DisplayObject';
import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { ComponentRegistry, type DisplayClass } from './ComponentRegistry';
import { Group } from './Group';
import { Label } from './Label';
import { Rect } from './Rect';
import { FallbackItemLayout } from './layouts/FallbackItemLayout';
import { VerticalLayout } from './layouts/VerticalLayout';
import type { IPartDecl, PartKind } from './SkinDesc';
import { isUIComponent } from './UIComponentMixin';

/**
 * How a fallback lays out a host whose skin is missing. 'control': the class draws its own look
 * without a skin (a button), so the fallback only adds missing parts and keeps the layout.
 */
export type FallbackHostKind = 'window' | 'dialog' | 'item' | 'component' | 'control';

/** Default looks of fallback parts, by the registered name of the kind (or of a base class). */
const PART_DEFAULTS: Record<string, Record<string, unknown>> = {
  Image: { placeholderSize: 64 },
  Label: { percentWidth: 100, size: 22 },
  BitmapLabel: {},
  Button: { width: 160, height: 56 },
  ToggleButton: { width: 160, height: 56 },
  List: { percentWidth: 100, height: 400 },
  DataGroup: { percentWidth: 100, height: 400 },
  Scroller: { percentWidth: 100, height: 400 },
  ProgressBar: { width: 300, height: 20 },
  HSlider: { width: 300, height: 30 },
  VSlider: { width: 30, height: 300 },
  Rect: { left: 0, right: 0, top: 0, bottom: 0 },
  EditableText: { width: 300, height: 44 },
};

const SHADE_IDS = ['rectBg', 'commDlg'];
const CLOSE_IDS = ['btnClose', 'closeBtn', 'closeButton'];

interface FallbackHost extends DisplayObjectContainer {
  percentWidth: number;
  percentHeight: number;
  explicitWidth: number;
  explicitHeight: number;
  height: number;
  layout: unknown;
  setSkinDefault?(prop: string, value: unknown, apply: boolean): void;
}

/**
 * Builds the declared parts that a skin lacks, so every window and item can be built headless.
 * - Some parts missing from a real skin: each is made with its kind's default look and added to
 *   the host (logged once per skin).
 * - The whole skin missing: a window fills its container with a shade (its own `rectBg` or
 *   `commDlg` part when declared, else a half-transparent Rect), a title strip showing the skin
 *   name, and a scrolling vertical stack (gap 8, padding 16) of the other parts in declaration
 *   order; a dialog (a window with `commDlg` or a close button) puts the title and stack in a
 *   600 x 800 box in the middle; an item is 100 % wide and 96 high with the built parts in a row
 *   (its other children keep their constraints, see `FallbackItemLayout`); a control keeps its
 *   own layout and look; any other component is a vertical stack.
 * A part declared with `children` kinds gets those children, in order.
 */
export class FallbackSkin {
  /** Where fill notices go; tests may silence or collect them. */
  static log: (message: string) => void = (m) => console.warn(m);
  private static readonly logged = new Set<string>();

  /** Builds the missing parts into the host; returns them by id. */
  static fill(
    host: DisplayObjectContainer,
    missing: [string, IPartDecl][],
    skinName: string,
    wholeSkin: boolean,
  ): Map<string, DisplayObject> {
    const built = new Map<string, DisplayObject>();
    const hostClass = host.constructor as { fallbackKind?: FallbackHostKind; name: string };
    let kind: FallbackHostKind = hostClass.fallbackKind ?? 'component';
    const ids = missing.map(([id]) => id);
    if (kind === 'window' && ids.some((id) => id === 'commDlg' || CLOSE_IDS.includes(id))) kind = 'dialog';

    const key = `${hostClass.name}|${skinName}`;
    if (!FallbackSkin.logged.has(key) && (missing.length > 0 || !wholeSkin)) {
      FallbackSkin.logged.add(key);
      FallbackSkin.log(
        wholeSkin
          ? `skin "${skinName || '(none)'}" of ${hostClass.name} not found: fallback skin built (${ids.join(', ') || 'no parts'})`
          : `skin "${skinName}" of ${hostClass.name} lacks parts ${ids.join(', ')}: built by the fallback`,
      );
    }
    for (const [id, decl] of missing) built.set(id, FallbackSkin.createPart(decl.kind, id, decl.children));

    if (!wholeSkin) {
      for (const el of built.values()) host.addChild(el);
      return built;
    }
    const h = host as FallbackHost;
    if (kind === 'window' || kind === 'dialog') {
      FallbackSkin.hostDefault(h, 'percentWidth', 100, Number.isNaN(h.explicitWidth) && Number.isNaN(h.percentWidth));
      FallbackSkin.hostDefault(
        h,
        'percentHeight',
        100,
        Number.isNaN(h.explicitHeight) && Number.isNaN(h.percentHeight),
      );
      const shadeId = SHADE_IDS.find((id) => built.has(id));
      const shade = shadeId ? built.get(shadeId)! : FallbackSkin.makeShade();
      if (shade) {
        FallbackSkin.fillParent(shade);
        host.addChild(shade);
      }
      let box: DisplayObjectContainer = host;
      if (kind === 'dialog') {
        const g = new Group();
        g.width = 600;
        g.height = 800;
        g.horizontalCenter = 0;
        g.verticalCenter = 0;
        host.addChild(g);
        box = g;
      }
      const title = FallbackSkin.makeTitle(skinName || hostClass.name);
      if (title) box.addChild(title);
      const stack = new Group();
      const vl = new VerticalLayout();
      vl.gap = 8;
      vl.padding = 16;
      stack.layout = vl;
      for (const [id, el] of built) if (id !== shadeId) stack.addChild(el);
      box.addChild(FallbackSkin.makeViewport(stack, title ? 40 : 0));
    } else if (kind === 'item') {
      FallbackSkin.hostDefault(h, 'percentWidth', 100, Number.isNaN(h.explicitWidth) && Number.isNaN(h.percentWidth));
      FallbackSkin.hostDefault(h, 'height', 96, Number.isNaN(h.explicitHeight));
      const row = new FallbackItemLayout();
      for (const el of built.values()) row.rowParts.add(el);
      h.layout = row;
      for (const el of built.values()) host.addChild(el);
    } else if (kind === 'control') {
      for (const el of built.values()) host.addChild(el);
    } else {
      const vl = new VerticalLayout();
      vl.gap = 8;
      h.layout = vl;
      for (const el of built.values()) host.addChild(el);
    }
    return built;
  }

  /** Sets a size the fallback gives its host (when `apply`), recorded so the host's reset restores it. */
  private static hostDefault(h: FallbackHost, prop: string, value: unknown, apply: boolean): void {
    if (typeof h.setSkinDefault === 'function') h.setSkinDefault(prop, value, apply);
    else if (apply) (h as unknown as Record<string, unknown>)[prop] = value;
  }

  /** Makes one part of a kind with its default look; `children` kinds are added in order. */
  static createPart(kind: PartKind, id: string, children?: PartKind[]): DisplayObject {
    const cls = FallbackSkin.classOf(kind);
    const el = new cls();
    el.name = id;
    const defaults = FallbackSkin.defaultsFor(cls);
    if (defaults) for (const [k, v] of Object.entries(defaults)) (el as any)[k] = v;
    if (FallbackSkin.isKind(cls, 'Button') && id && !(el as any).label) (el as any).label = id;
    if (children?.length) {
      if (!(el instanceof DisplayObjectContainer))
        throw new Error(`fallback part "${id}": ${cls.name} cannot hold children`);
      for (const k of children) el.addChild(FallbackSkin.createPart(k, ''));
    }
    return el;
  }

  private static classOf(kind: PartKind): DisplayClass {
    if (typeof kind === 'function') return kind;
    const cls = ComponentRegistry.get(kind);
    if (!cls) throw new Error(`fallback skin: unknown part kind "${kind}" (not in the ComponentRegistry)`);
    return cls;
  }

  private static defaultsFor(cls: DisplayClass): Record<string, unknown> | null {
    for (let c: any = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      const n = ComponentRegistry.nameOf(c) ?? c.name;
      if (PART_DEFAULTS[n]) return PART_DEFAULTS[n]!;
    }
    return null;
  }

  private static isKind(cls: DisplayClass, name: string): boolean {
    const k = ComponentRegistry.get(name);
    return !!k && (cls === k || cls.prototype instanceof k);
  }

  private static fillParent(el: DisplayObject): void {
    if (!isUIComponent(el)) return;
    el.left = 0;
    el.right = 0;
    el.top = 0;
    el.bottom = 0;
  }

  private static makeShade(): DisplayObject {
    const r = new Rect();
    r.fillColor = 0x000000;
    r.fillAlpha = 0.5;
    return r;
  }

  private static makeTitle(text: string): DisplayObject {
    const l = new Label();
    l.name = '$fallbackTitle';
    l.text = text;
    l.size = 22;
    l.top = 8;
    l.horizontalCenter = 0;
    return l;
  }

  /** The stack in a Scroller when one is registered, else in a clipping group. */
  private static makeViewport(stack: Group, top: number): DisplayObject {
    const cls = ComponentRegistry.get('Scroller');
    let vp: any;
    if (cls) {
      vp = new cls();
      vp.viewport = stack;
    } else {
      stack.scrollEnabled = true;
      vp = stack;
    }
    vp.left = 0;
    vp.right = 0;
    vp.top = top;
    vp.bottom = 0;
    stack.percentWidth = 100;
    return vp;
  }

  /** @internal for tests: log again. */
  static resetLog(): void {
    FallbackSkin.logged.clear();
  }
}
