/*
 * Shows the goods of one entry and lays a cover over them while the model reports the shop as
 * closed. Opening takes the entry's id, attaches the listeners, builds the list and draws; each
 * WELFARE_EXCHARGE_UPDATA draws again, so an unlock shows without reopening. The jump button
 * starts the stage purchase, while buying a good is left to WelfareShopItem, which reads `id` from
 * this window. The window also asks through the proxy for the entry's red flags to be removed.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { WelfareConfig } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { WelfareExchargeModel } from './WelfareExchargeModel';
import { WelfareExchargeProxy } from './WelfareExchargeProxy';
import { WelfareShopItem } from './WelfareShopItem';
import { WelfareUtil } from './WelfareUtil';

const OWNER = 'WelfareShopView';

/** Window 467: the shop of a staged entry, covered until its unlock stage. */
export class WelfareShopView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Image,
    bgImg: Image,
    titleImg: Image,
    closeBtn: Button,
    buytLb: Label,
    listGp: Group,
    notBuyGp: Group,
    coverImg: Image,
    jumpBtn: Button,
  });
  declare rectBg: Image;
  declare bgImg: Image;
  declare titleImg: Image;
  declare closeBtn: Button;
  declare buytLb: Label;
  declare listGp: Group;
  declare notBuyGp: Group;
  declare coverImg: Image;
  declare jumpBtn: Button;

  /** The entry. */
  id: number | null = null;
  /**
   * Built by open and dropped by close, so each opening after a close starts with a new list.
   */
  private goods: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WelfareShopViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    WelfareUtil.setImg(this.bgImg, 'com_bg_hddk_png', OWNER);
    WelfareUtil.setImg(this.titleImg, 'jxlb_fonts_jnsd_png', OWNER);
    WelfareUtil.setImg(this.coverImg, 'com_img_tcsm_png', OWNER);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Set before draw and before the goods are listed, because both the entry lookup and the
    // items' purchases depend on it.
    this.id = Number(args[0]);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.jumpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    EventMgr.inst().on(WelfareEvents.WELFARE_EXCHARGE_UPDATA, this.draw, this);
    if (!this.goods) {
      const layout = new TileLayout();
      layout.horizontalGap = 26;
      layout.verticalGap = 20;
      this.goods = new CommonListBase({
        layout,
        render: WelfareShopItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.goods);
    }
    this.draw();
    // Flag `sred` is handled once per opening with kind 2, whether or not the shop is unlocked.
    if (this.entry()?.sred) void WelfareExchargeProxy.inst().welfareRemoveRedReq(this.id, 2);
  }

  private entry() {
    return this.id == null ? undefined : UserData.welfareexcharge?.w[this.id];
  }

  private draw(): void {
    const e = this.entry();
    // An update may come when the record no longer holds this entry; the window then keeps what it
    // last showed.
    if (!e || this.id == null) return;
    const open = WelfareExchargeModel.shopOpen(e);
    this.notBuyGp.visible = !open;
    // Kind 3 goes out only when the cover is off. As draw follows updates too, `cred` is also
    // handled when the unlock arrives while the window is open.
    if (open && e.cred) void WelfareExchargeProxy.inst().welfareRemoveRedReq(this.id, 3);
    this.buytLb.text = GameData.tr('welfare9', String(WelfareConfig.getRow(this.id)?.name ?? ''));
    this.jumpBtn.label = GameData.tr('welfare10');
    this.goods?.refreshList(WelfareConfig.getWeflareShop(this.id).goods);
  }

  private onJump(): void {
    const e = this.entry();
    // buyStage sends nothing unless the number of chosen rewards matches the required one and the
    // stage has a product.
    if (e) WelfareUtil.buyStage(e);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.jumpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    EventMgr.inst().remove(WelfareEvents.WELFARE_EXCHARGE_UPDATA, this.draw, this);
    this.goods?.close();
    this.goods?.parent?.removeChild(this.goods);
    this.goods = null;
    this.id = null;
    // The record may be absent, hence the test; the selection is dropped so it does not outlive
    // the window.
    if (UserData.welfareexcharge) UserData.welfareexcharge.selectId = null;
    super.close(...args);
  }
}

ComponentRegistry.register('WelfareShopView', WelfareShopView);
