import { UserData } from '../core/game/UserData';
import { GuideConfig } from './GuideConfig';

/** The main hall, whose level the chapter guide tests. */
const MAIN_HALL = 10001;

/** The chapter guide's running process: its link id, its step, its status (1 running) and its task. */
export interface ChapterGuideProcess {
  linkId: number;
  step: number;
  status: number;
  taskId: number;
}

/** Static helpers of the chapter guide processes. */
export class ChapterGuideUtils {
  /** The process the chapter guide runs now; none while no process runs. */
  static process: ChapterGuideProcess | null = null;

  /** True while a process with that link id runs (status 1) at that step. */
  static isInChapterGuideProcess(linkId: number, step: number): boolean {
    const p = ChapterGuideUtils.process;
    return !!p && p.status === 1 && p.linkId === linkId && p.step === step;
  }

  /** The running process, with `taskId` of its chapter task; null while none runs. */
  static getChapterGuideData(): ChapterGuideProcess | null {
    return ChapterGuideUtils.process;
  }

  /** True while the main hall is below the guide constant "taskoff2": guide fingers are shown. */
  static checkShowFinger(): boolean {
    const limit = Number(GuideConfig.getInitValue('taskoff2')) || 0;
    const lv = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    return lv < limit;
  }
}
