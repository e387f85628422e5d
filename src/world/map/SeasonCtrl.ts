import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10144: the seasons of the world map. */
export class SeasonCtrl extends BaseCtrl {
  static readonly ID = 10144;
}
