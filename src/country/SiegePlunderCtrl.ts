import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10170: siege plunder. */
export class SiegePlunderCtrl extends BaseCtrl {
  static readonly ID = 10170;
}
