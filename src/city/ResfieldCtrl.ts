import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10118: the supply depot. */
export class ResfieldCtrl extends BaseCtrl {
  static readonly ID = 10118;
}
