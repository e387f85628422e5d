import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10151: the hero landing event. */
export class HeroLandingCtrl extends BaseCtrl {
  static readonly ID = 10151;
}
