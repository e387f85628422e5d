/*
 * Shows the shop's goods in a scrolling tile list, with the icon and held amount of one item
 * beside it. Opening fills both parts once and then subscribes to two events: an update of the
 * workshop redraws the goods, an item push redraws the held amount. Closing drops both
 * subscriptions, so a closed window no longer reacts, and the next opening reads everything again.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { XYJadeWorkConfig } from './XYJadeWorkConfig';
import { XYJadeWorkEvents } from './XYJadeWorkModel';
import { XYJadeWorkShopItem } from './XYJadeWorkShopItem';

const ITEM_UPDATE_PUSH = 'ITEM_UPDATE_PUSH';

/** Window 456, the jade shop: its goods by index with their limits, and the shop token in hand. */
export class XYJadeWorkShopView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tip: Label, list: Group, itemImg: Image, lb: Label });
  declare commDlg: CommonDlg;
  declare tip: Label;
  declare list: Group;
  declare itemImg: Image;
  declare lb: Label;
  /**
   * The list control that draws the goods; the similarly named skin part list is just the group it
   * fills.
   */
  goods: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'XYJadeWorkShopViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('xyyf14');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.tip.text = GameData.tr('xyyf15');
    // The control survives closing, so the layout and the scroll list are made for the first
    // opening alone.
    if (!this.goods) {
      const layout = new TileLayout();
      layout.verticalGap = 12;
      layout.horizontalGap = 32;
      // the list takes its group's laid-out size (the group is placed by its anchors)
      this.goods = new CommonListBase({
        layout,
        render: XYJadeWorkShopItem,
        isNest: true,
        canScroller: true,
        arrowShow: false,
      }).fillGroup(this.list);
    }
    this.goods.open();
    this.goods.scrollToTop();
    this.fill();
    this.showItem();
    const ev = EventMgr.inst();
    // A purchase changes the bought counts in the model, not the goods themselves; handing the
    // rows over again lets each one read its count anew.
    ev.on(XYJadeWorkEvents.XY_JADE_WORK_UPDATA, this.fill, this);
    ev.on(ITEM_UPDATE_PUSH, this.showItem, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removes the listeners registered with this view as owner; without it the next opening would
    // subscribe on top of the old ones.
    EventMgr.inst().removeAll(this);
    this.goods?.close();
  }

  fill(): void {
    // Orders the goods by ascending index, so 3, 1, 2 shows as 1, 2, 3; without any configuration
    // the list is empty.
    const list = (XYJadeWorkConfig.getShopItemCfgDatas() ?? []).sort((a, b) => a.index - b.index);
    this.goods?.refreshList(list);
  }

  private showItem(): void {
    const id = XYJadeWorkConfig.getXYJadeShopShowItemId();
    // A missing or zero id clears the icon and shows an amount of 0 instead of looking the item
    // up.
    this.itemImg.source = id ? ItemConfig.getItemIcon(id) : '';
    this.lb.text = String(id ? ItemUtils.getItemCount(id) : 0);
  }
}

ComponentRegistry.register('XYJadeWorkShopView', XYJadeWorkShopView);
