import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/ItemUtils';

/** The tavern, where heroes are recruited. */
const TAVERN = 10002;
const MAIN_HALL = 10001;
const VIEW_RECRUIT = 124;

/** Module controller 10117: recruitment at the tavern. */
export class RecruitCtrl extends BaseCtrl {
  static readonly ID = 10117;

  /**
   * Opens the recruitment window (124) and resolves to it; resolves to null, with a toast when
   * asked, while the tavern's opening level is above the main hall (`bjt37`) or the tavern is
   * not available or not built (`bjt36`).
   */
  async open(showToast = true): Promise<BaseEuiView | null> {
    const builds = UserData.buildModel;
    const tavern = builds?.getBuildDataById(TAVERN);
    const open = Number(tavern?.baseData?.open ?? 0) || 0;
    const hall = builds?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    if (!tavern || open > hall) {
      if (showToast) ItemUtils.showToast(GameData.tr('bjt37', open));
      return null;
    }
    if (tavern.isNull || tavern.isLock) {
      if (showToast) ItemUtils.showToast(GameData.tr('bjt36', tavern.baseData?.name ?? ''));
      return null;
    }
    return App.ViewMgr.open(VIEW_RECRUIT);
  }
}
