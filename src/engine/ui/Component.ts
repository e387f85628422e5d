import type { DisplayObject } from '../display/DisplayObject';
import type { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { ComponentRegistry, type DisplayClass } from './ComponentRegistry';
import { FallbackSkin, type FallbackHostKind } from './FallbackSkin';
import { Group } from './Group';
import { Skin } from './Skin';
import type { IPartDecl, ISkinDesc, PartDecls, PartKind } from './SkinDesc';
import { Theme } from './Theme';

/**
 * A skinned component. Its skin (a description named by `skinName` through the Theme, or given
 * as an object; else the theme's default skin for the class) is built into the component itself:
 * the skin's elements become its children and the skin's layout its layout.
 *
 * Binding: the skin is built synchronously at the first of: being added to a parent, being added
 * to the stage, `validateNow()`, or `createChildrenNow()`; setting `skinName` while attached
 * builds at once (an already built skin is replaced). When the named skin is not in the theme and
 * the theme is still loading, building waits for "theme ready" (see `createChildrenNow`).
 *
 * Parts: the class declares them in `static skinParts` (see `defineParts`); each is taken from the
 * skin element of the same id and checked against its kind (a mismatch throws, naming the skin,
 * the part and both kinds); required parts the skin lacks are built by the fallback skin. Other
 * ids of the skin become members too, unless the member already holds a value. Then
 * `childrenCreated()` runs, once per instance.
 *
 * States: `currentState` sets a state; `getCurrentState()` (overridable, e.g. a button's
 * up/down/disabled) gives it otherwise, re-read after `invalidateState()` at validation.
 */
export class Component extends Group {
  /** Declared skin parts of this class (merged with those of its base classes). */
  static skinParts: PartDecls = {};
  /** How the fallback lays out a component of this class whose skin is missing. */
  static fallbackKind: FallbackHostKind = 'component';
  /** The name used for the theme's per-class default skin (the registered name, else the class name). */
  static componentName: string | null = null;

  /** @internal */ _skinName: string | ISkinDesc | null = null;
  /** @internal */ _skin: Skin | null = null;
  /** @internal */ _skinW = NaN;
  /** @internal */ _skinH = NaN;
  /** @internal */ _created = false;
  /** @internal */ _waitingTheme = false;
  /** @internal */ _explicitState: string | null = null;
  /** @internal */ _currentState = '';
  /** @internal */ _stateDirty = false;
  /** @internal */ _skinDefaults: Map<string, unknown> | null = null;

  // ------------------------------------------------------------ skin

  get skinName(): string | ISkinDesc | null {
    return this._skinName;
  }
  set skinName(v: string | ISkinDesc | null) {
    if (v === this._skinName) return;
    this._skinName = v ?? null;
    if (this._created) this.replaceSkin();
    else if (this.parent || this.stage) this.createChildrenNow();
  }

  /** The skin built for this component, or null (none, or the whole skin came from the fallback). */
  get skin(): Skin | null {
    return this._skin;
  }

  /** True once the skin's parts exist and `childrenCreated` has run. */
  get childrenAreCreated(): boolean {
    return this._created;
  }

  /** The name of the skin in use: the given name, else the theme's default for the class. */
  resolvedSkinName(): string {
    const sn = this._skinName;
    if (typeof sn === 'string') return sn;
    if (sn) return `(inline skin of ${Component.classNameOf(this)})`;
    return Theme.inst.getDefaultSkin(Component.classNameOf(this)) ?? '';
  }

  static classNameOf(o: object): string {
    const ctor = o.constructor as typeof Component;
    return (Object.hasOwn(ctor, 'componentName') && ctor.componentName) || ComponentRegistry.nameOf(ctor) || ctor.name;
  }

  /** Every declared part of a class, base classes first, subclasses overriding. */
  static collectParts(ctor: object): PartDecls {
    const chain: object[] = [];
    for (let c: any = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) chain.unshift(c);
    const out: PartDecls = {};
    for (const c of chain) {
      if (Object.hasOwn(c, 'skinParts')) Object.assign(out, (c as typeof Component).skinParts);
    }
    return out;
  }

  /** The class a part kind names; throws for a name no class is registered under. */
  static resolveKind(kind: PartKind): DisplayClass {
    if (typeof kind === 'function') return kind;
    const cls = ComponentRegistry.get(kind);
    if (!cls) throw new Error(`unknown skin part kind "${kind}" (not in the ComponentRegistry)`);
    return cls;
  }

  static kindName(kind: PartKind): string {
    return typeof kind === 'string' ? kind : (ComponentRegistry.nameOf(kind) ?? kind.name);
  }

  /**
   * Builds the skin and binds the parts now, unless done already. One case waits: the skin is
   * named, the theme does not have it and a theme load is under way. Building then happens at
   * "theme ready" (with the fallback if the skin still is not there), whether or not the component
   * is attached by then. It does not build with the fallback at once: `childrenCreated` runs once
   * per instance, so parts bound now could not be replaced by the real skin later. Code that
   * needs the parts synchronously opens its windows after the theme is ready.
   */
  createChildrenNow(): void {
    if (this._created) return;
    const sn = this._skinName ?? Theme.inst.getDefaultSkin(Component.classNameOf(this));
    if (typeof sn === 'string' && sn && !Theme.inst.hasSkin(sn) && !Theme.inst.isReady) {
      if (!this._waitingTheme) {
        this._waitingTheme = true;
        Theme.inst.whenReady(() => {
          this._waitingTheme = false;
          this.createChildrenNow();
        });
      }
      return;
    }
    this._created = true;
    this.createChildren();
    this.childrenCreated();
    this.applyCurrentState(true);
  }

  /** Builds the skin and binds the declared parts (filling missing ones from the fallback). */
  protected createChildren(): void {
    const name = this.resolvedSkinName();
    const sn = this._skinName ?? (name || null);
    let desc: ISkinDesc | null = null;
    if (sn && typeof sn === 'object') desc = sn;
    else if (typeof sn === 'string' && sn) desc = Theme.inst.getSkin(sn);
    desc ??= this.createDefaultSkin();
    let skin: Skin | null = null;
    if (desc) {
      skin = new Skin(name, desc);
      skin.build(this);
      if (desc.props) for (const [k, v] of Object.entries(desc.props)) this.setSkinDefault(k, v, false);
      this._skinW = typeof desc.width === 'number' ? desc.width : NaN;
      this._skinH = typeof desc.height === 'number' ? desc.height : NaN;
      this.invalidateSize();
    }
    this._skin = skin;
    this.bindParts(skin, name);
  }

  private bindParts(skin: Skin | null, skinName: string): void {
    const decls = Component.collectParts(this.constructor);
    const missing: [string, IPartDecl][] = [];
    const self = this as unknown as Record<string, unknown>;
    for (const [id, decl] of Object.entries(decls)) {
      const el = skin?.elements.get(id);
      if (el) {
        const cls = Component.resolveKind(decl.kind);
        if (!(el instanceof cls)) {
          throw new Error(
            `skin "${skinName}": part "${id}" of ${Component.classNameOf(this)} is a ` +
              `${Component.classNameOf(el)}, but it is declared as ${Component.kindName(decl.kind)}`,
          );
        }
        self[id] = el;
        this.partAdded(id, el);
      } else if (!decl.optional) {
        missing.push([id, decl]);
      } else if (self[id] === undefined) {
        self[id] = null;
      }
    }
    if (skin) {
      for (const [id, el] of skin.elements) {
        if (!(id in decls) && (self[id] === undefined || self[id] === null)) self[id] = el;
      }
    }
    if (missing.length > 0 || !skin) {
      const built = FallbackSkin.fill(this, missing, skinName, !skin);
      for (const [id, el] of built) {
        self[id] = el;
        this.partAdded(id, el);
      }
    }
  }

  /**
   * A property of this component that its look sets (skin `props`, fallback or own-look sizes):
   * `reset` puts it back, so a pooled component comes back as a new one looks. `apply` false
   * only records it (the look leaves a value the caller set before building).
   */
  setSkinDefault(prop: string, value: unknown, apply = true): void {
    (this._skinDefaults ??= new Map()).set(prop, value);
    if (apply) (this as unknown as Record<string, unknown>)[prop] = value;
  }

  /**
   * The skin element bound under `id` (a declared part or any other element of the skin with that
   * id), which must be a `kind`. For parts numbered in the skin (`star1`, `star2`, ...) read by
   * their computed id. Throws when there is none or it is of another kind: a missing part is a
   * skin fault that should show at once, not as a later `undefined`.
   */
  skinPart<T extends DisplayObject>(id: string, kind: abstract new (...args: any[]) => T): T {
    const el = this.findSkinPart(id, kind);
    if (!el) throw new Error(`${Component.classNameOf(this)}: no skin part "${id}" of kind ${kind.name}`);
    return el;
  }

  /** As `skinPart`, but none (null) when the skin has no such element of that kind. */
  findSkinPart<T extends DisplayObject>(id: string, kind: abstract new (...args: any[]) => T): T | null {
    const el = (this as unknown as Record<string, unknown>)[id];
    return el instanceof kind ? el : null;
  }

  private replaceSkin(): void {
    const decls = Component.collectParts(this.constructor);
    const self = this as unknown as Record<string, unknown>;
    for (const id of Object.keys(decls)) {
      const el = self[id] as DisplayObject | null | undefined;
      if (el) this.partRemoved(id, el);
    }
    if (this._skin) this._skin.remove();
    else this.removeChildren();
    this._skin = null;
    for (const id of Object.keys(decls)) self[id] = null;
    this._skinDefaults = null;
    this.createChildren();
    this.applyCurrentState(true);
  }

  /**
   * Hook: the class's own code-built skin, used when the theme has none for it; null (the
   * default) leaves the component to the fallback skin.
   */
  protected createDefaultSkin(): ISkinDesc | null {
    return null;
  }

  /** Hook: a part was bound (from the skin or the fallback). */
  protected partAdded(_partName: string, _instance: DisplayObject): void {}

  /** Hook: a part is about to be unbound (the skin is replaced). */
  protected partRemoved(_partName: string, _instance: DisplayObject): void {}

  /** Hook: the parts exist. Runs once per instance, synchronously with the skin's building. */
  protected childrenCreated(): void {}

  // ------------------------------------------------------------ attachment

  /** @internal */
  override _setParent(p: DisplayObjectContainer | null): void {
    super._setParent(p);
    if (p && !this._created) this.createChildrenNow();
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    if (!this._created) this.createChildrenNow();
  }

  override validateNow(): void {
    if (!this._created) this.createChildrenNow();
    super.validateNow();
  }

  protected override measure(): void {
    super.measure();
    if (!Number.isNaN(this._skinW) || !Number.isNaN(this._skinH)) {
      this.setMeasuredSize(
        Number.isNaN(this._skinW) ? this.measuredWidth : this._skinW,
        Number.isNaN(this._skinH) ? this.measuredHeight : this._skinH,
      );
    }
  }

  /** A pooled component keeps its skin: reset restores layout and look, not the parts. */
  protected override resetChildren(): void {}

  /**
   * Back to a new component's layout fields (those its skin or fallback set included), with its
   * skin, parts and state kept; `childrenCreated` does not run again.
   */
  override reset(): void {
    super.reset();
    if (this._skinDefaults)
      for (const [k, v] of this._skinDefaults) (this as unknown as Record<string, unknown>)[k] = v;
  }

  // ------------------------------------------------------------ states

  /** The state shown now. Setting it fixes the state until set to null. */
  get currentState(): string {
    return this._currentState;
  }
  set currentState(v: string) {
    this._explicitState = v == null ? null : String(v);
    this.applyCurrentState(false);
  }

  /** Re-reads `getCurrentState()` at the next validation. */
  invalidateState(): void {
    this._stateDirty = true;
    this.invalidateProperties();
  }

  /** Hook: the state to show; by default the one set, else the skin's first state. */
  protected getCurrentState(): string {
    if (this._explicitState !== null) return this._explicitState;
    return this._skin?.states[0] ?? '';
  }

  /** True when the skin knows the state. */
  hasState(state: string): boolean {
    return !!this._skin?.hasState(state);
  }

  private applyCurrentState(force: boolean): void {
    const s = this.getCurrentState();
    if (!force && s === this._currentState) return;
    this._currentState = s;
    if (this._created) {
      this._skin?.applyState(s);
      this.stateApplied(s);
    }
  }

  /** Hook: a state was applied (fallback skins and code-built looks react here). */
  protected stateApplied(_state: string): void {}

  protected override commitProperties(): void {
    super.commitProperties();
    if (this._stateDirty) {
      this._stateDirty = false;
      this.applyCurrentState(false);
    }
  }

  protected override enabledChanged(): void {
    super.enabledChanged();
    this.invalidateState();
  }
}

ComponentRegistry.register('Component', Component);
