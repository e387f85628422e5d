import { EntriesConfig } from '../activity/framework/EntriesConfig';
import { GameData } from '../core/game/GameData';
import { BREAK, ChapterGuideProcess, type ChapterGuideTap, COMPLETE, STEP_DONE } from './ChapterGuideProcess';

/** The home interface and its activity pop-up. */
const VIEW_HOME_UI = 4;
const VIEW_ICON_POPUP = 482;
/** The mission kind "open a page". */
const TASK_OPEN_PAGE = 74;

/** Link -19, opening a page: the home screen's activity icon, then (for an activity) its pop-up icon. */
export class ChapterGuideProcess_19 extends ChapterGuideProcess {
  override onTapStage(tap: ChapterGuideTap): number {
    const row = GameData.config['chapter_task']?.[String(this.taskId)] as
      | { task_type?: unknown; parameters?: unknown }
      | undefined;
    const viewId = Number(row?.parameters);
    const enterId = Number(row?.task_type) === TASK_OPEN_PAGE ? EntriesConfig.getActivityEnterId(viewId) : null;
    if (enterId == null) {
      console.error('chapter guide: mission', this.taskId, 'opens no page with an entrance');
      return BREAK;
    }
    const actId = EntriesConfig.getActivityId(viewId);
    if (this.stepId === 1) {
      const icon = this.view(VIEW_HOME_UI)?.getLeftIcon(enterId);
      if (!ChapterGuideProcess.isOn(tap.tapTarget, icon)) return BREAK;
      return actId != null ? STEP_DONE : COMPLETE;
    }
    if (this.stepId === 2) {
      const icon = actId == null ? null : this.view(VIEW_ICON_POPUP)?.getLeftIcon(actId);
      return ChapterGuideProcess.isOn(tap.tapTarget, icon) ? COMPLETE : BREAK;
    }
    return COMPLETE;
  }
}
