import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10187: the ordnance trees. */
export class OrdnanceCtrl extends BaseCtrl {
  static readonly ID = 10187;
}
