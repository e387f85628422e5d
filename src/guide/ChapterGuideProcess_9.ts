import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE } from './ChapterGuideProcess';

/** Link -9, the chapter dungeon: touches off the current checkpoint break it. */
export class ChapterGuideProcess_9 extends ChapterGuideProcess {
  override onTapStage(_tap: ChapterGuideTap): number {
    if (this.stepId !== 1) return COMPLETE;
    // The chapter dungeon map (window 158) is not built in this client: with no current
    // checkpoint to keep to, a touch breaks the step, as on a map that shows none.
    return BREAK;
  }
}
