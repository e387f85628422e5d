import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10012: heroes. */
export class HeroCtrl extends BaseCtrl {
  static readonly ID = 10012;
}
