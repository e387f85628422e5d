import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10021: the rank lists. */
export class RankCtrl extends BaseCtrl {
  static readonly ID = 10021;
}
