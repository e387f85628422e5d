import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE } from './ChapterGuideProcess';

/** The chapter dungeon map. */
const VIEW_DUNGEON_MAP = 158;

/** Link -9, the chapter dungeon: touches off the current checkpoint break it. */
export class ChapterGuideProcess_9 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId !== 1) return COMPLETE;
    const map = this.view(VIEW_DUNGEON_MAP) as { getCurrChallengePointItem?(): unknown } | null;
    const point = map?.getCurrChallengePointItem?.();
    if (!map || !point) return BREAK;
    if (ChapterGuideProcess.isOn(tap.tapTarget, map) && !ChapterGuideProcess.isOn(tap.tapTarget, point)) return BREAK;
    return this.stayWhileOpen();
  }
}
