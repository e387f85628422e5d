import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The nobility page and its privilege window. */
const VIEW_NOBILITY = 42;
const VIEW_PRIVILEGE = 43;

/** Link -8, a nobility privilege: the ring's nobility button, then the privilege to activate. */
export class ChapterGuideProcess_8 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId === 1) return ChapterGuideProcess.onActionBtn(tap, 13) ? STEP_DONE : BREAK;
    if (this.stepId !== 2) return COMPLETE;
    if (!this.view(VIEW_NOBILITY)?.getFirstCanActivePrIcon()) return BREAK;
    ChapterGuideProcess.finger(VIEW_PRIVILEGE, 'btnActive');
    return STEP_DONE;
  }
}
