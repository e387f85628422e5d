/*
 * Judges touches on the political affairs page by the state of its first row, which decides
 * whether the accept or the go button is expected.
 */
import { UserData } from '../core/game/UserData';
import { PoliticsItem } from '../progress/task/PoliticsItem';
import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STAY } from './ChapterGuideProcess';

/** The political affairs page. */
const VIEW_AFFAIRS = 66;

/** Jump 8, political affairs: accept the first task, then go. */
export class ChapterGuideProcess_8Plus extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId !== 1) return COMPLETE;
    const row = this.view(VIEW_AFFAIRS)?.list?.itemList.getElementAt(0);
    // An empty list has no row here, so the touch breaks the guide.
    if (!(row instanceof PoliticsItem)) return BREAK;
    const id = row.data?.id;
    const pos = UserData.taskModel?.posMap[Number(id)];
    if (Number(pos?.r) === 1) return ChapterGuideProcess.isOn(tap.tapTarget, row.gotoBtn) ? COMPLETE : BREAK;
    // Accepting answers STAY, not STEP_DONE, because the later tap on the go button is judged at
    // step 1 too.
    return ChapterGuideProcess.isOn(tap.tapTarget, row.getTaskBtn) ? STAY : BREAK;
  }
}
