import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10119: country, war and order reports. */
export class ReportCtrl extends BaseCtrl {
  static readonly ID = 10119;
}
