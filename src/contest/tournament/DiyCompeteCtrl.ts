import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10178: the custom tournament. */
export class DiyCompeteCtrl extends BaseCtrl {
  static readonly ID = 10178;
}
