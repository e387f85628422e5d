import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10149: the new-server trial. */
export class NewtrainCtrl extends BaseCtrl {
  static readonly ID = 10149;
}
