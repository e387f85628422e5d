import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10155: hero formations. */
export class FormationCtrl extends BaseCtrl {
  static readonly ID = 10155;
}
