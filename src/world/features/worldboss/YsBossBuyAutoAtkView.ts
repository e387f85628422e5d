import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { CommonTipData } from '../../../ui/common/CommonTipData';
import { CommonTipView } from '../../../ui/common/CommonTipView';
import { JumpUtils } from '../../../ui/utils/JumpUtils';

const VIEW_MAIN = 390;
/** The jump to the privilege page. */
const JUMP_PRIVILEGE = 1030;

/**
 * Window 689: the purchase of automatic attack, laid out as the confirm window (its main group
 * keeps the skin's height) with the privilege line while the privilege can be offered.
 */
export class YsBossBuyAutoAtkView extends CommonTipView {
  static override skinParts = defineParts({ powerLb: Label });
  declare powerLb: Label;

  constructor() {
    super();
    this.skinName = 'YsBossBuyAutoAtkSkin';
  }

  override open(data?: CommonTipData, ...args: any[]): void {
    const h = this.mainGp.height;
    super.open(data, ...args);
    this.mainGp.height = h;
    this.powerLb.visible = !!UserData.sangoMan?.isShowPower();
    this.powerLb.textFlow = GameData.tr1('sangoman032');
    this.powerLb.touchEnabled = true;
    this.powerLb.addEventListener(TouchEvent.TOUCH_TAP, this.onPower, this);
  }

  override close(...args: any[]): void {
    this.powerLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onPower, this);
    super.close(...args);
  }

  /** The privilege line: to the privilege page, closing this window (as its close) and the boss panel. */
  private onPower(): void {
    void JumpUtils.jumpToView(JUMP_PRIVILEGE);
    this.closeSelf();
    if (App.ViewMgr.isOpen(VIEW_MAIN)) App.ViewMgr.close(VIEW_MAIN);
  }
}

ComponentRegistry.register('YsBossBuyAutoAtkView', YsBossBuyAutoAtkView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    689: YsBossBuyAutoAtkView;
  }
}
