import { BREAK, ChapterGuideProcess, type ChapterGuideTap } from './ChapterGuideProcess';

/** The chapter dungeon's map. */
const VIEW_BONFIRE_MAP = 158;

/**
 * Link -9, the chapter dungeon: the map must show the current checkpoint; a touch on the map but
 * not on that checkpoint breaks the guide, any other touch keeps it while the mission is open.
 */
export class ChapterGuideProcess_9 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    const map = this.view(VIEW_BONFIRE_MAP);
    const item = map?.getCurrChallengePointItem();
    if (!map || !item) return BREAK;
    if (ChapterGuideProcess.isOn(tap.tapTarget, map) && !ChapterGuideProcess.isOn(tap.tapTarget, item)) return BREAK;
    return this.stayWhileOpen();
  }
}
