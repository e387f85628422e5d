import { App } from '../core/framework/App';
import type { BaseEuiView } from '../core/framework/view/BaseEuiView';
import type { ViewTypes } from '../core/framework/view/ViewMgr';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { UIUtils } from '../ui/utils/UIUtils';
import type { ChapterMissionVo } from './ChapterMissionVo';
import { ChapterGuideUtils } from './ChapterGuideUtils';
import { GuideEvents } from './GuideEvents';

/** What a step answers to a touch: stay, step done, break, complete. */
export const STAY = 0;
export const STEP_DONE = 1;
export const BREAK = 2;
export const COMPLETE = 3;

/** A touch as a process judges it. */
export interface ChapterGuideTap {
  tapTarget: DisplayObject | null;
  stageX: number;
  stageY: number;
  localX: number;
  localY: number;
}

/** A process's state as other windows read it. */
export interface ChapterGuideData {
  taskId: number;
  linkId: number;
  stepId: number;
  status: number;
}

/**
 * A chapter guide process: follows the player's touches after a chapter mission's go button and
 * tells, at each touch, whether the current step stays, is done, breaks or completes. The base
 * process completes at the first touch; each link's process overrides `onTapStage` only.
 */
export class ChapterGuideProcess {
  taskId: number;
  stepId = 1;
  /** 1 running, 2 broken, 3 complete. */
  status = 1;

  constructor(taskId: number) {
    this.taskId = taskId;
    this.doInit();
  }

  doInit(): void {
    this.onInit();
  }

  onInit(): void {}

  onStep(): number {
    return COMPLETE;
  }

  onTapStage(_tap: ChapterGuideTap): number {
    return COMPLETE;
  }

  onBreak(): void {}

  onComplete(): void {}

  doTapStage(tap: ChapterGuideTap): void {
    if (this.status !== 1) return;
    this.doChapterGuideProcessStepResult(this.onTapStage(tap));
  }

  executeStep(): void {
    if (this.status !== 1) return;
    this.doChapterGuideProcessStepResult(this.onStep());
  }

  getTaskId(): number {
    return this.taskId || 0;
  }

  /** The mission's link code, 0 when the mission has none. */
  getLinkId(): number {
    const row = GameData.config['chapter_task']?.[String(this.taskId)] as { link?: unknown } | undefined;
    return Number(row?.link) || 0;
  }

  getStepId(): number {
    return this.stepId;
  }

  getStatus(): number {
    return this.status;
  }

  getData(): ChapterGuideData {
    return { taskId: this.getTaskId(), linkId: this.getLinkId(), stepId: this.stepId, status: this.status };
  }

  doChapterGuideProcessStepResult(result: number): void {
    if (result === STEP_DONE) this.doStepComplete();
    else if (result === BREAK) this.doBreak();
    else if (result === COMPLETE) this.doComplete();
  }

  doStepComplete(): void {
    const done = this.stepId;
    this.stepId++;
    EventMgr.inst().event(GuideEvents.CHAPTER_GUIDE_STEP_COMPLETE, { taskId: this.taskId, stepId: done });
  }

  doBreak(): void {
    this.status = 2;
    this.onBreak();
    EventMgr.inst().event(GuideEvents.CHAPTER_GUIDE_BREAK, this.taskId);
  }

  doComplete(): void {
    this.status = 3;
    this.onComplete();
    EventMgr.inst().event(GuideEvents.CHAPTER_GUIDE_COMPLETE, this.taskId);
  }

  // ---------------------------------------------------------------- helpers of the steps

  /** The mission's record in the chapter record, held at the time of the touch. */
  protected mission(): ChapterMissionVo | undefined {
    return UserData.chapterTask?.serverData.misMap?.[this.taskId];
  }

  /** 0 while the mission is there and not done, else 3 (a missing mission counts as done). */
  protected stayWhileOpen(): number {
    const m = this.mission();
    return m && Number(m.f) !== 1 ? STAY : COMPLETE;
  }

  /** The open window of a view id, typed by the class its owner declares; none while it is closed. */
  protected view<K extends keyof ViewTypes>(id: K): ViewTypes[K] | null {
    return App.ViewMgr.isOpen(id) ? App.ViewMgr.getOpenViewOf(id) : null;
  }

  /**
   * The open window of a view id whose class declares no type for other modules (or is not built
   * in this client); a process reads only its skin parts (`findSkinPart`) and its place.
   */
  protected openWindow(id: number): BaseEuiView | null {
    return App.ViewMgr.isOpen(id) ? App.ViewMgr.getOpenView(id) : null;
  }

  /** Whether the touched object is the control or lies inside it. */
  protected static isOn(target: DisplayObject | null, control: unknown): boolean {
    if (!target || !control) return false;
    for (let o: DisplayObject | null = target; o; o = o.parent as DisplayObject | null) if (o === control) return true;
    return false;
  }

  /** Whether the touch's stage point lies within the control's bounds. */
  protected static isWithin(tap: ChapterGuideTap, control: unknown): boolean {
    const c = control as DisplayObject | null;
    if (!c || typeof c.globalToLocal !== 'function') return false;
    const p = c.globalToLocal(tap.stageX, tap.stageY);
    return p.x >= 0 && p.y >= 0 && p.x <= c.width && p.y <= c.height;
  }

  /** A touch on a building action button of the city view (or on its tap circle). */
  protected static onActionBtn(tap: ChapterGuideTap, action: number): boolean {
    return ChapterGuideUtils.isTapBuildActionBtn(tap.tapTarget, action);
  }

  /** Points the guide finger window at a control of a window. */
  protected static finger(guideView: number, guideObj: string): void {
    UIUtils.openGuideFingerView({ guideView, guideObj });
  }
}
