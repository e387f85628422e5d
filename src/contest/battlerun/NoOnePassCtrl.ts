import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10167: the hold-the-pass run. */
export class NoOnePassCtrl extends BaseCtrl {
  static readonly ID = 10167;
}
