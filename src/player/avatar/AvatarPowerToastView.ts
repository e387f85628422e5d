import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/** Timings of the two animations, ms: the rise lasts 2000 in all, the fall 1660. */
export const POWER_TOAST = {
  riseHold: 1210,
  riseFade: 290,
  fallIn: 130,
  fallHold: 620,
  fallFade: 410,
  textDelay: 160,
  textGrow: 380,
  wait: 500,
} as const;

/** The pictures of a rise and of a fall: background and symbol. */
export const POWER_ART = {
  up: { bg: 'kit_tip_bg', symbol: 'kit_arrow_up', color: 0x6fcf6f },
  down: { bg: 'kit_panel_dark', symbol: 'kit_arrow_down', color: 0xff6b5b },
} as const;

/** The words a rise shows over its number. */
export const POWER_TEXT = 'com_font_zqzl03_png';

/** A colour matrix that doubles red, green and blue. */
const DOUBLE_BRIGHT = [2, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 1, 0];

/**
 * Window 332 on "UI_Tips": the power-change toast. Each change shows how far the power rose
 * (sound, flash, the text image) or fell, from the power shown last. Changes that come while one
 * plays wait; only the latest waits. With nothing left to show the window closes itself.
 */
export class AvatarPowerToastView extends BaseEuiView {
  static readonly stateNo = 0;
  static readonly stateDoing = 2;

  static override skinParts = defineParts({
    powerGp: Group,
    bgGp: Group,
    bgImg: Image,
    symbolImg: Image,
    numLab: Label,
    textImg: Image,
    effGp: Group,
  });
  declare powerGp: Group;
  declare bgGp: Group;
  declare bgImg: Image;
  declare symbolImg: Image;
  declare numLab: Label;
  declare textImg: Image;
  declare effGp: Group;

  tweenState = AvatarPowerToastView.stateNo;
  /** The pause after each animation, ms. */
  waitTime: number = POWER_TOAST.wait;
  lastPower = 0;
  newPower = 0;
  /** The waiting power; -1 when none waits. */
  nextNewPower = -1;
  /** The flash of the running rise. */
  private flash: Image | null = null;

  constructor() {
    super();
    this.skinName = 'AvatarPowerToastViewSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const given = Number(args[0]);
    this.lastPower = args[0] != null && Number.isFinite(given) ? given : (UserData.avatar?.lastPower ?? 0);
    this.powerGp.visible = false;
    this.textImg.source = POWER_TEXT;
    this.textImg.filters = [new ColorMatrixFilter(DOUBLE_BRIGHT)];
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.tweenState = AvatarPowerToastView.stateNo;
    this.newPower = 0;
    this.nextNewPower = -1;
    this.lastPower = 0;
    Tween.removeTweens(this.bgGp);
    Tween.removeTweens(this.textImg);
    this.removeFlash();
  }

  /** Shows a change to `power`; while one plays it waits, replacing an earlier waiting power. */
  playPowerTween(power: number): void {
    if (this.tweenState === AvatarPowerToastView.stateDoing) {
      this.nextNewPower = power;
      return;
    }
    this.newPower = power;
    this.powerGp.visible = true;
    this.start();
  }

  private start(): void {
    this.tweenState = AvatarPowerToastView.stateDoing;
    if (this.newPower > this.lastPower) this.playRise();
    else if (this.newPower < this.lastPower) this.playFall();
    else this.finish();
  }

  private showNumber(up: boolean): void {
    const art = up ? POWER_ART.up : POWER_ART.down;
    this.bgImg.source = art.bg;
    this.symbolImg.source = art.symbol;
    this.numLab.textColor = art.color;
    this.numLab.text = String(Math.abs(this.newPower - this.lastPower));
  }

  private playRise(): void {
    App.SoundMgr?.playEffectMusic('Event_Power_Up_mp3');
    this.showNumber(true);
    const t = POWER_TOAST;
    const bg = this.bgGp;
    Tween.removeTweens(bg);
    bg.alpha = 1;
    bg.scaleX = bg.scaleY = 1;
    Tween.get(bg)
      .wait(t.riseHold)
      .to({ alpha: 0 }, t.riseFade)
      .wait(this.waitTime)
      .call(() => this.finish());
    this.removeFlash();
    const flash = new Image('kit_glow');
    flash.width = this.effGp.width || 200;
    flash.height = this.effGp.height || 200;
    this.effGp.addChild(flash);
    this.flash = flash;
    Tween.get(flash)
      .to({ alpha: 0 }, t.riseHold)
      .call(() => this.removeFlash());
    const text = this.textImg;
    Tween.removeTweens(text);
    text.visible = true;
    text.alpha = 1;
    text.scaleX = text.scaleY = 1;
    Tween.get(text).wait(t.textDelay).to({ alpha: 0, scaleX: 1.24, scaleY: 1.24 }, t.textGrow);
  }

  private playFall(): void {
    this.showNumber(false);
    this.textImg.visible = false;
    const t = POWER_TOAST;
    const bg = this.bgGp;
    Tween.removeTweens(bg);
    bg.scaleX = bg.scaleY = 1;
    bg.alpha = 0;
    Tween.get(bg)
      .to({ alpha: 1 }, t.fallIn)
      .wait(t.fallHold)
      .to({ alpha: 0 }, t.fallFade)
      .wait(this.waitTime)
      .call(() => this.finish());
  }

  /** An animation ended: the next waiting power plays, or the window closes. */
  private finish(): void {
    this.tweenState = AvatarPowerToastView.stateNo;
    this.lastPower = this.newPower;
    if (this.nextNewPower !== -1) {
      this.newPower = this.nextNewPower;
      this.nextNewPower = -1;
      this.start();
      return;
    }
    App.ViewMgr.closeView(this);
  }

  /** Whether the flash of a rise is showing. */
  get hasFlash(): boolean {
    return this.flash != null;
  }

  private removeFlash(): void {
    if (!this.flash) return;
    Tween.removeTweens(this.flash);
    this.flash.parent?.removeChild(this.flash);
    this.flash = null;
  }
}

ComponentRegistry.register('AvatarPowerToastView', AvatarPowerToastView);
