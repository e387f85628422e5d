import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommIconRender } from '../../player/item/CommIconRender';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { OfferItem } from './OfferRules';

const VIEW_RECHARGE = 63;
const TICK_MS = 1000;
const ICON_GAP = 12;

/**
 * Base of the paid offers' pages and pop-ups: icon lists made once and filled from items, a
 * countdown of whole seconds that stops at 0 keeping its last text, and the recharge window.
 */
export class OfferPageView extends BaseEuiView {
  /** Seconds left of the page's countdown. */
  leftTime = 0;
  private counting = false;

  /** A list of item icons in a group: a row, or a grid of `columns`. */
  protected makeIconList(group: Group, columns = 0, render: unknown = CommIconRender): CommonListBase {
    if (columns > 0) return CommonListBase.tileIn(group, render, ICON_GAP, columns);
    const layout = new HorizontalLayout();
    layout.gap = ICON_GAP;
    const list = new CommonListBase({ layout, render, canScroller: true, width: group.width, height: group.height });
    group.addChild(list);
    return list;
  }

  /** Icon entries of items, names hidden unless asked. */
  protected iconData(items: readonly OfferItem[], showName = false): unknown[] {
    return items.map((it) => ({ item: { i: it.i, c: it.c }, showName }));
  }

  /** Starts the countdown from `seconds` (drawn at once and on each tick) unless it runs. */
  protected startCountdown(seconds: number): void {
    this.leftTime = Math.max(0, Math.floor(seconds));
    this.drawCountdown();
    if (this.counting || this.leftTime <= 0) return;
    this.counting = true;
    App.TimerMgr.doTimer(TICK_MS, 0, this.onCountdownTick, this);
  }

  /** What the countdown shows; a page with one overrides it. */
  protected drawCountdown(): void {}

  private onCountdownTick(): void {
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      this.stopCountdown();
      return;
    }
    this.drawCountdown();
  }

  protected stopCountdown(): void {
    App.TimerMgr.remove(this.onCountdownTick, this);
    this.counting = false;
  }

  get isCounting(): boolean {
    return this.counting;
  }

  /** Opens the recharge window unless it is open already. */
  protected openRecharge(): void {
    if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.stopCountdown();
  }
}
