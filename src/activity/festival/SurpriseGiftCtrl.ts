import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10161: the surprise gift. */
export class SurpriseGiftCtrl extends BaseCtrl {
  static readonly ID = 10161;
}
