/*
 * Offers one extra try of the gate dungeon and sends the purchase. `open` shows the price worked
 * out from `UserData.conquer`, and `onBuy` checks that record again before it calls
 * `ConquerProxy`. A tap on buy does not close the window itself: the proxy raises "DUNGEON_BUY"
 * once the purchase has succeeded, and that event closes it. `close` undoes the listeners that
 * `open` added, so the two must stay in step.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { GameRuleUtils } from '../../ui/utils/GameRuleUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CampaignEvents } from '../CampaignEvents';
import { ConquerConfig } from './ConquerConfig';
import { ConquerProxy } from './ConquerProxy';
import { VIEW_CONQUER_TIP } from './ConquerViewIds';

/** The paid currency, whose shortage offers the recharge window. */
const GOLD_ITEM = 1;

/** Window 143: buys one more try of the gate dungeon at the next purchase's price. */
export class ConquerTipView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    itemImg: Image,
    priceLb: Label,
    buyBtn: Button,
    cancelBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare itemImg: Image;
  declare priceLb: Label;
  declare buyBtn: Button;
  declare cancelBtn: Button;

  constructor() {
    super();
    this.skinName = 'ConquerTipViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.buyBtn.label = GameData.tr('dun19');
    this.cancelBtn.label = GameData.tr('dun27');
    this.commDlg.title = GameData.tr('dun18');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_CONQUER_TIP), this);
    const m = UserData.conquer;
    // The price depends on `o` in the server record, the count that grows with purchases; a
    // missing value is read as 0, the first price.
    const price = ConquerConfig.getBuyNeedItem(Number(m.serverData.o) || 0);
    const item = price ? ItemConfig.getItemData(price.i) : undefined;
    // Both the price and the item's record are needed, since the icon and amount come from one and
    // the name from the other; if either is missing, neither part is filled.
    if (price && item) {
      App.ResourceMgr.setImageSource(this.itemImg, ItemConfig.getItemIcon(price.i), parentViewId(this));
      this.priceLb.textFlow = GameData.tr1Escaped('dun17', price.c, String(item.name ?? ''));
    }
    // Grey when no purchase is left or the needed amount is not reached. The tap listener is added
    // in either case, so `onBuy` has to make its own checks.
    UIUtils.setGrayFilter(this.buyBtn, !m.isHaveBuyTime() || !m.isReachBuyNeedCount());
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Waiting for the event rather than closing on the tap keeps the window open after a refused
    // purchase, so the player can try again or cancel.
    EventMgr.inst().on(CampaignEvents.DUNGEON_BUY, this.closeSelf, this);
  }

  override close(...args: any[]): void {
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Drops the "DUNGEON_BUY" subscription made in `open`; the button listeners are separate and
    // are removed one by one above.
    EventMgr.inst().removeAll(this);
    App.ResourceMgr.setImageSource(this.itemImg, '', parentViewId(this));
    super.close(...args);
  }

  /** Buys when a purchase is left (unless the recharge prompt steps in for a gold price), else "dun40". */
  onBuy(): void {
    // Read again at the tap because a server push may have changed the record while the window was
    // open, and with it the purchases left and the price.
    const m = UserData.conquer;
    // Tested before the price, so a player with no purchase left gets the toast and not the
    // recharge prompt.
    if (!m.isHaveBuyTime()) {
      void ItemUtils.showToastTr('dun40');
      return;
    }
    const price = ConquerConfig.getBuyNeedItem(Number(m.serverData.o) || 0);
    // Only a price in gold can lead to the recharge prompt; when `isJumpRecharge` returns true the
    // tap ends here and no request is sent.
    if (price?.i === GOLD_ITEM && GameRuleUtils.isJumpRecharge(price.c)) return;
    void ConquerProxy.inst().dungeonBuyReq();
  }
}

ComponentRegistry.register('ConquerTipView', ConquerTipView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    143: ConquerTipView;
  }
}
