import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10142: the eight-trigram prize wheel. */
export class BaGuaTurntableCtrl extends BaseCtrl {
  static readonly ID = 10142;
}
