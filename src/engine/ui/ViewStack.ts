import type { DisplayObject } from '../display/DisplayObject';
import { Event } from '../events/Event';
import { ComponentRegistry } from './ComponentRegistry';
import { Group } from './Group';

/**
 * A stack of views of which one shows: the selected view is the stack's only child, the others
 * are kept off the display list (so they get removed-from-stage and added-to-stage as the
 * selection moves). Views are added with the usual child calls (`addChild`, `addChildAt`,
 * `removeChild`, `removeChildAt`), also from a skin. The first view added is selected. Every
 * change of the selection raises `Event.CHANGE`; adding or removing views raises "viewsChange".
 */
export class ViewStack extends Group {
  /** Raised when views are added or removed. */
  static readonly VIEWS_CHANGE = 'viewsChange';

  private views: DisplayObject[] = [];
  private _selectedIndex = -1;
  private internal = 0;

  /** How many views the stack holds. */
  get length(): number {
    return this.views.length;
  }

  getViewAt(index: number): DisplayObject | null {
    return this.views[index] ?? null;
  }

  getViewIndex(view: DisplayObject): number {
    return this.views.indexOf(view);
  }

  /** A copy of the views, in order. */
  getViews(): DisplayObject[] {
    return this.views.slice();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /** Shows the view at index; an index outside the views is ignored (nothing changes). */
  set selectedIndex(v: number) {
    const i = Math.floor(Number(v));
    if (!(i >= 0 && i < this.views.length)) return;
    this.show(i);
  }

  get selectedChild(): DisplayObject | null {
    return this.views[this._selectedIndex] ?? null;
  }
  set selectedChild(view: DisplayObject | null) {
    if (!view) return;
    const i = this.views.indexOf(view);
    if (i >= 0) this.show(i);
  }

  /** Adds a view at the end of the stack. */
  override addChild<T extends DisplayObject>(child: T): T {
    if (this.internal > 0) return super.addChild(child);
    return this.addChildAt(child, this.views.length);
  }

  /** Adds a view at a place in the stack (0 .. length). */
  override addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if (this.internal > 0) return super.addChildAt(child, index);
    const old = this.views.indexOf(child);
    if (old >= 0) {
      this.views.splice(old, 1);
      if (this._selectedIndex > old) this._selectedIndex--;
      else if (this._selectedIndex === old) this._selectedIndex = -1;
    } else if (child.parent) {
      child.parent.removeChild(child);
    }
    let at = Math.floor(+index);
    if (!(at >= 0 && at <= this.views.length)) at = this.views.length;
    this.views.splice(at, 0, child);
    if (this._selectedIndex >= at) this._selectedIndex++;
    if (this._selectedIndex === -1) this.show(at);
    else if (this._selectedIndex === at) this.show(at, true);
    this.dispatchEventWith(ViewStack.VIEWS_CHANGE);
    return child;
  }

  override removeChildAt(index: number): DisplayObject | null {
    if (this.internal > 0) return super.removeChildAt(index);
    // index of a display child: the shown view is the only one
    const child = this.getChildAt(index);
    if (!child) return null;
    return this.removeView(child);
  }

  override removeChild<T extends DisplayObject>(child: T): T | null {
    if (this.internal > 0) return super.removeChild(child);
    return this.removeView(child) as T | null;
  }

  override removeChildren(): void {
    if (this.internal > 0) {
      super.removeChildren();
      return;
    }
    const had = this._selectedIndex !== -1;
    this.views.length = 0;
    this._selectedIndex = -1;
    this.internal++;
    try {
      super.removeChildren();
    } finally {
      this.internal--;
    }
    if (had) this.dispatchEventWith(Event.CHANGE);
    this.dispatchEventWith(ViewStack.VIEWS_CHANGE);
  }

  /** Takes a view out of the stack; the selection moves to the view before it (or the next one). */
  removeView(view: DisplayObject): DisplayObject | null {
    const i = this.views.indexOf(view);
    if (i < 0) return null;
    const wasSelected = i === this._selectedIndex;
    this.views.splice(i, 1);
    if (wasSelected) {
      this.internal++;
      try {
        if (view.parent === (this as unknown)) super.removeChild(view);
      } finally {
        this.internal--;
      }
      this._selectedIndex = -1;
      if (this.views.length > 0) this.show(Math.max(0, i - 1));
      else this.dispatchEventWith(Event.CHANGE);
    } else if (this._selectedIndex > i) {
      this._selectedIndex--;
    }
    this.dispatchEventWith(ViewStack.VIEWS_CHANGE);
    return view;
  }

  private show(index: number, force = false): void {
    if (index === this._selectedIndex && !force) return;
    const next = this.views[index];
    this.internal++;
    try {
      for (let i = this.numChildren - 1; i >= 0; i--) {
        const c = this.getChildAt(i);
        if (c && c !== next) super.removeChildAt(i);
      }
      this._selectedIndex = index;
      if (next && next.parent !== (this as unknown)) super.addChildAt(next, 0);
    } finally {
      this.internal--;
    }
    this.dispatchEventWith(Event.CHANGE);
  }
}

ComponentRegistry.register('ViewStack', ViewStack);
