import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The hero window, its skill page and the skill upgrade window. */
const VIEW_HERO = 96;
const VIEW_SKILL = 100;
const VIEW_SKILL_UP = 109;

/** Jump 301, a hero skill: the second tab, the offered skill row, then any touch. */
export class ChapterGuideProcess_301Plus extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId === 1) {
      const tabs = this.view(VIEW_HERO)?.tabList?.list;
      const tab = tabs && tabs.numChildren > 1 ? tabs.getChildAt(1) : null;
      return ChapterGuideProcess.isWithin(tap, tab) ? STEP_DONE : BREAK;
    }
    if (this.stepId === 2) {
      const row = this.view(VIEW_SKILL)?.getGuideFingerHeroSkillProItem();
      if (!row || !ChapterGuideProcess.isOn(tap.tapTarget, row)) return BREAK;
      ChapterGuideProcess.finger(VIEW_SKILL_UP, 'levelupBtn');
      return STEP_DONE;
    }
    return COMPLETE;
  }
}
