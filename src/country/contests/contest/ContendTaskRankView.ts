/*
 * Adds a mission list and a one-second countdown to the inherited ranking tab. The ranking half
 * keeps the parent's flow and differs only in the values its overridden methods return. The
 * mission half is built at once in open, and refreshTasks redraws it from UserData.contend on
 * opening and on each of three contest events. The fields seconds and timerOn are shared by
 * refreshTasks, onTick and stopTimer, which together keep at most one timer running.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DateUtils } from '../../../ui/config/DateUtils';
import { XIANG_YANG_COUNTRY_POINT_PUSH, XIANG_YANG_STATE_PUSH, XIANG_YANG_TAKE_MISSION } from './ContendProxy';
import type { ContendRankRenderer } from './ContendRankRenderer';
import { ContendRankView } from './ContendRankView';
import { ContendTaskRankRenderer } from './ContendTaskRankRenderer';
import { ContendTaskRenderer } from './ContendTaskRenderer';

/**
 * Tab 431 of the contest window: the player's missions with their rewards and the personal
 * countdown, beside the missions rank (list 24).
 */
export class ContendTaskRankView extends ContendRankView {
  /**
   * The static property hides the parent's, so its parts are spread in here; without them the
   * inherited labels, images and own row would be missing from the definition.
   */
  static override skinParts = defineParts({
    ...ContendRankView.skinParts,
    taskBgImg: Image,
    taskTitleImg: Image,
    timeLb: Label,
    taskGp: Group,
  });
  declare taskBgImg: Image;
  declare taskTitleImg: Image;
  declare timeLb: Label;
  declare taskGp: Group;

  taskList: CommonListBase | null = null;
  /**
   * Seconds left, counted down locally between refreshes and replaced by the model's value at each
   * refresh.
   */
  seconds = 0;
  /**
   * Whether onTick is registered with the timer manager; it must change together with that
   * registration.
   */
  timerOn = false;

  constructor() {
    super();
    this.skinName = 'ContendTaskRankSkin';
  }

  override rankType(): number {
    return 24;
  }

  protected override helpKey(): string {
    return 'contend49';
  }

  protected override tipKey(): string {
    return 'contend21';
  }

  protected override titleKey(): string {
    return 'hczd_fonts_xsbp_png';
  }

  protected override listGap(): number {
    return 6;
  }

  protected override listShort(): number {
    return 220;
  }

  protected override rowClass(): typeof ContendRankRenderer {
    return ContendTaskRankRenderer;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.taskBgImg, 'hczd_img_gkxxd_png', owner);
    App.ResourceMgr.setImageSource(this.taskTitleImg, 'hczd_fonts_grrw_png', owner);
  }

  override open(...args: any[]): void {
    // Runs first and only schedules the ranking list, so the mission list below exists a frame
    // before it.
    super.open(...args);
    const ev = EventMgr.inst();
    // One handler serves all three events, since it rereads everything from the model and ignores
    // what the event carries.
    for (const e of [XIANG_YANG_TAKE_MISSION, XIANG_YANG_COUNTRY_POINT_PUSH, XIANG_YANG_STATE_PUSH])
      ev.on(e, this.refreshTasks, this);
    const v = new VerticalLayout();
    v.gap = 9;
    const list = new CommonListBase({
      layout: v,
      render: ContendTaskRenderer,
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
    });
    // Sized in percent of taskGp, so no measured height is needed and the list need not wait a
    // frame as the ranking list does.
    list.percentWidth = list.percentHeight = 100;
    this.taskGp.addChild(list);
    list.open();
    this.taskList = list;
    // Fills the list from what the model already holds; no mission request is sent from here.
    this.refreshTasks();
  }

  override close(...args: any[]): void {
    const ev = EventMgr.inst();
    // Must name the same events as open, or a closed view would go on being refreshed.
    for (const e of [XIANG_YANG_TAKE_MISSION, XIANG_YANG_COUNTRY_POINT_PUSH, XIANG_YANG_STATE_PUSH])
      ev.remove(e, this.refreshTasks, this);
    this.stopTimer();
    if (this.taskList) {
      this.taskList.close();
      this.taskList.parent?.removeChild(this.taskList);
      this.taskList = null;
    }
    super.close(...args);
  }

  /** The personal countdown (the end texts in state 3) and the missions list. */
  refreshTasks(): void {
    const model = UserData.contend;
    if (model.st === 3) {
      // Stopped before the end text is set, because the next tick would write the countdown over
      // it.
      this.stopTimer();
      this.timeLb.text = GameData.tr(Number(model.fire) === 1 ? 'contend65' : 'contend64');
    } else {
      this.seconds = model.getPersonCd();
      this.writeTime();
      // An event may arrive while the countdown runs. Then only seconds is replaced and the
      // running timer carries on from it; a second timer would make the count fall twice as fast.
      if (this.seconds > 0 && !this.timerOn) {
        this.timerOn = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      } else if (this.seconds <= 0) this.stopTimer();
    }
    // Reached in state 3 as well, so the missions stay current beside the end text.
    this.taskList?.refreshList(model.getMissionList());
  }

  private writeTime(): void {
    this.timeLb.text = this.seconds > 0 ? GameData.tr('contend20', DateUtils.getFormatBySecond15(this.seconds)) : '';
  }

  private onTick(): void {
    this.seconds--;
    this.writeTime();
    // From 2, the first tick shows 1; the second reaches 0, blanks the label through writeTime and
    // removes the timer.
    if (this.seconds <= 0) this.stopTimer();
  }

  private stopTimer(): void {
    // Makes repeated calls harmless: refreshTasks, onTick and close can each call this without
    // knowing whether a timer runs.
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.onTick, this);
  }
}

ComponentRegistry.register('ContendTaskRankView', ContendTaskRankView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    431: ContendTaskRankView;
  }
}
