import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10116: noble titles and their privileges. */
export class NobilityCtrl extends BaseCtrl {
  static readonly ID = 10116;
}
