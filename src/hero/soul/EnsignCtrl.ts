/*
 * Adds only the module's numeric id to the base controller.
 */
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10122: ensigns. */
export class EnsignCtrl extends BaseCtrl {
  static readonly ID = 10122;
}
