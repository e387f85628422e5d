import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import { RankProxy } from './RankProxy';
import './RankBaseView';

export const VIEW_RANK = 166;

/** Module controller 10021: the rank window and the shared rank requests. */
export class RankCtrl extends BaseCtrl {
  static readonly ID = 10021;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_RANK, 'RankBaseView', Layer.UI_Main);
  }

  /** Opens window 166; no opening rule applies, so the flag that would explain a refusal is unused. */
  open(_explain?: boolean): void {
    void App.ViewMgr.open(VIEW_RANK);
  }

  /** One page of a rank list into the rank store (5651); resolves when the answer has been handled. */
  rankLookReq(key: number, currPage: number, size: number, key2?: number | string): Promise<void> {
    return RankProxy.inst().rankLookReq(key, currPage, size, key2);
  }

  /** A city's kill ranking (5567); resolves when the answer has been handled. */
  cityWarRankLookReq(city: number, currPage = 1, size = 100): Promise<void> {
    return RankProxy.inst().cityWarRankLookReq(city, currPage, size);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10021: RankCtrl;
  }
}
