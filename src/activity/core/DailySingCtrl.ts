/*
 * Ties module number 10175 to a controller that otherwise behaves as BaseCtrl.
 */
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10175: sign-in. */
export class DailySingCtrl extends BaseCtrl {
  static readonly ID = 10175;
}
