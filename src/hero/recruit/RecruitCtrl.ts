import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { RecruitEvents } from '../RecruitEvents';
import type { RecruitKv } from './RecruitConfig';
import { TAVERN_ID } from './RecruitModel';
import { RecruitProxy, VIEW_RECRUIT_DRAW } from './RecruitProxy';
// The tavern's windows, which the window manager builds by name.
import './RecruitBaseView';
import './RecruitMainView';
import './RecruitPreviewView';
import './RecruitDrawView';
import './RecruitTypeItemRenderer';
import './HeroRecruitView';
// The star row that skins of hero windows build by name.
import '../page/HeroStarItem';
import { VIEW_HERO_RECRUIT } from './HeroRecruitShow';

const MAIN_HALL = 10001;
export const VIEW_RECRUIT = 124;
export const VIEW_RECRUIT_MAIN = 125;
export const VIEW_RECRUIT_PREVIEW = 126;

/** Module controller 10117: recruitment at the tavern. */
export class RecruitCtrl extends BaseCtrl {
  static readonly ID = 10117;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_RECRUIT, 'RecruitBaseView', Layer.UI_Main);
    App.ViewMgr.register(VIEW_RECRUIT_DRAW, 'RecruitDrawView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_RECRUIT_PREVIEW, 'RecruitPreviewView', Layer.UI_Popup_Top);
    // The new-hero show, opened for every hero gained whole.
    App.ViewMgr.register(VIEW_HERO_RECRUIT, 'HeroRecruitView', Layer.UI_Popup_Top);
    RecruitProxy.inst().openDraw = (type, isMore, ob) => RecruitCtrl.openDraw(type, isMore, ob);
  }

  /**
   * Opens the tavern (124) and resolves to it; resolves to null, with a toast when asked, while
   * the tavern's opening level is above the main hall (`bjt37`) or the tavern is not available
   * or not built (`bjt36`).
   */
  async open(showToast = true): Promise<BaseEuiView | null> {
    const builds = UserData.buildModel;
    const tavern = builds?.getBuildDataById(TAVERN_ID);
    const open = Number(tavern?.baseData?.open ?? 0) || 0;
    const hall = builds?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    if (!tavern || open > hall) {
      if (showToast) void ItemUtils.showToast(GameData.tr('bjt37', open));
      return null;
    }
    if (tavern.isNull || tavern.isLock) {
      if (showToast) void ItemUtils.showToast(GameData.tr('bjt36', tavern.baseData?.name ?? ''));
      return null;
    }
    return App.ViewMgr.open(VIEW_RECRUIT);
  }

  /** The odds window of a draw type (1 to 4). */
  static openPreview(type: number): void {
    void App.ViewMgr.open(VIEW_RECRUIT_PREVIEW, type);
  }

  /** Opens the draw window with a draw's cards, or refreshes it when it is open. */
  static openDraw(type: number, isMore: boolean, ob: RecruitKv[]): void {
    if (App.ViewMgr.isOpen(VIEW_RECRUIT_DRAW)) {
      EventMgr.inst().event(RecruitEvents.RECRUIT_DRAW_REFRESH, { type, isMore, ob });
    } else void App.ViewMgr.open(VIEW_RECRUIT_DRAW, type, isMore, ob);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10117: RecruitCtrl;
  }
}
