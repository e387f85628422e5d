import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import type { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { ItemConfig, type ItemData } from '../item/ItemConfig';
import { ItemInfoBaseView } from '../item/ItemInfoBaseView';
import { ItemUtils } from '../item/ItemUtils';

/**
 * A shard's detail window: the shard's icon, its name in its quality's colour, how many are held
 * and its description, then the kind's own part, often a list of rows. An item the table lacks
 * closes the window.
 */
export abstract class ShardItemDetailView extends ItemInfoBaseView {
  static override skinParts = defineParts({
    ...ItemInfoBaseView.skinParts,
    iconGp: Group,
    nameLb: Label,
    countLb: Label,
    descLb: Label,
  });
  declare iconGp: Group;
  declare nameLb: Label;
  declare countLb: Label;
  declare descLb: Label;

  /** The window's title key. */
  protected abstract readonly titleKey: string;

  override open(item?: ItemVo, ...args: any[]): void {
    super.open(item, ...args);
    const row = this.rowOrClose(item);
    if (!item || !row) return;
    this.titleLb.text = GameData.tr(this.titleKey);
    this.placeIcon(this.iconGp, Number(item.i) || 0, 0).showName(false);
    ColorUtils.setTextColorByQualityEscaped(this.nameLb, row.name ?? '', ItemConfig.getShowQuality(row));
    this.countLb.text = GameData.tr('ite6', ItemUtils.getItemCount(row.id));
    this.descLb.text = String(row.desc ?? '');
    this.fill(item, row);
  }

  /** The kind's own part of the window. */
  protected abstract fill(item: ItemVo, row: ItemData): void;

  /** One row per entry into the list group (taken out on close), the list scrolled to its top. */
  protected showRows<T>(
    gp: Group,
    scroller: Scroller,
    entries: readonly T[],
    make: () => DisplayObject & { data: unknown },
  ): void {
    for (const e of entries) {
      const row = make();
      row.data = e;
      this.place(gp, row);
    }
    scroller.stopAnimation();
    gp.scrollV = 0;
  }
}
