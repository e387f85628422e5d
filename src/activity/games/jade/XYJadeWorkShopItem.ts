/*
 * Shows one goods of the jade shop and passes a tap on to the buy window. The row's data brings
 * the item, the price and the limit, while the number already bought comes from the player's
 * model, so the same data can draw differently after a purchase. The tap listener and the icon are
 * set up with the first data and kept while the renderer is given other goods.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { ShopItemCfgData } from './XYJadeWorkConfig';

const VIEW_BUY = 461;

/** A goods of the jade shop: what it gives, its price and the pieces left; a tap opens the buy window. */
export class XYJadeWorkShopItem extends ItemRenderer {
  static override skinParts = defineParts({
    item: Group,
    iconImg: Image,
    expendLb: Label,
    gp: Group,
    overLb: Label,
    lb: Label,
    btnGrp: Group,
  });
  declare item: Group;
  declare iconImg: Image;
  declare expendLb: Label;
  declare gp: Group;
  declare overLb: Label;
  declare lb: Label;
  declare btnGrp: Group;
  icon: CommIconRender | null = null;
  /**
   * Pairs the set-up in onData with the clean-up in onDestroy, so that the listener and button
   * effect are set once and taken off just when they were set.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'XYJadeWorkShopItemSkin';
  }

  override onData(): void {
    const d = this.data as ShopItemCfgData | null;
    if (!d) return;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      UIUtils.setBtnEffect(this.btnGrp, true);
    }
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.icon.touchEnabled = this.icon.touchChildren = false;
      this.item.addChild(this.icon);
    }
    this.icon.data = { item: { i: d.itemVo.i, c: d.itemVo.c }, showName: true };
    this.overLb.text = GameData.tr('xyyf13');
    this.iconImg.source = ItemConfig.getItemIcon(d.costItem.i);
    this.expendLb.text = String(d.costItem.c);
    const bought = UserData.xyJadeWork.getShopItemBuyCount(d.index);
    // With a limit of 5 and 2 bought, 3 are left and the goods is open. With 5 bought, 0 are left:
    // gp hides, overLb shows and the button group turns grey.
    const left = d.buyLimit - bought;
    const open = bought < d.buyLimit;
    this.gp.visible = open;
    this.overLb.visible = !open;
    UIUtils.setGrayFilter(this.btnGrp, !open);
    // Both texts get the same two values, the pieces left and the limit; just the wording key
    // depends on whether the goods is open.
    this.lb.textFlow = StringUtils.formatTextFlow(GameData.tr(open ? 'xyyf12' : 'xyyf11', left, d.buyLimit));
  }

  /** The buy window with a copy of the goods (its item without a name); a sold-out goods too. */
  onTap(): void {
    const d = this.data as ShopItemCfgData | null;
    if (!d) return;
    const copy = ValueUtils.copyTab(d);
    copy.itemVo.showName = false;
    // Where the buy window cannot be built, for instance because its class was not registered, the
    // tap does nothing.
    if (App.ViewMgr.canBuild(VIEW_BUY)) void App.ViewMgr.open(VIEW_BUY, copy);
  }

  override onDestroy(): void {
    if (this.listening) {
      this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      UIUtils.setBtnEffect(this.btnGrp, false);
    }
    this.listening = false;
  }
}

ComponentRegistry.register('XYJadeWorkShopItem', XYJadeWorkShopItem);
