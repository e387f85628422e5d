import { UserData } from '../core/game/UserData';
import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STAY } from './ChapterGuideProcess';

/** The political affairs page. */
const VIEW_AFFAIRS = 66;

interface AffairRow {
  data?: { id?: unknown } | null;
  gotoBtn?: unknown;
  getTaskBtn?: unknown;
}

/** Jump 8, political affairs: accept the first task, then go. */
export class ChapterGuideProcess_8Plus extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    if (this.stepId !== 1) return COMPLETE;
    const list = this.view(VIEW_AFFAIRS)?.itemList as
      | { getChildAt?(i: number): unknown; numChildren?: number }
      | undefined;
    const row = (list && (list.numChildren ?? 0) > 0 ? list.getChildAt?.(0) : null) as AffairRow | null;
    if (!row || !row.getTaskBtn || !row.gotoBtn) return BREAK;
    const id = row.data?.id;
    const pos = UserData.taskModel?.posMap[Number(id)];
    if (Number(pos?.r) === 1) return ChapterGuideProcess.isOn(tap.tapTarget, row.gotoBtn) ? COMPLETE : BREAK;
    return ChapterGuideProcess.isOn(tap.tapTarget, row.getTaskBtn) ? STAY : BREAK;
  }
}
