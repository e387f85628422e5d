/*
 * Gives the controller its module number; its behaviour comes from BaseCtrl.
 */
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10131. */
export class DailyRatesCtrl extends BaseCtrl {
  static readonly ID = 10131;
}
