import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { RechargeItem } from './RechargeItem';

const VIEW_RECHARGE = 63;

/** Window 63: the products of type 1 as buttons; a tap starts the purchase check of its product. */
export class RechargeView extends BaseEuiView {
  static override skinParts = defineParts({ bgRect: Rect, closeBtn: Button, listGp: Group });
  declare bgRect: Rect;
  declare closeBtn: Button;
  declare listGp: Group;

  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RechargeViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 16;
      layout.verticalGap = 16;
      layout.requestedColumnCount = 3;
      this.list = new CommonListBase({
        layout,
        render: RechargeItem,
        isNest: true,
        canScroller: true,
        tileDist: 1,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.refreshList(UserData.recharge?.getListed() ?? []);
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  private closeSelf(): void {
    App.ViewMgr.close(VIEW_RECHARGE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }
}

ComponentRegistry.register('RechargeView', RechargeView);
