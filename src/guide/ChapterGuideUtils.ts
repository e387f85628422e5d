import { UserData } from '../core/game/UserData';
import { GuideConfig } from './GuideConfig';

/** The main hall, whose level the chapter guide tests. */
const MAIN_HALL = 10001;

/** Static helpers of the chapter guide processes. */
export class ChapterGuideUtils {
  /** True while the main hall is below the guide constant "taskoff2": guide fingers are shown. */
  static checkShowFinger(): boolean {
    const limit = Number(GuideConfig.getInitValue('taskoff2')) || 0;
    const lv = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    return lv < limit;
  }
}
