import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10010: the bag. */
export class BagCtrl extends BaseCtrl {
  static readonly ID = 10010;
}
