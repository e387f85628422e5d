/*
 * Shows the gains passed as the first open argument in a centred-size grid built for that opening.
 * listSize works out the grid's measures from the number of gains, and open gives them to the
 * layout and the list. close takes the list down again, so each opening starts with none and can
 * have another size.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { CommonListBase } from '../../../ui/controls/CommonListBase';

/** Window 231: the purchase turned free, with what it gave; a tap on the background closes it. */
export class SurpriseFreeRewardView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, lb: Label, tiplb: Label, listGp: Group });
  declare rectBg: Rect;
  declare lb: Label;
  declare tiplb: Label;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SurpriseFreeRewardSkin';
  }

  /** The list's size for n rewards: up to 4 a row of 82 with gaps of 43, rows of 82 with gaps of 14. */
  static listSize(n: number): { columns: number; width: number; rows: number; height: number } {
    // Three rewards give one row, 82 × 3 + 43 × 2 = 332 wide. From four on the width stays 82 × 4
    // + 43 × 3 = 457; six rewards take two rows, 82 × 2 + 14 = 178 high.
    const columns = Math.min(n, 4);
    const rows = Math.ceil(n / 4);
    return {
      columns,
      width: n < 4 ? 82 * n + 43 * (n - 1) : 457,
      rows,
      height: 82 * rows + 14 * (rows - 1),
    };
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.lb.text = GameData.tr('miand24');
    this.tiplb.text = GameData.tr('miand23');
    // Anything but an array counts as no gains, and then only the two texts show.
    const items = (Array.isArray(args[0]) ? args[0] : []) as { k: number; v: number }[];
    // Attached before the early return below, so a window without gains can still be closed by a
    // tap.
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    if (items.length === 0) return;
    const size = SurpriseFreeRewardView.listSize(items.length);
    const layout = new TileLayout();
    // The gaps must match the 43 and 14 that listSize reckons with, or the tiles no longer fit the
    // computed size.
    layout.horizontalGap = 43;
    layout.verticalGap = 14;
    layout.requestedColumnCount = size.columns;
    this.list = new CommonListBase({
      layout,
      render: CommIconRender,
      arrowShow: false,
      width: size.width,
      height: size.height,
    });
    this.list.width = size.width;
    this.list.height = size.height;
    this.listGp.addChild(this.list);
    this.list.open();
    this.list.refreshList(items.map((p) => ({ item: { i: p.k, c: p.v }, showName: true })));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.list?.close();
    this.list?.removeFromParent();
    // Dropped because its size suits only this set of gains; the next open builds another.
    this.list = null;
  }

  private onBg(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('SurpriseFreeRewardView', SurpriseFreeRewardView);
