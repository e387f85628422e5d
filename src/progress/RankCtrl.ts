import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { RankProxy } from './RankProxy';

/** The rank lists. */
const VIEW = 166;

/** Module controller 10021: the rank lists. */
export class RankCtrl extends BaseCtrl {
  static readonly ID = 10021;

  /** Opens window 166. */
  open(): void {
    void App.ViewMgr.open(VIEW);
  }

  /** One page of a rank list into the rank store (5651); resolves when the answer has come. */
  rankLookReq(key: number, currPage: number, size: number): Promise<void> {
    return RankProxy.inst().rankLookReq(key, currPage, size);
  }

  /** A city's kill ranking (5567); settles on the answer. */
  cityWarRankLookReq(city: number, currPage = 1, size = 100): Promise<void> {
    return RankProxy.inst().cityWarRankLookReq(city, currPage, size);
  }
}
