import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10165: the world boss. */
export class YsBossCtrl extends BaseCtrl {
  static readonly ID = 10165;
}
