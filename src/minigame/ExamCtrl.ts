import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10166: the timed exam. */
export class ExamCtrl extends BaseCtrl {
  static readonly ID = 10166;
}
