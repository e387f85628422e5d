import { BaseCtrl } from '../core/framework/BaseCtrl';
import { RankProxy } from './RankProxy';

/** Module controller 10021: the rank lists. */
export class RankCtrl extends BaseCtrl {
  static readonly ID = 10021;

  /** A city's kill ranking (5567); settles on the answer. */
  cityWarRankLookReq(city: number, currPage = 1, size = 100): Promise<void> {
    return RankProxy.inst().cityWarRankLookReq(city, currPage, size);
  }
}
