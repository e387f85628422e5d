/*
 * Shows one good of the shop and turns a tap on its button into a purchase request. The entry
 * comes from the open shop window, the good from the list's data, and the purchases already made
 * from the user data under the good's position. A tap sends the request only when the gold
 * suffices and purchases are left; with too little gold it leads to recharging or a toast. The
 * count is not lowered here: WELFARE_BUY_SHOP makes the item read it again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { WelfareGoodVo } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { WelfareExchargeProxy } from './WelfareExchargeProxy';
import { VIEW_RECHARGE, VIEW_WELFARE_SHOP, WelfareUtil } from './WelfareUtil';

const OWNER = 'WelfareShopView';
/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;
/** The confirm dialog. */
const VIEW_CONFIRM = 5;

/** A good of a staged entry's shop: its item, price, purchases left and the buy button. */
export class WelfareShopItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    nameLb: Label,
    numLb: Label,
    icon: ItemIconBase,
    btn: Button,
    goldImg: Image,
  });
  declare bgImg: Image;
  declare nameLb: Label;
  declare numLb: Label;
  declare icon: ItemIconBase;
  declare btn: Button;
  declare goldImg: Image;

  /**
   * Guards against attaching the listeners twice, since onData can run again on the same item.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'WelfareShopItemSkin';
  }

  private static entryId(): number | null {
    const view = App.ViewMgr.getOpenView(VIEW_WELFARE_SHOP) as unknown as { id: number | null } | null;
    return view?.id ?? null;
  }

  /** The good's position in the shop, from 1. */
  get position(): number {
    return this.itemIndex + 1;
  }

  override onData(): void {
    if (!this.listening) {
      this.listening = true;
      WelfareUtil.setImg(this.bgImg, 'jxmd_img_gm_png', OWNER);
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
      EventMgr.inst().on(WelfareEvents.WELFARE_BUY_SHOP, this.drawCount, this);
    }
    const d = this.good();
    if (!d) return;
    const row = ItemConfig.getItemData(d.item.i);
    this.nameLb.text = String(row?.name ?? '');
    // A missing item row, or a quality of 0 or not a number, takes the colour of quality 1.
    this.nameLb.textColor = ColorUtils.getHexColorByQuality(Number(row?.quality) || 1);
    this.btn.label = String(d.p);
    this.icon.update({ i: d.item.i, c: d.item.c });
    this.icon.showName(false);
    this.drawCount();
  }

  private good(): WelfareGoodVo | null {
    return (this.data as WelfareGoodVo | null) ?? null;
  }

  /** Purchases left of the good. */
  leftCount(): number {
    const d = this.good();
    const id = WelfareShopItem.entryId();
    if (!d) return 0;
    // `ass` is keyed by the position as text. An absent key gives NaN, which `|| 0` turns into no
    // purchases.
    const bought = id == null ? 0 : Number(UserData.welfareexcharge?.w[id]?.ass?.[String(this.position)]) || 0;
    // With a limit of 5 and 3 bought, 2 are left; 6 bought would give 0 rather than -1.
    return Math.max(0, d.c - bought);
  }

  private drawCount(): void {
    const d = this.good();
    if (!d) return;
    const left = this.leftCount();
    this.numLb.text = GameData.tr('welfare20', left, d.c);
    UIUtils.setGrayFilter(this.btn, left <= 0);
  }

  private onBuy(): void {
    const d = this.good();
    const id = WelfareShopItem.entryId();
    if (!d || id == null) return;
    if (WelfareUtil.gold() < d.p) {
      // A missing platform object counts as recharge being off, so the player gets the toast and
      // no dialog.
      if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) {
        void ItemUtils.showToast(GameData.tr('welfare22'));
        return;
      }
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('welfare21'),
        tipStrVc: -30,
        // The recharge window opens only once the dialog is confirmed; the purchase is not
        // resumed, so the player taps buy again.
        okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
      });
      return;
    }
    // Tested against the current user data, so a tap on a button already grey sends nothing.
    if (this.leftCount() <= 0) return;
    void WelfareExchargeProxy.inst().welfareBuyGoodsReq(id, this.position);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    EventMgr.inst().remove(WelfareEvents.WELFARE_BUY_SHOP, this.drawCount, this);
  }
}

ComponentRegistry.register('WelfareShopItem', WelfareShopItem);
