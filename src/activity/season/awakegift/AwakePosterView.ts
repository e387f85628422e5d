/*
 * Shows the two heroes of the model's shown day, with one button that leads to the auction window
 * and a tick that can be switched on and off. Opening fills the texts and pictures once, and no
 * event redraws them. All the closing controls meet in `onClose`, which reads the tick before the
 * window goes.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { Button } from '../../../ui/controls/Button';
import { AwakeGiftConfig, num } from './AwakeGiftConfig';
import { AwakeGiftProxy } from './AwakeGiftProxy';

const VIEW_AWAKE_GIFT = 269;

/**
 * Window 465, the login poster of the day's two heroes. Its button opens the auction; closing it
 * by any control with the do-not-show tick set first asks the server to clear the poster (6059 type 1).
 */
export class AwakePosterView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    goBtn: Button,
    tipLb: Label,
    tickGp: Group,
    imgGk: Image,
    hero1Img: Image,
    hero1Lb: Label,
    hero2Img: Image,
    hero2Lb: Label,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare goBtn: Button;
  declare tipLb: Label;
  declare tickGp: Group;
  declare imgGk: Image;
  declare hero1Img: Image;
  declare hero1Lb: Label;
  declare hero2Img: Image;
  declare hero2Lb: Label;

  constructor() {
    super();
    this.skinName = 'AwakePosterSkin';
  }

  /**
   * Used by both `open` and `close`, so that the listeners removed are exactly those added.
   */
  private taps(): [DisplayObject, () => void][] {
    return [
      [this.rectBg, this.onClose],
      [this.closeBtn, this.onClose],
      [this.goBtn, this.onGo],
      [this.tickGp, this.onTick],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.textFlow = GameData.tr1('awa37');
    this.goBtn.label = GameData.tr('awa36');
    // Without a model, a shown day or a row, no hero is found, and the loop below then clears the
    // pictures and names instead of leaving old ones.
    const day = UserData.awakegift?.getShownDay();
    const row = day == null ? null : AwakeGiftConfig.getGiftCfgByDay(day);
    const heroes: [Image, Label, number][] = [
      [this.hero1Img, this.hero1Lb, num(row?.showhero1)],
      [this.hero2Img, this.hero2Lb, num(row?.showhero2)],
    ];
    for (const [img, lb, hero] of heroes) {
      App.ResourceMgr.setImageSource(img, hero ? HeroUtil.getHeroFashionPic(hero) : '', '465');
      lb.text = hero ? GameData.tr('her51') + HeroConfig.getHeroNameById(hero) : '';
    }
    for (const [o, fn] of this.taps()) o.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }

  /**
   * The tick picture's visibility is itself the stored choice; no separate flag has to be kept in
   * step.
   */
  get ticked(): boolean {
    return this.imgGk.visible;
  }

  private onTick(): void {
    this.imgGk.visible = !this.imgGk.visible;
  }

  private onGo(): void {
    void App.ViewMgr.open(VIEW_AWAKE_GIFT);
    // Goes through the same path as the close button, so a set tick counts here too.
    this.onClose();
  }

  private onClose(): void {
    // Sent before closing and not awaited, so the window closes whatever the answer. With the tick
    // off, no request goes out.
    if (this.imgGk.visible) void AwakeGiftProxy.inst().avakenRemoveRedReq(1);
    this.closeSelf();
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const [o, fn] of this.taps()) o.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }
}

ComponentRegistry.register('AwakePosterView', AwakePosterView);
