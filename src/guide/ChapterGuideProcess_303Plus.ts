import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The hero attribute page and the break window. */
const VIEW_HERO_ATTR = 111;
const VIEW_HERO_BREAK = 104;

/** Jump 303, breaking a hero's limit: the break button, then any touch. */
export class ChapterGuideProcess_303Plus extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId !== 1) return COMPLETE;
    if (!ChapterGuideProcess.isWithin(tap, this.view(VIEW_HERO_ATTR)?.breakBtn)) return BREAK;
    ChapterGuideProcess.finger(VIEW_HERO_BREAK, 'pieceBreakBtn');
    return STEP_DONE;
  }
}
