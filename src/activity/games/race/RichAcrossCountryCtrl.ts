import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10172: the board game across the country. */
export class RichAcrossCountryCtrl extends BaseCtrl {
  static readonly ID = 10172;
}
