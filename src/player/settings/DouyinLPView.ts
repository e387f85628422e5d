/*
 * Offers a recorded clip for sharing in a small window with two buttons over a background. Opening
 * fills in the texts and attaches the tap handlers, and closing detaches the same ones. The first
 * button and the background both close the window, while the second passes the share request to
 * the host platform.
 */
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';

/** Window 819: share the recorded game clip through the host, or close. */
export class DouyinLPView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    desLb: Label,
    btn1: Button,
    btn2: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare desLb: Label;
  declare btn1: Button;
  declare btn2: Button;

  constructor() {
    super();
    this.skinName = 'DouyinLPViewSkin';
  }

  /**
   * Texts are set on each opening. A listener added here needs its counterpart in close with the
   * same handler and the same `this`, or it will not be found for removal.
   */
  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('her324');
    this.desLb.text = GameData.tr('douyin1');
    this.btn1.label = GameData.tr('douyin2');
    this.btn2.label = GameData.tr('douyin3');
    this.btn1.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.btn2.addEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  /**
   * Does nothing when there is no platform object. The window stays open after the request, as
   * nothing here closes it.
   */
  onShare(): void {
    PlatformFactory.get()?.shareGameRecorder();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.btn1.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.btn2.removeEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }
}

ComponentRegistry.register('DouyinLPView', DouyinLPView);
