import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10182: the god shop and sign-in. */
export class GodsCtrl extends BaseCtrl {
  static readonly ID = 10182;
}
