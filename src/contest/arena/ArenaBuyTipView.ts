/*
 * Opening the window reads the limit, the amount added and the price from ArenaConfig and the
 * purchases made from UserData.arena, then fills the labels. The count left is fixed at that
 * moment in canBuyNum, and the OK tap decides by it. Cancel, the dialog's close handler and OK all
 * end in the same close request to ViewMgr by window id.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { ArenaConfig } from './ArenaConfig';
import { ArenaProxy } from './ArenaProxy';

export const VIEW_ARENA_BUY = 245;
const OWNER = 'ArenaBuyTipView';

/** Window 245: buy challenges, its price, and the purchases left today when they are limited. */
export class ArenaBuyTipView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    frameImg: Image,
    innerImg: Image,
    goldImg: Image,
    addLb: Label,
    costLb: Label,
    limitLb: Label,
    cancelBtn: Button,
    okBtn: Button,
  });
  /**
   * With declare these lines give types alone; a plain field could be initialised after super()
   * and wipe a part already assigned.
   */
  declare commDlg: CommonDlg;
  declare frameImg: Image;
  declare innerImg: Image;
  declare goldImg: Image;
  declare addLb: Label;
  declare costLb: Label;
  declare limitLb: Label;
  declare cancelBtn: Button;
  declare okBtn: Button;

  /** Purchases still allowed, worked out at open (1 when not limited). */
  canBuyNum = 0;

  constructor() {
    super();
    this.skinName = 'ArenaBuyTipSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(this.shut, this);
    this.commDlg.title = GameData.tr('sys2');
    App.ResourceMgr.setImageSource(this.frameImg, 'cpm_img_tk01_png', OWNER);
    App.ResourceMgr.setImageSource(this.innerImg, 'com_img_kls01_png', OWNER);
    App.ResourceMgr.setImageSource(this.goldImg, 'i00001_png', OWNER);
    const { limit, add } = ArenaConfig.getBuyChallenge();
    this.addLb.text = GameData.tr('ywu20', add);
    // numbers of ours only: the rich lines take nothing else
    this.costLb.textFlow = GameData.tr1Escaped('ywu19', ArenaConfig.getBuyCost());
    // A limit of 0 still counts as limited and leaves nothing to buy; a missing table value also
    // reads as 0.
    const limited = limit >= 0;
    this.limitLb.visible = limited;
    if (limited) {
      // With a limit of 5, 3 purchases made leave 2, while 6 made give 0 instead of -1.
      this.canBuyNum = Math.max(0, limit - UserData.arena.bn);
      this.limitLb.textFlow = GameData.tr1Escaped('ywu21', this.canBuyNum, ArenaConfig.getInitValue('refreshTime'));
    } else this.canBuyNum = 1;
    this.cancelBtn.label = GameData.tr('sys3');
    this.okBtn.label = GameData.tr('sys7');
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.shut, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  override close(...args: any[]): void {
    // Removal needs the same handler and owner as the adding in open, so the two pairs must change
    // together.
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.shut, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    super.close(...args);
  }

  private shut(): void {
    App.ViewMgr.close(VIEW_ARENA_BUY);
  }

  /** Buys (unless the recharge prompt opened for lack of gold), or says none is left; then closes. */
  onOk(): void {
    if (this.canBuyNum > 0) {
      // The price is read again at the tap, so it follows the purchase count of that moment. The
      // request is not awaited: the window closes without its answer.
      if (!GameUtils.isJumpRecharge(ArenaConfig.getBuyCost())) void ArenaProxy.inst().arenaBuyChallengeReq();
    } else Toast.showTipsDownToUp(GameData.tr('ywu22'));
    this.shut();
  }
}

// ArenaCtrl pairs this exact name with id 245 when it registers its windows.
ComponentRegistry.register('ArenaBuyTipView', ArenaBuyTipView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    245: ArenaBuyTipView;
  }
}
