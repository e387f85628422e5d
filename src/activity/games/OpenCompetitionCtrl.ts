import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10162: the opening ranked competition. */
export class OpenCompetitionCtrl extends BaseCtrl {
  static readonly ID = 10162;
}
