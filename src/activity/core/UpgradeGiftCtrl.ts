/*
 * Supplies module number 10143 and leaves the rest to BaseCtrl.
 */
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10143. */
export class UpgradeGiftCtrl extends BaseCtrl {
  static readonly ID = 10143;
}
