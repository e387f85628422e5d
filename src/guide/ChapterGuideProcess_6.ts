import { DisplayObject } from '../engine/display/DisplayObject';
import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The recruiting page and the draw window. */
const VIEWS_DRAW = [125, 127];

/** Link -6, recruiting: the ring's recruit button, then a draw button. */
export class ChapterGuideProcess_6 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId === 1) return ChapterGuideProcess.onActionBtn(tap, 14) ? STEP_DONE : BREAK;
    if (this.stepId !== 2) return COMPLETE;
    const grp = VIEWS_DRAW.map((id) => this.openWindow(id)?.findSkinPart('drawGrp1', DisplayObject)).find((g) => !!g);
    return ChapterGuideProcess.isOn(tap.tapTarget, grp) ? this.stayWhileOpen() : BREAK;
  }
}
