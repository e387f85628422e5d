import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10129: the country team boss. */
export class TeamBossCtrl extends BaseCtrl {
  static readonly ID = 10129;
}
