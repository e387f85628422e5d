import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Image } from '../engine/ui/Image';
import { BuildUtil } from '../city/build/BuildUtil';
import { Navigation } from '../ui/ports/Navigation';
import type { HomeBuffInfo } from './HomeBuffInfo';
import { HomeEvents } from './HomeEvents';
import { BUFF_VIEW, HomeUtil, WORLD_BUFF } from './HomeUtil';

export const BUFF_ICON_W = 43;
export const BUFF_ICON_H = 42;

/** Where a buff's tap leads for the kinds whose places other modules know; filled by the composition root. */
export interface BuffJumps {
  /** Kind 3: the city building on the world map. */
  toBuildCity?(): void;
  /** Kind 0: the country task's place. */
  toCountryTask?(info: HomeBuffInfo): void;
}

/**
 * One buff of the main interface: an image in the buff group with its own one-second
 * countdown. A tap takes the player to the buff's source and opens the buff window (375) by
 * the icon. Stopping a running countdown, at its end or at close, raises "BUFF_FINISH_PUSH" and
 * then "REFRESJ_JUNLING_REPORT".
 */
export class BuffIcon {
  static jumps: BuffJumps = {};

  /** The group the icon draws into. */
  group: DisplayObjectContainer | null = null;
  readonly img = new Image();
  info: HomeBuffInfo | null = null;
  /** Seconds left. */
  btTime = 0;
  /** Handle of the running countdown. */
  timeId: number | undefined = undefined;

  open(group: DisplayObjectContainer): void {
    this.group = group;
    this.img.width = BUFF_ICON_W;
    this.img.height = BUFF_ICON_H;
    group.addChild(this.img);
    this.img.touchEnabled = true;
    this.img.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** Places the icon at (x, y) and shows `info`; a running countdown only takes the new time. */
  updateBf(x: number, y: number, info: HomeBuffInfo): void {
    this.info = info;
    this.img.source = info.iconStr;
    this.img.x = x;
    this.img.y = y;
    this.img.width = BUFF_ICON_W;
    this.img.height = BUFF_ICON_H;
    this.btTime = Number(info.time) || 0;
    if (this.btTime > 0 && !App.TimerMgr.isExistsByHandler(this.timeId)) {
      this.timeId = App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    }
  }

  private onTick(): void {
    this.btTime--;
    if (this.btTime <= 0) this.stopCd();
  }

  /** Whether the countdown runs. */
  get running(): boolean {
    return App.TimerMgr.isExistsByHandler(this.timeId);
  }

  private stopCd(): void {
    if (!App.TimerMgr.isExistsByHandler(this.timeId)) return;
    App.TimerMgr.removeByHandler(this.timeId);
    this.timeId = undefined;
    EventMgr.inst().event(HomeEvents.BUFF_FINISH_PUSH);
    EventMgr.inst().event(HomeEvents.REFRESJ_JUNLING_REPORT);
  }

  close(): void {
    this.img.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.img.parent?.removeChild(this.img);
    this.group = null;
    HomeUtil.homeCloseBuffView();
    this.stopCd();
  }

  private onTap(): void {
    HomeUtil.homeCloseBuffView();
    const info = this.info;
    if (!info) return;
    this.jump(info);
    void App.ViewMgr.open(BUFF_VIEW, info, { x: this.img.x, y: this.img.y, time: this.btTime });
  }

  private jump(info: HomeBuffInfo): void {
    const j = BuffIcon.jumps;
    switch (info.ty) {
      case WORLD_BUFF:
        return;
      case 4:
        void BuildUtil.jumpToBuild(10007);
        return;
      case 3:
        if (j.toBuildCity) j.toBuildCity();
        else console.warn('buff: no road to the city building on the world map is installed');
        return;
      case 0:
        if (j.toCountryTask) j.toCountryTask(info);
        else console.warn('buff: no road to the country task is installed');
        return;
      default:
        if (info.ct != null) Navigation.goToWorld({ cityId: info.ct });
    }
  }
}
