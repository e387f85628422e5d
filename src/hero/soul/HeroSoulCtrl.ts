import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10176: hero souls and soul stones. */
export class HeroSoulCtrl extends BaseCtrl {
  static readonly ID = 10176;
}
