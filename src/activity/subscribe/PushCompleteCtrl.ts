import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10157. */
export class PushCompleteCtrl extends BaseCtrl {
  static readonly ID = 10157;
}
