import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10126: world duels. */
export class DuelCtrl extends BaseCtrl {
  static readonly ID = 10126;
}
