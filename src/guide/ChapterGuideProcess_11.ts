import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The world window, its build window and the build confirmation. */
const VIEW_WORLD = 73;
const VIEW_WORLD_BUILD = 78;
const VIEW_WORLD_BUILD_CONFIRM = 80;

/** Links -11 and -12, building in a city: the city menu's button "2", then the build button. */
export class ChapterGuideProcess_11 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId === 1) {
      const btn = this.view(VIEW_WORLD)?.cityMenu?.getBtnByCityMenuId(2);
      return ChapterGuideProcess.isOn(tap.tapTarget, btn) ? STEP_DONE : BREAK;
    }
    if (this.stepId !== 2) return COMPLETE;
    const btn = this.view(VIEW_WORLD_BUILD)?.buildBtn;
    if (!btn || btn.touchEnabled === false || !ChapterGuideProcess.isOn(tap.tapTarget, btn)) return BREAK;
    ChapterGuideProcess.finger(VIEW_WORLD_BUILD_CONFIRM, 'buildBtn');
    return STEP_DONE;
  }
}
