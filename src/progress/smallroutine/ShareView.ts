/*
 * Runs the sharing window: a share button with a cooldown, a daily bar and a list of tiers. `open`
 * takes the tiers from the model and hooks the events, but the list, the totals and the cooldown
 * appear only when `build` runs after a delay. From then on, each claim, counted share or daily
 * reset leads through `onUpdate` to `fill` and `texts`, which read the model again. Between those
 * events the cooldown counts down locally, one second per `tick`.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HostEvents } from '../../core/platform/HostEvents';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { DateUtils } from '../../ui/config/DateUtils';
import type { SmallRoutineShare } from '../../ui/config/SystemConfig';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Toast } from '../../ui/utils/Toast';
import { SmallRoutineEvents } from './SmallRoutineEvents';
import { SmallRoutineProxy } from './SmallRoutineProxy';
import { ShareRenderer } from './ShareRenderer';

/** The list is built this long after opening. */
const BUILD_DELAY_MS = 500;
const TICK_MS = 1000;

/**
 * Window 296, inside 293: sharing. The daily bar, the total shares, the cooldown and the share
 * tiers. A share goes through the host ("share"); the host's callback reports it (6071). A tier
 * taken stays in the list with its stamp until the window opens again.
 */
export class ShareView extends BaseEuiView {
  static override skinParts = defineParts({
    btn: Button,
    bar: ProgressBar,
    totalLb: Label,
    cdGp: Group,
    cdLb: Label,
    listGp: Group,
  });
  declare btn: Button;
  declare bar: ProgressBar;
  declare totalLb: Label;
  declare cdGp: Group;
  declare cdLb: Label;
  declare listGp: Group;

  tiers: SmallRoutineShare[] = [];
  /** Seconds of cooldown shown. */
  cdSeconds = 0;
  /**
   * True while `tick` is on the timer; it keeps repeated `texts` calls from adding the timer
   * again.
   */
  private counting = false;
  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ShareSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.btn.label = GameData.tr('smallRoutine7');
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    const ev = EventMgr.inst();
    ev.on(SmallRoutineEvents.APPLETS_RECEIVE_REWARD, this.onUpdate, this);
    ev.on(SmallRoutineEvents.APPLETS_DAILY_RESET_PUSH, this.onUpdate, this);
    ev.on(SmallRoutineEvents.APPLETS_SHARE_OPER, this.onUpdate, this);
    // The set of tiers is fixed here. `getShareList` leaves out taken tiers, so asking it again
    // after a claim would make the row vanish.
    this.tiers = UserData.smallRoutine?.getShareList() ?? [];
    this.cdGp.visible = false;
    App.TimerMgr.doTimer(BUILD_DELAY_MS, 1, this.build, this);
  }

  override close(...args: any[]): void {
    // Without this, closing within the build delay would still create a list in a closed window.
    App.TimerMgr.remove(this.build, this);
    this.stopCount();
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    const ev = EventMgr.inst();
    ev.remove(SmallRoutineEvents.APPLETS_RECEIVE_REWARD, this.onUpdate, this);
    ev.remove(SmallRoutineEvents.APPLETS_DAILY_RESET_PUSH, this.onUpdate, this);
    ev.remove(SmallRoutineEvents.APPLETS_SHARE_OPER, this.onUpdate, this);
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    super.close(...args);
  }

  private build(): void {
    const layout = new VerticalLayout();
    layout.gap = 4;
    const host = this.parent as { height?: number } | null;
    // The list fills the parent's height below `listGp`, less 20: a parent of 800 with `listGp.y`
    // at 300 gives 480. Without a parent height the view's own is used, and the result never goes
    // below 0.
    const height = Math.max(0, (host?.height ?? this.height) - this.listGp.y - 20);
    this.list = new CommonListBase({ layout, render: ShareRenderer, width: this.listGp.width, height });
    this.listGp.addChild(this.list);
    this.fill();
    this.texts();
  }

  /** The tiers already listed, their states anew, reached first. */
  fill(): void {
    const model = UserData.smallRoutine;
    if (!model || !this.list) return;
    // Copies each tier with its current state and sorts by state, descending. States 1, 1, 0
    // become -1, 1, 0 once the first is claimed, and the order is then 1, 0, -1, so taken tiers
    // sink to the end.
    this.tiers = this.tiers.map((t) => ({ ...t, st: model.getRwSt(t.total) })).sort((a, b) => b.st - a.st);
    this.list.refreshList(this.tiers);
  }

  /** Total shares, the daily bar and the cooldown. */
  texts(): void {
    const model = UserData.smallRoutine;
    if (!model) return;
    this.totalLb.text = GameData.tr('smallRoutine9', model.st);
    this.bar.slideDuration = 0;
    // A missing or non-numeric setting gives a maximum of 0 instead of NaN.
    this.bar.maximum = Number(SystemConfig.getInitValue('dailyInvite')) || 0;
    this.bar.value = model.sc;
    // Takes the remaining time from the model, so each update also corrects any drift of the local
    // count.
    this.cdSeconds = model.getCd();
    if (this.cdSeconds > 0) {
      this.showCd();
      if (!this.counting) {
        this.counting = true;
        App.TimerMgr.doTimer(TICK_MS, 0, this.tick, this);
      }
    } else {
      this.stopCount();
      this.cdGp.visible = false;
    }
  }

  private showCd(): void {
    this.cdGp.visible = true;
    this.cdLb.text = GameData.tr('smallRoutine8') + DateUtils.getFormatBySecond15(this.cdSeconds);
  }

  private tick(): void {
    this.cdSeconds -= 1;
    // At 1 the next tick reaches 0 and hides the group at once, so a zero is not shown.
    if (this.cdSeconds <= 0) {
      this.stopCount();
      this.cdGp.visible = false;
      return;
    }
    this.showCd();
  }

  private stopCount(): void {
    if (!this.counting) return;
    this.counting = false;
    App.TimerMgr.remove(this.tick, this);
  }

  private onUpdate(): void {
    // Events that arrive before `build` can be ignored, because `build` reads the model itself.
    if (!this.list) return;
    this.fill();
    this.texts();
  }

  private onBtn(): void {
    // Asks the model, not `cdSeconds`, which is still 0 until `build` has run.
    if ((UserData.smallRoutine?.getCd() ?? 0) > 0) {
      Toast.showTipsDownToUp(GameData.tr('smallRoutine17'));
      return;
    }
    EventMgr.inst().event(HostEvents.share, {
      // The answer to this request raises `APPLETS_SHARE_OPER` after the model is updated, and
      // that event redraws the window. If the window has closed meanwhile, the share is still
      // reported.
      callback: () => void SmallRoutineProxy.inst().appletsShare(),
      callbackTarget: this,
    });
  }
}

ComponentRegistry.register('ShareView', ShareView);
