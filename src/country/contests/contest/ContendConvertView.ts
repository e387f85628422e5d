/*
 * Confirmation window: its pictures and texts are set once when the skin's children exist, and its
 * two buttons are listened to only between open and close. Both handlers end in the view manager's
 * closeView; onOk first sends the move request through ContendProxy. The class is registered under
 * its name at load, which is how ContendCtrl's entry for 462 refers to it.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ContendProxy } from './ContendProxy';

/** Window 462, the contest's one-time army move: confirm sends it (6314) and closes; close only closes. */
export class ContendConvertView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    wordImg: Image,
    nameImg: Image,
    heroImg: Image,
    text1Lb: Label,
    text2Lb: Label,
    text3Lb: Label,
    okBtn: Button,
    closeBtn: Button,
  });
  /**
   * The parts are only declared, so no field is emitted that could overwrite with undefined what
   * the base class puts there from skinParts.
   */
  declare bgImg: Image;
  declare wordImg: Image;
  declare nameImg: Image;
  declare heroImg: Image;
  declare text1Lb: Label;
  declare text2Lb: Label;
  declare text3Lb: Label;
  declare okBtn: Button;
  declare closeBtn: Button;

  constructor() {
    super();
    this.skinName = 'ContendConvertSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_img_bdqydi_png', owner);
    App.ResourceMgr.setImageSource(this.wordImg, 'hczd_img_bdwz_png', owner);
    App.ResourceMgr.setImageSource(this.nameImg, 'bwdh_img_wjmzd_png', owner);
    App.ResourceMgr.setImageSource(this.heroImg, 'heropic2004_png', owner);
    this.text1Lb.textFlow = GameData.tr1('contend69');
    this.text2Lb.textFlow = GameData.tr1('contend72');
    this.text3Lb.textFlow = GameData.tr1('contend73');
    this.okBtn.label = GameData.tr('contend68');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // close must remove with this same event type, method and this object, or the handler stays
    // attached after the window is gone.
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    super.close(...args);
  }

  onOk(): void {
    // The request is not awaited, so the window closes whatever the answer; its result is not seen
    // here.
    void ContendProxy.inst().xiangyangMoveArmyReq();
    App.ViewMgr.closeView(this);
  }

  onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

// The string must stay equal to the class name listed beside 462 in ContendCtrl's POPUPS.
ComponentRegistry.register('ContendConvertView', ContendConvertView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    462: ContendConvertView;
  }
}
