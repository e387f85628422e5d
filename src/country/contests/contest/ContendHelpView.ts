import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ContendProxy } from './ContendProxy';

/**
 * Window 429, the contest's rules: four pictures with their texts and a "do not show again"
 * tick. OK (and, in the "normal" form, a tap on the shade) sends the tick once when it shows,
 * then closes. The tick starts clear at each opening.
 */
export class ContendHelpView extends BaseEuiView {
  static override skinParts = defineParts({
    shade: Rect,
    titleLb: Label,
    frameImg: Image,
    flowerImg: Image,
    pic1: Image,
    pic2: Image,
    pic3: Image,
    pic4: Image,
    picLb1: Label,
    picLb2: Label,
    picLb3: Label,
    picLb4: Label,
    okBtn: Button,
    tickGp: Group,
    tickBoxImg: Image,
    tickImg: Image,
    tickLb: Label,
  });
  declare shade: Rect;
  declare titleLb: Label;
  declare frameImg: Image;
  declare flowerImg: Image;
  declare pic1: Image;
  declare pic2: Image;
  declare pic3: Image;
  declare pic4: Image;
  declare picLb1: Label;
  declare picLb2: Label;
  declare picLb3: Label;
  declare picLb4: Label;
  declare okBtn: Button;
  declare tickGp: Group;
  declare tickBoxImg: Image;
  declare tickImg: Image;
  declare tickLb: Label;

  /** "tip" (opened by the contest's entrance) or "normal". */
  form: 'tip' | 'normal' = 'normal';
  /** Set from the opening until OK is handled, so a second tap in the closing sends nothing. */
  private answering = false;

  constructor() {
    super();
    this.skinName = 'ContendHelpViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.titleLb.text = GameData.tr('contend8');
    // the frame keeps the skin's dark panel, under which the light texts read
    App.ResourceMgr.setImageSource(this.flowerImg, 'com_img_huaw02_png', owner);
    App.ResourceMgr.setImageSource(this.tickBoxImg, 'com_img_gxk_png', owner);
    App.ResourceMgr.setImageSource(this.tickImg, 'com_img_gxg_png', owner);
    [this.pic1, this.pic2, this.pic3, this.pic4].forEach((img, k) => {
      App.ResourceMgr.setImageSource(img, `hczd_img_tujs0${k + 1}_png`, owner);
    });
    [this.picLb1, this.picLb2, this.picLb3, this.picLb4].forEach((lb, k) => {
      lb.textFlow = GameData.tr1(`contend${9 + k}`);
    });
    this.okBtn.label = GameData.tr('contend71');
    this.tickLb.text = GameData.tr('contend70');
  }

  override open(tip?: unknown, ...args: any[]): void {
    super.open(tip, ...args);
    this.form = tip ? 'tip' : 'normal';
    this.tickImg.visible = false;
    this.answering = true;
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.tickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    if (this.form === 'normal') this.shade.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.tickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    this.shade.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.answering = false;
    super.close(...args);
  }

  onTick(): void {
    this.tickImg.visible = !this.tickImg.visible;
  }

  onOk(): void {
    if (!this.answering) return;
    this.answering = false;
    if (this.tickImg.visible) void ContendProxy.inst().xiangyangNotWindowReq();
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('ContendHelpView', ContendHelpView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    429: ContendHelpView;
  }
}
