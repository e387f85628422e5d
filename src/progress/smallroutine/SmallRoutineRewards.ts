/*
 * Wraps a horizontal icon list whose life is tied to the owner's: the owner calls `fill` as often
 * as it likes and `destroy` when it closes.
 */
import type { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommIconRender } from '../../player/item/CommIconRender';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { GameUtils } from '../../ui/utils/GameUtils';
import type { Pair } from '../../ui/vo/Pair';

/** The row of reward icons that every host reward window shows, made once into its group. */
export class SmallRoutineRewards {
  private list: CommonListBase | null = null;

  constructor(
    private readonly group: Group,
    private readonly gap = 44,
  ) {}

  fill(pairs: Pair[]): void {
    // The list takes the group's size at the first fill; later fills only replace its icons.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = this.gap;
      this.list = new CommonListBase({
        layout,
        render: CommIconRender,
        width: this.group.width,
        height: this.group.height,
      });
      this.list.setNoScoller();
      this.group.addChild(this.list);
    }
    this.list.refreshList(GameUtils.toComIcon(pairs));
  }

  destroy(): void {
    // Calling this before a fill, or twice, does nothing; a fill afterwards would build a new
    // list.
    if (!this.list) return;
    this.list.close();
    this.list.parent?.removeChild(this.list);
    this.list = null;
  }
}
