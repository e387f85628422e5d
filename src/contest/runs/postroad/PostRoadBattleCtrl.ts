import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { PostRoadBattleProxy } from './PostRoadBattleProxy';

export const VIEW_POST_ROAD_BASE = 387;
const FUNC_ID = 45;

/** Module controller 10164: the post-road wave run. */
export class PostRoadBattleCtrl extends BaseCtrl {
  static readonly ID = 10164;

  /** Opens window 387 while function 45 is open (else its tip, when asked). */
  async open(showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_ID, showToast)) return undefined;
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
