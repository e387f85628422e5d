import { App } from '../../core/framework/App';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ActivityUtil } from './ActivityUtil';

/** How far a tab may reach past the left edge and still count as in view. */
const ARROW_SLACK = 13.2;

/**
 * What the activity hubs share: the strip of tabs (one horizontal list with arrows), the red
 * dots at its two ends, and the sub-windows an opening registered, all unregistered at its close.
 */
export class ActivityTabStrip {
  /** The sub-windows registered since the last `unregisterAll`. */
  private registered = new Set<number>();

  /** A horizontal strip of gap 0, nested and scrollable, with arrows at scale 0.8 moved out by `arrowOff`. */
  static make(width: number, height: number, render: unknown, arrowOff: number): CommonListBase {
    const layout = new HorizontalLayout();
    layout.gap = 0;
    const list = new CommonListBase({
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowScale: 0.8,
      width,
      height,
      layout,
      render,
    });
    list.setArrowOff(arrowOff);
    return list;
  }

  /**
   * The end dots: the left one while a red tab is scrolled out to the left (no more than 13.2 px
   * of it in view), the right one while a red tab lies wholly beyond the right edge `width`. Both
   * off while the strip has no tab width (not on the stage).
   */
  static endDots(
    list: CommonListBase | null,
    ids: readonly number[],
    width: number,
  ): { left: boolean; right: boolean } {
    const w = list?.getItemWorH(0, 'W') ?? 0;
    let left = false;
    let right = false;
    if (!list || !(w > 0)) return { left, right };
    const s = list.getScrollH();
    const red = (i: number) => (ActivityUtil.getActivityModelById(ids[i]!)?.getRedNum() ?? 0) > 0;
    for (let i = 0; i < ids.length && (i + 1) * w - ARROW_SLACK < s; i++)
      if (red(i)) {
        left = true;
        break;
      }
    for (let i = ids.length - 1; i >= 0 && i * w > s + width; i--)
      if (red(i)) {
        right = true;
        break;
      }
    return { left, right };
  }

  /** Registers the windows of these activities as sub-windows of the hub, and remembers them. */
  registerSubs(hubId: number, ids: readonly number[]): void {
    for (const id of ids) {
      const v = ActivityUtil.getActivityView(id);
      if (!v) continue;
      App.ViewMgr.registerSub(hubId, v.viewId, v.view);
      this.registered.add(v.viewId);
    }
  }

  /** Unregisters every sub-window registered since the last call, those of ended activities too. */
  unregisterAll(): void {
    for (const id of this.registered) App.ViewMgr.unregister(id);
    this.registered.clear();
  }
}
