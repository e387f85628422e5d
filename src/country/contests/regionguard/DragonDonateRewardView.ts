/*
 * Shows a set of rewards as item icons in a scrolling tile list. The list is built at the first
 * opening, refilled from the model at every opening, and closed but kept when the window closes. A
 * tap on `bgRect` goes through `ViewMgr.closeView`, and `close` then removes that tap listener.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { CommonListBase } from '../../../ui/controls/CommonListBase';

/** Window 609: what the current donation grade's box gives; a tap on the backdrop closes it. */
export class DragonDonateRewardView extends BaseEuiView {
  static override skinParts = defineParts({ bgRect: Rect, lb001: Label, lb002: Label, listGp: Group });
  declare bgRect: Rect;
  declare lb001: Label;
  declare lb002: Label;
  declare listGp: Group;
  /**
   * Null until the first opening; afterwards the same list serves every later one.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DragonDonateRewardSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lb001.text = GameData.tr('dragon099');
    this.lb002.text = GameData.tr('dragon100');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Without this check each opening would add one more list to `listGp`, on top of the earlier
    // ones.
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = layout.verticalGap = 25;
      layout.horizontalAlign = 'center';
      this.list = new CommonListBase({ layout, render: ItemIconRender, isNest: true, canScroller: true });
      this.listGp.addChild(this.list);
      // The list takes its size from the group that holds it, once, when it is built.
      this.list.resetWH(this.listGp.width, this.listGp.height);
    }
    this.list.open();
    // Refilled each time because the current grade, and with it the rewards, may have changed
    // since the last opening. Each row becomes a new object with just `i` and `c`, the same shape
    // the donation cell gives its icon.
    this.list.refreshList(UserData.dragon.getDonateRewardListData().map((r) => ({ i: r.i, c: r.c })));
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // The optional call covers a close before any list has been built.
    this.list?.close();
    super.close(...args);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('DragonDonateRewardView', DragonDonateRewardView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    609: DragonDonateRewardView;
  }
}
