import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { EventMgr, type EventRecord } from '../core/framework/message/EventMgr';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { TouchEvent } from '../engine/events/TouchEvent';
import type { ChapterGuideData, ChapterGuideProcess } from './ChapterGuideProcess';
import { ChapterGuideProcessCreator } from './ChapterGuideProcessCreator';
import { ChapterGuideUtils } from './ChapterGuideUtils';
import { GuideEvents } from './GuideEvents';

/**
 * Module controller 10180: holds at most one chapter guide process. A go on a mission makes the
 * process its link calls for (while finger hints are allowed); every touch begin on the stage is
 * judged by the held process before the touched control acts, which happens at the touch's end.
 */
export class ChapterGuideCtrl extends BaseCtrl {
  static readonly ID = 10180;
  guideProcess: ChapterGuideProcess | null = null;

  constructor() {
    super();
    const ev = EventMgr.inst();
    ev.on(GuideEvents.CHAPTERTASK_CLICK_GOTO, this.onClickGoto, this);
    for (const name of [
      GuideEvents.CHAPTER_GUIDE_STEP_COMPLETE,
      GuideEvents.CHAPTER_GUIDE_BREAK,
      GuideEvents.CHAPTER_GUIDE_COMPLETE,
    ]) {
      ev.on(name, this.onProcessEvent, this);
    }
    try {
      App.StageUtils.getStage().addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    } catch {
      // no stage yet (a controller made before the engine starts): touches come through `onTouchBegin`
    }
  }

  private onClickGoto(e: EventRecord): void {
    if (!ChapterGuideUtils.checkShowFinger()) return;
    const p = ChapterGuideProcessCreator.create(Number(e?.data));
    if (!p) return;
    this.guideProcess = p;
    EventMgr.inst().event(GuideEvents.CHAPTER_GUIDE_UPDATE);
  }

  private onProcessEvent(): void {
    EventMgr.inst().event(GuideEvents.CHAPTER_GUIDE_UPDATE);
  }

  /** A touch begin anywhere: the held process judges it, whatever its status. */
  onTouchBegin(e: TouchEvent): void {
    const p = this.guideProcess;
    if (!p) return;
    p.doTapStage({
      tapTarget: (e.target as DisplayObject | null) ?? null,
      stageX: e.stageX,
      stageY: e.stageY,
      localX: e.localX,
      localY: e.localY,
    });
  }

  /** The held process's state, also once it broke or completed; none while none is held. */
  getChapterGuideData(): ChapterGuideData | null {
    return this.guideProcess?.getData() ?? null;
  }

  /** Whether a running process is held, of that link and at that step where they are given (not 0). */
  isInChapterGuideProcess(linkId = 0, stepId = 0): boolean {
    const p = this.guideProcess;
    if (!p || p.status !== 1) return false;
    if (linkId && p.getLinkId() !== linkId) return false;
    if (stepId && p.stepId !== stepId) return false;
    return true;
  }
}

declare module '../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10180: ChapterGuideCtrl;
  }
}
