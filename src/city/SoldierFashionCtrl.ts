import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10188: troop skins. */
export class SoldierFashionCtrl extends BaseCtrl {
  static readonly ID = 10188;
}
