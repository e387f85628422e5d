import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10133: the tournament. */
export class CompeteCtrl extends BaseCtrl {
  static readonly ID = 10133;
}
