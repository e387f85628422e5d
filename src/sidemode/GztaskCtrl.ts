import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10130: the territory city-attack event. */
export class GztaskCtrl extends BaseCtrl {
  static readonly ID = 10130;
}
