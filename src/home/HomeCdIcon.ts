import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { Event } from '../engine/events/Event';
import { Component } from '../engine/ui/Component';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { DateUtils } from '../ui/config/DateUtils';
import { UIUtils } from '../ui/utils/UIUtils';

/**
 * The time text of a countdown icon: the seconds rounded up as "hh:mm:ss", shortened to "mm:ss"
 * while the hours field is 0.
 */
export function cdText(seconds: number): string {
  const full = DateUtils.formatByType(Math.ceil(seconds) * 1000, 1);
  return full.startsWith('00:') ? full.slice(3) : full;
}

/**
 * An icon with a countdown text that goes when its time is up (with `isAutoHide`). Its owner
 * makes it once and adds it again when its event starts anew; taken off the stage it stops.
 */
export class HomeCdIcon extends Component {
  static override skinParts = defineParts({
    icon: Image,
    bg: Image,
    bgRect: Rect,
    cdLab: Label,
    contentGp: Group,
  });
  declare icon: Image;
  declare bg: Image;
  declare bgRect: Rect;
  declare cdLab: Label;
  declare contentGp: Group;

  /** The text around the time; "{0}" stands for it. */
  cdFormat = '{0}';
  isAutoHide = true;
  /** Seconds left. */
  leftTime = 0;

  constructor() {
    super();
    this.skinName = 'HomeCdIconSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    if (this.contentGp) UIUtils.setBtnEffect(this.contentGp, true);
  }

  private onRemoved(): void {
    if (this.contentGp) UIUtils.setBtnEffect(this.contentGp, false);
    this.hideIcon();
  }

  updateCd(seconds: number, autoHide = true): void {
    this.isAutoHide = autoHide;
    this.leftTime = seconds;
    if (seconds > 0) {
      this.visible = true;
      this.setShown(true);
      this.drawText(seconds, this.cdFormat);
      this.startUpdateHandler();
    } else if (autoHide) {
      this.hideIcon();
    }
  }

  /** Shows the time of `seconds` in `format` once; the countdown is left as it is. */
  showCdText(seconds: number, format: string): void {
    this.visible = true;
    this.drawText(seconds, format);
  }

  /** Stops the countdown and shows `text` (markup of the game's own). */
  showText(text: string): void {
    this.stopUpdateHandler();
    this.visible = true;
    this.cdLab.visible = true;
    this.cdLab.textFlow = GameData.textFlowFormatter(text);
  }

  /** Hides the icon, its background and label; a running countdown goes on. */
  hideText(): void {
    this.setShown(false);
  }

  /** Stops the countdown and takes the icon out of its parent. */
  hideIcon(): void {
    this.stopUpdateHandler();
    this.visible = false;
    this.parent?.removeChild(this);
  }

  startUpdateHandler(): void {
    App.TimerMgr.doTimer(1000, 0, this.onTick, this);
  }

  stopUpdateHandler(): void {
    App.TimerMgr.remove(this.onTick, this);
  }

  getLeftCd(): number {
    return this.leftTime;
  }

  /** Sets the icon and its background (resource keys) and the icon's y. */
  setIcon(iconKey: string, bgKey: string, iconY = 16): void {
    this.icon.source = iconKey;
    this.bg.source = bgKey;
    this.icon.y = iconY;
  }

  private onTick(): void {
    this.leftTime--;
    if (this.leftTime < 0) {
      if (this.isAutoHide) this.hideIcon();
      return;
    }
    this.drawText(this.leftTime, this.cdFormat);
  }

  private setShown(on: boolean): void {
    this.icon.visible = on;
    this.bg.visible = on;
    this.cdLab.visible = on;
  }

  private drawText(seconds: number, format: string): void {
    this.cdLab.textFlow = GameData.textFlowFormatter(String(format).split('{0}').join(cdText(seconds)));
  }
}

ComponentRegistry.register('HomeCdIcon', HomeCdIcon);
