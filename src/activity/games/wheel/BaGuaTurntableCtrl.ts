import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/**
 * Module controller 10142: the eight-trigram prize wheel. Its pop-up windows, the shop window (251), are registered here once
 * the module's windows are built; until then it registers none, so no entrance opens a window
 * that does not exist.
 */
export class BaGuaTurntableCtrl extends BaseCtrl {
  static readonly ID = 10142;
}
