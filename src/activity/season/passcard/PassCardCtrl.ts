import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10179: the season pass. */
export class PassCardCtrl extends BaseCtrl {
  static readonly ID = 10179;
}
