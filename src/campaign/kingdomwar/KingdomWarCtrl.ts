import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10184: the tile-map campaign. */
export class KingdomWarCtrl extends BaseCtrl {
  static readonly ID = 10184;
}
