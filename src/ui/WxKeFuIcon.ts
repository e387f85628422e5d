import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { MainData } from '../core/base/MainData';
import { Event } from '../engine/events/Event';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Component } from '../engine/ui/Component';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Image } from '../engine/ui/Image';
import type { ISkinDesc } from '../engine/ui/SkinDesc';
import { defineParts } from '../engine/ui/SkinDesc';
import { parentViewId } from './controls/parentViewId';
import { GameEvents } from '../core/framework/GameEvents';
import { HostEvents } from '../core/platform/HostEvents';

/** Docked right, it goes left only when its x plus this reaches the middle of the stage. */
const RIGHT_STICK = 163;

/**
 * The floating customer-service icon: folded to one small picture at rest; a tap unfolds it to a
 * contact button and a refresh button (back to the login stage). It can be dragged anywhere and
 * docks at the nearer side edge when let go.
 */
export class WxKeFuIcon extends Component {
  static override skinParts = defineParts({ bg: Image, lxkefu: Image, refresh: Image, shen: Image, suo: Image });
  declare bg: Image;
  declare lxkefu: Image;
  declare refresh: Image;
  declare shen: Image;
  declare suo: Image;

  /** The current touch has moved the icon. */
  isMoving = false;
  offsetX = 0;
  offsetY = 0;

  constructor() {
    super();
    this.skinName = 'WxKeFuIconSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.open, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.close, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 220,
      height: 90,
      states: ['lf', 'rt'],
      children: [
        { type: 'Image', id: 'bg', width: 220, height: 90 },
        { type: 'Image', id: 'lxkefu', touchEnabled: true, left: 10, verticalCenter: 0, width: 80, height: 70 },
        { type: 'Image', id: 'refresh', touchEnabled: true, left: 95, verticalCenter: 0, width: 80, height: 70 },
        { type: 'Image', id: 'shen', touchEnabled: true, right: 0, verticalCenter: 0, width: 36, height: 70 },
        { type: 'Image', id: 'suo', touchEnabled: true, left: 0, verticalCenter: 0, width: 60, height: 80 },
      ],
      stateProps: { rt: { suo: { left: NaN, right: 0 }, shen: { right: NaN, left: 0 } } },
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.setKefuState(false);
    const owner = parentViewId(this);
    const rm = App.ResourceMgr;
    rm.setImageSource(this.bg, 'bg_kefu_png', owner);
    rm.setImageSource(this.lxkefu, 'btn_lxkefu_png', owner);
    rm.setImageSource(this.refresh, 'btn_refresh_png', owner);
    rm.setImageSource(this.shen, 'btn_shen_png', owner);
    rm.setImageSource(this.suo, 'btn_suo_png', owner);
  }

  /** Shows the unfolded icon (true) or the folded one; unfolding is ignored during a drag. */
  setKefuState(unfold: boolean): void {
    if (unfold && this.isMoving) return;
    if (!unfold) this.suo.alpha = 0.5;
    for (const part of [this.bg, this.lxkefu, this.refresh, this.shen]) part.visible = unfold;
    this.suo.visible = !unfold;
  }

  open(): void {
    this.suo.addEventListener(TouchEvent.TOUCH_TAP, this.doSuoClick, this);
    this.shen.addEventListener(TouchEvent.TOUCH_TAP, this.doShenClick, this);
    this.lxkefu.addEventListener(TouchEvent.TOUCH_TAP, this.doContact, this);
    this.refresh.addEventListener(TouchEvent.TOUCH_TAP, this.doRefresh, this);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchStart, this);
  }

  close(..._args: unknown[]): void {
    this.suo.removeEventListener(TouchEvent.TOUCH_TAP, this.doSuoClick, this);
    this.shen.removeEventListener(TouchEvent.TOUCH_TAP, this.doShenClick, this);
    this.lxkefu.removeEventListener(TouchEvent.TOUCH_TAP, this.doContact, this);
    this.refresh.removeEventListener(TouchEvent.TOUCH_TAP, this.doRefresh, this);
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.touchStart, this);
    this.stopDragListeners();
  }

  touchStart(e: TouchEvent): void {
    this.isMoving = false;
    this.offsetX = e.stageX - this.x;
    this.offsetY = e.stageY - this.y;
    const stage = App.StageUtils.getStage();
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.touchMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.touchEnd, this);
    stage.addEventListener(TouchEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  touchMove(e: TouchEvent): void {
    this.setKefuState(false);
    this.isMoving = true;
    this.x = e.stageX - this.offsetX;
    this.y = e.stageY - this.offsetY;
    this.suo.alpha = 1;
  }

  /** Docks at the nearer side edge; the height stays where it was let go. */
  touchEnd(_e?: TouchEvent): void {
    const w = App.StageUtils.getWidth();
    const mid = w / 2;
    const left = this.currentState === 'rt' ? this.x + RIGHT_STICK <= mid : this.x <= mid;
    if (left) {
      this.currentState = 'lf';
      this.x = 0;
    } else {
      this.currentState = 'rt';
      this.x = w - this.bg.width;
    }
    this.suo.alpha = 0.5;
    this.stopDragListeners();
  }

  private stopDragListeners(): void {
    const stage = App.StageUtils.getStage();
    stage.removeEventListener(TouchEvent.TOUCH_MOVE, this.touchMove, this);
    stage.removeEventListener(TouchEvent.TOUCH_END, this.touchEnd, this);
    stage.removeEventListener(TouchEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  doSuoClick(): void {
    this.setKefuState(true);
  }

  doShenClick(): void {
    this.setKefuState(false);
  }

  /** The host's customer-service conversation (hosts without one do not listen). */
  doContact(): void {
    EventMgr.inst().event(HostEvents.conversation);
  }

  /** Back to the login stage, without the automatic relogins. */
  doRefresh(): void {
    this.setKefuState(false);
    const data = MainData.accountData;
    if (data) {
      data.reconnect = false;
      data.reconnectNum = data.reconnectMax;
    }
    EventMgr.inst().event(GameEvents.RELOGIN);
  }
}

ComponentRegistry.register('WxKeFuIcon', WxKeFuIcon);
