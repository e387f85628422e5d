import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10147: the awakening gift auction. */
export class AwakeGiftCtrl extends BaseCtrl {
  static readonly ID = 10147;
}
