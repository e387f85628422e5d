import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { FUNC_POST_ROAD } from './PostRoadBattleModel';
import { PostRoadBattleProxy } from './PostRoadBattleProxy';
import './PostRoadBattleBaseView';
import './PostRoadBattleView';
import './PostRoadBattleRankView';

export const VIEW_POST_ROAD_BASE = 387;
const VIEW_POST_ROAD_RANK = 389;

/** Module controller 10164: the post-road wave run's panel and ranking, and its requests for other modules. */
export class PostRoadBattleCtrl extends BaseCtrl {
  static readonly ID = 10164;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_POST_ROAD_BASE, 'PostRoadBattleBaseView', Layer.UI_Popup_Top);
    App.ViewMgr.register(VIEW_POST_ROAD_RANK, 'PostRoadBattleRankView', Layer.UI_Popup_Top);
  }

  /** Opens window 387 while function 45 is open (else its tip, when asked). */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_POST_ROAD, showToast)) return undefined;
    return App.ViewMgr.open(VIEW_POST_ROAD_BASE);
  }

  /** Starts a battle with the ordered hero ids text (6182), for the troop order picker. */
  resourceFbBattleReq(hids: string): Promise<void> {
    return PostRoadBattleProxy.inst().resourceFbBattleReq(hids);
  }

  /** Asks for the next batch of post-road battle reports of a round (a playing battle runs low). */
  resourceFbShowReq(round?: number): void {
    PostRoadBattleProxy.inst().resourceFbShowReq(round);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10164: PostRoadBattleCtrl;
  }
}
