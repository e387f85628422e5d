import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10113: the academy's research. */
export class ScienceCtrl extends BaseCtrl {
  static readonly ID = 10113;
}
