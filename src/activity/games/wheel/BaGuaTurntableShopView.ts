/*
 * Runs the wheel's shop window, which shows the shop currency in hand above a grid of goods.
 * Opening builds the list, fills it and, if the server's red flag is set, reports that the shop
 * was seen. Each merged purchase raises an event that makes the window read the rule and the
 * counts again. Closing takes the list apart, so every opening starts with a new one.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { BaGuaTurntableEvents } from './BaGuaTurntableEvents';
import { BAGUA_SHOP_ITEM } from './BaGuaTurntableModel';
import { BaGuaTurntableProxy } from './BaGuaTurntableProxy';
import { BaGuaTurntableShopItemView } from './BaGuaTurntableShopItemView';

/** Window 251, the wheel's shop: goods bought with item 60090, sold-out goods last. */
export class BaGuaTurntableShopView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    img: Image,
    numLb: Label,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare img: Image;
  declare numLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'BaGuaTurntableShopSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('bagua9');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.text = GameData.tr('bagua8');
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    this.img.source = 'com_img_kls01_png';
    EventMgr.inst().on(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_UPDATA, this.update, this);
    // Null after each close, so the list is built once per opening, sized to the group that holds
    // it.
    if (!this.list) {
      const layout = new TileLayout();
      layout.verticalGap = 12;
      layout.horizontalGap = 32;
      this.list = new CommonListBase({
        layout,
        render: BaGuaTurntableShopItemView,
        canScroller: true,
        isNest: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.update();
    // Type 1 tells the server the shop was opened while flagged. Its answer raises the shop's red
    // event, on which an open wheel window redraws its shop mark.
    if (UserData.baguaturntable.actData?.shopRed) void BaGuaTurntableProxy.inst().baguaRouleffeSetRedReq(1);
  }

  update(): void {
    this.numLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('bagua11', ItemUtils.getItemCount(BAGUA_SHOP_ITEM)),
    );
    // The rule is parsed and sorted anew here, so a good whose last purchase was just merged moves
    // behind those still on sale.
    this.list?.refreshList(UserData.baguaturntable.getParm().shop);
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_UPDATA, this.update, this);
    const list = this.list;
    if (list) {
      list.refreshList([]);
      list.close();
      list.parent?.removeChild(list);
    }
    // Without this the next open would skip building and work on a list already closed and taken
    // off its parent.
    this.list = null;
    super.close(...args);
  }
}

// The name must match the one the wheel's controller registers for window 251.
ComponentRegistry.register('BaGuaTurntableShopView', BaGuaTurntableShopView);

/**
 * Types only: ties number 251 to this class.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    251: BaGuaTurntableShopView;
  }
}
