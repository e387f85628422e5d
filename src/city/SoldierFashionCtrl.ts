import { BaseCtrl } from '../core/framework/BaseCtrl';

/**
 * Module controller 10188: troop skins. Its windows (692 skin preview, 693 wear tip, 694 the skin
 * window, all on "UI_Popup_Top") are registered here once their classes are built; until then it
 * registers nothing.
 */
export class SoldierFashionCtrl extends BaseCtrl {
  static readonly ID = 10188;
}
