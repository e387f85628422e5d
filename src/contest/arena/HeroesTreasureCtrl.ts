import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10137: the hero treasure contest. */
export class HeroesTreasureCtrl extends BaseCtrl {
  static readonly ID = 10137;
}
