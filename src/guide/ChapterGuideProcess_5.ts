import { BuildConfig } from '../city/build/BuildConfig';
import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The building upgrade window. */
const VIEW_BUILD_UP = 22;
/** The upgrade tip window over it. */
const VIEW_BUILD_UP_TIP = 23;

/** Link -5, upgrading a building: the ring's upgrade button, then the upgrade window's button. */
export class ChapterGuideProcess_5 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId === 1) return ChapterGuideProcess.onActionBtn(tap, 1) ? STEP_DONE : BREAK;
    if (this.stepId !== 2) return COMPLETE;
    const win = this.view(VIEW_BUILD_UP);
    if (!win) return COMPLETE;
    const free = !!win.buildData && BuildConfig.isFreeUp(win.buildData);
    const expected = free ? win.finishBtn : win.upBtn;
    const tip = this.openWindow(VIEW_BUILD_UP_TIP);
    if (!ChapterGuideProcess.isOn(tap.tapTarget, expected) && !(tip && ChapterGuideProcess.isOn(tap.tapTarget, tip)))
      return BREAK;
    return this.stayWhileOpen();
  }
}
