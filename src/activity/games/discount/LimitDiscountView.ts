/*
 * Shows the discount shop inside the activity hub and keeps it in step with the model. Opening
 * registers the buy windows the tiles need, subscribes to the shop's update event, marks the
 * activity as opened and builds the list the first time; then it draws. The same drawing step runs
 * again on each update event and refills the hub's button and tip, the countdown and the goods.
 * Part of what it draws belongs to the hub and not to this window, so closing has to take the gold
 * icon and label out again by hand.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { GameUtils } from '../../../ui/utils/GameUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import type { ActivityView } from '../../framework/ActivityView';
// the buy windows register their classes by name when loaded
import '../buy/LimitDiscountBuyView';
import '../buy/LimitDiscountEquipBuyView';
import { LimitCountdown } from '../buy/LimitCountdown';
import { LimitShopEvents } from '../buy/LimitShopEvents';
import { LimitDiscountItem, VIEW_DISCOUNT_BUY, VIEW_DISCOUNT_EQUIP_BUY } from './LimitDiscountItem';
import { VIEW_LIMIT_DISCOUNT } from './LimitDiscountModel';

/**
 * Window numbers of the hub and of recharge, then the item number whose icon stands for the gold.
 */
const HUB = 200;
const VIEW_RECHARGE = 63;
const GOLD = 1;

/**
 * Window 289, the limited discount shop in the activity hub: its goods in tiles, the gold
 * recharged in the hub's tip group, the hub's action going to recharge, and the time left.
 */
export class LimitDiscountView extends BaseEuiView {
  static override skinParts = defineParts({ tipLb: Label, timeLb: Label, listGp: Group });
  declare tipLb: Label;
  declare timeLb: Label;
  declare listGp: Group;

  /**
   * Built at the first opening and kept; closing empties it, and the next opening fills it again.
   */
  list: CommonListBase | null = null;
  /** The activity's time left in the time label. */
  readonly countdown = new LimitCountdown('xszk3', (markup) => {
    // The label is looked up when the callback runs. This initializer itself runs before the
    // constructor has set the skin name.
    this.timeLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(markup);
  });
  /** The gold icon and label added to the hub's tip group at this opening. */
  goldImg: Image | null = null;
  goldLb: Label | null = null;

  constructor() {
    super();
    this.skinName = 'LimitDiscountViewSkin';
  }

  /**
   * Null while the hub is not open; `update` then leaves out the hub's parts and still draws its
   * own.
   */
  private hub(): ActivityView | null {
    return App.ViewMgr.getOpenView<ActivityView>(HUB);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Registered before the list is filled, because a tap on a tile opens these windows by number.
    App.ViewMgr.register(VIEW_DISCOUNT_BUY, 'LimitDiscountBuyView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_DISCOUNT_EQUIP_BUY, 'LimitDiscountEquipBuyView', Layer.UI_Popup_Top);
    EventMgr.inst().on(LimitShopEvents.LiMIT_DISCOUNT_UPDATE, this.update, this);
    // Comes before the dot event: the model's `getRedNum` reads the opened mark through
    // `loginRed`, so the recomputed dot has to find it already set.
    UserData.limitDiscount.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_LIMIT_DISCOUNT);
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 29;
      layout.verticalGap = 27;
      layout.orientation = 'rows';
      // the list fills its group; a group without a height of its own takes what the stage leaves it
      const height = Math.max(100, this.listGp.height || GameUtils.getAutoViewListHeight(this.listGp));
      this.list = new CommonListBase({
        layout,
        render: LimitDiscountItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.update();
  }

  /**
   * Runs at opening and after each change of the record, so everything in it must bear repeating.
   * It draws nothing while the activity does not exist.
   */
  update(): void {
    const model = UserData.limitDiscount;
    if (!model.isExist) return;
    const hub = this.hub();
    // The test on `goldImg` limits this to once per opening; without it each update would add
    // another icon and label to the hub. If the hub is missing at first, a later update adds them.
    if (hub && !this.goldImg) {
      this.goldImg = new Image(ItemConfig.getItemIcon(GOLD));
      this.goldImg.width = 24;
      this.goldImg.height = 20;
      this.goldLb = new Label();
      this.goldLb.size = 18;
      hub.tips.addChild(this.goldImg);
      hub.tips.addChild(this.goldLb);
    }
    if (this.goldLb) this.goldLb.text = String(Number(model.actData?.gold) || 0);
    if (hub) {
      hub.setBtnGrp(GameData.tr('xszk1'), null, 121 / 137.6, 12);
      // The action does nothing when the recharge window is already open.
      hub.setBtnGrpFun(() => {
        if (!App.ViewMgr.isOpen(VIEW_RECHARGE)) void App.ViewMgr.open(VIEW_RECHARGE);
      });
      hub.setTip(GameData.tr('xszk2'));
      hub.setTipBJ(0, 'center', -24);
    }
    this.tipLb.text = GameData.tr('xszk11');
    // Restarted on each update with the time left as it is now; 0 without a record.
    this.countdown.start(model.actData?.getActivityLeftCD() ?? 0);
    // `getParm` parses the rule text anew, so the tiles get fresh good objects and take purchases
    // and gold from the model.
    this.list?.refreshList(model.getParm());
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_DISCOUNT_BUY);
    App.ViewMgr.unregister(VIEW_DISCOUNT_EQUIP_BUY);
    // Event, method and owner match those given to `on` in `open`; otherwise the closed window
    // would go on redrawing.
    EventMgr.inst().remove(LimitShopEvents.LiMIT_DISCOUNT_UPDATE, this.update, this);
    this.list?.refreshList([]);
    this.list?.close();
    this.countdown.stop();
    // Both parts sit in the hub's tip group and would stay there after this window closes. The
    // optional calls cover an opening that never found the hub.
    this.goldImg?.parent?.removeChild(this.goldImg);
    this.goldLb?.parent?.removeChild(this.goldLb);
    // Set to null so that the next opening creates new parts and adds them to the hub.
    this.goldImg = null;
    this.goldLb = null;
    super.close(...args);
  }
}

ComponentRegistry.register('LimitDiscountView', LimitDiscountView);

/**
 * Adds to the types only: it ties number 289 to this class.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    289: LimitDiscountView;
  }
}
