import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ChapterGuideUtils } from '../guide/ChapterGuideUtils';
import { Navigation } from '../ui/ports/Navigation';
import { ItemUtils } from '../player/ItemUtils';
import { UIUtils } from '../ui/utils/UIUtils';
import { MAIN_HALL_ID } from './BuildModel';
import { CityEvents } from './CityEvents';

/** What "MOVE_TO_BUILD" carries to the city view. */
export interface MoveToBuildData {
  buildData: unknown;
  border: undefined;
  topHeight: undefined;
  isShowBtn: boolean;
  isPlaySel: boolean;
  isQueen: boolean;
  isAuto: boolean;
  isDisableTween: boolean;
  selActionType: unknown;
}

/** Static helpers of the home city's buildings. */
export class BuildUtil {
  /**
   * Whether a jump to the building can go: 0 no (its opening level is above the main hall,
   * toast `bjt37`; or it is not available, toast `bjt36`), 1 to a building not yet built, 2 yes.
   */
  static isCanJumpToBuild(buildId: number): 0 | 1 | 2 {
    const vo = UserData.buildModel?.getBuildDataById(buildId);
    const open = Number(vo?.baseData?.open ?? 0) || 0;
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv ?? 0;
    if (!vo || open > hall) {
      ItemUtils.showToast(GameData.tr('bjt37', open));
      return 0;
    }
    if (vo.isNull) {
      ItemUtils.showToast(GameData.tr('bjt36', vo.baseData?.name ?? ''));
      return 0;
    }
    return vo.isLock ? 1 : 2;
  }

  /**
   * Moves the city view to a building: false at once when the jump cannot go. A building not
   * yet built is shown without its buttons and with the selection effect, and the answer is
   * false; otherwise true. Goes to the city first (brought forward when on display), then
   * raises "MOVE_TO_BUILD".
   */
  static async jumpToBuild(
    buildId: number,
    isShowBtn = false,
    isPlaySel = true,
    isQueen = false,
    isAuto = false,
    isDisableTween = false,
    selActionType?: unknown,
  ): Promise<boolean> {
    const can = BuildUtil.isCanJumpToBuild(buildId);
    if (can === 0) return false;
    let result = true;
    if (can === 1) {
      isShowBtn = false;
      isPlaySel = true;
      result = false;
    }
    const city = await Navigation.goToCity();
    if (city?.parent) UIUtils.closeTopUIView?.(city);
    if (isShowBtn) isPlaySel = false;
    if (!ChapterGuideUtils.checkShowFinger()) {
      isPlaySel = false;
      selActionType = undefined;
    }
    const data: MoveToBuildData = {
      buildData: UserData.buildModel?.getBuildDataById(buildId),
      border: undefined,
      topHeight: undefined,
      isShowBtn,
      isPlaySel,
      isQueen,
      isAuto,
      isDisableTween,
      selActionType,
    };
    EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, data);
    return result;
  }
}
