import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10153: the survey. */
export class SurveyCtrl extends BaseCtrl {
  static readonly ID = 10153;
}
