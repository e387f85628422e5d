import { BaseCtrl } from '../core/framework/BaseCtrl';
import { RankProxy } from './RankProxy';

/** Module controller 10021: the rank lists. */
export class RankCtrl extends BaseCtrl {
  static readonly ID = 10021;

  /** One page of a rank list into the rank store (5651); resolves when the answer has come. */
  rankLookReq(key: number, currPage: number, size: number): Promise<void> {
    return RankProxy.inst().rankLookReq(key, currPage, size);
  }
}
