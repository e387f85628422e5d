import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** Link -7, the nobility: the ring's nobility button, then any touch. */
export class ChapterGuideProcess_7 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId === 1) return ChapterGuideProcess.onActionBtn(tap, 13) ? STEP_DONE : BREAK;
    return COMPLETE;
  }
}
