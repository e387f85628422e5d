import type { DisplayObject } from '../../display/DisplayObject';
import { BasicLayout } from './BasicLayout';
import { HorizontalLayout } from './HorizontalLayout';
import type { ILayoutTarget } from './LayoutBase';

interface SizedTarget extends ILayoutTarget {
  readonly measuredWidth: number;
  readonly measuredHeight: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
}

/**
 * The layout of a list item built without a skin: the parts the fallback made stand in a row
 * (gap 8, padding 8, centred in the height), and every other child (what the item's own code
 * adds, a background with constraints, a mark at the right) follows the constraint rules of
 * `BasicLayout`. The children keep their order, so code that reaches them by index still works.
 */
export class FallbackItemLayout extends HorizontalLayout {
  /** The children laid in the row; the others are placed by their constraints. */
  readonly rowParts = new Set<DisplayObject>();
  private readonly others = new BasicLayout();

  constructor() {
    super();
    this.gap = 8;
    this.padding = 8;
    this.verticalAlign = 'middle';
    this.elementFilter = (el) => this.rowParts.has(el);
    this.others.elementFilter = (el) => !this.rowParts.has(el);
  }

  override get target(): ILayoutTarget | null {
    return super.target;
  }
  override set target(t: ILayoutTarget | null) {
    super.target = t;
    if (this.others) this.others.target = t;
  }

  override measure(): void {
    const t = this.target as SizedTarget | null;
    if (!t) return;
    this.others.measure();
    const w = t.measuredWidth;
    const h = t.measuredHeight;
    super.measure();
    t.setMeasuredSize(Math.max(w, t.measuredWidth), Math.max(h, t.measuredHeight));
  }

  override updateDisplayList(width: number, height: number): void {
    const t = this.target as SizedTarget | null;
    if (!t) return;
    this.others.updateDisplayList(width, height);
    const w = t.contentWidth;
    const h = t.contentHeight;
    super.updateDisplayList(width, height);
    t.setContentSize(Math.max(w, t.contentWidth), Math.max(h, t.contentHeight));
  }
}
