/*
 * Adds only a static identifier to what BaseCtrl provides.
 */
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10135. */
export class SerirsRechargeCtrl extends BaseCtrl {
  static readonly ID = 10135;
}
