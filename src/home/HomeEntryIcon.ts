import { EventMgr } from '../core/framework/message/EventMgr';
import { Event } from '../engine/events/Event';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Component } from '../engine/ui/Component';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { UIUtils } from '../ui/utils/UIUtils';
import { HomeEvents } from './HomeEvents';

/**
 * An entrance icon of the home screen's columns: an image on a frame, a red mark, a time label
 * and an effect layer over a touch area. The touch area shrinks while pressed; a tap drops the
 * city's selection, runs the icon's action and sounds the click. Taps live only while the icon
 * is on the stage; leaving it resets the icon for the object pool.
 */
export abstract class HomeEntryIcon extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    IconImg: Image,
    redImg: Image,
    timeGp: Group,
    time: Label,
    effGp: Group,
    gp: Group,
    gp0: Group,
  });
  declare bgImg: Image;
  declare IconImg: Image;
  declare redImg: Image;
  declare timeGp: Group;
  declare time: Label;
  declare effGp: Group;
  declare gp: Group;
  declare gp0: Group;

  /** The tap action. */
  fun: (() => void) | undefined = undefined;

  constructor(skinName: string) {
    super();
    this.skinName = skinName;
    this.createChildrenNow();
    this.touchEnabled = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  setIcon(key: string): void {
    this.IconImg.source = key;
  }

  setListener(fun: () => void): void {
    this.fun = fun;
  }

  /** What leaving the stage clears. */
  abstract resetForPool(): void;

  private onAdded(): void {
    this.gp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.gp.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    UIUtils.setBtnEffect(this.gp, true, false);
  }

  private onRemoved(): void {
    this.gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.gp.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    UIUtils.setBtnEffect(this.gp, false, false);
    this.resetForPool();
  }

  private onBegin(): void {
    this.gp0.scaleX = this.gp0.scaleY = 0.9;
  }

  /** The tap: back to full size, the city drops its selection, the action runs, the click sounds. */
  onTap(): void {
    this.gp0.scaleX = this.gp0.scaleY = 1;
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    this.fun?.();
    UIUtils.playBtnSound();
  }
}
