import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10111: barracks training and troop study. */
export class SoldierCtrl extends BaseCtrl {
  static readonly ID = 10111;
}
