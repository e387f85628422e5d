/*
 * Draws one tab of the shop strip and turns a tap into a request to change shop. The datum decides
 * the look: its selection flag picks the background and one of two icons, while the red mark comes
 * from the shop store. A tap changes nothing in the tab itself; it checks the main-hall level and
 * then sends an event with the shop id.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ShopConfig } from './ShopConfig';
import { ShopEvents } from './ShopEvents';

/** A tab of the shop strip. */
export interface ShopTabDatum {
  id: number;
  icon: string;
  name: string;
  icon2: string;
  sele: boolean;
}

/** A shop tab: its background and icon by selection; a tap asks for its shop. */
export class ShopIconItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, nameLb: Label });
  declare bgImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'ShopIconItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as ShopTabDatum | null;
    if (!d) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, d.sele ? 'jchd_img_hdqhdxz_png' : 'jchd_img_hdqhdct_png', owner);
    App.ResourceMgr.setImageSource(this.iconImg, d.sele ? d.icon2 : d.icon, owner);
    this.nameLb.text = d.name;
    // Asked with the tab's own shop id, so a tab can carry the mark while another shop is
    // selected.
    UIUtils.setNewImg(UserData.shop.getRed(d.id), this);
  }

  private onTap(): void {
    const d = this.data as ShopTabDatum | null;
    // The selected tab stays silent, which avoids asking again for the shop already shown.
    if (!d || d.sele) return;
    const need = Number(ShopConfig.getShopType(d.id)?.unlocklevel) || 0;
    // With an unlock level of 12, hall level 11 gives the toast naming 12 and level 12 passes; a
    // missing level counts as 0 and passes.
    if (ShopConfig.hallLevel() < need) {
      void ItemUtils.showToast(GameData.tr('shp16', need));
      return;
    }
    EventMgr.inst().event(ShopEvents.SHOP_CHANGE_SHOP, { curShopId: d.id });
  }
}

ComponentRegistry.register('ShopIconItem', ShopIconItem);
