import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10127: city governance. */
export class GovernCtrl extends BaseCtrl {
  static readonly ID = 10127;
}
