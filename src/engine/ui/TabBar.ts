import type { DisplayObject } from '../display/DisplayObject';
import { Event } from '../events/Event';
import { ArrayCollection } from './ArrayCollection';
import { ComponentRegistry } from './ComponentRegistry';
import { ItemRenderer } from './ItemRenderer';
import { HorizontalLayout } from './layouts/HorizontalLayout';
import { List } from './List';
import { ViewStack } from './ViewStack';

/** The item of a tab that stands for a view of a view stack. */
export interface ViewTabItem {
  label: string;
  view: DisplayObject;
}

/**
 * A row of tabs: a list laid out horizontally (gap 0, a renderer per item) that always has a
 * selected tab while it has items. Its renderers are `ItemRenderer`s by default, showing each
 * item's label. Bound to a `viewStack`, it has one tab per view (labelled with the view's name)
 * and keeps the two selections together both ways.
 */
export class TabBar extends List {
  private _viewStack: ViewStack | null = null;
  private syncing = false;

  constructor() {
    super();
    const layout = new HorizontalLayout();
    layout.gap = 0;
    this.layout = layout;
    this.useVirtualLayout = false;
    this.requireSelection = true;
    this.itemRenderer = ItemRenderer;
  }

  /** The view stack whose views the tabs stand for, or null. */
  get viewStack(): ViewStack | null {
    return this._viewStack;
  }
  set viewStack(vs: ViewStack | null) {
    if (vs === this._viewStack) return;
    if (this._viewStack) {
      this._viewStack.removeEventListener(Event.CHANGE, this.onStackChange, this);
      this._viewStack.removeEventListener(ViewStack.VIEWS_CHANGE, this.onStackViews, this);
    }
    this._viewStack = vs;
    if (vs) {
      vs.addEventListener(Event.CHANGE, this.onStackChange, this);
      vs.addEventListener(ViewStack.VIEWS_CHANGE, this.onStackViews, this);
      this.onStackViews();
    }
  }

  override setSelectedIndex(value: number, dispatch: boolean): void {
    super.setSelectedIndex(value, dispatch);
    const vs = this._viewStack;
    if (!vs || this.syncing) return;
    const i = super.selectedIndex;
    if (i >= 0 && vs.selectedIndex !== i) {
      this.syncing = true;
      try {
        vs.selectedIndex = i;
      } finally {
        this.syncing = false;
      }
    }
  }

  private onStackViews(): void {
    const vs = this._viewStack;
    if (!vs) return;
    const tabs: ViewTabItem[] = vs.getViews().map((v) => ({ label: v.name, view: v }));
    this.syncing = true;
    try {
      this.dataProvider = new ArrayCollection(tabs);
      super.setSelectedIndex(vs.selectedIndex, false);
    } finally {
      this.syncing = false;
    }
  }

  private onStackChange(): void {
    const vs = this._viewStack;
    if (!vs || this.syncing) return;
    this.syncing = true;
    try {
      super.setSelectedIndex(vs.selectedIndex, false);
    } finally {
      this.syncing = false;
    }
  }
}

ComponentRegistry.register('TabBar', TabBar);
