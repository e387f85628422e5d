import { App } from '../../core/framework/App';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommIconRender } from '../../player/item/CommIconRender';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { TierRowRender } from '../../ui/controls/TierRowRender';
import type { TierItem } from './TierRules';

/** The recharge window, where a locked recharge tier leads. */
export const VIEW_RECHARGE = 63;

/** A row as the tier rows give it: a key, reward cells and a state (1 claimable, 0 locked, -1 claimed). */
export interface TierRowData {
  item: { item: TierItem }[] | TierItem;
  t: number;
  [key: string]: unknown;
}

/** Base of the activities' reward-tier rows: the rewards as icons; a subclass writes the texts and says what a tap does. */
export class TierItemView extends TierRowRender<TierRowData> {
  private rewards: CommonListBase | null = null;

  /** The rewards as icons in one row, without names. */
  protected fillRewards(row: TierRowData): void {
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
  }

  protected isClaimed(row: TierRowData): boolean {
    return row.t === -1;
  }

  /** The subclass's texts, bar and button for the row's state. */
  protected draw(_row: TierRowData): void {}

  /** The subclass's action of the button. */
  protected onTap(_row: TierRowData): void {}

  /** Opens the recharge window unless it is open. */
  protected openRecharge(): void {
    if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
  }
}
