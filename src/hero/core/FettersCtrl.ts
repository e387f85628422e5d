import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10154: the bonded-hero choice. */
export class FettersCtrl extends BaseCtrl {
  static readonly ID = 10154;
}
