import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { Stage } from '../../../engine/display/Stage';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { HostEnv } from '../../base/host/HostEnv';
import { App } from '../App';
import { LayerMgr } from './LayerMgr';
import { TallFit } from './TallFit';
import type { ViewDesc } from './ViewDesc';

/** What the window registry calls on a window. */
export interface IBaseView {
  childrenCreated(): void;
  topView(): void;
  getContainer(): DisplayObjectContainer | null;
  setResGp(group: string): void;
  addToParent(): void;
  removeFromParent(): void;
  open(...args: any[]): void;
  close(...args: any[]): void;
  setVisible(visible: boolean): void;
  setDesc(desc: ViewDesc): void;
  getDesc(): ViewDesc;
  hasShade(): boolean;
  setShadeVisible(visible: boolean): void;
  destroy(): void;
  autoAdapter(): void;
}

/**
 * Base of every window. A window fills its container, is built by class name through the
 * registry, and gets `childrenCreated` (its skin's parts exist) before its first `open`.
 *
 * Windows are reused from the registry's cache of closed windows, so `open` sets up everything
 * the window shows and `close` undoes what `open` added. Subclasses call the base `open` and
 * `close` first.
 */
export class BaseEuiView extends Component implements IBaseView {
  static override fallbackKind = 'window' as const;

  /** The registration, set by the registry before the window is shown. */
  viewDesc!: ViewDesc;
  /** A resource group this window uses, counted while it is in use. */
  protected _resGroup: string | null = null;

  constructor() {
    super();
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tallFit = TallFit.of(this);
  }

  /** How the skin takes the room of a window taller than the skin's own height (a tall phone). */
  protected tallFit: TallFit | null = null;

  protected override updateDisplayList(w: number, h: number): void {
    // the room a taller stage adds to the height the skins are drawn for
    const stage = this.stage;
    if (this.tallFit) this.tallFit.apply(h, stage ? stage.stageHeight - Stage.DESIGN_HEIGHT : 0);
    super.updateDisplayList(w, h);
  }

  /** Moves the window to the top of its container. */
  topView(): void {
    const p = this.parent;
    if (p) p.setChildIndex(this, p.numChildren - 1);
  }

  /** The group that this window's sub-windows are added to; none unless a window has tabs. */
  getContainer(): DisplayObjectContainer | null {
    return null;
  }

  setResGp(group: string): void {
    this._resGroup = group;
  }

  /**
   * Where this window goes: its layer, or for a sub-window the container of its open parent.
   * Throws when the parent of a sub-window is not open; null when the container is missing.
   */
  getParentContainer(): DisplayObjectContainer | null {
    const desc = this.viewDesc;
    if (desc.isSubView) {
      const parent = App.ViewMgr.getOpenView(desc.parentKey);
      if (!parent) throw new Error(`parent view[${desc.parentKey}] of view[${desc.key}] is not open`);
      return parent.getContainer();
    }
    return desc.layer ? LayerMgr.getLayer(desc.layer) : null;
  }

  addToParent(): void {
    const container = this.getParentContainer();
    if (!container) {
      console.error('view container missing:', this.viewDesc);
      // Shown nowhere, but its parts must exist before its open runs.
      this.createChildrenNow();
      return;
    }
    if (this.parent !== container) container.addChild(this);
  }

  override removeFromParent(): void {
    const p = this.parent;
    if (p) p.removeChild(this);
  }

  open(..._args: any[]): void {
    if (this._resGroup) App.ResourceUtils.recodeGroup(this._resGroup);
  }

  close(..._args: any[]): void {}

  /** Closes this window through the window manager (its close button's and backdrop's usual handler). */
  closeSelf(): void {
    App.ViewMgr.closeView(this);
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  setDesc(desc: ViewDesc): void {
    this.viewDesc = desc;
  }

  getDesc(): ViewDesc {
    return this.viewDesc;
  }

  hasShade(): boolean {
    return false;
  }

  setShadeVisible(_visible: boolean): void {}

  /** The window leaves the cache for good: its resources lose it as a user. */
  destroy(): void {
    if (this._resGroup) App.ResourceUtils.destroyGroup(this._resGroup);
    if (this.viewDesc) App.ResourceMgr.recordDelete(this.viewDesc.view);
  }

  /**
   * On a screen narrower than half its height, places the window below the top inset and gives
   * it the height left there (a per-cent figure truncated to two decimals).
   */
  autoAdapter(): void {
    const su = App.StageUtils;
    const w = su.getWidth();
    const h = su.getHeight();
    if (!(h > 0) || w / h >= 0.5) return;
    if (!su.FIX_TOP) {
      const top = HostEnv.pageFixTop();
      if (top !== undefined) su.FIX_TOP = top;
    }
    const top = su.FIX_TOP || 0;
    this.y = top;
    this.percentHeight = Math.floor(((h - top) / h) * 10000) / 100;
  }
}

ComponentRegistry.register('BaseEuiView', BaseEuiView);
