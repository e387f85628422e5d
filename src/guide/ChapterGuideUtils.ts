import { App } from '../core/framework/App';
import { UserData } from '../core/game/UserData';
import type { DisplayObject } from '../engine/display/DisplayObject';
import type { ChapterGuideData } from './ChapterGuideProcess';
import { GuideConfig } from './GuideConfig';

/** The main hall, whose level the chapter guide tests. */
const MAIN_HALL = 10001;
/** The city view. */
const VIEW_CITY = 1;
/** The chapter guide controller. */
const CHAPTER_GUIDE_CTRL = 10180;

interface ChapterGuideHolder {
  getChapterGuideData(): ChapterGuideData | null;
  isInChapterGuideProcess(linkId?: number, stepId?: number): boolean;
}

function holder(): ChapterGuideHolder | undefined {
  return App.CtrlMgr.getCtrlOf(CHAPTER_GUIDE_CTRL);
}

function isOn(target: DisplayObject | null, control: unknown): boolean {
  if (!target || !control) return false;
  for (let o: DisplayObject | null = target; o; o = o.parent as DisplayObject | null) if (o === control) return true;
  return false;
}

/** A process state set in place directly, for a window tried without the chapter guide controller. */
export interface ChapterGuideState {
  linkId: number;
  step: number;
  status: number;
  taskId: number;
}

/** Static helpers of the chapter guide processes, used across the client. */
export class ChapterGuideUtils {
  /** When set, it stands for the controller's process (a window tried alone reads it). */
  static process: ChapterGuideState | null = null;

  /** The held process's state (also once broken or complete); null while none is held. */
  static getChapterGuideData(): ChapterGuideData | null {
    const p = ChapterGuideUtils.process;
    if (p) return { taskId: p.taskId, linkId: p.linkId, stepId: p.step, status: p.status };
    return holder()?.getChapterGuideData() ?? null;
  }

  /** True while a running process is held, of that link and at that step when given (not 0). */
  static isInChapterGuideProcess(linkId = 0, stepId = 0): boolean {
    const p = ChapterGuideUtils.process;
    if (p) return p.status === 1 && (!linkId || p.linkId === linkId) && (!stepId || p.step === stepId);
    return !!holder()?.isInChapterGuideProcess(linkId, stepId);
  }

  /** Whether a touch landed on the city view's action button of that action, or on its tap circle. */
  static isTapBuildActionBtn(target: DisplayObject | null, action: number): boolean {
    if (!App.ViewMgr.isOpen(VIEW_CITY)) return false;
    const ring = App.ViewMgr.getOpenViewOf(VIEW_CITY)?.actionLayerView;
    const btn = ring?.getBuildActionBtn(action);
    if (!btn) return false;
    return isOn(target, btn) || isOn(target, ring?.exClickShape);
  }

  /** True while the main hall is below the guide constant "taskoff2": guide fingers are shown. */
  static checkShowFinger(): boolean {
    const limit = Number(GuideConfig.getInitValue('taskoff2')) || 0;
    const lv = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    return lv < limit;
  }
}
