import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommIconRender } from '../../player/CommIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { TierItem } from './TierRules';

/** The recharge window, where a locked recharge tier leads. */
export const VIEW_RECHARGE = 63;

/** A row as the tier rows give it: a key, reward cells and a state (1 claimable, 0 locked, -1 claimed). */
export interface TierRowData {
  item: { item: TierItem }[] | TierItem;
  t: number;
  [key: string]: unknown;
}

/**
 * Base of the reward-tier rows: a striped background, the tier's title, its rewards, a progress
 * bar with its text, a button and the claimed stamp. A subclass writes the texts and says what a
 * tap does.
 */
export class TierItemView extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    rewardGp: Group,
    bar: ProgressBar,
    progressLb: Label,
    btn: Button,
    stampImg: Image,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare rewardGp: Group;
  declare bar: ProgressBar;
  declare progressLb: Label;
  declare btn: Button;
  declare stampImg: Image;

  private rewards: CommonListBase | null = null;
  private listening = false;

  protected row(): TierRowData | null {
    return (this.data as TierRowData | null) ?? null;
  }

  override onData(): void {
    const row = this.row();
    if (!row) return;
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    // striped: odd rows show no background
    this.bgImg.visible = this.itemIndex % 2 === 0;
    if (!this.rewards) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.rewards = new CommonListBase({
        layout,
        render: CommIconRender,
        width: this.rewardGp.width,
        height: this.rewardGp.height,
      });
      this.rewards.setNoScoller();
      this.rewardGp.addChild(this.rewards);
    }
    const cells = Array.isArray(row.item) ? row.item : [{ item: row.item }];
    this.rewards.refreshList(
      cells.map((c) => ({ item: { i: Number(c.item.i), c: Number(c.item.c) }, scale: c.item.scale, showName: false })),
    );
    const claimed = row.t === -1;
    this.stampImg.visible = claimed;
    this.btn.visible = !claimed;
    this.bar.visible = !claimed;
    this.progressLb.visible = !claimed;
    UIUtils.setGrayFilter(this.btn, false);
    this.btn.enabled = true;
    this.draw(row);
  }

  /** The subclass's texts, bar and button for the row's state. */
  protected draw(_row: TierRowData): void {}

  /** The subclass's action of the button. */
  protected onTap(_row: TierRowData): void {}

  onBtn(): void {
    const row = this.row();
    if (row && this.btn.enabled) this.onTap(row);
  }

  /** Opens the recharge window unless it is open. */
  protected openRecharge(): void {
    if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }
}
