/*
 * Shows a gift box's offers and sends the player's choice of one of them. A tap on a row comes
 * back as a BAG_SELECTGIFT_SELECT event, which changes selectId and redraws the list from offers
 * built with the new value. The number field, its limit and the reading of the count are
 * inherited, so open sets maxUseNum before it fills the field. Listeners added in open are taken
 * off again in close, while the list object is kept from one opening to the next.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { BagEvents } from '../bag/BagEvents';
import { BagProxy } from '../bag/BagProxy';
import { BagUtils, type GiftOffer } from '../bag/BagUtils';
import { ItemConfig } from '../item/ItemConfig';
import type { BagItemVo } from '../item/ItemCtrl';
import { ItemUseBaseView } from '../item/ItemUseBaseView';
import { SelectGiftItemRenderer } from './SelectGiftItemRenderer';

const VIEW_ITEM_DETAIL = 134;

/**
 * Window 136: a choose-one gift box's offers; the player picks one (the first at opening) and a
 * number of boxes, and the use sends the box id, the count and the chosen index. Closing it
 * closes the item detail behind it too.
 */
export class SelectGiftItemDetailView extends ItemUseBaseView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
    listGp: Group,
    numTitleLb: Label,
    numInput: EditableText,
    plusBtn: Button,
    minusBtn: Button,
    maxBtn: Button,
    minBtn: Button,
    useBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare listGp: Group;
  declare numTitleLb: Label;
  declare useBtn: Button;

  curItemInfo: BagItemVo | null = null;
  /**
   * Matched against an offer's id to place the frame, and sent with the use request. open resets
   * it to 1, so a choice made for an earlier box does not carry over.
   */
  selectId = 1;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SelectGiftItemDetailSkin';
  }

  override open(item?: BagItemVo, count?: number, ...args: any[]): void {
    super.open(item, count, ...args);
    if (!item) {
      // The close goes through the frame timer and does not run inside open; close removes the
      // same callback, so none stays pending.
      App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
      return;
    }
    this.curItemInfo = item;
    this.selectId = 1;
    // A missing or unreadable count becomes 0 here, so NaN does not reach the limit.
    this.maxUseNum = BagUtils.maxUseNum(ItemConfig.getItemData(item.i), Number(item.c) || 0);
    // Built on the first opening only. Four columns of 130 take 520 of the 540 fallback width,
    // gaps not counted; the fallbacks apply when the group's size is 0.
    if (!this.list) {
      const layout = new TileLayout();
      layout.orientation = 'rows';
      layout.requestedColumnCount = 4;
      layout.columnWidth = 130;
      layout.rowHeight = 170;
      this.list = new CommonListBase({
        layout,
        render: SelectGiftItemRenderer,
        width: this.listGp.width || 540,
        height: this.listGp.height || 360,
        canScroller: true,
        arrowShow: true,
        tileDist: 1,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.titleLb.text = GameData.tr('ite17');
    this.useBtn.label = GameData.tr('ite5');
    this.numTitleLb.text = GameData.tr('ite4');
    this.listenCount();
    EventMgr.inst().on(BagEvents.BAG_SELECTGIFT_SELECT, this.onSelect, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    this.drawOffers();
    // Null and undefined both mean that no count was asked for, so the field starts at the
    // maximum; a given 0 is kept as 0. With a limit of 12, no count shows "12" and a count of 3
    // shows "3".
    this.numInput.text = String(count !== undefined && count !== null ? count : this.maxUseNum);
  }

  /** The offers as shown. */
  offers(): GiftOffer[] {
    // Read afresh on each call, so the offers carry the current selectId.
    const row = this.curItemInfo ? ItemConfig.getItemData(this.curItemInfo.i) : undefined;
    return BagUtils.parseChooseGift(row?.choosegift as string | undefined, this.selectId);
  }

  private drawOffers(): void {
    this.list?.refreshList(this.offers());
  }

  private onSelect(e: { data?: { id?: number } }): void {
    const id = Number(e?.data?.id);
    // An event without a readable id gives NaN and leaves the selection as it was.
    if (!Number.isFinite(id)) return;
    this.selectId = id;
    this.drawOffers();
  }

  onUse(): void {
    const vo = this.curItemInfo;
    // A null count shows a tip and sends nothing, yet the window still closes. The request is
    // started before closeSelf and is not awaited.
    const n = this.useCount();
    if (!vo) return;
    if (n === null) Toast.showTipsDownToUp(GameData.tr('ite7'));
    else void BagProxy.inst().bagUseReq(vo.i, n, this.selectId);
    this.closeSelf();
  }

  /** Closes the item detail behind it, then itself. */
  override closeSelf(): void {
    // Closed by its number, because this view holds no reference to it.
    App.ViewMgr.close(VIEW_ITEM_DETAIL);
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    // Also runs after an opening without an item, when the list may not exist yet.
    super.close(...args);
    App.TimerMgr.remove(this.closeSelf, this);
    this.unlistenCount();
    EventMgr.inst().remove(BagEvents.BAG_SELECTGIFT_SELECT, this.onSelect, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.useBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    this.list?.close();
    this.curItemInfo = null;
  }
}

ComponentRegistry.register('SelectGiftItemDetailView', SelectGiftItemDetailView);
