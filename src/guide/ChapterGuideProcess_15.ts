import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The troop training window. */
const VIEW_TRAIN = 27;

/** Links -15 to -18, training troops: the ring's training button, then any touch. */
export class ChapterGuideProcess_15 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId !== 1) return COMPLETE;
    if (!ChapterGuideProcess.onActionBtn(tap, 3)) return BREAK;
    ChapterGuideProcess.finger(VIEW_TRAIN, 'btnTrain');
    return STEP_DONE;
  }
}
