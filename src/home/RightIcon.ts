import { EventMgr } from '../core/framework/message/EventMgr';
import { Event } from '../engine/events/Event';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Component } from '../engine/ui/Component';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { UIUtils } from '../ui/utils/UIUtils';
import { HomeEvents } from './HomeEvents';

/**
 * The plain entrance icon of the column's host entrances (host rewards, game recording): an
 * image on a frame, the generic red mark and a time label. Taps and timers live only while it
 * is on the stage; it comes from the object pool.
 */
export class RightIcon extends Component {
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
  /** Whether the red mark shows. */
  isRed = false;

  constructor() {
    super();
    this.skinName = 'RightIconSkin';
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

  /** The generic red mark on the touch area. */
  setRed(on: boolean): void {
    this.isRed = on;
    if (this.redImg) this.redImg.visible = false;
    UIUtils.setNewImg(on, this.gp);
  }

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

  /** What leaving the stage clears: the time label. */
  resetForPool(): void {
    this.timeGp.visible = false;
  }

  private onBegin(): void {
    this.gp0.scaleX = this.gp0.scaleY = 0.9;
  }

  onTap(): void {
    this.gp0.scaleX = this.gp0.scaleY = 1;
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    this.fun?.();
    UIUtils.playBtnSound();
  }
}

ComponentRegistry.register('RightIcon', RightIcon);
