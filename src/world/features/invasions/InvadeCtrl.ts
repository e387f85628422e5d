import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10148: wild invasions. */
export class InvadeCtrl extends BaseCtrl {
  static readonly ID = 10148;
}
