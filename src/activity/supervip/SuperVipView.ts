import { App } from '../../core/framework/App';
import { MainData } from '../../core/base/MainData';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { UIUtils } from '../../ui/utils/UIUtils';
import { SuperVipEvents } from './SuperVipEvents';
import { SuperVipProxy } from './SuperVipProxy';

/** The picture shown when the host configuration names no contact code. */
const DEFAULT_QR = 'qrCode_jpg';
/** The host action that adds the customer-service contact. */
const CONTACT_TYPE = 'scrmInfo';

/**
 * Window 807: the customer-service contact code of the super VIP offer. While the contact reward
 * is unclaimed, each drawing asks the host for its contact button; the host calls back true once
 * the player added the contact, which claims the reward (2231 type 1). The box reward (type 0)
 * is offered until claimed.
 */
export class SuperVipView extends BaseEuiView {
  static override skinParts = defineParts({ bgImg: Image, rectImg: Image, qrImg: Image, boxBtn: Button });
  declare bgImg: Image;
  declare rectImg: Image;
  declare qrImg: Image;
  declare boxBtn: Button;

  constructor() {
    super();
    this.skinName = 'SuperVipViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(SuperVipEvents.SUPERVIP_UPDATE, this.draw, this);
    this.rectImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.boxBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    this.draw();
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(SuperVipEvents.SUPERVIP_UPDATE, this.draw, this);
    this.rectImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.boxBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    super.close(...args);
  }

  private draw(): void {
    const vo = UserData.superVip?.actData;
    const url = String(MainData.gameCfg.functionDATA?.superVipUrl ?? '').trim();
    this.qrImg.source = url || DEFAULT_QR;
    if (vo && !vo.aa) {
      const info = UserData.avatar?.avatarInfo ?? {};
      const server = MainData.accountData?.lastServer;
      PlatformFactory.get()?.btnClick({
        type: CONTACT_TYPE,
        target: this,
        data: {
          role_id: info.id ?? 0,
          role_name: info.n ?? '',
          server_id: server?.id ?? '',
          server_name: server?.ne ?? '',
        },
        callback: (added: boolean) => {
          if (added) void SuperVipProxy.inst().activity203AccRewardReq(1);
        },
      });
    }
    const boxTaken = !!vo?.ad;
    UIUtils.setNewImg(!boxTaken, this.boxBtn);
    UIUtils.setGrayFilter(this.boxBtn, boxTaken);
    this.boxBtn.visible = !boxTaken;
  }

  private onBox(): void {
    void SuperVipProxy.inst().activity203AccRewardReq(0);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('SuperVipView', SuperVipView);
