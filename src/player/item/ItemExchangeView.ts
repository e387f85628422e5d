/*
 * Lets the player open a number of choice boxes to get an item they lack. `open` copies the
 * request into fields, caps the count by the boxes owned and the batch limit, and then sets the
 * starting count. `onCountChanged` rewrites the box and gain lines from those fields, and `onUse`
 * sends the box id, count and chosen index before closing. The counting itself is inherited from
 * ItemUseBaseView.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { Toast } from '../../ui/utils/Toast';
import { ItemVo } from '../../ui/vo/ItemVo';
import { BagProxy } from '../bag/BagProxy';
import { BagUtils } from '../bag/BagUtils';
import { ItemConfig } from './ItemConfig';
import { ItemIconRender } from './ItemIconRender';
import { ItemUseBaseView } from './ItemUseBaseView';
import { ItemUtils } from './ItemUtils';

/** What the exchange window opens with: the box, the wanted item, what one box gives, the need and the choice. */
export interface ExchangeInfo {
  eid: number;
  id: number;
  oneNum: number;
  needNum: number;
  index: number;
}

/**
 * Window 578: opens choose-one boxes to cover a missing item. The count starts at the boxes the
 * need takes; the gain floats up.
 */
export class ItemExchangeView extends ItemUseBaseView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
    boxIconGp: Group,
    boxNameLb: Label,
    boxLb: Label,
    wantIconGp: Group,
    wantNameLb: Label,
    wantLb: Label,
    numTitleLb: Label,
    numTitleLb2: Label,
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
  declare boxIconGp: Group;
  declare boxNameLb: Label;
  declare boxLb: Label;
  declare wantIconGp: Group;
  declare wantNameLb: Label;
  declare wantLb: Label;
  declare numTitleLb: Label;
  declare numTitleLb2: Label;
  declare useBtn: Button;

  eid = 0;
  id = 0;
  /**
   * Kept above 0 by `open`, since both the starting count and the gain line are worked out from
   * it.
   */
  oneNum = 1;
  index = 0;
  /**
   * The two icons made by the current opening, kept so that `close` can take them off their
   * groups.
   */
  private icons: ItemIconRender[] = [];

  constructor() {
    super();
    this.skinName = 'ItemExchangeSkin';
  }

  /**
   * Without info the window closes a frame later, before any listener or icon is added. `setCount`
   * comes last because the count lines depend on the ids, `oneNum` and `maxUseNum` set above it.
   */
  override open(info?: ExchangeInfo, ...args: any[]): void {
    super.open(info, ...args);
    if (!info) {
      App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
      return;
    }
    this.eid = Number(info.eid);
    this.id = Number(info.id);
    // A missing, zero, negative or non-numeric gain counts as 1 per box.
    this.oneNum = Number(info.oneNum) > 0 ? Number(info.oneNum) : 1;
    this.index = Number(info.index);
    const batch = Number(ItemConfig.getItemData(this.eid)?.batchusenum) || 0;
    const have = ItemUtils.getItemAmount(this.eid);
    // A batch limit of 0, or none in the catalogue, means no cap: with 30 boxes owned, a limit of
    // 20 allows 20 and a limit of 0 allows all 30.
    this.maxUseNum = batch > 0 ? Math.min(have, batch) : have;
    this.titleLb.text = GameData.tr('ite63');
    this.useBtn.label = GameData.tr('ite65');
    this.numTitleLb.text = this.numTitleLb2.text = GameData.tr('ite64');
    this.boxNameLb.text = ItemConfig.getItemName(this.eid);
    this.wantNameLb.text = ItemConfig.getItemName(this.id);
    this.icons = [this.addIcon(this.boxIconGp, this.eid), this.addIcon(this.wantIconGp, this.id)];
    this.listenCount();
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    this.setCount(BagUtils.exchangeStart(Number(info.needNum), this.oneNum));
  }

  private addIcon(gp: Group, id: number): ItemIconRender {
    const icon = new ItemIconRender();
    icon.data = new ItemVo(id, 0);
    gp.addChild(icon);
    return icon;
  }

  /**
   * Both lines pair the amount owned with what this use changes: 3 boxes giving 5 each show 3 for
   * the box and 15 for the wanted item. Amounts are read afresh on each call.
   */
  protected override onCountChanged(): void {
    const n = this.count;
    this.boxLb.text = GameData.tr('ite66', ItemUtils.getItemAmount(this.eid), n);
    this.wantLb.text = GameData.tr('ite67', ItemUtils.getItemAmount(this.id), n * this.oneNum);
  }

  /**
   * Closes in either case: after a tip when there is no valid count, or right after sending the
   * request, without waiting for its answer.
   */
  onUse(): void {
    const n = this.useCount();
    if (n === null) Toast.showTipsDownToUp(GameData.tr('ite7'));
    else void BagProxy.inst().bagUseReq(this.eid, n, this.index, true);
    this.closeSelf();
  }

  /**
   * Also runs after an opening without info, when the icon list is empty. Removing the icons here
   * matters because each `open` adds two new ones, which would otherwise pile up in the groups.
   */
  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.closeSelf, this);
    this.unlistenCount();
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.useBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    for (const icon of this.icons) icon.parent?.removeChild(icon);
    this.icons = [];
  }
}

// Must match the name ItemCtrl registers for window 578.
ComponentRegistry.register('ItemExchangeView', ItemExchangeView);
