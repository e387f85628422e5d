/*
 * Lists the goods of the current season and keeps the coin count in the header up to date.
 * `shopRows` turns table rows into row data, which `PassCardShopItem` draws and buys from. While
 * the tab is open, item updates redraw only the header count; the goods are read again at the next
 * `open`.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarEvents } from '../../../player/avatar/AvatarEvents';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { PassCardConfig } from './PassCardConfig';
import { PassCardShopItem, type PassCardShopItemData } from './PassCardShopItem';

/** The currency of the season shop. */
const SHOP_COIN = 17;
/**
 * Controller opened by a tap on the header, with the coin as its argument.
 */
const CTRL_ITEM = 10120;

/** The season's goods, in the table's id order. */
export function shopRows(season: number): PassCardShopItemData[] {
  // Follows the order of the ids it is given and may end up shorter, because ids without a table
  // row are skipped.
  const out: PassCardShopItemData[] = [];
  for (const id of PassCardConfig.getSeasonShopItemIds(season)) {
    const row = PassCardConfig.getShopRow(id);
    if (!row) continue;
    // Price is "id:count": "17:50" gives item 17 and count 50. A blank price leaves `ci` empty, so
    // the cost is null, which the row shows as 0 and buys without a count check. A lone "17" gives
    // a cost count of 0.
    const [ci = '', cc = ''] = String(row.price ?? '').split(':');
    out.push({
      shopItemId: id,
      itemVo: new ItemVo(Number(row.reward) || 0, Number(row.number) || 0),
      costItemVo: ci ? new ItemVo(Number(ci) || 0, Number(cc) || 0) : null,
    });
  }
  return out;
}

/** Tab window 505 of the pass: the season shop, with the shop coin's count in its header. */
export class PassCardShopView extends BaseEuiView {
  static override skinParts = defineParts({
    headGp: Group,
    headImg: Image,
    headCountLb: Label,
    tipLb: Label,
    tip2Lb: Label,
    listGp: Group,
  });
  declare headGp: Group;
  declare headImg: Image;
  declare headCountLb: Label;
  declare tipLb: Label;
  declare tip2Lb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PassCardShopViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.text = GameData.tr('passcard20');
    this.tip2Lb.textFlow = GameData.tr1('passcard19');
    App.ResourceMgr.setImageSource(this.headImg, ItemConfig.getItemIcon(SHOP_COIN), '502');
    // Drawn once here because the listener below reports only later changes.
    this.drawCount();
    // Built on the first `open` and kept across closings, so the group holds a single list.
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = layout.verticalGap = 12;
      layout.requestedColumnCount = 3;
      this.list = new CommonListBase({
        layout,
        render: PassCardShopItem,
        canScroller: true,
        tileDist: 1,
      });
      // the list follows its group's size: the pass window lays the group out after the page is made
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Rebuilt on every `open`, so a new season number brings its own goods; without a pass record
    // season 0 is asked for.
    this.list.refreshList(shopRows(UserData.passCard?.getSeasonVer() ?? 0));
    this.list.scrollToTop();
    this.headGp.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    EventMgr.inst().on(AvatarEvents.ITEM_UPDATE_PUSH, this.drawCount, this);
  }

  /**
   * Serves both `open` and the item event, reading the count afresh instead of taking it from the
   * event.
   */
  drawCount(): void {
    this.headCountLb.text = String(ItemUtils.getItemCount(SHOP_COIN));
  }

  /**
   * Passes a count of 0 along with the coin id; nothing opens if no controller is found.
   */
  private onHead(): void {
    App.CtrlMgr.getCtrlOf(CTRL_ITEM)?.open({ i: SHOP_COIN, c: 0 });
  }

  /**
   * Undoes what `open` attached and empties the list, whose object stays for the next opening.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.headGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    EventMgr.inst().remove(AvatarEvents.ITEM_UPDATE_PUSH, this.drawCount, this);
    this.list?.refreshList([]);
    this.list?.close();
  }
}

ComponentRegistry.register('PassCardShopView', PassCardShopView);
